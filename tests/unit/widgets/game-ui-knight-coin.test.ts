/*
 * Tests the arithmetic behind the coin counter without mounting a widget. stepOf turns production,
 * force value and speed into the amount that one step adds, and nextTotal adds it to the total and
 * rounds to six decimals.
 */
import { describe, expect, test } from 'vitest';
import { forceValueOf, nextTotal, stepOf } from '@/game-ui/game-ui/knightCoin';

describe('one production step of the knight-coin total', () => {
  // First row: 50 × 0.002 × 3 seconds = 0.3, so 1000 becomes 1000.3. Speed 0.5 multiplies that by
  // 1.5, giving 0.45. A force value or production of 0 leaves the total alone.
  test.each([
    { total: 1000, forceValue: 50, production: 0.002, speed: 0, next: 1000.3 },
    { total: 1000, forceValue: 50, production: 0.002, speed: 0.5, next: 1000.45 },
    { total: 512.6, forceValue: 100, production: 0.001, speed: 1, next: 513.2 },
    // 0.0000003 a step: the rounding keeps a six-decimal total where it is.
    { total: 10.123457, forceValue: 1, production: 0.0000001, speed: 0, next: 10.123457 },
    { total: 0, forceValue: 0, production: 0.002, speed: 0, next: 0 },
    { total: 7, forceValue: 50, production: 0, speed: 2, next: 7 },
  ])('$total with force $forceValue, production $production, speed $speed → $next', (c) => {
    expect(nextTotal(c.total, stepOf(c))).toBe(c.next);
  });

  // Rounding applies even when the step is 0: 10.1234567 becomes 10.123457.
  test.each([
    { total: 0.1, step: 0.2, next: 0.3 },
    { total: 10.1234567, step: 0, next: 10.123457 },
    // exactly halfway in binary: the tie goes to the larger six-place decimal
    { total: 0.0078125, step: 0, next: 0.007813 },
    // the double of 0.0000005 lies just below it, so it is no tie
    { total: 0.0000005, step: 0, next: 0 },
    { total: 0.000001, step: 0.0000003, next: 0.000001 },
  ])('$total + $step rounds to $next', ({ total, step, next }) => {
    expect(nextTotal(total, step)).toBe(next);
  });

  test('0.1 + 0.2 is the double nearest to 0.3, not the sum of the doubles', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(nextTotal(0.1, 0.2)).toBe(0.3);
  });

  test('the speed multiplies the whole step: 1.5 times the plain step at 0.5', () => {
    const plain = stepOf({ production: 0.002, forceValue: 50, speed: 0 });
    // Two floating-point products may differ in their last bits, so they are compared to 12
    // decimals.
    expect(stepOf({ production: 0.002, forceValue: 50, speed: 0.5 })).toBeCloseTo(plain * 1.5, 12);
  });

  test('inputs that are not finite numbers add nothing and never spoil the total', () => {
    expect(stepOf({ production: NaN, forceValue: 50, speed: 0 })).toBe(0);
    expect(stepOf({ production: 0.002, forceValue: Infinity, speed: 0 })).toBe(0);
    expect(nextTotal(5, NaN)).toBe(5);
    // The expected value is the bare product, so forceValueOf must not round it.
    expect(forceValueOf(3104, 0.1)).toBe(3104 * 0.1);
    expect(forceValueOf(NaN, 0.1)).toBe(0);
  });
});
