// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkoutIn, removeSheet } from './testSupport';

/**
 * The payment decides which company rules apply, so the tests below pass one of these two into the
 * checkout.
 */
const CASH = { method: 'cash', id: '' };
const COMPANY = { method: 'company', id: 'co-7' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  removeSheet();
});

describe('the create request carries what the checkout gathered', () => {
  it('the company passenger as typed on the sheet, name and phone each from its own field', async () => {
    const c = checkoutIn({ payment: COMPANY, companyData: { specialCompanyInputsEnabled: true } });
    await c.open();
    // The passenger fields show for a company payment whose data enables the special inputs;
    // typing into them makes sense only after this holds.
    expect(c.notice('passenger')).toBe(true);
    c.type('passengerName', ' Ann Lee ');
    c.type('passengerPhone', '+421900123456');
    // The request carries the name without its outer spaces, while the field keeps them as typed,
    // as the last check of this test shows.
    expect(c.order()).toMatchObject({
      orderCompanyCustomerName: 'Ann Lee',
      orderCompanyCustomerPhone: '+421900123456',
    });
    // The clear button names its field in `data-arg`, so a click empties the phone and must leave
    // the name alone.
    c.part('passenger').querySelector<HTMLElement>('[data-arg="passengerPhone"]')!.click();
    expect(c.part<HTMLInputElement>('passengerPhone').value).toBe('');
    expect(c.part<HTMLInputElement>('passengerName').value).toBe(' Ann Lee ');
  });

  it.each([
    ['in cash', CASH, 2],
    ['on a company', COMPANY, 5],
  ])('the car count chosen in its popup, paid %s', async (_name, payment, cars) => {
    const c = checkoutIn({ payment, details: { orderCarCount: cars } });
    await c.open();
    expect(c.order()).toMatchObject({ orderCarCount: cars, paymentMethod: payment.method });
  });
});

describe('a further order while one runs, paid on a company', () => {
  // With one order running, the company's `isNextOrderAllowed` decides: 1 lets the order out, 0
  // stops it with the text in the last column. The escapes around the number are Unicode isolate
  // marks, invisible on screen but part of the string compared.
  it.each([
    ['allows it', 1, undefined],
    ['allows no further order', 0, 'You can create a maximum of \u20681\u2069 orders at once.'],
  ])('whose company %s', async (_name, isNextOrderAllowed, refusal) => {
    const c = checkoutIn({ payment: COMPANY, companyData: { isNextOrderAllowed }, runningOrders: 1 });
    await c.open();
    const sent = c.order();
    expect(c.alerts.map((a) => a.text)).toEqual(refusal ? [refusal] : []);
    // Exactly one of the two happens: a request without an alert, or an alert without a request.
    expect(sent !== undefined).toBe(!refusal);
  });
});
