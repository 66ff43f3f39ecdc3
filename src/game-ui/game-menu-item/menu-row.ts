// One row of the menu card.
export interface MenuRow {
  name: string;
  /** Address of the row's icon picture. */
  icon: string;
  /** Short text before the arrow; may be empty. */
  suffix: string;
  /** Page the holding page opens on a tap; the menu widgets never read it. */
  url: string;
}

/** What the menu widgets show when they are given no list. */
export function placeholderMenu(): MenuRow[] {
  return [{ name: '--', icon: '', suffix: '', url: '' }];
}

/** A row field as text; a row of the wrong shape shows empty rather than breaking the card. */
export function rowText(row: unknown, field: 'name' | 'icon' | 'suffix'): string {
  if (row === null || typeof row !== 'object') return '';
  const value = (row as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
