/**
 * The vehicles around the map centre on the home map: one read at opening,
 * a periodic read, and a re-read after a move beyond 0.5 km. Only the answer
 * to the newest read is drawn (the connector drops the older one), and none
 * after the home was left.
 */
import type { CallResult } from '../../api/call';
import type { LiveVehicle, NearbyRequest, Point } from '../../api/trans/transit';
import { round5 } from '../../core/compute/round5';
import type { Clock, TimerId } from '../../core/clock';
import { movedBeyond, VEHICLE_CONFIG, VEHICLE_MOVE_KM, vehicleConfigFor, type Device } from '../transitRules';
import { createMarkerSync, popupDetails, tripMarkerName, vehicleMarker, type MarkerPort } from './markerSync';
import { tripPopup } from './popups';

export interface NearbyTripsDeps {
  clock: Clock;
  device(): Device;
  centre(): Point;
  homeShown(): boolean;
  read(request: NearbyRequest): Promise<CallResult<LiveVehicle[]>>;
  marker: MarkerPort;
  /** A tap on a vehicle: the map centres on it as drawn. */
  tapped(vehicle: LiveVehicle): void;
  popupShown(open: boolean): void;
}

export function createNearbyTrips(deps: NearbyTripsDeps) {
  // The old-device values, once applied, stay for the run.
  const config = { ...VEHICLE_CONFIG };
  const last = { lat: 0, lng: 0 };
  let timer: TimerId | undefined;
  // The vehicles drawn are those of the last accepted reply, by marker name.
  const sync = createMarkerSync<LiveVehicle>(deps.marker, (v) => tripMarkerName(v.tripId));

  const onPopupOpen = () => deps.popupShown(true);
  const onPopupClose = () => deps.popupShown(false);
  // The map takes a marker's popup and handlers when it makes it: a read that moves one sends neither.
  const draw = (vehicles: readonly LiveVehicle[]) =>
    sync.show(vehicles, (v, fresh) => {
      const record = vehicleMarker(
        v,
        popupDetails(fresh, () => tripPopup(v)),
      );
      if (fresh) Object.assign(record, { onClick: () => deps.tapped(v), onPopupOpen, onPopupClose });
      return record;
    });

  async function trigger(): Promise<void> {
    const c = deps.centre();
    const result = await deps.read({ lat: round5(c.lat), lng: round5(c.lng), limit: config.limit });
    if (!result.ok || !deps.homeShown()) return;
    draw(result.reply);
  }

  const stopTimer = () => {
    deps.clock.clearInterval(timer);
    timer = undefined;
  };

  return {
    config,
    trigger,
    start(): void {
      Object.assign(config, vehicleConfigFor(deps.device()));
      stopTimer();
      timer = deps.clock.setInterval(() => void trigger(), config.updateFrequency);
    },
    stop(): void {
      stopTimer();
      sync.clear();
    },
    checkIfShouldTrigger(): void {
      const c = deps.centre();
      if (!movedBeyond(c, last, VEHICLE_MOVE_KM)) return;
      void trigger();
      Object.assign(last, { lat: c.lat, lng: c.lng });
    },
    vehicle: (tripId: string): LiveVehicle | undefined => sync.drawn().get(tripMarkerName(tripId)),
  };
}

export type NearbyTrips = ReturnType<typeof createNearbyTrips>;
