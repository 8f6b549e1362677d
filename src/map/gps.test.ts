/*
 * Runs the position helper against the real geolocation module, with a hand-driven position watch
 * underneath and recording ports around it. A test pushes fixes or refusals into the watch, the
 * geolocation module passes them to the helper's callbacks, and `state` collects what reached the
 * map, the screen and the reports. Time is mocked throughout, so polls, bounds and throttles are
 * stepped exactly. Tests of a view's behaviour start the watch and send a first fix before calling
 * `autoStatus`, so that what follows comes from the mode just set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { createFakePositionWatch } from '../platform/browserGeolocation';
import type { MarkerRecord } from './mapTypes';
import { createGeolocation } from './geolocation';
import {
  ACTIVATE_POLL_MS,
  ACTIVATE_POLLS,
  createDoubleTrigger,
  createGps,
  DECIDING_MAX_MS,
  type GpsDeps,
  type PermissionScreenPart,
} from './gps';

// One metre of latitude in degrees, on the sphere the app measures with.
const M = 1 / 111_194.9;
/**
 * The same place as the map's first centre, so a fix here is no distance away and gives no reason
 * to re-centre.
 */
const HOME = { latitude: 48.1, longitude: 17.1, accuracy: 9 };

/**
 * `over` is spread last and replaces whole ports; `subservice` goes to the geolocation module, not
 * to the helper.
 */
function setup(over: Partial<GpsDeps> = {}, subservice = 'standard') {
  const watch = createFakePositionWatch();
  const alerts: string[] = [];
  const geo = createGeolocation({
    clock,
    watch: () => watch,
    deviceType: () => 'Web',
    isNativeBridge: () => false,
    diagnostic: () => undefined,
    hasAndroidPermissions: () => false,
    subservice: () => subservice,
    hideMainBox: () => undefined,
    detectCountry: () => undefined,
    alert: (o) => alerts.push(o.title),
    getText: (k) => k,
  });
  const state = {
    centre: { lat: 48.1, lng: 17.1 },
    view: 'taxiDefault',
    markers: new Map<string, MarkerRecord>(),
    screen: { shown: true, settled: 0, parts: {} as Partial<Record<PermissionScreenPart, boolean>> },
    reports: [] as unknown[],
    centred: [] as [number, number][],
    splashHidden: 0,
  };
  const deps: GpsDeps = {
    clock,
    geolocation: geo,
    map: {
      getCenter: () => state.centre,
      setCenter: (lat, lng) => {
        state.centred.push([lat, lng]);
        state.centre = { lat, lng };
      },
      // A record with latitude 0 deletes the marker, which is how the helper asks for removal: it
      // sends the marker's name with zero coordinates.
      updateMarker: (r) => (r.lat ? state.markers.set(r.name, r) : state.markers.delete(r.name)),
      // Without a `getLatLng` method on the result, the helper falls back to `details` to learn
      // where the marker stands.
      getMarker: (name) => {
        const r = state.markers.get(name);
        return r && { details: { lat: r.lat, lng: r.lng } };
      },
    },
    screen: {
      show: () => void (state.screen.shown = true),
      hide: () => void (state.screen.shown = false),
      // Hides the screen just as `hide` does, so only the `settled` count tells whether the
      // question is still open.
      deciding: () => void (state.screen.shown = false),
      settled: () => void (state.screen.settled += 1),
      setPartVisible: (part, v) => void (state.screen.parts[part] = v),
    },
    currentView: () => state.view,
    serviceCode: () => 'taxi',
    deviceType: () => 'Web',
    isNativeBridge: () => false,
    showMainBox: () => undefined,
    hideMainBox: () => undefined,
    setElementClass: () => undefined,
    clearRevGeoLock: () => undefined,
    clearCoordsChange: () => undefined,
    hideSplash: () => void (state.splashHidden += 1),
    triggerOneTimeInfo: () => undefined,
    // Differs from both the map centre and `HOME`, so a recorded centre shows which source it came
    // from.
    lastSettings: () => ({ lat: 48.2, lng: 17.2 }),
    saveSettings: () => undefined,
    reportPosition: (r) => state.reports.push(r),
    alert: (o) => alerts.push(o.title),
    getText: (k) => k,
    ...over,
  };
  return { gps: createGps(deps), geo, watch, state, alerts };
}

