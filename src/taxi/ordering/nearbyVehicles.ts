/**
 * The vehicles drawn around the map centre on the taxi home: the poll's
 * limits per device, when a map move re-polls, the markers' icons and the
 * sync of the markers between two answers. The poller owns timer and map.
 */
import { distance } from '../../core/compute/distance';
import { round5 } from '../../core/compute/round5';
import type { LatLng } from '../../core/settings';

export interface VehicleLimits {
  limit: number;
  updateFrequency: number;
}

/** Older systems get fewer vehicles less often; first matching row wins. */
const DEVICE_LIMITS: readonly { type: string; maxOsVer: number; limits: VehicleLimits }[] = [
  { type: 'iOS', maxOsVer: 7, limits: { limit: 5, updateFrequency: 20000 } },
  { type: 'Android', maxOsVer: 6, limits: { limit: 8, updateFrequency: 15000 } },
];

export const DEFAULT_VEHICLE_LIMITS: VehicleLimits = { limit: 12, updateFrequency: 10000 };

/** `osVer` 0 (a version too old or unreadable) counts as old. */
export function vehicleLimits(device: { type: string; osVer: number }): VehicleLimits {
  const row = DEVICE_LIMITS.find((r) => r.type === device.type && device.osVer <= r.maxOsVer);
  return { ...(row ? row.limits : DEFAULT_VEHICLE_LIMITS) };
}

export interface Vehicle {
  userId: string;
  lat: number;
  lng: number;
  hed: number;
  icon: string;
  driverIsFavorite: boolean;
}

export function vehiclesRequest(
  centre: LatLng,
  limit: number,
  service: { serviceCode: string; subserviceCode: string },
) {
  return {
    lat: round5(centre.lat),
    lng: round5(centre.lng),
    limit,
    serviceCode: service.serviceCode,
    subserviceCode: service.subserviceCode,
  };
}

/**
 * The vehicles of a reply by `userId` (a later record replaces an earlier
 * one), or undefined when the reply is not to be applied. Records without
 * a `userId` cannot be matched to a marker and are left out.
 */
export function readVehicles(reply: unknown): Map<string, Vehicle> | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const { status, vehiclesData } = reply as { status?: unknown; vehiclesData?: unknown };
  if (status !== 1 || !Array.isArray(vehiclesData)) return undefined;
  const byId = new Map<string, Vehicle>();
  for (const raw of vehiclesData) {
    if (!raw || typeof raw !== 'object') continue;
    const v = raw as Record<string, unknown>;
    if (v.userId === undefined || v.userId === null || v.userId === '') continue;
    const lat = Number(v.lat);
    const lng = Number(v.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    const userId = String(v.userId);
    byId.set(userId, {
      userId,
      lat,
      lng,
      hed: Number(v.hed) || 0,
      icon: typeof v.icon === 'string' ? v.icon : '',
      driverIsFavorite: !!v.driverIsFavorite,
    });
  }
  return byId;
}

/** The marker icon: the vehicle's icon with "-fav", "-selected" and "-transparent" in that order. */
export function vehicleIcon(
  v: Pick<Vehicle, 'userId' | 'icon' | 'driverIsFavorite'>,
  preselected: readonly string[],
) {
  let icon = v.icon;
  if (v.driverIsFavorite) icon += '-fav';
  if (preselected.includes(v.userId)) icon += '-selected';
  if (preselected.length > 0 && preselected[0] !== v.userId) icon += '-transparent';
  return icon;
}

export const vehicleMarkerName = (userId: string) => `vehicle-${userId}`;

export const VEHICLE_REPOLL_KM = 1;
export const VEHICLE_REPOLL_MS = 30000;

/** Whether a map move re-polls: far from the last re-poll's centre, or long after the last answer. */
export function shouldRepollVehicles(
  centre: LatLng,
  last: { lastTriggerLat: number; lastTriggerLng: number; lastTriggerDate: number },
  now: number,
): boolean {
  const km = distance(centre.lat, centre.lng, last.lastTriggerLat, last.lastTriggerLng);
  return km > VEHICLE_REPOLL_KM || now - last.lastTriggerDate > VEHICLE_REPOLL_MS;
}

export interface VehicleMarker {
  name: string;
  lat: number;
  lng: number;
  hed: number;
  icon: string;
}

/**
 * What the map must do to show `fromServer`: markers to remove (gone from
 * the answer) and markers to create or move, plus the new `vehiclesOnMap`.
 */
export function syncVehicleMarkers(
  onMap: ReadonlyMap<string, Vehicle>,
  fromServer: ReadonlyMap<string, Vehicle>,
  preselected: readonly string[],
) {
  const remove = [...onMap.keys()].filter((id) => !fromServer.has(id)).map(vehicleMarkerName);
  const update: VehicleMarker[] = [...fromServer.values()].map((v) => ({
    name: vehicleMarkerName(v.userId),
    lat: v.lat,
    lng: v.lng,
    hed: v.hed,
    icon: vehicleIcon(v, preselected),
  }));
  return { remove, update, vehiclesOnMap: new Map(fromServer) };
}
