/**
 * The app's one position watcher: starts and stops the device's position
 * watch, keeps the last accepted position, drops a customer's fixes that
 * move less than 0.0002 degrees, hands every fix to one per-fix callback and
 * leads to the system settings when location is refused.
 */
import { clock as systemClock, type Clock, type TimerId } from '../core/clock';
import { App } from '../core/app';
import { services } from '../core/services';
import { plugins } from '../platform/plugins';
import {
  browserGeolocation,
  PERMISSION_DENIED,
  type PositionErrorLike,
  type PositionLike,
  type PositionReading,
  type PositionWatch,
  type WatchHandle,
  type WatchOptions,
} from '../platform/browserGeolocation';
import type { LocationDiagnosticsPlugin } from '../platform/locationDiagnostics';
import type { TextKey } from '../i18n/en';

/** A fix that moves less than this (|Δlat| + |Δlng|, degrees) from the stored one is no change. */
export const CHANGE_THRESHOLD_DEG = 0.0002;
export const START_FALLBACK_MS = 5000;
export const WATCH_OPTIONS: Readonly<WatchOptions> = {
  maximumAge: 10_000,
  timeout: 30_000,
  enableHighAccuracy: true,
};

export interface PositionFix {
  lat: number;
  lng: number;
  acc: number;
  hed: number;
  speed: number;
  change: boolean;
}

export interface PositionRecord {
  lat: number;
  lng: number;
  acc: number;
  hed: number;
  speed?: number;
  lastUpdate: number;
  change?: boolean;
}

export type StartCallback = (fix?: PositionFix) => void;
export type FixCallback = (fix: PositionFix) => void;

export interface GeolocationAlertButton {
  text: string;
  bold?: boolean;
  secondary?: boolean;
  onClick?: () => void;
}

export interface GeolocationDeps {
  clock: Clock;
  /** The web view's position watch (or the native bridge in its place); undefined when there is none. */
  watch(): PositionWatch | undefined;
  deviceType(): string;
  isNativeBridge(): boolean;
  diagnostic(): LocationDiagnosticsPlugin | undefined;
  hasAndroidPermissions(): boolean;
  subservice(): string;
  hideMainBox(name: string): void;
  /** The login page's country guess from the first position. */
  detectCountry(lat: number, lng: number): void;
  alert(options: { title: string; text: string; buttons: GeolocationAlertButton[] }): void;
  getText(key: TextKey): string;
}

/** Calculates |lat1 − lat2| + |lng1 − lng2|; undefined when a coordinate is missing. */
export function calculateCoordsDistance(
  lat1?: number | null,
  lng1?: number | null,
  lat2?: number | null,
  lng2?: number | null,
): number | undefined {
  const all = [lat1, lng1, lat2, lng2];
  if (all.some((v) => typeof v !== 'number' || Number.isNaN(v))) return undefined;
  return Math.abs(lat1! - lat2!) + Math.abs(lng1! - lng2!);
}

const numberOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const round5 = (v: number): number => Math.round(v * 1e5) / 1e5;

/** The fix's fields in their stored forms; undefined for a reading without a usable latitude. */
export function fixOf(reading: PositionReading | undefined): Omit<PositionFix, 'change'> | undefined {
  const lat = round5(numberOr0(reading?.latitude));
  if (!lat) return undefined;
  return {
    lat,
    lng: round5(numberOr0(reading?.longitude)),
    acc: Math.round(numberOr0(reading?.accuracy)),
    hed: Math.round(numberOr0(reading?.heading)),
    speed: Math.round(numberOr0(reading?.speed)),
  };
}

interface PendingStart {
  onStart?: StartCallback;
  timer?: TimerId;
}

