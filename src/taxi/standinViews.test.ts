/*
 * Checks the timers the taxi home runs while it is open, and what the taxi area does with requests
 * made before its screens have arrived. The first group opens the home through `prepare`, steps
 * fake time and reads a log of the calls made on the position helper and the map. The other groups
 * build an area, call it before or after `seeScreens`, and count the calls that reach the mocked
 * screens. Together they separate requests that are dropped when early from the one that is held
 * until the screens arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import type { Standin } from '../core/viewShapes';
import { createStandinHome } from './standinHome';
import { createTaxiArea, type TaxiScreensSeen } from './taxiArea';
import { createTaxiStandins, HOME_CENTRING_MS, type TaxiHomeLocationDeps } from './standinViews';

/**
 * `state` is read through closures at each tick, so a test changes the fix or the view midway by
 * writing to the object it passed in.
 */
function homeWith(state: { fix: boolean; view: string }) {
  const calls: string[] = [];
  const gps: TaxiHomeLocationDeps['gps'] = {
    vars: { hideSplashOnFirstUpdate: false },
    autoStatus: (r) => void calls.push(`autoStatus:${r.mode}`),
    setCenter: () => void calls.push('setCenter'),
  };
  const taxi = createTaxiStandins({
    clock,
    gps,
    hasFix: () => state.fix,
    currentView: () => state.view,
    runMoveEnd: () => void calls.push('moveEnd'),
  });
  return { home: taxi.objects.taxiDefault as typeof taxi.objects.taxiDefault & Standin, gps, calls };
}

describe('taxi home stand-in and the position helper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opening follows the device in the home mode, centres once on the fix and runs the move end once', () => {
    const state = { fix: true, view: 'taxiDefault' };
    const { home, gps, calls } = homeWith(state);
    home.prepare!();
    expect(gps.vars.hideSplashOnFirstUpdate).toBe(true);
    // Nothing else is logged yet, because the first centring attempt comes one interval after
    // opening.
    expect(calls).toEqual(['autoStatus:taxiDefault']);
    // Ten intervals leave room for repeats: the first tick centres and ends the interval, and the
    // move end is a single timeout.
    vi.advanceTimersByTime(10 * HOME_CENTRING_MS);
    expect(calls.filter((c) => c === 'setCenter')).toHaveLength(1);
    expect(calls.filter((c) => c === 'moveEnd')).toHaveLength(1);
    // The home wraps the recorder's own `prepare`, so the opening must still be recorded.
    expect(home.received.map((r) => r.member)).toContain('prepare');
  });

  it('a fix that arrives after opening still centres the map (and so draws the position marker)', () => {
    const state = { fix: false, view: 'taxiDefault' };
    const { home, calls } = homeWith(state);
    home.prepare!();
    // Without a fix a tick returns early but leaves the interval running, which is what lets the
    // later fix count.
    vi.advanceTimersByTime(5 * HOME_CENTRING_MS);
    expect(calls).not.toContain('setCenter');
    state.fix = true;
    vi.advanceTimersByTime(HOME_CENTRING_MS);
    expect(calls.filter((c) => c === 'setCenter')).toHaveLength(1);
  });

  it.each<[string, (h: ReturnType<typeof homeWith>, s: { view: string }) => void]>([
    ['the home is closed', (h) => h.home.close!()],
    ['another view is shown', (_h, s) => void (s.view = 'taxiOrder')],
  ])('once %s, a later fix no longer moves the map', (_name, leave) => {
    const state = { fix: false, view: 'taxiDefault' };
    const h = homeWith(state);
    h.home.prepare!();
    vi.advanceTimersByTime(HOME_CENTRING_MS);
    leave(h, state);
    // Closing stops the interval at once, but a change of view is noticed only by the next tick,
    // so one more interval has to pass.
    vi.advanceTimersByTime(HOME_CENTRING_MS);
    state.fix = true;
    // Back on the home view, so that a missing `setCenter` proves the interval has ended and not
    // merely that the view check held it back.
    state.view = 'taxiDefault';
    vi.advanceTimersByTime(5 * HOME_CENTRING_MS);
    expect(h.calls).not.toContain('setCenter');
    // The move end already fired in the first interval, so no timer may remain.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reopening after a close centres again', () => {
    const state = { fix: true, view: 'taxiDefault' };
    const { home, calls } = homeWith(state);
    home.prepare!();
    vi.advanceTimersByTime(HOME_CENTRING_MS);
    // Closing also clears the mark that the map was centred; without that, ticks after reopening
    // would return early and the count would stay at 1.
    home.close!();
    home.prepare!();
    vi.advanceTimersByTime(HOME_CENTRING_MS);
    expect(calls.filter((c) => c === 'setCenter')).toHaveLength(2);
  });
});

/** The taxi screens as the home sees them once their chunk is there. */
const seenScreens = () => ({
  taxiOrderCheckout: { updateCompanyInputs: () => {} },
  presetPayment: vi.fn(),
  paymentChoice: { setLastCardOption: () => {} },
  preferCard: vi.fn(),
  taxiMapLoc: {},
  taxiMessagesSpecific: {},
  resetCourier: () => {},
  checkoutOffer: {} as TaxiScreensSeen['checkoutOffer'],
  emergencyPlace: () => {},
  nearestCheck: vi.fn(),
});

describe('the home asking the nearest vehicle early', () => {
  it('leaves it to the checkout until the taxi screens are there, then asks them', () => {
    const home = createTaxiArea(createStandinHome());
    const seen = seenScreens();
    // An early check is dropped, not queued, so the arrival of the screens must not trigger it.
    home.nearestCheck();
    home.seeScreens(seen);
    expect(seen.nearestCheck).not.toHaveBeenCalled();
    home.nearestCheck();
    expect(seen.nearestCheck).toHaveBeenCalledTimes(1);
  });
});

describe('the kids Continue preferring a card', () => {
  it.each([
    ['before the taxi screens arrive, once they are there', true],
    ['after they arrived, at once', false],
  ])('asks the payment choice %s', (_when, early) => {
    const home = createTaxiArea(createStandinHome());
    const seen = seenScreens();
    // Unlike the nearest check, an early card wish is kept as a flag and carried out by
    // `seeScreens`.
    if (early) home.preferCard();
    home.seeScreens(seen);
    if (!early) home.preferCard();
    expect(seen.preferCard).toHaveBeenCalledTimes(1);
    // The flag is used up by the first arrival, so a second one must not ask again.
    home.seeScreens(seen);
    expect(seen.preferCard).toHaveBeenCalledTimes(1);
  });
});

describe("the home's reset of the payment choice", () => {
  it('takes the stored choice again once the screens are there, and drops a card preferred before them', () => {
    const home = createTaxiArea(createStandinHome());
    const seen = seenScreens();
    home.preferCard();
    // The reset clears the waiting card wish, leaving the arrival nothing to carry out.
    home.presetPayment();
    home.seeScreens(seen);
    expect(seen.preferCard).not.toHaveBeenCalled();
    home.presetPayment();
    // Only the call made after the arrival counts; the earlier one found no screens and is not
    // repeated.
    expect(seen.presetPayment).toHaveBeenCalledTimes(1);
  });
});
