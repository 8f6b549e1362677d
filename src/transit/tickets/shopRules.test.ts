/*
 * Checks the ticket shop's decisions by calling them directly with small built groups, options and
 * methods, so no page, clock or server is involved. The totals and counts come first, then the
 * purchase units and their tokens, the payment method and the offers' titles. Builders fill in the
 * fields a test does not care about, and a test overrides only those that decide its outcome. The
 * unit tests share one running token counter, so tokens differ between calls and a reused one can
 * be told from a fresh one.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentMethod, TicketGroup, TicketOption } from '../../api/trans/tickets';
import {
  formattedGroupName,
  methodLabels,
  noMatches,
  preselectedIndex,
  purchaseItems,
  reuseTokens,
  stepCount,
  totalOf,
} from './shopRules';

/**
 * One text serves as both ids and the name, so a unit can be traced back to its option by 'a' or
 * 'b'.
 */
const option = (ticketSettingsId: string, ticketPriceValue: number): TicketOption => ({
  ticketId: ticketSettingsId,
  ticketSettingsId,
  ticketName: ticketSettingsId,
  ticketNote: '',
  ticketGroupName: 'Single',
  ticketPriceValue,
  ticketPriceCurrency: 'EUR',
  ticketPriceCurrencyCode: '€',
  ticketDelayedDateValidMins: 0,
});

/**
 * The stop names are empty by default, which makes a group without a journey title; tests that
 * need one pass both names.
 */
const group = (options: TicketOption[], names = { start: '', end: '' }): TicketGroup => ({
  ticketGroupName: 'City',
  ticketStartName: names.start,
  ticketEndName: names.end,
  ticketStartDate: '2027-01-01T10:00:00Z',
  ticketEndDate: '2027-01-01T10:20:00Z',
  ticketStartDateFormatted: '10:00',
  ticketEndDateFormatted: '10:20',
  ticketNote: '',
  routeName: '',
  options,
});

describe('the purchase total', () => {
  // In floating point 0.7 × 3 falls just short of 2.1, and rounding the line to 3 places restores
  // it before 1.15 is added. 1.005 is stored slightly under the half cent and would round to 1
  // without the nudge. 0.3333 × 3 is 0.9999, which the line's rounding makes 1.
  it.each([
    [
      '0.7 × 3 and 1.15 × 1',
      [
        { price: 0.7, count: 3 },
        { price: 1.15, count: 1 },
      ],
      3.25,
    ],
    ['a price at half a cent', [{ price: 1.005, count: 1 }], 1.01],
    ['thirds that add up to a whole', [{ price: 0.3333, count: 3 }], 1],
    ['nothing counted', [{ price: 2, count: 0 }], 0],
  ])('%s', (_, lines, total) => {
    expect(totalOf(lines)).toBe(total);
    // The modal prints the total with String(), so its text must be free of stray digits as well.
    expect(String(totalOf(lines))).toBe(String(total));
  });

  it('counts stop at 10 and at 0', () => {
    expect([stepCount(9, 1), stepCount(10, 1), stepCount(1, -1), stepCount(0, -1)]).toEqual([10, 10, 0, 0]);
  });
});

