/* eslint-disable @typescript-eslint/no-explicit-any */
/**
 * The composition root of the start: wires the modules to each other and
 * builds the live start-up sequence, the life-cycle object and its hooks.
 * Only src/main.ts calls into here.
 */
import { Con } from './api/con';
import { connectorHooks } from './api/connectorHooks';
import { startConnectors } from './api/startConnectors';
import { driverSocket } from './api/driverSocketLoader';
import { createAccessSettings } from './account/accessSettings';
import { createAccountStandins } from './account/standinViews';
import { createAccount, createGatherInfo } from './core/account';
import { App } from './core/app';
import { clock } from './core/clock';
import { compute } from './core/compute';
import { createDeviceReady } from './core/deviceReady';
import { createEvents } from './core/events';
import { idfa } from './core/idfa';
import { migrateLegacyKeys } from './core/legacyKeys';
import { createLifecycle, createScreenOrientation } from './core/lifecycle';
import { createLifecycleHooks } from './core/lifecycleHooks';
import { nativeStorage } from './core/nativeStorage';
import { params, wireParams } from './core/params';
import { createErrorReporter } from './core/processError';
import { pushgate } from './core/pushgate';
import { quickAccessBtn } from './core/quickAccessBtn';
import { services, wireServices } from './core/services';
import { settings } from './core/settings';
import { Sociomantic } from './core/sociomantic';
import { createSoftAppStart } from './core/softAppStart';
import { tracking } from './core/tracking';
import { installScreens } from './core/viewShapes';
import { views, wireViews } from './core/views';
import { beat } from './core/beat';
import { createDriverStandins } from './driver/standinViews';
import { geolocation } from './map/geolocation';
import { gps } from './map/gps';
import { mountGpsPermissionScreen, wireLocation } from './map/gpsLive';
import { map } from './map/map';
import { mapButtons } from './map/mapButtons';
import { mapController } from './map/mapController';
import { createParkingStandins } from './parking/standinViews';
import { lifecyclePlatform } from './platform/lifecycle';
import { plugins } from './platform/plugins';
import { localStore } from './platform/storage';
import { createTaxiStandins } from './taxi/standinViews';
import { createTransitStandins } from './transit/standinViews';
import { alertBox } from './ui/alertBox';
import { AppDom } from './ui/appDom';
import { wireBeat } from './ui/beatWiring';
import { campaignsLoader as campaigns } from './ui/campaignsLoader';
import { main } from './ui/components/main/mainComponent';
import { oneTimeInfoLoader as oneTimeInfo } from './ui/oneTimeInfoLoader';
import { pages } from './ui/pages';
import { panels } from './ui/panels';
import { pickers } from './ui/pickers';
import { popups } from './ui/popups';
import { setServiceColor, updateUiServicesActive } from './ui/serviceColor';
import { setServiceActiveItem, updateUiServicesInNavbar } from './ui/serviceTabs';
import { sound } from './ui/sound';
import { splash } from './ui/splash';
import { autofocus, redrawScreen, spinner } from './ui/spinner';
import { renderTemplates, templateEngine } from './ui/templates';
import { translations } from './ui/translations';
import { createUiHelpers } from './ui/uiHelpers';
import { createViewShell } from './ui/viewShell';
import { installStandinPages } from './ui/standinPage';
import { helpers, wireHelpers } from './ui/helpers';
import type { TextKey } from './i18n/en';

/** Where error reports go; empty sends them to this page's own origin. */
export const ERROR_REPORT_HOST = '';

/**
 * Looks the text up at the time of the call, so modules can be handed this function before the
 * translations are ready.
 */
const getText = (key: TextKey) => translations.getText(key);
/**
 * Goes to the helpers below as their alert function. textKind is set after the spread, so a caller
 * cannot override it.
 */
const alertOurs = (o: {
  title: string;
  text: string;
  buttons: { text: string; bold?: boolean; onClick?: () => void }[];
}) => alertBox.show({ ...o, textKind: 'ours' });
// The page counts as started once the first screen shows (browser tests wait for it).
let readyPending = false;
/**
 * Shows up in the page as the attribute data-app-ready="1" on the html element. Setting it again
 * changes nothing, so both paths that lead here may run.
 */
