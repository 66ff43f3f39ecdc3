// Number helpers shared by the pages: server numbers arrive as numbers or as decimal text.

/** A finite number from a number or a decimal text; NaN for anything else. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : NaN;
  }
  return NaN;
}

/** Like toNumber, with a fallback for anything that is not a number. */
export function numberOr(value: unknown, fallback: number): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? fallback : n;
}

/**
 * Rounds to `places` decimals by the double's exact value, an exact tie going away from zero:
 * toFixed works on the exact binary value, which is what this needs (0.125 → 0.13, 1.005 → 1.00).
 */
export function roundTo(value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  return Number(value.toFixed(places));
}

/** The same rounding, as the text with exactly `places` decimals. */
export function fixedText(value: number, places: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(places);
  const text = value.toFixed(places);
  // toFixed leaves numbers of 1e21 and above in exponent form.
  return /e/i.test(text) ? BigInt(Math.round(value)).toString() + (places ? '.' + '0'.repeat(places) : '') : text;
}

/** The shortest decimal text that reads back as the same number (60 → "60", 1.5 → "1.5"). */
export function shortestText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Plain digits instead of exponent form.
  return value.toLocaleString('en-US', { useGrouping: false, maximumSignificantDigits: 17 });
}
