/*
 * Checks the steps around a taxi order over HTTP: naming a point, finding a place, seeing vehicles
 * and prices, and creating the order. A single server is started for all tests and not reset
 * between them, so orders made by one test can still be running in the next. Tests that care about
 * running orders therefore compare counts before and after, or look an order up by its own id,
 * reading the server's book directly through standin.ctx.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../server';
import { encodePolyline } from '../polyline';
import { crossing } from '../city';
import { runningOrders } from '../rideBook';

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({});
});
afterAll(() => standin.close());

// Each call its own request id, as the app sends them; a re-send repeats one.
let requests = 0;

/**
 * The body is spread last, so a pId given by a test replaces the counted one. The tests for
 * re-sent creates depend on this.
 */
async function call(path: string, body: object) {
  const res = await fetch(`${standin.origin}/srv/taxi/a${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pName: 'X', pId: String(++requests), userId: 'u-test', userKey: 'k', ...body }),
  });
  return (await res.json()) as Record<string, any>;
}

describe('stand-in taxi ordering', () => {
  // Points go in as latitude, longitude, and after the first only the differences are encoded, in
  // units of 0.00001 degree: the second latitude is 40.7 - 38.5 = 2.2, written as 220000.
  it('encodes route shapes as the published example does', () => {
    expect(
      encodePolyline([
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ]),
    ).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  // Three cases are pinned: a point outside any zone has no entry points, the station has two, and
  // the square answers with one entry at 0, 0 instead of an empty list.
  it('names a point and gives the entry points of the zone around it', async () => {
    const plain = await call('/geo/revgeocode', crossing(-2, 2));
    expect(plain.status).toBe(1);
    expect(plain.geoData.displayName).toMatch(/Tavro$/);
    expect(plain.entryPoints).toEqual([]);
    const station = await call('/geo/revgeocode', crossing(4, -2));
    expect(station.entryPoints).toHaveLength(2);
    const square = await call('/geo/revgeocode', crossing(0, 0));
    expect(square.entryPoints).toEqual([{ name: '', lat: 0, lng: 0 }]);
  });

  it("suggests places to look up by id and the customer's own places for an empty search", async () => {
    const found = await call('/geo/autocomplete', { searchString: 'airport', lat: 48.1, lng: 17.1 });
    // The entry is looked up by its id, so the test does not depend on where the airport stands
    // among the suggestions.
    const airport = found.geoData.find((g: { placeId: unknown }) => g.placeId === 'pl-airport');
    expect(airport.type).not.toBe('lm');
    expect(airport.placeId).toBe('pl-airport');
    const pos = await call('/geo/getPos', { placeId: airport.placeId });
    expect(pos).toMatchObject({ status: 1, lat: expect.any(Number), lng: expect.any(Number) });
    const own = await call('/geo/autocomplete', { searchString: '', lat: 48.1, lng: 17.1 });
    expect(own.geoData.map((g: { type: string }) => g.type)).toContain('fav');
  });

  it('moves the vehicles between reads and prices every service of the sub-service by route length', async () => {
    const at = crossing(0, 1);
    const first = await call('/customer/vehicles/read', { ...at, limit: 12 });
    const second = await call('/customer/vehicles/read', { ...at, limit: 12 });
    expect(first.vehiclesData.length).toBeGreaterThan(3);
    // The vehicle is matched by userId, so a mere change in the order of the list is not taken for
    // movement.
    expect(second.vehiclesData[0]).not.toEqual(
      first.vehiclesData.find((v: { userId: string }) => v.userId === second.vehiclesData[0].userId),
    );
    const near = { startLat: at.lat, startLng: at.lng, subserviceCode: 'standard' };
    // Both trips start at the same crossing, one ending a block away and the other at 6, 5. The
    // first entry is economy, so the price comparison sets the same service against itself.
    const short = await call('/rides/estimateServices', {
      ...near,
      endLat: crossing(1, 1).lat,
      endLng: crossing(1, 1).lng,
    });
    const long = await call('/rides/estimateServices', {
      ...near,
      endLat: crossing(6, 5).lat,
      endLng: crossing(6, 5).lng,
    });
    expect(short.rideEstimateData.map((e: { pricingCode: string }) => e.pricingCode)).toEqual([
      'economy',
      'comfort',
      'van',
    ]);
    expect(long.rideEstimateData[0].priceMax).toBeGreaterThan(short.rideEstimateData[0].priceMax);
    expect(long.rideEstimateData[0].estimateRouteShape).not.toBe('');
    // An end at 0, 0 stands for no destination yet: the services are still listed, but with prices
    // and token 0.
    const noEnd = await call('/rides/estimateServices', { ...near, endLat: 0, endLng: 0 });
    expect(noEnd.rideEstimateData[0]).toMatchObject({ priceMin: 0, priceMax: 0, priceToken: 0 });
  });

  // Only the planned order carries a reason; the app can tell the two kinds apart by it, as both
  // return ids.
  it('creates orders, one id a car, and marks a planned one', async () => {
    const at = crossing(1, 1);
    const now = await call('/rides/orderCreate', {
      orderStartLocLat: at.lat,
      orderStartLocLng: at.lng,
      orderCarCount: 2,
      orderStartTime: { year: 1970 },
    });
    expect(now.orderIds).toHaveLength(2);
    expect(now.reason).toBeUndefined();
    const later = await call('/rides/orderCreate', {
      orderStartLocLat: at.lat,
      orderStartLocLng: at.lng,
      orderStartTime: { year: 2030, month: 0, day: 2, hour: 8, minute: 5 },
    });
    expect(later.reason).toBe('timeOrderReceived');
  });

  // The hash decides before the request id does. Row one has two ids but one hash and makes one
  // order; row three repeats the id with a new hash and makes two. The id alone counts only when
  // no hash is sent, as in row two.
  it.each([
    [
      'the same confirm hash',
      { pId: 'r-1', scaleCreateHash: 'h1' },
      { pId: 'r-2', scaleCreateHash: 'h1' },
      1,
    ],
    ['the same request id, no hash', { pId: 'r-3' }, { pId: 'r-3' }, 1],
    ['another confirm', { pId: 'r-4', scaleCreateHash: 'h2' }, { pId: 'r-4', scaleCreateHash: 'h3' }, 2],
  ])(
    'answers a re-send of a create already made with that order (%s)',
    async (_what, first, again, orders) => {
      const at = crossing(1, 1);
      // Taken as a base because earlier orders of this user may still be running; only the
      // difference belongs to this test.
      const before = Object.keys(runningOrders(standin.ctx, 'u-test')).length;
      const place = { orderStartLocLat: at.lat, orderStartLocLng: at.lng };
      const a = await call('/rides/orderCreate', { ...place, ...first });
      const b = await call('/rides/orderCreate', { ...place, ...again });
      expect(Object.keys(runningOrders(standin.ctx, 'u-test')).length - before).toBe(orders);
      if (orders === 1) expect(b.orderIds).toEqual(a.orderIds);
      else expect(b.orderIds).not.toEqual(a.orderIds);
    },
  );

  // No pricingCode is sent, so the token alone picks the service. With token 0 the order runs as
  // Economy, the first service the estimate lists for "standard".
  it.each([
    ['pt-van-120-2', 'Van'],
    [0, 'Economy'],
  ])('runs an order with price token %j as the service %s', async (fixPriceToken, name) => {
    const at = crossing(1, 1);
    const { orderIds } = await call('/rides/orderCreate', {
      orderStartLocLat: at.lat,
      orderStartLocLng: at.lng,
      subserviceCode: 'standard',
      fixPriceToken,
    });
    expect(runningOrders(standin.ctx, 'u-test')[orderIds[0]]).toMatchObject({ pricingProfileName: name });
  });
});
