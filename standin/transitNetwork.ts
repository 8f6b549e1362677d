/**
 * The stand-in city's public transport: trams, buses, trolleybuses and night
 * buses along its streets, each stop a pair of platforms (one per
 * direction), timetables from a first to a last departure, and the vehicles
 * where the timetable puts them at a given time. Pure: the handlers give the time.
 */
import { addressAt, crossing, distanceKm, type LatLng } from './city';

export type RouteType = '0' | '3' | '11';

export interface Platform extends LatLng {
  stopId: string;
  stopName: string;
  /** The stop both platforms belong to. */
  pairId: string;
}

export interface Direction {
  id: 'a' | 'b';
  /** The street crossings the vehicle passes, in order: the shape. */
  shape: LatLng[];
  /** Platforms served, in order, with the shape index each stands at. */
  stops: { platform: Platform; at: number }[];
}

export interface Line {
  routeId: string;
  name: string;
  routeType: RouteType;
  /** Minutes after midnight of the first departure and between departures; the last may pass midnight. */
  first: number;
  last: number;
  headway: number;
  /** Minutes between two crossings of the shape. */
  minutesPerCrossing: number;
  night?: true;
  directions: [Direction, Direction];
}

export interface Trip {
  tripId: string;
  line: Line;
  direction: Direction;
  /** Departure from the first stop, ms since the epoch. */
  start: number;
}

const MINUTE = 60_000;
const DAY_MIN = 24 * 60;
/** Platforms of one stop stand a few metres apart, one on each side of the street. */
const SIDE = 0.00009;

type Leg = [col: number, row: number];

function walk(corners: Leg[]): LatLng[] {
  const out: LatLng[] = [];
  for (let i = 0; i + 1 < corners.length; i++) {
    const [c0, r0] = corners[i];
    const [c1, r1] = corners[i + 1];
    const steps = Math.max(Math.abs(c1 - c0), Math.abs(r1 - r0));
    for (let s = i === 0 ? 0 : 1; s <= steps; s++)
      out.push(crossing(c0 + Math.sign(c1 - c0) * s, r0 + Math.sign(r1 - r0) * s));
  }
  return out;
}

const platforms = new Map<string, Platform>();

/** A stop is named after the street it crosses: a step off the line's own street finds it. */
function crossName(p: LatLng, along: LatLng): string {
  const rowWise = Math.abs(along.lat - p.lat) < Math.abs(along.lng - p.lng);
  const off = rowWise ? { lat: p.lat + 0.0002, lng: p.lng } : { lat: p.lat, lng: p.lng + 0.0003 };
  return addressAt(off).street.replace(/\s\d+$/, '');
}

function platform(p: LatLng, side: 1 | 2, name: string): Platform {
  const pairId = `s${Math.round(p.lat * 1e5)}x${Math.round(p.lng * 1e5)}`;
  const stopId = `${pairId}-${side}`;
  const known = platforms.get(stopId);
  if (known) return known;
  const street = name;
  const offset = side === 1 ? SIDE : -SIDE;
  const made = { stopId, pairId, stopName: street, lat: p.lat + offset, lng: p.lng + offset };
  platforms.set(stopId, made);
  return made;
}

/** A line as planned: its corners on the grid and every how many crossings it stops. */
type LinePlan = Omit<Line, 'directions'> & { corners: Leg[]; every: number };

function line(plan: LinePlan): Line {
  const forward = walk(plan.corners);
  const direction = (id: 'a' | 'b', shape: LatLng[]): Direction => ({
    id,
    shape,
    stops: shape
      .map((p, at) => ({ p, at }))
      .filter(({ at }) => at % plan.every === 0 || at === shape.length - 1)
      .map(({ p, at }) => ({
        platform: platform(p, id === 'a' ? 1 : 2, crossName(p, shape[at + 1] ?? shape[at - 1])),
        at,
      })),
  });
  const { corners: _c, every: _e, ...rest } = plan;
  return { ...rest, directions: [direction('a', forward), direction('b', [...forward].reverse())] };
}

