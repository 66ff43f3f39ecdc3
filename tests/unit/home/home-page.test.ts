/*
 * Mounts the home page with its server calls answered from a script and checks what it requests,
 * shows, stores and pops up. open() is the usual way in: it sets the shell's version, installs the
 * replies, mounts the page (load, then the first show) and waits for the notice; the object it
 * returns can hide and show the page again and lists the calls made. Only the interval timers are
 * faked, so the coin counter moves when a test calls tick(), while promises and timeouts run as
 * usual. Storage goes through the real getItem and setItem.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { getItem, push, setItem, toast } from '@/framework';
import { tapMidButton } from '@/framework/navigation/stack';
import GameProgressBar from '@/game-ui/game-progress-bar/game-progress-bar.vue';
import { STEP_MS } from '@/game-ui/game-ui/knightCoin';
import Home from '@/pages/index/index.vue';
import { STORAGE_KEYS } from '@/static/js/keys';
import { request } from '@/static/js/request';
import { mountPage } from '../helpers/page';
import { fakeRequest, later, ok, refused, type Script } from '../helpers/fake-request';
import { PATHS } from './fixtures';

// Vitest lifts vi.mock above the imports, so the page gets the mocks although they are written
// below. The rest of each module stays real, among it the NoAnswerError that the fake request
// rejects with.
vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), toast: vi.fn(), push: vi.fn() }));

const NOTICE = { id: 7, title: '公告', content: '<p>欢迎来到<b>Tolvane</b>!</p>' };
/** 500 experience × 0.1 = force 50; × 0.002 = 0.3 coins a step. */
const USER = { id: 1, mobile: '13800000000', invited_code: 'K7Q2M9', sum_exp: 500 };
const CONFIG = {
  exp_to_force_value: 0.1,
  force_value_to_coin: 0.002,
  version_code: 120,
  update_tips: '1.新装备\n2.修复问题',
  down_url: 'https://example.com/app.apk',
};
/**
 * `i` runs from 0 to 4, one for each type in the list. The offsets are the same for each slot, so
 * label positions that differ between slots do not come from these fields.
 */
const slot = (i: number) => ({
  type: ['头盔', '铠甲', '武器', '盾牌', '披风'][i],
  name: `Lv.${i + 1}`,
  progress: 10 * (i + 1),
  image: `./static/libs/equipment/piece_${i}.png`,
  width: '30%',
  height: '26%',
  top_offset: '0%',
  bottom_offset: null,
  left_offset: '35%',
  right_offset: null,
  z_index: i + 1,
});
const EQUIPMENT = [0, 1, 2, 3].map(slot);

/**
 * Overrides are spread last and replace the usual reply to the same path. A function as override
 * is asked again at each call, which lets a test change a reply midway.
 */
function standard(overrides: Record<string, unknown> = {}) {
  return {
    [PATHS.notice]: ok(NOTICE),
    [PATHS.closedNotice]: ok({}, '操作成功'),
    [PATHS.user]: ok(USER),
    [PATHS.equipment]: ok(EQUIPMENT),
    [PATHS.config]: ok(CONFIG),
    [PATHS.coin]: ok({ amount: 1000, speed: 0 }),
    ...overrides,
  } as Script;
}

/**
 * Reads the popup's `show` prop instead of the document. A missing popup throws, so one that was
 * never rendered cannot pass as a closed one.
 */
function popupShown(wrapper: VueWrapper, name: 'update' | 'notice'): boolean {
  const popup = wrapper.findAllComponents({ name: 'van-popup' }).find((c) => c.vm.$attrs['data-popup'] === name);
  if (!popup) throw new Error(`no ${name} popup`);
  return popup.props('show') as boolean;
}

const storedCoin = () => getItem(STORAGE_KEYS.knightCoin);
const tick = (times = 1) => vi.advanceTimersByTimeAsync(STEP_MS * times);

/** The notice's steps (the sanitiser's code, the cleaning, the popup) each wait for a task of their own. */
async function noticeSettled(): Promise<void> {
  // The sanitiser's code comes by a dynamic import, which flushPromises alone does not wait for.
  // The three steps named above need a task each, so four rounds leave one to spare.
  for (let task = 0; task < 4; task += 1) {
    await vi.dynamicImportSettled();
    await flushPromises();
  }
}

async function open(replies = standard(), shellVersion: number | null = 120) {
  // Must be set before the page mounts, as the versions are compared during the first show. Null
  // removes the shell altogether; the default 120 equals CONFIG's version, so the update popup
  // stays closed and the notice can show.
  window.android = shellVersion === null ? undefined : { getVersionCode: () => shellVersion, Browser: vi.fn() };
  const server = fakeRequest(replies);
  const page = await mountPage(Home);
  await noticeSettled();
  return { ...page, server };
}