const markReady = () => {
  document.documentElement.dataset.appReady = '1';
};
/**
 * Hides first and marks second, so the mark never appears while the splash is still up. If
 * markReady of the start sequence has not been called yet, readyPending is false and the mark is
 * left to that call.
 */
const hideSplash = () => {
  splash.hide();
  if (readyPending) markReady();
};

/** The app icon's badge back to 0 (the push gate owns the badge). */
function resetNativeBadge(): void {
  pushgate.resetNativeBadgeCount();
}

/** The floating bubble as the pause and resume hooks use it; its failures are ignored. */
function chatheadPort(): { show(): void; hide(): void } | undefined {
  // The plug-in is looked up on each call, so one that registers later is still found. Without it
  // the port is undefined, and the callers must cope with that.
  const bubble = plugins.get('TavroChathead');
  if (!bubble) return undefined;
  return {
    // The catch turns a rejected promise into nothing, so a bubble that fails to show raises no
    // unhandled rejection. The void drops the promise: the caller does not wait for the bubble.
    show: () => void bubble.show().catch(() => undefined),
    hide: () => void bubble.hide().catch(() => undefined),
  };
}

/**
 * Catches what run throws while it is running. A promise that run starts is not awaited, so a
 * later rejection passes by this catch. Wrap each optional step in its own call, as
 * applyDriverDisplay does; two steps in one call would let a failure of the first skip the second.
 */
function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // a screen or plug-in that is not there skips its step
  }
}

/**
 * Starts out without the pause, resume and back reactions: installLifecycleHooks in deviceReady
 * copies lifecycleHooks onto this same object later. Keep the object's identity, because the
 * events, the account and the exported app all hold this reference.
 */
const lifecycle = createLifecycle({
  stopPositionUpdates: () => gps.autoStatus(false),
  exitApp: () => {
    // The background service is stopped before the exit call, since nothing after that call can be
    // relied on to run.
    lifecyclePlatform.stopBackgroundService();
    lifecyclePlatform.exitApp();
  },
  reload: () => lifecyclePlatform.reload(),
  historyBack: () => lifecyclePlatform.historyBack(),
  deviceType: () => App.device.type,
});

/** The life-cycle object (`app` of the controllers). */
export const app = lifecycle;

export const ui = { splash, spinner, autofocus, redrawScreen };

/**
 * Built while the module loads, whereas the registries get these screens only in wireApp. The
 * functions passed in therefore reach the views and the map controller when called, not now.
 */
const taxi = createTaxiStandins({
  clock,
  gps,
  hasFix: () => {
    const { lat, lng } = geolocation.getLoc();
    // Both coordinates must be truthy, so null, undefined and 0 all count as having no fix: { lat:
    // 50, lng: 0 } gives false.
    return !!lat && !!lng;
  },
  currentView: () => views.getCurrentView(),
  runMoveEnd: () => mapController.events.mapDragEndFuncs(),
});

const screenOrientation = createScreenOrientation({
  clock,
  currentView: () => views.getCurrentView(),
  updateLandscapeMode: () => {
    // The driver module is looked up at the moment the screen turns. If it is not registered, or
    // has no updateLandscapeMode, the turn passes without effect.
    const driver = views.registries.modules.taxidriverDefault as
      { updateLandscapeMode?: () => void } | undefined;
    driver?.updateLandscapeMode?.();
  },
});

export const events = createEvents({
  listen: (handlers) => lifecyclePlatform.listen(App.device.isNativeShell, handlers),
  app: lifecycle,
  orientationChange: () => screenOrientation.onChange(),
  stopPositionUpdates: () => gps.autoStatus(false),
  stopBackgroundService: () => lifecyclePlatform.stopBackgroundService(),
  reload: () => lifecyclePlatform.reload(),
});

