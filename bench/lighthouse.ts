// One Lighthouse run of a first load: its own Chromium, profile and temporary folder, the sign-in stored
// on the origin beforehand, then the figures and the diagnostics that explain them.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import { chromium } from '@playwright/test';
import lighthouse, { type Config, type Flags } from 'lighthouse';
import { throttling } from 'lighthouse/core/config/constants.js';
import TraceGatherer from 'lighthouse/core/gather/gatherers/trace.js';
import { CPU_SLOWDOWN, SCREEN, chromiumFlags, chromiumPath, storeToken } from './browser';
import { BLANK_PATH } from './serve';

export interface Request {
  url: string;
  resourceType: string;
  transferSize: number;
  resourceSize: number;
}

export interface Waste {
  url: string;
  /** Bytes that could be saved, or ms for render-blocking files. */
  wasted: number;
  total?: number;
}

export interface LoadRun {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** `doc` is the host page, which carries the start page's CSS. */
  bytes: { doc: number; js: number; css: number; img: number; font: number; all: number };
  requests: Request[];
  lcpElement: string | null;
  lcpPhases: Record<string, number>;
  layoutShifts: { element: string; score: number }[];
  longTasks: { url: string; startTime: number; duration: number }[];
  renderBlocking: Waste[];
  unusedCss: Waste[];
  unusedJs: Waste[];
  oversizedImages: Waste[];
  mainThread: Record<string, number>;
  /** Main-thread ms by the file it is charged to (the document's own: style, layout, paint). */
  bootup: { url: string; total: number; scripting: number }[];
  /** Animations the compositor cannot run, which cost main-thread frames while they last. */
  nonComposited: { element: string; reasons: string[] }[];
  domElements: number;
  /** Audits Lighthouse could not compute. */
  failedAudits: string[];
}

const CONFIG: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    // Lighthouse's mobile default (simulated slow 4G, 4× CPU), said here so that it stays so; this phone's screen.
    throttlingMethod: 'simulate',
    throttling: { ...throttling.mobileSlow4G, cpuSlowdownMultiplier: CPU_SLOWDOWN },
    screenEmulation: { mobile: true, disabled: false, ...SCREEN },
  },
};

interface TraceEvent {
  args?: { frame_reporter?: unknown; chrome_frame_reporter?: unknown };
}

/**
 * Chromium now writes a frame's reporter as `args.frame_reporter`; this Lighthouse reads
 * `args.chrome_frame_reporter` and fails several diagnostics without it.
 */
function renameFrameReporter(events: TraceEvent[]): void {
  for (const e of events) {
    if (e.args?.frame_reporter !== undefined && e.args.chrome_frame_reporter === undefined) {
      e.args.chrome_frame_reporter = e.args.frame_reporter;
    }
  }
}

// Gatherers read the trace as soon as it is collected, so the name is mapped right there.
const collect = TraceGatherer.endTraceAndCollectEvents.bind(TraceGatherer);
TraceGatherer.endTraceAndCollectEvents = async (session) => {
  const trace = await collect(session);
  renameFrameReporter(trace.traceEvents as TraceEvent[]);
  return trace;
};

interface Audit {
  numericValue?: number;
  scoreDisplayMode?: string;
  details?: { type?: string; items?: Item[] };
}
type Item = Record<string, unknown> & {
  items?: Item[];
  node?: { selector?: string; snippet?: string };
  subItems?: { items?: Item[] };
  value?: { value?: number };
};

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const itemsOf = (audit: Audit | undefined): Item[] => audit?.details?.items ?? [];

function wastes(audit: Audit | undefined, key = 'wastedBytes'): Waste[] {
  return itemsOf(audit)
    .filter((i) => typeof i.url === 'string')
    .map((i) => ({ url: String(i.url), wasted: num(i[key]), total: num(i.totalBytes) }))
    .sort((a, b) => b.wasted - a.wasted);
}

