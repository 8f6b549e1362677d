/**
 * The services controller: which service is active, which ones the zones
 * allow at the map centre, and the switch that opens a service's home view.
 */
import type { ViewName } from './viewTable';
import { clock, type Clock } from './clock';
import { localStore, type KeyValueStore } from '../platform/storage';
import { unwired } from './wiring';
import { findGeoMatches, type ZonedEntry } from './zones';
import { samePair, serviceKey, TAXI_STANDARD, type ServicePair, type ServiceRequest } from './servicePair';
import type { TextKey } from '../i18n/en';

export type { ServicePair, ServiceRequest } from './servicePair';

/**
 * Written as a pair at the end of a completed switch and read back as a pair by the default
 * choice.
 */
export const LAST_SERVICE_KEY = 'tavro-settings-lastservicecode';
export const LAST_SUBSERVICE_KEY = 'tavro-settings-lastsubservicecode';

export interface ServiceZoneEntry extends ZonedEntry {
  serviceCode: string;
  subserviceCode: string;
}

/** `servicesData` or `paramsData` of the settings record's `initData`. */
export interface ZonedSettingsTable<E = ServiceZoneEntry> {
  currentHash?: string;
  /**
   * Must contain a "default" entry, or a recompute leaves the allowed services as they were.
   */
  currentSettingsNew?: Record<string, E>;
}

/**
 * One live object shared by all methods of a controller. The two maps are emptied and refilled in
 * place, so a reference to them stays current.
 */
export interface ServicesVars {
  /**
   * Empty, like its subservice, until the first switch; the resulting key "-" then counts as not
   * allowed.
   */
  currentServiceCode: string;
  currentSubserviceCode: string;
  /**
   * The pair that was current when the latest switch began. Asking twice for the same pair makes
   * previous and current equal, even if the second request opened nothing.
   */
  previousServiceCode: string;
  previousSubserviceCode: string;
  /**
   * Keyed by service key, for example "taxi-standard"; an absent key means not allowed.
   */
  allowedServices: Record<string, 1>;
  /**
   * Insertion order matters here: the default choice takes the first key when taxi standard is not
   * allowed.
   */
  allowedServicesList: Record<string, ServiceZoneEntry>;
}

export interface AlertButton {
  text: string;
  bold?: boolean;
  onClick: () => void;
}

export interface AlertRequest {
  title: string;
  text: string;
  buttons: AlertButton[];
}

/** What the switch reaches outside itself; every member is looked up at call time. */
export interface ServicesDeps {
  clock: Clock;
  store: KeyValueStore;
  servicesTable(): ZonedSettingsTable | undefined;
  /**
   * The emergency service reads isPhoneSet from it and accepts nothing but true; an undefined
   * profile counts as having no phone.
   */
  storedProfile(): Record<string, unknown> | undefined;
  lastSettingsSubservice(): string | undefined;
  userLogin(): string | undefined;
  mapCenter(): { lat: number; lng: number };
  clearPreviousMapCentre(): void;
  /** Page decoration: colour, mode class, tabs and underline. */
  setServiceColor(pair: ServicePair): void;
  updateUiServicesActive(pair: ServicePair): void;
  updateUiServicesInNavbar(allowed: Readonly<Record<string, 1>>): void;
  setServiceActiveItem(pair: ServicePair): void;
  setView(request: { view: ViewName; [field: string]: unknown }): void;
  emptyViewsRoute(): void;
  /**
   * The switch does not wait for the answer, so the profile may be set after the home view has
   * been requested.
   */
  readProfile(pair: ServicePair, done: (answer: { profileData?: unknown }) => void): void;
  setCurrentProfile(profile: unknown): void;
  setFirstServicesLoad(): void;
  setCustomSubservice(code: string): void;
  resetTaxiHome(keepPlaces: boolean): void;
  kidsRequirementsCheck(): void;
  fetchParkingData(): void;
  /** Opaque here: only the socket client reads them. */
  driverSocketOptions(): object;
  /**
   * Entering the driver service calls init with fresh options and then start. A stop can arrive
   * without an init before it, namely when the driver is refused outside its zone.
   */
  driverSocket: { init(options: object): void; start(): void; stop(): void };
  /**
   * May throw; the switch then carries on with the rotation unchanged.
   */
  setOrientation(mode: 'portrait' | 'any'): void;
  hideSplash(): void;
  triggerOneTimeInfo(name: string): void;
  showAlert(request: AlertRequest): void;
  getText(key: TextKey): string;
  drawCampaigns(): void;
  pauseMarkerAnimations(): void;
}

