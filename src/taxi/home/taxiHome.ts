/**
 * The taxi home: the map with the pickup and destination cards, the focus
 * and "Continue" buttons and the vehicles around the centre. The pickup
 * follows the device position by reverse geocoding; dragging the map never
 * moves it.
 */
import type { CallResult } from '../../api/call';
import type { NamedPoint, RevgeocodeRequest } from '../../api/taxi/places';
import type { Clock, TimerId } from '../../core/clock';
import { round5 } from '../../core/compute/round5';
import type { ServicePair } from '../../core/servicePair';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import { readEntryPoints } from '../ordering/entryPoints';
import { presetNewOrder, type OrderingState } from '../ordering/orderState';
import type { FloatingActions } from './floatingActions';
import { floatingButtonsShown, type FloatingZone } from './floatingButtons';
import type { PlaceLabels, PlaceUpdate } from './homeLabels';
import type { VehiclePoller } from './vehiclePoller';

export const CENTRING_MS = 1000;
export const MOVE_END_REPLAY_MS = 1000;
export const GEOLOCATION_START_MS = 3000;
export const HOME_ZOOM = 16;

/** What the checkout and the option views reset with the home; filled by their owners. */
export interface HomeResetHooks {
  /** Note, project, payment, car count, filters, drivers and start time back to their defaults. */
  resetOptions(): void;
  /** The nearest-vehicle arrival check after "Continue". */
  nearestVehicleCheck(): void;
  /** How many ride filters are active for the order being composed. */
  filtersActive(): number;
  /** The kids sub-service's requirements and card preference before the checkout; `open` goes on. */
  kidsCheck(open: () => void): void;
}

export interface HomeMain {
  box: {
    show(name: string): void;
    hide(name: string): void;
    getObject(name: string): HTMLElement | undefined;
  };
  model: { set(name: string, value?: unknown): void };
  action: { bind(name: string, operation: () => void): void; startLocFlash?(): void };
}

export type HomeAlert = (options: {
  text: TextKey;
  button: TextKey;
  onOk?: () => void;
  cancel?: TextKey;
  title?: TextKey;
}) => void;

export interface HomeDeps {
  clock: Clock;
  state: OrderingState;
  labels: PlaceLabels;
  vehicles: VehiclePoller;
  hooks: HomeResetHooks;
  main(): HomeMain | undefined;
  getText(key: TextKey): string;
  map: {
    setCenter(lat: number, lng: number, zoom?: number): void;
    disableShortAnimations(): void;
    setDayMode(): void;
    removeServiceRoute(): void;
  };
  gps: {
    vars: { hideSplashOnFirstUpdate: boolean; shouldFocusOnNewPos: boolean; firstReceived: boolean };
    autoStatus(request: { mode: string }): void;
    setCenter(): void;
    updateUiMarker(options: { force?: boolean }): void;
    checkIfEnabled(): void;
    activate(options: { ignoreMapInit: boolean }): void;
    isLocationEnabled(done: (on: boolean) => void): void;
    isLocationAuthorized(done: (on: boolean) => void): void;
    openSystemSetting(): void;
  };
  /** The last fix; 0/0 before the first. */
  fix(): { lat: number; lng: number };
  startGeolocation(): void;
  currentView(): ViewName | '';
  previousView(): ViewName | '';
  setView(request: {
    view: 'taxiOrderCheckout' | 'taxiOrderEndLoc' | 'generalProfile' | 'generalPhone';
  }): void;
  service(): ServicePair;
  revgeocode(request: RevgeocodeRequest): Promise<CallResult<NamedPoint>>;
  spinner: { start(): void; stop(): void };
  /** The map controller's move end, replayed once after opening. */
  runMoveEnd(): void;
  restartBeat(): void;
  /** A running order is selected on the active-order view. */
  orderSelected(): boolean;
  /** Makes the sub-service "standard" without a service switch. */
  quietlyStandard(): void;
  /** The entry-point check over the stored list. */
  checkEntryPoints(): void;
  redrawStops(): void;
  /** The zone's word on the shop, ticket and parking buttons, and where they lead. */
  floating: { zone(): Omit<FloatingZone, 'subservice'>; actions: FloatingActions };
  /** Puts the floating buttons above the home card. */
  placeButtons(): void;
  /** The courier's Continue: login and phone first (./courierCheck.ts). */
  courierCheck(destinationName: string): void;
  alert: HomeAlert;
}

