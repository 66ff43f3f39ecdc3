// The server's "Equipment" area: the knight's coins and pieces, their experience and the cloaks.
import { request, type ReplyEnvelope } from '@/static/js/request';
import type { KnightCoinState } from './records';
import { loadRecord, type LoadOptions, type Row } from './reply';

/** The user's coins; undefined when none came (another code is shown). */
export function loadKnightCoin(options?: LoadOptions): Promise<KnightCoinState | undefined> {
  return loadRecord<KnightCoinState>(request('/mobile/Equipment/getUserKnightCoin', 'GET', {}), options);
}

/** The pieces the knight wears, as a list of EquipmentSlotRecord in `data`. */
export function fetchEquipment(): Promise<ReplyEnvelope> {
  return request('/mobile/Equipment/getMyGameEquipment', 'GET', {});
}

/** The piece of the task type `type` (the query's text, sent as it came), with its next level. */
export function loadPiece(type: string | undefined, options?: LoadOptions): Promise<Row | undefined> {
  return loadRecord(request('/mobile/Equipment/getOnlyEquipment', 'GET', { type }), options);
}

/** The upgrade instructions of the task type `type`: a record with `content`, in `data`. */
export function fetchUpgradeInstructions(type: string | undefined): Promise<ReplyEnvelope> {
  return request('/mobile/Equipment/EquipmentUpgradeInstructions', 'GET', { type });
}

/** One page of the experience records of the task type `type`. */
export function fetchExpRecords(params: { page: number; type: string | undefined }): Promise<ReplyEnvelope> {
  return request('/mobile/Equipment/getExpRecord', 'GET', { page: params.page, type: params.type });
}

/** The cloak tiers and the user's progress towards the next: `config` and `percentage` in `data`. */
export function fetchCloakConfig(): Promise<ReplyEnvelope> {
  return request('/mobile/Equipment/getCloakConfig', 'GET', {});
}