describe('the purchase units', () => {
  const g = group([option('a', 1), option('b', 2)], { start: 'Square', end: 'Stadium' });
  // The counts match the options by position: three of a and two of b make five units.
  const context = {
    group: g,
    counts: [3, 2],
    start: { stopName: 'Square', stopId: 's1' },
    end: { stopName: 'Stadium', stopId: 's2' },
    method: { methodCode: 'transcredit', methodId: 'tc-1' },
    delayMins: 15,
  };
  // The counter runs on through the tests below, so two calls of purchaseItems() never share a
  // token, even for equal contexts.
  let n = 0;
  const token = () => `tok${String(n++).padStart(7, '0')}`;

  it('are one per ticket in the order of the options, each with a token of its own', () => {
    const items = purchaseItems(context, token);
    expect(items.map((i) => i.ticketSettingsId)).toEqual(['a', 'a', 'a', 'b', 'b']);
    expect(new Set(items.map((i) => i.ticketPurchaseToken)).size).toBe(5);
    expect(items[0]).toMatchObject({
      startStopId: 's1',
      endStopId: 's2',
      tripId: '',
      dateDeparture: g.ticketStartDate,
      ticketPurchaseMethod: 'transcredit',
      ticketPurchaseMethodId: 'tc-1',
      ticketDelayedDateValidMins: 15,
    });
  });

  it('take the tokens of a purchase that got no answer when they are the same tickets, and only then', () => {
    const unanswered = purchaseItems(context, token);
    // The two lists differ only in their tokens, which the comparison leaves out, so the second
    // takes those of the first.
    const again = reuseTokens(purchaseItems(context, token), unanswered);
    expect(again.map((i) => i.ticketPurchaseToken)).toEqual(unanswered.map((i) => i.ticketPurchaseToken));
    const other = purchaseItems({ ...context, counts: [3, 1] }, token);
    // toBe checks for the very same array: units that differ are handed back untouched. Here four
    // units stand against five, so the lengths alone decide.
    expect(reuseTokens(other, unanswered)).toBe(other);
    // The same five tickets paid another way: the lengths agree, and the method inside the units
    // tells them apart.
    const byCard = purchaseItems({ ...context, method: { methodCode: 'card', methodId: 'c' } }, token);
    expect(reuseTokens(byCard, unanswered)).toBe(byCard);
  });
});

describe('the payment method', () => {
  const method = (
    methodCode: string,
    methodId: string,
    extra: Partial<PaymentMethod> = {},
  ): PaymentMethod => ({
    methodCode,
    methodId,
    methodName: `${methodCode} ${methodId}`,
    methodValue: '',
    methodCurrency: '',
    ...extra,
  });
  // The id '2' occurs under two codes, so matching by id alone would pick a wrong method. With
  // cash and '2' remembered no method agrees in both, and the choice falls back to index 0.
  const methods = [method('card', '1'), method('transcredit', '2'), method('card', '2')];

  it.each([
    ['the one remembered', { code: 'transcredit', id: '2' }, 1],
    ['the first, when the id matches a method of another code', { code: 'cash', id: '2' }, 0],
    ['the first, when nothing is remembered', { code: undefined, id: undefined }, 0],
  ])('preselected is %s', (_, last, index) => {
    expect(preselectedIndex(methods, last)).toBe(index);
  });

  it('is none without methods', () => {
    // Undefined and not 0, as index 0 would point at a method that does not exist.
    expect(preselectedIndex([], { code: 'card', id: '1' })).toBeUndefined();
  });

  // Both credits share a label, but only transcredit is described by its value and currency. A
  // code without a label, such as voucher, shows the method's name in both places.
  it.each([
    ['transcredit', { methodValue: '9.15', methodCurrency: 'eur' }, 'eWallet', '9.15€'],
    ['custcredit', {}, 'eWallet', 'custcredit x'],
    ['card', {}, 'Card', 'card x'],
    ['voucher', {}, 'voucher x', 'voucher x'],
  ])('%s reads as its label and description', (code, extra, formatted, desc) => {
    const labels = methodLabels(
      method(code, 'x', extra),
      (key) => ({ eWallet: 'eWallet', paymentMethodCard: 'Card' })[key as string] ?? key,
      (c) => (c === 'eur' ? '€' : c),
    );
    expect(labels).toEqual({ methodFormatted: formatted, methodDesc: desc });
  });
});

describe('the offers', () => {
  it('title a journey by its two times and stops, and nothing else', () => {
    expect(formattedGroupName(group([], { start: 'Square', end: 'Stadium' }))).toBe(
      '10:00 Square\n10:20 Stadium',
    );
    // One missing stop name is enough to leave the group without a title.
    expect(formattedGroupName(group([], { start: 'Square', end: '' }))).toBeUndefined();
  });

  it('say no tickets are sold only when both stops are chosen and nothing came', () => {
    const a = { stopName: 'A', stopId: '1' };
    const none = { stopName: '', stopId: '' };
    expect(noMatches(a, a, [])).toBe(true);
    expect(noMatches(a, none, [])).toBe(false);
    // Only the number of groups counts: a group without options still means that something came.
    expect(noMatches(a, a, [group([])])).toBe(false);
  });
});
