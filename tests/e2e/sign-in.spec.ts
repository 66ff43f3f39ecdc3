/*
 * Drives registration and sign-in in the browser, from an invite address to a stored token, along
 * with wrong passwords, digit filtering and refused storage. Each test opens its page by hash
 * address, finds inputs through `row`, which looks in the visible page frame, and reads the result
 * from messages, the page stack and `localStorage`. The long first test carries one random mobile
 * number and password through registration, a failed sign-in and a good one, so its steps depend
 * on their order. `settle` comes before each screenshot.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_PASSWORD, demoToken, keepScreenshot, topPage, watchErrors } from './helpers';

/** A number nobody has yet, so that reruns do not collide. */
function newMobile(): string {
  // The leading 1 plus ten random digits gives the eleven digits that a mobile-number row keeps.
  let digits = '1';
  for (let i = 0; i < 10; i++) digits += Math.floor(Math.random() * 10);
  return digits;
}

const row = (page: Page, name: string) => page.locator(`.tv-page-frame:visible [data-row="${name}"] input`);

/** Pictures drawn and animations over, so that a screenshot shows what the user sees. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Both conditions hold at once when the page has no images or animations, because `every` is
  // true for an empty list.
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete) &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * The app keeps the token as JSON, so the raw text is parsed; a missing entry comes back as null,
 * which the wrong-password step relies on.
 */
async function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('token');
    return raw === null ? null : JSON.parse(raw);
  });
}

test('a newcomer registers from an invite address, then signs in through the shell', async ({ page, request }) => {
  const errors = watchErrors(page);
  // Console texts and addresses are gathered from before the first navigation, so that the search
  // for leaked secrets at the end covers the whole run.
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  const addresses: string[] = [];
  page.on('request', (req) => addresses.push(req.url()));
  page.on('framenavigated', (frame) => addresses.push(frame.url()));

  // The invite code is read from the demo user's own record, so the test does not depend on a
  // fixed code.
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
  // The prefix `pw-` guarantees letters, so upper case always differs: `pw-a1` becomes `PW-A1`.
  // The mismatch must be caught before the correct repeat is typed.
  await row(page, 'pwd2').fill(password.toUpperCase());
  await page.getByText('立即注册').click();
  await expect(page.locator('.van-toast__text')).toHaveText('两次密码不一致!');

  await row(page, 'pwd2').fill(password);
  await page.getByText('立即注册').click();
  await expect(page.locator('.van-dialog__header')).toHaveText('注册成功!');
  await expect(page.locator('.van-toast__text')).toHaveText('注册成功');
  // The toast has to go before the screenshot, which is meant to show the success dialog alone.
  await expect(page.locator('.van-toast__text')).toBeHidden();
  await settle(page);
  await keepScreenshot(page, 'register-success');
  await page.locator('.van-dialog__cancel').click();
  await expect(page.locator('.van-dialog')).toBeHidden();
  // Cancelling the dialog keeps the user on the registration page with the form still filled.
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
  // A refused sign-in must leave no token behind; this also proves that the token found later
  // comes from the second attempt.
  expect(await storedToken(page)).toBeNull();

  await row(page, 'password').fill(password);
  await page.getByText('立即登录').click();
  await expect(topPage(page, 'pages/index/index')).toBeVisible();
  // The sign-in page must be gone from the document, not just hidden beneath the home page.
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
    // Filtering and comparing with an empty list makes a failure print the very texts that held
    // the secret.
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
  // Waiting until the sign-in page is no longer on top keeps the checks after `goBack` from being
  // met by the view before the move.
  await expect(topPage(page, 'pages/index/login')).toHaveCount(0);

  await page.goBack();
  await expect(topPage(page, 'pages/index/login')).toBeVisible();
  await expect(page.locator('.game-login-box')).toBeVisible();
  await expect(row(page, 'mobile')).toHaveValue('13912345678');
  await expect(row(page, 'password')).toHaveValue('typed-pw');
  expect(errors).toEqual([]);
});

