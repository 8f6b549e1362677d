/**
 * External navigation in a plain browser, which has no launcher of
 * navigation apps: it opens the app's web directions, which a phone hands on
 * to the app when it is installed. Sygic has no web directions, so the
 * browser does not offer it.
 */
import type { NavigationApp, NavigationLauncher, NavigationPoint } from '../platform/navigationLauncher';
import { safeUrlRecord } from './safeUrl';

/** "lat,lng" from numbers only, in range and not the 0, 0 of no position; undefined otherwise. */
export function coordinatePair(point: NavigationPoint): string | undefined {
  const lat = typeof point.lat === 'string' && point.lat.trim() === '' ? NaN : Number(point.lat);
  const lng = typeof point.lng === 'string' && point.lng.trim() === '' ? NaN : Number(point.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180 || (lat === 0 && lng === 0)) return undefined;
  const text = (n: number) => String(Number(n.toFixed(6)));
  return `${text(lat)},${text(lng)}`;
}

/**
 * The web directions address of an app towards the points, in order; bad
 * points are skipped. Google Maps takes every point ("+to:" between them),
 * Waze only the first; Sygic has none.
 */
export function directionsAddress(app: string, points: readonly NavigationPoint[]): string | undefined {
  const pairs = points.map(coordinatePair).filter((p): p is string => p !== undefined);
  if (pairs.length === 0) return undefined;
  let url: URL | undefined;
  if (app === 'google_maps') {
    url = new URL('https://maps.google.com/maps');
    url.searchParams.set('f', 'd');
    // The space encodes as "+", so the stops read "a+to:b" as the directions page expects.
    url.searchParams.set('daddr', pairs.join(' to:'));
  } else if (app === 'waze') {
    url = new URL('https://www.waze.com/ul?ll=&navigate=yes');
    url.searchParams.set('ll', pairs[0]);
  }
  const safe = url && safeUrlRecord(url.href);
  return safe?.protocol === 'https:' ? safe.href : undefined;
}

const WEB_APPS: readonly NavigationApp[] = [
  { id: 'google_maps', name: 'Google Maps', available: true },
  { id: 'waze', name: 'Waze', available: true },
  { id: 'sygic', name: 'Sygic', available: false },
];

/** The browser's launcher: each start opens the app's web directions through the page opener. */
export function createWebNavigationLauncher(openPage: (address: string) => void): NavigationLauncher {
  return {
    apps: () => WEB_APPS.map((a) => ({ ...a })),
    navigate(app, to) {
      const address = directionsAddress(app, [to]);
      if (!address) return false;
      openPage(address);
      return true;
    },
  };
}
