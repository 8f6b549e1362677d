/**
 * The shell helpers the first screen and start-up use: one debounce timer
 * and the delayed shutdown. The form, list and label helpers (`helpers.ts`) add to
 * these for the screens, sharing the same timers and wiring.
 */
import { App } from '../core/app';
import { clock, type TimerId } from '../core/clock';
import { inAppBrowser, type InAppBrowser } from '../platform/inAppBrowser';
import type { TextKey } from '../i18n/en';

export interface ShellHelpersDeps {
  browser: InAppBrowser;
  /** Device facts read when a call runs. */
  device: () => { type: string; isNativeShell: boolean };
  getText: (key: TextKey) => string;
  /** Life-cycle state ("paused" while the app is in the background). */
  appState: () => string;
  shutdown: () => void;
}

export function createShellHelpers(deps: ShellHelpersDeps) {
  const delayFunction = {
    vars: { timeout: undefined as TimerId | undefined },
    exec(fn: () => void, ms: number): void {
      clock.clearTimeout(delayFunction.vars.timeout);
      delayFunction.vars.timeout = clock.setTimeout(fn, ms);
    },
  };

  const delayedShutdown = {
    vars: { timeoutHandler: undefined as TimerId | undefined },
    start({ delayInSec }: { delayInSec: number }): void {
      if (deps.device().type !== 'Android') return;
      delayedShutdown.stop();
      delayedShutdown.vars.timeoutHandler = clock.setTimeout(() => {
        delayedShutdown.vars.timeoutHandler = undefined;
        if (deps.appState() === 'paused') deps.shutdown();
      }, delayInSec * 1000);
    },
    stop(): void {
      clock.clearTimeout(delayedShutdown.vars.timeoutHandler);
      delayedShutdown.vars.timeoutHandler = undefined;
    },
  };

  return {
    delayFunction,
    delayedShutdown,
  };
}

export type ShellHelpers = ReturnType<typeof createShellHelpers>;

/** Wiring that start-up replaces once the translations and life cycle exist. */
const wiring: ShellHelpersDeps = {
  browser: inAppBrowser,
  device: () => App.device,
  getText: () => '',
  appState: () => 'running',
  shutdown: () => undefined,
};

export function wireHelpers(next: Partial<ShellHelpersDeps>): void {
  Object.assign(wiring, next);
}

/** The wired dependencies, each read when it is called. */
export const wiredHelpersDeps: ShellHelpersDeps = {
  browser: { open: (...args) => wiring.browser.open(...args) },
  device: () => wiring.device(),
  getText: (key) => wiring.getText(key),
  appState: () => wiring.appState(),
  shutdown: () => wiring.shutdown(),
};

export const shellHelpers: ShellHelpers = createShellHelpers(wiredHelpersDeps);
