// `npm run bench`: builds the production app and a bare Vue app, serves each with the demo API on
// 127.0.0.1, and measures them in Chromium as a small phone with a 4× slower CPU: first loads in
// Lighthouse, pushes to the wallet pages, and the counters. Prints one table and writes the figures
// to bench/results/latest.json and the table to bench/README-table.md.
//
//   npm run bench                    the full run, about ten minutes
//   BENCH_QUICK=1 npm run bench      one Lighthouse run each, heap read after 1 and 2 minutes
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, SCREEN, freshToken, launchBrowser } from './browser';
import { buildApp, buildBare } from './build';
import { measureCounter, type CounterPage } from './counter-measure';
import { lighthouseRun, type LoadRun } from './lighthouse';
import { picturesOf } from './pictures';
import { measurePushes } from './pushes';
import { budgets, table, type LoadFigures, type Results } from './report';
import { serveFolder, type Served } from './serve';
import { median } from './stats';

const QUICK = process.env.BENCH_QUICK === '1';
const LIGHTHOUSE_RUNS = QUICK ? 1 : 3;
const PUSH_TRIES = QUICK ? 2 : 5;
const COUNTER = QUICK ? { steps: 5, firstMin: 1, lastMin: 2 } : { steps: 10, firstMin: 1, lastMin: 5 };
const LIGHTHOUSE_VERSION = '12.2.3';

interface Route {
  name: string;
  address: string;
  /** Opened signed out: no token stored. */
  signedOut?: boolean;
}

const ROUTES: Route[] = [
  { name: 'start "#/"', address: '#/' },
  { name: 'upgrade', address: '#/pages/index/details?type=0' },
  { name: 'personal centre', address: '#/pages/my/index' },
  { name: 'withdrawal records', address: '#/pages/my/cashout_records' },
  { name: 'sign-in, no token', address: '#/pages/index/login', signedOut: true },
];

const COUNTER_PAGES: CounterPage[] = [
  {
    name: 'home',
    route: '/',
    ready: '.game-ui__coin-num',
    // The notice opens by itself over the home page; a user closes it and stays.
    dismiss: ['[data-popup="notice"] .van-popup__close-icon'],
  },
  { name: 'recycling', route: '/pages/my/knight_coin', ready: '[data-test="coins"]' },
];

const RESULTS = fileURLToPath(new URL('./results/latest.json', import.meta.url));
const TABLE = fileURLToPath(new URL('./README-table.md', import.meta.url));

