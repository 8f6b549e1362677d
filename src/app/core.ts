/**
 * The application core wired: the life cycle and its events, the account
 * and its start, the soft start, the pause/resume/back reactions, the
 * access settings and the error reporter.
 */
import { Con } from '../api/con';
import { createAccount as createAccountCall, initAccount } from '../api/taxi/account';
import { readCards } from '../api/taxi/cards';
import { connectorHooks } from '../api/connectorHooks';
import { createAccessSettings } from '../account/accessSettings';
import { createAccount } from '../core/account';
import { App } from '../core/app';
import { beat } from '../core/beat';
import { clock } from '../core/clock';
import { createEvents } from '../core/events';
import { configureGuard, guard } from '../core/guard';
import { installGlobalErrorHandlers } from '../platform/globalErrorHandlers';
import { createLifecycle, createScreenOrientation } from '../core/lifecycle';
import { createLifecycleHooks } from '../core/lifecycleHooks';
import { createErrorReporter } from '../core/processError';
import { idfa, pushgate, quickAccessBtn, tracking } from '../core/pluginSteps';
import { services } from '../core/services';
import { settings } from '../core/settings';
import { createSoftAppStart } from '../core/softAppStart';
import { views } from '../core/views';
import { geolocation } from '../map/geolocation';
import { gps } from '../map/gps';
import { map } from '../map/map';
import { mapController } from '../map/mapController';
import { lifecyclePlatform } from '../platform/lifecycle';
import { plugins } from '../platform/plugins';
import { alertBox } from '../ui/alertBox';
import { AppDom } from '../ui/appDom';
import { main } from '../ui/components/main/mainComponent';
import { shellHelpers as helpers } from '../ui/shellHelpers';
import { panels } from '../ui/panels';
import { popups } from '../ui/popups';
import { splash } from '../ui/splash';
import { translations } from '../ui/translations';
import { ports } from './ports';
import { alertOurs, getText, hideSplash } from './shell';

/** Where error reports go; empty sends them to this page's own origin. */
export const ERROR_REPORT_HOST = '';

/** The floating bubble as the pause and resume hooks use it; a refused show or hide means it is not there. */
function chatheadPort(): { show(): void; hide(): void } | undefined {
  const bubble = plugins.get('TavroChathead');
  if (!bubble) return undefined;
  return {
    show: () => void bubble.show().catch(() => undefined),
    hide: () => void bubble.hide().catch(() => undefined),
  };
}

/** The life-cycle object (`app` of the controllers). */
export const lifecycle = createLifecycle({
  stopPositionUpdates: () => gps.autoStatus(false),
  exitApp: () => {
    lifecyclePlatform.stopBackgroundService();
    lifecyclePlatform.exitApp();
  },
  reload: () => lifecyclePlatform.reload(),
  historyBack: () => lifecyclePlatform.historyBack(),
  deviceType: () => App.device.type,
});

const screenOrientation = createScreenOrientation({
  clock,
  currentView: () => views.getCurrentView(),
  updateLandscapeMode: () => ports.driverHome.updateLandscapeMode(),
});

export const events = createEvents({
  listen: (handlers) => lifecyclePlatform.listen(App.device.isNativeShell, handlers),
  app: lifecycle,
  orientationChange: () => screenOrientation.onChange(),
  stopPositionUpdates: () => gps.autoStatus(false),
  stopBackgroundService: () => lifecyclePlatform.stopBackgroundService(),
  reload: () => lifecyclePlatform.reload(),
});

export const account = createAccount({
  api: {
    createAccount: (request) => createAccountCall(request),
    initAccount: (request) => initAccount(request),
    readCards: () => readCards(),
  },
  gather: {
    deviceType: () => App.device.type,
    setGeoStatus: (options, onFix) => geolocation.setStatus({ ...options }, (fix) => onFix(fix)),
  },
  loadCreation: () => import('../core/accountCreation'),
  now: () => clock.now(),
  config: () => App.config,
  device: () => App.device,
  devicePlugin: () => plugins.get('device'),
  userAgent: () => globalThis.navigator?.userAgent ?? '',
  langCode: () => translations.getLangCode(),
  user: {
    set: (ids) => Object.assign(App.vars, ids),
  },
  settings: {
    initData: () => settings.vars.store.initData,
    setDefaultLocation: (lat, lng) => Object.assign(settings.vars.store.lastSettings, { lat, lng }),
    save: () => settings.saveToStorage(),
    storeNewServicesData: (t) => settings.storeNewServicesData(t),
    storeNewParamsData: (t) => settings.storeNewParamsData(t),
    storeNewCampaignData: (t) => settings.storeNewCampaignData(t),
    storeNewCompanyData: (r) => settings.storeNewCompanyData(r),
    storeNewProfileData: (r) => settings.storeNewProfileData(r),
    procesUpdateData: (r) => settings.procesUpdateData(r),
    setAppFontSize: (p) => settings.setAppFontSize(p),
  },
  addBodyClass: (name) => {
    if (/^[A-Za-z0-9_-]+$/.test(name)) document.body.classList.add(name);
  },
  showCardsBadge: () => {
    AppDom.set({ id: 'ui-notify-general-payment-list-icon', styleDisplay: 'inline-block' });
    AppDom.set({ id: 'ui-notify-main-menu-icon', addClasses: ['unread'] });
  },
  alert: alertOurs,
  getText,
  hideSplash,
  showSecondarySplash: () => splash.show({ type: 'secondary' }),
  restart: () => lifecycle.restart(),
  openStore: () => ports.about.openStore(),
  shutdown: () => lifecycle.shutdown(),
});

