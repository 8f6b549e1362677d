/**
 * The platforms' advertising-id plug-ins (one on iOS, one on Android). Each
 * answers the id, or nothing when the user has limited ad tracking.
 */
export interface AdvertisingIdPlugin {
  getId(): Promise<string | null | undefined>;
}

declare module './plugins' {
  interface PluginTable {
    iosAdvertisingId: AdvertisingIdPlugin;
    androidAdvertisingId: AdvertisingIdPlugin;
  }
}
