/*
 * Drives the running-order screen through its public methods and checks what it does to everything
 * around it. `setup` builds the order over recording fakes and a test router that really changes
 * views, so opening and leaving a view takes effect. Input comes as create answers through
 * `place`, as server beats through `processBeat`, and as taps through `order.actions`. Results are
 * read back from the shared `log`, the shown alerts, the rendered cards and the sent calls. Time
 * is faked, so delays move when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/call';
import { clock } from '../../core/clock';
import { createTestRouter } from '../../core/testSupport/routerHarness';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import { en } from '../../i18n/testSupport/english';
import type { AlertOptions } from '../../ui/alertBox';
import { escapeText } from '../../ui/kit/markup';
import type { RideEstimate } from '../ordering/rideEstimate';
import { emptyNewOrder } from '../ordering/newOrder';
import type { ExitPoint } from '../ordering/exitPoints';
import { createActiveOrder } from './activeOrder';
import type { ActiveOrderDeps, CardView } from './activeOrderDeps';

const ok = () => Promise.resolve({ ok: true as const, reply: {} });

/**
 * Builds one order with its fakes. The order needs the router for its views and the router needs
 * the order as its `taxiOrder` screen, so the order is made first and reaches the router through
 * `routed` later. The options replace single answers or settings; the rest is a plain standard
 * taxi order.
 */