const hasBoth = (p: { lat: number; lng: number }) => !!p.lat && !!p.lng;
const BUTTON_LABELS: ReadonlyArray<[string, TextKey]> = [
  ['mapbuttonsFocusgpsBox', 'navyFocusLocation'],
  ['mapbuttonsShopBox', 'titleStore'],
  ['mapbuttonsBuyTicketBox', 'transBusTickets'],
];
const FLOATING_BOXES = {
  shop: 'mapbuttonsShopBox',
  ticket: 'mapbuttonsBuyTicketBox',
  parking: 'mapbuttonsParkingBox',
} as const;
const REVGEO_VIEWS = ['taxiDefault', 'mhdDefault', 'parkingMap'];

export function createTaxiHome(deps: HomeDeps) {
  const { state, labels, clock } = deps;
  const order = state.newOrder;
  const home = state.home;
  const byGps = state.checkout.startLocByGps;
  let centring: TimerId | undefined;
  let moveEnd: TimerId | undefined;
  let geoStart: TimerId | undefined;

  const pickupNamed = () => !!order.orderStartLocName && !!order.orderStartLocLat && !!order.orderStartLocLng;

  function updateUiAddress(options: { force?: boolean } = {}): void {
    if (hasBoth(deps.fix()) || (options.force && order.orderStartLocName)) labels.writePickupLabels();
  }

  function minutesBox(): void {
    const main = deps.main();
    const minutes = state.checkout.lastMinutesEstimate;
    if (minutes === null || minutes === undefined) {
      main?.box.hide('homescreenEndlocTimeBox');
      return;
    }
    main?.model.set('homescreenEndlocTimeValue', `+${minutes} ${deps.getText('min')}`);
    main?.box.show('homescreenEndlocTimeBox');
  }

  function componentInit(): void {
    const main = deps.main();
    if (!main) return;
    for (const box of ['mapbuttonsBox', 'mapbuttonsFocusgpsBox', 'mapbuttonsNextBox']) main.box.show(box);
    main.action.bind('focusgps', focusButton);
    for (const [box, key] of BUTTON_LABELS)
      main.box.getObject(box)?.setAttribute('aria-label', deps.getText(key));
    main.action.bind('next', () => {
      confirm();
      deps.hooks.nearestVehicleCheck();
    });
    const { openShop, openTickets, openParking } = deps.floating.actions;
    main.action.bind('openShop', openShop);
    main.action.bind('openTicketsButton', openTickets);
    main.action.bind('openParking', openParking);
    const courier = deps.service().subserviceCode === 'courier';
    main.model.set(
      'homescreenStartlocTitle',
      deps.getText(courier ? 'locPickupPlaceCourier' : 'locPickupPlace'),
    );
    main.model.set('homescreenEndlocPlaceholderBox', deps.getText('locationFillToGetPriceGeneral'));
    deps.placeButtons();
  }

  /** Takes a named fix as the pickup. */
  function takeGpsAnswer(answer: NamedPoint): void {
    deps.map.disableShortAnimations();
    const { lat, lng, displayName } = answer.address;
    labels.updateStartLocValue({ name: displayName, lat, lng, method: 'gps' });
    deps.main()?.action.startLocFlash?.();
    deps.main()?.box.hide('homescreenEndlocTimeBox');
    state.checkout.lastMinutesEstimate = null;
    deps.redrawStops();
    deps.gps.updateUiMarker({});
    state.entryPoints = readEntryPoints(answer.entryPoints);
    deps.checkEntryPoints();
  }

  async function revgeocode(at: { lat: number; lng: number }): Promise<NamedPoint | undefined> {
    const { serviceCode, subserviceCode } = deps.service();
    deps.spinner.start();
    const result = await deps.revgeocode({ lat: at.lat, lng: at.lng, serviceCode, subserviceCode });
    deps.spinner.stop();
    if (!result.ok || !REVGEO_VIEWS.includes(deps.currentView())) return undefined;
    return result.reply;
  }

  /** Names the fix as the pickup unless the pickup already stems from this fix. */
  async function triggerRevGeocode(options: { force?: boolean } = {}): Promise<void> {
    if (home.ignoreRevgeo) {
      home.ignoreRevgeo = false;
      return;
    }
    const fix = deps.fix();
    const at = { lat: round5(fix.lat), lng: round5(fix.lng) };
    const last = hasBoth(byGps) ? { lat: round5(byGps.lat), lng: round5(byGps.lng) } : { lat: 0, lng: 0 };
    if (at.lat === last.lat && at.lng === last.lng) return;
    labels.updateStartLocValue({ reset: true });
    updateUiAddress(options);
    if (!hasBoth(at)) return;
    const answer = await revgeocode(at);
    // Both calls take the answer; only the transit home asks without force.
    if (answer) takeGpsAnswer(answer);
  }

  /** Centres on the fix once there is one; names it when it is not the pickup yet. */
  function centerMap(): boolean {
    const fix = deps.fix();
    if (deps.currentView() !== 'taxiDefault' || !hasBoth(fix)) return false;
    home.revGeoLock = false;
    deps.gps.setCenter();
    if ((hasBoth(byGps) && (byGps.lat !== fix.lat || byGps.lng !== fix.lng)) || !order.orderStartLocName) {
      deps.gps.updateUiMarker({ force: true });
      void triggerRevGeocode({ force: true });
    }
    return true;
  }

  function clearCenterMapInterval(): void {
    clock.clearInterval(centring);
    centring = undefined;
  }

  function centringTick(): void {
    if (deps.currentView() !== 'taxiDefault') return clearCenterMapInterval();
    if (hasBoth(byGps)) {
      updateUiAddress({ force: true });
      deps.gps.updateUiMarker({ force: true });
      return clearCenterMapInterval();
    }
    if (!home.mapCentered && centerMap()) {
      clearCenterMapInterval();
      home.mapCentered = true;
    }
  }

  function centerGps(): void {
    home.revGeoLock = false;
    deps.gps.setCenter();
    deps.gps.vars.shouldFocusOnNewPos = true;
    deps.gps.checkIfEnabled();
    const fix = deps.fix();
    if (fix.lat === order.orderStartLocLat && fix.lng === order.orderStartLocLng) return;
    home.ignoreRevgeo = false;
    if (fix.lat !== byGps.lat || fix.lng !== byGps.lng) void triggerRevGeocode({ force: true });
    else if (byGps.name && hasBoth(byGps))
      labels.updateStartLocValue({ name: byGps.name, lat: byGps.lat, lng: byGps.lng });
  }

  function focusButton(): void {
    if (hasBoth(deps.fix())) return centerGps();
    deps.gps.isLocationEnabled((enabled) => {
      if (enabled) return deps.gps.activate({ ignoreMapInit: true });
      deps.alert({
        title: 'gpsPermissionsTitle',
        text: 'gpsPermissionsEnableButton',
        button: 'btnYes',
        onOk: () => deps.gps.openSystemSetting(),
        cancel: 'btnCancel',
      });
    });
  }

  function confirm(): void {
    if (!order.orderStartLocName) return;
    if (deps.service().subserviceCode === 'courier') {
      deps.courierCheck(order.orderEndLocName);
      return;
    }
    const open = () => deps.setView({ view: 'taxiOrderCheckout' });
    if (deps.service().subserviceCode === 'kids') deps.hooks.kidsCheck(open);
    else open();
  }

  function updateFloatingButtons(): void {
    const main = deps.main();
    if (!main || deps.currentView() !== 'taxiDefault') return;
    main.box.hide('mapbuttonsFiltersBox');
    // Its badge: the count of active filters, empty at 0.
    const badge = main.box.getObject('mapbuttonsFiltersBox')?.querySelector('b');
    if (badge) badge.textContent = String(deps.hooks.filtersActive() || '');
    const shown = floatingButtonsShown({
      ...deps.floating.zone(),
      subservice: deps.service().subserviceCode,
    });
    for (const [name, box] of Object.entries(FLOATING_BOXES) as [keyof typeof FLOATING_BOXES, string][]) {
      if (shown[name]) main.box.show(box);
      else main.box.hide(box);
      main.box.getObject(box)?.classList.toggle('pos-upper', shown.raised === name);
    }
  }

  function startVehiclesUpdate(): void {
    if (deps.currentView() !== 'taxiDefault') return;
    void deps.vehicles.trigger();
    deps.vehicles.start();
  }

  return {
    vars: home,
    open(): void {
      deps.map.disableShortAnimations();
      componentInit();
      updateFloatingButtons();
      Object.assign(state.checkout.kids, {
        list: [],
        selectedKid: 0,
        selectedKidName: undefined,
        chosen: false,
      });
      if (
        (!order.orderStartLocName || !order.orderStartLocLat || !order.orderStartLocLng) &&
        byGps.name &&
        hasBoth(byGps)
      )
        Object.assign(order, {
          orderStartLocName: byGps.name,
          orderStartLocLat: byGps.lat,
          orderStartLocLng: byGps.lng,
        });
      if (pickupNamed()) {
        deps.map.setCenter(order.orderStartLocLat, order.orderStartLocLng, HOME_ZOOM);
        updateUiAddress({ force: true });
        deps.gps.updateUiMarker({ force: true });
      }
      if (deps.service().subserviceCode === 'auto' && !deps.orderSelected()) deps.quietlyStandard();
      startVehiclesUpdate();
      updateUiAddress();
      deps.gps.vars.hideSplashOnFirstUpdate = true;
      deps.gps.autoStatus({ mode: 'taxiDefault' });
      clearCenterMapInterval();
      centring = clock.setInterval(centringTick, CENTRING_MS);
      deps.restartBeat();
      if (deps.previousView() && order.orderStartLocName) {
        minutesBox();
        labels.writePickupLabels();
      }
      labels.updateEndLocValue({ auto: true });
      deps.redrawStops();
      if (deps.previousView() === 'taxidriverDefault') deps.map.setDayMode();
      deps.map.removeServiceRoute();
      clock.clearTimeout(moveEnd);
      moveEnd = clock.setTimeout(() => deps.runMoveEnd(), MOVE_END_REPLAY_MS);
      deps.gps.isLocationEnabled((enabled) => {
        if (!enabled) return;
        deps.gps.isLocationAuthorized((authorised) => {
          if (!authorised) return;
          clock.clearTimeout(geoStart);
          geoStart = clock.setTimeout(() => deps.startGeolocation(), GEOLOCATION_START_MS);
        });
      });
    },
    close(): void {
      deps.vehicles.stop();
      deps.vehicles.hide();
      clearCenterMapInterval();
      clock.clearTimeout(moveEnd);
      home.mapCentered = false;
      const buttons = deps.main()?.box.getObject('mapbuttonsBox');
      buttons?.style.removeProperty('bottom');
      buttons?.style.removeProperty('inset-inline-end');
    },
    reset(keepPlaces = false): void {
      presetNewOrder(state, keepPlaces);
      deps.hooks.resetOptions();
      home.revGeoLock = false;
      deps.main()?.box.hide('homescreenEndlocTimeBox');
    },
    resetGpsAfterOrder(): void {
      deps.gps.vars.hideSplashOnFirstUpdate = true;
      deps.gps.vars.firstReceived = false;
      deps.gps.vars.shouldFocusOnNewPos = true;
    },
    centerGps,
    centerMap,
    confirm,
    updateFloatingButtons,
    triggerRevGeocode,
    updateUiAddress,
    clearCenterMapInterval,
    updateStartLocValue: (update?: PlaceUpdate) => labels.updateStartLocValue(update),
    updateEndLocValue: (update?: PlaceUpdate) => labels.updateEndLocValue(update),
    setRevGeoLock(on: boolean): void {
      home.revGeoLock = on;
    },
    revGeoLock: () => home.revGeoLock,
    checkVehicles: () => deps.vehicles.checkIfShouldTrigger(),
    startVehiclesUpdate,
    stopVehiclesUpdate(): void {
      deps.vehicles.stop();
      deps.vehicles.hide();
    },
  };
}

export type TaxiHome = ReturnType<typeof createTaxiHome>;
