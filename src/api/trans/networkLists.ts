/**
 * The network's lists: every line, the lines serving a stop of a name, and
 * the stops near a point matching a text. Each counts only with status 1; a
 * line or stop without its id or name cannot be shown or opened and is skipped.
 */
import { callApi } from '../call';
import { Con2 } from '../con2';
import { field, optional, recordsIn, succeeded, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { words } from './transit';

const out = () => Con2.api.out;

/** A line of the network as the server lists it. */
export interface LineEntry {
  routeId: string;
  shortName: string;
  /** The kind of vehicle as text: "3" bus, "11" trolleybus, "0" train. */
  routeType: string;
  firstStop: string;
  lastStop: string;
}

/** A stop of the network: the stop view opens it by id. */
export interface StopEntry {
  stopId: string;
  stopName: string;
}

const readLine = (r: Fields): LineEntry => ({
  routeId: words(r.route_id),
  shortName: words(r.route_short_name),
  routeType: words(r.route_type),
  firstStop: words(r.route_first_stop),
  lastStop: words(r.route_last_stop),
});

const readStop = (r: Fields): StopEntry => ({ stopId: words(r.stop_id), stopName: words(r.stop_name) });

const linesIn = (records: Fields[]) =>
  records.map(readLine).filter((l) => l.routeId !== '' && l.shortName !== '');

/** Every line; a reply without its list is an empty network. */
export function parseAllLines(reply: Fields): LineEntry[] {
  field(reply, 'status', succeeded);
  return linesIn(field(reply, 'routesData', optional(recordsIn)) ?? []);
}

export function parseLineHits(reply: Fields): LineEntry[] {
  field(reply, 'status', succeeded);
  return linesIn(field(reply, 'geoData', recordsIn));
}

export function parseStops(reply: Fields): StopEntry[] {
  field(reply, 'status', succeeded);
  return field(reply, 'stopsData', recordsIn)
    .map(readStop)
    .filter((s) => s.stopId !== '' && s.stopName !== '');
}

export const readAllLines = (op: CallOperation = out().RoutesReadAll) => callApi(op, {}, parseAllLines);

/** The lines that serve a stop whose name holds the text. */
export const searchLines = (request: { stopName: string }, op: CallOperation = out().GeoAutocompleteLines) =>
  callApi(op, request, parseLineHits);

export const readStops = (
  request: { searchString: string; lat: number; lng: number },
  op: CallOperation = out().StopsReadAll,
) => callApi(op, request, parseStops);
