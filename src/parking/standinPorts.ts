/** STAND-IN: the parking data as the foundation asks for it; the fetches are only counted. */
import type { ParkingPort } from '../core/screenPorts';

export function createParkingPorts() {
  const fetches: number[] = [];
  const parking: ParkingPort = { fetchAllData: () => void fetches.push(fetches.length + 1) };
  return { ports: { parking }, fetches };
}
