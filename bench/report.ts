// The figures of one bench run: their JSON form, the printed table and the budgets they are held to.
import type { ChunkSize } from './build';
import type { CounterFigures } from './counter-measure';
import type { LoadRun, Request, Waste } from './lighthouse';
import type { Paint, Picture } from './pictures';
import type { PushFigures } from './pushes';

export interface LoadFigures {
  name: string;
  /** The address after the origin, e.g. "#/pages/my/index"; "" for the bare app. */
  address: string;
  runs: number;
  /** Medians over the runs. */
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: LoadRun['bytes'];
  /** Diagnostics of the run whose LCP is the median. */
  lcpElement: string | null;
  lcpPhases: Record<string, number>;
  layoutShifts: LoadRun['layoutShifts'];
  longTasks: LoadRun['longTasks'];
  renderBlocking: Waste[];
  unusedCss: Waste[];
  unusedJs: Waste[];
  oversizedImages: Waste[];
  mainThread: Record<string, number>;
  bootup: LoadRun['bootup'];
  nonComposited: LoadRun['nonComposited'];
  domElements: number;
  largestRequests: Request[];
  failedAudits: string[];
}

export interface Results {
  date: string;
  quick: boolean;
  chromium: string;
  lighthouse: string;
  screen: { width: number; height: number; deviceScaleFactor: number };
  cpuSlowdown: number;
  bare: LoadFigures;
  loads: LoadFigures[];
  chunks: ChunkSize[];
  pictures: { address: string; lcp: Paint | null; pictures: Picture[] }[];
  pushes: PushFigures[];
  counter: CounterFigures[];
  budgets: Budget[];
  pageErrors: string[];
}

export interface Budget {
  budget: string;
  measured: string;
  ok: boolean;
}

/** kB of 1000 bytes, as Vite prints sizes. */
const KB = 1000;
const kb = (bytes: number) => (bytes / KB).toFixed(1);
const ms = (value: number) => Math.round(value).toString();
const times = (ours: number, floor: number) => (floor > 0 ? (ours / floor).toFixed(2) + '×' : '—');
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const signedMb = (bytes: number) => (bytes >= 0 ? '+' : '') + mb(bytes);

export const BUDGET = {
  score: 100,
  tbtMs: 0,
  cls: 0.02,
  lcpTimesBare: 1.6,
  startJsCssBytes: 90 * KB,
  pageChunkBytes: 25 * KB,
  startPictureBytes: 400 * KB,
  pictureRatio: 2,
  pushMs: 100,
  stepMs: 2,
  heapGrowthBytes: 1024 * 1024,
};

const list = (items: string[]) => (items.length ? items.join('; ') : 'all within');

export function budgets(r: Omit<Results, 'budgets'>): Budget[] {
  const start = r.loads[0];
  const pageChunks = r.chunks.filter((c) => c.name !== 'start');
  const bigChunks = pageChunks.filter((c) => c.jsGzip + c.cssGzip > BUDGET.pageChunkBytes);
  const biggest = [...pageChunks].sort((a, b) => b.jsGzip + b.cssGzip - (a.jsGzip + a.cssGzip))[0];
  const oversized = r.pictures.flatMap((p) =>
    p.pictures.filter((pic) => pic.ratio > BUDGET.pictureRatio).map((pic) => ({ ...pic, address: p.address })),
  );
  return [
    {
      budget: `Lighthouse performance ${BUDGET.score} on each route`,
      measured: r.loads.map((l) => `${l.name} ${l.score}`).join(', '),
      ok: r.loads.every((l) => l.score >= BUDGET.score),
    },
    {
      budget: 'TBT 0 ms',
      measured: r.loads.map((l) => `${l.name} ${ms(l.tbt)}`).join(', '),
      ok: r.loads.every((l) => l.tbt <= BUDGET.tbtMs),
    },
    {
      budget: `CLS under ${BUDGET.cls}`,
      measured: r.loads.map((l) => `${l.name} ${l.cls.toFixed(3)}`).join(', '),
      ok: r.loads.every((l) => l.cls < BUDGET.cls),
    },
    {
      budget: `LCP of "#/" at most ${BUDGET.lcpTimesBare}× the bare app's`,
      measured: `${ms(start.lcp)} ms = ${times(start.lcp, r.bare.lcp)} of ${ms(r.bare.lcp)} ms`,
      ok: start.lcp <= BUDGET.lcpTimesBare * r.bare.lcp,
    },
    {
      budget: `JS + CSS of "#/" at most ${kb(BUDGET.startJsCssBytes)} kB gzip`,
      measured: `${kb(start.bytes.js + start.bytes.css)} kB (JS ${kb(start.bytes.js)}, CSS ${kb(start.bytes.css)})`,
      ok: start.bytes.js + start.bytes.css <= BUDGET.startJsCssBytes,
    },
    {
      budget: `no page's own chunk over ${kb(BUDGET.pageChunkBytes)} kB gzip`,
      measured: bigChunks.length
        ? bigChunks.map((c) => `${c.name} ${kb(c.jsGzip + c.cssGzip)} kB`).join(', ')
        : biggest
          ? `largest ${biggest.name} ${kb(biggest.jsGzip + biggest.cssGzip)} kB`
          : 'no page chunks',
      ok: bigChunks.length === 0,
    },
    {
      budget: `pictures of "#/" at most ${kb(BUDGET.startPictureBytes)} kB`,
      measured: `${kb(start.bytes.img)} kB`,
      ok: start.bytes.img <= BUDGET.startPictureBytes,
    },
    {
      budget: `every picture drawn at no more than ${BUDGET.pictureRatio}× its size`,
      measured: list(
        oversized.map(
          (p) =>
            `${p.address} ${new URL(p.url).pathname} ${p.natural.join('×')} drawn ${p.drawn.map(Math.round).join('×')}`,
        ),
      ),
      ok: oversized.length === 0,
    },
    {
      budget: `a push to a loaded page drawn within ${BUDGET.pushMs} ms`,
      measured: r.pushes.map((p) => `${p.path.replace('pages/my/', '')} ${ms(p.median)}`).join(', '),
      ok: r.pushes.every((p) => p.median <= BUDGET.pushMs),
    },
    {
      budget: `one counter step under ${BUDGET.stepMs} ms of main-thread work`,
      measured: r.counter.map((c) => `${c.name} ${c.stepMs.toFixed(2)} ms`).join(', '),
      ok: r.counter.every((c) => c.stepMs < BUDGET.stepMs),
    },
    {
      budget: 'no heap growth over 1 MB from the first to the last reading',
      measured: r.counter.map((c) => `${c.name} ${signedMb(c.heapLast - c.heapFirst)} MB`).join(', '),
      ok: r.counter.every((c) => c.heapLast - c.heapFirst <= BUDGET.heapGrowthBytes),
    },
  ];
}

