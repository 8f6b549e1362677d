/**
 * The home's pickers wired to the running app; this wiring arrives with the
 * pickers' chunk, on their first opening.
 */
import { autocomplete, placePosition, revgeocode } from '../../api/taxi/places';
import { params } from '../../core/params';
import { driverPicks } from '../../driver/picksPort';
import { firebase } from '../../core/pluginSteps';
import { services } from '../../core/services';
import { views } from '../../core/views';
import type { TextKey } from '../../i18n/en';
import { gps } from '../../map/gps';
import { map } from '../../map/map';
import type { MarkerRecord } from '../../map/mapTypes';
import { main } from '../../ui/components/main/mainComponent';
import { shellHelpers as helpers } from '../../ui/shellHelpers';
import { escapeText } from '../../ui/kit/markup';
import { uiKit } from '../../ui/kit/instance';
import { spinner } from '../../ui/spinner';
import { translations } from '../../ui/translations';
import type { PickedPlace } from '../ordering/addressSearch';
import type { ExitPointDialog } from '../ordering/exitPoints';
import type { OrderingState } from '../ordering/orderState';
import type { PlaceLabels } from './homeLabels';
import { createPickers, type Pickers } from './pickers';

/** What only the home area holds of the pickers' wiring. */
export interface PickersHomeSide {
  /**
   * The same object the home works on, not a copy: a pick written into its order or its home flags
   * is what the home reads next.
   */
  ordering: OrderingState;
  home: { setRevGeoLock(on: boolean): void; confirm(): void };
  labels: Pick<PlaceLabels, 'updateStartLocValue' | 'updateEndLocValue'>;
  nearestVehicleCheck(): void;
  emergencyPlace(place: PickedPlace): void;
  marker(record: MarkerRecord): void;
  dialog(dialog: ExitPointDialog): void;
}

/**
 * Runs inside the home area's lazy loader. Most entries are small functions, not values, so the
 * zone, service, view and language are read at each call, and a change after loading reaches the
 * pickers without building them again.
 */
export function createLivePickers(side: PickersHomeSide): Pickers {
  const { ordering, home, labels } = side;
  const zone = () => params.getCurrent() as Record<string, unknown>;
  return createPickers({
    doc: () => document,
    view: () => uiKit.view(),
    logEvent: (name) => firebase.logEvent(name),
    state: ordering,
    getText: (key: TextKey) => translations.getText(key),
    escape: escapeText,
    // Uses the app's delay helper instead of a timer kept by the pickers, so a key typed in a
    // search can replace a naming of the map centre that is still waiting.
    debounce: (run, ms) => helpers.delayFunction.exec(run, ms),
    autocomplete: (r) => autocomplete(r),
    placePosition: (r) => placePosition(r),
    revgeocode: (r) => revgeocode(r),
    map: { getCenter: () => map.getCenter(), setCenter: (lat, lng) => map.setCenter(lat, lng) },
    gps,
    main: () => main,
    // Read from the zone at the moment of the lookup, so a zone change between two searches takes
    // effect.
    serviceGpsCountry: () => zone().serviceGpsCountry,
    service: () => services.getCurrentService(),
    currentView: () => views.getCurrentView(),
    setView: (r) => views.setView(r),
    setViewPrevious: () => views.setViewPrevious(),
    openCheckoutFromHome: () => {
      // The stack is cut to the home before the checkout is set, so the search or map views passed
      // on the way no longer lie behind the checkout.
      views.resetStack(['taxiDefault']);
      views.setView({ view: 'taxiOrderCheckout' });
    },
    emergencyPlace: side.emergencyPlace,
    spinner: {
      // Without a name an empty request is passed instead of one with an undefined name; start and
      // stop must get the same name to concern the same spinner.
      start: (name) => spinner.start(name ? { spinnerName: name } : {}),
      stop: (name) => spinner.stop(name ? { spinnerName: name } : {}),
    },
    home: {
      setRevGeoLock: (on) => home.setRevGeoLock(on),
      // Sets the flag straight on the shared ordering state, so no call into the home is needed.
      setIgnoreRevgeo: () => {
        ordering.home.ignoreRevgeo = true;
      },
      confirm: () => home.confirm(),
      stopFollowingFix: () => {
        gps.vars.shouldFocusOnNewPos = false;
      },
      nearestVehicleCheck: side.nearestVehicleCheck,
      refreshLabels: () => {
        labels.updateStartLocValue({ auto: true });
        labels.updateEndLocValue({ auto: true });
      },
    },
    // Reads the map's own list at each call, so stop markers can be found by name even when there
    // are more of them than the pickers expect.
    markerNames: () => Object.keys(map.marker.getList() as Record<string, unknown>),
    marker: side.marker,
    // The double negation turns a zone without this setting into a plain false.
    canEditStops: () => !!zone().customerCanEditExitPoints,
    dialog: side.dialog,
    // Driver mode's tools answer once the driver's home is there.
    driver: driverPicks,
  });
}
