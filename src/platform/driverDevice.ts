/**
 * The device services of driver mode that only a phone has: the runtime
 * background-location permission, the diagnostic permission statuses and the
 * app's page in the system settings. In a browser each answers "not
 * available" and the driver screen skips the step.
 */
import type { BackgroundLocationPermission } from './backgroundLocation';
import type { LocationDiagnosticsPlugin } from './locationDiagnostics';
import { plugins } from './plugins';

export interface PermissionStatuses {
  backgroundLocation: string;
  fineLocation: string;
}

export interface DriverDevice {
  /** The runtime-permission facility (Android). */
  backgroundPermission: BackgroundLocationPermission;
  /** The diagnostic facility's statuses, or undefined when it cannot tell. */
  permissionStatuses(): Promise<PermissionStatuses | undefined>;
  /** Opens the app's page in the system settings; false when there is none. */
  openAppSettings(): boolean;
}

interface DiagnosticStatuses {
  getPermissionsAuthorizationStatus?(
    success: (statuses: Record<string, string>) => void,
    failure: (error?: unknown) => void,
    names: string[],
  ): void;
}

const BG = 'ACCESS_BACKGROUND_LOCATION';
const FINE = 'ACCESS_FINE_LOCATION';

/**
 * The same plug-in as the profile's permission row reads; asked here without
 * that module, which the first page would otherwise have to name as a chunk
 * shared by two areas.
 */
function backgroundPermissionOf(): BackgroundLocationPermission {
  const plugin = () => plugins.get('backgroundLocation');
  return {
    state: async () => {
      const p = plugin();
      if (!p) return 'unavailable';
      return p.hasPermission().then(
        (granted) => (granted ? 'granted' : 'denied'),
        () => 'unavailable' as const,
      );
    },
    request: async () =>
      (await plugin()
        ?.requestPermission()
        .catch(() => false)) === true,
  };
}

export function createDriverDevice(
  diagnostic: () => (LocationDiagnosticsPlugin & DiagnosticStatuses) | undefined = () =>
    plugins.get('diagnostic'),
): DriverDevice {
  return {
    backgroundPermission: backgroundPermissionOf(),
    permissionStatuses: () =>
      new Promise((resolve) => {
        const read = diagnostic()?.getPermissionsAuthorizationStatus;
        if (!read) return resolve(undefined);
        try {
          read(
            (s) =>
              resolve(
                s?.[BG] !== undefined && s?.[FINE] !== undefined
                  ? { backgroundLocation: String(s[BG]), fineLocation: String(s[FINE]) }
                  : undefined,
              ),
            () => resolve(undefined),
            [BG, FINE],
          );
        } catch {
          resolve(undefined);
        }
      }),
    openAppSettings() {
      const d = diagnostic();
      if (!d) return false;
      try {
        d.switchToSettings(undefined, () => undefined);
        return true;
      } catch {
        return false;
      }
    },
  };
}
