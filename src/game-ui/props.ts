// Props that several widgets take.
import type { PropType } from 'vue';

/** The visibility flag that every popup widget takes from its page: the widget never hides itself. */
export const popupShowProp = { type: Boolean, default: false };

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
