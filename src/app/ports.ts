/** The typed interfaces each area registers for the foundation to reach its screens through. */
import type { ScreenPorts } from '../core/screenPorts';
import { accountArea } from './account';
import { driverArea } from './driver';
import { parkingArea } from './parking';
import { taxiArea } from './taxi';
import { transitArea } from './transit';

export const AREAS = [taxiArea, accountArea, driverArea, transitArea, parkingArea] as const;

export const ports: ScreenPorts = {
  ...taxiArea.ports,
  ...accountArea.ports,
  ...driverArea.ports,
  ...transitArea.ports,
  ...parkingArea.ports,
};
