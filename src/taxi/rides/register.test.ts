import { describe, expect, it, vi } from 'vitest';
import { registerRideScreens } from './register';
import type { RideScreens, RideScreenVars } from './screens';

function loadable() {
  const log: string[] = [];
  let release!: () => void;
  const ready = new Promise<void>((r) => (release = r));
  const screen = (name: string) =>
    new Proxy(
      {},
      {
        get:
          (_t, member) =>
          (...args: unknown[]) =>
            void log.push(`${name}.${String(member)}(${args.join(',')})`),
      },
    );
  const build = vi.fn((vars: RideScreenVars) => {
    log.push(`built with ${String(vars.taxiDriverProfile.currentUserId)}`);
    return {
      taxiDriverProfile: screen('card'),
      taxiRidesSpecific: screen('ride'),
      taxiMessagesSpecific: screen('chat'),
    } as unknown as RideScreens;
  });
  const load = vi.fn(() => ready.then(() => ({ buildRideScreens: build })));
  return { log, release, load, build };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the ride screens registration', () => {
  it('loads on the first opening and runs the calls made meanwhile in order, over the vars set before', async () => {
    const l = loadable();
    const rides = registerRideScreens(l.load);
    rides.objects.taxiDriverProfile.vars!.currentUserId = 'd-7';
    rides.objects.taxiRidesSpecific.open!({ orderId: 3 });
    rides.objects.taxiDriverProfile.prepare!();
    expect(l.load).toHaveBeenCalledTimes(1);
    l.release();
    await flush();
    expect(l.log).toEqual(['built with d-7', 'ride.open([object Object])', 'card.prepare()']);
    rides.objects.taxiDriverProfile.close!();
    expect(l.log.at(-1)).toBe('card.close()');
    expect(l.build).toHaveBeenCalledTimes(1);
  });

  it('neither a close nor the beat reload of the chat loads the screens', () => {
    const l = loadable();
    const rides = registerRideScreens(l.load);
    rides.objects.taxiMessagesSpecific.close!();
    rides.chat.reload();
    expect(l.load).not.toHaveBeenCalled();
  });
});
