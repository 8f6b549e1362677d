/** The driver's home as the foundation reaches it: until the driver screens are built, it answers as off duty. */
import type { DriverHomePort } from '../core/screenPorts';

export const driverHomeOffDuty: DriverHomePort = {
  status: () => 0,
  inOrder: () => false,
  isPanelAllowed: () => true,
  permissions: () => ({ bgLocation: false, fineLocation: false }),
  updateLandscapeMode: () => {},
  applyDisplay: () => {},
};
