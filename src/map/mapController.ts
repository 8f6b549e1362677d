/**
 * The map controller: creates the app's one map, runs the ready sequence
 * (centre, recompute the zone-bound settings, bind the events, hide the
 * splash) and hands the map's drag, move-end and zoom events to the view
 * that is shown. It also keeps the zoom snap-back that puts the centre back
 * after a zoom gesture shifted it slightly, so a pickup chosen by the map
 * centre does not drift.
 */
import { clock as systemClock, type Clock, type TimerId } from '../core/clock';
import type { MapCreateOptions } from './mapTypes';

export const MAP_BOX_ID = 'tq-map-box';
export const START_ZOOM = 16;
/** Where the map opens when the stored record carries no last position. */
export const FALLBACK_CENTRE = { lat: 33.513821, lng: 36.276586 } as const;
export const SPLASH_DELAY_MS = 200;
export const MAP_PICK_REVGEO_DELAY_MS = 700;
const FULL_ANIMATION_LEVEL = 3;

export const HOME_MAP_VIEWS: ReadonlySet<string> = new Set([
  'taxiDefault',
  'parkingMap',
  'mhdDefault',
  'emerDefault',
  'taxiMapLoc',
]);

/** Snap-back thresholds (degrees) by zoom: the first row whose bound the zoom is below. */
export const SNAP_BACK_THRESHOLDS: ReadonlyArray<{ belowZoom: number; degrees: number }> = [
  { belowZoom: 7, degrees: 0.1 },
  { belowZoom: 9, degrees: 0.05 },
  { belowZoom: 11, degrees: 0.01 },
  { belowZoom: 13, degrees: 0.005 },
  { belowZoom: Infinity, degrees: 0.001 },
];

export function snapBackThreshold(zoom: number): number {
  return SNAP_BACK_THRESHOLDS.find((row) => zoom < row.belowZoom)!.degrees;
}

/**
 * Whether a zoom moved the centre only slightly. Both shifts must stay below
 * the threshold: a pan during the pinch that is long in one direction is
 * meant, and must not jump back.
 */
export function shouldSnapBack(
  recorded: { lat: number; lng: number },
  current: { lat: number; lng: number },
  zoom: number,
): boolean {
  const dLat = Math.abs(recorded.lat - current.lat);
  const dLng = Math.abs(recorded.lng - current.lng);
  const limit = snapBackThreshold(zoom);
  return (dLat > 0 || dLng > 0) && dLat < limit && dLng < limit;
}

export interface ControllerMap {
  create(options: MapCreateOptions, onReady: () => void): void;
  prepare(options: MapCreateOptions): void;
  addListener(name: string, handler: (event?: unknown) => void): void;
  getCenter(): { lat: number; lng: number };
  setCenter(lat: number, lng: number): void;
  getZoom(): number;
  isGoogleMaps(): boolean;
  setLastZoomLevel(): void;
  setLastUserZoom(): void;
  setZoomIn(): void;
  shouldRefreshTileLayer(): void;
  getMapLayer(): unknown;
  currentZoom: number;
}

/** Members of the views the handlers reach; each is optional, a missing one skips its step. */
export interface MapViewHooks {
  taxiHome?: {
    setRevGeoLock?(on: boolean): void;
    revGeoLock?(): boolean;
    triggerRevGeocode?(options?: { force?: boolean }): void | Promise<void>;
    checkVehicles?(): void;
  };
  emerHome?: { triggerRevGeocode?(): void };
  mapPick?: { clearCurrentLocationName?(): void; triggerRevGeocode?(): void };
  transitHome?: { checkTrips?(): void; checkStops?(): void; dragStart?(): void };
  parkingMap?: { clearMapMoveBox?(): void; updateInZoneUI?(): void };
  activeOrder?: { clearFocusOnCar?(): void };
  driver?: { updateMapZoom?(): void };
}

export interface MainActions {
  hideButtons(): void;
  hideNavBar(): void;
  showButtons(): void;
  showNavBar(): void;
  dragStart(): void;
  clearLocValue(): void;
}

export interface MapControllerDeps {
  clock: Clock;
  map: ControllerMap;
  gps: { setCenter(): void; vars: { shouldFocusOnNewPos: boolean } };
  recomputeSettings(options: { force?: boolean }): void;
  currentView(): string;
  previousView(): string;
  setInitLoc(centre: { lat: number; lng: number }): void;
  main: MainActions;
  /** The shared debounce: a newer call within the delay replaces the waiting one. */
  debounce(fn: () => void, ms: number): void;
  disableShortAnimations(): void;
  hideSplash(): void;
  triggerOneTimeInfo(name: string): void;
  animationLevel(): number;
  subservice(): string;
  lastPosition(): { lat?: unknown; lng?: unknown } | undefined;
  langCode(): string;
  device(): { isNativeShell: boolean; type: string; osVer: string | number };
  viewHooks(): MapViewHooks;
}

