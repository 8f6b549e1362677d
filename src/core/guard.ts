/**
 * The one place a caught error goes: a step that must not stop its caller
 * (a plug-in call, a screen hook, a listener) runs through `guard`, which
 * hands what it throws to the error reporter. In test mode it throws again,
 * so a fault that a wrapper would hide fails the test that meets it.
 */

export type ErrorSink = (error: unknown, where: string) => void;

interface GuardConfig {
  sink: ErrorSink | undefined;
  rethrow: boolean;
}

// Set once by the start-up wiring (and by tests); before that, errors are rethrown.
const config: GuardConfig = { sink: undefined, rethrow: true };

/** Where guarded errors go, and whether they are thrown again (test mode). */
export function configureGuard(next: { sink: ErrorSink; rethrow: boolean }): () => void {
  const previous = { ...config };
  config.sink = next.sink;
  config.rethrow = next.rethrow;
  return () => Object.assign(config, previous);
}

/** Hands a caught error to the reporter; throws it again in test mode. */
export function reportCaught(error: unknown, where: string): void {
  if (config.sink) {
    try {
      config.sink(error, where);
    } catch {
      // the reporter itself failed: nothing is left to tell
    }
  }
  if (config.rethrow) throw error;
}

/** Runs `run`; what it throws is reported instead of ending the caller. */
export function guard<T>(where: string, run: () => T): T | undefined {
  try {
    return run();
  } catch (error) {
    reportCaught(error, where);
    return undefined;
  }
}

/** A callback that reports instead of throwing into whoever calls it. */
export function guarded<A extends unknown[]>(where: string, fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => void guard(where, () => fn(...args));
}
