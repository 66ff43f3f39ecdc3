// What the upgrade page reads of its replies and of the stored user copy, in the forms it shows.
// Server fields are shown as sent; a field of the wrong type shows as nothing instead of breaking the page.
import { shownText } from '@/api/records';
import { isRecord, type Row } from '@/api/reply';
import { toNumber } from '@/static/js/numbers';
import { channelName } from './details-tasks';

export type Fields = Row;

/** Text or a number as text; undefined otherwise, so that a widget's own default shows. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? shownText(value) : undefined;
}

/** A picture address to draw; the placeholder "/" stands for no picture yet. */
function pictureOf(value: unknown): string {
  return typeof value === 'string' && value !== '' && value !== '/' ? value : '';
}

/** The piece shown until the first reply. */
export function defaultEquipment(): Fields {
  return {
    id: 1,
    name: 'Lv.1',
    image: '/',
    min_exp: '0.00',
    max_exp: '0.00',
    progress: 0,
    type: '铠甲',
    exp: '1.00',
    up_data: { id: 1, name: 'Lv.1', image: '/', min_exp: '0.00', max_exp: '0.00' },
  };
}

export interface LevelView {
  name: string;
  image: string;
}

export interface EquipmentView extends LevelView {
  exp: string;
  maxExp: string;
  /** Percent of the level; the bar itself stops at 100. */
  progress: number;
  /** The next level, or null when the record has none. */
  next: LevelView | null;
}

export function equipmentView(record: Fields): EquipmentView {
  const next = record.up_data;
  const progress = toNumber(record.progress);
  return {
    name: shownText(record.name),
    image: pictureOf(record.image),
    exp: shownText(record.exp),
    maxExp: shownText(record.max_exp),
    progress: Number.isNaN(progress) ? 0 : progress,
    next: isRecord(next) ? { name: shownText(next.name), image: pictureOf(next.image) } : null,
  };
}

/** The instructions' text; empty while none are held or the reply carried none. */
export function instructionsText(held: unknown): string {
  return isRecord(held) ? shownText(held.content) : '';
}

export interface RecordRow {
  source: string;
  amount: string;
  time: string;
}

/** The rows of the record list as shown; entries that are not records are left out. */
export function recordRows(rows: readonly unknown[]): RecordRow[] {
  return rows.filter(isRecord).map((row) => ({
    source: channelName(row.channel),
    amount: shownText(row.amount),
    time: shownText(row.create_time),
  }));
}

/** The fields of the stored user copy that the page reads. */
export interface UserCopy {
  id?: unknown;
  invited_code?: unknown;
  share_qrcode?: unknown;
  share_poster?: unknown;
}

/** The stored `userinfo` (JSON text, or an already parsed record); anything else gives the empty record. */
export function parseUser(stored: unknown): UserCopy {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return {};
    }
  }
  return isRecord(value) ? value : {};
}

/** The user's id for the shell, or undefined when the copy has none usable. */
export function userIdOf(user: UserCopy): string | number | undefined {
  const { id } = user;
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}