test.describe('inside the messenger', () => {
  // The user agent applies to this group alone; `MicroMessenger` in it is what brings up the
  // guide, which the first test expects to be absent.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 5) Chrome/120 Mobile MicroMessenger/8.0.47' });

  test('the guide covers the page', async ({ page }) => {
    await page.goto('/#/pages/index/register?invited_code=TV1001');
    await expect(page.locator('.register__guide')).toBeVisible();
    await expect(page.getByText('在浏览器打开')).toBeVisible();
    await settle(page);
    await keepScreenshot(page, 'register-messenger');
  });
});

test('the sign-in popup is 95 % of the screen wide', async ({ page }) => {
  await page.goto('/#/pages/index/login');
  await page.getByText('手机号码登录').click();
  const popup = page.locator('.game-login-box');
  await expect(popup).toBeVisible();
  // `boundingBox` gives null for an element that is not visible, so the visibility check above
  // must come first.
  const box = (await popup.boundingBox())!;
  // 375 * 0.95 is 356.25, and a precision of 1 allows a difference below 0.05 px. The next check
  // puts the popup's middle at 187.5.
  expect(box.width).toBeCloseTo(375 * 0.95, 1);
  expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 1);
  await settle(page);
  await keepScreenshot(page, 'sign-in-popup-width');
});

test.describe('mobile-number rows take digits alone, on a numeric keyboard', () => {
  // The paste step writes to the real clipboard, which the browser refuses without these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  // `open` is the button that reveals the row; the registration page shows its row at once and
  // needs none.
  for (const { name, address, open } of [
    { name: 'the sign-in popup', address: '/#/pages/index/login', open: '手机号码登录' },
    { name: 'the registration page', address: '/#/pages/index/register', open: undefined },
  ]) {
    test(name, async ({ page }) => {
      await page.goto(address);
      if (open) await page.getByText(open).click();
      const mobile = row(page, 'mobile');
      await expect(mobile).toHaveAttribute('inputmode', 'numeric');
      await mobile.click();
      // Keys arrive one by one, so the filter must drop the dot and the letter while the user
      // types.
      await page.keyboard.type('12.3a4');
      await expect(mobile).toHaveValue('1234');
      // What was typed stays; a paste keeps its digits.
      await page.evaluate(() => navigator.clipboard.writeText(' 5-6'));
      // The caret goes to the end first, so that the pasted 56 follows 1234 rather than landing
      // inside it.
      await mobile.press('End');
      await mobile.press('ControlOrMeta+V');
      await expect(mobile).toHaveValue('123456');
      // Filled at once, as an autofill does: blanks dropped, eleven digits kept.
      await mobile.fill('138 0000 0000 9');
      // The text holds twelve digits; the last one, 9, is cut off.
      await expect(mobile).toHaveValue('13800000000');
    });
  }
});

test('a token that storage refuses: the user is told, and stays on the sign-in page', async ({ page }) => {
  const errors = watchErrors(page);
  // The override is in place before the app's own scripts run, and it covers every `setItem` call,
  // since both storages share this prototype.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/#/pages/index/login');
  const login = topPage(page, 'pages/index/login');
  await expect(login).toBeVisible();
  // A restart would build the page anew: this mark would be gone.
  await login.evaluate((frame) => frame.setAttribute('data-e2e-mark', '1'));
  await page.getByText('手机号码登录').click();
  await row(page, 'mobile').fill(DEMO_MOBILE);
  await row(page, 'password').fill(DEMO_PASSWORD);
  await page.getByText('立即登录').click();

  await expect(page.locator('.van-toast__text')).toHaveText('登录信息无法保存在本机,请检查存储空间后重试');
  // The checks that follow expect things not to appear and would pass at once; the pause gives a
  // late restart or expiry message time to show.
  await page.waitForTimeout(1500);
  await expect(page.locator('.van-toast__text').filter({ hasText: '登录已失效' })).toHaveCount(0);
  await expect(page.locator('.tv-page-frame[data-page="pages/index/index"]')).toHaveCount(0);
  await expect(login).toHaveAttribute('data-e2e-mark', '1');
  await expect(page.locator('.game-login-box')).toBeVisible();
  await expect(row(page, 'mobile')).toHaveValue(DEMO_MOBILE);
  expect(new URL(page.url()).hash).toBe('#/pages/index/login');
  expect(errors).toEqual([]);
});
