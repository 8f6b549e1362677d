/** The map facade and the location modules wired to the app. */
import { connectorHooks } from '../api/connectorHooks';
import { services } from '../core/services';
import { views } from '../core/views';
import { map } from '../map/map';
import { redrawScreen } from '../ui/spinner';
import { mountGpsPermissionScreen, wireLocation } from './location';
import { ports, taxiLive } from './areas';
import { sanitize } from '../ui/kit/markup';
import { alertOurs, getText, hideSplash } from './shell';

export function wireMap(): void {
  // The facade gets its hooks before the location modules are wired to it and before the
  // permission screen goes up.
  map.configure({
    alert: alertOurs,
    text: getText,
    subservice: () => services.getCurrentService().subserviceCode,
    currentView: () => views.getCurrentView(),
    isDriverInOrder: () => ports.driverHome.inOrder(),
    // The connector hooks are fetched at the moment of the restart, so hooks set after this wiring
    // are still the ones used.
    restartClean: () => connectorHooks.get().wipeAndRestart(),
    redrawScreen,
    sanitizeMarkup: sanitize,
  });
  wireLocation({
    hideSplash,
    // Builds the hooks anew on each call. The taxi hooks pass through the parking port first, and
    // `transitHome` is spread in last, so it wins over a member of the same name.
    viewHooks: () => ({
      ...ports.parking.viewHooks(taxiLive.mapViewHooks()),
      transitHome: ports.transitHome,
    }),
  });
  // Comes after `wireLocation`, because the screen's buttons call the position helper that is
  // wired there.
  mountGpsPermissionScreen();
}
