/** STAND-IN: the taxi-driver screens are not built yet; these record what the router calls. */
import { standinsByName, standinViewModule, standinViewObject, standinViews2 } from '../core/viewShapes';

const VIEW_MODULES = [
  'taxidriverDefault',
  'generalTraining',
  'taxidriverStatistics',
  'taxidriverKarma',
] as const;

export function createDriverStandins() {
  return {
    objects: { generalCredit: standinViewObject() },
    modules: standinsByName(VIEW_MODULES, standinViewModule),
    modules2: { taxidriverExitPoints: standinViews2() },
  };
}
