// The notice when the sanitiser's code does not arrive: it is not shown, and the page goes on.
import { afterEach, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Home from '@/pages/index/index.vue';
import { mountPage } from '../helpers/page';
import { fakeRequest, ok } from '../helpers/fake-request';
import { PATHS } from './fixtures';

vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), toast: vi.fn(), push: vi.fn() }));
// The factory runs when the module is first imported, so its error makes that import reject. The
// page is imported statically above, so this works only while it reaches the sanitiser through a
// dynamic import.
vi.mock('dompurify', () => {
  throw new Error('the chunk did not load');
});

afterEach(() => {
  document.body.innerHTML = '';
});

test('a notice without its sanitiser is not shown; the rest of the page loads', async () => {
  const server = fakeRequest({
    [PATHS.notice]: ok({ id: 7, content: '<p>公告</p>' }),
    [PATHS.user]: ok({ id: 1, sum_exp: 0 }),
    [PATHS.equipment]: ok([]),
    [PATHS.config]: ok({ version_code: 100 }),
    [PATHS.coin]: ok({ amount: 5, speed: 0 }),
  });
  const { wrapper } = await mountPage(Home);
  // The import must have failed before the assertions run; otherwise the popup would be closed
  // merely because the code was still on its way.
  await vi.dynamicImportSettled();
  await flushPromises();

  const notice = wrapper.findAllComponents({ name: 'van-popup' }).find((c) => c.vm.$attrs['data-popup'] === 'notice');
  expect(notice!.props('show')).toBe(false);
  // The notice is asked for first, so the four paths after it show that its failure holds back no
  // other request.
  expect(server.paths()).toEqual([PATHS.notice, PATHS.user, PATHS.equipment, PATHS.config, PATHS.coin]);
});
