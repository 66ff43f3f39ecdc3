// The wallet roads against the demo server. The demo user's coins, balance and withdrawals are shared
// with other tests running at the same time, so each check compares its own before and after.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_MOBILE, demoToken, keepScreenshot, signIn, topPage, watchErrors } from './helpers';

// The tests of this file run one after another in one worker, as several of them change the same
// demo user's money. After a failure the rest are skipped.
test.describe.configure({ mode: 'serial' });

const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast__text').filter({ hasText: text });
/**
 * Menu rows are sought in the visible frame alone, because pages lower in the stack may still be
 * in the document.
 */
const menuRow = (page: Page, name: string) =>
  page.locator('.tv-page-frame:visible .game-menu-item__row').filter({ hasText: name });

/** A shown number such as "12,345.678900" or "¥86.50", as a number. */
async function numberIn(locator: Locator): Promise<number> {
  const text = (await locator.textContent()) ?? '';
  // Everything but digits, dots and minus signs is dropped, so "¥86.50" gives 86.5 and
  // "12,345.678900" gives 12345.6789. Text without any digits gives 0, not an error.
  return Number(text.replace(/[^\d.-]/g, ''));
}

/** The number once its count has come to rest. */
async function settled(locator: Locator): Promise<number> {
  // NaN equals nothing, itself included, so the first reading can never count as settled.
  let last = NaN;
  await expect
    .poll(
      async () => {
        // Two equal readings about 400 ms apart end the wait: 10, 86.5, 86.5 stops at the third. A
        // number that keeps changing fails after ten seconds.
        const now = await numberIn(locator);
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [400], timeout: 10_000 },
    )
    .toBe(true);
  return last;
}

async function closeInterstitial(page: Page): Promise<void> {
  const advert = page.locator('[data-shell-interstitial]');
  await expect(advert.first()).toBeVisible();
  // Adverts may be stacked, so the count is read again after each click until none is left. The
  // wait above keeps the loop from finishing before the first one appears.
  while ((await advert.count()) > 0) await advert.first().locator('button').click();
}

/** A popup once its opening transition is over, so that a screenshot shows it as the user sees it. */
async function opened(popup: Locator): Promise<void> {
  await expect(popup).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, so visibility alone would let a
  // half-faded popup through.
  await expect(popup).toHaveCSS('opacity', '1');
}

async function openCentre(page: Page): Promise<Locator> {
  await page.goto('/#/pages/my/index');
  const centre = topPage(page, 'pages/my/index');
  // Eleven digits appear once the user's data has arrived, so callers can read numbers from the
  // page straight away. The caller must have signed in before.
  await expect(centre.locator('[data-test="mobile"]')).toHaveText(/\d{11}/);
  return centre;
}

/** Signs in as the demo user and opens a page from the personal centre's menu. */
async function openFromMenu(page: Page, request: APIRequestContext, row: string, path: string): Promise<Locator> {
  await signIn(page, await demoToken(request));
  await openCentre(page);
  await menuRow(page, row).click();
  const frame = topPage(page, path);
  // The menu label and the title of the opened page are the same text, so `row` serves for both.
  await expect(frame.locator('.tv-title-bar')).toHaveText(row);
  return frame;
}

/**
 * Goes back through the page's own title bar, not the browser's history button.
 */
async function backTo(page: Page, from: string, to: string): Promise<Locator> {
  await topPage(page, from).locator('.tv-title-bar__back').click();
  const frame = topPage(page, to);
  await expect(frame).toBeVisible();
  return frame;
}