export interface ServicesController {
  vars: ServicesVars;
  getCurrentService(): ServicePair;
  /**
   * Returns the live map, not a copy, so a caller sees later recomputes in it and must not write
   * to it.
   */
  getAllowedServices(): Record<string, 1>;
  setService(request: ServiceRequest): void;
  recomputeAllowedServices(_options?: unknown): void;
  updateUiServicesActive(): void;
  updateUiServicesInNavbar(): void;
  setServiceActiveItem(pair: ServicePair): void;
}

/**
 * Delay in milliseconds between requesting the forced login view and hiding the splash.
 */
const SPLASH_AFTER_FORCED_LOGIN_MS = 500;

/**
 * Calls none of its dependencies while building, and the methods reach them through the deps
 * object at each call. Keep it that way: pulling members out into local constants here would
 * freeze the unwired placeholders of the shared controller.
 */
export function createServices(deps: ServicesDeps): ServicesController {
  const vars: ServicesVars = {
    currentServiceCode: '',
    currentSubserviceCode: '',
    previousServiceCode: '',
    previousSubserviceCode: '',
    allowedServices: {},
    allowedServicesList: {},
  };

  // Builds a new object each time, so a pair taken before a switch keeps its values while the vars
  // move on.
  const current = (): ServicePair => ({
    serviceCode: vars.currentServiceCode,
    subserviceCode: vars.currentSubserviceCode,
  });
  const isAllowed = (pair: ServicePair) => vars.allowedServices[serviceKey(pair)] === 1;
  const is = (pair: ServicePair, service: string, sub: string) =>
    pair.serviceCode === service && pair.subserviceCode === sub;

  // Tries the stored pair, then taxi standard, then the first entry of the allowed list, and
  // switches to the first one that is allowed.
  function chooseDefault(request: ServiceRequest): void {
    deps.readProfile(current(), (answer) => deps.setCurrentProfile(answer?.profileData));
    deps.setFirstServicesLoad();
    let chosen: ServicePair = {
      serviceCode: deps.store.getItem(LAST_SERVICE_KEY) ?? '',
      subserviceCode: deps.store.getItem(LAST_SUBSERVICE_KEY) ?? '',
    };
    if (!isAllowed(chosen)) chosen = { ...TAXI_STANDARD };
    if (!isAllowed(chosen)) {
      // The list is filled from the last match backwards, so its first key belongs to the last
      // matching zone entry.
      const firstKey = Object.keys(vars.allowedServicesList)[0];
      const entry = firstKey === undefined ? undefined : vars.allowedServicesList[firstKey];
      if (entry) chosen = { serviceCode: entry.serviceCode, subserviceCode: entry.subserviceCode };
    }
    // With nothing allowed at this point, the current pair stays as it is.
    if (!isAllowed(chosen)) return;
    setService({ ...chosen, force: request.force, mustLogin: true });
  }

  function lockOrientation(pair: ServicePair): void {
    try {
      deps.setOrientation(is(pair, 'taxi', 'driver') ? 'any' : 'portrait');
    } catch {
      // a device without orientation control keeps its rotation
    }
  }

  // Expects the previous pair to be already moved on, since it decides from it whether the order
  // places survive: coming from kids, courier or any trans service keeps them, coming from the
  // driver does not.
  function openTaxiStandard(request: ServiceRequest, pair: ServicePair): void {
    deps.setServiceColor(pair);
    const prevSub = vars.previousSubserviceCode;
    deps.resetTaxiHome(prevSub === 'kids' || prevSub === 'courier' || vars.previousServiceCode === 'trans');
    deps.setView({ view: 'taxiDefault' });
    deps.setCustomSubservice(deps.lastSettingsSubservice() ?? '');
    // Both conditions are needed: a plain switch to taxi standard without a login opens just the
    // taxi home. The route is emptied before the login view is requested, so nothing requested
    // earlier remains on it.
    if (!deps.userLogin() && request.mustLogin) {
      deps.emptyViewsRoute();
      deps.setView({ view: 'accountLogin', isForced: true });
      deps.clock.setTimeout(() => deps.hideSplash(), SPLASH_AFTER_FORCED_LOGIN_MS);
    }
  }

  function openHome(pair: ServicePair, view: ViewName, hideSplash: boolean): void {
    deps.setServiceColor(pair);
    deps.setView({ view });
    if (hideSplash) deps.hideSplash();
  }

  /** Opens the service's home; false when the call handed over to another switch. */
  function openService(request: ServiceRequest, pair: ServicePair): boolean {
    // Handled ahead of the switch because this path sets the stored custom subservice itself,
    // while every other service starts with an empty one.
    if (is(pair, 'taxi', 'standard')) {
      openTaxiStandard(request, pair);
      return true;
    }
    deps.setCustomSubservice('');
    // The vars have already moved on, so this is the subservice being left, not the one before it.
    const prevSub = vars.previousSubserviceCode;
    const prevTrans = vars.previousServiceCode === 'trans';
    const key = serviceKey(pair);
    switch (key) {
      case 'taxi-kids':
        deps.setServiceColor(pair);
        deps.resetTaxiHome(prevSub === 'standard' || prevTrans);
        deps.setView({ view: 'taxiDefault' });
        deps.triggerOneTimeInfo('termsOfUseKids');
        deps.kidsRequirementsCheck();
        return true;
      case 'taxi-auto':
        deps.setServiceColor(pair);
        deps.resetTaxiHome(prevSub === 'luxury' || prevSub === 'standard');
        deps.setView({ view: 'taxiDefault' });
        return true;
      case 'taxi-courier':
        openHome(pair, 'taxiDefault', false);
        return true;
      case 'parking-standard':
        deps.fetchParkingData();
        openHome(pair, 'parkingMap', false);
        return true;
      case 'taxi-driver':
        // Refusing the driver starts a second, complete switch. The driver is already recorded as
        // current by then, so taxi standard sees it as the previous pair and opens its home even
        // if taxi standard was showing before.
        if (!isAllowed(pair)) {
          setService({ ...TAXI_STANDARD });
          // The nested switch has already stored and underlined taxi standard; returning true
          // would make the outer call store the driver over it.
          return false;
        }
        deps.driverSocket.init(deps.driverSocketOptions());
        deps.driverSocket.start();
        openHome(pair, 'taxidriverDefault', false);
        return true;
      case 'trans-standard':
        openHome(pair, 'mhdDefault', true);
        deps.triggerOneTimeInfo('transStart');
        return true;
      case 'trans-checker':
        openHome(pair, 'transChecker', true);
        return true;
      case 'trans-validator':
        openHome(pair, 'transValidatorTickets', true);
        return true;
      case 'trans-dispatch':
        openHome(pair, 'transDispatch', true);
        return true;
      case 'city-standard':
        openHome(pair, 'cityStandard', true);
        return true;
      case 'emer-standard':
        if (deps.storedProfile()?.isPhoneSet === true) {
          openHome(pair, 'emerDefault', true);
        } else {
          // Emergency stays current and is stored like an opened service, although just the alert
          // is shown.
          askForPhone();
        }
        return true;
      // A pair without a home opens no view but still passes through the closing steps.
      default:
        return true;
    }
  }

  function askForPhone(): void {
    deps.showAlert({
      title: deps.getText('phoneTitle'),
      text: deps.getText('phoneMissing'),
      buttons: [
        {
          text: deps.getText('btnOk'),
          bold: true,
          // The switch comes first so that the phone view is requested after the taxi home. The
          // constant is spread into a new object because a switch may write to the request it is
          // given.
          onClick: () => {
            setService({ ...TAXI_STANDARD });
            deps.setView({ view: 'generalPhone' });
          },
        },
      ],
    });
  }

  // Moves the vars to the requested pair, opens its home, then runs the closing steps. It calls
  // itself through the default choice and the driver fallback, and in both cases the outer call
  // ends without closing steps of its own.
  function setService(request: ServiceRequest): void {
    deps.clearPreviousMapCentre();
    // Changes the caller's object. It must precede the comparisons below, so that luxury counts as
    // the same pair as standard.
    if (request.subserviceCode === 'luxury') request.subserviceCode = 'standard';
    // Resolved before any var is touched; otherwise the placeholder pair would become current.
    if (request.serviceCode === 'default') {
      chooseDefault(request);
      return;
    }
    const next: ServicePair = { serviceCode: request.serviceCode, subserviceCode: request.subserviceCode };
    const leaving = current();
    // Has to be judged before the vars move on. A forced repeat of the driver also stops the
    // socket, because opening its home will initialise it again.
    if (is(leaving, 'taxi', 'driver') && (!samePair(leaving, next) || request.force === true)) {
      deps.driverSocket.stop();
    }
    lockOrientation(next);
    // Previous must be copied before current is overwritten.
    vars.previousServiceCode = vars.currentServiceCode;
    vars.previousSubserviceCode = vars.currentSubserviceCode;
    vars.currentServiceCode = next.serviceCode;
    vars.currentSubserviceCode = next.subserviceCode;
    const previous = { serviceCode: vars.previousServiceCode, subserviceCode: vars.previousSubserviceCode };
    // With taxi-kids current, a second unforced request for taxi-kids ends here: nothing is opened
    // or stored, but previous is now taxi-kids too.
    if (request.force !== true && samePair(next, previous)) return;

    if (!openService(request, next)) return;

    // Reached once per completed switch. Storing after the opening means a refused driver is not
    // remembered for the next default choice.
    deps.updateUiServicesActive(next);
    deps.store.setItem(LAST_SERVICE_KEY, next.serviceCode);
    deps.store.setItem(LAST_SUBSERVICE_KEY, next.subserviceCode);
    deps.drawCampaigns();
    deps.pauseMarkerAnimations();
    deps.setServiceActiveItem(next);
  }

  function recomputeAllowedServices(): void {
    const table = deps.servicesTable()?.currentSettingsNew;
    // Returning before the maps are cleared keeps the last known allowances while the settings are
    // not usable.
    if (!table || typeof table !== 'object' || !table.default) return;
    const centre = deps.mapCenter();
    const matches = findGeoMatches({ data: table, lat: centre.lat, lng: centre.lng });
    const allowed: Record<string, 1> = vars.allowedServices;
    const list = vars.allowedServicesList;
    // Emptied in place rather than replaced, because the maps are handed out by reference.
    for (const key of Object.keys(allowed)) delete allowed[key];
    for (const key of Object.keys(list)) delete list[key];
    // Walking backwards lets the earliest match overwrite later ones of the same key, while key
    // order still follows the last match. Matches B (taxi), A (taxi), D (trans) give the keys
    // trans-standard, taxi-standard, with B kept for taxi.
    for (let i = matches.length - 1; i >= 0; i--) {
      const key = serviceKey(matches[i]);
      allowed[key] = 1;
      list[key] = matches[i];
    }
    deps.updateUiServicesInNavbar(allowed);
    const pair = current();
    // An allowed service is left open and just underlined again, so moving the map within its zone
    // does not reload its home.
    if (isAllowed(pair)) deps.setServiceActiveItem(pair);
    else setService({ serviceCode: 'default', subserviceCode: 'default' });
  }

  return {
    vars,
    getCurrentService: current,
    getAllowedServices: () => vars.allowedServices,
    setService,
    recomputeAllowedServices,
    // Reapplies the mode class for the current pair without switching.
    updateUiServicesActive: () => deps.updateUiServicesActive(current()),
    updateUiServicesInNavbar: () => deps.updateUiServicesInNavbar(vars.allowedServices),
    setServiceActiveItem: (pair) => deps.setServiceActiveItem(pair),
  };
}

