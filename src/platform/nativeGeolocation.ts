/**
 * The script side of the product's own location plug-in: the same three
 * operations as the web view's position watch, answered by polling the
 * native service "NativeGeolocation" for its latest reading.
 */
import type {
  PositionErrorLike,
  PositionLike,
  PositionReading,
  PositionWatch,
  WatchOptions,
} from './browserGeolocation';

export const NATIVE_GEOLOCATION_SERVICE = 'NativeGeolocation';

/** The phone shell's plug-in call: service, action, argument list, then the two callbacks. */
export type ShellExec = (
  service: string,
  action: string,
  args: unknown[],
  success: (answer?: unknown) => void,
  failure: (error?: unknown) => void,
) => void;

export interface NativeGeolocation extends PositionWatch {
  /** When set, each operation first writes a line naming itself. */
  debugStatus: boolean;
}

function readingOf(answer: unknown): PositionReading {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const num = (v: unknown) => (typeof v === 'number' ? v : null);
  return {
    latitude: num(a.latitude),
    longitude: num(a.longitude),
    accuracy: num(a.accuracy),
    heading: num(a.heading),
    speed: num(a.speed),
  };
}

type TimerId = ReturnType<typeof globalThis.setInterval>;

/** The interval timer the polling runs on: the app's clock, injected. */
export interface PollTimer {
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}

export function createNativeGeolocation(exec: ShellExec, clock: PollTimer): NativeGeolocation {
  const bridge: NativeGeolocation = {
    debugStatus: false,

    watchPosition(success, _failure, options: WatchOptions) {
      debug('watchPosition');
      call('nativeStartLocation', [options]);
      read(success);
      return clock.setInterval(() => read(success), options.timeout);
    },

    clearWatch(handle) {
      debug('clearWatch');
      try {
        clock.clearInterval(handle as TimerId);
      } catch {
        // a handle that was never a timer stops nothing
      }
      call('nativeStopLocation', []);
    },

    getCurrentPosition(success, _failure?: (e?: PositionErrorLike) => void) {
      debug('getCurrentPosition');
      read(success);
    },
  };

  function debug(operation: string): void {
    if (bridge.debugStatus) console.warn(`NativeGeolocation.${operation}`);
  }

  function call(
    action: string,
    args: unknown[],
    success: (answer?: unknown) => void = () => undefined,
  ): void {
    try {
      exec(NATIVE_GEOLOCATION_SERVICE, action, args, success, () => undefined);
    } catch {
      // a shell without the service answers nothing
    }
  }

  function read(success: (position: PositionLike) => void): void {
    debug('nativeGetLocation');
    call('nativeGetLocation', [], (answer) => success({ coords: readingOf(answer) }));
  }

  return bridge;
}

/** The native service for tests: answers the reading it holds and records every call. */
export interface FakeNativeLocationService {
  exec: ShellExec;
  calls: Array<{ action: string; args: unknown[] }>;
  reading: Record<string, unknown> | undefined;
  /** When set, every call fails instead of answering. */
  failing: boolean;
}

export function createFakeNativeLocationService(): FakeNativeLocationService {
  const fake: FakeNativeLocationService = {
    calls: [],
    reading: undefined,
    failing: false,
    exec(service, action, args, success, failure) {
      if (service !== NATIVE_GEOLOCATION_SERVICE) return failure('no such service');
      fake.calls.push({ action, args });
      if (fake.failing) return failure('native failure');
      success(action === 'nativeGetLocation' ? fake.reading : undefined);
    },
  };
  return fake;
}
