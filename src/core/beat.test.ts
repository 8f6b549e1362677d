/*
 * Drives the customer beat with a captured sender and fake timers. `start` sends one beat at once
 * and sets the repeating timer, while `trigger` sends a single beat without touching the timer.
 * Tests answer a captured request by hand through `reply` or `fail`; a good reply runs the three
 * screen steps and then compares the periods, all synchronously, so a restart shows up as an extra
 * entry in `sent` right after the reply. The periods begin at 25 s slow and 6 s fast, and the view
 * shown at a start decides which one applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBeat, periodSecs, type BeatData, type BeatDeps, type BeatReply } from './beat';
import { clock } from './clock';

/**
 * One captured request with the two callbacks the beat passed along. Nothing is answered until a
 * test calls one of them.
 */
interface Sent {
  request: Record<string, unknown>;
  reply(answer: BeatReply): void;
  fail(): void;
}

/**
 * Builds a beat on fakes, with `overrides` spread last so that a test can replace any dependency.
 * `steps` records the order of the screen steps, and `state.view` may be changed later because
 * `currentView` reads it at each call.
 */
function harness(view = 'taxiDefault', overrides: Partial<BeatDeps> = {}) {
  const sent: Sent[] = [];
  const steps: string[] = [];
  const state = { view };
  const deps: BeatDeps = {
    clock,
    // The callbacks are kept, not called, so several beats can be outstanding and `sent[n]` picks
    // which one is answered.
    send: (request, onSuccess, onFailure) => sent.push({ request, reply: onSuccess, fail: onFailure }),
    currentView: () => state.view,
    driverPermissions: () => undefined,
    messagesStep: () => void steps.push('messages'),
    ordersStep: () => void steps.push('orders'),
    timeOrdersStep: () => void steps.push('timeorders'),
    reportError: vi.fn(),
    ...overrides,
  };
  const beat = createBeat(deps);
  return { beat, sent, steps, state, deps };
}

const answer = (beatData: BeatData): BeatReply => ({ status: 1, beatData });

// The real `clock` looks up the global timers when it is called, so installing fakes here reaches
// a beat whose module was imported earlier.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('beat periods', () => {
  it.each([
    ['taxiOrder', 6000],
    ['taxiMessagesSpecific', 6000],
    ['taxiDefault', 25000],
    ['taxidriverDefault', 25000],
  ])('started on %s beats at once and then every %i ms', (view, period) => {
    const { beat, sent } = harness(view);
    beat.start();
    expect(sent).toHaveLength(1);
    // One millisecond short of the period proves that the second beat comes from the timer and not
    // from `start`.
    vi.advanceTimersByTime(period - 1);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(2);
    vi.advanceTimersByTime(period);
    expect(sent).toHaveLength(3);
  });

  it('keeps the fast period after the view changes, until the next start', () => {
    const { beat, sent, state } = harness('taxiOrder');
    beat.start();
    state.view = 'taxiDefault';
    // Two ticks of 6 s fit in 12 s, which with the immediate beat makes three. The view is read in
    // `start`, not at each tick, so the home view does not slow the running timer.
    vi.advanceTimersByTime(12000);
    expect(sent).toHaveLength(3);
    beat.start(); // the home view restarts it
    vi.advanceTimersByTime(24999);
    expect(sent).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(5);
  });

  it('a restart replaces the timer rather than adding one', () => {
    const { beat, sent } = harness();
    beat.start();
    beat.start();
    beat.start();
    expect(sent).toHaveLength(3);
    // Three starts gave three immediate beats. Had the old timers survived, this step would add
    // three more instead of one.
    vi.advanceTimersByTime(25000);
    expect(sent).toHaveLength(4);
  });
});

describe('server-set periods', () => {
  it('a new slow period restarts once and then ticks at it', () => {
    const { beat, sent } = harness();
    beat.start();
    // Only the slow value differs from the current one, since fast is already 6, so there is a
    // single restart.
    sent[0].reply(answer({ refreshRateSecsSlow: 30, refreshRateSecsFast: 6 }));
    expect(beat.vars.refreshRateSecsSlow).toBe(30);
    expect(sent).toHaveLength(2); // the restart beats at once
    vi.advanceTimersByTime(29999);
    expect(sent).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(3);
  });

  it('both periods new: two restarts, two immediate beats, the fast period used on a fast view', () => {
    const { beat, sent, state } = harness();
    beat.start();
    state.view = 'taxiOrder';
    // Slow and fast are compared one after the other, and each change calls `start`. The first
    // restart still runs on the old 6 s fast period; the second replaces that timer with one of 8
    // s. Both send at once, giving three requests.
    sent[0].reply(answer({ refreshRateSecsSlow: 40, refreshRateSecsFast: 8 }));
    expect(sent).toHaveLength(3);
    vi.advanceTimersByTime(8000);
    expect(sent).toHaveLength(4);
  });

  it('an answer without periods after a changed one brings 25 s back and restarts', () => {
    const { beat, sent } = harness();
    beat.start();
    sent[0].reply(answer({ refreshRateSecsSlow: 30 }));
    expect(sent).toHaveLength(2);
    // A missing period means the default, not "keep the last one". 25 differs from the stored 30,
    // so the beat restarts once more.
    sent[1].reply(answer({}));
    expect(beat.vars.refreshRateSecsSlow).toBe(25);
    expect(sent).toHaveLength(3);
    vi.advanceTimersByTime(25000);
    expect(sent).toHaveLength(4);
  });

  it('unchanged periods do not restart', () => {
    const { beat, sent } = harness();
    beat.start();
    sent[0].reply(answer({ refreshRateSecsSlow: 25, refreshRateSecsFast: 6 }));
    expect(sent).toHaveLength(1);
  });

  it.each([
    [undefined, 25],
    [0, 25],
    ['0', 25],
    [-10, 25],
    ['soon', 25],
    [null, 25],
    [30, 30],
    ['45', 45],
  ])('period %j becomes %i s', (value, expected) => {
    // Numeric text such as '45' is converted first. Zero, negative, non-numeric and null values
    // then fail the check for a finite positive number and fall back to 25.
    expect(periodSecs(value, 25)).toBe(expected);
  });
});

