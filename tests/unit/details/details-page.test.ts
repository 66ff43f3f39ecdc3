/*
 * Mounts the details page against a scripted server and a fake native shell, then checks what it
 * requests, shows and calls. Each test sets its replies in the answers table, opens the page with
 * a type and perhaps a stored user, then drives it by clicks, list events and hide/show. Replies
 * can be held back to test order: which requests run side by side, when the records are revealed,
 * and whether a late reply is dropped. The table, the fake server and the toast spy are shared
 * state, renewed or cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { setItem, toast } from '@/framework';
import { NoAnswerError } from '@/static/js/request';
import { STORAGE_KEYS } from '@/static/js/keys';
import Details from '@/pages/index/details.vue';
import {
  fakeRequest,
  later,
  noAnswer,
  ok,
  type Answer,
  type Call,
  type FakeRequest,
  type Held,
} from '../helpers/fake-request';
import { mountPage } from '../helpers/page';

// The real module is spread in first, so NoAnswerError remains the real class; only request is
// replaced, and fakeRequest supplies the replies.
vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
// Only toast is faked. setItem stays real, because open() uses it to store the user before the
// page loads.
vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }));

const PIECE_URL = '/mobile/Equipment/getOnlyEquipment';
const INSTRUCTIONS_URL = '/mobile/Equipment/EquipmentUpgradeInstructions';
const RECORDS_URL = '/mobile/Equipment/getExpRecord';

const USER = { id: 42, invited_code: 'TV0042', share_qrcode: './static/qr.png', share_poster: './static/poster.jpg' };

/**
 * The numbers agree with one another: 350 lies 150 into the 400 between 200 and 600, which is 37.5
 * percent. A test that overrides one field gets no recalculation of the others.
 */
const piece = (fields: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Lv.3',
  image: './static/piece-3.png',
  min_exp: '200.00',
  max_exp: '600.00',
  progress: 37.5,
  type: '头盔',
  exp: '350.00',
  up_data: { id: 4, name: 'Lv.4', image: './static/piece-4.png', min_exp: '600.00', max_exp: '1200.00' },
  ...fields,
});
const record = (fields: Record<string, unknown> = {}) => ({
  channel: 2,
  amount: '10.00',
  create_time: '2024-04-24 20:23:50',
  ...fields,
});
/**
 * The rows are identical, and amount doubles as a label, so a test can tell which reply a shown
 * row came from.
 */
const records = (n: number, amount = '1.00') => Array.from({ length: n }, () => record({ amount }));
/** A record list of two pages: a full first page and a short second one. */
const twoPages =
  (label = 'page'): Route =>
  ({ params: { page } }) =>
    ok(page === 1 ? records(15, `${label} 1`) : page === 2 ? records(3, `${label} 2`) : []);

type Route = (call: Call) => Answer;

/** One answer per path, by the call's parameters; a test may replace one before the call is made. */
let answers: Record<string, Route>;
let server: FakeRequest;

const toastMock = vi.mocked(toast);

/**
 * Puts a fresh set of spies on window.android and returns them. It has to run before the page is
 * mounted, since loading already calls initTjSdk and initXsw.
 */
function fakeShell() {
  const shell = {
    initTjSdk: vi.fn(),
    initXsw: vi.fn(),
    showTjSdk: vi.fn(),
    loadAd: vi.fn(),
    showXsw: vi.fn(),
    saveImg: vi.fn(),
  };
  window.android = shell;
  return shell;
}

const opened: Array<{ unload(): Promise<void> }> = [];

/**
 * The stored user and the shell are set up before mounting, because the page needs both while it
 * loads. The default user applies only when the whole second argument is left out: { user:
 * undefined } stores nothing, which is how tests open the page without a user.
 */
async function open(type: string, { user }: { user?: unknown } = { user: JSON.stringify(USER) }) {
  if (user !== undefined) setItem(STORAGE_KEYS.userinfo, user);
  const shell = fakeShell();
  const page = await mountPage(Details, { path: 'pages/index/details', query: { type } });
  opened.push(page);
  const find = (selector: string) => page.host.find(selector);
  return { ...page, shell, find, findAll: (selector: string) => page.host.findAll(selector) };
}

/** Brings the end of the records into view, which makes the list ask for its next page. */
async function scrollToEnd(wrapper: VueWrapper): Promise<void> {
  // Emits the event behind van-list's loading model instead of really scrolling, then waits until
  // the reply has been handled and drawn.
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('update:loading', true);
  await flushPromises();
}

