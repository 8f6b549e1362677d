/**
 * The taxi area's first-load wiring: the home and its pickers over the
 * running app, the area's shared records and its ports. The pickers, the
 * taps that lead elsewhere and the ride screens arrive in their own chunks
 * on first use; the screens beside the home come with the area's chunk.
 */
import { settleInto } from '../../api/call';
import { sendMessage } from '../../api/taxi/messages';
import { revgeocode } from '../../api/taxi/places';
import { nearbyVehicles } from '../../api/taxi/vehicles';
import { App } from '../../core/app';
import { beat } from '../../core/beat';
import { clock } from '../../core/clock';
import { guard, reportCaught } from '../../core/guard';
import { lazyModule } from '../../core/lazyModule';
import { firebase } from '../../core/pluginSteps';
import { params } from '../../core/params';
import type { ProfilePort, TaxiHomePort } from '../../core/screenPorts';
import { services } from '../../core/services';
import { views } from '../../core/views';
import { screenFrom, type AreaScreens } from '../../core/screen';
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
import { zoneKind } from '../ordering/entryPoints';
import { SERVICE_ROUTE, type OrderingState } from '../ordering/orderState';
import { detailValues } from '../rides/detailValues';
import type { RidesChunkLoader } from '../rides/ridesArea';
import { initialRideOptions } from '../rides/rideVars';
import { createTaxiArea, type HomeView } from '../taxiArea';
import { SHOP_SETTINGS } from './floatingButtons';
import { createHomeTapsLoader } from './homeTapsLoader';
import { createPlaceLabels, type PlaceLabels } from './homeLabels';
import type { Pickers } from './pickers';
import type { Stops } from './stops';
import { createTaxiHome, type HomeAlert, type HomeResetHooks } from './taxiHome';
import { createVehiclePoller, type VehiclePoller } from './vehiclePoller';

const getText = (key: TextKey) => translations.getText(key);
const mainBoxes = () => main;

const okAlert: HomeAlert = (o) => {
  alertBox.show({
    title: o.title ? getText(o.title) : '',
    text: getText(o.text) + (o.question ? '?' : ''),
    textKind: 'ours',
    buttons: [
      { text: getText(o.button), onClick: o.onOk },
      ...(o.cancel ? [{ text: getText(o.cancel), secondary: true }] : []),
    ],
  });
};

/** The chunks of the area that load on first use, each with the texts it shows. */
export interface TaxiChunkLoaders {
  pickers: () => Promise<Pick<typeof import('./livePickers'), 'createLivePickers'>>;
  taps: () => Promise<Pick<typeof import('./liveTaps'), 'createHomeTaps'>>;
  ridesOrder: RidesChunkLoader;
}

interface HomeAreaOptions {
  ordering: OrderingState;
  /** The checkout's and option views' resets; they fill these when built. */
  hooks: HomeResetHooks;
  profile(): ProfilePort | undefined;
  /** A running order is selected on the active-order view. */
  orderSelected(): boolean;
  /** The drivers chosen now in the ride options' drivers list. */
  preselected(): readonly string[];
  /** The emergency report takes a pickup chosen while the emergency service is on. */
  emergencyPlace(place: PickedPlace): void;
  loadPickers: TaxiChunkLoaders['pickers'];
  loadTaps: TaxiChunkLoaders['taps'];
}

const service = () => services.getCurrentService();
const currentView = () => views.getCurrentView();
const marker = (record: MarkerRecord) => map.marker.update(record);

/** The floating buttons above the home card; on a wide screen over the card's end edge. */
function placeHomeButtons(): void {
  const card = main.box.getObject('homescreenSubnavbarBox');
  const buttons = main.box.getObject('mapbuttonsBox');
  if (!card || !buttons) return;
  const rect = card.getBoundingClientRect();
  if (rect.top <= 0) return;
  buttons.style.bottom = `${Math.round(window.innerHeight - rect.top + 8)}px`;
  const rtl = document.documentElement.dir === 'rtl';
  buttons.style.insetInlineEnd = `${Math.round(rtl ? rect.left : window.innerWidth - rect.right)}px`;
}

