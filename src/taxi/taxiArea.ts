/**
 * The taxi area as the first load holds it: the home over the order being
 * composed, and the typed interfaces the foundation reaches the taxi screens
 * through. The other taxi and ride screens come in their own chunk; until it
 * is there, their interfaces answer as no screen.
 */
import type { AreaScreens } from '../core/screen';
import type { ChatPort, PaymentChoicePort, TaxiHomePort, TaxiOrderingPort } from '../core/screenPorts';
import type { HOME_ROWS } from '../core/viewTable';
import type { PickedPlace } from './ordering/addressSearch';
import type { StartTime } from './ordering/newOrder';
import { createOrderingState, type OrderingState } from './ordering/orderState';
import { createRidesArea, type RidesChunkLoader } from './rides/ridesArea';
import type { CheckoutOffer } from './checkout/checkoutOffer';
import type { StopsAccess } from './home/stopsAccess';

/** What the home reads of the lazily loaded taxi screens, once they are there. */
export interface TaxiScreensSeen {
  taxiOrderCheckout: { updateCompanyInputs(): void };
  /** The home's reset: the payment choice takes the stored one again. */
  presetPayment(): void;
  paymentChoice: PaymentChoicePort;
  /** A cash choice becomes the last card. */
  preferCard(): void;
  resetCourier(): void;
  /** The nearest vehicle's arrival check of the checkout. */
  nearestCheck(): void;
  checkoutOffer: CheckoutOffer;
  /** The emergency report takes a pickup chosen while the emergency service is on. */
  emergencyPlace(place: PickedPlace): void;
  /** Forgets the driver chosen in the ride options. */
  dropPreselection(): void;
}

/** How the chat sends a confirmation: through the taxi connector, answered or not. */
export type ChatSend = ChatPort['sendMessage'];

/** The views of the home and its pickers: their screens come with the first page. */
export type HomeView = (typeof HOME_ROWS)[number]['view'];

/** The home and its pickers, built over the area's one ordering state. */
export interface TaxiHomeScreens {
  screens: Pick<AreaScreens<'taxi'>, HomeView>;
  taxiHome: TaxiHomePort;
  mapPickType(): unknown;
  stops: StopsAccess;
}

/** Builds the home over the order being composed; `seen` gives the taxi screens once they are there. */
export type HomeScreensFactory = (
  ordering: OrderingState,
  seen: () => TaxiScreensSeen | undefined,
) => TaxiHomeScreens;

export function createTaxiArea(
  homeScreens: HomeScreensFactory,
  chatSend: ChatSend,
  loadRides: RidesChunkLoader,
) {
  // The area's shared records, written by start-up before any other taxi screen exists.
  const ordering = createOrderingState();
  const newOrder = ordering.newOrder;
  let screens: TaxiScreensSeen | undefined;
  // The kids Continue can come before the screens: their arrival makes the card choice then.
  let cardWanted = false;
  let courierPickupTime: StartTime = 0;
  const courierTime = {
    get: () => courierPickupTime,
    set: (time: StartTime) => void (courierPickupTime = time),
  };
  const home = homeScreens(ordering, () => screens);

  // The rides screens load on the first order, beat with an order or opening of theirs.
  const rides = createRidesArea(
    {
      newOrder: () => newOrder as unknown as Record<string, unknown>,
      resetHome: () => taxiHome.reset(),
      clearDestination: () =>
        Object.assign(newOrder, { orderEndLocName: '', orderEndLocLat: 0, orderEndLocLng: 0 }),
      customSubservice: () => ordering.checkout.customSubservice,
      courierTime,
      // A scheduled courier order was sent from the courier pages, so the taxi screens are there.
      resetCourier: () => screens?.resetCourier(),
      checkout: () => screens?.checkoutOffer,
      forgetCredit: () => void (ordering.checkout.ewalletCredit = undefined),
      replaceStops: (list) => home.stops.loaded()?.replace(list),
      // Without the taxi screens no driver can have been chosen.
      clearPreselection: () => screens?.dropPreselection(),
      updateCompanyInputs: () => screens?.taxiOrderCheckout.updateCompanyInputs(),
    },
    loadRides,
  );

  const taxiHome = home.taxiHome;
  const taxiOrdering: TaxiOrderingPort = {
    newOrder: () => newOrder,
    mapPickType: () => home.mapPickType(),
    updateCompanyInputs: () => screens?.taxiOrderCheckout.updateCompanyInputs(),
    setFirstServicesLoad: () => {
      ordering.checkout.firstServicesLoad = true;
    },
    setCustomSubservice: (code) => {
      ordering.checkout.customSubservice = code;
    },
  };
  // Without the taxi screens there is no choice to switch yet; start-up loads them for it first.
  const paymentChoice: PaymentChoicePort = {
    setLastCardOption: (options) => screens?.paymentChoice.setLastCardOption(options),
  };
  const chat: ChatPort = {
    // The chat's own reload, once its screens are there (see `seeChat`).
    reload: () => undefined,
    sendMessage: (request, done) => (chatSend ? chatSend(request, done) : done?.()),
  };
  return {
    screens: home.screens,
    ordering,
    /** The courier's pickup time, which the start-time popup writes. */
    courierTime,
    rides,
    stops: home.stops,
    /** The ride partner's web page. */
    mileus: rides.mileus,
    ports: { taxiHome, taxiOrdering, paymentChoice, chat, ...rides.ports },
    emergencyPlace: (place: PickedPlace) => screens?.emergencyPlace(place),
    /** The chat's screens have arrived: a server message asks it to read again from now on. */
    seeChat(reload: () => void): void {
      chat.reload = reload;
    },
    /** The taxi screens have arrived: the interfaces reach them from now on. */
    seeScreens(next: TaxiScreensSeen): void {
      screens = next;
      if (cardWanted) next.preferCard();
      cardWanted = false;
    },
    /** The home's Continue and a chosen destination ask the nearest vehicle's arrival early. */
    nearestCheck: () => screens?.nearestCheck(),
    /** The kids service's Continue prefers a card to cash. */
    preferCard(): void {
      if (screens) screens.preferCard();
      else cardWanted = true;
    },
    /** The home's reset takes the payment choice from the last settings again; the screens' arrival reads them too. */
    presetPayment(): void {
      cardWanted = false;
      screens?.presetPayment();
    },
  };
}

export type TaxiArea = ReturnType<typeof createTaxiArea>;
