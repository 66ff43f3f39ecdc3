/*
 * Drives the personal centre and the pages reached from it in a browser, against the demo server.
 * A test usually gets a token over the API, hands it to signIn before the page opens, then acts on
 * the topmost page frame and checks toasts, popups, storage or a server answer. Frames of earlier
 * pages stay in the document, so lookups go through topPage or a `:visible` selector. Tests that
 * bind something register their own account first, while others share the demo account. Where
 * watchErrors is used, it starts before the first navigation and its list must still be empty at
 * the end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  closeHomePopups,
  demoToken,
  freshUser,
  keepScreenshot,
  signIn,
  topPage,
  watchErrors,
} from './helpers';

/** The seeded second account, whose code another user can bind as referrer. */
const SECOND_MOBILE = '13800000001';

/** A number nobody has yet, so that reruns and parallel tests do not collide. */
function newMobile(): string {
  // A string from the start, so each += below appends a digit instead of adding numbers. The
  // result has eleven characters, and a clash among ten random digits is unlikely rather than
  // impossible.
  let digits = '1';
  for (let i = 0; i < 10; i++) digits += Math.floor(Math.random() * 10);
  return digits;
}

/** Bindings are one-time per account: each test that binds gets an account of its own. */
async function freshAccount(request: APIRequestContext): Promise<{ mobile: string; token: string }> {
  const mobile = newMobile();
  // Base 36 text looks like '0.k3f9x...'; the slice drops the '0.' and keeps up to eight
  // characters.
  const password = `pw-${Math.random().toString(36).slice(2, 10)}`;
  const reply = await request.post('/mobile/api/register', { data: { mobile, password, invited_code: '', type: 1 } });
  // Playwright does not throw on an error status, so a refused registration would pass unnoticed
  // without this check. Number accepts the code as 1 or as '1'.
  expect(Number((await reply.json()).code)).toBe(1);
  return { mobile, token: await demoToken(request, mobile, password) };
}

/**
 * Signs in with the demo password, so it works for accounts that use it and not for those from
 * freshAccount, whose password is random.
 */
async function inviteCodeOf(request: APIRequestContext, mobile: string): Promise<string> {
  const token = await demoToken(request, mobile, DEMO_PASSWORD);
  const info = await (await request.post('/mobile/users/getUserinfo', { headers: { token }, data: {} })).json();
  // Made a string because callers type it into an input and compare it with page text and the
  // clipboard.
  return String(info.data.invited_code);
}

/**
 * Matches on part of the text and may find several toasts at once, so a caller that can expect two
 * of them has to narrow it with first().
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });
/**
 * Limited to the visible frame, since a page lower on the stack has menu rows of its own. The same
 * helper thus serves both the personal centre and the settings page.
 */
const menuRow = (page: Page, name: string) =>
  page.locator('.tv-page-frame:visible .game-menu-item__row').filter({ hasText: name });

/**
 * `search` goes before the hash and so lands in the document's own query, as in
 * '/?shell_version_code=110#/pages/my/index'.
 */
async function openPersonalCentre(page: Page, search = '') {
  await page.goto(`/${search}#/pages/my/index`);
  const frame = topPage(page, 'pages/my/index');
  await expect(frame).toBeVisible();
  return frame;
}

test('personal centre: the user card, wallet numbers, and the version row against the shell', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page, await demoToken(request));
  const frame = await openPersonalCentre(page);
  await expect(frame.locator('[data-test="mobile"]')).toHaveText(DEMO_MOBILE);
  await expect(frame.locator('[data-test="invited-code"]')).not.toHaveText('');
  // Asks for thousands separators and two decimals: '1,234.50' passes, '1234.50' does not.
  await expect(frame.locator('[data-test="balance-number"]')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect(menuRow(page, '版本更新').locator('.game-menu-item__suffix')).not.toHaveText('');
  await keepScreenshot(page, 'my-index');

  // The emulated shell is as new as the server's version code by default.
  await menuRow(page, '版本更新').click();
  await expect(toast(page, '已是最新版本')).toBeVisible();
  await expect(frame.locator('[data-test="update-popup"]')).toBeHidden();
  expect(errors).toEqual([]);
});

