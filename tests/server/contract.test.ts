// @vitest-environment node
// Every call the pages make answers an envelope whose data has the fields, in the forms, that the pages read.

import { describe, expect, test } from 'vitest';
import {
  allPages,
  bindAccount,
  cssLength,
  decimal,
  demo,
  filled,
  flag,
  misfits,
  num,
  picture,
  text,
  timeText,
  whole,
  type Method,
  type Shape,
} from './helpers';

/**
 * A shape maps each field to its check. Extra fields in a reply pass unnoticed; a missing one or
 * one in the wrong form is reported. Amounts here are text with exactly two decimals, so '5.00'
 * fits while 5 and '5.0' do not.
 */
const userRecord: Shape = {
  id: whole,
  mobile: filled,
  invited_code: filled,
  // Either empty text or an integer id; null and a numeric string both fail.
  parent_id: (v) => v === '' || whole(v),
  share_qrcode: picture,
  share_poster: picture,
  sum_exp: decimal,
  balance: decimal,
  cashout_account: text,
  cashout_username: text,
  cashout_code: text,
};
/**
 * Unlike the amounts in the user record, these rates and the version must be finite JSON numbers,
 * not text.
 */
const gameConfig: Shape = {
  exp_to_force_value: num,
  force_value_to_coin: num,
  coin_to_cash_percentage: num,
  version_code: num,
  update_tips: text,
  // Only the start is checked, so a relative path fails and an absolute http or https address
  // passes whatever follows.
  down_url: (v) => typeof v === 'string' && /^https?:\/\//.test(v),
};
const level: Shape = { id: whole, name: filled, image: picture, min_exp: decimal, max_exp: decimal };
/**
 * The lengths may be null, or text with a unit such as '12%' or '3.5px'; a bare number fails.
 */
const slot: Shape = {
  type: filled,
  name: filled,
  progress: num,
  image: picture,
  width: cssLength,
  height: cssLength,
  top_offset: cssLength,
  bottom_offset: cssLength,
  left_offset: cssLength,
  right_offset: cssLength,
  z_index: whole,
};
/**
 * The spread puts the level's own fields beside the extra ones, so a single record must satisfy
 * both sets.
 */
const equipment: Shape = {
  ...level,
  progress: num,
  type: filled,
  exp: decimal,
  // The nested record is held to the level shape. A null here counts as a misfit, so up_data has
  // to be present and complete for each type that is asked for.
  up_data: (v) => misfits(v, level).length === 0,
};
const cloakTier: Shape = { name: filled, image: picture, speed: num, invited_num: whole };
const inviteProgress: Shape = { short_num: whole, current_index: whole, progress: num };

/**
 * Turns a shape into a single check, which lets shapes nest inside one another, as in the cloak
 * configuration.
 */
const record = (shape: Shape) => (v: unknown) => misfits(v, shape).length === 0;
/**
 * The length test is needed because every() is true for an empty list, which would otherwise pass
 * without a single row being looked at.
 */
const listOf = (shape: Shape) => (v: unknown) => Array.isArray(v) && v.length > 0 && v.every(record(shape));

/**
 * A case with a row shape counts as paged: it gets a page parameter and also runs in the paging
 * tests. Its data check then only needs to establish that the reply is a list.
 */
interface Case {
  method: Method;
  path: string;
  params?: Record<string, unknown>;
  /** What `data` must be. */
  data: (v: unknown) => boolean;
  /** Paged calls: the shape of one row. */
  row?: Shape;
}

/**
 * This table feeds three groups of tests: with a token, without one, and paging for the cases that
 * have a row. Parameters must therefore be valid for the demo account on a fresh server, and a
 * case with a row needs at least one seeded record, or the paging test fails. Calls that change
 * the account may stand here because each test starts its own demo.
 */