describe('server-set periods', () => {
  it.each([
    ['taxiDefault', 0.001],
    ['taxiOrder', 0.001],
    ['taxiDefault', 4.9],
  ])('on %s a period of %s s is raised to 5 s, at most 12 timed beats a minute', (view, secs) => {
    const { beat, sent } = harness(view);
    beat.start();
    // The floor applies before the comparison, so 0.001 and 4.9 are both stored as 5. That differs
    // from 25 and from 6, which causes two restarts with their own immediate beats.
    sent[0].reply(answer({ refreshRateSecsSlow: secs, refreshRateSecsFast: secs }));
    expect(beat.vars).toMatchObject({ refreshRateSecsSlow: 5, refreshRateSecsFast: 5 });
    // Counting starts after those restarts, so only timer ticks are measured: 60 s divided by 5 s
    // is 12. The new beats stay unanswered, which keeps the periods unchanged meanwhile.
    const afterRestarts = sent.length;
    vi.advanceTimersByTime(60_000);
    expect(sent.length - afterRestarts).toBe(12);
  });

  it('a period at or above the floor keeps its value', () => {
    const { beat, sent } = harness();
    beat.start();
    sent[0].reply(answer({ refreshRateSecsSlow: 5, refreshRateSecsFast: 7 }));
    expect(beat.vars).toMatchObject({ refreshRateSecsSlow: 5, refreshRateSecsFast: 7 });
  });
});

describe('beat answers and dispatch', () => {
  it('dispatches messages, then orders, then planned orders; orders even when absent', () => {
    const { beat, sent, steps } = harness();
    beat.trigger();
    // No `orders` field is given, yet the orders step still runs and receives undefined, so it can
    // tell that no orders came.
    sent[0].reply(answer({ messages: { unread: 1 }, timeorders: { isActive: 1 } }));
    expect(steps).toEqual(['messages', 'orders', 'timeorders']);
  });

  it('hands forceUpdateUi and the orders to the active-order view', () => {
    const ordersStep = vi.fn();
    const { beat, sent } = harness('taxiDefault', { ordersStep });
    const orders = { '77': { orderId: '77', orderStatus: 'new' } };
    beat.trigger({ forceUpdateUi: true });
    sent[0].reply(answer({ orders }));
    expect(ordersStep).toHaveBeenCalledWith({ forceUpdateUi: true, orders });
  });

  it('a failing step is reported and the later steps and periods still run', () => {
    const { beat, sent, steps, deps } = harness('taxiDefault', {
      ordersStep: () => {
        // The throw is caught around this one step. Without that guard the planned orders and the
        // new 30 s period would be skipped as well.
        throw new Error('screen broke');
      },
    });
    beat.trigger();
    sent[0].reply(answer({ refreshRateSecsSlow: 30 }));
    expect(steps).toEqual(['messages', 'timeorders']);
    expect(deps.reportError).toHaveBeenCalledOnce();
    expect(beat.vars.refreshRateSecsSlow).toBe(30);
  });

  // Each row breaks one condition of a usable answer: a truthy status, and `beatData` that is
  // present and an object. Failing any of them ends the handling before the dispatch and the
  // callback.
  it.each([
    ['status 0', { status: 0, beatData: {} }],
    ['no beatData', { status: 1 }],
    ['beatData not a record', { status: 1, beatData: 'x' }],
  ])('ignores an answer with %s, and its callback does not run', (_label, reply) => {
    const callback = vi.fn();
    const { beat, sent, steps } = harness();
    beat.trigger({}, callback);
    sent[0].reply(reply as BeatReply);
    sent.length = 0;
    expect(steps).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs the callback after a good answer has been dispatched; a failure does nothing', () => {
    const order: string[] = [];
    const { beat, sent } = harness('taxiDefault', { timeOrdersStep: () => void order.push('dispatched') });
    beat.trigger({}, () => order.push('callback'));
    sent[0].fail();
    expect(order).toEqual([]);
    // The failed beat is not retried and its callback is dropped, so a second trigger is needed;
    // its request is `sent[1]`.
    beat.trigger({}, () => order.push('callback'));
    sent[1].reply(answer({}));
    expect(order).toEqual(['dispatched', 'callback']);
  });

  it('sends the options unchanged, with the permission states in driver mode', () => {
    const options = { forceUpdateUi: true };
    const { beat, sent } = harness('taxidriverDefault', {
      driverPermissions: () => ({ bgLocation: false, fineLocation: true }),
    });
    beat.trigger(options);
    expect(sent[0].request).toEqual({ forceUpdateUi: true, bgLocation: false, fineLocation: true });
    // The permission states go into a copy of the options. Writing them into the caller's object
    // would leak them into a later beat that reuses it.
    expect(options).toEqual({ forceUpdateUi: true });
    const plain = harness();
    plain.beat.trigger();
    expect(plain.sent[0].request).toEqual({});
  });
});
