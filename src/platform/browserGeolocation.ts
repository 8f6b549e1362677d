/**
 * The web view's continuous position watch, seen through one small shape.
 * The phone shell may put the native location bridge in its place; both
 * answer through the same three operations.
 */

/** The readings of one fix; the platform may leave any of them out. */
export interface PositionReading {
  latitude?: number | null;
  longitude?: number | null;
  accuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface PositionLike {
  coords: PositionReading;
}

/** Codes as the web view reports them: 1 refused, 2 unavailable, 3 timed out. */
export interface PositionErrorLike {
  code?: number;
  message?: string;
}

export interface WatchOptions {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

export type WatchHandle = unknown;

export interface PositionWatch {
  watchPosition(
    success: (position: PositionLike) => void,
    failure: (error?: PositionErrorLike) => void,
    options: WatchOptions,
  ): WatchHandle;
  clearWatch(handle: WatchHandle): void;
  getCurrentPosition(
    success: (position: PositionLike) => void,
    failure: (error?: PositionErrorLike) => void,
    options: WatchOptions,
  ): void;
}

export const PERMISSION_DENIED = 1;

/** The browser's position facility, or undefined where the web view has none. */
export function browserGeolocation(): PositionWatch | undefined {
  const geo = globalThis.navigator?.geolocation;
  if (!geo || typeof geo.watchPosition !== 'function') return undefined;
  return {
    watchPosition: (success, failure, options) => geo.watchPosition(success, failure, options),
    clearWatch: (handle) => geo.clearWatch(handle as number),
    getCurrentPosition: (success, failure, options) => geo.getCurrentPosition(success, failure, options),
  };
}

/** A position watch for tests: fixes and errors are pushed by hand. */
export interface FakePositionWatch extends PositionWatch {
  readonly watching: boolean;
  readonly starts: WatchOptions[];
  readonly clears: number;
  fix(reading: PositionReading): void;
  fail(error?: PositionErrorLike): void;
}

export function createFakePositionWatch(): FakePositionWatch {
  let handlers: { success: (p: PositionLike) => void; failure: (e?: PositionErrorLike) => void } | undefined;
  let nextHandle = 1;
  let live: number | undefined;
  const starts: WatchOptions[] = [];
  let clears = 0;
  return {
    get watching() {
      return live !== undefined;
    },
    starts,
    get clears() {
      return clears;
    },
    watchPosition(success, failure, options) {
      starts.push(options);
      handlers = { success, failure };
      live = nextHandle++;
      return live;
    },
    clearWatch(handle) {
      clears += 1;
      if (handle === live) {
        live = undefined;
        handlers = undefined;
      }
    },
    getCurrentPosition: () => undefined,
    fix(reading) {
      handlers?.success({ coords: reading });
    },
    fail(error) {
      handlers?.failure(error);
    },
  };
}
