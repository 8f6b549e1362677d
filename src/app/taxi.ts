/**
 * The taxi area: the home and its pickers' forwarders (first load) wired to
 * the position helper, the chat send and the screens beside them; the
 * ordering and ride screens come in their own chunk.
 */
import { settleInto } from '../api/call';
import { sendMessage } from '../api/taxi/messages';
import { clock } from '../core/clock';
import { views } from '../core/views';
import { geolocation } from '../map/geolocation';
import { gps } from '../map/gps';
import { mapController, type MapViewHooks } from '../map/mapController';
import { createHomeArea, type HomeArea } from '../taxi/home/homeArea';
import type { HomeResetHooks } from '../taxi/home/taxiHome';
import { detailValues } from '../taxi/rides/ridesArea';
import { registerRideScreens } from '../taxi/rides/register';
import { createTaxiHome } from '../taxi/standinHome';
import { accountPorts } from './account';
import { chunkLoaders } from './chunkLoaders';

// The history, chat, driver card, export and ride options screens: forwarders now, the screens and
// their wiring with the first opening of one.
const rideScreens = registerRideScreens(chunkLoaders.rideScreens);

/** What the home's reset and its Continue reach of the screens beside it. */
export const homeResetHooks: HomeResetHooks = {
  resetOptions: () => {
    Object.assign(detailValues, { orderStartTime: 0, orderCarCount: 1, orderNote: '', orderProject: '' });
    // The locked filters join the next order when the checkout opens.
    Object.assign(rideScreens.vars.taxiOrderOptions, { filtersActive: [], selectedTaxis: [] });
    taxiHome.presetPayment();
  },
  nearestVehicleCheck: () => taxiHome.nearestCheck(),
  filtersActive: () => rideScreens.vars.taxiOrderOptions.filtersActive.length,
  // An empty child list passes here; the checkout asks for the child.
  kidsCheck: (open) =>
    accountPorts.ports.profile.kidsRequirementsCheck({ ignoreKidsCheck: true }, () => {
      taxiHome.preferCard();
      open();
    }),
};

let homeArea: HomeArea | undefined;

export const taxiHome = createTaxiHome(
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
      profile: () => accountPorts.ports.profile,
      orderSelected: () => !!taxiHome.ports.activeOrder.selectedOrder(),
      emergencyPlace: (place) => taxiHome.emergencyPlace(place),
      loadPickers: chunkLoaders.pickers,
      loadTaps: chunkLoaders.homeTaps,
    })),
  chunkLoaders.ridesScreens,
);

// The emergency map's hook arrives with the taxi screens' chunk.
let emerHome: MapViewHooks['emerHome'];

/** What the map's events reach of the taxi home, the map picker and the emergency map. */
export const taxiMapViewHooks = (): MapViewHooks => ({ ...homeArea?.mapViewHooks, emerHome });

// A server message asks the chat to read again only when the chat is there.
taxiHome.ports.chat.reload = rideScreens.chat.reload;

export const loadTaxiScreens = () =>
  import('../taxi/standinViews').then((m) => {
    const screens = m.createTaxiScreens(taxiHome, {
      loadCheckout: chunkLoaders.checkout,
      loadEmergency: chunkLoaders.emergency,
      rideOptions: rideScreens.vars.taxiOrderOptions,
      kidsCheck: (...args) => accountPorts.ports.profile.kidsRequirementsCheck(...args),
    });
    emerHome = screens.emerHome;
    return {
      ...screens,
      objects: { ...screens.objects, ...rideScreens.objects },
      modules2: { ...screens.modules2, ...rideScreens.modules2 },
    };
  });
