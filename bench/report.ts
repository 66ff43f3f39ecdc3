// The figures of one bench run: their JSON form, the printed table and the budgets they are held to.
import type { ChunkSize } from './build';
import type { CounterFigures } from './counter-measure';
import type { LoadRun, Request, Waste } from './lighthouse';
import type { Paint, Picture } from './pictures';
import type { PushFigures } from './pushes';

/**
 * Turns the measured figures of one bench run into verdicts and a Markdown report. The interfaces
 * describe the data, which has to be gathered and reduced to medians before it gets here.
 * `budgets` comes first: it takes everything but the verdicts and compares it with the limits in
 * `BUDGET`, often relative to the bare app's load. Its list completes a `Results`, which `table`
 * then formats without judging anything again. Both are pure functions that share only the small
 * formatters and that one object of limits.
 */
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
  /** FCP and LCP of each run, in run order. */
  fcpRuns: number[];
  /**
   * Kept beside the median because a budget also looks at each run: one slow run fails it even
   * when the median passes.
   */
  lcpRuns: number[];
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
  /**
   * Has to include the page's Document request, because `ownLongTasks` takes the app's origin from
   * it.
   */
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
  /**
   * The yardstick for the relative budgets and the "× bare" columns. It is not held to the budgets
   * itself.
   */
  bare: LoadFigures;
  /**
   * Order matters: the first entry must be the load of "#/", since `budgets` takes it for the
   * start page's size and picture limits.
   */
  loads: LoadFigures[];
  chunks: ChunkSize[];
  pictures: { address: string; lcp: Paint | null; pictures: Picture[] }[];
  pushes: PushFigures[];
  counter: CounterFigures[];
  budgets: Budget[];
  pageErrors: string[];
}

/**
 * One line of the budget table. `ok` alone decides between yes and no; the two texts are for the
 * reader.
 */
export interface Budget {
  budget: string;
  measured: string;
  ok: boolean;
}

/** kB of 1000 bytes, as Vite prints sizes. */
const KB = 1000;
const kb = (bytes: number) => (bytes / KB).toFixed(1);
const ms = (value: number) => Math.round(value).toString();
/**
 * A floor of zero gives a dash instead of a division by zero. For example, 1800 over 1500 prints
 * as 1.20×.
 */
const times = (ours: number, floor: number) => (floor > 0 ? (ours / floor).toFixed(2) + '×' : '—');
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
/**
 * Only the plus has to be added, as `toFixed` keeps a minus: 524288 bytes gives +0.50, and -524288
 * gives -0.50.
 */
const signedMb = (bytes: number) => (bytes >= 0 ? '+' : '') + mb(bytes);

/**
 * `budgets` reads these numbers both for its wording and for its checks, so a change here reaches
 * both. The exception is the heap line, whose "1 MB" is written out in its text and must be edited
 * together with `heapGrowthBytes`.
 */
export const BUDGET = {
  score: 100,
  tbtMs: 20,
  cls: 0.02,
  fcpTimesBare: 1.2,
  /** The median's; no single run over lcpRunTimesBare. */
  lcpTimesBare: 1.5,
  lcpRunTimesBare: 1.8,
  /** A long task at load in a file of the app. */
  ownLongTaskMs: 50,
  startJsCssBytes: 90 * KB,
  pageChunkBytes: 25 * KB,
  startPictureBytes: 400 * KB,
  pictureRatio: 2,
  pushMs: 100,
  /** Main-thread ms of one 3-second step, by counter page. */
  stepMs: { home: 30, recycling: 150 } as Record<string, number>,
  heapGrowthBytes: 1024 * 1024,
};

/**
 * Meant for lists of offenders, where an empty list is the good outcome.
 */
const list = (items: string[]) => (items.length ? items.join('; ') : 'all within');

/** The app's own files: served from the app's origin (the bare app is served from another). */
function ownLongTasks(l: LoadFigures): LoadRun['longTasks'] {
  const origin = l.largestRequests.find((q) => q.resourceType === 'Document')?.url;
  // Reduced to scheme, host and port, so that a script in any folder of the same server still
  // matches.
  const own = origin ? new URL(origin).origin : null;
  // Without a Document request there is no origin to compare with, and the result is empty. The
  // limit is exclusive: a task of exactly 50 ms is not listed.
  return l.longTasks.filter((t) => own !== null && t.url.startsWith(own) && t.duration > BUDGET.ownLongTaskMs);
}

/**
 * Needs at least one load, because the start page's figures are read straight away. The order of
 * the returned list is the order of the printed rows.
 */