const log = (text: string) => console.error(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}`);

/** The medians of a route's runs, with the diagnostics of the run whose LCP is the median. */
function figuresOf(name: string, address: string, runs: LoadRun[]): LoadFigures {
  const mid = (pick: (run: LoadRun) => number) => median(runs.map(pick));
  const lcp = mid((run) => run.lcp);
  const typical = [...runs].sort((a, b) => Math.abs(a.lcp - lcp) - Math.abs(b.lcp - lcp))[0];
  return {
    name,
    address,
    runs: runs.length,
    score: mid((run) => run.score),
    fcp: mid((run) => run.fcp),
    fcpRuns: runs.map((run) => run.fcp),
    lcp,
    lcpRuns: runs.map((run) => run.lcp),
    tbt: mid((run) => run.tbt),
    cls: mid((run) => run.cls),
    bytes: {
      doc: mid((run) => run.bytes.doc),
      js: mid((run) => run.bytes.js),
      css: mid((run) => run.bytes.css),
      img: mid((run) => run.bytes.img),
      font: mid((run) => run.bytes.font),
      all: mid((run) => run.bytes.all),
    },
    lcpElement: typical.lcpElement,
    lcpPhases: typical.lcpPhases,
    layoutShifts: typical.layoutShifts,
    longTasks: typical.longTasks,
    renderBlocking: typical.renderBlocking,
    unusedCss: typical.unusedCss.slice(0, 8),
    unusedJs: typical.unusedJs.slice(0, 8),
    oversizedImages: typical.oversizedImages,
    mainThread: typical.mainThread,
    bootup: typical.bootup,
    nonComposited: typical.nonComposited,
    domElements: typical.domElements,
    largestRequests: [...typical.requests].sort((a, b) => b.transferSize - a.transferSize).slice(0, 12),
    failedAudits: [...new Set(runs.flatMap((run) => run.failedAudits))],
  };
}

async function main(): Promise<void> {
  const scratch = await mkdtemp(join(tmpdir(), 'tolvane-run-'));
  const served: Served[] = [];
  const browsers: Browser[] = [];
  try {
    log('building the app and the bare Vue app');
    const chunks = await buildApp(join(scratch, 'app'));
    await buildBare(join(scratch, 'bare'));
    const app = await serveFolder(join(scratch, 'app'));
    const bare = await serveFolder(join(scratch, 'bare'));
    served.push(app, bare);

    // Runs alternate between the pages, so that a slow moment of the machine does not fall on one page.
    const targets = [
      { name: 'bare Vue app', address: '', bare: true, signedOut: true },
      ...ROUTES.map((r) => ({ ...r, bare: false, signedOut: r.signedOut ?? false })),
    ];
    const runs = new Map<string, LoadRun[]>(targets.map((t) => [t.name, []]));
    for (let i = 1; i <= LIGHTHOUSE_RUNS; i++) {
      for (const t of targets) {
        log(`Lighthouse ${i}/${LIGHTHOUSE_RUNS}: ${t.name}`);
        const url = t.bare ? bare.url : app.url + t.address;
        runs.get(t.name)!.push(await lighthouseRun(url, t.signedOut ? null : await freshToken(app.origin)));
      }
    }
    const [bareFigures, ...loads] = targets.map((t) => figuresOf(t.name, t.address, runs.get(t.name)!));

    const browser = await launchBrowser();
    browsers.push(browser);
    const pageErrors: string[] = [];
    const pictures = [];
    for (const route of ROUTES.filter((r) => !r.signedOut)) {
      log(`pictures of ${route.name}`);
      const found = await picturesOf(browser, app.url, await freshToken(app.origin), route.address.slice(1));
      pictures.push({ address: route.address, lcp: found.lcp, pictures: found.pictures });
      pageErrors.push(...found.errors.map((e) => `${route.address}: ${e}`));
    }
    log(`pushes from the personal centre, ${PUSH_TRIES} each`);
    const pushes = await measurePushes(browser, app.url, await freshToken(app.origin), PUSH_TRIES);
    pageErrors.push(...pushes.errors.map((e) => `pushes: ${e}`));

    // Each counter page in a browser of its own, side by side: the heap readings take minutes.
    log(`counters of ${COUNTER_PAGES.map((p) => p.name).join(' and ')}, ${COUNTER.lastMin} min`);
    const counter = await Promise.all(
      COUNTER_PAGES.map(async (target) => {
        const own = await launchBrowser();
        browsers.push(own);
        return measureCounter(own, app.url, await freshToken(app.origin), target, COUNTER);
      }),
    );
    for (const c of counter) pageErrors.push(...c.errors.map((e) => `${c.name}: ${e}`));

    const partial = {
      date: new Date().toISOString(),
      quick: QUICK,
      chromium: browser.version(),
      lighthouse: LIGHTHOUSE_VERSION,
      screen: SCREEN,
      cpuSlowdown: CPU_SLOWDOWN,
      bare: bareFigures,
      loads,
      chunks,
      pictures,
      pushes: pushes.figures,
      counter,
      pageErrors,
    };
    const results: Results = { ...partial, budgets: budgets(partial) };
    const printed = table(results);
    await mkdir(join(RESULTS, '..'), { recursive: true });
    await writeFile(RESULTS, JSON.stringify(results, null, 2) + '\n');
    await writeFile(TABLE, printed);
    console.log(printed);
    if (pageErrors.length) console.log(`Page errors:\n${pageErrors.map((e) => '  ' + e).join('\n')}`);
    log(`written ${RESULTS} and ${TABLE}`);
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    await Promise.all(served.map((s) => s.close()));
    await rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
