// @vitest-environment node
// The seed reaches every screen: the demo account has something to show on each, and more than one
// page wherever a screen pages.

import { describe, expect, test } from 'vitest';
import layout from '../../assets/equipment-layout.json';
import { allPages, demo } from './helpers';

/**
 * Each call builds its own demo, so no test sees another's changes. The get helper returns the
 * data without checking the reply code.
 */
async function demoUser() {
  const d = demo();
  const token = await d.signIn();
  const get = (path: string, params = {}) => d.call('GET', path, params, token).then((r) => r.data);
  return { d, token, get };
}

describe('lists of more than one page', () => {
  test.each([
    ['experience of the game trial', '/mobile/Equipment/getExpRecord', { type: 0 }],
    ['experience of the advert', '/mobile/Equipment/getExpRecord', { type: 1 }],
    ['experience of promotion', '/mobile/Equipment/getExpRecord', { type: 2 }],
    ['experience of the bounty task', '/mobile/Equipment/getExpRecord', { type: 3 }],
    ['recycles', '/mobile/users/myKnightCoinEtract', { status: 0 }],
    ['balance changes', '/mobile/users/myBalanceRecord', { status: 0 }],
    ['withdrawals', '/mobile/users/myCashOutRecord', { status: 0 }],
    ['subordinates', '/mobile/users/mySubordinates', { status: 0 }],
  ])('%s', async (_, path, params) => {
    const { d, token } = await demoUser();
    // allPages returns the rows page by page; flat joins them into one list.
    const rows = (await allPages(d, path, params, token)).flat();
    expect(rows.length).toBeGreaterThan(15);
  });
});

test('experience records of each task show their own channel, beside the initial experience', async () => {
  const { d, token } = await demoUser();
  // Maps task type to record channel. Object.entries turns the keys into text, so the type is sent
  // as '0' and not 0. Comparing sets requires both the task's own channel and channel 4 to occur,
  // and no other.
  const channels: Record<number, number> = { 0: 2, 1: 1, 2: 0, 3: 3 };
  for (const [type, channel] of Object.entries(channels)) {
    const rows = (await allPages(d, '/mobile/Equipment/getExpRecord', { type }, token)).flat();
    expect(new Set(rows.map((r) => r.channel))).toEqual(new Set([channel, 4]));
  }
});

test('the piece experience is the sum of its records and sum_exp the sum of the pieces', async () => {
  const { d, token, get } = await demoUser();
  let total = 0;
  for (const type of [0, 1, 2, 3]) {
    const rows = (await allPages(d, '/mobile/Equipment/getExpRecord', { type }, token)).flat();
    const piece = await get('/mobile/Equipment/getOnlyEquipment', { type });
    // Amounts are added as whole hundredths, "12.34" as 1234, so that a long list of records
    // cannot drift through floating-point addition.
    const recorded = rows.reduce((sum, r) => sum + Math.round(Number(r.amount) * 100), 0);
    expect(Math.round(Number(piece.exp) * 100)).toBe(recorded);
    total += recorded;
  }
  const user = (await d.call('POST', '/mobile/users/getUserinfo', {}, token)).data;
  expect(Math.round(Number(user.sum_exp) * 100)).toBe(total);
});

test('the balance is what the balance records leave', async () => {
  const { d, token } = await demoUser();
  // The balance follows from the whole history, so one page would not be enough.
  const rows = (await allPages(d, '/mobile/users/myBalanceRecord', { status: 0 }, token)).flat();
  // A failed change (a rejected withdrawal) went back.
  const cents = rows.filter((r) => r.status !== 2).reduce((sum, r) => sum + Math.round(Number(r.amount) * 100), 0);
  const user = (await d.call('POST', '/mobile/users/getUserinfo', {}, token)).data;
  // Records in process count as well: a withdrawal lowers the balance when it is made, not when it
  // is settled.
  expect(Math.round(Number(user.balance) * 100)).toBe(cents);
});

