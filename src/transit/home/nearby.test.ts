/*
 * Runs the vehicle layer, the stop layer and the account beat against recording mocks, with no map
 * and no server. A test sets the reply, triggers a read or lets fake time pass, and then judges by
 * the log of marker, read or count calls. Awaiting a trigger, or advancing the timers
 * asynchronously, is what lets a reply reach the drawing step before the assertions. A logged
 * marker record with latitude 0 counts as a removal, one with another latitude as a drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/call';
import type { LiveVehicle, NearbyStop } from '../../api/trans/transit';
import { clock } from '../../core/clock';
import type { MarkerRecord } from '../../map/mapTypes';
import { createAccountBeat } from './accountBeat';
import { createNearbyStops } from './nearbyStops';
import { createNearbyTrips } from './nearbyTrips';

/**
 * Six decimals, so that a request shows the rounding to five: 48.138324 goes out as 48.13832 and
 * 17.107846 as 17.10785.
 */
const CENTRE = { lat: 48.138324, lng: 17.107846 };
/**
 * One degree of latitude is about 111.195 km, so 0.51 km is about 0.0046 degrees. Only the
 * latitude changes, which keeps the shrinking of longitude degrees out of the distance.
 */
const north = (km: number) => ({ lat: CENTRE.lat + km / 111.195, lng: CENTRE.lng });
const vehicle = (tripId: string, lat = 48.14, over: Partial<LiveVehicle> = {}): LiveVehicle => ({
  tripId,
  routeId: 'r1',
  tripShort: '4',
  tripLong: 'Harbour',
  tripType: 0,
  icon: 'transBa1',
  iconText: '4',
  lat,
  lng: 17.1,
  ...over,
});

/**
 * The ports read `state` and `reply` at the time of each call, so a test may change either between
 * two reads of the same world.
 */
function world(device = { type: 'Web', osVer: 0 }) {
  const state = { shown: true, centre: CENTRE };
  let reply: CallResult<LiveVehicle[]> = { ok: true, reply: [] };
  const read = vi.fn(async (_r: { lat: number; lng: number; limit: number }) => reply);
  const marker = vi.fn((_m: MarkerRecord) => undefined);
  const trips = createNearbyTrips({
    clock,
    device: () => device,
    centre: () => state.centre,
    homeShown: () => state.shown,
    read,
    marker,
    tapped: () => undefined,
    popupShown: () => undefined,
  });
  // Filters the whole log since the world was made, not just the last read. It tells drawings from
  // removals by latitude, so a test vehicle must not be given latitude 0.
  const drawn = () => marker.mock.calls.map(([m]) => m).filter((m) => m.lat !== 0);
  const removed = () =>
    marker.mock.calls
      .map(([m]) => m)
      .filter((m) => m.lat === 0)
      .map((m) => m.name);
  return {
    state,
    trips,
    read,
    marker,
    drawn,
    removed,
    answer: (r: CallResult<LiveVehicle[]>) => (reply = r),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the vehicles near the map centre', () => {
  it.each([
    [{ type: 'Web', osVer: 0 }, 20, 10000],
    [{ type: 'Android', osVer: 6 }, 6, 15000],
    [{ type: 'iOS', osVer: 7 }, 6, 20000],
  ])('on %o asks for 20 at opening, then %d every %d ms', async (device, limit, every) => {
    const w = world(device);
    // The opening read comes before `start()`, as `start()` is what puts the device's own limit
    // into the config. Reversed, the old devices would ask for 6 here instead of 20.
    await w.trips.trigger();
    w.trips.start();
    expect(w.read.mock.calls[0][0]).toEqual({ lat: 48.13832, lng: 17.10785, limit: 20 });
    // One millisecond short of the period the count is still 1, so starting the timer does not
    // itself read; the next millisecond brings the second read.
    await vi.advanceTimersByTimeAsync(every - 1);
    expect(w.read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.read).toHaveBeenCalledTimes(2);
    expect(w.read.mock.calls[1][0].limit).toBe(limit);
  });

  it('moves the vehicles still there, removes those gone and draws one marker for a doubled id', async () => {
    const w = world();
    w.answer({ ok: true, reply: [vehicle('a'), vehicle('b')] });
    await w.trips.trigger();
    // The doubled id sits in one map entry whose later value wins, so `c` is drawn once, at 48.2
    // and with the second icon.
    w.answer({
      ok: true,
      reply: [vehicle('a', 48.15), vehicle('c', 48.1), vehicle('c', 48.2, { icon: 'transBa2trp' })],
    });
    await w.trips.trigger();
    expect(w.removed()).toEqual(['trans-b']);
    // The second read logs the removal of `b`, then `a`, then `c`. The last two drawings are
    // therefore its own, and those of the first read stay out.
    const last = w.drawn().slice(-2);
    expect(last.map((m) => [m.name, m.lat, m.icon])).toEqual([
      ['trans-a', 48.15, 'transBa1'],
      ['trans-c', 48.2, 'transBa2trp'],
    ]);
    expect(last[0]).toMatchObject({ hed: 0, iconAlwaysNew: true, zIndexOffset: 100, iconText: '4' });
  });

  it('keeps the markers on a failed read, removes them all on an empty one, and draws nothing after the home was left', async () => {
    const w = world();
    w.answer({ ok: true, reply: [vehicle('a')] });
    await w.trips.trigger();
    w.answer({ ok: false, failure: { kind: 'failed' } });
    await w.trips.trigger();
    expect(w.removed()).toEqual([]);
    // The read still goes out, but the view is checked after the reply arrives, so `z` is never
    // drawn.
    w.state.shown = false;
    w.answer({ ok: true, reply: [vehicle('z')] });
    await w.trips.trigger();
    expect(w.drawn().map((m) => m.name)).toEqual(['trans-a']);
    w.state.shown = true;
    // An accepted empty reply differs from a failure: it replaces the drawn set with nothing. `a`
    // can still be removed here because neither the failure nor the hidden read touched that set.
    w.answer({ ok: true, reply: [] });
    await w.trips.trigger();
    expect(w.removed()).toEqual(['trans-a']);
  });

  it('re-reads on the first move however small, then only beyond 0.5 km of the last move-triggered read', async () => {
    const w = world();
    // The remembered point starts at 0, 0, far from the centre, so the first check reads. The read
    // mock is called before the trigger first waits, hence the count can be checked without
    // awaiting.
    w.trips.checkIfShouldTrigger();
    expect(w.read).toHaveBeenCalledTimes(1);
    w.state.centre = north(0.49);
    w.trips.checkIfShouldTrigger();
    expect(w.read).toHaveBeenCalledTimes(1);
    // Measured from the centre of the last move-triggered read, not from the previous position:
    // the map moved only 0.02 km since the last check, yet is now 0.51 km from that point.
    w.state.centre = north(0.51);
    w.trips.checkIfShouldTrigger();
    expect(w.read).toHaveBeenCalledTimes(2);
  });

  it('stops its timer and removes its markers when the home closes', async () => {
    const w = world();
    w.answer({ ok: true, reply: [vehicle('a')] });
    await w.trips.trigger();
    w.trips.start();
    w.trips.stop();
    expect(w.removed()).toEqual(['trans-a']);
    // Three periods of 10000 ms would fit in here; the single read counted is the opening one.
    await vi.advanceTimersByTimeAsync(30000);
    expect(w.read).toHaveBeenCalledTimes(1);
  });
});

