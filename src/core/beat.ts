/**
 * The customer beat: the periodic question to the taxi server about the
 * account (unread messages, running orders, planned orders). It runs in every
 * service, driver mode included, and is never stopped; `start` only replaces
 * the timer. The server may change both periods through its answers.
 */
import { clock, type Clock, type TimerId } from './clock';
import { views } from './views';
import { unwired } from './wiring';

export const DEFAULT_SLOW_SECS = 25;
export const DEFAULT_FAST_SECS = 6;

/** While one of these is shown at a start the fast period is used. */
export const FAST_BEAT_VIEWS: ReadonlySet<string> = new Set(['taxiOrder', 'taxiMessagesSpecific']);

export interface BeatVars {
  refreshRateSecsSlow: number;
  refreshRateSecsFast: number;
  interval: TimerId | undefined;
}

export interface BeatData {
  messages?: { unread?: unknown } | null;
  orders?: Record<string, unknown> | null;
  timeorders?: { isActive?: unknown } | null;
  refreshRateSecsSlow?: unknown;
  refreshRateSecsFast?: unknown;
  [field: string]: unknown;
}

export interface BeatOptions {
  forceUpdateUi?: unknown;
  [field: string]: unknown;
}

export interface BeatReply {
  status?: unknown;
  beatData?: unknown;
}

export interface BeatDeps {
  clock: Clock;
  /** Sends `CustomerAccountBeat`; failures and late answers are the connector's. */
  send(request: Record<string, unknown>, onSuccess: (reply: BeatReply) => void, onFailure: () => void): void;
  currentView(): string;
  /** The driver view's permission states while the driver sub-service is active, else undefined. */
  driverPermissions(): { bgLocation: boolean; fineLocation: boolean } | undefined;
  /** The dispatch targets, in the order they run. */
  messagesStep(record: { messages: BeatData['messages'] }): void;
  ordersStep(record: { forceUpdateUi: unknown; orders: BeatData['orders'] }): void;
  timeOrdersStep(record: { timeorders: BeatData['timeorders'] }): void;
  /** A step that throws is reported and the others still run. */
  reportError(error: unknown): void;
}

export interface Beat {
  vars: BeatVars;
  start(): void;
  trigger(options?: BeatOptions, callback?: () => void): void;
  processBeat(record: { forceUpdateUi?: unknown; beatData: BeatData }): void;
}

/** A server period in seconds: missing, 0 or not a positive number gives the default. */
export function periodSecs(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The shortest beat period a server may set; a smaller one would flood the server. */
export const MIN_SERVER_PERIOD_SECS = 5;

/** A period from a beat answer, raised to the floor. */
export function serverPeriodSecs(value: unknown, fallback: number): number {
  return Math.max(MIN_SERVER_PERIOD_SECS, periodSecs(value, fallback));
}

export function createBeat(deps: BeatDeps): Beat {
  const vars: BeatVars = {
    refreshRateSecsSlow: DEFAULT_SLOW_SECS,
    refreshRateSecsFast: DEFAULT_FAST_SECS,
    interval: undefined,
  };

  function start(): void {
    const secs = FAST_BEAT_VIEWS.has(deps.currentView())
      ? vars.refreshRateSecsFast
      : vars.refreshRateSecsSlow;
    deps.clock.clearInterval(vars.interval);
    vars.interval = deps.clock.setInterval(() => trigger(), secs * 1000);
    trigger();
  }

  function trigger(options?: BeatOptions, callback?: () => void): void {
    const opts: BeatOptions = options && typeof options === 'object' ? options : {};
    const request: Record<string, unknown> = { ...opts };
    const driver = deps.driverPermissions();
    if (driver) {
      request.bgLocation = driver.bgLocation;
      request.fineLocation = driver.fineLocation;
    }
    deps.send(
      request,
      (reply) => {
        const data = reply?.beatData;
        if (!reply?.status || !data || typeof data !== 'object') return;
        processBeat({ forceUpdateUi: opts.forceUpdateUi, beatData: data as BeatData });
        callback?.();
      },
      () => undefined,
    );
  }

  function guarded(step: () => void): void {
    try {
      step();
    } catch (error) {
      deps.reportError(error);
    }
  }

  function processBeat({ forceUpdateUi, beatData }: { forceUpdateUi?: unknown; beatData: BeatData }): void {
    guarded(() => deps.messagesStep({ messages: beatData.messages }));
    guarded(() => deps.ordersStep({ forceUpdateUi, orders: beatData.orders }));
    guarded(() => deps.timeOrdersStep({ timeorders: beatData.timeorders }));

    const slow = serverPeriodSecs(beatData.refreshRateSecsSlow, DEFAULT_SLOW_SECS);
    const fast = serverPeriodSecs(beatData.refreshRateSecsFast, DEFAULT_FAST_SECS);
    if (slow !== vars.refreshRateSecsSlow) {
      vars.refreshRateSecsSlow = slow;
      start();
    }
    if (fast !== vars.refreshRateSecsFast) {
      vars.refreshRateSecsFast = fast;
      start();
    }
  }

  return { vars, start, trigger, processBeat };
}

const skip = () => undefined;

/** The live beat's parts; `wireBeat` (ui) fills in the connector and the screens' steps. */
export const beatWiring: BeatDeps = {
  clock,
  send: skip,
  currentView: () => views.getCurrentView(),
  driverPermissions: unwired('beat.driverPermissions'),
  messagesStep: skip,
  ordersStep: unwired('beat.ordersStep'),
  timeOrdersStep: skip,
  reportError: skip,
};

export const beat: Beat = createBeat({
  clock,
  send: (...args) => beatWiring.send(...args),
  currentView: () => beatWiring.currentView(),
  driverPermissions: () => beatWiring.driverPermissions(),
  messagesStep: (record) => beatWiring.messagesStep(record),
  ordersStep: (record) => beatWiring.ordersStep(record),
  timeOrdersStep: (record) => beatWiring.timeOrdersStep(record),
  reportError: (error) => beatWiring.reportError(error),
});
