/** The ride screens, built once when the first of them opens. */
import { createChat, type ChatVars } from './chat';
import { createDriverProfile, type DriverProfileVars } from './driverProfile';
import { createRideDetail, type RideDetailVars } from './rideDetail';
import { RIDE_CALLS } from './rideCalls';
import type { RideScreenDeps, ScreenDeps } from './rideScreenDeps';
import { createRidesExport } from './ridesExport';
import { createRidesList, type RidesListVars } from './ridesList';
import { createStreamsList, type StreamsListVars } from './streamsList';
import { createRideOptions, type RideOptionsVars } from '../options/rideOptions';
import { createPriceProblem } from './priceProblem';
import { createRideHelp } from './rideHelp';

export interface RideScreenVars {
  taxiRidesList: RidesListVars;
  taxiRidesSpecific: RideDetailVars;
  taxiMessagesList: StreamsListVars;
  taxiMessagesSpecific: ChatVars;
  taxiDriverProfile: DriverProfileVars;
  taxiOrderOptions: RideOptionsVars;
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
  const taxiDriverProfile = createDriverProfile(deps, vars.taxiDriverProfile);
  const taxiOrderOptions = createRideOptions(deps, vars.taxiOrderOptions, (id) => {
    vars.taxiDriverProfile.currentUserId = id;
    deps.views.setView({ view: 'taxiDriverProfile' });
  });
  return {
    taxiRidesList,
    taxiRidesSpecific,
    taxiMessagesList,
    taxiMessagesSpecific,
    taxiDriverProfile,
    taxiOrderOptions,
    taxiRidesExport: createRidesExport(deps),
    taxiRidesHelp: createRideHelp(deps),
    taxiPriceProblem: createPriceProblem(deps),
  };
}

export type RideScreens = ReturnType<typeof createRideScreens>;
