/*
 * Checks the pure rules behind the parking map and the order form, with no page involved. Zone
 * geometry runs from a zone record through named rings to the zone under a point, where the ring's
 * name leads back to the zone. The rest covers the credit time text, stepping and the delay before
 * a quote, and when the map loads again.
 */
import { describe, expect, it, vi } from 'vitest';
import { zoneOf } from './records';
import { creditTimeText, zoneAt, zoneIdOf, zoneRings } from './zoneRules';
import { QUOTE_DELAY_MS, createQuoteTimer, stepDown, stepUp } from './orderRules';
import { loadStep } from './parkingMapRules';

const square = (lat: number, lng: number, d = 0.01) => [
  { lat, lng },
  { lat: lat + d, lng },
  { lat: lat + d, lng: lng + d },
  { lat, lng: lng + d },
];
const zone = zoneOf({
  parkingOptionId: 12,
  intervals: [15, 30, 60, 120],
  zoneGeos: [{ zoneGeo: square(48, 17) }, { zoneGeo: [] }, { zoneGeo: square(48.1, 17.1) }],
});

describe('the zone under the pin', () => {
  it('names only the non-empty rings', () => {
    // Parts are numbered after the empty ring is dropped, so the third geometry becomes part1, not
    // part2.
    expect(zoneRings(zone).map((r) => r.name)).toEqual(['parking_zone_12_part0', 'parking_zone_12_part1']);
    expect(zoneIdOf('parking_zone_12_part0')).toBe('12');
  });
  it.each([
    ['inside the first ring', { lat: 48.005, lng: 17.005 }, '12'],
    ['inside the second ring', { lat: 48.105, lng: 17.105 }, '12'],
    ['between the rings', { lat: 48.05, lng: 17.05 }, null],
  ])('finds the zone %s', (_n, centre, id) => {
    const found = zoneAt(centre, zoneRings(zone), [zone]);
    expect(found.known && found.zone?.parkingOptionId).toBe(id ?? undefined);
  });
  it('counts a ring of an unknown zone as outside, and a centre at 0 as unknown', () => {
    const rings = [{ name: 'parking_zone_99_part0', points: square(48, 17) }];
    expect(zoneAt({ lat: 48.005, lng: 17.005 }, rings, [zone])).toEqual({ known: true, zone: null });
    expect(zoneAt({ lat: 0, lng: 0 }, rings, [zone])).toEqual({ known: false });
  });
});

describe('the credit time text', () => {
  const units = { days: 'days', hours: 'hours', min: 'min' };
  // Seconds left over are dropped, so 59 gives nothing and 90 gives one minute. 90000 is 86400 +
  // 3600, one day and one hour.
  it.each([
    [0, ''],
    [59, ''],
    [90, '1 min '],
    [3600, '1 hours 0 min '],
    [90000, '1 days 1 hours 0 min '],
  ])('reads %i s as "%s"', (s, text) => expect(creditTimeText(s, units)).toBe(text));
});

describe('the order form timing', () => {
  it('steps over the zone steps', () => {
    expect([stepUp(15, zone.intervals), stepUp(120, zone.intervals), stepDown(120, zone.intervals)]).toEqual([
      30,
      undefined,
      60,
    ]);
    // A length between two steps, such as 47, goes to the neighbour on either side.
    expect([stepUp(47, zone.intervals), stepDown(47, zone.intervals)]).toEqual([60, 30]);
  });
  it('asks one quote 500 ms after the last of quick steps', () => {
    vi.useFakeTimers();
    const ask = vi.fn();
    const timer = createQuoteTimer({ setTimeout, clearTimeout: (id) => clearTimeout(id) }, ask);
    timer.afterStep();
    vi.advanceTimersByTime(200);
    timer.afterStep();
    vi.advanceTimersByTime(200);
    timer.afterStep();
    // Each step restarts the wait: with steps at 0, 200 and 400 ms, the quote is due a full delay
    // after the third.
    vi.advanceTimersByTime(QUOTE_DELAY_MS - 1);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
  // The age limit itself still draws; one millisecond more reloads.
  it.each([
    [true, null, 0, 'wait'],
    [false, 0, 600_001, 'reload'],
    [false, 0, 600_000, 'draw'],
  ] as const)('the map waits, reloads or draws', (loading, last, now, step) =>
    expect(loadStep(loading, last, now)).toBe(step),
  );
});
