// Key-value storage. Values keep their type (stored as JSON); a failure is reported, never thrown,
// so a full or disabled storage cannot break a page.

type Backend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

function backend(): Backend | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The stored value, or undefined when nothing (readable) is stored under the key. */
export function getItem<T = unknown>(key: string): T | undefined {
  let raw: string | null;
  try {
    raw = backend()?.getItem(key) ?? null;
  } catch {
    return undefined;
  }
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    // Written by someone else as a plain text.
    return raw as T;
  }
}

/** Stores the value; false when the storage refused it. */
export function setItem(key: string, value: unknown): boolean {
  try {
    const store = backend();
    if (!store) return false;
    store.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export function removeItem(key: string): boolean {
  try {
    backend()?.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

export function clear(): boolean {
  try {
    backend()?.clear();
    return true;
  } catch {
    return false;
  }
}
