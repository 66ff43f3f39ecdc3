// @vitest-environment node
// The game's rules keep every screen truthful: tasks raise experience and levels, coins accrue and are
// recycled into balance, withdrawals and bindings follow their rules, and refusals change nothing.

import { describe, expect, test } from 'vitest';
import { SEED } from '../../server/seed';
import { allPages, bindAccount, demo, type Demo } from './helpers';

/**
 * Gathers what the refusal tests compare before and after a call, so that one toEqual covers the
 * user record, the withdrawal amounts, both money lists and the invited count. The lists are read
 * from page 1 only, and just the data of each reply is kept, not its code. Knight coins, recycle
 * records and the pieces are not in it; a test that depends on those reads them itself.
 */
async function snapshot(d: Demo, token: string) {
  const get = (path: string, params = {}) => d.call('GET', path, params, token).then((r) => r.data);
  return {
    user: (await d.call('POST', '/mobile/users/getUserinfo', {}, token)).data,
    rules: await get('/mobile/users/getCashOutRules'),
    cashOuts: await get('/mobile/users/myCashOutRecord', { page: 1, status: 0 }),
    balanceRows: await get('/mobile/users/myBalanceRecord', { page: 1, status: 0 }),
    invited: await get('/mobile/users/myInvitedNum'),
  };
}

/**
 * Reads one piece by its number, 0 to 3. Callers pass exp, min_exp and max_exp through Number
 * before doing arithmetic or ordering on them.
 */
const equipmentOf = (d: Demo, token: string, type: number) =>
  d.call('GET', '/mobile/Equipment/getOnlyEquipment', { type }, token).then((r) => r.data);

describe('tasks', () => {
  // Each row pairs the task type sent with the channel its record must carry, and the two
  // numberings differ: type 0 is recorded as channel 2. Type 2 has no row because this call
  // refuses it, as the promotion test shows.
  test.each([
    [0, 2, '游戏试玩'],
    [1, 1, '签到'],
    [3, 3, '悬赏任务'],
  ])('a finished task of type %i adds experience to its piece with a record of channel %i', async (type, channel) => {
    const d = demo();
    const token = await d.signIn();
    // For type 0 these are 1, 2 and 3. They are read before the task so that the last check can
    // show that experience went to one piece and to no other.
    const others = [0, 1, 2, 3].filter((t) => t !== type);
    const othersBefore = await Promise.all(others.map((t) => equipmentOf(d, token, t)));
    const before = await equipmentOf(d, token, type);
    const sumBefore = Number((await snapshot(d, token)).user.sum_exp);
    // The demo clock moves by milliseconds, so this is one second. The coin test relies on the
    // same unit when it advances 30_000 and expects 30 seconds of coins.
    d.advance(1000);
    const reply = await d.call('POST', '/__demo/task', { type }, token);
    expect(reply.code).toBe(1);
    const gained = Number(reply.data.exp);
    expect(gained).toBeGreaterThan(0);

    const after = await equipmentOf(d, token, type);
    // Two digits means a tolerance of 0.005: floating-point noise from the addition passes, while
    // a difference of one hundredth fails.
    expect(Number(after.exp)).toBeCloseTo(Number(before.exp) + gained, 2);
    expect(Number((await snapshot(d, token)).user.sum_exp)).toBeCloseTo(sumBefore + gained, 2);
    const [newest] = (await d.call('GET', '/mobile/Equipment/getExpRecord', { page: 1, type }, token)).data;
    // The list starts with the newest record, so its first row belongs to this task. The amount
    // must equal the reply's exp in the same form, not merely as a number.
    expect(newest).toMatchObject({ channel, amount: reply.data.exp });
    // The other pieces are untouched.
    expect(await Promise.all(others.map((t) => equipmentOf(d, token, t)))).toEqual(othersBefore);
  });

  test('experience past max_exp moves the piece to the next level', async () => {
    const d = demo();
    const token = await d.signIn();
    const start = await equipmentOf(d, token, 0);
    let current = start;
    // The name marks the level here. The loop ends only when it changes, so it needs every task to
    // add experience and the seeded piece to have a level above it.
    while (current.name === start.name) {
      expect(Number(current.progress)).toBeLessThan(100);
      await d.call('POST', '/__demo/task', { type: 0 }, token);
      current = await equipmentOf(d, token, 0);
    }
    // Experience is cumulative and does not restart at a new level. With a max_exp of 100, a piece
    // at 95 that gains 10 stands at 105, and its new level begins at min_exp 100.
    expect(Number(current.exp)).toBeGreaterThanOrEqual(Number(start.max_exp));
    expect(current.name).toBe(start.up_data.name);
    expect(current.min_exp).toBe(start.max_exp);
    // Progress is measured within the new level, so it drops below 100 again instead of carrying
    // on from the old one.
    expect(Number(current.progress)).toBeGreaterThanOrEqual(0);
    expect(Number(current.progress)).toBeLessThan(100);
    // The list of all pieces must agree with the single-piece read; the piece of type 0 is its
    // first entry.
    const slots = (await d.call('GET', '/mobile/Equipment/getMyGameEquipment', {}, token)).data;
    expect(slots[0].name).toBe(current.name);
  });

  test('promotion is earned by friends joining, not by a native screen', async () => {
    const d = demo();
    const reply = await d.call('POST', '/__demo/task', { type: 2 }, await d.signIn());
    expect(reply.code).toBe(0);
  });
});

