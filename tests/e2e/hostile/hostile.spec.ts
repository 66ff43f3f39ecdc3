// Every route, signed in, with each hostile reply forced on each server call it sends, one at a time.
// For every case: no uncaught error, the waiting indicator gone, the page still answers (back and
// forward), a paged list asks again on the next pull, nothing runs from server text, and the stored
// keys stay as they were when the reply was a failure.
import { expect as baseExpect, test, type Page, type Route } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { closeHomePopups, closeShellAdvert, freshUser, pullDown, signIn, topPage } from '../helpers';
import { E2E_REQUEST_TIMEOUT_MS } from '../settings';
import { hostileCases, XSS_MARK, type HostileCase } from './cases';
import { ROUTES, type RouteUnderTest } from './routes';
import { ACTIONS, type RouteAction } from './actions';

/** The page beneath the pushed route; it sends no server call of its own. */
const SIGN_IN = 'pages/index/login';
// A case that does not hold should fail fast; the suite tries hundreds.
const expect = baseExpect.configure({ timeout: 4000 });
const SETTLE_MS = 400;
const KEYS = ['token', 'userinfo'] as const;

type Stored = Record<(typeof KEYS)[number], string | null>;

const stored = (page: Page): Promise<Stored> =>
  page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])) as Stored, [...KEYS]);

/** An error as one short line, without the terminal's colour codes. */
const oneLine = (error: unknown) =>
  String(error)
    // eslint-disable-next-line no-control-regex -- the colour codes start with ESC
    .replace(/\x1b\[[0-9;]*m/g, '')
    .replace(/\s+/g, ' ')
    .slice(0, 400);

const address = (r: RouteUnderTest) => `/${r.path}${r.query ?? ''}`;
const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '_');

test.describe.configure({ mode: 'parallel' });
// A tap on something covered must fail the case, not wait for the whole test's time.
test.use({ actionTimeout: 5000, navigationTimeout: 15000 });

