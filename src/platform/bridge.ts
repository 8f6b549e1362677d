/**
 * What the phone shell would give the app, seen through one interface: the
 * browser's identity and screen, the shell's globals, the page body's classes
 * and the cryptographic random source. `browserBridge` reads the real browser;
 * `fakeBridge` (deviceFake.ts) stands in for it in tests.
 */
export interface ClassTarget {
  add(className: string): void;
  remove(className: string): void;
}

export interface DeviceBridge {
  userAgent(): string;
  devicePixelRatio(): number;
  /** Outer window size in CSS pixels. */
  outerSize(): { width: number; height: number };
  /** True when a global of this name exists on the page. */
  hasGlobal(name: string): boolean;
  /** Classes of the page body (device and font classes live there). */
  body(): ClassTarget;
}

/** Global names under which a phone shell publishes itself; any one counts. */
export const SHELL_GLOBALS = ['cordova', 'PhoneGap', 'phonegap'] as const;
/** The shell's bridge object, through which every plug-in call goes. */
export const SHELL_BRIDGE_GLOBAL = 'cordova';

const noClasses: ClassTarget = { add: () => undefined, remove: () => undefined };

export const browserBridge: DeviceBridge = {
  userAgent: () => globalThis.navigator?.userAgent ?? '',
  devicePixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
  outerSize: () =>
    typeof window === 'undefined'
      ? { width: 0, height: 0 }
      : { width: window.outerWidth || 0, height: window.outerHeight || 0 },
  hasGlobal: (name) => {
    const value = (globalThis as Record<string, unknown>)[name];
    return value !== undefined && value !== null;
  },
  body: () => (typeof document === 'undefined' || !document.body ? noClasses : document.body.classList),
};

/** Uniformly random bytes from the platform's cryptographic source. */
export function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  // getRandomValues fills at most 65536 bytes per call
  for (let offset = 0; offset < count; offset += 65536) {
    globalThis.crypto.getRandomValues(bytes.subarray(offset, Math.min(count, offset + 65536)));
  }
  return bytes;
}
