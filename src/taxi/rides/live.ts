/** The ride pages wired to the app's services; their chunk loads with the first opening of one of them. */
import { readNearestVehicle } from '../../api/taxi/ordering';
import { App } from '../../core/app';
import { beat } from '../../core/beat';
import { clock } from '../../core/clock';
import { params } from '../../core/params';
import { firebase } from '../../core/pluginSteps';
import type { AboutPort } from '../../core/screenPorts';
import { services } from '../../core/services';
import { settings } from '../../core/settings';
import { views } from '../../core/views';
import { map } from '../../map/map';
import { alertBox } from '../../ui/alertBox';
import { globalNotifications } from '../../ui/globalNotifications';
import { helpers } from '../../ui/helpers';
import { oneTimeInfoLoader } from '../../ui/oneTimeInfoLoader';
import { popups } from '../../ui/popups';
import { uiKit } from '../../ui/kit';
import { spinner } from '../../ui/spinner';
import { translations } from '../../ui/translations';
import { orderReach } from '../options/orderReach';
import type { TaxiArea } from '../taxiArea';
import type { RideScreenDeps } from './rideScreenDeps';
import { createRideScreens, type RideScreenVars } from './screens';

/** Local storage, or none where the browser withholds it. */
function storage(): Storage | undefined {
  // Where storage is blocked, reading the `localStorage` property can itself throw, so the access
  // has to stand inside the `try`.
  try {
    return globalThis.localStorage;
  } catch {
    // storage blocked: not available
    return undefined;
  }
}

/**
 * Most entries are functions that ask the service when called, so a changed language, service or
 * setting is picked up without rebuilding the screens. `taxi.rides.popups` and
 * `taxi.ordering.checkout` are different: they are read once, when this object is built.
 */
const rideDeps = (taxi: TaxiArea, about: AboutPort): RideScreenDeps => ({
  doc: () => document,
  clock,
  getText: (key) => translations.getText(key),
  alert: alertBox,
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  views,
  view: () => uiKit.view(),
  openPopup: (selector) => popups.open(selector),
  servicePair: () => services.getCurrentService(),
  // An empty string when the settings hold no login.
  userLogin: () => settings.vars.store.userLogin ?? '',
  logEvent: (name) => firebase.logEvent(name),
  plannedRideNotice: () => globalNotifications.getStatus({ id: 'timeOrder' }),
  runBeat: () => beat.trigger(),
  // The screens expect `undefined` for no selected order, so a null from the port is turned into
  // that.
  selectedOrder: () =>
    (taxi.ports.activeOrder.selectedOrder() ?? undefined) as ReturnType<RideScreenDeps['selectedOrder']>,
  toggleOrderPanel: () => taxi.rides.toggleOrderPanel(),
  openDialer: (phone) => helpers.openDialer(phone),
  openWindow: (url) => void helpers.openPage(url, '_blank'),
  storage: {
    // Without storage a read gives null, the same answer as for a key that was never written, and
    // the two writing calls below do nothing. Callers need no check of their own.
    getItem: (key) => storage()?.getItem(key) ?? null,
    setItem: (key, value) => storage()?.setItem(key, value),
    removeItem: (key) => storage()?.removeItem(key),
  },
  device: () => ({
    type: App.device.type,
    inShell: App.device.isNativeShell,
    iPad: App.device.subType === 'iPad',
  }),
  storeReview: about.storeReview,
  rideOptions: {
    currentParams: () => params.getCurrent() as Readonly<Record<string, unknown>>,
    recomputeParams: () => params.recomputeAllowedParams({ force: true }),
    // Settings that never stored a choice give an empty filter list and an empty note, so the
    // options screen has no missing values to handle.
    remembered: () => ({
      lastFilters: settings.vars.store.lastFilters ?? [],
      lastNote: settings.vars.store.lastNote ?? '',
    }),
    // The store is changed first because `saveToStorage` is given no values; it has to find the
    // new filters and note already in place.
    remember: (lastFilters, lastNote) => {
      Object.assign(settings.vars.store, { lastFilters, lastNote });
      settings.saveToStorage();
    },
    addingFurtherOrder: () => taxi.ports.activeOrder.addingFurtherOrder(),
    mapCentre: () => map.getCenter(),
    oneTimeInfo: (name) => oneTimeInfoLoader.trigger({ name }),
    ...orderReach(taxi.rides.popups, {
      state: taxi.ordering.checkout,
      deps: {
        // Centre, service and view are asked for at each call, since the user can move the map or
        // change the service while the ride options are open.
        mapCentre: () => map.getCenter(),
        service: () => services.getCurrentService(),
        currentView: () => views.getCurrentView(),
        read: (request) => readNearestVehicle(request),
      },
    }),
  },
});

/**
 * Takes its arguments in two steps: the area and the about port are known when the app is wired,
 * the screens' variables when the screens are made. Each call of the inner function builds a new
 * set of dependencies and screens.
 */
export const buildRideScreens = (taxi: TaxiArea, about: AboutPort) => (vars: RideScreenVars) =>
  createRideScreens(rideDeps(taxi, about), vars);
