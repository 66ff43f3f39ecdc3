// The upgrade and task page against the demo server, reached as a user reaches it: from the home
// page's task menu. Other test files share the server, so experience and records are compared
// before and after within a test, never against fixed values.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoToken, keepScreenshot, signIn, topPage, watchErrors } from './helpers';

declare global {
  interface Window {
    __sameDocument?: boolean;
  }
}

const DETAILS = 'pages/index/details';
const TASKS = [
  { type: 0, name: '游戏试玩', source: '游戏试玩' },
  { type: 1, name: '签到', source: '广告' },
  { type: 2, name: '推广', source: '邀请好友' },
  { type: 3, name: '悬赏任务', source: '悬赏任务' },
] as const;
const EXP_LINE = /^经验值:(\d+\.\d{2})\/(\d+\.\d{2})$/;
/** Rows of one page of records, as the app's list defaults say. */
const PAGE_SIZE = 15;
const NOTICE_SETTLE_MS = 500;
/** The preview fades in; the screenshot waits for it. */
const PREVIEW_FADE_MS = 400;

interface StoredUser {
  id: number | string;
  invited_code: string;
}

/**
 * Opens the home page, closes its notice if the server offers one (with the close mark, which tells
 * the server nothing) and waits until it has stored the user, which the upgrade page reads.
 */
async function openHome(page: Page): Promise<StoredUser> {
  const noticeReply = page.waitForResponse((r) => r.url().includes('/mobile/users/getNotice'));
  await page.goto('/');
  await expect(page.locator('.game-menu__btn').first()).toBeVisible();
  await noticeReply;
  const notice = topPage(page, 'pages/index/index').locator('[data-popup="notice"]');
  // The popup opens as the reply is applied; give it the moment its opening takes.
  await page.waitForTimeout(NOTICE_SETTLE_MS);
  if (await notice.isVisible()) {
    await notice.locator('.van-popup__close-icon').click();
    await expect(notice).toBeHidden();
  }
  const stored = await page.waitForFunction(() => localStorage.getItem('userinfo'));
  return JSON.parse(JSON.parse((await stored.jsonValue()) as string)) as StoredUser;
}

async function openTask(page: Page, type: number): Promise<Locator> {
  await page.locator(`.game-menu__btn[data-type="${type}"]`).click();
  const details = topPage(page, DETAILS);
  await expect(details.locator('.details-names__current')).toHaveText(/^Lv\.\d+$/);
  await expect(details.locator('.details-record').nth(1)).toBeVisible();
  return details;
}

// The button row pulses without end, so it never holds still for an ordinary click.
const tapGetExp = (details: Locator) => details.locator('.game-button__btn').click({ force: true });

async function expNumbers(details: Locator): Promise<number> {
  const text = (await details.locator('.details-exp').innerText()).replace(/\s/g, '');
  const match = EXP_LINE.exec(text);
  expect(match, text).not.toBeNull();
  return Number(match![1]);
}

const cells = (row: Locator) => row.locator('.tv-col').allInnerTexts();

test.beforeEach(async ({ page }) => {
  await signIn(page, await demoToken(page.request));
});

