/*
 * Checks the page that shows a running coin total and recycles it, with the request client and the
 * toast mocked. A test may first change the shared `world` data or override the answer of a path;
 * `openPage` then mounts the page and returns the handles that the assertions read. Only the
 * interval functions are faked, so the timed steps move on when a test calls `tick`. `beforeEach`
 * resets the coin and the records of `world`, but not `user` or `config`, so a test that changes
 * those must put them back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getItem, toast } from '@/framework';
import AnimatedNumber from '@/framework/widgets/AnimatedNumber.vue';
import KnightCoin from '@/pages/my/knight_coin.vue';
import { STORAGE_KEYS } from '@/static/js/keys';
import { mountPage, pagedList, toasts } from '../helpers/page';
import { fakeRequest, later, noAnswer, ok, refused, type Answer, type Call } from '../helpers/fake-request';

// vi.mock is hoisted above the imports, so the page gets the mock too. Spreading the real module
// keeps its other exports working.
vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

/**
 * One `tick` moves the clock by exactly this much and the expected totals count one step for each,
 * so it has to match the page's own interval.
 */
const STEP_MS = 3000;
const USER = '/mobile/users/getUserinfo';
const CONFIG = '/mobile/users/getGameConfig';
const COIN = '/mobile/Equipment/getUserKnightCoin';
const RECYCLE = '/mobile/Operation/KnightCoinEtract';
const RECORDS = '/mobile/users/myKnightCoinEtract';

/** 600 × 1 × 0.001 with speed 1: 3.6 a step. */
const world = {
  user: { sum_exp: 600 },
  config: { exp_to_force_value: 1, force_value_to_coin: 0.001, coin_to_cash_percentage: 10000 },
  coin: { amount: 100, speed: 1 } as Record<string, unknown>,
  records: [] as unknown[],
};

/**
 * An override wins, then the data in `world`. `world` is read when the request comes, not when the
 * page opens, so a test can change the next reply midway. Any other path, the recycle request
 * included, gets a success with an empty object.
 */
function standardAnswers(overrides: Partial<Record<string, (call: Call) => Answer>> = {}) {
  return (call: Call): Answer => {
    const own = overrides[call.path];
    if (own) return own(call);
    if (call.path === USER) return ok(world.user);
    if (call.path === CONFIG) return ok(world.config);
    if (call.path === COIN) return ok(world.coin);
    if (call.path === RECORDS) return ok(world.records);
    return ok({}, '回收成功');
  };
}

/**
 * The answers and the bridge must be in place before mounting, because the page sends its loads
 * and asks for the advert while it opens. `total` and `button` are functions so that each use
 * looks at the page as it is then.
 */
async function openPage(answer = standardAnswers()) {
  // Requests and bridge calls in the order the page made them.
  const log: string[] = [];
  const shell = { loadAndShowInterstitialAd: vi.fn(() => void log.push('advert')) };
  window.android = shell;
  const server = fakeRequest((call) => {
    // Logged before the answer is made, so a held or failing reply still leaves its entry in the
    // order of sending.
    log.push(`${call.method} ${call.path}`);
    return answer(call);
  });
  const page = await mountPage(KnightCoin, { path: 'pages/my/knight_coin' });
  const total = () => page.wrapper.findComponent(AnimatedNumber).props('value');
  // The interval fires synchronously; the flush afterwards lets Vue pass the new value to
  // AnimatedNumber before `total` reads it.
  const tick = async (times = 1) => {
    vi.advanceTimersByTime(STEP_MS * times);
    await flushPromises();
  };
  return { ...page, server, shell, log, total, tick, button: () => page.wrapper.find('.game-button__btn') };
}