/** Every text the wallet numbers show, in order, from the first paint on. */
async function recordWalletTexts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the navigation whose texts are wanted. It also starts with an empty record after
  // every load.
  await page.addInitScript(() => {
    const seen: Record<string, string[]> = {};
    // The window holds the same object the observer fills, so walletTexts can read it at any later
    // moment.
    (window as unknown as { __walletTexts: typeof seen }).__walletTexts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const node = change.target;
        // A changed text node is not an Element and has no closest(), so the search starts from
        // its parent.
        const element = node instanceof Element ? node : node.parentElement;
        const name = element?.closest('[data-test$="-number"]')?.getAttribute('data-test');
        // Takes the text as it is when the observer runs, so several changes in one batch repeat
        // the latest value. Zero can therefore appear more than once, and the checks look for
        // values and not for an exact list.
        if (element && name) (seen[name] ??= []).push(element.textContent ?? '');
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * The name travels as an argument because the function runs in the browser and cannot see this
 * scope. A number that never changed gives an empty list.
 */
const walletTexts = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __walletTexts: Record<string, string[]> }).__walletTexts[n] ?? [], name);

/**
 * Undoes the page's format: '12,345.68' becomes 12345.68. An empty text counts as 0.
 */
const amount = (text: string) => Number(text.replace(/,/g, ''));
/**
 * The locale is named so that the result does not depend on the machine: 12345.678 gives
 * '12,345.68' everywhere.
 */
const twoDecimals = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test('personal centre: both wallet numbers count from 0 to the values that come', async ({ page, request }) => {
  const errors = watchErrors(page);
  const user = await freshUser(request);
  // Asked over the API, so the expected balance does not come from the page under test.
  const info = await (
    await request.post('/mobile/users/getUserinfo', { headers: { token: user.token }, data: {} })
  ).json();
  const balance = Number(info.data.balance);
  // With a balance of 0 no value could lie strictly between the start and the end, and the check
  // for a running count below could never hold.
  expect(balance).toBeGreaterThan(1);
  await recordWalletTexts(page);
  await signIn(page, user.token);
  const frame = await openPersonalCentre(page);

  // The balance: 0 until the user record comes, then a count to it.
  await expect(frame.locator('[data-test="balance-number"]')).toHaveText(twoDecimals(balance));
  const balanceTexts = (await walletTexts(page, 'balance-number')).map(amount);
  expect(balanceTexts[0]).toBe(0);
  // A value strictly between the two ends proves that the number counted up; a jump from 0 to the
  // balance would leave none.
  expect(balanceTexts.some((n) => n > 0 && n < balance)).toBe(true);

  // The coins: nothing stored, so 0; the next show after a coin count was stored counts to it.
  await expect(frame.locator('[data-test="coin-number"]')).toHaveText('0.00');
  await page.evaluate(() => {
    localStorage.setItem('knightCoin', JSON.stringify(12345.678));
    // The user leaves the app and comes back.
    const state = (value: DocumentVisibilityState) => {
      // Overrides the getter on this document, as the browser would keep reporting its real state.
      // Without `configurable`, the second call would throw when it redefines the property.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both steps are played in order, so listeners see the app leave before it comes back.
    state('hidden');
    state('visible');
  });
  await expect(frame.locator('[data-test="coin-number"]')).toHaveText('12,345.68');
  const coinTexts = (await walletTexts(page, 'coin-number')).map(amount);
  expect(coinTexts.some((n) => n > 0 && n < 12345.678)).toBe(true);
  expect(errors).toEqual([]);
});

test('personal centre: an older shell gets the update popup, which stays open after its button', async ({
  page,
  request,
}) => {
  await signIn(page, await demoToken(request));
  // Gives the emulated shell a version code below the server's, in contrast to the first test,
  // which keeps the default and gets a toast.
  const frame = await openPersonalCentre(page, '?shell_version_code=110');
  await expect(frame.locator('[data-test="mobile"]')).toHaveText(DEMO_MOBILE);
  const popup = frame.locator('[data-test="update-popup"]');
  await expect(popup).toBeHidden();
  await menuRow(page, '版本更新').click();
  await expect(popup).toBeVisible();
  await expect(popup.locator('[data-test="update-tips"]')).not.toHaveText('');
  await keepScreenshot(page, 'my-update');
  // Listens on the context, since the button opens a separate page, and does so before the tap so
  // that the event is not missed.
  const opened = page.context().waitForEvent('page');
  await popup.locator('[data-test="update-button"]').click();
  await (await opened).close();
  await expect(popup).toBeVisible();
  await popup.locator('.van-popup__close-icon').click();
  await expect(popup).toBeHidden();
});

test('referrer: the own code is refused, a second account binds, then the row says it is bound', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const secondCode = await inviteCodeOf(request, SECOND_MOBILE);
  const user = await freshAccount(request);
  await signIn(page, user.token);
  const frame = await openPersonalCentre(page);
  // The own code is read once below, without retries, so the user record must have arrived first;
  // the mobile number on the card shows that it has.
  await expect(frame.locator('[data-test="mobile"]')).toHaveText(user.mobile);
  const ownCode = (await frame.locator('[data-test="invited-code"]').textContent())!.trim();
  expect(ownCode).not.toBe('');

  await menuRow(page, '绑定推荐人').click();
  const popup = frame.locator('[data-test="referrer-popup"]');
  await expect(popup).toBeVisible();
  await popup.locator('input').fill(ownCode);
  await popup.locator('[data-test="bind-referrer"]').click();
  // first() keeps the check from failing when two matching toasts are present, because Playwright
  // refuses a single-element check on several matches.
  await expect(toast(page, '不能绑定自己的邀请码').first()).toBeVisible();
  await expect(popup).toBeVisible();

  // fill replaces the refused code, so nothing has to be cleared first.
  await popup.locator('input').fill(secondCode);
  await keepScreenshot(page, 'my-referrer-popup');
  await popup.locator('[data-test="bind-referrer"]').click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  // Binding leaves the popup open, so it is closed by hand before the row is tapped again.
  await expect(popup).toBeVisible();
  await popup.locator('.van-popup__close-icon').click();
  await expect(popup).toBeHidden();

  // The same row now answers with a toast alone, and the popup must stay shut.
  await menuRow(page, '绑定推荐人').click();
  await expect(toast(page, '已绑定')).toBeVisible();
  await expect(popup).toBeHidden();
  expect(errors).toEqual([]);
});

