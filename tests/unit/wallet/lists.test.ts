/*
 * Checks six list pages together with their paged list: which page and status they ask for, which
 * rows they draw, and what becomes of the rows when a reply fails or comes late. `openList` fakes
 * the replies and mounts a page; `pull` and `listLooks` then drive the list and read its state.
 * Tests of late replies hold an answer with `later` and release it after a change of tab or a
 * pull. The last group takes all six pages through the same failed pull and the pull that follows
 * it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { toast } from '@/framework';
import TabsControl from '@/framework/widgets/TabsControl.vue';
import CashoutRecords from '@/pages/my/cashout_records.vue';
import MySubordinate from '@/pages/my/my_subordinate.vue';
import Help from '@/pages/my/help.vue';
import ContactService from '@/pages/my/contact_service.vue';
import KnightCoin from '@/pages/my/knight_coin.vue';
import Balance from '@/pages/my/balance.vue';
import { mountPage, pagedList, toasts } from '../helpers/page';
import { fakeRequest, later, noAnswer, ok, refused, type Answer, type Call } from '../helpers/fake-request';

// Only `request` and `toast` are replaced. The paged list and the tabs stay real, so the pages are
// tested together with them.
vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

beforeEach(() => {
  // Messages of an earlier test would otherwise still be counted by `toasts()`.
  vi.mocked(toast).mockClear();
});

/**
 * The row has no status unless `fields` gives one. `fields` is spread last, so it can also replace
 * the amount.
 */
const cashout = (fields: Record<string, unknown>) => ({
  amount: '100.00',
  create_time: '2024-05-08 20:15:03',
  ...fields,
});

/** Mounts a list page on faked replies; `cards()` are its rows as drawn. */
async function openList(page: Component, path: string, card: string, answer: Parameters<typeof fakeRequest>[0]) {
  // Must come before mounting, since the page asks for page 1 while it opens.
  const server = fakeRequest(answer);
  const mounted = await mountPage(page, { path });
  // Looked up at each call, because a pull or a change of tab replaces the rows.
  return { ...mounted, server, cards: () => mounted.wrapper.findAll(card) };
}

const openRecords = (answer: Parameters<typeof fakeRequest>[0]) =>
  openList(CashoutRecords, 'pages/my/cashout_records', '.records__card', answer);

/** A pull-down as the list's pull control reports it. */
async function pull(wrapper: VueWrapper): Promise<void> {
  // Both events are needed: the first puts the header in its spinning state, the second starts the
  // query. Without the first, a later check that the header has stopped would prove nothing.
  const refresh = wrapper.findComponent({ name: 'van-pull-refresh' });
  refresh.vm.$emit('update:modelValue', true);
  refresh.vm.$emit('refresh');
  await flushPromises();
}

/** What the user sees of the list: the pull header spinning, the footer loading, the failure text. */
function listLooks(wrapper: VueWrapper) {
  // find returns a wrapper even when nothing matches, but text() on that wrapper throws, so
  // exists() is asked first.
  const error = wrapper.find('.van-list__error-text');
  return {
    pulling: wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue') as boolean,
    loading: wrapper.find('.van-list__loading').exists(),
    failed: error.exists() ? error.text() : null,
  };
}

/**
 * Takes the function, not its result, so the rows are read at the moment the statuses are wanted.
 */
const statuses = (cards: () => ReturnType<VueWrapper['findAll']>) =>
  cards().map((c) => c.find('.records__status').text());

