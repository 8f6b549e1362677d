import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../server';
import { crossing, distanceKm } from '../city';
import { rideBook } from '../rideBook';

let s: Standin;
beforeAll(async () => {
  s = await createStandin({});
});
// The tests share one server and mostly one user, and several expect a beat without any orders. An
// order left running by the test before would show up there if this reset were dropped.
beforeEach(() => s.reset());
afterAll(() => s.close());

// Each call its own request id, as the app sends them; a re-send repeats one.
let requests = 0;

/**
 * The body is spread last, so a test can override any default field. The taxi endpoints tell
 * success or refusal in the JSON itself, as status and reason, which is why the HTTP status is not
 * handed on.
 */
async function call(path: string, body: object = {}, userId = 'u-rides') {
  const res = await fetch(`${s.origin}/srv/taxi/a/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pName: 'X', pId: String(++requests), userId, userKey: 'k', ...body }),
  });
  return (await res.json()) as Record<string, any>;
}

/**
 * A string goes out as it is, which lets a test send text that is no JSON record; other values are
 * encoded. The HTTP status is returned beside the body because the control reports a refusal as
 * 400 with an error text.
 */
async function control(body: unknown) {
  const res = await fetch(`${s.origin}/__control/rides`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const pickup = crossing(0, 1);
const destination = crossing(3, 3);

/**
 * The start year 1970 makes a ride for now; a start in 2030, passed through extra, makes a planned
 * one. The status is checked here, so a refused create fails at once and not later as a missing
 * order id.
 */
async function order(extra: object = {}) {
  const answer = await call('rides/orderCreate', {
    orderStartLocLat: pickup.lat,
    orderStartLocLng: pickup.lng,
    orderStartLocName: 'Market Street 3, Old Town, Tavro',
    orderEndLocLat: destination.lat,
    orderEndLocLng: destination.lng,
    orderEndLocName: 'Theatre Street 8, Old Town, Tavro',
    subserviceCode: 'standard',
    pricingCode: 'economy',
    paymentMethod: 'card',
    orderStartTime: { year: 1970 },
    ...extra,
  });
  expect(answer.status).toBe(1);
  return answer;
}

/**
 * Two calls give two different moments of the ride, so a test that needs several fields of one
 * moment has to keep the result.
 */
async function beat() {
  return (await call('customer/account/beat')).beatData as Record<string, any>;
}

describe('stand-in rides', () => {
  // This pace shows the order in seven beats: one still searching, as the second beat assigns the
  // driver, three on the approach, one at the pickup and two in the ride. The eighth beat no
  // longer lists it and ends the loop; the limit of ten stops the test from looping on if the
  // order never ends.
  it('walks an order from the search through the approach, the wait and the ride to the history', async () => {
    expect(
      (
        await control({
          beatsToAssign: 2,
          beatsToArrive: 3,
          beatsAtPickup: 1,
          beatsToFinish: 2,
          outcome: 'driver',
        })
      ).status,
    ).toBe(200);
    const { orderIds } = await order();
    const id = String(orderIds[0]);
    const seen: Array<Record<string, any>> = [];
    for (let i = 0; i < 10; i++) {
      const orders = (await beat()).orders;
      if (!orders[id]) break;
      seen.push(orders[id]);
    }
    // Each phase by its status, its flag, the minutes to the pickup and its line.
    expect(
      seen.map((o) => [o.orderStatus, o.gpsStatus, o.taxiArrival > 0, o.orderInfos.map((i: any) => i.text)]),
    ).toEqual([
      ['new', true, false, []],
      ['taxionway', true, true, ['Your driver is on the way to you.']],
      ['taxionway', true, true, ['Your driver is on the way to you.']],
      ['taxionway', true, true, ['Your driver is on the way to you.']],
      ['taxionway', true, false, ['Your driver has arrived and is waiting for you.']],
      ['taxionway', false, false, ['You are on your way to the destination.']],
      ['taxionway', false, false, ['You are on your way to the destination.']],
    ]);
    // Entries 1 to 4 are the three approach beats and the arrival. The sorted copy shows that the
    // car never moves away from the pickup, and the set that it moves at every beat, since equal
    // distances would pass the sort. With three digits, toBeCloseTo allows less than 0.0005 km,
    // half a metre.
    const gaps = seen.slice(1, 5).map((o) => distanceKm({ lat: o.carLat, lng: o.carLng }, pickup));
    expect(gaps).toEqual([...gaps].sort((a, b) => b - a));
    expect(new Set(gaps).size).toBe(gaps.length);
    expect(gaps[3]).toBeCloseTo(0, 3);
    expect(seen[1]).toMatchObject({
      driverName: expect.any(String),
      carLp: expect.any(String),
      paymentMethod: 'card',
    });
    // The quoted price holds from the search to the last beat; the arrival is a time of day once a driver comes.
    expect(new Set(seen.map((o) => o.ridePriceDuringValue)).size).toBe(1);
    expect(seen[0].destinationArrivalFormatted).toBeUndefined();
    for (const o of seen.slice(1)) expect(o.destinationArrivalFormatted).toMatch(/^\d\d:\d\d$/);

    // The finished ride must have left the active list for the closed one under the id from the
    // create answer, and its detail must name the driver seen in the beats.
    const list = await call('customer/history/readList', {
      listSize: 10,
      listPage: 1,
      subserviceCode: 'standard',
    });
    expect(list.historyList.ridesActive).toEqual([]);
    expect(list.historyList.ridesClosed[0]).toMatchObject({ orderId: orderIds[0], rating: 0 });
    const detail = await call('customer/history/read', { orderId: orderIds[0] });
    expect(detail.historyData).toMatchObject({
      status: 'success',
      driver: { userId: seen[1].userId },
      payment: { method: 'card' },
    });
    expect(detail.historyData.ride.distance).toBeGreaterThan(0);
  });

  // The second row lists Arabic too, but with a lower weight, so merely finding "ar" in the header
  // would give the wrong line. The third row sets no language and expects English.
  it.each([
    ['ar-SY,ar;q=0.9,en;q=0.8', 'السائق في الطريق إليك.'],
    ['en-GB,ar;q=0.5', 'Your driver is on the way to you.'],
    [undefined, 'Your driver is on the way to you.'],
  ])('tells the phase in the language the browser asks first (%s)', async (language, line) => {
    await control({ beatsToAssign: 1, beatsToArrive: 5 });
    const { orderIds } = await order();
    // This beat assigns the driver. The approach of five beats keeps the order in that phase for
    // the next beat, which is sent by hand because call() takes no extra headers.
    await beat();
    const res = await fetch(`${s.origin}/srv/taxi/a/customer/account/beat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(language ? { 'accept-language': language } : {}) },
      body: JSON.stringify({ pName: 'X', pId: String(++requests), userId: 'u-rides', userKey: 'k' }),
    });
    const { beatData } = (await res.json()) as Record<string, any>;
    expect(beatData.orders[orderIds[0]].orderInfos).toEqual([{ text: line }]);
  });

  it('moves orders on through the control without a beat, and refuses a bad pace whole', async () => {
    await control({ beatsToAssign: 1 });
    const { orderIds } = await order();
    expect((await control({ advance: 1 })).status).toBe(200);
    expect((await beat()).orders[orderIds[0]].orderStatus).toBe('taxionway');
    // The records break one rule each: a negative count, an unknown outcome, a fraction of a beat.
    // The two strings go out raw, one a JSON array and one that does not parse.
    for (const bad of [{ beatsToAssign: -1 }, { outcome: 'maybe' }, { advance: 1.5 }, '[1]', 'not json']) {
      const res = await control(bad);
      expect(res.status).toBe(400);
      expect(res.body.error).toEqual(expect.any(String));
    }
    const pace = await (await fetch(`${s.origin}/__control/rides`)).json();
    expect(pace.pace).toMatchObject({ beatsToAssign: 1, outcome: 'driver' });
  });

  it('stops a search by the id of the create answer and refuses id 0; the search leaves the beat', async () => {
    // No beat is sent before the cancel, so the order is still searching. Once cancelled it is no
    // running order any more, and the same id then answers orderNotFound.
    const { orderIds } = await order();
    expect(await call('rides/searchCancel', { orderId: 0 })).toMatchObject({
      status: 0,
      reason: 'badRequest',
    });
    expect((await call('rides/searchCancel', { orderId: orderIds[0] })).status).toBe(1);
    expect((await beat()).orders).toEqual({});
    const detail = await call('customer/history/read', { orderId: orderIds[0] });
    expect(detail.historyData.status).toBe('cancelled');
    expect(await call('rides/searchCancel', { orderId: orderIds[0] })).toMatchObject({
      reason: 'orderNotFound',
    });
  });

  it.each([
    ['on the way to the pickup', 1, 'cancelled'],
    ['at the pickup', 2, 'cancelled'],
    ['during the ride', 4, 'success'],
  ])('cancels an order %s, which ends it as %s', async (_, beats, status) => {
    // With the driver assigned after 0 beats and an approach of 2, beat 1 is on the way and beat 2
    // at the pickup. The fourth falls into the ride, whose 5 beats keep it from finishing by
    // itself.
    await control({ beatsToAssign: 0, beatsToArrive: 2, beatsToFinish: 5 });
    const { orderIds } = await order();
    for (let i = 0; i < beats; i++) await beat();
    expect(await call('rides/searchCancel', { orderId: orderIds[0] })).toMatchObject({
      reason: 'orderAccepted',
    });
    expect((await call('rides/orderCancel', { orderId: orderIds[0] })).status).toBe(1);
    expect((await beat()).orders).toEqual({});
    expect((await call('customer/history/read', { orderId: orderIds[0] })).historyData.status).toBe(status);
  });

  it('offers tips in the create answer and takes only an offered one for the searching order', async () => {
    // Five beats to assign keep the order searching through both beats below, as a tip is taken
    // only then. With 1 and 3 on offer, a tip of 2 is refused and 3 raises the shown price by
    // exactly that amount.
    await control({ beatsToAssign: 5, beatsToFinish: 1, tipAfterSeconds: 20, bids: [1, 3] });
    const answer = await order();
    expect(answer.biddingData).toEqual({
      isAllowed: true,
      showAfterSeconds: 20,
      allowedBids: [
        { value: 1, currency: 'EUR' },
        { value: 3, currency: 'EUR' },
      ],
    });
    const before = (await beat()).orders[answer.orderIds[0]].ridePriceDuringValue;
    expect(await call('rides/setTip', { payTipValue: 2, payTipCurrency: 'EUR' })).toMatchObject({
      reason: 'tipNotAllowed',
    });
    expect((await call('rides/setTip', { payTipValue: 3, payTipCurrency: 'EUR' })).status).toBe(1);
    expect((await beat()).orders[answer.orderIds[0]].ridePriceDuringValue).toBeCloseTo(before + 3, 2);
    await control({ tipAfterSeconds: 0 });
    expect((await order()).biddingData).toEqual({ isAllowed: false });
  });

  it('lists the accepting drivers and gives the order to the chosen one', async () => {
    // With the outcome "choice" the first beat brings a list of drivers instead of one assigned
    // driver, and the status stays "new" until the customer picks.
    await control({ beatsToAssign: 1, outcome: 'choice' });
    const { orderIds } = await order();
    const searching = (await beat()).orders[orderIds[0]];
    expect(searching.orderStatus).toBe('new');
    const drivers = Object.values(searching.driversList) as Array<Record<string, unknown>>;
    expect(drivers).toHaveLength(3);
    // toEqual compares the whole record, so a field added to or dropped from a driver entry fails
    // here, as does a change in the spelling of a key.
    expect(drivers[0]).toEqual({
      userId: expect.any(String),
      driverName: expect.any(String),
      carName: expect.any(String),
      carLp: expect.any(String),
      carPhoto: expect.any(String),
      driverRating: expect.anything(),
      arrivalTime: expect.any(Number),
      priceForRide: expect.any(Number),
      priceCurrenyCode: 'EUR',
    });
    expect(await call('rides/orderChooseTaxi', { orderId: orderIds[0], taxiId: 'drv-999' })).toMatchObject({
      reason: 'driverNotAvailable',
    });
    const pick = drivers[2].userId;
    expect((await call('rides/orderChooseTaxi', { orderId: orderIds[0], taxiId: pick })).status).toBe(1);
    expect((await beat()).orders[orderIds[0]]).toMatchObject({ orderStatus: 'taxionway', userId: pick });
  });

  it('ends a fruitless search of a luxury order, whose alternative the standard estimate prices', async () => {
    await control({ beatsToAssign: 1, outcome: 'noDriver' });
    const { orderIds } = await order({ subserviceCode: 'luxury', pricingCode: 'limo' });
    expect(await beat()).toMatchObject({ orders: {} });
    // The beat leaving the order out is not enough: the book itself must have let go of it.
    expect(rideBook(s.ctx).running).toEqual([]);
    expect((await call('customer/history/read', { orderId: orderIds[0] })).historyData.status).toBe(
      'cancelled',
    );
    const at = {
      startLat: pickup.lat,
      startLng: pickup.lng,
      endLat: destination.lat,
      endLng: destination.lng,
    };
    const alt = await call('rides/estimateServices', { ...at, subserviceCode: 'standard' });
    expect(alt.rideEstimateData[0].priceToken).not.toBe(0);
  });

  it('keeps a planned order among the planned rides, flags it in the beat, and cancels it', async () => {
    // Months count from 0, as in a JavaScript Date, so month 0 is January. The expected stamp
    // below is built the same way, in the local time zone.
    const answer = await order({ orderStartTime: { year: 2030, month: 0, day: 2, hour: 8, minute: 5 } });
    expect(answer.reason).toBe('timeOrderReceived');
    const b = await beat();
    expect(b).toMatchObject({ orders: {}, timeorders: { isActive: 1 } });
    const planned = (await call('customer/history/readList', { listPage: 1 })).historyList.ridesPlanned;
    expect(planned).toEqual([
      {
        onholdId: expect.any(Number),
        startTimeStamp: new Date(2030, 0, 2, 8, 5).getTime(),
        places: [{ name: 'Market Street 3, Old Town, Tavro' }, { name: 'Theatre Street 8, Old Town, Tavro' }],
        payment: { method: 'card' },
      },
    ]);
    expect((await call('rides/orderPlannedCancel', { onholdId: planned[0].onholdId })).status).toBe(1);
    expect(await call('rides/orderPlannedCancel', { onholdId: planned[0].onholdId })).toMatchObject({
      reason: 'orderNotFound',
    });
    expect((await beat()).timeorders).toEqual({ isActive: 0 });
  });

  it("changes the alternative payment of an e-wallet order only, and keeps one user's orders from another", async () => {
    // Only an order paid with "custcredit" takes an alternative. The other user gets orderNotFound
    // for an id that does exist, the same answer as for an unknown one.
    const { orderIds } = await order({ paymentMethod: 'custcredit' });
    const change = { orderId: orderIds[0], payMethodAlternate: 'card', payMethodAlternateId: 'card-1' };
    expect((await call('rides/changeAlternatePayMethod', change)).status).toBe(1);
    expect(await call('rides/changeAlternatePayMethod', change, 'u-other')).toMatchObject({
      reason: 'orderNotFound',
    });
    expect((await call('customer/account/beat', {}, 'u-other')).beatData.orders).toEqual({});
    const cash = await order({ paymentMethod: 'cash' });
    expect(
      await call('rides/changeAlternatePayMethod', { ...change, orderId: cash.orderIds[0] }),
    ).toMatchObject({ reason: 'notCreditOrder' });
  });
});
