/**
 * Start-up's map step until the map controller takes it over: the map in
 * "tq-map-box" at the last stored position, zoom 16.
 */
import { App } from '../core/app';
import { DEFAULT_POSITION, settings } from '../core/settings';
import { map } from './map';

export const START_ZOOM = 16;

export function startMap(onReady: () => void = () => undefined): void {
  const last = settings.vars.store.lastSettings;
  map.create(
    {
      initBoxId: 'tq-map-box',
      initLat: Number(last?.lat) || DEFAULT_POSITION.lat,
      initLng: Number(last?.lng) || DEFAULT_POSITION.lng,
      initZoom: START_ZOOM,
      langCode: document.documentElement.lang || 'en',
      isNativeShell: App.device.isNativeShell,
      deviceType: App.device.type,
      osVer: App.device.osVer,
      mapType: 'google',
    },
    onReady,
  );
}
