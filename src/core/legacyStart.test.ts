/*
 * Exercises the start step that loads the key migration on demand and calls `done` when the start
 * may go on. The helper builds the step over an in-memory store, counts loads and keeps each retry
 * callback, so a test can fail a load and later press the retry itself. Cases without an old
 * account finish synchronously; the others need the promise queue drained before their result
 * shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/storage';
import { configureGuard } from './guard';
import * as legacyKeys from './legacyKeys';
import { createLegacyStart, type LegacyStartDeps } from './legacyStart';

/**
 * Drains pending promise callbacks: each await gives up one microtask turn, and five are enough
 * for a load and its follow-up here.
 */
const settled = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function setUp(
  keys: Record<string, string>,
  userId = '',
  load: LegacyStartDeps['load'] = () => Promise.resolve(legacyKeys),
) {
  const store = memoryStore();
  for (const [k, v] of Object.entries(keys)) store.setItem(k, v);
  const user: Record<string, unknown> = {};
  const retries: Array<() => void> = [];
  const loads = vi.fn(load);
  const run = createLegacyStart({
    store,
    target: {
      // Falls back to the id the migration has just set, so once the account is moved the target
      // reports a stored user.
      userId: () => userId || (user.userId as string | undefined),
      setUser: (u) => Object.assign(user, u),
      setLastPosition: () => undefined,
      save: () => undefined,
    },
    load: loads,
    loadFailed: (retry) => void retries.push(retry),
  });
  return { store, user, retries, loads, run };
}

describe('legacy keys at start', () => {
  it.each([
    ['no legacy keys', {}, ''],
    ['only the old id', { my_id: '7' }, ''],
    ['a user already stored', { my_id: '7', my_pass: 'p' }, 'u-1'],
  ])('with %s goes on at once and loads nothing', (_name, keys, userId) => {
    const s = setUp(keys, userId);
    const done = vi.fn();
    s.run(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.loads).not.toHaveBeenCalled();
  });

  it('with an old account goes on only once it is moved', async () => {
    const s = setUp({ my_id: '7', my_pass: 'p' });
    // The check inside `done` runs at the moment of the call, so it proves the account was moved
    // before the start went on, not merely by the end of the test.
    const done = vi.fn(() => expect(s.user.userId).toBe('7'));
    s.run(done);
    expect(done).not.toHaveBeenCalled();
    await settled();
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.store.getItem('my_id')).toBeNull();
  });

  it('a migration that does not arrive keeps the old keys and its retry moves them', async () => {
    const reported: string[] = [];
    const restore = configureGuard({ sink: (_e, where) => void reported.push(where), rethrow: false });
    // One answer per load, the first failing. The retry can succeed only if it calls the loader
    // again instead of reusing the rejected promise.
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve(legacyKeys)];
    const s = setUp({ my_id: '7', my_pass: 'p' }, '', () => answers.shift()!());
    const done = vi.fn();
    s.run(done);
    await settled();
    restore();
    expect(done).not.toHaveBeenCalled();
    expect(reported).toEqual(['legacy keys load']);
    expect(s.store.getItem('my_pass')).toBe('p');
    expect(s.retries).toHaveLength(1);
    // The retry carries the original `done`, which therefore runs once in total, after the second
    // load.
    s.retries[0]();
    await settled();
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.user.userId).toBe('7');
  });
});
