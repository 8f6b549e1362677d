/*
 * Checks the estimate request built from a composed order, the reading of the reply into quotes,
 * and the decisions about the nearest vehicle shown beside them. The functions get plain values
 * and return plain values, so nothing is mocked. `input` supplies one complete order, and a case
 * overrides just the fields it is about. The tables pair loosely typed server values, such as '0',
 * 'soon' or null, with the result the customer's screen relies on.
 */
import { describe, expect, it } from 'vitest';
import {
  appliesNearestReply,
  nearestVehicleCheck,
  nearestVehicleRequest,
  taxiArrivalFrom,
} from './nearestVehicle';
import { estimateRequest, readEstimates, type EstimateInput } from './rideEstimate';

/**
 * The base order has one stop, one filter and one courier option, so a length or a list in an
 * expectation shows which source was used. The override is shallow: passing `service` replaces
 * both of its codes.
 */
function input(over: Partial<EstimateInput> = {}): EstimateInput {
  return {
    order: { orderStartLocLat: 48.14, orderStartLocLng: 17.1, orderEndLocLat: 0, orderEndLocLng: 0 },
    exitPoints: [{ name: 'Old Bridge', lat: 48.15, lng: 17.11, customIndex: 1 }],
    customerCanEditExitPoints: 1,
    service: { serviceCode: 'taxi', subserviceCode: 'standard' },
    filters: ['filterDog'],
    courierOptions: ['courierFragile'],
    courierPickupTime: 0,
    payment: { method: 'cash', id: '' },
    selectedTaxis: [],
    startTime: 0,
    ...over,
  };
}

describe('estimate request', () => {
  it('carries its fields in the order the server reads them', () => {
    // `Object.keys` gives string keys in insertion order and `toEqual` compares arrays by
    // position, so swapping two fields in the returned literal fails here.
    expect(Object.keys(estimateRequest(input()))).toEqual([
      'startLat',
      'startLng',
      'endLat',
      'endLng',
      'exitPoints',
      'serviceCode',
      'subserviceCode',
      'filters',
      'paymentMethod',
      'paymentId',
      'selectedTaxis',
      'serviceCourierCode',
      'orderStartTime',
    ]);
  });

  it.each([
    ['driver', 'standard'],
    ['kids', 'kids'],
  ])('sends sub-service %s as %s', (sub, sent) => {
    expect(
      estimateRequest(input({ service: { serviceCode: 'taxi', subserviceCode: sub } })).subserviceCode,
    ).toBe(sent);
  });

  // The string '0' is truthy in JavaScript, yet it must switch stops off like a missing parameter
  // does. The base order's single stop makes the count 1 or 0.
  it.each([
    [1, 1],
    [undefined, 0],
    ['0', 0],
  ])('with customerCanEditExitPoints %j sends %i stops', (param, count) => {
    expect(estimateRequest(input({ customerCanEditExitPoints: param })).exitPoints).toHaveLength(count);
  });

  // The courier sub-service sends the courier options in place of the filters, and its code
  // depends on the pickup time: 0 gives `deliveryCourierNow`, a date gives `deliveryCourierLater`.
  it.each([
    ['standard', 0, ['filterDog'], ''],
    ['courier', 0, ['courierFragile'], 'deliveryCourierNow'],
    ['courier', new Date(2027, 0, 1, 12, 0), ['courierFragile'], 'deliveryCourierLater'],
  ] as const)('%s with courier time %s: filters %j, courier code %j', (sub, time, filters, code) => {
    const r = estimateRequest(
      input({ service: { serviceCode: 'taxi', subserviceCode: sub }, courierPickupTime: time }),
    );
    expect([r.filters, r.serviceCourierCode]).toEqual([filters, code]);
  });

  it('sends the start time in ms, 0 for now', () => {
    const at = new Date(2027, 0, 1, 14, 35);
    expect(estimateRequest(input({ startTime: at })).orderStartTime).toBe(at.getTime());
    expect(estimateRequest(input()).orderStartTime).toBe(0);
  });
});

describe('estimate reply', () => {
  // The discount '9800' comes without a currency, yet its label must read '9,800 SYP'. The string
  // '12500' in `priceMax` becomes a number, and the second quote, having no discount, keeps an
  // empty discount label.
  it('adds the price labels to each quote', () => {
    const [a, b] = readEstimates({
      status: 1,
      rideEstimateData: [
        {
          pricingCode: 'std',
          priceValueFormatted: '12500 SYP',
          priceValueDiscountFormatted: '9800',
          priceMax: '12500',
        },
        { pricingCode: 'lux', priceValueFormatted: '45000 EUR' },
      ],
    });
    expect([a.priceLabelFormatted, a.priceLabelDiscountFormatted, a.priceMax]).toEqual([
      '12,500 SYP',
      '9,800 SYP',
      12500,
    ]);
    expect([b.priceLabelFormatted, b.priceLabelDiscountFormatted]).toEqual(['45,000 EUR', '']);
  });

  // Each row wraps one argument, so `[[]]` passes an empty array as the reply. That is an object
  // without a status, and it ends as an empty list just as null does.
  it.each([[{ status: 0, rideEstimateData: [{ pricingCode: 'std' }] }], [{ status: 1 }], [null], [[]]])(
    '%j gives an empty list',
    (reply) => {
      expect(readEstimates(reply)).toEqual([]);
    },
  );
});

describe('nearest vehicle', () => {
  const last = { lastLat: 48.14, lastLng: 17.1 };
  // No preselected vehicle means 'clear' whatever the map does. With one, a centre equal to the
  // last position is skipped unless forced, and a move from 17.1 to 17.2 reads again.
  it.each([
    [[], { lat: 48.2, lng: 17.1 }, false, 'clear'],
    [['A'], { lat: 48.14, lng: 17.1 }, false, 'skip'],
    [['A'], { lat: 48.14, lng: 17.1 }, true, 'read'],
    [['A'], { lat: 48.14, lng: 17.2 }, false, 'read'],
  ])('preselected %j at %j, force %s: %s', (preselected, centre, force, check) => {
    expect(nearestVehicleCheck({ preselected, centre, last, force })).toBe(check);
  });

  // Unlike the estimate request, which turns 'driver' into 'standard', this one keeps the code.
  // The latitude 48.1234567 goes out with five decimals as 48.12346.
  it('sends the sub-service unchanged and an empty taxi id without a driver', () => {
    expect(
      nearestVehicleRequest({ lat: 48.1234567, lng: 17.1 }, undefined, {
        serviceCode: 'taxi',
        subserviceCode: 'driver',
      }),
    ).toEqual({
      lat: 48.12346,
      lng: 17.1,
      taxiId: '',
      serviceCode: 'taxi',
      subserviceCode: 'driver',
    });
  });

  it('applies a reply only on the views that show the arrival', () => {
    expect(
      ['taxiDefault', 'taxiOrderCheckout', 'taxiOrderOptions', 'taxiOrder'].map(appliesNearestReply),
    ).toEqual([true, true, true, false]);
  });

  // Arrival is capped at 99 minutes, so 150 shows as 99; a numeric string is read, and text or a
  // missing value gives 0.
  it.each([
    [{ nearestData: { arrivalTime: 150 } }, 99],
    [{ nearestData: { arrivalTime: 99 } }, 99],
    [{ nearestData: { arrivalTime: '7' } }, 7],
    [{ nearestData: { arrivalTime: 'soon' } }, 0],
    [{ status: 1 }, 0],
    [undefined, 0],
  ])('%j shows %i minutes', (reply, minutes) => {
    expect(taxiArrivalFrom(reply)).toBe(minutes);
  });
});
