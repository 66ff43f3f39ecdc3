// The invite page's tiers and progress as the server sends them, read defensively.
import { shownText } from '@/api/records';
import { isRecord } from '@/api/reply';
import { toNumber } from '@/static/js/numbers';

export interface CloakTier {
  name?: unknown;
  image?: unknown;
  speed?: unknown;
  invited_num?: unknown;
}

export interface InviteProgress {
  short_num?: unknown;
  current_index?: unknown;
  progress?: unknown;
}

/** The cloak reply's `config` and `percentage`; anything of the wrong shape reads as empty. */
export function cloakConfigOf(data: unknown): { config: CloakTier[]; percentage: InviteProgress } {
  if (!isRecord(data)) return { config: [], percentage: {} };
  const config = Array.isArray(data.config) ? data.config.filter(isRecord) : [];
  const percentage = isRecord(data.percentage) ? data.percentage : {};
  return { config, percentage };
}

/** The tier at `current_index`, or undefined when the list has none there. */
export function tierAt(tiers: readonly CloakTier[], index: unknown): CloakTier | undefined {
  const n = toNumber(index);
  return Number.isInteger(n) && n >= 0 && n < tiers.length ? tiers[n] : undefined;
}

/** The bar's fill; a progress that is no number draws an empty bar. */
export function progressPercent(progress: InviteProgress): number {
  const n = toNumber(progress.progress);
  return Number.isNaN(n) ? 0 : n;
}

/** One line of the activity explanation, numbered from 1. */
export function explanationLine(tier: CloakTier, index: number): string {
  return `${index + 1}.成功邀请${shownText(tier.invited_num)}位好友,即可获得${shownText(tier.name)}`;
}
