/*
 * Follows a sale from the counts per option to its items, totals, receipt and card charge, with
 * plain data and no page. The helpers give a fixed date and numbered tokens, so results can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { OptionGroup } from '../../api/trans/validator';
import { changeCount, chargeCardData, countedGroups, receiptText, saleDetails, to3 } from './saleRules';

/**
 * Price may be a text or a number, as in the server's options. With no sub-name the receipt's type
 * falls back to the group name.
 */
const option = (id: string | number, price: number | string, sub = '') => ({
  ticketSettingsId: String(id),
  ticketGroupName: `Ticket ${id}`,
  ticketPriceValue: price,
  ticketPriceCurrencyCode: 'EUR',
  ticketSubName: sub,
});
const groups: OptionGroup[] = [
  {
    ticketStartName: 'Main Station',
    ticketEndName: 'Harbour',
    ticketGroupName: 'Single',
    options: [option(11, '1.10', 'Adult'), option(21, 2.4)],
  },
];
/**
 * Runs on across the tests, so they compare tokens for being different and not for their values.
 */
let n = 0;
const helpers = {
  currencyToLabel: (c: string) => (c === 'EUR' ? '€' : c),
  dateTime: () => '05.03.2026 14:07',
  token: () => `tok${n++}`,
};
/**
 * Sets counts by the option's position in its group, past the limits changeCount keeps.
 */
const counted = (counts: number[]) =>
  countedGroups(groups).map((g) => ({
    ...g,
    options: g.options.map((o, i) => ({ ...o, count: counts[i] })),
  }));

describe('a validator sale', () => {
  it('sums 2 x 1.10 and 1 x 2.40 to 4.6 with the VAT of each item to 3 decimals', () => {
    const d = saleDetails(counted([2, 1]), { tripId: 't-1', tripName: '41' }, 'card', helpers);
    expect(d.finalPriceValue).toBe(4.6);
    // 1.10 / 1.2 is 0.91666…, rounded to 0.917, which leaves 0.183 as VAT; 2.40 splits into 2 and
    // 0.4. The count of 2 gives the first two rows.
    expect(d.items.map((i) => [i.priceValueWithoutVat, i.priceValueOnlyVat])).toEqual([
      [0.917, 0.183],
      [0.917, 0.183],
      [2, 0.4],
    ]);
    // A price sent as a text stays that text; the amounts are numbers.
    expect(d.items[0].priceValue).toBe('1.10');
    expect(d.items[0].priceValueWithCount).toBeCloseTo(2.2);
  });

  it('gives three items of a count of 3, each with its own token and the whole line total', () => {
    const d = saleDetails(counted([0, 3]), {}, 'cash', helpers);
    // 3 * 2.4 comes out just below 7.2 in floating point; the total's rounding brings it back.
    expect(d.finalPriceValue).toBe(7.2);
    expect(new Set(d.items.map((i) => i.ticketPurchaseToken)).size).toBe(3);
    // The line total is kept as computed, without the 3-decimal step.
    expect(d.items.map((i) => [i.ticketCount, i.priceValueWithCount])).toEqual(Array(3).fill([3, 3 * 2.4]));
  });

  it('with every count at 0 has no items and a total of 0 in the last option currency', () => {
    const d = saleDetails(counted([0, 0]), {}, 'unknownyet', helpers);
    // The currency is taken from options with a count of 0 as well, so EUR still gives its label.
    expect([d.items.length, d.finalPriceValue, d.finalPriceCurrencyCode]).toEqual([0, 0, '€']);
  });

  // The last row is the kind of remainder a floating-point sum leaves.
  it.each([
    [0.0005, 0.001],
    [1.2345, 1.235],
    [4.6000000000000005, 4.6],
  ])('rounds %d to %d with halves going up', (value, rounded) => expect(to3(value)).toBe(rounded));

  it.each([
    ['+ on 20 stays 20', 20, 1, 20],
    ['- on 0 stays 0', 0, -1, 0],
    ['+ on 3 gives 4', 3, 1, 4],
  ])('holds counts within 0 and 20: %s', (_, from, step, to) => {
    const changed = changeCount(counted([from, 0]), '11', step as 1 | -1);
    // The second option has another id and has to keep its 0.
    expect(changed[0].options.map((o) => o.count)).toEqual([to, 0]);
  });

  it('prints the receipt line by line, an empty agency leaving four blanks before its VAT id', () => {
    const d = saleDetails(counted([1, 0]), { tripName: '41' }, 'card', helpers);
    // The empty third line is the missing agency name, and the last empty entry stands for the
    // line break after the dashes.
    expect(receiptText(d, 'Ticket')).toBe(
      [
        '------ Ticket ------',
        'Linka: 41',
        '',
        'ICO:    IČ DPH: ',
        'Deň: 05.03.2026 14:07',
        '',
        'Suma: 1.1€',
        '',
        'Cena: 0.917€ + DPH: 0.183€(20%%) ',
        'Typ: Adult',
        'Z: Main Station',
        'Do: Harbour',
        '-'.repeat(38),
        '',
      ].join('\n'),
    );
  });

  it('charges the total under a transaction id of the trip and the time in ms', () => {
    const d = saleDetails(counted([2, 1]), { tripId: 't-41' }, 'card', helpers);
    // 2 x 1.10 + 2.40 is charged as 4.6, the rounded total.
    expect(chargeCardData(d, 1767225600000, 'ext')).toEqual({
      externalId: 'ext',
      transactionId: 't-41-1767225600000',
      amount: 4.6,
    });
  });
});
