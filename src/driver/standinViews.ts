/** STAND-IN: the taxi-driver screens are not built yet; these record what the router calls. They come in their own chunk. */
import { placeholderComponents } from '../core/screenAreas';
import { standinsByName, standinViewModule, standinViewObject, standinViews2 } from '../core/viewShapes';
import { createDriverPorts } from './standinPorts';

const VIEW_MODULES = [
  'taxidriverDefault',
  'generalTraining',
  'taxidriverStatistics',
  'taxidriverKarma',
] as const;

export function createDriverScreens() {
  return {
    objects: { generalCredit: standinViewObject() },
    modules: standinsByName(VIEW_MODULES, standinViewModule),
    modules2: { taxidriverExitPoints: standinViews2() },
    components: placeholderComponents('driver'),
  };
}

/** The interfaces and the screens together, as one area. */
export function createDriverStandins() {
  return { ...createDriverPorts(), ...createDriverScreens() };
}