/** What Leaflet hands a zoom listener. */
type MapEvent = { pinch?: boolean; zoom?: number; target?: { getZoom?(): number } } | undefined;

export function createMapController(deps: MapControllerDeps) {
  const vars = { mapType: 'default' };
  const eventVars = {
    prevLat: null as number | null,
    prevLng: null as number | null,
    coordsChange: false,
  };
  let ready = false;

  const fullAnimations = () => deps.animationLevel() >= FULL_ANIMATION_LEVEL;
  const onHomeMap = () => HOME_MAP_VIEWS.has(deps.currentView());
  const hooks = () => deps.viewHooks() ?? {};

  const events = {
    vars: eventVars,

    mapDragStartFuncs(): void {
      hooks().taxiHome?.setRevGeoLock?.(false);
      eventVars.coordsChange = false;
      const view = deps.currentView();
      if (fullAnimations() && onHomeMap()) {
        deps.main.hideButtons();
        deps.main.hideNavBar();
      }
      if (view === 'taxiDefault' || view === 'parkingMap' || view === 'taxiMapLoc' || view === 'mhdDefault') {
        deps.gps.vars.shouldFocusOnNewPos = false;
        // The transit home closes its open popup.
        if (view === 'mhdDefault') hooks().transitHome?.dragStart?.();
      } else if (view === 'taxiOrder') {
        hooks().activeOrder?.clearFocusOnCar?.();
      }
      if (view === 'parkingMap') hooks().parkingMap?.clearMapMoveBox?.();
      deps.main.dragStart();
    },

    mapDragEndFuncs(): void {
      const view = deps.currentView();
      const h = hooks();
      if (fullAnimations() && onHomeMap()) {
        deps.main.showButtons();
        deps.main.showNavBar();
      }
      switch (view) {
        case 'taxiDefault':
          h.taxiHome?.checkVehicles?.();
          deps.recomputeSettings({});
          return;
        case 'parkingMap':
          if (eventVars.coordsChange) return;
          h.taxiHome?.triggerRevGeocode?.({ force: true });
          h.parkingMap?.updateInZoneUI?.();
          return;
        case 'emerDefault':
          h.emerHome?.triggerRevGeocode?.();
          deps.recomputeSettings({});
          return;
        case 'taxiMapLoc':
          deps.main.clearLocValue();
          h.mapPick?.clearCurrentLocationName?.();
          deps.debounce(() => hooks().mapPick?.triggerRevGeocode?.(), MAP_PICK_REVGEO_DELAY_MS);
          return;
        case 'mhdDefault':
          if (!h.taxiHome?.revGeoLock?.()) h.taxiHome?.triggerRevGeocode?.({ force: true });
          h.transitHome?.checkTrips?.();
          h.transitHome?.checkStops?.();
          deps.disableShortAnimations();
          deps.recomputeSettings({});
          return;
        default:
          return;
      }
    },

    mapZoonFuncs(event?: MapEvent): void {
      if (!fullAnimations()) return;
      if (event?.pinch === true) deps.map.setLastUserZoom();
      deps.disableShortAnimations();
    },

    mapZoomStartFuncs(): void {
      if (!eventVars.coordsChange && deps.previousView() !== 'taxiOrderStartLoc') {
        const c = deps.map.getCenter();
        eventVars.prevLat = c.lat;
        eventVars.prevLng = c.lng;
      }
      deps.map.setLastZoomLevel();
    },

    mapZoomEndFuncs(event?: MapEvent): void {
      if (deps.map.isGoogleMaps()) return;
      snapBack();
      const zoom = Number(event?.zoom ?? event?.target?.getZoom?.()) || 0;
      if (zoom) deps.map.currentZoom = zoom;
      if (deps.subservice() === 'driver') {
        hooks().driver?.updateMapZoom?.();
        deps.map.shouldRefreshTileLayer();
      }
      deps.disableShortAnimations();
    },
  };

  function snapBack(): void {
    const view = deps.currentView();
    if (view === 'taxiOrderCheckout' || (view === 'parkingMap' && deps.previousView() === 'parkingZones')) {
      eventVars.coordsChange = false;
      return;
    }
    const { prevLat, prevLng } = eventVars;
    if (!prevLat || !prevLng) {
      eventVars.coordsChange = false;
      return;
    }
    const recorded = { lat: prevLat, lng: prevLng };
    const zoom = Number(deps.map.getZoom()) || 0;
    if (shouldSnapBack(recorded, deps.map.getCenter(), zoom)) {
      hooks().taxiHome?.setRevGeoLock?.(true);
      deps.map.setCenter(prevLat, prevLng);
      eventVars.coordsChange = true;
    } else {
      eventVars.coordsChange = false;
    }
  }

  function onMapReady(): void {
    if (ready) return;
    ready = true;
    deps.gps.setCenter();
    deps.recomputeSettings({ force: true });
    const m = deps.map;
    m.addListener('dragstart', () => events.mapDragStartFuncs());
    m.addListener('moveend', () => events.mapDragEndFuncs());
    m.addListener('zoom', (e) => events.mapZoonFuncs(e as MapEvent));
    m.addListener('zoomstart', () => events.mapZoomStartFuncs());
    m.addListener('zoomend', (e) => events.mapZoomEndFuncs(e as MapEvent));
    m.addListener('dblclick', () => m.setZoomIn());
    deps.setInitLoc(m.getCenter());
    deps.clock.setTimeout(() => {
      deps.hideSplash();
      deps.triggerOneTimeInfo('termsOfUse');
    }, SPLASH_DELAY_MS);
  }

  function createOptions(): MapCreateOptions {
    const last = deps.lastPosition();
    const lat = Number(last?.lat) || 0;
    const lng = Number(last?.lng) || 0;
    const device = deps.device();
    return {
      initBoxId: MAP_BOX_ID,
      initLat: lat || FALLBACK_CENTRE.lat,
      initLng: lng || FALLBACK_CENTRE.lng,
      initZoom: START_ZOOM,
      langCode: deps.langCode(),
      isNativeShell: device.isNativeShell,
      deviceType: device.type,
      osVer: device.osVer,
      mapType: vars.mapType,
    };
  }

  return {
    vars,
    events,
    /** Creates the map once per run; later calls change nothing. */
    init(): void {
      vars.mapType = 'google';
      deps.map.create(createOptions(), onMapReady);
    },
    /** Lets the map start its tiles before `init`, with the options `init` would give. */
    prepare(): void {
      vars.mapType = 'google';
      deps.map.prepare(createOptions());
    },
    /** The service switch forgets the centre recorded at the last zoom start. */
    clearPreviousMapCentre(): void {
      eventVars.prevLat = null;
      eventVars.prevLng = null;
    },
    clearCoordsChange(): void {
      eventVars.coordsChange = false;
    },
    isReady: (): boolean => ready,
  };
}

