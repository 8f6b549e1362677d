/**
 * The fast beat (orders, unread messages, the info line and the period the
 * server sets) and the slow beat (other drivers' panic alerts), both over the
 * socket. A beat answer after a stop is dropped.
 */
import type { Clock, TimerId } from '../core/clock';
import type { Payload, PacketSender } from './driverPackets';
import { beatPeriodSecs, FAST_BEAT_SECS, LAZY_BEAT_MS } from './driverRules';

export interface BeatDeps {
  clock: Clock;
  packets: PacketSender;
  spinner: { start(): void; stop(): void };
  processOrders(orders: Record<string, unknown>): void;
  readNewMessages(): void;
  /** The server's info line, as it sent it; the screen decides how it may show. */
  setTopInfoBox(content: unknown): void;
  processPanicAlerts(alerts: unknown[]): void;
}

export function createDriverBeats(deps: BeatDeps) {
  const { clock } = deps;
  let running = false;
  let timer: TimerId | undefined;
  let periodSecs = FAST_BEAT_SECS;
  let lazyRunning = false;
  let lazyTimer: TimerId | undefined;

  function onBeat(payload: Payload | undefined): void {
    deps.spinner.stop();
    const data = payload?.beatData as Payload | undefined;
    if (!running || !data || typeof data !== 'object') return;
    deps.processOrders(data.orders && typeof data.orders === 'object' ? (data.orders as Payload) : {});
    if ((data.messages as { unread?: unknown } | undefined)?.unread === true) deps.readNewMessages();
    deps.setTopInfoBox(data.topInfoBox);
    const next = beatPeriodSecs(data.refreshRateSecs);
    if (next !== periodSecs) {
      periodSecs = next;
      fast.start();
    }
  }

  const fast = {
    start(): void {
      clock.clearInterval(timer);
      running = true;
      fast.beat();
      timer = clock.setInterval(() => fast.beat(), periodSecs * 1000);
    },
    stop(): void {
      running = false;
      clock.clearInterval(timer);
      timer = undefined;
    },
    beat(): void {
      deps.packets.send('DriverBeat', {}, onBeat, () => deps.spinner.start());
    },
    /** The server's `DriverBeatRefresh`: answered at once, then a beat. */
    refreshRequest(_payload: Payload, reply: (answer: Payload) => void): void {
      reply({ status: 1, reason: '' });
      fast.beat();
    },
    periodSecs: () => periodSecs,
  };

  const lazy = {
    start(): void {
      clock.clearInterval(lazyTimer);
      lazyRunning = true;
      lazyTimer = clock.setInterval(() => {
        deps.packets.send(
          'DriverLazyBeat',
          {},
          (payload) => {
            deps.spinner.stop();
            const data = payload?.lazyBeatData as { panicAlerts?: unknown } | undefined;
            if (!lazyRunning || !data) return;
            deps.processPanicAlerts(Array.isArray(data.panicAlerts) ? data.panicAlerts : []);
          },
          () => deps.spinner.start(),
        );
      }, LAZY_BEAT_MS);
    },
    stop(): void {
      lazyRunning = false;
      clock.clearInterval(lazyTimer);
      lazyTimer = undefined;
    },
  };

  return { fast, lazy };
}

export type DriverBeats = ReturnType<typeof createDriverBeats>;