export function budgets(r: Omit<Results, 'budgets'>): Budget[] {
  const start = r.loads[0];
  // The document counts because it carries the start page's CSS. With 12 kB of document, 70 kB of
  // JS and 6 kB of CSS the sum is 88 kB, within the 90 kB limit.
  const startBytes = start.bytes.doc + start.bytes.js + start.bytes.css;
  // Each run is held against the bare app's median, not against a bare run of the same number.
  // With a bare LCP of 1000 ms, a run of 1801 ms is over and one of 1800 ms is not.
  const overRun = (l: LoadFigures) => l.lcpRuns.filter((v) => v > BUDGET.lcpRunTimesBare * r.bare.lcp);
  // The start chunk is left out here, as the budget for "#/" covers the start page's code.
  const pageChunks = r.chunks.filter((c) => c.name !== 'start');
  const bigChunks = pageChunks.filter((c) => c.jsGzip + c.cssGzip > BUDGET.pageChunkBytes);
  // Sorts the filtered copy, so the order in `r.chunks` is untouched. Undefined when there are no
  // page chunks, which the measured text below allows for. It is shown only when no chunk is over
  // the limit.
  const biggest = [...pageChunks].sort((a, b) => b.jsGzip + b.cssGzip - (a.jsGzip + a.cssGzip))[0];
  // The ratio is linear: an 800×800 picture drawn at 400×400 has ratio 2 and just passes. The
  // address is copied onto each picture because flattening would lose which page it came from.
  const oversized = r.pictures.flatMap((p) =>
    p.pictures.filter((pic) => pic.ratio > BUDGET.pictureRatio).map((pic) => ({ ...pic, address: p.address })),
  );
  // A row's `measured` text and its `ok` are worked out separately from the same figures, so a
  // changed condition usually needs its text changed too. A counter page with no entry in `stepMs`
  // gets a limit of 0, so any measurable work fails it.
  return [
    {
      budget: `Lighthouse performance ${BUDGET.score} on each route`,
      measured: r.loads.map((l) => `${l.name} ${l.score}`).join(', '),
      ok: r.loads.every((l) => l.score >= BUDGET.score),
    },
    {
      budget: `TBT at most ${BUDGET.tbtMs} ms`,
      measured: r.loads.map((l) => `${l.name} ${ms(l.tbt)}`).join(', '),
      ok: r.loads.every((l) => l.tbt <= BUDGET.tbtMs),
    },
    {
      budget: `no long task of the app's own files at load over ${BUDGET.ownLongTaskMs} ms`,
      measured: list(
        r.loads.flatMap((l) => ownLongTasks(l).map((t) => `${l.name} ${new URL(t.url).pathname} ${ms(t.duration)} ms`)),
      ),
      ok: r.loads.every((l) => ownLongTasks(l).length === 0),
    },
    {
      budget: `CLS under ${BUDGET.cls}`,
      measured: r.loads.map((l) => `${l.name} ${l.cls.toFixed(3)}`).join(', '),
      ok: r.loads.every((l) => l.cls < BUDGET.cls),
    },
    {
      budget: `FCP at most ${BUDGET.fcpTimesBare}× the bare app's (${ms(r.bare.fcp)} ms)`,
      measured: r.loads.map((l) => `${l.name} ${times(l.fcp, r.bare.fcp)}`).join(', '),
      ok: r.loads.every((l) => l.fcp <= BUDGET.fcpTimesBare * r.bare.fcp),
    },
    {
      budget:
        `LCP at most ${BUDGET.lcpTimesBare}× the bare app's (${ms(r.bare.lcp)} ms), ` +
        `no run over ${BUDGET.lcpRunTimesBare}×`,
      measured: r.loads
        .map(
          (l) =>
            `${l.name} ${times(l.lcp, r.bare.lcp)} (runs ${l.lcpRuns.map((v) => times(v, r.bare.lcp)).join(', ')})`,
        )
        .join(', '),
      ok: r.loads.every((l) => l.lcp <= BUDGET.lcpTimesBare * r.bare.lcp && overRun(l).length === 0),
    },
    {
      budget: 'no non-composited animation',
      measured: list(
        r.loads.flatMap((l) => l.nonComposited.map((a) => `${l.name} ${a.element} (${a.reasons.join(', ')})`)),
      ),
      ok: r.loads.every((l) => l.nonComposited.length === 0),
    },
    {
      budget: `JS + CSS of "#/" at most ${kb(BUDGET.startJsCssBytes)} kB gzip (the host page, which carries CSS, counted)`,
      measured:
        `${kb(startBytes)} kB (host page ${kb(start.bytes.doc)}, JS ${kb(start.bytes.js)}, ` +
        `CSS files ${kb(start.bytes.css)})`,
      ok: startBytes <= BUDGET.startJsCssBytes,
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
      budget:
        'one counter step at most ' +
        Object.entries(BUDGET.stepMs)
          .map(([name, limit]) => `${limit} ms (${name})`)
          .join(', ') +
        ' of main-thread work',
      measured: r.counter.map((c) => `${c.name} ${c.stepMs.toFixed(2)} ms`).join(', '),
      ok: r.counter.every((c) => c.stepMs <= (BUDGET.stepMs[c.name] ?? 0)),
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
  // Also used for the bare app, whose ratios to itself come out as 1.00×. The last column leaves
  // the document out, unlike the start page's size budget.
  const loadRow = (l: LoadFigures) =>
    `| ${l.name} | ${l.score} | ${ms(l.fcp)} | ${ms(l.lcp)} | ${ms(l.tbt)} | ${l.cls.toFixed(3)} | ` +
    `${kb(l.bytes.js)} | ${kb(l.bytes.css)} | ${kb(l.bytes.img)} | ${kb(l.bytes.all)} | ` +
    `${times(l.fcp, r.bare.fcp)} | ${times(l.lcp, r.bare.lcp)} | ${times(l.bytes.js + l.bytes.css, r.bare.bytes.js + r.bare.bytes.css)} |`;
  // The column headings take their minutes from the first counter, so all counters should share
  // the same reading times. With no counters, 1 and 5 only fill the headings of an empty table.
  const [first, last] = r.counter.length ? [r.counter[0].heapFirstMin, r.counter[0].heapLastMin] : [1, 5];
  // The empty strings become blank lines, which Markdown needs to keep one table from running into
  // the next. Each row must have as many cells as its heading.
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