export type MapController = ReturnType<typeof createMapController>;

/** The UI kit's part of the load-time set-up: its one main view over ".view-main", then its init. */
export function setUpUiKitMainView<V>(kit: {
  mainView(): V | undefined;
  createMainView(selector: string): V | undefined;
  init(): void;
}): V | undefined {
  const view = kit.mainView() ?? kit.createMainView('.view-main');
  kit.init();
  return view;
}

const noop = (): void => undefined;

/** A one-slot debounce for when the shell's shared one is not wired: a newer call replaces the waiting one. */
export function singleSlotDebounce(clock: Clock): (fn: () => void, ms: number) => void {
  let waiting: TimerId | undefined;
  return (fn, ms) => {
    clock.clearTimeout(waiting);
    waiting = clock.setTimeout(() => {
      waiting = undefined;
      fn();
    }, ms);
  };
}

/** What start-up wires in; until then each part answers as if its owner were absent. */
export const mapControllerWiring: MapControllerDeps = {
  clock: systemClock,
  map: {
    create: noop,
    prepare: noop,
    addListener: noop,
    getCenter: () => ({ lat: 0, lng: 0 }),
    setCenter: noop,
    getZoom: () => 0,
    isGoogleMaps: () => false,
    setLastZoomLevel: noop,
    setLastUserZoom: noop,
    setZoomIn: noop,
    shouldRefreshTileLayer: noop,
    getMapLayer: () => null,
    currentZoom: START_ZOOM,
  },
  gps: { setCenter: noop, vars: { shouldFocusOnNewPos: true } },
  recomputeSettings: noop,
  currentView: () => '',
  previousView: () => '',
  setInitLoc: noop,
  main: {
    hideButtons: noop,
    hideNavBar: noop,
    showButtons: noop,
    showNavBar: noop,
    dragStart: noop,
    clearLocValue: noop,
  },
  debounce: singleSlotDebounce(systemClock),
  disableShortAnimations: noop,
  hideSplash: noop,
  triggerOneTimeInfo: noop,
  animationLevel: () => 0,
  subservice: () => '',
  lastPosition: () => undefined,
  langCode: () => 'en',
  device: () => ({ isNativeShell: false, type: 'Web', osVer: '' }),
  viewHooks: () => ({}),
};

export function wireMapController(parts: Partial<MapControllerDeps>): void {
  Object.assign(mapControllerWiring, parts);
}

/**
 * The map controller (`map` among the controllers; the facade of the same name is in map.ts).
 * It reads each part at its call, so what start-up wires later takes effect.
 */
export const mapController: MapController = createMapController(mapControllerWiring);

export { mapController as map };
