// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createDriverDevice } from './driverDevice';
import { createKeepAwake } from './keepAwake';
import { createNotifications } from './notifications';
import { createSpeech } from './speech';

/**
 * A zero timer fires after the promise callbacks already queued, so the lock request's follow-up
 * steps have run once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("driver mode's device ports", () => {
  it('keeps the screen on, asks again when the page comes back, and releases on stop', async () => {
    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ release }));
    const awake = createKeepAwake({ wakeLock: { request } }, document);
    awake.start();
    // The second start comes while the first request is still pending, and the two together must
    // ask only once.
    awake.start();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    // Browsers drop a screen wake lock when the page is hidden, so the lock has to be requested
    // anew on return.
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    awake.stop();
    // Checked without settling, so `stop` must call release before it returns.
    expect(release).toHaveBeenCalledTimes(1);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('answers "not available" where the browser has no wake lock or speech', () => {
    expect(createKeepAwake({}, document).available).toBe(false);
    const speech = createSpeech(undefined, undefined);
    expect(speech.available).toBe(false);
    // Speaking without a speech facility has to be silent, so callers need not test `available`
    // first.
    expect(() => speech.speak('x', 'en-US', 1)).not.toThrow();
  });

  it('speaks with the locale and rate asked for', () => {
    const spoken: Array<{ lang: string; rate: number; text: string }> = [];
    const speech = createSpeech(
      { speak: (u) => spoken.push(u as never), cancel: () => undefined },
      (text) => ({ text, lang: '', rate: 0 }),
    );
    speech.speak('Main Street 0.5km', 'en-US', 1.5);
    expect(spoken).toEqual([{ text: 'Main Street 0.5km', lang: 'en-US', rate: 1.5 }]);
  });

  it('shows a browser notification only once granted, and closes it by id', () => {
    const closed = vi.fn();
    const made: string[] = [];
    class FakeNotification {
      /**
       * Changed halfway through the test, after the port was created: the permission has to be
       * read at each `show`, not once at creation.
       */
      static permission = 'default';
      constructor(title: string) {
        made.push(title);
      }
      close = closed;
    }
    const Ctor = FakeNotification;
    const notes = createNotifications(() => undefined, Ctor);
    // A notice refused here is dropped, not queued; otherwise `made` would hold two titles at the
    // end.
    notes.show(7, 'Offer', 'x');
    expect(made).toEqual([]);
    FakeNotification.permission = 'granted';
    notes.show(7, 'Offer', 'x');
    notes.cancel(7);
    expect(made).toEqual(['Offer']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('reports no permission statuses and no settings page in a browser', async () => {
    const device = createDriverDevice(() => undefined);
    expect(await device.permissionStatuses()).toBeUndefined();
    expect(device.openAppSettings()).toBe(false);
    // This answer does not come from the function passed above: the background permission looks up
    // its own plug-in in the table, and none is registered here.
    expect(await device.backgroundPermission.state()).toBe('unavailable');
  });

  it("reads both statuses from the device's diagnostics", async () => {
    const device = createDriverDevice(
      () =>
        ({
          switchToSettings: () => undefined,
          // Answers at once and ignores the requested names. Both keys must be present, as the
          // device resolves to undefined when either is missing.
          getPermissionsAuthorizationStatus: (ok: (s: Record<string, string>) => void) =>
            ok({ ACCESS_BACKGROUND_LOCATION: 'DENIED', ACCESS_FINE_LOCATION: 'GRANTED' }),
        }) as never,
    );
    expect(await device.permissionStatuses()).toEqual({
      backgroundLocation: 'DENIED',
      fineLocation: 'GRANTED',
    });
    // True means that the settings call was made without throwing; the stub opens nothing.
    expect(device.openAppSettings()).toBe(true);
  });
});
