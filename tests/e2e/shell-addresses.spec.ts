// Addresses from the server reach the shell only as web addresses: the two update buttons and the share
// popup's save button, each given hostile addresses and a relative one, in Chromium.
import { expect, test, type Page, type Route } from '@playwright/test';
import { demoToken, signIn, topPage, watchErrors } from './helpers';

/** What the server sends, and what the shell must get (nothing, or the absolute address). */
const ADDRESSES: Array<[string, (base: string) => string | undefined]> = [
  ['javascript:window.__shellRan=1', () => undefined],
  ['data:text/html,<script>window.__shellRan=1</script>', () => undefined],
  ['file:///sdcard/Download/tlvn.apk', () => undefined],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', () => undefined],
  ['./download/tlvn.apk', (base) => `${base}/download/tlvn.apk`],
  ['https://cdn.example/tlvn.apk', () => 'https://cdn.example/tlvn.apk'],
];

/** A shell that only records what it is handed; the emulator stands back when a shell is present. */
async function recordingShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[][] = [];
    const w = window as unknown as { __shellCalls: string[][]; android: Record<string, unknown> };
    w.__shellCalls = calls;
    const nothing = () => undefined;
    w.android = {
      getVersionCode: () => 1,
      getVersion: () => '0.0.1',
      Browser: (url: unknown) => void calls.push(['Browser', String(url)]),
      saveImg: (url: unknown) => void calls.push(['saveImg', String(url)]),
      login: nothing,
      initTjSdk: nothing,
      initXsw: nothing,
      showTjSdk: nothing,
      loadAd: nothing,
      showXsw: nothing,
      loadAndShowInterstitialAd: nothing,
    };
  });
}

const shellCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shellCalls: string[][] }).__shellCalls);

/** Replaces one field of a real reply's data with the address of the moment. */
async function withField(page: Page, path: string, field: string, value: () => string): Promise<void> {
  await page.route(`**${path}`, async (route: Route) => {
    const reply = await (await route.fetch()).json();
    await route.fulfill({ json: { ...reply, data: { ...reply.data, [field]: value() } } });
  });
}

const callers: Array<{
  name: string;
  operation: string;
  path: string;
  field: string;
  page: string;
  tap(page: Page): Promise<void>;
}> = [
  {
    name: 'the home page update button',
    operation: 'Browser',
    path: '/mobile/users/getGameConfig',
    field: 'down_url',
    page: 'pages/index/index',
    async tap(page) {
      await topPage(page, 'pages/index/index').locator('[data-popup="update"] .task-tips-btn').click();
    },
  },
  {
    name: 'the personal centre update button',
    operation: 'Browser',
    path: '/mobile/users/getGameConfig',
    field: 'down_url',
    page: 'pages/my/index',
    async tap(page) {
      const frame = topPage(page, 'pages/my/index');
      await frame.locator('.game-menu-item__row').filter({ hasText: '版本更新' }).click();
      await frame.locator('[data-test="update-button"]').click();
    },
  },
  {
    name: 'the share popup save button',
    operation: 'saveImg',
    path: '/mobile/users/getUserinfo',
    field: 'share_poster',
    page: 'pages/my/share',
    async tap(page) {
      await topPage(page, 'pages/my/share').locator('[data-test="share-button"]').click();
      await page.locator('.game-share:visible .game-share__save').click();
    },
  },
];

for (const caller of callers) {
  test(`${caller.name} hands the shell only web addresses`, async ({ page, request, baseURL }) => {
    const errors = watchErrors(page);
    await recordingShell(page);
    await signIn(page, await demoToken(request));
    let address = '';
    await withField(page, caller.path, caller.field, () => address);
    for (const [sent, expected] of ADDRESSES) {
      address = sent;
      await page.goto('about:blank');
      // A tab page's start sets its own history entry; the page's load is awaited below.
      await page.goto(`/#/${caller.page}`, { waitUntil: 'commit' });
      await expect(topPage(page, caller.page)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await caller.tap(page);
      const handed = expected(baseURL!);
      await expect.poll(() => shellCalls(page), { message: sent }).toEqual(handed ? [[caller.operation, handed]] : []);
      expect(new URL(page.url()).hash, sent).toBe(`#/${caller.page}`);
    }
    expect(await page.evaluate(() => (window as { __shellRan?: number }).__shellRan)).toBeUndefined();
    expect(errors).toEqual([]);
  });
}
