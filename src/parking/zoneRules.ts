/** Where the map pin stands among the parking zones, and how zones are named and ordered. */
import { inZoneCheck } from '../core/zones';
import { distance } from '../core/compute/distance';
import type { Zone } from './records';

export const ZONE_PREFIX = 'parking_zone_';

/** A ring as drawn on the map, by its map name. */
export interface DrawnRing {
  name: string;
  points: readonly { lat: number; lng: number }[];
}

/** The zone's non-empty rings, named "parking_zone_<id>_part<n>" with n counting only those. */
export function zoneRings(zone: Zone): DrawnRing[] {
  return zone.zoneGeos
    .filter((ring) => ring.points.length > 0)
    .map((ring, n) => ({ name: `${ZONE_PREFIX}${zone.parkingOptionId}_part${n}`, points: ring.points }));
}

/** The zone id a polygon name carries: "parking_zone_12_part0" names 12. */
export function zoneIdOf(name: string): string {
  const rest = name.startsWith(ZONE_PREFIX) ? name.slice(ZONE_PREFIX.length) : name;
  const cut = rest.lastIndexOf('_part');
  return cut < 0 ? rest : rest.slice(0, cut);
}

/**
 * The zone under the centre: the first drawn ring that holds it decides.
 * A ring whose id names no zone counts as outside every zone, as the order
 * could not name the zone it is for. Undefined for a centre at 0.
 */
export function zoneAt(
  centre: { lat: number; lng: number } | undefined,
  rings: readonly DrawnRing[],
  zones: readonly Zone[],
): { known: false } | { known: true; zone: Zone | null } {
  if (!centre || !centre.lat || !centre.lng) return { known: false };
  for (const ring of rings) {
    if (!ring.name.includes(ZONE_PREFIX.slice(0, -1)) || ring.points.length === 0) continue;
    const lats = ring.points.map((p) => p.lat);
    const lngs = ring.points.map((p) => p.lng);
    if (!inZoneCheck(lats, lngs, centre.lat, centre.lng)) continue;
    const id = zoneIdOf(ring.name);
    return { known: true, zone: zones.find((z) => z.parkingOptionId === id) ?? null };
  }
  return { known: true, zone: null };
}

export const NO_DISTANCE_KM = 999;

/** Km from the centre to the zone's first ring's centre; 999 without one. */
export function zoneDistance(zone: Zone, centre: { lat: number; lng: number }): number {
  const first = zone.zoneGeos[0];
  if (!first || !first.centerLat) return NO_DISTANCE_KM;
  return distance(centre.lat, centre.lng, first.centerLat, first.centerLng);
}

/** Nearest first, zones of equal distance in their order; a filter keeps codes holding the text. */
export function zonesNearest(
  zones: readonly Zone[],
  centre: { lat: number; lng: number },
  filter = '',
): { zone: Zone; km: number }[] {
  const text = filter.trim();
  return zones
    .filter((z) => !text || z.parkingAreaName.includes(text))
    .map((zone) => ({ zone, km: zoneDistance(zone, centre) }))
    .sort((a, b) => a.km - b.km);
}

/** Credit time as "1 days 1 hours 0 min ": once a larger unit is written, the smaller ones follow. */
export function creditTimeText(
  seconds: number | undefined | null,
  units: { days: string; hours: string; min: string },
): string {
  if (seconds === undefined || seconds === null || !Number.isFinite(seconds)) return '';
  const totalMins = Math.floor(seconds / 60);
  const hours = Math.floor(totalMins / 60);
  const days = Math.floor(hours / 24);
  const restHours = hours - 24 * days;
  const restMins = totalMins - 60 * hours;
  let text = '';
  if (days !== 0) text += `${days} ${units.days} `;
  if (text || restHours !== 0) text += `${restHours} ${units.hours} `;
  if (text || restMins !== 0) text += `${restMins} ${units.min} `;
  return text;
}