const gatherInfo = createGatherInfo({
  deviceType: () => App.device.type,
  // Adapts the types between the two modules; the options and the fix themselves pass through
  // unchanged.
  setGeoStatus: (options, onFix) =>
    geolocation.setStatus(
      options as unknown as Record<string, unknown>,
      (fix: { lat: number; lng: number }) => onFix(fix),
    ),
});

function openStore(): void {
  // The about screen owns the store link. Until a generalAbout object with an openStore method is
  // registered, this call does nothing.
  const about = views.registries.objects.generalAbout as { openStore?: () => void } | undefined;
  about?.openStore?.();
}

export const account = createAccount({
  api: {
    // Con.api.out is read on each call instead of being captured here, so operations put in place
    // after this module has loaded are the ones used. The same holds for the two operations below.
    GeneralAccountCreate: (...a) => Con.api.out.GeneralAccountCreate(...a),
    GeneralAccountInit: (...a) => Con.api.out.GeneralAccountInit(...a),
    CustomerCardsRead: (...a) => Con.api.out.CustomerCardsRead(...a),
  },
  gatherInfo,
  now: () => clock.now(),
  config: () => App.config,
  device: () => App.device,
  devicePlugin: () => plugins.get('device'),
  userAgent: () => globalThis.navigator?.userAgent ?? '',
  langCode: () => translations.getLangCode(),
  user: {
    // Merges the ids into App.vars and leaves its other fields as they are. The userId functions
    // elsewhere in this module read the result from there.
    set: (ids) => Object.assign(App.vars, ids),
  },
  settings: {
    initData: () => settings.vars.store.initData,
    // Changes the position in memory only; save below is the step that stores it.
    setDefaultLocation: (lat, lng) => Object.assign(settings.vars.store.lastSettings, { lat, lng }),
    save: () => settings.saveToStorage(),
    storeNewServicesData: (t) => settings.storeNewServicesData(t),
    storeNewParamsData: (t) => settings.storeNewParamsData(t),
    storeNewCampaignData: (t) => settings.storeNewCampaignData(t),
    storeNewCompanyData: (r) => settings.storeNewCompanyData(r),
    storeNewProfileData: (r) => settings.storeNewProfileData(r),
    procesUpdateData: (r) => settings.procesUpdateData(r),
    setAppFontSize: (p) => settings.setAppFontSize(p as never),
  },
  addBodyClass: (name) => {
    // classList.add throws on an empty name or one with white space, so such names are skipped:
    // 'theme-dark' is added, 'two words' is not. The pattern also bars every character other than
    // letters, digits, underscore and hyphen.
    if (/^[A-Za-z0-9_-]+$/.test(name)) document.body.classList.add(name);
  },
  // Two places change together: the icon at the payment list becomes visible and the main menu
  // icon is marked unread, so the notice can also be seen while the menu is closed.
  showCardsBadge: () => {
    AppDom.set({ id: 'ui-notify-general-payment-list-icon', styleDisplay: 'inline-block' });
    AppDom.set({ id: 'ui-notify-main-menu-icon', addClasses: ['unread'] });
  },
  alert: alertOurs,
  getText,
  hideSplash,
  showSecondarySplash: () => splash.show({ type: 'secondary' }),
  restart: () => lifecycle.restart(),
  openStore,
  shutdown: () => lifecycle.shutdown(),
});
// Adds to the existing views.general object, so code that already refers to it finds the account
// actions there.
Object.assign(views.general, {
  actions: { createNewAccount: account.createNewAccount, accountInit: account.accountInit },
  gatherInfo,
});

/** Joins the first run's two conditions: a ready map and a stored services table. */
function chooseServiceWhenBothReady(): void {
  // Leaves early while there is no map, and also once a service is chosen, so a repeated call
  // cannot override the choice in use.
  if (!mapController.isReady() || services.getCurrentService().serviceCode) return;
  // The second condition: without a stored table there is nothing to choose from. For example,
  // with a ready map, an empty serviceCode and no servicesData the function ends here; once the
  // table is stored, the same call goes on to the recompute.
  if (!settings.vars.store.initData.servicesData?.currentSettingsNew) return;
  settings.recomputeSettings({ force: true });
}

