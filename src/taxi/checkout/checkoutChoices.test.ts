// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../core/clock';
import { en } from '../../i18n/testSupport/english';
import { createDoubleTrigger } from '../../map/gps';
import type { ExitPoint } from '../ordering/exitPoints';
import { FILTER_FLAGS } from '../ordering/confirmation';
import { createOrderingState } from '../ordering/orderState';
import { initialPaymentState } from '../ordering/paymentChoice';
import { createCheckout, SHEET_ID } from './checkoutScreen';
import { orderOptionsOf, presetRideFilters, type DetailValues } from './orderOptions';
import type { RideOptionsChoice } from './register';

const PICKUP = { lat: 48.1405, lng: 17.1063 };
const QUOTE = {
  serviceCode: 'taxi',
  subserviceCode: 'standard',
  priceToken: 'pt-eco',
  pricingCode: 'eco',
  pricingProfileName: 'Economy',
  priceMin: 4,
  priceMax: 5,
  priceCurrencyCode: 'EUR',
  priceValueFormatted: '4.00 - 5.00 EUR',
};
const CASTLE: ExitPoint = { name: 'Castle <b>Gate</b>', lat: 48.142, lng: 17.1 };

interface Situation {
  choice: Partial<RideOptionsChoice>;
  lastFilters?: string[];
  lastNote?: string;
  note?: string;
  params?: Record<string, unknown>;
  subserviceCode?: string;
  stops?: ExitPoint[];
  carCount?: number;
}

function checkoutIn(situation: Situation) {
  const choice: RideOptionsChoice = { filtersActive: [], selectedTaxis: [], ...situation.choice };
  const details: DetailValues = {
    orderStartTime: 0,
    orderCarCount: situation.carCount ?? 1,
    orderNote: situation.note ?? '',
    orderProject: '',
  };
  const stops = situation.stops ?? [];
  const params = { cashPayment: 1, customerCanEditExitPoints: 1, ...situation.params };
  const service = { serviceCode: 'taxi', subserviceCode: situation.subserviceCode ?? 'standard' };
  const ordering = createOrderingState();
  Object.assign(ordering.newOrder, {
    orderStartLocName: 'Market Street 12',
    orderStartLocLat: PICKUP.lat,
    orderStartLocLng: PICKUP.lng,
    orderStartLocMethod: 'gps',
    orderEndLocName: 'Central Station',
    orderEndLocLat: 48.145,
    orderEndLocLng: 17.12,
  });
  const estimates: Record<string, unknown>[] = [];
  const created: Record<string, unknown>[] = [];
  const checkout = createCheckout({
    doc: () => document,
    ordering,
    stops: { list: () => stops, loaded: () => undefined, use: () => undefined },
    payment: initialPaymentState(),
    options: () => orderOptionsOf(details, choice, { list: () => stops }),
    clock,
    getText: (key) => en[key],
    alert: () => undefined,
    setView: () => undefined,
    currentView: () => 'taxiOrderCheckout',
    oneTime: () => undefined,
    previousView: () => 'taxiDefault',
    service: () => ({ ...service, serviceCode: 'taxi' }) as never,
    params: () => params,
    recomputeParams: () => undefined,
    presetFilters: () =>
      presetRideFilters(
        choice,
        {
          lastFilters: situation.lastFilters ?? [],
          lastNote: situation.lastNote ?? '',
          params,
          subserviceCode: service.subserviceCode,
          addingFurtherOrder: false,
        },
        details,
      ),
    companyData: () => ({}),
    lastSettings: () => ({}),
    storeLastSettings: () => undefined,
    position: () => ({ ...PICKUP, acc: 10 }),
    mapCentre: () => PICKUP,
    map: { drawRoute: () => undefined, fitBounds: () => undefined, setCenter: () => undefined },
    decodeRoute: () => [],
    main: () => undefined,
    calls: {
      estimate: (request) => {
        estimates.push(request as Record<string, unknown>);
        return Promise.resolve({ ok: true, reply: { status: 1, rideEstimateData: [QUOTE] } });
      },
      nearest: () => Promise.resolve({ ok: false, failure: { kind: 'failed' } }),
      credit: () => Promise.resolve({ ok: false, failure: { kind: 'failed' } }),
      kids: () => Promise.resolve({ ok: false, failure: { kind: 'failed' } }),
    },
    spinner: { start: () => undefined, stop: () => undefined },
    doubleTap: createDoubleTrigger(clock),
    randomHash: () => 'Abc123XyZ',
    runningOrders: () => 0,
    activeOrder: {
      clear: () => undefined,
      presetFromCheckout: () => undefined,
      start: (request) => void created.push(request as Record<string, unknown>),
    },
    onCreated: () => undefined,
    kidsCheck: (passed) => passed([]),
    logEvent: () => undefined,
    iconUrl: () => '',
    windowHeight: () => 844,
  });
  const open = async () => {
    checkout.prepare();
    await vi.runAllTimersAsync();
  };
  const order = () => {
    checkout.confirm();
    return created.at(-1)!;
  };
  const notice = (name: string) =>
    !document.querySelector<HTMLElement>(`#${SHEET_ID} [data-checkout="${name}"]`)!.hidden;
  const badge = () => document.querySelector(`#${SHEET_ID} [data-checkout="filtersCount"]`)!.textContent;
  return { choice, estimates, open, order, notice, badge };
}

