/*
 * Checks the passenger screens' decisions as tables of input and expected result, with no page
 * needed. Most rows sit at an edge: the last old system version, a distance just under or over a
 * threshold, a time across the hour. The icon tests go beyond the rules module, passing a server
 * icon name through the map's `chooseTileIcon` and then looking up the resulting class in the real
 * stylesheet, so renaming a class on one side alone can break them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { chooseTileIcon } from '../map/markerIcons';
import {
  arrivalParts,
  minutesOfDay,
  movedBeyond,
  nextEntryIndex,
  nowLine,
  stopConfigFor,
  vehicleConfigFor,
  vehicleTypeIcon,
} from './transitRules';

describe('the device limits', () => {
  // Versions 6 and 7 on Android, and 7 and 8 on iOS, are the two sides of each limit. An unknown
  // iOS version is 0, which is below 8 and so gets the old limits. Old Android reads fewer
  // vehicles but keeps the default stop limits.
  it.each([
    [
      { type: 'Web', osVer: 0 },
      { limit: 20, updateFrequency: 10000 },
      { limit: 20, tolleranceDistance: 0.2 },
    ],
    [
      { type: 'Android', osVer: 6 },
      { limit: 6, updateFrequency: 15000 },
      { limit: 20, tolleranceDistance: 0.2 },
    ],
    [
      { type: 'Android', osVer: 7 },
      { limit: 20, updateFrequency: 10000 },
      { limit: 20, tolleranceDistance: 0.2 },
    ],
    [
      { type: 'iOS', osVer: 7 },
      { limit: 6, updateFrequency: 20000 },
      { limit: 4, tolleranceDistance: 0.7 },
    ],
    [
      { type: 'iOS', osVer: 8 },
      { limit: 20, updateFrequency: 10000 },
      { limit: 20, tolleranceDistance: 0.2 },
    ],
    [
      { type: 'iOS', osVer: 0 },
      { limit: 6, updateFrequency: 20000 },
      { limit: 4, tolleranceDistance: 0.7 },
    ],
  ])('%o reads vehicles as %o and stops as %o', (device, vehicles, stops) => {
    expect(vehicleConfigFor(device)).toEqual(vehicles);
    expect(stopConfigFor(device)).toEqual(stops);
  });
});

describe('the move thresholds', () => {
  const centre = { lat: 48.138324, lng: 17.107846 };
  // About 0.111 km a thousandth of a degree of latitude.
  const north = (km: number) => ({ lat: centre.lat + km / 111.195, lng: centre.lng });
  // Each threshold is tried 10 m to either side, never exactly on it, where rounding in the
  // distance could decide the result.
  it.each([
    [0.49, 0.5, false],
    [0.51, 0.5, true],
    [0.19, 0.2, false],
    [0.21, 0.2, true],
    [0.69, 0.7, false],
  ])('a move of %d km against %d km re-reads: %s', (km, threshold, reads) => {
    expect(movedBeyond(north(km), centre, threshold)).toBe(reads);
  });
  // The centre lies over 5,000 km from 0, 0, far beyond any threshold in use.
  it('counts the first move from 0, 0, so it always re-reads', () => {
    expect(movedBeyond(centre, { lat: 0, lng: 0 }, 0.5)).toBe(true);
  });
});

describe('the vehicle icons', () => {
  // The server names the picture; the map draws it as a text marker of the line, and the transit styles dim it.
  const styles = readFileSync(new URL('./transit.css', import.meta.url), 'utf8');
  // Finds the first rule whose selector list holds exactly this class, so `.a` does not match
  // `.ab`. No such rule, or one without an opacity, counts as 1, fully opaque.
  const opacityOf = (className: string) => {
    const rule = [...styles.matchAll(/([^{}]+)\{([^}]*)\}/g)].find(([, selectors]) =>
      selectors.split(',').some((s) => s.trim() === `.${className}`),
    );
    return Number(/opacity:\s*([\d.]+)/.exec(rule?.[2] ?? '')?.[1] ?? 1);
  };
  it.each([
    ['transBa1', 1],
    ['transBa2', 1],
    ['transBa3', 1],
    ['transBa1trp', 0.3],
    ['transBa2trp', 0.3],
    ['transBa3trp', 0.3],
  ])('%s, a live or estimated position, is drawn at opacity %d', (icon, opacity) => {
    const choice = chooseTileIcon(
      { icon, iconText: '4', iconAlwaysNew: true },
      () => undefined,
      () => undefined,
    );
    // The kind is checked first because any other kind would look up an empty class name, get
    // opacity 1 and let the opaque rows pass.
    expect(choice?.kind).toBe('text');
    expect(opacityOf(choice?.kind === 'text' ? choice.className : '')).toBe(opacity);
  });
  // Type 7 has no entry of its own and falls back to the bus; type 0 is a real entry and must not
  // be taken for a missing one.
  it.each([
    [0, 'icon-m_train'],
    [3, 'icon-m_bus'],
    [11, 'icon-m_trolley'],
    [7, 'icon-m_bus'],
  ])('type %d shows the %s icon', (type, icon) => expect(vehicleTypeIcon(type)).toBe(icon));
});

describe('the minutes to a departure', () => {
  // 65 minutes are 3900 seconds: one hour, then 300 seconds, or 5 minutes. Part minutes are cut
  // off, so 2.7 shows 2, while negative or non-numeric input shows zero.
  it.each([
    [0, 0, 0],
    [5, 0, 5],
    [65, 1, 5],
    [120, 2, 0],
    [-3, 0, 0],
    [2.7, 0, 2],
    [Number.NaN, 0, 0],
  ])('%d minutes show %d hours and %d min', (minutes, hours, mins) =>
    expect(arrivalParts(minutes)).toEqual({ hours, mins }),
  );
});

describe('the schedule', () => {
  const times = ['10:15', '10:40', '11:05'];
  // The match is on equal text, not on the nearest time, so 10:41 marks nothing although it lies
  // between two entries.
  it.each([
    ['10:40', 1],
    ['10:15', 0],
    ['10:41', -1],
    [undefined, -1],
  ])('marks the entry of next departure %s at %d', (next, index) =>
    expect(nextEntryIndex(times, next)).toBe(index),
  );

  // At 10:20, 5 minutes have passed and 20 remain, so the previous entry is nearer and the offset
  // is 5 / 20 + 3, rounded up to 4. At 10:35 the next entry is nearer, which gives the fixed -6.
  // Index 0 overrides either result with -25, and a departure due right now has no gap, so its
  // offset stays 0.
  it.each([
    ['10:20 between 10:15 and 10:40', '10:20', '10:15', '10:40', 1, { anchor: 'previous', offset: 4 }],
    // Minutes of the day: the gap is 10, not the -50 the minutes of the hour would give.
    [
      '10:55 between 10:50 and 11:05, across the hour',
      '10:55',
      '10:50',
      '11:05',
      1,
      { anchor: 'previous', offset: 4 },
    ],
    [
      '10:35 between 10:15 and 10:40, nearer the next',
      '10:35',
      '10:15',
      '10:40',
      1,
      { anchor: 'next', offset: -6 },
    ],
    ['the next departure first', '10:10', '10:15', '10:15', 0, { anchor: 'next', offset: -25 }],
    ['a late next departure', '10:50', '10:40', '10:50', 1, { anchor: 'next', offset: 0 }],
  ])('places the now line at %s', (_name, now, previous, next, index, place) =>
    expect(nowLine(minutesOfDay(now), minutesOfDay(previous), minutesOfDay(next), index)).toEqual(place),
  );
});
