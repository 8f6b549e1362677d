/*
 * Drives both beats through recorded packets and fake timers. Each test builds its own beats with
 * setup(), starts or calls them, answers a sent packet by hand and then checks what reached the
 * `seen` record. The callbacks only store their input, so the checks cover what is handed on and
 * when, not what becomes of it. Fake timers must be in place before a beat starts, since the
 * periods are measured by advancing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { createDriverBeats } from './driverBeats';
import { fakePackets } from './testSupport/fakePackets';

function setup() {
  const packets = fakePackets();
  const seen = { orders: [] as unknown[], messages: 0, info: [] as unknown[], panic: [] as unknown[] };
  const beats = createDriverBeats({
    clock,
    packets: packets.sender,
    spinner: { start: () => undefined, stop: () => undefined },
    processOrders: (o) => seen.orders.push(o),
    readNewMessages: () => void seen.messages++,
    setTopInfoBox: (c) => seen.info.push(c),
    processPanicAlerts: (a) => seen.panic.push(a),
  });
  return { packets, seen, beats };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the driver beats', () => {
  it('beats at once and every 20 s; a server period of 30 s beats again at once and then every 30 s', () => {
    const { packets, beats } = setup();
    beats.fast.start();
    expect(packets.of('DriverBeat')).toHaveLength(1);
    vi.advanceTimersByTime(20_000);
    expect(packets.of('DriverBeat')).toHaveLength(2);
    // The new period differs from 20, so the answer itself restarts the beat: packet three goes
    // out now and the 30 s count begins here.
    packets.last('DriverBeat').answer({ beatData: { orders: {}, refreshRateSecs: 30 } });
    expect(packets.of('DriverBeat')).toHaveLength(3);
    vi.advanceTimersByTime(29_999);
    expect(packets.of('DriverBeat')).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(packets.of('DriverBeat')).toHaveLength(4);
    // Without refreshRateSecs the period falls back to 20 s.
    packets.last('DriverBeat').answer({ beatData: { orders: {} } });
    expect(beats.fast.periodSecs()).toBe(20);
  });

  it('hands orders, unread messages and the info line on in that order, and nothing after a stop', () => {
    const { packets, seen, beats } = setup();
    beats.fast.start();
    packets.last('DriverBeat').answer({
      beatData: { orders: { 7: { orderId: 7 } }, messages: { unread: true }, topInfoBox: '<b>x</b>' },
    });
    expect(seen).toMatchObject({ orders: [{ 7: { orderId: 7 } }], messages: 1, info: ['<b>x</b>'] });
    // Leaves a beat in flight, so that its answer arrives after the stop and must be dropped.
    beats.fast.beat();
    beats.fast.stop();
    packets.last('DriverBeat').answer({ beatData: { orders: {}, messages: { unread: true } } });
    expect(seen.orders).toHaveLength(1);
    expect(seen.messages).toBe(1);
  });

  it('reads no messages for an unread that is not exactly true, and ignores an answer without beatData', () => {
    const { packets, seen, beats } = setup();
    beats.fast.start();
    // This answer has no orders either, yet processOrders still gets an empty object, which is the
    // one entry counted below.
    packets.last('DriverBeat').answer({ beatData: { messages: { unread: 1 } } });
    packets.last('DriverBeat').answer({});
    expect(seen.messages).toBe(0);
    expect(seen.orders).toHaveLength(1);
  });

  it("answers the server's refresh at once and beats once more", () => {
    const { packets, beats } = setup();
    let answer: unknown;
    // The fast beat was never started here: a refresh sends its beat even so.
    beats.fast.refreshRequest({}, (a) => (answer = a));
    expect(answer).toEqual({ status: 1, reason: '' });
    expect(packets.of('DriverBeat')).toHaveLength(1);
  });

  it('sends the slow beat every 30 s, none at once, and hands on the panic alerts', () => {
    const { packets, seen, beats } = setup();
    beats.lazy.start();
    expect(packets.of('DriverLazyBeat')).toHaveLength(0);
    vi.advanceTimersByTime(30_000);
    expect(packets.of('DriverLazyBeat')).toHaveLength(1);
    packets.last('DriverLazyBeat').answer({ lazyBeatData: { panicAlerts: [{ id: 1 }] } });
    // The outer array is the record of calls, the inner one the alerts as handed on.
    expect(seen.panic).toEqual([[{ id: 1 }]]);
    beats.lazy.stop();
    vi.advanceTimersByTime(60_000);
    expect(packets.of('DriverLazyBeat')).toHaveLength(1);
  });
});
