/**
 * Both reduce a list of figures to one number without changing it.
 */
export function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * An empty list gives 0, not NaN.
 */
export const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / Math.max(1, list.length);
