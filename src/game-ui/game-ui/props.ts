// Props of the knight panel; the home page supplies every one of them.
import type { PropType } from 'vue';
import type { EquipmentSlotRecord } from '@/api/records';

export const gameUiProps = {
  /** Total experience times the experience-to-force rate, unrounded. */
  forceValue: { type: Number, default: 0 },
  /** The server's last coin amount; a change resets the running total. */
  knightCoin: { type: Number, default: 0 },
  /** Coins per point of force value per second. */
  production: { type: Number, default: 0 },
  /** Acceleration multiplier; 0 for none. */
  speed: { type: Number, default: 0 },
  /** The pieces the knight wears, in slot order. */
  characterData: { type: Array as PropType<EquipmentSlotRecord[]>, default: (): EquipmentSlotRecord[] => [] },
};
