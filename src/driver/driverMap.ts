/**
 * The driver's map: the own-position marker, the day/night switch, the zoom
 * buttons, the centring on the first fix and follow mode, in which the
 * enlarged map turns with the heading about the driver's position.
 */
import type { Clock, TimerId } from '../core/clock';
import {
  CENTRE_EVERY_MS,
  coordsDistance,
  DAY_NIGHT_MS,
  mapModeAt,
  MARKER_MOVE_DEG,
  MAX_ZOOM,
  MIN_ZOOM,
  zoomButtons,
} from './driverRules';

export interface DriverMapDeps {
  clock: Clock;
  map: {
    marker: {
      update(rec: Record<string, unknown>): void;
      getList(): Record<string, { details?: { lat?: number; lng?: number } } | undefined>;
    };
    disableShort(): void;
    getMapMode(): string;
    setMapMode(mode: 'day' | 'night'): void;
    currentZoom(): number;
    setZoomIn(): void;
    setZoomOut(): void;
    setCenter(lat: number, lng: number): void;
    fitBounds(points: Array<[number, number]>, padding: { top: number; bottom: number }): void;
    setLastZoomLevel(): void;
    getLastZoomLevel(): number | undefined;
    getZoom(): number;
    setZoom(zoom: number): void;
    setHeading(deg: number, lat?: number, lng?: number, animate?: boolean): void;
    setSize(size: 'big' | 'mini'): void;
    getLastHeadingUpdate(): { lat?: number; lng?: number };
  };
  position(): { lat: number; lng: number; hed?: number };
  /** The follow-mode buttons: the one that switches it on, and external navigation during an order. */
  followButtons(on: boolean): void;
  /** While an offer is on display a fix leaves the turned map as it is. */
  offerShown(): boolean;
  profileMapSetting(): unknown;
  onDriverView(): boolean;
  zoomButton(which: 'in' | 'out'): HTMLElement | null | undefined;
  /** The first fix has centred the map: the zone's settings follow the new place. */
  recomputeSettings(): void;
}

export function createDriverMap(deps: DriverMapDeps) {
  const { clock, map } = deps;
  let dayNightTimer: TimerId | undefined;
  let centreTimer: TimerId | undefined;
  const follow = { enabled: false, isFirstUpdate: true, wasActiveBefore: false };

  function marker(name: string, fix: { lat: number; lng: number }, icon = name): void {
    map.marker.update({
      name,
      lat: fix.lat,
      lng: fix.lng,
      hed: 0,
      icon,
      zIndexOffset: -1,
      details: { name, type: icon, icon, inCluster: false, lat: fix.lat, lng: fix.lng },
    });
  }

  function updateGpsLoc(fix: { lat: number; lng: number; hed?: number }): void {
    if (!fix.lat || !fix.lng) return;
    if (follow.enabled) {
      if (deps.offerShown()) return;
      if (map.marker.getList().gps) map.marker.update({ name: 'gps', lat: 0, lng: 0 });
      const last = map.getLastHeadingUpdate();
      const moved = coordsDistance(fix, { lat: Number(last.lat) || 0, lng: Number(last.lng) || 0 });
      if (!follow.isFirstUpdate && moved <= MARKER_MOVE_DEG) return;
      map.disableShort();
      const hed = follow.isFirstUpdate ? 0 : Number(fix.hed) || 0;
      // Centred on the fix, then the box turns about its middle.
      map.setCenter(fix.lat, fix.lng);
      map.setHeading(hed, fix.lat, fix.lng, false);
      marker('arrow', fix);
      follow.isFirstUpdate = false;
      return;
    }
    const shown = map.marker.getList().gps?.details;
    const moved = shown?.lat && shown?.lng ? coordsDistance(fix, { lat: shown.lat, lng: shown.lng }) : 0;
    if (!shown?.lat || follow.isFirstUpdate || moved > MARKER_MOVE_DEG) {
      marker('gps', fix);
      follow.isFirstUpdate = false;
    }
    map.marker.update({ name: 'arrow', lat: 0, lng: 0 });
  }

  function enable(): void {
    follow.isFirstUpdate = true;
    follow.enabled = true;
    map.setSize('big');
    centreOnDriver();
    deps.followButtons(true);
    updateGpsLoc(deps.position());
  }

  function disable(remember?: boolean): void {
    if (remember) follow.wasActiveBefore = follow.enabled;
    follow.isFirstUpdate = true;
    follow.enabled = false;
    map.setSize('mini');
    map.setHeading(0, undefined, undefined, true);
    deps.followButtons(false);
    updateGpsLoc(deps.position());
  }

  function centreOnDriver(): void {
    const fix = deps.position();
    if (fix.lat && fix.lng) map.setCenter(fix.lat, fix.lng);
  }

  function triggerMapType(): void {
    const mode = mapModeAt(new Date(clock.now()), deps.profileMapSetting());
    if (mode !== map.getMapMode()) map.setMapMode(mode);
  }

  function updateZoomUi(): void {
    const state = zoomButtons(map.currentZoom());
    deps.zoomButton('in')?.classList.toggle('disabled-custom', state.inDisabled);
    deps.zoomButton('out')?.classList.toggle('disabled-custom', state.outDisabled);
  }

  return {
    follow: {
      isOn: () => follow.enabled,
      set: (on: boolean) => (on ? enable() : disable()),
      enable,
      disable,
      /** A drag of the map ends follow mode. */
      dragStart(): void {
        if (follow.enabled) disable();
      },
      /** After an offer or a close: back to follow mode when it was on before, else to the driver. */
      restore(): void {
        if (follow.wasActiveBefore) {
          follow.wasActiveBefore = false;
          enable();
        } else centreOnDriver();
      },
    },
    updateGpsLoc,
    dayNight: {
      start(): void {
        clock.clearInterval(dayNightTimer);
        triggerMapType();
        dayNightTimer = clock.setInterval(triggerMapType, DAY_NIGHT_MS);
      },
      stop(): void {
        clock.clearInterval(dayNightTimer);
        dayNightTimer = undefined;
      },
      trigger: triggerMapType,
    },
    zoom: {
      zoomIn(): void {
        if (map.currentZoom() < MAX_ZOOM) map.setZoomIn();
      },
      zoomOut(): void {
        if (map.currentZoom() > MIN_ZOOM) map.setZoomOut();
      },
      updateUi: updateZoomUi,
    },
    /** Every second until a fix is there: centre on it once, then the zone's settings. */
    startCentring(): void {
      clock.clearInterval(centreTimer);
      centreTimer = clock.setInterval(() => {
        if (!deps.onDriverView()) {
          clock.clearInterval(centreTimer);
          return;
        }
        const fix = deps.position();
        if (!fix.lat || !fix.lng) return;
        map.setCenter(fix.lat, fix.lng);
        clock.clearInterval(centreTimer);
        deps.recomputeSettings();
      }, CENTRE_EVERY_MS);
    },
    centreOnDriver,
    rememberZoom: () => map.setLastZoomLevel(),
    restoreZoom(): void {
      const last = map.getLastZoomLevel();
      if (last && last !== map.getZoom()) map.setZoom(last);
    },
    fit: (points: Array<[number, number]>, padding: { top: number; bottom: number }) =>
      map.fitBounds(points, padding),
    disableShort: () => map.disableShort(),
  };
}

export type DriverMap = ReturnType<typeof createDriverMap>;
