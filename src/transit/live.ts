/**
 * The public-transport and ticket views' chunk: the passenger's home map,
 * stop, trip, line and schedule, the planner, the lists of lines and stops
 * and the city page over the running app; the views not built yet show the
 * placeholder.
 */
import {
  accountBeat,
  accountInit,
  readOpposite,
  readRouteDetails,
  readRouteTrips,
  readSchedule,
  readStopDetails,
  readStopTrips,
  readStopsNearBy,
  readTrip,
  readTripsNearBy,
} from '../api/trans/transit';
import polyline from '@mapbox/polyline';
import { readJourneys, readPath, searchPlaces } from '../api/trans/planner';
import { readNearbyDepartures, searchLinesAndStops } from '../api/trans/lists';
import { readAllLines, readStops, searchLines } from '../api/trans/networkLists';
import { App } from '../core/app';
import { clock } from '../core/clock';
import { params } from '../core/params';
import { services } from '../core/services';
import { firebase } from '../core/pluginSteps';
import type { AreaScreens } from '../core/screen';
import type { TaxiHomePort, TaxiOrderingPort, TransitHomePort } from '../core/screenPorts';
import { views } from '../core/views';
import type { TextKey } from '../i18n/en';
import { geolocation } from '../map/geolocation';
import { gps } from '../map/gps';
import { map } from '../map/map';
import type { MarkerRecord } from '../map/mapTypes';
import { main } from '../ui/components/main/mainComponent';
import { uiKit } from '../ui/kit';
import { shellKit } from '../ui/shellKit';
import { spinner } from '../ui/spinner';
import { standinScreensOf } from '../ui/standinPage';
import { ticketScreens } from './tickets/register';
import { helpers } from '../ui/helpers';
import { createPlannerResults } from './planner/plannerResults';
import { createPlannerSearch } from './planner/plannerSearch';
import { createStepDisplay } from './planner/stepDisplay';
import { parsePath } from './planner/stepsRules';
import { translations } from '../ui/translations';
import { createTransitHome } from './home/transitHome';
import { createLinesStops } from './lists/linesStops';
import { createAllRoutes } from './lists/allRoutes';
import { createAllStops } from './lists/allStops';
import { createCityPage } from './city/cityPage';
import { listenToPopups } from './home/popups';
import { createRouteView } from './route/routeView';
import { createScheduleView } from './schedule/scheduleView';
import { createStopView } from './stop/stopView';
import { createTripView } from './trip/tripView';
import type { TransitPageDeps } from './transitPageDeps';
import '../ui/styles/laterKit.css';
import styles from './transit.css?inline';
import plannerStyles from './planner/planner.css?inline';

const getText = (key: TextKey) => translations.getText(key);
const marker = (record: MarkerRecord) => map.marker.update(record);
const currentView = () => views.getCurrentView();
/**
 * parseInt keeps the leading whole number, so '17.4' gives 17; a version that starts with no digit
 * gives NaN, which becomes 0.
 */
const device = () => ({ type: App.device.type, osVer: parseInt(String(App.device.osVer), 10) || 0 });
/**
 * Coordinates come out as numbers in every case: a missing or unreadable one becomes 0 instead of
 * spreading NaN into the map and the requests.
 */
const fix = () => {
  const { lat, lng } = geolocation.getLoc();
  return { lat: Number(lat) || 0, lng: Number(lng) || 0 };
};
/** The map buttons 10 px above the start and destination card, at its end edge. */
function placeButtons(): void {
  const card = main.box.getObject('homescreenSubnavbarBox')?.getBoundingClientRect();
  const buttons = main.box.getObject('mapbuttonsBox');
  // An element that is not displayed measures 0 on all sides, so a top of 0 or less leaves the
  // buttons where they last stood.
  if (!card || !buttons || card.top <= 0) return;
  // Bottom is counted up from the window's lower edge: with a window 800 high and the card's top
  // at 600, the buttons get 210px.
  buttons.style.bottom = `${Math.round(window.innerHeight - card.top + 10)}px`;
}

/**
 * The planner search and the three list pages all share this one delay, so a key-up on one page
 * replaces a search still pending from another.
 */
const debounce = (run: () => void, ms: number) => helpers.delayFunction.exec(run, ms);

/**
 * The base that most views below spread into their own dependencies. The document and the view are
 * functions, so they are looked up when used and not when the chunk loads.
 */
const pageDeps: TransitPageDeps = {
  doc: () => document,
  view: () => uiKit.view(),
  logEvent: (name) => firebase.logEvent(name),
  clock,
  spinner,
  views,
};