beforeEach(() => {
  // Faking intervals alone keeps the tasks that flushPromises and the notice wait for on the real
  // clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.mocked(toast).mockClear();
  vi.mocked(push).mockClear();
  vi.mocked(request).mockReset();
});
// The tests leave their pages mounted. Going back to real timers discards the faked intervals
// still pending, and clearing the body removes the markup that mountPage attached.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('loading and showing', () => {
  test('the first start sends the notice request before the four requests of the first show', async () => {
    const { server } = await open();
    expect(server.paths()).toEqual([PATHS.notice, PATHS.user, PATHS.equipment, PATHS.config, PATHS.coin]);
    expect(server.to(PATHS.user)).toEqual([{ path: PATHS.user, method: 'POST', params: {} }]);
  });

  test('every later show fetches the four again; the notice is fetched once', async () => {
    const page = await open();
    await page.hide();
    await page.show();
    expect(page.server.to(PATHS.notice)).toHaveLength(1);
    expect(page.server.to(PATHS.coin)).toHaveLength(2);
    // The first five calls are those of the first load and show, so the slice holds the second
    // show alone.
    expect(page.server.paths().slice(5)).toEqual([PATHS.user, PATHS.equipment, PATHS.config, PATHS.coin]);
  });

  test('the middle button opens the earn-more page once per tap, however often the page has loaded', async () => {
    await open();
    // A second home page is mounted beside the first; a single push shows that its handler
    // replaced the earlier one instead of joining it.
    await open();
    tapMidButton();
    expect(vi.mocked(push).mock.calls).toEqual([['/pages/more/index']]);
  });

  test('shows the force value and places one label per entry at its offset row', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('.game-ui__force-value').text()).toBe('50');
    const labels = wrapper.findAllComponents(GameProgressBar);
    expect(labels.map((l) => l.props('type'))).toEqual(['头盔', '铠甲', '武器', '盾牌']);
    // The slots carry a top offset of 0% and a left offset of 35%, yet each label gets its own
    // values by its position in the list. One side is set and the other is null.
    expect(labels.map((l) => [l.props('topOffset'), l.props('leftOffset'), l.props('rightOffset')])).toEqual([
      ['20%', '35%', null],
      ['45%', '1%', null],
      ['55%', '1%', null],
      ['45%', null, '1%'],
    ]);
  });

  test.each([
    { entries: 3, labels: 3 },
    { entries: 5, labels: 4 },
  ])('$entries entries: $entries pictures and $labels labels', async ({ entries, labels }) => {
    const list = Array.from({ length: entries }, (_, i) => slot(i));
    const { wrapper } = await open(standard({ [PATHS.equipment]: ok(list) }));
    expect(wrapper.findAll('.game-ui__piece')).toHaveLength(entries);
    expect(wrapper.findAllComponents(GameProgressBar)).toHaveLength(labels);
  });

  test('digit text from the server is read as numbers', async () => {
    const { wrapper } = await open(
      standard({
        [PATHS.user]: ok({ ...USER, sum_exp: '500.00' }),
        [PATHS.config]: ok({ ...CONFIG, exp_to_force_value: '0.1', force_value_to_coin: '0.002', version_code: '120' }),
        [PATHS.coin]: ok({ amount: '1000.50', speed: '0' }),
        [PATHS.equipment]: ok([{ ...slot(0), progress: '37.5' }]),
      }),
    );
    expect(wrapper.find('.game-ui__force-value').text()).toBe('50');
    expect(wrapper.find('.game-progress-bar__percent').text()).toBe('37.50%');
    // The text '0' is truthy in JavaScript, so an unconverted speed would count as present and be
    // shown.
    expect(wrapper.find('.game-ui__speed').exists()).toBe(false);
    await tick();
    // Force 50 × 0.002 gives 0.1 a second, so one step of 3 s adds 0.3 to the 1000.5 received.
    expect(storedCoin()).toBe(1000.8);
  });

  test('the menu buttons open the upgrade page with their type, the cloak the invite page', async () => {
    const { wrapper } = await open();
    for (const button of wrapper.findAll('.game-menu__btn')) await button.trigger('click');
    await wrapper.find('.home__cloak').trigger('click');
    expect(vi.mocked(push).mock.calls.map(([address]) => address)).toEqual([
      '/pages/index/details?type=2',
      '/pages/index/details?type=1',
      '/pages/index/details?type=0',
      '/pages/index/details?type=3',
      '/pages/my/share',
    ]);
  });
});

