/*
 * Checks how a raw entry-point list becomes a zone kind, how the nearest point is chosen, and when
 * preselected drivers must be dropped. The zone cases run the reader and the classifier as one
 * chain, so they also pin the zeros the reader puts in for missing coordinates.
 */
import { describe, expect, it } from 'vitest';
import { nearestEntryPoint, readEntryPoints, zoneKind } from './entryPoints';
import { mustDropPreselection } from './newOrder';

describe('entry points', () => {
  // `{ name: 'x' }` is read with lat 0 and lng 0, so as the sole entry it means forbidden. Beside
  // a real gate the same blank point does not, because that rule needs a list of exactly one.
  it.each([
    [[], 'free'],
    [null, 'free'],
    [[{ name: '', lat: 0, lng: 0 }], 'forbidden'],
    [[{ name: 'x' }], 'forbidden'],
    [
      [
        { name: 'gate', lat: 48.1, lng: 17.1 },
        { name: '', lat: 0, lng: 0 },
      ],
      'entryPoints',
    ],
  ])('list %j is %s', (list, kind) => {
    expect(zoneKind(readEntryPoints(list))).toBe(kind);
  });

  // The comparison is strict, so a later point at equal distance never replaces an earlier one.
  it('snaps to the nearest point, the first one on a tie', () => {
    const list = [
      { name: 'north', lat: 48.15, lng: 17.1 },
      { name: 'south', lat: 48.13, lng: 17.1 },
      { name: 'far', lat: 48.3, lng: 17.1 },
    ];
    expect(nearestEntryPoint(list, { lat: 48.14, lng: 17.1 })?.name).toBe('north');
    expect(nearestEntryPoint(list, { lat: 48.132, lng: 17.1 })?.name).toBe('south');
  });

  it('reads anything that is not a list as no restriction', () => {
    expect(readEntryPoints('x')).toEqual([]);
    // Non-objects are dropped, while a bad field only falls back: the numeric name to '', 'a' to
    // 0.
    expect(readEntryPoints([null, 3, { name: 1, lat: '48.1', lng: 'a' }])).toEqual([
      { name: '', lat: 48.1, lng: 0 },
    ]);
  });
});

describe('preselected drivers at checkout', () => {
  // More than one car drops the drivers whatever the filters; with one car only certain filters
  // do.
  it.each([
    [['d1'], 2, [], true],
    [['d1'], 1, ['filterEco'], false],
    [['d1'], 1, ['filterDog'], true],
    [[], 3, ['filterDog'], false],
  ])('%j with %i cars and %j: dropped %s', (pre, cars, filters, dropped) => {
    expect(mustDropPreselection(pre, cars, filters)).toBe(dropped);
  });
});
