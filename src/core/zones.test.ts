/*
 * Checks the zone test at three levels: one point against one ring, the order in which table
 * entries are visited, and the matching that combines both. Border cases matter most, because
 * neighbouring zones that share an edge must not both claim a point on it.
 */
import { describe, expect, it } from 'vitest';
import { findGeoMatches, inZoneCheck, orderedEntries } from './zones';

// Rectangle lat 10..20, lng 30..40.
const LATS = [10, 10, 20, 20];
const LNGS = [30, 40, 40, 30];
/**
 * Builds a one-ring polygon from its south-west corner, with longitude in x and latitude in y.
 */
const square = (lat0: number, lng0: number, size = 10) => [
  [
    { x: lng0, y: lat0 },
    { x: lng0 + size, y: lat0 },
    { x: lng0 + size, y: lat0 + size },
    { x: lng0, y: lat0 + size },
  ],
];

describe('inZoneCheck', () => {
  it.each([
    ['centre', 15, 35, true],
    ['southern edge', 10, 35, true],
    ['western edge', 15, 30, true],
    ['south-west corner', 10, 30, true],
    ['northern edge', 20, 35, false],
    ['eastern edge', 15, 40, false],
    ['outside to the north', 25, 35, false],
    ['outside to the west', 15, 29.999, false],
  ])('%s → %s', (_where, lat, lng, inside) => {
    expect(inZoneCheck(LATS, LNGS, lat, lng)).toBe(inside);
  });

  it.each([
    ['no points', [], []],
    ['one point', [15], [35]],
    ['two points', [10, 20], [30, 40]],
    ['three points, two of them the same', [10, 20, 10], [30, 40, 30]],
  ])('a ring with %s holds nothing', (_what, lats, lngs) => {
    // The last row has three points but only two distinct ones, so counting entries alone would
    // not reject it.
    expect(inZoneCheck(lats, lngs, 15, 35)).toBe(false);
  });

  it('is planar: no wrap at the 180th meridian', () => {
    // The ring covers longitudes -170 to 170 the long way round. At 179 no edge spans the point,
    // while at 0 only the edge at latitude 10 lies above latitude 5, giving one crossing and so
    // inside.
    expect(inZoneCheck([0, 0, 10, 10], [170, -170, -170, 170], 5, 179)).toBe(false);
    expect(inZoneCheck([0, 0, 10, 10], [170, -170, -170, 170], 5, 0)).toBe(true);
  });

  it('does not need the ring closed, and accepts it closed', () => {
    // The repeated first point adds an edge of zero length, which spans no longitude and changes
    // nothing.
    expect(inZoneCheck([...LATS, 10], [...LNGS, 30], 15, 35)).toBe(true);
  });
});

describe('table order and matching', () => {
  it('visits whole-number keys rising, then the other keys as received', () => {
    const data: Record<string, string> = {};
    for (const key of ['b', '012', '12', 'a', '3', '-1', '0']) data[key] = key;
    // "012" and "-1" are not whole-number keys, because of the leading zero and the sign, so they
    // keep their place among the others.
    expect(orderedEntries(data)).toEqual(['0', '3', '12', 'b', '012', 'a', '-1']);
  });

  it('returns the matching entries themselves in table order (12 A, 3 B, "default" D)', () => {
    const A = { name: 'A', geo: square(0, 0) };
    const B = { name: 'B', geo: square(-5, -5) };
    const C = { name: 'C', geo: square(50, 50) };
    // Reaches from -80 to 90 on both axes, so it holds the point and shows that a named key comes
    // after the numbered ones.
    const D = { name: 'D', geo: square(-80, -80, 170) };
    const matches = findGeoMatches({ data: { 12: A, 3: B, 7: C, default: D }, lat: 1, lng: 1 });
    expect(matches).toEqual([B, A, D]);
    expect(matches[0]).toBe(B);
  });

  it('skips entries without a usable polygon and keeps list order', () => {
    const good = { geo: square(0, 0) };
    const list = [{ geo: [] }, {}, { geo: [null] }, { geo: null }, good, null, { geo: square(0, 0) }];
    // Two entries with equal polygons are both returned; matching does not remove duplicates.
    expect(findGeoMatches({ data: list as never[], lat: 1, lng: 1 })).toEqual([good, list[6]]);
    expect(findGeoMatches({ data: undefined, lat: 1, lng: 1 })).toEqual([]);
  });
});
