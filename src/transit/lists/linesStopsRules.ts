/** The nearby departures page's decisions: groups by stop, walking order, next arrival. */
import type { NearbyDeparture } from '../../api/trans/lists';
import { estimateToExactTimeSec } from '../../core/compute/dates';
import { round5 } from '../../core/compute/round5';

export type { NearbyDeparture };

export interface NextArrival {
  /** Without a leading zero; false under one hour. */
  hours: string | false;
  mins: string;
}

export interface DepartureGroup {
  stopName: string;
  walkingTime: number;
  list: (NearbyDeparture & { nextArrival: NextArrival })[];
}

const noLeadingZero = (text: string) => String(Number(text));

/** Minutes until the vehicle comes, as hours (from 1) and whole minutes; bad values count as 0. */
export function nextArrival(minutes: unknown): NextArrival {
  const p = estimateToExactTimeSec(Number(minutes) * 60);
  return { hours: Number(p.hours) >= 1 ? noLeadingZero(p.hours) : false, mins: noLeadingZero(p.mins) };
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** Stops in walking order, alike names in one group; each group's departures by next arrival. */
export function groupByStop(departures: readonly NearbyDeparture[]): DepartureGroup[] {
  const groups = new Map<string, DepartureGroup>();
  const byWalk = [...departures].sort((a, b) => num(a.walkingTime) - num(b.walkingTime));
  for (const d of byWalk) {
    let group = groups.get(d.stopName);
    if (!group) {
      group = { stopName: d.stopName, walkingTime: d.walkingTime, list: [] };
      groups.set(d.stopName, group);
    }
    group.list.push({ ...d, nextArrival: nextArrival(d.tripNextStopArrival) });
  }
  for (const g of groups.values())
    g.list.sort((a, b) => num(a.tripNextStopArrival) - num(b.tripNextStopArrival));
  return [...groups.values()];
}

/** A delay of "+…" reads as late, anything else as early or on time. */
export const delayKind = (text: string): 'late' | 'early' => (text.startsWith('+') ? 'late' : 'early');

/** A line whose name holds a capital N runs at night. */
export const nightType = (displayName: string): 'night' | '' => (displayName.includes('N') ? 'night' : '');

/** Searches near the map centre send it to 5 decimals. */
export const roundedCentre = (c: { lat: number; lng: number }) => ({
  lat: round5(c.lat),
  lng: round5(c.lng),
});
