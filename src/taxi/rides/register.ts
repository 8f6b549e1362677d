/**
 * The ride pages declared to the router: history, ride detail, help, price
 * complaint, messages, the driver's card, export and the ride options. They
 * load with the first opening of one, built over the vars kept here.
 */
import { lazyModule } from '../../core/lazyModule';
import { nothingToShow, screenFrom, type AreaScreens } from '../../core/screen';
import type { ChatPort } from '../../core/screenPorts';
import { initialRideOptions } from './rideVars';
import type { RideScreens, RideScreenVars } from './screens';

export function initialRideVars(taxiOrderOptions = initialRideOptions()): RideScreenVars {
  return {
    taxiRidesList: { listScroll: 0, listPage: 1, forceUpdate: false },
    taxiRidesSpecific: { currentOrderId: '', historyData: undefined, currentRating: -1 },
    taxiMessagesList: { listPage: 1, listScroll: 0 },
    taxiMessagesSpecific: { currentStreamId: '', listPage: 1, firstLoad: true },
    taxiDriverProfile: { currentUserId: 0, profileData: undefined },
    taxiOrderOptions,
  };
}

export type RidePagesLoader = () => Promise<(vars: RideScreenVars) => RideScreens>;

/** `load` brings the builder of the screens, which it runs once over the vars kept here. */
export function registerRideScreens(load: RidePagesLoader, vars: RideScreenVars = initialRideVars()) {
  const chunk = lazyModule(() => load().then((build) => build(vars)));
  const fromChunk = screenFrom(chunk);

  const chat: Pick<ChatPort, 'reload'> = {
    // Only a chat that is there can be shown, so a reload never loads the screens.
    reload: () => chunk.loaded()?.taxiMessagesSpecific.reload(),
  };

  const screens: Omit<AreaScreens<'rides'>, 'taxiOrder'> & Pick<AreaScreens<'taxi'>, 'taxiOrderOptions'> = {
    taxiRidesList: fromChunk((s) => s.taxiRidesList),
    taxiRidesSpecific: fromChunk((s) => s.taxiRidesSpecific),
    taxiRidesHelp: fromChunk((s) => s.taxiRidesHelp),
    taxiPriceProblem: fromChunk((s) => s.taxiPriceProblem),
    taxiMessagesList: fromChunk((s) => s.taxiMessagesList),
    taxiMessagesSpecific: fromChunk((s) => s.taxiMessagesSpecific),
    taxiDriverProfile: fromChunk((s) => s.taxiDriverProfile),
    taxiRidesExport: fromChunk((s) => s.taxiRidesExport),
    taxiOrderOptions: fromChunk((s) => s.taxiOrderOptions),
    // Nothing in the app asks for this note; its opening has nothing to do.
    taxiSatisfactionNote: nothingToShow,
  };
  return {
    vars,
    screens,
    chat,
    /** The screens once loaded (tests). */
    loaded: () => chunk.loaded(),
  };
}
