/** The parking data as the foundation asks for it: until the parking screens are built, there is none to fetch. */
import type { ParkingPort } from '../core/screenPorts';

export const parkingNotBuilt: ParkingPort = { fetchAllData: () => {} };
