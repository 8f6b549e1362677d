import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../core/clock';
import { createSaleTimers } from './saleTimers';

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

function timers() {
  const calls = { nearest: [] as number[], stats: [] as number[] };
  const t = createSaleTimers({
    clock,
    findNearestStop: () => calls.nearest.push(Date.now() - 1_000_000),
    readStats: () => calls.stats.push(Date.now() - 1_000_000),
  });
  return { t, calls };
}

describe('the sale screen timers', () => {
  it.each([
    ['with no activity since the app started, every 9 s tick', [], [0, 9, 18, 27, 36, 45, 54]],
    ['after activity at the opening, the ticks from 30 s later on', [0], [0, 36, 45, 54]],
    ['after activity 20 s in, the ticks at least 30 s after it', [20], [0, 9, 18, 54]],
    ['while taps keep coming every 10 s, no tick', [0, 10, 20, 30, 40, 50], [0]],
  ])('look the nearest stop up at once, then %s', (_, activity, expected) => {
    const { t, calls } = timers();
    t.start();
    for (let s = 0; s <= 60; s++) {
      if ((activity as number[]).includes(s)) t.recordActivity();
      vi.advanceTimersByTime(1000);
    }
    expect(calls.nearest.map((ms) => ms / 1000).filter((s) => s <= 60)).toEqual(
      expected.filter((s) => s <= 60),
    );
  });

  it('read the statistics at once and every 30 s, and stop both on close', () => {
    const { t, calls } = timers();
    t.start();
    vi.advanceTimersByTime(60_000);
    expect(calls.stats).toEqual([0, 30_000, 60_000]);
    t.stop();
    vi.advanceTimersByTime(60_000);
    expect(calls.stats).toHaveLength(3);
    expect(calls.nearest.every((ms) => ms <= 60_000)).toBe(true);
  });

  it('never run twice after a second start', () => {
    const { t, calls } = timers();
    t.start();
    t.start();
    vi.advanceTimersByTime(30_000);
    expect(calls.stats).toEqual([0, 0, 30_000]);
  });
});
