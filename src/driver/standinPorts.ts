/** STAND-IN: the driver's home as the foundation reaches it; no driver screen answers yet. */
import type { DriverHomePort } from '../core/screenPorts';

export function createDriverPorts() {
  const driverHome: DriverHomePort = {
    status: () => 0,
    inOrder: () => false,
    isPanelAllowed: () => true,
    permissions: () => ({ bgLocation: false, fineLocation: false }),
    updateLandscapeMode: () => {},
    applyDisplay: () => {},
  };
  return { ports: { driverHome } };
}
