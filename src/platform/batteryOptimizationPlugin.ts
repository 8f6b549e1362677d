/** Android's battery-optimisation exemption, as the driver mode needs it. */
export interface BatteryOptimizationPlugin {
  /** Whether the app is exempt; the plug-in answers "true" or "false". */
  isIgnoringBatteryOptimizations(): Promise<string | boolean>;
  /** Shows the system's exemption request. */
  requestOptOut(): Promise<void>;
}

declare module './plugins' {
  interface PluginTable {
    batteryOptimization: BatteryOptimizationPlugin;
  }
}