/** Lets leave transitions finish: they end on an animation frame. */
async function settle(): Promise<void> {
  // A popup gets display: none only after its leave transition, so a test must wait here before it
  // expects shown() to be false.
  await flushPromises();
  for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  await flushPromises();
}

/** A popup counts as shown while its element is displayed. */
const shown = (element: DOMWrapper<Element>) =>
  element.exists() && (element.element as HTMLElement).style.display !== 'none';

beforeEach(() => {
  // The toast spy lives as long as the file. Without this, toasts of earlier tests would turn up
  // in the exact call lists checked below.
  vi.clearAllMocks();
  answers = {
    [PIECE_URL]: () => ok(piece()),
    [INSTRUCTIONS_URL]: () => ok({ content: '完成任务获得经验' }),
    [RECORDS_URL]: () => ok([record()]),
  };
  // The server gets this very object, so tests replace entries inside it. Assigning a new object
  // to answers within a test would not reach the server.
  server = fakeRequest(answers);
});

afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so no page is unloaded again after a
  // later test.
  for (const page of opened.splice(0)) await page.unload();
});

describe('load and show', () => {
  test('prepares both native screens with the user id, then asks for piece, instructions and records of the type', async () => {
    const { shell, find } = await open('0');
    expect(shell.initTjSdk).toHaveBeenCalledWith(42);
    expect(shell.initXsw).toHaveBeenCalledWith(42);
    // invocationCallOrder is one counter shared by all mocks, which lets calls of two different
    // spies be compared.
    expect(shell.initTjSdk.mock.invocationCallOrder[0]).toBeLessThan(shell.initXsw.mock.invocationCallOrder[0]);
    // The type goes out as the text from the query, '0', not as a number.
    expect(server.to(PIECE_URL)).toEqual([{ path: PIECE_URL, method: 'GET', params: { type: '0' } }]);
    expect(server.to(INSTRUCTIONS_URL)).toEqual([{ path: INSTRUCTIONS_URL, method: 'GET', params: { type: '0' } }]);
    expect(server.to(RECORDS_URL)).toEqual([{ path: RECORDS_URL, method: 'GET', params: { page: 1, type: '0' } }]);

    expect(find('.details-names').text()).toBe('Lv.3Lv.4');
    expect(find('.details-exp').text()).toBe('经验值:350.00/600.00');
    expect(find('.details-frame--current .details-frame__piece').attributes('src')).toBe('./static/piece-3.png');
    expect(find('.details-frame--next .details-frame__piece').attributes('src')).toBe('./static/piece-4.png');
    expect(find('.details-instructions').text()).toBe('完成任务获得经验');
  });

  test('the three fetches start without waiting for one another, and the defaults show meanwhile', async () => {
    // One unresolved promise answers all three requests. If the page awaited one before sending
    // the next, the later paths would be missing from the list.
    const pending = later();
    answers[PIECE_URL] = () => pending.promise;
    answers[INSTRUCTIONS_URL] = () => pending.promise;
    answers[RECORDS_URL] = () => pending.promise;
    const { find } = await open('1');
    // Both sides are sorted because only the set of requests matters, not their order.
    expect(server.paths().sort()).toEqual([INSTRUCTIONS_URL, PIECE_URL, RECORDS_URL].sort());
    expect(find('.details-names').text()).toBe('Lv.1Lv.1');
    expect(find('.details-exp').text()).toBe('经验值:1.00/0.00');
    expect(find('.details-frame__piece').exists()).toBe(false);
    expect(find('.details-instructions').text()).toBe('');
  });

  // Walks through a whole trip to a native screen: start the task, load two pages of records,
  // hide, show. The replies are changed before the return, so anything left over from the first
  // load can be recognised.
  test('coming back fetches everything again from page 1, keeps the task popup open and prepares nothing again', async () => {
    answers[RECORDS_URL] = twoPages('old');
    const { find, findAll, shell, hide, show, wrapper } = await open('0');
    await find('.game-button__btn').trigger('click');
    await find('.task-tips-btn').trigger('click');
    expect(shell.showTjSdk).toHaveBeenCalledTimes(1);

    // The records were scrolled to their second page before the native screen covered the page.
    await scrollToEnd(wrapper);
    expect(server.to(RECORDS_URL).map((c) => c.params)).toEqual([
      { page: 1, type: '0' },
      { page: 2, type: '0' },
    ]);
    // One header row plus 15 and 3 records. The header has the same class, so row counts in this
    // file are one higher than the number of records.
    expect(findAll('.details-record')).toHaveLength(1 + 18);

    answers[PIECE_URL] = () => ok(piece({ exp: '360.00', progress: 40 }));
    answers[RECORDS_URL] = twoPages('new');
    await hide();
    await show();

    expect(server.to(PIECE_URL)).toHaveLength(2);
    expect(server.to(INSTRUCTIONS_URL)).toHaveLength(2);
    // Index 2 is the first records request after the return. It asks for page 1, although page 2
    // was the last one loaded.
    expect(server.to(RECORDS_URL)[2]).toEqual({ path: RECORDS_URL, method: 'GET', params: { page: 1, type: '0' } });
    expect(find('.details-exp').text()).toBe('经验值:360.00/600.00');
    // Index 0 is the header, so the first record is at 1. An 'old' amount anywhere would mean that
    // rows of the earlier list survived the reload.
    const amounts = findAll('.details-record').map((row) => row.text());
    expect(amounts[1]).toContain('new 1');
    expect(amounts.some((text) => text.includes('old'))).toBe(false);
    expect(shown(find('.details-tips-popup'))).toBe(true);
    // Still the single call made on load: showing the page again must not prepare the native
    // screens a second time.
    expect(shell.initTjSdk).toHaveBeenCalledTimes(1);
    expect(shell.initXsw).toHaveBeenCalledTimes(1);
  });
});

