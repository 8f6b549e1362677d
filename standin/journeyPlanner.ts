/**
 * The stand-in network's journey planner: place and stop matches for a text,
 * and journey options between two points (a walk to the nearest platform, a
 * ride, a walk to the destination; a walk alone; and a long tour of short
 * hops), each with its stops' coordinates, and the legs of a chosen option
 * with their encoded shapes. Pure: the handlers give the time.
 */
import { search, type LatLng } from './city';
import { encodePolyline } from './polyline';
import { LINES, allPlatforms, nearest, walkingMinutes, type Line, type Platform } from './transitNetwork';

const MINUTE = 60_000;
const clockText = (t: number) => {
  const d = new Date(t);
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
};
const TRAVEL: Record<string, string> = { '0': 'train', '3': 'bus', '11': 'trolley' };

/** Stops by name, then stops beside a matching place, then addresses, as the server orders them. */
export function placeHits(text: string, from: LatLng) {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  const byPair = new Map<string, Platform>();
  const named = allPlatforms().filter(
    (p) => words.length && words.every((w) => p.stopName.toLowerCase().includes(w)),
  );
  const places = search(text, 4);
  const beside = places.map((pl) => nearest(allPlatforms(), pl, 1)[0]).filter(Boolean);
  for (const p of [...named, ...nearest(beside, from, 8)]) if (!byPair.has(p.pairId)) byPair.set(p.pairId, p);
  const stops = [...byPair.values()].slice(0, 6).map((p) => ({
    type: 'stop',
    displayName: p.stopName,
    stopId: p.stopId,
    lat: p.lat,
    lng: p.lng,
    agencyIconUrl: '',
  }));
  const addresses = places.map((pl) => ({ type: 'address', displayName: pl.name, lat: pl.lat, lng: pl.lng }));
  const line = LINES.find((l) => words.length && l.name.toLowerCase() === words[0]);
  const lines = line ? [{ type: 'route', displayName: line.name, routeId: line.routeId }] : [];
  return [...lines, ...stops, ...addresses];
}

interface Ride {
  line: Line;
  stops: Platform[];
}

/** The line through the start's nearest platform that passes closest to the end, the stops between. */
function rideBetween(from: LatLng, to: LatLng): Ride | undefined {
  let best: (Ride & { gap: number }) | undefined;
  for (const line of LINES)
    for (const d of line.directions) {
      const platforms = d.stops.map((s) => s.platform);
      const board = platforms.indexOf(nearest(platforms, from, 1)[0]);
      const alight = platforms.indexOf(nearest(platforms, to, 1)[0]);
      if (board < 0 || alight <= board) continue;
      const gap = walkingMinutes(from, platforms[board]) + walkingMinutes(to, platforms[alight]);
      if (!best || gap < best.gap) best = { line, stops: platforms.slice(board, alight + 1), gap };
    }
  return best;
}

const stopRecord = (p: Platform) => ({
  stopId: p.stopId,
  stopName: p.stopName,
  stopLat: p.lat,
  stopLng: p.lng,
});
const walkStep = (a: LatLng, b: LatLng) => ({
  actionType: 'walk',
  travelType: 'walk',
  routeName: '',
  travelTime: walkingMinutes(a, b),
  stops: [],
  fromLat: a.lat,
  fromLng: a.lng,
  toLat: b.lat,
  toLng: b.lng,
});
const rideStep = (ride: Ride) => ({
  actionType: 'take',
  travelType: TRAVEL[ride.line.routeType] ?? 'bus',
  routeName: ride.line.name,
  routeId: ride.line.routeId,
  travelTime: Math.max(1, Math.round((ride.stops.length - 1) * 2 * ride.line.minutesPerCrossing)),
  stops: ride.stops.map(stopRecord),
});

function option(
  steps: Array<ReturnType<typeof walkStep> | ReturnType<typeof rideStep>>,
  t: number,
  price: number,
) {
  const minutes = steps.reduce((sum, s) => sum + s.travelTime, 0);
  return {
    departureTime: clockText(t),
    arrivalTime: clockText(t + minutes * MINUTE),
    travelTime: minutes,
    itinerary: steps,
    priceValue: price,
    priceCurrencyCode: price ? 'EUR' : '',
  };
}

/** Ride options first; a walk alone is always there, free; a tour of short hops shows a long path. */
export function journeysBetween(from: LatLng, to: LatLng, t: number) {
  const out = [];
  const ride = rideBetween(from, to);
  if (ride) {
    const first = ride.stops[0];
    const last = ride.stops[ride.stops.length - 1];
    out.push(option([walkStep(from, first), rideStep(ride), walkStep(last, to)], t + 2 * MINUTE, 1.2));
    // hop one stop at a time along the same ride: a path of many legs
    if (ride.stops.length >= 4) {
      const hops = [];
      for (let i = 0; i + 1 < ride.stops.length; i++)
        hops.push(rideStep({ line: ride.line, stops: ride.stops.slice(i, i + 2) }));
      out.push(option([walkStep(from, first), ...hops, walkStep(last, to)], t + 5 * MINUTE, 2.4));
    }
  }
  out.push(option([walkStep(from, to)], t, 0));
  return out;
}

/** The legs of a journey as the step display draws them. */
export function pathOf(itinerary: unknown[], t: number) {
  let at = t;
  return itinerary.filter(isStep).map((step) => {
    const points = pointsOf(step);
    const from = { name: nameOf(step, 0), time: clockText(at) };
    at += Number(step.travelTime) * MINUTE || 0;
    const ride = step.actionType === 'take';
    return {
      actionType: ride ? 'take' : 'walk',
      routeType: ride ? 'bus' : 'walk',
      fromData: from,
      toData: {
        name: nameOf(step, -1),
        time: clockText(at),
        routeName: ride ? String(step.routeName ?? '') : '',
      },
      timeDuration: `${Number(step.travelTime) || 0} min`,
      additionalDuration: ride ? `${Math.max(0, (step.stops as unknown[]).length - 1)}×` : '',
      routeShapePoly: points.length ? encodePolyline(points) : '',
      routeShapePoints: points,
      routeStyleColor: ride ? '#375a9c' : 'gray',
      routeStyleType: ride ? '' : 'dashed',
    };
  });
}

type Step = Record<string, unknown>;
const isStep = (v: unknown): v is Step => typeof v === 'object' && v !== null;
const stopsOf = (s: Step) =>
  (Array.isArray(s.stops) ? s.stops : []).filter(isStep).map((p) => ({
    lat: Number(p.stopLat) || 0,
    lng: Number(p.stopLng) || 0,
    name: String(p.stopName ?? ''),
  }));
function pointsOf(step: Step): [number, number][] {
  const stops = stopsOf(step);
  if (stops.length) return stops.map((p) => [p.lat, p.lng]);
  const ends = [
    [Number(step.fromLat), Number(step.fromLng)],
    [Number(step.toLat), Number(step.toLng)],
  ] as [number, number][];
  return ends.every(([a, b]) => Number.isFinite(a) && Number.isFinite(b) && a !== 0) ? ends : [];
}
function nameOf(step: Step, at: 0 | -1): string {
  const stops = stopsOf(step);
  return stops.length ? stops[at === 0 ? 0 : stops.length - 1].name : '';
}
