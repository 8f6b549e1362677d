/** The ride screens, built once when the first of them opens. */
import { createChat, type ChatVars } from './chat';
import { createDriverProfile, type DriverProfileVars } from './driverProfile';
import { createRideDetail, type RideDetailVars } from './rideDetail';
import { RIDE_CALLS } from './rideCalls';
import type { RideScreenDeps, ScreenDeps } from './rideScreenDeps';
import { createRidesExport } from './ridesExport';
import { createRidesList, type RidesListVars } from './ridesList';
import { createStreamsList, type StreamsListVars } from './streamsList';

export interface RideScreenVars {
  taxiRidesList: RidesListVars;
  taxiRidesSpecific: RideDetailVars;
  taxiMessagesList: StreamsListVars;
  taxiMessagesSpecific: ChatVars;
  taxiDriverProfile: DriverProfileVars;
}

export function createRideScreens(given: RideScreenDeps, vars: RideScreenVars) {
  const deps: ScreenDeps = { ...given, calls: given.calls ?? RIDE_CALLS };
  const taxiRidesSpecific = createRideDetail(deps, vars.taxiRidesSpecific, () => {
    vars.taxiRidesList.forceUpdate = true;
  });
  const taxiRidesList = createRidesList(deps, vars.taxiRidesList, (orderId) =>
    taxiRidesSpecific.open(orderId),
  );
  const taxiMessagesSpecific = createChat(deps, vars.taxiMessagesSpecific);
  const taxiMessagesList = createStreamsList(deps, vars.taxiMessagesList, (id) =>
    taxiMessagesSpecific.open(id),
  );
  return {
    taxiRidesList,
    taxiRidesSpecific,
    taxiMessagesList,
    taxiMessagesSpecific,
    taxiDriverProfile: createDriverProfile(deps, vars.taxiDriverProfile),
    taxiRidesExport: createRidesExport(deps),
  };
}

export type RideScreens = ReturnType<typeof createRideScreens>;
