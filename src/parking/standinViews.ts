/** STAND-IN: the parking screens are not built yet; these record what the router calls. They come in their own chunk. */
import { placeholderComponents } from '../core/screenAreas';
import { createParkingPorts } from './standinPorts';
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

export function createParkingScreens() {
  return {
    objects: {},
    modules: {},
    modules2: standinsByName(VIEWS2, standinViews2),
    components: placeholderComponents('parking'),
  };
}

/** The interfaces and the screens together, as one area. */
export function createParkingStandins() {
  return { ...createParkingPorts(), ...createParkingScreens() };
}
