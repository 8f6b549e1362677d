/*
 * Checks how the plug-in's answer turns into the callback's boolean, and that a missing, failing
 * or silent plug-in still leads to a callback. The plug-in is handed in through a getter, so a
 * test can return a fake or `undefined`. An answer from a present plug-in arrives through a
 * promise and needs a wait, while the other paths tested here call back synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BatteryOptimizationPlugin } from '../platform/batteryOptimizationPlugin';
import { createBatteryOptimization } from './batteryOptimization';

/**
 * A zero timeout fires after the pending promise callbacks have run, so an already settled answer
 * has reached the callback by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('battery optimisation', () => {
  it.each([
    ['"false" (not exempt)', () => Promise.resolve('false'), true],
    ['false', () => Promise.resolve(false), true],
    ['"true"', () => Promise.resolve('true'), false],
    ['an error', () => Promise.reject(new Error('x')), false],
  ] as Array<[string, BatteryOptimizationPlugin['isIgnoringBatteryOptimizations'], boolean]>)(
    'the answer %s gives %s',
    async (_label, isIgnoringBatteryOptimizations, expected) => {
      const module = createBatteryOptimization(() => ({
        isIgnoringBatteryOptimizations,
        requestOptOut: vi.fn(),
      }));
      const callback = vi.fn();
      module.checkIfEnabled(callback);
      await settle();
      // The result is the inverse of the answer: "not exempt" gives true. A rejection gives false,
      // so an unknown state does not lead to an offer.
      expect(callback).toHaveBeenCalledWith(expected);
    },
  );

  it('without the plug-in answers false and still runs the redirect callback', () => {
    const module = createBatteryOptimization(() => undefined);
    const check = vi.fn();
    const after = vi.fn();
    module.checkIfEnabled(check);
    module.redirectToSettings(after);
    expect(check).toHaveBeenCalledWith(false);
    expect(after).toHaveBeenCalledOnce();
  });

  it('redirect asks the plug-in and calls back without waiting for it', () => {
    // This promise stays pending for good, so `after` can run only if the redirect does not await
    // it.
    const requestOptOut = vi.fn(() => new Promise<void>(() => undefined));
    const module = createBatteryOptimization(() => ({
      isIgnoringBatteryOptimizations: vi.fn(),
      requestOptOut,
    }));
    const after = vi.fn();
    module.redirectToSettings(after);
    expect(requestOptOut).toHaveBeenCalledOnce();
    expect(after).toHaveBeenCalledOnce();
  });
});
