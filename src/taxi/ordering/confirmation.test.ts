/*
 * Exercises the confirmation as a pure function: the helpers build an input and an order that
 * together pass the checks, and a case overrides the few fields that should change the outcome.
 * The cases cover the layout of the request, the refusals, the running-order limits, the car cap,
 * the credit shortfall, the distance to the pickup and the conversion of the start time.
 */
import { describe, expect, it } from 'vitest';
import { confirmOrder, startTimeParts, type ConfirmInput } from './confirmation';
import { emptyNewOrder, type NewOrder } from './newOrder';

/**
 * Its token equals the input's default price token, so the credit check finds this estimate as the
 * quoted one.
 */
const estimate = {
  serviceCode: 'taxi',
  subserviceCode: 'standard',
  priceToken: 'pt-1',
  priceMax: 12.5,
  priceCurrencyCode: 'EUR',
};

/**
 * Cash is allowed, nothing is running, the start is now, and the device stands exactly on the
 * pickup of the default order with an accuracy of 10, so the armed location check passes. The
 * merge is shallow: overriding params or kids replaces the whole object.
 */
function input(over: Partial<ConfirmInput> = {}): ConfirmInput {
  return {
    estimates: [estimate],
    priceToken: 'pt-1',
    customSubservice: '',
    ewalletCredit: undefined,
    ewalletCheck: true,
    locStartAccuracyCheckArmed: true,
    kids: { list: [], chosen: false, selectedKid: 0, selectedKidName: '' },
    service: { serviceCode: 'taxi', subserviceCode: 'standard' },
    params: { cashPayment: 1, cardPayment: 1, companyPayment: 1 },
    isNextOrderAllowed: false,
    runningOrders: 0,
    entryPoints: [],
    startTime: 0,
    carCount: 1,
    note: '',
    project: '',
    payment: { method: 'cash', id: '' },
    filters: [],
    preselected: [],
    courier: {
      pickupTime: 0,
      recipientName: '',
      recipientPhone: '',
      pickupNote: '',
      deliveryNote: '',
      options: [],
    },
    exitPoints: [],
    passenger: { name: '', phone: '' },
    position: { lat: 48.1405, lng: 17.1063, acc: 10 },
    ...over,
  };
}

function order(over: Partial<NewOrder> = {}): NewOrder {
  return {
    ...emptyNewOrder(),
    orderStartLocName: 'Market Street 12',
    orderStartLocLat: 48.1405,
    orderStartLocLng: 17.1063,
    orderStartLocMethod: 'gps',
    orderEndLocName: 'Central Station',
    orderEndLocLat: 48.145,
    orderEndLocLng: 17.12,
    ...over,
  };
}

/**
 * A constant hash lets the request be compared with a literal value.
 */
const deps = { tooFast: () => false, randomHash: () => 'Ab3dE6gH9' };
const run = (i: Partial<ConfirmInput>, o: Partial<NewOrder> = {}) => confirmOrder(input(i), order(o), deps);