test('settings: bind a payment account, then see it in the information popup', async ({ page, request }) => {
  const errors = watchErrors(page);
  const user = await freshAccount(request);
  await signIn(page, user.token);
  const centre = await openPersonalCentre(page);
  await expect(centre.locator('[data-test="mobile"]')).toHaveText(user.mobile);
  await centre.locator('[data-test="settings"]').click();
  const settings = topPage(page, 'pages/my/setting');
  await expect(settings).toBeVisible();
  await expect(settings.locator('.tv-title-bar')).toHaveText('设置');
  await keepScreenshot(page, 'setting');

  await menuRow(page, '查看绑定信息').click();
  const bindPopup = settings.locator('.game-bind-popup');
  await expect(bindPopup).toBeVisible();
  // Tapped with the fields still empty, to see the account asked for before anything is bound.
  await bindPopup.getByText('绑定收款账户').click();
  await expect(toast(page, '请输入收款账号!')).toBeVisible();

  // Built from the account's own random number, so reruns do not try to bind one payment account
  // twice.
  const account = `pay${user.mobile}@example.cn`;
  await bindPopup.locator('[data-field="account"] input').fill(account);
  await bindPopup.locator('[data-field="username"] input').fill('张三');
  await keepScreenshot(page, 'setting-bind-popup');
  await bindPopup.getByText('绑定收款账户').click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  // Unlike the referrer popup, this one closes by itself after a successful binding.
  await expect(bindPopup).toBeHidden();

  // With an account bound, the row opens the information popup instead of the form.
  await menuRow(page, '查看绑定信息').click();
  const info = settings.locator('[data-test="info-popup"]');
  await expect(info).toBeVisible();
  await expect(info.locator('[data-test="info-account"]')).toHaveText(account);
  await keepScreenshot(page, 'setting-info-popup');
  await info.locator('.van-popup__close-icon').click();
  await expect(info).toBeHidden();

  // Shown again, the page has the server's copy, with the name.
  await settings.locator('.tv-title-bar__back').click();
  await expect(topPage(page, 'pages/my/index')).toBeVisible();
  // `centre` still works after the way back because a locator looks its element up anew on each
  // use.
  await centre.locator('[data-test="settings"]').click();
  await menuRow(page, '查看绑定信息').click();
  const again = topPage(page, 'pages/my/setting').locator('[data-test="info-popup"]');
  await expect(again.locator('[data-test="info-username"]')).toHaveText('张三');
  await expect(again.locator('[data-test="info-account"]')).toHaveText(account);
  expect(errors).toEqual([]);
});

