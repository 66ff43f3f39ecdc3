// The recycling page's running total: it grows by a step every STEP_MS; the step is rounded to six
// decimals before it is added, the total never is.
import { numberOr, roundTo } from '@/static/js/numbers';

export const STEP_MS = 3000;
export const COIN_DECIMALS = 6;
const STEP_SECONDS = STEP_MS / 1000;

export interface ForceInputs {
  sum_exp?: unknown;
  exp_to_force_value?: unknown;
  force_value_to_coin?: unknown;
  /** Acceleration multiplier; 0 when none. */
  speed?: unknown;
}

/** One step of the total; any input that is not a number counts as 0. */
export function recycleStep({ sum_exp, exp_to_force_value, force_value_to_coin, speed }: ForceInputs): number {
  const base = numberOr(sum_exp, 0) * numberOr(exp_to_force_value, 0) * numberOr(force_value_to_coin, 0);
  return roundTo(STEP_SECONDS * (base + base * numberOr(speed, 0)), COIN_DECIMALS);
}
