/** Decisions of the passenger screens that need no page: device limits, move checks, icons, times. */
import { distance } from '../core/compute/distance';

export interface Device {
  type: string;
  /** Major version; 0 when unknown. */
  osVer: number;
}

export interface VehicleConfig {
  limit: number;
  updateFrequency: number;
}
export interface StopConfig {
  limit: number;
  tolleranceDistance: number;
}

export const VEHICLE_CONFIG: VehicleConfig = { limit: 20, updateFrequency: 10000 };
export const STOP_CONFIG: StopConfig = { limit: 20, tolleranceDistance: 0.2 };
export const VEHICLE_MOVE_KM = 0.5;
export const BEAT_MS = 60000;
export const STOP_DEPARTURES_MS = 10000;
export const TRIP_READ_MS = 30000;

const oldIos = (d: Device) => d.type === 'iOS' && d.osVer <= 7;
const oldAndroid = (d: Device) => d.type === 'Android' && d.osVer <= 6;

/** The periodic read's limits; the opening read asks with the defaults before these apply. */
export function vehicleConfigFor(device: Device): VehicleConfig {
  if (oldIos(device)) return { limit: 6, updateFrequency: 20000 };
  if (oldAndroid(device)) return { limit: 6, updateFrequency: 15000 };
  return VEHICLE_CONFIG;
}

/** The stops' limits from the first map move on. */
export const stopConfigFor = (device: Device): StopConfig =>
  oldIos(device) ? { limit: 4, tolleranceDistance: 0.7 } : STOP_CONFIG;

/** A move re-reads when the centre is farther than `km` from the last move-triggered read (0, 0 at start). */
export const movedBeyond = (
  centre: { lat: number; lng: number },
  last: { lat: number; lng: number },
  km: number,
): boolean => distance(centre.lat, centre.lng, last.lat, last.lng) > km;

const TYPE_ICONS: Readonly<Record<number, string>> = {
  0: 'icon-m_train',
  3: 'icon-m_bus',
  11: 'icon-m_trolley',
};
/** The icon of a vehicle type; an unknown type is a bus. */
export const vehicleTypeIcon = (tripType: number): string => TYPE_ICONS[tripType] ?? 'icon-m_bus';

/** Minutes to arrival as whole hours (shown only above 0) and minutes. */
export function arrivalParts(minutes: number): { hours: number; mins: number } {
  const seconds = Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes * 60) : 0;
  const hours = Math.floor(seconds / 3600);
  return { hours, mins: Math.floor((seconds - hours * 3600) / 60) };
}

/** Index of the entry whose time equals the next departure's; -1 when none does. */
export const nextEntryIndex = (times: readonly string[], next: string | undefined): number =>
  next ? times.indexOf(next) : -1;

/** "HH:MM" as minutes since midnight; NaN for another form. */
export function minutesOfDay(time: string): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

/**
 * Where the now line sits: beside the previous entry or the next one, with an
 * offset in px. Minutes count from midnight, so 10:55 before 11:05 is a gap
 * of 10, not -50 across the hour.
 */
export function nowLine(
  now: number,
  previous: number,
  next: number,
  index: number,
): { anchor: 'previous' | 'next'; offset: number } {
  const gap = next - now;
  const anchor = Math.abs(now - previous) < gap ? 'previous' : 'next';
  let offset = 0;
  if (gap > 0) offset = anchor === 'previous' ? Math.ceil((now - previous) / gap + 3) : -6;
  if (index === 0) offset = -25;
  return { anchor, offset };
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');
