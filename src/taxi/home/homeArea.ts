/**
 * The taxi home and its pickers wired to the running app. The home is part
 * of the first load; the pickers and the taps that lead elsewhere arrive in
 * their own chunks on first use.
 */
import { revgeocode } from '../../api/taxi/places';
import { nearbyVehicles } from '../../api/taxi/vehicles';
import { App } from '../../core/app';
import { beat } from '../../core/beat';
import { clock } from '../../core/clock';
import { guard, reportCaught } from '../../core/guard';
import { lazyModule } from '../../core/lazyModule';
import { params } from '../../core/params';
import type { ProfilePort, TaxiHomePort } from '../../core/screenPorts';
import { services } from '../../core/services';
import { views } from '../../core/views';
import type { ViewModule, ViewObject } from '../../core/viewShapes';
import type { TextKey } from '../../i18n/en';
import { geolocation } from '../../map/geolocation';
import { gps } from '../../map/gps';
import { map } from '../../map/map';
import { mapController, type MapViewHooks } from '../../map/mapController';
import type { MarkerRecord } from '../../map/mapTypes';
import { alertBox } from '../../ui/alertBox';
import { loadFailedAlert } from '../../ui/loadFailedAlert';
import { main } from '../../ui/components/main/mainComponent';
import { createMapMarkers } from '../../ui/mapMarkers';
import { spinner } from '../../ui/spinner';
import { translations } from '../../ui/translations';
import type { PickedPlace } from '../ordering/addressSearch';
import { SERVICE_ROUTE, type OrderingState } from '../ordering/orderState';
import { checkEntryPoints } from './entryNotice';
import { SHOP_SETTINGS } from './floatingButtons';
import { createHomeTapsLoader } from './homeTapsLoader';
import { createPlaceLabels } from './homeLabels';
import type { Pickers } from './pickers';
import type { Stops } from './stops';
import { createTaxiHome, type HomeResetHooks } from './taxiHome';
import { createVehiclePoller } from './vehiclePoller';

/**
 * Both helpers are functions so that the text and the main component are read at each call, not
 * once when this module loads.
 */
const getText = (key: TextKey) => translations.getText(key);
const mainBoxes = () => main;

/**
 * Shows one alert from text keys. A question mark is appended for 'gpsPermissionsEnableButton'
 * alone. With `cancel` a second, secondary button appears that carries no click handler, so
 * declining runs nothing of the caller's; a missing `title` becomes an empty one.
 */
function okAlert(o: {
  text: TextKey;
  button: TextKey;
  onOk?: () => void;
  cancel?: TextKey;
  title?: TextKey;
}) {
  alertBox.show({
    title: o.title ? getText(o.title) : '',
    text: getText(o.text) + (o.text === 'gpsPermissionsEnableButton' ? '?' : ''),
    textKind: 'ours',
    buttons: [
      { text: getText(o.button), onClick: o.onOk },
      ...(o.cancel ? [{ text: getText(o.cancel), secondary: true }] : []),
    ],
  });
}

/**
 * What the area takes from its surroundings. The two loaders are optional: left out, they fall
 * back to dynamic imports, which is what keeps those modules out of the first load.
 */
export interface HomeAreaOptions {
  ordering: OrderingState;
  /** The checkout's and option views' resets; they fill these when built. */
  hooks: HomeResetHooks;
  profile(): ProfilePort | undefined;
  /** A running order is selected on the active-order view. */
  orderSelected(): boolean;
  /** The emergency report takes a pickup chosen while the emergency service is on. */
  emergencyPlace(place: PickedPlace): void;
  /** Brings the pickers' chunk with the texts it shows. */
  loadPickers?: () => Promise<Pick<typeof import('./livePickers'), 'createLivePickers'>>;
  /** Brings the chunk of the taps that lead elsewhere. */
  loadTaps?: () => Promise<Pick<typeof import('./homeTaps'), 'createHomeTaps'>>;
}

/**
 * Builds the home and the lazy parts around it. The order matters: `labels`, `vehicles` and `taps`
 * must exist before `home`, and `pickers` comes last because it is handed `home`. Earlier closures
 * do mention `pickers`, which works only while none of them runs during construction; a call
 * before its `const` line is reached would throw a ReferenceError.
 */
