/** The device's local notifications (shown while the app is in the background). */
export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  sound: boolean;
  vibrate: boolean;
  foreground: boolean;
  smallIcon: string;
}

export interface LocalNotificationPlugin {
  schedule(notification: LocalNotification): Promise<void>;
  clear(id: number): Promise<void>;
}

declare module './plugins' {
  interface PluginTable {
    localNotification: LocalNotificationPlugin;
  }
}
