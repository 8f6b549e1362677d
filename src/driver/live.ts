/**
 * The driver area's chunk: every driver view declared to the router. The
 * driver's home comes in a chunk of its own, so the first page only names
 * this small one.
 */
import { lazyModule } from '../core/lazyModule';
import { screenFrom, type AreaScreens } from '../core/screen';

const home = lazyModule(() => import('./liveHome'));
const pages = lazyModule(() => import('./livePages'));

export const driverScreens: AreaScreens<'driver'> = {
  taxidriverDefault: screenFrom(home)((m) => m.driverHome.screen),
  taxidriverExitPoints: screenFrom(home)((m) => m.exitPoints.screen),
  driverStatistics: screenFrom(pages)((m) => m.statistics),
  generalCredit: screenFrom(pages)((m) => m.credit),
  driverKarma: screenFrom(pages)((m) => m.shop),
  generalTraining: screenFrom(pages)((m) => m.training),
};
