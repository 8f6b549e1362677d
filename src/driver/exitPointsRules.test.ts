/*
 * Pins the exit point rules by handing plain orders and place lists to pure functions, so no map,
 * timer or mock is needed. The `places` helper builds the lists for the permission, refusal and
 * row tests. The moves run on a list numbered by starting position, so a result reads directly as
 * the new order. Most tests are tables in which a row differs from its neighbours by the one fact
 * that decides the answer.
 */
import { describe, expect, it } from 'vitest';
import type { DriverOrder, DriverPlace } from './activeOrderRules';
import {
  addRefusal,
  canEditExitPoints,
  exitPointRows,
  hasPlaceId,
  moveDown,
  moveUp,
} from './exitPointsRules';

/**
 * The start test comes first, so n = 1 gives a lone 'start' and no 'end', while n = 4 gives start,
 * exitpoint, exitpoint, end. Only `text` is set, so the names reach the rules through the fallback
 * in placeName.
 */
const places = (n: number): DriverPlace[] =>
  Array.from({ length: n }, (_, i) => ({
    type: i === 0 ? 'start' : i === n - 1 ? 'end' : 'exitpoint',
    text: `Place ${i}`,
  }));

describe('who may edit the exit points', () => {
  // Both leaves count only from the second place on, which is why the first row passes with
  // neither set. The courier row has one place and the zone's leave, so nothing but the courier
  // flag can refuse it.
  it.each([
    ['a single place, nothing allowed', { ordersPlaces: places(1) }, undefined, true],
    ['two places, the zone and the order allow', { ordersPlaces: places(2), exitPointsAllowed: 1 }, 1, true],
    ['two places, the zone does not allow', { ordersPlaces: places(2), exitPointsAllowed: 1 }, 0, false],
    ['two places, the order does not allow', { ordersPlaces: places(2) }, 1, false],
    ['a courier order', { ordersPlaces: places(1), orderServiceInfo: { isCourier: true } }, 1, false],
  ] as Array<[string, DriverOrder, unknown, boolean]>)('%s: %s', (_name, order, zone, allowed) => {
    expect(canEditExitPoints(order, zone)).toBe(allowed);
  });
});

describe('what an added exit point is refused for', () => {
  // The number is the count of places before the add: 7 plus the new one makes 8 and passes, 8
  // already listed are refused. The limit is checked first, then the destination, then the name,
  // so a row expecting a later reason must not trip an earlier one.
  it.each([
    ['a ninth place of a plain order', {}, 8, 'New', 'exitPointsTooMany'],
    ['an eighth place', {}, 7, 'New', undefined],
    // Mend: an order whose services info lacks the courier flag is held to the limit too.
    ['a ninth place without services info', { orderServiceInfo: undefined }, 8, 'New', 'exitPointsTooMany'],
    ['a ninth place of a courier order', { orderServiceInfo: { isCourier: true } }, 8, 'New', undefined],
    ['a name already there', {}, 3, 'Place 1', 'exitPointsAlreadyExists'],
    [
      'after the final destination was passed ("1")',
      { additionalData: [{ dataKey: 'finalDestinationPassed', dataValue: '1' }] },
      2,
      'New',
      'exitPointsCantAdd',
    ],
    [
      'with the final destination not passed',
      { additionalData: [{ dataKey: 'finalDestinationPassed', dataValue: 0 }] },
      2,
      'New',
      undefined,
    ],
  ] as Array<[string, DriverOrder, number, string, string | undefined]>)(
    '%s',
    (_name, order, count, name, refusal) => {
      expect(addRefusal(order, places(count), name)).toBe(refusal);
    },
  );

  it('refuses a duplicate name whatever its coordinates', () => {
    const list = [{ type: 'start', name: 'Main St 1', lat: 1, lng: 1 }];
    expect(addRefusal({}, list, 'Main St 1')).toBe('exitPointsAlreadyExists');
  });
});

describe('the rows of the list', () => {
  it('marks pickup, exit points and destination, and what each row may do', () => {
    const order: DriverOrder = { ordersPlaces: places(4), exitPointsAllowed: 1 };
    // The third place arrives as 'place'; being neither first, 'stop' nor 'end', it has to come
    // out as an exit point that can be removed.
    const rows = exitPointRows(
      order,
      [...places(4).slice(0, 2), { type: 'place', text: 'Via' }, places(4)[3]],
      true,
    );
    expect(rows.map((r) => [r.badgeClass, r.place.type, r.canRemove, r.canEditDest])).toEqual([
      ['green-circle', 'start', false, false],
      ['red-circle', 'exitpoint', true, false],
      ['red-circle', 'exitpoint', true, false],
      ['blue-circle', 'end', false, true],
    ]);
    // The id is built from the worked-out type, not the given one: 'place' with the text Via
    // becomes exitpoint-Via.
    expect(rows[2].placeId).toBe('exitpoint-Via');
  });

  it('numbers the places of a courier order finished per place and marks the first not passed', () => {
    // Without orderInTaxiStatus every row here would be disabled, since a per-place courier order
    // depends on it and not on canEdit.
    const order: DriverOrder = {
      orderServiceInfo: { isCourier: true, isOrderFinishPerPlace: true },
      orderInTaxiStatus: true,
    };
    const list = [{ text: 'A', passed: true }, { text: 'B' }, { text: 'C' }];
    const rows = exitPointRows(order, list, false);
    expect(rows.map((r) => [r.badge, r.isActual, r.canRemove, r.disabled])).toEqual([
      ['1', false, false, false],
      ['2', true, false, false],
      ['3', false, false, false],
    ]);
  });

  it('draws the rows of an order that may not be edited dimmed, all but the destination', () => {
    const rows = exitPointRows({}, places(3), false);
    expect(rows.map((r) => r.disabled)).toEqual([true, true, false]);
  });
});

describe('moving a row while reordering', () => {
  // The passed row in the middle is a wall: row 3 may not go up across it, nor row 1 down.
  const list = [{ n: 0 }, { n: 1 }, { n: 2, passed: true }, { n: 3 }, { n: 4 }];
  const order = (l: Array<{ n: number }> | undefined) => l?.map((x) => x.n);

  // An undefined result means the move is refused. Rows 3 and 4 can be swapped from either side,
  // so moveUp at 4 and moveDown at 3 must give the same order.
  it.each([
    ['the pickup up', moveUp, 0, undefined],
    ['the first exit point up', moveUp, 1, undefined],
    ['a row up past a passed row', moveUp, 3, undefined],
    ['a row up', moveUp, 4, [0, 1, 2, 4, 3]],
    ['the last row down', moveDown, 4, undefined],
    ['a row down past a passed row', moveDown, 1, undefined],
    ['a row down', moveDown, 3, [0, 1, 2, 4, 3]],
  ] as const)('%s', (_name, how, index, expected) => {
    expect(order(how(list, index))).toEqual(expected);
  });
});

// A text id such as 'ChIJ123' turns into NaN, which is not 0 and so counts as set, while '0' is
// caught like the number 0.
it.each([
  [undefined, false],
  ['', false],
  [0, false],
  ['0', false],
  ['ChIJ123', true],
  [42, true],
])('asks the position of place id %s: %s', (id, asks) => {
  expect(hasPlaceId(id)).toBe(asks);
});
