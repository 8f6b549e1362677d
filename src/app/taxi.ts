/** The taxi ordering and ride screens, wired to the position helper, the chat send and the app's services. */
import { settleInto } from '../api/call';
import { sendMessage } from '../api/taxi/messages';
import { clock } from '../core/clock';
import { views } from '../core/views';
import { geolocation } from '../map/geolocation';
import { gps } from '../map/gps';
import { mapController } from '../map/mapController';
import { registerRideScreens } from '../taxi/rides/register';
import { createTaxiStandins } from '../taxi/standinViews';

// Server-message confirmations go out through the chat's send operation.
const chatSend = (request: Parameters<typeof sendMessage>[0], done?: () => void) =>
  settleInto(
    'message confirmation',
    sendMessage(request),
    () => done?.(),
    () => done?.(),
  );

const standins = createTaxiStandins(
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
  chatSend,
);

// The ride screens and their wiring load with the first opening of one.
const rides = registerRideScreens(() => import('./rideScreens'));

export const taxiArea = {
  ...standins,
  objects: { ...standins.objects, ...rides.objects },
  modules2: { ...standins.modules2, ...rides.modules2 },
  ports: { ...standins.ports, chat: { ...standins.ports.chat, reload: rides.chat.reload } },
};