describe('task popup', () => {
  // The as const keeps the operation names as literal types, so they can index the shell. Only
  // loadAd is given the user id; the empty lists check that the other two are called without
  // arguments.
  test.each([
    ['0', '游戏试玩', 'showTjSdk', []],
    ['1', '签到', 'loadAd', [42]],
    ['3', '悬赏任务', 'showXsw', []],
  ] as const)('type %s: texts of %s, and the button calls %s', async (type, name, operation, args) => {
    const { find, shell } = await open(type);
    await find('.game-button__btn').trigger('click');
    const popup = find('.details-tips-popup');
    expect(shown(popup)).toBe(true);
    expect(popup.find('.task-tips-title').text()).toBe(`${name},获得经验`);
    expect(popup.find('.task-tips-text').text()).toBe(`完成${name}才能获得奖励!`);
    expect(popup.find('.task-tips-btn').text()).toBe(`打开${name}`);

    await popup.find('.task-tips-btn').trigger('click');
    expect(shell[operation]).toHaveBeenCalledTimes(1);
    expect(shell[operation]).toHaveBeenCalledWith(...args);
    // Exactly one native screen may open per tap, so the two remaining operations must stay
    // untouched.
    const others = (['showTjSdk', 'loadAd', 'showXsw'] as const).filter((o) => o !== operation);
    for (const other of others) expect(shell[other]).not.toHaveBeenCalled();
    expect(shown(find('.details-tips-popup'))).toBe(true);
  });

  // Type 2 has no native screen: its task is the page's own share popup, filled with the stored
  // user's code and QR picture.
  test('type 2 opens the share popup above the task popup; closing it leaves the task popup', async () => {
    const { find, findAll, shell } = await open('2');
    await find('.game-button__btn').trigger('click');
    await find('.task-tips-btn').trigger('click');
    await flushPromises();

    const tips = find('.details-tips-popup');
    const share = find('.game-share');
    expect(shown(share)).toBe(true);
    expect(share.text()).toContain('TV0042');
    expect(share.find('.game-share__qrcode img').attributes('src')).toBe('./static/qr.png');
    // Inline z-index values are text, so they are converted before being compared as numbers.
    expect(Number((share.element as HTMLElement).style.zIndex)).toBeGreaterThan(
      Number((tips.element as HTMLElement).style.zIndex),
    );
    for (const operation of ['showTjSdk', 'loadAd', 'showXsw'] as const)
      expect(shell[operation]).not.toHaveBeenCalled();

    // The share popup's own overlay is the one drawn last.
    await findAll('.van-overlay').at(-1)!.trigger('click');
    // The leave transition has to finish first, or the share popup would still count as shown.
    await settle();
    expect(shown(find('.game-share'))).toBe(false);
    expect(shown(find('.details-tips-popup'))).toBe(true);
  });

  test('the close mark hides the task popup', async () => {
    const { find } = await open('0');
    await find('.game-button__btn').trigger('click');
    await find('.details-tips-popup .van-popup__close-icon').trigger('click');
    await settle();
    expect(shown(find('.details-tips-popup'))).toBe(false);
  });

  // An unknown type is still sent to the server unchanged. Only the local side goes quiet: the
  // name is empty, so the texts read as their fixed parts alone, and the button starts nothing.
  test('type 7 is sent as it came, names no task, and its button does nothing', async () => {
    const { find, shell } = await open('7');
    expect(server.to(PIECE_URL)).toEqual([{ path: PIECE_URL, method: 'GET', params: { type: '7' } }]);
    expect(server.to(INSTRUCTIONS_URL)).toEqual([{ path: INSTRUCTIONS_URL, method: 'GET', params: { type: '7' } }]);
    expect(server.to(RECORDS_URL)).toEqual([{ path: RECORDS_URL, method: 'GET', params: { page: 1, type: '7' } }]);

    await find('.game-button__btn').trigger('click');
    expect(find('.task-tips-title').text()).toBe(',获得经验');
    expect(find('.task-tips-text').text()).toBe('完成才能获得奖励!');
    expect(find('.task-tips-btn').text()).toBe('打开');
    await find('.task-tips-btn').trigger('click');
    await flushPromises();
    for (const operation of ['showTjSdk', 'loadAd', 'showXsw'] as const)
      expect(shell[operation]).not.toHaveBeenCalled();
    expect(shown(find('.game-share'))).toBe(false);
  });
});

