/*
 * Mounts the balance page against a scripted server and checks what it draws, which requests it
 * sends and which messages it toasts. A test describes the server with answers(), which yields one
 * reply per call, and hands that to openPage(), which installs it, mounts the page and returns
 * helpers for tapping and looking. The page loads user and rules as it is shown, so those two
 * calls are already recorded when a test body starts, and later checks count from there or filter
 * by path. Withdrawal passes two gates in order, a bound account and then a chosen amount, and the
 * tests fix that order.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { push, systemInfo, toast } from '@/framework';
import Balance from '@/pages/my/balance.vue';
import GameBindPopup from '@/game-ui/game-bind-popup/game-bind-popup.vue';
import GameTag from '@/game-ui/game-tag/game-tag.vue';
import { mountPage, pagedList, toasts } from '../helpers/page';
import { fakeRequest, later, noAnswer, ok, refused, type Answer, type Call } from '../helpers/fake-request';

vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
// Spreading the original keeps the rest of the framework real. systemInfo gets no value here, so
// openPage() has to supply one before it mounts the page.
vi.mock('@/framework', async (orig) => ({
  ...(await orig<object>()),
  toast: vi.fn(),
  push: vi.fn(),
  systemInfo: vi.fn(),
}));

const USER = '/mobile/users/getUserinfo';
const RULES = '/mobile/users/getCashOutRules';
const RECORDS = '/mobile/users/myBalanceRecord';
const BIND = '/mobile/operation/BindPaymentAccount';
const CASH_OUT = '/mobile/Operation/CashOut';

const bound = { balance: '1087.50', cashout_account: '13800000000', cashout_username: '张三' };
const unbound = { balance: '1087.50', cashout_account: '', cashout_username: '' };
/**
 * The flags are spread last and so override the two defaults. Both amount and flags are loosely
 * typed because the tests also send numbers, such as the amount 5 or a disabled flag of 1.
 */
const rule = (amount: unknown, flags: Record<string, unknown> = {}) => ({
  amount,
  disabled: false,
  checked: false,
  ...flags,
});
const sixRules = () => ['1.00', '5.00', '10.00', '30.00', '50.00', '100.00'].map((a) => rule(a));

/**
 * Builds the reply function for fakeRequest: an override for the path wins, then the default for
 * that path, and other paths succeed with an empty object, which covers binding and withdrawing.
 * An empty rules array is not nullish, so it stays empty instead of falling back to the six rules.
 */
function answers(
  world: { user?: unknown; rules?: unknown },
  overrides: Partial<Record<string, (c: Call) => Answer>> = {},
) {
  return (call: Call): Answer => {
    const own = overrides[call.path];
    if (own) return own(call);
    // Cloned so that a page writing to its reply, for example marking a rule, cannot change
    // constants shared between tests.
    if (call.path === USER) return ok(structuredClone(world.user ?? bound));
    if (call.path === RULES) return ok(structuredClone(world.rules ?? sixRules()));
    if (call.path === RECORDS) return ok([]);
    return ok({}, '操作成功');
  };
}

/**
 * The window size and the server must be in place before mounting, since the page sends its first
 * requests while it is being shown.
 */
async function openPage(answer: (c: Call) => Answer, width = 375) {
  vi.mocked(systemInfo).mockReturnValue({
    windowWidth: width,
    windowHeight: 812,
    statusBarHeight: 0,
    system: 'android',
  });
  const server = fakeRequest(answer);
  const page = await mountPage(Balance, { path: 'pages/my/balance' });
  // Looked up anew at each call, so a test sees the tags as they are after the latest render.
  const tags = () => page.wrapper.findAll('[data-test="tag"]');
  const withdraw = async () => {
    await page.wrapper.find('[data-test="withdraw"]').trigger('click');
    // Lets the reply and the requests that follow from it settle, so that tests can check right
    // after awaiting withdraw().
    await flushPromises();
  };
  const bindShown = () => page.wrapper.findComponent(GameBindPopup).props('show');
  return { ...page, server, tags, withdraw, bindShown };
}

beforeEach(() => {
  // Tests compare the whole list of messages, so those of the previous test must be gone.
  vi.mocked(toast).mockClear();
});

