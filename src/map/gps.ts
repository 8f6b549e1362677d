/**
 * The position helper between the views and the geolocation module: the
 * permission screen, activation with a short wait for a first position, the
 * per-view behaviour of each fix (follow the device, clear the bad-position
 * hint, report the position during an order, draw the position marker) and
 * the location checks the views use.
 */
import { clock as systemClock, type Clock, type TimerId } from '../core/clock';
import { distance } from '../core/compute/distance';
import type { LocationDiagnosticsPlugin } from '../platform/locationDiagnostics';
import type { MarkerRecord } from './mapTypes';
import { geolocation, type FixCallback, type Geolocation, type StartCallback } from './geolocation';
import { guard } from '../core/guard';
import type { TextKey } from '../i18n/en';

export const ACTIVATE_POLL_MS = 500;
export const ACTIVATE_POLLS = 11;
/** A start that never answers (a refusal on the phone) ends the open question after this. */
export const DECIDING_MAX_MS = 15_000;
export const POSITION_REPORT_MS = 20_000;
/** The taxi home follows the device once the map centre is farther than this (km). */
export const FOLLOW_DISTANCE_KM = 0.03;
/** The position marker moves once it is this far (km) from the stored position. */
export const MARKER_MOVE_KM = 0.02;
export const DOUBLE_TRIGGER_MS = 1000;

export const GPS_MARKER_NAME = 'gps';
export const HOME_MODES = ['taxiDefault', 'parkingMap', 'mhdDefault', 'emerDefault'] as const;
export const ORDER_MODES = ['taxiOrder', 'taxiMapLoc'] as const;
const STARTLOC_TEMPLATE_ID = 'ui-component-homescreen-subnavbar-startloc-template';

/** The permission screen's parts that the helper shows and hides. */
export type PermissionScreenPart = 'app-gps-button' | 'system-gps-button' | 'system-gps-spinner';

export interface PermissionScreenPort {
  show(): void;
  hide(): void;
  /** Hides the screen while the device's own prompt decides: the question is still open. */
  deciding(): void;
  /** The decision is in: the question ends unless the screen is up again. */
  settled(): void;
  setPartVisible(part: PermissionScreenPart, visible: boolean): void;
}

export interface GpsAlertButton {
  text: string;
  bold?: boolean;
  secondary?: boolean;
  onClick?: () => void;
}

interface MarkerLike {
  getLatLng?(): { lat: number; lng: number };
  getElement?(): HTMLElement | undefined | null;
  details?: { lat?: number; lng?: number };
}

export interface GpsMap {
  getCenter(): { lat: number; lng: number };
  setCenter(lat: number, lng: number): void;
  updateMarker(record: MarkerRecord): void;
  getMarker(name: string): unknown;
}

export interface GpsDeps {
  clock: Clock;
  geolocation: Geolocation;
  map: GpsMap;
  screen: PermissionScreenPort;
  currentView(): string;
  serviceCode(): string;
  deviceType(): string;
  isNativeBridge(): boolean;
  showMainBox(name: string): void;
  hideMainBox(name: string): void;
  setElementClass(id: string, className: string, on: boolean): void;
  /** The taxi home's pickup lock, set by a zoom snap-back. */
  clearRevGeoLock(): void;
  /** The map controller's flag that a snap-back has just re-centred the map. */
  clearCoordsChange(): void;
  hideSplash(): void;
  triggerOneTimeInfo(name: string): void;
  lastSettings(): { lat?: unknown; lng?: unknown };
  saveSettings(): void;
  /** `GeoSetPos` of the taxi connector; its answer and failure are not needed. */
  reportPosition(request: { lat: number; lng: number; acc: number }): void;
  alert(options: { title: string; text: string; buttons: GpsAlertButton[] }): void;
  getText(key: TextKey): string;
}

export interface ActivateOptions {
  isWeb?: boolean;
  ignoreMapInit?: boolean;
}

const isCoord = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

export function createDoubleTrigger(clock: Clock) {
  const vars = { eventsLastTrigger: {} as Record<string, number> };
  return {
    vars,
    /** True when the name was accepted less than a second ago; a refused call keeps the old time. */
    isTooFast(name: string): boolean {
      const now = clock.now();
      const last = vars.eventsLastTrigger[name] ?? 0;
      if (now - last <= DOUBLE_TRIGGER_MS) return true;
      vars.eventsLastTrigger[name] = now;
      return false;
    },
    reset(name: string): void {
      vars.eventsLastTrigger[name] = 0;
    },
  };
}