describe('order confirmation', () => {
  // Object keys keep their insertion order, so slicing them pins the layout: 12 leading fields, 21
  // filter flags, then 12 trailing fields. Moving an assignment in the builder fails here.
  it('sends the create request with its fields in order', () => {
    const out = run({ filters: ['filterDog', 'filterEco'] });
    expect(out.kind).toBe('send');
    // The expectation above already fails for another outcome; this return narrows the union so
    // that the request can be read.
    if (out.kind !== 'send') return;
    const keys = Object.keys(out.request);
    expect(keys.slice(0, 12)).toEqual([
      'selectedTaxiIds',
      'orderStartLocLat',
      'orderStartLocLng',
      'orderEndLocLat',
      'orderEndLocLng',
      'orderNote',
      'orderProject',
      'orderCarCount',
      'orderStartTime',
      'orderStartLocName',
      'orderStartLocMethod',
      'orderEndLocName',
    ]);
    expect(keys.slice(12, 33)).toHaveLength(21);
    expect(keys.slice(33)).toEqual([
      'fixPriceToken',
      'custTicketPriceMode',
      'paymentMethod',
      'paymentId',
      'payMethodAlternate',
      'payMethodAlternateId',
      'serviceCode',
      'subserviceCode',
      'scaleCreateHash',
      'exitPoints',
      'taxiOrderOnly',
      'serviceCourierCode',
    ]);
    // The flags come out in the fixed order of the flag list, not in the order the filters were
    // chosen.
    const flags = keys.slice(12, 33).filter((k) => out.request[k] === 1);
    expect(flags).toEqual(['filterDog', 'filterEco']);
    expect(out.request).toMatchObject({
      fixPriceToken: 'pt-1',
      scaleCreateHash: 'Ab3dE6gH9',
      serviceCourierCode: '',
    });
  });

  it.each([
    ['no estimates', { estimates: [] }, 'cantCreateOrderNow'],
    ['a forbidden zone', { entryPoints: [{ name: '', lat: 0, lng: 0 }] }, 'locPickupForbiddenZone'],
    ['a payment the zone forbids', { params: { cardPayment: 1 } }, 'orderCheckoutForbiddenPaymentMethod'],
    [
      'a planned order without destination',
      { startTime: new Date(2030, 0, 2, 8, 5) },
      'orderTimeOrderDestMissing',
    ],
  ] as const)('refuses %s', (_name, over, text) => {
    // The default order has a destination, so the planned-order row must also clear it to reach
    // its refusal.
    const o =
      text === 'orderTimeOrderDestMissing'
        ? { orderEndLocName: '', orderEndLocLat: 0, orderEndLocLng: 0 }
        : {};
    expect(run(over as Partial<ConfirmInput>, o)).toMatchObject({ kind: 'alert', text });
  });

  // The payment check knows cash, card and company, so the e-wallet passes with empty params. With
  // no credit figure, the shortfall question is skipped too.
  it('lets the e-wallet pass even where cash is not allowed', () => {
    expect(run({ params: {}, payment: { method: 'custcredit', id: 'ew' } }).kind).toBe('send');
  });

  // The rows sit on both sides of each limit: two running cash orders pass when orders in an order
  // are enabled and three do not; eight company orders pass when a next one is allowed and nine do
  // not.
  it.each([
    [1, 'cash', false, false, 1],
    [2, 'cash', true, false, undefined],
    [3, 'cash', true, false, 3],
    [8, 'company', false, true, undefined],
    [9, 'company', false, true, 9],
    [1, 'company', false, false, 1],
  ])('with %i running orders and %s payment limits to %s', (running, method, inOrder, nextAllowed, shown) => {
    const out = run({
      runningOrders: running,
      payment: { method, id: 'x' },
      params: { cashPayment: 1, companyPayment: 1, orderInOrderEnabled: inOrder ? 1 : 0 },
      isNextOrderAllowed: nextAllowed,
    });
    if (shown === undefined) expect(out.kind).toBe('send');
    else
      expect(out).toEqual({
        kind: 'alert',
        title: 'orderTitle',
        text: 'orderMaxLimitText',
        vars: { num: String(shown) },
      });
  });

  // The note stays empty on the order, which proves that the guard returns before the option
  // values are copied in.
  it('drops a repeated tap before building anything', () => {
    const o = order();
    expect(confirmOrder(input({ note: 'ring twice' }), o, { ...deps, tooFast: () => true })).toEqual({
      kind: 'ignored',
    });
    expect(o.orderNote).toBe('');
  });

  it.each([
    ['cash', 3],
    ['company', 5],
  ])('caps five cars at %s to %i', (method, cars) => {
    const out = run({ carCount: 5, payment: { method, id: 'co' } });
    expect(out.kind === 'send' && out.request.orderCarCount).toBe(cars);
  });

  // A credit of 10 against a maximum of 12.5 leaves 2.50 to pay. An unknown credit or one that
  // covers the maximum goes straight to sending.
  it.each([
    [10, 12.5, { kind: 'shortCredit', priceToPay: '2.50 EUR' }],
    [undefined, 12.5, { kind: 'send' }],
    [15, 12.5, { kind: 'send' }],
  ])('with credit %s against %s asks about the shortfall', (credit, max, expected) => {
    const out = run({
      estimates: [{ ...estimate, priceMax: max }],
      ewalletCredit: credit,
      payment: { method: 'custcredit', id: 'ew', altMethod: 'cash' },
    });
    expect(out).toMatchObject(expected);
  });

  // At this latitude 0.0055 degrees of longitude is about 0.4 km and passes, while 0.0082 degrees
  // is about 0.6 km and exceeds the 0.5 km limit. The third row fails on accuracy alone, the last
  // on a zero position.
  it.each([
    [{ lat: 48.1405, lng: 17.1118, acc: 80 }, 'send'],
    [{ lat: 48.1405, lng: 17.1145, acc: 80 }, 'distantPickup'],
    [{ lat: 48.1405, lng: 17.1063, acc: 150 }, 'distantPickup'],
    [{ lat: 0, lng: 0, acc: 0 }, 'distantPickup'],
  ])('asks about a pickup far from the device at %o', (position, kind) => {
    expect(run({ position }).kind).toBe(kind);
    // With the check disarmed, the same positions no longer matter.
    expect(run({ position, locStartAccuracyCheckArmed: false }).kind).toBe('send');
  });

  it('returns home when the pickup has no name, and asks for a child in the kids service', () => {
    expect(run({}, { orderStartLocName: '' })).toEqual({ kind: 'open', view: 'taxiDefault' });
    expect(run({ service: { serviceCode: 'taxi', subserviceCode: 'kids' } })).toEqual({ kind: 'chooseKid' });
    const kids = {
      list: [{ name: 'Mia', kids_phone: 0 }],
      chosen: true,
      selectedKid: 0,
      selectedKidName: 'Mia',
    };
    // The start time is demanded only when the first estimate is itself for kids and requires one;
    // a start of 0 then opens the time view.
    const timed = { ...estimate, subserviceCode: 'kids', isTimeOrderRequired: 1 };
    expect(
      run({ service: { serviceCode: 'taxi', subserviceCode: 'kids' }, kids, estimates: [timed] }),
    ).toEqual({
      kind: 'open',
      view: 'taxiOrderStartTime',
    });
  });

  it('sends the local parts of the start time, and the zero instant for now', () => {
    expect(startTimeParts(new Date(2030, 0, 2, 8, 5))).toEqual({
      day: 2,
      month: 0,
      year: 2030,
      hour: 8,
      minute: 5,
    });
    // The expected parts are read from the local clock as well, so the case holds in whatever time
    // zone the tests run.
    const zero = new Date(0);
    expect(startTimeParts(0)).toEqual({
      day: zero.getDate(),
      month: zero.getMonth(),
      year: zero.getFullYear(),
      hour: zero.getHours(),
      minute: zero.getMinutes(),
    });
  });
});
