// Paged lists against the demo server with some replies held back or spoiled on the way: a reply to an
// older query never lands, and a refused or failed page ends the pull at once.
import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';
import { freshUser, keepScreenshot, pullDown, signIn, topPage, watchErrors } from './helpers';

const RECORDS = '/mobile/users/myCashOutRecord';
const HELP = '/mobile/api/HelpCenter';
const CONTACTS = '/mobile/api/CustomerService';
const FAILED_TEXT = '加载失败,点击重试';
/** Well inside the request time-out of the test build (3 s), after which the list gives up by itself. */
const AT_ONCE_MS = 1500;
/** An amount no seeded record has: a row with it came from a reply that should have been dropped. */
const STALE_AMOUNT = '999.99';

/**
 * Both values are the raw strings from the URL, so they compare with '2' and not 2; null means the
 * parameter was not sent.
 */
interface Query {
  page: string | null;
  status: string | null;
}
const queryOf = (request: Request): Query => {
  const url = new URL(request.url());
  return { page: url.searchParams.get('page'), status: url.searchParams.get('status') };
};
/**
 * Host and query play no part here, so callers that care about the page or the tab test queryOf as
 * well.
 */
const isCall = (path: string, request: Request) => new URL(request.url()).pathname === path;

/** A reply whose rows would show as the stale amount. */
const staleRows = (status: number) =>
  JSON.stringify({
    code: 1,
    msg: '',
    data: [1, 2, 3].map(() => ({ amount: STALE_AMOUNT, status, content: '', create_time: '2024-01-01 00:00:00' })),
  });

/** Holds back the first call that `match` picks until `release` is called; every other call goes through. */
async function holdFirst(page: Page, path: string, match: (q: Query) => boolean) {
  // Filled only once a call has matched, so `caught` has to be awaited before `release`; earlier,
  // there is no route to answer.
  let held: Route | undefined;
  // Stays true for good, so a later call with the same query reaches the server. The pull test
  // relies on this when it asks for page 2 a second time.
  let seen = false;
  const caught = new Promise<void>((resolve) => {
    void page.route(
      (url) => url.pathname === path,
      async (route) => {
        if (!seen && match(queryOf(route.request()))) {
          seen = true;
          held = route;
          resolve();
          return;
        }
        await route.continue();
      },
    );
  });
  // The promise is wrapped in an object because an async function that returned it bare would make
  // its caller wait for the match, before the page that sends the call is even opened.
  return {
    caught,
    release: (body: string) => held!.fulfill({ status: 200, contentType: 'application/json', body }),
  };
}

/**
 * The browser clamps the target to the furthest scroll position, so the full height is enough to
 * reach the end, which is where the list asks for its next page.
 */