describe('knight coins', () => {
  test('accrue at force value × force_value_to_coin × (1 + speed) per second', async () => {
    const d = demo();
    const token = await d.signIn();
    const { user } = await snapshot(d, token);
    const config = (await d.call('GET', '/mobile/users/getGameConfig', {}, token)).data;
    const first = (await d.call('GET', '/mobile/Equipment/getUserKnightCoin', {}, token)).data;
    // With a speed of zero the factor (1 + speed) would be 1, and the formula below would pass
    // even if the server ignored the acceleration.
    expect(first.speed).toBeGreaterThan(0);
    d.advance(30_000);
    const later = (await d.call('GET', '/mobile/Equipment/getUserKnightCoin', {}, token)).data;
    // The rate is built from the server's own figures, so the test follows a change of seed or
    // configuration. Total experience gives the force value, that gives coins per second, and a
    // speed of 0.5 would make it half as much again.
    const perSecond = Number(user.sum_exp) * config.exp_to_force_value * config.force_value_to_coin * (1 + first.speed);
    expect(later.amount - first.amount).toBeCloseTo(30 * perSecond, 5);
  });

  test('recycling moves whole cents of coins into the balance and writes both records', async () => {
    const d = demo();
    const token = await d.signIn();
    const pct = (await d.call('GET', '/mobile/users/getGameConfig', {}, token)).data.coin_to_cash_percentage;
    const before = await snapshot(d, token);
    // The clock is not advanced between this read and the recycling, so this is the amount the
    // recycling has to work with.
    const coins = (await d.call('GET', '/mobile/Equipment/getUserKnightCoin', {}, token)).data.amount;

    const reply = await d.call('GET', '/mobile/Operation/KnightCoinEtract', {}, token);
    expect(reply.code).toBe(1);
    // A balance of 1.00 costs pct coins, and a part of a cent is never paid out. If pct were 1000,
    // then 1234.56 coins would give 123.456, rounded down to 123 cents or "1.23"; that uses 1230
    // coins and leaves 4.56.
    const cents = Math.floor((coins * 100) / pct);
    expect(reply.data.amount).toBe((cents / 100).toFixed(2));

    const after = await snapshot(d, token);
    // Both balances are rounded to whole cents first, because a product such as 0.29 * 100 comes
    // out slightly below 29 in floating point.
    expect(Math.round(Number(after.user.balance) * 100)).toBe(Math.round(Number(before.user.balance) * 100) + cents);
    const left = (await d.call('GET', '/mobile/Equipment/getUserKnightCoin', {}, token)).data.amount;
    expect(left).toBeCloseTo(coins - (cents * pct) / 100, 5);
    // One cent costs pct / 100 coins, so whatever remains must be too little for another cent.
    expect(left).toBeLessThan(pct / 100);
    const [recycled] = (await d.call('GET', '/mobile/users/myKnightCoinEtract', { page: 1, status: 0 }, token)).data;
    // The two records use different units: the recycle record holds the coins spent, the balance
    // record the money gained.
    expect(recycled).toMatchObject({ amount: ((cents * pct) / 100).toFixed(2), status: 1 });
    expect(after.balanceRows[0]).toMatchObject({ amount: reply.data.amount, status: 1 });
  });

  test('recycling with less than one cent of coins is refused and changes nothing', async () => {
    const d = demo();
    const token = await d.signIn();
    // This first recycling leaves less than one cent of coins. As the clock stands still, the
    // second one below finds the same remainder.
    await d.call('GET', '/mobile/Operation/KnightCoinEtract', {}, token);
    const before = await snapshot(d, token);
    // Recycle records are not part of the snapshot, so all their pages are compared separately.
    const records = await allPages(d, '/mobile/users/myKnightCoinEtract', { status: 0 }, token);
    const reply = await d.call('GET', '/mobile/Operation/KnightCoinEtract', {}, token);
    expect(reply).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
    expect(await snapshot(d, token)).toEqual(before);
    expect(await allPages(d, '/mobile/users/myKnightCoinEtract', { status: 0 }, token)).toEqual(records);
  });
});

