/*
 * Runs the courier form's rules on plain values, with no page or server. The package options come
 * first, then the phone and name rules, then the time rule together with the check behind
 * Continue. The toggle tests feed one call's returned map into the next, since the rules hand back
 * new values instead of changing their arguments.
 */
import { describe, expect, it } from 'vitest';
import {
  continueCheck,
  optionLabel,
  phoneAfterKey,
  phoneOnBlur,
  phoneOnFocus,
  pickupTimeAllowed,
  recipientProblems,
  toggleOption,
  type CourierOption,
  type PaymentChoice,
} from './courierForm';
import type { StartTime } from '../ordering/newOrder';

/**
 * Builds an unpriced, not required option whose title equals its code. The overrides are spread
 * last, so a case states just the fields it depends on.
 */
const option = (code: string, over: Partial<CourierOption> = {}): CourierOption => ({
  serviceCourierCode: code,
  serviceCourierGroup: 'size',
  serviceCourierType: 'radio',
  textTitle: code,
  priceValue: 0,
  priceCurrency: 'EUR',
  isFilterFromGroupRequired: false,
  ...over,
});

describe('courier options', () => {
  it('labels a surcharge with its currency sign and a free option without one', () => {
    expect(optionLabel(option('filterBigPackage', { priceValue: 2 }))).toEqual({
      title: 'filterBigPackage',
      surcharge: ' (+2€)',
    });
    expect(optionLabel(option('filterSmall')).surcharge).toBe('');
  });

  it.each([
    ['0', false],
    ['', false],
    ['n/a', false],
    ['1.5', true],
  ])('an option priced "%s" asks new estimates: %s', (price, reEstimate) => {
    // The price arrives as text: '' converts to 0 and 'n/a' to NaN, and neither asks for
    // estimates, while '1.5' does.
    const on = toggleOption(new Map(), 'filterX', { price, isRequired: '0' });
    expect(on.reEstimate).toBe(reEstimate);
    expect([...on.chosen.keys()]).toEqual(['filterX']);
    expect(toggleOption(on.chosen, 'filterX', { price, isRequired: '0' }).chosen.size).toBe(0);
  });
});

describe('the recipient phone field', () => {
  it('takes "+", "4", "2" as "+42" and drops a second plus and letters', () => {
    const typed = ['+', '4', 'a', '+', '2'].reduce(phoneAfterKey, '');
    expect(typed).toBe('+42');
  });

  it('shows "+" in an empty field on focus and leaves "+" when left empty', () => {
    expect(phoneOnFocus('')).toBe('+');
    expect(phoneOnFocus('+42')).toBe('+42');
    expect(phoneOnBlur('')).toBe('+');
    expect(phoneOnBlur('+42')).toBe('+42');
  });

  // A blank name and an empty phone are reported together. '+000' has digits but their value is 0,
  // so it fails; '0944x' passes because the check reads the leading digits and ignores what
  // follows.
  it.each([
    [' ', '', ['courierFillRecipient', 'courierFillNumber']],
    ['Lina', '+', ['courierFillNumberInt']],
    ['Lina', '+000', ['courierFillNumberInt']],
    ['Lina', '+963 93 300', []],
    ['Lina', '0944x', []],
  ])('name "%s" and phone "%s" give %j', (name, phone, problems) => {
    expect(recipientProblems(name, phone)).toEqual(problems);
  });
});

describe("step 1's Continue", () => {
  const company = (only: number) => ({
    method: 'company',
    paymentId: 'c-1',
    methods: [{ methodId: 'c-1', isAllowedOnlyTimeOrder: only }],
  });

  it.each<[PaymentChoice, StartTime, boolean]>([
    [company(1), 0, false],
    [company(1), new Date(1_800_000_000_000), true],
    [company(0), 0, true],
    [{ method: 'cash', paymentId: '', methods: [] }, 0, true],
    [{ method: 'company', paymentId: 'c-9', methods: [] }, 0, true],
  ])('payment %j with pickup %s passes the time rule: %s', (payment, time, passes) => {
    expect(pickupTimeAllowed(payment, time)).toBe(passes);
  });

  it('waits for one of the required package types and names them all', () => {
    const profile = [
      option('small', { isFilterFromGroupRequired: true }),
      option('big', { isFilterFromGroupRequired: true }),
      option('fragile'),
    ];
    const cash = { method: 'cash', paymentId: '', methods: [] };
    // The fragile option is chosen but carries isRequired '0', so it does not stand in for a
    // package type.
    const blocked = continueCheck(cash, 0, profile, new Map([['fragile', { price: '0', isRequired: '0' }]]));
    expect(blocked).toMatchObject({ ok: false, text: 'courierPickOption' });
    expect(
      blocked.ok === false && 'required' in blocked && blocked.required.map((o) => o.serviceCourierCode),
    ).toEqual(['small', 'big']);
    expect(continueCheck(cash, 0, profile, new Map([['big', { price: '0', isRequired: '1' }]]))).toEqual({
      ok: true,
    });
    // Both rules would refuse here, and the time rule answers first, so the result carries no list
    // of required options.
    expect(continueCheck(company(1), 0, profile, new Map())).toEqual({
      ok: false,
      text: 'orderCompanyTimeOrderMandatory',
    });
  });
});
