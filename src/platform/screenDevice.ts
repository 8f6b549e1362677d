/**
 * The device services a staff device uses: keeping the screen on (the
 * browser's Wake Lock), a short vibration, the screen's brightness and
 * starting the app when the device boots. A browser has no way to the last two: they answer "not available"
 * (undefined or false), and the caller goes on without them.
 */

export interface ScreenDevice {
  /** True when the screen is held on (or let go, for false). */
  keepAwake(on: boolean): Promise<boolean>;
  /** 0 to 1, -1 for the system's default; undefined when not available. */
  brightness(): Promise<number | undefined>;
  setBrightness(value: number): Promise<boolean>;
  startAtBoot(on: boolean): Promise<boolean>;
  vibrate(ms: number): void;
}

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockHost {
  wakeLock?: { request(type: 'screen'): Promise<Sentinel> };
  vibrate?(ms: number): boolean;
}

export function createBrowserScreenDevice(
  nav: WakeLockHost | undefined = globalThis.navigator as WakeLockHost | undefined,
  doc: Document | undefined = globalThis.document,
): ScreenDevice {
  let wanted = false;
  let sentinel: Sentinel | undefined;

  async function acquire(): Promise<boolean> {
    if (!nav?.wakeLock) return false;
    if (sentinel && !sentinel.released) return true;
    try {
      sentinel = await nav.wakeLock.request('screen');
      return true;
    } catch {
      // refused: a hidden page, or a browser policy
      return false;
    }
  }

  // The browser lets the lock go whenever the page is hidden; it is taken again on return.
  doc?.addEventListener('visibilitychange', () => {
    if (wanted && doc.visibilityState === 'visible') void acquire();
  });

  return {
    async keepAwake(on) {
      wanted = on;
      if (on) return acquire();
      const held = sentinel;
      sentinel = undefined;
      await held?.release().catch(() => undefined);
      return true;
    },
    brightness: () => Promise.resolve(undefined),
    setBrightness: () => Promise.resolve(false),
    startAtBoot: () => Promise.resolve(false),
    vibrate(ms) {
      try {
        nav?.vibrate?.(ms);
      } catch {
        // a device that cannot vibrate stays still
      }
    },
  };
}
