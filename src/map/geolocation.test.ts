/*
 * Drives the position watcher through a fake position watch, then checks the native bridge that
 * can take that watch's place. The watcher tests build a fresh instance, start it, feed it
 * readings or errors, and compare the stored record, the callbacks, the alerts and the country
 * guesses. Order matters: the first reading or error ends a start that is under way, and several
 * tests depend on what was registered before that moment. Timers are faked, so fallbacks and
 * repeated reads happen when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { createFakePositionWatch } from '../platform/browserGeolocation';
import type { LocationDiagnosticsPlugin } from '../platform/locationDiagnostics';
import { createFakeNativeLocationService, createNativeGeolocation } from '../platform/nativeGeolocation';
import { createGeolocation, START_FALLBACK_MS, type GeolocationDeps } from './geolocation';

/**
 * The coordinates pass the rounding to five decimals unchanged, while the other fields are stored
 * as the whole numbers 12, 91 and 3.
 */
const BASE = { latitude: 48.1, longitude: 17.1, accuracy: 12.4, heading: 90.6, speed: 3.2 };

/**
 * The defaults describe a plain web page: without a diagnostic plug-in start() goes straight to
 * the watch, and without Android permissions as well showPermissionPopup() returns before it
 * alerts. The subservice is read at each call, so a test can change it midway.
 */
function setup(over: Partial<GeolocationDeps> = {}) {
  const watch = createFakePositionWatch();
  const alerts: { title: string; buttons: { text: string; onClick?: () => void }[] }[] = [];
  const countries: [number, number][] = [];
  let subservice = 'standard';
  const deps: GeolocationDeps = {
    clock,
    watch: () => watch,
    deviceType: () => 'Web',
    isNativeBridge: () => false,
    diagnostic: () => undefined,
    hasAndroidPermissions: () => false,
    subservice: () => subservice,
    hideMainBox: () => undefined,
    detectCountry: (lat, lng) => countries.push([lat, lng]),
    alert: (o) => alerts.push(o),
    getText: (k) => k,
    ...over,
  };
  const geo = createGeolocation(deps);
  return { geo, watch, alerts, countries, setSubservice: (s: string) => (subservice = s) };
}

/**
 * Covers just the two plug-in methods the geolocation module calls. `answer` runs inside the
 * request, so the outcome is settled by the time start() returns.
 */
