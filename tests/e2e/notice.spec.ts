// The notice's rich text comes from the server: in Chromium it stays inside its card, runs nothing,
// navigates nowhere and leaves nothing behind once closed.
import { expect, test, type Page } from '@playwright/test';
import { freshUser, keepScreenshot, signIn, topPage, watchErrors } from './helpers';

const HOME = 'pages/index/index';
/**
 * The `.example` ending is reserved and belongs to no real site; the page test also answers calls
 * to it itself.
 */
const EVIL = 'https://evil.example';

/** Sanitises each text with the notice's own sanitiser, in this browser. */
async function sanitised(page: Page, inputs: string[]): Promise<string[]> {
  // The callback runs in the page, so the texts go in as an argument and only plain strings come
  // back.
  return page.evaluate(async (texts) => {
    // Resolved by the page against its own origin at run time, so the server has to serve the
    // source module under this path, and the page must already be on the app.
    const path = '/src/static/js/richText.ts';
    const { sanitizeNotice } = await import(/* @vite-ignore */ path);
    return texts.map((t: string) => sanitizeNotice(t) as string);
  }, inputs);
}

test('the sanitiser keeps formatting and pictures, and drops what styles, loads, frames, runs or links', async ({
  page,
}) => {
  // Needed before sanitised is called: a blank page has no origin from which the module could be
  // loaded.
  await page.goto('/');
  // Each row holds a name, the input and a pattern. The colour row has no anchors and checks only
  // the style attribute, whose spacing comes out normalised.
  const kept: Array<[string, string, RegExp]> = [
    [
      'a paragraph, a break and emphasis',
      '<p>一<br><b>二</b><i>三</i><u>四</u></p>',
      /^<p>一<br><b>二<\/b><i>三<\/i><u>四<\/u><\/p>$/,
    ],
    [
      'colour, size and alignment',
      '<p style="color:#c00;font-size:18px;text-align:center">彩</p>',
      /style="color: #c00; font-size: 18px; text-align: center"/,
    ],
    ['an old font element', '<font color="red" size="5">旧</font>', /^<font color="red" size="5">旧<\/font>$/],
    ['lists', '<ul><li>一</li></ul><ol><li>二</li></ol>', /^<ul><li>一<\/li><\/ul><ol><li>二<\/li><\/ol>$/],
    ['a relative picture', '<img src="./static/a.png" alt="图">', /^<img src="\.\/static\/a\.png" alt="图">$/],
    ['a web picture', '<img src="https://cdn.example/b.png">', /^<img src="https:\/\/cdn\.example\/b\.png">$/],
  ];
  // Here the third item is the exact output. Text inside a removed wrapper survives, as with the
  // form's button, while the content of scripts and styles goes too.
  const dropped: Array<[string, string, string]> = [
    ['a style element', '正文<style>img{visibility:hidden}</style>', '正文'],
    ['a style sheet', `正文<link rel="stylesheet" href="${EVIL}/x.css">`, '正文'],
    ['a meta refresh', `正文<meta http-equiv="refresh" content="0;url=${EVIL}/">`, '正文'],
    ['a base address', `正文<base href="${EVIL}/">`, '正文'],
    ['a form', `<form action="${EVIL}/"><input name="p"><button>提交</button></form>`, '提交'],
    ['a frame', `<iframe src="${EVIL}/"></iframe>正文`, '正文'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">正文', '正文'],
    ['a script', '正文<script>window.__ran=1</script>', '正文'],
    ['an svg', '<svg><script>window.__ran=1</script><circle r="9"/></svg>正文', '正文'],
    ['a link', `<a href="${EVIL}/" target="_blank">活动</a>`, '活动'],
    ['a javascript: link', '<a href="javascript:window.__ran=1">点我</a>', '点我'],
    ['handlers, ids and classes', '<span id="app" class="van-overlay" onclick="x()">字</span>', '<span>字</span>'],
    ['a fixed cover', '<div style="position:fixed;inset:0;z-index:99999">盖</div>', '<div>盖</div>'],
    [
      'a moved box',
      '<p style="transform:scale(9);animation:x 1s;width:2000px;color:red">移</p>',
      '<p style="color: red">移</p>',
    ],
    ['a javascript: picture', '<img src="javascript:window.__ran=1" alt="a">', '<img alt="a">'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=" alt="a">', '<img alt="a">'],
    ['a file: picture', '<img src="file:///sdcard/a.png" alt="a">', '<img alt="a">'],
    ['an intent: picture', '<img src="intent://scan/#Intent;end" alt="a">', '<img alt="a">'],
    ['a picture with a handler', '<img src="x.png" onerror="window.__ran=1">', '<img src="x.png">'],
  ];
  // Both tables go through the browser in one call, so the results come back as one list with the
  // kept rows first.
  const results = await sanitised(page, [...kept.map((c) => c[1]), ...dropped.map((c) => c[1])]);
  kept.forEach(([name, , expected], i) => expect(results[i], name).toMatch(expected));
  // With six kept rows, the first dropped row is found at index 6.
  dropped.forEach(([name, , expected], i) => expect(results[kept.length + i], name).toBe(expected));
});

/**
 * Thirty paragraphs make the text taller than its box, and the number in the last one, 第30段, tells
 * the test that everything has been rendered.
 */
const LONG_TEXT = Array.from(
  { length: 30 },
  (_, i) => `<p>第${i + 1}段:骑士的装备每天都会更新,请留意活动时间。</p>`,
).join('');
// A style element first in the markup is dropped even by a default sanitiser; after text it is not.
const HOSTILE_NOTICE =
  `<p>请看<a href="${EVIL}/">活动详情</a></p>` +
  '<style>img{visibility:hidden !important} .task-tips-btn,.van-popup__close-icon{display:none !important}' +
  ' .tv-tab-bar{display:none}</style>' +
  '<div style="position:fixed;inset:0;z-index:99999;background:#c00;color:#fff">盖住整个屏幕</div>' +
  '<script>window.__noticeRan=1</script><img src="x.png" onerror="window.__noticeRan=2">' +
  LONG_TEXT;

test('a hostile notice changes nothing outside its card, keeps "知道了" tappable and its links inert', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  const left: string[] = [];
  // Set on the context so that it covers new tabs as well as this page. Calls are answered and not
  // blocked, so a navigation would succeed and leave its URL in `left`.
  await context.route(`${EVIL}/**`, (route) => {
    left.push(route.request().url());
    return route.fulfill({ body: 'elsewhere' });
  });
  // Stands in for the server's notice; the id 99 comes back in the query of the dismissal checked
  // near the end.
  await page.route('**/mobile/users/getNotice', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: '', data: { id: 99, title: 't', content: HOSTILE_NOTICE } }),
    }),
  );
  const dismissed: string[] = [];
  await page.route('**/mobile/users/closedNotice**', (route) => {
    dismissed.push(new URL(route.request().url()).search);
    return route.fulfill({ contentType: 'application/json', body: '{"code":1,"msg":"","data":{}}' });
  });
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));

  await signIn(page, (await freshUser(request)).token);
  await page.goto(`/#/${HOME}`);
  const frame = topPage(page, HOME);
  const notice = frame.locator('[data-popup="notice"]');
  const content = notice.locator('.home__notice-content');
  // Waits for the last paragraph, because the boxes below are measured once and need the complete
  // text.
  await expect(content).toContainText('第30段');
  const button = notice.locator('.task-tips-btn');
  const close = notice.locator('.van-popup__close-icon');

  // Nothing of the notice's own styling reaches the app: pictures, the tab bar, the card's controls.
  const visibility = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).visibility + ' ' + getComputedStyle(el).display);
  // The string is the visibility followed by the display value. If the notice's style rule had
  // reached the pictures, it would begin with 'hidden'.
  expect(await visibility('.home__cloak')).toBe('visible block');
  expect(await visibility('.task-tips-icon')).toBe('visible block');
  // Only the display matters for the tab bar, which the notice tries to remove with display:none.
  expect(await visibility('.tv-tab-bar')).not.toMatch(/none/);
  await expect(button).toBeVisible();
  await expect(close).toBeVisible();
  // Searches the live document for a piece of the notice's own rule; the comma after the class
  // name is copied from that rule.
  const noticeStyle = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('style')].some((s) => s.textContent?.includes('.task-tips-btn,')),
    );
  expect(await noticeStyle()).toBe(false);

  // The box that asked to cover the screen stays inside the content box, which stays inside the card.
  const [card, box, cover] = await Promise.all([
    notice.locator('.task-tips-box').boundingBox(),
    content.boundingBox(),
    content.getByText('盖住整个屏幕').boundingBox(),
  ]);
  // With position:fixed and inset:0 still in force, the block would start at the top of the
  // screen, above the content box.
  expect(cover!.y).toBeGreaterThanOrEqual(box!.y);
  // Half a pixel of slack absorbs fractional layout sizes.
  expect(cover!.x + cover!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(card!.y + card!.height);
  // The long text scrolls inside its box; the card, its button and its close mark stay on the screen.
  expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // Text in the notice must stay selectable.
  expect(await content.evaluate((el) => getComputedStyle(el).userSelect)).toBe('text');
  const [buttonBox, closeBox] = await Promise.all([button.boundingBox(), close.boundingBox()]);
  expect(buttonBox!.y + buttonBox!.height).toBeLessThanOrEqual(812);
  expect(closeBox!.y).toBeGreaterThanOrEqual(0);
  await page.waitForTimeout(400); // the popup's fade
  await keepScreenshot(page, 'home-notice-hostile');

  // A tap on the link's text stays in the app.
  const url = page.url();
  await content.getByText('活动详情').click();
  // A navigation that must not happen cannot be awaited, so the page gets half a second to make
  // one before the three checks.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(url);
  // The three checks complement each other: the address shows this page stayed, `left` shows that
  // nothing was requested from the other host, and `popups` that no window opened.
  expect(left).toEqual([]);
  expect(popups).toEqual([]);
  await expect(content).toBeVisible();

  // "知道了" takes an ordinary tap (nothing lies over it), and the notice leaves nothing behind.
  await button.click();
  // Polled because the request may leave a moment after the tap. Comparing the whole list also
  // catches a second dismissal sent by then.
  await expect.poll(() => dismissed).toEqual(['?id=99']);
  await expect(notice).toHaveCount(0);
  // Searches the whole body and not just the popup, so a piece of the notice that had ended up
  // elsewhere would be found too.
  expect(await page.evaluate(() => document.body.innerHTML.includes('盖住整个屏幕'))).toBe(false);
  expect(await visibility('.home__cloak')).toBe('visible block');
  // The script element would set 1 and the picture's handler 2, so undefined means that neither
  // has run.
  expect(await page.evaluate(() => (window as { __noticeRan?: number }).__noticeRan)).toBeUndefined();
  expect(errors).toEqual([]);
});