function applyDriverDisplay(): void {
  const profile = settings.vars.store.initData.profileData ?? {};
  // Turns the stored value into a usable size or none: "14" gives 14, while a missing value, an
  // empty text, 0 or a text that is no number ends as undefined.
  map.setTileFontSize(Number(profile.profileAppMapTileFontSize) || undefined);
  const driver = views.registries.modules.taxidriverDefault as Record<string, any> | undefined;
  // Each driver step is shielded on its own, so a map type that fails to switch does not keep the
  // font size or the speech from being set.
  quietly(() => driver?.triggerMapType?.());
  quietly(() => driver?.activeOrder?.updateUiFontSize?.());
  if (profile.profileReadOrderNewTts) quietly(() => driver?.tts?.init?.());
}

/**
 * The sequence gets functions instead of values because its own steps change what they return:
 * accountInit may bring a new service, and the user can move to another view while an answer is
 * awaited.
 */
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
  // Sets the flag that clearFocusOnNewPos in the location part of deviceReady takes back.
  focusOnNextFix: () => {
    gps.vars.shouldFocusOnNewPos = true;
  },
  uploads: [() => tracking.ga2.trigger(), () => pushgate.init(), () => idfa.init()],
  // The taxi home is reached directly because this module created it. The transit home below goes
  // through the registry and is skipped if it is absent.
  resetTaxiHome: () => taxi.objects.taxiDefault.reset(),
  resetTransitHome: () => {
    const home = views.registries.objects.mhdDefault as { reset?: () => void } | undefined;
    home?.reset?.();
  },
  hideSplash,
  resetBadge: () => resetNativeBadge(),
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
  // Stops a shutdown still counting down in the helpers, so that it does not close an app that is
  // in use again.
  cancelDelayedShutdown: () => helpers.delayedShutdown.stop(),
  resetBadge: () => resetNativeBadge(),
  fitRouteToVehicle: () => {
    const order = views.registries.objects.taxiOrder as
      { actions?: { fitRouteToVehicle?: () => void } } | undefined;
    order?.actions?.fitRouteToVehicle?.();
  },
  // A missing element counts as not shown. The inline style is checked first, then the computed
  // one, which also covers rules from the style sheets. Only the element's own display is tested:
  // one inside a hidden parent can still give true.
  isDisplayed: (id) => {
    const el = document.getElementById(id);
    return !!el && el.style.display !== 'none' && getComputedStyle(el).display !== 'none';
  },
  hideElement: (id) => {
    const el = document.getElementById(id);
    if (el) el.style.display = 'none';
  },
  rightPanel: {
    // Anything but exactly true, including a status not set yet, counts as closed.
    isOpen: () => panels.right.vars.panelStatus === true,
    close: () => panels.right.close(),
  },
  popups: { isOpen: (s) => popups.isOpen(s), close: (s) => popups.close(s) },
  profileInputFocused: () => {
    // Read from the registry at each call, because the hooks are created before the screens are
    // installed. With no profile screen the answer is false.
    const profile = views.registries.objects.generalProfile as
      { vars?: { focusedOnInput?: unknown } } | undefined;
    return profile?.vars?.focusedOnInput === true;
  },
  profileInputFocusOff: () => {
    const profile = views.registries.objects.generalProfile as
      { inputFocusOffHandler?: () => void } | undefined;
    profile?.inputFocusOffHandler?.();
  },
  alert: { getStatus: () => alertBox.getStatus(), closeBtn: () => alertBox.closeBtn(), show: alertOurs },
  driverStatus: () => {
    const driver = views.registries.modules.taxidriverDefault as
      { getDriverStatus?: () => unknown } | undefined;
    // Always gives a number: no driver module gives 0, "2" gives 2, and a text such as "busy"
    // becomes NaN and then 0 through the last step.
    return Number(driver?.getDriverStatus?.() ?? 0) || 0;
  },
  getText,
  quit: () => lifecycle.shutdown(),
  setViewPrevious: () => views.setViewPrevious(),
});

