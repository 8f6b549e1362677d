/** The taxi-driver screens (stand-ins for now). */
import { createDriverStandins } from '../driver/standinViews';

export const driverArea = createDriverStandins();
