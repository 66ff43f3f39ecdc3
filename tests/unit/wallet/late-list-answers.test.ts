// A list's answer says something only while it answers the list's latest query on a page that still
// lives: the failure of a page the list has dropped since, or of a page that has gone, is not reported.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { setItem, toast } from '@/framework';
import Details from '@/pages/index/details.vue';
import Balance from '@/pages/my/balance.vue';
import KnightCoin from '@/pages/my/knight_coin.vue';
import { STORAGE_KEYS } from '@/static/js/keys';
import { fakeRequest, later, ok, refused, type Answer, type Call, type Held } from '../helpers/fake-request';
import { mountPage, toasts } from '../helpers/page';

vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const row = { amount: '1.00', content: 'x', status: 1, create_time: '2024-05-08 20:15:03', channel: 1 };
const rows = (n: number) => Array.from({ length: n }, () => ({ ...row }));

interface ListPage {
  page: Component;
  path: string;
  api: string;
  /** A tap that first shows the list (the balance page keeps it in a popup). */
  opener?: string;
  query?: Record<string, string>;
}

const LISTS: Record<string, ListPage> = {
  'recycling records': { page: KnightCoin, path: 'pages/my/knight_coin', api: '/mobile/users/myKnightCoinEtract' },
  'balance records': {
    page: Balance,
    path: 'pages/my/balance',
    api: '/mobile/users/myBalanceRecord',
    opener: '[data-test="balance-records"]',
  },
  'upgrade records': {
    page: Details,
    path: 'pages/index/details',
    api: '/mobile/Equipment/getExpRecord',
    query: { type: '1' },
  },
};

const FAILURES: Array<[string, (held: Held) => void]> = [
  ['another code', (held) => held.resolve(refused('记录获取失败', 3))],
  ['no answer', (held) => held.reject(new Error('no answer'))],
];

// The upgrade page says nothing of its own when no answer comes: only another code is its to report.
const cases = Object.keys(LISTS).flatMap((name) =>
  FAILURES.filter(([kind]) => name !== 'upgrade records' || kind !== 'no answer').map(
    ([kind, fail]) => [name, kind, fail] as const,
  ),
);

beforeEach(() => {
  vi.mocked(toast).mockReset();
  window.android = { loadAndShowInterstitialAd: vi.fn() } as unknown as typeof window.android;
  setItem(STORAGE_KEYS.userinfo, JSON.stringify({ id: 42 }));
});

/** Opens a list page whose list answers by `answer`; every other call gets an empty success. */
async function openList(name: string, answer: (call: Call) => Answer) {
  const { page, path, api, opener, query } = LISTS[name];
  const server = fakeRequest((call) => (call.path === api ? answer(call) : ok({})));
  const mounted = await mountPage(page, { path, query });
  if (opener) {
    await mounted.wrapper.find(opener).trigger('click');
    await flushPromises();
  }
  return { ...mounted, asked: () => server.to(api).map((c) => c.params.page) };
}

async function pull(wrapper: VueWrapper): Promise<void> {
  const refresh = wrapper.findComponent({ name: 'van-pull-refresh' });
  refresh.vm.$emit('update:modelValue', true);
  refresh.vm.$emit('refresh');
  await flushPromises();
}

describe('answers the list no longer waits for', () => {
  test.each(cases)('%s: page 2 failing with %s after a pull shows nothing', async (name, _kind, fail) => {
    const second = later();
    let pulled = false;
    const { wrapper, host, asked, unload } = await openList(name, ({ params }) =>
      params.page === 1 ? ok(rows(pulled ? 2 : 15)) : second.promise,
    );
    // The end of the full first page in view asks for page 2.
    if (!asked().includes(2)) {
      wrapper.findComponent({ name: 'van-list' }).vm.$emit('update:loading', true);
      await flushPromises();
    }
    expect(asked()).toEqual([1, 2]);

    pulled = true;
    await pull(wrapper);
    fail(second);
    await flushPromises();
    expect(asked()).toEqual([1, 2, 1]);
    expect(toasts()).toEqual([]);
    expect(host.find('.van-list__error-text').exists()).toBe(false);
    await unload();
  });

  test.each(cases)('%s: a page failing with %s after the page has gone shows nothing', async (name, _kind, fail) => {
    const first = later();
    const { unload } = await openList(name, () => first.promise);
    await unload();
    fail(first);
    await flushPromises();
    expect(toasts()).toEqual([]);
  });
});
