import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../server';
import { crossing } from '../city';
import { emergencyReports } from './courierEmergency';

let s: Standin;
beforeAll(async () => {
  s = await createStandin({});
});
// The expected counts below, such as twelve past rides or an empty kids list, hold only from a
// fresh state, so no test may rely on what another one left behind.
beforeEach(() => s.reset());
afterAll(() => s.close());

// Each call its own request id, as the app sends them; a re-send repeats one.
let requests = 0;

/**
 * Posts one request as the given user and returns the parsed JSON without checking it, so refusals
 * can be examined too. `body` is spread last and can therefore replace any of the standard fields,
 * and `pId` grows with each call, so two calls with equal bodies still count as separate requests.
 */
async function call(path: string, body: object = {}, userId = 'u-areas') {
  const res = await fetch(`${s.origin}/srv/taxi/a/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pName: 'X', pId: String(++requests), userId, userKey: 'k', ...body }),
  });
  return (await res.json()) as Record<string, any>;
}

const pickup = crossing(0, 1);
/**
 * Places an order and returns its id once a driver should be assigned. The ride script has to be
 * set before the order is created. With `beatsToAssign: 1` the single beat below is enough to
 * assign the driver, while five more beats to arrive keep the ride running during the test.
 */
const driverOrder = async () => {
  await fetch(`${s.origin}/__control/rides`, {
    method: 'POST',
    body: JSON.stringify({ beatsToAssign: 1, beatsToArrive: 5, beatsToFinish: 5, outcome: 'driver' }),
  });
  const { orderIds } = await call('rides/orderCreate', {
    orderStartLocLat: pickup.lat,
    orderStartLocLng: pickup.lng,
  });
  await call('customer/account/beat');
  return orderIds[0] as number;
};

/**
 * Matches any value except null and undefined, so a field given as `ANY` must really be present.
 */
const ANY = expect.anything();

describe('stand-in ride history, messages and driver cards', () => {
  // Each row is path, request body, reply field and expected shape. Order 4000 is one of the past
  // rides every user starts with, so these rows need no setup.
  it.each([
    ['customer/history/readList', {}, 'historyList', { ridesActive: [], ridesClosed: ANY, ridesPlanned: [] }],
    [
      'customer/history/read',
      { orderId: 4000 },
      'historyData',
      { status: 'success', driver: ANY, rating: ANY },
    ],
    ['customer/messages/readList', {}, 'messagesList', expect.any(Array)],
    ['customer/messages/read', { streamId: 'stream-service' }, 'messagesSpecific', expect.any(Array)],
    ['customer/messages/readPredef', {}, 'predefData', { message1: ANY, message2: ANY, message3: ANY }],
    [
      'vehicles/profile/read',
      { carId: 'drv-102' },
      'profileData',
      { driverRating: 'ELITE', priceCurrencyCode: 'EUR' },
    ],
    ['vehicles/nearest/readDetails', { ...pickup, limit: 15 }, 'nearestData', expect.any(Array)],
    ['courier/profile/read', { subserviceCode: 'courier' }, 'data', expect.any(Array)],
    ['customer/profile/notes/read', {}, 'notesData', expect.any(Array)],
    ['customer/profile/projects/read', {}, 'projectsData', expect.any(Array)],
    ['mileus/auth', {}, 'data', { accessToken: expect.stringMatching(/^[\w-]{20,}$/) }],
  ])('%s answers with %j its %s', async (path, body, field, shape) => {
    const reply = await call(path, body);
    expect(reply.status).toBe(1);
    // `toMatchObject` ignores extra object fields but compares arrays by length, so `ridesActive:
    // []` demands an empty list.
    expect(reply[field]).toMatchObject(shape);
  });

  // Each row breaks one rule, and the reason shows which check caught it. For `setRating` the
  // order of checks counts: 3996 is refused for its status before its rating is looked at, 6 is
  // outside 1 to 5, and "drv-102" fails last because it is not the driver of ride 4000. The first
  // export row ends a day before it starts.
  it.each([
    ['customer/history/readList', { listPage: 0 }, 'badRequest'],
    ['customer/history/read', { orderId: 1 }, 'orderNotFound'],
    ['customer/vehicles/setRating', { orderId: 4000, taxiId: 'drv-101', newRating: 6 }, 'badRating'],
    ['customer/vehicles/setRating', { orderId: 3996, taxiId: 'drv-105', newRating: 4 }, 'notRateable'],
    ['customer/vehicles/setRating', { orderId: 4000, taxiId: 'drv-102', newRating: 4 }, 'badRequest'],
    ['customer/messages/read', { streamId: 'nope' }, 'streamNotFound'],
    ['customer/messages/send', { streamId: 'stream-service', msgText: '   ' }, 'badRequest'],
    ['customer/messages/send', { streamId: 'nope', msgText: 'hi' }, 'streamNotFound'],
    ['customer/messages/removePredef', { messageId: 'message1' }, 'messageNotFound'],
    ['vehicles/profile/read', { carId: 'drv-1' }, 'driverNotFound'],
    ['customer/vehicles/toggleFavorite', {}, 'driverNotFound'],
    ['customer/kids/add', { kidsData: { name: ' ' } }, 'badRequest'],
    ['customer/kids/add', { kidsData: { name: 'Sara', phone: '12ab' } }, 'badPhone'],
    ['customer/kids/delete', { kids_id: 'kid-9' }, 'kidNotFound'],
    ['emer/orderCreate', { orderStartLocLat: 48.1, orderStartLocLng: 17.1, emerType: 'x' }, 'badType'],
    ['exports/create', { exportDateFrom: 2 * 86_400_000, exportDateTo: 86_400_000 }, 'badDates'],
    ['exports/create', { exportDateFrom: 'yesterday', exportDateTo: 86_400_000 }, 'badDates'],
  ])('%s refuses %j', async (path, body, reason) => {
    expect(await call(path, body)).toMatchObject({ status: 0, reason });
  });

  it('pages the finished rides newest first and puts running ones on the first page only', async () => {
    const orderId = await driverOrder();
    const first = (await call('customer/history/readList', { listSize: 10, listPage: 1 })).historyList;
    const second = (await call('customer/history/readList', { listSize: 10, listPage: 2 })).historyList;
    const third = (await call('customer/history/readList', { listSize: 10, listPage: 3 })).historyList;
    expect(first.ridesActive.map((r: { orderId: number }) => r.orderId)).toEqual([orderId]);
    expect(second.ridesActive).toEqual([]);
    // Twelve past rides at ten to a page give 10, then 2, then an empty third page rather than an
    // error.
    expect(first.ridesClosed).toHaveLength(10);
    expect(second.ridesClosed).toHaveLength(2);
    expect(third.ridesClosed).toEqual([]);
    const stamps = [...first.ridesClosed, ...second.ridesClosed].map((r) => r.startTimeStamp);
    // The copy is needed because `sort` works in place; sorting `stamps` itself would compare the
    // array with itself and pass in any order.
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    expect(first.ridesClosed[0]).toEqual({
      orderId: expect.any(Number),
      status: 'success',
      photoUrl: expect.any(String),
      startTimeStamp: expect.any(Number),
      places: [
        { name: expect.any(String), time: expect.any(Number) },
        { name: expect.any(String), time: expect.any(Number) },
      ],
      payment: { method: expect.any(String), value: expect.any(Number), currency: 'EUR' },
      rating: expect.any(Number),
    });
    // A running order is not among the finished rides, so this goes through the second lookup of
    // the detail handler.
    expect((await call('customer/history/read', { orderId })).historyData.status).toBe('inprogress');
    expect((await call('customer/history/hide', { orderId: 3999 })).status).toBe(1);
    const after = (await call('customer/history/readList', { listSize: 10, listPage: 2 })).historyList;
    // Hiding one ride leaves eleven, so the second page drops from two rows to one.
    expect(after.ridesClosed).toHaveLength(1);
  });

  it('keeps a rating with its reasons, restores it in the detail, and marks the favourite', async () => {
    // "polite" is the code of a known tag and "Smooth music" is free text. Both must come back in
    // the text list, but only the first can switch on a tag.
    const rated = await call('customer/vehicles/setRating', {
      orderId: 3999,
      taxiId: 'drv-102',
      newRating: 5,
      ratingPositive: ['polite', 'Smooth music'],
      ratingNegative: [],
      favoriteStatus: true,
    });
    expect(rated.status).toBe(1);
    const { historyData } = await call('customer/history/read', { orderId: 3999 });
    expect(historyData.rating).toMatchObject({
      fromCust: 5,
      fromCustPositiveText: ['polite', 'Smooth music'],
      fromCustNegativeText: [],
    });
    expect(
      historyData.rating.positive.find((t: { ratingCode: string }) => t.ratingCode === 'polite'),
    ).toMatchObject({
      activeState: '1',
      ratingLabel: 'Polite driver',
    });
    expect(historyData.driver.isFavorite).toBe(true);
    // The list row and the detail are built separately from the same stored ride, so the new
    // rating has to appear in both.
    const row = (await call('customer/history/readList', {})).historyList.ridesClosed.find(
      (r: { orderId: number }) => r.orderId === 3999,
    );
    expect(row.rating).toBe(5);
    expect((await call('customer/history/invoiceResend', { orderId: 3999 })).status).toBe(1);
    // Ride 4000 finished with "success", as the first table shows, so what rules out its invoice
    // is payment in cash.
    expect(await call('customer/history/invoiceResend', { orderId: 4000 })).toMatchObject({
      reason: 'noInvoice',
    });
  });

  it('answers a message to the driver at the next beat and reports it unread until read', async () => {
    const orderId = await driverOrder();
    const streams = (await call('customer/messages/readList', { listSize: 14, listPage: 1 })).messagesList;
    const streamId = `ride-${orderId}`;
    // A ride's stream is created when the streams are first read after a driver was assigned,
    // which is why the beat inside `driverOrder` has to come first.
    expect(streams.map((r: { streamId: string }) => r.streamId)).toEqual(
      expect.arrayContaining(['stream-service', streamId]),
    );
    const sent = await call('customer/messages/send', {
      streamId,
      msgText: "I'm waiting outside.",
      msgTextCode: 'message1',
    });
    expect(sent.status).toBe(1);
    const before = (await call('customer/messages/read', { streamId })).messagesSpecific;
    // The driver's answer is only queued at this point, so the customer's own message stands alone
    // until the next beat.
    expect(before.map((m: { msgSender: string }) => m.msgSender)).toEqual(['i']);
    const b = await call('customer/account/beat');
    expect(b.beatData.messages.unread).toBe(1);
    const after = (await call('customer/messages/read', { streamId, listSize: 20, listPage: 1 }))
      .messagesSpecific;
    // Messages are stored oldest first and returned newest first, so the answer takes index 0 and
    // the question index 1. The text is the one kept for code "message1", and the comma in the
    // title comes from joining the driver's name and the car.
    expect(after[0]).toEqual({
      msgTitle: expect.stringContaining(','),
      driverName: expect.any(String),
      msgText: "I'm almost there, one minute.",
      msgSender: 'd',
      dateCreatedTimeStamp: expect.any(Number),
      redirectUrl: '',
    });
    expect(after[1]).toMatchObject({ msgSender: 'i', msgText: "I'm waiting outside." });
    // Reading the stream set its unread count to 0, and this beat has nothing waiting that would
    // raise it again.
    expect((await call('customer/account/beat')).beatData.messages.unread).toBe(0);
    const page2 = await call('customer/messages/read', { streamId, listSize: 20, listPage: 2 });
    expect(page2.messagesSpecific).toEqual([]);
  });

  it('keeps own predefined messages apart from the built-in ones and confirms server messages', async () => {
    expect((await call('customer/messages/addPredef', { messageText: ' Blue door ' })).status).toBe(1);
    // This text equals a built-in message, so the call succeeds without storing anything. That is
    // why only "Blue door", with its outer spaces trimmed, is found below.
    expect((await call('customer/messages/addPredef', { messageText: 'Please call me.' })).status).toBe(1);
    const { predefData } = await call('customer/messages/readPredef');
    const own = Object.values(predefData).filter((m: any) => m.canDelete) as Array<Record<string, string>>;
    expect(own).toEqual([{ messageId: expect.any(String), messageText: 'Blue door', canDelete: true }]);
    expect((await call('customer/messages/removePredef', { messageId: own[0].messageId })).status).toBe(1);
    expect(Object.keys((await call('customer/messages/readPredef')).predefData)).toHaveLength(3);
    // No stream has this id. The "confirm" code makes the call succeed anyway, because a confirmed
    // server message need not be a chat.
    expect(
      (await call('customer/messages/send', { streamId: 'stream-terms', msgTextCode: 'confirm' })).status,
    ).toBe(1);
    expect((await call('customer/messages/hide', { streamId: 'stream-service' })).status).toBe(1);
    // No ride was ordered in this test, so the service stream was the only one and hiding it
    // empties the list.
    expect((await call('customer/messages/readList')).messagesList).toEqual([]);
  });

  it('lists nearby drivers with prices and flips a favourite that the vehicle list then shows', async () => {
    const near = (await call('vehicles/nearest/readDetails', { ...pickup, limit: 3 })).nearestData;
    expect(near).toHaveLength(3);
    expect(near[0]).toMatchObject({ userId: expect.stringMatching(/^drv-/), pricePerKm: expect.any(Number) });
    const id = near[0].userId;
    const was = near[0].driverIsFavorite;
    // The starting value is read first and the opposite expected, so the test does not depend on
    // which drivers begin as favourites.
    expect((await call('customer/vehicles/toggleFavorite', { taxiId: id })).driverIsFavorite).toBe(
      was ? 0 : 1,
    );
    const vehicles = (await call('customer/vehicles/read', { ...pickup, limit: 12 })).vehiclesData;
    expect(vehicles.find((v: { userId: string }) => v.userId === id).driverIsFavorite).toBe(was ? 0 : 1);
  });

  it('adds and deletes kids profiles per user', async () => {
    await call('customer/kids/add', { kidsData: { name: 'Sara', phone: '+963933123456' } });
    await call('customer/kids/add', { kidsData: { name: 'Adam' } });
    const kids = (await call('customer/kids/read')).kids;
    // A profile saved without a phone reports the number 0, not an empty string or a missing
    // field.
    expect(kids).toEqual([
      { user_id: expect.any(String), name: 'Sara', kids_phone: '+963933123456' },
      { user_id: expect.any(String), name: 'Adam', kids_phone: 0 },
    ]);
    // The third argument sends the request as another user, who must not see the first one's
    // profiles.
    expect((await call('customer/kids/read', {}, 'u-other')).kids).toEqual([]);
    expect((await call('customer/kids/delete', { kids_id: kids[0].user_id })).status).toBe(1);
    expect((await call('customer/kids/read')).kids.map((k: { name: string }) => k.name)).toEqual(['Adam']);
  });

  it('takes one emergency report per hash, so a re-send makes no second one', async () => {
    const report = {
      orderStartLocLat: pickup.lat,
      orderStartLocLng: pickup.lng,
      orderStartLocName: 'Market Street 3',
      scaleCreateHash: 'aB3dE6gH9',
      emerType: 'fire',
    };
    const first = await call('emer/orderCreate', report);
    // This call carries a new request id, so the equal `scaleCreateHash` is what must lead back to
    // the first order.
    const again = await call('emer/orderCreate', report);
    expect(first.status).toBe(1);
    expect(again.orderId).toBe(first.orderId);
    expect(await call('emer/orderCreate', { ...report, scaleCreateHash: 'short' })).toMatchObject({
      reason: 'badRequest',
    });
    // Reads the server's own state, since a matching order id alone would not prove that no second
    // report was stored.
    expect(emergencyReports(s.ctx)).toHaveLength(1);
  });

  it('accepts an export of one day and the courier options with the required size group', async () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. The result falls on midnight UTC,
    // which the export requires of both dates, and using it twice asks for a single day.
    const day = Date.UTC(2026, 11, 30);
    expect((await call('exports/create', { exportDateFrom: day, exportDateTo: day })).status).toBe(1);
    const options = (await call('courier/profile/read', { subserviceCode: 'courier' })).data;
    expect(
      options.filter((o: { isFilterFromGroupRequired: number }) => o.isFilterFromGroupRequired),
    ).toHaveLength(3);
    expect(options[0].priceValue).toBeUndefined();
    expect(options[1]).toMatchObject({ priceValue: 2, priceCurrency: 'EUR' });
  });
});
