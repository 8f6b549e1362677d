/** The ride screens, built once when the first of them opens. */
import '../../ui/styles/laterKit.css';
import './rideHistory.css';
import { createChat, type ChatVars } from './chat';
import { createDriverProfile, type DriverProfileVars } from './driverProfile';
import { priceComplaintOf } from './priceProblemRules';
import { createRideDetail, type RideDetailVars } from './rideDetail';
import { RIDE_CALLS } from './rideCalls';
import { installRideIcons } from './rideIcons';
import type { RideScreenDeps, ScreenDeps } from './rideScreenDeps';
import { createRidesExport } from './ridesExport';
import { createRidesList, type RidesListVars } from './ridesList';
import { createStreamsList, type StreamsListVars } from './streamsList';
import { createRideOptions, type RideOptionsVars } from '../options/rideOptions';
import { createPriceProblem } from './priceProblem';
import { createRideHelp } from './rideHelp';

/**
 * Ties the ride screens together: the caller owns one state object per screen, and
 * `createRideScreens` hands each screen its own. Since these objects are shared and not copied,
 * one screen can leave a message for another, as the detail does for the list. Screens that open
 * one another are joined by callbacks or through the view router.
 */
export interface RideScreenVars {
  taxiRidesList: RidesListVars;
  taxiRidesSpecific: RideDetailVars;
  taxiMessagesList: StreamsListVars;
  taxiMessagesSpecific: ChatVars;
  taxiDriverProfile: DriverProfileVars;
  taxiOrderOptions: RideOptionsVars;
}

/** Each screen by the view it serves. */
export function createRideScreens(given: RideScreenDeps, vars: RideScreenVars) {
  // The calls given by the caller win; `RIDE_CALLS` is used when there are none. Every screen
  // below must get this `deps`, not `given`, whose calls may be absent.
  const deps: ScreenDeps = { ...given, calls: given.calls ?? RIDE_CALLS };
  installRideIcons(deps.doc());
  // Built ahead of the others because the streams list needs it to open a chosen stream.
  const taxiMessagesSpecific = createChat(deps, vars.taxiMessagesSpecific);
  return {
    taxiRidesList: createRidesList(deps, vars.taxiRidesList),
    taxiRidesSpecific: createRideDetail(deps, vars.taxiRidesSpecific, () => {
      // This is the same object the list holds as its `vars`, so its next `load` reads the rides
      // again.
      vars.taxiRidesList.forceUpdate = true;
    }),
    taxiMessagesList: createStreamsList(deps, vars.taxiMessagesList, (id) =>
      taxiMessagesSpecific.openStream(id),
    ),
    taxiMessagesSpecific,
    taxiDriverProfile: createDriverProfile(deps, vars.taxiDriverProfile),
    taxiOrderOptions: createRideOptions(deps, vars.taxiOrderOptions, (id) =>
      deps.views.setView({ view: 'taxiDriverProfile', driverId: id }),
    ),
    taxiRidesExport: createRidesExport(deps),
    taxiRidesHelp: createRideHelp(deps),
    taxiPriceProblem: createPriceProblem(deps, () => priceComplaintOf(vars.taxiRidesSpecific)),
  };
}

export type RideScreens = ReturnType<typeof createRideScreens>;
