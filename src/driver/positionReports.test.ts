/*
 * Drives the position reports with a fake geolocation, an in-memory store and a fake packet
 * sender, while the tests move the time by hand. A test sets the order state, lets fixes arrive,
 * advances the timers and reads what was sent or stored. Uploads depend on the handler registered
 * by starting them, whereas the track reads the current fix on its own timer, so some tests start
 * only the track. The last test checks the track codec alone.
 */
import polyline from '@mapbox/polyline';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { memoryStore } from '../platform/storage';
import { createPositionReports, TRACK_KEY, TRACK_ORDER_KEY, type Fix } from './positionReports';
import { fakePackets } from './testSupport/fakePackets';
import { decodeTrack, encodeTrack } from './trackCodec';

/**
 * The reports read the returned order object through callbacks at each tick, so a test can change
 * the order or the boarding between two ticks.
 */
function setup() {
  const packets = fakePackets();
  const store = memoryStore();
  // A fix at 0, 0 counts as none, so nothing is uploaded or recorded until arrive is called.
  let fix: Fix = { lat: 0, lng: 0, acc: 5, hed: 0, lastUpdate: 0 };
  let onFix: (() => void) | undefined;
  const order = { id: null as string | null, onBoard: false };
  const reports = createPositionReports({
    clock,
    packets: packets.sender,
    geolocation: {
      setStatus: (status, handler) => void (onFix = status === false ? undefined : handler),
      getLoc: () => fix,
    },
    moveOwnMarker: () => undefined,
    activatedOrderId: () => order.id,
    customerOnBoard: () => order.onBoard,
    store,
    polyline: { decode: decodeTrack, encode: encodeTrack },
    allowAutoZoom: () => undefined,
  });
  const arrive = (lat: number, lng: number) => {
    fix = { lat, lng, acc: 5, hed: 90, lastUpdate: Date.now() };
    onFix?.();
  };
  return { packets, store, reports, arrive, order };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('position and track reports', () => {
  it('sends only the newest fix every 5 s, with "" for no order, and nothing without a new fix or while closed', () => {
    const t = setup();
    t.reports.positionUpload.start();
    t.arrive(48.1, 17.1);
    t.arrive(48.2, 17.2);
    t.arrive(48.3, 17.3);
    vi.advanceTimersByTime(5_000);
    expect(t.packets.of('DriverPosSet').map((p) => p.body)).toEqual([
      { positions: [expect.objectContaining({ lat: 48.3, lng: 17.3 })], orderId: '' },
    ]);
    // The upload at 5 s emptied the pending fix, so the tick at 10 s has nothing to send.
    vi.advanceTimersByTime(5_000);
    expect(t.packets.of('DriverPosSet')).toHaveLength(1);
    t.packets.setOpen(false);
    t.arrive(48.4, 17.4);
    // The tick at 15 s finds the socket closed and returns before clearing the fix, so 48.4 still
    // goes out at 20 s, with the order id of that moment.
    vi.advanceTimersByTime(5_000);
    t.packets.setOpen(true);
    t.order.id = '77';
    vi.advanceTimersByTime(5_000);
    expect(t.packets.last('DriverPosSet').body).toMatchObject({ positions: [{ lat: 48.4 }], orderId: '77' });
  });

  it('adds a point every 10 s while the customer is on board, none for a standing vehicle, and uploads every 22 s', () => {
    const t = setup();
    t.reports.positionUpload.start();
    t.order.id = '77';
    t.order.onBoard = true;
    t.arrive(48.1, 17.1);
    t.reports.track.start();
    // Thirty record ticks pass, but a point equal to the last stored one is skipped, so one
    // remains.
    vi.advanceTimersByTime(5 * 60_000);
    expect(decodeTrack(t.store.getItem(TRACK_KEY)!)).toEqual([[48.1, 17.1]]);
    t.arrive(48.2, 17.2);
    // points at 310 s, the upload at 330 s
    vi.advanceTimersByTime(30_000);
    const last = t.packets.last('DriverPosSetFull').body;
    expect(last.polylineOrderId).toBe('77');
    expect(polyline.decode(String(last.polylineString))).toEqual([
      [48.1, 17.1],
      [48.2, 17.2],
    ]);
  });

  it("never uploads the previous order's track, and replaces it at the new order's first point", () => {
    const t = setup();
    t.store.setItem(TRACK_KEY, encodeTrack([[48, 17]]));
    t.store.setItem(TRACK_ORDER_KEY, '11');
    t.order.id = '22';
    t.arrive(48.5, 17.5);
    t.reports.track.start();
    // The ticks at 10 s and 20 s record nothing without a customer on board, and the upload at 22
    // s finds order 11 stored against the active 22.
    vi.advanceTimersByTime(22_000);
    expect(t.packets.of('DriverPosSetFull')).toHaveLength(0);
    t.order.onBoard = true;
    // The tick at 30 s starts from an empty track because the stored order differs; the upload at
    // 44 s sends the result.
    vi.advanceTimersByTime(22_000);
    expect(t.packets.last('DriverPosSetFull').body).toEqual({
      polylineOrderId: '22',
      polylineString: encodeTrack([[48.5, 17.5]]),
    });
  });

  it('continues the stored track of the same order after a restart, and starts again over a damaged one', () => {
    const t = setup();
    t.store.setItem(TRACK_KEY, encodeTrack([[48, 17]]));
    t.store.setItem(TRACK_ORDER_KEY, '22');
    t.order.id = '22';
    t.order.onBoard = true;
    t.arrive(48.5, 17.5);
    t.reports.track.start();
    vi.advanceTimersByTime(10_000);
    expect(decodeTrack(t.store.getItem(TRACK_KEY)!)).toEqual([
      [48, 17],
      [48.5, 17.5],
    ]);
    // The stored order still matches, so this text reaches the decoder, whose error makes the
    // track start from empty.
    t.store.setItem(TRACK_KEY, '\u0001broken');
    t.arrive(48.6, 17.6);
    vi.advanceTimersByTime(10_000);
    expect(decodeTrack(t.store.getItem(TRACK_KEY)!)).toEqual([[48.6, 17.6]]);
  });

  it('writes the track in the published format, as the route decoder reads it', () => {
    const points: Array<[number, number]> = [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ];
    expect(encodeTrack(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(polyline.decode(encodeTrack(points))).toEqual(points);
    expect(decodeTrack('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(points);
    // The text ends inside a number, and readTrack relies on the throw to notice such damage.
    expect(() => decodeTrack('_p~iF~ps|U_')).toThrow();
  });
});
