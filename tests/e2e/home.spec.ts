/*
 * Drives the home page in a real browser against the demo server and compares what it shows with
 * what that server answers. Tests open the page through `openHome`, which signs in first and hands
 * back the page's frame and the token; those that need the page beneath then close the notice. The
 * token lets a test ask the server for the same user's figures itself. Only the notice text and
 * the download address are answered by the test, and those routes are registered before the step
 * that requests them.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { demoToken, keepScreenshot, signIn, topPage, watchErrors } from './helpers';

const HOME = 'pages/index/index';
/**
 * Time between two steps of the coin counter; the growth check waits this long plus 2 s, so one
 * step always falls inside it.
 */
const STEP_MS = 3000;
/** Where the labels float, as fractions of the home page's content area: [top, left, right]. */
const LABEL_PLACES: [number, number | null, number | null][] = [
  [0.2, 0.35, null],
  [0.45, 0.01, null],
  [0.55, 0.01, null],
  [0.45, null, 0.01],
];

/**
 * Works out the expected force from two server replies for the same token: a `sum_exp` of "120"
 * and a factor of "1.5" give 180. Nothing is rounded here, so the page has to show the plain
 * product.
 */
async function serverForce(request: APIRequestContext, token: string): Promise<number> {
  const user = await (await request.post('/mobile/users/getUserinfo', { headers: { token }, data: {} })).json();
  const config = await (await request.get('/mobile/users/getGameConfig', { headers: { token } })).json();
  return Number(user.data.sum_exp) * Number(config.data.exp_to_force_value);
}

/**
 * `search` goes before the `#`, so it reaches the page as its query and not as part of the route:
 * "?shell_version_code=110" gives "/?shell_version_code=110#/pages/index/index".
 */
async function openHome(
  page: Page,
  request: APIRequestContext,
  search = '',
): Promise<{ frame: Locator; token: string }> {
  const token = await demoToken(request);
  await signIn(page, token);
  await page.goto(`/${search}#/${HOME}`);
  const frame = topPage(page, HOME);
  await expect(frame).toBeVisible();
  return { frame, token };
}

/** Closes the notice with its close mark, which tells the server nothing (other tests see it too). */
async function closeNotice(frame: Locator): Promise<void> {
  const notice = frame.locator('[data-popup="notice"]');
  await expect(notice).toBeVisible();
  await notice.locator('.van-popup__close-icon').click();
  await expect(notice).toBeHidden();
}

/**
 * Reads the total from the label, as the visible digits roll while they change. A label not yet
 * set gives `Number(null)`, which is 0, so a poll for more than 0 keeps waiting.
 */
const coinShown = async (frame: Locator) =>
  Number(await frame.locator('.game-ui__coin-num').getAttribute('aria-label'));

test('the knight panel: force value, four labels at their offsets, and a coin count growing every 3 s', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const { frame, token } = await openHome(page, request);
  await closeNotice(frame);

  await expect(frame.locator('.game-ui__force-value')).toHaveText(String(await serverForce(request, token)));
  await expect(frame.locator('.game-ui__piece')).toHaveCount(4);

  const labels = frame.locator('.game-progress-bar');
  await expect(labels).toHaveCount(4);
  await expect(labels.locator('.game-progress-bar__type')).toHaveText(['头盔', '铠甲', '武器', '盾牌']);
  // Boxes are measured from the viewport, so each label's position is taken relative to this area
  // before it is compared with a fraction.
  const area = (await frame.locator('.home').boundingBox())!;
  for (const [i, [top, left, right]] of LABEL_PLACES.entries()) {
    const box = (await labels.nth(i).boundingBox())!;
    // In an area 800 px high, a top of 0.2 means 160 px below the area's upper edge; 1 px either
    // way allows for rounding in the layout.
    expect(Math.abs(box.y - area.y - top * area.height), `label ${i} top`).toBeLessThanOrEqual(1);
    if (left !== null) expect(Math.abs(box.x - area.x - left * area.width), `label ${i} left`).toBeLessThanOrEqual(1);
    if (right !== null) {
      // The gap between the two right edges: an area from 0 to 400 and a label from 300 to 396
      // leave 4 px, which is 0.01 of the width.
      const gap = area.x + area.width - (box.x + box.width);
      expect(Math.abs(gap - right * area.width), `label ${i} right`).toBeLessThanOrEqual(1);
    }
  }
  await expect(labels.first().locator('.game-progress-bar__percent')).toHaveText(/^\d+\.\d{2}%$/);

  // The counter starts from the server's amount and steps every 3 s; the page stores each total.
  await expect.poll(() => coinShown(frame)).toBeGreaterThan(0);
  const seen = [await coinShown(frame)];
  // Each round waits for a total above the last one read, looking every 200 ms. After two rounds
  // `seen` holds three rising values, which is why `seen[2]` is the last.
  for (let i = 0; i < 2; i += 1) {
    await expect.poll(() => coinShown(frame), { timeout: STEP_MS + 2000, intervals: [200] }).toBeGreaterThan(seen[i]);
    seen.push(await coinShown(frame));
  }
  // A missing key parses as null and becomes 0, which fails the comparison below. The stored total
  // may exceed the last one read, since the counter can step between the two reads.
  const stored = await page.evaluate(() => Number(JSON.parse(localStorage.getItem('knightCoin') ?? 'null')));
  expect(stored).toBeGreaterThanOrEqual(seen[2]);
  await page.waitForTimeout(800); // let the digits finish rolling before the picture
  await keepScreenshot(page, 'home');
  expect(errors).toEqual([]);
});

