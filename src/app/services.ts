/** The services, params and settings controllers wired to the map, the screens and the shell. */
import { driverSocket } from '../api/driverSocketLoader';
import { App } from '../core/app';
import { wireParams, params, type ParamsEntry } from '../core/params';
import { services, wireServices, type ServiceZoneEntry, type ZonedSettingsTable } from '../core/services';
import type { ZonedEntry } from '../core/zones';
import { settings } from '../core/settings';
import { views } from '../core/views';
import { map } from '../map/map';
import { campaignsLoader } from '../ui/campaignsLoader';
import { oneTimeInfoLoader } from '../ui/oneTimeInfoLoader';
import { setServiceColor, updateUiServicesActive } from '../ui/serviceColor';
import { setServiceActiveItem, updateUiServicesInNavbar } from '../ui/serviceTabs';
import { setScreenOrientation } from '../platform/orientation';
import { ports } from './areas';
import { alertOurs, coordinate, getText, hideSplash } from './shell';

/**
 * The shape before checking: the entries come from storage, so their fields stay unknown until one
 * of the checks below has narrowed them.
 */
type StoredTable = { currentHash?: string; currentSettingsNew?: Record<string, Record<string, unknown>> };

/**
 * A zone may be missing, null or an object. Only the outer type is checked, not what the object
 * holds, so an array passes too, while a string such as 'everywhere' is refused.
 */
const isZoned = (e: Record<string, unknown>): e is ZonedEntry =>
  e.geo === undefined || e.geo === null || typeof e.geo === 'object';
/**
 * Both codes must be strings, because the services controller works with the pair. An entry with
 * just one of them is dropped, but an empty string still passes.
 */
export const isServiceEntry = (e: Record<string, unknown>): e is ServiceZoneEntry =>
  isZoned(e) && typeof e.serviceCode === 'string' && typeof e.subserviceCode === 'string';
/**
 * A params entry carries no service codes to check, so the zone's shape alone decides.
 */
const isParamsEntry = (e: Record<string, unknown>): e is ParamsEntry => isZoned(e);

/** A stored zoned table with only the entries of the right shape; a damaged entry is left out. */
export function zonedTable<E>(
  stored: StoredTable | undefined,
  isEntry: (e: Record<string, unknown>) => e is E & Record<string, unknown>,
): ZonedSettingsTable<E> | undefined {
  if (!stored) return undefined;
  const entries = stored.currentSettingsNew;
  // The hash is kept even when the entries are missing or are not an object, so the table's
  // version is not lost with them.
  if (!entries || typeof entries !== 'object') return { currentHash: stored.currentHash };
  // Null and plain values such as 7 are dropped before `isEntry` runs, because reading `geo` of
  // null would throw. One damaged entry therefore costs that entry and not the whole table.
  const kept = Object.entries(entries).filter(
    (pair): pair is [string, E & Record<string, unknown>] =>
      !!pair[1] && typeof pair[1] === 'object' && isEntry(pair[1]),
  );
  // The table is a new object, but the kept entries are the stored objects themselves, so changing
  // one changes the store. If no entry passes, the result has an empty `currentSettingsNew`, not a
  // missing one.
  return { currentHash: stored.currentHash, currentSettingsNew: Object.fromEntries(kept) };
}

export function wireServicesAndSettings(): void {
  // These two ports are read once, at wiring; the others used below are looked up on `ports` at
  // each call.
  const { taxiOrdering, profile } = ports;
  wireServices({
    // Filtered again at each read, so a table stored after start-up is seen without wiring
    // anything again.
    servicesTable: () => zonedTable(settings.vars.store.initData.servicesData, isServiceEntry),
    storedProfile: () => settings.vars.store.initData.profileData,
    // The stored value may be of any type. Only a string is passed on; a number, for example,
    // becomes undefined, the same as no stored choice.
    lastSettingsSubservice: () => {
      const code = settings.vars.store.lastSettings.subserviceCode;
      return typeof code === 'string' ? code : undefined;
    },
    userLogin: () => App.vars.userLogin,
    mapCenter: () => map.getCenter(),
    setServiceColor: (pair) => setServiceColor(pair),
    updateUiServicesActive: (pair) => updateUiServicesActive(pair),
    updateUiServicesInNavbar: (allowed) => updateUiServicesInNavbar(allowed),
    setServiceActiveItem: (pair) => setServiceActiveItem(pair),
    setView: (request) => views.setView(request),
    emptyViewsRoute: () => {
      views.resetStack();
    },
    resetTaxiHome: (keep) => ports.taxiHome.reset(keep),
    readProfile: (pair, done) => profile.read(pair, done),
    setCurrentProfile: (value) => profile.setCurrentProfile(value),
    kidsRequirementsCheck: () => profile.kidsRequirementsCheck(),
    fetchParkingData: () => ports.parking.fetchAllData(),
    setFirstServicesLoad: () => taxiOrdering.setFirstServicesLoad(),
    setCustomSubservice: (code) => taxiOrdering.setCustomSubservice(code),
    driverSocketOptions: () => driverSocket.options(),
    driverSocket,
    setOrientation: (mode) => setScreenOrientation(mode),
    hideSplash,
    triggerOneTimeInfo: (name) => oneTimeInfoLoader.trigger({ name }),
    showAlert: alertOurs,
    getText,
    drawCampaigns: () => campaignsLoader.drawCampaigns(),
    pauseMarkerAnimations: () => map.marker.animations.disableShort(),
  });

  wireParams({
    // The same filter with the looser check, so entries without service codes stay in.
    paramsTable: () => zonedTable(settings.vars.store.initData.paramsData, isParamsEntry),
    // One order supplies both values, so the latitude and longitude cannot come from different
    // orders. They are passed on as the order holds them, whereas the settings hook below puts
    // each through `coordinate`.
    orderStart: () => {
      const order = taxiOrdering.newOrder();
      return { lat: order.orderStartLocLat, lng: order.orderStartLocLng };
    },
    mapCenter: () => map.getCenter(),
  });

  // Gives settings its way to the three controllers that depend on it, services, params and
  // campaigns, without importing them. It also closes a circle, since the services and params
  // hooks above read their tables from the settings store.
  settings.setHooks({
    getMapCenter: () => map.getCenter(),
    getOrderStart: () => {
      const order = taxiOrdering.newOrder();
      return { lat: coordinate(order.orderStartLocLat), lng: coordinate(order.orderStartLocLng) };
    },
    recomputeServices: () => services.recomputeAllowedServices(),
    recomputeParams: () => params.recomputeAllowedParams(),
    recomputeCampaigns: () => campaignsLoader.recomputeAllowedCampaigns(),
    alert: { show: alertOurs },
    getText,
    openStore: () => ports.about.openStore(),
  });
}
