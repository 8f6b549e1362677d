/*
 * Checks how taps behave around the loading of their chunk, with a load that each test settles by
 * hand. Taps are made first, then the pending promise is resolved or rejected, and the recorded
 * steps show what ran and in which order. The failure path also checks that a new load follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHomeTapsLoader, type HomeTaps } from './homeTapsLoader';

/**
 * Each `load` call adds its resolve and reject to `loads`, so `loads[0]` settles the first attempt
 * and `loads[1]` the retry.
 */
function taps() {
  const steps: string[] = [];
  const chunk: HomeTaps = {
    floating: {
      openShop: () => void steps.push('shop'),
      openTickets: () => void steps.push('tickets'),
      openParking: () => void steps.push('parking'),
    },
    courierCheck: async (destination) => void steps.push(`courier ${destination}`),
    askForLocation: () => void steps.push('location'),
  };
  const loads: { resolve(t: HomeTaps): void; reject(e: unknown): void }[] = [];
  const load = vi.fn(() => new Promise<HomeTaps>((resolve, reject) => loads.push({ resolve, reject })));
  const failed = vi.fn();
  return { steps, chunk, loads, load, failed, loader: createHomeTapsLoader(load, failed) };
}

describe('the home taps that load their chunk', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs taps made while the chunk is on its way in order, then later ones at once', async () => {
    const t = taps();
    t.loader.floating.openTickets();
    t.loader.courierCheck('Airport');
    t.loader.floating.openParking();
    expect(t.steps).toEqual([]);
    t.loads[0].resolve(t.chunk);
    // Advancing by 0 ms lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.steps).toEqual(['tickets', 'courier Airport', 'parking']);
    t.loader.floating.openShop();
    // No wait before this check: once loaded, a tap runs synchronously.
    expect(t.steps).toEqual(['tickets', 'courier Airport', 'parking', 'shop']);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('tells of a failed load once, runs none of its taps, and the next tap loads again', async () => {
    const t = taps();
    t.loader.floating.openParking();
    t.loader.floating.openTickets();
    const error = new Error('offline');
    t.loads[0].reject(error);
    await vi.advanceTimersByTimeAsync(0);
    // Two taps were waiting, yet the failure is told once.
    expect(t.failed).toHaveBeenCalledTimes(1);
    expect(t.failed).toHaveBeenCalledWith(error);
    expect(t.steps).toEqual([]);
    t.loader.floating.openParking();
    expect(t.load).toHaveBeenCalledTimes(2);
    t.loads[1].resolve(t.chunk);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.steps).toEqual(['parking']);
  });
});