function setup(
  opts: {
    view?: ViewName;
    /**
     * Leaving this key out gives a success with order 7. An explicit undefined is an answer of its
     * own, a reply without a record, which is why the fake asks whether the key is present.
     */
    createReply?: Record<string, unknown> | undefined | 'failed' | 'displaced';
    /** A create answer that comes when the test resolves it. */
    createLater?: Promise<Record<string, unknown> | 'failed'>;
    altReply?: CallResult<unknown>;
    estimates?: RideEstimate[];
    stopsReply?: CallResult<ExitPoint[]>;
    subservice?: string;
    allowed?: Record<string, unknown>;
    params?: Record<string, unknown>;
  } = {},
) {
  const log: string[] = [];
  const alerts: AlertOptions[] = [];
  // The code of the alert that counts as open. The fake's `show` sets it and `close` empties it,
  // and the order reads it through `openCode()` to decide what to close.
  let openCode = '';
  // The order reaches the router made over it below.
  const routed: { router?: ReturnType<typeof createTestRouter> } = {};
  // Looked up at each use, since the router does not exist while `createActiveOrder` runs. A view
  // call during that construction would throw.
  const router = () => routed.router!.views;
  const cards: CardView[] = [];
  const sent: { path: string; body: unknown }[] = [];
  // Records the path and body before it returns the promise, so a case can check `sent` right
  // after an action without advancing the timers.
  const call = (path: string) => (body: unknown) => {
    sent.push({ path, body });
    return ok();
  };
  // The one composed order that `newOrder()` hands out. Its pickup at 48.1, 17.1 is where the map
  // is expected to centre after a fruitless search, because the beat records made by `rec` carry
  // no pickup coordinates.
  const composed: Record<string, unknown> = {
    orderStartLocName: 'Main Square',
    orderStartLocLat: 48.1,
    orderStartLocLng: 17.1,
  };
  const stops: (readonly ExitPoint[])[] = [];
  // An object rather than a bare variable, because `setup` returns it: cases must see the value
  // change after a beat, and a returned number would stay as it was.
  const partnerPrice: { kept: number | undefined } = { kept: undefined };
  const shop: boolean[] = [];
  // The same object is handed out on each request, so a case can inspect the `orderAgain` spy that
  // the order called.
  const checkout = {
    estimates: () => opts.estimates,
    requestEstimates: (code: string) => log.push(`estimates ${code}`),
    orderService: (e: RideEstimate) => log.push(`order service ${e.pricingCode}`),
    copyOrder: () => ({ ...emptyNewOrder(), orderStartLocName: 'Main Square', selectedTaxis: [] }),
    orderAgain: vi.fn(),
  };
  const deps: ActiveOrderDeps = {
    clock,
    text: (k: TextKey) => en[k],
    escape: escapeText,
    views: {
      // Logs the step and also performs it, so cases can check both the sequence of view changes
      // and the view they end on.
      setView: (r) => {
        log.push(`setView ${r.view}`);
        router().setView(r);
      },
      setViewPrevious: () => {
        log.push('back');
        router().setViewPrevious();
      },
      current: () => router().getCurrentView(),
      popStack: (top) => router().popStack(top),
    },
    alerts: {
      show: (o) => {
        alerts.push(o);
        openCode = o.code ?? '';
      },
      close: () => {
        // Logged before the code is emptied, so the line names the alert that was closed.
        log.push(`close alert ${openCode}`);
        openCode = '';
      },
      openCode: () => openCode,
    },
    beat: { trigger: () => log.push('beat') },
    api: {
      // A pending `createLater` takes precedence over `createReply`, which lets a case hold the
      // create call open while beats arrive.
      orderCreate: () =>
        opts.createLater ??
        Promise.resolve('createReply' in opts ? opts.createReply : { status: 1, orderIds: [7] }),
      searchCancel: call('searchCancel'),
      orderCancel: call('orderCancel'),
      setTip: call('setTip'),
      chooseTaxi: call('chooseTaxi'),
      toggleFavorite: call('toggleFavorite'),
      // One method of each sort: cash, the e-wallet, and a card with a name. The
      // alternative-payment case expects the e-wallet to be missing from the offer and the card's
      // name in its label.
      readPaymentMethods: () =>
        Promise.resolve({
          ok: true as const,
          reply: {
            status: 1,
            paymentsData: [
              { methodCode: 'cash', methodId: 'cash' },
              { methodCode: 'custcredit', methodId: 'w1' },
              { methodCode: 'card', methodId: 'c9', methodName: '4242' },
            ],
          },
        }),
      changeAlternatePayMethod: (body) => {
        sent.push({ path: 'changeAlternatePayMethod', body });
        return Promise.resolve(opts.altReply ?? { ok: true as const, reply: {} });
      },
      readExitPoints: (body) => {
        sent.push({ path: 'readExitPoints', body });
        return Promise.resolve(opts.stopsReply ?? { ok: true as const, reply: [] });
      },
    },
    spinner: { start: () => {}, stop: () => {} },
    map: {
      setCenter: (lat, lng) => log.push(`centre ${lat},${lng}`),
      // The points and both margins go into one string, so a single comparison covers what is
      // fitted and how much space is left around it.
      fitBounds: (points, m) => log.push(`fit ${JSON.stringify(points)} ${m.top}/${m.bottom}`),
      dragging: () => {},
      drawCars: () => {},
      drawOrderPlaces: () => {},
      drawStops: (list) => void stops.push(list),
      pauseAnimations: () => log.push('markers jump'),
    },
    viewControls: { attach: () => log.push('controls on'), detach: () => log.push('controls off') },
    stopsBar: {
      update: (list, destination) => log.push(`bar ${list.length} ${destination}`),
      detach: () => log.push('bar off'),
    },
    shopButton: (shown) => void shop.push(shown),
    drawCampaigns: (o) => log.push(o?.ignoreCount ? 'campaigns again' : 'campaigns'),
    checkout: () => checkout,
    addressBar: () => {},
    focusButtons: (b) => log.push(`focus ${b.driver ? 'driver' : ''}${b.gps ? ' gps' : ''}`),
    placeMapButtons: () => {},
    // The part of the map covered by the bar and the card. The ride fit is expected at 160/330,
    // which is 40 and 30 more than these.
    coveredMargins: () => ({ top: 120, bottom: 300 }),
    destinationArrival: (time) => log.push(`arrival ${time}`),
    clearNotification: () => log.push('notification off'),
    hideSplash: () => log.push('splash off'),
    checkLocation: () => log.push('check location'),
    // Differs from the pickup and the car positions, so an expected point at 48.3, 17.3 can come
    // from the device alone.
    devicePosition: () => ({ lat: 48.3, lng: 17.3 }),
    notify: () => log.push('sound'),
    holdTo: { setTrigger: () => {} },
    service: {
      current: () => ({ serviceCode: 'taxi', subserviceCode: opts.subservice ?? 'standard' }),
      set: (p) => log.push(`service ${p.serviceCode}-${p.subserviceCode}`),
      customSubservice: () => '',
      params: () => opts.params ?? {},
      isNextOrderAllowed: () => false,
      allowed: () => opts.allowed ?? {},
    },
    ordering: {
      newOrder: () => composed,
      reset: () => log.push('reset order'),
      clearDestination: () => log.push('clear destination'),
      resetCourier: () => log.push('reset courier'),
      saveSettings: () => log.push('save settings'),
      forgetCredit: () => log.push('forget credit'),
      replaceStops: (list) => log.push(`stops ${list.map((p) => p.name).join(',')}`),
      clearPreselection: () => log.push('clear preselection'),
      updateCompanyInputs: () => log.push('company inputs'),
    },
    userName: () => 'anna',
    serverSet: () => 'prod',
    logEvent: () => {},
    card: { render: (v) => void cards.push(v), renderSwitcher: () => {}, renderDrivers: () => {} },
    partner: {
      open: () => log.push('partner'),
      setPlaces: () => {},
      showButton: () => {},
      price: {
        get: () => partnerPrice.kept,
        set: (v) => void (partnerPrice.kept = v),
        forget: () => void (partnerPrice.kept = undefined),
      },
    },
  };
  const order = createActiveOrder(deps);
  routed.router = createTestRouter({ screens: { taxiOrder: order } });
  const { views, go } = routed.router;
  // Passing through the checkout first gives 'back' a checkout to return to, which the refusal
  // cases depend on.
  go('taxiDefault', 'taxiOrderCheckout', opts.view ?? 'taxiOrder');
  // What the road to the first view logged is not the test's.
  log.length = 0;
  // Lets a case pretend that an alert is open without making the order show it.
  const setOpenCode = (code: string) => void (openCode = code);
  return {
    order,
    log,
    alerts,
    views,
    go,
    cards,
    sent,
    composed,
    setOpenCode,
    stops,
    shop,
    checkout,
    partnerPrice,
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * One order as a beat delivers it. A destination is included by default; cases about a missing one
 * set its coordinates to 0 through `more`, which overrides the defaults.
 */
const rec = (orderId: number, orderStatus: string, more: Record<string, unknown> = {}) => ({
  orderId,
  orderStatus,
  orderStartLocName: 'Main Square',
  orderEndLocName: 'Harbour',
  orderEndLocLat: 48.2,
  orderEndLocLng: 17.2,
  ...more,
});
/**
 * Orders are keyed by id as in the server's answer. JavaScript walks such integer keys in
 * ascending order, so the order of the arguments does not matter.
 */
const beatOf = (...orders: ReturnType<typeof rec>[]) => ({
  forceUpdateUi: false,
  orders: Object.fromEntries(orders.map((o) => [o.orderId, o])),
});

/** The checkout's road: clear, placeholder, start, then the view opens. */
async function place(s: Setup, request: Record<string, unknown> = { subserviceCode: 'standard' }) {
  // Stands for the checkout's callback for a successful create; the refusal and scheduled-order
  // cases expect it not to be called.
  const created = vi.fn();
  s.go('taxiOrderCheckout');
  s.order.clear();
  s.order.presetFromCheckout(s.composed);
  s.order.start(request, created);
  s.go('taxiOrder');
  // Lets the pending promises settle without moving the clock. The create answer is therefore
  // handled after the order view has opened, and a delay counted from it starts at the faked time
  // of opening.
  await vi.advanceTimersByTimeAsync(0);
  return created;
}

// A fixed start makes the tip delay and the 2 second grace exact, and no case has to wait in real
// time.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0) }));
afterEach(() => vi.useRealTimers());

describe('the create answer', () => {
  // The ids 31, 30, 32 are unsorted on purpose of the check: the records must keep the server's
  // order. The status stays empty until a beat fills it.
  it('seeds one empty record per created id, in order, arms the tip and restarts the beat', async () => {
    const s = setup({
      createReply: {
        status: 1,
        orderIds: [31, 30, 32],
        biddingData: { isAllowed: true, showAfterSeconds: 30, allowedBids: [{ value: 2, currency: 'EUR' }] },
      },
    });
    const created = await place(s);
    expect(created).toHaveBeenCalledOnce();
    expect(s.order.state.allOrdersData).toEqual([
      { orderId: 31, orderStatus: '' },
      { orderId: 30, orderStatus: '' },
      { orderId: 32, orderStatus: '' },
    ]);
    // Brackets the delay of 30 seconds: nothing one millisecond before it, the offer exactly at
    // it.
    vi.advanceTimersByTime(29_999);
    expect(s.alerts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(s.alerts[0]).toMatchObject({ code: 'bidding', title: en.bidTitle });
    expect(s.alerts[0].buttons.map((b) => b.text)).toEqual([
      '<span dir="ltr">2EUR</span>',
      en.biddingContinueSearch,
      en.searchCancel,
    ]);
    // The offered bid holds the number 2, while the call carries it as the string '2'.
    s.alerts[0].buttons[0].onClick!();
    expect(s.sent).toEqual([{ path: 'setTip', body: { payTipValue: '2', payTipCurrency: 'EUR' } }]);
  });

  // The offer is due after 30 seconds. The customer leaves at 20, and the remaining 10 pass on the
  // chat view, so the timer's moment comes without the order view and nothing may open.
  it('drops the tip offer when the customer left the order view before it was due', async () => {
    const s = setup({
      createReply: {
        status: 1,
        orderIds: [7],
        biddingData: { isAllowed: 1, showAfterSeconds: 30, allowedBids: [{ value: 1, currency: 'EUR' }] },
      },
    });
    await place(s);
    vi.advanceTimersByTime(20_000);
    s.go('taxiMessagesSpecific');
    vi.advanceTimersByTime(10_000);
    expect(s.alerts).toHaveLength(0);
  });

  // In each row the order goes back to the checkout first; a missing card or company project then
  // opens the view where it can be chosen. An empty reason falls back to the default text.
  it.each([
    ['cardPaymentIdNotFound', 'Card gone <b>x</b>', ['back', 'setView taxiOrderPayment']],
    ['companyProjectMissing', '', ['back', 'setView taxiOrderProject']],
    ['destinationMandatory', '', ['back']],
    ['somethingElse', '', ['back']],
  ])(
    'a refusal for %s shows the reason as text, returns to the checkout and routes',
    async (reasonCode, reasonText, steps) => {
      const s = setup({ createReply: { status: 0, reasonCode, reasonText } });
      const created = await place(s);
      expect(s.log.filter((l) => l === 'back' || l.startsWith('setView'))).toEqual(steps);
      expect(s.alerts[0].text).toBe(reasonText || en.orderCreateRejectDefault);
      // The server's words are never markup.
      expect(s.alerts[0].textKind).toBe(reasonText ? 'server' : 'ours');
      // The placeholder record set before the call must be gone after a refusal, or the screen
      // would go on counting an order that does not exist.
      expect(s.order.state.allOrdersData).toEqual([]);
      expect(created).not.toHaveBeenCalled();
    },
  );

  // With `keepCurrentView` set, another order is being added and `place` is not used. The refused
  // destination is cleared before the checkout opens, and the flag must survive the refusal so
  // that a beat does not pull the customer away from the checkout.
  it('a refusal while adding keeps the view, sends a missing destination back to the checkout and keeps the beat away', async () => {
    const s = setup({ createReply: { status: 0, reasonCode: 'destinationMandatory' } });
    s.order.state.keepCurrentView = true;
    s.order.start({});
    await vi.advanceTimersByTimeAsync(0);
    expect(s.log.filter((l) => /^(clear|setView)/.test(l))).toEqual([
      'clear destination',
      'setView taxiOrderCheckout',
    ]);
    expect(s.order.state.keepCurrentView).toBe(true);
  });

  it('a reply without a record is a refusal with the default text', async () => {
    const s = setup({ createReply: undefined });
    await place(s);
    expect(s.alerts[0].text).toBe(en.orderCreateRejectDefault);
    expect(s.log).toContain('back');
  });

  // The outcome on the server is unknown here. The composed order is kept for another try, and a
  // beat is requested at once to find out whether an order exists.
  it('no reply after the last send says the order was not placed and returns to the composed order', async () => {
    const s = setup({ createReply: 'failed' });
    const created = await place(s);
    expect(s.alerts.map((a) => a.text)).toEqual([en.orderCreateRejectDefault]);
    expect(s.views.getCurrentView()).toBe('taxiOrderCheckout');
    // Should the server have made it after all, the next beat shows it.
    expect(s.log).toContain('beat');
    expect(s.log).not.toContain('reset order');
    expect(s.order.state.allOrdersData).toEqual([]);
    expect(created).not.toHaveBeenCalled();
  });

  // Silence is the expected result: an alert or a step back here would disturb the newer create,
  // which is still waiting on the same view.
  it('a create displaced by a newer one leaves its answer to the newer', async () => {
    const s = setup({ createReply: 'displaced' });
    await place(s);
    expect(s.alerts).toHaveLength(0);
    expect(s.views.getCurrentView()).toBe('taxiOrder');
  });

  // The status is 1, but no running order follows, so the created callback stays uncalled. The
  // order view is also taken out of the route, which keeps 'back' from leading to an empty order.
  it('a scheduled order resets the order, tells the customer and returns home without the order view', async () => {
    const s = setup({ createReply: { status: 1, reason: 'timeOrderReceived' } });
    const created = await place(s);
    expect(s.alerts[0]).toMatchObject({ title: en.alertInfoTimeOrderTitle, text: en.alertInfoTimeOrderText });
    expect(s.log).toContain('reset order');
    expect(s.views.vars.viewsRoute).not.toContain('taxiOrder');
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    expect(created).not.toHaveBeenCalled();
  });

  // The sub-service is set both as the current service and in the request. Home is reached either
  // way; the courier form alone depends on it.
  it.each([
    ['courier', true],
    ['standard', false],
  ])('a scheduled order in the %s service empties the courier form: %s', async (subservice, reset) => {
    const s = setup({ createReply: { status: 1, reason: 'timeOrderReceived' }, subservice });
    await place(s, { subserviceCode: subservice });
    expect(s.log.includes('reset courier')).toBe(reset);
    expect(s.views.getCurrentView()).toBe('taxiDefault');
  });
});

describe('cancelling before the first beat listed the order', () => {
  // No beat has come, so the id 7 can come just from the create answer. It is also remembered in
  // `ordersCancelledManually`, the set of searches the customer stopped.
  it('stops the search of the created order, not of order 0, and goes home', async () => {
    const s = setup();
    await place(s);
    s.order.actions.searchCancel();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent).toEqual([{ path: 'searchCancel', body: { orderId: 7 } }]);
    expect(s.order.state.ordersCancelledManually.has(7)).toBe(true);
    expect(s.log.filter((l) => l === 'beat' || l.startsWith('setView')).slice(-2)).toEqual([
      'beat',
      'setView taxiDefault',
    ]);
  });

  // The hold dialog ends the order through `orderCancel`, not `searchCancel`, and must use the
  // same created id.
  it('cancels the created order from the hold dialog too', async () => {
    const s = setup();
    await place(s);
    s.order.actions.orderCancelFunction();
    expect(s.sent).toEqual([{ path: 'orderCancel', body: { orderId: 7 } }]);
  });
});

describe('the beat', () => {
  // The ride list and home give way to a running order, while the chat and the driver's profile
  // stay open, since the customer is busy there with the ride itself.
  it.each<[ViewName, boolean]>([
    ['taxiRidesList', true],
    ['taxiDefault', true],
    ['taxiMessagesSpecific', false],
    ['taxiDriverProfile', false],
  ])('from %s brings the customer to the running order: %s', (view, pulled) => {
    const s = setup({ view });
    s.order.processBeat(beatOf(rec(5, 'new')));
    expect(s.views.getCurrentView()).toBe(pulled ? 'taxiOrder' : view);
  });

  // Order 5 comes first in the beat, but 6 still has the status 'new', so the selection goes to 6.
  it('shows the searching one of two orders when the first is accepted', () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'taxionway'), rec(6, 'new')));
    expect(s.order.state.selectedOrderId).toBe(6);
  });

  // The greeting belongs to the change from 'new' to 'taxionway'. The third beat repeats the
  // accepted record and must not greet again. The driver's name contains markup to show that it
  // arrives escaped.
  it('greets once when the only order is accepted, and closes a tip offer that is still open', () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new')));
    s.setOpenCode('bidding');
    s.order.processBeat(beatOf(rec(5, 'taxionway', { driverName: 'Lina <i>', gpsStatus: true })));
    expect(s.log).toContain('close alert bidding');
    const greetings = s.alerts.filter((a) => a.title === en.orderTitle);
    expect(greetings).toHaveLength(1);
    // Each name in its own direction inside our words.
    expect(greetings[0].text).toContain('<span dir="auto">Lina &lt;i&gt;</span>');
    expect(greetings[0].text).toContain('Good day <span dir="auto">anna</span>');
    s.order.processBeat(beatOf(rec(5, 'taxionway', { driverName: 'Lina <i>', gpsStatus: true })));
    expect(s.alerts.filter((a) => a.title === en.orderTitle)).toHaveLength(1);
  });

  // A beat sent before the server listed the order can be empty, so it is ignored within 2 seconds
  // of opening. The later answer is an empty array rather than an empty object, and both forms
  // mean no orders.
  it('leaves an empty answer alone for 2 s after opening, then goes home', async () => {
    const s = setup();
    await place(s);
    s.order.processBeat({ forceUpdateUi: false, orders: {} });
    expect(s.views.getCurrentView()).toBe('taxiOrder');
    vi.advanceTimersByTime(2_001);
    s.order.processBeat({ forceUpdateUi: false, orders: [] });
    expect(s.views.getCurrentView()).toBe('taxiDefault');
  });

  it('waits for a create still on its way instead of taking an empty beat for the end', async () => {
    // The placeholder keeps the type definite; the promise below replaces it at once with its own
    // resolver, which the case calls when the server should answer.
    let answer: (reply: 'failed') => void = () => {};
    const s = setup({ createLater: new Promise((done) => (answer = done)) });
    await place(s);
    // The server holds the call past the grace: the searching card stays.
    vi.advanceTimersByTime(30_000);
    // 30 seconds are far beyond the 2 second grace, so here the pending create is what keeps the
    // view open.
    s.order.processBeat({ forceUpdateUi: false, orders: {} });
    expect(s.views.getCurrentView()).toBe('taxiOrder');
    answer('failed');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.views.getCurrentView()).toBe('taxiOrderCheckout');
    expect(s.alerts.map((a) => a.text)).toEqual([en.orderCreateRejectDefault]);
  });

  // A damaged record under a known key is not the same as a missing order. Treating it as missing
  // would end a ride that is still running, so the last good record stays.
  it.each([
    ['an id of "NaN"', { orderId: 'NaN', orderStatus: 'taxionway' }],
    ['a negative id', { orderId: -5, orderStatus: 'taxionway' }],
    ['no record', null],
  ])('keeps the running order when its record comes with %s', (_c, bad) => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'taxionway', { gpsStatus: true })));
    s.order.processBeat({ forceUpdateUi: false, orders: { 5: bad } });
    expect(s.views.getCurrentView()).toBe('taxiOrder');
    expect(s.order.state.allOrdersData.map((o) => o.orderId)).toEqual([5]);
    // A good record of it on the next beat is taken as usual.
    s.order.processBeat(beatOf(rec(5, 'taxionway', { gpsStatus: false })));
    expect(s.order.selectedOrder()).toMatchObject({ orderId: 5, gpsStatus: false });
  });

  // The exact sequence matters: settings are saved before the composed order is reset, and home
  // opens before the finished ride, so the ride's page lies on top of a fresh home view.
  it('opens the finished ride over a reset home when the only ride ends', () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'taxionway')));
    s.order.processBeat({ forceUpdateUi: false, orders: {} });
    expect(s.log.filter((l) => /setView|reset|save/.test(l))).toEqual([
      'save settings',
      'reset order',
      'setView taxiDefault',
      'setView taxiRidesSpecific',
    ]);
  });

  // The search ends because order 5 vanishes while its status is still 'new'. Coordinates 0, 0
  // mean no destination, and then the notice also suggests adding one.
  it.each([
    ['without a destination', { orderEndLocLat: 0, orderEndLocLng: 0 }, true],
    ['with a destination', {}, false],
  ])('ends a fruitless search %s with the no-vehicle notice', (_case, places, extra) => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new', places)));
    s.order.processBeat({ forceUpdateUi: false, orders: {} });
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    expect(s.log).toContain('centre 48.1,17.1');
    const notice = s.alerts.at(-1)!;
    expect(notice.text).toContain(en.taxiOrderSearchcancelTaxiTitle);
    expect(notice.text!.includes(en.taxiOrderSearchcancelTaxiAddDestination)).toBe(extra);
    // The driver chosen for the failed order does not go with the next one.
    expect(s.log.slice(s.log.indexOf('setView taxiDefault'))).toContain('clear preselection');
  });

  // The empty beat looks the same as after a fruitless search. The difference is the earlier
  // `searchCancel`, and it must suppress the no-vehicle notice.
  it('ends a search the customer stopped without a notice', async () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new')));
    s.order.actions.searchCancel();
    await vi.advanceTimersByTimeAsync(0);
    s.log.length = 0;
    s.order.processBeat({ forceUpdateUi: false, orders: {} });
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    expect(s.alerts).toHaveLength(0);
  });

  it('renders an unchanged order once', () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new')));
    const after = s.cards.length;
    // A changed car photo alone does not count as a change of the order, so no second card is
    // rendered.
    s.order.processBeat(beatOf(rec(5, 'new', { carPhoto: 'https://x/1.jpg' })));
    expect(s.cards).toHaveLength(after);
  });
});

