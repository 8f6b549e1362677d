/**
 * The one local notification the app shows while paused. The same title and
 * text are not scheduled twice in a row, not even after a clear.
 */
import type { LocalNotificationPlugin } from '../platform/localNotificationPlugin';
import { plugins } from '../platform/plugins';

export const NOTIFICATION_ID = 1;
export const NOTIFICATION_ICON = 'res://ic_stat_notification.png';

export interface NotificationModule {
  vars: { lastMessageTitle: string; lastMessageText: string };
  send(request: { title: string; text: string }): void;
  clear(): void;
}

export function createNotification(plugin: () => LocalNotificationPlugin | undefined): NotificationModule {
  const vars = { lastMessageTitle: '', lastMessageText: '' };
  return {
    vars,
    send({ title, text }) {
      if (title === vars.lastMessageTitle && text === vars.lastMessageText) return;
      vars.lastMessageTitle = title;
      vars.lastMessageText = text;
      plugin()
        ?.schedule({
          id: NOTIFICATION_ID,
          title,
          text,
          sound: true,
          vibrate: true,
          foreground: true,
          smallIcon: NOTIFICATION_ICON,
        })
        // a notification the plug-in refuses is not shown
        .catch(() => undefined);
    },
    clear() {
      plugin()
        ?.clear(NOTIFICATION_ID)
        // a notification the plug-in refuses is not shown
        .catch(() => undefined);
    },
  };
}

export const notification: NotificationModule = createNotification(() => plugins.get('localNotification'));
