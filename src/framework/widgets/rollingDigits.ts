// Columns of the rolling-digit display. Each column is keyed by its place relative to the decimal
// point, so a digit keeps its column (and rolls) when the total grows a place.

export interface DigitColumn {
  /** "i0" for the units, "i1" for the tens, "p" for the point, "f1" for the first decimal... */
  key: string;
  /** The digit 0–9, or null for a character that does not roll. */
  digit: number | null;
  char: string;
}

export function digitColumns(text: string): DigitColumn[] {
  const point = text.indexOf('.');
  const whole = point < 0 ? text.length : point;
  return [...text].map((char, i) => {
    const key = i < whole ? `i${whole - 1 - i}` : i === point ? 'p' : `f${i - point}`;
    const digit = char >= '0' && char <= '9' ? Number(char) : null;
    return { key, digit, char };
  });
}