test('each task type opens from the home menu with its piece, records and task popup', async ({ page }) => {
  const errors = watchErrors(page);
  const user = await openHome(page);

  for (const task of TASKS) {
    const details = await openTask(page, task.type);
    await expect(details.locator('.details-names__next')).toHaveText(/^Lv\.\d+$/);
    await expect(details.locator('.details-frame--current .details-frame__piece')).toBeVisible();
    expect((await details.locator('.details-exp').innerText()).replace(/\s/g, '')).toMatch(EXP_LINE);
    await expect(details.locator('.details-instructions')).not.toBeEmpty();
    expect(await cells(details.locator('.details-record').first())).toEqual(['来源', '获得经验', '时间']);
    // Newest first: the top record is one of this task's.
    expect((await cells(details.locator('.details-record').nth(1)))[0]).toBe(task.source);

    await tapGetExp(details);
    const tips = details.locator('.details-tips-popup');
    await expect(tips).toBeVisible();
    await expect(tips.locator('.task-tips-title')).toHaveText(`${task.name},获得经验`);
    await expect(tips.locator('.task-tips-text')).toHaveText(`完成${task.name}才能获得奖励!`);
    await expect(tips.locator('.task-tips-btn')).toHaveText(`打开${task.name}`);
    await keepScreenshot(page, `details-${task.type}-tips`);

    if (task.type === 2) {
      await tips.locator('.task-tips-btn').click();
      const share = details.locator('.game-share');
      await expect(share).toBeVisible();
      await expect(share.locator('.game-share__code')).toHaveText(user.invited_code);
      await keepScreenshot(page, 'details-2-share');
      // A tap on the dimmed page beside the card closes the share popup only.
      await page.mouse.click(8, 120);
      await expect(share).toBeHidden();
      await expect(tips).toBeVisible();
    }

    await tips.locator('.van-popup__close-icon').click();
    await expect(tips).toBeHidden();
    await keepScreenshot(page, `details-${task.type}`);
    await details.locator('.tv-title-bar__back').click();
    await expect(topPage(page, 'pages/index/index')).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('a game trial: the emulator screen, and on closing it the experience, bar and a new record without a reload', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const user = await openHome(page);
  const details = await openTask(page, 0);
  await page.evaluate(() => (window.__sameDocument = true));

  const fill = details.locator('.game-line-progress__fill');
  // The bar grows for 2 s after the reply; wait until it holds still.
  await page.waitForTimeout(2300);
  const widthBefore = await fill.evaluate((el) => el.getBoundingClientRect().width);
  const expBefore = await expNumbers(details);
  const topBefore = await cells(details.locator('.details-record').nth(1));

  await tapGetExp(details);
  await details.locator('.task-tips-btn').click();
  const screen = page.locator('[data-shell-screen="0"]');
  await expect(screen).toBeVisible();
  await expect(screen).toContainText(`用户ID ${user.id}`);
  await keepScreenshot(page, 'details-game-trial-screen');

  await screen.locator('[data-shell-close]').click();
  await expect(screen).toHaveCount(0);

  await expect.poll(() => expNumbers(details)).toBeGreaterThan(expBefore);
  await expect.poll(() => fill.evaluate((el) => el.getBoundingClientRect().width)).not.toBe(widthBefore);
  const topAfter = await cells(details.locator('.details-record').nth(1));
  expect(topAfter[0]).toBe('游戏试玩');
  expect(topAfter[1]).toBe('10.00');
  expect(topAfter[2] > topBefore[2], `${topAfter[2]} after ${topBefore[2]}`).toBe(true);
  // Still open after the native screen, and the same document: nothing was reloaded.
  await expect(details.locator('.details-tips-popup')).toBeVisible();
  expect(await page.evaluate(() => window.__sameDocument)).toBe(true);
  await page.waitForTimeout(2300);
  await keepScreenshot(page, 'details-game-trial-after');
  expect(errors).toEqual([]);
});

test('scrolling the records to their end loads the second page', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  const details = await openTask(page, 0);
  const rows = details.locator('.details-record');
  await expect(rows).toHaveCount(1 + PAGE_SIZE);

  const secondPage = page.waitForRequest((r) => /getExpRecord\?.*page=2/.test(r.url()));
  await details.locator('.tv-paged-list__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await secondPage;
  await expect.poll(() => rows.count()).toBeGreaterThan(1 + PAGE_SIZE);
  await details.locator('.tv-paged-list__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await keepScreenshot(page, 'details-records-page-2');
  expect(errors).toEqual([]);
});

test('a piece reply of code 1 without a record keeps the placeholder piece and says nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await page.route('**/mobile/Equipment/getOnlyEquipment**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"msg":"","data":"none"}' }),
  );
  await openHome(page);
  const pieceReply = page.waitForResponse((r) => r.url().includes('/mobile/Equipment/getOnlyEquipment'));
  const details = await openTask(page, 0);
  await pieceReply;
  await expect(details.locator('.details-names')).toHaveText('Lv.1Lv.1');
  // A toast would still be showing: the kit keeps one for two seconds.
  await page.waitForTimeout(NOTICE_SETTLE_MS);
  await expect(page.locator('.van-toast__text').filter({ hasText: '网络错误' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the middle button opens the earn-more card, whose tap previews one picture', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  await page.getByRole('button', { name: '赚取更多' }).click();
  const more = topPage(page, 'pages/more/index');
  await expect(more.locator('.more-card')).toContainText('Nimbrel');
  await keepScreenshot(page, 'more');

  await more.locator('.more-card').click();
  const preview = page.locator('.van-image-preview');
  await expect(preview).toBeVisible();
  await expect(preview.locator('img')).toHaveAttribute('src', './static/20240424202350.jpg');
  await page.waitForTimeout(PREVIEW_FADE_MS);
  await keepScreenshot(page, 'more-preview');
  expect(errors).toEqual([]);
});