describe('one ride as the beat follows it', () => {
  const car = { carLat: 48.12, carLng: 17.12 };
  const stop = { name: 'Mill', lat: 48.15, lng: 17.15 };
  // The last arrival line in the log, since the time is set again as beats come in.
  const arrival = (s: Setup) => s.log.filter((l) => l.startsWith('arrival')).at(-1);

  // Follows one ride through its phases: 'new' hides the time even though the beat carries 10:40,
  // `gpsStatus` true means the driver is coming, and false means the customer is aboard. The map
  // is fitted to the whole ride at that last step and not before.
  it('shows the destination time once a driver comes, and fits the whole ride when it begins', () => {
    const s = setup();
    const at = { ...car, exitPoints: [stop], destinationArrivalFormatted: '10:42' };
    s.order.processBeat(beatOf(rec(5, 'new', { destinationArrivalFormatted: '10:40' })));
    expect(arrival(s)).toBe('arrival ');
    s.order.processBeat(beatOf(rec(5, 'taxionway', { ...at, gpsStatus: true })));
    expect(arrival(s)).toBe('arrival 10:42');
    expect(s.alerts.at(-1)!.code).toBe('orderGreeting');
    s.log.length = 0;
    // The driver waits at the pickup: the greeting still holds, the map stays.
    s.order.processBeat(beatOf(rec(5, 'taxionway', { ...at, gpsStatus: true, taxiArrival: 0 })));
    expect(s.log.filter((l) => /^(fit|close alert)/.test(l))).toEqual([]);
    s.order.processBeat(beatOf(rec(5, 'taxionway', { ...at, gpsStatus: false })));
    // Aboard: the greeting goes; the car, the stop and the destination between the bar and the card.
    expect(s.log.filter((l) => /^(fit|close alert)/.test(l))).toEqual([
      'close alert orderGreeting',
      'fit [[48.12,17.12],[48.15,17.15],[48.2,17.2]] 160/330',
    ]);
  });

  // The latitude changes with each beat so that there is a new position to follow. Two beats give
  // two fits, the beat after the hand movement gives none, then `fitRouteToVehicle` fits once
  // itself and the next beat once more.
  it('keeps fitting the ride at each beat until the customer moves the map, and again after "show the driver"', () => {
    const s = setup();
    const riding = (carLat: number) =>
      beatOf(rec(5, 'taxionway', { carLat, carLng: 17.12, gpsStatus: false }));
    const fits = () => s.log.filter((l) => l.startsWith('fit')).length;
    s.order.processBeat(riding(48.12));
    s.order.processBeat(riding(48.13));
    expect(fits()).toBe(2);
    s.order.mapMovedByHand();
    s.order.processBeat(riding(48.14));
    expect(fits()).toBe(2);
    s.order.fitRouteToVehicle();
    s.order.processBeat(riding(48.15));
    expect(fits()).toBe(4);
  });

  // The switcher's 2 picks the second order, number 6, whose car is placed 0.01 further north: a
  // beat at 48.2 therefore centres on 48.21. Moving the map by hand ends this following as well.
  it('stops centring on the car the switcher chose once the customer moves the map', () => {
    const s = setup();
    const two = (lat: number) =>
      beatOf(
        rec(5, 'taxionway', { carLat: lat, carLng: 17.1 }),
        rec(6, 'taxionway', { carLat: lat + 0.01, carLng: 17.2 }),
      );
    s.order.processBeat(two(48.1));
    s.order.actions.switchOrder(2);
    s.order.processBeat(two(48.2));
    expect(s.log).toContain('centre 48.21,17.2');
    s.order.mapMovedByHand();
    s.log.length = 0;
    s.order.processBeat(two(48.3));
    expect(s.log.filter((l) => l.startsWith('centre'))).toEqual([]);
  });

  // Before the pickup both the device and the pickup point are brought into view. Aboard, the
  // pickup no longer matters, so the map centres on the device and the location is checked. The
  // whole log is compared, so an additional step would fail.
  it.each([
    ['on the way', true, ['fit [[48.3,17.3],[48.1,17.1]] 175/250']],
    ['aboard', false, ['centre 48.3,17.3', 'check location']],
  ])('"my location" %s shows the customer', (_c, gpsStatus, steps) => {
    const s = setup();
    s.order.processBeat(
      beatOf(rec(5, 'taxionway', { gpsStatus, orderStartLocLat: 48.1, orderStartLocLng: 17.1 })),
    );
    s.log.length = 0;
    s.order.fitRouteToCustomer();
    expect(s.log).toEqual(steps);
  });

  // The greeting of the accepted order is still open when the next beat is empty. It must close,
  // or it would cover the page of the finished ride.
  it('closes a greeting still open when the ride ends', () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new')));
    s.order.processBeat(beatOf(rec(5, 'taxionway', { gpsStatus: true })));
    s.order.processBeat({ forceUpdateUi: false, orders: {} });
    expect(s.log).toContain('close alert orderGreeting');
    expect(s.views.getCurrentView()).toBe('taxiRidesSpecific');
  });

  // `arrayContaining` accepts the steps in any order and with others between them. The empty
  // 'arrival ' line shows that a time left from an earlier ride is cleared.
  it('opens with no arrival time, no chosen driver and fresh company fields, and leaves without the notification', () => {
    const s = setup({ view: 'taxiDefault' });
    s.go('taxiOrder');
    expect(s.log).toEqual(
      expect.arrayContaining([
        'markers jump',
        'splash off',
        'arrival ',
        'company inputs',
        'clear preselection',
      ]),
    );
    s.go('taxiDefault');
    expect(s.log).toContain('notification off');
  });

  // Picking a driver marks the choice and confirming sends it. The searching line goes once the
  // call has been answered, which is why the timers are advanced before the card is read.
  it('drops the searching line once the chosen driver was sent', async () => {
    const s = setup();
    const driversList = { d1: { userId: 'd1', driverName: 'Omar' } };
    s.order.processBeat(beatOf(rec(5, 'new', { driversList })));
    expect(s.cards.at(-1)!.subtitle).toContain(en.orderSearchInProgress);
    s.order.actions.pickDriver('d1');
    s.order.actions.confirmDriver();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent.at(-1)).toEqual({ path: 'chooseTaxi', body: { orderId: 5, taxiId: 'd1' } });
    expect(s.cards.at(-1)!.subtitle).toBe('');
  });
});

