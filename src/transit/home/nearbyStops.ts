/** The stops around the map centre on the home map: read at opening and after a move beyond the tolerance. */
import type { CallResult } from '../../api/call';
import type { NearbyRequest, NearbyStop, Point } from '../../api/trans/transit';
import { round5 } from '../../core/compute/round5';
import { movedBeyond, STOP_CONFIG, stopConfigFor, type Device } from '../transitRules';
import { createMarkerSync, popupDetails, stopMarker, stopMarkerName, type MarkerPort } from './markerSync';
import { stopPopup } from './popups';

export interface NearbyStopsDeps {
  device(): Device;
  centre(): Point;
  /** The user's last position fix; 0, 0 before any. */
  fix(): Point;
  homeShown(): boolean;
  read(request: NearbyRequest & { currLat: number; currLng: number }): Promise<CallResult<NearbyStop[]>>;
  marker: MarkerPort;
  tapped(stop: NearbyStop): void;
}

export function createNearbyStops(deps: NearbyStopsDeps) {
  // A copy, because the device values are written into it later and must not reach the shared
  // constant.
  const config = { ...STOP_CONFIG };
  const last = { lat: 0, lng: 0 };
  // The stops of the last accepted reply by id; tap handlers look here, so it must change together
  // with the markers.
  let fromServer = new Map<string, NearbyStop>();
  const sync = createMarkerSync<NearbyStop>(deps.marker, (s) => stopMarkerName(s.stopId));

  const draw = () =>
    sync.show([...fromServer.values()], (s, fresh) => ({
      ...stopMarker(
        s,
        popupDetails(fresh, () => stopPopup(s, s.walkingTime), 'stop'),
      ),
      onClick: () => {
        // Looked up at tap time: the handler then passes on the newest data for the id, and does
        // nothing once the stop has left the answer.
        const now = fromServer.get(s.stopId);
        if (now) deps.tapped(now);
      },
    }));

  async function trigger(): Promise<void> {
    const c = deps.centre();
    const f = deps.fix();
    const result = await deps.read({
      lat: round5(c.lat),
      lng: round5(c.lng),
      currLat: round5(f.lat || 0),
      currLng: round5(f.lng || 0),
      limit: config.limit,
    });
    // A failed read leaves markers and answer as they were. The view is checked after the wait,
    // since the user may have left meanwhile.
    if (!result.ok || !deps.homeShown()) return;
    fromServer = new Map(result.reply.map((s) => [s.stopId, s]));
    draw();
  }

  return {
    config,
    trigger,
    stop(): void {
      fromServer = new Map();
      sync.clear();
    },
    checkIfShouldTrigger(): void {
      const c = deps.centre();
      const far = (km: number) => movedBeyond(c, last, km);
      // Must precede the distance check, which uses the tolerance set here.
      Object.assign(config, stopConfigFor(deps.device()));
      if (!far(config.tolleranceDistance)) return;
      void trigger();
      // Only reads caused by a move set this point; the opening read does not.
      Object.assign(last, { lat: c.lat, lng: c.lng });
    },
  };
}

export type NearbyStops = ReturnType<typeof createNearbyStops>;
