import { describe, expect, test } from 'vitest';
import { digitColumns } from '@/framework/widgets/rollingDigits';

describe('rolling digit columns are keyed by their place', () => {
  test.each([
    ['1000.3', ['i3', 'i2', 'i1', 'i0', 'p', 'f1']],
    ['0', ['i0']],
    ['12.05', ['i1', 'i0', 'p', 'f1', 'f2']],
  ])('%s', (text, keys) => {
    expect(digitColumns(text).map((c) => c.key)).toEqual(keys);
  });

  test('a digit keeps its key when the total grows a place, so its column rolls instead of being replaced', () => {
    const units = (text: string) => digitColumns(text).find((c) => c.key === 'i0')?.digit;
    expect([units('999.9'), units('1000.2')]).toEqual([9, 0]);
    expect(digitColumns('1.5').map((c) => c.digit)).toEqual([1, null, 5]);
  });
});
