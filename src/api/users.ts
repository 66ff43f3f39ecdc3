// The server's "users" area: the signed-in user, the game configuration, the notice, invites and
// referrers, and the wallet's records.
import { request, type ReplyEnvelope } from '@/static/js/request';
import type { GameConfig, NoticeRecord, UserRecord } from './records';
import { loadRecord, type ListCall, type LoadOptions } from './reply';

/** The signed-in user; undefined when none came (another code is shown). */
export function loadUserInfo(options?: LoadOptions): Promise<UserRecord | undefined> {
  return loadRecord<UserRecord>(request('/mobile/users/getUserinfo', 'POST', {}), options);
}

/** The game configuration; undefined when none came (another code is shown). */
export function loadGameConfig(options?: LoadOptions): Promise<GameConfig | undefined> {
  return loadRecord<GameConfig>(request('/mobile/users/getGameConfig', 'GET', {}), options);
}

export function loadNotice(options?: LoadOptions): Promise<NoticeRecord | undefined> {
  return loadRecord<NoticeRecord>(request('/mobile/users/getNotice', 'GET', {}), options);
}

/** Tells the server that the notice `id` was closed. */
export function closeNotice(id: unknown): Promise<ReplyEnvelope> {
  return request('/mobile/users/closedNotice', 'GET', { id });
}

/** How many users the user has invited, as `data`. */
export function fetchInvitedNum(): Promise<ReplyEnvelope> {
  return request('/mobile/users/myInvitedNum', 'GET', {});
}

/** Binds the referrer whose invite code is `invitedCode`. */
export function bindReferrer(invitedCode: string): Promise<ReplyEnvelope> {
  return request('/mobile/users/bindingParent', 'GET', { invited_code: invitedCode });
}

/** The withdrawal amounts on offer, as a list of rules in `data`. */
export function fetchCashOutRules(): Promise<ReplyEnvelope> {
  return request('/mobile/users/getCashOutRules', 'GET', {});
}

/** Rows: SubordinateRow; `status` 1 for the valid users only. */
export const fetchSubordinates: ListCall = ({ page, status }) =>
  request('/mobile/users/mySubordinates', 'GET', { page, status });
/** Rows: WalletRow, the balance changes. */
export const fetchBalanceRecords: ListCall = ({ page, status }) =>
  request('/mobile/users/myBalanceRecord', 'GET', { page, status });
/** Rows: WalletRow, the withdrawals; `status` is the tab. */
export const fetchCashOutRecords: ListCall = ({ page, status }) =>
  request('/mobile/users/myCashOutRecord', 'GET', { page, status });
/** Rows: WalletRow, the knight-coin recycles. */
export const fetchRecycleRecords: ListCall = ({ page, status }) =>
  request('/mobile/users/myKnightCoinEtract', 'GET', { page, status });
