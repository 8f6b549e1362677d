import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../core/callResult';
import { clock } from '../core/clock';
import { memoryStore } from '../platform/storage';
import type { HeatEntry } from '../api/taxi/heatMap';
import { parseHeatMap } from '../api/taxi/heatMap';
import { createHeatMap } from './heatMap';
import { heatCircles, getHeatMapColor, storedOn } from './overlayRules';
import { overlayMap } from './testSupport/overlayMap';

// The fake timers must be in place before setup() opens a heat map, or its refresh would wait for
// real minutes.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('heat-map colours and circles', () => {
  // The values sit just under and exactly on each step, which fixes the lower bound as part of its
  // band: 1.19 is still green, 1.2 already yellow. No coefficient, 0 and NaN give no colour.
  it.each([
    [undefined, ''],
    [0, ''],
    [Number.NaN, ''],
    [0.4, '#0fb872'],
    [1.19, '#0fb872'],
    [1.2, '#fee100'],
    [1.39, '#fee100'],
    [1.4, '#ff8000'],
    [1.59, '#ff8000'],
    [1.6, '#ff0000'],
    [3, '#ff0000'],
  ])('a coefficient of %s is coloured %j', (value, colour) => {
    expect(getHeatMapColor(value)).toBe(colour);
  });

  // 40 is the floor of the accuracy field: 5 is raised to it, 120 is kept, and an accuracy that is
  // no number falls back to it. The radius stays 300 throughout.
  it.each([
    [5, 40],
    [120, 120],
    [undefined, 40],
    ['bad', 40],
  ])('a fix accurate to %s m gives the circles an accuracy field of %s', (acc, field) => {
    const [circle] = heatCircles([{ lat: 48.1, lng: 17.1, value: 1.5 }], acc);
    expect(circle).toEqual({
      name: 'heatmap-area-0',
      lat: 48.1,
      lng: 17.1,
      radius: 300,
      color: '#ff8000',
      acc: field,
    });
  });

  it('reads the entries that have a position, a missing coefficient as none and a missing list as empty', () => {
    expect(
      parseHeatMap({
        heatMapData: [
          { lat: '48.1', lng: 17.1, value: '1.3' },
          { lat: 48.2, lng: 17.2 },
          { lat: 'x', lng: 1 },
          'junk',
        ],
      }),
    ).toEqual([
      { lat: 48.1, lng: 17.1, value: 1.3 },
      { lat: 48.2, lng: 17.2, value: undefined },
    ]);
    expect(parseHeatMap({})).toEqual([]);
  });

  // Being non-empty is not enough: 'on' reads as off, while '2' counts as on just like '1'.
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    [null, false],
    ['', false],
    ['on', false],
  ])('a stored switch of %j reads as on: %s', (value, on) => {
    expect(storedOn(value)).toBe(on);
  });
});

function setup() {
  const edge = overlayMap();
  const store = memoryStore();
  // Keeping each promise's resolve as `settle` lets a test answer an old read after a newer one
  // went out.
  const reads: Array<{ centre: { lat: number; lng: number }; settle(r: CallResult<HeatEntry[]>): void }> = [];
  const marks: boolean[] = [];
  const heat = createHeatMap({
    clock,
    store,
    mark: (on) => marks.push(on),
    read: (centre) => new Promise((resolve) => reads.push({ centre, settle: resolve })),
    map: edge.map,
    position: () => ({ acc: 10 }),
  });
  // The default for `at` is worked out at each call, so it means the newest read at that moment.
  // The await gives the `then` in triggerHeatMapUpdate its turn; without it the circles would be
  // checked before they are drawn.
  const answer = async (entries: HeatEntry[], at = reads.length - 1) => {
    reads[at].settle({ ok: true, reply: entries });
    await Promise.resolve();
  };
  // A failed read is a resolved result with ok false, not a rejection, so it goes through the same
  // `then` as an answer.
  const fail = async (at = reads.length - 1) => {
    reads[at].settle({ ok: false, failure: { kind: 'failed' } });
    await Promise.resolve();
  };
  return { heat, edge, store, reads, marks, answer, fail };
}

/**
 * Each cell lies 0.001 degrees further north, so three cells stand at 48.1, 48.101 and 48.102.
 */
const cells = (n: number, value = 1.5): HeatEntry[] =>
  Array.from({ length: n }, (_, i) => ({ lat: 48.1 + i / 1000, lng: 17.1, value }));

describe('the heat map', () => {
  it('on: stored "1", marked, read at once with the unrounded centre and every 60 s; off: stored "0" and no more reads', async () => {
    const t = setup();
    t.heat.trigger();
    expect(t.store.getItem('heatMap')).toBe('1');
    expect(t.marks).toEqual([true]);
    expect(t.reads.map((r) => r.centre)).toEqual([{ lat: 48.1234567, lng: 17.1234561 }]);
    await t.answer(cells(3));
    expect(t.edge.circles.size).toBe(3);
    vi.advanceTimersByTime(59_999);
    expect(t.reads).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.reads).toHaveLength(2);
    vi.advanceTimersByTime(60_000);
    expect(t.reads).toHaveLength(3);
    t.heat.trigger();
    expect(t.store.getItem('heatMap')).toBe('0');
    expect(t.marks).toEqual([true, false]);
    expect(t.edge.circles.size).toBe(0);
    // Ten further minutes without a read show that the timer itself is gone, not just the drawing.
    vi.advanceTimersByTime(600_000);
    expect(t.reads).toHaveLength(3);
  });

  it('removes every circle before each read, so a shorter answer leaves none of the old ones', async () => {
    const t = setup();
    t.heat.open();
    await t.answer(cells(5));
    vi.advanceTimersByTime(60_000);
    // The circles must be gone as soon as the read goes out, while its answer is still open. Names
    // are numbered from 0, so an answer of 2 after one of 5 would otherwise leave areas 2 to 4
    // standing.
    expect(t.edge.circles.size).toBe(0);
    await t.answer(cells(2));
    expect([...t.edge.circles.keys()]).toEqual(['heatmap-area-0', 'heatmap-area-1']);
  });

  it('a failed read leaves no circles but keeps the refresh; the next answer draws again', async () => {
    const t = setup();
    t.heat.open();
    await t.answer(cells(4));
    vi.advanceTimersByTime(60_000);
    await t.fail();
    expect(t.edge.circles.size).toBe(0);
    vi.advanceTimersByTime(60_000);
    await t.answer(cells(4));
    expect(t.edge.circles.size).toBe(4);
  });

  it.each([
    ['after the switch-off', (t: ReturnType<typeof setup>) => t.heat.close()],
    ['after a newer read went out', () => vi.advanceTimersByTime(60_000)],
  ])('an answer that arrives %s draws nothing', async (_label, between) => {
    const t = setup();
    t.heat.open();
    between(t);
    // Index 0 is named because the default would settle the newest read, which in the second case
    // is a different one.
    await t.answer(cells(3), 0);
    expect(t.edge.circles.size).toBe(0);
  });

  it('opening again replaces the timer: one read a minute, never two', () => {
    const t = setup();
    t.heat.open();
    t.heat.open();
    t.heat.open();
    // Each open reads at once, hence 3. One surviving timer then adds a single read and makes 4;
    // three timers would make 6.
    expect(t.reads).toHaveLength(3);
    vi.advanceTimersByTime(60_000);
    expect(t.reads).toHaveLength(4);
  });
});
