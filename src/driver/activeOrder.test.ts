/*
 * Checks how a driver's running orders are followed from one beat to the next. The first half
 * tests the pure rules that compare an order's previous and next state or derive its places and
 * buttons. The second half feeds whole beats to a controller built on recording fakes, then reads
 * the packets, alerts, sounds and events it caused. Results depend on the beats before them, so
 * the sequence of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { createActiveOrder } from './activeOrder';
import {
  buttonsFor,
  closedByCustomer,
  orderKeys,
  placesOf,
  reportCancel,
  zoneChanges,
} from './activeOrderRules';
import { fakePackets } from './testSupport/fakePackets';

/**
 * A running order whose customer has not been picked up yet. The fields in `over` are spread last
 * and replace the defaults whole, so a given `ordersPlaces` drops the default address.
 */
const order = (id: number, over: Record<string, unknown> = {}) => ({
  orderId: id,
  orderTaxiStatus: 'taxionway',
  orderCustStatus: 'taxionway',
  orderInTaxiStatus: false,
  ordersPlaces: [{ type: 'start', text: 'Main Street 4, Old Town, Tavro' }],
  ...over,
});

/**
 * Builds a controller with its own fakes, so a test can call this twice to get two that share no
 * recorded state.
 */
function setup() {
  const packets = fakePackets();
  const alerts: Array<{ title?: string; text?: string }> = [];
  const sounds: Array<[string, boolean | undefined]> = [];
  const events: string[] = [];
  const drawn: unknown[] = [];
  const active = createActiveOrder({
    clock,
    packets: packets.sender,
    spinner: { start: () => undefined, stop: () => undefined },
    alert: (a) => void alerts.push(a),
    // Only two keys have a template with a placeholder. Any other key comes back as itself, which
    // is why the expectations below compare titles and labels with key names.
    text: (k) =>
      k === 'paymentMethodChangeText'
        ? 'to %%paymentMethod%%.'
        : k === 'orderClosedByCust'
          ? 'Order %%startName%% closed'
          : k,
    sound: { play: (f, twice) => void sounds.push([f, twice]) },
    offers: {
      clearQueue: () => void events.push('clearQueue'),
      displayedStatus: () => false,
      rejectShown: () => void events.push('rejectShown'),
      hideWaiting: () => void events.push('hideWaiting'),
    },
    track: { start: () => void events.push('track on'), stop: () => void events.push('track off') },
    restartBeats: () => void events.push('beats'),
    onDriverView: () => true,
    params: () => ({}),
    profileFont: () => 2,
    updateLandscape: () => undefined,
    landscape: () => false,
    popup: {
      draw: (v) => void drawn.push(v),
      open: () => void events.push('open'),
      close: () => void events.push('close'),
      setFontClass: () => undefined,
      toggleExpanded: () => undefined,
    },
    counter: (n) => void events.push(`counter ${n}`),
    inOrderUi: () => undefined,
  });
  // Read anew at each call, so it includes the packets sent since the last look.
  const statuses = () => packets.of('OrderStatusSet').map((p) => p.body);
  return { packets, alerts, sounds, events, drawn, active, statuses };
}

// Keeps timers from running on real time; the real ones are put back after each test so nothing
// leaks into the next.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the order comparison rules', () => {
  it('orders whole-number keys first, numerically', () => {
    // Compared as text, "1500" would come before "200".
    expect(orderKeys({ 1500: {}, x: {}, 200: {} })).toEqual(['200', '1500', 'x']);
  });

  it.each<[string, Record<string, string> | undefined, Record<string, string>, boolean]>([
    ['a new running order already cancelled', undefined, { orderCustStatus: 'cancelled' }, true],
    ['a new running order', undefined, {}, false],
    ['a change to success', { orderCustStatus: 'taxionway' }, { orderCustStatus: 'success' }, true],
    ['no change', { orderCustStatus: 'cancelled' }, { orderCustStatus: 'cancelled' }, false],
    ['a change to another state', { orderCustStatus: 'new' }, { orderCustStatus: 'taxionway' }, false],
  ])('%s counts as closed by the customer: %s', (_name, before, after, closed) => {
    // Undefined stands for no earlier beat at all. A cancelled order then counts at first sight,
    // whereas one that was already cancelled in the previous beat is not reported again.
    const previous = before ? { 7: order(7, before) } : undefined;
    expect(closedByCustomer(previous, { 7: order(7, after) })).toEqual(closed ? ['7'] : []);
  });

  it.each([
    [true, false, false, true],
    [true, true, false, false],
    [false, undefined, false, true],
    [false, undefined, true, false],
  ])(
    'activated %s, on board before %j, on board now %s: cancel reported %s',
    (isActivated, before, now, sent) => {
      // For an activated order the previous state decides: once the customer was on board, no
      // cancel is reported even if the new state says otherwise. Without activation there is no
      // previous order, and the current state decides.
      const previous = before === undefined ? undefined : order(7, { orderInTaxiStatus: before });
      expect(reportCancel({ isActivated, previous, next: order(7, { orderInTaxiStatus: now }) })).toBe(sent);
    },
  );

  it('finds orders whose zone chips changed in number', () => {
    // The chips go from none to one. Without an earlier beat, as below, there is nothing to
    // compare and no change is found.
    expect(
      zoneChanges({ 7: order(7, { zoneBox: [] }) }, { 7: order(7, { zoneBox: [{ text: 'Z' }] }) }),
    ).toEqual(['7']);
    expect(zoneChanges(undefined, { 7: order(7) })).toEqual([]);
  });

  it('splits the places, keeps the full address and puts the accepted time on the pickup', () => {
    const [first] = placesOf(order(7, { orderAcceptedTime: '12:30' }));
    // The address is split at its first comma: "Main Street 4" becomes the text and "Old Town,
    // Tavro" the area, while the name keeps the whole.
    expect(first).toMatchObject({
      name: 'Main Street 4, Old Town, Tavro',
      text: 'Main Street 4',
      area: 'Old Town, Tavro',
      acceptedTime: '12:30',
    });
  });

  it.each([
    [{}, { cancel: true, start: true, close: false, startLabel: 'orderActiveStartTaximeter' }],
    [{ orderInTaxiStatus: true }, { cancel: false, start: false, close: true }],
    [{ orderServiceInfo: { isAuto: 1 } }, { startLabel: 'orderActiveStartFix' }],
    [
      { orderServiceInfo: { isCourier: 1, isOrderFinishPerPlace: 1 } },
      { startLabel: 'orderActiveStartCourierPackages' },
    ],
    [{ orderInTaxiStatus: true, exitPointsAllowed: 1 }, { exitPoint: true }],
  ])('the buttons of %j', (over, expected) => {
    // Only the listed fields are compared, so a row shows just what its order changes.
    expect(buttonsFor(order(7, over), 1)).toMatchObject(expected);
  });
});

