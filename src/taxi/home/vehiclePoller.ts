/**
 * The vehicles around the map centre on the taxi home: a poll while the home
 * is open, a re-poll after a long move or pause, and the markers kept in
 * step with the last answer. The rules are in ordering/nearbyVehicles.
 */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { VehiclesRequest } from '../../api/taxi/vehicles';
import type { Clock, TimerId } from '../../core/clock';
import type { LatLng } from '../../core/settings';
import type { ServicePair } from '../../core/servicePair';
import {
  readVehicles,
  shouldRepollVehicles,
  syncVehicleMarkers,
  vehicleLimits,
  vehiclesRequest,
  type Vehicle,
  type VehicleLimits,
} from '../ordering/nearbyVehicles';

export interface VehiclePollerDeps {
  clock: Clock;
  centre(): LatLng;
  service(): ServicePair;
  device(): { type: string; osVer: number };
  preselected(): readonly string[];
  /** Whether the home is still shown: later answers are dropped. */
  homeShown(): boolean;
  read(request: VehiclesRequest): Promise<CallResult<Fields[]>>;
  marker(record: { name: string; lat: number; lng?: number; hed?: number; icon?: string }): void;
}

export function createVehiclePoller(deps: VehiclePollerDeps) {
  let limits: VehicleLimits | undefined;
  let timer: TimerId | undefined;
  let onMap = new Map<string, Vehicle>();
  const vars = { lastTriggerLat: 0, lastTriggerLng: 0, lastTriggerDate: 0 };

  function show(fromServer: Map<string, Vehicle>): void {
    const sync = syncVehicleMarkers(onMap, fromServer, deps.preselected());
    // Both coordinates 0: the tile map ignores a record missing one.
    for (const name of sync.remove) deps.marker({ name, lat: 0, lng: 0 });
    for (const m of sync.update) deps.marker(m);
    onMap = sync.vehiclesOnMap;
  }

  async function trigger(): Promise<void> {
    const request = vehiclesRequest(
      deps.centre(),
      (limits ?? vehicleLimits(deps.device())).limit,
      deps.service(),
    );
    const result = await deps.read(request);
    if (!result.ok || !deps.homeShown()) return;
    const byId = readVehicles({ status: 1, vehiclesData: result.reply });
    if (!byId) return;
    show(byId);
    vars.lastTriggerDate = deps.clock.now();
  }

  const stop = () => {
    deps.clock.clearInterval(timer);
    timer = undefined;
  };

  return {
    vars,
    trigger,
    start(): void {
      // An old device's limits stay for the rest of the run.
      limits ??= vehicleLimits(deps.device());
      stop();
      timer = deps.clock.setInterval(() => void trigger(), limits.updateFrequency);
    },
    stop,
    /** Removes every vehicle marker. */
    hide(): void {
      show(new Map());
    },
    /** On a map move end: re-poll far from the last re-poll or long after the last answer. */
    checkIfShouldTrigger(): void {
      const centre = deps.centre();
      if (!shouldRepollVehicles(centre, vars, deps.clock.now())) return;
      vars.lastTriggerLat = centre.lat;
      vars.lastTriggerLng = centre.lng;
      void trigger();
    },
  };
}

export type VehiclePoller = ReturnType<typeof createVehiclePoller>;