test('recycling: the ring counts up, and a recycle raises the balance on the personal centre', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page, await demoToken(request));
  const centre = await openCentre(page);
  await expect(centre.locator('[data-test="mobile"]')).toHaveText(DEMO_MOBILE);
  const balance = centre.locator('[data-test="balance-number"]');
  // The balance is read at rest, because a value caught halfway through its count would make the
  // later comparison meaningless.
  const before = await settled(balance);

  await centre.locator('[data-test="coin"]').click();
  const frame = topPage(page, 'pages/my/knight_coin');
  await expect(frame.locator('.tv-title-bar')).toHaveText('骑士币回收');
  await closeInterstitial(page);
  const coins = frame.locator('[data-test="coins"]');
  // The shape is thousands in groups of three and exactly six decimals, as in 1,234.567890.
  await expect(coins).toHaveText(/^\d{1,3}(,\d{3})*\.\d{6}$/);
  await expect(frame.locator('.knight-coin__rate')).toHaveText('回收比例:1000骑士币=1元RMB');
  await expect(frame.locator('[data-test="record"]').first()).toBeVisible();

  // Starting from a number at rest means that a higher one afterwards comes from new coins and not
  // from the opening count.
  const first = await settled(coins);
  await expect.poll(() => numberIn(coins), { timeout: 10_000 }).toBeGreaterThan(first);
  await keepScreenshot(page, 'wallet-knight-coin');
  // Enough coins for at least one cent (10 coins), which the server needs to recycle.
  await expect.poll(() => numberIn(coins), { timeout: 40_000 }).toBeGreaterThan(20);

  const recordsBefore = await frame.locator('[data-test="record"]').count();
  await frame.locator('.game-button__btn').click();
  await expect(toast(page, /^回收成功/)).toBeVisible();
  // The count starts again from the server's amount, below one yuan's worth of coins.
  await expect.poll(() => numberIn(coins)).toBeLessThan(1000);
  await expect(frame.locator('[data-test="record"]').first()).toContainText('已完成');
  // The list may be loaded afresh and show its first 15 records. With 30 before, 15 are enough;
  // with 4 before, at least 4 must remain.
  expect(await frame.locator('[data-test="record"]').count()).toBeGreaterThanOrEqual(Math.min(recordsBefore, 15));
  await keepScreenshot(page, 'wallet-knight-coin-recycled');

  await backTo(page, 'pages/my/knight_coin', 'pages/my/index');
  // The page beneath may still show the old balance on return, so settled readings are repeated
  // until one is higher.
  await expect.poll(() => settled(balance)).toBeGreaterThan(before);
  await expect.poll(() => numberIn(centre.locator('[data-test="coin-number"]'))).toBeLessThan(1000);
  expect(errors).toEqual([]);
});

test('binding: "申请提现" without an account opens the popup; after binding it checks the amount', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  // A binding is once per account: a new account of its own.
  const mobile = '1' + String(Date.now()).slice(-10);
  const password = `pw-${Math.random().toString(36).slice(2, 10)}`;
  const registered = await request.post('/mobile/api/register', {
    data: { mobile, password, invited_code: '', type: 1 },
  });
  // `Number` accepts the code both as a number and as text; without this check a refused
  // registration would surface later as a sign-in failure.
  expect(Number((await registered.json()).code)).toBe(1);
  await signIn(page, await demoToken(request, mobile, password));

  const centre = await openCentre(page);
  await centre.locator('[data-test="balance"]').click();
  const frame = topPage(page, 'pages/my/balance');
  await expect(frame.locator('.tv-title-bar')).toHaveText('提现');
  await expect(frame.locator('[data-test="balance"]')).toHaveText('¥0.00');
  await expect(frame.locator('[data-test="tag"]')).toHaveCount(6);
  await keepScreenshot(page, 'wallet-balance-new-user');

  // No amount has been chosen either, so the popup shows that the missing account is checked
  // before the amount.
  await frame.locator('[data-test="withdraw"]').click();
  const popup = frame.locator('.game-bind-popup');
  await opened(popup);
  await popup.locator('[data-field="account"] input').fill(mobile);
  await popup.locator('[data-field="username"] input').fill('王五');
  await keepScreenshot(page, 'wallet-bind-popup');
  await popup.getByText('绑定收款账户').click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(popup).toBeHidden();

  // The same button is pressed again with the account bound: now the missing amount is reported
  // and the popup must stay closed.
  await frame.locator('[data-test="withdraw"]').click();
  await expect(toast(page, '请选择提现金额')).toBeVisible();
  await expect(popup).toBeHidden();

  // A new user has no balance records: the popup shows the app's empty view.
  await frame.locator('[data-test="balance-records"]').click();
  await opened(frame.locator('.balance__popup'));
  await expect(frame.locator('.balance__popup .tv-paged-list__empty')).toHaveText('空空如也~~');
  await keepScreenshot(page, 'wallet-balance-records-empty');
  expect(errors).toEqual([]);
});

