/**
 * The arrival time of a preselected driver near the map centre: when to ask,
 * the `VehiclesNearestRead` request and the minutes kept from its reply.
 */
import type { CallResult, Fields } from '../../core/callResult';
import { round5 } from '../../core/compute/round5';
import type { ServicePair } from '../../core/servicePair';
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

/** The checkout's record of the arrival: the minutes shown and the map centre last asked at. */
export interface ArrivalState {
  taxiArrival: number;
  nearestLast?: { lastLat: number; lastLng: number };
}

export interface ArrivalDeps {
  mapCentre(): LatLng;
  service(): ServicePair;
  currentView(): string;
  read(request: object): Promise<CallResult<Fields>>;
}

/**
 * Without a preselected driver the arrival is 0 at once; otherwise the first
 * driver's arrival is asked when the map centre moved or when forced. `done`
 * runs once: with true when `taxiArrival` holds a new value, false when
 * nothing was asked, the read failed or its reply came after the views that show it.
 */
export function checkTaxiArrival(
  state: ArrivalState,
  input: { preselected: readonly string[]; force?: boolean },
  deps: ArrivalDeps,
  done: (changed: boolean) => void,
): void {
  const centre = deps.mapCentre();
  const check = nearestVehicleCheck({
    ...input,
    centre,
    last: state.nearestLast ?? { lastLat: 0, lastLng: 0 },
  });
  if (check !== 'read') {
    if (check === 'clear') state.taxiArrival = 0;
    return done(check === 'clear');
  }
  state.nearestLast = { lastLat: centre.lat, lastLng: centre.lng };
  void deps.read(nearestVehicleRequest(centre, input.preselected[0], deps.service())).then((result) => {
    const taken = result.ok && appliesNearestReply(deps.currentView());
    if (taken) state.taxiArrival = taxiArrivalFrom(result.reply);
    done(taken);
  });
}