/** A day line from about half past five to eleven at night; its corners as "col,row" pairs. */
function day(
  routeId: string,
  name: string,
  routeType: RouteType,
  headway: number,
  corners: string,
  every = 2,
) {
  return {
    routeId,
    name,
    routeType,
    first: 320 + (headway % 7) * 2,
    last: 1370,
    headway,
    minutesPerCrossing: routeType === '11' ? 1.2 : 1,
    corners: corners.split(' ').map((pair) => pair.split(',').map(Number) as Leg),
    every,
  };
}

/** The rest of the network, kept off the streets next to the centre; both directions stop at the same crossings. */
// prettier-ignore
const MORE_LINES: LinePlan[] = [
  day('r-tram-9', '9', '0', 7, '-6,-6 -6,6'),
  day('r-tram-12', '12', '0', 8, '-7,4 7,4'),
  day('r-bus-31', '31', '3', 15, '-2,-7 -2,-2 7,-2'),
  day('r-bus-44', '44', '3', 20, '-7,6 7,6'),
  day('r-bus-51', '51', '3', 15, '-7,-6 4,-6 4,-1'),
  day('r-bus-63', '63', '3', 12, '-7,-4 -3,-4 -3,6'),
  day('r-bus-70', '70', '3', 20, '3,-7 3,-3 7,-3'),
  day('r-bus-88', '88', '3', 30, '-7,5 3,5'),
  day('r-bus-112', '112', '3', 20, '0,-7 0,-4 8,-4 8,6', 3),
  day('r-bus-120', '120', '3', 30, '-7,2 -2,2 -2,7'),
  day('r-trolley-93', '93', '11', 10, '6,-7 6,7'),
  day('r-trolley-210', '210', '11', 12, '-6,-5 6,-5'),
  day('r-trolley-212', '212', '11', 12, '5,-6 5,6'),
  { ...day('r-night-n53', 'N53', '3', 40, '-6,-7 -6,6 5,6', 3), first: 1390, last: 1750, night: true },
];

export const LINES: readonly Line[] = [
  line({
    routeId: 'r-tram-4',
    name: '4',
    routeType: '0',
    first: 300,
    last: 1380,
    headway: 8,
    minutesPerCrossing: 1,
    corners: [
      [-7, 0],
      [7, 0],
    ],
    every: 2,
  }),
  line({
    routeId: 'r-bus-39',
    name: '39',
    routeType: '3',
    first: 330,
    last: 1350,
    headway: 12,
    minutesPerCrossing: 1,
    corners: [
      [2, -7],
      [2, 7],
    ],
    every: 2,
  }),
  line({
    routeId: 'r-trolley-201',
    name: '201',
    routeType: '11',
    first: 320,
    last: 1360,
    headway: 10,
    minutesPerCrossing: 1.2,
    corners: [
      [-4, -6],
      [-4, 2],
      [6, 2],
    ],
    every: 2,
  }),
  line({
    routeId: 'r-night-n21',
    name: 'N21',
    routeType: '3',
    first: 1380,
    last: 1740,
    headway: 30,
    minutesPerCrossing: 1,
    corners: [
      [-7, -3],
      [7, -3],
      [7, 4],
    ],
    every: 3,
    night: true,
  }),
  ...MORE_LINES.map(line),
];

export const allPlatforms = (): Platform[] => [...platforms.values()];
export const platformById = (id: string): Platform | undefined => platforms.get(id);
export const lineById = (id: string): Line | undefined => LINES.find((l) => l.routeId === id);

const ICON_OF_TYPE: Record<RouteType, 1 | 2 | 3> = { '0': 1, '3': 2, '11': 3 };
const stamp = (min: number) =>
  `${String(Math.floor(min / 60) % 24).padStart(2, '0')}${String(min % 60).padStart(2, '0')}`;

/** Local midnight of the service day `t` falls in (a night trip after midnight belongs to the day before). */
function serviceDays(t: number): number[] {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return [d.getTime() - DAY_MIN * MINUTE, d.getTime()];
}

export const tripDuration = (trip: Pick<Trip, 'line' | 'direction'>) =>
  (trip.direction.shape.length - 1) * trip.line.minutesPerCrossing * MINUTE;

