/**
 * Zone test for the zoned settings tables (services, params, campaigns,
 * parking polygons). Plain planar geometry on degrees: the server draws its
 * zones the same way, so a point near a border lands where the server
 * expects it.
 */

/** One polygon vertex: `x` longitude, `y` latitude, in degrees. */
export interface GeoPoint {
  x: number;
  y: number;
}

/** A zone polygon as a list of rings; only the first ring counts. */
export type ZoneGeo = GeoPoint[][];

export interface ZonedEntry {
  geo?: ZoneGeo | null;
  [field: string]: unknown;
}

/** A zoned settings table arrives keyed by entry id, or (campaigns) as a list. */
export type ZonedTable<E> = Record<string, E> | E[];

export interface GeoMatchRequest<E> {
  data: ZonedTable<E> | null | undefined;
  lat: number;
  lng: number;
}

function distinctPoints(lats: readonly number[], lngs: readonly number[]): number {
  const seen = new Set<string>();
  for (let i = 0; i < lats.length; i++) seen.add(`${lats[i]},${lngs[i]}`);
  return seen.size;
}

/**
 * Ray cast towards higher latitude. Each edge counts on a half-open
 * longitude range, so a point on a southern or western edge is inside and
 * one on a northern or eastern edge is outside; a vertical edge never counts.
 */
export function inZoneCheck(
  lats: readonly number[],
  lngs: readonly number[],
  lat: number,
  lng: number,
): boolean {
  const n = Math.min(lats.length, lngs.length);
  if (n < 3 || distinctPoints(lats.slice(0, n), lngs.slice(0, n)) < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const lngI = lngs[i];
    const lngJ = lngs[j];
    const spans = (lngI <= lng && lng < lngJ) || (lngJ <= lng && lng < lngI);
    if (!spans) continue;
    const edgeLat = ((lats[j] - lats[i]) * (lng - lngI)) / (lngJ - lngI) + lats[i];
    if (lat < edgeLat) inside = !inside;
  }
  return inside;
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Compared as digit strings so ids beyond the safe integer range keep their order.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** Entries in table order: whole-number keys rising, then the other keys as received. */
export function orderedEntries<E>(data: ZonedTable<E> | null | undefined): E[] {
  if (!data || typeof data !== 'object') return [];
  if (Array.isArray(data)) return data.slice();
  const keys = Object.keys(data);
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort(compareWholeNumbers);
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return [...numeric, ...others].map((k) => data[k]);
}

function firstRing(entry: unknown): GeoPoint[] | undefined {
  if (!entry || typeof entry !== 'object') return undefined;
  const geo = (entry as ZonedEntry).geo;
  if (!Array.isArray(geo) || geo.length === 0) return undefined;
  const ring = geo[0];
  return Array.isArray(ring) ? ring : undefined;
}

/** The entries (themselves, not copies) whose first ring holds the point, in table order. */
export function findGeoMatches<E>(request: GeoMatchRequest<E>): E[] {
  const matches: E[] = [];
  for (const entry of orderedEntries(request.data)) {
    const ring = firstRing(entry);
    if (!ring || Object.keys(entry as object).length === 0) continue;
    const lats = ring.map((p) => Number(p?.y));
    const lngs = ring.map((p) => Number(p?.x));
    if (inZoneCheck(lats, lngs, request.lat, request.lng)) matches.push(entry);
  }
  return matches;
}

export const location = { inZoneCheck, findGeoMatches };
