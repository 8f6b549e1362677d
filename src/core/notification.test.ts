/*
 * Checks what the notification module passes to its plug-in, using spies in place of the device.
 * Each harness builds its own module, so the remembered title and text start empty in every test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationPlugin } from '../platform/localNotificationPlugin';
import { createNotification, NOTIFICATION_ID } from './notification';

function harness() {
  // The spies are async because the module chains a catch onto the promise it gets back.
  const plugin: LocalNotificationPlugin = {
    schedule: vi.fn(async () => undefined),
    clear: vi.fn(async () => undefined),
  };
  return { notification: createNotification(() => plugin), plugin };
}

describe('local notification', () => {
  it('schedules notification 1 with sound, vibration and the app icon', () => {
    const { notification, plugin } = harness();
    notification.send({ title: 'Driver arrives', text: 'In 2 min' });
    expect(plugin.schedule).toHaveBeenCalledWith({
      id: NOTIFICATION_ID,
      title: 'Driver arrives',
      text: 'In 2 min',
      sound: true,
      vibrate: true,
      foreground: true,
      smallIcon: 'res://ic_stat_notification.png',
    });
  });

  // Sending A/x stores that pair and clear leaves it stored, so the second A/x returns before the
  // plug-in is asked. A/y differs in its text, which brings the count to 2.
  it('does not schedule the same title and text again, even after a clear', () => {
    const { notification, plugin } = harness();
    notification.send({ title: 'A', text: 'x' });
    notification.clear();
    notification.send({ title: 'A', text: 'x' });
    expect(plugin.schedule).toHaveBeenCalledOnce();
    expect(plugin.clear).toHaveBeenCalledWith(NOTIFICATION_ID);
    notification.send({ title: 'A', text: 'y' });
    expect(plugin.schedule).toHaveBeenCalledTimes(2);
  });

  it('without the plug-in skips quietly', () => {
    // The optional call on undefined skips the catch chained after it too, so nothing is
    // dereferenced.
    const notification = createNotification(() => undefined);
    expect(() => {
      notification.send({ title: 'A', text: 'x' });
      notification.clear();
    }).not.toThrow();
  });
});
