// The browser's history around restarts: back from a tab page leaves the app, also after a sign-in
// restarted it over pages of an earlier stack, and forward into those pages' entries changes nothing.
import { expect, test, type Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_PASSWORD, demoToken, signIn, topPage, watchErrors } from './helpers';

const HOME = 'pages/index/index';
const frames = (page: Page, path: string) => page.locator(`.tv-page-frame[data-page="${path}"]`);

/** The app opened in a fresh tab whose history holds one entry before it. */
async function openAfterBlank(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(address);
}

/** The personal centre opened after about:blank, and help pushed over it by a typed address. */
async function openHelpOverCentre(page: Page): Promise<void> {
  await openAfterBlank(page, '/#/pages/my/index');
  await expect(topPage(page, 'pages/my/index')).toBeVisible();
  await page.evaluate(() => (window.location.hash = '#/pages/my/help'));
  await expect(topPage(page, 'pages/my/help')).toBeVisible();
}

/** Signs in through the sign-in page's popup, as a user does; the shell emulator hands over the token. */
async function signInOnPage(page: Page): Promise<void> {
  await expect(topPage(page, 'pages/index/login')).toBeVisible();
  await page.getByText('手机号码登录').click();
  await page.locator('.tv-page-frame:visible [data-row="mobile"] input').fill(DEMO_MOBILE);
  await page.locator('.tv-page-frame:visible [data-row="password"] input').fill(DEMO_PASSWORD);
  await page.getByText('立即登录').click();
  await expect(topPage(page, HOME)).toBeVisible();
  // The history is back at the app's first entry once the address names the home page again.
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`));
}

/** Forward into the closed pages' entries shows nothing new; then one back leaves the app. */
async function expectQuitPage(page: Page): Promise<void> {
  const live = await page.locator('.tv-page-frame').count();
  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`));
  await expect(topPage(page, HOME)).toBeVisible();
  await expect(page.locator('.tv-page-frame')).toHaveCount(live);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test('opened fresh, back from the home page leaves the app', async ({ page, request }) => {
  await signIn(page, await demoToken(request));
  await openAfterBlank(page, '/#/');
  await expect(topPage(page, HOME)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('after a sign-out and a new sign-in, back from the home page leaves the app', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, await demoToken(request));
  await openAfterBlank(page, '/#/pages/my/index');
  await topPage(page, 'pages/my/index').locator('[data-test="settings"]').click();
  await expect(topPage(page, 'pages/my/setting')).toBeVisible();
  await page.getByText('退出登录').click();

  await signInOnPage(page);
  await expectQuitPage(page);
  expect(errors).toEqual([]);
});

test('after a reply with code 2 and a new sign-in, back from the home page leaves the app', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page, await demoToken(request));
  await openHelpOverCentre(page);
  // The sign-in has expired by the time the settings page asks for the user.
  await page.route('**/mobile/**', (route) =>
    route.fulfill({ json: { code: 2, msg: '登录已失效,请重新登录', data: null } }),
  );
  await page.evaluate(() => (window.location.hash = '#/pages/my/setting'));

  await expect(topPage(page, 'pages/index/login')).toBeVisible();
  await expect(page.locator('.tv-page-frame')).toHaveCount(1);
  await page.unrouteAll({ behavior: 'wait' });
  await signInOnPage(page);
  await expectQuitPage(page);
  expect(errors).toEqual([]);
});

test('"#/" typed while the personal centre shows opens the home page, a quit page too', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signIn(page, await demoToken(request));
  await openAfterBlank(page, '/#/pages/my/index');
  await expect(topPage(page, 'pages/my/index')).toBeVisible();

  await page.evaluate(() => (window.location.hash = '#/'));
  await expect(topPage(page, HOME)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`));
  const items = page.locator('.tv-tab-bar__item');
  await expect(items.nth(0)).toHaveCSS('color', 'rgb(247, 247, 247)');
  await expect(items.nth(1)).toHaveCSS('color', 'rgb(212, 212, 212)');
  // The personal centre stays alive, hidden, as after a tap on the tab bar.
  await expect(frames(page, 'pages/my/index')).toHaveCount(1);

  await expectQuitPage(page);
  expect(errors).toEqual([]);
});

test('after a reload over a pushed page, that page is the first of the stack and back leaves the app', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page, await demoToken(request));
  await openHelpOverCentre(page);

  await page.reload();
  await expect(topPage(page, 'pages/my/help')).toBeVisible();
  await expect(page.locator('.tv-page-frame')).toHaveCount(1);
  await expect(page).toHaveURL(/#\/pages\/my\/help$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test('an address typed while the history goes back after a sign-in opens over the home page', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const token = await demoToken(request);
  await signIn(page, token);
  await openAfterBlank(page, '/#/pages/my/index');
  await topPage(page, 'pages/my/index').locator('[data-test="settings"]').click();
  await page.getByText('退出登录').click();
  await expect(page.getByText('手机号码登录')).toBeVisible();

  // The shell's sign-in and the typed address come before the history has gone back.
  await page.evaluate((t) => {
    (window as unknown as { loginCallback(token: string): void }).loginCallback(t);
    window.location.hash = '#/pages/my/help';
  }, token);
  await expect(topPage(page, 'pages/my/help')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/my\/help$/);
  await page.goBack();
  await expect(topPage(page, HOME)).toBeVisible();
  await expect(frames(page, 'pages/my/help')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});
