// The records the server sends and the pages and widgets share, and the rules that read them. Server
// fields arrive as numbers or texts (or anything else), so each field is unknown until read.
import type { CssLength } from '@/static/js/cssLength';

/** The signed-in user. */
export interface UserRecord {
  id?: unknown;
  mobile?: unknown;
  invited_code?: unknown;
  /** Empty while no referrer is bound. */
  parent_id?: unknown;
  share_qrcode?: unknown;
  share_poster?: unknown;
  /** Total experience. */
  sum_exp?: unknown;
  /** Withdrawable cash in yuan. */
  balance?: unknown;
  /** The bound payment account; empty while none is bound. */
  cashout_account?: unknown;
  cashout_username?: unknown;
  cashout_code?: unknown;
  [field: string]: unknown;
}

/** The game's rates and the latest shell version. */
export interface GameConfig {
  exp_to_force_value?: unknown;
  force_value_to_coin?: unknown;
  coin_to_cash_percentage?: unknown;
  version_code?: unknown;
  update_tips?: unknown;
  down_url?: unknown;
  [field: string]: unknown;
}

/** The user's knight coins as the server last counted them. */
export interface KnightCoinState {
  amount?: unknown;
  /** Acceleration multiplier; 0 for none. */
  speed?: unknown;
  [field: string]: unknown;
}

/** The home page's notice; `content` is rich text. */
export interface NoticeRecord {
  id?: unknown;
  title?: unknown;
  content?: unknown;
  [field: string]: unknown;
}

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

/** A payment account as the binding popup hands it over and the binding call sends it: both fields as typed. */
export interface PaymentAccount {
  cashout_username: string;
  cashout_account: string;
}

// The rows of the paged lists, by the fields their pages read.

/**
 * A row of the wallet's records: a balance change, a knight-coin recycle or a withdrawal (whose
 * `content` is the reason of a rejection). Its `status` is read with the record's own status table.
 */
export interface WalletRow {
  amount?: unknown;
  content?: unknown;
  status?: unknown;
  create_time?: unknown;
  [field: string]: unknown;
}

export interface SubordinateRow {
  avatar?: unknown;
  mobile?: unknown;
  binding_status?: unknown;
  [field: string]: unknown;
}

export interface HelpRow {
  question?: unknown;
  answer?: unknown;
  [field: string]: unknown;
}

export interface ContactRow {
  title?: unknown;
  image?: unknown;
  [field: string]: unknown;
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

/**
 * A payment account is bound when `cashout_account` shows as a non-empty text: a value that is neither
 * text nor a number (false, a record) is no account the user could see or be paid to, so they may bind one.
 */
export function hasPaymentAccount(account: unknown): boolean {
  return shownText(account) !== '';
}