function fakeDiagnostic(answer: (ok: (s: string) => void, fail: () => void) => void) {
  const calls = { requests: 0, settings: 0 };
  const plugin = {
    requestLocationAuthorization: (ok: (s: string) => void, fail: () => void) => {
      calls.requests += 1;
      answer(ok, fail);
    },
    switchToSettings: () => void (calls.settings += 1),
  } as unknown as LocationDiagnosticsPlugin;
  return { plugin, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('storing rule', () => {
  // Offsets from the stored fix (degrees north, east) after the first fix was delivered.
  it.each([
    ['0.00015 north, customer', 0.00015, 0, 'standard', false, false],
    ['0.0001 north + 0.00015 east, customer', 0.0001, 0.00015, 'standard', true, true],
    ['0.00015 north, driver', 0.00015, 0, 'driver', false, true],
    ['0.001 north, customer', 0.001, 0, 'standard', true, true],
  ])('%s: change %s, stored %s', (_name, dLat, dLng, sub, change, stored) => {
    const { geo, watch, setSubservice } = setup();
    const fixes: unknown[] = [];
    geo.start();
    watch.fix(BASE);
    // Registered after BASE was delivered, so the list holds just the second fix. This callback
    // also gets fixes that are not stored: the first row expects one here while the record stays
    // at 48.1.
    geo.setStatus({}, (f) => fixes.push(f));
    setSubservice(sub);
    // The second row moves 0.0001 + 0.00015 = 0.00025 degrees, which passes the 0.0002 limit
    // although neither part does so alone.
    watch.fix({ ...BASE, latitude: BASE.latitude + dLat, longitude: BASE.longitude + dLng });
    expect(fixes).toEqual([expect.objectContaining({ change })]);
    const expectedLat = stored ? Math.round((BASE.latitude + dLat) * 1e5) / 1e5 : 48.1;
    expect(geo.getLoc().lat).toBe(expectedLat);
    // When the second fix is dropped, the record is still the first one, whose change is true. A
    // driver's small step overwrites it with change false.
    expect(geo.getLoc().change).toBe(stored ? change : true);
  });

  it('compares with the stored fix, so small steps add up to a stored move', () => {
    const { geo, watch } = setup();
    geo.start();
    watch.fix(BASE);
    // The offsets count from BASE: 0.0001 and 0.00015 are under 0.0002 and dropped, then 0.00025
    // is stored. Measured from the previous reading, the steps would be 0.0001, 0.00005 and
    // 0.0001, and none would pass.
    for (const step of [0.0001, 0.00015, 0.00025]) watch.fix({ ...BASE, latitude: BASE.latitude + step });
    expect(geo.getLoc().lat).toBe(48.10025);
  });

  it('rounds the fix and keeps the first one with change set, time stamped', () => {
    vi.setSystemTime(1_700_000_000_000);
    const { geo, watch } = setup();
    geo.start();
    watch.fix({
      latitude: 48.1234567,
      longitude: 17.7654321,
      accuracy: 7.6,
      heading: null,
      speed: undefined,
    });
    expect(geo.getLoc()).toEqual({
      lat: 48.12346,
      lng: 17.76543,
      acc: 8,
      hed: 0,
      speed: 0,
      change: true,
      lastUpdate: 1_700_000_000_000,
    });
  });

  it.each([
    ['latitude 0', { ...BASE, latitude: 0 }],
    ['no latitude', { longitude: 17.1 }],
    ['a text latitude', { ...BASE, latitude: '48.1' as unknown as number }],
  ])('ignores a reading with %s: record and callbacks untouched', (_n, reading) => {
    const { geo, watch, countries } = setup();
    const onFix = vi.fn();
    const onStart = vi.fn();
    geo.start(onStart);
    geo.setStatus({}, onFix);
    // numberOr0 turns a missing or text latitude into 0, and fixOf returns undefined for 0. onFix
    // has marked the watcher as inited by then, but leaves before it stores or calls anything.
    watch.fix(reading);
    expect(geo.getLoc()).toMatchObject({ lat: 0, lng: 0 });
    expect(onFix).not.toHaveBeenCalled();
    expect(onStart).not.toHaveBeenCalled();
    expect(countries).toEqual([]);
    expect(geo.wasInited()).toBe(true);
  });
});

describe('start', () => {
  it('watches with maximum age 10 s, time-out 30 s and high accuracy, once', () => {
    const { geo, watch } = setup();
    geo.start();
    geo.start();
    expect(watch.starts).toEqual([{ maximumAge: 10_000, timeout: 30_000, enableHighAccuracy: true }]);
    expect(geo.isStarted()).toBe(true);
  });

  it('without a position facility calls back at once without a fix', () => {
    const { geo } = setup({ watch: () => undefined });
    const onStart = vi.fn();
    geo.start(onStart);
    expect(onStart).toHaveBeenCalledWith();
  });

  it('calls back without a fix after 5000 ms, and only once even when a fix follows', () => {
    const { geo, watch, countries } = setup();
    const onStart = vi.fn();
    geo.start(onStart);
    vi.advanceTimersByTime(START_FALLBACK_MS - 1);
    expect(onStart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onStart).toHaveBeenCalledWith(undefined);
    // The fallback took its entry off the pending list, so this fix finds no start callback to
    // run. callbackOnStart is still true, and that flag triggers the country guess.
    watch.fix(BASE);
    expect(onStart).toHaveBeenCalledTimes(1);
    // the late first fix is stored and still guesses the country
    expect(geo.getLoc().lat).toBe(48.1);
    expect(countries).toEqual([[48.1, 17.1]]);
  });

  it('hands the first fix to the start callback once and cancels the fallback', () => {
    const { geo, watch, countries } = setup();
    const onStart = vi.fn();
    geo.start(onStart);
    watch.fix(BASE);
    watch.fix({ ...BASE, latitude: 48.2 });
    // Goes past the moment the fallback was due. The first fix settled the entry and cleared its
    // timer, so the callback keeps its single call.
    vi.advanceTimersByTime(START_FALLBACK_MS);
    expect(onStart.mock.calls).toEqual([[expect.objectContaining({ lat: 48.1, change: true })]]);
    expect(countries).toHaveLength(1);
  });

  it('after a watch error calls back once without a fix and lets the next start run', () => {
    const { geo, watch } = setup();
    const first = vi.fn();
    geo.start(first);
    // In the web Geolocation API code 1 is a refusal and code 3 a time-out. The first error
    // empties the pending list, so the second has nobody to call, and it leaves the denied flag
    // set.
    watch.fail({ code: 1 });
    watch.fail({ code: 3 });
    expect(first.mock.calls).toEqual([[undefined]]);
    expect(geo.wasDenied()).toBe(true);
    const second = vi.fn();
    // The watch handle is kept after an error, so this start opens no second watch and just adds a
    // callback that waits for the next fix. That fix also clears the denied flag.
    geo.start(second);
    watch.fix(BASE);
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ lat: 48.1 }));
    expect(geo.wasDenied()).toBe(false);
  });

  it('on a phone asks for authorisation first and watches once it is granted', () => {
    // The grant handler lowers startOngoing before it calls start() again with skipAuthorisation.
    // With the flag still up, that inner call would return and no watch would open.
    const { plugin, calls } = fakeDiagnostic((ok) => ok('GRANTED'));
    const { geo, watch } = setup({ deviceType: () => 'Android', diagnostic: () => plugin });
    geo.start();
    expect(calls.requests).toBe(1);
    expect(watch.watching).toBe(true);
  });

  it.each([
    ['denied', (ok: (s: string) => void) => ok('DENIED_ALWAYS')],
    ['a failed request', (_ok: unknown, fail: () => void) => fail()],
  ])('after %s shows the settings dialog and a later start asks again', (_n, answer) => {
    const { plugin, calls } = fakeDiagnostic(answer as never);
    const { geo, watch, alerts } = setup({ deviceType: () => 'Android', diagnostic: () => plugin });
    const onStart = vi.fn();
    geo.start(onStart);
    expect(alerts.map((a) => a.title)).toEqual(['gpsPermissionsTitle']);
    // The callback and its fallback timer are registered after authorisation, so a refusal leaves
    // nothing pending. Both kinds of refusal lower startOngoing, without which the next start
    // would return before asking.
    expect(onStart).not.toHaveBeenCalled();
    expect(watch.watching).toBe(false);
    geo.start();
    expect(calls.requests).toBe(2);
  });

  it('the dialog opens the app settings and is never shown to drivers', () => {
    const { plugin, calls } = fakeDiagnostic((ok) => ok('denied'));
    const { geo, alerts, setSubservice } = setup({ deviceType: () => 'Android', diagnostic: () => plugin });
    geo.start();
    alerts[0].buttons.find((b) => b.text === 'goToSettings')!.onClick!();
    expect(calls.settings).toBe(1);
    setSubservice('driver');
    geo.showPermissionPopup();
    expect(alerts).toHaveLength(1);
  });
});

