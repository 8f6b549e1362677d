/**
 * The sale screen's two timers: the nearest stop, looked up at once and then
 * on 9 s ticks that act only after 30 s without the driver's activity, and
 * the ticket statistics, read at once and every 30 s. The time of the last
 * activity outlives the screen, as the screen's state does.
 */
import type { Clock, TimerId } from '../../core/clock';

export const NEAREST_STOP_TICK_MS = 9000;
export const IDLE_BEFORE_NEAREST_MS = 30_000;
export const STATS_PERIOD_MS = 30_000;

export interface SaleTimersDeps {
  clock: Clock;
  findNearestStop(): void;
  readStats(): void;
}

export function createSaleTimers(deps: SaleTimersDeps) {
  let lastActivity = 0;
  let nearest: TimerId | undefined;
  let stats: TimerId | undefined;

  function stop(): void {
    deps.clock.clearInterval(nearest);
    deps.clock.clearInterval(stats);
    nearest = stats = undefined;
  }

  return {
    start(): void {
      stop();
      deps.findNearestStop();
      nearest = deps.clock.setInterval(() => {
        if (deps.clock.now() - lastActivity >= IDLE_BEFORE_NEAREST_MS) deps.findNearestStop();
      }, NEAREST_STOP_TICK_MS);
      deps.readStats();
      stats = deps.clock.setInterval(() => deps.readStats(), STATS_PERIOD_MS);
    },
    stop,
    recordActivity(): void {
      lastActivity = deps.clock.now();
    },
  };
}

export type SaleTimers = ReturnType<typeof createSaleTimers>;
