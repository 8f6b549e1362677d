import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/call';
import { clock } from '../../core/clock';
import type { TextKey } from '../../i18n/en';
import { en } from '../../i18n/testSupport/english';
import type { AlertOptions } from '../../ui/alertBox';
import { escapeText } from '../../ui/kit/markup';
import { createActiveOrder, type ActiveOrderDeps, type CardView } from './activeOrder';

const ok = () => Promise.resolve({ ok: true as const, reply: {} });

function setup(
  opts: {
    view?: string;
    createReply?: Record<string, unknown> | undefined | 'none';
    altReply?: CallResult<unknown>;
    subservice?: string;
  } = {},
) {
  const log: string[] = [];
  const alerts: AlertOptions[] = [];
  let openCode = '';
  const route = ['taxiDefault', 'taxiOrderCheckout', 'taxiOrder'];
  const view = { current: opts.view ?? 'taxiOrder' };
  const cards: CardView[] = [];
  const sent: { path: string; body: unknown }[] = [];
  const call = (path: string) => (body: unknown) => {
    sent.push({ path, body });
    return ok();
  };
  const composed: Record<string, unknown> = {
    orderStartLocName: 'Main Square',
    orderStartLocLat: 48.1,
    orderStartLocLng: 17.1,
  };
  const deps: ActiveOrderDeps = {
    clock,
    text: (k: TextKey) => en[k],
    escape: escapeText,
    views: {
      setView: (r) => {
        log.push(`setView ${r.view}`);
        view.current = r.view;
      },
      setViewPrevious: () => {
        log.push('back');
        route.pop();
        view.current = route[route.length - 1];
      },
      current: () => view.current,
      route: () => route,
    },
    alerts: {
      show: (o) => {
        alerts.push(o);
        openCode = o.code ?? '';
      },
      close: () => {
        log.push(`close alert ${openCode}`);
        openCode = '';
      },
      openCode: () => openCode,
    },
    beat: { start: () => log.push('beat start'), trigger: () => log.push('beat') },
    api: {
      orderCreate: () =>
        Promise.resolve('createReply' in opts ? opts.createReply : { status: 1, orderIds: [7] }),
      searchCancel: call('searchCancel'),
      orderCancel: call('orderCancel'),
      setTip: call('setTip'),
      chooseTaxi: call('chooseTaxi'),
      toggleFavorite: call('toggleFavorite'),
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
    },
    spinner: { start: () => {}, stop: () => {} },
    map: {
      setCenter: (lat, lng) => log.push(`centre ${lat},${lng}`),
      fitBounds: () => {},
      dragging: () => {},
      drawCars: () => {},
      drawOrderPlaces: () => {},
    },
    addressBar: () => {},
    focusButtons: (b) => log.push(`focus ${b.driver ? 'driver' : ''}${b.gps ? ' gps' : ''}`),
    placeMapButtons: () => {},
    devicePosition: () => ({ lat: 48.3, lng: 17.3 }),
    notify: () => log.push('sound'),
    holdTo: { setTrigger: () => {} },
    service: {
      current: () => ({ serviceCode: 'taxi', subserviceCode: opts.subservice ?? 'standard' }),
      set: (p) => log.push(`service ${p.serviceCode}-${p.subserviceCode}`),
      customSubservice: () => '',
      params: () => ({}),
      isNextOrderAllowed: () => false,
    },
    ordering: {
      newOrder: () => composed,
      reset: () => log.push('reset order'),
      clearDestination: () => log.push('clear destination'),
      resetCourier: () => log.push('reset courier'),
      saveSettings: () => log.push('save settings'),
    },
    userName: () => 'anna',
    serverSet: () => 'prod',
    logEvent: () => {},
    card: { render: (v) => void cards.push(v), renderSwitcher: () => {}, renderDrivers: () => {} },
    partner: { open: () => log.push('partner'), setPlaces: () => {}, showButton: () => {} },
  };
  const order = createActiveOrder(deps);
  const setOpenCode = (code: string) => void (openCode = code);
  return { order, log, alerts, route, view, cards, sent, composed, setOpenCode };
}

type Setup = ReturnType<typeof setup>;

