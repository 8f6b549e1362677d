/**
 * Pickup zones served only at fixed entry points, and zones no order may
 * start in, as the taxi server lists them with every named pickup.
 */
import { distance } from '../../core/compute/distance';

export interface EntryPoint {
  name: string;
  lat: number;
  lng: number;
}

export type ZoneKind = 'free' | 'entryPoints' | 'forbidden';

const noCoord = (v: unknown) =>
  v === undefined || v === null || Number(v) === 0 || !Number.isFinite(Number(v));

/** An empty list: no restriction; one point without coordinates: forbidden; else served at these points. */
export function zoneKind(list: readonly EntryPoint[] | null | undefined): ZoneKind {
  if (!list || list.length === 0) return 'free';
  if (list.length === 1 && noCoord(list[0].lat) && noCoord(list[0].lng)) return 'forbidden';
  return 'entryPoints';
}

/** The entry point nearest to a point; the first listed wins a tie. */
export function nearestEntryPoint(
  list: readonly EntryPoint[],
  at: { lat: number; lng: number },
): EntryPoint | undefined {
  let best: EntryPoint | undefined;
  let bestKm = Infinity;
  for (const p of list) {
    const km = distance(p.lat, p.lng, at.lat, at.lng);
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return best;
}

/** Reads an entry-point list from a reply; anything that is not a list counts as none. */
export function readEntryPoints(raw: unknown): EntryPoint[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({
      name: typeof p.name === 'string' ? p.name : '',
      lat: Number(p.lat) || 0,
      lng: Number(p.lng) || 0,
    }));
}
