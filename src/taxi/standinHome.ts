/**
 * STAND-IN: the taxi home, which the first load holds, with the order being
 * composed and the typed interfaces the foundation reaches the taxi screens
 * through. The other taxi and ride screens come in their own chunk
 * (standinViews.ts); until it is there, their interfaces answer as no screen.
 */
import type { Clock, TimerId } from '../core/clock';
import type { ChatPort, PaymentChoicePort, TaxiHomePort, TaxiOrderingPort } from '../core/screenPorts';
import { standinViewObject, type ViewModule, type ViewObject } from '../core/viewShapes';
import type { Stops } from './home/stops';
import type { ExitPoint } from './ordering/exitPoints';
import type { PickedPlace } from './ordering/addressSearch';
import type { StartTime } from './ordering/newOrder';
import { createOrderingState, presetNewOrder, type OrderingState } from './ordering/orderState';
import { createRidesArea, type RidesChunkLoader } from './rides/ridesArea';
import type { CheckoutOffer } from './checkout/register';

/** How often the open home tries to centre the map on the device, and when it runs the move end once. */
export const HOME_CENTRING_MS = 1000;
export const HOME_MOVE_END_MS = 1000;

/** What the taxi home drives while it is open: the position helper and the map controller. */
export interface TaxiHomeLocationDeps {
  clock: Clock;
  gps: {
    vars: { hideSplashOnFirstUpdate: boolean };
    autoStatus(request: { mode: string }): void;
    /** Centres the map on the device and redraws the position marker. */
    setCenter(): void;
  };
  /** The device position has both coordinates. */
  hasFix(): boolean;
  currentView(): string;
  /** The map controller's move-end handling. */
  runMoveEnd(): void;
}

/**
 * The least the taxi home does for the position helper: follow the device in
 * the home mode, centre the map (and so draw the position marker) once a fix
 * is there, and run the move end once after opening.
 */
function createHomeLocation(deps: TaxiHomeLocationDeps) {
  let centring: TimerId | undefined;
  let moveEnd: TimerId | undefined;
  let mapCentered = false;

  const stopCentring = () => {
    deps.clock.clearInterval(centring);
    centring = undefined;
  };

  function tryCentre(): void {
    if (deps.currentView() !== 'taxiDefault') return stopCentring();
    if (mapCentered || !deps.hasFix()) return;
    deps.gps.setCenter();
    mapCentered = true;
    stopCentring();
  }

  return {
    open(): void {
      deps.gps.vars.hideSplashOnFirstUpdate = true;
      deps.gps.autoStatus({ mode: 'taxiDefault' });
      stopCentring();
      centring = deps.clock.setInterval(tryCentre, HOME_CENTRING_MS);
      deps.clock.clearTimeout(moveEnd);
      moveEnd = deps.clock.setTimeout(() => deps.runMoveEnd(), HOME_MOVE_END_MS);
    },
    close(): void {
      stopCentring();
      mapCentered = false;
    },
  };
}

/** What the home reads of the lazily loaded taxi screens, once they are there. */
export interface TaxiScreensSeen {
  taxiOrderCheckout: { updateCompanyInputs(): void };
  /** The home's reset: the payment choice takes the stored one again. */
  presetPayment(): void;
  paymentChoice: PaymentChoicePort;
  /** A cash choice becomes the last card. */
  preferCard(): void;
  taxiMapLoc: ViewObject;
  taxiMessagesSpecific: ViewObject;
  resetCourier(): void;
  /** The nearest vehicle's arrival check of the checkout. */
  nearestCheck(): void;
  checkoutOffer: CheckoutOffer;
  /** The emergency report takes a pickup chosen while the emergency service is on. */
  emergencyPlace(place: PickedPlace): void;
}

/** How the chat sends a confirmation: through the taxi connector, answered or not. */
export type ChatSend = ChatPort['sendMessage'];

/** The stops of the order being composed, kept by the home's pickers. */
export interface StopsAccess {
  /** Empty until the pickers have loaded: no stop can be added before. */
  list(): readonly ExitPoint[];
  /** The stops once the pickers have loaded. */
  loaded(): Stops | undefined;
  /** Runs with the stops, loading the pickers first when needed. */
  use(run: (stops: Stops) => void): void;
}

/** The real home and its pickers, built over the area's one ordering state. */
export interface TaxiHomeScreens {
  objects: Record<'taxiDefault' | 'taxiMapLoc' | 'taxiOrderStartLoc' | 'taxiOrderEndLoc', ViewObject>;
  modules: { setLocation: ViewModule };
  taxiHome: TaxiHomePort;
  mapPickType(): unknown;
  stops: StopsAccess;
}

const NO_STOPS: StopsAccess = { list: () => [], loaded: () => undefined, use: () => undefined };

export function createTaxiHome(
  location?: TaxiHomeLocationDeps,
  chatSend?: ChatSend,
  homeScreens?: (ordering: OrderingState) => TaxiHomeScreens,
  loadRides?: RidesChunkLoader,
) {
  const resets: boolean[] = [];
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
  const realHome = homeScreens?.(ordering);
  // The home view carries the order being composed, as the stand-in home does.
  if (realHome) Object.assign(realHome.objects.taxiDefault, { newOrder });

  const taxiDefault = standinViewObject({
    reset: (keepPlaces?: boolean) => {
      resets.push(keepPlaces === true);
      presetNewOrder(ordering, keepPlaces === true);
      screens?.presetPayment();
    },
    resets,
    newOrder,
    exitPoints: { updateExitPointMarkers: () => {} },
  });
  if (location) {
    const home = createHomeLocation(location);
    const { prepare, close } = taxiDefault;
    taxiDefault.prepare = (...args: unknown[]) => {
      (prepare as (...a: unknown[]) => void)(...args);
      home.open();
    };
    taxiDefault.close = () => {
      close?.();
      home.close();
    };
  }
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
      replaceStops: (list) => realHome?.stops.loaded()?.replace(list),
    },
    loadRides,
  );

  const taxiHome: TaxiHomePort = realHome?.taxiHome ?? {
    reset: (keep) => taxiDefault.reset(keep),
    updateFloatingButtons: () => {},
  };
  const taxiOrdering: TaxiOrderingPort = {
    newOrder: () => newOrder,
    mapPickType: () => (realHome ? realHome.mapPickType() : (screens?.taxiMapLoc.vars?.type ?? '')),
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
    reload: () => screens?.taxiMessagesSpecific.prepare?.(),
    sendMessage: (request, done) => (chatSend ? chatSend(request, done) : done?.()),
  };
  return {
    // The real home and its pickers take the stand-in's place; router tests keep the stand-in.
    objects: (realHome ? realHome.objects : { taxiDefault }) as Record<string, ViewObject>,
    modules: (realHome ? realHome.modules : {}) as Record<string, ViewModule>,
    ordering,
    /** The courier's pickup time, which the start-time popup writes. */
    courierTime,
    rides,
    stops: realHome?.stops ?? NO_STOPS,
    /** The ride partner's web page. */
    mileus: rides.mileus,
    ports: { taxiHome, taxiOrdering, paymentChoice, chat, ...rides.ports },
    emergencyPlace: (place: PickedPlace) => screens?.emergencyPlace(place),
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

export type TaxiHome = ReturnType<typeof createTaxiHome>;
