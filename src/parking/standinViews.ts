/** STAND-IN: the parking screens are not built yet; these record what the router and the switch call. */
import { placeholderComponents } from '../core/screenAreas';
import type { ParkingPort } from '../core/screenPorts';
import { standinsByName, standinViews2 } from '../core/viewShapes';

const VIEWS2 = [
  'parkingMap',
  'parkingOrder',
  'parkingFeedback',
  'parkingList',
  'parkingZones',
  'parkingAddVehicle',
  'parkingProfile',
  'parkingPaas',
] as const;

export function createParkingStandins() {
  const fetches: number[] = [];
  const parking: ParkingPort = { fetchAllData: () => void fetches.push(fetches.length + 1) };
  return {
    ports: { parking },
    objects: {},
    modules: {},
    modules2: standinsByName(VIEWS2, standinViews2),
    components: placeholderComponents('parking'),
    fetches,
  };
}
