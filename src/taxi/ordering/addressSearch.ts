/**
 * The address search of the pickup, destination and location pages: their
 * requests, which replies count, the suggestion groups with their headings,
 * what a picked row leads to and how a pick is written into the order.
 */
import { round5 } from '../../core/compute/round5';
import type { TextKey } from '../../i18n/en';
import { splitAddress } from '../../ui/splitAddress';
import { readEntryPoints, type EntryPoint } from './entryPoints';
import type { NewOrder } from './newOrder';
import type { LatLng } from '../../core/settings';

export type SearchPage = 'pickup' | 'destination' | 'location';

export interface Suggestion {
  placeId?: unknown;
  displayName: string;
  lat?: number | string;
  lng?: number | string;
  type?: string;
  entryPoints?: unknown;
}

export interface Waypoint {
  text: string;
  area: string;
  lat?: number | string;
  lng?: number | string;
  placeId?: unknown;
  type?: string;
}

/** A missing, empty or zero place id means the row's coordinates are final. */
export function needsPlaceLookup(placeId: unknown): boolean {
  return placeId !== undefined && placeId !== null && placeId !== '' && placeId !== 0 && placeId !== '0';
}

export function suggestionRequest(
  page: 'pickup' | 'destination',
  searchString: string,
  centre: LatLng,
  order: Pick<NewOrder, 'orderStartLocLat' | 'orderStartLocLng'>,
) {
  if (page === 'pickup') return { searchString, lat: round5(centre.lat), lng: round5(centre.lng) };
  return {
    searchString,
    lat: centre.lat,
    lng: centre.lng,
    startLat: order.orderStartLocLat,
    startLng: order.orderStartLocLng,
  };
}

/** The location page asks nothing for an empty text. */
export function locationSearchRequest(searchString: string, centre: LatLng) {
  if (!searchString) return undefined;
  return { searchString, lat: round5(centre.lat), lng: round5(centre.lng) };
}

function readSuggestion(raw: Record<string, unknown>): Suggestion {
  return {
    ...raw,
    displayName: typeof raw.displayName === 'string' ? raw.displayName : String(raw.displayName ?? ''),
  } as Suggestion;
}

const suggestionsOf = (list: unknown[]) =>
  list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object').map(readSuggestion);

/** The suggestions of a pickup or destination reply, or undefined when it is dropped. */
export function acceptSuggestions(reply: unknown): Suggestion[] | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const { status, geoData } = reply as { status?: unknown; geoData?: unknown };
  if (status !== 1 || !Array.isArray(geoData)) return undefined;
  return suggestionsOf(geoData);
}

/** The location page shows any reply's list; a reply without one empties it. */
export function locationSuggestions(reply: unknown): Suggestion[] {
  const geoData = reply && typeof reply === 'object' ? (reply as { geoData?: unknown }).geoData : undefined;
  return Array.isArray(geoData) ? suggestionsOf(geoData) : [];
}

export type GroupKind = 'waypoints' | 'fav' | 'last' | 'addresses';

export interface SuggestionRow {
  displayName: string;
  /** The analytics event a tap on the row logs. */
  event: string;
  addressMain: string;
  addressDesc: string;
  isAddressSplit: boolean;
  lat?: number | string;
  lng?: number | string;
  placeId?: unknown;
  /** Waypoint rows: the place kind shown as a badge. */
  badge?: string;
  /** The suggestion behind the row, kept where its entry points may be taken. */
  suggestion?: Suggestion;
}

export interface SuggestionGroup {
  kind: GroupKind;
  heading: TextKey;
  rows: SuggestionRow[];
}

const HEADINGS: Record<GroupKind, TextKey> = {
  waypoints: 'activeOrderWaypoints',
  fav: 'locFreqUsed',
  last: 'locLast',
  addresses: 'locAddresses',
};

/** The analytics events of a search page's controls. */
export interface SearchEvents {
  back: string;
  map: string;
  search: string;
  clear: string;
}

export const SEARCH_EVENTS: Readonly<Record<SearchPage, SearchEvents>> = {
  pickup: {
    back: 'pickupAddress_back',
    map: 'pickup_selectOnMap',
    search: 'pickupAddress_search',
    clear: 'pickupAddress_clearSearch',
  },
  destination: {
    back: 'destinationAddress_back',
    map: 'destination_selectOnMap',
    search: 'destinationAddress_search',
    clear: 'destinationAddress_clearSearch',
  },
  location: {
    back: 'exitPoints_back',
    map: 'exitPoints_selectOnMap',
    search: 'exitPoints_search',
    clear: 'exitPoints_clearSearch',
  },
};

/** The event of a tapped row: by page and group, most with the row's name. */
export function rowEvent(page: SearchPage, kind: GroupKind, displayName: string): string {
  if (page === 'pickup') return `pickupAddress_location-${displayName}`;
  if (page === 'location') return `exitPoints_location-${displayName}`;
  if (kind === 'waypoints') return 'destinationAddress_location';
  if (kind === 'fav') return `destinationAddress_favouriteLocation-${displayName}`;
  return `destinationAddress_location-${displayName}`;
}

