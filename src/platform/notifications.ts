/**
 * Local notifications: the phone shell's plug-in when it is there, else the
 * browser's Notifications API once the user has granted it. Without either
 * nothing is shown; every error is ignored by design, as a notification is
 * only a hint beside what the screen shows.
 */
import type { LocalNotificationPlugin } from './localNotificationPlugin';

export interface Notifications {
  show(id: number, title: string, text: string): void;
  cancel(id: number): void;
}

interface NotificationLike {
  close(): void;
}

type NotificationCtor = {
  new (title: string, options?: { body?: string; tag?: string }): NotificationLike;
  permission: string;
};

export function createNotifications(
  plugin: () => LocalNotificationPlugin | undefined,
  Ctor: NotificationCtor | undefined = globalThis.Notification as unknown as NotificationCtor | undefined,
): Notifications {
  const shown = new Map<number, NotificationLike>();
  return {
    show(id, title, text) {
      const p = plugin();
      if (p) {
        void p
          .schedule({
            id,
            title,
            text,
            sound: true,
            vibrate: true,
            foreground: true,
            smallIcon: 'res://icon',
          })
          .catch(() => undefined);
        return;
      }
      if (!Ctor || Ctor.permission !== 'granted') return;
      try {
        shown.set(id, new Ctor(title, { body: text, tag: String(id) }));
      } catch {
        // some browsers only allow notifications from a service worker
      }
    },
    cancel(id) {
      void plugin()
        ?.clear(id)
        .catch(() => undefined);
      try {
        shown.get(id)?.close();
      } catch {
        // already gone
      }
      shown.delete(id);
    },
  };
}
