/**
 * The driver's home built over the live app, in a chunk of its own inside
 * the driver area's. Loading it puts the built home behind the port the
 * foundation reaches it through.
 */
import './driver.css';
import { driverSocketCalls } from '../api/driverSocketCalls';
import { callCourierPlace, notifyCourierPlace, updateCourierPackages } from '../api/taxi/driverCourier';
import { addExitPoint, changeDestination, changeExitPoints, deleteExitPoint } from '../api/taxi/exitPoints';
import { placePosition, revgeocode } from '../api/taxi/places';
import { createOrderCall, readOrderCall } from '../api/taxi/orderCalls';
import { App } from '../core/app';
import { clock } from '../core/clock';
import { params } from '../core/params';
import { firebase } from '../core/pluginSteps';
import { messages } from '../core/messages';
import { services } from '../core/services';
import { settings } from '../core/settings';
import { views } from '../core/views';
import type { TextKey } from '../i18n/en';
import { map } from '../map/map';
import { geolocation } from '../map/geolocation';
import { gps } from '../map/gps';
import { guard } from '../core/guard';
import { lifecyclePlatform } from '../platform/lifecycle';
import { createDriverDevice } from '../platform/driverDevice';
import { createKeepAwake } from '../platform/keepAwake';
import { createNotifications } from '../platform/notifications';
import { plugins } from '../platform/plugins';
import { createSpeech } from '../platform/speech';
import { localStore } from '../platform/storage';
import { alertBox } from '../ui/alertBox';
import { externalPages } from '../ui/externalPages';
import { main } from '../ui/components/main/mainComponent';
import { sanitize } from '../ui/kit/markup';
import { oneTimeCounters } from '../ui/oneTimeCounters';
import { soundLoader } from '../ui/soundLoader';
import { spinner } from '../ui/spinner';
import { translations } from '../ui/translations';
import { createCustomerCall } from './customerCall';
import { createPanic } from './panic';
import { createDriverHome } from './driverHome';
import { createExitPoints, EXIT_POINTS_VIEW } from './exitPoints';
import type { MainScreen } from './mainScreen';
import { packetSender } from './driverPackets';
import { decodeTrack, encodeTrack } from './trackCodec';
import { createPickTakers } from './pickTakers';
import { driverPicks } from './picksPort';
import { liveDriverTools } from './liveTools';
import { driverHomeOffDuty } from './ports';
import { createNavigationTools } from './navigationTools';
import { createWebNavigationLauncher } from '../core/webDirections';

/**
 * The one view of the main component that the home, the navigation tools and the customer call
 * share. Every method looks up `main` when it is called, so nothing is held from load time.
 */
const mainScreen: MainScreen = {
  show: (box) => main.box.show(box),
  hide: (box) => main.box.hide(box),
  set: (model, value) => main.model.set(model, value),
  bind: (action, handler) => main.action.bind(action, handler),
  // The kit gives only block boxes; the speed dial's inline entries take their marks and labels too.
  element: (box) =>
    main.box.getObject(box) ?? document.getElementById(main.box.vars[box]?.htmlId ?? '') ?? undefined,
  // Only an exact true counts as open; any other status reads as closed.
  windowOpen: (name) => main.window.openStatus(name) === true,
  openWindow: (name) => main.window.open(name),
  closeWindow: (name) => main.window.close(name),
};

/** As the app's life cycle restarts: position updates off, then the app loaded anew. */
function restartApp(): void {
  guard('driver.restart', () => gps.autoStatus(false));
  lifecyclePlatform.reload();
}

const openPage = (address: string) => void externalPages.openPage(address);
/**
 * The country is read from the current params at each call, so a change of zone is picked up
 * without rebuilding anything. The navigation tools and the exit points both use this lookup.
 */
const placeAt = (placeId: string) =>
  placePosition({
    placeId,
    serviceGpsCountry: (params.getCurrent() as Record<string, unknown>).serviceGpsCountry,
  });

