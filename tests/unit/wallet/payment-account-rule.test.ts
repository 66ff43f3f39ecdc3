// One rule for "a payment account is bound", on the balance page and on the settings page alike: the
// account must show as a non-empty text. A value of another type is no account to be paid to.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { systemInfo, toast } from '@/framework';
import GameBindPopup from '@/game-ui/game-bind-popup/game-bind-popup.vue';
import Balance from '@/pages/my/balance.vue';
import Setting from '@/pages/my/setting.vue';
import { fakeRequest, ok } from '../helpers/fake-request';
import { mountPage, popupShown, toasts } from '../helpers/page';

// Vitest hoists vi.mock above the imports, so both pages load with these doubles in place.
// Spreading the original module keeps its other exports real; only the named functions are
// replaced.
vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));
vi.mock('@/framework', async (orig) => ({ ...(await orig<object>()), toast: vi.fn(), systemInfo: vi.fn() }));

const USER = '/mobile/users/getUserinfo';
const RULES = '/mobile/users/getCashOutRules';
const CASH_OUT = '/mobile/Operation/CashOut';

/**
 * Each row holds a label, the account value in the reply, and whether it counts as bound. The rows
 * rule out a plain truthiness check: 0 is falsy yet bound, while true, {} and a list are truthy
 * yet unbound.
 */
const ACCOUNTS: Array<[string, unknown, boolean]> = [
  ['an account', '13800000000', true],
  ['blanks', ' ', true],
  ['the number 0', 0, true],
  ['a number', 13800000000, true],
  ['empty text', '', false],
  ['null', null, false],
  ['no field', undefined, false],
  ['false', false, false],
  ['true', true, false],
  ['a record', {}, false],
  ['a list', ['13800000000'], false],
  ['NaN', NaN, false],
];

beforeEach(() => {
  // The toast mock is shared by the file, so calls left from one row would show up in the next
  // row's toast list.
  vi.mocked(toast).mockReset();
  vi.mocked(systemInfo).mockReturnValue({ windowWidth: 375, windowHeight: 812, statusBarHeight: 0, system: 'android' });
});

const user = (account: unknown) => ok({ balance: '100.00', cashout_account: account, cashout_username: '张三' });

describe.each(ACCOUNTS)('cashout_account %s (%j): bound %s', (_name, account, bound) => {
  test('balance page: "申请提现" withdraws when bound, else opens the binding popup', async () => {
    // The reply offers one checked, enabled rule of 10.00 against a balance of 100.00, so the
    // account value alone decides between a withdrawal and the popup.
    const server = fakeRequest({
      [USER]: user(account),
      [RULES]: ok([{ amount: '10.00', checked: true, disabled: false }]),
      [CASH_OUT]: ok({}, '提现申请已提交'),
    });
    const { wrapper, unload } = await mountPage(Balance, { path: 'pages/my/balance' });
    await wrapper.find('[data-test="withdraw"]').trigger('click');
    await flushPromises();
    expect(wrapper.findComponent(GameBindPopup).props('show')).toBe(!bound);
    // Checking the request count as well as the popup proves that an unbound account sends no
    // withdrawal at all.
    expect(server.to(CASH_OUT)).toHaveLength(bound ? 1 : 0);
    expect(toasts()).toEqual(bound ? ['提现申请已提交'] : []);
    await unload();
  });

  test('settings page: the row shows the account when bound, else opens the binding popup', async () => {
    fakeRequest({ [USER]: user(account) });
    const { wrapper, unload } = await mountPage(Setting, { path: 'pages/my/setting' });
    await wrapper.find('.game-menu-item__row').trigger('click');
    await flushPromises();
    expect(popupShown(wrapper, 'info-popup')).toBe(bound);
    expect(wrapper.findComponent(GameBindPopup).props('show')).toBe(!bound);
    await unload();
  });
});
