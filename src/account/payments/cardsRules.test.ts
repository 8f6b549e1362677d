/*
 * Runs the pure rules of the payment-methods page over tables of inputs and expected results, with
 * no page and no mocked calls. The amount and name rules return strings ready to show, so the
 * tables fix their exact spelling.
 */
import { describe, expect, it } from 'vitest';
import { cardNameShown, creditTypeFor, fixAmount, limitsText } from './cardsRules';

const limits = { minCreditChargeValue: 5, maxCreditChargeValue: 100 };

describe('the amount check', () => {
  // '12.7' has 7 as its first decimal and becomes '12.50', while '12.05' starts with 0 and drops
  // to '12'. Accepted spellings such as '12.5' come back as typed.
  it.each([
    ['3', '5'],
    ['', '5'],
    ['abc', '5'],
    ['250', '100'],
    ['12.9', '12.50'],
    ['12.7', '12.50'],
    ['12.55', '12.50'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['12.00', '12.00'],
    ['12.3', '12'],
    ['12.05', '12'],
    ['99.99', '99.50'],
    ['40', '40'],
  ])('%j becomes %j', (typed, fixed) => {
    expect(fixAmount(typed, limits)).toBe(fixed);
  });
});

describe('card names', () => {
  // The length decides, not the digits: '**34' has four characters and so gets three hidden
  // groups.
  it.each([
    ['1234', { hiddenGroups: 3, name: '1234' }],
    ['************1234', { hiddenGroups: 0, name: '••••••••••••1234' }],
    ['**34', { hiddenGroups: 3, name: '••34' }],
    ['VISA 1234', { hiddenGroups: 0, name: 'VISA 1234' }],
  ])('%j shows as %j', (name, shown) => {
    expect(cardNameShown(name)).toEqual(shown);
  });
});

describe('the credit of the active service', () => {
  // The service is tested before the subservice, so a trans driver still reads transcredit.
  it.each([
    ['trans', 'standard', 'transcredit'],
    ['trans', 'driver', 'transcredit'],
    ['taxi', 'driver', 'drivercredit'],
    ['taxi', 'standard', 'custcredit'],
    ['parking', 'standard', 'custcredit'],
  ])('%s/%s reads %s', (serviceCode, subserviceCode, type) => {
    expect(creditTypeFor({ serviceCode, subserviceCode })).toBe(type);
  });

  it('puts each limit with the currency label into the limits sentence, kept left to right', () => {
    const credit = {
      value: '10',
      currency: 'EUR',
      minCreditChargeValue: 5,
      maxCreditChargeValue: 200,
      stepCreditChargeValue: 5,
      infoTexts: [],
    };
    expect(limitsText('min %%minValue%%, step %%incrementValue%%, max %%maxValue%%', credit, '€')).toBe(
      'min <span dir="ltr">5€</span>, step <span dir="ltr">5€</span>, max <span dir="ltr">200€</span>',
    );
  });
});
