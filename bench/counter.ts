// The home page's coin counter in Chromium as a small phone with a 4× slower CPU: the main-thread
// work of one 3-second step, and the JS heap after one and after five minutes on the page.
//
//   npx tsx bench/counter.ts               builds the app into a temporary folder and serves it with the demo API
//   BENCH_URL=http://127.0.0.1:5173/ npx tsx bench/counter.ts    measures a running server instead
//   BENCH_FIRST_MIN=0.5 BENCH_LAST_MIN=1 npx tsx bench/counter.ts  shorter heap readings for a quick try
//
// A build rather than the dev server by default: the dev server reloads the page when a source changes.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CPU_SLOWDOWN, freshToken, launchBrowser } from './browser';
import { buildApp } from './build';
import { measureCounter, STEP_MS, type CounterPage } from './counter-measure';
import { serveFolder, type Served } from './serve';

const STEP_LIMIT_MS = 30;
const HEAP_LIMIT_BYTES = 1024 * 1024;
const OPTIONS = {
  steps: Number(process.env.BENCH_STEPS) || 10,
  firstMin: Number(process.env.BENCH_FIRST_MIN) || 1,
  lastMin: Number(process.env.BENCH_LAST_MIN) || 5,
};

const HOME: CounterPage = {
  name: 'home',
  route: '/pages/index/index',
  ready: '.game-ui__coin-num',
  // The notice opens by itself; its close mark tells the server nothing.
  dismiss: ['[data-popup="notice"] .van-popup__close-icon'],
};

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(3) + ' MB';
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

async function main(): Promise<number> {
  let served: Served | null = null;
  let folder: string | null = null;
  let base = process.env.BENCH_URL;
  if (!base) {
    folder = await mkdtemp(join(tmpdir(), 'tolvane-counter-'));
    await buildApp(folder);
    served = await serveFolder(folder);
    base = served.url;
  }
  const browser = await launchBrowser();
  try {
    const token = await freshToken(new URL(base).origin);
    console.error(`measuring ${base} for ${OPTIONS.lastMin} min…`);
    const f = await measureCounter(browser, base, token, HOME, OPTIONS);
    const growth = f.heapLast - f.heapFirst;
    const stepOk = f.stepMs < STEP_LIMIT_MS;
    const heapOk = Math.abs(growth) <= HEAP_LIMIT_BYTES;
    console.log(
      `one ${STEP_MS / 1000}-second step, main thread at ${CPU_SLOWDOWN}x CPU slowdown: ${f.stepMs.toFixed(2)} ms ` +
        `(mean of ${f.steps}, max ${f.stepMaxMs.toFixed(2)} ms; the timer task alone ${f.timerMs.toFixed(2)} ms) ` +
        `— limit ${STEP_LIMIT_MS} ms: ${verdict(stepOk)}`,
    );
    console.log(`  the page between steps: ${f.idleMsPerStep.toFixed(2)} ms of main thread per ${STEP_MS / 1000} s`);
    console.log(`JS heap after ${f.heapFirstMin} min: ${mb(f.heapFirst)}`);
    console.log(
      `JS heap after ${f.heapLastMin} min: ${mb(f.heapLast)} (${growth >= 0 ? '+' : ''}${mb(growth)}) ` +
        `— limit 1 MB: ${verdict(heapOk)}`,
    );
    if (f.errors.length) console.log(`page errors: ${f.errors.join('; ')}`);
    return stepOk && heapOk && f.errors.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await served?.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(2);
  },
);
