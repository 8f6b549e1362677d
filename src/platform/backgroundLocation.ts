/**
 * The Android permission to use the position while the app runs in the
 * background, which the driver mode needs. Only the phone shell's plug-in
 * can tell; a browser (and iOS, which asks in its own way) answers "not
 * available", and the caller shows nothing for it.
 */
import { plugins } from './plugins';

export interface BackgroundLocationPlugin {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
}

declare module './plugins' {
  interface PluginTable {
    backgroundLocation: BackgroundLocationPlugin;
  }
}

export type PermissionState = 'granted' | 'denied' | 'unavailable';

export interface BackgroundLocationPermission {
  state(): Promise<PermissionState>;
  /** Asks the system; false when refused or not available. */
  request(): Promise<boolean>;
}

export function backgroundLocationPermission(
  plugin: () => BackgroundLocationPlugin | undefined = () => plugins.get('backgroundLocation'),
): BackgroundLocationPermission {
  return {
    async state() {
      const p = plugin();
      if (!p) return 'unavailable';
      try {
        return (await p.hasPermission()) ? 'granted' : 'denied';
      } catch {
        // a plug-in that cannot tell is no answer at all
        return 'unavailable';
      }
    },
    async request() {
      try {
        return (await plugin()?.requestPermission()) === true;
      } catch {
        // a refused request is a refusal
        return false;
      }
    },
  };
}
