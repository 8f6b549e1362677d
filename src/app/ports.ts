/** The typed interfaces each area registers for the foundation to reach its screens through. */
import { reportCaught } from '../core/guard';
import type { ScreenPorts } from '../core/screenPorts';
import { AREA_CHUNKS } from './areas';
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
  // The choice lives with the taxi screens: after a card registration they load for it if not there yet.
  paymentChoice: {
    setLastCardOption: (options) =>
      void AREA_CHUNKS.taxi().then(
        () => taxiHome.ports.paymentChoice.setLastCardOption(options),
        (error: unknown) => reportCaught(error, 'payment choice'),
      ),
  },
};
