// @vitest-environment node
// Input that no page should send still gets a code 0 envelope with a reason, and the server goes on.

import { describe, expect, test } from 'vitest';
import { createApp } from '../../server/app';
import { demo, type Method } from './helpers';

/**
 * The matcher accepts any reason of at least one character, so these tests survive a change of
 * wording, while code and data must match exactly.
 */
const CODE_0 = { code: 0, msg: expect.stringMatching(/.+/), data: null };

describe('bodies that are not a JSON object', () => {
  // Only the first item of a row reaches the test title; the second is sent raw through send,
  // because call would turn it into valid JSON with JSON.stringify.
  test.each([
    ['not JSON', '{mobile: 1380'],
    ['a JSON list', '[1, 2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a form body', 'amount=5.00'],
  ])('%s', async (_, body) => {
    const d = demo();
    const token = await d.signIn();
    // All three calls share one server and one token, so a body that upset the server for the next
    // request would show up here too. The token is valid, which keeps the code 2 answer for a lost
    // sign-in out of the way.
    for (const path of [
      '/mobile/Operation/CashOut',
      '/mobile/operation/BindPaymentAccount',
      '/mobile/users/getUserinfo',
    ]) {
      expect(await d.send(path, { method: 'POST', headers: { token }, body })).toEqual(CODE_0);
    }
    // Registration and sign-in are sent without a token, since they are the calls made before one
    // exists.
    expect(await d.send('/mobile/api/register', { method: 'POST', body })).toEqual(CODE_0);
    expect(await d.send('/__demo/login', { method: 'POST', body })).toEqual(CODE_0);
  });
});

describe('missing or wrongly typed parameters', () => {
  // Each row holds title, method, path and parameters. For GET the parameters travel as query
  // text, so 7 arrives as "7" and 1.5 as "1.5"; for POST they keep their JSON types, so a record,
  // list or flag reaches the server as such.
  const cases: Array<[string, Method, string, Record<string, unknown>]> = [
    ['no type', 'GET', '/mobile/Equipment/getOnlyEquipment', {}],
    ['a type outside 0 to 3', 'GET', '/mobile/Equipment/getOnlyEquipment', { type: 7 }],
    ['a type that is no number', 'GET', '/mobile/Equipment/EquipmentUpgradeInstructions', { type: 'abc' }],
    ['no page', 'GET', '/mobile/Equipment/getExpRecord', { type: 0 }],
    ['page 0', 'GET', '/mobile/users/myBalanceRecord', { page: 0, status: 0 }],
    ['a fractional page', 'GET', '/mobile/users/myCashOutRecord', { page: 1.5, status: 0 }],
    ['a negative page', 'GET', '/mobile/users/mySubordinates', { page: -1, status: 0 }],
    ['no status', 'GET', '/mobile/api/HelpCenter', { page: 1 }],
    ['an unknown status', 'GET', '/mobile/users/myCashOutRecord', { page: 1, status: 4 }],
    ['a status on a list without tabs', 'GET', '/mobile/users/myKnightCoinEtract', { page: 1, status: 1 }],
    ['no id', 'GET', '/mobile/users/closedNotice', {}],
    ['no invite code', 'GET', '/mobile/users/bindingParent', {}],
    ['no amount', 'POST', '/mobile/Operation/CashOut', {}],
    ['an amount that is no number', 'POST', '/mobile/Operation/CashOut', { amount: 'five' }],
    ['an amount with three decimals', 'POST', '/mobile/Operation/CashOut', { amount: '5.001' }],
    ['an amount as a record', 'POST', '/mobile/Operation/CashOut', { amount: { value: 5 } }],
    ['a negative amount', 'POST', '/mobile/Operation/CashOut', { amount: -5 }],
    ['no account name', 'POST', '/mobile/operation/BindPaymentAccount', { cashout_account: 'a' }],
    [
      'an account as a list',
      'POST',
      '/mobile/operation/BindPaymentAccount',
      { cashout_username: 'a', cashout_account: ['a'] },
    ],
    ['a task type as a flag', 'POST', '/__demo/task', { type: true }],
  ];
  // The sign-in is an argument, so it finishes before the call under test is sent.
  test.each(cases)('%s', async (_, method, path, params) => {
    const d = demo();
    expect(await d.call(method, path, params, await d.signIn())).toEqual(CODE_0);
  });

  // Each row spoils one field and leaves the others well formed, so the refusal can be traced to
  // that field.
  test.each([
    ['no mobile', { password: '123456', invited_code: '', type: 1 }],
    ['a mobile as a record', { mobile: { n: 1 }, password: '123456', invited_code: '', type: 1 }],
    ['no type', { mobile: '13712345678', password: '123456', invited_code: '' }],
  ])('registration with %s', async (_, params) => {
    expect(await demo().call('POST', '/mobile/api/register', params)).toEqual(CODE_0);
  });

  // In JavaScript String(['123456']) is '123456', so a server that merely converted the value to
  // text would take this list for a plain password.
  test('sign-in with the password as a list', async () => {
    expect(await demo().call('POST', '/__demo/login', { mobile: '13800000000', password: ['123456'] })).toEqual(CODE_0);
  });
});

describe('unknown paths and methods', () => {
  // Some rows are near misses of real calls: getUserinfo is a POST elsewhere in these tests,
  // getGameConfig a GET, and CashOut is called by POST under a capital Operation.
  test.each([
    ['GET', '/mobile/users/noSuchCall'],
    ['GET', '/mobile/users/getUserinfo'],
    ['POST', '/mobile/users/getGameConfig'],
    ['GET', '/mobile/operation/CashOut'],
    ['GET', '/'],
  ] as Array<[Method, string]>)('%s %s', async (method, path) => {
    const d = demo();
    // The exact message matters here: a code 0 for some other reason, such as a bad parameter,
    // would not prove that the path was unknown.
    expect(await d.call(method, path, {}, await d.signIn())).toEqual({ code: 0, msg: '接口不存在', data: null });
  });
});

test('the server goes on answering after bad input', async () => {
  const d = demo();
  const token = await d.signIn();
  // The replies to these two bad requests are ignored; what counts is that the same server and
  // token still get code 1 afterwards.
  await d.send('/mobile/Operation/CashOut', { method: 'POST', headers: { token }, body: '{' });
  await d.call('GET', '/mobile/users/myCashOutRecord', { page: 'x', status: 'y' }, token);
  expect((await d.call('POST', '/mobile/users/getUserinfo', {}, token)).code).toBe(1);
});

test('a page from another origin may send the token header', async () => {
  // This is the preflight a browser sends before a cross-origin request with a custom header. It
  // goes to the app directly because the demo client returns only the parsed body, not the
  // response headers.
  const response = await createApp().request('/mobile/users/getUserinfo', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:3000',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'token,content-type',
    },
  });
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  // Header names ignore case, hence the lowering. A missing header gives undefined, which fails
  // the assertion too.
  expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token');
});
