// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { priceComplaintOf } from './priceProblemRules';
import { rideHarness, settle } from './testSupport';

// Fake timers keep anything scheduled from firing on its own during a test, and real ones return
// after each so the replacement doesn't outlast it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Equals what `complaintOf(undefined)` returns: missing numbers are undefined, while missing texts
 * are empty strings.
 */
const EMPTY = { paidValue: undefined, paidCurrency: '', method: '', orderId: '', minPricing: undefined };

const page = () => document.getElementById('page-taxi-price-problem');
/**
 * One array per row, title cell first and value second, which is why the tests below read
 * `line[1]`. Without a page the result is an empty array, not an error.
 */
const lines = () =>
  [...(page()?.querySelectorAll('.tq-ride-price') ?? [])].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

/** The detail's state holds `historyData` for ride `orderId` (any kind, as a server could send it). */
function shownRide(historyData: unknown, orderId: unknown = '') {
  // `Object.assign` lets values of the wrong kind into the state, since both parameters are
  // `unknown`.
  const h = rideHarness({});
  Object.assign(h.vars.taxiRidesSpecific, { historyData, currentOrderId: orderId });
  return h;
}

function openedWith(historyData: unknown, orderId?: unknown) {
  // The ride must be in the state before the view changes, because the screen reads its record
  // while opening.
  const h = shownRide(historyData, orderId);
  h.views.setView({ view: 'taxiPriceProblem' });
  return h;
}

describe('the price complaint page', () => {
  it('keeps the record of the shown ride and shows the paid value with its currency, the method and the ride, as text', () => {
    // The page fills its content through `innerHTML`, so markup in the currency or the ride id
    // would become an element unless it is escaped.
    const hostile = '<img src=x onerror="alert(1)">';
    const h = openedWith(
      {
        payment: { paidValue: 1250, paidCurrencyFormatted: hostile, method: 'card' },
        driver: { minPricing: 3 },
      },
      `77${hostile}`,
    );
    expect(h.screens.taxiPriceProblem.vars).toEqual({
      paidValue: 1250,
      paidCurrency: hostile,
      method: 'card',
      orderId: `77${hostile}`,
      minPricing: 3,
    });
    expect(h.pages.loadPage).toHaveBeenCalledWith('page-taxi-price-problem');
    expect(page()?.querySelector('[role="heading"]')?.textContent).toBe('[priceProblemTitle]');
    expect(lines()).toEqual([
      ['[myRidesPrice]', `1,250 ${hostile}`],
      ['[paymentMethodsTitle]', '[ridesCompletedCard]'],
      ['[priceProblemRide]', `77${hostile}`],
    ]);
    expect(page()?.querySelector('img')).toBeNull();
  });

  // Values are sorted by kind: 'lots' turns into NaN and shows as '-', the text '40' becomes the
  // number 40, and the numeric id 9 becomes '9'. A fare of 0 still counts as a value, so it shows
  // '0 SYP' and not '-'.
  it.each<[string, unknown, unknown, string[]]>([
    ['no ride record', undefined, '', ['-', '-', '-']],
    ['an empty record (no ride shown)', {}, '', ['-', '-', '-']],
    ['fields of the wrong kind', { payment: { paidValue: 'lots', method: { a: 1 } } }, null, ['-', '-', '-']],
    [
      'texts holding numbers',
      { payment: { paidValue: '40', method: 'cash' } },
      9,
      ['40 SYP', '[ridesCompletedCash]', '9'],
    ],
    [
      'a zero fare without a currency',
      { payment: { paidValue: 0, method: 'custcredit' } },
      '5',
      ['0 SYP', '[eWallet]', '5'],
    ],
  ])('shows %s without failing', (_case, historyData, orderId, values) => {
    openedWith(historyData, orderId);
    expect(lines().map((line) => line[1])).toEqual(values);
  });

  it('forgets every complaint value and empties the page on leaving; the next opening shows only its own', () => {
    const h = openedWith(
      { payment: { paidValue: 12, paidCurrencyFormatted: 'EUR', method: 'card' }, driver: { minPricing: 2 } },
      '41',
    );
    // Leaving runs the screen's `close`, which resets the same `vars` object in place and empties
    // the content part, while the page element itself stays in the document.
    h.views.setViewPrevious();
    expect(h.screens.taxiPriceProblem.vars).toEqual(EMPTY);
    expect(page()?.querySelector('[data-part="content"]')?.textContent).toBe('');

    // Only the id is set this time, so a leftover 12 EUR or card from ride 41 would show up in
    // place of the dashes.
    Object.assign(h.vars.taxiRidesSpecific, { historyData: undefined, currentOrderId: '42' });
    h.views.setView({ view: 'taxiPriceProblem' });
    expect(lines().map((line) => line[1])).toEqual(['-', '-', '42']);
  });

  it('keeps a record that arrives after the view has changed, without showing a page', () => {
    const h = shownRide({ payment: { paidValue: 12 } }, '41');
    // `open` is called directly, without `setView`, so the current view is another one: the record
    // is copied first, then the view check returns before anything is drawn.
    h.screens.taxiPriceProblem.open();
    expect(h.screens.taxiPriceProblem.vars).toMatchObject({ paidValue: 12, orderId: '41' });
    expect(page()).toBeNull();
    expect(h.pages.loadPage).not.toHaveBeenCalled();
  });

  it('the shown ride keeps the currency and minimum price the complaint is built from', async () => {
    const h = rideHarness({
      readRide: {
        status: 1,
        historyData: {
          status: 'success',
          driver: { userId: 'd-1', minPricing: '3.5' },
          payment: { method: 'card', paidValue: 12, paidCurrencyFormatted: '€' },
        },
      },
    });
    // This goes through the ride detail's own reading, unlike the tests above that write the state
    // by hand; '3.5' arrives as text and must be held as the number 3.5.
    h.views.setView({ view: 'taxiRidesSpecific', orderId: 41 });
    await settle();
    expect(h.vars.taxiRidesSpecific.historyData?.payment).toMatchObject({
      paidValue: 12,
      paidCurrencyFormatted: '€',
    });
    expect(h.vars.taxiRidesSpecific.historyData?.driver.minPricing).toBe(3.5);
  });
});

describe('the complaint record of the shown ride', () => {
  // A text in place of `payment` and a null `driver` both give undefined fields instead of
  // throwing; null needs its own check because its `typeof` is 'object'.
  it.each([
    [undefined, { paidValue: undefined, paidCurrency: undefined, method: undefined, minPricing: undefined }],
    [
      { payment: 'odd', driver: null },
      { paidValue: undefined, method: undefined, minPricing: undefined },
    ],
  ])('is made of whatever ride record there is (%j)', (historyData, expected) => {
    const record = priceComplaintOf({ currentOrderId: '', historyData });
    expect(record).toMatchObject({ ...expected, orderId: '' });
  });
});