const rec = (orderId: number, orderStatus: string, more: Record<string, unknown> = {}) => ({
  orderId,
  orderStatus,
  orderStartLocName: 'Main Square',
  orderEndLocName: 'Harbour',
  orderEndLocLat: 48.2,
  orderEndLocLng: 17.2,
  ...more,
});
const beatOf = (...orders: ReturnType<typeof rec>[]) => ({
  forceUpdateUi: false,
  orders: Object.fromEntries(orders.map((o) => [o.orderId, o])),
});

/** The checkout's road: clear, placeholder, start, then the view opens. */
async function place(s: Setup, request: Record<string, unknown> = { subserviceCode: 'standard' }) {
  const created = vi.fn();
  s.order.clear();
  s.order.presetFromCheckout(s.composed);
  s.order.start(request, created);
  s.view.current = 'taxiOrder';
  s.order.prepare();
  await vi.advanceTimersByTimeAsync(0);
  return created;
}

beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0) }));
afterEach(() => vi.useRealTimers());

describe('the create answer', () => {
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
    vi.advanceTimersByTime(29_999);
    expect(s.alerts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(s.alerts[0]).toMatchObject({ code: 'bidding', title: en.bidTitle });
    expect(s.alerts[0].buttons.map((b) => b.text)).toEqual([
      '2EUR',
      en.biddingContinueSearch,
      en.searchCancel,
    ]);
    s.alerts[0].buttons[0].onClick!();
    expect(s.sent).toEqual([{ path: 'setTip', body: { payTipValue: '2', payTipCurrency: 'EUR' } }]);
  });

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
    s.view.current = 'taxiMessagesSpecific';
    vi.advanceTimersByTime(10_000);
    expect(s.alerts).toHaveLength(0);
  });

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
      expect(s.order.state.allOrdersData).toEqual([]);
      expect(created).not.toHaveBeenCalled();
    },
  );

  it('a refusal while adding keeps the view, sends a missing destination back to the checkout and keeps the beat away', async () => {
    const s = setup({ createReply: { status: 0, reasonCode: 'destinationMandatory' } });
    s.order.state.keepCurrentView = true;
    s.order.start({});
    await vi.advanceTimersByTimeAsync(0);
    expect(s.log).toEqual(['clear destination', 'setView taxiOrderCheckout']);
    expect(s.order.state.keepCurrentView).toBe(true);
  });

  it('a reply without a record is a refusal with the default text; no reply shows nothing', async () => {
    const s = setup({ createReply: undefined });
    await place(s);
    expect(s.alerts[0].text).toBe(en.orderCreateRejectDefault);
    expect(s.log).toContain('back');
    // No reply at all after the last attempt: nothing is shown, the searching card stays.
    const none = setup({ createReply: 'none' });
    await place(none);
    expect(none.alerts).toHaveLength(0);
  });

  it('a scheduled order resets the order, tells the customer and returns home without the order view', async () => {
    const s = setup({ createReply: { status: 1, reason: 'timeOrderReceived' } });
    const created = await place(s);
    expect(s.alerts[0]).toMatchObject({ title: en.alertInfoTimeOrderTitle, text: en.alertInfoTimeOrderText });
    expect(s.log).toContain('reset order');
    expect(s.route).toEqual(['taxiDefault', 'taxiOrderCheckout']);
    expect(s.view.current).toBe('taxiDefault');
    expect(created).not.toHaveBeenCalled();
  });

  it.each([
    ['courier', true],
    ['standard', false],
  ])('a scheduled order in the %s service empties the courier form: %s', async (subservice, reset) => {
    const s = setup({ createReply: { status: 1, reason: 'timeOrderReceived' }, subservice });
    await place(s, { subserviceCode: subservice });
    expect(s.log.includes('reset courier')).toBe(reset);
    expect(s.view.current).toBe('taxiDefault');
  });
});

describe('cancelling before the first beat listed the order', () => {
  it('stops the search of the created order, not of order 0, and goes home', async () => {
    const s = setup();
    await place(s);
    s.order.actions.searchCancel();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent).toEqual([{ path: 'searchCancel', body: { orderId: 7 } }]);
    expect(s.order.state.ordersCancelledManually.has(7)).toBe(true);
    expect(s.log.slice(-2)).toEqual(['beat', 'setView taxiDefault']);
  });

  it('cancels the created order from the hold dialog too', async () => {
    const s = setup();
    await place(s);
    s.order.actions.orderCancelFunction();
    expect(s.sent).toEqual([{ path: 'orderCancel', body: { orderId: 7 } }]);
  });
});

