/*
 * Checks lazyModule with loads the cases control, such as a promise resolved by hand or a loader
 * that fails on its first attempt. Calls note themselves in seen, so one list shows both which ran
 * and in what order, while errors collects what the handler gets. Loads finish asynchronously, so
 * a case waits for settle before it looks at their effect.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazyModule';

/**
 * The executor runs inside the Promise constructor, so resolve and reject are set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
/**
 * A zero timeout fires after the pending promise callbacks, so a settled load and the calls
 * waiting on it are through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('lazyModule', () => {
  it('runs calls made before the load in order once it is there, later ones at once, and loads once', async () => {
    const gate = deferred<{ name: string }>();
    let loads = 0;
    const seen: string[] = [];
    const lazy = lazyModule(() => {
      loads++;
      return gate.promise;
    });
    lazy.run((m) => seen.push(`a:${m.name}`));
    // While the line drains the module is not yet marked ready, so the inner run queues d behind
    // c.
    lazy.run((m) => {
      seen.push(`b:${m.name}`);
      // a call made by a waiting call keeps its place behind the rest
      lazy.run(() => seen.push('d'));
    });
    lazy.run(() => seen.push('c'));
    expect(seen).toEqual([]);
    expect(lazy.loaded()).toBeUndefined();
    gate.resolve({ name: 'm' });
    await settle();
    expect(seen).toEqual(['a:m', 'b:m', 'c', 'd']);
    lazy.run(() => seen.push('now'));
    // Checked without waiting, since a loaded module is handed over within the call itself.
    expect(seen.at(-1)).toBe('now');
    expect(loads).toBe(1);
    expect(lazy.loaded()).toEqual({ name: 'm' });
  });

  it('drops cancelled calls, and a throwing call neither stops the rest nor goes unreported', async () => {
    const errors: unknown[] = [];
    const seen: string[] = [];
    const lazy = lazyModule(
      async () => 'm',
      (e) => errors.push(e),
    );
    lazy.run(() => seen.push('dropped'));
    // Empties the line but does not stop the load already started; the calls below join that same
    // load.
    lazy.cancel();
    lazy.run(() => {
      throw new Error('boom');
    });
    lazy.run(() => seen.push('kept'));
    await settle();
    expect(seen).toEqual(['kept']);
    expect(errors).toEqual([new Error('boom')]);
  });

  it('after a failed load drops the waiting calls and loads again on the next call', async () => {
    const errors: unknown[] = [];
    const seen: string[] = [];
    let attempt = 0;
    const lazy = lazyModule(
      () => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('m')),
      (e) => errors.push(e),
    );
    lazy.run(() => seen.push('stale'));
    await settle();
    expect(errors).toEqual([new Error('offline')]);
    expect(lazy.loaded()).toBeUndefined();
    // The failure reset the loading flag, so this call starts attempt 2, which resolves; stale was
    // already taken out of the line.
    lazy.run(() => seen.push('fresh'));
    await settle();
    expect(seen).toEqual(['fresh']);
    expect(attempt).toBe(2);
  });

  it('a failed load goes to the waiting calls that asked to know instead of the error handler', async () => {
    const errors: unknown[] = [];
    const seen: string[] = [];
    let attempt = 0;
    const lazy = lazyModule(
      () => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('m')),
      (e) => errors.push(e),
    );
    lazy.run(
      () => seen.push('ran'),
      (e) => seen.push(`told ${String(e)}`),
    );
    // Gives no failure callback, so it is dropped silently: other waiting calls take the error and
    // the handler is skipped.
    lazy.run(() => seen.push('dropped'));
    lazy.run(
      () => seen.push('ran'),
      () => {
        throw new Error('teller broke');
      },
    );
    await settle();
    expect(seen).toEqual(['told Error: offline']);
    // only the failure of a teller reaches the handler, not the load error a caller already took
    expect(errors).toEqual([new Error('teller broke')]);
    lazy.run(
      () => seen.push('ran'),
      () => seen.push('told again'),
    );
    await settle();
    expect(seen).toEqual(['told Error: offline', 'ran']);
  });

  it('a later call waits without loading, and joins the line in order once something loads', async () => {
    const gate = deferred<{ name: string }>();
    let loads = 0;
    const seen: string[] = [];
    const lazy = lazyModule(() => {
      loads++;
      return gate.promise;
    });
    lazy.later((m) => seen.push(`wire:${m.name}`));
    await settle();
    expect(loads).toBe(0);
    lazy.run((m) => seen.push(`draw:${m.name}`));
    // The run above already started the load, so this does nothing and loads stays 1.
    lazy.preload();
    gate.resolve({ name: 'm' });
    await settle();
    expect([loads, seen]).toEqual([1, ['wire:m', 'draw:m']]);
    lazy.later((m) => seen.push(`after:${m.name}`));
    expect(seen.at(-1)).toBe('after:m');
  });
});
