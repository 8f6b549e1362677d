/*
 * Runs the native storage mirror against a Map-backed plug-in and an in-memory local store, and
 * compares the two after each copy. Before each test a fresh local store is put in place;
 * afterwards the previous one returns and the plug-in is unregistered, so a test that registers
 * nothing sees a device without the plug-in. The operations report through callbacks, which a
 * small helper turns into promises to await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeStorage } from './nativeStorage';
import { localStore, memoryStore, useLocalStore } from '../platform/storage';
import { plugins, type NativeKeyValuePlugin } from '../platform/plugins';

// The key the shells' native storage already holds the record under.
const KEY = 'tavro-settings-store';

function fakeNative(mode: 'ok' | 'reject' | 'throw' = 'ok') {
  const items = new Map<string, string>();
  const act = async <T>(fn: () => T): Promise<T> => {
    if (mode === 'throw') throw new Error('plug-in broke');
    if (mode === 'reject') return Promise.reject(new Error('refused'));
    return fn();
  };
  const plugin: NativeKeyValuePlugin = {
    // A Map gives undefined for a missing key; the plug-in's answer for no record is null here.
    getItem: (k) => act(() => items.get(k) ?? null),
    setItem: (k, v) => act(() => void items.set(k, v)),
    remove: (k) => act(() => void items.delete(k)),
  };
  plugins.register('nativeStorage', plugin);
  return items;
}

/**
 * The promise settles only through the operation's callback, so an operation that loses its
 * callback makes the test time out.
 */
const run = (op: (cb: () => void) => void) => new Promise<void>((resolve) => op(resolve));

let restore: () => void;
beforeEach(() => {
  restore = useLocalStore(memoryStore());
});
afterEach(() => {
  restore();
  plugins.unregister('nativeStorage');
});

describe('native storage mirror', () => {
  // Both values are falsy, so neither counts as a local record and the native one is read.
  it.each([null, ''])('copies the native record back when local storage holds %j', async (local) => {
    if (local !== null) localStore.setItem(KEY, local);
    fakeNative().set(KEY, '{"userId":"u1"}');
    await run(nativeStorage.fromNativeToLocal);
    expect(localStore.getItem(KEY)).toBe('{"userId":"u1"}');
  });

  it('leaves a local record alone', async () => {
    localStore.setItem(KEY, '{"userId":"local"}');
    fakeNative().set(KEY, '{"userId":"native"}');
    await run(nativeStorage.fromNativeToLocal);
    expect(localStore.getItem(KEY)).toBe('{"userId":"local"}');
  });

  it('writes the local record to native storage', async () => {
    const native = fakeNative();
    localStore.setItem(KEY, '{"userId":"u2"}');
    await run(nativeStorage.fromLocalToNative);
    expect(native.get(KEY)).toBe('{"userId":"u2"}');
    nativeStorage.clear();
    await Promise.resolve();
    expect(native.has(KEY)).toBe(false);
  });

  it.each(['missing', 'reject', 'throw'] as const)(
    'goes on to the callback when the plug-in is %s',
    async (mode) => {
      if (mode !== 'missing') fakeNative(mode);
      localStore.setItem(KEY, '{"userId":"u3"}');
      const done = vi.fn();
      await run((cb) => nativeStorage.fromLocalToNative(() => (done(), cb())));
      // With a local record still there, the copy back would finish early and not reach the
      // plug-in at all.
      localStore.removeItem(KEY);
      await run((cb) => nativeStorage.fromNativeToLocal(() => (done(), cb())));
      expect(() => nativeStorage.clear()).not.toThrow();
      // One call for each of the two operations: a failure neither skips the callback nor runs it
      // twice.
      expect(done).toHaveBeenCalledTimes(2);
      expect(localStore.getItem(KEY)).toBeNull();
    },
  );
});
