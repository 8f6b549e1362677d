/**
 * The active tickets' reads and their one-second ticker. One read runs at a
 * time: a slow server's answer is never cut off by the next tick's read,
 * and a read asked for meanwhile (after a purchase) follows the running one.
 * A failed read keeps the list read before, so the codes stay on show offline.
 */
import type { CallResult } from '../../core/callResult';
import type { Clock, TimerId } from '../../core/clock';
import type { ActiveTicket } from '../../api/trans/tickets';

export const TICK_MS = 1000;
export const REREAD_MS = 40_000;
export const REDRAW_MS = 500;

export interface ActiveReadsDeps {
  clock: Clock;
  readActive(): Promise<CallResult<ActiveTicket[]>>;
  /** A list came; nothing on a failed read. */
  took(list: ActiveTicket[], at: number): void;
}

export function createActiveReads(deps: ActiveReadsDeps) {
  let running: Promise<void> | undefined;
  let again = false;
  let completedAt = 0;

  async function once(): Promise<void> {
    const result = await deps.readActive();
    completedAt = deps.clock.now();
    if (result.ok) deps.took(result.reply, completedAt);
  }

  function run(): Promise<void> {
    running = once().then(() => {
      if (!again) {
        running = undefined;
        return;
      }
      again = false;
      return run();
    });
    return running;
  }

  return {
    /** Reads, or joins the read running; `fresh` asks for an answer given after this moment. */
    read(fresh = false): Promise<void> {
      if (!running) return run();
      if (fresh) again = true;
      return running;
    },
    busy: () => running !== undefined,
    /** When the last read settled; 0 before any. */
    completedAt: () => completedAt,
  };
}

export type ActiveReads = ReturnType<typeof createActiveReads>;

/** What one tick does: a re-read when 40 s have passed since the last one settled and none runs, a drawing after 500 ms. */
export function tickPlan(
  now: number,
  s: { completedAt: number; drawnAt: number; busy: boolean },
): { read: boolean; draw: boolean } {
  return { read: !s.busy && now - s.completedAt >= REREAD_MS, draw: now - s.drawnAt >= REDRAW_MS };
}

export interface TickerDeps {
  clock: Clock;
  reads: ActiveReads;
  draw(): void;
  empty(): boolean;
  /** The shop is the view on show. */
  shown(): boolean;
}

export function createTicker(deps: TickerDeps) {
  let timer: TimerId | undefined;
  let drawnAt = 0;

  const draw = () => {
    deps.draw();
    drawnAt = deps.clock.now();
  };

  function stop(): void {
    deps.clock.clearInterval(timer);
    timer = undefined;
  }

  function tick(): void {
    const plan = tickPlan(deps.clock.now(), {
      completedAt: deps.reads.completedAt(),
      drawnAt,
      busy: deps.reads.busy(),
    });
    if (plan.read)
      void deps.reads.read().then(() => {
        if (timer === undefined || !deps.shown()) return;
        draw();
        if (deps.empty()) stop();
      });
    if (plan.draw) draw();
  }

  return {
    start(): void {
      stop();
      if (!deps.shown()) return;
      timer = deps.clock.setInterval(tick, TICK_MS);
    },
    stop,
    running: () => timer !== undefined,
    /** Draws now, as the ticker would. */
    draw,
  };
}

export type Ticker = ReturnType<typeof createTicker>;
