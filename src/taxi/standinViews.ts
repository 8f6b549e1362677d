/**
 * STAND-IN: the taxi ordering and ride screens are not built yet. These
 * record what the router and the shell call and hold the few fields the
 * core reads; the real screens replace this file.
 */
import { placeholderComponents } from '../core/screenAreas';
import type { Clock, TimerId } from '../core/clock';
import type { ChatPort, TaxiHomePort, TaxiOrderingPort } from '../core/screenPorts';
import { standinsByName, standinViewModule, standinViewObject, standinViews2 } from '../core/viewShapes';
import type { OrderPlaces } from '../ui/mapMarkers';
import type { StartTime } from './ordering/newOrder';
import { createRidesArea } from './rides/ridesArea';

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
  'taxiOrderPayment',
  'taxiSatisfactionNote',
  'taxiOrderOptions',
] as const;

/** How the chat stand-in sends a confirmation: through the taxi connector, answered or not. */
export type ChatSend = ChatPort['sendMessage'];

export function createTaxiStandins(location?: TaxiHomeLocationDeps, chatSend?: ChatSend) {
  const resets: boolean[] = [];
  const newOrder: OrderPlaces & Record<string, unknown> = {
    orderStartLocLat: 0,
    orderStartLocLng: 0,
    orderEndLocLat: 0,
    orderEndLocLng: 0,
  };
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
  const taxiMapLoc = standinViewObject();
  taxiMapLoc.vars!.type = '';
  const taxiRidesSpecific = standinViewObject();
  Object.assign(taxiRidesSpecific.vars!, { historyData: {}, currentOrderId: 0 });
  const taxiMessagesSpecific = standinViewObject();
  const checkoutVars = taxiOrderCheckout.vars!;
  let courierPickupTime: StartTime = 0;
  const rides = createRidesArea({
    newOrder: () => newOrder,
    resetHome: () => taxiDefault.reset(),
    clearDestination: () =>
      Object.assign(newOrder, { orderEndLocName: '', orderEndLocLat: 0, orderEndLocLng: 0 }),
    customSubservice: () => String(checkoutVars.customSubservice ?? ''),
    courierTime: {
      get: () => courierPickupTime,
      set: (time) => void (courierPickupTime = time),
    },
  });

  const taxiHome: TaxiHomePort = {
    reset: (keep) => taxiDefault.reset(keep),
    updateFloatingButtons: () => {},
  };
  const taxiOrdering: TaxiOrderingPort = {
    newOrder: () => newOrder,
    mapPickType: () => taxiMapLoc.vars!.type,
    updateCompanyInputs: () => taxiOrderCheckout.updateCompanyInputs(),
    setFirstServicesLoad: () => {
      checkoutVars.firstServicesLoad = true;
    },
    setCustomSubservice: (code) => {
      checkoutVars.customSubservice = code;
    },
  };
  const chat: ChatPort = {
    reload: () => taxiMessagesSpecific.prepare?.(),
    sendMessage: (request, done) => (chatSend ? chatSend(request, done) : done?.()),
  };

  return {
    objects: {
      ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()),
      taxiDefault,
      taxiOrderCheckout,
      ...rides.objects,
      taxiMapLoc,
      taxiRidesSpecific,
      taxiMessagesSpecific,
    },
    modules: { setLocation: standinViewModule() },
    modules2: { taxiRidesExport: standinViews2() },
    components: placeholderComponents('taxi', 'rides'),
    newOrder,
    /** The ride partner's web page. */
    mileus: rides.mileus,
    ports: { taxiHome, taxiOrdering, chat, ...rides.ports },
  };
}
