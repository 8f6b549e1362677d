/*
 * Drives the status control on fake timers against a recording packet sender. Each test starts or
 * opens the control, moves time or answers a recorded packet by hand, then checks which packets
 * went out and which callbacks ran. A request stays unanswered until the test answers it, which is
 * how the connecting phase and late answers are reproduced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { createStatusControl } from './statusControl';
import { fakePackets } from './testSupport/fakePackets';

/**
 * Passing false for onView makes the control believe another view is showing, so it drops the
 * payload of any status answer.
 */
function setup(onView = true) {
  const packets = fakePackets();
  const labels: Array<{ connecting: boolean; status: number }> = [];
  const calls = { notReady: 0, left: 0, cleared: 0 };
  let preferred = '';
  const status = createStatusControl({
    clock,
    packets: packets.sender,
    spinner: { start: () => undefined, stop: () => undefined },
    onDriverView: () => onView,
    label: (s) => labels.push(s),
    alertNotReady: () => void calls.notReady++,
    leaveDriverMode: () => void calls.left++,
    clearOfferQueue: () => void calls.cleared++,
    // Answers at once with the value held at that moment, so setPreferred works on a control that
    // already exists.
    readPreferredDestination: (done) => done(preferred),
  });
  return { packets, labels, calls, status, setPreferred: (v: string) => (preferred = v) };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the receiving status', () => {
  it('reads at once and every 120 s, skipping a tick within 20 s of the last read', () => {
    const { packets, status } = setup();
    status.start();
    expect(packets.of('DriverStatusGet')).toHaveLength(1);
    vi.advanceTimersByTime(105_000);
    status.beat(); // a read caused by a status change, 15 s before the tick
    vi.advanceTimersByTime(15_000);
    // The two reads are those at 0 s and 105 s. The tick at 120 s comes only 15 s after the second
    // and is skipped; the one at 240 s is 135 s after it and reads again.
    expect(packets.of('DriverStatusGet')).toHaveLength(2);
    vi.advanceTimersByTime(120_000);
    expect(packets.of('DriverStatusGet')).toHaveLength(3);
  });

  it('says "Connecting..." and fetches every 5 s until the first answer, which stops the fetch', () => {
    const { packets, labels, status } = setup();
    status.init();
    expect(labels[0]).toEqual({ connecting: true, status: 0 });
    vi.advanceTimersByTime(10_000);
    // One read at opening, then one at 5 s and one at 10 s. Answering any of them ends the
    // interval, so the count is still three 20 s later.
    expect(packets.of('DriverStatusGet')).toHaveLength(3);
    packets.last('DriverStatusGet').answer({ driverStatus: 1 });
    expect(labels.slice(-1)[0]).toEqual({ connecting: false, status: 1 });
    vi.advanceTimersByTime(20_000);
    expect(packets.of('DriverStatusGet')).toHaveLength(3);
  });

  it('stops the 5 s fetch when the view is left before any answer', () => {
    const { packets, status } = setup();
    status.init();
    status.stop();
    vi.advanceTimersByTime(30_000);
    expect(packets.of('DriverStatusGet')).toHaveLength(1);
  });

  it('drops an answer that arrives on another view', () => {
    const { packets, labels, status } = setup(false);
    status.init();
    packets.last('DriverStatusGet').answer({ driverStatus: 1 });
    expect(status.getStatus()).toBe(0);
    // The single label is the "Connecting..." one drawn by init; the dropped answer neither
    // changes the status nor redraws it.
    expect(labels).toHaveLength(1);
  });

  it('leaves driver mode when the first answer is a record without fields', () => {
    const { packets, calls, status } = setup();
    status.init();
    packets.last('DriverStatusGet').answer({ driverStatus: {} });
    expect(calls.left).toBe(1);
  });

  it('asks for the opposite status, shows the refusal and reads the status back, emptying the queue at 0', () => {
    const { packets, calls, status } = setup();
    status.change();
    // The status starts at 0 and nothing has been read yet, so the opposite requested is 1.
    expect(packets.last('DriverStatusSet').body).toEqual({ driverStatus: 1 });
    packets.last('DriverStatusSet').answer({ status: 0, reason: 'notReady' });
    expect(calls.notReady).toBe(1);
    // This read was sent by change itself once the refusal came in. The offer queue is cleared
    // only when its answer leaves the status at 0, not on the refusal.
    packets.last('DriverStatusGet').answer({ driverStatus: 0 });
    expect(calls.cleared).toBe(1);
  });

  it('switches receiving off at the sixth counted time-out unless a preferred destination is set', () => {
    const { packets, status, setPreferred } = setup();
    status.init();
    packets.last('DriverStatusGet').answer({ driverStatus: 1 });
    setPreferred('Home');
    // The sixth and seventh time-outs both ask for the destination and find "Home", so nothing is
    // sent and the count is kept instead of starting over.
    for (let i = 0; i < 7; i++) status.autoSwitcher.add();
    expect(packets.of('DriverStatusSet')).toHaveLength(0);
    expect(status.autoSwitcher.count()).toBe(7);
    setPreferred('');
    status.autoSwitcher.reset();
    for (let i = 0; i < 5; i++) status.autoSwitcher.add();
    expect(packets.of('DriverStatusSet')).toHaveLength(0);
    // Sixth since the reset, now without a destination: the count returns to 0 and change sends 0,
    // because the status was read as 1 above.
    status.autoSwitcher.add();
    expect(packets.last('DriverStatusSet').body).toEqual({ driverStatus: 0 });
    expect(status.autoSwitcher.count()).toBe(0);
  });
});