function summarise(lhr: {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
}): LoadRun {
  const a = lhr.audits;
  const requests: Request[] = itemsOf(a['network-requests']).map((i) => ({
    url: String(i.url),
    resourceType: String(i.resourceType ?? ''),
    transferSize: num(i.transferSize),
    resourceSize: num(i.resourceSize),
  }));
  const sum = (type?: string) =>
    requests.filter((r) => !type || r.resourceType === type).reduce((s, r) => s + r.transferSize, 0);

  // The element audit is a list of two tables: the element, then the phases of its paint.
  const lcpTables = itemsOf(a['largest-contentful-paint-element']);
  const node = lcpTables.flatMap((t) => t.items ?? []).find((i) => i.node)?.node;
  const describe = (n: Item['node']) => (n ? `${n.selector ?? ''} ${n.snippet ?? ''}`.trim() : '');
  const lcpPhases: Record<string, number> = {};
  for (const row of lcpTables.flatMap((t) => t.items ?? [])) {
    if (typeof row.phase === 'string') lcpPhases[row.phase] = num(row.timing);
  }
  const mainThread: Record<string, number> = {};
  for (const row of itemsOf(a['mainthread-work-breakdown']))
    mainThread[String(row.groupLabel ?? row.group)] = num(row.duration);

  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: num(a['first-contentful-paint']?.numericValue),
    lcp: num(a['largest-contentful-paint']?.numericValue),
    tbt: num(a['total-blocking-time']?.numericValue),
    cls: num(a['cumulative-layout-shift']?.numericValue),
    bytes: {
      doc: sum('Document'),
      js: sum('Script'),
      css: sum('Stylesheet'),
      img: sum('Image'),
      font: sum('Font'),
      all: sum(),
    },
    requests,
    lcpElement: node ? describe(node) : null,
    lcpPhases,
    layoutShifts: itemsOf(a['layout-shifts']).map((i) => ({ element: describe(i.node), score: num(i.score) })),
    longTasks: itemsOf(a['long-tasks']).map((i) => ({
      url: String(i.url),
      startTime: num(i.startTime),
      duration: num(i.duration),
    })),
    renderBlocking: wastes(a['render-blocking-resources'], 'wastedMs'),
    unusedCss: wastes(a['unused-css-rules']),
    unusedJs: wastes(a['unused-javascript']),
    oversizedImages: wastes(a['uses-responsive-images']),
    mainThread,
    bootup: itemsOf(a['bootup-time']).map((i) => ({
      url: String(i.url),
      total: num(i.total),
      scripting: num(i.scripting),
    })),
    nonComposited: itemsOf(a['non-composited-animations']).map((i) => ({
      element: describe(i.node),
      reasons: (i.subItems?.items ?? []).map((sub) => `${String(sub.animation)}: ${String(sub.failureReason)}`),
    })),
    domElements: num(itemsOf(a['dom-size']).find((i) => i.statistic === 'Total DOM Elements')?.value?.value),
    failedAudits: Object.entries(a)
      .filter(([, audit]) => audit.scoreDisplayMode === 'error')
      .map(([id]) => id),
  };
}

/** Lighthouse's mobile run of `url` in a Chromium of its own; `token` is stored on the origin first. */
export async function lighthouseRun(url: string, token: string | null): Promise<LoadRun> {
  const scratch = await mkdtemp(join(tmpdir(), 'tolvane-lh-'));
  const profile = join(scratch, 'profile');
  await mkdir(profile);
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: chromiumFlags(),
    ignoreDefaultFlags: true,
    userDataDir: profile,
    envVars: { ...process.env, TMPDIR: scratch },
  });
  try {
    if (token) {
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const tab = await cdp.contexts()[0].newPage();
      await tab.goto(new URL(BLANK_PATH, url).href);
      await tab.evaluate(storeToken, token);
      await tab.close();
      // Only lets go of the browser that chrome-launcher started.
      await cdp.close();
    }
    const flags: Flags = { port: chrome.port, disableStorageReset: true, output: 'json', logLevel: 'error' };
    const result = await lighthouse(url, flags, CONFIG);
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return summarise(result.lhr as unknown as Parameters<typeof summarise>[0]);
  } finally {
    chrome.kill();
    await rm(scratch, { recursive: true, force: true });
  }
}
