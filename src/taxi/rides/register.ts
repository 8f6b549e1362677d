/**
 * The ride pages declared to the router: history, ride detail, help, price
 * complaint, messages, the driver's card, export and the ride options. They
 * load with the first opening of one, built over the vars kept here.
 */
import { reportCaught } from '../../core/guard';
import { lazyModule } from '../../core/lazyModule';
import { nothingToShow, screenFrom, type AreaScreens } from '../../core/screen';
import type { ChatPort } from '../../core/screenPorts';
import type { RideDetailVars } from './rideDetail';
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

const field = (record: unknown, key: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;

/** The price complaint's record, made from the ride the detail shows. */
export function priceComplaintOf(detail: RideDetailVars) {
  const payment = field(detail.historyData, 'payment');
  return {
    paidValue: field(payment, 'paidValue'),
    paidCurrency: field(payment, 'paidCurrencyFormatted'),
    method: field(payment, 'method'),
    orderId: detail.currentOrderId,
    minPricing: field(field(detail.historyData, 'driver'), 'minPricing'),
  };
}

/** A screen member that answers later: a failure is reported with where it happened. */
const settled = (where: string, result: unknown): void => {
  if (result instanceof Promise) result.catch((error: unknown) => reportCaught(error, where));
};

export type RidePagesLoader = () => Promise<(vars: RideScreenVars) => RideScreens>;

/** `load` brings the builder of the screens, which it runs once over the vars kept here. */
export function registerRideScreens(load: RidePagesLoader, vars: RideScreenVars = initialRideVars()) {
  const chunk = lazyModule(() => load().then((build) => build(vars)));
  const fromChunk = screenFrom(chunk);

  const chat: Pick<ChatPort, 'reload'> = {
    // Only a chat that is there can be shown, so a reload never loads the screens.
    reload: () => settled('taxiMessagesSpecific.reload', chunk.loaded()?.taxiMessagesSpecific.reload()),
  };

  const screens: Omit<AreaScreens<'rides'>, 'taxiOrder'> & Pick<AreaScreens<'taxi'>, 'taxiOrderOptions'> = {
    taxiRidesList: fromChunk((s) => ({ open: () => settled('rides list', s.taxiRidesList.prepare()) })),
    taxiRidesSpecific: fromChunk((s) => ({
      open: (request) => {
        if (request.orderId !== undefined) vars.taxiRidesSpecific.currentOrderId = String(request.orderId);
        settled('ride detail', s.taxiRidesSpecific.prepare());
      },
      close: () => s.taxiRidesSpecific.close(),
    })),
    taxiRidesHelp: fromChunk((s) => ({
      open: () => s.taxiRidesHelp.prepare(),
      close: () => s.taxiRidesHelp.close(),
    })),
    taxiPriceProblem: fromChunk((s) => ({
      open: () => s.taxiPriceProblem.open(priceComplaintOf(vars.taxiRidesSpecific)),
      close: () => s.taxiPriceProblem.close(),
    })),
    taxiMessagesList: fromChunk((s) => ({
      open: () => settled('messages list', s.taxiMessagesList.prepare()),
      close: () => s.taxiMessagesList.close(),
    })),
    taxiMessagesSpecific: fromChunk((s) => ({
      open: () => settled('chat', s.taxiMessagesSpecific.prepare()),
      close: () => s.taxiMessagesSpecific.close(),
    })),
    taxiDriverProfile: fromChunk((s) => ({
      open: () => settled('driver card', s.taxiDriverProfile.prepare()),
      close: () => s.taxiDriverProfile.close(),
    })),
    taxiRidesExport: fromChunk((s) => s.taxiRidesExport),
    taxiOrderOptions: fromChunk((s) => ({
      open: () => settled('ride options', s.taxiOrderOptions.open()),
      close: () => s.taxiOrderOptions.close(),
    })),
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
