/** The start-up sequence once the device reports ready. */
import { startConnectors } from '../api/startConnectors';
import { App } from '../core/app';
import { createDeviceReady } from '../core/deviceReady';
import { connectionAlert } from '../core/connectionAlert';
import { createLegacyStart } from '../core/legacyStart';
import { nativeStorage } from '../core/nativeStorage';
import { settings } from '../core/settings';
import { Sociomantic } from '../core/pluginSteps';
import { views } from '../core/views';
import { gps } from '../map/gps';
import { map } from '../map/map';
import { mapController } from '../map/mapController';
import { lifecyclePlatform } from '../platform/lifecycle';
import { plugins } from '../platform/plugins';
import { localStore } from '../platform/storage';
import { alertBox } from '../ui/alertBox';
import { campaignsLoader } from '../ui/campaignsLoader';
import { soundLoader as sound } from '../ui/soundLoader';
import { splash } from '../ui/splash';
import { spinner } from '../ui/spinner';
import { renderTemplates, templateEngine } from '../ui/templates';
import { translations } from '../ui/translations';
import { account } from './areas';
import { accessSettings, lifecycle } from './core';
import { events, lifecycleHooks, softAppStart } from './lifecycleWiring';
import { alertOurs, coordinate, getText, hideSplash, ready } from './shell';

/** What the connectors ask of the shell: dialogs, texts, splash screens, the map in use and the views. */
export const connectorShellHooks = {
  hideSplash,
  showSecondarySplash: () => splash.show({ type: 'secondary' }),
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  // The back end that actually draws: a shell without its map plug-in draws tiles.
  mapType: () => map.getMapType(),
  // A first start without network has no view to fall back on: the secondary splash.
  noViewOpened: () => views.vars.viewsRoute.length === 0,
  // The spread comes first, so textKind is 'ours' here even if the options bring a textKind of
  // their own.
  alert: (options) => alertBox.show({ ...options, textKind: 'ours' }),
  getText: (key) => translations.getText(key),
  langCode: () => translations.getLangCode(),
} satisfies Parameters<typeof startConnectors>[0];

/**
 * The steps are handed over as functions, so each value is read when a step runs: userId called
 * after loadSettings or the legacy migration gives what App.vars holds by then, not what it held
 * when this object was built.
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
  migrateLegacyKeys: createLegacyStart({
    store: localStore,
    target: {
      userId: () => App.vars.userId,
      // Merges into the existing App.vars object. Fields the migrated user does not carry keep
      // their values, and modules holding App.vars see the change.
      setUser: (user) => Object.assign(App.vars, user),
      // Both keys are written whatever comes in: a lat of "50.1" stays that text, while null
      // passes through coordinate as undefined and replaces the latitude stored before.
      setLastPosition: (lat, lng) =>
        Object.assign(settings.vars.store.lastSettings, { lat: coordinate(lat), lng: coordinate(lng) }),
      save: () => settings.saveToStorage(),
    },
    // The migration code is imported dynamically, so it is fetched when createLegacyStart asks for
    // it and a start that never asks does not load it. That fetch can fail, hence loadFailed
    // below.
    load: () => import('../core/legacyKeys'),
    loadFailed: (retry) => {
      // The splash goes before the alert opens, and retry travels into connectionAlert, which
      // builds the alert from it.
      hideSplash();
      alertOurs(connectionAlert(getText, retry));
    },
  }),
  startConnectors: () => startConnectors(connectorShellHooks),
  userId: () => App.vars.userId,
  userLogin: () => App.vars.userLogin,
  createNewAccount: (continuation) => account.createNewAccount(continuation),
  restart: () => events.restart(),
  resetCampaignsRun: () => campaignsLoader.resetRuntimeStorage(),
  initAdTracker: () => Sociomantic.triggers.init(),
  // Copies the hooks onto the shared lifecycle object instead of replacing it, so code that
  // already holds that object gets them too.
  installLifecycleHooks: () => Object.assign(lifecycle, lifecycleHooks),
  animationLevel: () => App.device.animationLevel,
  initMarkerAnimations: () => map.marker.animations.init(),
  initSound: () => sound.init({ deviceType: App.device.type }),
  softStart: (continuation) => softAppStart.trigger(continuation),
  location: {
    diagnostics: () => plugins.get('diagnostic'),
    // Has to run before the two location checks below: they read gps.vars.diagnostic, not the
    // plug-in registry, and take an unset value as a yes.
    setDiagnostic: () => {
      gps.vars.diagnostic = plugins.get('diagnostic');
    },
    // Strict comparison: a stored 'true' or 1 does not count as set.
    clearInitLoc: () => settings.vars.store.lastSettings.clearInitLoc === true,
    initLoc: () => gps.vars.initLoc,
    // A start point chosen by hand: services, params and the map start there (only while no map exists).
    initProfilesAndMap: () => {
      // Leaves an existing map alone. Without a map the settings are stored and recomputed first,
      // so that mapController.init starts from the new values.
      if (mapController.isReady()) return;
      settings.saveToStorage();
      settings.recomputeSettings({ force: true });
      mapController.init();
    },
    clearFocusOnNewPos: () => {
      gps.vars.shouldFocusOnNewPos = false;
    },
    isNativeBridge: () => App.device.isNativeBridge,
    deviceCheck: () => gps.deviceCheck(),
    addSystemLocationListener: () => gps.addSystemLocationListener(),
    isLocationEnabled: (done) => {
      const d = gps.vars.diagnostic;
      // Without the diagnostic plug-in nothing can be asked, so the answer is yes and the start
      // goes on.
      if (!d) return done(true);
      // A failing check answers false, so done hears back on the error path as well. The
      // authorisation check below follows the same pattern.
      d.isLocationEnabled(done, () => done(false));
    },
    isLocationAuthorized: (done) => {
      const d = gps.vars.diagnostic;
      if (!d) return done(true);
      d.isLocationAuthorized(done, () => done(false));
    },
    activate: (options) => gps.activate(options),
    continueWithoutGPS: () => gps.continueWithoutGPS(),
  },
  accessSettings: (callback) => accessSettings.init(callback),
  dropLastRoute: () => {
    views.popStack();
  },
  openForcedLogin: () => views.setView({ view: 'accountLogin', isForced: true }),
  createMap: () => mapController.init(),
  prepareMap: () => mapController.prepare(),
  markReady: () => ready.request(),
});