const CALLS: Case[] = [
  { method: 'POST', path: '/mobile/users/getUserinfo', data: record(userRecord) },
  { method: 'GET', path: '/mobile/users/getGameConfig', data: record(gameConfig) },
  { method: 'GET', path: '/mobile/users/getNotice', data: record({ id: whole, title: text, content: filled }) },
  { method: 'GET', path: '/mobile/users/closedNotice', params: { id: 1 }, data: () => true },
  { method: 'GET', path: '/mobile/Equipment/getUserKnightCoin', data: record({ amount: num, speed: num }) },
  {
    method: 'GET',
    path: '/mobile/Equipment/getMyGameEquipment',
    // The count is exact: three or five slots fail even when each record is well formed.
    data: (v) => Array.isArray(v) && v.length === 4 && v.every(record(slot)),
  },
  ...[0, 1, 2, 3].flatMap((type): Case[] => [
    { method: 'GET', path: '/mobile/Equipment/getOnlyEquipment', params: { type }, data: record(equipment) },
    {
      method: 'GET',
      path: '/mobile/Equipment/EquipmentUpgradeInstructions',
      params: { type },
      data: record({ content: filled }),
    },
    {
      method: 'GET',
      path: '/mobile/Equipment/getExpRecord',
      params: { type },
      data: Array.isArray,
      row: { channel: (v) => [0, 1, 2, 3, 4].includes(v as number), amount: decimal, create_time: timeText },
    },
  ]),
  {
    method: 'GET',
    path: '/mobile/Equipment/getCloakConfig',
    data: record({ config: listOf(cloakTier), percentage: record(inviteProgress) }),
  },
  { method: 'GET', path: '/mobile/users/myInvitedNum', data: whole },
  ...[0, 1].map((status): Case => ({
    method: 'GET',
    path: '/mobile/users/mySubordinates',
    params: { status },
    data: Array.isArray,
    row: { avatar: picture, mobile: filled, binding_status: (v) => v === 0 || v === 1 },
  })),
  {
    method: 'GET',
    path: '/mobile/api/HelpCenter',
    params: { status: 0 },
    data: Array.isArray,
    row: { question: filled, answer: filled },
  },
  {
    method: 'GET',
    path: '/mobile/api/CustomerService',
    params: { status: 0 },
    data: Array.isArray,
    row: { title: filled, image: picture },
  },
  {
    method: 'GET',
    path: '/mobile/users/getCashOutRules',
    data: listOf({ amount: decimal, disabled: flag, checked: flag }),
  },
  {
    method: 'GET',
    path: '/mobile/users/myBalanceRecord',
    params: { status: 0 },
    data: Array.isArray,
    row: { amount: decimal, content: filled, status: (v) => [0, 1, 2].includes(v as number), create_time: timeText },
  },
  ...[0, 1, 2, 3].map((status): Case => ({
    method: 'GET',
    path: '/mobile/users/myCashOutRecord',
    params: { status },
    data: Array.isArray,
    row: { amount: decimal, status: (v) => [0, 1, 2].includes(v as number), content: text, create_time: timeText },
  })),
  {
    method: 'GET',
    path: '/mobile/users/myKnightCoinEtract',
    params: { status: 0 },
    data: Array.isArray,
    row: { amount: decimal, status: (v) => [0, 1, 2].includes(v as number), create_time: timeText },
  },
  { method: 'GET', path: '/mobile/Operation/KnightCoinEtract', data: record({ amount: decimal }) },
  {
    method: 'GET',
    path: '/mobile/users/bindingParent',
    params: { invited_code: 'TV2002' },
    // Any data is accepted, so for this call only the code and the message are judged.
    data: () => true,
  },
  {
    method: 'POST',
    path: '/mobile/operation/BindPaymentAccount',
    params: { cashout_username: '李四', cashout_account: 'lisi@example.com' },
    data: () => true,
  },
];

/**
 * The parameters are part of the title so that cases on the same path, such as the four statuses
 * of myCashOutRecord, can be told apart in the test output.
 */
const label = (c: Case) => `${c.method} ${c.path} ${JSON.stringify(c.params ?? {})}`;
/**
 * Gives a paged case page 1 and leaves the parameters of the others untouched, undefined included.
 */
const paged = (c: Case) => (c.row ? { ...c.params, page: 1 } : c.params);