describe('the stops near the map centre', () => {
  const stop = (stopId: string, walkingTime = 0): NearbyStop => ({
    stopId,
    stopName: 'Market Street',
    walkingTime,
    lat: 48.14,
    lng: 17.1,
    icon: 'transStop1',
    iconText: '',
  });

  function stopsWorld(device = { type: 'Web', osVer: 0 }) {
    let centre = CENTRE;
    const read = vi.fn(async (_r: { limit: number; currLat: number }) => ({
      ok: true as const,
      reply: [stop('s1', 3)],
    }));
    const marker = vi.fn((_m: MarkerRecord) => undefined);
    const tapped = vi.fn();
    const stops = createNearbyStops({
      device: () => device,
      centre: () => centre,
      fix: () => ({ lat: 0, lng: 0 }),
      homeShown: () => true,
      read,
      marker,
      tapped,
    });
    return { stops, read, marker, tapped, moveTo: (km: number) => (centre = north(km)) };
  }

  it('on iOS 7 asks for 20 at opening and 4 from the first move on, beyond 0.7 km', async () => {
    const w = stopsWorld({ type: 'iOS', osVer: 7 });
    await w.stops.trigger();
    expect(w.read.mock.calls[0][0]).toMatchObject({ limit: 20, currLat: 0 });
    // The old-device values enter the stop config in this check and not in `trigger()`, so the
    // limit is 20 before it and 4 from it on.
    w.stops.checkIfShouldTrigger();
    expect(w.read.mock.calls[1][0].limit).toBe(4);
    w.moveTo(0.6);
    w.stops.checkIfShouldTrigger();
    expect(w.read).toHaveBeenCalledTimes(2);
    w.moveTo(0.75);
    w.stops.checkIfShouldTrigger();
    expect(w.read).toHaveBeenCalledTimes(3);
  });

  it('re-reads elsewhere beyond 0.2 km and opens a tapped stop that is still in the answer', async () => {
    const w = stopsWorld();
    w.stops.checkIfShouldTrigger();
    w.moveTo(0.15);
    w.stops.checkIfShouldTrigger();
    expect(w.read).toHaveBeenCalledTimes(1);
    w.moveTo(0.25);
    w.stops.checkIfShouldTrigger();
    expect(w.read).toHaveBeenCalledTimes(2);
    // Lets the pending replies settle, so that the stop is drawn before the log is read.
    await vi.runAllTimersAsync();
    const drawn = w.marker.mock.calls.at(-1)![0];
    expect(drawn).toMatchObject({
      name: 'trans-stop-s1',
      zIndexOffset: -100,
      iconAlwaysNew: false,
      details: { type: 'stop' },
    });
    drawn.onClick!();
    expect(w.tapped).toHaveBeenCalledWith(expect.objectContaining({ stopId: 's1' }));
    // After `stop()` the answer is empty, so the handler kept from the old marker finds no stop
    // and the tap count stays at 1.
    w.stops.stop();
    drawn.onClick!();
    expect(w.tapped).toHaveBeenCalledTimes(1);
  });
});

describe('the account beat', () => {
  // Each row pairs a reply with the counts shown for one beat: a negative number is shown as 0, a
  // failure shows nothing at all.
  it.each([
    [{ ok: true, reply: 3 }, [3]],
    [{ ok: true, reply: 0 }, [0]],
    [{ ok: true, reply: -2 }, [0]],
    [{ ok: false, failure: { kind: 'failed' } }, []],
  ] as [CallResult<number>, number[]][])('after %o shows %o', async (reply, shown) => {
    const showCount = vi.fn();
    const beat = createAccountBeat({ clock, beat: async () => reply, showCount });
    beat.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(showCount.mock.calls.map(([n]) => n)).toEqual(shown);
    // One more beat falls into these 60 seconds, so the number of calls doubles; after a failure
    // it stays 0.
    await vi.advanceTimersByTimeAsync(60000);
    expect(showCount).toHaveBeenCalledTimes(shown.length * 2);
    beat.stop();
  });
});
