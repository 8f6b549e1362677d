/**
 * Positions read from the records callers hand to the map. Records come from
 * server data, so a coordinate that is not a number is treated like a missing
 * one instead of reaching the map, which would throw on it.
 */
import type { LatLngPair } from './mapTypes';

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * The record's position; undefined when a coordinate is missing or not a
 * number. Latitude 0 is a removal and needs no usable longitude.
 */
export function recordPoint(
  rec: { lat?: unknown; lng?: unknown } | undefined,
): { lat: number; lng: number } | undefined {
  if (!rec || !present(rec.lat) || !present(rec.lng)) return undefined;
  const lat = Number(rec.lat);
  const lng = Number(rec.lng);
  if (lat === 0) return { lat: 0, lng: Number.isFinite(lng) ? lng : 0 };
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** A circle record's position: it also needs a name and an `acc` (any value). */
export function circlePoint(
  rec: { name?: unknown; acc?: unknown; lat?: unknown; lng?: unknown } | undefined,
) {
  if (!rec || !rec.name || rec.acc === undefined) return undefined;
  return recordPoint(rec);
}

/** The [lat, lng] pairs of a points list that are numbers; anything else is dropped. */
export function latLngPairs(points: unknown): LatLngPair[] {
  if (!Array.isArray(points)) return [];
  const out: LatLngPair[] = [];
  for (const p of points) {
    if (!Array.isArray(p) || !present(p[0]) || !present(p[1])) continue;
    const lat = Number(p[0]);
    const lng = Number(p[1]);
    if (Number.isFinite(lat) && Number.isFinite(lng)) out.push([lat, lng]);
  }
  return out;
}