describe('withdrawals', () => {
  // Signs in and binds an account. The binding is asserted here so that a withdrawal test cannot
  // go on to be refused merely for lack of an account.
  async function withAccount(d: Demo): Promise<string> {
    const token = await d.signIn();
    const bind = await bindAccount(d, token, '李四', 'lisi@example.com');
    expect(bind.code).toBe(1);
    return token;
  }

  // The message shows which check refused. The first row asks for 5.00, which is accepted once an
  // account is bound, so only the missing account can stop it. The 100 rows are refused for the
  // balance and not as an amount that isn't offered, and the number 100 must be treated like the
  // text '100.00'.
  test.each([
    ['no payment account bound', false, '5.00', '请先绑定收款账户'],
    ['an amount that is not offered', true, '7.00', '请选择可提现的金额'],
    ['a disabled amount', true, '1.00', '该金额只能提现1次,请选择其他金额'],
    ['more than the balance', true, '100.00', '可提现余额不足'],
    ['the amount as a number beyond the balance', true, 100, '可提现余额不足'],
  ])('%s is refused with its reason and changes nothing', async (_, bound, amount, msg) => {
    const d = demo();
    const token = bound ? await withAccount(d) : await d.signIn();
    const before = await snapshot(d, token);
    // The row for 1.00 means something only while the seed has that amount disabled, so this is
    // checked first.
    expect(before.rules.some((r: { amount: string; disabled: boolean }) => r.amount === '1.00' && r.disabled)).toBe(
      true,
    );
    const reply = await d.call('POST', '/mobile/Operation/CashOut', { amount }, token);
    expect(reply).toEqual({ code: 0, msg, data: null });
    expect(await snapshot(d, token)).toEqual(before);
  });

  test('an accepted withdrawal lowers the balance, is recorded in process and uses up its amount', async () => {
    const d = demo();
    const token = await withAccount(d);
    const before = await snapshot(d, token);
    // The amount goes in as the number 5 and must come back in the records as the text '5.00'.
    const reply = await d.call('POST', '/mobile/Operation/CashOut', { amount: 5 }, token);
    expect(reply.code).toBe(1);
    const after = await snapshot(d, token);
    expect(Number(after.user.balance)).toBeCloseTo(Number(before.user.balance) - 5, 2);
    expect(after.cashOuts[0]).toMatchObject({ amount: '5.00', status: 0 });
    // A withdrawal is entered as a negative change and is already deducted while its status is
    // still 0.
    expect(after.balanceRows[0]).toMatchObject({ amount: '-5.00', status: 0 });
    // The filter and the record count differently: filter 0 lists everything, and filter 1 selects
    // records of status 0. The new withdrawal must therefore show up under both.
    const inProcess = (await d.call('GET', '/mobile/users/myCashOutRecord', { page: 1, status: 1 }, token)).data;
    expect(inProcess[0].id).toBe(after.cashOuts[0].id);
    expect(after.rules.find((r: { amount: string }) => r.amount === '5.00').disabled).toBe(true);
    expect((await d.call('POST', '/mobile/Operation/CashOut', { amount: '5.00' }, token)).code).toBe(0);
  });

  test.each([
    ['a blank account', { cashout_username: '李四', cashout_account: '  ' }],
    ['a blank name', { cashout_username: '', cashout_account: 'lisi@example.com' }],
  ])('binding %s is refused', async (_, payload) => {
    const d = demo();
    const token = await d.signIn();
    // The lower-case "operation" in this path is deliberate: the page side sends it in that
    // spelling too, unlike the other Operation calls.
    expect((await d.call('POST', '/mobile/operation/BindPaymentAccount', payload, token)).code).toBe(0);
    expect((await snapshot(d, token)).user.cashout_account).toBe('');
  });

  test('a bound payment account shows in the user record and cannot be bound again', async () => {
    const d = demo();
    const token = await withAccount(d);
    // Name and account both differ from the bound ones, so an overwrite of either would show
    // below.
    const again = await bindAccount(d, token, '王五', 'x');
    expect(again.code).toBe(0);
    expect((await snapshot(d, token)).user).toMatchObject({
      cashout_account: 'lisi@example.com',
      cashout_username: '李四',
    });
  });
});