beforeEach(() => {
  // setTimeout and promises stay real, so flushPromises still finishes, and getTimerCount counts
  // intervals alone.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.mocked(toast).mockClear();
  // The recycle test replaces this object with an amount of 0.5, so it is set anew for each test.
  world.coin = { amount: 100, speed: 1 };
  world.records = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('knight-coin recycling page: the running total', () => {
  test('each show sends the three loads, then asks for an interstitial advert', async () => {
    const { server, log, show, hide } = await openPage();
    const showing = [`POST ${USER}`, `GET ${CONFIG}`, `GET ${COIN}`, 'advert'];
    // The records query is left out because its place among the loads is not fixed here. After the
    // second show the log is compared whole, so showing the page again must not query the records.
    expect(log.filter((entry) => entry !== `GET ${RECORDS}`)).toEqual(showing);
    expect(server.to(USER)[0].params).toEqual({});
    // Emptied in place, since the handler and the bridge push to this same array.
    log.length = 0;
    await hide();
    await show();
    expect(log).toEqual(showing);
  });

  test('a fetch sets the total to the server amount plus one step and stores the amount', async () => {
    const { total, tick } = await openPage();
    expect(getItem(STORAGE_KEYS.knightCoin)).toBe(100);
    expect(total()).toBeCloseTo(103.6, 9);
    // Opening has already counted one step, so two ticks give 100 + 3 × 3.6 = 110.8.
    await tick(2);
    expect(total()).toBeCloseTo(110.8, 9);
  });

  test('an amount with more than six decimals keeps them; only the display rounds', async () => {
    // Both values come as text and must end up as numbers. A speed of 0 still earns 1.8 a step,
    // half of what speed 1 gives.
    world.coin = { amount: '12345.1234567', speed: '0' };
    const { total, wrapper } = await openPage();
    expect(getItem(STORAGE_KEYS.knightCoin)).toBe(12345.1234567);
    // Compared exactly, not with toBeCloseTo, so rounding the amount to six decimals on the way
    // would fail.
    expect(total()).toBe(12345.1234567 + 1.8);
    expect(wrapper.findComponent(AnimatedNumber).props()).toMatchObject({ decimals: 6, separator: ',' });
  });

  test('a coin reply before the user and configuration replies counts a step of 0', async () => {
    const user = later();
    const config = later();
    const { total, tick } = await openPage(
      standardAnswers({ [USER]: () => user.promise, [CONFIG]: () => config.promise }),
    );
    expect(total()).toBe(100);
    await tick(3);
    expect(total()).toBe(100);
    user.resolve(ok(world.user));
    config.resolve(ok(world.config));
    await flushPromises();
    // Steps counted while the rates were unknown are not made up later: this tick adds a single
    // 3.6.
    await tick();
    expect(total()).toBeCloseTo(103.6, 9);
  });

  test('every fetch starts again from the server amount, dropping the steps counted since', async () => {
    const { total, tick, show, hide } = await openPage();
    await tick(5);
    // The step of the fetch and five ticks make six, so the total stands at 121.6 before the page
    // is hidden.
    expect(total()).toBeCloseTo(100 + 6 * 3.6, 9);
    await hide();
    await show();
    expect(total()).toBeCloseTo(103.6, 9);
  });

  test('the timer stops while hidden, counts again once shown, and runs once however often it is started', async () => {
    const { total, tick, show, hide, unload } = await openPage();
    await hide();
    const hidden = total();
    await tick(4);
    expect(total()).toBe(hidden);
    await show();
    // Each show fetches again and takes the total back to 103.6. One tick then gives 107.2; a
    // second timer left running would make it 110.8.
    await show();
    await tick();
    expect(total()).toBeCloseTo(100 + 2 * 3.6, 9);
    await unload();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a refused or unreadable coin reply keeps the total and the stored amount', async () => {
    // One reply for the opening and one for each of the three shows. Only the refusal has a
    // message to toast; the unreadable amount and the null data pass silently.
    const replies: Answer[] = [ok(world.coin), refused('骑士币获取失败'), ok({ amount: 'abc' }), ok(null)];
    const { total, show } = await openPage(standardAnswers({ [COIN]: () => replies.shift()! }));
    for (let i = 0; i < 3; i += 1) await show();
    expect(total()).toBeCloseTo(103.6, 9);
    expect(getItem(STORAGE_KEYS.knightCoin)).toBe(100);
    expect(toasts()).toEqual(['骑士币获取失败']);
  });

  test('the explanation line waits for the configuration, then shows the rate as sent', async () => {
    const config = later();
    const { wrapper } = await openPage(standardAnswers({ [CONFIG]: () => config.promise }));
    const line = () => wrapper.find('.knight-coin__rate').text();
    expect(line()).toBe('回收比例:骑士币=1元RMB');
    config.resolve(ok({ ...world.config, coin_to_cash_percentage: '10000' }));
    await flushPromises();
    expect(line()).toBe('回收比例:10000骑士币=1元RMB');
  });
});

describe('knight-coin recycling page: recycling', () => {
  test('two taps during one request send one request and toast "请稍候..." once', async () => {
    // Held open so that the second tap falls within the first request.
    const recycle = later();
    const { server, button } = await openPage(standardAnswers({ [RECYCLE]: () => recycle.promise }));
    await button().trigger('click');
    await button().trigger('click');
    expect(server.to(RECYCLE)).toHaveLength(1);
    expect(toasts()).toEqual(['请稍候...']);
    recycle.resolve(ok({ amount: '1.23' }, '回收成功,获得1.23元'));
    await flushPromises();
    expect(toasts()).toEqual(['请稍候...', '回收成功,获得1.23元']);
  });

  test('a successful recycle reloads the records from page 1 and fetches the new amount', async () => {
    const row = (amount: string) => ({ amount, status: 1, create_time: 't' });
    world.records = [row('1.00'), row('2.00'), row('3.00')];
    const { server, button, total, wrapper } = await openPage(
      standardAnswers({
        // The data changes inside the handler, so only loads sent after the recycle see the new
        // amount and the new record.
        [RECYCLE]: () => {
          world.coin = { amount: 0.5, speed: 1 };
          world.records = [row('9.00'), ...world.records];
          return ok({}, '回收成功');
        },
      }),
    );
    await button().trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['回收成功']);
    // Page 1 twice: the list starts over instead of going on to page 2. Adding the reply to the
    // old rows would draw seven rows, not four.
    expect(server.to(RECORDS).map((c) => c.params)).toEqual([
      { page: 1, status: 0 },
      { page: 1, status: 0 },
    ]);
    const amounts = wrapper.findAll('[data-test="record"]').map((r) => r.find('.tv-col').text());
    expect(amounts).toEqual(['9.00', '1.00', '2.00', '3.00']);
    expect(server.to(COIN)).toHaveLength(2);
    // The new amount plus one step: 0.5 + 3.6 = 4.1.
    expect(total()).toBeCloseTo(4.1, 9);
    expect(getItem(STORAGE_KEYS.knightCoin)).toBe(0.5);
  });

  test.each([
    ['code 0', () => refused('暂无可回收的骑士币'), ['暂无可回收的骑士币']],
    ['no answer', noAnswer, []],
  ])('a recycle with %s frees the button and changes nothing else', async (_name, reply, shown) => {
    const { server, button, total } = await openPage(standardAnswers({ [RECYCLE]: reply }));
    await button().trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(shown);
    expect(server.to(RECORDS)).toHaveLength(1);
    expect(server.to(COIN)).toHaveLength(1);
    expect(total()).toBeCloseTo(103.6, 9);
    // The second request proves that the button was freed: during a running request a tap sends
    // nothing and toasts the waiting text.
    await button().trigger('click');
    expect(server.to(RECYCLE)).toHaveLength(2);
    expect(toasts()).not.toContain('请稍候...');
  });
});

describe('knight-coin recycling page: records', () => {
  test('rows show amount, status by value and time; an unknown status leaves the cell empty', async () => {
    // One status is digit text, since '1' must map like the number 1. Status 3 has neither text
    // nor colour, so both are expected empty.
    world.records = [
      { amount: '10.00', status: 0, create_time: '2024-05-08 20:15:03' },
      { amount: '20.00', status: '1', create_time: '2024-05-09 20:15:03' },
      { amount: '30.00', status: 2, create_time: '2024-05-10 20:15:03' },
      { amount: '40.00', status: 3, create_time: '2024-05-11 20:15:03' },
    ];
    const { wrapper } = await openPage();
    const rows = wrapper.findAll('[data-test="record"]').map((row) => {
      const cells = row.findAll('.tv-col');
      return [cells[0].text(), cells[1].text(), (cells[1].element as HTMLElement).style.color, cells[2].text()];
    });
    expect(rows).toEqual([
      ['10.00', '处理中', '#55aa7f', '2024-05-08 20:15:03'],
      ['20.00', '已完成', '#aa0000', '2024-05-09 20:15:03'],
      ['30.00', '失败', '#ff0000', '2024-05-10 20:15:03'],
      ['40.00', '', '', '2024-05-11 20:15:03'],
    ]);
  });

  test('no records leave the header row alone, without the empty view', async () => {
    const { wrapper } = await openPage();
    expect(wrapper.find('.knight-coin__row--head').text()).toBe('数量状态时间');
    expect(wrapper.findAll('[data-test="record"]')).toHaveLength(0);
    expect(wrapper.find('.tv-paged-list__empty').exists()).toBe(false);
  });

  test.each([
    ['another code', () => refused('记录获取失败', 3), '记录获取失败'],
    ['no answer', noAnswer, '网络错误'],
  ])('a records query with %s is reported and hands nothing to the list', async (_name, reply, shown) => {
    world.records = [{ amount: '1.00', status: 1, create_time: 't' }];
    // The first reply fills the list on opening, the second answers the reload. They are
    // functions, so a rejected promise is made only when it is asked for. The one row left at the
    // end comes from the first reply.
    const replies = [() => ok(world.records), reply];
    const { wrapper } = await openPage(standardAnswers({ [RECORDS]: () => replies.shift()!() }));
    pagedList(wrapper).reload();
    await flushPromises();
    expect(toasts()).toEqual([shown]);
    expect(wrapper.findAll('[data-test="record"]')).toHaveLength(1);
  });
});