export function tripIdOf(line: Line, direction: Direction, day: number, minute: number): string {
  const date = new Date(day);
  return `${line.routeId}-${direction.id}-${date.getMonth() + 1}${date.getDate()}-${stamp(minute)}`;
}

/** Every trip of one line and direction whose day is around `t`, in departure order. */
export function tripsOf(line: Line, direction: Direction, t: number): Trip[] {
  const out: Trip[] = [];
  for (const day of serviceDays(t))
    for (let m = line.first; m <= line.last; m += line.headway)
      out.push({ tripId: tripIdOf(line, direction, day, m), line, direction, start: day + m * MINUTE });
  return out;
}

export function tripById(tripId: string, t: number): Trip | undefined {
  const line = LINES.find((l) => tripId.startsWith(`${l.routeId}-`));
  if (!line) return undefined;
  for (const direction of line.directions)
    for (const trip of tripsOf(line, direction, t)) if (trip.tripId === tripId) return trip;
  return undefined;
}

export const isRunning = (trip: Trip, t: number) => trip.start <= t && t < trip.start + tripDuration(trip);

/** When the trip's vehicle reaches a stop of its direction. */
export const arrivalAt = (trip: Trip, at: number) => trip.start + at * trip.line.minutesPerCrossing * MINUTE;

/** The vehicle's place along its shape at `t`, between two crossings. */
export function positionOf(trip: Trip, t: number): LatLng {
  const shape = trip.direction.shape;
  const along = Math.max(
    0,
    Math.min(shape.length - 1, (t - trip.start) / (trip.line.minutesPerCrossing * MINUTE)),
  );
  const i = Math.min(shape.length - 2, Math.floor(along));
  const f = along - i;
  const a = shape[i];
  const b = shape[i + 1];
  return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
}

/** Every third trip reports no live position: its place is estimated from the timetable. */
export const isEstimated = (trip: Trip) => Number(trip.tripId.slice(-2)) % 3 === 1;

export function runningTrips(t: number, lines: readonly Line[] = LINES): Trip[] {
  return lines.flatMap((l) =>
    l.directions.flatMap((d) => tripsOf(l, d, t).filter((trip) => isRunning(trip, t))),
  );
}

export function vehicleRecord(trip: Trip, t: number) {
  const at = positionOf(trip, t);
  const last = trip.direction.stops[trip.direction.stops.length - 1].platform;
  const icon = `transBa${ICON_OF_TYPE[trip.line.routeType]}${isEstimated(trip) ? 'trp' : ''}`;
  return {
    tripId: trip.tripId,
    routeId: trip.line.routeId,
    tripShort: trip.line.name,
    tripLong: last.stopName,
    tripType: trip.line.routeType,
    icon,
    iconText: trip.line.name,
    lat: Math.round(at.lat * 1e6) / 1e6,
    lng: Math.round(at.lng * 1e6) / 1e6,
  };
}

export const nearest = <T extends LatLng>(items: T[], from: LatLng, limit: number): T[] =>
  items
    .map((item) => ({ item, km: distanceKm(item, from) }))
    .sort((a, b) => a.km - b.km)
    .slice(0, Math.max(0, limit))
    .map(({ item }) => item);

/** Minutes on foot at 5 km/h; 0 without a position. */
export const walkingMinutes = (from: LatLng, to: LatLng) =>
  from.lat || from.lng ? Math.max(1, Math.round((distanceKm(from, to) / 5) * 60)) : 0;

/** The directions of the lines that stop at a platform, with the platform's index on each. */
export function servingAt(stopId: string): { line: Line; direction: Direction; index: number }[] {
  const out: { line: Line; direction: Direction; index: number }[] = [];
  for (const l of LINES)
    for (const d of l.directions) {
      const index = d.stops.findIndex((s) => s.platform.stopId === stopId);
      if (index >= 0) out.push({ line: l, direction: d, index });
    }
  return out;
}

export const lineType = (line: Line) => line.routeType;
export const MINUTE_MS = MINUTE;