describe('referrer binding', () => {
  test('binds the other account, which gains a subordinate and promotion experience', async () => {
    const d = demo();
    const token = await d.signIn();
    // Both users sign in to the same demo, which lets the test watch the binding from both sides.
    const otherToken = await d.signIn(SEED.other.mobile);
    const otherBefore = await snapshot(d, otherToken);
    const weaponBefore = await equipmentOf(d, otherToken, 2);

    const reply = await d.call('GET', '/mobile/users/bindingParent', { invited_code: SEED.other.invitedCode }, token);
    expect(reply.code).toBe(1);
    expect((await snapshot(d, token)).user.parent_id).toBe(otherBefore.user.id);
    expect((await snapshot(d, otherToken)).invited).toBe(otherBefore.invited + 1);
    // Type 2 is the piece that promotion feeds. Only growth is required here, not a particular
    // amount.
    expect(Number((await equipmentOf(d, otherToken, 2)).exp)).toBeGreaterThan(Number(weaponBefore.exp));
    const [newest] = (await d.call('GET', '/mobile/users/mySubordinates', { page: 1, status: 0 }, otherToken)).data;
    expect(newest.id).toBe((await snapshot(d, token)).user.id);
  });

  // The third column binds a valid referrer beforehand, so the row for a second binding fails
  // because of the existing one and not because of its code. TS0003 belongs to someone below the
  // demo account; accepting it would put each of the two above the other.
  test.each([
    ['an unknown code', async () => 'NOSUCH', false, '邀请码不存在'],
    ['an empty code', async () => '', false, '请输入邀请码'],
    ['the user’s own code', async () => SEED.demo.invitedCode, false, '不能绑定自己的邀请码'],
    ['a second binding', async () => SEED.other.invitedCode, true, '已绑定推荐人,不能重复绑定'],
    ['a subordinate’s code, which would close a loop', async () => 'TS0003', false, '不能绑定自己下级的邀请码'],
  ])('%s is refused with its reason and changes nothing', async (_, code, bindFirst, msg) => {
    const d = demo();
    const token = await d.signIn();
    if (bindFirst)
      expect(
        (await d.call('GET', '/mobile/users/bindingParent', { invited_code: SEED.other.invitedCode }, token)).code,
      ).toBe(1);
    const otherToken = await d.signIn(SEED.other.mobile);
    // Taken after any first binding and for both users, so a refusal that still credited the other
    // account would be noticed.
    const before = [await snapshot(d, token), await snapshot(d, otherToken)];
    const reply = await d.call('GET', '/mobile/users/bindingParent', { invited_code: await code() }, token);
    expect(reply).toEqual({ code: 0, msg, data: null });
    expect([await snapshot(d, token), await snapshot(d, otherToken)]).toEqual(before);
  });
});

