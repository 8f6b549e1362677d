/*
 * Checks how an address is found and put into an order, on plain data with no page or server. The
 * cases follow the path of one search: the request for each kind of page, what is accepted from
 * the reply, how suggestions are grouped into rows, what picking a row leads to, and how the place
 * is written to the order. Much of the input is malformed on purpose, since coordinates may come
 * as text and lists may hold gaps.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptSuggestions,
  clearDestination,
  continuesAfterDestination,
  entryPointsOfPick,
  groupSuggestions,
  locationSearchRequest,
  locationSuggestions,
  pickRow,
  readPlacePosition,
  setOrderPlace,
  suggestionRequest,
  type Suggestion,
} from './addressSearch';
import { emptyNewOrder } from './newOrder';

/**
 * Coordinates default to text and the type to an empty string, which groups as a plain address.
 */
const s = (displayName: string, type = '', over: Partial<Suggestion> = {}): Suggestion => ({
  displayName,
  type,
  lat: '48.1',
  lng: '17.1',
  ...over,
});

describe('suggestion requests', () => {
  // Seven decimals make rounding visible: 48.1234567 becomes 48.12346 where it applies and stays
  // whole where it does not.
  const centre = { lat: 48.1234567, lng: 17.7654321 };
  const order = { ...emptyNewOrder(), orderStartLocLat: 48.14, orderStartLocLng: 17.1 };

  it('rounds the centre on the pickup page and sends it as it is with the pickup on the destination page', () => {
    // The order has a pickup, yet the pickup page must not send it; the whole object is compared,
    // so a `startLat` with a value would fail.
    expect(suggestionRequest('pickup', '', centre, order)).toEqual({
      searchString: '',
      lat: 48.12346,
      lng: 17.76543,
    });
    expect(suggestionRequest('destination', 'Sta', centre, order)).toEqual({
      searchString: 'Sta',
      lat: 48.1234567,
      lng: 17.7654321,
      startLat: 48.14,
      startLng: 17.1,
    });
  });

  it('asks nothing on the location page for an empty text', () => {
    // The pickup page does send an empty text, as shown above, whereas here `undefined` tells the
    // caller to make no request.
    expect(locationSearchRequest('', centre)).toBeUndefined();
    expect(locationSearchRequest('Zoo', centre)).toEqual({
      searchString: 'Zoo',
      lat: 48.12346,
      lng: 17.76543,
    });
  });

  // Each reply breaks one condition: a status other than 1, a list that is not an array, no list,
  // and two replies that are not objects.
  it.each([[{ status: 0, geoData: [] }], [{ status: 1, geoData: {} }], [{ status: 1 }], ['x'], [null]])(
    'drops the reply %j',
    (reply) => {
      expect(acceptSuggestions(reply)).toBeUndefined();
    },
  );

  it('takes a status-1 list, and shows any reply on the location page', () => {
    expect(acceptSuggestions({ status: 1, geoData: [s('Zoo'), null] })).toEqual([s('Zoo')]);
    // The location page ignores the status, so a list under status 0 is shown. With no list it
    // gets an empty array rather than `undefined`, so old rows give way to none.
    expect(locationSuggestions({ status: 0, geoData: [s('Zoo')] })).toEqual([s('Zoo')]);
    expect(locationSuggestions({ status: 1 })).toEqual([]);
  });
});

describe('suggestion groups', () => {
  // The type decides the group. The two "fav" entries go under frequently used, the untyped ones
  // and "address" make three addresses, and the "lm" entry appears nowhere.
  const reply = [
    s('Home, Elm Street 4', 'fav'),
    s('Castle', 'lm'),
    s('Office', 'fav'),
    s('Market Street 12, Old Town, Riverside'),
    s('Station Road 1', 'address'),
    s('Airport Road 9'),
  ];

  it('shows frequently used and addresses, no landmark, no empty heading', () => {
    const groups = groupSuggestions(reply, 'destination');
    expect(groups.map((g) => [g.heading, g.rows.length])).toEqual([
      ['locFreqUsed', 2],
      ['locAddresses', 3],
    ]);
  });

  // The name is cut at its first comma, so the description keeps the later one. Without a comma
  // the whole name is the main text and the row counts as not split.
  it.each([
    ['Market Street 12, Old Town, Riverside', 'Market Street 12', 'Old Town, Riverside', true],
    ['Station Road 1', 'Station Road 1', '', false],
  ])('splits %j into %j and %j', (name, main, desc, split) => {
    const [row] = groupSuggestions([s(name)], 'pickup')[0].rows;
    expect([row.addressMain, row.addressDesc, row.isAddressSplit]).toEqual([main, desc, split]);
  });

  it('puts the waypoints first on the destination page', () => {
    // Waypoints come as an optional third argument. The text and the area are joined with a comma
    // to make the name, and the waypoint's type becomes the badge.
    const groups = groupSuggestions([s('Zoo', 'last')], 'destination', [
      { text: 'Main Square 1', area: 'Old Town', lat: 48.1, lng: 17.1, type: 'pickup' },
    ]);
    expect(groups.map((g) => g.heading)).toEqual(['activeOrderWaypoints', 'locLast']);
    expect(groups[0].rows[0]).toMatchObject({ displayName: 'Main Square 1, Old Town', badge: 'pickup' });
  });

  it('hands over the entry points of exactly the chosen pickup row, none from a frequently used one', () => {
    const gate = [{ name: 'Gate B', lat: 48.2, lng: 17.2 }];
    const list = [
      s('Home', 'fav', { entryPoints: [{ name: 'Gate A', lat: 1, lng: 1 }] }),
      s('One'),
      s('Two'),
      s('Airport', '', { entryPoints: gate }),
    ];
    const [fav, addresses] = groupSuggestions(list, 'pickup');
    // Airport is fourth in the reply but third in its group. Using the row's place in the group to
    // look into the reply would hit "Two", so the entry points must travel with the row itself.
    expect(entryPointsOfPick(addresses.rows[2])).toEqual(gate);
    expect(entryPointsOfPick(fav.rows[0])).toBeUndefined();
    expect(entryPointsOfPick(addresses.rows[0])).toBeUndefined();
  });
});