const accessSettings = createAccessSettings({
  clock,
  // Hands back the operation itself without calling it; the access settings make the call. Reading
  // it here on demand means it need not exist while this module loads.
  send: () => Con.api.out.GeneralAccountAccessSettings,
});

type ProfileView = {
  vars?: Record<string, unknown>;
  calls?: { read?: (pair: unknown, done: (answer: { profileData?: unknown }) => void) => void };
  kids?: { requirementsCheck?: () => void };
};
/**
 * A function and not a stored object, since the registry has no profile screen yet when this line
 * runs. Callers must allow for undefined.
 */
const profileView = () => views.registries.objects.generalProfile as ProfileView | undefined;

/** The views, services, params, map and shell parts wired to each other. */
export function wireApp(): void {
  const registries = views.registries;
  // Comes before the assignment below, which needs taxiMessagesSpecific to be registered:
  // Object.assign throws when its target is undefined.
  installScreens(registries, taxi);
  // STAND-IN until the chat screen is built: its send operation, which server-message confirmations use.
  Object.assign((registries.objects as Record<string, object>).taxiMessagesSpecific, {
    calls: {
      // done is passed on under both callbacks, so a caller waiting for the confirmation continues
      // whichever of the two is run. The optional call allows for callers that pass none.
      sendMessage: (request: Record<string, unknown>, done?: () => void) =>
        Con.api.out.CustomerMessagesSend(
          request,
          () => done?.(),
          () => done?.(),
        ),
    },
  });
  installScreens(registries, createAccountStandins());
  installScreens(registries, createDriverStandins());
  installScreens(registries, createTransitStandins());
  // Kept in a variable because fetchParkingData in wireServices below calls into this same object.
  const parking = createParkingStandins();
  installScreens(registries, parking);
  // STAND-IN until the screens are built: their page views show one placeholder page.
  installStandinPages(registries);
  // Puts the access settings beside the screens in the registry. It is the same object that
  // deviceReady initialises, so both ways share one state.
  (registries.objects as Record<string, unknown>).accessSettings = accessSettings;

  // Has to exist before the view shell is built below: the shell's navBar and mapMarkers
  // operations only pass their records on to it.
  const uiHelpers = createUiHelpers({
    navBar: {
      main: () => main,
      getText,
      currentSubservice: () => services.getCurrentService().subserviceCode,
      setView: (r) => views.setView(r),
    },
    mapMarkers: {
      updateMarker: (record) => map.marker.update(record),
      currentService: () => services.getCurrentService(),
      newOrder: () => taxi.newOrder,
      // The order and map picker vars are optional, so before a screen has set them the markers
      // get undefined for the order and the pick type.
      selectedOrder: () => taxi.objects.taxiOrder.vars?.selectedOrderData as never,
      mapPickType: () => taxi.objects.taxiMapLoc.vars?.type,
      updateExitPointMarkers: () => undefined,
    },
    // The middle of the window as it is now, so a turned or resized window is taken into account:
    // 360 by 640 gives x 180 and y 320.
    getCenterPoint: () => ({ x: window.innerWidth / 2, y: window.innerHeight / 2 }),
    getCurrentView: () => views.getCurrentView(),
    currentParams: () => params.getCurrent() as unknown as Record<string, unknown>,
    allowedParams: () => params.vars.allowedParams as never,
  });

  wireViews({
    shell: createViewShell({
      navBar: (r) => uiHelpers.navBar(r),
      mapMarkers: (r) => uiHelpers.mapMarkers(r),
      pickers: { closeAll: () => pickers.closeAll(), open: (r) => pickers.open(r) },
      popups: { closeAll: () => popups.closeAll(), open: (s) => popups.open(s) },
      pages: { closeAll: () => pages.closeAll() },
      rightPanel: { close: () => panels.right.close() },
      spinner,
      map: {
        dragging: (r) => map.dragging(r),
        invalidateSize: () => map.invalidateSize(),
        setMarkerAnimations: (on) => map.marker.animations.setStatus(on),
      },
      // Opening a page must not stop the change of view, so a missing uiView hook is passed over
      // and an error thrown while loading is swallowed.
      loadPage: (pageId) => quietly(() => main.hooks?.uiView?.loadPage?.(pageId)),
      updateCompanyInputs: () => taxi.objects.taxiOrderCheckout.updateCompanyInputs(),
    }),
    animationLevel: () => App.device.animationLevel,
    // Lets the views ask for a shared module by name; liveHook below holds the names it knows.
    hook: (key) => liveHook(key),
    component: () => undefined,
    api: () => undefined,
    closeBoxAction: () => quietly(() => main.action.close?.()),
    partner: {
      // Only exactly true sends the way back to the partner's web view; an unset flag does not.
      backRequested: () => taxi.mileus.vars.backToMileus === true,
      openWebView: () => taxi.mileus.openWebView(),
    },
  });

  // Gives the services module its access to settings, screens and map. Most entries are functions
  // that fetch on demand, so a stored table or profile replaced later is seen without wiring
  // again.
  wireServices({
    servicesTable: () => settings.vars.store.initData.servicesData as never,
    storedProfile: () => settings.vars.store.initData.profileData,
    lastSettingsSubservice: () => settings.vars.store.lastSettings.subserviceCode as string | undefined,
    userLogin: () => App.vars.userLogin,
    mapCenter: () => map.getCenter(),
    setServiceColor: (pair) => setServiceColor(pair),
    updateUiServicesActive: (pair) => updateUiServicesActive(pair),
    updateUiServicesInNavbar: (allowed) => updateUiServicesInNavbar(allowed),
    setServiceActiveItem: (pair) => setServiceActiveItem(pair),
    // Passes keep straight on; the soft start calls the same reset without it.
    resetTaxiHome: (keep) => taxi.objects.taxiDefault.reset(keep),
    readProfile: (pair, done) => profileView()?.calls?.read?.(pair, done),
    setCurrentProfile: (profile) => {
      // Writes the profile only if the screen is registered and has vars; otherwise the call
      // leaves no trace.
      const view = profileView();
      if (view?.vars) view.vars.currentProfile = profile;
    },
    kidsRequirementsCheck: () => profileView()?.kids?.requirementsCheck?.(),
    fetchParkingData: () => parking.parkingFunctions.fetchAllData(),
    setFirstServicesLoad: () => {
      // The non-null assertion is a precondition: the checkout must have its vars by now, or this
      // write throws. The custom subservice below relies on the same.
      taxi.objects.taxiOrderCheckout.vars!.firstServicesLoad = true;
    },
    setCustomSubservice: (code) => {
      taxi.objects.taxiOrderCheckout.vars!.customSubservice = code;
    },
    driverSocketOptions: () => driverSocket.options(),
    driverSocket,
    hideSplash,
    triggerOneTimeInfo: (name) => oneTimeInfo.trigger({ name }),
    showAlert: alertOurs,
    getText,
    drawCampaigns: () => campaigns.drawCampaigns(),
    pauseMarkerAnimations: () => map.marker.animations.disableShort(),
  });

  wireParams({
    paramsTable: () => settings.vars.store.initData.paramsData as never,
    // Read from the shared newOrder at each call, so the params follow the start point as the
    // order changes. The settings hooks below take the same two fields.
    orderStart: () => ({ lat: taxi.newOrder.orderStartLocLat, lng: taxi.newOrder.orderStartLocLng }),
    mapCenter: () => map.getCenter(),
  });

  // Links the settings to the modules that derive data from them: services, params and campaigns
  // are each recomputed by their own module. These hooks must be set before a recompute that is
  // meant to reach those modules.
  settings.setHooks({
    getMapCenter: () => map.getCenter(),
    getOrderStart: () => ({
      lat: taxi.newOrder.orderStartLocLat as never,
      lng: taxi.newOrder.orderStartLocLng as never,
    }),
    recomputeServices: () => services.recomputeAllowedServices(),
    recomputeParams: () => params.recomputeAllowedParams(),
    recomputeCampaigns: () => campaigns.recomputeAllowedCampaigns(),
    alert: { show: alertOurs },
    getText,
    openStore,
  });

  map.configure({
    alert: alertOurs as never,
    text: getText,
    subservice: () => services.getCurrentService().subserviceCode,
    currentView: () => views.getCurrentView(),
    isDriverInOrder: () => false,
    // The connector hooks are fetched at the moment of the restart, so hooks set after this wiring
    // still apply.
    restartClean: () => connectorHooks.get().wipeAndRestart(),
    redrawScreen,
  });
  mapButtons.configure({ currentView: () => views.getCurrentView() });

  wireHelpers({
    getText,
    appState: () => lifecycle.currentState,
    shutdown: () => lifecycle.shutdown(),
  });
  oneTimeInfo.wire({ alert: alertBox as never });
  campaigns.wire({
    alert: { show: alertOurs as never },
    spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  });
  // Fits a lone error value to the five arguments of window.onerror: its text, the page address,
  // blank line and column, and the error itself.
  wireBeat({ reportError: (error) => reportError(String(error), location.href, '', '', error) });

  wireLocation({ hideSplash });
  mountGpsPermissionScreen();
}

