/**
 * Wires the geolocation module, the position helper and the map controller
 * to the rest of the app, and puts the permission screen into the page.
 * Start-up calls `wireLocation` once, after the UI kit and the main screen.
 */
import { App } from '../core/app';
import { guard } from '../core/guard';
import { services, wireServices } from '../core/services';
import { settings } from '../core/settings';
import { views } from '../core/views';
import { setPosition } from '../api/taxi/geo';
import { mountPermissionScreen, permissionScreenPort } from '../pages/gps/permissionScreen';
import { AppDom } from '../ui/appDom';
import { main } from '../ui/components/main/mainComponent';
import { shellHelpers as helpers } from '../ui/shellHelpers';
import { oneTimeInfoLoader as oneTimeInfo } from '../ui/oneTimeInfoLoader';
import { translations } from '../ui/translations';
import { geolocation, wireGeolocation } from '../map/geolocation';
import { gps, wireGps } from '../map/gps';
import { map as facade } from '../map/map';
import { mapController, wireMapController, type MapViewHooks } from '../map/mapController';
import { alertOurs, getText } from './shell';

export interface LocationWiringOptions {
  /** Hides the splash screens (the life-cycle module's). */
  hideSplash?: () => void;
  /** The members of the views the map events reach; views not built yet are left out. */
  viewHooks?: () => MapViewHooks;
  /** The login page's country guess from the first position. */
  detectCountry?: (lat: number, lng: number) => void;
}

const guardStep = (run: () => void) => void guard('location wiring', run);

export function wireLocation(options: LocationWiringOptions = {}): void {
  const hideSplash = options.hideSplash ?? (() => undefined);
  const viewHooks = options.viewHooks ?? ((): MapViewHooks => ({}));
  const taxiHome = () => viewHooks().taxiHome;

  wireGeolocation({
    hideMainBox: (name) => guardStep(() => main.box.hide(name)),
    detectCountry: options.detectCountry ?? (() => undefined),
    alert: alertOurs,
    getText,
  });

  wireGps({
    map: {
      getCenter: () => facade.getCenter(),
      setCenter: (lat, lng) => facade.setCenter(lat, lng),
      updateMarker: (record) => facade.marker.update(record),
      getMarker: (name) => facade.marker.getMarker(name),
    },
    screen: permissionScreenPort(),
    currentView: () => views.getCurrentView(),
    serviceCode: () => services.getCurrentService().serviceCode,
    deviceType: () => App.device.type,
    isNativeBridge: () => App.device.isNativeBridge,
    showMainBox: (name) => guardStep(() => main.box.show(name)),
    hideMainBox: (name) => guardStep(() => main.box.hide(name)),
    setElementClass: (id, className, on) =>
      guardStep(() => AppDom.set(on ? { id, addClasses: [className] } : { id, removeClasses: [className] })),
    clearRevGeoLock: () => taxiHome()?.setRevGeoLock?.(false),
    clearCoordsChange: () => mapController.clearCoordsChange(),
    hideSplash,
    triggerOneTimeInfo: (name) => oneTimeInfo.trigger({ name }),
    lastSettings: () => settings.vars.store.lastSettings ?? {},
    saveSettings: () => settings.saveToStorage(),
    // The answer is not read; a lost report is followed by the next fix's.
    reportPosition: (request) => void setPosition(request),
    alert: alertOurs,
    getText,
  });

  wireMapController({
    // The facade answers the controller's calls itself, `currentZoom` among them.
    map: facade,
    gps,
    recomputeSettings: (o) => settings.recomputeSettings(o),
    currentView: () => views.getCurrentView(),
    previousView: () => views.getPreviousView(),
    setInitLoc: (centre) => {
      views.vars.initLoc = centre;
    },
    main: {
      hideButtons: () => guardStep(() => main.action.hideButtons()),
      hideNavBar: () => guardStep(() => main.action.hideNavBar()),
      showButtons: () => guardStep(() => main.action.showButtons()),
      showNavBar: () => guardStep(() => main.action.showNavBar()),
      dragStart: () => guardStep(() => main.action.dragStart()),
      clearLocValue: () => guardStep(() => main.model.set('locValue', '')),
    },
    debounce: (fn, ms) => helpers.delayFunction.exec(fn, ms),
    disableShortAnimations: () => facade.marker.animations.disableShort(),
    hideSplash,
    triggerOneTimeInfo: (name) => oneTimeInfo.trigger({ name }),
    animationLevel: () => App.device.animationLevel,
    subservice: () => services.getCurrentService().subserviceCode,
    lastPosition: () => settings.vars.store.lastSettings,
    langCode: () => translations.getLangCode() || 'en',
    device: () => App.device,
    viewHooks,
  });

  // The neighbours' hooks that belong to these modules.
  facade.configure({
    lastFix: () => geolocation.getLoc(),
    clearCoordsChange: () => mapController.clearCoordsChange(),
  });
  wireServices({ clearPreviousMapCentre: () => mapController.clearPreviousMapCentre() });
}

/** Puts the permission screen into the page (up until the helper hides it). */
export function mountGpsPermissionScreen(root: HTMLElement | null = document.getElementById('app')): void {
  if (!root) return;
  mountPermissionScreen(root, getText, {
    activate: () => gps.activate(),
    openSystemSetting: () => gps.openSystemSetting(),
    continueWithoutGPS: () => gps.continueWithoutGPS(),
  });
}
