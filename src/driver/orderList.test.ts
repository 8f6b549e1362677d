// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import type { AlertOptions } from '../ui/alertBox';
import { createOrderList } from './orderList';
import { createOrderOffers, type OfferDeps } from './orderOffers';
import { fakePackets } from './testSupport/fakePackets';

/**
 * Shared do-nothing stub for the dependencies whose calls these tests don't check.
 */
const noop = () => undefined;

/**
 * Wires a real offer queue to a real order list over fake packets, so a test drives both from the
 * server's side and from taps. The two need each other: the offers are created first and reach the
 * list through closures, which may run only once `list` has been assigned further down.
 */
function setup(orders: Record<string, unknown>[] = []) {
  document.body.innerHTML = '';
  const packets = fakePackets();
  const alerts: AlertOptions[] = [];
  const events: string[] = [];
  // Answers false until the list exists; the real `isOpen` is put in its place after
  // `createOrderList`. The wrapper in `offerDeps` looks the variable up on each call, so the later
  // assignment takes effect.
  let listOpen = () => false;
  const offerDeps: OfferDeps = {
    clock,
    packets: packets.sender,
    popup: { show: noop, unlockButtons: noop, close: noop, paddings: () => ({ top: 0, bottom: 0 }) },
    receiving: () => 1,
    closePopupOpen: () => false,
    orderList: {
      isOpen: () => listOpen(),
      updateUi: () => list.updateUi(),
      takeOffer: () => list.takeOffer(),
    },
    activeOrder: {
      activatedAt: () => undefined,
      isActive: () => false,
      hidePopup: noop,
      showPopup: noop,
      // The list's own `active.forceUpdate` below records the same word, so an event 'forceUpdate'
      // doesn't tell which of the two objects asked for it.
      forceUpdate: () => void events.push('forceUpdate'),
    },
    waitingBox: { show: () => void events.push('waiting'), hide: noop },
    sound: { play: noop, stop: noop },
    tts: { allowed: () => false, read: noop, stop: noop },
    map: {
      disableShort: noop,
      rememberZoom: noop,
      restoreZoom: noop,
      centreOnDriver: noop,
      fit: noop,
      showOfferPlaces: noop,
      hideOfferPlaces: noop,
    },
    follow: { isOn: () => false, set: noop },
    ensureDriverView: noop,
    closeSpeedDial: noop,
    updateLandscape: noop,
    cancelNotification: noop,
    autoSwitcher: { add: noop, reset: noop },
    restartReports: noop,
    driverPosition: () => ({ lat: 48.1, lng: 17.1 }),
  };
  const offers = createOrderOffers(offerDeps);
  packets.sender.bind('OrderRequest', offers.received);
  const list = createOrderList({
    doc: document,
    packets: packets.sender,
    spinner: { start: noop, stop: noop },
    alert: (o) => void alerts.push(o),
    text: (k) => k,
    logEvent: (name) => void events.push(`log ${name}`),
    clock,
    sound: { play: (f) => void events.push(`sound ${f}`) },
    offers,
    active: {
      orders: () => orders,
      // The first running order counts as the activated one, and its id is a string because the
      // row rules compare ids as text.
      activatedId: () => (orders[0] ? String(orders[0].orderId) : null),
      activate: (id) => void events.push(`activate ${id}`),
      forceUpdate: () => void events.push('forceUpdate'),
    },
  });
  listOpen = list.isOpen;
  // Pushes an offer as the server would. `extra` is spread last, so it can also blank a default,
  // as `orderVisibleSecs: undefined` does for an offer without a visible time.
  const push = (orderId: number, extra: Record<string, unknown> = {}) =>
    packets.push('OrderRequest', {
      orderData: {
        orderId,
        sortBy: 0,
        orderVisibleSecs: 30,
        ordersPlaces: [{ text: 'Main Street 4, Old Town', distance: 0.5 }, { text: 'Airport' }],
        ...extra,
      },
    });
  // Looked up afresh on every call. The element exists only after the list has been opened once,
  // and closing hides it without removing it, which is why `hidden` can still be read afterwards.
  const root = () => document.getElementById('popup-component-taxidriver-orderlist')!;
  const tap = (selector: string) => root().querySelector<HTMLElement>(selector)!.click();
  const reads = () => packets.of('OrderListRead');
  const replies = () => packets.of('OrderRequestReply').map((p) => p.body);
  return { packets, alerts, events, offers, list, push, root, tap, reads, replies };
}

