/**
 * The taxi home: the map with the pickup and destination cards, the focus
 * and "Continue" buttons and the vehicles around the centre. The pickup
 * follows the device position (./homePickup.ts); the cards' taps and the
 * buttons are in ./homeButtons.ts.
 */
import type { TimerId } from '../../core/clock';
import { plusMinutes } from '../ordering/bidi';
import { presetNewOrder } from '../ordering/orderState';
import { createHomeButtons } from './homeButtons';
import type { HomeDeps } from './homeDeps';
import type { PlaceUpdate } from './homeLabels';
import { createHomePickup, createWatchStart } from './homePickup';

export type { HomeAlert, HomeDeps, HomeMain, HomeResetHooks } from './homeDeps';
export { CENTRING_MS, GEOLOCATION_START_MS } from './homePickup';

export const MOVE_END_REPLAY_MS = 1000;
export const HOME_ZOOM = 16;

const hasBoth = (p: { lat: number; lng: number }) => !!p.lat && !!p.lng;

export function createTaxiHome(deps: HomeDeps) {
  const { state, labels, clock } = deps;
  const order = state.newOrder;
  const home = state.home;
  const byGps = state.checkout.startLocByGps;
  const pickup = createHomePickup(deps);
  const buttons = createHomeButtons(deps);
  const startWatchLater = createWatchStart(deps);
  let moveEnd: TimerId | undefined;

  const pickupNamed = () => !!order.orderStartLocName && !!order.orderStartLocLat && !!order.orderStartLocLng;

  function minutesBox(): void {
    const main = deps.main();
    const minutes = state.checkout.lastMinutesEstimate;
    if (minutes === null || minutes === undefined) {
      main?.box.hide('homescreenEndlocTimeBox');
      return;
    }
    main?.model.set('homescreenEndlocTimeValue', plusMinutes(minutes, deps.getText('min')));
    main?.box.show('homescreenEndlocTimeBox');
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

  function startVehiclesUpdate(): void {
    if (deps.currentView() !== 'taxiDefault') return;
    void deps.vehicles.trigger();
    deps.vehicles.start();
  }

  /** Opening: a remembered named fix is the pickup at once, then the centring, the beat and the labels. */
  function open(): void {
    deps.map.disableShortAnimations();
    buttons.init({ confirm, focusButton: pickup.focusButton });
    buttons.updateFloatingButtons();
    Object.assign(state.checkout.kids, {
      list: [],
      selectedKid: 0,
      selectedKidName: undefined,
      chosen: false,
    });
    if (!pickupNamed() && byGps.name && hasBoth(byGps))
      Object.assign(order, {
        orderStartLocName: byGps.name,
        orderStartLocLat: byGps.lat,
        orderStartLocLng: byGps.lng,
      });
    if (pickupNamed()) {
      deps.map.setCenter(order.orderStartLocLat, order.orderStartLocLng, HOME_ZOOM);
      pickup.updateUiAddress({ force: true });
      deps.gps.updateUiMarker({ force: true });
    }
    if (deps.service().subserviceCode === 'auto' && !deps.orderSelected()) deps.quietlyStandard();
    startVehiclesUpdate();
    pickup.updateUiAddress();
    deps.gps.vars.hideSplashOnFirstUpdate = true;
    deps.gps.autoStatus({ mode: 'taxiDefault' });
    pickup.startCentring();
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
    startWatchLater();
  }

  return {
    vars: home,
    open,
    close(): void {
      deps.vehicles.stop();
      deps.vehicles.hide();
      pickup.clearCenterMapInterval();
      clock.clearTimeout(moveEnd);
      home.mapCentered = false;
      const box = deps.main()?.box.getObject('mapbuttonsBox');
      box?.style.removeProperty('bottom');
      box?.style.removeProperty('inset-inline-end');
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
    confirm,
    updateFloatingButtons: buttons.updateFloatingButtons,
    triggerRevGeocode: pickup.triggerRevGeocode,
    updateStartLocValue: (update?: PlaceUpdate) => labels.updateStartLocValue(update),
    updateEndLocValue: (update?: PlaceUpdate) => labels.updateEndLocValue(update),
    setRevGeoLock(on: boolean): void {
      home.revGeoLock = on;
    },
    revGeoLock: () => home.revGeoLock,
    checkVehicles: () => deps.vehicles.checkIfShouldTrigger(),
  };
}

export type TaxiHome = ReturnType<typeof createTaxiHome>;
