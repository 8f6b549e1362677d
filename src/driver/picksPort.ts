/** Driver mode's share of the map picks, as the map picker reaches it: none until the driver's home is there. */
import type { DriverPicksPort } from '../core/screenPorts';

export const driverPicks: DriverPicksPort = { take: () => false };
