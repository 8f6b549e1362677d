/**
 * The public-transport server's passenger reads: vehicles and stops around a
 * point, a stop's platforms and departures, a trip, its opposite, a line and
 * a schedule, and the account calls. Each reply counts only with status 1 and
 * its list; records of another kind inside a list are skipped.
 */
import { callApi } from '../call';
import { Con2 } from '../con2';
import { field, isFields, MalformedReply, recordsIn, succeeded, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

/**
 * A function rather than a constant, so Con2.api is read when a call is made and not when the
 * module loads.
 */
const out = () => Con2.api.out;

/**
 * Numbers become text only when finite; null, booleans and objects become empty, which listOf
 * later treats as a missing id.
 */
export const words = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
/**
 * Gives a finite number for the values a reply can hold: '48.1' gives 48.1, while '', null, a
 * missing field and 'abc' give 0. A result of 0 may therefore mean either zero or unknown.
 */
export const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() === '' ? 0 : Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Accepts just these four spellings of true; '0', 2 and a missing field are false.
 */
const yes = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * Missing coordinates read as 0, so a 0, 0 point stands for no position as well.
 */
export interface Point {
  lat: number;
  lng: number;
}

/** A vehicle on the map, near a point or on a line. */
export interface LiveVehicle extends Point {
  /**
   * Never empty in the lists made by parseVehicles, which drops entries without it.
   */
  tripId: string;
  routeId: string;
  tripShort: string;
  tripLong: string;
  /** 0 train (tram), 3 bus, 11 trolleybus; "" reads as 0. */
  tripType: number;
  icon: string;
  iconText: string;
}

export interface NearbyStop extends Point {
  stopId: string;
  stopName: string;
  /** Minutes on foot from the user's position; 0 when unknown. */
  walkingTime: number;
  icon: string;
  iconText: string;
}

export type Platform = NearbyStop;
/**
 * Narrower only in its type: parseRouteDetails fills it through parseStops, so the objects still
 * carry a walkingTime at run time.
 */
export type LineStop = Omit<NearbyStop, 'walkingTime'>;

export interface Departure extends Point {
  tripId: string;
  tripShort: string;
  tripLong: string;
  routeId: string;
  /** Minutes until the vehicle reaches the stop. */
  tripNextStopArrival: number;
  icon: string;
  iconText: string;
}

/**
 * One stop on a trip's way, in the order the server lists them; isPast and isActual are read
 * loosely through yes.
 */
export interface TripStop {
  stopId: string;
  stopName: string;
  isPast: boolean;
  isActual: boolean;
  timeToArrive: number;
}

export interface TripReply {
  stops: TripStop[];
  /** The vehicle's position, when this reply carries one. */
  position: Point | undefined;
}

export interface OppositeTrip {
  tripId: string;
  routeName: string;
  routeId: string;
}

export interface RouteDetails {
  /**
   * Pairs of latitude then longitude, in the order of the line.
   */
  points: [number, number][];
  stops: LineStop[];
}

export interface ScheduleEntry {
  arrivalTime: string;
  /** The server's `wheelchair` is the number 1. */
  wheelchairStatus: boolean;
  bikesStatus: boolean;
}

export interface ScheduleReply {
  entries: ScheduleEntry[];
  /**
   * Undefined when the reply has no next departure record; its time is empty if that record lacks
   * one.
   */
  next: (Point & { arrivalTime: string }) | undefined;
}

const point = (r: Fields): Point => ({ lat: num(r.lat), lng: num(r.lng) });
/**
 * The part shared by stops and departures. Its result is spread into theirs, which costs an extra
 * object for each entry.
 */
const marker = (r: Fields) => ({ ...point(r), icon: words(r.icon), iconText: words(r.iconText) });

/** One literal a vehicle: a read of 200 of them every 10 s makes no copies. */
export function readVehicle(r: Fields): LiveVehicle {
  return {
    lat: num(r.lat),
    lng: num(r.lng),
    icon: words(r.icon),
    iconText: words(r.iconText),
    tripId: words(r.tripId),
    routeId: words(r.routeId),
    tripShort: words(r.tripShort),
    tripLong: words(r.tripLong),
    tripType: num(r.tripType),
  };
}

const readStop = (r: Fields): NearbyStop => ({
  ...marker(r),
  stopId: words(r.stopId),
  stopName: words(r.stopName),
  walkingTime: num(r.walkingTime),
});

/**
 * The coordinates and icon come from marker; tripNextStopArrival reads as 0 when missing, the same
 * as a vehicle arriving now.
 */
const readDeparture = (r: Fields): Departure => ({
  ...marker(r),
  tripId: words(r.tripId),
  tripShort: words(r.tripShort),
  tripLong: words(r.tripLong),
  routeId: words(r.routeId),
  tripNextStopArrival: num(r.tripNextStopArrival),
});

const readTripStop = (r: Fields): TripStop => ({
  stopId: words(r.stopId),
  stopName: words(r.stopName),
  isPast: yes(r.isPast),
  isActual: yes(r.isActual),
  timeToArrive: num(r.timeToArrive),
});

/** A list reply's records with an id; `status` must be on and the list there. */
function listOf<T extends object>(name: string, read: (r: Fields) => T, id: keyof T) {
  // Builds a parser for one list name. The status is checked first, so a refusal without a list is
  // reported as a refusal and not as malformed. The id filter runs after read, because only then
  // have missing ids become empty texts.
  return (reply: Fields): T[] => {
    field(reply, 'status', succeeded);
    return field(reply, name, recordsIn)
      .map(read)
      .filter((r) => r[id] !== '');
  };
}

/**
 * The name tripsData is shared by vehicles, departures and a trip's stops, so the choice of parser
 * decides how its entries are read.
 */
export const parseVehicles = listOf('tripsData', readVehicle, 'tripId');
export const parseStops = listOf('stopsData', readStop, 'stopId');
export const parseDepartures = listOf('tripsData', readDeparture, 'tripId');

/**
 * Stops are not filtered by id here, unlike in the listOf parsers, so the sequence stays as sent.
 */
export function parseTrip(reply: Fields): TripReply {
  field(reply, 'status', succeeded);
  // Optional: a missing record, or one whose latitude reads as 0, leaves the position undefined
  // without failing the reply.
  const details = reply.tripsDetails;
  return {
    stops: field(reply, 'tripsData', recordsIn).map(readTripStop),
    position: isFields(details) && num(details.lat) !== 0 ? point(details) : undefined,
  };
}

export function parseOpposite(reply: Fields): OppositeTrip {
  field(reply, 'status', succeeded);
  const trip = reply.tripData;
  // An opposite without an id can't be opened, so it is an error rather than an empty trip. A
  // numeric id of 0 passes, since it is the text '0' by then.
  if (!isFields(trip) || !words(trip.tripId)) throw new MalformedReply('tripData', 'a trip');
  return { tripId: words(trip.tripId), routeName: words(trip.routeName), routeId: words(trip.routeId) };
}

export function parseRouteDetails(reply: Fields): RouteDetails {
  field(reply, 'status', succeeded);
  // A point is dropped only when both coordinates are 0; one with latitude 0 and longitude 17
  // stays.
  const points = field(reply, 'routeData', recordsIn)
    .map(point)
    .filter((p) => p.lat !== 0 || p.lng !== 0)
    .map((p): [number, number] => [p.lat, p.lng]);
  // The stops are optional. The status was checked above, so a status of 1 is supplied to satisfy
  // the check inside parseStops, and the array test keeps a missing list from failing the whole
  // line.
  const stops = Array.isArray(reply.stopsData) ? parseStops({ status: 1, stopsData: reply.stopsData }) : [];
  return { points, stops };
}

export function parseSchedule(reply: Fields): ScheduleReply {
  field(reply, 'status', succeeded);
  // Both flags use strict equality, so the text '1' or true gives false here although yes would
  // accept them.
  const entries = field(reply, 'scheduleData', recordsIn).map((r) => ({
    arrivalTime: words(r.arrivalTime),
    wheelchairStatus: r.wheelchair === 1,
    bikesStatus: r.bikes === 1,
  }));
  const next = reply.nextDepartureData;
  return {
    entries,
    next: isFields(next) ? { ...point(next), arrivalTime: words(next.arrivalTime) } : undefined,
  };
}

/** `activeTicketCount` of the beat; 0 when missing. */
export function parseBeat(reply: Fields): number {
  field(reply, 'status', succeeded);
  // The status is required but the record is not: a beat without beatData counts 0 tickets.
  const data = isFields(reply.beatData) ? reply.beatData : {};
  return num(data.activeTicketCount);
}

/**
 * Used where only the success of the call matters, not the reply's content.
 */
const anything = (): true => true;

export interface NearbyRequest extends Point {
  limit: number;
}

export const readTripsNearBy = (request: NearbyRequest, op: CallOperation = out().TripsReadNearBy) =>
  callApi(op, request, parseVehicles);

/**
 * The searched point and the user's current position are sent separately, so the map can be looked
 * at away from where the user stands.
 */
export const readStopsNearBy = (
  request: NearbyRequest & { currLat: number; currLng: number },
  op: CallOperation = out().StopsReadNearBy,
) => callApi(op, request, parseStops);

export const accountInit = (op: CallOperation = out().AccountInit) => callApi(op, {}, anything);
export const accountBeat = (op: CallOperation = out().AccountBeat) => callApi(op, {}, parseBeat);

/**
 * The coordinates may be null but not left out, so the caller has to say that it has no position.
 */
export const readStopDetails = (
  request: { stopName: string; stopId: string; lat: number | null; lng: number | null },
  op: CallOperation = out().StopsReadDetails,
) => callApi(op, request, parseStops);

export const readStopTrips = (
  request: { stopName: string; stopId: string },
  op: CallOperation = out().TripsReadStop,
) => callApi(op, request, parseDepartures);

export const readTrip = (tripId: string, op: CallOperation = out().TripsRead) =>
  callApi(op, { tripId }, parseTrip);

export const readOpposite = (
  request: { tripId: string; closest: string },
  op: CallOperation = out().TripsReadOpposite,
) => callApi(op, request, parseOpposite);

export const readRouteDetails = (
  request: { tripId: string; routeId: string },
  op: CallOperation = out().RoutesReadDetails,
) => callApi(op, request, parseRouteDetails);

/**
 * Uses the same parser as the vehicles near a point, so both reads give the same LiveVehicle
 * objects.
 */
export const readRouteTrips = (routeId: string, op: CallOperation = out().TripsReadRoute) =>
  callApi(op, { routeId }, parseVehicles);

/**
 * The type admits no other dateIncrement than 0; asking for another day means widening it.
 */
export const readSchedule = (
  request: { tripId: string; stopId: string; dateIncrement: 0 },
  op: CallOperation = out().TripsReadSchedule,
) => callApi(op, request, parseSchedule);
