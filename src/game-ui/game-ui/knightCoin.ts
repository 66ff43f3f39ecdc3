// The knight-coin running total: every step adds three seconds of production, and the total (not
// the step) is kept to six decimals.
import { roundTo } from '@/static/js/numbers';

export const STEP_MS = 3000;
/** Seconds of production that one step adds. */
export const STEP_SECONDS = 3;
export const TOTAL_DECIMALS = 6;

export interface ProductionInputs {
  /** Coins per point of force value per second. */
  production: number;
  forceValue: number;
  /** Acceleration multiplier; 0 for none. */
  speed: number;
}

const finiteOr0 = (n: number) => (Number.isFinite(n) ? n : 0);

/** Coins that one step adds, unrounded; an input that is not a finite number counts as 0. */
export function stepOf({ production, forceValue, speed }: ProductionInputs): number {
  const base = finiteOr0(production) * finiteOr0(forceValue);
  const extra = base * finiteOr0(speed);
  return STEP_SECONDS * (base + extra);
}

/** The total after adding a step, rounded to six decimals by the sum's exact value. */
export function nextTotal(total: number, step: number): number {
  const sum = total + step;
  return Number.isFinite(sum) ? roundTo(sum, TOTAL_DECIMALS) : total;
}

/** The force value: total experience times the experience-to-force rate, unrounded. */
export function forceValueOf(sumExp: number, expToForceValue: number): number {
  const force = sumExp * expToForceValue;
  return Number.isFinite(force) ? force : 0;
}
