/*
 * Checks the rules behind the nearby departures: grouping by stop, the split of minutes into hours
 * and minutes, and the readings of delay and line name. The dep helper sets the fields the
 * grouping sorts by and fills in the rest; its tripShort serves as a tag that shows the order in
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { delayKind, groupByStop, nextArrival, nightType, type NearbyDeparture } from './linesStopsRules';

const dep = (
  stopName: string,
  walkingTime: number,
  tripNextStopArrival: number,
  tripShort = '1',
): NearbyDeparture => ({
  stopName,
  walkingTime,
  tripNextStopArrival,
  tripShort,
  tripLong: 'Harbour',
  tripHasRealtimeData: false,
  tripIsDelayedMinsFormatted: '',
  lat: 0,
  lng: 0,
});

describe('nearby departures', () => {
  it('lists stops by walking time and each stop by next arrival', () => {
    // Walks of 2 and 5 put A before B although B comes first in the input; within A, arrival 4
    // goes before 9, hence a2 before a1.
    const groups = groupByStop([
      dep('B', 5, 3, 'b1'),
      dep('A', 2, 9, 'a1'),
      dep('B', 5, 1, 'b2'),
      dep('A', 2, 4, 'a2'),
    ]);
    expect(groups.map((g) => [g.stopName, g.walkingTime, g.list.map((d) => d.tripShort)])).toEqual([
      ['A', 2, ['a2', 'a1']],
      ['B', 5, ['b2', 'b1']],
    ]);
  });

  it('puts platforms named alike in one group with the smaller walk', () => {
    // Sorting by walk comes before grouping, so the departure with 3 opens the group and the one
    // with 6 just joins it.
    const groups = groupByStop([dep('Market', 6, 2), dep('Market', 3, 8)]);
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ stopName: 'Market', walkingTime: 3 });
  });

  it('shows nothing for no departures', () => expect(groupByStop([])).toEqual([]));

  // Part minutes are cut, not rounded: 2.9 min is 174 s, which reads as 2.
  it.each([
    [75, { hours: '1', mins: '15' }],
    [5, { hours: false, mins: '5' }],
    [60, { hours: '1', mins: '0' }],
    [-4, { hours: false, mins: '0' }],
    ['soon', { hours: false, mins: '0' }],
    [2.9, { hours: false, mins: '2' }],
  ])('next arrival of %s min', (minutes, expected) => expect(nextArrival(minutes)).toEqual(expected));

  it.each([
    ['+3', 'late'],
    ['-1', 'early'],
  ])('delay %s reads %s', (text, kind) => expect(delayKind(text)).toBe(kind));

  it.each([
    ['N91', 'night'],
    ['n9', ''],
    ['12', ''],
  ])('line %s night type', (name, kind) => expect(nightType(name)).toBe(kind));
});