describe('the price of an order combined with the ride partner', () => {
  // The price moves 12, 15, 16 while the kept one follows its own rule: 15 is still shown as 12,
  // acceptance shows 15 and forgets the kept price, and the next unaccepted beat keeps 16 as a new
  // first price until the search is stopped.
  it('keeps the first price until the customer accepts the offer; a stopped search forgets it', async () => {
    const s = setup();
    const combined = (price: number, more = {}) =>
      beatOf(rec(5, 'new', { isIntermodalOrder: 1, ridePriceDuringValue: price, ...more }));
    s.order.processBeat(combined(12));
    s.order.processBeat(combined(15));
    expect(s.cards.at(-1)!.order.ridePriceDuringValue).toBe(12);
    s.order.processBeat(combined(15, { intermodalCustomerAccepted: 1 }));
    expect(s.cards.at(-1)!.order.ridePriceDuringValue).toBe(15);
    expect(s.partnerPrice.kept).toBeUndefined();
    s.order.processBeat(combined(16));
    expect(s.partnerPrice.kept).toBe(16);
    s.order.actions.searchCancel();
    expect(s.partnerPrice.kept).toBeUndefined();
  });
});

describe('the hold dialog', () => {
  // `gpsStatus` decides the form: true, with the driver still coming, gives 'cancel', and false
  // gives 'finish'.
  it.each([
    ['driver on the way', 'cancel', true, true],
    ['ride running', 'finish', false, false],
  ])('%s: the %s form, and the cancelling notice only before the pickup', (_c, form, gpsStatus, notice) => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'taxionway', { gpsStatus })));
    // Emptied in place, because the fake goes on pushing into this same array.
    s.alerts.length = 0;
    s.order.actions.orderCancel();
    expect(s.alerts[0].code).toBe('orderSearchCancelHold');
    expect(s.alerts[0].text).toContain(`data-hold="${form}"`);
    // `orderCancel` merely opens the dialog; the server call comes from this function, which runs
    // when the hold is completed.
    s.order.actions.orderCancelFunction();
    expect(s.alerts.some((a) => a.code === 'orderSearchCancel')).toBe(notice);
    expect(s.sent.at(-1)).toEqual({ path: 'orderCancel', body: { orderId: 5 } });
  });
});

