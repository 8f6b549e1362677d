/*
 * Checks the simulated transit network at two levels: timetable functions called directly, and
 * endpoint handlers run through `call` as plain functions, with no HTTP server. Tests that use
 * handlers build a fresh context, so stored state passes between calls of one test but not between
 * tests. `LINES` and the platforms are module-level and shared by all of them. Ids returned by one
 * endpoint feed the next, which ties the answers together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import handlers from './handlers/transit';
import { LINES, allPlatforms, positionOf, runningTrips } from './transitNetwork';
import { sell } from './ticketBook';
import { CENTRE } from './city';
import type { StandinContext } from './types';

function context(): StandinContext {
  const state = new Map<string, unknown>();
  return {
    // Tests for the key, not the value, so `init` runs once per key even if it yields something
    // falsy.
    state: <T>(key: string, init: () => T) => (state.has(key) || state.set(key, init()), state.get(key) as T),
    origin: () => '',
    log: () => undefined,
    tell: () => undefined,
  };
}
/**
 * The body is spread after `userId`, so a test can replace the default user. The result is read
 * synchronously; a handler returning a promise would break these reads.
 */
const call = (ctx: StandinContext, path: string, body: Record<string, unknown>) =>
  (handlers.endpoints!.trans![path] as (r: unknown, c: StandinContext) => Record<string, any>)(
    { family: 'trans', letter: 'a', path, body: { userId: 'u1', ...body }, headers: {} },
    ctx,
  );
// Noon of a working day: every day line runs.
const NOON = new Date(2026, 5, 10, 12, 0).getTime();

describe('the stand-in network', () => {
  // The stand-in's clock stands still at noon, so two answers agree to the minute.
  beforeEach(() => vi.useFakeTimers({ now: NOON }));
  afterEach(() => vi.useRealTimers());

  it('has trams, buses, trolleybuses and night lines, each stop a pair of platforms', () => {
    expect(new Set(LINES.map((l) => l.routeType))).toEqual(new Set(['0', '3', '11']));
    expect(LINES.filter((l) => l.night).map((l) => l.name)).toEqual(['N21', 'N53']);
    expect(new Set(LINES.map((l) => l.routeId)).size).toBe(LINES.length);
    // Both directions must stop at the same crossings, which needs the shape's last index to be a
    // multiple of the stop interval. With last index 14 and a stop every 3, one direction would
    // serve 0, 3, 6, 9, 12, 14 and the other 14, 11, 8, 5, 2, 0, leaving pairs with one platform.
    const pairs = new Map<string, number>();
    for (const p of allPlatforms()) pairs.set(p.pairId, (pairs.get(p.pairId) ?? 0) + 1);
    expect([...pairs.values()].every((n) => n === 2)).toBe(true);
  });

  it('moves its vehicles along their lines as time goes on, some of them estimated', () => {
    const trips = runningTrips(NOON);
    expect(trips.length).toBeGreaterThan(10);
    const trip = trips[0];
    // The first running trip is tram 4's 11:48 departure: 12 crossings along at noon, 12.5 half a
    // minute later, still short of the end at 14 where the position would stop changing.
    expect(positionOf(trip, NOON + 30_000)).not.toEqual(positionOf(trip, NOON));
    const ctx = context();
    const icons = call(ctx, 'trips/readNearBy', { ...CENTRE, limit: 50 }).tripsData.map(
      (v: { icon: string }) => v.icon,
    );
    // The suffix marks trips whose id ends in a number leaving 1 when divided by 3: an 11:40
    // departure is estimated (40 % 3 = 1), an 11:48 one is not.
    expect(icons.some((i: string) => i.endsWith('trp'))).toBe(true);
    expect(icons.some((i: string) => !i.endsWith('trp'))).toBe(true);
  });

  it('answers a departure with its trip, the opposite trip and a schedule whose next departure is one of its entries', () => {
    const ctx = context();
    const [stop] = call(ctx, 'stops/readNearBy', { ...CENTRE, currLat: 0, currLng: 0, limit: 1 }).stopsData;
    expect(call(ctx, 'stops/readDetails', { stopId: stop.stopId }).stopsData).toHaveLength(2);
    const [departure] = call(ctx, 'trips/readStop', { stopId: stop.stopId }).tripsData;
    const trip = call(ctx, 'trips/read', { tripId: departure.tripId });
    const actual = trip.tripsData.find((s: { isActual: boolean }) => s.isActual);
    expect(actual.stopId).toBe(stop.stopId);
    expect(actual.timeToArrive).toBe(departure.tripNextStopArrival);
    const opposite = call(ctx, 'trips/readOpposite', {
      tripId: departure.tripId,
      closest: stop.stopId,
    }).tripData;
    expect(opposite.routeId).toBe(departure.routeId);
    expect(opposite.tripId).not.toBe(departure.tripId);
    const schedule = call(ctx, 'trips/readSchedule', {
      tripId: departure.tripId,
      stopId: stop.stopId,
      dateIncrement: 0,
    });
    const times = schedule.scheduleData.map((e: { arrivalTime: string }) => e.arrivalTime);
    expect(times).toContain(schedule.nextDepartureData.arrivalTime);
  });

  it('lists every line by number, the lines serving a stop of a name, and the stops near a point by name', () => {
    const ctx = context();
    const all = call(ctx, 'routes/readAll', {}).routesData;
    expect(all).toHaveLength(LINES.length);
    const names = all.map((l: { route_short_name: string }) => l.route_short_name);
    // `LINES` itself starts 4, 39, 201, and a plain text sort would put 112 before 4, so this
    // holds only for a numeric order.
    expect(names.slice(0, 3)).toEqual(['4', '9', '12']);
    expect(names.slice(-2)).toEqual(['N21', 'N53']);
    expect(all[0]).toMatchObject({
      route_id: 'r-tram-4',
      route_type: '0',
      route_first_stop: expect.any(String),
    });

    const [stop] = call(ctx, 'stops/readAll', { searchString: '', ...CENTRE }).stopsData;
    // Taking the word from an answer keeps the test independent of street names; the upper and
    // lower case searches below show that case is ignored.
    const word = stop.stop_name.split(' ')[0];
    const served = call(ctx, 'geo/autocompleteLines', { stopName: word.toUpperCase() }).geoData;
    expect(served.length).toBeGreaterThan(0);
    expect(call(ctx, 'geo/autocompleteLines', { stopName: ' ' }).geoData).toEqual([]);

    const named = call(ctx, 'stops/readAll', { searchString: word.toLowerCase(), ...CENTRE }).stopsData;
    const stopNames = named.map((s: { stop_name: string }) => s.stop_name);
    expect(stopNames.every((n: string) => n.includes(word))).toBe(true);
    expect(new Set(stopNames).size).toBe(stopNames.length);
    expect(call(ctx, 'stops/readAll', { searchString: 'zzqx', ...CENTRE }).stopsData).toEqual([]);
  });

  it('counts the running tickets the ticket shop sold', () => {
    const ctx = context();
    expect(call(ctx, 'account/beat', {}).beatData.activeTicketCount).toBe(0);
    const unit = (token: string) => ({ settingsId: 't-30', token, startName: '', endName: '', delayMins: 0 });
    // Must be the user `call` sends by default, in the same context. One sale of three units
    // counts as three tickets.
    sell(ctx, 'u1', [unit('a'), unit('b'), unit('c')], 'card');
    expect(call(ctx, 'account/beat', {}).beatData.activeTicketCount).toBe(3);
  });
});