describe('stop and setStatus', () => {
  it('stop clears the watch and the per-fix callback; a restart delivers to no start callback', () => {
    const { geo, watch, countries } = setup();
    const onFix = vi.fn();
    geo.start();
    watch.fix(BASE);
    geo.setStatus({}, onFix);
    geo.stop();
    expect(watch.watching).toBe(false);
    expect(geo.isStarted()).toBe(false);
    // The watcher is inited and holds no handle, so setStatus reopens the watch directly, not
    // through start(). No start callback is registered, and the per-fix one stays undefined
    // because none is passed here.
    geo.setStatus({ mode: 'x' });
    expect(watch.watching).toBe(true);
    watch.fix({ ...BASE, latitude: 48.2 });
    expect(onFix).not.toHaveBeenCalled();
    expect(countries).toHaveLength(1);
  });

  it('setStatus(false) before any start and setStatus with options before any fix start nothing', () => {
    const { geo, watch } = setup();
    geo.setStatus(false);
    const onFix = vi.fn();
    // No reading has come yet, so watcherInited is false and no watch opens. The callback is kept
    // all the same and gets the first fix after start().
    geo.setStatus({ mode: 'taxiDefault' }, onFix);
    expect(watch.starts).toHaveLength(0);
    geo.start();
    watch.fix(BASE);
    expect(onFix).toHaveBeenCalledTimes(1);
  });

  it('stop waits while a start is under way', () => {
    const { geo, watch } = setup();
    geo.start();
    // startOngoing is true until the first reading or error, and stop() returns on it before it
    // reaches clearWatch.
    geo.stop();
    expect(watch.watching).toBe(true);
  });

  it('answers weHaveLoc once a fix is stored, notSupported before', () => {
    const { geo, watch } = setup();
    const answers: unknown[] = [];
    geo.isAllowed((...a) => answers.push(a));
    geo.start();
    watch.fix(BASE);
    geo.isAllowed((...a) => answers.push(a));
    expect(answers).toEqual([
      [true, 'notSupported'],
      [true, 'weHaveLoc'],
    ]);
  });
});

