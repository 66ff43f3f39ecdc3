// Every server call as it leaves the page side: path (the server's own spelling, upper and lower
// case as it has them), method and parameters.
import { beforeEach, expect, test, vi } from 'vitest';
import {
  fetchCloakConfig,
  fetchEquipment,
  fetchExpRecords,
  fetchUpgradeInstructions,
  loadKnightCoin,
  loadPiece,
} from '@/api/equipment';
import { fetchContacts, fetchHelp, register } from '@/api/open';
import { bindPaymentAccount, cashOut, recycleKnightCoins } from '@/api/operation';
import {
  bindReferrer,
  closeNotice,
  fetchBalanceRecords,
  fetchCashOutRecords,
  fetchCashOutRules,
  fetchInvitedNum,
  fetchRecycleRecords,
  fetchSubordinates,
  loadGameConfig,
  loadNotice,
  loadUserInfo,
} from '@/api/users';
import { EndpointConfig } from '@/static/js/config';
import { request } from '@/static/js/request';

// Only request is replaced; the rest of the module stays real. Vitest moves this call above the
// imports, so the API modules already receive the mock when they load.
vi.mock('@/static/js/request', async (orig) => ({ ...(await orig<object>()), request: vi.fn() }));

beforeEach(() => {
  // The reset clears the recorded calls and also the prepared answer, so the answer has to be set
  // again after it. Without the reset, the exact comparison of calls below would include those of
  // earlier rows.
  vi.mocked(request).mockReset();
  vi.mocked(request).mockResolvedValue({ code: 1, msg: '', data: null });
});

/**
 * Page and status for all calls that take this pair; they must pass it on unchanged.
 */
const list = { page: 2, status: 1 };

// Each row holds a name, the call, and the path, method and parameters expected. The call is
// wrapped in a function so that it runs inside its test, after the mock has been prepared, and not
// while the table is built. Calls without parameters must still send an empty object, and the
// spaces around the payment account's name and number must arrive untrimmed.
test.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
  [
    'register',
    () => register({ mobile: '138', password: 'pw', invited_code: 'TV1', type: 1 }),
    '/mobile/api/register',
    'POST',
    { mobile: '138', password: 'pw', invited_code: 'TV1', type: 1 },
  ],
  ['user', () => loadUserInfo(), '/mobile/users/getUserinfo', 'POST', {}],
  ['configuration', () => loadGameConfig(), '/mobile/users/getGameConfig', 'GET', {}],
  ['notice', () => loadNotice(), '/mobile/users/getNotice', 'GET', {}],
  ['notice closed', () => closeNotice(7), '/mobile/users/closedNotice', 'GET', { id: 7 }],
  ['knight coins', () => loadKnightCoin(), '/mobile/Equipment/getUserKnightCoin', 'GET', {}],
  ['equipment', () => fetchEquipment(), '/mobile/Equipment/getMyGameEquipment', 'GET', {}],
  ['piece', () => loadPiece('2'), '/mobile/Equipment/getOnlyEquipment', 'GET', { type: '2' }],
  [
    'instructions',
    () => fetchUpgradeInstructions('2'),
    '/mobile/Equipment/EquipmentUpgradeInstructions',
    'GET',
    { type: '2' },
  ],
  [
    'experience records',
    () => fetchExpRecords({ page: 3, type: '2' }),
    '/mobile/Equipment/getExpRecord',
    'GET',
    { page: 3, type: '2' },
  ],
  ['cloaks', () => fetchCloakConfig(), '/mobile/Equipment/getCloakConfig', 'GET', {}],
  ['invited count', () => fetchInvitedNum(), '/mobile/users/myInvitedNum', 'GET', {}],
  ['referrer', () => bindReferrer('TV2002'), '/mobile/users/bindingParent', 'GET', { invited_code: 'TV2002' }],
  ['subordinates', () => fetchSubordinates(list), '/mobile/users/mySubordinates', 'GET', list],
  ['help', () => fetchHelp(list), '/mobile/api/HelpCenter', 'GET', list],
  ['contacts', () => fetchContacts(list), '/mobile/api/CustomerService', 'GET', list],
  ['withdrawal rules', () => fetchCashOutRules(), '/mobile/users/getCashOutRules', 'GET', {}],
  ['balance records', () => fetchBalanceRecords(list), '/mobile/users/myBalanceRecord', 'GET', list],
  [
    'payment account',
    () => bindPaymentAccount({ cashout_username: ' 李四', cashout_account: 'a ' }),
    '/mobile/operation/BindPaymentAccount',
    'POST',
    { cashout_username: ' 李四', cashout_account: 'a ' },
  ],
  ['withdrawal', () => cashOut('10.00'), '/mobile/Operation/CashOut', 'POST', { amount: '10.00' }],
  ['withdrawal records', () => fetchCashOutRecords(list), '/mobile/users/myCashOutRecord', 'GET', list],
  ['recycling', () => recycleKnightCoins(), '/mobile/Operation/KnightCoinEtract', 'GET', {}],
  ['recycling records', () => fetchRecycleRecords(list), '/mobile/users/myKnightCoinEtract', 'GET', list],
])('%s', async (_name, call, path, method, params) => {
  await call();
  // Comparing the whole list of calls allows exactly one request with exactly these three
  // arguments; a repeated call or an additional argument would fail.
  expect(vi.mocked(request).mock.calls).toEqual([[path, method, params]]);
});

test('the upload address is the API address and the upload path', () => {
  // Compared with api() instead of a fixed host, so the check holds for whichever address is
  // configured.
  expect(EndpointConfig.uploadUrl()).toBe(EndpointConfig.api() + '/mobile/upload/upload');
});
