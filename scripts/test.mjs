// npm test: type check, lint, unit and component tests, browser tests; ends with one line
// "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const results = { passed: 0, failed: 0 };

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return child.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** A check that is not a test runner counts as one test. */
function check(label, command, args) {
  if (run(label, command, args)) results.passed += 1;
  else {
    results.failed += 1;
    console.log(`✗ ${label} failed`);
  }
}

/** The test tools come from the locked dependencies; a fresh clone installs them first. */
const TOOLS = ['vue-tsc', 'eslint', 'prettier', 'knip', 'vitest', 'playwright'];

function ensureDependencies() {
  const missing = TOOLS.filter((tool) => !existsSync(`node_modules/.bin/${tool}`));
  if (missing.length === 0) return true;
  console.log(`\n▶ installing the locked dependencies (missing: ${missing.join(', ')})`);
  const child = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  return child.status === 0;
}

if (!ensureDependencies()) {
  console.log('\nnpm ci failed: the tests cannot run without their dependencies.');
  console.log(`\n${results.passed} passed, 1 failed`);
  process.exit(1);
}

mkdirSync('test-results', { recursive: true });
const chromium = ensureChromium();

check('type check', 'npx', ['vue-tsc', '--build']);
check('lint', 'npm', ['run', '--silent', 'lint']);

rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  results.passed += unit.numPassedTests;
  const failed = unit.numFailedTests + (unit.numFailedTestSuites ?? 0);
  results.failed += failed;
  // Vitest also fails a run on errors outside any test (an unhandled rejection, a timer after teardown).
  if (!unitOk && failed === 0) results.failed += 1;
} else if (!unitOk) results.failed += 1;

rmSync('test-results/e2e.json', { force: true });
rmSync('test-results/hostile', { recursive: true, force: true });
const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { CHROME_PATH: chromium, CI: process.env.CI || '1' });
const e2e = readJson('test-results/e2e.json');
if (e2e?.stats) {
  results.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  results.failed += e2e.stats.unexpected;
  if (!e2eOk && e2e.stats.unexpected === 0) results.failed += 1;
} else if (!e2eOk) results.failed += 1;

// The hostile-reply suite writes one summary per route.
if (existsSync('test-results/hostile')) {
  const routes = readdirSync('test-results/hostile')
    .map((f) => readJson(`test-results/hostile/${f}`))
    .filter(Boolean);
  const cases = routes.reduce((n, r) => n + r.cases, 0);
  const held = routes.reduce((n, r) => n + r.held, 0);
  console.log(`\nhostile: ${cases} cases, ${held} held`);
}

console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed === 0 ? 0 : 1);