describe('balance page: what it shows', () => {
  test('each show asks for the user and the rules; the balance shows as sent and the tags in order', async () => {
    const { wrapper, server, tags, show } = await openPage(
      answers({ rules: [rule('1.00', { checked: true }), rule(5, { disabled: 1 }), rule('10.00')] }),
    );
    expect(server.calls.map((c) => [c.path, c.method, c.params])).toEqual([
      [USER, 'POST', {}],
      [RULES, 'GET', {}],
    ]);
    expect(wrapper.find('[data-test="balance"]').text()).toBe('¥1087.50');
    // Amounts are drawn as sent: the text 1.00 becomes 1.00元 and the number 5 becomes 5元, without
    // added decimals. The disabled flag sent as 1 must reach the tag as a real true.
    const looks = wrapper.findAllComponents(GameTag).map((t) => [t.text(), t.props('checked'), t.props('disabled')]);
    expect(looks).toEqual([
      ['1.00元', true, false],
      ['5元', false, true],
      ['10.00元', false, false],
    ]);
    expect(tags()).toHaveLength(3);
    await show();
    expect(server.to(USER)).toHaveLength(2);
    expect(server.to(RULES)).toHaveLength(2);
  });

  test.each([
    [375, '15px'],
    [320, '8px'],
  ])('a window %i px wide spaces the tags by %s', async (width, gap) => {
    const { wrapper } = await openPage(answers({}), width);
    expect((wrapper.find('.balance__tags').element as HTMLElement).style.gap).toBe(gap);
  });

  test('a refused user or rules reply keeps what was there and shows its msg', async () => {
    // Both first loads fail, so what remains is the page's starting state: a balance of 0 and no
    // tags.
    const { wrapper, tags } = await openPage(
      answers({}, { [USER]: () => refused('用户信息获取失败', 5), [RULES]: () => refused('规则获取失败', 5) }),
    );
    expect(toasts()).toEqual(['用户信息获取失败', '规则获取失败']);
    expect(wrapper.find('[data-test="balance"]').text()).toBe('¥0');
    expect(tags()).toHaveLength(0);
  });

  test('"提现记录" opens the withdrawal records', async () => {
    const { wrapper } = await openPage(answers({}));
    await wrapper.find('[data-test="cashout-records"]').trigger('click');
    expect(push).toHaveBeenCalledWith('/pages/my/cashout_records');
  });
});