/** What the chunk reaches of the other areas; its own home's port it sets there. */
export interface TransitPorts {
  /**
   * Both taxi ports are reached through the ports object inside arrow functions, at the time of
   * the call, so replacing a port there later takes effect here.
   */
  taxiHome: Pick<TaxiHomePort, 'showPlaces' | 'choosePlace'>;
  taxiOrdering: Pick<TaxiOrderingPort, 'newOrder'>;
  transitHome: TransitHomePort;
}

/** The chunk's screens; the transit home's port answers from now on. */
export function createTransitLive(ports: TransitPorts) {
  // The sheet's and pages' styles come inside the chunk: the first page names no file more.
  const style = document.createElement('style');
  // An import with ?inline gives the CSS as text and applies nothing by itself, hence the style
  // element. The planner's rules come last and so win over equally specific ones of the transit
  // sheet.
  style.textContent = styles + plannerStyles;
  document.head.appendChild(style);
  const openTrip = (trip: { tripId: string; tripShort: string; routeId: string }) =>
    views.setView({ view: 'mhdTrips', ...trip });
  // Serves both the home and the map popups. The flag goes down before the view is set, as it also
  // does in stopFollowing and focusOnTrip below; a stop without coordinates passes them on as
  // undefined.
  const openStop = (stop: { stopId: string; stopName: string; lat?: number; lng?: number }) => {
    gps.vars.shouldFocusOnNewPos = false;
    views.setView({
      view: 'mhdStop',
      stopId: stop.stopId,
      stopName: stop.stopName,
      stopLat: stop.lat,
      stopLng: stop.lng,
    });
  };

  // Most dependencies are wrapped in arrow functions, which keeps each method called on its own
  // object; handed over bare, a method that uses this would lose it.
  const home = createTransitHome({
    clock,
    device,
    main: () => main,
    gps,
    map: {
      getCenter: () => map.getCenter(),
      setCenter: (lat, lng, zoom) => map.setCenter(lat, lng, zoom),
    },
    fix,
    marker,
    currentView,
    setView: (r) => views.setView(r),
    openStop,
    showPlaces: () => ports.taxiHome.showPlaces(),
    // A draft order may have no destination name yet, so a missing name and an empty one both
    // count as not set.
    destinationSet: () => {
      const name = ports.taxiOrdering.newOrder().orderEndLocName;
      return typeof name === 'string' && name !== '';
    },
    // With no current parameters the home gets an empty object, so reading a field gives undefined
    // and does not throw.
    zone: () => (params.getCurrent() as Record<string, unknown>) ?? {},
    recomputeParams: () => params.recomputeAllowedParams({ force: true }),
    openTickets: () => views.setView({ view: 'mhdTickets' }),
    placeButtons,
    logEvent: (name) => firebase.logEvent(name),
    getText,
    api: {
      trips: (r) => readTripsNearBy(r),
      stops: (r) => readStopsNearBy(r),
      init: () => accountInit(),
      beat: () => accountBeat(),
    },
  });
  // Written into the caller's object, so whoever holds that same object reaches this home from
  // here on. It has to follow createTransitHome, as reset and updateFloatingButtons are read from
  // home right away.
  ports.transitHome = {
    reset: home.reset,
    updateFloatingButtons: home.updateFloatingButtons,
    checkTrips: () => home.trips.checkIfShouldTrigger(),
    checkStops: () => home.stops.checkIfShouldTrigger(),
    // The map layer may be null or have no closePopup; the drag then does nothing here.
    dragStart: () => (map.getMapLayer() as { closePopup?(): void } | null)?.closePopup?.(),
  };
  listenToPopups(document, {
    trip: openTrip,
    stop: (s) => openStop(s),
  });

  const stop = createStopView({
    clock,
    doc: () => document,
    currentView,
    openSheet: (selector) => shellKit.openSheet(selector),
    setTitle: (title) => main.model.set('titleValue', title),
    marker,
    map: {
      fitBounds: (points, options) => map.fitBounds(points, options),
      disableShortAnimations: () => map.marker.animations.disableShort(),
    },
    fix,
    // The stop view hands over a complete view request with its view name, unlike openTrip above,
    // which adds 'mhdTrips' itself.
    openTrip: (r) => views.setView(r),
    logEvent: (name) => firebase.logEvent(name),
    spinner,
    api: { details: (r) => readStopDetails(r), departures: (r) => readStopTrips(r) },
  });
  const trip = createTripView({
    ...pageDeps,
    api: { trip: (id) => readTrip(id), opposite: (r) => readOpposite(r) },
  });
  const schedule = createScheduleView({
    ...pageDeps,
    // The schedule keeps no trip of its own: it asks the trip view for the one shown at that
    // moment, and goes to the line through it too.
    trip: () => trip.shown(),
    openRoute: () => trip.openRoute(),
    api: { schedule: (r) => readSchedule(r) },
  });
  const route = createRouteView({
    clock,
    currentView,
    previousView: () => views.getPreviousView(),
    setViewPrevious: () => views.setViewPrevious(),
    main: () => main,
    marker,
    // The route view and the step display both draw through this one map route, so what one of
    // them sets is what the other finds.
    route: (r) => map.route.update(r),
    fitBounds: (points, options) => map.fitBounds(points, options),
    spinner,
    tripsLabel: () => getText('transTripsButton'),
    api: { details: (r) => readRouteDetails(r), vehicles: (id) => readRouteTrips(id) },
  });

  const plannerSearch = createPlannerSearch({
    ...pageDeps,
    getText,
    mapCentre: () => map.getCenter(),
    setMapCentre: (lat, lng) => map.setCenter(lat, lng),
    debounce,
    choosePlace: (kind, place) => ports.taxiHome.choosePlace(kind, place),
    stopFollowing: () => {
      gps.vars.shouldFocusOnNewPos = false;
    },
    search: (r) => searchPlaces(r),
  });
  const steps = createStepDisplay({
    main: () => main,
    currentView,
    setViewPrevious: () => views.setViewPrevious(),
    marker,
    route: (r) => map.route.update(r),
    fitBounds: (points, options) => map.fitBounds(points, options),
    homeFixes: () => gps.autoStatus({ mode: 'taxiDefault' }),
    spinner,
    // The reply is parsed by the function given as second argument. The decoder is wrapped so that
    // just the text reaches it: decode takes a precision as its second parameter, and a list index
    // passed along by a map call would be taken for one.
    readPath: (r) => readPath(r, (reply) => parsePath(reply, (text) => polyline.decode(text))),
  });
  const plannerResults = createPlannerResults({
    ...pageDeps,
    getText,
    // Built anew from the taxi order at each call, so the results follow a start or destination
    // changed in the meantime. Names that are not text become '', coordinates that are not numbers
    // become 0.
    draft: () => {
      const o = ports.taxiOrdering.newOrder();
      const n = (v: unknown) => Number(v) || 0;
      return {
        startName: typeof o.orderStartLocName === 'string' ? o.orderStartLocName : '',
        startLat: n(o.orderStartLocLat),
        startLng: n(o.orderStartLocLng),
        endName: typeof o.orderEndLocName === 'string' ? o.orderEndLocName : '',
        endLat: n(o.orderEndLocLat),
        endLng: n(o.orderEndLocLng),
      };
    },
    // Picking a journey hands it to the step display made above, which is also the busNavigation
    // screen; both must be the same instance for the picked journey to show.
    showSteps: (r) => steps.setSelectedEl(r),
    read: (r) => readJourneys(r),
  });

  const linesStops = createLinesStops({
    ...pageDeps,
    mapCentre: () => map.getCenter(),
    debounce,
    // The flag goes down before the map moves to the vehicle. 16 is the zoom, given here because
    // the plain setMapCentre of the planner leaves it out.
    focusOnTrip: ({ lat, lng }) => {
      gps.vars.shouldFocusOnNewPos = false;
      map.setCenter(lat, lng, 16);
    },
    departures: (r) => readNearbyDepartures(r),
    search: (r) => searchLinesAndStops(r),
  });
  // The one list page here without a map centre: its server search goes by stop name alone.
  const allRoutes = createAllRoutes({
    ...pageDeps,
    debounce,
    readAll: () => readAllLines(),
    search: (r) => searchLines(r),
  });
  const allStops = createAllStops({
    ...pageDeps,
    // Asked at each read, so reopening the page searches around where the map stands then.
    mapCentre: () => map.getCenter(),
    debounce,
    read: (r) => readStops(r),
  });
  const city = createCityPage({
    ...pageDeps,
    // The city page leaves through a change of service, not through setView as the other pages do.
    openTransit: () => services.setService({ serviceCode: 'trans', subserviceCode: 'standard', force: true }),
  });

  const screens: AreaScreens<'transit'> & AreaScreens<'tickets'> = {
    ...standinScreensOf('transit'),
    ...ticketScreens,
    mhdDefault: home,
    mhdStop: stop,
    mhdTrips: trip,
    mhdSchedule: schedule,
    mhdRoute: route,
    mhdSearch: plannerSearch,
    mhdNavigation: plannerResults,
    busNavigation: steps,
    mhdLinesStops: linesStops,
    mhdAllRoutes: allRoutes,
    mhdAllStops: allStops,
    cityStandard: city,
  };
  return screens;
}
