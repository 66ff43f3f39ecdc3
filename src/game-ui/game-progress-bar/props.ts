// Props of one equipment slot label and its percentage text.
import type { PropType } from 'vue';
import { fixedText } from '@/static/js/numbers';
import type { CssLength } from '@/static/js/cssLength';

const offsetProp = { type: String as PropType<CssLength>, default: null };

export const gameProgressBarProps = {
  /** The piece's name. */
  type: { type: String, default: '--' },
  /** The level name. */
  name: { type: String, default: '--' },
  /** Percent of the level reached. */
  progress: { type: Number, default: 0 },
  topOffset: offsetProp,
  bottomOffset: offsetProp,
  leftOffset: offsetProp,
  rightOffset: offsetProp,
};

/** Two decimals by the number's exact value, not capped: 0.125 → "0.13%", 1.005 → "1.00%". */
export function percentText(progress: number): string {
  return fixedText(Number.isFinite(progress) ? progress : 0, 2) + '%';
}