/**
 * The counterpart of the hook entry in wireViews. A key outside these cases gives undefined, so a
 * new shared module needs its own case here before the views can ask for it.
 */
function liveHook(key: string): unknown {
  switch (key) {
    case 'translations':
      return translations;
    case 'alertBox':
      return alertBox;
    case 'map':
      return map;
    case 'spinner':
      return spinner;
    case 'templates':
      return renderTemplates;
    case 'redrawScreen':
      return redrawScreen;
    case 'splash':
      return splash;
    default:
      return undefined;
  }
}

/** The account key, the service secrets and the bearer tokens: never part of an error report. */
export function reportSecrets(): string[] {
  // Collected afresh on each call, so a token received after the start is covered too. Credentials
  // and tokens may be missing or hold null entries; the fallbacks and optional reads turn those
  // into undefined.
  const store = settings.vars.store;
  const texts = [
    App.vars.userKey,
    ...Object.values(store.credentials ?? {}).map((c) => (c as { userSecret?: unknown } | null)?.userSecret),
    ...Object.values(store.tokens ?? {}).map((t) => (t as { accessToken?: unknown } | null)?.accessToken),
  ];
  // Keeps non-empty texts only. An empty text is contained in every string and would be useless as
  // something to look for. With no userKey, one credential holding 'abc' and one null token the
  // result is ['abc'].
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
  // Setting src makes the browser request the address, so the report goes out as a plain image
  // load. No answer is read, and the image is never added to the page.
  send: (url) => {
    const img = new Image();
    img.src = url;
  },
  // Uses the app's clock instead of the system date directly, so the time in a report agrees with
  // the one the rest of the app works with.
  now: () => new Date(clock.now()),
  log: (...args) => console.warn(...args),
});