describe('withdrawal records', () => {
  test('asks for page 1 of "全部" and draws each state by its status, numbers and digit text alike', async () => {
    // The two rejected rows differ in their reason: an empty one still draws the reason line, so
    // it reads '' below and not null. Status 3 and a missing status both leave the label empty.
    const rows = [
      cashout({ status: 0 }),
      cashout({ status: '1', amount: '10.00' }),
      cashout({ status: 2, content: '真实姓名与收款账户不一致' }),
      cashout({ status: '2', content: '' }),
      cashout({ status: 3, amount: 5 }),
      cashout({}),
    ];
    const { server, cards } = await openRecords(() => ok(rows));
    // Six rows lead to no query for page 2. The tests below that answer page 1 with 15 rows do get
    // one.
    expect(server.calls).toEqual([
      { path: '/mobile/users/myCashOutRecord', method: 'GET', params: { page: 1, status: 0 } },
    ]);

    const shown = cards().map((card) => ({
      status: card.find('.records__status').text(),
      color: (card.find('.records__status').element as HTMLElement).style.color,
      reason: card.find('.records__reason').exists() ? card.find('.records__reason').text() : null,
      time: card.find('.records__time').text(),
      amount: card.find('.records__amount').text(),
    }));
    const time = '2024-05-08 20:15:03';
    // Colours are compared as hex text, capitals included. The number 5 is drawn as it came,
    // without decimals.
    expect(shown).toEqual([
      { status: '处理中', color: '', reason: null, time, amount: '100.00' },
      { status: '已打款', color: '#55AA00', reason: null, time, amount: '10.00' },
      { status: '驳回', color: '#FF0000', reason: '真实姓名与收款账户不一致', time, amount: '100.00' },
      { status: '驳回', color: '#FF0000', reason: '', time, amount: '100.00' },
      { status: '', color: '', reason: null, time, amount: '5' },
      { status: '', color: '', reason: null, time, amount: '100.00' },
    ]);
  });

  test('every reply goes to the list whatever its code; data that is no list of rows shows as none', async () => {
    // One reply for the opening and one for each of the three reloads. The second has code 0 and
    // its row is still drawn, so the code decides nothing on this page. From the last one null,
    // 'x' and 7 are dropped and the one object stays.
    const replies: Answer[] = [
      refused('没有更多'),
      { code: 0, msg: '系统繁忙', data: [cashout({ status: 1 })] },
      ok({ rows: [] }),
      ok([cashout({ status: 0 }), null, 'x', 7]),
    ];
    const { wrapper, cards } = await openRecords(() => replies.shift() ?? ok([]));
    const list = pagedList(wrapper);
    await flushPromises();
    // A refusal with null data counts here as an empty first page, not as a failure.
    expect(wrapper.find('.tv-paged-list__empty').text()).toBe('空空如也~~');

    list.reload();
    await flushPromises();
    expect(cards().map((c) => c.find('.records__status').text())).toEqual(['已打款']);

    list.reload();
    await flushPromises();
    // An object in place of the array gives no rows, and the row of the reply before it is gone.
    expect(cards()).toHaveLength(0);

    list.reload();
    await flushPromises();
    expect(cards().map((c) => c.find('.records__status').text())).toEqual(['处理中']);
    // The page itself adds no message of its own.
    expect(toasts()).toEqual([]);
  });

  test('a tab sends its index as status, and pulls on that tab keep it', async () => {
    const { wrapper, server } = await openRecords(() => ok([]));
    const tabs = wrapper.findAll('.tv-tabs__item');
    expect(tabs.map((t) => t.text())).toEqual(['全部', '处理中', '已到账', '驳回']);
    // Tab 3 is sent as status 3, although a rejected row itself carries status 2. The numbers of
    // the tabs and those of the rows are separate sets and must not be mixed.
    await tabs[3].trigger('click');
    await flushPromises();
    pagedList(wrapper).reload();
    await flushPromises();
    expect(server.calls.map((c) => c.params)).toEqual([
      { page: 1, status: 0 },
      { page: 1, status: 3 },
      { page: 1, status: 3 },
    ]);
  });

  test("a page 1 of the tab left, answered after the new tab's, does not land", async () => {
    const first = later();
    const second = later();
    // Handed out in the order of asking: `first` goes to the opening query for "全部", `second` to
    // the query of the tab.
    const pending = [first, second];
    const { wrapper, cards } = await openRecords(() => pending.shift()!.promise);
    await wrapper.findAll('.tv-tabs__item')[1].trigger('click');
    second.resolve(ok([cashout({ status: 0 })]));
    await flushPromises();
    expect(statuses(cards)).toEqual(['处理中']);
    first.resolve(ok([cashout({ status: 1 }), cashout({ status: 2 })]));
    await flushPromises();
    expect(statuses(cards)).toEqual(['处理中']);
  });

  test('a late page 2 of "全部" does not land on "驳回", whichever comes first', async () => {
    // The late page may arrive while the new tab is still waiting, or after its rows are drawn;
    // each round covers one of the two.
    for (const order of ['驳回 first', 'late first'] as const) {
      const late = later();
      const rejected = later();
      // The status is tested first, so the new tab gets `rejected` even though it asks for page 1.
      // What is left after the full page 1 is the page 2 of "全部".
      const { wrapper, server, cards, unload } = await openRecords(({ params }) =>
        params.status === 3
          ? rejected.promise
          : params.page === 1
            ? ok(Array(15).fill(cashout({ status: 1 })))
            : late.promise,
      );
      // The end of the full first page is in view: page 2 is on its way.
      expect(server.calls.map((c) => c.params)).toEqual([
        { page: 1, status: 0 },
        { page: 2, status: 0 },
      ]);
      await wrapper.findAll('.tv-tabs__item')[3].trigger('click');
      const answers = [
        () => rejected.resolve(ok([cashout({ status: 2, content: '账户不一致' })])),
        () => late.resolve(ok([cashout({ status: 0 }), cashout({ status: 1 })])),
      ];
      if (order === 'late first') answers.reverse();
      // Flushed after each answer, so the first has settled before the second arrives.
      for (const answer of answers) {
        answer();
        await flushPromises();
      }
      expect(statuses(cards), order).toEqual(['驳回']);
      // The dropped page 2 must not leave the footer loading either.
      expect(listLooks(wrapper)).toEqual({ pulling: false, loading: false, failed: null });
      await unload();
    }
  });

  test('a pull while page 2 is out: the old page 2 is not added to the fresh page 1', async () => {
    const late = later();
    // Switches page 1 from rows with status 1 to rows with status 0, so the old and the fresh list
    // can be told apart by their labels.
    let fresh = false;
    const { wrapper, server, cards } = await openRecords(({ params }) => {
      if (params.page === 1) return ok(Array(15).fill(cashout({ status: fresh ? 0 : 1 })));
      // The fresh page 1 is full too, so its own page 2 is asked: it has nothing more.
      return fresh ? ok([]) : late.promise;
    });
    // Set before the pull, because the handler reads it when the query arrives.
    fresh = true;
    await pull(wrapper);
    late.resolve(ok([cashout({ status: 2 })]));
    await flushPromises();
    // The second 2 is the fresh list's own query. If the old page 2 were added, a 16th row reading
    // 驳回 would follow the fifteen.
    expect(server.calls.map((c) => c.params.page)).toEqual([1, 2, 1, 2]);
    expect(statuses(cards)).toEqual(Array(15).fill('处理中'));
  });

  test('a change of tab clears the rows of the tab left, so a failed first page shows none of them', async () => {
    const replies: Array<() => Answer> = [() => ok([cashout({ status: 1 })]), noAnswer];
    const { wrapper, cards } = await openRecords(() => replies.shift()!());
    expect(cards()).toHaveLength(1);
    await wrapper.findAll('.tv-tabs__item')[3].trigger('click');
    // Read before flushPromises, so the rows must go with the change of tab itself and not wait
    // for the reply.
    expect(cards()).toHaveLength(0);
    await flushPromises();
    expect(cards()).toHaveLength(0);
    expect(listLooks(wrapper).failed).toBe('加载失败,点击重试');
    // A failed load does not say that there are no records, so the empty view must stay away.
    expect(wrapper.find('.tv-paged-list__empty').exists()).toBe(false);
  });

  test('each opening starts on "全部"', async () => {
    const opened = await openRecords(() => ok([]));
    await opened.wrapper.findAll('.tv-tabs__item')[1].trigger('click');
    // The first page is taken down before the next one opens, so a tab that came back would have
    // been kept outside the page.
    await opened.unload();
    const again = await openRecords(() => ok([]));
    expect(again.wrapper.findComponent(TabsControl).props('modelValue')).toBe(0);
    expect(again.server.calls[0].params).toEqual({ page: 1, status: 0 });
  });
});

