/*
 * Exercises the fallback from browser storage to memory with a fake Storage whose chosen
 * operations throw. The first group hands that fake straight to guardedStore; the second stubs the
 * global localStorage and imports the module afresh, so the choice made on first use runs too.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardedStore } from './storage';

function throwingStorage(failOn: Set<string>): Storage {
  const items = new Map<string, string>();
  // Looks the operation up at each call, so a test can change failOn later and make the same
  // storage recover or fail.
  const guard = (op: string) => {
    if (failOn.has(op)) throw new DOMException('refused', 'QuotaExceededError');
  };
  return {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => (guard('get'), items.get(k) ?? null),
    setItem: (k: string, v: string) => (guard('set'), void items.set(k, v)),
    removeItem: (k: string) => (guard('remove'), void items.delete(k)),
    clear: () => (guard('clear'), items.clear()),
  };
}

describe('localStore', () => {
  it('works on memory alone when there is no local storage', () => {
    const store = guardedStore(undefined);
    store.setItem('a', '1');
    expect(store.getItem('a')).toBe('1');
    store.removeItem('a');
    expect(store.getItem('a')).toBeNull();
  });

  it('keeps a value the storage refuses in memory for the run', () => {
    const failOn = new Set(['set']);
    const backing = throwingStorage(failOn);
    const store = guardedStore(backing);
    expect(() => store.setItem('k', 'v')).not.toThrow();
    expect(store.getItem('k')).toBe('v');
    // From here the storage accepts writes: 'w' reaches the backing and the in-memory 'v' is
    // dropped, otherwise the old value would keep hiding the new one.
    failOn.clear();
    store.setItem('k', 'w');
    expect(backing.getItem('k')).toBe('w');
    expect(store.getItem('k')).toBe('w');
  });

  it('answers null instead of throwing when reading is refused', () => {
    const store = guardedStore(throwingStorage(new Set(['get', 'remove', 'clear'])));
    expect(store.getItem('k')).toBeNull();
    expect(() => store.removeItem('k')).not.toThrow();
    expect(() => store.clear()).not.toThrow();
  });
});

describe('the browser storage chosen at start', () => {
  it('a full storage that refuses every write still serves what it holds', async () => {
    const backing = throwingStorage(new Set(['set']));
    const items = new Map([['tavro-settings-store', '{"userId":"u-1"}']]);
    // The spread keeps the refusing setItem, while the replaced getItem serves a value stored
    // before the storage filled up.
    vi.stubGlobal('localStorage', {
      ...backing,
      getItem: (k: string) => items.get(k) ?? null,
    });
    // The module keeps its chosen store for the run, so only a fresh import looks at the stubbed
    // localStorage.
    vi.resetModules();
    const { localStore } = await import('./storage');
    expect(localStore.getItem('tavro-settings-store')).toBe('{"userId":"u-1"}');
    localStore.setItem('tavro-settings-store', '{"userId":"u-2"}');
    expect(localStore.getItem('tavro-settings-store')).toBe('{"userId":"u-2"}');
    expect(localStore.persists('tavro-settings-store')).toBe(false);
  });

  it('a storage that cannot even be read is replaced by memory', async () => {
    vi.stubGlobal('localStorage', throwingStorage(new Set(['get', 'set'])));
    vi.resetModules();
    const { localStore } = await import('./storage');
    // The probing read throws, so the store has no backing at all and persists answers false for
    // every key.
    localStore.setItem('k', 'v');
    expect(localStore.getItem('k')).toBe('v');
    expect(localStore.persists('k')).toBe(false);
  });
});
