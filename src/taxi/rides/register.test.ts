import { describe, expect, it, vi } from 'vitest';
import { createTestRouter } from '../../core/testSupport/routerHarness';
import { priceComplaintOf, registerRideScreens } from './register';
import type { RideScreens, RideScreenVars } from './screens';

function loadable() {
  const log: string[] = [];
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
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the ride pages declared to the router', () => {
  it('are built once on the first opening, over the vars set before, and a ride opens by its id', async () => {
    const l = loadable();
    const rides = registerRideScreens(l.load);
    rides.vars.taxiDriverProfile.currentUserId = 'd-7';
    const r = createTestRouter({ screens: rides.screens });
    r.views.setView({ view: 'taxiRidesSpecific', orderId: 3 });
    expect(l.load).toHaveBeenCalledTimes(1);
    l.release();
    await flush();
    expect(l.log).toEqual(['built with d-7', 'ride.prepare()']);
    expect(rides.vars.taxiRidesSpecific.currentOrderId).toBe('3');
    // Back to the ride from its complaint page: the ride shown stays.
    r.go('taxiPriceProblem', 'taxiRidesSpecific');
    await flush();
    expect(rides.vars.taxiRidesSpecific.currentOrderId).toBe('3');
    expect(l.log.slice(2).map((line) => line.replace(/\(.*\)$/, ''))).toEqual([
      'ride.close',
      'complaint.open',
      'complaint.close',
      'ride.prepare',
    ]);
    expect(l.build).toHaveBeenCalledTimes(1);
  });

  it('hand the price complaint the shown ride', async () => {
    const l = loadable();
    const rides = registerRideScreens(l.load);
    Object.assign(rides.vars.taxiRidesSpecific, {
      currentOrderId: '77',
      historyData: {
        payment: { paidValue: 12, paidCurrencyFormatted: '€', method: 'cash' },
        driver: { minPricing: 3 },
      },
    });
    const r = createTestRouter({ screens: rides.screens });
    r.go('taxiPriceProblem');
    l.release();
    await flush();
    expect(l.log).toContain(
      `complaint.open(${JSON.stringify({ paidValue: 12, paidCurrency: '€', method: 'cash', orderId: '77', minPricing: 3 })})`,
    );
  });

  it.each([
    [undefined, { paidValue: undefined, paidCurrency: undefined, method: undefined, minPricing: undefined }],
    [
      { payment: 'odd', driver: null },
      { paidValue: undefined, method: undefined, minPricing: undefined },
    ],
  ])('make a complaint of whatever ride record there is (%j)', (historyData, expected) => {
    const record = priceComplaintOf({
      currentOrderId: '',
      historyData: historyData as never,
      currentRating: -1,
    });
    expect(record).toMatchObject({ ...expected, orderId: '' });
  });

  it('the beat reload of the chat never loads them', () => {
    const l = loadable();
    const rides = registerRideScreens(l.load);
    rides.chat.reload();
    expect(l.load).not.toHaveBeenCalled();
  });
});
