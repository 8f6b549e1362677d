/*
 * Tests the driver socket port with a hand-released load, so that calls can be made before, during
 * and after the client's arrival. The fake client writes each call into a list, and the tests
 * compare that list to see what got through and in which order. A last test uses a client whose
 * `init` throws and reads the collected error reports instead.
 */
import { describe, expect, it } from 'vitest';
import { collectReports } from '../core/testSupport/reportedErrors';
import { createDriverSocketPort, type DriverSocketClient } from './driverSocketLoader';
import type { DriverUser } from './driverUser';
import type { TaxiWsOptions } from './taxiWsConfig';

/**
 * A zero timer fires after the pending promise callbacks have run, so the load and the calls
 * waiting on it are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const OPTIONS: DriverUser = { userId: 'u1', userKey: 'k', conMappingMode: 'none' };
const driverConfig = (user?: DriverUser) => ({ token: user?.userId }) as TaxiWsOptions;

function setup() {
  const calls: string[] = [];
  let release!: () => void;
  const client: DriverSocketClient = {
    init: (options) => calls.push(`init ${options.token}`),
    start: () => calls.push('start'),
    stop: () => calls.push('stop'),
    driverConfig,
  };
  // The promise executor runs at once, so `release` is already assigned when `setup` returns.
  const arrived = new Promise<DriverSocketClient>((r) => (release = () => r(client)));
  let loads = 0;
  const port = createDriverSocketPort(() => {
    loads++;
    return arrived;
  });
  // `loads` is returned as a function because the bare number would be copied at 0.
  return { calls, port, release, loads: () => loads };
}

describe('driver socket port', () => {
  it('fetches the client only when driver mode starts, then inits and starts it', async () => {
    const { calls, port, release, loads } = setup();
    port.stop();
    expect(loads()).toBe(0);
    port.init(OPTIONS);
    port.start();
    release();
    await settle();
    expect(calls).toEqual(['init u1', 'start']);
    port.stop();
    expect(calls).toEqual(['init u1', 'start', 'stop']);
  });

  it('a stop while the client is still loading leaves nothing to open; a later start still opens', async () => {
    const { calls, port, release } = setup();
    port.init(OPTIONS);
    port.start();
    port.stop();
    release();
    await settle();
    expect(calls).toEqual([]);
    port.init({ ...OPTIONS, userId: 'u2' });
    port.start();
    // No `settle` here: once the client has loaded, `init` and `start` reach it synchronously.
    expect(calls).toEqual(['init u2', 'start']);
  });

  it('a client that cannot start (no hosts) is reported and does not throw into the service switch', async () => {
    const reports = collectReports();
    const port = createDriverSocketPort(async () => ({
      init: () => {
        throw new Error('no hosts');
      },
      start: () => undefined,
      stop: () => undefined,
      driverConfig,
    }));
    port.init(OPTIONS);
    await settle();
    // The first `init` threw while the load was finishing; this one runs in the caller's own turn,
    // where an unguarded error would reach the service switch.
    expect(() => port.init(OPTIONS)).not.toThrow();
    expect(reports.wheres).toEqual(['driverSocket.ws.init', 'driverSocket.ws.init']);
  });
});