/** Places the buttons, and again whenever the card grows or shrinks (a name, a font) while the home shows. */
function homeButtonsPlacer(): () => void {
  let watched = false;
  const again = () => {
    if (currentView() === 'taxiDefault') placeHomeButtons();
  };
  return () => {
    placeHomeButtons();
    const card = main.box.getObject('homescreenSubnavbarBox');
    if (watched || !card || typeof ResizeObserver !== 'function') return;
    watched = true;
    new ResizeObserver(again).observe(card);
    window.addEventListener('resize', again);
  };
}

interface HomeParts {
  ordering: OrderingState;
  hooks: HomeResetHooks;
  labels: PlaceLabels;
  vehicles: VehiclePoller;
  taps: ReturnType<typeof createHomeTapsLoader>;
  orderSelected(): boolean;
  entryCheck(): void;
  redrawStops(): void;
}

function liveTaxiHome(parts: HomeParts) {
  const zone = () => params.getCurrent() as Record<string, unknown>;
  return createTaxiHome({
    clock,
    state: parts.ordering,
    labels: parts.labels,
    vehicles: parts.vehicles,
    hooks: parts.hooks,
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
    fix: () => {
      const { lat, lng } = geolocation.getLoc();
      return { lat, lng };
    },
    startGeolocation: () => geolocation.start(),
    currentView,
    previousView: () => views.getPreviousView(),
    setView: (r) => views.setView(r),
    service,
    revgeocode: (r) => revgeocode(r),
    spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
    runMoveEnd: () => mapController.events.mapDragEndFuncs(),
    restartBeat: () => guard('taxi home beat', () => beat.start()),
    orderSelected: parts.orderSelected,
    quietlyStandard: () => {
      services.vars.currentSubserviceCode = 'standard';
    },
    checkEntryPoints: parts.entryCheck,
    redrawStops: parts.redrawStops,
    floating: {
      zone: () => ({
        params: zone() ?? {},
        allowed: services.getAllowedServices(),
        shopAddress: SHOP_SETTINGS.shopAddress,
      }),
      actions: parts.taps.floating,
    },
    placeButtons: homeButtonsPlacer(),
    courierCheck: parts.taps.courierCheck,
    askForLocation: parts.taps.askForLocation,
    logEvent: (name) => firebase.logEvent(name),
  });
}

function createHomeArea({
  ordering,
  hooks,
  profile,
  orderSelected,
  preselected,
  emergencyPlace,
  loadPickers,
  loadTaps,
}: HomeAreaOptions) {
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
    device: () => ({ type: App.device.type, osVer: Number(App.device.osVer) || 0 }),
    preselected,
    homeShown: () => currentView() === 'taxiDefault',
    read: (r) => nearbyVehicles(r),
    marker,
  });

  // A zone's notice comes with the pickers' chunk, which brings its text; a free zone only hides them.
  const entryCheck = () => {
    if (zoneKind(ordering.entryPoints) !== 'free')
      return pickers.run(
        (p) => p.checkEntryPoints(),
        (error) => reportCaught(error, 'taxi zone notice'),
      );
    main.box.hide('entrypointsBox');
    main.box.hide('forbiddenZoneBox');
  };
  const taps = createHomeTapsLoader(
    () => loadTaps().then(({ createHomeTaps }) => createHomeTaps({ alert: okAlert, profile })),
    (error) => {
      alertBox.show(loadFailedAlert(getText));
      reportCaught(error, 'taxi home taps load');
    },
  );
  const home = liveTaxiHome({
    ordering,
    hooks,
    labels,
    vehicles,
    taps,
    orderSelected,
    entryCheck,
    redrawStops: () => pickers.loaded()?.stops.updateExitPointMarkers(),
  });

  const pickers = lazyModule<Pickers>(() =>
    loadPickers().then(({ createLivePickers }) =>
      createLivePickers({
        ordering,
        home,
        labels,
        nearestVehicleCheck: () => hooks.nearestVehicleCheck(),
        emergencyPlace,
        marker,
        dialog: (d) => okAlert({ title: d.title, text: d.text, button: d.button }),
      }),
    ),
  );

  const fromPickers = screenFrom(pickers);
  const screens: Pick<AreaScreens<'taxi'>, HomeView> = {
    taxiDefault: home,
    taxiMapLoc: fromPickers((p) => p.mapPicker),
    taxiOrderStartLoc: fromPickers((p) => p.startLoc),
    taxiOrderEndLoc: fromPickers((p) => p.endLoc),
    setLocation: fromPickers((p) => p.setLocation),
  };
  const mapViewHooks: MapViewHooks = {
    taxiHome: {
      setRevGeoLock: (on) => home.setRevGeoLock(on),
      revGeoLock: () => home.revGeoLock(),
      triggerRevGeocode: (o) => home.triggerRevGeocode(o),
      checkVehicles: () => home.checkVehicles(),
    },
    mapPick: {
      clearCurrentLocationName: () => pickers.loaded()?.mapPicker.clearCurrentLocationName(),
      triggerRevGeocode: () => void pickers.loaded()?.mapPicker.triggerRevGeocode(),
    },
  };
  const taxiHome: TaxiHomePort = {
    reset: (keep) => home.reset(keep),
    updateFloatingButtons: () => home.updateFloatingButtons(),
    showPlaces: () => {
      void home.triggerRevGeocode();
      home.updateEndLocValue({ auto: true });
    },
    choosePlace: (kind, place) => {
      const update = { ...place, method: 'manual' as const };
      if (kind === 'end') return home.updateEndLocValue(update);
      home.setRevGeoLock(true);
      home.updateStartLocValue(update);
    },
  };
  return {
    home,
    stops: {
      list: () => pickers.loaded()?.stops.list() ?? [],
      loaded: () => pickers.loaded()?.stops,
      use: (run: (stops: Stops) => void) => pickers.run((p) => run(p.stops)),
    },
    screens,
    taxiHome,
    mapViewHooks,
    mapPickType: () => pickers.loaded()?.mapPicker.vars.type ?? '',
  };
}

