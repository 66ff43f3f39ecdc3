// What every measurement of the bench shares: the browser, the phone it stands for, and a signed-in user.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
// @ts-expect-error a plain ES module without types
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';

export const CPU_SLOWDOWN = 4;
/** A small phone; pictures are judged against twice their CSS size, so the screen has two pixels to one. */
export const SCREEN = { width: 375, height: 812, deviceScaleFactor: 2 };

export function chromiumPath(): string {
  const found = (findChromium as () => string | null)();
  if (!found) throw new Error('No Chromium found: install one (apt-get install chromium) or set CHROME_PATH');
  return found;
}

/** Flags for a Chromium the bench launches itself; the profile folder is given apart. */
export function chromiumFlags(): string[] {
  const flags = ['--headless', ...CHROMIUM_FLAGS];
  // The sandbox cannot start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** A fresh copy of the demo user, signed in: its token. */
export async function freshToken(origin: string): Promise<string> {
  const reply = await fetch(`${origin}/__demo/user`, { method: 'POST' });
  const body = (await reply.json()) as { code?: unknown; data?: { token?: unknown } };
  if (Number(body.code) !== 1 || typeof body.data?.token !== 'string') {
    throw new Error(`no demo user from ${origin}: ${JSON.stringify(body)}`);
  }
  return body.data.token;
}

/** The app reads its sign-in from here as JSON text before it starts. */
export const storeToken = (token: string) => localStorage.setItem('token', JSON.stringify(token));

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Uncaught errors of the page. */
  errors: string[];
}

/** A page at the phone's size and CPU speed, signed in as `token` before any script of the app runs. */
export async function phonePage(browser: Browser, token: string): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: SCREEN.width, height: SCREEN.height },
    deviceScaleFactor: SCREEN.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  // tsx keeps function names through a helper that functions sent into the page call.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(storeToken, token);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  // Holds across navigations of this page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, errors };
}

/** The page element of the top page (the framework marks each with its path). */
export const topFrame = (page: Page, path: string) => page.locator(`.tv-page-frame[data-page="${path}"]:visible`);

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