describe('the alternative payment of an e-wallet order', () => {
  // The order is paid by 'custcredit', so that method is no alternative to itself. The second
  // button must carry the card's own id, 'c9', along with its method code.
  it('offers every method but the e-wallet, labelled, and confirms an accepted change', async () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new', { paymentMethod: 'custcredit' })));
    s.order.actions.openAltPaymentMethodOptions();
    await vi.advanceTimersByTimeAsync(0);
    const offer = s.alerts.at(-1)!;
    expect(offer.buttons.map((b) => b.text)).toEqual([en.paymentCash, '•••• •••• •••• 4242']);
    offer.buttons[1].onClick!();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent.at(-1)).toEqual({
      path: 'changeAlternatePayMethod',
      body: { payMethodAlternate: 'card', payMethodAlternateId: 'c9', orderId: 5 },
    });
    expect(s.alerts.at(-1)!.text).toBe('Alternatívny spôsob platby zmenený.');
  });

  // A refusal shows the server's words, marked as server text so that the markup in them is not
  // rendered. A lost call stays silent, because it is unknown whether the change took place.
  it.each([
    [
      'a refusal',
      {
        ok: false as const,
        failure: { kind: 'refused' as const, reason: 'x', reasonText: 'Not <b>now</b>' },
      },
      'Not <b>now</b>',
    ],
    ['a lost call', { ok: false as const, failure: { kind: 'failed' as const } }, undefined],
  ])('after %s never claims the change was made', async (_c, altReply, shown) => {
    const s = setup({ altReply });
    s.order.processBeat(beatOf(rec(5, 'new', { paymentMethod: 'custcredit' })));
    const before = s.alerts.length;
    s.order.actions.setAltPaymentMethod('cash', 'cash');
    await vi.advanceTimersByTimeAsync(0);
    const after = s.alerts.slice(before);
    expect(after.map((a) => a.text)).toEqual(shown ? [shown] : []);
    if (shown) expect(after[0].textKind).toBe('server');
  });
});

