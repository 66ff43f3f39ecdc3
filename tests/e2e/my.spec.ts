import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  closeHomePopups,
  demoToken,
  keepScreenshot,
  signIn,
  topPage,
  watchErrors,
} from './helpers';

/** The seeded second account, whose code another user can bind as referrer. */
const SECOND_MOBILE = '13800000001';

/** A number nobody has yet, so that reruns and parallel tests do not collide. */
function newMobile(): string {
  let digits = '1';
  for (let i = 0; i < 10; i++) digits += Math.floor(Math.random() * 10);
  return digits;
}

/** Bindings are one-time per account: each test that binds gets an account of its own. */
async function freshAccount(request: APIRequestContext): Promise<{ mobile: string; token: string }> {
  const mobile = newMobile();
  const password = `pw-${Math.random().toString(36).slice(2, 10)}`;
  const reply = await request.post('/mobile/api/register', { data: { mobile, password, invited_code: '', type: 1 } });
  expect(Number((await reply.json()).code)).toBe(1);
  return { mobile, token: await demoToken(request, mobile, password) };
}

async function inviteCodeOf(request: APIRequestContext, mobile: string): Promise<string> {
  const token = await demoToken(request, mobile, DEMO_PASSWORD);
  const info = await (await request.post('/mobile/users/getUserinfo', { headers: { token }, data: {} })).json();
  return String(info.data.invited_code);
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text });
const menuRow = (page: Page, name: string) =>
  page.locator('.tv-page-frame:visible .game-menu-item__row').filter({ hasText: name });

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
  await expect(frame.locator('[data-test="balance-number"]')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect(menuRow(page, '版本更新').locator('.game-menu-item__suffix')).not.toHaveText('');
  await keepScreenshot(page, 'my-index');

  // The emulated shell is as new as the server's version code by default.
  await menuRow(page, '版本更新').click();
  await expect(toast(page, '已是最新版本')).toBeVisible();
  await expect(frame.locator('[data-test="update-popup"]')).toBeHidden();
  expect(errors).toEqual([]);
});

test('personal centre: an older shell gets the update popup, which stays open after its button', async ({
  page,
  request,
}) => {
  await signIn(page, await demoToken(request));
  const frame = await openPersonalCentre(page, '?shell_version_code=110');
  await expect(frame.locator('[data-test="mobile"]')).toHaveText(DEMO_MOBILE);
  const popup = frame.locator('[data-test="update-popup"]');
  await expect(popup).toBeHidden();
  await menuRow(page, '版本更新').click();
  await expect(popup).toBeVisible();
  await expect(popup.locator('[data-test="update-tips"]')).not.toHaveText('');
  await keepScreenshot(page, 'my-update');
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
  await expect(frame.locator('[data-test="mobile"]')).toHaveText(user.mobile);
  const ownCode = (await frame.locator('[data-test="invited-code"]').textContent())!.trim();
  expect(ownCode).not.toBe('');

  await menuRow(page, '绑定推荐人').click();
  const popup = frame.locator('[data-test="referrer-popup"]');
  await expect(popup).toBeVisible();
  await popup.locator('input').fill(ownCode);
  await popup.locator('[data-test="bind-referrer"]').click();
  await expect(toast(page, '不能绑定自己的邀请码').first()).toBeVisible();
  await expect(popup).toBeVisible();

  await popup.locator('input').fill(secondCode);
  await keepScreenshot(page, 'my-referrer-popup');
  await popup.locator('[data-test="bind-referrer"]').click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(popup).toBeVisible();
  await popup.locator('.van-popup__close-icon').click();
  await expect(popup).toBeHidden();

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
  await bindPopup.getByText('绑定收款账户').click();
  await expect(toast(page, '请输入收款账号!')).toBeVisible();

  const account = `pay${user.mobile}@example.cn`;
  await bindPopup.locator('[data-field="account"] input').fill(account);
  await bindPopup.locator('[data-field="username"] input').fill('张三');
  await keepScreenshot(page, 'setting-bind-popup');
  await bindPopup.getByText('绑定收款账户').click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(bindPopup).toBeHidden();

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
  await centre.locator('[data-test="settings"]').click();
  await menuRow(page, '查看绑定信息').click();
  const again = topPage(page, 'pages/my/setting').locator('[data-test="info-popup"]');
  await expect(again.locator('[data-test="info-username"]')).toHaveText('张三');
  await expect(again.locator('[data-test="info-account"]')).toHaveText(account);
  expect(errors).toEqual([]);
});

test.describe('invite page', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('opens from the menu, shows the tiers, and its share popup copies the code', async ({ page, request }) => {
    const errors = watchErrors(page);
    await signIn(page, await demoToken(request));
    await openPersonalCentre(page);
    await menuRow(page, '邀请有礼').click();
    const share = topPage(page, 'pages/my/share');
    await expect(share).toBeVisible();
    await expect(share.locator('[data-test="tier"]').first()).toBeVisible();
    const tiers = await share.locator('[data-test="tier"]').count();
    await expect(share.locator('[data-test="rule"]')).toHaveCount(tiers);
    await expect(share.locator('[data-test="rule"]').first()).toHaveText(/^1\.成功邀请\d+位好友,即可获得.+/);
    await expect(share.locator('[data-test="tips"]')).toHaveText(/^再邀请\s*\d+人/);
    await keepScreenshot(page, 'share');

    await share.locator('[data-test="share-button"]').click();
    const card = page.locator('.game-share:visible');
    await expect(card).toBeVisible();
    const code = await inviteCodeOf(request, DEMO_MOBILE);
    await expect(card.locator('.game-share__code')).toHaveText(code);
    await keepScreenshot(page, 'share-popup');
    await card.getByText('复制', { exact: true }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    expect(errors).toEqual([]);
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
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  await keepScreenshot(page, 'signed-out');

  await page.getByText('手机号码登录').click();
  await page.locator('.tv-page-frame:visible [data-row="mobile"] input').fill(DEMO_MOBILE);
  await page.locator('.tv-page-frame:visible [data-row="password"] input').fill(DEMO_PASSWORD);
  await page.getByText('立即登录').click();
  await expect(topPage(page, 'pages/index/index')).toBeVisible();
  await expect(page.locator('.tv-page-frame[data-page="pages/my/setting"]')).toHaveCount(0);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toEqual(expect.any(String));

  await page.waitForTimeout(800);
  await closeHomePopups(page);
  await page.locator('.tv-tab-bar__item').nth(1).click();
  await expect(topPage(page, 'pages/my/index').locator('[data-test="mobile"]')).toHaveText(DEMO_MOBILE);
  expect(errors).toEqual([]);
});