export function createGeolocation(deps: GeolocationDeps) {
  const vars = {
    isStarted: false,
    watcherInited: false,
    startOngoing: false,
    callbackOnStart: true,
    deviceType: '',
    isEnabled: false,
  };
  let position: PositionRecord = { lat: 0, lng: 0, acc: 0, hed: 0, lastUpdate: 0 };
  let watch: PositionWatch | undefined;
  let handle: WatchHandle | undefined;
  let fixCallback: FixCallback | undefined;
  let deniedSinceLastFix = false;
  // Each start's callback runs exactly once: with the next fix, or without one.
  let pending: PendingStart[] = [];

  function settle(entry: PendingStart, fix?: PositionFix): void {
    if (!pending.includes(entry)) return;
    pending = pending.filter((p) => p !== entry);
    deps.clock.clearTimeout(entry.timer);
    entry.onStart?.(fix);
  }

  function settleAll(fix?: PositionFix): void {
    for (const entry of [...pending]) settle(entry, fix);
  }

  function isSmallMove(fix: Omit<PositionFix, 'change'>): boolean {
    if (vars.callbackOnStart) return false;
    if (!position.lat || !position.lng || !fix.lat || !fix.lng) return false;
    const moved = calculateCoordsDistance(position.lat, position.lng, fix.lat, fix.lng);
    return moved !== undefined && moved < CHANGE_THRESHOLD_DEG;
  }

  function onFix(reading: PositionLike): void {
    vars.watcherInited = true;
    vars.startOngoing = false;
    const base = fixOf(reading?.coords);
    if (!base) return;
    deniedSinceLastFix = false;
    const fix: PositionFix = { ...base, change: !isSmallMove(base) };
    if (fix.change || deps.subservice() === 'driver') {
      position = { ...fix, lastUpdate: deps.clock.now() };
    }
    deps.hideMainBox('homescreenStartlocBadGps');
    deps.hideMainBox('startlocBadGps');
    settleAll(fix);
    if (vars.callbackOnStart) {
      vars.callbackOnStart = false;
      deps.detectCountry(position.lat, position.lng);
    }
    fixCallback?.(fix);
  }

  function onError(error?: PositionErrorLike): void {
    // A refused or failing watch must not keep every later start out.
    vars.startOngoing = false;
    if (error?.code === PERMISSION_DENIED) deniedSinceLastFix = true;
    const ios = deps.deviceType() === 'iOS';
    if (!ios || (deps.isNativeBridge() && vars.callbackOnStart)) showPermissionPopup();
    settleAll(undefined);
  }

  function startWatch(): void {
    watch = deps.watch();
    if (!watch) return;
    vars.isStarted = true;
    handle = watch.watchPosition(onFix, onError, { ...WATCH_OPTIONS });
  }

  function start(onStart?: StartCallback, skipAuthorisation = false): void {
    if (!deps.watch()) {
      onStart?.();
      return;
    }
    if (vars.startOngoing) return;
    vars.startOngoing = true;
    const diagnostic = deps.diagnostic();
    if (deps.deviceType() !== 'iOS' && diagnostic && !skipAuthorisation) {
      const failed = () => {
        vars.startOngoing = false;
        showPermissionPopup();
      };
      try {
        diagnostic.requestLocationAuthorization((status) => {
          // A denial ends this start; the next one may ask again.
          vars.startOngoing = false;
          if (String(status).toLowerCase().includes('denied')) {
            deniedSinceLastFix = true;
            showPermissionPopup();
            return;
          }
          start(onStart, true);
        }, failed);
      } catch {
        // a plug-in that cannot ask counts as a refusal
        failed();
      }
      return;
    }
    const entry: PendingStart = { onStart };
    entry.timer = deps.clock.setTimeout(() => settle(entry), START_FALLBACK_MS);
    pending.push(entry);
    if (handle === undefined) startWatch();
  }

  function stop(): void {
    if (vars.startOngoing) return;
    vars.isStarted = false;
    if (handle !== undefined) {
      try {
        watch?.clearWatch(handle);
      } catch {
        // a watch the platform already dropped
      }
    }
    handle = undefined;
    vars.callbackOnStart = false;
    fixCallback = undefined;
  }

  function setStatus(options: false | Record<string, unknown> | undefined, callback?: FixCallback): void {
    if (options === false) {
      if (vars.isStarted) stop();
      return;
    }
    if (options && callback) fixCallback = callback;
    if (!vars.isStarted && vars.watcherInited && handle === undefined) startWatch();
  }

  function showPermissionPopup(): void {
    if (deps.subservice() === 'driver') return;
    const diagnostic = deps.diagnostic();
    if (!diagnostic && !deps.hasAndroidPermissions()) return;
    const t = deps.getText;
    deps.alert({
      title: t('gpsPermissionsTitle'),
      text: t('gpsPermissionsSettingsDesc'),
      buttons: [
        {
          text: t('goToSettings'),
          bold: true,
          onClick: () => {
            vars.startOngoing = false;
            try {
              diagnostic?.switchToSettings(undefined, () => undefined);
            } catch {
              // no settings page to open
            }
          },
        },
        {
          text: t('btnCancel'),
          bold: true,
          secondary: true,
          onClick: () => {
            vars.startOngoing = false;
          },
        },
      ],
    });
  }

  return {
    vars,
    start,
    stop,
    setStatus,
    getLoc: (): PositionRecord => ({ ...position }),
    isAllowed(callback: (allowed: boolean, reason: string) => void): void {
      if (position.lat) return callback(true, 'weHaveLoc');
      // The phones' own checks need a device type that nothing sets, so every device answers alike.
      callback(true, 'notSupported');
    },
    showPermissionPopup,
    isStarted: (): boolean => vars.isStarted,
    wasInited: (): boolean => vars.watcherInited,
    resetOngoingStatus(): void {
      vars.startOngoing = false;
    },
    /** The last start or watch ended in a refusal and no fix came since. */
    wasDenied: (): boolean => deniedSinceLastFix,
  };
}

export type Geolocation = ReturnType<typeof createGeolocation>;

/** Start-up replaces the parts it owns (alert box, texts, country guess, main boxes). */
export const geolocationWiring: GeolocationDeps = {
  clock: systemClock,
  watch: browserGeolocation,
  deviceType: () => App.device.type,
  isNativeBridge: () => App.device.isNativeBridge,
  diagnostic: () => plugins.get('diagnostic'),
  hasAndroidPermissions: () => plugins.has('androidPermissions'),
  subservice: () => services.getCurrentService().subserviceCode,
  hideMainBox: () => undefined,
  detectCountry: () => undefined,
  alert: () => undefined,
  getText: (key) => key,
};

export function wireGeolocation(parts: Partial<GeolocationDeps>): void {
  Object.assign(geolocationWiring, parts);
}

// The module reads each part at its call, so what start-up wires later takes effect.
export const geolocation: Geolocation = createGeolocation(geolocationWiring);
