// Records that the knight panel, the slot labels and the home page share.
import type { CssLength } from '@/static/js/cssLength';

/** One piece the knight wears, as the equipment list sends it. */
export interface EquipmentSlotRecord {
  /** The piece's name. */
  type?: string;
  /** The level name. */
  name?: string;
  /** Percent of the level reached. */
  progress?: number | string;
  image?: string;
  width?: CssLength;
  height?: CssLength;
  top_offset?: CssLength;
  bottom_offset?: CssLength;
  left_offset?: CssLength;
  right_offset?: CssLength;
  z_index?: number | string | null;
}

/** What a tap on one of the panel's two displays reports. */
export interface ClassNameRecord {
  class_name: 'wuli-box' | 'jinbi-box';
  name: '武力值' | '骑士币';
  tipsType: 0;
}