describe('the beat', () => {
  it.each([
    ['taxiRidesList', true],
    ['taxiDefault', true],
    ['taxiMessagesSpecific', false],
    ['taxiDriverProfile', false],
  ])('from %s brings the customer to the running order: %s', (view, pulled) => {
    const s = setup({ view });
    s.order.processBeat(beatOf(rec(5, 'new')));
    expect(s.view.current).toBe(pulled ? 'taxiOrder' : view);
  });

  it('shows the searching one of two orders when the first is accepted', () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'taxionway'), rec(6, 'new')));
    expect(s.order.state.selectedOrderId).toBe(6);
  });

  it('greets once when the only order is accepted, and closes a tip offer that is still open', () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new')));
    s.setOpenCode('bidding');
    s.order.processBeat(beatOf(rec(5, 'taxionway', { driverName: 'Lina <i>', gpsStatus: true })));
    expect(s.log).toContain('close alert bidding');
    const greetings = s.alerts.filter((a) => a.title === en.orderTitle);
    expect(greetings).toHaveLength(1);
    expect(greetings[0].text).toContain('Lina &lt;i&gt;');
    expect(greetings[0].text).toContain('Good day anna');
    s.order.processBeat(beatOf(rec(5, 'taxionway', { driverName: 'Lina <i>', gpsStatus: true })));
    expect(s.alerts.filter((a) => a.title === en.orderTitle)).toHaveLength(1);
  });

  it('leaves an empty answer alone for 2 s after opening, then goes home', async () => {
    const s = setup();
    await place(s);
    s.order.processBeat({ forceUpdateUi: false, orders: {} });
    expect(s.view.current).toBe('taxiOrder');
    vi.advanceTimersByTime(2_001);
    s.order.processBeat({ forceUpdateUi: false, orders: [] });
    expect(s.view.current).toBe('taxiDefault');
  });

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

  it.each([
    ['without a destination', { orderEndLocLat: 0, orderEndLocLng: 0 }, true],
    ['with a destination', {}, false],
  ])('ends a fruitless search %s with the no-vehicle notice', (_case, places, extra) => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new', places)));
    s.order.processBeat({ forceUpdateUi: false, orders: {} });
    expect(s.view.current).toBe('taxiDefault');
    expect(s.log).toContain('centre 48.1,17.1');
    const notice = s.alerts.at(-1)!;
    expect(notice.text).toContain(en.taxiOrderSearchcancelTaxiTitle);
    expect(notice.text!.includes(en.taxiOrderSearchcancelTaxiAddDestination)).toBe(extra);
  });

  it('ends a search the customer stopped without a notice', async () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new')));
    s.order.actions.searchCancel();
    await vi.advanceTimersByTimeAsync(0);
    s.order.processBeat({ forceUpdateUi: false, orders: {} });
    expect(s.view.current).toBe('taxiDefault');
    expect(s.alerts).toHaveLength(0);
  });

  it('renders an unchanged order once', () => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'new')));
    const after = s.cards.length;
    s.order.processBeat(beatOf(rec(5, 'new', { carPhoto: 'https://x/1.jpg' })));
    expect(s.cards).toHaveLength(after);
  });
});

describe('the hold dialog', () => {
  it.each([
    ['driver on the way', 'cancel', true, true],
    ['ride running', 'finish', false, false],
  ])('%s: the %s form, and the cancelling notice only before the pickup', (_c, form, gpsStatus, notice) => {
    const s = setup();
    s.order.processBeat(beatOf(rec(5, 'taxionway', { gpsStatus })));
    s.alerts.length = 0;
    s.order.actions.orderCancel();
    expect(s.alerts[0].code).toBe('orderSearchCancelHold');
    expect(s.alerts[0].text).toContain(`data-hold="${form}"`);
    s.order.actions.orderCancelFunction();
    expect(s.alerts.some((a) => a.code === 'orderSearchCancel')).toBe(notice);
    expect(s.sent.at(-1)).toEqual({ path: 'orderCancel', body: { orderId: 5 } });
  });
});

describe('the alternative payment of an e-wallet order', () => {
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
