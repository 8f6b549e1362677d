/** The typed interfaces each area registers for the foundation to reach its screens through. */
import type { ScreenPorts } from '../core/screenPorts';
import { accountPorts } from './account';
import { driverPorts } from './driver';
import { parkingPorts } from './parking';
import { taxiHome } from './taxi';
import { transitPorts } from './transit';

export const ports: ScreenPorts = {
  ...taxiHome.ports,
  ...accountPorts.ports,
  ...driverPorts.ports,
  ...transitPorts.ports,
  ...parkingPorts.ports,
};