describe('the focus buttons', () => {
  // The two spaces in 'focus  gps' come from the empty driver part of the log line. Searching has
  // no driver to show, and aboard there is no separate customer position to show.
  it.each([
    ['searching', rec(5, 'new'), 'focus  gps'],
    ['driver on the way', rec(5, 'taxionway', { gpsStatus: true }), 'focus driver gps'],
    ['ride running', rec(5, 'taxionway', { gpsStatus: false }), 'focus driver'],
  ])('while %s', (_c, order, shown) => {
    const s = setup();
    s.order.processBeat(beatOf(order));
    expect(s.log.filter((l) => l.startsWith('focus')).at(-1)).toBe(shown);
  });
});

/**
 * A quote that can be offered: it has a price token, a top price and a currency. Cases remove one
 * of these at a time. The name contains markup so that the button text proves the escaping.
 */
const estimate = (subserviceCode: string, more: Partial<RideEstimate> = {}): RideEstimate => ({
  serviceCode: 'taxi',
  subserviceCode,
  priceToken: `pt-${subserviceCode}`,
  pricingCode: subserviceCode === 'standard' ? 'economy' : 'limo',
  pricingProfileName: subserviceCode === 'standard' ? 'Economy <b>' : 'Limousine',
  pricingProfileNote: '',
  pricingProfileIconName: '',
  priceMin: 10,
  priceMax: 12.5,
  priceCurrencyCode: 'EUR',
  priceValueFormatted: '',
  priceValueDiscountFormatted: '',
  isTimeOrderRequired: false,
  estimateDestinationArrival: 0,
  estimateRouteShape: '',
  priceLabelFormatted: '',
  priceLabelDiscountFormatted: '',
  ...more,
});