export function createGps(deps: GpsDeps) {
  const geo = deps.geolocation;
  const vars = {
    firstReceived: false,
    shouldFocusOnNewPos: true,
    hideSplashOnFirstUpdate: true,
    lastUpdate: 0,
    diagnostic: undefined as LocationDiagnosticsPlugin | undefined,
    initLoc: { lat: 0, lng: 0, name: undefined as string | undefined },
  };

  function hasFix(): boolean {
    const loc = geo.getLoc();
    return isCoord(loc.lat) && isCoord(loc.lng);
  }

  function markerPosition(): { lat: number; lng: number } | undefined {
    const marker = deps.map.getMarker(GPS_MARKER_NAME) as MarkerLike | undefined;
    if (!marker) return undefined;
    const at = marker.getLatLng?.() ?? marker.details;
    return at && isCoord(at.lat) ? { lat: at.lat, lng: Number(at.lng) } : undefined;
  }

  function placeMarker(lat: number, lng: number): void {
    deps.map.updateMarker({
      name: GPS_MARKER_NAME,
      lat,
      lng,
      hed: 0,
      icon: 'gps',
      zIndexOffset: -1,
      details: { name: 'gps', type: 'gps', icon: 'gps', inCluster: false, lat, lng },
    });
  }

  function updateUiMarker(options: { force?: boolean } = {}): void {
    if (deps.currentView() !== 'taxiDefault') return;
    const loc = geo.getLoc();
    const shown = markerPosition();
    const due =
      options.force === true ||
      (isCoord(loc.lat) && !shown) ||
      (isCoord(loc.lat) && !!shown && distance(shown.lat, shown.lng, loc.lat, loc.lng) >= MARKER_MOVE_KM);
    if (!due) return;
    placeMarker(loc.lat, loc.lng);
    if (deps.serviceCode() === 'trans') {
      const el = (deps.map.getMarker(GPS_MARKER_NAME) as MarkerLike | undefined)?.getElement?.();
      if (el) el.style.pointerEvents = 'none';
    }
  }

  function setCenter(): void {
    deps.clearRevGeoLock();
    const loc = geo.getLoc();
    deps.map.setCenter(loc.lat, loc.lng);
    deps.saveSettings();
    updateUiMarker({ force: true });
    deps.clearCoordsChange();
  }

  function showSettingsDialog(): void {
    geo.showPermissionPopup();
  }

  function activate(options: ActivateOptions = {}): void {
    deps.screen.deciding();
    const bound = deps.clock.setTimeout(() => deps.screen.settled(), DECIDING_MAX_MS);
    let polls = 0;
    let timer: TimerId | undefined;
    const onStart: StartCallback = () => {
      deps.clock.clearTimeout(timer);
      const decide = () => {
        deps.clock.clearTimeout(bound);
        const loc = geo.getLoc();
        let { lat, lng } = loc;
        if (!lat && !lng && geo.wasDenied() && !vars.diagnostic) {
          // Off the phone nothing leads to the settings; the screen offers a retry or going on without.
          updateStatusSpinner(false);
          deps.screen.show();
          return;
        }
        deps.screen.settled();
        if (!lat && !lng) {
          const last = deps.lastSettings();
          if (!isCoord(Number(last.lat)) || !isCoord(Number(last.lng))) {
            showSettingsDialog();
            return;
          }
          lat = Number(last.lat);
          lng = Number(last.lng);
        }
        if (lat && lng) {
          if (options.ignoreMapInit) deps.map.setCenter(lat, lng);
          return;
        }
        deps.hideSplash();
      };
      const wait = () => {
        if (options.isWeb || hasFix() || polls >= ACTIVATE_POLLS) return decide();
        polls += 1;
        timer = deps.clock.setTimeout(wait, ACTIVATE_POLL_MS);
      };
      wait();
    };
    geo.start(onStart);
  }

  function hideBadGpsWithLocation(): void {
    geo.isAllowed((allowed, reason) => {
      if (allowed && reason === 'weHaveLoc') {
        deps.hideMainBox('homescreenStartlocBadGps');
        deps.setElementClass(STARTLOC_TEMPLATE_ID, 'with-right', false);
      }
    });
  }

  const homeCallback: FixCallback = () => {
    hideBadGpsWithLocation();
    if (deps.currentView() === 'taxiDefault' && vars.shouldFocusOnNewPos) {
      const loc = geo.getLoc();
      const centre = deps.map.getCenter();
      if (distance(centre.lat, centre.lng, loc.lat, loc.lng) > FOLLOW_DISTANCE_KM) {
        deps.clearRevGeoLock();
        deps.map.setCenter(loc.lat, loc.lng);
      }
    }
    if (!vars.firstReceived) {
      if (vars.hideSplashOnFirstUpdate) {
        deps.triggerOneTimeInfo('termsOfUse');
        deps.hideSplash();
        vars.hideSplashOnFirstUpdate = false;
      }
      vars.firstReceived = true;
    }
  };

  const orderCallback: FixCallback = () => {
    updateUiMarker();
    const now = deps.clock.now();
    if (now - vars.lastUpdate < POSITION_REPORT_MS) return;
    vars.lastUpdate = now;
    const loc = geo.getLoc();
    guard('gps.reportPosition', () => deps.reportPosition({ lat: loc.lat, lng: loc.lng, acc: loc.acc }));
  };

  function autoStatus(request: false | { mode?: string }): void {
    if (request === false) {
      geo.setStatus(false);
      deps.map.updateMarker({ name: GPS_MARKER_NAME, lat: 0, lng: 0 });
      return;
    }
    const mode = request?.mode ?? '';
    if ((HOME_MODES as readonly string[]).includes(mode)) {
      deps.showMainBox('homescreenStartlocBadGps');
      deps.setElementClass(STARTLOC_TEMPLATE_ID, 'with-right', true);
      geo.setStatus({ mode }, homeCallback);
      // A fix that came before the home's callback would leave the warning up
      // until the next one, which a device standing still may never send.
      hideBadGpsWithLocation();
    } else if ((ORDER_MODES as readonly string[]).includes(mode)) {
      geo.setStatus({ mode }, orderCallback);
    }
  }

  function openLocationSettings(): void {
    const d = vars.diagnostic;
    if (!d) return;
    try {
      if (d.switchToLocationSettings) d.switchToLocationSettings(undefined, () => undefined);
      else d.switchToSettings(undefined, () => undefined);
    } catch {
      // no settings page to open
    }
  }

  /**
   * The location check before a focus: the geolocation module answers every
   * device as allowed (its phone checks need a device type nothing sets), so
   * there is no refusal to react to.
   */
  function checkIfEnabled(): void {}

  function updateStatusGPS(on: boolean): void {
    deps.screen.setPartVisible('system-gps-button', !on);
  }
  function updateStatusPermission(on: boolean): void {
    deps.screen.setPartVisible('app-gps-button', !on);
  }
  function updateStatusSpinner(on: boolean): void {
    deps.screen.setPartVisible('system-gps-spinner', on);
  }

  function isLocationEnabled(callback: (on: boolean) => void): void {
    const d = vars.diagnostic;
    if (!d) return callback(false);
    try {
      d.isLocationEnabled(
        (on) => callback(on === true),
        () => callback(false),
      );
    } catch {
      // a diagnostic plug-in that cannot tell: location counts as off
      callback(false);
    }
  }

  function isLocationAuthorized(callback: (on: boolean) => void): void {
    const d = vars.diagnostic;
    if (!deps.isNativeBridge()) return callback(true);
    if (!d) return callback(false);
    try {
      d.isLocationAuthorized(
        (on) => callback(on === true),
        () => callback(false),
      );
    } catch {
      // a diagnostic plug-in that cannot tell: not authorised
      callback(false);
    }
  }

  function deviceCheck(): void {
    if (!vars.diagnostic) return;
    isLocationEnabled((enabled) => {
      if (!enabled) {
        updateStatusGPS(false);
        updateStatusPermission(true);
        return;
      }
      isLocationAuthorized((authorised) => {
        updateStatusGPS(true);
        if (!authorised) {
          updateStatusPermission(false);
          return;
        }
        updateStatusPermission(true);
        updateStatusSpinner(true);
        activate();
      });
    });
  }

  function addSystemLocationListener(): void {
    const d = vars.diagnostic;
    if (!d || (deps.deviceType() === 'iOS' && deps.isNativeBridge())) return;
    try {
      d.registerLocationStateChangeHandler((state) => {
        if (state === 'location_off') {
          updateStatusGPS(false);
          updateStatusPermission(true);
        } else deviceCheck();
      });
    } catch {
      // a plug-in without change events leaves the screen as it is
    }
  }

  return {
    vars,
    activate,
    autoStatus,
    checkIfEnabled,
    setCenter,
    updateUiMarker,
    deviceCheck,
    addSystemLocationListener,
    isLocationEnabled,
    isLocationAuthorized,
    openSystemSetting: openLocationSettings,
    continueWithoutGPS: (): void => deps.screen.hide(),
  };
}

