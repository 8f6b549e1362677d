/** STAND-IN: the taxi-driver screens are not built yet; these record what the router calls. */
import { standinsByName, standinViewModule, standinViewObject, standinViews2 } from '../core/viewShapes';

const VIEW_MODULES = [
  'taxidriverDefault',
  'generalTraining',
  'taxidriverStatistics',
  'taxidriverKarma',
] as const;

export function createDriverStandins() {
  const modules = standinsByName(VIEW_MODULES, standinViewModule);
  // No offer or order is ever in progress here, so the driver may switch back.
  Object.assign(modules.taxidriverDefault, { isPanelAllowed: () => true });
  return {
    objects: { generalCredit: standinViewObject() },
    modules,
    modules2: { taxidriverExitPoints: standinViews2() },
  };
}
