/*
 * Drives the controller from mapController.ts through a fake map and checks what it does to its
 * surroundings. `setup` builds a controller around `fakeMap` and gives back the map, the mutable
 * view names and one shared log that most dependency callbacks append to. A test calls `init`,
 * then `ready()` to run the captured callback that binds the listeners, and from then on `emit`
 * reaches the handlers. Emitting an event before `ready()` has no effect, because no listener is
 * stored yet. Time moves only through Vitest's fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import {
  createMapController,
  FALLBACK_CENTRE,
  MAP_PICK_REVGEO_DELAY_MS,
  setUpUiKitMainView,
  shouldSnapBack,
  singleSlotDebounce,
  type ControllerMap,
  type MapControllerDeps,
  type MapViewHooks,
} from './mapController';
import type { MapCreateOptions } from './mapTypes';

/**
 * Records what the controller asks of the map. `create` keeps the options and the ready callback
 * without running it, so a test decides when the map becomes ready and can look at the state
 * before that.
 */
function fakeMap() {
  const listeners = new Map<string, (e?: unknown) => void>();
  let created: MapCreateOptions | undefined;
  let prepared: MapCreateOptions | undefined;
  let onReady: (() => void) | undefined;
  const state = { centre: { lat: 48.1, lng: 17.1 }, zoom: 16, native: false, centred: [] as number[][] };
  const map: ControllerMap = {
    create(o, ready) {
      if (created) return; // the facade makes one map per run
      created = o;
      onReady = ready;
    },
    prepare: (o) => void (prepared = o),
    addListener: (name, h) => {
      // Without this throw a second binding would silently replace the first in the Map, and a
      // repeated ready sequence would go unnoticed.
      if (listeners.has(name)) throw new Error(`bound twice: ${name}`);
      listeners.set(name, h);
    },
    getCenter: () => state.centre,
    // Logs the call and also moves the centre, so a later zoom start reads the restored position
    // as it would on a real map.
    setCenter: (lat, lng) => {
      state.centred.push([lat, lng]);
      state.centre = { lat, lng };
    },
    getZoom: () => state.zoom,
    isGoogleMaps: () => state.native,
    setLastZoomLevel: () => undefined,
    setLastUserZoom: () => undefined,
    setZoomIn: () => undefined,
    shouldRefreshTileLayer: () => undefined,
    getMapLayer: () => null,
    currentZoom: 16,
  };
  return {
    map,
    state,
    listeners,
    created: () => created,
    prepared: () => prepared,
    ready: () => onReady?.(),
    emit: (name: string, e?: unknown) => listeners.get(name)?.(e),
  };
}

/**
 * `over` replaces whole top-level dependencies and does not merge into them: a test that passes
 * its own `gps` also loses the logging `setCenter`. The view names are read at each call, so
 * changing `views.current` after `init` affects the next event.
 */