// Fake time has to be in place before `setup` opens a list, or its intervals would run on real
// time and `advanceTimersByTime` couldn't move them.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the order list', () => {
  it.each([
    ['with an active order', [{ orderId: 9, ordersPlaces: [{ text: 'A' }] }], 'active'],
    ['without one', [], 'queue'],
  ])('opens on its tab %s, and a second open closes it', (_l, orders, tab) => {
    const t = setup(orders);
    t.list.open();
    expect(t.root().hidden).toBe(false);
    expect(t.root().querySelector('.orderListTab.active')?.classList).toContain(`orderListTab-${tab}`);
    expect(t.root().querySelector<HTMLElement>(`[data-tab="${tab}"]`)!.hidden).toBe(false);
    // Opening is a toggle: on an open list it closes and reads nothing.
    t.list.open();
    expect(t.root().hidden).toBe(true);
  });

  it('reads the lists every 10 s while open and leaves no timer behind after closing', () => {
    const t = setup();
    // Open, close, open: had the first interval outlived the close, the next 10 s would bring two
    // reads instead of one.
    t.list.open();
    t.list.close();
    t.list.open();
    const opened = t.reads().length;
    vi.advanceTimersByTime(10_000);
    // No read is answered in this test, so the follow-up that runs after a reply never starts and
    // the interval alone raises the count.
    expect(t.reads()).toHaveLength(opened + 1);
    t.list.close();
    vi.advanceTimersByTime(60_000);
    expect(t.reads()).toHaveLength(opened + 1);
  });

  it("draws the server's texts as text, the planned orders earliest first, without a second reservation", () => {
    const t = setup();
    t.list.open();
    t.packets.last('OrderListRead').answer({
      plannedOrders: {
        2: { id: 2, startTime: '2027-01-02T10:05:00', startName: 'Late', showReservationButton: true },
        1: {
          id: 1,
          startTime: '2027-01-02T08:30:00',
          startName: '<img src=x onerror=alert(1)>',
          reservedStatus: 'reserved',
          showReservationButton: true,
          showReservationCancelButton: true,
          priceBox: [{ text: '<b>9 EUR</b>', color: 'red" onclick="x' }],
        },
      },
    });
    t.list.switchDisplay('planned');
    const rows = [...t.root().querySelectorAll('[data-tab="planned"] > li')];
    expect(rows.map((r) => r.querySelector('b')?.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      'Late',
    ]);
    // The name arrives as markup but must end up as text: the `b` element above holds the literal
    // characters, and no image element was created.
    expect(t.root().querySelector('img')).toBeNull();
    expect(rows[0].querySelector('.tq-mark')?.textContent).toBe('Reserved');
    expect(rows[0].querySelector('.tq-orderlist-time')?.textContent).toBe('8 : 30');
    // Both orders ask for a reservation button, yet order 1 is already reserved, so `plannedRows`
    // takes the button from every row.
    expect(t.root().querySelector('[data-arg="reserved"]')).toBeNull();
    expect(rows[0].querySelector('.tq-chip:not(.tq-mark)')?.textContent).toBe('<b>9 EUR</b>');
    // The quote inside `color` must not end its attribute and start an `onclick` one.
    expect(rows[0].querySelector('[onclick]')).toBeNull();
  });

  it('reserves a planned order after the question, tells of a refusal and reads the list again', () => {
    const t = setup();
    t.list.open();
    t.packets.last('OrderListRead').answer({ plannedOrders: [{ id: 7, showReservationButton: true }] });
    t.tap('[data-arg="reserved"]');
    expect(t.alerts[0].text).toBe('orderListReserveQuestion');
    // The second button is "No". It has no handler, so the optional call does nothing and no
    // packet goes out.
    t.alerts[0].buttons[1].onClick?.();
    expect(t.packets.of('OrderPlannedStatus')).toHaveLength(0);
    // Counted here and not earlier, because the answered read above has already triggered a second
    // one through the throttled refresh.
    const reads = t.reads().length;
    t.alerts[0].buttons[0].onClick?.();
    expect(t.packets.last('OrderPlannedStatus').body).toEqual({ orderId: '7', orderStatus: 'reserved' });
    // Status 0 is the refusal. The list is read again after any answer, not just this one.
    t.packets.last('OrderPlannedStatus').answer({ status: 0 });
    expect(t.alerts[1].text).toBe('ordersListCantReserve');
    expect(t.reads()).toHaveLength(reads + 1);
  });

  it('keeps an arriving offer in the waiting tab and answers a row with its delay and reply type', () => {
    const t = setup();
    t.list.open();
    t.packets.last('OrderListRead').answer({
      queuedOrders: [{ orderId: 300, sortBy: 1, delayButtonsOptions: [], ordersPlaces: [{ text: 'Depot' }] }],
    });
    t.push(200, { sortBy: 5, delayButtonsOptions: [5, 10] });
    const rows = [...t.root().querySelectorAll('[data-tab="queue"] > li')];
    // One row comes from the offer queue and one from the server's queued orders. Offer 200 leads
    // because its `sortBy` 5 beats 1, and its two delay options give two accept buttons.
    expect(rows).toHaveLength(2);
    expect(rows[0].querySelectorAll('[data-act="accept"]')).toHaveLength(2);
    expect(t.root().querySelector('.orderListTab-queue .tq-orderlist-count')?.textContent).toBe('2');
    t.tap('[data-orderid="200"][data-delay="10"]');
    // Id and delay are strings, as they come from the button's data attributes. An offer's row has
    // an empty action, so the reply type falls back to 'accept'.
    expect(t.replies()).toEqual([{ orderId: '200', replyType: 'accept', arrivalDelay: '10' }]);
    expect(t.root().hidden).toBe(true);
    expect(t.events).toEqual(expect.arrayContaining(['waiting', 'forceUpdate']));
  });

  it('answers a queued order with "cherryPick" after every refresh', () => {
    const t = setup();
    t.list.open();
    // An empty options array means a plain accept button; a missing one would give no accept
    // button data at all.
    const queued = { queuedOrders: [{ orderId: 300, delayButtonsOptions: [], ordersPlaces: [] }] };
    t.packets.last('OrderListRead').answer(queued);
    vi.advanceTimersByTime(10_000);
    // The second reply replaces the queued orders, so the 'cherryPick' mark has to be set again on
    // each read.
    t.packets.last('OrderListRead').answer(queued);
    t.tap('[data-orderid="300"][data-act="accept"]');
    expect(t.replies()).toEqual([{ orderId: '300', replyType: 'cherryPick', arrivalDelay: '0' }]);
  });

  it('refuses late offers one per tick, smallest order id first as numbers, within 30 to 40 s', () => {
    const t = setup();
    t.list.open();
    // As text "1000" would sort before "900"; compared as numbers, 900 goes first.
    t.push(1000);
    t.push(900);
    t.push(950, { orderVisibleSecs: undefined });
    vi.advanceTimersByTime(30_000);
    // The ticks come at 10, 20, 30 and 40 s. At 30 s the age is exactly 30,000 ms, which isn't
    // over the limit, so the refusal waits for the tick at 40 s.
    expect(t.replies()).toEqual([]);
    vi.advanceTimersByTime(10_000);
    // The tick passes the offer's own id on, hence a number here, where a tapped button gives a
    // string.
    expect(t.replies()).toEqual([{ orderId: 900, replyType: 'reject', rejectCode: 'timeisup' }]);
    vi.advanceTimersByTime(10_000);
    // 950 has no visible time: it stays, and so does every offer behind it.
    expect(t.replies()).toHaveLength(1);
  });

  it('renders an offer that arrives 4 s after a read at once and reads again 7 s later', () => {
    const t = setup();
    t.list.open();
    // Even an empty object counts as a reply, so the throttled refresh runs now and starts its 10
    // s window at 0 s.
    t.packets.last('OrderListRead').answer({});
    vi.advanceTimersByTime(4_000);
    const before = t.reads().length;
    t.push(500);
    expect(t.root().querySelectorAll('[data-tab="queue"] > li')).toHaveLength(1);
    vi.advanceTimersByTime(6_000);
    // the 10 s refresh of the open list
    expect(t.reads().length).toBe(before + 1);
    // The offer came 4 s into the window, so the refresh was put off by 10 - 4 + 1 = 7 s, to 11 s
    // after opening.
    vi.advanceTimersByTime(1_000);
    expect(t.reads().length).toBe(before + 2);
  });

  it('activates a tapped active order and closes', () => {
    const t = setup([{ orderId: 9, ordersPlaces: [{ text: 'Main Street 4', distance: 1.2 }] }]);
    t.list.open();
    expect(t.root().querySelector('.tq-orderlist-current')).not.toBeNull();
    t.tap('[data-act="activate"]');
    expect(t.events).toEqual(expect.arrayContaining(['log orderList_close', 'activate 9']));
    expect(t.root().hidden).toBe(true);
  });
});
