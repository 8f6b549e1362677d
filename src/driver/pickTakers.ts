/**
 * The map picks driver tools take, by the picker's type: each tool names
 * the types it takes, and the map picker hands a confirmed point to it.
 */
import type { DriverPicksPort, PickedMapPoint } from '../core/screenPorts';
import type { MapPickType } from '../core/viewParams';

export type PickTaker = (point: PickedMapPoint, mode: string | undefined) => void;

export function createPickTakers() {
  const takers = new Map<MapPickType, PickTaker>();
  const port: DriverPicksPort = {
    take(type, point, mode) {
      const taker = takers.get(type);
      if (!taker) return false;
      taker({ name: point.name, lat: point.lat, lng: point.lng }, mode);
      return true;
    },
  };
  return {
    port,
    on(type: MapPickType, taker: PickTaker): void {
      takers.set(type, taker);
    },
  };
}