// Must come before `setup`, so that timers started in a test are the mocked ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('activate', () => {
  it('hides the permission screen and, on the phone, waits for a fix 3 s late at the next poll', () => {
    const { gps, watch, state } = setup();
    gps.activate({ ignoreMapInit: true });
    expect(state.screen.shown).toBe(false);
    vi.advanceTimersByTime(5000); // start fallback: the wait begins
    // Polls have run at 500 and 1000 ms of the wait. The fix lands at 1100 ms and moves nothing by
    // itself, since no mode is set; the poll at 1500 ms finds it and centres the map.
    vi.advanceTimersByTime(2 * ACTIVATE_POLL_MS + 100);
    watch.fix({ ...HOME, latitude: 48.3 });
    expect(state.centred).toEqual([]);
    vi.advanceTimersByTime(ACTIVATE_POLL_MS);
    expect(state.centred).toEqual([[48.3, 17.1]]);
  });

  it('gives up after 11 polls and shows the settings dialog when nothing is stored either', () => {
    const dialog = vi.fn();
    // Zero does not count as a coordinate, so there is no stored position to fall back on and the
    // dialog is the last resort.
    const { gps, geo } = setup({ lastSettings: () => ({ lat: 0, lng: 0 }) });
    geo.showPermissionPopup = dialog;
    gps.activate();
    // The first check runs when the wait begins and each of the 11 polls follows 500 ms after the
    // one before, so the decision falls 5500 ms into the wait. This stops at 5000 ms, one poll
    // short.
    vi.advanceTimersByTime(5000 + (ACTIVATE_POLLS - 1) * ACTIVATE_POLL_MS);
    expect(dialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(ACTIVATE_POLL_MS);
    expect(dialog).toHaveBeenCalledTimes(1);
    // Deciding sets no further timer and clears the 15 s bound, so nothing may fire later.
    vi.advanceTimersByTime(60_000);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  // With `isWeb` the decision is made as soon as the start answers, without polling. The stored
  // position is used in both rows, but only `ignoreMapInit` lets it move the map.
  it.each([
    ['moves to the stored position with ignoreMapInit', { isWeb: true, ignoreMapInit: true }, [[48.2, 17.2]]],
    ['leaves the map without it', { isWeb: true }, []],
  ])('off the phone does not wait and %s', (_n, options, centred) => {
    const { gps, state } = setup();
    gps.activate(options);
    vi.advanceTimersByTime(5000);
    expect(state.centred).toEqual(centred);
  });

  it('off the phone, after a refusal, brings the permission screen back for another try', () => {
    const { gps, watch, state } = setup();
    gps.activate({ isWeb: true });
    // Code 1 is the browser's "permission denied". With no position and no diagnostic plug-in, the
    // helper shows the screen again instead of opening the settings dialog.
    watch.fail({ code: 1 });
    expect(state.screen.shown).toBe(true);
    gps.continueWithoutGPS();
    expect(state.screen.shown).toBe(false);
    gps.activate({ isWeb: true });
    watch.fix(HOME);
    expect(state.screen.shown).toBe(false);
  });
});

describe('the question while the device decides', () => {
  it('stays open through a refusal that brings the screen back, and ends once a fix decides', () => {
    const { gps, watch, state } = setup();
    gps.activate({ isWeb: true });
    expect(state.screen.settled).toBe(0);
    watch.fail({ code: 1 });
    // A refusal returns before `settled` is called and also clears the bound, so the question
    // stays open until another attempt decides it.
    expect(state.screen.settled).toBe(0);
    gps.activate({ isWeb: true });
    watch.fix(HOME);
    expect(state.screen.settled).toBe(1);
  });

  it('ends after its bound when the start never answers', () => {
    // This first setup only lends its geolocation object. The copy below gets a `start` that never
    // calls back, which leaves the 15 s bound as the only way to settle.
    const { geo } = setup();
    const { gps, state } = setup({ geolocation: { ...geo, start: () => undefined } });
    gps.activate({ isWeb: true });
    vi.advanceTimersByTime(DECIDING_MAX_MS - 1);
    expect(state.screen.settled).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.screen.settled).toBe(1);
  });
});

describe('home mode', () => {
  // The two distances sit either side of the 30 m follow limit.
  it.each([
    [25, false],
    [35, true],
  ])('on taxiDefault a fix %s m from the map centre re-centres: %s', (metres, recentres) => {
    const { gps, geo, watch, state } = setup();
    geo.start();
    watch.fix(HOME);
    gps.autoStatus({ mode: 'taxiDefault' });
    watch.fix({ ...HOME, latitude: HOME.latitude + metres * M });
    expect(state.centred.length > 0).toBe(recentres);
  });

  it('stops following after a drag until following is set again', () => {
    const { gps, geo, watch, state } = setup();
    geo.start();
    watch.fix(HOME);
    gps.autoStatus({ mode: 'taxiDefault' });
    gps.vars.shouldFocusOnNewPos = false;
    // About 111 m from the centre, well over the follow limit, so only the flag holds the map
    // still.
    watch.fix({ ...HOME, latitude: 48.101 });
    expect(state.centred).toEqual([]);
    gps.vars.shouldFocusOnNewPos = true;
    watch.fix({ ...HOME, latitude: 48.102 });
    expect(state.centred).toEqual([[48.102, 17.1]]);
  });

  // The warning is always shown first and then taken down if a position is known, so the order of
  // the two calls matters as well as their presence.
  it.each([
    ['a position already fixed', 'hidden at once', true, ['show', 'hide']],
    ['no position yet', 'left up for the first fix', false, ['show']],
  ])('with %s, the bad-GPS warning at the home is %s', (_name, _outcome, fixed, expected) => {
    const boxes: string[] = [];
    const { gps, geo, watch } = setup({
      showMainBox: () => void boxes.push('show'),
      hideMainBox: () => void boxes.push('hide'),
    });
    geo.start();
    if (fixed) watch.fix(HOME);
    gps.autoStatus({ mode: 'taxiDefault' });
    expect(boxes).toEqual(expected);
  });

  it('hides the splash once on the first fix', () => {
    const { gps, geo, watch, state } = setup();
    geo.start();
    watch.fix(HOME);
    // The splash belongs to the callback shared by all home modes, not to the taxi home alone. Two
    // fixes follow, and a flag in `vars` keeps the second from hiding it again.
    gps.autoStatus({ mode: 'mhdDefault' });
    watch.fix({ ...HOME, latitude: 48.2 });
    watch.fix({ ...HOME, latitude: 48.3 });
    expect(state.splashHidden).toBe(1);
  });
});