/** Until start-up wires the neighbours, each is unwired and reports its use. */
export const servicesWiring: ServicesDeps = {
  clock,
  store: localStore,
  servicesTable: unwired('services.servicesTable'),
  storedProfile: unwired('services.storedProfile'),
  lastSettingsSubservice: unwired('services.lastSettingsSubservice'),
  userLogin: unwired('services.userLogin'),
  mapCenter: unwired('services.mapCenter'),
  clearPreviousMapCentre: unwired('services.clearPreviousMapCentre'),
  setServiceColor: unwired('services.setServiceColor'),
  updateUiServicesActive: unwired('services.updateUiServicesActive'),
  updateUiServicesInNavbar: unwired('services.updateUiServicesInNavbar'),
  setServiceActiveItem: unwired('services.setServiceActiveItem'),
  setView: unwired('services.setView'),
  emptyViewsRoute: unwired('services.emptyViewsRoute'),
  readProfile: unwired('services.readProfile'),
  setCurrentProfile: unwired('services.setCurrentProfile'),
  setFirstServicesLoad: unwired('services.setFirstServicesLoad'),
  setCustomSubservice: unwired('services.setCustomSubservice'),
  resetTaxiHome: unwired('services.resetTaxiHome'),
  kidsRequirementsCheck: unwired('services.kidsRequirementsCheck'),
  fetchParkingData: unwired('services.fetchParkingData'),
  driverSocketOptions: unwired('services.driverSocketOptions'),
  driverSocket: {
    init: unwired('services.driverSocket.init'),
    start: unwired('services.driverSocket.start'),
    stop: unwired('services.driverSocket.stop'),
  },
  setOrientation: unwired('services.setOrientation'),
  hideSplash: unwired('services.hideSplash'),
  triggerOneTimeInfo: unwired('services.triggerOneTimeInfo'),
  showAlert: unwired('services.showAlert'),
  getText: unwired('services.getText'),
  drawCampaigns: unwired('services.drawCampaigns'),
  pauseMarkerAnimations: unwired('services.pauseMarkerAnimations'),
};

/**
 * The merge is shallow: a driverSocket passed here replaces all three of its functions together.
 * The object itself is kept, so the controller below sees the new members at its next call.
 */
export function wireServices(parts: Partial<ServicesDeps>): void {
  Object.assign(servicesWiring, parts);
}

/**
 * Can be created before wiring because building it calls no dependency; its methods need their
 * neighbours wired first.
 */
export const services: ServicesController = createServices(servicesWiring);