/** Joins the first run's two conditions: a ready map and a stored services table. */
function chooseServiceWhenBothReady(): void {
  if (!mapController.isReady() || services.getCurrentService().serviceCode) return;
  if (!settings.vars.store.initData.servicesData?.currentSettingsNew) return;
  settings.recomputeSettings({ force: true });
}

function applyDriverDisplay(): void {
  const profile = settings.vars.store.initData.profileData ?? {};
  map.setTileFontSize(Number(profile.profileAppMapTileFontSize) || undefined);
  guard('driver display', () => ports.driverHome.applyDisplay(profile));
}

export const softAppStart = createSoftAppStart({
  clock,
  userId: () => App.vars.userId,
  accountInit: (done) => account.accountInit({}, done),
  subserviceCode: () => services.getCurrentService().subserviceCode,
  serviceCode: () => services.getCurrentService().serviceCode,
  currentView: () => views.getCurrentView(),
  applyDriverDisplay,
  afterInitStored: chooseServiceWhenBothReady,
  startBeat: () => beat.start(),
  lastPauseEvent: () => lifecycle.lastPauseEvent,
  focusOnNextFix: () => {
    gps.vars.shouldFocusOnNewPos = true;
  },
  uploads: [() => tracking.ga2.trigger(), () => pushgate.init(), () => idfa.init()],
  resetTaxiHome: () => ports.taxiHome.reset(),
  resetTransitHome: () => ports.transitHome.reset(),
  hideSplash,
  resetBadge: () => pushgate.resetNativeBadgeCount(),
});

/** The pause, resume and back reactions that start-up installs once an account exists. */
export const lifecycleHooks = createLifecycleHooks({
  clock,
  currentView: () => views.getCurrentView(),
  subserviceCode: () => services.getCurrentService().subserviceCode,
  deviceType: () => App.device.type,
  chathead: chatheadPort,
  quickAccessActive: () => quickAccessBtn.active,
  initQuickAccess: () => quickAccessBtn.activate(),
  stopPositionUpdates: () => gps.autoStatus(false),
  backgroundLocation: () => undefined,
  disableShortAnimations: () => map.marker.animations.disableShort(),
  mainDragStart: () => main.action.dragStart?.(),
  softStart: () => softAppStart.trigger(),
  cancelDelayedShutdown: () => helpers.delayedShutdown.stop(),
  resetBadge: () => pushgate.resetNativeBadgeCount(),
  fitRouteToVehicle: () => ports.activeOrder.fitRouteToVehicle(),
  isDisplayed: (id) => {
    const el = document.getElementById(id);
    return !!el && el.style.display !== 'none' && getComputedStyle(el).display !== 'none';
  },
  hideElement: (id) => {
    const el = document.getElementById(id);
    if (el) el.style.display = 'none';
  },
  rightPanel: {
    isOpen: () => panels.right.vars.panelStatus === true,
    close: () => panels.right.close(),
  },
  popups: { isOpen: (s) => popups.isOpen(s), close: (s) => popups.close(s) },
  profileInputFocused: () => ports.profile.inputFocused(),
  profileInputFocusOff: () => ports.profile.inputFocusOff(),
  alert: { getStatus: () => alertBox.getStatus(), closeBtn: () => alertBox.closeBtn(), show: alertOurs },
  driverStatus: () => ports.driverHome.status(),
  getText,
  quit: () => lifecycle.shutdown(),
  setViewPrevious: () => views.setViewPrevious(),
});

export const accessSettings = createAccessSettings({
  clock,
  send: () => Con.api.out.GeneralAccountAccessSettings,
});

/** The account key, the service secrets and the bearer tokens: never part of an error report. */
export function reportSecrets(): string[] {
  const store = settings.vars.store;
  const texts = [
    App.vars.userKey,
    ...Object.values(store.credentials ?? {}).map((c) => (c as { userSecret?: unknown } | null)?.userSecret),
    ...Object.values(store.tokens ?? {}).map((t) => (t as { accessToken?: unknown } | null)?.accessToken),
  ];
  return texts.filter((t): t is string => typeof t === 'string' && t !== '');
}

/** The page's global error handler: escaped errors go to the report endpoint, never to the user. */
export const reportError = createErrorReporter({
  version: () => App.config.version,
  testing: () => App.config.testing,
  isNativeBridge: () => App.device.isNativeBridge,
  userId: () => App.vars.userId,
  subserviceCode: () => services.getCurrentService().subserviceCode,
  userAgent: () => globalThis.navigator?.userAgent ?? '',
  host: () => ERROR_REPORT_HOST,
  secrets: reportSecrets,
  send: (url) => {
    const img = new Image();
    img.src = url;
  },
  now: () => new Date(clock.now()),
  log: (...args) => console.warn(...args),
});

/** Test mode: the app's own tests and a build configured for testing. */
export function isTestMode(): boolean {
  return App.config.testing === true || import.meta.env.MODE === 'test';
}

export function installErrorHandler(): void {
  installGlobalErrorHandlers(window, reportError);
  connectorHooks.set({
    reportError: (message, url, line, col, error) => reportError(message, url, line, col, error),
  });
  configureGuard({
    sink: (error, where) => reportError(`${where}: ${String(error)}`, location.href, '', '', error),
    rethrow: isTestMode(),
  });
}
