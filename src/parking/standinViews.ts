/** STAND-IN: the parking screens are not built yet; these record what the router and the switch call. */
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
  return {
    objects: {},
    modules: {},
    modules2: standinsByName(VIEWS2, standinViews2),
    parkingFunctions: { fetchAllData: () => void fetches.push(fetches.length + 1), fetches },
  };
}
