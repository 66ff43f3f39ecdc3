// The shell emulator of `npm start`, as a new user meets it: signing in through the bridge hands the
// installed callback a token that the server accepts; a native task screen hides the page, records
// the task when closed and shows the page again.

import { expect, test, type Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_PASSWORD, demoToken, signIn } from './helpers';

declare global {
  interface Window {
    __got?: string;
    __visibility?: string[];
  }
}

const DEMO = { mobile: DEMO_MOBILE, password: DEMO_PASSWORD };

// No reset here: other test files share the server, and the steps below hold for any state.
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof window.android?.login === 'function');
}

test('the emulator signs in the demo account and calls loginCallback; a wrong password calls nothing', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    window.loginCallback = (t) => (window.__got = t);
  });

  await page.evaluate(({ mobile }) => window.android!.login!(mobile, 'wrong-password'), DEMO);
  await expect(page.getByRole('status').filter({ hasText: '账号或密码错误' })).toBeVisible();
  expect(await page.evaluate(() => window.__got)).toBeUndefined();

  await page.evaluate(({ mobile, password }) => window.android!.login!(mobile, password), DEMO);
  await page.waitForFunction(() => typeof window.__got === 'string');
  const token = await page.evaluate(() => window.__got!);
  const reply = await page.request.post('/mobile/users/getUserinfo', { headers: { token }, data: {} });
  expect(await reply.json()).toMatchObject({ code: 1, data: { mobile: DEMO.mobile } });
});

test('a game trial covers the page, hides it, records its experience when closed and shows the page again', async ({
  page,
}) => {
  // Signed in before the app starts, so that no early reply with code 2 drops the token.
  const token = await demoToken(page.request);
  await signIn(page, token);
  await openApp(page);
  const helmet = async () =>
    (await (await page.request.get('/mobile/Equipment/getOnlyEquipment?type=0', { headers: { token } })).json()).data
      .exp;
  const before = await helmet();

  await page.evaluate(() => {
    window.__visibility = [];
    document.addEventListener('visibilitychange', () => window.__visibility!.push(document.visibilityState));
    window.android!.initTjSdk!(1);
    window.android!.showTjSdk!();
  });

  const screen = page.locator('[data-shell-screen="0"]');
  await expect(screen).toBeVisible();
  await expect(screen).toContainText('游戏试玩');
  expect(await page.evaluate(() => [document.visibilityState, document.hidden])).toEqual(['hidden', true]);
  await page.screenshot({ path: test.info().outputPath('game-trial.png') });

  // The page shown again fetches anew, after the task has been recorded.
  const calls: string[] = [];
  page.on('request', (r) => calls.push(new URL(r.url()).pathname));
  const refetch = page.waitForRequest((r) => r.url().includes('/mobile/users/getUserinfo'));
  await screen.locator('[data-shell-close]').click();
  await refetch;
  await expect(screen).toHaveCount(0);
  expect(calls.indexOf('/__demo/task')).toBeGreaterThanOrEqual(0);
  expect(calls.indexOf('/__demo/task')).toBeLessThan(calls.indexOf('/mobile/users/getUserinfo'));
  expect(await page.evaluate(() => window.__visibility)).toEqual(['hidden', 'visible']);
  expect(Number(await helmet())).toBeGreaterThan(Number(before));

  // The interstitial advert lies over the page without hiding it.
  await page.evaluate(() => window.android!.loadAndShowInterstitialAd!());
  await expect(page.locator('[data-shell-interstitial]')).toBeVisible();
  expect(await page.evaluate(() => document.visibilityState)).toBe('visible');
  await page.locator('[data-shell-interstitial] [data-shell-close]').click();
  await expect(page.locator('[data-shell-interstitial]')).toHaveCount(0);
  expect(await page.evaluate(() => window.__visibility)).toEqual(['hidden', 'visible']);
});
