/**
 * `deviceReady`: the start-up sequence from the restored settings record to
 * the first screen. Each step is a small named function; the sequence runs
 * once per page load. Without a user id it only creates the anonymous
 * account and restarts; with one it installs the life-cycle hooks and runs
 * the soft start, the location step and the access-settings step together.
 */
import { guard } from './guard';
import { settings } from './settings';

export interface AccessSettingsRecord {
  mustLogin?: unknown;
  [field: string]: unknown;
}

export interface DeviceReadyDeps {
  fromNativeToLocal(done: () => void): void;
  textZoomOff(): void;
  initTemplates(): void;
  showSplash(): void;
  hideSplash(): void;
  loadSettings(): void;
  prepareEvents(): void;
  stopProgressBar(): void;
  /** Moves an older version's keys, then `done` (at once when none are stored). */
  migrateLegacyKeys(done: () => void): void;
  startConnectors(): void;
  userId(): string | undefined;
  userLogin(): string | undefined;
  createNewAccount(continuation: () => void): void;
  /** Whether the settings record just saved reached the device's storage; absent: the settings store's word. */
  recordSaved?(): boolean;
  restart(): void;
  resetCampaignsRun(): void;
  initAdTracker(): void;
  installLifecycleHooks(): void;
  animationLevel(): number;
  initMarkerAnimations(): void;
  initSound(): void;
  softStart(continuation: () => void): void;
  location: {
    diagnostics(): unknown;
    setDiagnostic(plugin: unknown): void;
    clearInitLoc(): boolean;
    initLoc(): { lat?: number; lng?: number };
    initProfilesAndMap(at: { lat: number; lng: number }): void;
    clearFocusOnNewPos(): void;
    isNativeBridge(): boolean;
    deviceCheck(): void;
    addSystemLocationListener(): void;
    isLocationEnabled(done: (enabled: boolean) => void): void;
    isLocationAuthorized(done: (authorised: boolean) => void): void;
    activate(options?: { isWeb?: boolean }): void;
    continueWithoutGPS(): void;
  };
  accessSettings(callback: (record: AccessSettingsRecord) => void): void;
  dropLastRoute(): void;
  openForcedLogin(): void;
  createMap(): void;
  /** Starts the map's tiles behind the splash while the access settings are asked; the map still opens as `createMap` says. */
  prepareMap?(): void;
  /** Marks the page as started (browser tests wait for it). */
  markReady(): void;
}

const hasPoint = (p: { lat?: number; lng?: number }) => !!p.lat && !!p.lng;

export function createDeviceReady(deps: DeviceReadyDeps) {
  let started = false;
  const recordSaved = deps.recordSaved ?? (() => settings.vars.saved);

  function locationStep(): void {
    const loc = deps.location;
    const diagnostics = loc.diagnostics();
    if (diagnostics) loc.setDiagnostic(diagnostics);
    const initLoc = loc.initLoc();
    if (loc.clearInitLoc() && hasPoint(initLoc)) {
      loc.initProfilesAndMap({ lat: initLoc.lat!, lng: initLoc.lng! });
      loc.clearFocusOnNewPos();
      return;
    }
    if (!loc.isNativeBridge()) {
      loc.activate({ isWeb: true });
      return;
    }
    const withoutLocation = () => {
      deps.hideSplash();
      if (hasPoint(loc.initLoc())) loc.continueWithoutGPS();
    };
    guard('deviceReady.loc.deviceCheck', () => loc.deviceCheck());
    guard('deviceReady.loc.addSystemLocationListener', () => loc.addSystemLocationListener());
    loc.isLocationEnabled((enabled) => {
      if (!enabled) return withoutLocation();
      loc.isLocationAuthorized((authorised) => (authorised ? loc.activate() : withoutLocation()));
    });
  }

  function accessSettingsStep(): void {
    deps.accessSettings((record) => {
      if (record?.mustLogin === true && !deps.userLogin()) {
        deps.dropLastRoute();
        deps.openForcedLogin();
        deps.hideSplash();
        return;
      }
      deps.createMap();
    });
  }

  // A reload would lose an account that lives in memory only and make another
  // one on every load: without storage the run goes on with what it has.
  function firstRun(): void {
    deps.createNewAccount(() => (recordSaved() ? deps.restart() : withAccount()));
  }

  function withAccount(): void {
    guard('deviceReady.resetCampaignsRun', () => deps.resetCampaignsRun());
    guard('deviceReady.initAdTracker', () => deps.initAdTracker());
    deps.installLifecycleHooks();
    if (deps.animationLevel() >= 3)
      guard('deviceReady.initMarkerAnimations', () => deps.initMarkerAnimations());
    guard('deviceReady.initSound', () => deps.initSound());
    deps.softStart(locationStep);
    accessSettingsStep();
    const prepareMap = deps.prepareMap;
    if (prepareMap) guard('deviceReady.prepareMap', () => prepareMap());
    deps.markReady();
  }

  function afterNativeCopy(): void {
    guard('deviceReady.textZoomOff', () => deps.textZoomOff());
    deps.initTemplates();
    deps.showSplash();
    deps.loadSettings();
    deps.prepareEvents();
    guard('deviceReady.stopProgressBar', () => deps.stopProgressBar());
    deps.migrateLegacyKeys(() => {
      deps.startConnectors();
      if (!deps.userId()) firstRun();
      else withAccount();
    });
  }

  return {
    deviceReady(): void {
      if (started) return;
      started = true;
      deps.fromNativeToLocal(afterNativeCopy);
    },
    locationStep,
    accessSettingsStep,
  };
}

export type DeviceReady = ReturnType<typeof createDeviceReady>;