describe('order mode', () => {
  it('reports the position at the first fix and then at most every 20 s', () => {
    const { gps, geo, watch, state } = setup();
    // The last report time starts at 0, so the clock must already read at least 20 s or the first
    // report would be held back.
    vi.setSystemTime(100_000);
    geo.start();
    watch.fix(HOME);
    gps.autoStatus({ mode: 'taxiOrder' });
    for (let i = 1; i <= 9; i += 1) {
      watch.fix({ ...HOME, latitude: 48.1 + i * 0.001 });
      vi.advanceTimersByTime(5000);
    }
    // fixes at 0, 5, 10 ... 40 s: reports at 0, 20 and 40 s
    expect(state.reports).toEqual([
      { lat: 48.101, lng: 17.1, acc: 9 },
      { lat: 48.105, lng: 17.1, acc: 9 },
      { lat: 48.109, lng: 17.1, acc: 9 },
    ]);
  });
});

describe('position marker', () => {
  it('draws on taxiDefault and moves from 20 m but not less, only while taxiDefault is shown', () => {
    // A driver's fixes are all stored, so the marker's own threshold shows.
    const { gps, geo, watch, state } = setup({}, 'driver');
    geo.start();
    watch.fix(HOME);
    gps.autoStatus({ mode: 'taxiOrder' });
    // The mode is an order but the view is still `taxiDefault`, which is what drawing depends on.
    // With no marker on the map yet, any fix draws one, even at an unchanged place.
    watch.fix(HOME);
    expect(state.markers.get('gps')).toMatchObject({ lat: 48.1, icon: 'gps', zIndexOffset: -1, hed: 0 });
    watch.fix({ ...HOME, latitude: HOME.latitude + 15 * M });
    expect(state.markers.get('gps')!.lat).toBe(48.1);
    // About 22 m from the drawn marker but only 7 m from the previous fix: the distance is
    // measured from where the marker stands, so small moves add up.
    watch.fix({ ...HOME, latitude: 48.1002 });
    expect(state.markers.get('gps')!.lat).toBe(48.1002);
    state.view = 'mhdDefault';
    // Kilometres away, yet ignored, because the view is checked before the distance.
    watch.fix({ ...HOME, latitude: 48.2 });
    expect(state.markers.get('gps')!.lat).toBe(48.1002);
  });

  it('a forced update without a fix removes the marker', () => {
    const { gps, state } = setup();
    state.markers.set('gps', { name: 'gps', lat: 48, lng: 17 });
    // Forcing skips the check for a usable position, so the empty one reaches the map and deletes
    // the marker.
    gps.updateUiMarker({ force: true });
    expect(state.markers.has('gps')).toBe(false);
  });

  it('autoStatus(false) removes the marker even when no watch ran', () => {
    const { gps, state } = setup();
    state.markers.set('gps', { name: 'gps', lat: 48, lng: 17 });
    gps.autoStatus(false);
    expect(state.markers.has('gps')).toBe(false);
  });
});

describe('doubleTrigger', () => {
  it('refuses within a second without renewing the time, and reset lets the next call through', () => {
    // A name never seen counts as last accepted at time 0, so the clock has to start more than a
    // second later for the first call to pass.
    vi.setSystemTime(10_000);
    const guard = createDoubleTrigger(clock);
    const at = (ms: number) => {
      vi.setSystemTime(10_000 + ms);
      return guard.isTooFast('taxiOrderCheckoutConfirm');
    };
    // The call at 600 ms is refused and leaves the stored time at 0 ms, so 1100 ms is over the
    // limit. Had the refusal renewed it, only 500 ms would have passed and the third call would
    // fail too.
    expect([at(0), at(600), at(1100)]).toEqual([false, true, false]);
    guard.reset('taxiOrderCheckoutConfirm');
    // Only 100 ms after the last accepted call, so it passes purely because of the reset.
    expect(at(1200)).toBe(false);
  });
});
