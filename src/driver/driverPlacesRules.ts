/** The driver's named places on the server: the parking location and the preferred destination. */
import { dateFormat } from '../core/compute/dateFormat';
import type { PlaceSearchRow } from '../core/viewParams';
import type { Payload } from './driverPackets';

export interface NamedPlace {
  name: string;
  lat: number;
  lng: number;
}

/** What clearing sends: no name at 0, 0. */
export const NO_PLACE: NamedPlace = { name: '', lat: 0, lng: 0 };

/** A row's place id to look up, when it has one ("0" and empty mean the row's coordinates stand). */
export function rowPlaceId(row: PlaceSearchRow): string | undefined {
  const id = row.id;
  if (id === undefined || id === null) return undefined;
  const text = String(id).trim();
  return text === '' || text === '0' ? undefined : text;
}

/** The row as a place with its own coordinates; undefined when they are not numbers. */
export function placeOfRow(row: PlaceSearchRow, at?: { lat: unknown; lng: unknown }): NamedPlace | undefined {
  const lat = Number((at ?? row).lat);
  const lng = Number((at ?? row).lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return undefined;
  const name = String(row.name ?? '').trim();
  return name ? { name, lat, lng } : undefined;
}

export type PlaceKind = 'parking' | 'preferred';

interface KindRules {
  read: string;
  set: string;
  /** The set name in the read's reply. */
  nameOf(reply: Payload | undefined): string;
  body(place: NamedPlace): Payload;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const record = (value: unknown) => (value && typeof value === 'object' ? value : {}) as Payload;

export const PLACE_RULES: Record<PlaceKind, KindRules> = {
  parking: {
    read: 'OfflineLocationGet',
    set: 'OfflineLocationSet',
    nameOf: (reply) => text(record(reply?.offlineLocation).offlineLocationName).trim(),
    body: (p) => ({ offlineLocationLat: p.lat, offlineLocationLng: p.lng, offlineLocationName: p.name }),
  },
  preferred: {
    read: 'PreferedDestinationRead',
    set: 'PreferedDestinationSet',
    nameOf: (reply) => text(record(reply?.preferedDestination).preferedDestinationName).trim(),
    body: (p) => ({ lat: p.lat, lng: p.lng, name: p.name }),
  },
};

export type SetOutcome =
  | { kind: 'saved' }
  | { kind: 'failed' }
  /** Refused until `until` (the formatted date), or with no date: nothing to tell. */
  | { kind: 'refused'; until: string };

const NEXT_SET_MASK = 'HH:MM - dd.mm.yyyy';

/** How the server took a set: the parking location by its `status`, the preferred destination by its `response`. */
export function setOutcome(kind: PlaceKind, reply: Payload): SetOutcome {
  if (kind === 'parking') {
    const status = reply.status;
    const n = typeof status === 'boolean' ? NaN : Number(status);
    const saved = status === true || (Number.isFinite(n) && n !== 0);
    return { kind: saved ? 'saved' : 'failed' };
  }
  const response = record(reply.response);
  if (response.status !== false) return { kind: 'saved' };
  const date = response.nextSetDate;
  return {
    kind: 'refused',
    until:
      date === undefined || date === null || date === '' ? '' : dateFormat(date as string, NEXT_SET_MASK),
  };
}
