/**
 * The phone shell's push-and-analytics plug-in: push permission and token,
 * the icon's badge number and analytics events. A browser has none of it, so
 * nothing registers it there and every caller skips its step.
 */
export interface PushAnalyticsPlugin {
  hasPermission(): Promise<boolean>;
  /** Asks the user; answers whether permission was granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null | undefined>;
  setBadgeNumber(count: number): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

declare module './plugins' {
  interface PluginTable {
    pushAnalytics: PushAnalyticsPlugin;
  }
}