describe('with a valid token', () => {
  // The const assertion keeps each pair a tuple, so the callback receives c as a Case and not as a
  // union with the label text.
  test.each(CALLS.map((c) => [label(c), c] as const))(
    '%s answers code 1 with the fields the pages read',
    async (_, c) => {
      const d = demo();
      const reply = await d.call(c.method, c.path, paged(c), await d.signIn());
      // Only code and msg are compared here, and msg may be empty; data is judged by the case's
      // own check below.
      expect(reply).toMatchObject({ code: 1, msg: expect.any(String) });
      // The second argument is the failure message: it prints the data received, where a bare
      // false would say nothing.
      expect(c.data(reply.data), JSON.stringify(reply.data)).toBe(true);
      // An empty list would pass this loop without a check; the paging tests are what demand rows.
      for (const row of c.row ? reply.data : []) expect(misfits(row, c.row!)).toEqual([]);
    },
  );

  // Cases in the table run as the first call after sign-in, but this one needs an earlier step:
  // the account is bound on the same demo and with the same token before the withdrawal.
  test('a withdrawal of an offered amount, once an account is bound', async () => {
    const d = demo();
    const token = await d.signIn();
    await bindAccount(d, token, '李四', 'a');
    const reply = await d.call('POST', '/mobile/Operation/CashOut', { amount: '5.00' }, token);
    expect(reply).toMatchObject({ code: 1, msg: expect.stringMatching(/.+/) });
  });
});

describe('without a valid token', () => {
  // Withdrawal and the demo task are added because they too must refuse a caller without a
  // session. Registration and sign-in are left out, as they work without a token.
  const guarded = [
    ...CALLS,
    { method: 'POST', path: '/mobile/Operation/CashOut', params: { amount: '5.00' }, data: () => true } as Case,
    { method: 'POST', path: '/__demo/task', params: { type: 0 }, data: () => true } as Case,
  ];
  test.each(guarded.map((c) => [label(c), c] as const))('%s answers code 2', async (_, c) => {
    const d = demo();
    // The three forms differ on the wire: undefined sends no token header at all, '' sends an
    // empty one, and the last sends a token the server never issued. The parameters are valid, so
    // code 2 cannot be mistaken for a refusal of bad input.
    for (const token of [undefined, '', 'not-a-token']) {
      const reply = await d.call(c.method, c.path, paged(c), token);
      expect(reply).toEqual({ code: 2, msg: '登录已失效,请重新登录', data: null });
    }
  });

  test('after a reset a seeded account’s token still works and a registered one’s does not', async () => {
    const d = demo();
    const token = await d.signIn();
    await d.call('POST', '/mobile/api/register', {
      mobile: '13712345678',
      password: 'secret1',
      invited_code: '',
      type: 1,
    });
    // Both tokens must be issued before the reset, otherwise the test would say nothing about
    // whether they outlive it.
    const newcomer = await d.signIn('13712345678', 'secret1');
    await d.call('POST', '/__demo/reset');
    expect((await d.call('POST', '/mobile/users/getUserinfo', {}, token)).code).toBe(1);
    expect((await d.call('POST', '/mobile/users/getUserinfo', {}, newcomer)).code).toBe(2);
  });
});

describe('paged calls', () => {
  const lists = CALLS.filter((c) => c.row);
  test.each(lists.map((c) => [label(c), c] as const))('%s answers 15 rows a page, fewer on the last', async (_, c) => {
    const d = demo();
    // allPages throws on a refused page or when 99 pages bring no empty one, so a list without an
    // end fails instead of hanging.
    const pages = await allPages(d, c.path, c.params ?? {}, await d.signIn());
    // Drops the closing empty page. With 32 rows the pages hold 15, 15, 2 and 0: the first three
    // remain, the first two of those must be full, and the third may hold 1 to 15.
    const filledPages = pages.slice(0, -1);
    expect(pages.at(-1)).toEqual([]);
    expect(filledPages.length).toBeGreaterThan(0);
    filledPages.slice(0, -1).forEach((p) => expect(p).toHaveLength(15));
    expect(filledPages.at(-1)!.length).toBeGreaterThanOrEqual(1);
    expect(filledPages.at(-1)!.length).toBeLessThanOrEqual(15);
    // No row twice, none skipped between pages.
    const ids = filledPages.flat().map((r) => r.id);
    // A set drops repeats, so a row that appears on two pages makes it smaller than the list of
    // ids.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the same page asked twice gives the same rows', async () => {
    const d = demo();
    const token = await d.signIn();
    // Each use sends a new request, so the comparison covers two separate answers from the same
    // server.
    const ask = () => d.call('GET', '/mobile/users/myBalanceRecord', { page: 2, status: 0 }, token);
    expect((await ask()).data).toEqual((await ask()).data);
  });
});
