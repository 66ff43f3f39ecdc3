/*
 * Checks how addresses, tabs and browser history turn into page frames on screen. Tests that need
 * a user store a token with `signIn` before the first `goto`, then look at the top page and count
 * `.tv-page-frame` elements. The counts matter as much as visibility, since a page that was popped
 * must leave the document and a page that was pushed must be there once.
 */
import { expect, test } from '@playwright/test';
import { closeHomePopups, demoToken, keepScreenshot, signIn, topPage, watchErrors } from './helpers';

test.describe('start-up and the page stack', () => {
  for (const address of ['/#/', '/#/pages/index/index', '/']) {
    test(`"${address}" shows the home page with tab 0 selected and no title bar`, async ({ page, request }) => {
      const errors = watchErrors(page);
      await signIn(page, await demoToken(request));
      await page.goto(address);
      await expect(topPage(page, 'pages/index/index')).toBeVisible();
      await expect(page.locator('.tv-title-bar:visible')).toHaveCount(0);
      const items = page.locator('.tv-tab-bar__item');
      // The lighter colour marks the selected tab, so the pair of checks proves that tab 0 is
      // selected and tab 1 is not.
      await expect(items.nth(0)).toHaveCSS('color', 'rgb(247, 247, 247)');
      await expect(items.nth(1)).toHaveCSS('color', 'rgb(212, 212, 212)');
      await expect(items.nth(0)).toContainText('首页');
      await expect(items.nth(1)).toContainText('个人中心');
      const main = await topPage(page, 'pages/index/index').locator('.tv-page').boundingBox();
      // With no title bar the content starts at the very top; the next test expects 44 instead.
      expect(main?.y).toBe(0);
      expect(errors).toEqual([]);
    });
  }

  test('a page with a title bar shows its title in a 44 px bar and starts its content below it', async ({
    page,
    request,
  }) => {
    await signIn(page, await demoToken(request));
    await page.goto('/#/pages/my/help');
    const frame = topPage(page, 'pages/my/help');
    const bar = frame.locator('.tv-title-bar');
    await expect(bar).toHaveText('帮助中心');
    await expect(bar).toHaveCSS('background-color', 'rgb(248, 248, 248)');
    expect((await bar.boundingBox())?.height).toBe(44);
    expect((await frame.locator('.tv-page').boundingBox())?.y).toBe(44);
    await expect(page.locator('.tv-tab-bar')).toHaveCount(0);
    await keepScreenshot(page, 'help-title-bar');
  });

  test('an invite address opens the registration page with no page beneath', async ({ page }) => {
    await page.goto('/#/pages/index/register?invited_code=ABC');
    await expect(topPage(page, 'pages/index/register')).toBeVisible();
    // One frame in all means that the home page was not placed beneath, so there is nothing to go
    // back to.
    await expect(page.locator('.tv-page-frame')).toHaveCount(1);
    await expect(page.locator('.tv-tab-bar')).toHaveCount(0);
  });

  test('the browser back button pops the top page and shows the one beneath', async ({ page, request }) => {
    await signIn(page, await demoToken(request));
    await page.goto('/#/');
    await expect(topPage(page, 'pages/index/index')).toBeVisible();
    // The home page's popups get time to open before they are closed; one that opened later could
    // cover the tab bar.
    await page.waitForTimeout(800);
    await closeHomePopups(page);
    await page.locator('.tv-tab-bar__item').nth(1).click();
    await expect(topPage(page, 'pages/my/index')).toBeVisible();
    // Returning to tab 0 makes the home page the one beneath, so going back from the pushed page
    // must land there and not on the personal centre.
    await page.locator('.tv-tab-bar__item').nth(0).click();
    await expect(topPage(page, 'pages/index/index')).toBeVisible();
    await page.locator('.tv-tab-bar__mid').click();
    await expect(topPage(page, 'pages/more/index')).toBeVisible();
    await expect(page.locator('.tv-page-frame[data-page="pages/more/index"]')).toHaveCount(1);
    await page.goBack();
    await expect(topPage(page, 'pages/index/index')).toBeVisible();
    await expect(page.locator('.tv-page-frame[data-page="pages/more/index"]')).toHaveCount(0);
  });

  test('a typed address pushes its page once; back returns to the page beneath', async ({ page, request }) => {
    await signIn(page, await demoToken(request));
    await page.goto('/#/pages/more/index');
    await expect(topPage(page, 'pages/more/index')).toBeVisible();
    // Setting the hash changes the address without reloading the document, so the running app
    // itself has to push the page.
    await page.evaluate(() => (window.location.hash = '#/pages/my/help'));
    await expect(topPage(page, 'pages/my/help')).toBeVisible();
    await expect(topPage(page, 'pages/my/help').locator('.tv-title-bar__back')).toBeVisible();
    await page.goBack();
    await expect(topPage(page, 'pages/more/index')).toBeVisible();
    await expect(page.locator('.tv-page-frame[data-page="pages/my/help"]')).toHaveCount(0);
    await page.goForward();
    await expect(topPage(page, 'pages/my/help')).toBeVisible();
    // Two frames are the first page and the help page; a third would mean that going forward had
    // pushed the help page twice.
    await expect(page.locator('.tv-page-frame')).toHaveCount(2);
  });
});
