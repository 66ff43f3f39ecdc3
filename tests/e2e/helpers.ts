// Shared steps of the browser tests.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const DEMO_MOBILE = '13800000000';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || '123456';

/** A token for the demo account, from the demo server's sign-in. */
export async function demoToken(
  request: APIRequestContext,
  mobile = DEMO_MOBILE,
  password = DEMO_PASSWORD,
): Promise<string> {
  const reply = await request.post('/__demo/login', { data: { mobile, password } });
  const body = await reply.json();
  expect(Number(body.code), JSON.stringify(body)).toBe(1);
  return body.data.token as string;
}

export interface DemoUser {
  token: string;
  mobile: string;
  invited_code: string;
}

/**
 * A user of this test's own: a copy of the demo user with its records and subordinates, signed in.
 * Tests that change server state use one, so that tests running side by side do not meet.
 */
export async function freshUser(request: APIRequestContext): Promise<DemoUser> {
  const reply = await request.post('/__demo/user');
  const body = await reply.json();
  expect(Number(body.code), JSON.stringify(body)).toBe(1);
  return body.data as DemoUser;
}

/** Stores a token before the app starts, as the sign-in page would. */
export async function signIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    // about:blank has no storage of its own.
    if (!window.location.protocol.startsWith('http')) return;
    if (!sessionStorage.getItem('tv-e2e-signed-in')) {
      localStorage.setItem('token', JSON.stringify(t));
      sessionStorage.setItem('tv-e2e-signed-in', '1');
    }
  }, token);
}

/** Collects uncaught errors of the page; assert it stays empty. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Keeps a screenshot as a test artefact under test-results/screens/. */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results/screens', { recursive: true });
  const path = `test-results/screens/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** The page element of the top page (the framework marks each with its path). */
export function topPage(page: Page, path: string) {
  return page.locator(`.tv-page-frame[data-page="${path}"]:visible`);
}

/** Closes the home page's notice or update popup if one is open, by its close mark. */
export async function closeHomePopups(page: Page): Promise<void> {
  const close = page.locator('.tv-page-frame:visible .van-popup:visible .van-popup__close-icon');
  for (let i = 0; i < 3 && (await close.count()) > 0; i++) {
    await close.first().click();
    await page.waitForTimeout(350);
  }
}

/** Closes the shell emulator's interstitial advert if one covers the page. */
export async function closeShellAdvert(page: Page): Promise<void> {
  // Each show asks for one; the newest lies on top.
  const close = page.locator('[data-shell-interstitial] [data-shell-close]');
  for (let n = await close.count(); n > 0; n = await close.count()) await close.nth(n - 1).click();
}

/** A real pull-down gesture on the visible paged list. */
export async function pullDown(page: Page): Promise<void> {
  const list = page.locator('.tv-page-frame:visible .van-pull-refresh').first();
  await list.evaluate((el) => el.parentElement?.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (!box) throw new Error('no paged list to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