describe('subordinates', () => {
  // `fields` is spread last, so `avatar: undefined` or an empty text takes the default picture
  // away.
  const sub = (fields: Record<string, unknown>) => ({
    avatar: './static/demo/avatar.png',
    mobile: '139****0001',
    ...fields,
  });

  const openSubordinates = (answer: Parameters<typeof fakeRequest>[0]) =>
    openList(MySubordinate, 'pages/my/my_subordinate', '.subordinates__card', answer);

  test('the binding text: 1, true and any non-empty text are bound, "0" included; 0 and absent are not', async () => {
    // Plain truthiness decides. Comparing with 1, or converting to a number first, would turn the
    // '0' row to unbound.
    const rows = [
      sub({ binding_status: 1 }),
      sub({ binding_status: 0 }),
      sub({}),
      sub({ binding_status: '0' }),
      sub({ binding_status: '' }),
      sub({ binding_status: true, avatar: undefined }),
    ];
    const { cards } = await openSubordinates(() => ok(rows));
    const shown = cards().map((c) => [c.find('.subordinates__binding').text(), c.find('.is-bound').exists()]);
    expect(shown).toEqual([
      ['已绑定', true],
      ['未绑定', false],
      ['未绑定', false],
      ['已绑定', true],
      ['未绑定', false],
      ['已绑定', true],
    ]);
    expect(cards()[0].find('.subordinates__mobile').text()).toBe('139****0001');
    // A subordinate without a picture keeps its circle.
    expect(cards()[5].find('.subordinates__avatar').exists()).toBe(true);
  });

  test('the avatar: its picture in the circle; none, not text, or one that fails to load leaves the circle empty', async () => {
    const rows = [sub({}), sub({ avatar: '' }), sub({ avatar: 42 }), sub({ avatar: './static/missing.png' })];
    const { cards } = await openSubordinates(() => ok(rows));
    // null stands for a circle without a picture, which keeps the results in step with the rows.
    const pictures = () =>
      cards().map((c) => {
        const img = c.find('.subordinates__avatar img');
        return img.exists() ? img.attributes('src') : null;
      });
    // The missing picture is still drawn here, because no load error has been reported yet.
    expect(pictures()).toEqual(['./static/demo/avatar.png', null, null, './static/missing.png']);

    // The error event is fired by hand. It must clear this row alone; the first picture stays.
    await cards()[3].find('img').trigger('error');
    expect(pictures()).toEqual(['./static/demo/avatar.png', null, null, null]);
    expect(cards().every((c) => c.find('.subordinates__avatar').exists())).toBe(true);
  });

  // The last column is the number of rows drawn. Of the codes listed, 1 counts as success both as
  // a number and as text.
  test.each([
    ['the number 1', 1, 1],
    ['the text "1"', '1', 1],
    ['code 0', 0, 0],
    ['code 3', 3, 0],
    ['code 2 as text', '2', 0],
  ])('a reply with %s: rows shown %i', async (_name, code, shown) => {
    // The reply has a drawable row whatever its code, so the code alone decides. The withdrawal
    // records do the opposite and draw the row of a code 0 reply.
    const { cards } = await openSubordinates(() => ({ code, msg: '提示', data: [sub({ binding_status: 1 })] }));
    expect(cards()).toHaveLength(shown);
    expect(toasts()).toEqual([]);
  });

  test('"有效用户" asks page 1 with status 1, and a pull there asks with status 1 again', async () => {
    const { wrapper, server } = await openSubordinates(() => ok([]));
    const tabs = wrapper.findAll('.tv-tabs__item');
    expect(tabs.map((t) => t.text())).toEqual(['全部', '有效用户']);
    await tabs[1].trigger('click');
    await flushPromises();
    // The reload must send the status of the open tab; falling back to 0 would fill it with the
    // rows of "全部".
    pagedList(wrapper).reload();
    await flushPromises();
    expect(server.calls.map((c) => [c.path, c.params])).toEqual([
      ['/mobile/users/mySubordinates', { page: 1, status: 0 }],
      ['/mobile/users/mySubordinates', { page: 1, status: 1 }],
      ['/mobile/users/mySubordinates', { page: 1, status: 1 }],
    ]);
  });
});