test('withdrawal: an offered amount is withdrawn and found "处理中" in the records; the tabs filter', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await signIn(page, await demoToken(request));
  const centre = await openCentre(page);
  await centre.locator('[data-test="balance"]').click();
  const frame = topPage(page, 'pages/my/balance');
  const tags = frame.locator('[data-test="tag"]');
  await expect(tags).toHaveCount(6);
  const balanceText = frame.locator('[data-test="balance"]');
  await expect(balanceText).toHaveText(/^¥\d+\.\d{2}$/);

  // The demo user may still have no account, or another test may have bound it already.
  await frame.locator('[data-test="withdraw"]').click();
  const popup = frame.locator('.game-bind-popup');
  // Whichever appears first tells the state of the account: the popup means none is bound, the
  // toast means that one is and an amount is missing.
  const asked = await Promise.race([
    popup.waitFor({ state: 'visible' }).then(() => 'popup' as const),
    toast(page, '请选择提现金额')
      .waitFor()
      .then(() => 'amount' as const),
  ]);
  if (asked === 'popup') {
    await popup.locator('[data-field="account"] input').fill('13800000000');
    await popup.locator('[data-field="username"] input').fill('演示用户');
    await popup.getByText('绑定收款账户').click();
    // Both answers are accepted, because another test can bind the shared account between the
    // press and the reply.
    await expect(toast(page, /绑定成功|已绑定收款账户/)).toBeVisible();
    await popup.locator('.van-popup__close-icon').click();
    await expect(popup).toBeHidden();
  }

  // The smallest amount that is offered now and that the balance covers.
  const balance = await numberIn(balanceText);
  const offered: Array<{ index: number; amount: number }> = [];
  for (let i = 0; i < 6; i += 1) {
    const tag = tags.nth(i).locator('.game-tag');
    // A disabled amount is marked by a class, so it is left out here. The index is kept because
    // the filtered list no longer matches the positions on the page.
    if (!(await tag.getAttribute('class'))!.includes('game-tag--disabled')) {
      offered.push({ index: i, amount: await numberIn(tag) });
    }
  }
  // With a balance of 86.50 and 100, 50 and 10 on offer, 100 is filtered out and 10 is chosen.
  // Nothing affordable leaves `choice` undefined.
  const choice = offered.filter((o) => o.amount <= balance).sort((a, b) => a.amount - b.amount)[0];
  // A true condition ends the test here as skipped, so `choice` is defined in all the lines below.
  test.skip(!choice, `the demo user's balance (${balance}) covers no offered amount; restart the demo server`);

  await tags.nth(choice.index).click();
  await expect(tags.nth(choice.index).locator('.game-tag')).toHaveClass(/game-tag--checked/);
  // Choosing an amount must leave a single tag checked.
  await expect(frame.locator('.game-tag--checked')).toHaveCount(1);
  await keepScreenshot(page, 'wallet-balance');
  await frame.locator('[data-test="withdraw"]').click();
  await expect(toast(page, '提现申请已提交,请等待打款')).toBeVisible();
  await expect.poll(() => numberIn(balanceText)).toBeLessThan(balance);

  await frame.locator('[data-test="balance-records"]').click();
  await opened(frame.locator('.balance__popup'));
  const movements = frame.locator('[data-test="balance-record"]');
  // The withdrawal just made is expected at the top of the list.
  await expect(movements.first()).toContainText('处理中');
  await keepScreenshot(page, 'wallet-balance-records');
  await frame.locator('.balance__popup .van-popup__close-icon').click();
  await expect(frame.locator('.balance__popup')).toBeHidden();

  await frame.locator('[data-test="cashout-records"]').click();
  const records = topPage(page, 'pages/my/cashout_records');
  await expect(records.locator('.tv-title-bar')).toHaveText('提现记录');
  const tabs = records.locator('.tv-tabs__item');
  // Given an array, `toHaveText` checks the number of tabs and their order as well as their texts,
  // which the tab indexes below rely on.
  await expect(tabs).toHaveText(['全部', '处理中', '已到账', '驳回']);
  const cards = records.locator('.records__card');
  await expect(cards.first()).toBeVisible();

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveClass(/is-active/);
  await expect(cards.first().locator('.records__status')).toHaveText('处理中');
  // The records show two decimals, so an amount of 10 is sought as "10.00".
  await expect(cards.first().locator('.records__amount')).toHaveText(choice.amount.toFixed(2));
  await expect(cards.locator('.records__status')).not.toHaveText(['已打款']);
  await keepScreenshot(page, 'wallet-cashout-pending');

  await tabs.nth(2).click();
  // The tab and its cards word the same state differently: "已到账" on the tab, "已打款" on the card.
  await expect(cards.first().locator('.records__status')).toHaveText('已打款');
  await tabs.nth(3).click();
  await expect(cards.first().locator('.records__status')).toHaveText('驳回');
  await expect(cards.first().locator('.records__reason')).not.toHaveText('');
  await keepScreenshot(page, 'wallet-cashout-rejected');
  // Back under all records, the pending withdrawal must head the list again, ahead of paid and
  // rejected ones.
  await tabs.nth(0).click();
  await expect(cards.first().locator('.records__status')).toHaveText('处理中');
  expect(errors).toEqual([]);
});