function suggestionRow(s: Suggestion, event: string): SuggestionRow {
  const [addressMain, addressDesc] = splitAddress(s.displayName);
  return {
    displayName: s.displayName,
    event,
    addressMain,
    addressDesc,
    isAddressSplit: addressMain !== '' && addressDesc !== '',
    lat: s.lat,
    lng: s.lng,
    placeId: s.placeId,
  };
}

/**
 * The non-empty groups in the order shown: waypoints (when given), frequently
 * used, last, addresses. Landmarks are not shown. On the pickup page last
 * and address rows keep their suggestion for its entry points.
 */
export function groupSuggestions(
  list: readonly Suggestion[],
  page: SearchPage,
  waypoints?: readonly Waypoint[],
): SuggestionGroup[] {
  const rows: Record<GroupKind, SuggestionRow[]> = { waypoints: [], fav: [], last: [], addresses: [] };
  for (const w of waypoints ?? []) {
    const name = `${w.text}, ${w.area}`;
    rows.waypoints.push({
      displayName: name,
      event: rowEvent(page, 'waypoints', name),
      addressMain: name,
      addressDesc: '',
      isAddressSplit: false,
      lat: w.lat,
      lng: w.lng,
      placeId: w.placeId,
      badge: w.type,
    });
  }
  for (const s of list) {
    if (s.type === 'lm') continue;
    const kind: GroupKind = s.type === 'fav' ? 'fav' : s.type === 'last' ? 'last' : 'addresses';
    const row = suggestionRow(s, rowEvent(page, kind, s.displayName));
    if (page === 'pickup' && kind !== 'fav') row.suggestion = s;
    rows[kind].push(row);
  }
  const order: GroupKind[] = ['waypoints', 'fav', 'last', 'addresses'];
  return order
    .filter((k) => rows[k].length > 0)
    .map((kind) => ({ kind, heading: HEADINGS[kind], rows: rows[kind] }));
}

export interface PickedPlace {
  name: string;
  lat: number;
  lng: number;
}

export type RowPick =
  { kind: 'set'; place: PickedPlace } | { kind: 'resolve'; placeId: string } | { kind: 'none' };

const decimal = (v: unknown) =>
  v === undefined || v === null || v === '' ? NaN : typeof v === 'number' ? v : parseFloat(String(v));

/** A latitude within ±90° and a longitude within ±180°: anything else names no place on the earth. */
export const onEarth = (lat: number, lng: number) =>
  Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

/** A tapped row: its own coordinates when final, else a place lookup; a row without either does nothing. */
export function pickRow(row: Pick<SuggestionRow, 'displayName' | 'lat' | 'lng' | 'placeId'>): RowPick {
  if (needsPlaceLookup(row.placeId)) return { kind: 'resolve', placeId: String(row.placeId) };
  const lat = decimal(row.lat);
  const lng = decimal(row.lng);
  if (!row.displayName || !onEarth(lat, lng)) return { kind: 'none' };
  return { kind: 'set', place: { name: row.displayName, lat, lng } };
}

export function placeRequest(placeId: string, serviceGpsCountry: unknown) {
  return { placeId, serviceGpsCountry };
}

/** The coordinates of a `GeoGetPos` reply, only when both are there, not zero and on the earth. */
export function readPlacePosition(reply: unknown): LatLng | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const r = reply as { lat?: unknown; lng?: unknown };
  const lat = decimal(r.lat);
  const lng = decimal(r.lng);
  if (!onEarth(lat, lng) || lat === 0 || lng === 0) return undefined;
  return { lat, lng };
}

/** The entry points a pickup row hands over; undefined leaves the earlier ones in place. */
export function entryPointsOfPick(row: Pick<SuggestionRow, 'suggestion'>): EntryPoint[] | undefined {
  const raw = row.suggestion?.entryPoints;
  return Array.isArray(raw) ? readEntryPoints(raw) : undefined;
}

/** Writes a pick into the order's pickup or destination. */
export function setOrderPlace(order: NewOrder, end: 'start' | 'end', place: PickedPlace): void {
  if (end === 'start') {
    Object.assign(order, {
      orderStartLocName: place.name,
      orderStartLocLat: place.lat,
      orderStartLocLng: place.lng,
      orderStartLocMethod: 'manual',
    });
  } else {
    Object.assign(order, {
      orderEndLocName: place.name,
      orderEndLocLat: place.lat,
      orderEndLocLng: place.lng,
      orderEndLocMethod: 'manual',
    });
  }
}

/** While the emergency service is on, the pickup search names the incident, not a taxi pickup. */
export function picksIncidentPlace(service: { serviceCode: string }): boolean {
  return service.serviceCode === 'emer';
}

/** Clearing the destination keeps how it was set. */
export function clearDestination(order: NewOrder): void {
  Object.assign(order, { orderEndLocName: '', orderEndLocLat: 0, orderEndLocLng: 0 });
}

const CONTINUING_SUBSERVICES = ['standard', 'luxury', 'courier'];

/** After a destination, these sub-services go on to the checkout unless it is already shown. */
export function continuesAfterDestination(subserviceCode: string, viewShown: string): boolean {
  return CONTINUING_SUBSERVICES.includes(subserviceCode) && viewShown !== 'taxiOrderCheckout';
}
