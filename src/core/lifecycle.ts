/**
 * The life-cycle object `app`: pause and resume bookkeeping, the back button,
 * quitting and restarting. The app-specific reactions are the three hooks
 * that start-up installs once an account exists; until then pause and resume
 * only keep the bookkeeping and back does nothing.
 */
import { clock as systemClock, type Clock } from './clock';
import { guard } from './guard';

export type LifecycleState = '' | 'paused' | 'resumed';

/** What quitting and restarting reach outside this object. */
export interface LifecyclePlatform {
  /** Stops position updates (`autoStatus` false of the position helper). */
  stopPositionUpdates(): void;
  /** Android only: stop the shell's background service and exit; other devices stay open. */
  exitApp(): void;
  reload(): void;
  /** Windows Phone: one step back in the browser history and the page's back-button event. */
  historyBack?(): void;
  deviceType(): string;
}

export function createLifecycle(platform: LifecyclePlatform, clock: Clock = systemClock) {
  const noop = (): void => undefined;
  const app = {
    currentState: '' as LifecycleState,
    lastPauseEvent: 0,
    lastResumeEvent: 0,
    shutdownStatus: false,
    pausedCustom: noop as () => void,
    resumedCustom: noop as () => void,
    backButtonCustom: noop as () => void,

    paused(): void {
      if (app.currentState === 'paused') return;
      app.pausedCustom();
      app.lastPauseEvent = clock.now();
      app.currentState = 'paused';
    },

    resumed(): void {
      if (app.currentState === 'resumed') return;
      // The hook reads `lastPauseEvent` before this resume is recorded.
      app.resumedCustom();
      app.lastResumeEvent = clock.now();
      app.currentState = 'resumed';
    },

    backButton(): void {
      app.backButtonCustom();
    },

    shutdown(): void {
      app.shutdownStatus = true;
      guard('lifecycle.stopPositionUpdates', () => platform.stopPositionUpdates());
      const type = platform.deviceType();
      if (type === 'Android') guard('lifecycle.exitApp', () => platform.exitApp());
      else if (type === 'WinPhone') guard('lifecycle.historyBack', () => platform.historyBack?.());
    },

    restart(): void {
      guard('lifecycle.stopPositionUpdates', () => platform.stopPositionUpdates());
      platform.reload();
    },
  };
  return app;
}

export type Lifecycle = ReturnType<typeof createLifecycle>;

export const ORIENTATION_DELAY_MS = 1000;

/** After a rotation the driver's screen picks its landscape layout. */
export function createScreenOrientation(deps: {
  clock: Clock;
  currentView(): string;
  updateLandscapeMode(): void;
}) {
  return {
    onChange(): void {
      deps.clock.setTimeout(() => {
        if (deps.currentView() === 'taxidriverDefault') deps.updateLandscapeMode();
      }, ORIENTATION_DELAY_MS);
    },
  };
}