const luxury = (orderId: number, orderStatus: string) =>
  rec(orderId, orderStatus, { subserviceCode: 'luxury', pricingProfileName: 'Limousine <i>' });

describe('another service after a fruitless search', () => {
  // Runs a luxury search that disappears from the next beat while still 'new', and returns the
  // alert shown last, which is the offer.
  const endSearch = (s: Setup) => {
    s.order.processBeat(beatOf(luxury(5, 'new')));
    s.order.processBeat({ forceUpdateUi: false, orders: {} });
    return s.alerts.at(-1)!;
  };

  // The buttons act differently: Find orders the standard estimate, Continue repeats the same
  // order with an empty `selectedTaxis`, and Stop has no handler, since the search has already
  // ended.
  it('offers Find with the other service and its price, Continue with the same service, and Stop search', () => {
    const s = setup({ subservice: 'luxury', estimates: [estimate('luxury'), estimate('standard')] });
    const offer = endSearch(s);
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    expect(offer.buttons.map((b) => b.text)).toEqual([
      `${en.find} <span dir="auto">Economy &lt;b&gt;</span> <span class="rides-offer-price" dir="ltr">10 - 12.5EUR</span>`,
      `${en.continueSearch} <span dir="auto">Limousine &lt;i&gt;</span>`,
      en.taxiOrderSearchcancelLimoCancel,
    ]);
    offer.buttons[0].onClick!();
    expect(s.log).toContain('order service economy');
    offer.buttons[1].onClick!();
    // The same order again, without the drivers it was meant for.
    expect(s.checkout.orderAgain).toHaveBeenCalledWith(expect.objectContaining({ selectedTaxis: [] }));
    expect(offer.buttons[2].onClick).toBeUndefined();
  });

  // The offer needs a priced estimate of the other service. When one part is missing, Continue
  // disappears together with Find.
  it.each([
    ['no estimate of the other service', [estimate('luxury')]],
    ['no fixed price', [estimate('standard', { priceToken: 0 })]],
    ['no top price', [estimate('standard', { priceMax: 0 })]],
    ['no currency', [estimate('standard', { priceCurrencyCode: '' })]],
  ])('with %s offers only Stop search', (_case, estimates) => {
    const s = setup({ subservice: 'luxury', estimates });
    expect(endSearch(s).buttons.map((b) => b.text)).toEqual([en.taxiOrderSearchcancelLimoCancel]);
  });

  // A range is shown when the lower end is priced and differs from the upper one. With 12 and 12,
  // or 0 and 12, the text is '12EUR'.
  it.each([
    ['both ends are the same', 12],
    ['the lower end is not priced', 0],
  ])('shows the top price alone when %s', (_case, priceMin) => {
    const s = setup({
      subservice: 'luxury',
      estimates: [estimate('standard', { priceMin, priceMax: 12 })],
    });
    expect(endSearch(s).buttons[0].text).toContain('<span class="rides-offer-price" dir="ltr">12EUR</span>');
  });

  // The standard estimate is requested during the luxury search, so that it is at hand if the
  // search fails.
  it.each([
    [
      'a luxury search without the standard estimate asks for it',
      'luxury',
      [estimate('luxury')],
      ['standard'],
    ],
    ['a luxury search with the standard estimate asks nothing', 'luxury', [estimate('standard')], []],
    ['a standard search has no other service', 'standard', undefined, []],
  ])('%s', (_case, subserviceCode, estimates, asked) => {
    const s = setup({ estimates });
    s.order.processBeat(beatOf(rec(5, 'new', { subserviceCode })));
    // The slice drops the ten characters of 'estimates ' and leaves the requested code.
    expect(s.log.filter((l) => l.startsWith('estimates ')).map((l) => l.slice(10))).toEqual(asked);
  });
});

