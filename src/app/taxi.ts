/** The taxi ordering and ride screens (stand-ins for now), wired to the position helper and the chat send. */
import { settleInto } from '../api/call';
import { sendMessage } from '../api/taxi/messages';
import { clock } from '../core/clock';
import { views } from '../core/views';
import { geolocation } from '../map/geolocation';
import { gps } from '../map/gps';
import { mapController } from '../map/mapController';
import { createTaxiStandins } from '../taxi/standinViews';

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
);
