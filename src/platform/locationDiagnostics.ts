/**
 * The device's location diagnostics plug-in: location services state,
 * authorisation, location mode, state-change events and the system's
 * settings pages. Absent in the browser; every caller skips its step then.
 */

export type DiagnosticSuccess<T> = (answer: T) => void;
export type DiagnosticFailure = (error?: unknown) => void;

export interface LocationDiagnosticsPlugin {
  /** Asks the system for location authorisation; answers the resulting status text. */
  requestLocationAuthorization(success: DiagnosticSuccess<string>, failure: DiagnosticFailure): void;
  isLocationEnabled(success: DiagnosticSuccess<boolean>, failure: DiagnosticFailure): void;
  isLocationAuthorized(success: DiagnosticSuccess<boolean>, failure: DiagnosticFailure): void;
  isLocationAvailable?(success: DiagnosticSuccess<boolean>, failure: DiagnosticFailure): void;
  /** "high_accuracy", "battery_saving", "device_only" or "location_off". */
  getLocationMode?(success: DiagnosticSuccess<string>, failure: DiagnosticFailure): void;
  /** Runs the handler with the new state ("location_off", ...) at every change. */
  registerLocationStateChangeHandler(handler: (state: string) => void): void;
  /** The app's own page in the system settings. */
  switchToSettings(success?: () => void, failure?: DiagnosticFailure): void;
  /** The system's location settings; not offered on every platform. */
  switchToLocationSettings?(success?: () => void, failure?: DiagnosticFailure): void;
}

/** Android's runtime permissions plug-in; only its presence is read. */
export type AndroidPermissionsPlugin = Record<string, unknown>;

declare module './plugins' {
  interface PluginTable {
    diagnostic: LocationDiagnosticsPlugin;
    androidPermissions: AndroidPermissionsPlugin;
  }
}