type HomeArea = ReturnType<typeof createHomeArea>;

/** What the taxi area takes of the other areas. */
export interface TaxiLiveDeps {
  profile(): ProfilePort;
  loaders: TaxiChunkLoaders;
}

export function createTaxiLive(deps: TaxiLiveDeps) {
  // The ride options' filters and chosen drivers; the ride screens keep them once their chunk is there.
  const rideOptions = initialRideOptions();
  let homeArea: HomeArea | undefined;
  // The emergency map's hook arrives with the taxi screens' chunk.
  let emerHome: MapViewHooks['emerHome'];

  /** What the home's reset and its Continue reach of the screens beside it. */
  const hooks: HomeResetHooks = {
    resetOptions: () => {
      Object.assign(detailValues, { orderStartTime: 0, orderCarCount: 1, orderNote: '', orderProject: '' });
      // The locked filters join the next order when the checkout opens.
      Object.assign(rideOptions, { filtersActive: [], selectedTaxis: [] });
      taxi.presetPayment();
    },
    nearestVehicleCheck: () => taxi.nearestCheck(),
    filtersActive: () => rideOptions.filtersActive.length,
    // An empty child list passes here; the checkout asks for the child.
    kidsCheck: (open) =>
      deps.profile().kidsRequirementsCheck({ ignoreKidsCheck: true }, () => {
        taxi.preferCard();
        open();
      }),
  };

  const taxi = createTaxiArea(
    (ordering) =>
      (homeArea = createHomeArea({
        ordering,
        hooks,
        profile: deps.profile,
        orderSelected: () => !!taxi.ports.activeOrder.selectedOrder(),
        preselected: () => rideOptions.selectedTaxis,
        emergencyPlace: (place) => taxi.emergencyPlace(place),
        loadPickers: deps.loaders.pickers,
        loadTaps: deps.loaders.taps,
      })),
    // Server-message confirmations go out through the chat's send operation.
    (request, done) =>
      settleInto(
        'message confirmation',
        sendMessage(request),
        () => done?.(),
        () => done?.(),
      ),
    deps.loaders.ridesOrder,
  );

  return {
    taxi,
    rideOptions,
    /** What the map's events reach of the taxi home, the map picker and the emergency map. */
    mapViewHooks: (): MapViewHooks => ({
      ...homeArea?.mapViewHooks,
      emerHome,
      activeOrder: taxi.rides.mapHooks,
    }),
    /** The taxi screens' chunk has arrived with the emergency map's move-end hook. */
    seeEmergencyMap(hooks: MapViewHooks['emerHome']): void {
      emerHome = hooks;
    },
  };
}

export type TaxiLive = ReturnType<typeof createTaxiLive>;
