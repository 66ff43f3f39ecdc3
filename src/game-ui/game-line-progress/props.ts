// Props of the animated progress bar. The style props are CSS value texts applied as given.

export const gameLineProgressProps = {
  /** Percent full; 100 or more draws a full bar. */
  percentage: { type: Number, default: 0 },
  /** The two knight-coin markers. */
  showStep: { type: Boolean, default: true },
  height: { type: String, default: '20px' },
  width: { type: String, default: '100%' },
  bgColor: { type: String, default: 'linear-gradient(to right, #FF8C51 30%, #FE552D 100%)' },
  /** An empty text draws no border. */
  border: { type: String, default: '3px solid #EC6434' },
  /** An empty text draws no shadow. */
  boxShadow: { type: String, default: 'inset 0 0 10px 2px rgba(187, 60, 19, .5)' },
  progressBgColor: { type: String, default: 'linear-gradient(to right, #F2BD81 40%, #FFF9BA 100%)' },
  progressBoxShadow: { type: String, default: 'inset 0 0 10px 2px rgba(0, 0, 0, .2)' },
};

/** Each change of `percentage` reaches the fill this long after it. */
export const FILL_DELAY_MS = 100;
/** Length of the fill's growth. */
export const FILL_TRANSITION_MS = 2000;
export const FULL_PERCENT = 100;

/** The fill width for a percentage: capped at full, otherwise as given (no rounding, no lower bound). */
export function fillWidth(percentage: number): number {
  return percentage >= FULL_PERCENT ? FULL_PERCENT : percentage;
}