describe('stored values', () => {
  test('a successful user reply is stored whole as JSON text', async () => {
    await open();
    expect(JSON.parse(getItem<string>(STORAGE_KEYS.userinfo)!)).toEqual(USER);
  });

  test('another code toasts msg and leaves the earlier copy and the state as they were', async () => {
    setItem(STORAGE_KEYS.userinfo, JSON.stringify({ id: 1, sum_exp: 100 }));
    const { wrapper } = await open(
      standard({
        [PATHS.user]: refused('用户信息获取失败', 3),
        [PATHS.equipment]: refused('装备获取失败', 3),
        [PATHS.config]: refused('配置获取失败', 3),
        [PATHS.coin]: refused('骑士币获取失败', 3),
        [PATHS.notice]: refused('暂无公告', 3),
      }),
    );
    expect(getItem(STORAGE_KEYS.userinfo)).toBe(JSON.stringify({ id: 1, sum_exp: 100 }));
    // Five replies are refused but four are toasted: a refused notice stays silent.
    expect(vi.mocked(toast).mock.calls.map(([msg]) => msg)).toEqual([
      '用户信息获取失败',
      '装备获取失败',
      '配置获取失败',
      '骑士币获取失败',
    ]);
    expect(wrapper.find('.game-ui__force-value').text()).toBe('0');
    expect(wrapper.findAll('.game-ui__piece')).toHaveLength(0);
    expect(popupShown(wrapper, 'notice')).toBe(false);
  });

  test('calls without an answer leave the page as it was, with no error of its own', async () => {
    const replies = Object.fromEntries(Object.values(PATHS).map((p) => [p, 'no-answer' as const]));
    const { wrapper } = await open(replies);
    expect(wrapper.find('.game-ui__force-value').text()).toBe('0');
    expect(toast).not.toHaveBeenCalled();
  });

  test('the same amount twice does not set the counter back; a different one does', async () => {
    let amount = 1000;
    const page = await open(standard({ [PATHS.coin]: () => ok({ amount, speed: 0 }) }));
    expect(storedCoin()).toBe(1000);
    await tick();
    expect(storedCoin()).toBe(1000.3);
    // The server still says 1000 while the counter stands at 1000.3. Had the reply set it back,
    // the next step would store 1000.3 again instead of 1000.6.
    await page.show();
    await tick();
    expect(storedCoin()).toBe(1000.6);
    amount = 2000;
    await page.show();
    expect(storedCoin()).toBe(2000);
  });

  test('hidden behind a pushed page, the total is still stored every 3 s', async () => {
    const page = await open();
    await page.hide();
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i += 1) {
      await tick();
      seen.push(storedCoin());
    }
    expect(seen).toEqual([1000.3, 1000.6, 1000.9]);
  });
});

describe('update and notice popups', () => {
  test.each([
    { first: PATHS.config, then: PATHS.notice },
    { first: PATHS.notice, then: PATHS.config },
  ])('120 from the server and 110 from the shell: only the update popup, the $first reply first', async (order) => {
    window.android = { getVersionCode: () => 110 };
    const replies = { [PATHS.notice]: ok(NOTICE), [PATHS.config]: ok(CONFIG) };
    const held = { [PATHS.notice]: later(), [PATHS.config]: later() };
    fakeRequest(
      standard({ [PATHS.notice]: () => held[PATHS.notice].promise, [PATHS.config]: () => held[PATHS.config].promise }),
    );
    const { wrapper } = await mountPage(Home);
    held[order.first].resolve(replies[order.first]);
    // The first reply gets time to take full effect before the second arrives. With the notice
    // first, its popup may already be open, and the update popup then has to take its place.
    await noticeSettled();
    held[order.then].resolve(replies[order.then]);
    await noticeSettled();
    expect(popupShown(wrapper, 'update')).toBe(true);
    expect(popupShown(wrapper, 'notice')).toBe(false);
  });

  test.each([
    { shell: 120, name: 'the same version' },
    { shell: 121, name: 'a newer shell' },
    { shell: null, name: 'no shell' },
  ])('$name: no update popup, the notice shows', async ({ shell }) => {
    const { wrapper } = await open(standard(), shell);
    expect(popupShown(wrapper, 'update')).toBe(false);
    expect(popupShown(wrapper, 'notice')).toBe(true);
  });

  test('the update popup comes back at the next show after being closed; its button opens the download', async () => {
    const page = await open(standard(), 110);
    await page.wrapper.find('[data-popup="update"] .van-popup__close-icon').trigger('click');
    expect(popupShown(page.wrapper, 'update')).toBe(false);
    await page.hide();
    // The second show fetches the configuration again and its reply reopens the popup: closing it
    // is not remembered.
    await page.show();
    expect(popupShown(page.wrapper, 'update')).toBe(true);
    expect(page.wrapper.find('[data-popup="update"] .task-tips-content').text()).toBe(CONFIG.update_tips);
    await page.wrapper.find('[data-popup="update"] .task-tips-btn').trigger('click');
    expect(window.android?.Browser).toHaveBeenCalledWith(CONFIG.down_url);
    expect(popupShown(page.wrapper, 'update')).toBe(true);
  });

  test('"知道了" hides the notice, then sends its id', async () => {
    const { wrapper, server } = await open();
    await wrapper.find('[data-popup="notice"] .task-tips-btn').trigger('click');
    expect(popupShown(wrapper, 'notice')).toBe(false);
    expect(server.to(PATHS.closedNotice)).toEqual([{ path: PATHS.closedNotice, method: 'GET', params: { id: 7 } }]);
  });

  test('the close mark hides the notice and sends nothing', async () => {
    const { wrapper, server } = await open();
    await wrapper.find('[data-popup="notice"] .van-popup__close-icon').trigger('click');
    expect(popupShown(wrapper, 'notice')).toBe(false);
    // Only the button reports to the server; the close mark acts on the page alone.
    expect(server.to(PATHS.closedNotice)).toEqual([]);
  });
});
