// Props of the share popup.
import type { PropType, StyleValue } from 'vue';
import { popupShowProp } from '../props';

export const gameShareProps = {
  show: popupShowProp,
  /** The invite code shown and copied. */
  shareCode: { type: String, default: '--' },
  /** Address of the QR picture. */
  shareQrcode: { type: String, default: undefined },
  /** Address of the poster that the save button saves and previews. */
  sharePoster: { type: String, default: undefined },
  /** Style of the popup's content box. */
  customStyle: { type: [String, Object] as PropType<StyleValue>, default: '' },
};

export const SHARE_TEXTS = {
  heading: '我的邀请码',
  copy: '复制',
  hint: '复制邀请码,邀请更多好友',
  save: '保存二维码',
  slogan: '加入Gildmoor,一起赚米',
  copied: '复制成功',
  copyFailed: '复制失败',
} as const;
