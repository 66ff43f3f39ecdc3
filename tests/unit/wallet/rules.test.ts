/*
 * Checks the plain calculations and lookups behind the wallet pages, calling them directly with no
 * page mounted. The amount helpers work as a chain: choosing a rule moves the mark inside the
 * list, the chosen amount is then read from that mark, and the 0 returned when nothing is marked
 * is one of the values that count as no amount. The status part pairs two lookup tables with one
 * shared lookup function. Each test builds its own rule list, because choosing changes the list in
 * place.
 */
import { describe, expect, test } from 'vitest';
import { recycleStep } from '@/pages/my/coin-recycle';
import { chooseRule, chosenAmount, isNoAmount, tagGap, type CashOutRule } from '@/pages/my/cash-out';
import { CASHOUT_STATUS, MOVEMENT_STATUS, isBound, statusLook } from '@/pages/my/record-status';

describe('recycling step', () => {
  // In the worked example 600 * 1 * 0.001 is 0.6; speed 0 gives three times that, 1.8, and speed 1
  // gives six times, 3.6. Results are rounded to six decimals, so 0.0000003 becomes 0 and
  // 0.0000006 becomes 0.000001. A missing speed acts like speed 0.
  test.each([
    ['worked example, speed 1', { sum_exp: 600, exp_to_force_value: 1, force_value_to_coin: 0.001, speed: 1 }, 3.6],
    ['worked example, speed 0', { sum_exp: 600, exp_to_force_value: 1, force_value_to_coin: 0.001, speed: 0 }, 1.8],
    ['a step of 0.0000003 rounds to nothing', { sum_exp: 1, exp_to_force_value: 1, force_value_to_coin: 0.0000001 }, 0],
    ['a step of 0.0000006 rounds up', { sum_exp: 1, exp_to_force_value: 1, force_value_to_coin: 0.0000002 }, 0.000001],
    ['before any reply', { sum_exp: 0, exp_to_force_value: 0, force_value_to_coin: 0, speed: 0 }, 0],
    [
      'values sent as decimal text',
      { sum_exp: '600.00', exp_to_force_value: '1', force_value_to_coin: '0.001', speed: '1' },
      3.6,
    ],
    [
      'a value that is no number counts as 0',
      { sum_exp: 600, exp_to_force_value: 1, force_value_to_coin: 0.001, speed: 'x' },
      1.8,
    ],
  ])('%s', (_name, inputs, step) => {
    expect(recycleStep(inputs)).toBe(step);
  });
});

describe('amount tags', () => {
  // The widths from 330 up fit (width - 330) / 3: 375 gives 45 / 3 = 15 and 414 gives 84 / 3 = 28.
  // Below 330 that formula would turn negative, yet 320 still has to give a positive gap.
  test.each([
    [375, 15],
    [360, 10],
    [414, 28],
    [330, 0],
    [320, 8],
  ])('a window %i px wide gives a gap of %d px', (width, gap) => {
    expect(tagGap(width)).toBe(gap);
  });

  // Amounts follow the position, so the first rule is '10', the second '20' and the third '30'; an
  // expected amount therefore tells which rule was picked.
  const rules = (...flags: Array<Partial<CashOutRule>>): CashOutRule[] =>
    flags.map((f, i) => ({ amount: String((i + 1) * 10), ...f }));

  test('the last marked rule gives the amount, disabled or not; none marked gives 0', () => {
    expect(chosenAmount(rules({ checked: true }, {}, { checked: true }))).toBe('30');
    // The mark may be 1 instead of true, and a disabled rule still supplies its amount. A marked
    // rule returns its amount as text, while no mark returns the number 0.
    expect(chosenAmount(rules({ checked: true }, { checked: 1, disabled: true }, {}))).toBe('20');
    expect(chosenAmount(rules({}, {}))).toBe(0);
    expect(chosenAmount([])).toBe(0);
  });

  test('choosing marks exactly one rule, even after the server marked several', () => {
    const list = rules({ checked: true }, {}, { checked: true });
    expect(chooseRule(list, 1)).toBe(true);
    expect(list.map((r) => r.checked)).toEqual([false, true, false]);
    // Choosing the same rule again must keep it marked and still report success; it is no toggle.
    expect(chooseRule(list, 1)).toBe(true);
    expect(list.map((r) => r.checked)).toEqual([false, true, false]);
  });

  test('choosing a disabled rule, or one that is not there, changes nothing', () => {
    const list = rules({ checked: true }, { disabled: true }, { checked: true });
    expect(chooseRule(list, 1)).toBe(false);
    // Index 7 lies beyond the three rules. A refused choice must leave even the double mark alone,
    // so the marks may only be cleared after the target has been checked.
    expect(chooseRule(list, 7)).toBe(false);
    expect(list.map((r) => r.checked)).toEqual([true, undefined, true]);
  });

  // Zero counts as no amount however it is written, and so do empty and absent values. Text that
  // is no number, such as 'abc', does not count as none.
  test.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    [undefined, true],
    [null, true],
    ['1.00', false],
    [100, false],
    ['abc', false],
  ])('amount %j counts as none: %s', (amount, none) => {
    expect(isNoAmount(amount)).toBe(none);
  });
});

describe('record status', () => {
  const movement = [
    ['处理中', '#55aa7f'],
    ['已完成', '#aa0000'],
    ['失败', '#ff0000'],
  ];
  const cashout = [
    ['处理中', undefined],
    ['已打款', '#55AA00'],
    ['驳回', '#FF0000'],
  ];
  // Pairs a status value with the position of its expected look, so '2' and 2 must both find the
  // third entry of either list.
  const known: Array<[unknown, number]> = [
    [0, 0],
    [1, 1],
    [2, 2],
    ['0', 0],
    ['1', 1],
    ['2', 2],
  ];

  test.each([
    ['recycles and balance changes', MOVEMENT_STATUS, movement],
    ['withdrawals', CASHOUT_STATUS, cashout],
  ] as const)('%s: numbers and digit text name the same state', (_kind, table, looks) => {
    for (const [value, index] of known) {
      const look = statusLook(table, value);
      // Six values run inside one test, so the value is passed as the message to show which one
      // failed.
      expect([look?.text, look?.color], JSON.stringify(value)).toEqual(looks[index]);
    }
  });

  // Several of these would slip through a bare Number() conversion: '', ' ' and null become 0,
  // while true and [1] become 1. The lookup has to reject them before it picks an entry.
  test.each([3, '3', -1, 1.5, '', ' ', 'abc', null, undefined, true, {}, [1]])(
    'status %j shows nothing in any table',
    (value) => {
      expect(statusLook(MOVEMENT_STATUS, value)).toBeUndefined();
      expect(statusLook(CASHOUT_STATUS, value)).toBeUndefined();
    },
  );

  // These rows follow plain truthiness, so the text '0' is bound while the number 0 is not. The
  // rule for cashout_account differs: there the number 0 is bound and true is not.
  test.each([
    [1, true],
    [0, false],
    [undefined, false],
    ['0', true],
    ['', false],
    [true, true],
    [false, false],
    [null, false],
    ['1', true],
  ])('binding_status %j is bound: %s', (value, bound) => {
    expect(isBound(value)).toBe(bound);
  });
});
