// Pushes from the personal centre to the wallet pages with their code already loaded: the time from
// the tap to the first frame that shows the page's rows.
import type { Browser, Locator, Page } from '@playwright/test';
import { phonePage, sleep, topFrame } from './browser';
import { median } from './stats';

const CENTRE = 'pages/my/index';
const BALANCE = 'pages/my/balance';

export interface PushTarget {
  path: string;
  /** The page the tap is made on. */
  from: typeof CENTRE | typeof BALANCE;
  /** What is tapped, inside the page it is tapped on. */
  tap: (frame: Locator) => Locator;
  /** The rows of the page opened; the first one drawn ends the measurement. */
  rows: string;
}

const menuRow = (name: string) => (frame: Locator) => frame.locator('.game-menu-item__row').filter({ hasText: name });

export const PUSH_TARGETS: PushTarget[] = [
  {
    path: 'pages/my/knight_coin',
    from: CENTRE,
    tap: (f) => f.locator('[data-test="coin"]'),
    rows: '[data-test="record"]',
  },
  { path: BALANCE, from: CENTRE, tap: (f) => f.locator('[data-test="balance"]'), rows: '[data-test="tag"]' },
  { path: 'pages/my/my_subordinate', from: CENTRE, tap: menuRow('我的下级'), rows: '.subordinates__card' },
  { path: 'pages/my/help', from: CENTRE, tap: menuRow('帮助中心'), rows: '.help__entry' },
  { path: 'pages/my/contact_service', from: CENTRE, tap: menuRow('联系平台'), rows: '.contact__card' },
  {
    path: 'pages/my/cashout_records',
    from: BALANCE,
    tap: (f) => f.locator('[data-test="cashout-records"]'),
    rows: '.records__card',
  },
];

const BALANCE_TARGET = PUSH_TARGETS.find((t) => t.path === BALANCE)!;

export interface PushFigures {
  path: string;
  from: string;
  /** Ms from the tap to the end of the first frame with rows, each try; and their median. */
  tries: number[];
  median: number;
  /** Ms from the tap to the rows in the DOM (median). */
  domMedian: number;
  /** The requests of the median try, in ms after the tap. */
  calls: Call[];
}

interface Call {
  path: string;
  /** Ms after the tap that the request started and its reply ended. */
  start: number;
  end: number;
}

interface Stamp {
  tapAt: number;
  seenAt: number;
  paintedAt: number;
  /** What the page fetched between the tap and its rows. */
  calls: Call[];
}

declare global {
  interface Window {
    __benchPush?: Promise<Stamp>;
  }
}

/**
 * Arms the page: the first pointer-down is the tap; a MutationObserver waits for a row of the page
 * opened; the frame that follows is stamped once it is drawn (a message posted from its animation
 * frame runs after the paint).
 */
function arm(page: Page, path: string, rows: string): Promise<void> {
  return page.evaluate(
    ({ selector }) => {
      // The buffer holds 250 entries; the earlier pushes would fill it.
      performance.clearResourceTimings();
      window.__benchPush = new Promise<Stamp>((resolve) => {
        let tapAt: number | null = null;
        const onTap = (e: Event) => {
          tapAt ??= e.timeStamp;
        };
        addEventListener('pointerdown', onTap, { capture: true, once: true });
        addEventListener('click', onTap, { capture: true, once: true });
        const drawn = (seenAt: number) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const paintedAt = performance.now();
              const from = tapAt ?? NaN;
              const calls = performance
                .getEntriesByType('resource')
                .filter((r) => r.startTime >= from && r.startTime <= seenAt)
                .map((r) => ({
                  path: new URL(r.name).pathname,
                  start: r.startTime - from,
                  end: (r as PerformanceResourceTiming).responseEnd - from,
                }));
              resolve({ tapAt: from, seenAt, paintedAt, calls });
            };
            channel.port2.postMessage(null);
          });
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          drawn(performance.now());
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    { selector: `.tv-page-frame[data-page="${path}"] ${rows}` },
  );
}

async function back(page: Page, from: string, to: string): Promise<void> {
  await topFrame(page, from).locator('.tv-title-bar__back').click();
  await topFrame(page, to).waitFor();
  // A page left is dropped; a leftover would end the next measurement before its tap.
  await page.locator(`.tv-page-frame[data-page="${from}"]`).waitFor({ state: 'detached' });
}

/** Opens `target` from its page (the balance page first, when that is where the tap is made). */
async function open(page: Page, target: PushTarget, timed: boolean): Promise<Stamp | null> {
  if (target.from === BALANCE) await open(page, BALANCE_TARGET, false);
  const tap = target.tap(topFrame(page, target.from));
  await tap.waitFor();
  if (timed) await arm(page, target.path, target.rows);
  await tap.tap();
  // Waiting through the armed page alone: Playwright's polling would load the main thread meanwhile.
  const stamp = timed ? await page.evaluate(() => window.__benchPush!) : null;
  await topFrame(page, target.path).locator(target.rows).first().waitFor({ timeout: 30_000 });
  return stamp;
}

/** Back to the personal centre. */
async function close(page: Page, target: PushTarget): Promise<void> {
  await back(page, target.path, target.from);
  if (target.from === BALANCE) await back(page, BALANCE, CENTRE);
}

/** Each wallet push `tries` times, after one untimed visit of each loads its code. */
export async function measurePushes(browser: Browser, base: string, token: string, tries: number) {
  const { context, page, errors } = await phonePage(browser, token);
  try {
    await page.goto(new URL('#/' + CENTRE, base).href);
    await topFrame(page, CENTRE).locator('[data-test="mobile"]').filter({ hasText: /\d/ }).waitFor({ timeout: 30_000 });
    for (const target of PUSH_TARGETS) {
      await open(page, target, false);
      await close(page, target);
    }
    const figures: PushFigures[] = [];
    for (const target of PUSH_TARGETS) {
      const stamps: Stamp[] = [];
      for (let i = 0; i < tries; i++) {
        // The centre's numbers count for a moment after it shows again.
        await sleep(1500);
        stamps.push((await open(page, target, true))!);
        await close(page, target);
      }
      if (stamps.some((s) => Number.isNaN(s.tapAt))) throw new Error(`the tap towards ${target.path} was not seen`);
      const times = stamps.map((s) => s.paintedAt - s.tapAt);
      const middle = median(times);
      const closest = stamps[times.indexOf([...times].sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle))[0])];
      figures.push({
        path: target.path,
        from: target.from,
        tries: times,
        median: middle,
        domMedian: median(stamps.map((s) => s.seenAt - s.tapAt)),
        calls: closest.calls,
      });
    }
    return { figures, errors: [...errors] };
  } finally {
    await context.close();
  }
}
