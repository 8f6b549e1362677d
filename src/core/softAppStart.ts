/**
 * The soft start: account initialisation with a 5 s fallback, the customer
 * beat and the uploads that depend on the time spent in the background. It
 * runs at start-up (with the location step as continuation) and again on a
 * resume on a home view. The continuation runs once per soft start, on the
 * first of the answer and the fallback.
 */
import type { Clock, TimerId } from './clock';
import { guard } from './guard';

export const INIT_FALLBACK_MS = 5000;
export const REFOCUS_AFTER_MS = 300_000;
export const HOME_RESET_AFTER_MS = 900_000;
export const UPLOADS_AFTER_MS = 1_800_000;

export interface SoftStartDeps {
  clock: Clock;
  userId(): string | undefined;
  /** `accountInit` with empty options; `done` runs after each stored successful answer. */
  accountInit(done: () => void): void;
  subserviceCode(): string;
  serviceCode(): string;
  currentView(): string;
  /** The driver's display settings from the stored profile. */
  applyDriverDisplay(): void;
  /** After each stored answer: lets a first run choose its service once the table is there. */
  afterInitStored(): void;
  startBeat(): void;
  lastPauseEvent(): number;
  focusOnNextFix(): void;
  /** The ad-conversion ping, the push token and the advertising-id check, in this order. */
  uploads: Array<() => void>;
  resetTaxiHome(): void;
  resetTransitHome(): void;
  hideSplash(): void;
  resetBadge(): void;
}

export function createSoftAppStart(deps: SoftStartDeps) {
  const softAppStart = {
    timeout: undefined as TimerId | undefined,

    trigger(continuation?: () => void): void {
      const next = continuation ?? ((): void => undefined);
      if (!deps.userId()) {
        next();
        return;
      }
      let continued = false;
      const continueOnce = () => {
        if (continued) return;
        continued = true;
        next();
      };
      const fallback = deps.clock.setTimeout(() => {
        if (softAppStart.timeout === fallback) softAppStart.timeout = undefined;
        continueOnce();
      }, INIT_FALLBACK_MS);
      softAppStart.timeout = fallback;

      deps.accountInit(() => {
        deps.clock.clearTimeout(fallback);
        if (softAppStart.timeout === fallback) softAppStart.timeout = undefined;
        if (deps.subserviceCode() === 'driver')
          guard('softAppStart.applyDriverDisplay', () => deps.applyDriverDisplay());
        guard('softAppStart.afterInitStored', () => deps.afterInitStored());
        continueOnce();
      });

      deps.startBeat();

      const lastPause = deps.lastPauseEvent();
      const elapsed = deps.clock.now() - lastPause;
      if (elapsed > REFOCUS_AFTER_MS) deps.focusOnNextFix();
      if (elapsed > UPLOADS_AFTER_MS) for (const upload of deps.uploads) guard('softAppStart.upload', upload);
      if (lastPause !== 0 && elapsed > HOME_RESET_AFTER_MS) {
        const view = deps.currentView();
        if (view === 'taxiDefault') guard('softAppStart.resetTaxiHome', () => deps.resetTaxiHome());
        else if (view === 'mhdDefault') guard('softAppStart.resetTransitHome', () => deps.resetTransitHome());
      }
      if (deps.serviceCode() === 'trans' || deps.currentView() === 'taxidriverDefault') deps.hideSplash();
      guard('softAppStart.resetBadge', () => deps.resetBadge());
    },
  };
  return softAppStart;
}

export type SoftAppStart = ReturnType<typeof createSoftAppStart>;
