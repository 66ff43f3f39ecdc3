// The home page shown again before the replies of the earlier show have come: only the latest
// show's replies act, and none acts once the page has gone.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getItem, removeItem, toast } from '@/framework';
import Home from '@/pages/index/index.vue';
import { STORAGE_KEYS } from '@/static/js/keys';
import { request } from '@/static/js/request';
import { mountPage } from '../helpers/page';
import { fakeRequest, later, ok, type Held } from '../helpers/fake-request';
import { PATHS } from './fixtures';

// The factory spreads the real module and replaces only `request`. Vitest hoists vi.mock above the
// imports, so the page imported above already receives the fake.
vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), toast: vi.fn(), push: vi.fn() }));

/** Force = experience × 0.1. */
const CONFIG = { exp_to_force_value: 0.1, force_value_to_coin: 0.002, version_code: 100 };
/**
 * With the factor 0.1 this user would show a force of 50 (500 × 0.1) and the new one 100, so the
 * number on the page tells which reply acted last.
 */
const OLD_USER = { id: 1, sum_exp: 500 };
const NEW_USER = { id: 1, sum_exp: 1000 };

/** Opens the page with every user-info reply held, in the order asked. */
async function open() {
  window.android = undefined;
  const users: Held[] = [];
  const server = fakeRequest({
    // A function rather than a fixed reply: each call makes its own held promise, so users[0]
    // belongs to the first request and users[1] to the second.
    [PATHS.user]: () => {
      const held = later();
      users.push(held);
      return held.promise;
    },
    [PATHS.equipment]: ok([]),
    [PATHS.config]: ok(CONFIG),
    [PATHS.coin]: ok({ amount: 0, speed: 0 }),
  });
  const page = await mountPage(Home);
  const force = () => page.wrapper.find('.game-ui__force-value').text();
  const stored = () => getItem<string>(STORAGE_KEYS.userinfo);
  return { ...page, server, users, force, stored };
}

/** Lets a held reply come and the page act on it. */
async function answer(held: Held, user: object) {
  held.resolve(ok(user));
  // Resolving only queues the page's callbacks. Flushing runs them before the caller answers the
  // next request or asserts, which keeps two answers in the order written.
  await flushPromises();
}

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(request).mockReset();
  // Storage outlives a mounted page, and the last test expects no entry at all, so one left by an
  // earlier test would fail it.
  removeItem(STORAGE_KEYS.userinfo);
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('user info of a page shown twice within one round trip', () => {
  test('the first reply coming after the second: the page shows and stores the second', async () => {
    const page = await open();
    await page.hide();
    await page.show();
    // Checks the premise first: unless the second show sent its own request, users[1] would not
    // exist and the race could not be played.
    expect(page.users).toHaveLength(2);
    await answer(page.users[1], NEW_USER);
    // The old reply lands last. If it still acted, the force would read 50 and storage would hold
    // OLD_USER.
    await answer(page.users[0], OLD_USER);
    expect(page.force()).toBe('100');
    expect(JSON.parse(page.stored()!)).toEqual(NEW_USER);
  });

  test('the replies in order: the second still holds', async () => {
    const page = await open();
    // Shown again with no hide in between, unlike the test above.
    await page.show();
    await answer(page.users[0], OLD_USER);
    await answer(page.users[1], NEW_USER);
    expect(page.force()).toBe('100');
    expect(JSON.parse(page.stored()!)).toEqual(NEW_USER);
  });
});

test('a reply that comes after the page has gone stores nothing', async () => {
  const page = await open();
  await page.unload();
  await answer(page.users[0], NEW_USER);
  expect(page.stored()).toBeUndefined();
});