test('subordinates page through to their second page; the valid users are all bound', async ({ page, request }) => {
  const errors = watchErrors(page);
  const frame = await openFromMenu(page, request, '我的下级', 'pages/my/my_subordinate');
  const cards = frame.locator('.subordinates__card');
  // The first page holds 15 cards, so a count above 15 after scrolling proves that a second page
  // was added.
  await expect(cards).toHaveCount(15);
  await keepScreenshot(page, 'wallet-subordinates');

  // The list scrolls inside its own element, so that element is moved to its end, not the window.
  await frame.locator('.tv-paged-list__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => cards.count()).toBeGreaterThan(15);

  await frame.locator('.tv-tabs__item').nth(1).click();
  await expect(frame.locator('.tv-tabs__item').nth(1)).toHaveClass(/is-active/);
  await expect.poll(() => cards.count()).toBeLessThan(15);
  const bindings = await cards.locator('.subordinates__binding').allTextContents();
  // Fails clearly when no cards are there, before the texts are compared.
  expect(bindings.length).toBeGreaterThan(0);
  // The set folds repeated texts into one, so a single card with another binding text would add a
  // second member and fail the check.
  expect(new Set(bindings.map((t) => t.trim()))).toEqual(new Set(['已绑定']));
  await keepScreenshot(page, 'wallet-subordinates-valid');
  expect(errors).toEqual([]);
});

test('help and contacts read from the menu', async ({ page, request }) => {
  const errors = watchErrors(page);
  const help = await openFromMenu(page, request, '帮助中心', 'pages/my/help');
  await expect(help.locator('.help__entry')).toHaveCount(5);
  await expect(help.locator('.help__entry').first()).toContainText('Q如何获得经验?');
  await keepScreenshot(page, 'wallet-help');

  // The contacts row belongs to the personal centre's menu, so the help page has to be left first.
  await backTo(page, 'pages/my/help', 'pages/my/index');
  await menuRow(page, '联系平台').click();
  const contact = topPage(page, 'pages/my/contact_service');
  await expect(contact.locator('.tv-title-bar')).toHaveText('联系平台');
  await expect(contact.locator('.contact__title')).toHaveText(['官方微信客服', '官方QQ交流群']);
  for (const img of await contact.locator('.contact__image img').all()) {
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  }
  await keepScreenshot(page, 'wallet-contacts');
  expect(errors).toEqual([]);
});
