/*
 * Drives the offer queue through the life of an offer: arrival, display, answer or time-out, and
 * the hand-over to the next one. Offers enter as pushed `OrderRequest` packets; results are read
 * from the packets sent, from `shown`, which collects the offers given to the popup, and from
 * `events`, a log of calls to the other dependencies. Time is faked, so each test steps to just
 * before or onto a deadline. The order list counts as closed throughout, which sends offers to the
 * popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { createOrderOffers, type OfferDeps } from './orderOffers';
import type { Offer } from './offerRules';
import { fakePackets } from './testSupport/fakePackets';

/**
 * Builds the offers with recording stubs. `over` is spread last and replaces whole groups: passing
 * `popup` means supplying all of its methods.
 */
function setup(over: Partial<OfferDeps> = {}) {
  const packets = fakePackets();
  const shown: Offer[] = [];
  const events: string[] = [];
  // This and `receiving` are read through closures on every call, so a test can change them after
  // the offers were created.
  let activatedAt: number | undefined;
  let receiving = 1;
  const deps: OfferDeps = {
    clock,
    packets: packets.sender,
    popup: {
      show: (o) => void shown.push(o),
      unlockButtons: () => void events.push('unlock'),
      close: () => void events.push('close'),
      paddings: () => ({ top: 0, bottom: 0 }),
    },
    receiving: () => receiving,
    closePopupOpen: () => false,
    orderList: { isOpen: () => false, updateUi: () => undefined, takeOffer: () => undefined },
    activeOrder: {
      activatedAt: () => activatedAt,
      isActive: () => activatedAt !== undefined,
      hidePopup: () => undefined,
      showPopup: () => undefined,
      forceUpdate: () => void events.push('forceUpdate'),
    },
    waitingBox: { show: () => void events.push('waiting'), hide: () => void events.push('confirmed') },
    sound: { play: () => undefined, stop: () => undefined },
    tts: { allowed: () => true, read: (t) => void events.push(`read ${t}`), stop: () => undefined },
    map: {
      disableShort: () => undefined,
      rememberZoom: () => undefined,
      restoreZoom: () => undefined,
      centreOnDriver: () => undefined,
      fit: () => void events.push('fit'),
      showOfferPlaces: () => undefined,
      hideOfferPlaces: () => undefined,
    },
    follow: { isOn: () => false, set: () => undefined },
    ensureDriverView: () => undefined,
    closeSpeedDial: () => undefined,
    updateLandscape: () => undefined,
    cancelNotification: () => undefined,
    autoSwitcher: { add: () => void events.push('count'), reset: () => void events.push('reset') },
    restartReports: () => void events.push('restart'),
    // The default pickup lies 0.01 degrees north and east of here, roughly 1.3 km away, which is
    // what lets the time-out test count its offer as nearby.
    driverPosition: () => ({ lat: 48.1, lng: 17.1 }),
    ...over,
  };
  const offers = createOrderOffers(deps);
  // Returns what the handler answers to the server, so a test can check the acknowledgement.
  // `sortBy` is 1 because an offer with 0 isn't shown.
  const push = (orderId: number, extra: Record<string, unknown> = {}) =>
    packets.push('OrderRequest', {
      orderData: {
        orderId,
        sortBy: 1,
        ordersPlaces: [
          { text: 'Main Street 4, Old Town', distance: 0.5, lat: 48.11, lng: 17.11 },
          { text: 'Airport' },
        ],
        ...extra,
      },
    });
  packets.sender.bind('OrderRequest', offers.received);
  return {
    packets,
    shown,
    events,
    offers,
    push,
    activate: (at: number) => (activatedAt = at),
    setReceiving: (v: number) => (receiving = v),
    replies: () => packets.of('OrderRequestReply').map((p) => p.body),
  };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('order offers', () => {
  it('acknowledges at once, shows the offer, reads its pickup, unlocks its buttons after 1 s and fits the map after 100 ms', () => {
    const t = setup();
    expect(t.push(100)).toEqual({ status: 1, reason: '' });
    expect(t.shown.map((o) => o.orderId)).toEqual([100]);
    // The spoken text is the pickup up to its first comma, followed by the distance.
    expect(t.events).toContain('read Main Street 4 0.5km');
    expect(t.packets.last('AppLog').body).toEqual({
      dateLabel: 'OrderRequestShown',
      dataText: 'Main Street 4[]',
      orderId: 100,
    });
    vi.advanceTimersByTime(100);
    expect(t.events).toContain('fit');
    expect(t.events).not.toContain('unlock');
    // 100 + 900 ms makes the full second; at 100 ms the map had been fitted while the buttons were
    // still locked.
    vi.advanceTimersByTime(900);
    expect(t.events).toContain('unlock');
  });

  it('refuses every offer while not receiving, and within 60 s of an activation', () => {
    const t = setup();
    t.setReceiving(0);
    t.push(100);
    t.setReceiving(1);
    // The 60 s count from here: offer 101 comes at 59 s and is refused, offer 102 at 61 s and is
    // shown.
    t.activate(Date.now());
    vi.advanceTimersByTime(59_000);
    t.push(101);
    vi.advanceTimersByTime(2_000);
    t.push(102);
    expect(t.replies()).toEqual([
      { orderId: '100', replyType: 'reject', rejectCode: 'otherconfirmed' },
      { orderId: '101', replyType: 'reject', rejectCode: 'otherconfirmed' },
    ]);
    // Offer 102 is the first one shown. As an order is still active, its places are marked as
    // belonging to an order within an order.
    expect(t.shown[0].ordersPlaces[0].orderInOrder).toBe(true);
  });

  it('rejects on time-out with "timeisup", counts a nearby one and shows the waiting offer 500 ms later', () => {
    const t = setup();
    t.push(100, { timeToReply: 10 });
    // Arrives while 100 is on display, so it waits for its turn.
    t.push(200);
    vi.advanceTimersByTime(10_000);
    // A time-out replies with the offer's own numeric id, whereas a refusal on arrival sends it as
    // a string.
    expect(t.replies()).toEqual([{ orderId: 100, replyType: 'reject', rejectCode: 'timeisup' }]);
    expect(t.events.filter((e) => e === 'count')).toHaveLength(1);
    // Stops 1 ms short of the 500 ms pause to prove that the next offer doesn't come early.
    vi.advanceTimersByTime(499);
    expect(t.shown).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.shown.map((o) => o.orderId)).toEqual([100, 200]);
  });

  it('drops a waiting offer whose TTL passed before its turn, without a reply', () => {
    const t = setup();
    t.push(100);
    t.push(200, { orderTTLSecs: 3 });
    // At 4 s the 3 s lifetime of offer 200 is over while 100 is still on display. When its turn
    // comes at 4.5 s it is dropped, and the only reply is the one for 100.
    vi.advanceTimersByTime(4_000);
    t.offers.reject('100', 'button');
    vi.advanceTimersByTime(500);
    expect(t.shown).toHaveLength(1);
    expect(t.replies()).toEqual([{ orderId: '100', replyType: 'reject', rejectCode: 'button' }]);
  });

  it('accepts with the delay, shows the waiting box, polls every 3 s until none is unconfirmed, and shows the next offer 1 s later', () => {
    const t = setup();
    t.push(100);
    t.push(200);
    t.offers.accept('100', '5');
    expect(t.replies()).toEqual([{ orderId: '100', replyType: 'accept', arrivalDelay: '5' }]);
    expect(t.events).toEqual(expect.arrayContaining(['waiting', 'forceUpdate', 'reset', 'restart']));
    expect(t.offers.processingOrder()).toBe(true);
    // The next offer appears while the accepted one is still being confirmed.
    vi.advanceTimersByTime(1_000);
    expect(t.shown.map((o) => o.orderId)).toEqual([100, 200]);
    vi.advanceTimersByTime(2_000);
    // One order is still unconfirmed, so polling goes on. The failed request after it doesn't end
    // polling either; only the count of 0 does.
    t.packets.last('OrderRequestStatus').answer({ counts: { accepted: 1 } });
    vi.advanceTimersByTime(3_000);
    t.packets.last('OrderRequestStatus').fail();
    vi.advanceTimersByTime(3_000);
    t.packets.last('OrderRequestStatus').answer({ counts: { accepted: 0 } });
    expect(t.packets.of('OrderRequestStatus')).toHaveLength(3);
    // 'confirmed' is what the stub records when the waiting box is hidden.
    expect(t.events).toContain('confirmed');
    expect(t.offers.processingOrder()).toBe(false);
  });

  it('gives each order its own re-sends: every reply is keyed by its order id', () => {
    const t = setup();
    t.push(100);
    t.push(200);
    t.push(300);
    // Offer 100 is on display and no longer waiting, so just 200 and 300 are answered. With a
    // shared key, re-sends for one order couldn't be told from those for the other.
    t.offers.clearQueue();
    expect(t.packets.of('OrderRequestReply').map((p) => p.resendKey)).toEqual(['200', '300']);
  });

  it('never shows an offer with sortBy 0 and a plain accept takes the shown offer with delay 0', () => {
    const t = setup();
    t.push(100, { sortBy: 0 });
    expect(t.shown).toHaveLength(0);
    t.push(50);
    // Without arguments the shown offer is meant: 50, not the earlier 100, which never reached the
    // popup.
    t.offers.accept();
    expect(t.replies()).toEqual([{ orderId: 50, replyType: 'accept', arrivalDelay: 0 }]);
  });
});
