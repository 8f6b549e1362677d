/**
 * A module the first page load leaves out: calls made before it has arrived
 * wait in order and run once it is there; later calls run at once. A failed
 * load drops the waiting calls (their moment has passed), tells those of them
 * that asked to know, and the next call tries again. A load error nobody asked
 * to know of goes to the page's error handler unless `onError` takes it.
 */
export interface LazyModule<T> {
  /** Runs `call` with the module, now when it is loaded, else once it is; `failed` learns of a failed load instead. */
  run(call: (module: T) => void, failed?: (error: unknown) => void): void;
  /** Like `run`, but does not start the load: the call waits for whatever loads it. */
  later(call: (module: T) => void): void;
  /** Starts the load when it has not started yet. */
  preload(): void;
  /** The module, once loaded: a failed load rejects, and the next call tries again. */
  get(): Promise<T>;
  /** Drops the calls still waiting for the module. */
  cancel(): void;
  /** The module once loaded and its waiting calls have run. */
  loaded(): T | undefined;
}

/** Hands the error to the page's global error handler, as a direct call's error would reach it. */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export function lazyModule<T>(
  load: () => Promise<T>,
  onError: (error: unknown) => void = rethrowLater,
): LazyModule<T> {
  let ready: T | undefined;
  let loading = false;
  const waiting: { call(module: T): void; failed?(error: unknown): void }[] = [];

  function report(error: unknown): void {
    try {
      onError(error);
    } catch {
      // the report is best effort
    }
  }

  function flush(module: T): void {
    // a call that a waiting call makes joins the end of the line
    while (waiting.length) {
      const { call } = waiting.shift()!;
      try {
        call(module);
      } catch (error) {
        report(error);
      }
    }
    ready = module;
  }

  function start(): void {
    if (loading || ready) return;
    loading = true;
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(load());
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (module) => {
        // still "loading" while the line drains, so a call made meanwhile queues instead of loading again
        flush(module);
        loading = false;
      },
      (error) => {
        loading = false;
        const told = waiting.splice(0).flatMap(({ failed }) => (failed ? [failed] : []));
        if (!told.length) return report(error);
        for (const failed of told) {
          try {
            failed(error);
          } catch (thrown) {
            report(thrown);
          }
        }
      },
    );
  }

  function run(call: (module: T) => void, failed?: (error: unknown) => void): void {
    if (ready) {
      call(ready);
      return;
    }
    waiting.push({ call, failed });
    start();
  }

  return {
    run,
    later(call) {
      if (ready) call(ready);
      else waiting.push({ call });
    },
    preload: start,
    get() {
      return ready ? Promise.resolve(ready) : new Promise<T>((resolve, reject) => run(resolve, reject));
    },
    cancel() {
      waiting.length = 0;
    },
    loaded: () => ready,
  };
}

/**
 * `run` for calls that share one failure: a failed load is told once,
 * however many calls were waiting, and the next call tries again.
 */
export function runToldOnce<T>(
  module: LazyModule<T>,
  failed: (error: unknown) => void,
): (call: (module: T) => void) => void {
  let waiting = 0;
  return (call) => {
    waiting += 1;
    module.run(
      (loaded) => {
        waiting -= 1;
        call(loaded);
      },
      (error) => {
        if (waiting === 0) return;
        waiting = 0;
        failed(error);
      },
    );
  };
}
