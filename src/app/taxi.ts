/** The taxi ordering and ride screens (the home and its pickers real, the rest stand-ins), wired to the app. */
import { settleInto } from '../api/call';
import { sendMessage } from '../api/taxi/messages';
import { clock } from '../core/clock';
import { views } from '../core/views';
import { geolocation } from '../map/geolocation';
import { gps } from '../map/gps';
import { mapController } from '../map/mapController';
import { createHomeArea, type HomeArea } from '../taxi/home/homeArea';
import type { HomeResetHooks } from '../taxi/home/taxiHome';
import { createTaxiStandins } from '../taxi/standinViews';
import { accountArea } from './account';

/** Filled by the checkout and the option views when they are built. */
export const homeResetHooks: HomeResetHooks = {
  resetOptions: () => undefined,
  nearestVehicleCheck: () => undefined,
  kidsCheck: (open) => open(),
};

let homeArea: HomeArea | undefined;

export const taxiArea = createTaxiStandins(
  {
    clock,
    gps,
    hasFix: () => {
      const { lat, lng } = geolocation.getLoc();
      return !!lat && !!lng;
    },
    currentView: () => views.getCurrentView(),
    runMoveEnd: () => mapController.events.mapDragEndFuncs(),
  },
  // Server-message confirmations go out through the chat's send operation.
  (request, done) =>
    settleInto(
      'message confirmation',
      sendMessage(request),
      () => done?.(),
      () => done?.(),
    ),
  (ordering) =>
    (homeArea = createHomeArea({
      ordering,
      hooks: homeResetHooks,
      profile: () => accountArea.ports.profile,
      orderSelected: () => !!taxiArea.ports.activeOrder.selectedOrder(),
    })),
);

/** What the map's events reach of the taxi home and the map picker. */
export const taxiMapViewHooks = () => homeArea?.mapViewHooks ?? {};
