/**
 * STAND-IN: most taxi ordering and ride screens are not built yet. These
 * record what the router and the shell call and hold the few fields the
 * core reads; the real screens replace them (the home and its pickers
 * already do, through `homeScreens`).
 */
import { placeholderComponents } from '../core/screenAreas';
import type { Clock, TimerId } from '../core/clock';
import type {
  ActiveOrderPort,
  OrderPlacesRecord,
  ChatPort,
  PartnerPort,
  TaxiHomePort,
  TaxiOrderingPort,
} from '../core/screenPorts';
import {
  standinsByName,
  standinViewModule,
  standinViewObject,
  standinViews2,
  type ViewModule,
  type ViewObject,
} from '../core/viewShapes';
import { createOrderingState, type OrderingState } from './ordering/orderState';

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

const PLAIN_OBJECTS = [
  'emerDefault',
  'emerOrderCheckout',
  'emerOrder',
  'taxiCourierOrder',
  'taxiOrderStartLoc',
  'taxiOrderEndLoc',
  'taxiRidesList',
  'taxiRidesHelp',
  'taxiPriceProblem',
  'taxiMessagesList',
  'taxiMessagesSpecific',
  'taxiDriverProfile',
  'taxiOrderNote',
  'taxiOrderProject',
  'taxiOrderCarCount',
  'taxiOrderPayment',
  'taxiOrderStartTime',
  'taxiSatisfactionNote',
  'taxiOrderOptions',
] as const;

/** How the chat stand-in sends a confirmation: through the taxi connector, answered or not. */
export type ChatSend = ChatPort['sendMessage'];

/** The real home and its pickers, built over the area's one ordering state. */
export interface TaxiHomeScreens {
  objects: Record<'taxiDefault' | 'taxiMapLoc' | 'taxiOrderStartLoc' | 'taxiOrderEndLoc', ViewObject>;
  modules: { setLocation: ViewModule };
  taxiHome: TaxiHomePort;
  mapPickType(): unknown;
}

export function createTaxiStandins(
  location?: TaxiHomeLocationDeps,
  chatSend?: ChatSend,
  homeScreens?: (ordering: OrderingState) => TaxiHomeScreens,
) {
  const resets: boolean[] = [];
  const ordering = createOrderingState();
  const newOrder = ordering.newOrder;
  const realHome = homeScreens?.(ordering);
  const taxiDefault = standinViewObject({
    reset: (keepPlaces?: boolean) => {
      resets.push(keepPlaces === true);
      if (keepPlaces !== true)
        Object.assign(newOrder, {
          orderStartLocLat: 0,
          orderStartLocLng: 0,
          orderEndLocLat: 0,
          orderEndLocLng: 0,
        });
    },
    resets,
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
  const taxiOrderCheckout = standinViewObject({ updateCompanyInputs: () => {} });
  Object.assign(taxiOrderCheckout.vars!, { newOrder, firstServicesLoad: false, customSubservice: '' });
  const taxiOrder = standinViewObject();
  taxiOrder.vars!.selectedOrderData = undefined;
  const taxiMapLoc = standinViewObject();
  taxiMapLoc.vars!.type = '';
  const taxiRidesSpecific = standinViewObject();
  Object.assign(taxiRidesSpecific.vars!, { historyData: {}, currentOrderId: 0 });
  const taxiMessagesSpecific = standinViewObject();
  const checkoutVars = taxiOrderCheckout.vars!;
  const mileus = { vars: { backToMileus: false }, openWebView: () => {} };

  const taxiHome: TaxiHomePort = realHome?.taxiHome ?? {
    reset: (keep) => taxiDefault.reset(keep),
    updateFloatingButtons: () => {},
  };
  const taxiOrdering: TaxiOrderingPort = {
    newOrder: () => newOrder,
    mapPickType: () => (realHome ? realHome.mapPickType() : taxiMapLoc.vars!.type),
    updateCompanyInputs: () => taxiOrderCheckout.updateCompanyInputs(),
    setFirstServicesLoad: () => {
      checkoutVars.firstServicesLoad = true;
    },
    setCustomSubservice: (code) => {
      checkoutVars.customSubservice = code;
    },
  };
  const activeOrder: ActiveOrderPort = {
    selectedOrder: () => taxiOrder.vars!.selectedOrderData as OrderPlacesRecord | undefined,
    fitRouteToVehicle: () => {},
    processBeat: () => {},
  };
  const chat: ChatPort = {
    reload: () => taxiMessagesSpecific.prepare?.(),
    sendMessage: (request, done) => (chatSend ? chatSend(request, done) : done?.()),
  };
  const partner: PartnerPort = {
    backRequested: () => mileus.vars.backToMileus === true,
    openWebView: () => mileus.openWebView(),
  };

  const objects = {
    ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()),
    taxiDefault,
    taxiOrderCheckout,
    taxiOrder,
    taxiMapLoc,
    taxiRidesSpecific,
    taxiMessagesSpecific,
  };
  // The real screens take the stand-ins' places; tests without them keep the stand-ins.
  if (realHome) Object.assign(objects, realHome.objects);

  return {
    objects,
    modules: { setLocation: realHome?.modules.setLocation ?? standinViewModule() },
    modules2: { taxiRidesExport: standinViews2() },
    components: placeholderComponents('taxi', 'rides'),
    newOrder,
    /** The order being composed, the checkout's state and the home's flags: one for the area. */
    ordering,
    /** The ride partner's web page: no partner page in this build. */
    mileus,
    ports: { taxiHome, taxiOrdering, activeOrder, chat, partner },
  };
}