// The tools reach the activated order through the home, made right below.
const navigation = createNavigationTools({
  doc: document,
  packets: packetSender(driverSocketCalls),
  main: mainScreen,
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  alert: (options) => alertBox.show(options),
  text: (key: TextKey) => translations.getText(key) ?? '',
  logEvent: (name) => firebase.logEvent(name),
  launcher: createWebNavigationLauncher(openPage),
  openPage,
  // This must stay a function: `driverHome` is a const declared further down, and reading it while
  // the tools are being built would throw. It also yields the order active at the time of asking,
  // not the one at load.
  order: () => driverHome.activeOrder.getActiveOrder(),
  store: localStore,
  views: {
    openSearch: (use) => views.setView({ view: 'setLocation', use }),
    // The picked point does not come back from this call. It arrives through pickTakers, where the
    // end of the module registers each of the navigation's takers under its type, so a type opened
    // here needs a taker of the same name.
    openMapPicker: (type) => views.setView({ view: 'taxiMapLoc', type }),
    current: () => views.getCurrentView(),
    back: () => views.setViewPrevious(),
  },
  placePosition: placeAt,
  restart: restartApp,
});

/**
 * Must be built after `navigation`, which it takes as a finished object, and before the rest,
 * which asks it for the active order. Its callbacks also name exitPoints, panic and customerCall,
 * consts that come into being only further down. That works as long as createDriverHome merely
 * stores those callbacks; calling one during construction would throw.
 */
