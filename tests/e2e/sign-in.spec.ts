import { expect, test, type Page } from '@playwright/test';
import { demoToken, keepScreenshot, topPage, watchErrors } from './helpers';

/** A number nobody has yet, so that reruns do not collide. */
function newMobile(): string {
  let digits = '1';
  for (let i = 0; i < 10; i++) digits += Math.floor(Math.random() * 10);
  return digits;
}

const row = (page: Page, name: string) => page.locator(`.tv-page-frame:visible [data-row="${name}"] input`);

/** Pictures drawn and animations over, so that a screenshot shows what the user sees. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete) &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('token');
    return raw === null ? null : JSON.parse(raw);
  });
}

test('a newcomer registers from an invite address, then signs in through the shell', async ({ page, request }) => {
  const errors = watchErrors(page);
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  const addresses: string[] = [];
  page.on('request', (req) => addresses.push(req.url()));
  page.on('framenavigated', (frame) => addresses.push(frame.url()));

  const token = await demoToken(request);
  const info = await (await request.post('/mobile/users/getUserinfo', { headers: { token }, data: {} })).json();
  const inviteCode = String(info.data.invited_code);
  expect(inviteCode).not.toBe('');

  const mobile = newMobile();
  const password = `pw-${Math.random().toString(36).slice(2, 10)}`;

  await page.goto(`/#/pages/index/register?invited_code=${encodeURIComponent(inviteCode)}`);
  const register = topPage(page, 'pages/index/register');
  await expect(register.locator('.register__panel')).toBeVisible();
  await expect(row(page, 'code')).toHaveValue(inviteCode);
  await expect(page.locator('.register__guide')).toHaveCount(0);
  await settle(page);
  await keepScreenshot(page, 'register');

  await row(page, 'mobile').fill(mobile);
  await row(page, 'pwd1').fill(password);
  await row(page, 'pwd2').fill(password.toUpperCase());
  await page.getByText('立即注册').click();
  await expect(page.locator('.van-toast__text')).toHaveText('两次密码不一致!');

  await row(page, 'pwd2').fill(password);
  await page.getByText('立即注册').click();
  await expect(page.locator('.van-dialog__header')).toHaveText('注册成功!');
  await expect(page.locator('.van-toast__text')).toHaveText('注册成功');
  await expect(page.locator('.van-toast__text')).toBeHidden();
  await settle(page);
  await keepScreenshot(page, 'register-success');
  await page.locator('.van-dialog__cancel').click();
  await expect(page.locator('.van-dialog')).toBeHidden();
  await expect(row(page, 'mobile')).toHaveValue(mobile);

  await page.goto('/#/pages/index/login');
  const login = topPage(page, 'pages/index/login');
  await expect(login.locator('.login__open')).toBeVisible();
  await settle(page);
  await keepScreenshot(page, 'sign-in');
  await page.getByText('手机号码登录').click();
  const popup = page.locator('.game-login-box');
  await expect(popup).toBeVisible();

  // A wrong password: the shell says so, the page stays as it was.
  await row(page, 'mobile').fill(mobile);
  await row(page, 'password').fill(`${password}-wrong`);
  await settle(page);
  await keepScreenshot(page, 'sign-in-popup');
  await page.getByText('立即登录').click();
  await expect(page.getByRole('status').filter({ hasText: '账号或密码错误' })).toBeVisible();
  await expect(popup).toBeVisible();
  await expect(login).toBeVisible();
  expect(await storedToken(page)).toBeNull();

  await row(page, 'password').fill(password);
  await page.getByText('立即登录').click();
  await expect(topPage(page, 'pages/index/index')).toBeVisible();
  await expect(page.locator('.tv-page-frame[data-page="pages/index/login"]')).toHaveCount(0);
  const signedIn = await storedToken(page);
  expect(typeof signedIn).toBe('string');
  expect(signedIn).not.toBe('');

  // The stored token is the new user's.
  const me = await (
    await request.post('/mobile/users/getUserinfo', { headers: { token: String(signedIn) }, data: {} })
  ).json();
  expect(me.data.mobile).toBe(mobile);

  // The password went only to the shell and the token only to storage.
  for (const secret of [password, String(signedIn)]) {
    expect(consoleTexts.filter((text) => text.includes(secret))).toEqual([]);
    expect(addresses.filter((address) => address.includes(encodeURIComponent(secret)))).toEqual([]);
  }
  expect(errors).toEqual([]);
});

test('after "马上注册" and back, the popup is still open with the typed texts', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/#/pages/index/login');
  await page.getByText('手机号码登录').click();
  await row(page, 'mobile').fill('13912345678');
  await row(page, 'password').fill('typed-pw');

  await page.getByText('马上注册').click();
  await expect(topPage(page, 'pages/index/register')).toBeVisible();
  await expect(topPage(page, 'pages/index/login')).toHaveCount(0);

  await page.goBack();
  await expect(topPage(page, 'pages/index/login')).toBeVisible();
  await expect(page.locator('.game-login-box')).toBeVisible();
  await expect(row(page, 'mobile')).toHaveValue('13912345678');
  await expect(row(page, 'password')).toHaveValue('typed-pw');
  expect(errors).toEqual([]);
});

test.describe('inside the messenger', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 5) Chrome/120 Mobile MicroMessenger/8.0.47' });

  test('the guide covers the page', async ({ page }) => {
    await page.goto('/#/pages/index/register?invited_code=TV1001');
    await expect(page.locator('.register__guide')).toBeVisible();
    await expect(page.getByText('在浏览器打开')).toBeVisible();
    await settle(page);
    await keepScreenshot(page, 'register-messenger');
  });
});
