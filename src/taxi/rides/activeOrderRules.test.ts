import { describe, expect, it } from 'vitest';
import type { TextKey } from '../../i18n/en';
import { en } from '../../i18n/testSupport/english';
import {
  addOrderShown,
  altPaymentLabel,
  beatChange,
  endedOrder,
  greetingKey,
  greetingParts,
  ratingLabel,
  readCreateAnswer,
  readOrders,
} from './activeOrderRules';

/**
 * Looks labels up in the English texts, so expectations built from `en` follow a change of wording
 * there.
 */
const text = (k: TextKey) => en[k];

describe('the running orders of a beat', () => {
  it('are read in ascending id order, records without an id left out', () => {
    // Order 12 gets its id from the key, while "3" becomes a number. The `y` record falls back to
    // its key, which reads as 0 and is dropped.
    const orders = readOrders({
      12: { orderStatus: 'new' },
      3: { orderId: '3', orderStatus: 'taxionway' },
      x: 5,
      y: {},
    });
    expect(orders.map((o) => [o.orderId, o.orderStatus])).toEqual([
      [3, 'taxionway'],
      [12, 'new'],
    ]);
    expect(readOrders(null)).toEqual([]);
    expect(readOrders([1, 2])).toEqual([]);
  });

  it('name the first order of the previous beat that left, one per beat', () => {
    const before = readOrders({
      1: { orderStatus: 'new' },
      2: { orderStatus: 'new' },
      3: { orderStatus: 'new' },
    });
    // Orders 1 and 2 are both gone, yet only the lower id is named.
    expect(endedOrder(before, readOrders({ 3: {} }))?.orderId).toBe(1);
    expect(endedOrder(before, [])?.orderId).toBe(1);
    // Equal counts return before any id is compared.
    expect(endedOrder(before, before)).toBeUndefined();
  });

  // Ids follow position from 1, so the selected order 1 is the first status of each list.
  const beatOf = (statuses: string[]) => statuses.map((orderStatus, i) => ({ orderId: i + 1, orderStatus }));
  // A sound needs a changed count or status, an old status other than "new" and the order still
  // listed. In the fourth row the status stays, but the count falls from 2 to 1.
  it.each([
    ['the same order as before', false, false, ['taxionway'], ['taxionway']],
    ['the created order listed searching', false, true, [''], ['new']],
    ['a search accepted (the greeting sounds instead)', true, false, ['new'], ['taxionway']],
    ['another order gone beside the shown one', false, true, ['taxionway', 'new'], ['taxionway']],
    ['the shown order gone', false, false, ['taxionway'], []],
  ])('of %s: accepted %s, sounds %s', (_case, accepted, sound, before, after) => {
    expect(beatChange(beatOf(before), beatOf(after), 1)).toMatchObject({ accepted, sound });
  });
});

describe('the create answer', () => {
  // The id "x" reads as 0 and is filtered out. A scheduled order is recognised by its reason
  // before ids are looked at.
  it.each([
    [
      { status: 1, orderIds: [4, '5', 'x'] },
      { kind: 'created', orderIds: [4, 5], tips: undefined },
    ],
    [{ status: 1, reason: 'timeOrderReceived' }, { kind: 'scheduled' }],
    [
      { status: 0, reasonCode: 'userMustLogin' },
      { kind: 'refused', reasonCode: 'userMustLogin', reasonText: '' },
    ],
    [
      { status: 1, orderIds: [1], biddingData: { isAllowed: false } },
      { kind: 'created', orderIds: [1], tips: undefined },
    ],
  ])('%j reads as %j', (reply, answer) => {
    expect(readCreateAnswer(reply)).toEqual(answer);
  });
});

describe('the card texts', () => {
  // Both ends of the day range, 8 and 18, are inclusive; night wraps past midnight from 19 to 4.
  it.each([
    [18, 'taxiOrderGreetingDay'],
    [19, 'taxiOrderGreetingNight'],
    [4, 'taxiOrderGreetingNight'],
    [5, 'taxiOrderGreetingMorning'],
    [8, 'taxiOrderGreetingDay'],
  ])('the greeting at %i:xx is %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  it('puts the names into the first placeholders only, taken as they are', () => {
    // As a plain replacement string, "$&" would insert the matched placeholder; a replacer
    // function keeps the name literal.
    const parts = greetingParts(
      { orderId: 1, orderStatus: 'taxionway', driverName: '$& Jo', deaf: 1, driverGender: '2' },
      'Ann',
      '%%userName%% %%driverName%% %%driverName%%',
    );
    expect(parts).toEqual({ line: 'Ann $& Jo %%driverName%%', woman: true, acceptMessage: '', deaf: true });
    // Without the customer's name its blank goes with it.
    const noName = greetingParts(
      { orderId: 1, orderStatus: 'taxionway', driverName: 'Jo' },
      '',
      'Hello %%userName%%, I am %%driverName%%',
    );
    expect(noName.line).toBe('Hello, I am Jo');
  });

  // A missing rating must stay empty rather than become a lone "%".
  it.each([
    [97, '97%'],
    ['88%', '88%'],
    ['ELITE', 'Elite'],
    [undefined, ''],
  ])('rating %j shows as %j', (rating, shown) => {
    expect(ratingLabel(rating, 'Elite')).toBe(shown);
  });

  // Masking depends on a name of exactly four characters; "Visa 4242" has nine and gets the prefix
  // instead.
  it.each([
    [{ methodCode: 'card', methodName: '4242' }, '•••• •••• •••• 4242'],
    [{ methodCode: 'card', methodName: 'Visa 4242' }, `${en.additionalCardText}Visa 4242`],
    [{ methodCode: 'company', methodName: 'ACME' }, `${en.paymentOnCompany} ACME`],
    [{ methodCode: 'cash', methodName: '' }, en.paymentCash],
    [{ methodCode: 'bitcoin', methodName: 'x' }, ''],
  ])('alternative method %j is labelled %j', (method, label) => {
    expect(altPaymentLabel(method, text)).toBe(label);
  });

  it('offers "Add order" below three orders, or for company orders the company allows, never for combined ones', () => {
    const o = (id: number, more = {}) => ({ orderId: id, orderStatus: 'new', ...more });
    // Three orders reach the limit, so the answer then hangs on how the shown order is paid.
    const three = [o(1), o(2), o(3, { paymentMethod: 'company' })];
    expect(
      addOrderShown({ orders: three, shown: three[0], orderInOrderEnabled: true, isNextOrderAllowed: true }),
    ).toBe(false);
    expect(
      addOrderShown({ orders: three, shown: three[2], orderInOrderEnabled: true, isNextOrderAllowed: true }),
    ).toBe(true);
    expect(
      addOrderShown({
        orders: [o(1)],
        shown: undefined,
        orderInOrderEnabled: true,
        isNextOrderAllowed: false,
      }),
    ).toBe(true);
    // The combined order is tested first and wins even though one order is below the limit.
    expect(
      addOrderShown({
        orders: [o(1, { isIntermodalOrder: 1 })],
        shown: undefined,
        orderInOrderEnabled: true,
        isNextOrderAllowed: true,
      }),
    ).toBe(false);
  });
});
