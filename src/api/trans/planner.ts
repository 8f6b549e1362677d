/**
 * The journey planner's calls: places and stops matching a text near a point,
 * and the journeys between two points from a start time. Each counts only
 * with status 1 and its list.
 */
import { callApi, type ReplyParser } from '../call';
import { Con2 } from '../con2';
import { field, isFields, recordsIn, succeeded, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { num, words } from './transit';

const out = () => Con2.api.out;

/** A stop, an address or a line matching the typed text. */
export interface PlaceHit {
  type: string;
  displayName: string;
  stopId: string;
  /** As the server gave them: they go into the draft unrounded. */
  lat: number;
  lng: number;
  agencyIconUrl: string;
}

const readHit = (r: Fields): PlaceHit => ({
  type: words(r.type),
  displayName: words(r.displayName),
  stopId: words(r.stopId),
  lat: num(r.lat),
  lng: num(r.lng),
  agencyIconUrl: words(r.agencyIconUrl),
});

export function parsePlaceHits(reply: Fields): PlaceHit[] {
  field(reply, 'status', succeeded);
  return field(reply, 'geoData', recordsIn).map(readHit);
}

/** One walk or ride of an option; the rest of its fields travel on unread. */
export interface ItineraryStep {
  actionType: string;
  travelType: string;
  routeName: string;
  travelTime: number;
  stops: Fields[];
  raw: Fields;
}

export interface JourneyOption {
  departureTime: string;
  arrivalTime: string;
  travelTime: number;
  itinerary: ItineraryStep[];
  priceValue: number;
  priceCurrencyCode: string;
}

const readStep = (r: Fields): ItineraryStep => ({
  actionType: words(r.actionType),
  travelType: words(r.travelType),
  routeName: words(r.routeName),
  travelTime: num(r.travelTime),
  stops: Array.isArray(r.stops) ? r.stops.filter(isFields) : [],
  raw: r,
});

const readOption = (r: Fields): JourneyOption => ({
  departureTime: words(r.departureTime),
  arrivalTime: words(r.arrivalTime),
  travelTime: num(r.travelTime),
  itinerary: Array.isArray(r.itinerary) ? r.itinerary.filter(isFields).map(readStep) : [],
  priceValue: num(r.priceValue),
  priceCurrencyCode: words(r.priceCurrencyCode),
});

export function parseJourneys(reply: Fields): JourneyOption[] {
  field(reply, 'status', succeeded);
  return field(reply, 'navigationData', recordsIn).map(readOption);
}

export interface Endpoints {
  startName: string;
  startLat: number;
  startLng: number;
  endName: string;
  endLat: number;
  endLng: number;
}

export const searchPlaces = (
  request: { searchString: string; lat: number; lng: number },
  op: CallOperation = out().GeoAutocomplete,
) => callApi(op, request, parsePlaceHits);

export const readJourneys = (
  request: Endpoints & { startTime: number },
  op: CallOperation = out().NavigationRead,
) => callApi(op, request, parseJourneys);

/** The legs of a chosen journey; the caller reads them, decoding their shapes. */
export const readPath = <T>(
  request: object,
  parse: ReplyParser<T>,
  op: CallOperation = out().NavigationGetPath,
) => callApi(op, request, parse);
