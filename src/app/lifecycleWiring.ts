/**
 * The life cycle's reactions that reach the screens' ports: the platform's
 * events with the screen orientation, the soft start, and the pause, resume
 * and back reactions that start-up installs once an account exists.
 */
import { App } from '../core/app';
import { beat } from '../core/beat';
import { clock } from '../core/clock';
import { createEvents } from '../core/events';
import { guard } from '../core/guard';
import { createScreenOrientation } from '../core/lifecycle';
import { createLifecycleHooks } from '../core/lifecycleHooks';
import { idfa, pushgate, quickAccessBtn, tracking } from '../core/pluginSteps';
import { services } from '../core/services';
import { settings } from '../core/settings';
import { createSoftAppStart } from '../core/softAppStart';
import { views } from '../core/views';
import { gps } from '../map/gps';
import { map } from '../map/map';
import { mapController } from '../map/mapController';
import { lifecyclePlatform } from '../platform/lifecycle';
import { alertBox } from '../ui/alertBox';
import { main } from '../ui/components/main/mainComponent';
import { panels } from '../ui/panels';
import { popups } from '../ui/popups';
import { shellHelpers as helpers } from '../ui/shellHelpers';
import { account, ports } from './areas';
import { lifecycle } from './core';
import { alertOurs, getText, hideSplash } from './shell';

/**
 * The current view and the landscape update are passed as functions, so the orientation logic
 * looks them up when the platform reports a change, not when this module loads.
 */
const screenOrientation = createScreenOrientation({
  clock,
  currentView: () => views.getCurrentView(),
  updateLandscapeMode: () => ports.driverHome.updateLandscapeMode(),
});

/**
 * Joins the platform's events to their reactions. `listen` is given the native-shell flag together
 * with the handlers, and an orientation change goes to `screenOrientation` above, so that object
 * has to belong to the same wiring.
 */
export const events = createEvents({
  listen: (handlers) => lifecyclePlatform.listen(App.device.isNativeShell, handlers),
  app: lifecycle,
  orientationChange: () => screenOrientation.onChange(),
  stopPositionUpdates: () => gps.autoStatus(false),
  stopBackgroundService: () => lifecyclePlatform.stopBackgroundService(),
  reload: () => lifecyclePlatform.reload(),
});

/** Joins the first run's two conditions: a ready map and a stored services table. */
function chooseServiceWhenBothReady(): void {
  // Does nothing while the map is not ready, and nothing once a service code is set, so a repeated
  // call cannot replace a service that is already chosen.
  if (!mapController.isReady() || services.getCurrentService().serviceCode) return;
  // Without stored entries there is nothing to choose a service from, so the call ends here and a
  // later one can try again.
  if (!settings.vars.store.initData.servicesData?.currentSettingsNew) return;
  settings.recomputeSettings({ force: true });
}

function applyDriverDisplay(): void {
  // A missing profile becomes an empty object, so the font size below reads as undefined and the
  // driver home still gets an object.
  const profile = settings.vars.store.initData.profileData ?? {};
  // Number() turns a stored '14' into 14. A missing value gives NaN and an empty string gives 0;
  // both are falsy, so the map receives undefined instead of an unusable size.
  map.setTileFontSize(Number(profile.profileAppMapTileFontSize) || undefined);
  guard('driver display', () => ports.driverHome.applyDisplay(profile));
}

export const softAppStart = createSoftAppStart({
  clock,
  userId: () => App.vars.userId,
  // `done` is handed on to the account module, so the soft start continues when that module calls
  // it, not when this line returns.
  accountInit: (done) => account.accountInit({}, done),
  subserviceCode: () => services.getCurrentService().subserviceCode,
  serviceCode: () => services.getCurrentService().serviceCode,
  currentView: () => views.getCurrentView(),
  applyDriverDisplay,
  afterInitStored: chooseServiceWhenBothReady,
  startBeat: () => beat.start(),
  lastPauseEvent: () => lifecycle.lastPauseEvent,
  focusOnNextFix: () => {
    // Nothing moves here: the flag is left for the position helper to read.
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
  quickAccess: quickAccessBtn,
  stopPositionUpdates: () => gps.autoStatus(false),
  // This reaction has no background location to work with here, so it is answered with undefined.
  backgroundLocation: () => undefined,
  disableShortAnimations: () => map.marker.animations.disableShort(),
  // `dragStart` may not be there yet; the optional call then skips it and the reaction carries on.
  mainDragStart: () => main.action.dragStart?.(),
  // Ties the hooks to the soft start built above, so a resume runs the same instance, with
  // whatever state it keeps, rather than a second one.
  softStart: () => softAppStart.trigger(),
  cancelDelayedShutdown: () => helpers.delayedShutdown.stop(),
  resetBadge: () => pushgate.resetNativeBadgeCount(),
  fitRouteToVehicle: () => ports.activeOrder.fitRouteToVehicle(),
  // A missing element counts as not displayed. The inline style is checked first, which spares the
  // computed-style lookup when `hideElement` has hidden the element. Only the element's own
  // display is looked at: one inside a hidden parent still answers true.
  isDisplayed: (id) => {
    const el = document.getElementById(id);
    return !!el && el.style.display !== 'none' && getComputedStyle(el).display !== 'none';
  },
  hideElement: (id) => {
    const el = document.getElementById(id);
    // Sets the inline style that `isDisplayed` checks first, so the element reads as hidden
    // straight away. An unknown id is ignored.
    if (el) el.style.display = 'none';
  },
  rightPanel: {
    // The comparison is strict, so a status that is undefined or anything other than true counts
    // as closed.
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
