/**
 * Local key-value storage behind one interface, so a secure store can take
 * its place later. When the browser refuses local storage (private modes,
 * disabled storage, quota) the app keeps working on an in-memory map.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  /** False while the value under `key` lives in memory only (the storage refused it). */
  persists?(key: string): boolean;
}

export function memoryStore(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, String(value));
    },
    removeItem: (key) => {
      items.delete(key);
    },
    clear: () => items.clear(),
  };
}

// A storage that refuses writes (full) still serves what it holds; only a
// storage that cannot even be read counts as absent.
function browserLocalStorage(): Storage | undefined {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return undefined;
    ls.getItem('__tavro-probe__');
    return ls;
  } catch {
    // storage disabled or blocked: not available
    return undefined;
  }
}

/**
 * Wraps a Storage so a throwing call (quota exceeded, storage revoked
 * mid-run) keeps that value in memory for the run instead of raising.
 */
export function guardedStore(backing: Storage | undefined): KeyValueStore {
  const shadow = memoryStore();
  const shadowed = new Set<string>();
  const attempt = (fn: (s: Storage) => void): boolean => {
    if (!backing) return false;
    try {
      fn(backing);
      return true;
    } catch {
      // storage that refuses (full, private mode) is not available
      return false;
    }
  };
  return {
    getItem(key) {
      if (shadowed.has(key)) return shadow.getItem(key);
      let value: string | null = null;
      attempt((s) => {
        value = s.getItem(key);
      });
      return value;
    },
    setItem(key, value) {
      if (attempt((s) => s.setItem(key, value))) {
        shadowed.delete(key);
        shadow.removeItem(key);
      } else {
        shadowed.add(key);
        shadow.setItem(key, value);
      }
    },
    removeItem(key) {
      attempt((s) => s.removeItem(key));
      shadowed.delete(key);
      shadow.removeItem(key);
    },
    clear() {
      attempt((s) => s.clear());
      shadowed.clear();
      shadow.clear();
    },
    persists: (key) => !!backing && !shadowed.has(key),
  };
}

let current: KeyValueStore | undefined;

function active(): KeyValueStore {
  if (!current) current = guardedStore(browserLocalStorage());
  return current;
}

/** The app's local storage. Chosen on first use, so tests can swap it first. */
export const localStore: Required<KeyValueStore> = {
  getItem: (key) => active().getItem(key),
  setItem: (key, value) => active().setItem(key, value),
  removeItem: (key) => active().removeItem(key),
  clear: () => active().clear(),
  persists: (key) => active().persists?.(key) ?? true,
};

/** Replaces the backing store (tests, or a secure store); returns the restorer. */
export function useLocalStore(next: KeyValueStore): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
