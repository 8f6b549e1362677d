/** STAND-IN: the taxi-driver screens are not built yet; these record what the router calls. */
import { placeholderComponents } from '../core/screenAreas';
import type { DriverHomePort } from '../core/screenPorts';
import { standinsByName, standinViewModule, standinViewObject, standinViews2 } from '../core/viewShapes';

const VIEW_MODULES = [
  'taxidriverDefault',
  'generalTraining',
  'taxidriverStatistics',
  'taxidriverKarma',
] as const;

export function createDriverStandins() {
  const driverHome: DriverHomePort = {
    status: () => 0,
    inOrder: () => false,
    isPanelAllowed: () => true,
    permissions: () => ({ bgLocation: false, fineLocation: false }),
    updateLandscapeMode: () => {},
    applyDisplay: () => {},
  };
  return {
    ports: { driverHome },
    objects: { generalCredit: standinViewObject() },
    modules: standinsByName(VIEW_MODULES, standinViewModule),
    modules2: { taxidriverExitPoints: standinViews2() },
    components: placeholderComponents('driver'),
  };
}
