/**
 * The driver's map: the own-position marker, the day/night switch, the zoom
 * buttons, the centring on the first fix and the offer's place markers.
 * Follow mode is a stand-in that stays off until the map layers are built.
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
import type { Offer } from './offerRules';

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
  };
  position(): { lat: number; lng: number };
  profileMapSetting(): unknown;
  onDriverView(): boolean;
  zoomButton(which: 'in' | 'out'): HTMLElement | null | undefined;
  /** The first fix has centred the map: the zone's settings follow the new place. */
  recomputeSettings(): void;
}

const OFFER_MARKERS = ['offerStart', 'offerEnd'] as const;

export function createDriverMap(deps: DriverMapDeps) {
  const { clock, map } = deps;
  let dayNightTimer: TimerId | undefined;
  let centreTimer: TimerId | undefined;
  const follow = { enabled: false, isFirstUpdate: true };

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

  function updateGpsLoc(fix: { lat: number; lng: number; hed: number }): void {
    if (!fix.lat || !fix.lng) return;
    const shown = map.marker.getList().gps?.details;
    const moved = shown?.lat && shown?.lng ? coordsDistance(fix, { lat: shown.lat, lng: shown.lng }) : 0;
    if (!shown?.lat || follow.isFirstUpdate || moved > MARKER_MOVE_DEG) {
      marker('gps', fix);
      follow.isFirstUpdate = false;
    }
    map.marker.update({ name: 'arrow', lat: 0, lng: 0 });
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
      /** Follow mode is not built yet: it stays off, and turning it on only marks the next fix as first. */
      set(on: boolean): void {
        follow.isFirstUpdate = true;
        if (!on) follow.enabled = false;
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
    centreOnDriver(): void {
      const fix = deps.position();
      if (fix.lat && fix.lng) map.setCenter(fix.lat, fix.lng);
    },
    rememberZoom: () => map.setLastZoomLevel(),
    restoreZoom(): void {
      const last = map.getLastZoomLevel();
      if (last && last !== map.getZoom()) map.setZoom(last);
    },
    fit: (points: Array<[number, number]>, padding: { top: number; bottom: number }) =>
      map.fitBounds(points, padding),
    disableShort: () => map.disableShort(),
    /** The offer's pickup and destination; the full order layers come with the map layers. */
    showOfferPlaces(offer: Offer): void {
      const places = offer.ordersPlaces;
      const ends = [places[0], places.length > 1 ? places[places.length - 1] : undefined];
      ends.forEach((p, i) => {
        const lat = Number(p?.lat) || 0;
        const lng = Number(p?.lng) || 0;
        const icon = i === 0 ? 'taxidriverOrderStart' : 'taxidriverOrderEnd';
        map.marker.update({ name: OFFER_MARKERS[i], lat, lng, icon, details: { type: icon, icon } });
      });
    },
    hideOfferPlaces(): void {
      for (const name of OFFER_MARKERS) map.marker.update({ name, lat: 0, lng: 0 });
    },
  };
}

export type DriverMap = ReturnType<typeof createDriverMap>;