describe('accounts', () => {
  // A form that registers successfully. The refusal rows below change one field each, so that
  // field alone explains the refusal.
  const NEW = { mobile: '13712345678', password: 'secret1', invited_code: '', type: 1 };

  test('registration creates an account that signs in and starts from nothing', async () => {
    const d = demo();
    const reply = await d.call('POST', '/mobile/api/register', NEW);
    expect(reply).toMatchObject({ code: 1, msg: expect.stringMatching(/.+/) });
    const token = await d.signIn(NEW.mobile, NEW.password);
    const { user, invited } = await snapshot(d, token);
    expect(user).toMatchObject({ mobile: NEW.mobile, parent_id: '', balance: '0.00', cashout_account: '' });
    expect(user.invited_code).toMatch(/^[A-Z0-9]{6}$/);
    expect(invited).toBe(0);
    const records = (await d.call('GET', '/mobile/Equipment/getExpRecord', { page: 1, type: 0 }, token)).data;
    // Even a new account has one experience record for this piece, of channel 4, the initial
    // experience. What starts at nothing is the money and the subordinates.
    expect(records.map((r: { channel: number }) => r.channel)).toEqual([4]);
  });

  test('registration with an invite code puts the newcomer under the inviter', async () => {
    const d = demo();
    const token = await d.signIn();
    const before = await snapshot(d, token);
    const weaponBefore = await equipmentOf(d, token, 2);
    expect((await d.call('POST', '/mobile/api/register', { ...NEW, invited_code: SEED.demo.invitedCode })).code).toBe(
      1,
    );
    const newToken = await d.signIn(NEW.mobile, NEW.password);
    expect((await snapshot(d, newToken)).user.parent_id).toBe(before.user.id);
    expect((await snapshot(d, token)).invited).toBe(before.invited + 1);
    const [newest] = (await d.call('GET', '/mobile/Equipment/getExpRecord', { page: 1, type: 2 }, token)).data;
    // Channel 0 marks experience from promotion. The check below ties the growth of the inviter's
    // piece to exactly this record's amount.
    expect(newest.channel).toBe(0);
    expect(Number((await equipmentOf(d, token, 2)).exp)).toBeCloseTo(
      Number(weaponBefore.exp) + Number(newest.amount),
      2,
    );
  });

  test.each([
    ['a mobile number already registered', { ...NEW, mobile: '13800000000' }],
    ['an unknown invite code', { ...NEW, invited_code: 'NOSUCH' }],
    ['a malformed mobile number', { ...NEW, mobile: '1371234' }],
    ['a short password', { ...NEW, password: '123' }],
    ['another registration type', { ...NEW, type: 2 }],
  ])('registration with %s is refused and creates nothing', async (_, form) => {
    const d = demo();
    const reply = await d.call('POST', '/mobile/api/register', form);
    expect(reply).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
    // Signing in with the refused form shows that no account came of it. For the number already
    // registered, it also shows that the existing password was not replaced by the one in the
    // form.
    const signIn = await d.call('POST', '/__demo/login', { mobile: form.mobile, password: form.password });
    expect(signIn.code).toBe(0);
  });

  // All three cases must give the identical reply, so the user is not told whether the number or
  // the password was wrong.
  test.each([
    ['a wrong password', '13800000000', '654321'],
    ['an unknown number', '13999999999', '123456'],
    ['a seeded subordinate without a password', '13900000001', ''],
  ])('sign-in with %s is refused with one message', async (_, mobile, password) => {
    const d = demo();
    expect(await d.call('POST', '/__demo/login', { mobile, password })).toEqual({
      code: 0,
      msg: '账号或密码错误',
      data: null,
    });
  });

  test('each sign-in gives a fresh token, and both work', async () => {
    const d = demo();
    const [a, b] = [await d.signIn(), await d.signIn()];
    expect(a).not.toBe(b);
    // The first token is tried after the second was issued, so signing in again must not end an
    // earlier session.
    for (const token of [a, b]) expect((await d.call('POST', '/mobile/users/getUserinfo', {}, token)).code).toBe(1);
  });
});

describe('notice and reset', () => {
  test('a dismissed notice is offered no more, silently, until a reset', async () => {
    const d = demo();
    let token = await d.signIn();
    const notice = (await d.call('GET', '/mobile/users/getNotice', {}, token)).data;
    expect((await d.call('GET', '/mobile/users/closedNotice', { id: notice.id }, token)).code).toBe(1);
    // Neither 0 nor 2: the request client and the home page show nothing for it.
    expect((await d.call('GET', '/mobile/users/getNotice', {}, token)).code).toBe(3);
    // Closing a notice that does not exist is refused, not quietly accepted.
    expect((await d.call('GET', '/mobile/users/closedNotice', { id: 999 }, token)).code).toBe(0);
    await d.call('POST', '/__demo/reset');
    token = await d.signIn();
    expect((await d.call('GET', '/mobile/users/getNotice', {}, token)).data).toEqual(notice);
  });

  test('a reset puts the seed back', async () => {
    const d = demo();
    let token = await d.signIn();
    // Taken before any change. The equality after the reset needs the seed to be rebuilt
    // identically, ids and records included.
    const seeded = await snapshot(d, token);
    await bindAccount(d, token, '李四', 'a');
    await d.call('POST', '/mobile/Operation/CashOut', { amount: '5.00' }, token);
    await d.call('POST', '/mobile/api/register', {
      mobile: '13712345678',
      password: 'secret1',
      invited_code: 'TV1001',
      type: 1,
    });
    await d.call('POST', '/__demo/reset');
    token = await d.signIn();
    expect(await snapshot(d, token)).toEqual(seeded);
    // The snapshot covers the demo user alone, so the removal of the newly registered account is
    // checked by a sign-in.
    expect((await d.call('POST', '/__demo/login', { mobile: '13712345678', password: 'secret1' })).code).toBe(0);
  });
});