describe('records wait for the instructions above them', () => {
  // Held is a class on the page root, not missing rows: the records are in the document the whole
  // time.
  const held = (find: (s: string) => DOMWrapper<Element>) => find('.details').classes('details--records-held');

  // Each way a reply can end must release the records, failures included. The settle parameter
  // here is the table's function and hides the settle() helper above.
  test.each([
    ['a success', (reply: Held) => reply.resolve(ok({ content: '说明' }))],
    ['another code', (reply: Held) => reply.resolve({ code: 0, msg: '暂无说明', data: null })],
    ['no answer', (reply: Held) => reply.reject(new NoAnswerError('network'))],
  ])('shown once the instructions reply is in: %s', async (_, settle) => {
    const reply = later();
    answers[INSTRUCTIONS_URL] = () => reply.promise;
    const { find, findAll } = await open('0');
    // The header and one record are already rendered while the instructions are outstanding; the
    // class alone marks them as held.
    expect(findAll('.details-record')).toHaveLength(2);
    expect(held(find)).toBe(true);

    settle(reply);
    await flushPromises();
    expect(held(find)).toBe(false);
  });

  // Covers a reply that neither arrives nor fails, where only the time limit can release the
  // records.
  test('shown after a second when the instructions never come, and not held again on the next show', async () => {
    // Installed before the page opens, so that the page's timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      answers[INSTRUCTIONS_URL] = () => 'pending';
      const { find, show } = await open('0');
      expect(held(find)).toBe(true);
      // 999 ms and then 1 ms more pin the limit to exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(held(find)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(held(find)).toBe(false);

      // The instructions are still pending on this second show, so a hold that began afresh would
      // bring the class back.
      await show();
      expect(held(find)).toBe(false);
    } finally {
      // Must run even when a check fails: later tests wait on real timers and animation frames and
      // would hang on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('records', () => {
  // The source is looked up, so the unknown channel 5 leaves an empty cell. Amount and time are
  // not parsed: 7 shows as '7' and 'yesterday' stays as it is.
  test('each row shows its source by channel, and amount and time as sent', async () => {
    answers[RECORDS_URL] = () =>
      ok([
        record({ channel: '3', amount: '15.00', create_time: '2024-04-01 08:00:00' }),
        record({ channel: 5, amount: 7, create_time: 'yesterday' }),
        record({ channel: 0 }),
      ]);
    const { findAll } = await open('3');
    const rows = findAll('.details-record').map((row) => row.findAll('.tv-col').map((cell) => cell.text()));
    expect(rows).toEqual([
      ['来源', '获得经验', '时间'],
      ['悬赏任务', '15.00', '2024-04-01 08:00:00'],
      ['', '7', 'yesterday'],
      ['邀请好友', '10.00', '2024-04-24 20:23:50'],
    ]);
  });

  test('no records: only the header row and no empty view', async () => {
    answers[RECORDS_URL] = () => ok([]);
    const { findAll, find } = await open('0');
    expect(findAll('.details-record')).toHaveLength(1);
    expect(find('.tv-paged-list__empty').exists()).toBe(false);
  });

  // The first case carries a record in its data, which must not be shown because the code is not a
  // success. No answer leads to no toast here, unlike the piece request, which toasts 网络错误.
  test.each([
    ['another code', () => ({ code: 3, msg: '记录暂不可用', data: [record()] }), ['记录暂不可用']],
    ['code 0', () => ({ code: '0', msg: '查询失败', data: null }), ['查询失败']],
    ['no answer', noAnswer, []],
  ])('%s hands no rows, and the next show asks page 1 afresh', async (_, failure, toasts) => {
    answers[RECORDS_URL] = failure;
    const { findAll, show } = await open('0');
    expect(findAll('.details-record')).toHaveLength(1);
    expect(toastMock.mock.calls.map(([text]) => text)).toEqual(toasts);

    answers[RECORDS_URL] = () => ok([record(), record()]);
    await show();
    // The second request is for page 1 again, so a failed load does not move the page number on.
    expect(server.to(RECORDS_URL).map((c) => c.params)).toEqual([
      { page: 1, type: '0' },
      { page: 1, type: '0' },
    ]);
    expect(findAll('.details-record')).toHaveLength(3);
  });

  test.each([
    ['another code', () => ({ code: 3, msg: '记录暂不可用', data: null })],
    ['no answer', noAnswer],
  ])('a pull answered with %s stops spinning, and the next pull asks page 1 again', async (_, failure) => {
    const { find, findAll, wrapper } = await open('0');
    const refresh = wrapper.findComponent({ name: 'van-pull-refresh' });
    // Replays what van-pull-refresh emits on a pull: first its model turns true, which starts the
    // spinner, then the refresh event. The page has to set the model back itself, also after a
    // failure.
    const pull = async () => {
      refresh.vm.$emit('update:modelValue', true);
      refresh.vm.$emit('refresh');
      await flushPromises();
    };

    answers[RECORDS_URL] = failure;
    await pull();
    expect(refresh.props('modelValue')).toBe(false);
    // The record shown before stays, with the failure text under it.
    expect(findAll('.details-record')).toHaveLength(2);
    expect(find('.van-list__error-text').text()).toBe('加载失败,点击重试');

    answers[RECORDS_URL] = () => ok([record(), record(), record()]);
    await pull();
    // The three requests are the first load, the failed pull and the pull that succeeds.
    expect(server.to(RECORDS_URL).map((c) => c.params)).toEqual([
      { page: 1, type: '0' },
      { page: 1, type: '0' },
      { page: 1, type: '0' },
    ]);
    // The header and three new records: the old record was replaced, not added to.
    expect(findAll('.details-record')).toHaveLength(4);
    expect(find('.van-list__error-text').exists()).toBe(false);
  });

  // Replies are made to arrive in the wrong order. Page 2 of the old list is asked for and held,
  // the page reloads and gets its new page 1, and only then does the old page 2 come in.
  test('a page-2 reply that arrives after the reload of page 1 does not replace its rows', async () => {
    const late = later();
    const fresh = later();
    // The first page holds a full 15 records, so the list still has a second page to ask for.
    answers[RECORDS_URL] = ({ params: { page } }) => (page === 1 ? ok(records(15, 'first')) : late.promise);
    const { findAll, show, wrapper } = await open('0');
    await scrollToEnd(wrapper);
    expect(server.to(RECORDS_URL)).toHaveLength(2);

    answers[RECORDS_URL] = () => fresh.promise;
    await show();
    fresh.resolve(ok([record({ amount: 'fresh' })]));
    await flushPromises();
    // These three rows belong to the list before the reload. Appending them would give four rows
    // instead of one.
    late.resolve(ok(records(3, 'stale')));
    await flushPromises();

    // Leaves out the header row and reads the middle cell, the amount.
    const amounts = findAll('.details-record')
      .slice(1)
      .map((row) => row.findAll('.tv-col')[1].text());
    expect(amounts).toEqual(['fresh']);
  });
});

describe('failures and odd replies', () => {
  // A reply is taken over only when its code is a success and its data is a record. The third case
  // has a complete piece under code 5, and the fourth a success with mere text; both leave the
  // Lv.1 defaults in place.
  test.each([
    ['no answer', noAnswer, ['网络错误']],
    ['code 0', () => ({ code: 0, msg: '装备不存在', data: null }), ['装备不存在']],
    ['another code', () => ({ code: 5, msg: '稍后再试', data: piece() }), ['稍后再试']],
    ['success without a record', () => ok('none'), []],
  ])('piece request, %s: toasts its text, if any, and keeps what is shown', async (_, failure, toasts) => {
    answers[PIECE_URL] = failure;
    const { find } = await open('0');
    expect(toastMock.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(find('.details-names').text()).toBe('Lv.1Lv.1');
  });

  test('instructions: another code toasts its msg; no answer adds nothing of the page', async () => {
    answers[INSTRUCTIONS_URL] = () => ({ code: 4, msg: '说明未配置', data: null });
    await open('0');
    expect(toastMock).toHaveBeenCalledWith('说明未配置');

    // The same test opens a second page, so the first page's toast is cleared to keep it out of
    // the next check.
    toastMock.mockClear();
    answers[INSTRUCTIONS_URL] = noAnswer;
    const again = await open('0');
    expect(toastMock).not.toHaveBeenCalled();
    expect(again.find('.details-instructions').text()).toBe('');
  });

  test('instructions keep their line breaks; an empty reply shows an empty section', async () => {
    answers[INSTRUCTIONS_URL] = () => ok({ content: '一、试玩游戏\n二、  领取经验' });
    const { find, show } = await open('0');
    // textContent is read directly because text() trims, and the exact line break and spaces
    // matter here.
    expect(find('.details-instructions').element.textContent).toBe('一、试玩游戏\n二、  领取经验');

    // A success with null data clears the earlier text; it does not keep it the way a failed piece
    // request keeps the piece.
    answers[INSTRUCTIONS_URL] = () => ok(null);
    await show();
    expect(find('.details-instructions').element.textContent).toBe('');
  });

  test('a piece without a next level still shows the piece, the line, the button, instructions and records', async () => {
    // Taking up_data out by destructuring leaves a record without that key at all, as for a top
    // level. The progress of 130 also checks that a value above 100 does not upset the page.
    const { up_data: _dropped, ...top } = piece({ name: 'Lv.20', exp: '19000.00', max_exp: '19000.00', progress: 130 });
    answers[PIECE_URL] = () => ok(top);
    const { find, findAll } = await open('0');
    expect(find('.details-names__current').text()).toBe('Lv.20');
    expect(find('.details-names__next').text()).toBe('');
    expect(find('.details-frame--next .details-frame__piece').exists()).toBe(false);
    expect(find('.details-frame--current .details-frame__piece').exists()).toBe(true);
    expect(find('.details-exp').text()).toBe('经验值:19000.00/19000.00');
    expect(find('.game-button__btn').text()).toBe('获取经验');
    expect(find('.details-instructions').text()).toBe('完成任务获得经验');
    expect(findAll('.details-record')).toHaveLength(2);
  });

  // The piece depends on the query type alone, so an unusable user must not stop it. Calls that
  // need an id are skipped and not made with undefined.
  test.each([
    ['nothing stored', undefined],
    ['broken text', '{"id": 42'],
    ['a list', '[42]'],
  ])('%s as userinfo: the piece of the query type still shows, no shell call needs an id', async (_, stored) => {
    const { find, shell } = await open('1', { user: stored });
    expect(server.to(PIECE_URL)).toEqual([{ path: PIECE_URL, method: 'GET', params: { type: '1' } }]);
    expect(find('.details-names').text()).toBe('Lv.3Lv.4');
    expect(shell.initTjSdk).not.toHaveBeenCalled();
    expect(shell.initXsw).not.toHaveBeenCalled();

    await find('.game-button__btn').trigger('click');
    expect(find('.task-tips-title').text()).toBe('签到,获得经验');
    await find('.task-tips-btn').trigger('click');
    // With a stored user this same tap calls loadAd(42); without an id the button does nothing.
    expect(shell.loadAd).not.toHaveBeenCalled();
  });

  test('without a user the share popup shows its own defaults', async () => {
    const { find } = await open('2', { user: undefined });
    await find('.game-button__btn').trigger('click');
    await find('.task-tips-btn').trigger('click');
    await flushPromises();
    expect(find('.game-share__code').text()).toBe('--');
    expect(find('.game-share__qrcode img').exists()).toBe(false);
  });
});