test('each task button opens the upgrade page with its type, and the cloak the invite page', async ({
  page,
  request,
}) => {
  const { frame } = await openHome(page, request);
  await closeNotice(frame);
  const buttons = frame.locator('.game-menu__btn');
  await expect(buttons).toHaveCount(4);
  // The index is the button's place and the value its type, so the first button must open type 2,
  // the second 1, the third 0 and the fourth 3.
  for (const [i, type] of [2, 1, 0, 3].entries()) {
    await buttons.nth(i).click();
    await expect(topPage(page, 'pages/index/details')).toBeVisible();
    expect(new URL(page.url()).hash).toBe(`#/pages/index/details?type=${type}`);
    await page.goBack();
    await expect(frame).toBeVisible();
  }
  // The cloak pulses without end, so it never counts as stable: tap it where it is.
  await frame.locator('.home__cloak').click({ force: true });
  await expect(topPage(page, 'pages/my/share')).toBeVisible();
});

test('the middle button opens the earn-more page once per tap, from either tab', async ({ page, request }) => {
  const { frame } = await openHome(page, request);
  await closeNotice(frame);
  // Matches every frame of that page, on top or not. A tap that opened the page twice would count
  // 2 here, while a look at the top page alone would not show it.
  const earnMore = page.locator('.tv-page-frame[data-page="pages/more/index"]');
  await page.locator('.tv-tab-bar__mid').click();
  await expect(topPage(page, 'pages/more/index')).toBeVisible();
  await expect(earnMore).toHaveCount(1);
  await page.goBack();
  await expect(frame).toBeVisible();
  await expect(earnMore).toHaveCount(0);

  await page.locator('.tv-tab-bar__item').filter({ hasText: '个人中心' }).click();
  await expect(topPage(page, 'pages/my/index')).toBeVisible();
  await page.locator('.tv-tab-bar__mid').click();
  await expect(topPage(page, 'pages/more/index')).toBeVisible();
  await expect(earnMore).toHaveCount(1);
});

test('an older shell sees only the update popup; its button hands the download address to the shell', async ({
  page,
  request,
}) => {
  const { frame, token } = await openHome(page, request, '?shell_version_code=110');
  const update = frame.locator('[data-popup="update"]');
  await expect(update).toBeVisible();
  // `toBeHidden` also passes for an element that is absent, so this is checked after the update
  // popup shows, once the page has had time to choose.
  await expect(frame.locator('[data-popup="notice"]')).toBeHidden();
  const config = await (await request.get('/mobile/users/getGameConfig', { headers: { token } })).json();
  await expect(update.locator('.task-tips-content')).toHaveText(config.data.update_tips);
  // Set on the context because the address opens in a new tab, whose first request a route on
  // `page` would not catch.
  await page.context().route(config.data.down_url, (route) => route.fulfill({ body: 'apk' }));
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const popup = page.waitForEvent('popup');
  await update.locator('.task-tips-btn').click();
  expect((await popup).url()).toBe(config.data.down_url);
  await expect(update).toBeVisible();
  await keepScreenshot(page, 'home-update');
});

test('a notice holding script or an onerror handler runs nothing', async ({ page, request }) => {
  const errors = watchErrors(page);
  // Must be in place before `openHome`, because the page asks for the notice as it loads.
  await page.route('**/mobile/users/getNotice', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 1,
        msg: '',
        data: {
          id: 99,
          title: 'x',
          content:
            '<p>正文<b>加粗</b></p><img src="missing.png" onerror="window.__noticeRan=1"><script>window.__noticeRan=2</script>',
        },
      }),
    }),
  );
  const { frame } = await openHome(page, request);
  const content = frame.locator('[data-popup="notice"] .task-tips-content');
  // The bold text has to survive as an element, which shows that the notice is rendered as markup
  // and not merely printed as text.
  await expect(content.locator('b')).toHaveText('加粗');
  await expect(content.locator('script')).toHaveCount(0);
  await expect(content.locator('img')).not.toHaveAttribute('onerror', /.*/);
  // Gives the missing picture time to fail, which is when a surviving handler would fire.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __noticeRan?: number }).__noticeRan)).toBeUndefined();
  expect(errors).toEqual([]);
});
