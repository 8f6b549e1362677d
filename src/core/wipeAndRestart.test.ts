/*
 * Checks that forgetting the user empties both the local store and its native mirror, and that the
 * restart comes after the mirror's removal. Each test begins with the same settings record in a
 * fresh memory store; tests that need a mirror register a fake plug-in holding a copy. The last
 * cases reach the wipe through its two callers instead of calling it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectorHooks } from '../api/connectorHooks';
import { defaultHost } from '../map/mapHost';
import { plugins } from '../platform/plugins';
import { localStore, memoryStore, useLocalStore } from '../platform/storage';
import { wipeAndRestart } from './wipeAndRestart';

// The key a shell's native storage already holds the record under.
const KEY = 'tavro-settings-store';
const RECORD = '{"userId":"u1","userKey":"k1"}';

function nativeMirror() {
  const items = new Map([[KEY, RECORD]]);
  const log: string[] = [];
  plugins.register('nativeStorage', {
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    remove: async (k) => {
      // Delays the deletion by one microtask, so a restart that did not wait would be logged
      // before "removed".
      await Promise.resolve();
      items.delete(k);
      log.push('removed');
    },
  });
  return { items, log };
}

/** Lets the plug-in's promises settle; no time passes. */
const pendingWork = () => new Promise<void>((resolve) => setImmediate(resolve));

let restore: () => void;
beforeEach(() => {
  restore = useLocalStore(memoryStore());
  localStore.setItem(KEY, RECORD);
});
afterEach(() => {
  restore();
  plugins.unregister('nativeStorage');
  connectorHooks.reset();
});

describe('wipe and restart', () => {
  it('empties local storage and the native mirror, and restarts only once the mirror is empty', async () => {
    const { items, log } = nativeMirror();
    const restarted = new Promise<void>((resolve) =>
      wipeAndRestart(() => {
        log.push('restart');
        resolve();
      }),
    );
    // Local storage must be empty as soon as the call returns, while the native removal is still
    // pending.
    expect(localStore.getItem(KEY)).toBeNull();
    await restarted;
    expect(items.has(KEY)).toBe(false);
    expect(log).toEqual(['removed', 'restart']);
  });

  it('restarts at once without the native plug-in', () => {
    const restart = vi.fn();
    wipeAndRestart(restart);
    // With no plug-in registered there is nothing to wait for, so the restart must have run
    // synchronously.
    expect(restart).toHaveBeenCalledTimes(1);
    expect(localStore.getItem(KEY)).toBeNull();
  });

  it.each([
    ['the "noAuth" restart', () => connectorHooks.get().wipeAndRestart()],
    ['the map-error restart', () => defaultHost().restartClean()],
  ])('%s leaves no settings record for the next start to copy back', async (_name, run) => {
    const { items } = nativeMirror();
    run();
    // The removal is asynchronous, so the mirror can be inspected only after the queued promises
    // have run.
    await pendingWork();
    expect(items.has(KEY)).toBe(false);
    expect(localStore.getItem(KEY)).toBeNull();
  });
});