test('the four pieces stand at different levels and wear the layout’s pictures', async () => {
  const { get } = await demoUser();
  const slots = await get('/mobile/Equipment/getMyGameEquipment');
  // The order is part of the contract, since a piece's position in this list is also the type
  // number used elsewhere.
  expect(slots.map((s: { type: string }) => s.type)).toEqual(['头盔', '铠甲', '武器', '盾牌']);
  expect(new Set(slots.map((s: { name: string }) => s.name)).size).toBe(4);
  // Slots are matched to the layout by position, so the order of the keys under pieces in the JSON
  // file matters: reordering them there would break this test.
  Object.entries(layout.pieces).forEach(([piece, place], i) => {
    // The dots are escaped after the placeholders are filled in, so the [1-3] stays a character
    // class. A template ending in _{look}.png becomes a pattern ending in _[1-3]\.png$.
    expect(slots[i].image).toMatch(
      new RegExp(`^${layout.image.replace('{piece}', piece).replace('{look}', '[1-3]').replace(/\./g, '\\.')}$`),
    );
    expect(slots[i]).toMatchObject({
      width: place.width,
      height: place.height,
      top_offset: place.top_offset,
      left_offset: place.left_offset,
      z_index: place.z_index,
    });
  });
  // Takes the look number from the end of each picture's name; at least two different ones must be
  // worn.
  const looks = new Set(slots.map((s: { image: string }) => s.image.match(/_(\d)\.png$/)![1]));
  expect(looks.size).toBeGreaterThan(1);
});

test('withdrawals in every state, a rejection with its reason; every filter keeps its own', async () => {
  const { get } = await demoUser();
  // Pairs of filter and record status. The filter is one higher because its 0 is taken by "all".
  for (const [status, recordStatus] of [
    [1, 0],
    [2, 1],
    [3, 2],
  ]) {
    const rows = await get('/mobile/users/myCashOutRecord', { page: 1, status });
    // Without this check an empty list would pass, as every is true for a list with no rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r: { status: number }) => r.status === recordStatus)).toBe(true);
    if (recordStatus === 2) expect(rows.every((r: { content: string }) => r.content !== '')).toBe(true);
  }
});

test('some subordinates are valid users, and the valid tab lists only them', async () => {
  const { d, token } = await demoUser();
  const all = (await allPages(d, '/mobile/users/mySubordinates', { status: 0 }, token)).flat();
  const valid = (await allPages(d, '/mobile/users/mySubordinates', { status: 1 }, token)).flat();
  expect(valid.length).toBeGreaterThan(0);
  // Strictly fewer, so the filter has rows to leave out.
  expect(valid.length).toBeLessThan(all.length);
  expect(valid.every((r) => r.binding_status === 1)).toBe(true);
  // Comparing the ids in sequence also requires the filtered tab to keep the order of the full
  // list.
  expect(valid.map((r) => r.id)).toEqual(all.filter((r) => r.binding_status === 1).map((r) => r.id));
});

test('the rest of the screens: notice, help, contacts, cloaks, amounts, no referrer or account yet', async () => {
  const { d, token, get } = await demoUser();
  const user = (await d.call('POST', '/mobile/users/getUserinfo', {}, token)).data;
  expect(user).toMatchObject({ mobile: '13800000000', parent_id: '', cashout_account: '', cashout_username: '' });
  expect(user.invited_code).not.toBe('');
  expect((await get('/mobile/users/getNotice')).content).not.toBe('');
  expect((await get('/mobile/api/HelpCenter', { page: 1, status: 0 })).length).toBeGreaterThanOrEqual(3);
  expect((await get('/mobile/api/CustomerService', { page: 1, status: 0 })).length).toBeGreaterThanOrEqual(2);

  const cloaks = await get('/mobile/Equipment/getCloakConfig');
  expect(cloaks.config.length).toBeGreaterThanOrEqual(3);
  const invited = await get('/mobile/users/myInvitedNum');
  // current_index points at the cloak still to be earned, not the one worn. If it needs 10 friends
  // and 4 have joined, short_num is 6 and progress 40.
  const next = cloaks.config[cloaks.percentage.current_index];
  expect(cloaks.percentage.short_num).toBe(next.invited_num - invited);
  expect(cloaks.percentage.progress).toBeCloseTo((invited / next.invited_num) * 100, 2);
  // The earned cloak is the knight's acceleration.
  const earned = cloaks.config.filter((t: { invited_num: number }) => t.invited_num <= invited);
  // Taking the last earned cloak relies on the configuration being sorted by rising invited_num
  // and on the seed having earned at least one.
  expect((await get('/mobile/Equipment/getUserKnightCoin')).speed).toBe(earned.at(-1).speed);

  const amounts = await get('/mobile/users/getCashOutRules');
  expect(amounts.length).toBeGreaterThanOrEqual(4);
  // The withdrawal tests count on this one disabled amount to have something to be refused.
  expect(amounts.filter((r: { disabled: boolean }) => r.disabled)).toHaveLength(1);
});
