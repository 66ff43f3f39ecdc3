// Rules of the withdrawal page: the amount grid's gap and the choice of an amount.
import { toNumber } from '@/static/js/numbers';

/** Two 15 px side margins of the amount section. */
const SECTION_MARGINS_PX = 30;
const TAG_WIDTH_PX = 100;
const TAGS_PER_ROW = 3;
/** Used where the window is too narrow for three tags and their margins. */
export const NARROW_GAP_PX = 8;

export interface CashOutRule {
  amount?: unknown;
  disabled?: unknown;
  checked?: unknown;
}

/** The space left beside three tags, cut in three: two gaps in the row, one free at its right end. */
export function tagGap(windowWidth: number): number {
  const gap = (windowWidth - SECTION_MARGINS_PX - TAGS_PER_ROW * TAG_WIDTH_PX) / TAGS_PER_ROW;
  return Number.isFinite(gap) && gap >= 0 ? gap : NARROW_GAP_PX;
}

/** Marks rule `index` alone; a disabled rule changes nothing. Answers whether it marked. */
export function chooseRule(rules: CashOutRule[], index: number): boolean {
  if (!rules[index] || rules[index].disabled) return false;
  rules.forEach((rule, j) => {
    rule.checked = j === index;
  });
  return true;
}

/** The amount to withdraw: the last marked rule's, in list order, or 0 when none is marked. */
export function chosenAmount(rules: readonly CashOutRule[]): unknown {
  let amount: unknown = 0;
  for (const rule of rules) if (rule.checked) amount = rule.amount;
  return amount;
}

/** Zero by value (0, digit text of zero, empty text), or no amount at all. */
export function isNoAmount(amount: unknown): boolean {
  if (amount === undefined || amount === null) return true;
  if (typeof amount === 'string' && amount.trim() === '') return true;
  return toNumber(amount) === 0;
}