for (const routeUnderTest of ROUTES) {
  test(`hostile replies on ${routeUnderTest.path}`, async ({ page, request }) => {
    test.setTimeout(20 * 60_000);
    const BASE = routeUnderTest.path === SIGN_IN ? 'pages/more/index' : SIGN_IN;
    const user = await freshUser(request);
    await signIn(page, user.token);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });

    // Which calls the route sends, and a real reply of each to bend.
    const real = new Map<string, { url: string; body: unknown }>();
    const onResponse = async (response: import('@playwright/test').Response) => {
      const url = new URL(response.url());
      if (!url.pathname.startsWith('/mobile/') || real.has(url.pathname)) return;
      const body = await response.json().catch(() => null);
      real.set(url.pathname, { url: response.url(), body });
    };

    const open = async () => {
      if (routeUnderTest.tab) {
        await page.goto('about:blank');
        await page.goto('/#' + address(routeUnderTest));
      } else {
        if (!(await topPage(page, BASE).count())) await page.goto('/#/' + BASE);
        await expect(topPage(page, BASE)).toBeVisible();
        await page.evaluate((a) => (window.location.hash = '#' + a), address(routeUnderTest));
      }
      await expect(topPage(page, routeUnderTest.path)).toBeVisible();
    };

    await page.goto('/#/' + BASE);
    page.on('response', onResponse);
    await open();
    await page.waitForTimeout(2500);
    page.off('response', onResponse);
    if (!routeUnderTest.tab) {
      await page.goBack();
      await expect(topPage(page, BASE)).toBeVisible();
    }

    const cases = hostileCases(E2E_REQUEST_TIMEOUT_MS);
    const failures: string[] = [];
    let tried = 0;
    let notSent = 0;
    mkdirSync('test-results/hostile', { recursive: true });
    const summary = () =>
      writeFileSync(
        `test-results/hostile/${slug(routeUnderTest.path)}.json`,
        JSON.stringify(
          { route: routeUnderTest.path, cases: tried, held: tried - failures.length, notSent, failures },
          null,
          1,
        ),
      );

    for (const [path, { url, body }] of real) {
      const isList = new URL(url).searchParams.has('page');
      for (const hostile of cases) {
        tried++;
        const label = `${path} ← ${hostile.name}`;
        try {
          await tryCase(path, isList, body, hostile);
          summary();
        } catch (error) {
          failures.push(`${label}: ${oneLine(error)}`);
          // Start the next case from a clean page.
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await page.goto('about:blank');
          await page.goto('/#/' + BASE);
          await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), user.token);
          summary();
        }
      }
    }

    async function tryCase(path: string, isList: boolean, realBody: unknown, hostile: HostileCase): Promise<void> {
      const errorsBefore = errors.length;
      const before = await stored(page);
      let hits = 0;
      const handler = async (route: Route) => {
        hits++;
        await hostile.fulfil(route, realBody).catch(() => undefined);
      };
      // The same matcher for route and unroute: unroute finds a route by it.
      const matches = (u: URL) => u.pathname === path;
      await page.route(matches, handler);
      await open().catch(async (e) => {
        // A signed-out reply may already have taken the user to the sign-in page.
        if (hostile.outcome !== 'signed-out') throw e;
      });
      await expect
        .poll(() => hits, { timeout: 4000 })
        .toBeGreaterThan(0)
        .catch(() => undefined);
      if (hits === 0) {
        notSent++;
      }
      await expect(page.locator('.tv-waiting')).toHaveCount(0, { timeout: E2E_REQUEST_TIMEOUT_MS + 4000 });
      await page.waitForTimeout(SETTLE_MS);
      await page.unroute(matches, handler);

      expect(errors.slice(errorsBefore), 'uncaught errors').toEqual([]);
      expect(
        await page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark] ?? 0, XSS_MARK),
        'script ran from server text',
      ).toBe(0);
      expect(dialogs, 'dialogs opened by server text').toBe(0);

      const after = await stored(page);
      if (hostile.outcome === 'failure') expect(after, 'stored keys after a failed reply').toEqual(before);

      if (hostile.outcome === 'signed-out' && hits > 0) {
        await expect(topPage(page, SIGN_IN)).toBeVisible();
        expect(after.token).toBeNull();
        await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), user.token);
        return;
      }

      await expect(topPage(page, routeUnderTest.path)).toBeVisible();
      await closeShellAdvert(page);
      if (isList && hits > 0) {
        // A pull made while the list was still settling may not take; a user pulls again.
        let asked = false;
        for (let pull = 0; pull < 2 && !asked; pull++) {
          const again = page
            .waitForRequest(
              (r) => new URL(r.url()).pathname === path && new URL(r.url()).searchParams.get('page') === '1',
              { timeout: 3000 },
            )
            .then(
              () => true,
              () => false,
            );
          await pullDown(page);
          asked = await again;
        }
        expect(asked, 'the next pull asks for page 1 again').toBe(true);
        await expect(page.locator('.tv-waiting')).toHaveCount(0, { timeout: E2E_REQUEST_TIMEOUT_MS + 4000 });
      }

      // The page still answers: away and back again.
      if (routeUnderTest.tab) {
        // A page pushed over the tab page and closed again (the other tab would open its own popups).
        await closeHomePopups(page);
        await page.evaluate(() => (window.location.hash = '#/pages/my/help'));
        await expect(topPage(page, 'pages/my/help')).toBeVisible();
        await page.goBack();
        await expect(topPage(page, routeUnderTest.path)).toBeVisible();
      } else {
        await page.goBack();
        await expect(topPage(page, BASE)).toBeVisible();
        await expect(page.locator(`.tv-page-frame[data-page="${routeUnderTest.path}"]`)).toHaveCount(0);
      }
    }

    // The calls that follow a tap: the page answers, and what the user typed stays.
    for (const action of ACTIONS[routeUnderTest.path] ?? []) {
      for (const hostile of cases) {
        tried++;
        try {
          await tryAction(action, hostile);
          summary();
        } catch (error) {
          failures.push(`tap → ${action.path} ← ${hostile.name}: ${oneLine(error)}`);
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await page.goto('about:blank');
          summary();
        }
      }
    }

    async function tryAction(action: RouteAction, hostile: HostileCase): Promise<void> {
      // Each tap starts from the page freshly opened, as the previous reply may have changed it.
      const frame = topPage(page, routeUnderTest.path);
      await page.goto('about:blank');
      await page.goto('/#' + address(routeUnderTest));
      await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), user.token);
      await page.reload();
      await expect(frame).toBeVisible();
      await page.waitForTimeout(300);
      await closeShellAdvert(page);
      const errorsBefore = errors.length;
      const before = await stored(page);
      let hits = 0;
      const handler = async (route: Route) => {
        hits++;
        await hostile.fulfil(route, { code: 1, msg: 'ok', data: {} }).catch(() => undefined);
      };
      const matches = (u: URL) => u.pathname === action.path;
      await page.route(matches, handler);
      const typed = await action.prepare(page, frame);
      await action.trigger(page, frame);
      await expect.poll(() => hits, { timeout: 4000 }).toBeGreaterThan(0);
      await expect(page.locator('.tv-waiting')).toHaveCount(0, { timeout: E2E_REQUEST_TIMEOUT_MS + 4000 });
      await page.waitForTimeout(SETTLE_MS);
      await page.unroute(matches, handler);
      expect(errors.slice(errorsBefore), 'uncaught errors').toEqual([]);
      expect(await page.evaluate((mark) => (window as unknown as Record<string, unknown>)[mark] ?? 0, XSS_MARK)).toBe(
        0,
      );
      const after = await stored(page);
      if (hostile.outcome === 'signed-out') {
        await expect(topPage(page, SIGN_IN)).toBeVisible();
        return;
      }
      if (hostile.outcome === 'failure') {
        expect(after, 'stored keys after a failed reply').toEqual(before);
        for (const { field, text } of typed) expect(await field.inputValue(), 'typed text').toBe(text);
      }
      // A reply taken as success may have opened the page's dialog; the next case starts without it.
      const cancel = page.locator('.van-dialog:visible .van-dialog__cancel');
      if (await cancel.count()) await cancel.click();
    }

    mkdirSync('test-results/hostile', { recursive: true });
    writeFileSync(
      `test-results/hostile/${slug(routeUnderTest.path)}.json`,
      JSON.stringify(
        { route: routeUnderTest.path, cases: tried, held: tried - failures.length, notSent, failures },
        null,
        1,
      ),
    );
    expect(failures).toEqual([]);
  });
}
