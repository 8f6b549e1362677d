/**
 * The arrival time of a preselected driver near the map centre: when to ask,
 * the `VehiclesNearestRead` request and the minutes kept from its reply.
 */
import { round5 } from '../../core/compute/round5';
import type { LatLng } from '../../core/settings';

/** Arrival minutes above this are shown as this. */
export const MAX_TAXI_ARRIVAL = 99;

/** The views on which an arrival reply is still applied. */
const NEAREST_VEHICLE_VIEWS = ['taxiDefault', 'taxiOrderCheckout', 'taxiOrderOptions'];
export const appliesNearestReply = (viewShown: string) => NEAREST_VEHICLE_VIEWS.includes(viewShown);

export type NearestCheck = 'clear' | 'read' | 'skip';

/**
 * Without a preselected driver the arrival is cleared; otherwise it is read
 * when the centre moved since the last read or when forced.
 */
export function nearestVehicleCheck(input: {
  preselected: readonly string[];
  centre: LatLng;
  last: { lastLat: number; lastLng: number };
  force?: boolean;
}): NearestCheck {
  if (input.preselected.length === 0) return 'clear';
  const moved = input.centre.lat !== input.last.lastLat || input.centre.lng !== input.last.lastLng;
  return moved || input.force ? 'read' : 'skip';
}

export function nearestVehicleRequest(
  centre: LatLng,
  taxiId: string | undefined,
  service: { serviceCode: string; subserviceCode: string },
) {
  return {
    lat: round5(centre.lat),
    lng: round5(centre.lng),
    taxiId: taxiId ?? '',
    serviceCode: service.serviceCode,
    subserviceCode: service.subserviceCode,
  };
}

/** Minutes to show from a reply: 0 without `nearestData` or a usable number, at most 99. */
export function taxiArrivalFrom(reply: unknown): number {
  const data =
    reply && typeof reply === 'object' ? (reply as { nearestData?: unknown }).nearestData : undefined;
  if (!data || typeof data !== 'object') return 0;
  const minutes = Number((data as { arrivalTime?: unknown }).arrivalTime);
  if (!Number.isFinite(minutes) || minutes < 0) return 0;
  return Math.min(minutes, MAX_TAXI_ARRIVAL);
}