describe('picking a row', () => {
  // The ids "0", 0 and "" mean no id, so the row's own coordinates are used, turned into numbers.
  // A real id asks for a lookup instead, even without coordinates. An empty name, or a coordinate
  // that is empty, not a number or out of range, gives nothing; -90 and 180 themselves are still
  // accepted.
  it.each([
    [
      { displayName: 'Zoo', lat: '48.2', lng: '17.25', placeId: '0' },
      { kind: 'set', place: { name: 'Zoo', lat: 48.2, lng: 17.25 } },
    ],
    [
      { displayName: 'Zoo', lat: '48.2', lng: '17.25', placeId: 0 },
      { kind: 'set', place: { name: 'Zoo', lat: 48.2, lng: 17.25 } },
    ],
    [
      { displayName: 'Zoo', lat: 48.2, lng: 17.25, placeId: '' },
      { kind: 'set', place: { name: 'Zoo', lat: 48.2, lng: 17.25 } },
    ],
    [
      { displayName: 'Zoo', placeId: 'fsq-1' },
      { kind: 'resolve', placeId: 'fsq-1' },
    ],
    [{ displayName: 'Zoo', lat: '', lng: '17.2' }, { kind: 'none' }],
    [{ displayName: 'Zoo', lat: 'north', lng: '17.2' }, { kind: 'none' }],
    [{ displayName: '', lat: '48.2', lng: '17.2' }, { kind: 'none' }],
    [{ displayName: 'Zoo', lat: -1e9, lng: 999 }, { kind: 'none' }],
    [{ displayName: 'Zoo', lat: '90.01', lng: '17.2' }, { kind: 'none' }],
    [
      { displayName: 'Pole', lat: -90, lng: 180 },
      { kind: 'set', place: { name: 'Pole', lat: -90, lng: 180 } },
    ],
  ])('%j -> %j', (row, pick) => {
    expect(pickRow(row)).toEqual(pick);
  });

  // A lookup reply may hold numbers or numeric text. A longitude of 0 counts as no position here,
  // and so does 180.5, which lies past the limit.
  it.each([
    [
      { lat: 48.2, lng: 17.2 },
      { lat: 48.2, lng: 17.2 },
    ],
    [
      { lat: '48.2', lng: '17.2' },
      { lat: 48.2, lng: 17.2 },
    ],
    [{ lat: 48.2, lng: 0 }, undefined],
    [{ lat: -1e9, lng: 999 }, undefined],
    [{ lat: 48.2, lng: 180.5 }, undefined],
    [{ lat: 48.2 }, undefined],
    [{ status: 0 }, undefined],
    [null, undefined],
  ])('the place lookup %j gives %j', (reply, pos) => {
    expect(readPlacePosition(reply)).toEqual(pos);
  });

  it('writes the pick as manual and clears a destination keeping its method', () => {
    const order = emptyNewOrder();
    setOrderPlace(order, 'end', { name: 'Zoo', lat: 48.2, lng: 17.2 });
    expect(order).toMatchObject({
      orderEndLocName: 'Zoo',
      orderEndLocLat: 48.2,
      orderEndLocLng: 17.2,
      orderEndLocMethod: 'manual',
    });
    // Clearing empties the name and sets both coordinates to 0, the same values as an order
    // without a destination, but the method stays as the last pick left it.
    clearDestination(order);
    expect(order).toMatchObject({
      orderEndLocName: '',
      orderEndLocLat: 0,
      orderEndLocLng: 0,
      orderEndLocMethod: 'manual',
    });
    setOrderPlace(order, 'start', { name: 'Home', lat: 48.1, lng: 17.1 });
    expect(order.orderStartLocMethod).toBe('manual');
  });

  // Going on needs both conditions: a subservice other than kids and a return to `taxiDefault`. A
  // destination changed from the checkout returns there and needs no further step.
  it.each([
    ['kids', 'taxiDefault', false],
    ['standard', 'taxiDefault', true],
    ['standard', 'taxiOrderCheckout', false],
    ['courier', 'taxiDefault', true],
  ])('a destination in %s back on %s goes on to the checkout: %s', (sub, view, goesOn) => {
    expect(continuesAfterDestination(sub, view)).toBe(goesOn);
  });
});
