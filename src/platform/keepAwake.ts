/**
 * Keeps the screen on while the driver works, through the browser's Screen
 * Wake Lock where it has one. The system releases the lock when the page is
 * hidden, so it is asked for again each time the page comes back.
 */
interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export interface KeepAwake {
  readonly available: boolean;
  start(): void;
  stop(): void;
}

export function createKeepAwake(
  nav: { wakeLock?: WakeLockLike } | undefined = globalThis.navigator as { wakeLock?: WakeLockLike },
  doc: Document | undefined = globalThis.document,
): KeepAwake {
  const lock = nav?.wakeLock;
  let wanted = false;
  let held: WakeLockSentinelLike | undefined;

  function ask(): void {
    if (!lock || !wanted || held || doc?.visibilityState === 'hidden') return;
    lock.request('screen').then(
      (sentinel) => {
        if (wanted) held = sentinel;
        else void sentinel.release().catch(() => undefined);
      },
      () => undefined, // refused (battery saver, no user gesture): the screen may dim
    );
  }

  const onVisible = () => {
    held = undefined;
    ask();
  };

  return {
    available: !!lock,
    start() {
      if (!lock || wanted) return;
      wanted = true;
      doc?.addEventListener('visibilitychange', onVisible);
      ask();
    },
    stop() {
      wanted = false;
      doc?.removeEventListener('visibilitychange', onVisible);
      const h = held;
      held = undefined;
      void h?.release().catch(() => undefined);
    },
  };
}
