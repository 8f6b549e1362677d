/**
 * The lines-and-stops page's calls: the departures at the stops nearest a
 * point, and the lines and stops matching a text. Each counts only with
 * status 1 and its list.
 */
import { callApi } from '../call';
import { Con2 } from '../con2';
import { field, recordsIn, succeeded, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { num, words } from './transit';

const out = () => Con2.api.out;

/** A departure from a stop near the asked point. */
export interface NearbyDeparture {
  stopName: string;
  walkingTime: number;
  tripNextStopArrival: number;
  tripShort: string;
  tripLong: string;
  tripHasRealtimeData: boolean;
  tripIsDelayedMinsFormatted: string;
  lat: number;
  lng: number;
}

const readDeparture = (r: Fields): NearbyDeparture => ({
  stopName: words(r.stopName),
  walkingTime: num(r.walkingTime),
  tripNextStopArrival: num(r.tripNextStopArrival),
  tripShort: words(r.tripShort),
  tripLong: words(r.tripLong),
  tripHasRealtimeData: r.tripHasRealtimeData === true || r.tripHasRealtimeData === 1,
  tripIsDelayedMinsFormatted: words(r.tripIsDelayedMinsFormatted),
  lat: num(r.lat),
  lng: num(r.lng),
});

export function parseNearbyDepartures(reply: Fields): NearbyDeparture[] {
  field(reply, 'status', succeeded);
  return field(reply, 'tripsData', recordsIn).map(readDeparture);
}

/** A stop or a line matching the typed text. */
export interface LineOrStopHit {
  type: string;
  displayName: string;
  stopId: string;
  routeId: string;
  routeType: string;
  firstStop: string;
  lastStop: string;
}

const readHit = (r: Fields): LineOrStopHit => ({
  type: words(r.type),
  displayName: words(r.displayName),
  stopId: words(r.stopId),
  routeId: words(r.routeId),
  routeType: words(r.routeType),
  firstStop: words(r.firstStop),
  lastStop: words(r.lastStop),
});

export function parseLineOrStopHits(reply: Fields): LineOrStopHit[] {
  field(reply, 'status', succeeded);
  return field(reply, 'geoData', recordsIn).map(readHit);
}

export const readNearbyDepartures = (
  request: { lat: number; lng: number },
  op: CallOperation = out().TripsReadStops,
) => callApi(op, request, parseNearbyDepartures);

export const searchLinesAndStops = (
  request: { searchString: string; lat: number; lng: number },
  op: CallOperation = out().GeoAutocompleteLinesStops,
) => callApi(op, request, parseLineOrStopHits);
