// Forms of the values that the pages show as sent.

const CHINA_UTC_OFFSET_MS = 8 * 3600 * 1000;
const COIN_DECIMALS = 1e6;

/** Hundredths (cents, or experience in hundredths) as decimal text: 1250 → "12.50", -500 → "-5.00". */
export function hundredths(value: number): string {
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(Math.round(value));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Micro-coins as the coin number the pages count with, six decimals at most. */
export function coins(micro: number): number {
  return Math.round(micro) / COIN_DECIMALS;
}

/** A moment as the time text of the records, China time: "2024-05-08 20:15:03". */
export function timeText(ms: number): string {
  const iso = new Date(ms + CHINA_UTC_OFFSET_MS).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** "13800000012" → "138****0012", so a list of subordinates does not hand out whole numbers. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}
