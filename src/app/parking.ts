/** The parking area: its interfaces (first load); the parking screens come in their own chunk. */
import { createParkingPorts } from '../parking/standinPorts';

export const parkingPorts = createParkingPorts();

export const loadParkingScreens = () =>
  import('../parking/standinViews').then((m) => m.createParkingScreens());
