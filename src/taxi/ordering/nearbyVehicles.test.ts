/*
 * Covers the vehicle poll from request to map: limits per device, the rounded request, when a move
 * polls again, parsing of the reply, and the icon and marker changes derived from it. The parsed
 * reply and the markers on the map share one shape, a map keyed by user id, so the sync can
 * compare the two directly.
 */
import { describe, expect, it } from 'vitest';
import {
  readVehicles,
  shouldRepollVehicles,
  syncVehicleMarkers,
  vehicleIcon,
  vehicleLimits,
  vehiclesRequest,
  type Vehicle,
} from './nearbyVehicles';

/**
 * Builds a complete vehicle so that each test states only the fields it cares about.
 */
const v = (userId: string, over: Partial<Vehicle> = {}): Vehicle => ({
  userId,
  lat: 48.14,
  lng: 17.1,
  hed: 90,
  icon: 'taxi',
  driverIsFavorite: false,
  ...over,
});

describe('nearby vehicles poll', () => {
  // The version bound is inclusive: iOS 7 still gets the reduced limits and iOS 8 the defaults.
  // Version 0 falls under the Android bound of 6, and a type with no row gets the defaults.
  it.each([
    ['iOS', 7, 5, 20000],
    ['iOS', 8, 12, 10000],
    ['Android', 6, 8, 15000],
    ['Android', 7, 12, 10000],
    ['Android', 0, 8, 15000],
    ['Web', 3, 12, 10000],
  ])('%s %i reads %i vehicles every %i ms', (type, osVer, limit, updateFrequency) => {
    expect(vehicleLimits({ type, osVer })).toEqual({ limit, updateFrequency });
  });

  it('asks at the map centre to 5 decimals for the current service pair', () => {
    expect(
      vehiclesRequest({ lat: 48.1234567, lng: 17.7654321 }, 12, {
        serviceCode: 'taxi',
        subserviceCode: 'driver',
      }),
    ).toEqual({
      lat: 48.12346,
      lng: 17.76543,
      limit: 12,
      serviceCode: 'taxi',
      subserviceCode: 'driver',
    });
  });

  // Times are in milliseconds. From latitude 48.14, a step of 0.0045 degrees is about 0.5 km and
  // 0.018 about 2 km, on either side of the 1 km threshold.
  const last = { lastTriggerLat: 48.14, lastTriggerLng: 17.1, lastTriggerDate: 100000 };
  // Either condition suffices: 29000 ms with a short move stays quiet, 31000 ms polls despite the
  // short move, and 2 km polls after just 1 ms.
  it.each([
    ['0.5 km within 30 s', 48.1445, 100000 + 29000, false],
    ['0.5 km after 31 s', 48.1445, 100000 + 31000, true],
    ['2 km at once', 48.158, 100001, true],
  ])('a move of %s re-polls: %s', (_, lat, now, expected) => {
    expect(shouldRepollVehicles({ lat, lng: 17.1 }, last, now)).toBe(expected);
  });

  // No special case is needed: 0/0 is thousands of kilometres away, so the distance test passes
  // although only 1 ms has elapsed.
  it('re-polls on the first move, when the stored centre is 0/0', () => {
    expect(
      shouldRepollVehicles(
        { lat: 48.14, lng: 17.1 },
        { lastTriggerLat: 0, lastTriggerLng: 0, lastTriggerDate: 5 },
        6,
      ),
    ).toBe(true);
  });
});

describe('nearby vehicles reply and markers', () => {
  it('keys vehicles by user id, the later record winning, and skips records it cannot place', () => {
    // Ids are turned into strings before they become keys, so 7 and '7' are the same vehicle and
    // the second record replaces the first whole. The others lack an id, have a latitude that is
    // not a number, or are null.
    const byId = readVehicles({
      status: 1,
      vehiclesData: [
        { userId: 7, lat: 1, lng: 2, hed: 10, icon: 'a' },
        { userId: '7', lat: 3, lng: 4, hed: 20, icon: 'b', driverIsFavorite: 1 },
        { lat: 5, lng: 6 },
        { userId: 8, lat: 'x', lng: 6 },
        null,
      ],
    });
    expect([...byId!.values()]).toEqual([
      { userId: '7', lat: 3, lng: 4, hed: 20, icon: 'b', driverIsFavorite: true },
    ]);
  });

  // These must give undefined, not an empty map: an empty map is a valid answer, and syncing with
  // it would remove every marker.
  it.each([[{ status: 0, vehiclesData: [] }], [{ status: 1, vehiclesData: false }], [null], ['oops']])(
    'does not apply %j',
    (reply) => {
      expect(readVehicles(reply)).toBeUndefined();
    },
  );

  // Only the first preselected driver stays opaque. B is selected but second, so it gets both
  // suffixes; C is merely transparent. With no preselection nothing is faded.
  it.each([
    ['A', false, ['A', 'B'], 'taxi-selected'],
    ['B', false, ['A', 'B'], 'taxi-selected-transparent'],
    ['C', false, ['A', 'B'], 'taxi-transparent'],
    ['C', true, [], 'taxi-fav'],
    ['C', false, [], 'taxi'],
    ['A', true, ['A'], 'taxi-fav-selected'],
  ])('vehicle %s (favourite %s) with preselection %j: icon %s', (id, fav, pre, icon) => {
    expect(vehicleIcon(v(id, { driverIsFavorite: fav }), pre)).toBe(icon);
  });

  it('removes vehicles missing from the answer and moves the ones in both', () => {
    const onMap = new Map([
      ['1', v('1')],
      ['2', v('2')],
    ]);
    const fromServer = new Map([
      ['2', v('2', { lat: 48.2 })],
      ['3', v('3')],
    ]);
    const sync = syncVehicleMarkers(onMap, fromServer, []);
    expect(sync.remove).toEqual(['vehicle-1']);
    // `update` does not separate moved from new markers: 2 was on the map and 3 was not, yet both
    // are listed the same way.
    expect(sync.update.map((m) => [m.name, m.lat])).toEqual([
      ['vehicle-2', 48.2],
      ['vehicle-3', 48.14],
    ]);
    // The returned map is the state to pass in as `onMap` next time; vehicle 1 must be gone from
    // it or it would be removed again.
    expect([...sync.vehiclesOnMap.keys()]).toEqual(['2', '3']);
  });

  it('an empty answer (leaving the home) removes every marker', () => {
    const sync = syncVehicleMarkers(new Map([['1', v('1')]]), new Map(), []);
    expect(sync).toEqual({ remove: ['vehicle-1'], update: [], vehiclesOnMap: new Map() });
  });
});