export function installErrorHandler(): void {
  window.onerror = (message, source, line, col, error) => {
    reportError(message, source, line, col, error);
    // Returning true marks the error as handled, which keeps the browser from logging it itself.
    return true;
  };
  // Gives the connectors the same reporter, so errors they catch themselves, which never reach
  // window.onerror, take the same route.
  connectorHooks.set({
    reportError: (message, url, line, col, error) => reportError(message, url, line, col, error),
  });
}

/**
 * Supplies the steps; their order is decided in createDeviceReady. wireApp should have run before
 * the sequence starts, since the steps use settings, views and services that are linked to each
 * other there.
 */
export const deviceReady = createDeviceReady({
  fromNativeToLocal: (done) => nativeStorage.fromNativeToLocal(done),
  textZoomOff: () => lifecyclePlatform.textZoomOff(),
  initTemplates: () => renderTemplates.init({ engine: templateEngine }),
  showSplash: () => splash.show(),
  hideSplash,
  loadSettings: () => settings.loadFromStorage(),
  prepareEvents: () => events.prepare(),
  stopProgressBar: () => spinner.stop({ spinnerName: 'ui-spinner' }),
  migrateLegacyKeys: () =>
    migrateLegacyKeys(localStore, {
      userId: () => App.vars.userId,
      setUser: (user) => Object.assign(App.vars, user),
      // Overwrites the two coordinates in memory and keeps the other last settings. Storing them
      // is left to save.
      setLastPosition: (lat, lng) =>
        Object.assign(settings.vars.store.lastSettings, { lat: lat as never, lng: lng as never }),
      sha1: (text) => compute.sha1.hash(text),
      save: () => settings.saveToStorage(),
    }),
  startConnectors: () =>
    startConnectors({
      hideSplash,
      showSecondarySplash: () => splash.show({ type: 'secondary' }),
      spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
      // Names a map type only once the map is ready; before that the connectors get an empty text.
      mapType: () => (mapController.isReady() ? 'google' : ''),
    }),
  userId: () => App.vars.userId,
  userLogin: () => App.vars.userLogin,
  createNewAccount: (continuation) => account.createNewAccount(continuation),
  restart: () => events.restart(),
  resetCampaignsRun: () => campaigns.resetRuntimeStorage(),
  initAdTracker: () => Sociomantic.triggers.init(),
  // From here on the lifecycle object has the pause, resume and back reactions. They are copied
  // onto it, so the events, which were given that object earlier, need no new reference.
  installLifecycleHooks: () => Object.assign(lifecycle, lifecycleHooks),
  animationLevel: () => App.device.animationLevel,
  initMarkerAnimations: () => map.marker.animations.init(),
  initSound: () => sound.init({ deviceType: App.device.type }),
  softStart: (continuation) => softAppStart.trigger(continuation),
  location: {
    diagnostics: () => plugins.get('diagnostic'),
    // Stores the plug-in where the two location checks below look for it, so it has to be set
    // before they are asked.
    setDiagnostic: (plugin) => {
      gps.vars.diagnostic = plugin as never;
    },
    clearInitLoc: () => settings.vars.store.lastSettings.clearInitLoc === true,
    initLoc: () => gps.vars.initLoc,
    initProfilesAndMap: (at) =>
      (gps as { initProfilesAndMap?: (at: { lat: number; lng: number }) => void }).initProfilesAndMap?.(at),
    clearFocusOnNewPos: () => {
      gps.vars.shouldFocusOnNewPos = false;
    },
    isNativeBridge: () => App.device.isNativeBridge,
    deviceCheck: () => gps.deviceCheck(),
    addSystemLocationListener: () => gps.addSystemLocationListener(),
    isLocationEnabled: (done) => {
      const d = gps.vars.diagnostic as
        { isLocationEnabled?: (ok: (v: boolean) => void, err: () => void) => void } | undefined;
      // Without the plug-in or its method the state cannot be asked, so the location counts as
      // enabled and the start goes on. In the next line an error from the plug-in counts as
      // disabled instead. The authorisation check below follows the same two rules.
      if (!d?.isLocationEnabled) return done(true);
      d.isLocationEnabled(done, () => done(false));
    },
    isLocationAuthorized: (done) => {
      const d = gps.vars.diagnostic as
        { isLocationAuthorized?: (ok: (v: boolean) => void, err: () => void) => void } | undefined;
      if (!d?.isLocationAuthorized) return done(true);
      d.isLocationAuthorized(done, () => done(false));
    },
    activate: (options) => gps.activate(options),
    continueWithoutGPS: () => gps.continueWithoutGPS(),
  },
  accessSettings: (callback) => accessSettings.init(callback),
  dropLastRoute: () => {
    // Takes the newest entry off the route in place; on an empty route pop changes nothing.
    views.vars.viewsRoute.pop();
  },
  openForcedLogin: () => views.setView({ view: 'accountLogin', isForced: true }),
  createMap: () => mapController.init(),
  markReady: () => {
    // Set before the splash is checked, so the request is not lost. With the splash still up
    // nothing is marked here, and the next hideSplash sees the flag and marks; with the splash
    // already gone the mark is set at once.
    readyPending = true;
    if (!splash.status) markReady();
  },
});
