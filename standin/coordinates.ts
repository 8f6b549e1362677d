import type { LatLng } from './city';

/** A point read from two fields of a request; undefined when they are not coordinates or are 0/0. */
export function pointFrom(body: Record<string, unknown>, lat = 'lat', lng = 'lng'): LatLng | undefined {
  const p = { lat: Number(body[lat]), lng: Number(body[lng]) };
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng) || Math.abs(p.lat) > 90 || Math.abs(p.lng) > 180)
    return undefined;
  if (p.lat === 0 && p.lng === 0) return undefined;
  return p;
}
