/**
 * The taxi area: the home and its pickers' forwarders (first load) wired to
 * the chat send and the screens beside them; the ordering and ride screens
 * come in their own chunk.
 */
import { settleInto } from '../api/call';
import { sendMessage } from '../api/taxi/messages';
import type { ChatPort } from '../core/screenPorts';
import type { MapViewHooks } from '../map/mapController';
import { createHomeArea, type HomeArea } from '../taxi/home/homeArea';
import type { HomeResetHooks } from '../taxi/home/taxiHome';
import { detailValues } from '../taxi/rides/ridesArea';
import { initialRideOptions } from '../taxi/rides/rideVars';
import { createTaxiArea } from '../taxi/taxiArea';
import { accountPorts } from './account';
import { chunkLoaders } from './chunkLoaders';

// The ride options' filters and chosen drivers; the ride screens keep them once their chunk is there.
const rideOptions = initialRideOptions();
// The ride screens' forwarders arrive with the taxi screens' chunk.
let rideChat: Pick<ChatPort, 'reload'> | undefined;

/** What the home's reset and its Continue reach of the screens beside it. */
export const homeResetHooks: HomeResetHooks = {
  resetOptions: () => {
    Object.assign(detailValues, { orderStartTime: 0, orderCarCount: 1, orderNote: '', orderProject: '' });
    // The locked filters join the next order when the checkout opens.
    Object.assign(rideOptions, { filtersActive: [], selectedTaxis: [] });
    taxiHome.presetPayment();
  },
  nearestVehicleCheck: () => taxiHome.nearestCheck(),
  filtersActive: () => rideOptions.filtersActive.length,
  // An empty child list passes here; the checkout asks for the child.
  kidsCheck: (open) =>
    accountPorts.ports.profile.kidsRequirementsCheck({ ignoreKidsCheck: true }, () => {
      taxiHome.preferCard();
      open();
    }),
};

let homeArea: HomeArea | undefined;

export const taxiHome = createTaxiArea(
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
  // Server-message confirmations go out through the chat's send operation.
  (request, done) =>
    settleInto(
      'message confirmation',
      sendMessage(request),
      () => done?.(),
      () => done?.(),
    ),
  chunkLoaders.ridesScreens,
);

// The emergency map's hook arrives with the taxi screens' chunk.
let emerHome: MapViewHooks['emerHome'];

/** What the map's events reach of the taxi home, the map picker and the emergency map. */
export const taxiMapViewHooks = (): MapViewHooks => ({ ...homeArea?.mapViewHooks, emerHome });

// A server message asks the chat to read again only when the chat is there.
taxiHome.ports.chat.reload = () => rideChat?.reload();

export const loadTaxiScreens = () =>
  import('./taxiScreens').then((m) => {
    const taxi = m.createLiveTaxiScreens(taxiHome, rideOptions, (...args) =>
      accountPorts.ports.profile.kidsRequirementsCheck(...args),
    );
    rideChat = taxi.chat;
    emerHome = taxi.emerHome;
    return taxi.screens;
  });