const scrollToEnd = (frame: Locator) =>
  frame.locator('.tv-paged-list__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));

/**
 * Waiting for all 15 cards of page 1 means a following scroll starts from a settled list, not from
 * an empty one.
 */
async function openRecords(page: Page): Promise<Locator> {
  await page.goto('/#/pages/my/cashout_records');
  const frame = topPage(page, 'pages/my/cashout_records');
  await expect(frame.locator('.records__card')).toHaveCount(15);
  return frame;
}

test.beforeEach(async ({ page, request }) => {
  await signIn(page, (await freshUser(request)).token);
});

test.describe('a reply to an older query never lands', () => {
  test('withdrawal records: a late page 2 of "全部" does not show on "驳回"', async ({ page }) => {
    const errors = watchErrors(page);
    // Installed before the page opens, so page 2 cannot slip past. The first tab sends status '0',
    // the tab tapped below sends '3'.
    const pageTwo = await holdFirst(page, RECORDS, (q) => q.page === '2' && q.status === '0');
    const frame = await openRecords(page);
    await scrollToEnd(frame);
    await pageTwo.caught;

    const tabs = frame.locator('.tv-tabs__item');
    // The wait is set up before the tap; set up afterwards, it could miss a quick reply.
    const rejected = page.waitForResponse((r) => isCall(RECORDS, r.request()) && queryOf(r.request()).status === '3');
    await tabs.nth(3).click();
    await rejected;
    const cards = frame.locator('.records__card');
    await expect(cards.first().locator('.records__status')).toHaveText('驳回');
    // Read only after the first card shows the new tab's status, so it counts the new rows and
    // serves as the baseline for the checks after the release.
    const shown = await cards.count();

    // Had the list taken this reply, three rows with status 0 would be added: a count of 10 would
    // become 13, and the amount would show.
    await pageTwo.release(staleRows(0));
    // Something that must not happen gives no event to wait for, so the list gets half a second in
    // which a wrongly accepted reply would be drawn.
    await page.waitForTimeout(500);
    await expect(cards).toHaveCount(shown);
    await expect(cards.locator('.records__status')).toHaveText(Array(shown).fill('驳回'));
    await expect(frame.locator('.records__amount').filter({ hasText: STALE_AMOUNT })).toHaveCount(0);
    await keepScreenshot(page, 'late-page-two-rejected-tab');
    expect(errors).toEqual([]);
  });

  test('withdrawal records: a pull while page 2 is out; the old page 2 is not added to the fresh page 1', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const pageTwo = await holdFirst(page, RECORDS, (q) => q.page === '2');
    const frame = await openRecords(page);
    await scrollToEnd(frame);
    await pageTwo.caught;

    // Page 1 of the first load has already landed in openRecords, so the next page 1 reply belongs
    // to the pull.
    const fresh = page.waitForResponse((r) => isCall(RECORDS, r.request()) && queryOf(r.request()).page === '1');
    await pullDown(page);
    await fresh;
    // The old reply is let go only after the pull's spinner has gone, so it meets a list that
    // already holds the fresh page 1.
    await expect(frame.locator('.van-pull-refresh__head .tv-paged-list__loading')).toHaveCount(0);

    await pageTwo.release(staleRows(1));
    await page.waitForTimeout(500);
    await expect(frame.locator('.records__amount').filter({ hasText: STALE_AMOUNT })).toHaveCount(0);
    // The fresh page's own page 2 still comes when its end is reached.
    await scrollToEnd(frame);
    // This page 2 is not held, as holdFirst has spent its one match. More than 15 cards means that
    // its rows were added.
    await expect.poll(() => frame.locator('.records__card').count()).toBeGreaterThan(15);
    await expect(frame.locator('.records__amount').filter({ hasText: STALE_AMOUNT })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('a refused or failed page ends the pull at once, and the next pull asks again', () => {
  // `path` opens the page, `api` picks the calls to intercept, and `rows` is the count expected
  // before the failure, after it and after the next pull.
  const cases = [
    {
      name: 'help, another code',
      path: 'pages/my/help',
      api: HELP,
      row: '.help__entry',
      rows: 5,
      // The transport succeeds here and the refusal sits in the body: a code other than the 1 used
      // for accepted replies.
      spoil: (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"code":3,"msg":"稍后再试","data":null}',
        }),
    },
    {
      name: 'help, no answer',
      path: 'pages/my/help',
      api: HELP,
      row: '.help__entry',
      rows: 5,
      spoil: (route: Route) => route.abort('failed'),
    },
    {
      name: 'contacts, another code',
      path: 'pages/my/contact_service',
      api: CONTACTS,
      row: '.contact__card',
      rows: 2,
      // The server's own message differs from the help case, yet the same failure text is expected
      // at the end of the list.
      spoil: (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"code":0,"msg":"系统繁忙","data":null}',
        }),
    },
    {
      name: 'withdrawal records, no answer',
      path: 'pages/my/cashout_records',
      api: RECORDS,
      row: '.records__card',
      rows: 15,
      // abort ends the request with a network error, so the list gets no status and no body.
      spoil: (route: Route) => route.abort('failed'),
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const errors = watchErrors(page);
      // Armed just before the first pull: that pull's page 1 is spoiled, every other call goes through.
      let armed = false;
      await page.route(
        (url) => url.pathname === c.api,
        (route) => {
          if (!armed || queryOf(route.request()).page !== '1') return route.continue();
          // Cleared by the spoiled call itself, so just one call is spoiled, and the flag also
          // tells the loop below that the pull has taken.
          armed = false;
          return c.spoil(route);
        },
      );
      await page.goto(`/#/${c.path}`);
      const frame = topPage(page, c.path);
      const rows = frame.locator(c.row);
      await expect(rows).toHaveCount(c.rows);

      armed = true;
      // A pull made while the list is still settling may not take; a user pulls again.
      for (let pull = 0; pull < 2 && armed; pull++) {
        const sent = page.waitForRequest((r) => isCall(c.api, r) && queryOf(r).page === '1', { timeout: 2000 });
        await pullDown(page);
        // A time-out is swallowed so that the second round can run; if neither pull takes, the
        // check after the loop reports it.
        await sent.catch(() => undefined);
      }
      expect(armed, 'the pull asks for page 1').toBe(false);
      const failure = frame.locator('.van-list__error-text');
      await expect(failure).toHaveText(FAILED_TEXT, { timeout: AT_ONCE_MS });
      await expect(frame.locator('.tv-paged-list__loading')).toHaveCount(0, { timeout: AT_ONCE_MS });
      // A failed pull must leave the rows already shown in place.
      await expect(rows).toHaveCount(c.rows);
      await failure.scrollIntoViewIfNeeded();
      await keepScreenshot(page, `failed-pull-${c.path.split('/').pop()}`);

      // The flag is down by now, so this page 1 reaches the server. The row count below must stay
      // the same, which shows that the rows were replaced and not added.
      const again = page.waitForRequest((r) => isCall(c.api, r) && queryOf(r).page === '1', { timeout: AT_ONCE_MS });
      await pullDown(page);
      await again;
      await expect(failure).toHaveCount(0);
      await expect(rows).toHaveCount(c.rows);
      expect(errors).toEqual([]);
    });
  }

  test('withdrawal records: a tap on the failure text of page 2 asks for page 2 again, the rows stay', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    let spoiled = false;
    await page.route(
      (url) => url.pathname === RECORDS,
      (route) => {
        // Only the first page 2 fails; the one sent by the tap on the failure text goes through.
        if (!spoiled && queryOf(route.request()).page === '2') {
          spoiled = true;
          return route.abort('failed');
        }
        return route.continue();
      },
    );
    const frame = await openRecords(page);
    await scrollToEnd(frame);
    const failure = frame.locator('.van-list__error-text');
    await expect(failure).toHaveText(FAILED_TEXT, { timeout: AT_ONCE_MS });
    await expect(frame.locator('.records__card')).toHaveCount(15);
    await failure.scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'failed-page-two');

    // Checks the page number as well: a retry that started over from page 1 would run into the
    // time-out.
    const again = page.waitForRequest((r) => isCall(RECORDS, r) && queryOf(r).page === '2', { timeout: AT_ONCE_MS });
    await failure.click();
    await again;
    await expect.poll(() => frame.locator('.records__card').count()).toBeGreaterThan(15);
    expect(errors).toEqual([]);
  });
});