describe('balance page: choosing and withdrawing', () => {
  // With several marks from the server the last one in the list decides the amount, here 10.00
  // over 1.00, and its disabled flag does not exclude it.
  test('two rules marked by the server and no tap withdraw the later one', async () => {
    const { server, withdraw } = await openPage(
      answers({
        rules: [rule('1.00', { checked: true }), rule('5.00'), rule('10.00', { checked: true, disabled: true })],
      }),
    );
    await withdraw();
    expect(server.to(CASH_OUT).map((c) => [c.method, c.params])).toEqual([['POST', { amount: '10.00' }]]);
  });

  test('a tap marks exactly one tag; a tap on a disabled tag changes nothing', async () => {
    const { wrapper, tags, server, withdraw } = await openPage(
      answers({
        rules: [rule('1.00', { checked: true }), rule('5.00', { disabled: true }), rule('10.00', { checked: true })],
      }),
    );
    const marked = () => wrapper.findAllComponents(GameTag).map((t) => t.props('checked'));
    // Traced from the marks true, false, true: the disabled middle tag leaves them alone, tapping
    // the first clears the third, and tapping the first again does not unmark it. The withdrawal
    // then sends 1.00, so a tap moves the amount along with the mark.
    await tags()[1].trigger('click');
    expect(marked()).toEqual([true, false, true]);
    await tags()[0].trigger('click');
    expect(marked()).toEqual([true, false, false]);
    await tags()[0].trigger('click');
    expect(marked()).toEqual([true, false, false]);
    expect(toasts()).toEqual([]);
    await withdraw();
    expect(server.to(CASH_OUT)[0].params).toEqual({ amount: '1.00' });
  });

  // A marked rule whose amount is 0 or empty text counts as no choice, just like having no mark.
  // The default user has an account, so the check on the amount is reached.
  test.each([
    ['no amount chosen', sixRules()],
    ['a chosen amount of 0', [rule(0, { checked: true })]],
    ['a chosen amount of empty text', [rule('', { checked: true })]],
    ['no rules at all', []],
  ])('with an account bound and %s: "请选择提现金额"', async (_name, rules) => {
    const { server, withdraw } = await openPage(answers({ rules }));
    await withdraw();
    expect(toasts()).toEqual(['请选择提现金额']);
    expect(server.to(CASH_OUT)).toHaveLength(0);
  });

  test('"申请提现" before the first user reply opens the binding popup and checks no amount', async () => {
    const user = later();
    // This reply stays pending for the whole test. An account not yet known is treated as not
    // bound, and the missing amount toast shows that the account is checked first.
    const { server, withdraw, bindShown } = await openPage(answers({}, { [USER]: () => user.promise }));
    expect(bindShown()).toBe(false);
    await withdraw();
    expect(bindShown()).toBe(true);
    expect(toasts()).toEqual([]);
    expect(server.to(CASH_OUT)).toHaveLength(0);
  });

  test('a successful withdrawal shows its msg, then fetches fresh rules and user, and leaves the records alone', async () => {
    let balance = '1087.50';
    const { wrapper, server, tags, withdraw } = await openPage(
      answers(
        {},
        {
          // Reads the variable when the call arrives, so the first load gets 1087.50 and the load
          // after the withdrawal gets 1077.50.
          [USER]: () => ok({ ...bound, balance }),
          [CASH_OUT]: () => {
            balance = '1077.50';
            return ok({}, '提现申请已提交,请等待打款');
          },
        },
      ),
    );
    // The record list is loaded beforehand, so the unchanged count at the end shows that a
    // withdrawal does not reload a list already in use.
    await wrapper.find('[data-test="balance-records"]').trigger('click');
    await flushPromises();
    const records = server.to(RECORDS).length;
    await tags()[2].trigger('click');
    await withdraw();
    expect(toasts()).toEqual(['提现申请已提交,请等待打款']);
    expect(server.calls.slice(-3).map((c) => c.path)).toEqual([CASH_OUT, RULES, USER]);
    expect(wrapper.find('[data-test="balance"]').text()).toBe('¥1077.50');
    // The fresh rules bring the marks as the server sends them.
    expect(wrapper.findAllComponents(GameTag).map((t) => t.props('checked'))).toEqual(Array(6).fill(false));
    expect(server.to(RECORDS)).toHaveLength(records);
  });

  test.each([
    ['code 0', () => refused('该金额今日已提现'), ['该金额今日已提现']],
    ['no answer', noAnswer, []],
  ])('a withdrawal with %s changes nothing on the page', async (_name, reply, shown) => {
    const { server, tags, withdraw } = await openPage(answers({}, { [CASH_OUT]: reply }));
    await tags()[0].trigger('click');
    const before = server.calls.length;
    await withdraw();
    expect(toasts()).toEqual(shown);
    // Nothing follows the failed withdrawal: neither rules nor user are fetched again, unlike
    // after a success.
    expect(server.calls.slice(before).map((c) => c.path)).toEqual([CASH_OUT]);
  });
});

