/** The parking screens (stand-ins for now). */
import { createParkingStandins } from '../parking/standinViews';

export const parkingArea = createParkingStandins();