/** The table the README shows. */
export function table(r: Results): string {
  const loadRow = (l: LoadFigures) =>
    `| ${l.name} | ${l.score} | ${ms(l.fcp)} | ${ms(l.lcp)} | ${ms(l.tbt)} | ${l.cls.toFixed(3)} | ` +
    `${kb(l.bytes.js)} | ${kb(l.bytes.css)} | ${kb(l.bytes.img)} | ${kb(l.bytes.all)} | ` +
    `${times(l.fcp, r.bare.fcp)} | ${times(l.lcp, r.bare.lcp)} | ${times(l.bytes.js + l.bytes.css, r.bare.bytes.js + r.bare.bytes.css)} |`;
  const [first, last] = r.counter.length ? [r.counter[0].heapFirstMin, r.counter[0].heapLastMin] : [1, 5];
  const lines = [
    `Bench of ${r.date}${r.quick ? ' (quick: one Lighthouse run, shorter heap readings)' : ''}: Chromium ${r.chromium}, ` +
      `${r.screen.width} × ${r.screen.height} at ${r.screen.deviceScaleFactor}×, ${r.cpuSlowdown}× CPU slowdown; ` +
      `Lighthouse ${r.lighthouse} mobile, median of ${r.bare.runs}; sizes are bytes transferred (gzip), kB = 1000 bytes.`,
    '',
    '| first load | score | FCP ms | LCP ms | TBT ms | CLS | JS kB | CSS kB | pictures kB | all kB | FCP × bare | LCP × bare | JS+CSS × bare |',
    '| --- | --: | --: | --: | --: | --: | --: | --: | --: | --: | --: | --: | --: |',
    loadRow(r.bare),
    ...r.loads.map(loadRow),
    '',
    '| push from the personal centre (code loaded) | tap → rows drawn, ms (median) | tries |',
    '| --- | --: | --- |',
    ...r.pushes.map(
      (p) =>
        `| ${p.from === 'pages/my/index' ? '' : p.from.replace('pages/my/', '') + ' → '}${p.path.replace('pages/my/', '')} | ` +
        `${ms(p.median)} | ${p.tries.map(ms).join(', ')} |`,
    ),
    '',
    `| counter | main thread per 3 s step, ms (mean / max) | heap after ${first} min, MB | after ${last} min, MB | growth, MB |`,
    '| --- | --: | --: | --: | --: |',
    ...r.counter.map(
      (c) =>
        `| ${c.name} | ${c.stepMs.toFixed(2)} / ${c.stepMaxMs.toFixed(2)} | ${mb(c.heapFirst)} | ${mb(c.heapLast)} | ` +
        `${signedMb(c.heapLast - c.heapFirst)} |`,
    ),
    '',
    '| budget | measured | met |',
    '| --- | --- | --- |',
    ...r.budgets.map((b) => `| ${b.budget} | ${b.measured} | ${b.ok ? 'yes' : '**no**'} |`),
  ];
  return lines.join('\n') + '\n';
}