test.describe('invite page', () => {
  // Reading the clipboard back at the end of the copy test needs these permissions in the browser
  // context.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('opens from the menu, shows the tiers, and its share popup copies the code', async ({ page, request }) => {
    const errors = watchErrors(page);
    await signIn(page, await demoToken(request));
    await openPersonalCentre(page);
    await menuRow(page, '邀请有礼').click();
    const share = topPage(page, 'pages/my/share');
    await expect(share).toBeVisible();
    await expect(share.locator('[data-test="tier"]').first()).toBeVisible();
    // count() does not wait, so the first tier has to be visible before this line.
    const tiers = await share.locator('[data-test="tier"]').count();
    await expect(share.locator('[data-test="rule"]')).toHaveCount(tiers);
    await expect(share.locator('[data-test="rule"]').first()).toHaveText(/^1\.成功邀请\d+位好友,即可获得.+/);
    await expect(share.locator('[data-test="tips"]')).toHaveText(/^再邀请\s*\d+人/);
    await keepScreenshot(page, 'share');

    await share.locator('[data-test="share-button"]').click();
    const card = page.locator('.game-share:visible');
    await expect(card).toBeVisible();
    // The server's answer for the demo account is the reference for both the text on the card and
    // the copied text.
    const code = await inviteCodeOf(request, DEMO_MOBILE);
    await expect(card.locator('.game-share__code')).toHaveText(code);
    await keepScreenshot(page, 'share-popup');
    // Without `exact`, longer texts that contain these two characters, such as the success toast,
    // would match too.
    await card.getByText('复制', { exact: true }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    expect(errors).toEqual([]);
  });
  test('the share card: the top part spreads its three groups from its top edge to its bottom edge', async ({
    page,
    request,
  }) => {
    await signIn(page, await demoToken(request));
    await page.goto('/#/pages/my/share');
    const share = topPage(page, 'pages/my/share');
    await share.locator('[data-test="share-button"]').click();
    const card = page.locator('.game-share:visible .game-share__card');
    await expect(card).toBeVisible();
    // Boxes are measured once and without retries, so a popup still moving would give positions
    // that do not belong together.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const box = async (selector: string) => (await card.locator(selector).boundingBox())!;
    // The first entry stands for the card itself, the others for parts inside it; the names on the
    // left follow the order of the array.
    const [whole, top, code, copy, hint] = await Promise.all(
      ['', '.game-share__top', '.game-share__code-group', '.game-share__copy', '.game-share__hint'].map((s) =>
        s ? box(s) : card.boundingBox().then((b) => b!),
      ),
    );
    // One decimal allows a difference below 0.05 pixels; the spacing check further down uses zero
    // decimals and allows up to half a pixel.
    expect(top.y).toBeCloseTo(whole.y, 1);
    expect(code.y).toBeCloseTo(top.y, 1);
    expect(hint.y + hint.height).toBeCloseTo(top.y + top.height, 1);
    // The button in between, with equal space on both sides.
    expect(copy.y - (code.y + code.height)).toBeCloseTo(hint.y - (copy.y + copy.height), 0);
    await keepScreenshot(page, 'share-card');
  });
});

test('sign-out clears the phone and pushes the sign-in page; signing in again opens the home page', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page, await demoToken(request));
  const centre = await openPersonalCentre(page);
  await expect(centre.locator('[data-test="mobile"]')).toHaveText(DEMO_MOBILE);
  await centre.locator('[data-test="settings"]').click();
  await expect(topPage(page, 'pages/my/setting')).toBeVisible();

  await page.getByText('退出登录').click();
  await expect(topPage(page, 'pages/index/login')).toBeVisible();
  // The pages beneath stay on the stack.
  await expect(page.locator('.tv-page-frame[data-page="pages/my/setting"]')).toHaveCount(1);
  await expect(page.locator('.tv-page-frame[data-page="pages/my/index"]')).toHaveCount(1);
  // Checks the whole store and not just the token, so a leftover such as the coin count would fail
  // here.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  await keepScreenshot(page, 'signed-out');

  await page.getByText('手机号码登录').click();
  await page.locator('.tv-page-frame:visible [data-row="mobile"] input').fill(DEMO_MOBILE);
  await page.locator('.tv-page-frame:visible [data-row="password"] input').fill(DEMO_PASSWORD);
  await page.getByText('立即登录').click();
  await expect(topPage(page, 'pages/index/index')).toBeVisible();
  // Signing in replaces the stack: the settings page that was still beneath the sign-in page must
  // now be gone.
  await expect(page.locator('.tv-page-frame[data-page="pages/my/setting"]')).toHaveCount(0);
  // The token is stored as JSON. A missing entry parses to null, which fails the match with an
  // ordinary message instead of an exception.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toEqual(expect.any(String));

  // Gives the home popups time to come up before they are closed; one that appeared later could
  // lie over the tab bar.
  await page.waitForTimeout(800);
  await closeHomePopups(page);
  // Counting starts at 0, so this is the second tab.
  await page.locator('.tv-tab-bar__item').nth(1).click();
  await expect(topPage(page, 'pages/my/index').locator('[data-test="mobile"]')).toHaveText(DEMO_MOBILE);
  expect(errors).toEqual([]);
});