describe('native location bridge', () => {
  it('starts the native service, reads at once and then every time-out, and stops', () => {
    const native = createFakeNativeLocationService();
    native.reading = { latitude: 48.1, longitude: 17.1, accuracy: 5, heading: 0, speed: 0 };
    const bridge = createNativeGeolocation(native.exec, clock);
    const fixes: unknown[] = [];
    const handle = bridge.watchPosition((p) => fixes.push(p.coords), vi.fn(), {
      maximumAge: 10_000,
      timeout: 30_000,
      enableHighAccuracy: true,
    });
    expect(fixes).toHaveLength(1);
    // At one read per 30 000 ms, 60 000 ms add two readings to the immediate one, which makes
    // three.
    vi.advanceTimersByTime(60_000);
    expect(fixes).toHaveLength(3);
    bridge.clearWatch(handle);
    vi.advanceTimersByTime(60_000);
    expect(fixes).toHaveLength(3);
    expect(native.calls.map((c) => c.action)).toEqual([
      'nativeStartLocation',
      'nativeGetLocation',
      'nativeGetLocation',
      'nativeGetLocation',
      'nativeStopLocation',
    ]);
    expect(native.calls[0].args).toEqual([{ maximumAge: 10_000, timeout: 30_000, enableHighAccuracy: true }]);
  });

  it('feeds the geolocation module like the web view does, and ignores native failures', () => {
    const native = createFakeNativeLocationService();
    native.reading = { latitude: 48.123456, longitude: 17.1, accuracy: 5.5 };
    const bridge = createNativeGeolocation(native.exec, clock);
    const { geo } = setup({ watch: () => bridge });
    const failure = vi.fn();
    geo.start();
    expect(geo.getLoc()).toMatchObject({ lat: 48.12346, lng: 17.1, acc: 6, hed: 0 });
    native.failing = true;
    bridge.getCurrentPosition(vi.fn(), failure, { maximumAge: 0, timeout: 1, enableHighAccuracy: true });
    expect(failure).not.toHaveBeenCalled();
  });
});