export function createHomeArea({
  ordering,
  hooks,
  profile,
  orderSelected,
  emergencyPlace,
  loadPickers = () => import('./livePickers'),
  loadTaps = () => import('./homeTaps'),
}: HomeAreaOptions) {
  const service = () => services.getCurrentService();
  const currentView = () => views.getCurrentView();
  const zone = () => params.getCurrent() as Record<string, unknown>;
  const fix = () => {
    const { lat, lng } = geolocation.getLoc();
    return { lat, lng };
  };
  const marker = (record: MarkerRecord) => map.marker.update(record);

  // Draws the pins of the order being composed, hence no selected order. Asking `pickers.loaded()`
  // instead of `pickers.run()` means that a redraw never fetches the pickers' chunk: until it is
  // there, the pick type is '' and no stop markers are updated.
  const orderPins = createMapMarkers({
    updateMarker: marker,
    currentService: service,
    newOrder: () => ordering.newOrder,
    selectedOrder: () => undefined,
    mapPickType: () => pickers.loaded()?.mapPicker.vars.type ?? '',
    updateExitPointMarkers: () => pickers.loaded()?.stops.updateExitPointMarkers(),
  });
  const redrawMarkers = () => guard('taxi home markers', () => orderPins({ view: currentView() }));

  const labels = createPlaceLabels({
    state: ordering,
    main: mainBoxes,
    placeholder: () => getText('locationFillToGetPriceGeneral'),
    redrawMarkers: () => redrawMarkers(),
  });

  const vehicles = createVehiclePoller({
    clock,
    centre: () => map.getCenter(),
    service,
    // A version that is not a plain number counts as 0: '16.4' gives 16.4, while '16.4.1' turns
    // into NaN and then 0.
    device: () => ({ type: App.device.type, osVer: Number(App.device.osVer) || 0 }),
    preselected: () => ordering.newOrder.selectedTaxis ?? [],
    homeShown: () => currentView() === 'taxiDefault',
    read: (r) => nearbyVehicles(r),
    marker,
  });

  // Shared by the home and the pickers, so both place the notice by the same rule. The box is
  // shown before its `top` is set, and a box without an element is left unpositioned.
  const entryCheck = () =>
    checkEntryPoints({
      currentView,
      entryPoints: () => ordering.entryPoints,
      show: (box, top) => {
        main.box.show(box);
        const el = main.box.getObject(box);
        if (el) el.style.top = top;
      },
      hide: (box) => main.box.hide(box),
      // The two bars' heights added up, a bar without an element counting as 0: 56 and 48 give
      // 104, the second alone 48.
      checkoutBarsHeight: () =>
        (main.box.getObject('subnavbarBox')?.offsetHeight ?? 0) +
        (main.box.getObject('navbarBox')?.offsetHeight ?? 0),
    });

  // `createHomeTaps` runs inside the load, so the taps receive the finished object, not the
  // module. When loading fails, the user sees an alert and the error is reported too.
  const taps = createHomeTapsLoader(
    () => loadTaps().then(({ createHomeTaps }) => createHomeTaps({ alert: okAlert, profile })),
    (error) => {
      alertBox.show(loadFailedAlert(getText));
      reportCaught(error, 'taxi home taps load');
    },
  );

  const home = createTaxiHome({
    clock,
    state: ordering,
    labels,
    vehicles,
    hooks,
    main: mainBoxes,
    getText,
    map: {
      setCenter: (lat, lng, zoom) => map.setCenter(lat, lng, zoom),
      disableShortAnimations: () => map.marker.animations.disableShort(),
      setDayMode: () => map.setMapMode('day'),
      // Only a drawn route: a removal of nothing would fetch the vector layers on the first load.
      removeServiceRoute: () => {
        if (SERVICE_ROUTE in map.route.getList()) map.route.update({ name: SERVICE_ROUTE, points: [] });
      },
    },
    gps,
    fix,
    startGeolocation: () => geolocation.start(),
    currentView,
    previousView: () => views.getPreviousView(),
    setView: (r) => views.setView(r),
    service,
    revgeocode: (r) => revgeocode(r),
    spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
    runMoveEnd: () => mapController.events.mapDragEndFuncs(),
    restartBeat: () => guard('taxi home beat', () => beat.start()),
    orderSelected,
    quietlyStandard: () => {
      services.vars.currentSubserviceCode = 'standard';
    },
    checkEntryPoints: () => void entryCheck(),
    // Nothing to redraw before the pickers are loaded, as the stops live in their chunk.
    redrawStops: () => pickers.loaded()?.stops.updateExitPointMarkers(),
    floating: {
      // Put together at each call, so a changed zone or service list shows at the next update. The
      // sub-service is left out here and added by the caller.
      zone: () => ({
        params: zone() ?? {},
        allowed: services.getAllowedServices(),
        shopAddress: SHOP_SETTINGS.shopAddress,
      }),
      actions: taps.floating,
    },
    // Measures the card at each call, since its height follows its content. Nothing moves when
    // either element is absent.
    placeButtons: () => {
      const card = main.box.getObject('homescreenSubnavbarBox');
      const buttons = main.box.getObject('mapbuttonsBox');
      if (!card || !buttons) return;
      const rect = card.getBoundingClientRect();
      // A card that is not laid out measures as all zeros; the buttons then keep their last
      // position instead of jumping to the top of the window.
      if (rect.top <= 0) return;
      // `bottom` counts from the window's lower edge, with 8px of air above the card: a window 800
      // high and a card starting at 560 give 248px.
      buttons.style.bottom = `${Math.round(window.innerHeight - rect.top + 8)}px`;
      // On a wide screen the buttons stay over the card's end edge.
      const rtl = document.documentElement.dir === 'rtl';
      // The inline end is the right side in left-to-right text and the left side in right-to-left.
      // With a window 1200 wide and a card from 20 to 420, that is 780px and 20px.
      buttons.style.insetInlineEnd = `${Math.round(rtl ? rect.left : window.innerWidth - rect.right)}px`;
    },
    courierCheck: taps.courierCheck,
    alert: okAlert,
  });

  // The pickers work on the same `ordering`, `home` and `labels` as the home screen, so a place
  // chosen there appears on the card without any copying back.
  const pickers = lazyModule<Pickers>(() =>
    loadPickers().then(({ createLivePickers }) =>
      createLivePickers({
        ordering,
        home,
        labels,
        // Looked up on `hooks` at call time, because its owner may fill it in after this area is
        // built.
        nearestVehicleCheck: () => hooks.nearestVehicleCheck(),
        checkEntryPoints: () => void entryCheck(),
        emergencyPlace,
        marker,
        dialog: (d) => okAlert({ title: d.title, text: d.text, button: d.button }),
      }),
    ),
  );

  // A shallow copy: `vars` is still the home's own object, so changes made through either side are
  // seen by both.
  const taxiDefault: ViewObject = { ...home, vars: home.vars as unknown as Record<string, unknown> };
  // Wraps a picker as a view object that can be registered before its chunk exists. Opening goes
  // through `run`, which loads the chunk if needed; closing touches only a loaded picker, so
  // leaving a view never starts a download.
  const page = (pick: (p: Pickers) => { prepare(r?: unknown): void; close(): void }): ViewObject => ({
    loadsWith: pickers,
    prepare: (request?: unknown) => pickers.run((p) => pick(p).prepare(request as never)),
    close: () => pickers.loaded() && pick(pickers.loaded()!).close(),
  });
  // Follows the same rule as `page`: `init` and `viewOpen` may load the chunk, `viewClose` does
  // not.
  const setLocation: ViewModule = {
    loadsWith: pickers,
    init: () => pickers.run((p) => p.setLocation.init()),
    viewOpen: () => pickers.run((p) => p.setLocation.viewOpen()),
    viewClose: () => pickers.loaded()?.setLocation.viewClose(),
  };
  const taxiHome: TaxiHomePort = {
    reset: (keep) => home.reset(keep),
    updateFloatingButtons: () => home.updateFloatingButtons(),
  };
  // The map's way into the home and the map picker. The reverse geocoding promises are dropped
  // with `void`, so the map does not wait for a name. The `mapPick` hooks do nothing until the
  // pickers are loaded.
  const mapViewHooks: MapViewHooks = {
    taxiHome: {
      setRevGeoLock: (on) => home.setRevGeoLock(on),
      revGeoLock: () => home.revGeoLock(),
      triggerRevGeocode: (o) => void home.triggerRevGeocode(o),
      checkVehicles: () => home.checkVehicles(),
    },
    mapPick: {
      clearCurrentLocationName: () => pickers.loaded()?.mapPicker.clearCurrentLocationName(),
      triggerRevGeocode: () => void pickers.loaded()?.mapPicker.triggerRevGeocode(),
    },
  };

  return {
    home,
    stops: {
      // Three ways to the stops: `list` and `loaded` answer at once, with [] and undefined before
      // the chunk is there, while `use` loads it and then runs the callback. Code that must not
      // cause a load has to take one of the first two.
      list: () => pickers.loaded()?.stops.list() ?? [],
      loaded: () => pickers.loaded()?.stops,
      use: (run: (stops: Stops) => void) => pickers.run((p) => run(p.stops)),
    },
    objects: {
      taxiDefault,
      taxiMapLoc: page((p) => ({ prepare: (r) => p.mapPicker.prepare(r as never), close: () => undefined })),
      taxiOrderStartLoc: page((p) => p.startLoc),
      taxiOrderEndLoc: page((p) => p.endLoc),
    },
    modules: { setLocation },
    taxiHome,
    mapViewHooks,
    mapPickType: () => pickers.loaded()?.mapPicker.vars.type ?? '',
  };
}

export type HomeArea = ReturnType<typeof createHomeArea>;