describe('help and contacts', () => {
  test.each([
    ['help', Help, 'pages/my/help', '/mobile/api/HelpCenter', '.help__entry'],
    ['contacts', ContactService, 'pages/my/contact_service', '/mobile/api/CustomerService', '.contact__card'],
  ])('%s: asks with status 0, takes code "1", ignores code 3 without a word', async (_name, page, path, api, row) => {
    // The single row has the fields of both pages, so the same replies serve either of them.
    const replies = [
      { code: '1', msg: '', data: [{ question: 'q', answer: 'a', title: 't', image: '' }] },
      refused('无', 3),
    ];
    const server = fakeRequest(() => replies.shift() ?? ok([]));
    const { wrapper } = await mountPage(page, { path });
    expect(server.calls).toEqual([{ path: api, method: 'GET', params: { page: 1, status: 0 } }]);
    expect(wrapper.findAll(row)).toHaveLength(1);
    pagedList(wrapper).reload();
    await flushPromises();
    // The refused reload is not taken as an empty page, so the row from the opening stays.
    expect(wrapper.findAll(row)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  test('a help entry shows its question and answer; an empty answer keeps its "A" badge', async () => {
    fakeRequest(() =>
      ok([
        { question: '如何获得经验?', answer: '完成任务。' },
        { question: '提现多久到账?', answer: '' },
      ]),
    );
    const { wrapper } = await mountPage(Help, { path: 'pages/my/help' });
    // Each line's text begins with its badge letter, which is why Q and A stand in the expected
    // texts. An entry with an empty answer still has two lines.
    const entries = wrapper.findAll('.help__entry').map((e) => e.findAll('.help__line').map((l) => l.text()));
    expect(entries).toEqual([
      ['Q如何获得经验?', 'A完成任务。'],
      ['Q提现多久到账?', 'A'],
    ]);
  });

  test('a contact shows its title and picture', async () => {
    fakeRequest(() => ok([{ title: '官方微信客服', image: './static/demo/contact_wechat.png' }]));
    const { wrapper } = await mountPage(ContactService, { path: 'pages/my/contact_service' });
    const card = wrapper.find('.contact__card');
    expect(card.find('.contact__title').text()).toBe('官方微信客服');
    expect(card.find('img').attributes('src')).toBe('./static/demo/contact_wechat.png');
  });

  test('a first page without rows shows the empty view', async () => {
    fakeRequest(() => ok([]));
    const { wrapper } = await mountPage(Help, { path: 'pages/my/help' });
    expect(wrapper.find('.tv-paged-list__empty').text()).toBe('空空如也~~');
    // Without entries the card element must be absent, not merely empty.
    expect(wrapper.find('.help__card').exists()).toBe(false);
  });
});

describe('a page that gets no rows ends its pull at once', () => {
  // One row that each of the lists can draw.
  const row = {
    question: 'q',
    answer: 'a',
    title: 't',
    image: '',
    avatar: '',
    mobile: '139****0001',
    amount: '1.00',
    content: 'x',
    status: 1,
    create_time: '2024-05-08 20:15:03',
  };
  // `api` singles out the list's own requests, so the others a page sends are neither failed nor
  // counted. `opener` is set where a tap has to come before the rows can be seen.
  const pages: Record<string, { page: Component; path: string; api: string; row: string; opener?: string }> = {
    help: { page: Help, path: 'pages/my/help', api: '/mobile/api/HelpCenter', row: '.help__entry' },
    contacts: {
      page: ContactService,
      path: 'pages/my/contact_service',
      api: '/mobile/api/CustomerService',
      row: '.contact__card',
    },
    subordinates: {
      page: MySubordinate,
      path: 'pages/my/my_subordinate',
      api: '/mobile/users/mySubordinates',
      row: '.subordinates__card',
    },
    'withdrawal records': {
      page: CashoutRecords,
      path: 'pages/my/cashout_records',
      api: '/mobile/users/myCashOutRecord',
      row: '.records__card',
    },
    'recycling records': {
      page: KnightCoin,
      path: 'pages/my/knight_coin',
      api: '/mobile/users/myKnightCoinEtract',
      row: '[data-test="record"]',
    },
    'balance records': {
      page: Balance,
      path: 'pages/my/balance',
      api: '/mobile/users/myBalanceRecord',
      row: '[data-test="balance-record"]',
      opener: '[data-test="balance-records"]',
    },
  };
  // Each entry gives the kind of failure, the reply and the toasts expected. The withdrawal
  // records have no case for another code, because that page takes the rows whatever the code is.
  // The recycling and balance pages toast the server's message, or 网络错误 when no answer comes; the
  // others toast nothing and leave it to the list's failure text.
  const failures: Record<string, Array<[string, () => Answer, unknown[]]>> = {
    help: [
      ['another code', () => refused('无', 3), []],
      ['no answer', noAnswer, []],
    ],
    contacts: [
      ['another code', () => refused('无', 3), []],
      ['no answer', noAnswer, []],
    ],
    subordinates: [
      ['another code', () => refused('无', '0'), []],
      ['no answer', noAnswer, []],
    ],
    'withdrawal records': [['no answer', noAnswer, []]],
    'recycling records': [
      ['another code', () => refused('记录获取失败', 3), ['记录获取失败']],
      ['no answer', noAnswer, ['网络错误']],
    ],
    'balance records': [
      ['another code', () => refused('记录获取失败', 4), ['记录获取失败']],
      ['no answer', noAnswer, ['网络错误']],
    ],
  };
  // One test for each page and failure: five pages with two kinds and one page with a single kind
  // make 11.
  const cases = Object.entries(failures).flatMap(([name, kinds]) =>
    kinds.map(([kind, reply, shown]) => [name, kind, reply, shown] as const),
  );

  test.each(cases)(
    '%s, %s: the pull stops, the rows stay under the failure text, the next pull asks at once',
    async (name, _kind, failure, shown) => {
      // The selector is renamed because `row` already means the sample row above, which the
      // replies send.
      const { page, path, api, row: rowSelector, opener } = pages[name];
      // The recycling page asks for an advert on each show, so the bridge has to exist before
      // mounting.
      window.android = { loadAndShowInterstitialAd: vi.fn() } as unknown as typeof window.android;
      // The handler calls whatever is assigned here at the time of the request, so a new value
      // changes the queries that come after it.
      let reply: () => Answer = () => ok([row]);
      const server = fakeRequest((call: Call) => (call.path === api ? reply() : ok({})));
      const mounted = await mountPage(page, { path });
      const { wrapper } = mounted;
      if (opener) {
        await wrapper.find(opener).trigger('click');
        await flushPromises();
      }
      const rows = () => wrapper.findAll(rowSelector);
      expect(rows()).toHaveLength(1);
      // Requests other than the list's got an empty object during the opening, and what a page
      // said about that is not the subject. Only messages from here on count.
      vi.mocked(toast).mockClear();

      reply = failure;
      await pull(wrapper);
      // `pull` set the header spinning, so `pulling: false` shows that the failure ended it.
      expect(listLooks(wrapper)).toEqual({ pulling: false, loading: false, failed: '加载失败,点击重试' });
      expect(rows()).toHaveLength(1);
      expect(toasts()).toEqual(shown);

      reply = () => ok([row, row]);
      // Counted before the pull, so the slice below holds just the queries that this pull caused.
      // A single query for page 1 shows that the failure before it does not hold the list back.
      const asked = server.to(api).length;
      await pull(wrapper);
      expect(
        server
          .to(api)
          .slice(asked)
          .map((c) => c.params),
      ).toEqual([{ page: 1, status: 0 }]);
      // Two rows, not three: the fresh page 1 replaces the row that was kept through the failure.
      expect(rows()).toHaveLength(2);
      expect(listLooks(wrapper)).toEqual({ pulling: false, loading: false, failed: null });
      await mounted.unload();
    },
  );
});
