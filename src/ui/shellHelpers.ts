/**
 * The shell helpers the first screen and start-up use: one debounce timer,
 * hold-to-confirm and the delayed shutdown. The form, list and label helpers (`helpers.ts`) add to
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

export type HoldKind = 'cancel' | 'finish';

/** Fired on a held button when its hold completes, for markup-driven screens. */
export const HOLD_CONFIRMED_EVENT = 'tq-hold-confirmed';

export function createShellHelpers(deps: ShellHelpersDeps) {
  const delayFunction = {
    vars: { timeout: undefined as TimerId | undefined },
    exec(fn: () => void, ms: number): void {
      clock.clearTimeout(delayFunction.vars.timeout);
      delayFunction.vars.timeout = clock.setTimeout(fn, ms);
    },
  };

  const holdTo = {
    vars: { timeout: undefined as TimerId | undefined, status: false, delay: 2000 },
    startCustom: (() => undefined) as () => void,
    endCustom: (() => undefined) as () => void,
    trigger: (() => undefined) as () => void,
    progressId: (kind: string): string =>
      kind === 'cancel' ? 'ui-btn-holdtocancel-progress-cancel' : 'ui-btn-holdtocancel-progress-finish',
    start(kind: string, source?: Element): void {
      document.getElementById(holdTo.progressId(kind))?.classList.add('active-state');
      holdTo.startCustom();
      clock.clearTimeout(holdTo.vars.timeout);
      holdTo.vars.status = true;
      holdTo.vars.timeout = clock.setTimeout(() => {
        holdTo.vars.status = false;
        holdTo.vars.timeout = undefined;
        holdTo.trigger();
        source?.dispatchEvent(new CustomEvent(HOLD_CONFIRMED_EVENT, { bubbles: true, detail: { kind } }));
      }, holdTo.vars.delay);
    },
    end(kind: string): void {
      document.getElementById(holdTo.progressId(kind))?.classList.remove('active-state');
      holdTo.endCustom();
      if (holdTo.vars.status) {
        clock.clearTimeout(holdTo.vars.timeout);
        holdTo.vars.timeout = undefined;
        holdTo.vars.status = false;
      }
    },
    /** Presses and releases of any element with data-hold="cancel|finish" under root. */
    bindPage(root: Document | HTMLElement = document): () => void {
      const held = (e: Event): HTMLElement | null =>
        (e.target as Element | null)?.closest?.('[data-hold]') as HTMLElement | null;
      const press = (e: Event): void => {
        const el = held(e);
        if (el) holdTo.start(el.dataset.hold ?? '', el);
      };
      const release = (e: Event): void => {
        const el = held(e);
        if (el) holdTo.end(el.dataset.hold ?? '');
      };
      const pairs: [string, (e: Event) => void][] = [
        ['mousedown', press],
        ['touchstart', press],
        ['mouseup', release],
        ['touchend', release],
      ];
      for (const [type, fn] of pairs) root.addEventListener(type, fn);
      return () => {
        for (const [type, fn] of pairs) root.removeEventListener(type, fn);
      };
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
    holdTo,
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