describe('the stops of a running order', () => {
  const stop = (name: string, lat: unknown, lng: unknown) => ({ name, lat, lng });

  // The stop at 0, 0 and the entry that is no object are dropped. The second beat moves just the
  // car, so the stops are not drawn again; closing draws an empty list, and reopening makes the
  // third call.
  it('draws the shown order stops with coordinates once, and clears them when the view closes', () => {
    const s = setup();
    const exitPoints = [stop('Mill', 48.15, 17.15), stop('Nowhere', 0, 0), 'x'];
    const order = rec(5, 'taxionway', { exitPoints, carLat: 48.1 });
    s.order.processBeat(beatOf(order));
    s.order.processBeat(beatOf(rec(5, 'taxionway', { exitPoints, carLat: 48.11 })));
    expect(s.stops).toEqual([[{ name: 'Mill', lat: 48.15, lng: 17.15 }]]);
    s.order.close();
    expect(s.stops.at(-1)).toEqual([]);
    // Opened again, the view draws them anew.
    s.order.processBeat(beatOf(order));
    expect(s.stops).toHaveLength(3);
  });

  // The turn of `gpsStatus` from true to false is what triggers the request. While the driver is
  // still coming no list is read, and the reply then replaces the composed order's stops.
  it('reloads the stops from the server once the customer is picked up', async () => {
    const s = setup({ stopsReply: { ok: true, reply: [{ name: 'Bakery', lat: 48.16, lng: 17.16 }] } });
    s.order.processBeat(beatOf(rec(5, 'taxionway', { gpsStatus: true })));
    s.order.processBeat(beatOf(rec(5, 'taxionway', { gpsStatus: true })));
    expect(s.sent.filter((c) => c.path === 'readExitPoints')).toEqual([]);
    s.order.processBeat(beatOf(rec(5, 'taxionway', { gpsStatus: false })));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent.filter((c) => c.path === 'readExitPoints')).toEqual([
      { path: 'readExitPoints', body: { orderId: 5 } },
    ]);
    expect(s.log).toContain('stops Bakery');
  });

  // A failed read must not be taken for an empty list, which would remove stops the customer still
  // has.
  it('keeps the stop list when the reload fails', async () => {
    const s = setup({ stopsReply: { ok: false, failure: { kind: 'failed' } } });
    s.order.processBeat(beatOf(rec(5, 'taxionway', { gpsStatus: false })));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.log.filter((l) => l.startsWith('stops'))).toEqual([]);
  });
});

describe('the end of a ride', () => {
  // An empty list is logged as 'stops ' with nothing after the space. While order 6 is still
  // running the credit must remain, since that ride may yet be paid with it.
  it.each([
    ['the last ride', [rec(5, 'taxionway')], [], true],
    ['one of two rides', [rec(5, 'taxionway'), rec(6, 'taxionway')], [rec(6, 'taxionway')], false],
  ])('%s empties the stop list; only the last forgets the e-wallet credit', (_c, before, after, forgets) => {
    const s = setup();
    s.order.processBeat(beatOf(...before));
    s.order.processBeat(beatOf(...after));
    expect(s.log).toContain('stops ');
    expect(s.log.includes('forget credit')).toBe(forgets);
  });
});

describe('the greeting', () => {
  // Gender 2 shows the woman's picture and 1 the man's, which is also used when no gender is
  // given. The acceptance note contains markup and has to appear escaped in the greeting.
  it.each([
    ['a woman', { driverGender: 2 }, 'icon-woman', false],
    ['a man', { driverGender: 1 }, 'icon-man', false],
    ['a deaf driver', { deaf: 1, orderAcceptMessage: 'At <b>gate</b>' }, 'icon-man', true],
  ])('of %s shows the picture first and the deaf badge after the note', (_c, driver, picture, deaf) => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new')));
    s.order.processBeat(beatOf(rec(5, 'taxionway', { driverName: 'Lina', ...driver })));
    const text = s.alerts.find((a) => a.title === en.orderTitle)!.text!;
    expect(text.indexOf(picture)).toBeLessThan(text.indexOf('<b>'));
    expect(text.includes(`(${en.driverIsDeafGreeting}) <span class="rides-deaf icon-ear-off"`)).toBe(deaf);
    if (deaf) expect(text).toContain('At &lt;b&gt;gate&lt;/b&gt;');
    expect(s.log).toContain('campaigns');
  });
});

describe('the shop button', () => {
  // Either the allowed service or the zone's parameter is enough to show the button, but a kids
  // order hides it even when the service is allowed. Closing the view hides it in each case.
  it.each([
    ['the shop service is allowed', { allowed: { 'taxi-shop': 1 } }, true],
    ['the zone shows the shop', { params: { showEshopButton: 1 } }, true],
    ['a kids order', { allowed: { 'taxi-shop': 1 }, subservice: 'kids' }, false],
    ['neither', {}, false],
  ])('shows when %s: %s', (_c, opts, shown) => {
    const s = setup(opts);
    s.order.processBeat(beatOf(rec(5, 'taxionway')));
    expect(s.shop.at(-1)).toBe(shown);
    s.order.close();
    expect(s.shop.at(-1)).toBe(false);
  });
});

describe('the view as the router opens and leaves it', () => {
  // Going to the chat is not treated as leaving: no 'controls off' is logged and the order is
  // still counted. Coming back binds the controls again, and going home releases them and drops
  // the orders.
  it('binds the map controls at each opening, keeps them and the orders over the chat, and drops both on leaving', () => {
    const s = setup({ view: 'taxiDefault' });
    const controls = () => s.log.filter((l) => l.startsWith('controls'));
    s.go('taxiOrder');
    s.order.processBeat(beatOf(rec(5, 'taxionway')));
    s.go('taxiMessagesSpecific', 'taxiOrder');
    expect(controls()).toEqual(['controls on', 'controls on']);
    expect(s.order.runningOrders()).toBe(1);
    s.go('taxiDefault');
    expect(controls()).toEqual(['controls on', 'controls on', 'controls off']);
    expect(s.order.runningOrders()).toBe(0);
  });
});
