/** The taxi server's place calls: naming a point, address suggestions and a place's position. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, MalformedReply, number, record, recordsIn, succeeded, text, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export interface RevgeocodeRequest {
  lat: number;
  lng: number;
  serviceCode: string;
  subserviceCode: string;
}

export interface NamedPoint {
  address: { lat: number; lng: number; displayName: string };
  /** The zone's entry points as sent; the ordering rules read them. */
  entryPoints: unknown;
}

/** Only a reply with status 1 and a `geoData` record names the point (false means no address). */
export function parseRevgeocode(reply: Fields): NamedPoint {
  field(reply, 'status', succeeded);
  const geo = field(reply, 'geoData', record);
  return {
    address: {
      lat: field(geo, 'lat', number, 'geoData'),
      lng: field(geo, 'lng', number, 'geoData'),
      displayName: field(geo, 'displayName', text, 'geoData'),
    },
    entryPoints: reply.entryPoints,
  };
}

export const revgeocode = (request: RevgeocodeRequest, op: CallOperation = Con.api.out.GeoRevgeocode) =>
  callApi(op, request, parseRevgeocode);

export interface AutocompleteRequest {
  searchString: string;
  lat: number;
  lng: number;
  startLat?: number;
  startLng?: number;
}

/** The suggestion records of a reply with status 1 and a `geoData` list. */
export function parseSuggestions(reply: Fields): Fields[] {
  field(reply, 'status', succeeded);
  return field(reply, 'geoData', recordsIn);
}

export const autocomplete = (request: AutocompleteRequest, op: CallOperation = Con.api.out.GeoAutocomplete) =>
  callApi(op, request, parseSuggestions);

export interface PlaceRequest {
  placeId: string;
  serviceGpsCountry: unknown;
}

/** A place's position counts only with both coordinates present and not zero. */
export function parsePlacePosition(reply: Fields): { lat: number; lng: number } {
  const lat = field(reply, 'lat', number);
  const lng = field(reply, 'lng', number);
  if (lat === 0 || lng === 0) throw new MalformedReply('lat', 'coordinates other than 0');
  return { lat, lng };
}

export const placePosition = (request: PlaceRequest, op: CallOperation = Con.api.out.GeoGetPos) =>
  callApi(op, request, parsePlacePosition);
