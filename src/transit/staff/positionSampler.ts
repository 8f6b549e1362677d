/**
 * The validator's position sampler: keeps the vehicle's last fix for the
 * nearest-stop search and sends the newest queued position to the server
 * every 6 s, none while no new fix came. Stopping empties the queue, so a
 * position of an earlier run is never reported as where the vehicle is now.
 */
import type { Clock, TimerId } from '../../core/clock';

export const POSITION_UPLOAD_MS = 6000;

interface LatLng {
  lat: number;
  lng: number;
}

export interface PositionSamplerDeps {
  clock: Clock;
  /** Turns the app's position watch on with a per-fix handler, or off. */
  watch(onFix: (() => void) | false): void;
  /** The position module's current position. */
  getLoc(): LatLng;
  storePosition(position: LatLng): void;
}

export function createPositionSampler(deps: PositionSamplerDeps) {
  let current: LatLng = { lat: 0, lng: 0 };
  let queue: LatLng[] = [];
  let timer: TimerId | undefined;

  function onFix(): void {
    const { lat, lng } = deps.getLoc();
    if (lat !== 0 && lng !== 0) queue.push({ lat, lng });
    current = { lat, lng };
  }

  function upload(): void {
    const newest = queue[queue.length - 1];
    queue = [];
    if (newest) deps.storePosition(newest);
  }

  return {
    start(): void {
      deps.clock.clearInterval(timer);
      deps.watch(onFix);
      timer = deps.clock.setInterval(upload, POSITION_UPLOAD_MS);
    },
    stop(): void {
      deps.watch(false);
      deps.clock.clearInterval(timer);
      timer = undefined;
      queue = [];
    },
    getCurrentLocation: (): LatLng => ({ ...current }),
  };
}

export type PositionSampler = ReturnType<typeof createPositionSampler>;
