/*
 * Calls the plain functions behind the ride history, the ride detail, the driver card and the
 * export date fields, and compares what they return with literal results. No page is drawn and no
 * server call is made. Small builders supply a complete valid input, and each case overrides just
 * the fields it is about. Display texts are looked up in the English table through `t`, while some
 * history labels are expected as bare text keys. Clock times and dates are built from local time,
 * so the expected texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { PastRide, RideDetail } from '../../api/taxi/history';
import type { TextKey } from '../../i18n/en';
import { en } from '../../i18n/testSupport/english';
import { swatchColour, cardLines, ratingLabel } from './driverCard';
import { dateFieldDay, dateFieldText } from './dateTexts';
import { addPage, emptyHistory, pastRow, plannedRow, ratingText } from './historyRows';
import {
  basePrice,
  needsReason,
  placeLines,
  priceLabels,
  ratingRequest,
  restoredReasons,
} from './rideDetailRules';

const t = (key: TextKey) => en[key];
const pair = { serviceCode: 'taxi', subserviceCode: 'standard' };

describe('history rows', () => {
  // A rating of 0 means not rated and gives no result at all, hence the optional chaining in the
  // check. Kids rides get words instead of stars: 5 is positive, while 4 already counts as
  // negative.
  it.each([
    [0, false, undefined],
    [3, false, '★★★☆☆'],
    [5, false, '★★★★★'],
    [5, true, en.kidsRatingPositive],
    [4, true, en.kidsRatingNegative],
  ])('rating %s (kids %s) shows %s', (rating, kids, shown) => {
    expect(ratingText(rating, kids, t)?.text).toBe(shown);
  });

  // The start (09:07) and the place time (09:08) differ by a minute so that a mix-up of the two
  // shows. The value 1500000.7 exercises both the grouping and the padding to two decimals.
  const ride = (method: string, status = 'success'): PastRide => ({
    orderId: '7',
    status,
    photoUrl: '',
    startTimeStamp: new Date(2026, 2, 5, 9, 7).getTime(),
    places: [{ name: 'A', time: new Date(2026, 2, 5, 9, 8).getTime() }],
    payment: { method, value: 1500000.7, currency: 'SYP' },
    rating: 0,
  });

  // The label is the text key itself, not the translated text. A method without a label of its
  // own, here `custcredit`, leaves it undefined.
  it.each([
    ['cash', 'ridesCompletedCash'],
    ['card', 'ridesCompletedCard'],
    ['company', 'ridesCompletedCompany'],
    ['custcredit', undefined],
  ])('a ride paid by %s carries the label %s', (method, label) => {
    expect(pastRow(ride(method), true, false, t).paymentLabel).toBe(label);
  });

  it('dates, place times and the price of a finished ride; a running ride has no price', () => {
    const row = pastRow(ride('cash'), true, false, t);
    expect(row).toMatchObject({
      startDateFormatted: '05.03.2026',
      startTimeFormatted: '09:07',
      places: [{ name: 'A', time: '09:08' }],
      priceLabelFormatted: '1,500,000.70 SYP',
    });
    expect(row.rating).toBeUndefined();
    // The second argument tells a finished ride from a running one; with false the same payment
    // yields no price.
    expect(pastRow(ride('cash'), false, false, t).priceLabelFormatted).toBeUndefined();
  });

  // Unlike a finished ride, a planned one falls back to the cash label for `custcredit`; an empty
  // method is what leaves the label out.
  it.each([
    ['card', 'paymentMethodCard'],
    ['company', 'paymentMethodCompany'],
    ['custcredit', 'paymentMethodCash'],
    ['', undefined],
  ])('a planned ride paid by "%s" reads %s', (method, key) => {
    const row = plannedRow({
      onholdId: '1',
      startTimeStamp: 0,
      places: [],
      paymentMethod: method,
      kidName: '',
    });
    expect(row.paymentMethodFormatted).toBe(key);
  });

  it('appends running and finished rows; every page replaces the planned ones, an empty one too', () => {
    const planned = [{ onholdId: '1', startTimeStamp: 0, places: [], paymentMethod: '', kidName: '' }];
    const first = addPage(emptyHistory(), {
      ridesPlanned: planned,
      ridesActive: [ride('cash')],
      ridesClosed: [ride('card')],
    });
    // The second page brings no planned rides, so the one from the first page must go. Closed rows
    // accumulate in page order: card from the first page, then cash from the second.
    const second = addPage(first, { ridesPlanned: [], ridesActive: [], ridesClosed: [ride('cash')] });
    expect(second.planned).toEqual([]);
    expect(second.active).toHaveLength(1);
    expect(second.closed.map((r) => r.payment.method)).toEqual(['card', 'cash']);
  });
});

describe('ride detail', () => {
  const place = (name: string, time = 0) => ({ name, time });

  // Stops go in directly after the first place and before the rest, so A, B with S1, S2 reads A,
  // S1, S2, B. Without any place the stops stand alone, and a blank name is shown as a dash.
  it.each([
    [[place('A')], ['S1', 'S2'], ['A', 'S1', 'S2']],
    [
      [place('A'), place('B')],
      ['S1', 'S2'],
      ['A', 'S1', 'S2', 'B'],
    ],
    [[], ['S1'], ['S1']],
    [[place(' '), place('B')], [], ['-', 'B']],
  ])('places %j with stops %j read %j', (places, stops, names) => {
    expect(placeLines(places, stops).map((l) => l.name)).toEqual(names);
  });

  it('gives a place time only for a moment that is a date', () => {
    expect(
      placeLines([place('A', Number.NaN), place('B', new Date(2026, 0, 1, 7, 5).getTime())], []),
    ).toEqual([
      { name: 'A', time: '' },
      { name: 'B', time: '07:05' },
    ]);
  });

  it('takes the tip off the paid value, kept to cents', () => {
    expect(basePrice(12.5, 2)).toBe(10.5);
    // Plain floating-point subtraction gives 10.200000000000001 here, so this exact comparison
    // fails unless the result is rounded to cents.
    expect(basePrice(10.3, 0.1)).toBe(10.2);
  });

  const payment = (over: Partial<RideDetail['payment']>): RideDetail['payment'] => ({
    method: 'card',
    paidValue: 0,
    paidCurrencyFormatted: '',
    paidTip: 0,
    paidVoucher: 0,
    paidValueWithDiscount: 0,
    ...over,
  });

  // One amount with cents puts cents on the others too: a tip of 1 reads 1.00 beside 4.51, while
  // whole amounts alone show none. The fare is the paid value less the tip (12.5 - 2 = 10.50), the
  // total is the discounted value, and a zero tip or voucher gives an empty label.
  it.each([
    [
      'a tip on cents, in the currency sent',
      { paidValue: 4.51, paidTip: 1, paidValueWithDiscount: 4.51, paidCurrencyFormatted: 'EUR' },
      { fare: '3.51 EUR', tip: '1.00 EUR', voucher: '', total: '4.51 EUR' },
    ],
    [
      'a voucher, without a currency: the default',
      { paidValue: 12.5, paidTip: 2, paidVoucher: 1.5, paidValueWithDiscount: 11 },
      { fare: '10.50 SYP', tip: '2.00 SYP', voucher: '1.50 SYP', total: '11.00 SYP' },
    ],
    [
      'whole amounts, grouped',
      { paidValue: 1500000, paidValueWithDiscount: 1500000, paidCurrencyFormatted: 'SYP' },
      { fare: '1,500,000 SYP', tip: '', voucher: '', total: '1,500,000 SYP' },
    ],
  ])('labels %s', (_case, over, labels) => {
    expect(priceLabels(payment(over))).toEqual(labels);
  });

  // Just the driver's id is filled in; the cast hides that every other field of the detail is
  // undefined.
  const detail = { driver: { userId: 'd-1' } } as RideDetail;
  const choice = {
    positiveOn: ['clean'],
    negativeOn: [],
    positiveOther: ' nice ',
    negativeOther: '  ',
    favourite: true,
  };

  // The same choice goes in with both ratings. Five sends the positive tags, the free text with
  // its spaces kept, and the heart. Four switches to the negative side, where the blank text is
  // dropped, and the heart is sent as false although it was set.
  it.each([
    [5, { ratingPositive: ['clean', ' nice '], ratingNegative: [], favoriteStatus: true }],
    [4, { ratingPositive: [], ratingNegative: [], favoriteStatus: false }],
  ])('a rating of %s sends only its own side', (rating, sent) => {
    expect(ratingRequest('9', detail, { ...choice, rating }, pair)).toEqual({
      orderId: '9',
      taxiId: 'd-1',
      newRating: rating,
      serviceCode: 'taxi',
      subserviceCode: 'standard',
      ...sent,
    });
  });

  it('trims the negative other reason and asks for one when a low rating has none', () => {
    const low = ratingRequest('9', detail, { ...choice, rating: 3, negativeOther: ' slow ' }, pair);
    expect(low.ratingNegative).toEqual(['slow']);
    // Here the other reason is just spaces and no negative tag is on, so the request carries no
    // reason. The kids and driver subservices accept that; standard does not.
    const bare = ratingRequest('9', detail, { ...choice, rating: 3 }, pair);
    expect(needsReason(bare, 'standard')).toBe(true);
    expect(needsReason(bare, 'kids')).toBe(false);
    expect(needsReason(bare, 'driver')).toBe(false);
    expect(needsReason(low, 'standard')).toBe(false);
  });

  it('restores an earlier tag as on and the last free text into the field', () => {
    const tags = [
      { ratingCode: 'late', ratingLabel: 'Late', active: false, customClass: '' },
      { ratingCode: 'dirty', ratingLabel: 'Dirty', active: true, customClass: '' },
    ];
    // `late` is inactive but was sent earlier, so it comes on; `dirty` is already active and stays
    // on. The third text matches no tag code and therefore lands in the free-text field. The codes
    // are sorted before comparing so that their order does not matter.
    const r = restoredReasons(tags, ['late', 'smelled of smoke']);
    expect([...r.on].sort()).toEqual(['dirty', 'late']);
    expect(r.other).toBe('smelled of smoke');
  });
});

describe('driver card', () => {
  it.each([
    ['93', '93%'],
    ['ELITE', en.driverElite],
  ])('rating %s reads %s', (rating, shown) => expect(ratingLabel(rating, t)).toBe(shown));

  const profile = {
    driverName: 'Omar',
    driverRating: '93',
    carName: 'Skoda',
    carColor: '#fff',
    carPhoto: '',
    carAge: '2019',
    priceGetIn: '2',
    priceMinPrice: '0',
    pricePerKm: '1.2',
    pricePerKmOut: '',
    priceWaiting: '',
    priceTimeInCar: '0.3',
    priceCurrencyCode: 'EUR',
  };

  // Both an empty price and '0' count as not set. The out-of-city line stays even when its price
  // is empty, and then its value is the bare currency code.
  it('lists only the prices that are set, and always the out-of-city line', () => {
    const lines = cardLines(profile, t);
    expect(lines.mainPrices.map((l) => l.value)).toEqual(['2EUR', '1.2EUR']);
    expect(lines.otherPrices.map((l) => l.label)).toEqual([
      en.driverDetailsTimeInCar,
      en.driverDetailsPriceKm2,
    ]);
    expect(lines.otherPrices[1]).toEqual({ label: en.driverDetailsPriceKm2, value: 'EUR', per: en.unitsKm });
  });

  // A value is either passed through whole or replaced by an empty string, never partly cut. The
  // last two would end the style declaration or the quoted attribute they are put into.
  it.each([
    ['#1a2b3c', '#1a2b3c'],
    ['silver', 'silver'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['red; background-image: url(https://x.example/)', ''],
    ["red' onmouseover='x", ''],
  ])('colour %s is drawn as %s', (value, drawn) => expect(swatchColour(value)).toBe(drawn));
});

describe('export date fields', () => {
  it('writes the local day as year-month-day with two-digit month and day', () => {
    // At 23:30 local time the UTC date is already the next day in zones west of Greenwich, so a
    // text taken from the UTC date would fail there.
    expect(dateFieldText(new Date(2027, 2, 5, 23, 30))).toBe('2027-03-05');
  });

  // The text is read as midnight UTC of that day. 30 February must be refused explicitly, because
  // `Date` would roll it over to 2 March.
  it.each([
    ['2027-03-05', Date.UTC(2027, 2, 5)],
    ['', undefined],
    ['2027-02-30', undefined],
    ['05.03.2027', undefined],
  ])('%s reads as %s', (value, ms) => expect(dateFieldDay(value)).toBe(ms));
});
