// Status texts and colours of the wallet's record rows. The server sends a status as a number or
// as digit text; both mean the same state.
import { toNumber } from '@/static/js/numbers';

export interface StatusLook {
  text: string;
  /** Absent: the default text colour. */
  color?: string;
}

export type StatusTable = Readonly<Record<number, StatusLook>>;

/** Knight-coin recycles and balance changes. */
export const MOVEMENT_STATUS: StatusTable = {
  0: { text: '处理中', color: '#55aa7f' },
  1: { text: '已完成', color: '#aa0000' },
  2: { text: '失败', color: '#ff0000' },
};

export const CASHOUT_REJECTED = 2;

/** Withdrawals. */
export const CASHOUT_STATUS: StatusTable = {
  0: { text: '处理中' },
  1: { text: '已打款', color: '#55AA00' },
  [CASHOUT_REJECTED]: { text: '驳回', color: '#FF0000' },
};

/** The state a status value names, as a number; NaN for anything that names none. */
export function statusCode(value: unknown): number {
  const n = toNumber(value);
  return Number.isInteger(n) ? n : NaN;
}

/** The look of a status, or undefined for a value the table does not know (an empty cell). */
export function statusLook(table: StatusTable, value: unknown): StatusLook | undefined {
  const code = statusCode(value);
  return Object.hasOwn(table, code) ? table[code] : undefined;
}

export const BOUND_TEXT = '已绑定';
export const UNBOUND_TEXT = '未绑定';

/** Any number but 0, true or any non-empty text counts as bound; the text "0" is non-empty. */
export function isBound(bindingStatus: unknown): boolean {
  return Boolean(bindingStatus);
}
