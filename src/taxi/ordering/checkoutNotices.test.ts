/*
 * Runs both notice functions over tables of checkout moments. The helper's default is a standard
 * taxi ride arriving from the home with a destination and status 3, and a row overrides just the
 * fields its case turns on.
 */
import { describe, expect, it } from 'vitest';
import { openingNotice, refreshNotice, type CheckoutMoment } from './checkoutNotices';

/**
 * The defaults meet every condition of the refresh notice but not of the opening one, which needs
 * luxury. The merge is shallow, so a row that changes the service gives both codes.
 */
const moment = (over: Partial<CheckoutMoment> = {}): CheckoutMoment => ({
  service: { serviceCode: 'taxi', subserviceCode: 'standard' },
  previousView: 'taxiDefault',
  destinationName: 'Airport',
  driversAppStatus: 3,
  ...over,
});

describe('the one-time notices of the checkout', () => {
  it.each([
    [
      'luxury from the home',
      moment({ service: { serviceCode: 'taxi', subserviceCode: 'luxury' } }),
      'limoStart2',
    ],
    ['standard from the home', moment(), undefined],
    [
      'luxury back from an option view',
      moment({
        service: { serviceCode: 'taxi', subserviceCode: 'luxury' },
        previousView: 'taxiOrderOptions',
      }),
      undefined,
    ],
  ])('on opening, %s', (_, m, name) => {
    expect(openingNotice(m)).toBe(name);
  });

  // The status sent as text yields nothing because the comparison with 3 is strict.
  it.each([
    ['from the home', moment(), 'fixPriceService'],
    ['from the destination search', moment({ previousView: 'taxiOrderEndLoc' }), 'fixPriceService'],
    ['back from an option view', moment({ previousView: 'taxiOrderOptions' }), undefined],
    ['without a destination', moment({ destinationName: '' }), undefined],
    ['with another drivers-app status', moment({ driversAppStatus: 2 }), undefined],
    ['with the status sent as text', moment({ driversAppStatus: '3' }), undefined],
    ['outside the taxi', moment({ service: { serviceCode: 'emer', subserviceCode: 'standard' } }), undefined],
  ])('on a refresh, %s', (_, m, name) => {
    expect(refreshNotice(m)).toBe(name);
  });
});
