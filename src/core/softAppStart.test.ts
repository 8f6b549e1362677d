/*
 * Drives the soft start with fake timers and recorded dependencies, so both its timing and its
 * effects can be checked. The account answer arrives only when a test calls the stored callback,
 * which lets it come before the fallback, after it or not at all. The first group checks that the
 * continuation runs exactly once; the second varies the last pause and compares which effects were
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { createSoftAppStart, type SoftStartDeps } from './softAppStart';

function setUp(over: Partial<SoftStartDeps> = {}) {
  const done: Array<() => void> = [];
  const calls: string[] = [];
  const deps: SoftStartDeps = {
    clock,
    userId: () => 'u-1',
    // The callback is kept and not run, so `done[0]()` plays the answer at a moment the test
    // picks.
    accountInit: (d) => void done.push(d),
    subserviceCode: () => 'standard',
    serviceCode: () => 'taxi',
    currentView: () => 'taxiDefault',
    applyDriverDisplay: () => calls.push('driverDisplay'),
    afterInitStored: () => calls.push('afterInit'),
    startBeat: () => calls.push('beat'),
    lastPauseEvent: () => 0,
    focusOnNextFix: () => calls.push('focus'),
    uploads: [() => calls.push('ga2'), () => calls.push('push'), () => calls.push('idfa')],
    resetTaxiHome: () => calls.push('resetTaxi'),
    resetTransitHome: () => calls.push('resetTransit'),
    hideSplash: () => calls.push('hideSplash'),
    resetBadge: () => calls.push('badge'),
    ...over,
  };
  return { soft: createSoftAppStart(deps), done, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The time must be far above 30 minutes: with a last pause of 0 the elapsed time is the clock
  // itself, and the first start case expects the uploads.
  vi.setSystemTime(10_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('the soft start continuation', () => {
  it('runs once when the answer comes first; the fallback then does nothing', () => {
    const { soft, done } = setUp();
    const next = vi.fn();
    soft.trigger(next);
    done[0]();
    vi.advanceTimersByTime(5000);
    expect(next).toHaveBeenCalledTimes(1);
    expect(soft.timeout).toBeUndefined();
  });

  it('runs once on the 5 s fallback; a late answer still stores and applies the driver settings', () => {
    const { soft, done, calls } = setUp({ subserviceCode: () => 'driver' });
    const next = vi.fn();
    soft.trigger(next);
    vi.advanceTimersByTime(4999);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
    // The fallback does not cancel the request, so this answer still runs its own steps; only the
    // continuation is held back.
    done[0]();
    expect(next).toHaveBeenCalledTimes(1);
    expect(calls).toContain('driverDisplay');
    expect(calls).toContain('afterInit');
  });

  it('without a user id runs the continuation at once and sends nothing', () => {
    const { soft, done, calls } = setUp({ userId: () => '' });
    const next = vi.fn();
    soft.trigger(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(done).toHaveLength(0);
    expect(calls).toEqual([]);
  });
});

describe('the soft start by time since the last pause', () => {
  const MIN = 60_000;
  it.each([
    ['first start (no pause yet)', 0, ['focus', 'ga2', 'push', 'idfa']],
    ['after 4 min', 4 * MIN, []],
    ['after 6 min', 6 * MIN, ['focus']],
    ['after 20 min', 20 * MIN, ['focus', 'resetTaxi']],
    ['after 40 min', 40 * MIN, ['focus', 'ga2', 'push', 'idfa', 'resetTaxi']],
  ])('%s', (_name, away, expected) => {
    // Worked out inside the test because the table is built before `beforeEach` sets the fake
    // time.
    const lastPause = away === 0 ? 0 : Date.now() - away;
    const { soft, calls } = setUp({ lastPauseEvent: () => lastPause });
    soft.trigger();
    const effects = calls.filter((c) => ['focus', 'ga2', 'push', 'idfa', 'resetTaxi'].includes(c));
    // Order counts here: focus comes first, then the uploads in their list order, then the home
    // reset.
    expect(effects).toEqual(expected);
    expect(calls).toContain('beat');
  });

  it('resets the public-transport home instead on its view and hides the splash there', () => {
    const { soft, calls } = setUp({
      lastPauseEvent: () => Date.now() - 20 * 60_000,
      currentView: () => 'mhdDefault',
      serviceCode: () => 'trans',
    });
    soft.trigger();
    expect(calls).toContain('resetTransit');
    expect(calls).not.toContain('resetTaxi');
    expect(calls).toContain('hideSplash');
  });
});
