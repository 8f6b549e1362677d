/** Whether the driver should be offered the battery-optimisation exemption, and the way to it. */
import type { BatteryOptimizationPlugin } from '../platform/batteryOptimizationPlugin';
import { plugins } from '../platform/plugins';

export interface BatteryOptimizationModule {
  /** True when the app is not exempt yet; false also when nothing can be asked. */
  checkIfEnabled(callback: (enabled: boolean) => void): void;
  redirectToSettings(callback?: () => void): void;
}

export function createBatteryOptimization(
  plugin: () => BatteryOptimizationPlugin | undefined,
): BatteryOptimizationModule {
  return {
    checkIfEnabled(callback) {
      const p = plugin();
      if (!p) return callback(false);
      let asking: Promise<string | boolean>;
      try {
        asking = p.isIgnoringBatteryOptimizations();
      } catch {
        // a plug-in that cannot tell: not ignoring
        return callback(false);
      }
      asking.then(
        (answer) => callback(String(answer) === 'false'),
        () => callback(false),
      );
    },
    redirectToSettings(callback) {
      try {
        plugin()
          ?.requestOptOut()
          // a plug-in that refuses: the offer is gone
          .catch(() => undefined);
      } catch {
        // the request is only an offer; nothing waits on it
      }
      callback?.();
    },
  };
}

export const batteryOptimization: BatteryOptimizationModule = createBatteryOptimization(() =>
  plugins.get('batteryOptimization'),
);