describe('the active order', () => {
  it('activates the first running order, reports it and starts the track; a dropped order deactivates and the next one activates in the same beat', () => {
    const t = setup();
    // 200 must be activated although 1500 is written first, and its id is reported as text.
    t.active.processBeat({ 1500: order(1500), 200: order(200) });
    expect(t.active.getActiveOrderID()).toBe('200');
    expect(t.statuses()).toEqual([{ orderId: '200', orderStatus: 'activated' }]);
    expect(t.events).toEqual(expect.arrayContaining(['clearQueue', 'track on', 'open', 'counter 2']));
    // The beats restart only shows up once the status packet has been answered.
    t.packets.last('OrderStatusSet').answer({});
    expect(t.events).toContain('beats');
    // Order 200 is missing from this beat, so one call has to both drop it and activate 1500.
    t.active.processBeat({ 1500: order(1500) });
    expect(t.active.getActiveOrderID()).toBe('1500');
    expect(t.events).toContain('track off');
  });

  it('announces a customer cancel with the pickup escaped and reports it before pickup only', () => {
    const t = setup();
    t.active.processBeat({ 7: order(7, { ordersPlaces: [{ text: '<i>Home</i>' }] }) });
    t.active.processBeat({
      7: order(7, { orderCustStatus: 'cancelled', ordersPlaces: [{ text: '<i>Home</i>' }] }),
    });
    // The alert text is treated as markup, so the pickup's own angle brackets must arrive escaped.
    expect(t.alerts[0].text).toBe('Order &lt;i&gt;Home&lt;/i&gt; closed');
    expect(t.statuses().slice(-1)[0]).toEqual({ orderId: '7', orderStatus: 'cancel' });
    const u = setup();
    // This order is on board from its first beat. Its closing still raises the alert, but the
    // activation stays the only status sent.
    u.active.processBeat({ 8: order(8, { orderInTaxiStatus: true }) });
    u.active.processBeat({ 8: order(8, { orderInTaxiStatus: true, orderCustStatus: 'success' }) });
    expect(u.alerts).toHaveLength(1);
    expect(u.statuses()).toEqual([{ orderId: '8', orderStatus: 'activated' }]);
  });

  it('announces a payment change from the second beat after the activation, and a zone change with two sounds', () => {
    const t = setup();
    t.active.processBeat({ 7: order(7) });
    // An unchanged beat between the activation and the change, since the payment method is
    // compared only from the second beat after activation.
    t.active.processBeat({ 7: order(7) });
    t.active.processBeat({ 7: order(7, { payMethodCard: true, zoneBox: [{ text: 'Z' }] }) });
    // Both payment and zone change in this beat, yet there is a single alert: the zone change is
    // announced by sound alone.
    expect(t.alerts.map((a) => a.title)).toEqual(['paymentMethodChangeTitle']);
    expect(t.alerts[0].text).toBe('<b>to paymentCheckoutCardShort.</b>');
    expect(t.sounds.slice(-1)[0]).toEqual(['audio/bird_louder.mp3', true]);
  });

  it('leaves the popup as it is on a beat that changed nothing', () => {
    const t = setup();
    t.active.processBeat({ 7: order(7) });
    const drawn = t.drawn.length;
    t.active.processBeat({ 7: order(7) });
    // An identical beat must not redraw the popup; a forced update makes the next beat draw
    // exactly once more, even with the same data.
    expect(t.drawn.length).toBe(drawn);
    t.active.setForceUpdate();
    t.active.processBeat({ 7: order(7) });
    expect(t.drawn.length).toBe(drawn + 1);
  });
});
