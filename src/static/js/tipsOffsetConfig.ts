// Where the home page's slot labels float over the knight, one row per slot in slot order
// (helmet, armour, weapon, shield); percentages of the home page's content area.
import type { CssLength } from './cssLength';

export interface OffsetRow {
  top_offset: CssLength;
  bottom_offset: CssLength;
  left_offset: CssLength;
  right_offset: CssLength;
}

export const offsetData: readonly Readonly<OffsetRow>[] = [
  { top_offset: '20%', bottom_offset: null, left_offset: '35%', right_offset: null },
  { top_offset: '45%', bottom_offset: null, left_offset: '1%', right_offset: null },
  { top_offset: '55%', bottom_offset: null, left_offset: '1%', right_offset: null },
  { top_offset: '45%', bottom_offset: null, left_offset: null, right_offset: '1%' },
];