export type Gps = ReturnType<typeof createGps>;

const noop = (): void => undefined;
const noScreen: PermissionScreenPort = {
  show: noop,
  hide: noop,
  deciding: noop,
  settled: noop,
  setPartVisible: noop,
};

/** What start-up wires in; until then each part answers as if its owner were absent. */
export const gpsWiring: GpsDeps = {
  clock: systemClock,
  geolocation,
  map: {
    getCenter: () => ({ lat: 0, lng: 0 }),
    setCenter: noop,
    updateMarker: noop,
    getMarker: () => undefined,
  },
  screen: noScreen,
  currentView: () => '',
  serviceCode: () => '',
  deviceType: () => 'Web',
  isNativeBridge: () => false,
  showMainBox: noop,
  hideMainBox: noop,
  setElementClass: noop,
  clearRevGeoLock: noop,
  clearCoordsChange: noop,
  hideSplash: noop,
  triggerOneTimeInfo: noop,
  lastSettings: () => ({}),
  saveSettings: noop,
  reportPosition: noop,
  alert: noop,
  getText: () => '',
};

export function wireGps(parts: Partial<Omit<GpsDeps, 'geolocation' | 'clock'>>): void {
  Object.assign(gpsWiring, parts);
}

// The helper reads each part at its call, so what start-up wires later takes effect.
export const gps: Gps = createGps(gpsWiring);

/** Keeps a button from acting twice within a second. */
export const doubleTrigger = createDoubleTrigger(systemClock);
