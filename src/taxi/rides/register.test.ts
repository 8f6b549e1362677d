import { describe, expect, it, vi } from 'vitest';
import { createTestRouter } from '../../core/testSupport/routerHarness';
import { registerRideScreens } from './register';
import type { RideScreens, RideScreenVars } from './screens';

function loadable() {
  const log: string[] = [];
  // The promise's executor runs at once, so `release` is assigned before `loadable` returns.
  let release!: () => void;
  const ready = new Promise<void>((r) => (release = r));
  const screen = (name: string) =>
    new Proxy(
      {},
      {
        // Not a thenable: a promise resolved with it must not take it for one.
        get: (_t, member) =>
          member === 'then'
            ? undefined
            : (...args: unknown[]) =>
                void log.push(`${name}.${String(member)}(${args.map((a) => JSON.stringify(a)).join(',')})`),
      },
    );
  const build = vi.fn((vars: RideScreenVars) => {
    // Logs the id as it is at build time, which shows whether values set after registration reach
    // the builder.
    log.push(`built with ${String(vars.taxiDriverProfile.currentUserId)}`);
    return {
      taxiDriverProfile: screen('card'),
      taxiRidesSpecific: screen('ride'),
      taxiMessagesSpecific: screen('chat'),
      taxiPriceProblem: screen('complaint'),
    } as unknown as RideScreens;
  });
  const load = vi.fn(() => ready.then(() => build));
  return { log, release, load, build };
}

const flush = async () => {
  // Each turn lets one more link of the promise chain run; a single await would not reach its end.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the ride pages declared to the router', () => {
  it("are built once on the first opening, over the vars set before, and each gets the router's calls", async () => {
    const l = loadable();
    const rides = registerRideScreens(l.load);
    rides.vars.taxiDriverProfile.currentUserId = 'd-7';
    const r = createTestRouter({ screens: rides.screens });
    r.views.setView({ view: 'taxiRidesSpecific', orderId: 3 });
    expect(l.load).toHaveBeenCalledTimes(1);
    l.release();
    await flush();
    expect(l.log).toEqual([
      'built with d-7',
      `ride.open(${JSON.stringify({ view: 'taxiRidesSpecific', orderId: 3 })})`,
    ]);
    r.go('taxiPriceProblem', 'taxiRidesSpecific');
    await flush();
    // Skips the two entries checked above and cuts the arguments, so 'ride.close()' compares as
    // 'ride.close'.
    expect(l.log.slice(2).map((line) => line.replace(/\(.*\)$/, ''))).toEqual([
      'ride.close',
      'complaint.open',
      'complaint.close',
      'ride.open',
    ]);
    expect(l.build).toHaveBeenCalledTimes(1);
  });

  it('the beat reload of the chat never loads them', () => {
    const l = loadable();
    const rides = registerRideScreens(l.load);
    rides.chat.reload();
    expect(l.load).not.toHaveBeenCalled();
  });
});