export const driverHome = createDriverHome({
  clock,
  doc: document,
  packets: packetSender(driverSocketCalls),
  main: mainScreen,
  views: {
    current: () => views.getCurrentView(),
    toDriverView: () => views.setView({ view: 'taxidriverDefault' }),
  },
  service: {
    isDriver: () => services.getCurrentService().subserviceCode === 'driver',
    leaveDriverMode: () => services.setService({ serviceCode: 'taxi', subserviceCode: 'standard' }),
    // A shallow copy, so setting a top-level field on the result leaves the current params as they
    // are; nested objects are still shared.
    params: () => ({ ...params.getCurrent() }),
  },
  // Falls back to an empty object, so a field can be read before any profile data has arrived.
  profile: () => (settings.vars.store.initData.profileData ?? {}) as Record<string, unknown>,
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  alert: (options) => alertBox.show(options),
  text: (key: TextKey) => translations.getText(key) ?? '',
  sound: {
    play: (file, twice) => soundLoader.play({ soundFile: file, vibrate: false, twice }),
    stop: () => soundLoader.stop(),
  },
  speech: createSpeech(),
  langCode: () => translations.getLangCode(),
  isIos: () => App.device.type === 'iOS',
  keepAwake: createKeepAwake(),
  notifications: createNotifications(() => plugins.get('localNotification')),
  device: createDriverDevice(),
  oneTime: {
    asked: (name) => oneTimeCounters.checkIfAskedAlready({ name }),
    markAsked: (name) => oneTimeCounters.setAsAsked({ name }),
  },
  map: {
    marker: {
      // The cast only bridges the two record types for the compiler; the record is passed on
      // unchanged.
      update: (rec) => map.marker.update(rec as unknown as Parameters<typeof map.marker.update>[0]),
      getList: () => map.marker.getList() as ReturnType<MainMarkerList>,
    },
    disableShort: () => map.marker.animations.disableShort(),
    getMapMode: () => map.getMapMode(),
    setMapMode: (mode) => map.setMapMode(mode),
    currentZoom: () => map.currentZoom,
    setZoomIn: () => map.setZoomIn(),
    setZoomOut: () => map.setZoomOut(),
    setCenter: (lat, lng) => map.setCenter(lat, lng),
    // The caller sets only the room above and below; the sides are fixed at 100. A padding of top
    // 80 and bottom 200 becomes [100, 80] and [100, 200].
    fitBounds: (points, padding) =>
      map.fitBounds(points, {
        paddingTopLeft: [100, padding.top],
        paddingBottomRight: [100, padding.bottom],
        animate: true,
      }),
    setLastZoomLevel: () => map.setLastZoomLevel(),
    // Turns a null into undefined, so the home has one form of "no zoom level kept" to deal with.
    getLastZoomLevel: () => map.getLastZoomLevel() ?? undefined,
    getZoom: () => map.getZoom(),
    setZoom: (zoom) => map.setZoom(zoom, false),
    setTileLayer: () => map.setTileLayer(),
    invalidateSize: () => map.invalidateSize(),
    setHeading: (deg, lat, lng, animate) => map.setHeading(deg, lat, lng, animate),
    setSize: (size) => map.setSize(size),
    getLastHeadingUpdate: () => map.getLastHeadingUpdate(),
    route: { update: (rec) => map.route.update(rec) },
  },
  geolocation: {
    // Switching off passes no callback at all. For any other status the callback is wrapped, so it
    // may be missing and receives no arguments; the position itself is fetched through getLoc.
    setStatus: (status, onFix) =>
      status === false ? geolocation.setStatus(false) : geolocation.setStatus(status, () => onFix?.()),
    getLoc: () => geolocation.getLoc(),
  },
  store: localStore,
  polyline: { decode: decodeTrack, encode: encodeTrack },
  readNewMessages: () => messages.readNew(),
  // The order matters: saving first would store the values from before the recomputation.
  recomputeSettings: () => {
    settings.recomputeSettings({ force: true });
    settings.saveToStorage();
  },
  logEvent: (name) => firebase.logEvent(name),
  sanitize,
  // The result is dropped here, so the home does not learn whether the update succeeded. The exit
  // points get the same function unwrapped and can wait for it.
  updatePackages: (request) => void updateCourierPackages(request),
  window: {
    innerWidth: () => window.innerWidth,
    // Gives an empty string where the platform has no screen orientation to report.
    orientation: () => globalThis.screen?.orientation?.type ?? '',
  },
  exitPoints: {
    open: (auto) => views.setView({ view: 'taxidriverExitPoints', auto }),
    // The exit points are refreshed only while their view is shown; an update that comes during
    // another view is ignored here. As `exitPoints` is declared below, it may be touched only once
    // the module has loaded.
    ordersUpdated: () => {
      if (views.getCurrentView() === EXIT_POINTS_VIEW) exitPoints.getAndRefresh();
    },
  },
  tools: liveDriverTools(),
  contact: {
    // The contact callbacks tie the home to panic and customerCall, which in turn read the home's
    // order or need its services. Going through functions is what lets the two sides refer to each
    // other.
    panicAlerts: (alerts) => panic.processBeat(alerts),
    panicTrigger: () => panic.trigger(),
    updateCallButton: () => customerCall.updateUi(),
  },
  navigation,
});

/**
 * The current service and subservice, read anew for each address lookup. It is spread after the
 * coordinates, so on a shared field name the service's value would win.
 */
const pair = () => services.getCurrentService();

/**
 * Works on the home's active order and holds no order of its own here: order and id are asked for
 * at each use, so both follow a change of the active order.
 */
