/*
 * Checks when the active tickets are drawn and when they are read again, using fake time and reads
 * that the test answers by hand. The plan is tested as a pure function of times; the other tests
 * run the reads and the ticker together, with the answered list feeding the ticker's check for
 * emptiness. A read stays open until the test answers it, which is how slow and overlapping reads
 * are staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../core/callResult';
import { clock } from '../../core/clock';
import type { ActiveTicket } from '../../api/trans/tickets';
import { createActiveReads, createTicker, tickPlan } from './activeTicker';

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

const list = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ticketPurchaseId: i + 1 }) as ActiveTicket);

/** Reads answered by hand, each after the time the test lets pass. */
function setup() {
  const pending: ((r: CallResult<ActiveTicket[]>) => void)[] = [];
  let tickets: ActiveTicket[] = [];
  const readActive = vi.fn(() => new Promise<CallResult<ActiveTicket[]>>((done) => pending.push(done)));
  const reads = createActiveReads({ clock, readActive, took: (l) => (tickets = l) });
  const draw = vi.fn();
  const ticker = createTicker({ clock, reads, draw, empty: () => tickets.length === 0, shown: () => true });
  const answer = async (r: CallResult<ActiveTicket[]>) => {
    // Answers go to the oldest open read first; calling this with none open throws.
    pending.shift()!(r);
    // Advancing by 0 ms lets the promise callbacks run, so the new list is in place when answer
    // returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  // A function, because the tickets variable is reassigned by each successful read.
  return { readActive, reads, draw, ticker, answer, tickets: () => tickets };
}

describe('the ticker plan', () => {
  // The last read settled at 0 in each row. In the second, 39,999 is 1 ms short of a re-read and
  // only 399 ms have passed since the drawing, so neither is due.
  it.each([
    ['a re-read 40 s after the last read settled', 40_000, 0, false, { read: true, draw: true }],
    ['none before', 39_999, 39_600, false, { read: false, draw: false }],
    ['none while a read runs', 90_000, 89_000, true, { read: false, draw: true }],
    ['a drawing 500 ms after the last', 10_000, 9_500, false, { read: false, draw: true }],
  ])('%s', (_, now, drawnAt, busy, plan) => {
    expect(tickPlan(now, { completedAt: 0, drawnAt, busy })).toEqual(plan);
  });
});

describe('the active tickets ticker', () => {
  it('draws every second and re-reads 40 s after the last read', async () => {
    const s = setup();
    void s.reads.read();
    await s.answer({ ok: true, reply: list(2) });
    s.ticker.start();
    await vi.advanceTimersByTimeAsync(39_000);
    expect(s.draw).toHaveBeenCalledTimes(39);
    expect(s.readActive).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.readActive).toHaveBeenCalledTimes(2);
  });

  it('lets a slow read answer: no tick starts another meanwhile, and its answer is drawn', async () => {
    const s = setup();
    void s.reads.read();
    await s.answer({ ok: true, reply: list(2) });
    s.ticker.start();
    // The re-read starts at 40 s and is left open for 8 more ticks, none of which may add a third
    // call.
    await vi.advanceTimersByTimeAsync(48_000);
    expect(s.readActive).toHaveBeenCalledTimes(2);
    // Forgets the drawings of the ticks, so the one counted below comes from the answer itself.
    s.draw.mockClear();
    await s.answer({ ok: true, reply: list(3) });
    expect(s.tickets()).toHaveLength(3);
    expect(s.draw).toHaveBeenCalledTimes(1);
    // the next re-read counts from this answer
    await vi.advanceTimersByTimeAsync(39_000);
    // This is 87 s after the start and 47 s after the second read began, but only 39 s after it
    // was answered.
    expect(s.readActive).toHaveBeenCalledTimes(2);
  });

  it('keeps the list of the last read when a read fails, so the codes stay on show', async () => {
    const s = setup();
    void s.reads.read();
    await s.answer({ ok: true, reply: list(2) });
    void s.reads.read();
    await s.answer({ ok: false, failure: { kind: 'failed' } });
    expect(s.tickets()).toHaveLength(2);
  });

  it('stops when a re-read finds no tickets', async () => {
    const s = setup();
    void s.reads.read();
    await s.answer({ ok: true, reply: list(1) });
    s.ticker.start();
    await vi.advanceTimersByTimeAsync(40_000);
    await s.answer({ ok: true, reply: [] });
    expect(s.ticker.running()).toBe(false);
  });

  it('follows a running read with a fresh one when asked after it started (a purchase)', async () => {
    const s = setup();
    void s.reads.read();
    // Asked while the first read is open; its promise is awaited only after the second answer,
    // whose four tickets must win.
    const after = s.reads.read(true);
    await s.answer({ ok: true, reply: list(1) });
    expect(s.readActive).toHaveBeenCalledTimes(2);
    await s.answer({ ok: true, reply: list(4) });
    await after;
    expect(s.tickets()).toHaveLength(4);
  });
});
