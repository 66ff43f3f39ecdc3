// The signed-in user as the personal-centre pages hold it. Server fields arrive as numbers or texts,
// so every field is read through the helpers below.
import type { Ref } from 'vue';
import { toast } from '@/framework';
import { isSuccess, request } from '@/static/js/request';

export interface UserRecord {
  id?: unknown;
  mobile?: unknown;
  invited_code?: unknown;
  parent_id?: unknown;
  share_qrcode?: unknown;
  share_poster?: unknown;
  sum_exp?: unknown;
  balance?: unknown;
  cashout_account?: unknown;
  cashout_username?: unknown;
  cashout_code?: unknown;
  [field: string]: unknown;
}

/** A reply's `data` as a user record, or null when it is not a record (the page then keeps its copy). */
export function userRecordOf(data: unknown): UserRecord | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as UserRecord) : null;
}

/**
 * Asks for the signed-in user and replaces the page's copy on success. Another code is toasted;
 * `onNoAnswer` runs after the request client's own report when no answer came.
 */
export function loadUserRecord(user: Ref<UserRecord>, onNoAnswer: () => void = () => {}): void {
  request('/mobile/users/getUserinfo', 'POST', {}).then((reply) => {
    const record = isSuccess(reply) ? userRecordOf(reply.data) : null;
    if (record) user.value = record;
    else if (!isSuccess(reply)) toast(reply.msg);
  }, onNoAnswer);
}

/** A field as the text to show: numbers and texts as they are, anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A referrer is bound unless `parent_id` is empty, 0 or false (0 also as text). */
export function hasReferrer(parentId: unknown): boolean {
  if (parentId === undefined || parentId === null || parentId === false || parentId === '') return false;
  if (typeof parentId === 'number') return parentId !== 0;
  if (typeof parentId === 'string') return parentId.trim() !== '0';
  return true;
}

/** A payment account is bound when `cashout_account` holds a non-empty value. */
export function hasPaymentAccount(account: unknown): boolean {
  return shownText(account) !== '';
}