export const exitPoints = createExitPoints({
  doc: document,
  alert: (options) => alertBox.show(options),
  text: (key: TextKey) => translations.getText(key) ?? '',
  logEvent: (name) => firebase.logEvent(name),
  order: () => driverHome.activeOrder.getActiveOrder(),
  orderId: () => driverHome.activeOrder.getActiveOrderID(),
  // Handed on raw, since canEditExitPoints tests the zone's leave only for truthiness: 1 allows, 0
  // or a missing value does not once the order has more than one place.
  zoneAllows: () => params.getCurrent().driverCanEditExitPoints,
  position: () => geolocation.getLoc(),
  currentView: () => views.getCurrentView(),
  back: () => views.setViewPrevious(),
  beat: () => driverHome.beats.fast.beat(),
  openSearch: (use) => views.setView({ view: 'setLocation', use }),
  // The types 'exitpoint' and 'newDest' are taken up at the end of the module; a type without a
  // taker there would have nobody to receive the picked point.
  openMapPick: (type) => views.setView({ view: 'taxiMapLoc', type, mode: 'driver' }),
  dial: (phone) => externalPages.openDialer(phone),
  // Turns the callback style of the packet sender into a promise. Both callbacks resolve, the
  // second one with undefined, so the promise never rejects and the caller has to treat undefined
  // as "no answer".
  closeRead: (orderId) =>
    new Promise((resolve) =>
      packetSender(driverSocketCalls).send('OrderCloseRead', { orderId }, resolve, () => resolve(undefined)),
    ),
  courierCalls: { update: updateCourierPackages, notify: notifyCourierPlace, call: callCourierPlace },
  calls: {
    add: addExitPoint,
    remove: deleteExitPoint,
    change: changeExitPoints,
    changeDest: changeDestination,
    placePosition: placeAt,
    // Narrows a good reply to its address and passes a failed result on whole, so the caller still
    // sees the reason.
    revgeocode: async (at) => {
      const r = await revgeocode({ ...at, ...pair() });
      return r.ok ? { ok: true, reply: r.reply.address } : r;
    },
  },
});

const panic = createPanic({
  clock,
  packets: packetSender(driverSocketCalls),
  alert: (options) => alertBox.show(options),
  text: (key: TextKey) => translations.getText(key) ?? '',
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  position: () => geolocation.getLoc(),
  mapCentre: () => map.getCenter(),
  // Unlike the lookup for the exit points, a failure becomes undefined here and its reason is
  // lost, so a missing name must be expected.
  placeName: async (at) => {
    const r = await revgeocode({ ...at, ...pair() });
    return r.ok ? r.reply.address.displayName : undefined;
  },
});

/**
 * Shares the main screen and the active order with the home, which calls back into updateUi
 * through its contact callbacks.
 */
const customerCall = createCustomerCall({
  clock,
  main: mainScreen,
  alert: (options) => alertBox.show(options),
  text: (key: TextKey) => translations.getText(key) ?? '',
  logEvent: (name) => firebase.logEvent(name),
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  order: () => driverHome.activeOrder.getActiveOrder(),
  orderId: () => driverHome.activeOrder.getActiveOrderID(),
  // The same test as the home's isDriver, so both agree on when the driver mode is on.
  inDriverMode: () => services.getCurrentService().subserviceCode === 'driver',
  dial: (number) => externalPages.openDialer(number),
  calls: { create: (r) => createOrderCall(r), read: (r) => readOrderCall(r) },
});
// Wrapped in a function so that whatever the action passes along does not reach activate.
main.action.bind('callActivate', () => customerCall.activate());

/**
 * Serves only the cast of the marker list above. An entry may be undefined and its details or
 * coordinates may be absent, so a reader has to check each step.
 */
type MainMarkerList = () => Record<string, { details?: { lat?: number; lng?: number } } | undefined>;

// The foundation reaches the driver's home through its port: from now on it answers from the built one.
Object.assign(driverHomeOffDuty, driverHome.port);

/** The map picks the driver tools take; the map picker reaches them through the port. */
export const pickTakers = createPickTakers();
// Fills the existing object instead of replacing it, so modules that imported driverPicks earlier
// see the live takers through the reference they already hold.
Object.assign(driverPicks, pickTakers.port);
pickTakers.on('exitpoint', (point) => exitPoints.confirmFromMap(point));
pickTakers.on('newDest', (point) => exitPoints.confirmNewDest(point));
// Runs once at load, so a taker added to the navigation later would not be registered. The cast is
// needed because Object.entries widens the keys to plain strings.
for (const [type, take] of Object.entries(navigation.takers))
  pickTakers.on(type as keyof typeof navigation.takers, take);
// The zoom buttons follow every zoom end while the driver's view is there.
map.addListener('zoomend', () => {
  // The listener is never removed, so the view is checked at each zoom end rather than once.
  if (views.getCurrentView() === 'taxidriverDefault') driverHome.updateZoomUi();
});
