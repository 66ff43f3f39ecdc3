// Props of the picture button, and the margin record that the section box shares with it.
import type { PropType } from 'vue';

/** Outer margins in px. */
export interface Margin {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Each instance gets a zeroed record of its own when none is passed. */
export const marginProp = {
  type: Object as PropType<Margin>,
  default: (): Margin => ({ top: 0, right: 0, bottom: 0, left: 0 }),
};

/** The CSS margin text of a margin record; missing or non-numeric sides count as 0. */
export function marginStyle(margin: Partial<Margin> | null | undefined): string {
  const px = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0) + 'px';
  return [margin?.top, margin?.right, margin?.bottom, margin?.left].map(px).join(' ');
}

export const gameButtonProps = {
  /** Caption over the button picture. */
  text: { type: String, default: '--' },
  margin: marginProp,
};

/** The widget kit's button picture. */
export const BUTTON_PICTURE = './game-ui/libs/images/btn.png';