function setup(over: Partial<MapControllerDeps> = {}, hooks: MapViewHooks = {}) {
  const m = fakeMap();
  const views = { current: 'taxiDefault', previous: '' };
  const log: string[] = [];
  const deps: MapControllerDeps = {
    clock,
    map: m.map,
    gps: { setCenter: () => log.push('gps.setCenter'), vars: { shouldFocusOnNewPos: true } },
    recomputeSettings: (o) => log.push(o.force ? 'recompute!' : 'recompute'),
    currentView: () => views.current,
    previousView: () => views.previous,
    setInitLoc: () => log.push('initLoc'),
    main: {
      hideButtons: () => log.push('hideButtons'),
      hideNavBar: () => log.push('hideNavBar'),
      showButtons: () => log.push('showButtons'),
      showNavBar: () => log.push('showNavBar'),
      dragStart: () => log.push('dragStart'),
      clearLocValue: () => log.push('clearLocValue'),
    },
    debounce: singleSlotDebounce(clock),
    disableShortAnimations: () => undefined,
    hideSplash: () => log.push('hideSplash'),
    triggerOneTimeInfo: (n) => log.push(n),
    // Level 3 is the lowest that counts as full animation, so by default a drag on a home map view
    // hides and shows the buttons and the navigation bar.
    animationLevel: () => 3,
    subservice: () => 'standard',
    lastPosition: () => ({ lat: 48.2, lng: 17.2 }),
    langCode: () => 'ar',
    device: () => ({ isNativeShell: false, type: 'Web', osVer: '' }),
    viewHooks: () => hooks,
    ...over,
  };
  const controller = createMapController(deps);
  return { controller, m, views, log };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('init and the ready sequence', () => {
  it('prepares and creates the map at the stored position, zoom 16, and runs the ready steps in order', () => {
    const { controller, m, log } = setup();
    controller.prepare();
    expect(m.created()).toBeUndefined();
    expect(log).toEqual([]);
    controller.init();
    // `prepare` sets the map type itself before building its options; if it left that to `init`,
    // the two records would differ in `mapType`.
    expect(m.prepared()).toEqual(m.created());
    expect(m.created()).toEqual({
      initBoxId: 'tq-map-box',
      initLat: 48.2,
      initLng: 17.2,
      initZoom: 16,
      langCode: 'ar',
      isNativeShell: false,
      deviceType: 'Web',
      osVer: '',
      mapType: 'google',
    });
    m.ready();
    expect(log).toEqual(['gps.setCenter', 'recompute!', 'initLoc']);
    // A Map lists its keys in insertion order, so this checks the order of binding as well as the
    // names.
    expect([...m.listeners.keys()]).toEqual([
      'dragstart',
      'moveend',
      'zoom',
      'zoomstart',
      'zoomend',
      'dblclick',
    ]);
    // Reaches the splash delay exactly. The first three log entries were checked above, hence the
    // slice.
    vi.advanceTimersByTime(200);
    expect(log.slice(3)).toEqual(['hideSplash', 'termsOfUse']);
  });

  // A missing record and a zero both become 0 in the controller, and 0 gives way to the fallback.
  it.each([
    ['no last position', undefined],
    ['a zero last position', { lat: 0, lng: 0 }],
  ])('with %s opens at the fixed centre', (_n, last) => {
    const { controller, m } = setup({ lastPosition: () => last });
    controller.init();
    expect(m.created()).toMatchObject({
      initLat: FALLBACK_CENTRE.lat,
      initLng: FALLBACK_CENTRE.lng,
      initZoom: 16,
    });
  });

  // The fake still holds the first ready callback, so the second `ready()` runs it again. The
  // controller's own `ready` flag has to stop it, or `addListener` would throw.
  it('a second init creates nothing and binds nothing twice', () => {
    const { controller, m, log } = setup();
    controller.init();
    m.ready();
    controller.init();
    m.ready();
    expect(log.filter((l) => l === 'recompute!')).toHaveLength(1);
  });
});

describe('zoom snap-back', () => {
  // Recorded centre 48.1, 17.1; the zoom moves the centre by (dLat, dLng) and ends at `zoom`.
  it.each([
    [12, 0.003, 0, true],
    [14, 0.003, 0, false],
    [12, 0.006, 0, false],
    [14, 0.0004, 0.0004, true],
    [6, 0.09, 0.05, true],
    [8, 0.04, 0, true],
    [10, 0.011, 0, false],
    // a long pan during the pinch is meant: one small shift is not enough
    [14, 0.0004, 0.5, false],
    [14, 0, 0.5, false],
    [14, 0, 0, false],
  ])('at zoom %s a shift of %s, %s snaps back: %s', (zoom, dLat, dLng, snaps) => {
    // Checks the rule on its own first; the rest sends the same numbers through the zoom events.
    // At zoom 12 the limit is 0.005, so a shift of 0.003 snaps back, while at zoom 14 the limit is
    // 0.001 and the same shift stays.
    expect(shouldSnapBack({ lat: 48.1, lng: 17.1 }, { lat: 48.1 + dLat, lng: 17.1 + dLng }, zoom)).toBe(
      snaps,
    );
    const lock = vi.fn();
    const { controller, m } = setup({}, { taxiHome: { setRevGeoLock: lock } });
    controller.init();
    m.ready();
    m.emit('zoomstart');
    // Written straight to the state, because `setCenter` would add an entry to `centred` and spoil
    // the count below.
    m.state.centre = { lat: 48.1 + dLat, lng: 17.1 + dLng };
    m.state.zoom = zoom;
    m.emit('zoomend', { target: { getZoom: () => zoom } });
    expect(m.state.centred.length === 1).toBe(snaps);
    expect(controller.events.vars.coordsChange).toBe(snaps);
    expect(lock.mock.calls.some(([on]) => on === true)).toBe(snaps);
    // The zoom is taken from the event whether or not the centre snapped back.
    expect(m.map.currentZoom).toBe(zoom);
  });

  // After the first snap-back `coordsChange` is true, so the second zoom start keeps the recorded
  // 48.1. The second shift is then 0.0006, under the limit of 0.001 at zoom 16.
  it('a chain of small zoom shifts returns to the first centre', () => {
    const { controller, m } = setup();
    controller.init();
    m.ready();
    for (const lat of [48.1003, 48.1006]) {
      m.emit('zoomstart');
      m.state.centre = { lat, lng: 17.1 };
      m.emit('zoomend');
    }
    expect(m.state.centred).toEqual([
      [48.1, 17.1],
      [48.1, 17.1],
    ]);
  });

  // The same shift of 0.0003 at zoom 16 snaps back on other views. The parking case depends on
  // both names: the current view and the one before it.
  it.each([
    ['on the checkout', 'taxiOrderCheckout', ''],
    ['on the parking map entered from the zones', 'parkingMap', 'parkingZones'],
  ])('does not snap back %s', (_n, current, previous) => {
    const { controller, m, views } = setup();
    controller.init();
    m.ready();
    views.current = current;
    views.previous = previous;
    m.emit('zoomstart');
    m.state.centre = { lat: 48.1003, lng: 17.1 };
    m.emit('zoomend');
    expect(m.state.centred).toEqual([]);
  });

  it('does nothing on the native map, and nothing after a service switch until a zoom start', () => {
    const { controller, m } = setup();
    controller.init();
    m.ready();
    m.emit('zoomstart');
    m.state.centre = { lat: 48.1003, lng: 17.1 };
    m.state.native = true;
    m.emit('zoomend', { zoom: 12 });
    // On the native map the handler returns before it reads the event, so the 12 is not taken
    // over.
    expect(m.map.currentZoom).toBe(16);
    m.state.native = false;
    // The centre recorded at the zoom start is still held here; without this call the shift of
    // 0.0003 would be snapped back.
    controller.clearPreviousMapCentre();
    m.emit('zoomend');
    expect(m.state.centred).toEqual([]);
  });

  it('records no centre when the user came from the pickup search', () => {
    const { controller, m, views } = setup();
    controller.init();
    m.ready();
    // With this previous view the zoom start records nothing, so the zoom end finds null
    // coordinates and leaves the centre alone.
    views.previous = 'taxiOrderStartLoc';
    m.emit('zoomstart');
    m.state.centre = { lat: 48.1003, lng: 17.1 };
    m.emit('zoomend');
    expect(m.state.centred).toEqual([]);
  });
});

describe('drag and move end', () => {
  // The moves come at 0, 300 and 600 ms and the loop ends at 900. The last one makes the geocode
  // due at 1300, so advancing 399 ms stops at 1299 and one more millisecond fires it.
  it('on the map pick, three moves within 700 ms give one reverse geocode 700 ms after the last', () => {
    const revgeo = vi.fn();
    const { controller, m, views, log } = setup({}, { mapPick: { triggerRevGeocode: revgeo } });
    controller.init();
    m.ready();
    views.current = 'taxiMapLoc';
    for (let i = 0; i < 3; i += 1) {
      m.emit('moveend');
      vi.advanceTimersByTime(300);
    }
    expect(log.filter((l) => l === 'clearLocValue')).toHaveLength(3);
    vi.advanceTimersByTime(MAP_PICK_REVGEO_DELAY_MS - 301);
    expect(revgeo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revgeo).toHaveBeenCalledTimes(1);
  });

  it('on the parking map the move end after a snap-back neither geocodes nor re-tests the zone', () => {
    const revgeo = vi.fn();
    const zone = vi.fn();
    const { controller, m, views } = setup(
      {},
      { taxiHome: { triggerRevGeocode: revgeo }, parkingMap: { updateInZoneUI: zone } },
    );
    controller.init();
    m.ready();
    views.current = 'parkingMap';
    m.emit('zoomstart');
    m.state.centre = { lat: 48.1003, lng: 17.1 };
    m.emit('zoomend');
    // The fake emits nothing from `setCenter`, so the move end that follows a snap-back is sent by
    // hand.
    m.emit('moveend');
    expect([revgeo.mock.calls.length, zone.mock.calls.length]).toEqual([0, 0]);
    // A drag start clears `coordsChange`, which makes the next move end count as the user's own.
    m.emit('dragstart');
    m.emit('moveend');
    expect(revgeo).toHaveBeenCalledWith({ force: true });
    expect(zone).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, ['hideButtons', 'hideNavBar', 'dragStart', 'showButtons', 'showNavBar', 'recompute']],
    [2, ['dragStart', 'recompute']],
  ])('with animation level %s on the taxi home: %j', (level, expected) => {
    const { controller, m, log } = setup({ animationLevel: () => level });
    controller.init();
    m.ready();
    // Empties the array in place, since the dependency callbacks hold this same array.
    log.length = 0;
    m.emit('dragstart');
    m.emit('moveend');
    expect(log).toEqual(expected);
  });

  it('a drag on the taxi home stops following the device', () => {
    // Kept in a variable so the test can read the flag the controller writes on this very object.
    const gpsVars = { shouldFocusOnNewPos: true };
    const { controller, m } = setup({ gps: { setCenter: () => undefined, vars: gpsVars } });
    controller.init();
    m.ready();
    m.emit('dragstart');
    expect(gpsVars.shouldFocusOnNewPos).toBe(false);
  });
});

describe('UI kit main view at load', () => {
  it('creates the main view over .view-main once and initialises the kit', () => {
    const created: string[] = [];
    let view: string | undefined;
    const kit = {
      mainView: () => view,
      createMainView: (s: string) => {
        created.push(s);
        view = 'main';
        return view;
      },
      init: vi.fn(),
    };
    // The second call finds the view through `mainView()`, so nothing more is created, though
    // `init` runs on both calls.
    setUpUiKitMainView(kit);
    setUpUiKitMainView(kit);
    expect(created).toEqual(['.view-main']);
    expect(kit.init).toHaveBeenCalled();
  });
});
