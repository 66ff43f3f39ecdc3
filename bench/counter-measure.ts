// The counter of a page that steps every 3 s: the main-thread work one step costs at 4× CPU slowdown,
// and the JS heap after the page has been open a while.
import type { Browser, CDPSession } from '@playwright/test';
import { phonePage, sleep } from './browser';
import { mean } from './stats';

export const STEP_MS = 3000;

/** After a step fires, the span whose work counts as the step's: the longest count on a page lasts 1 s. */
const STEP_WINDOW_US = 1_500_000;
/** Fires of one timer further apart than this from the step are not the counter's. */
const PERIOD_SLACK_US = 300_000;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { timerId?: number } };
}

export interface StepCost {
  /** Main-thread ms of the step: the tasks in its window, less the page's work in an equal quiet time. */
  cost: number;
  /** Ms of the task that ran the timer alone. */
  timer: number;
  /** Share of the main thread the page keeps busy between steps. */
  idleRate: number;
}

/** Top-level tasks of one thread, without the ones nested in another. */
function topLevel(tasks: TraceEvent[]): TraceEvent[] {
  const sorted = [...tasks].sort((a, b) => a.ts - b.ts);
  const out: TraceEvent[] = [];
  for (const t of sorted) {
    const last = out[out.length - 1];
    if (last && t.ts < last.ts + (last.dur ?? 0)) continue;
    out.push(t);
  }
  return out;
}

/** Each step of the timer that fires every `periodMs` in the trace, with its main-thread cost. */
export function stepCosts(events: TraceEvent[], periodMs = STEP_MS): StepCost[] {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  for (const main of mains) {
    const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
    const fires = new Map<number, TraceEvent[]>();
    for (const e of onMain) {
      const id = e.name === 'TimerFire' ? e.args?.data?.timerId : undefined;
      if (id !== undefined) fires.set(id, [...(fires.get(id) ?? []), e]);
    }
    const period = periodMs * 1000;
    const periodic = [...fires.values()]
      .map((list) => list.sort((a, b) => a.ts - b.ts))
      .filter(
        (list) =>
          list.length >= 2 &&
          list.every((e, i) => i === 0 || Math.abs(e.ts - list[i - 1].ts - period) < PERIOD_SLACK_US),
      );
    if (periodic.length === 0) continue;

    const tasks = topLevel(onMain.filter((e) => e.name === 'RunTask'));
    const end = Math.max(...onMain.map((e) => e.ts + (e.dur ?? 0)));
    const busy = (from: number, to: number) =>
      tasks.reduce((sum, t) => sum + Math.max(0, Math.min(t.ts + (t.dur ?? 0), to) - Math.max(t.ts, from)), 0);
    const costsOf = (list: TraceEvent[]) =>
      list
        .map((fire) => {
          const task = tasks.find((t) => t.ts <= fire.ts && fire.ts <= t.ts + (t.dur ?? 0));
          const start = task?.ts ?? fire.ts;
          const quietFrom = start + STEP_WINDOW_US + 100_000;
          const quietTo = start + period - 100_000;
          if (quietTo > end) return null;
          const idleRate = busy(quietFrom, quietTo) / (quietTo - quietFrom);
          const cost = Math.max(0, busy(start, start + STEP_WINDOW_US) - idleRate * STEP_WINDOW_US);
          return { cost: cost / 1000, timer: (task?.dur ?? fire.dur ?? 0) / 1000, idleRate };
        })
        .filter((s): s is StepCost => s !== null);
    // Should a page have two such timers, the dearer one is the counter.
    const meanCost = (list: StepCost[]) => mean(list.map((c) => c.cost));
    return periodic.map(costsOf).sort((a, b) => meanCost(b) - meanCost(a))[0];
  }
  throw new Error(`no timer firing every ${periodMs} ms in the trace: the counter did not step`);
}

/** Traces the page for `steps` whole steps. */
export async function traceSteps(cdp: CDPSession, steps: number): Promise<StepCost[]> {
  const events: TraceEvent[] = [];
  const onData = ({ value }: { value: object[] }) => void events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await sleep((steps + 1) * STEP_MS);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  return stepCosts(events).slice(0, steps);
}

/** The JS heap in use once garbage is collected. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('no JSHeapUsedSize in the performance metrics');
  return used.value;
}

export interface CounterPage {
  name: string;
  /** The address after "#". */
  route: string;
  /** Shown once the counter runs. */
  ready: string;
  /** Popups that open by themselves and would cover the page: their close buttons. */
  dismiss?: string[];
}

export interface CounterFigures {
  name: string;
  route: string;
  steps: number;
  /** Mean and highest main-thread ms of a step. */
  stepMs: number;
  stepMaxMs: number;
  /** Mean ms of the timer task alone. */
  timerMs: number;
  /** Main-thread ms the page spends between steps, per 3 s. */
  idleMsPerStep: number;
  heapFirstMin: number;
  heapLastMin: number;
  heapFirst: number;
  heapLast: number;
  errors: string[];
}

export interface CounterOptions {
  steps: number;
  firstMin: number;
  lastMin: number;
}

/** Opens the page signed in as `token` and measures its counter; takes `lastMin` minutes. */
export async function measureCounter(
  browser: Browser,
  base: string,
  token: string,
  target: CounterPage,
  { steps, firstMin, lastMin }: CounterOptions,
): Promise<CounterFigures> {
  const { context, page, cdp, errors } = await phonePage(browser, token);
  try {
    await cdp.send('Performance.enable');
    const opened = Date.now();
    await page.goto(new URL('#' + target.route, base).href);
    await page.locator(target.ready).first().waitFor({ timeout: 30_000 });
    for (const close of target.dismiss ?? []) {
      const button = page.locator(close);
      if (await button.isVisible().catch(() => false)) await button.click();
    }
    // Start-up, the first replies and the first count settle before the steps are traced.
    await sleep(2 * STEP_MS);
    const costs = await traceSteps(cdp, steps);

    await sleep(Math.max(0, opened + firstMin * 60_000 - Date.now()));
    const heapFirst = await heapAfterGc(cdp);
    await sleep(Math.max(0, opened + lastMin * 60_000 - Date.now()));
    const heapLast = await heapAfterGc(cdp);
    return {
      name: target.name,
      route: target.route,
      steps: costs.length,
      stepMs: mean(costs.map((c) => c.cost)),
      stepMaxMs: Math.max(...costs.map((c) => c.cost)),
      timerMs: mean(costs.map((c) => c.timer)),
      idleMsPerStep: mean(costs.map((c) => c.idleRate)) * STEP_MS,
      heapFirstMin: firstMin,
      heapLastMin: lastMin,
      heapFirst,
      heapLast,
      errors: [...errors],
    };
  } finally {
    await context.close();
  }
}