describe('balance page: binding the payment account', () => {
  // The spaces around the account are deliberate: the request must carry the payload exactly as
  // the popup emitted it.
  const payload = { cashout_username: '李四', cashout_account: ' 13900000000 ' };

  test('a successful binding closes the popup, and the next "申请提现" goes on to the amount check', async () => {
    const { wrapper, server, withdraw, bindShown } = await openPage(
      answers({ user: unbound }, { [BIND]: () => ok({}, '绑定成功') }),
    );
    await withdraw();
    expect(bindShown()).toBe(true);
    // Emitted straight from the popup component, so its own input handling is not part of this
    // test.
    wrapper.findComponent(GameBindPopup).vm.$emit('confirm', payload);
    await flushPromises();
    expect(server.to(BIND).map((c) => [c.method, c.params])).toEqual([['POST', payload]]);
    expect(toasts()).toEqual(['绑定成功']);
    expect(bindShown()).toBe(false);
    const users = server.to(USER).length;
    await withdraw();
    expect(bindShown()).toBe(false);
    expect(toasts()).toEqual(['绑定成功', '请选择提现金额']);
    // The server would still answer with the unbound user, and no new user request is made. The
    // page must therefore remember the successful binding itself to get past the account check.
    expect(server.to(USER)).toHaveLength(users);
  });

  test('a refused binding shows its msg and keeps the popup open', async () => {
    const { wrapper, withdraw, bindShown } = await openPage(
      answers({ user: unbound }, { [BIND]: () => refused('账号格式不正确') }),
    );
    await withdraw();
    wrapper.findComponent(GameBindPopup).vm.$emit('confirm', payload);
    await flushPromises();
    expect(toasts()).toEqual(['账号格式不正确']);
    expect(bindShown()).toBe(true);
    // A second attempt still stops at the popup and adds no amount message, so a refused binding
    // does not count as an account.
    await withdraw();
    expect(bindShown()).toBe(true);
    expect(toasts()).toEqual(['账号格式不正确']);
  });

  test("the popup's close event hides it", async () => {
    const { wrapper, withdraw, bindShown } = await openPage(answers({ user: unbound }));
    await withdraw();
    wrapper.findComponent(GameBindPopup).vm.$emit('close');
    await flushPromises();
    expect(bindShown()).toBe(false);
  });
});

describe('balance page: the balance-record popup', () => {
  test('"动账记录" opens the popup, whose list asks page 1 with status 0 and draws the rows', async () => {
    const rows = [
      { amount: '-10.00', content: '提现', status: 0, create_time: '2024-05-08 20:15:03' },
      { amount: '12.50', content: '骑士币回收', status: '1', create_time: '2024-05-09 20:15:03' },
      { amount: '-5.00', content: '提现驳回', status: 2, create_time: '2024-05-10 20:15:03' },
      { amount: '1.00', content: '其他', status: 3, create_time: '2024-05-11 20:15:03' },
    ];
    const { wrapper, server } = await openPage(answers({}, { [RECORDS]: () => ok(rows) }));
    // The list must not load with the page; its first request goes out once the popup opens.
    expect(server.to(RECORDS)).toHaveLength(0);
    await wrapper.find('[data-test="balance-records"]').trigger('click');
    await flushPromises();
    expect(server.to(RECORDS).map((c) => c.params)).toEqual([{ page: 1, status: 0 }]);
    const shown = wrapper.findAll('[data-test="balance-record"]').map((row) => {
      const cells = row.findAll('.tv-col');
      return [...cells.map((c) => c.text()), (cells[2].element as HTMLElement).style.color];
    });
    // Status 1 arrives as text and is still recognised, while the unknown status 3 gives an empty
    // label and no colour.
    expect(shown).toEqual([
      ['-10.00', '提现', '处理中', '2024-05-08 20:15:03', '#55aa7f'],
      ['12.50', '骑士币回收', '已完成', '2024-05-09 20:15:03', '#aa0000'],
      ['-5.00', '提现驳回', '失败', '2024-05-10 20:15:03', '#ff0000'],
      ['1.00', '其他', '', '2024-05-11 20:15:03', ''],
    ]);
  });

  test.each([
    ['another code', () => refused('记录获取失败', 4), '记录获取失败'],
    ['no answer', noAnswer, '网络错误'],
  ])('a page of records with %s is reported and leaves the rows', async (_name, reply, shown) => {
    // Replies are used up in order, the good page first and the failing one for the reload. A
    // third request would find the queue empty and throw.
    const replies = [() => ok([{ amount: '1.00', content: 'x', status: 1, create_time: 't' }]), reply];
    const { wrapper } = await openPage(answers({}, { [RECORDS]: () => replies.shift()!() }));
    await wrapper.find('[data-test="balance-records"]').trigger('click');
    await flushPromises();
    pagedList(wrapper).reload();
    await flushPromises();
    // Here a missing answer does produce a message, whereas a withdrawal without an answer adds
    // none. The row from the first load survives either failure.
    expect(toasts()).toEqual([shown]);
    expect(wrapper.findAll('[data-test="balance-record"]')).toHaveLength(1);
  });
});