const flagsOn = (request: Record<string, unknown>) => FILTER_FLAGS.filter((f) => request[f] === 1);

describe('the checkout reads the ride options and the stops', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById(SHEET_ID)?.remove();
  });

  it('sends the chosen filters, the chosen driver and the stops with the estimates and the order', async () => {
    const c = checkoutIn({
      choice: { filtersActive: ['filterMoreCars', 'filterAircond', 'filterEco'], selectedTaxis: ['d-7'] },
      stops: [CASTLE],
    });
    await c.open();
    expect(c.estimates.at(-1)).toMatchObject({
      filters: ['filterMoreCars', 'filterAircond', 'filterEco'],
      selectedTaxis: ['d-7'],
      exitPoints: [expect.objectContaining({ name: CASTLE.name })],
    });
    expect(c.notice('selectedCar')).toBe(true);
    const request = c.order();
    // The more-cars button is no flag of the order: the car count travels on its own.
    expect(flagsOn(request)).toEqual(['filterAircond', 'filterEco']);
    expect(FILTER_FLAGS.every((f) => request[f] === 0 || request[f] === 1)).toBe(true);
    expect(request.selectedTaxiIds).toEqual(['d-7']);
    expect(request.exitPoints).toEqual([expect.objectContaining({ name: CASTLE.name, lat: CASTLE.lat })]);
  });

  it('the opening adds the locked filters and drops those the service does not offer now', async () => {
    const c = checkoutIn({
      choice: { filtersActive: ['filterEco', 'filterHighway'] },
      lastFilters: ['filterDog'],
      params: { filterHighway: 0 },
    });
    await c.open();
    expect(c.choice.filtersActive).toEqual(['filterEco', 'filterDog']);
    expect(flagsOn(c.order())).toEqual(['filterDog', 'filterEco']);
  });

  it.each<[string, Pick<Situation, 'lastNote' | 'note'>, string, string]>([
    ['a locked note fills an empty one', { lastNote: 'Ring twice' }, 'Ring twice', '1'],
    [
      'a locked note takes the place of another',
      { lastNote: 'Ring twice', note: 'Gate 3' },
      'Ring twice',
      '1',
    ],
    ['without a locked note the note stays', { note: 'Gate 3' }, 'Gate 3', '1'],
    ['no note at all', {}, '', '0'],
  ])('at the opening %s: it counts on the Filters button and goes out', async (_name, notes, sent, count) => {
    const c = checkoutIn({ choice: {}, ...notes });
    await c.open();
    expect(c.badge()).toBe(count);
    expect(c.order().orderNote).toBe(sent);
  });

  it.each<[string, Situation, string[], boolean]>([
    ['a filter that needs another car', { choice: { filtersActive: ['filterDog'] } }, [], true],
    ['more than one car', { choice: {}, carCount: 2 }, [], true],
    ['a filter that keeps the car', { choice: { filtersActive: ['filterEco'] } }, ['d-7'], false],
  ])('a chosen driver with %s', async (_name, situation, sent, removed) => {
    const c = checkoutIn({ ...situation, choice: { ...situation.choice, selectedTaxis: ['d-7'] } });
    await c.open();
    expect(c.order().selectedTaxiIds).toEqual(sent);
    expect(c.notice('deselectedCar')).toBe(removed);
    expect(c.choice.selectedTaxis).toEqual(sent);
  });

  it.each<[string, Situation, Partial<Record<'selectedTaxiIds' | 'exitPoints', unknown>>]>([
    [
      'the auto service sends no driver',
      { choice: { selectedTaxis: ['d-7'] }, subserviceCode: 'auto' },
      { selectedTaxiIds: [] },
    ],
    [
      'a zone that does not let customers edit stops sends none',
      { choice: {}, stops: [CASTLE], params: { customerCanEditExitPoints: 0 } },
      { exitPoints: [] },
    ],
  ])('%s', async (_name, situation, expected) => {
    const c = checkoutIn(situation);
    await c.open();
    expect(c.order()).toMatchObject(expected);
  });
});
