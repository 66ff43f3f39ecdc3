// The sanitiser's code is fetched only for a notice to show, never for the page's first render.
import { afterEach, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Home from '@/pages/index/index.vue';
import { mountPage } from '../helpers/page';
import { fakeRequest, ok, refused } from '../helpers/fake-request';
import { PATHS } from './fixtures';

/** How often the sanitiser's module has been evaluated, i.e. fetched: once at most in this file. */
const loaded = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), toast: vi.fn(), push: vi.fn() }));
vi.mock('@/static/js/richText', async (orig) => {
  loaded.count++;
  return orig<object>();
});

afterEach(() => {
  document.body.innerHTML = '';
});

const others = {
  [PATHS.user]: ok({ id: 1, sum_exp: 0 }),
  [PATHS.equipment]: ok([]),
  [PATHS.config]: ok({ version_code: 100 }),
  [PATHS.coin]: ok({ amount: 5, speed: 0 }),
};

async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  await flushPromises();
}

// One sequence: the module is evaluated once per file, so only the first fetch can be seen.
test("the sanitiser's code comes only with a notice to show, and the notice then shows", async () => {
  for (const notice of [refused('无公告', 3), ok(null), ok('not a record')]) {
    fakeRequest({ ...others, [PATHS.notice]: notice });
    await mountPage(Home);
    await settle();
    expect(loaded.count, JSON.stringify(notice)).toBe(0);
  }

  // What the sanitiser keeps needs a real DOM: tests/e2e/notice.spec.ts.
  fakeRequest({ ...others, [PATHS.notice]: ok({ id: 7, content: '<p>公告</p>' }) });
  const { wrapper } = await mountPage(Home);
  await vi.waitFor(async () => {
    await settle();
    const popup = wrapper.findAllComponents({ name: 'van-popup' }).find((c) => c.vm.$attrs['data-popup'] === 'notice');
    expect(popup!.props('show')).toBe(true);
  });
  expect(loaded.count).toBe(1);
  expect(document.querySelector('.home__notice-content')?.textContent).toBe('公告');
});
