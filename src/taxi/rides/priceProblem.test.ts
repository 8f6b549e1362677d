// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rideHarness, settle } from './testSupport';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const EMPTY = { paidValue: undefined, paidCurrency: '', method: '', orderId: '', minPricing: undefined };

const page = () => document.getElementById('page-taxi-price-problem');
const lines = () =>
  [...(page()?.querySelectorAll('.tq-ride-price') ?? [])].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );

function openedWith(record: unknown) {
  const h = rideHarness({});
  h.state.view = 'taxiPriceProblem';
  h.screens.taxiPriceProblem.open(record);
  return h;
}

describe('the price complaint page', () => {
  it('keeps the record and shows the paid value with its currency, the method and the ride, as text', () => {
    const hostile = '<img src=x onerror="alert(1)">';
    const h = openedWith({
      paidValue: 1250,
      paidCurrency: hostile,
      method: 'card',
      orderId: `77${hostile}`,
      minPricing: 3,
    });
    expect(h.screens.taxiPriceProblem.vars).toEqual({
      paidValue: 1250,
      paidCurrency: hostile,
      method: 'card',
      orderId: `77${hostile}`,
      minPricing: 3,
    });
    expect(h.deps.shell.loadPage).toHaveBeenCalledWith('page-taxi-price-problem');
    expect(page()?.querySelector('[role="heading"]')?.textContent).toBe('[priceProblemTitle]');
    expect(lines()).toEqual([
      ['[myRidesPrice]', `1,250 ${hostile}`],
      ['[paymentMethodsTitle]', '[ridesCompletedCard]'],
      ['[priceProblemRide]', `77${hostile}`],
    ]);
    expect(page()?.querySelector('img')).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['no record', undefined, ['-', '-', '-']],
    ['an empty record (no ride shown)', {}, ['-', '-', '-']],
    ['fields of the wrong kind', { paidValue: 'lots', method: { a: 1 }, orderId: null }, ['-', '-', '-']],
    [
      'texts holding numbers',
      { paidValue: '40', orderId: 9, method: 'cash' },
      ['40 SYP', '[ridesCompletedCash]', '9'],
    ],
    [
      'a zero fare without a currency',
      { paidValue: 0, method: 'custcredit', orderId: '5' },
      ['0 SYP', '[eWallet]', '5'],
    ],
  ])('shows %s without failing', (_case, record, values) => {
    openedWith(record);
    expect(lines().map((line) => line[1])).toEqual(values);
  });

  it('forgets every complaint value and empties the page on leaving; the next opening shows only its own', () => {
    const h = openedWith({
      paidValue: 12,
      paidCurrency: 'EUR',
      method: 'card',
      orderId: '41',
      minPricing: 2,
    });
    h.screens.taxiPriceProblem.close();
    expect(h.screens.taxiPriceProblem.vars).toEqual(EMPTY);
    expect(page()?.querySelector('[data-part="content"]')?.textContent).toBe('');

    h.screens.taxiPriceProblem.open({ orderId: '42' });
    expect(lines().map((line) => line[1])).toEqual(['-', '-', '42']);
  });

  it('keeps a record that arrives after the view has changed, without showing a page', () => {
    const h = rideHarness({});
    h.screens.taxiPriceProblem.open({ paidValue: 12, orderId: '41' });
    expect(h.screens.taxiPriceProblem.vars).toMatchObject({ paidValue: 12, orderId: '41' });
    expect(page()).toBeNull();
    expect(h.deps.shell.loadPage).not.toHaveBeenCalled();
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
    h.screens.taxiRidesSpecific.open({ orderId: 41 });
    await settle();
    expect(h.vars.taxiRidesSpecific.historyData?.payment).toMatchObject({
      paidValue: 12,
      paidCurrencyFormatted: '€',
    });
    expect(h.vars.taxiRidesSpecific.historyData?.driver.minPricing).toBe(3.5);
  });
});
