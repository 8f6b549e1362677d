/*
 * Runs the port over a real auth built on a scripted transport, with a load promise that the test
 * releases by hand or has reject. One `store` object is shared by the port, the auth and the
 * assertions, so a record written or cleared on any side shows up at once. The faked clock starts
 * at 1,000,000 ms, which decides whether a stored token is still valid. Advancing it by 0 ms lets
 * pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import type { Auth, AuthStore } from './auth';
import { createAuthPort } from './authPort';
import { connectorHooks } from './connectorHooks';
import { connectors } from './testSupport/connectors';
import { pingOk, type Script } from './testSupport/fakeTransport';

const reply = (payloadData: unknown) => ({ status: 200, body: { status: 1, payloadData } });

/** A main server that hands out a service user and an hour's token per request. */
const mainServer: Script = (r) => {
  if (r.url.endsWith('/ping')) return pingOk;
  if (r.url.endsWith('/users/new/create')) return reply({ userId: 'svc', userSecret: 'sec' });
  // Any other URL counts as a token request. The realm sent as `serviceCode` comes back inside the
  // token, so `tok-transit` can't be mistaken for `tok-parking`.
  return reply({ accessToken: `tok-${JSON.parse(r.body ?? '{}').serviceCode}`, expiresIn: 3600 });
};

/** The port over a real auth of the connectors, whose code arrives when `release` is called. */
function setup(store: AuthStore = {}, fails = false) {
  const c = connectors(mainServer, {}, store);
  // The Promise executor runs synchronously, so `release` is set before `setup` returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  const load = vi.fn(() => (fails ? Promise.reject(new Error('offline')) : arrived.then((): Auth => c.auth)));
  const port = createAuthPort({ load, store: () => store, save: c.save, clock });
  // as the main server's connector hands itself over at start-up
  port.hooks.apiMain = c.Con4.api.out;
  return { c, port, load, release, store };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  connectorHooks.reset();
});
afterEach(() => vi.useRealTimers());

describe('the service users and tokens before their code has loaded', () => {
  it('read a stored token and clear the record without loading it', () => {
    const { port, load, store, c } = setup({
      credentials: { parking: { userId: 'svc', userSecret: 's' } },
      tokens: {
        parking: { accessToken: 't', validToTime: 2_000_000 },
        old: { accessToken: 'o', validToTime: 999_999 },
      },
    });
    expect(port.getToken('parking')).toMatchObject({ accessToken: 't' });
    // 999,999 lies before the clock's 1,000,000, so the token reads as false, yet its record stays
    // in the store until `reset`.
    expect(port.getToken('old')).toBe(false);
    const done = vi.fn();
    port.resetService('parking', done);
    expect(store).toEqual({ credentials: {}, tokens: { old: { accessToken: 'o', validToTime: 999_999 } } });
    expect(done).toHaveBeenCalledTimes(1);
    port.reset();
    expect(store).toEqual({ credentials: {}, tokens: {} });
    // One save comes from `resetService` and one from `reset`; reading tokens saves nothing.
    expect(c.save).toHaveBeenCalledTimes(2);
    expect(load).not.toHaveBeenCalled();
  });

  it('run the calls made meanwhile in order once it is there, over the main server connector', async () => {
    const { port, load, release, store } = setup();
    const order: string[] = [];
    port.init('parking', () => order.push('parking'));
    port.init('transit', () => order.push('transit'));
    // Both `init` calls wait on the same load.
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['parking', 'transit']);
    // Key order is insertion order, so this also shows that parking's token was stored first.
    expect(Object.keys(store.tokens ?? {})).toEqual(['parking', 'transit']);
    expect(port.getToken('transit')).toMatchObject({ accessToken: 'tok-transit' });
  });

  it('end the waiting calls as failures when it cannot load, and a reset still clears the record', async () => {
    const { port, store } = setup(
      { tokens: { parking: { accessToken: 't', validToTime: 2_000_000 } } },
      true,
    );
    const done = vi.fn();
    const fail = vi.fn();
    port.init('parking', done, fail);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(port.getToken('parking')).toMatchObject({ accessToken: 't' });
    const resetDone = vi.fn();
    // The earlier `init` marked the code as asked for, so this reset goes through the loader and
    // reaches the record only through its failure path.
    port.reset(resetDone);
    await vi.advanceTimersByTimeAsync(0);
    expect(store).toEqual({ credentials: {}, tokens: {} });
    expect(resetDone).toHaveBeenCalledTimes(1);
  });
});
