/**
 * The checkout as the app builds it, over the real router and a sheet in
 * the test's document: the ride options, the detail values and the stops
 * the test gives, the estimate call answering one quote, and the create
 * requests the confirmation hands to the active order.
 */
import { vi } from 'vitest';
import type { CallResult, Fields } from '../../core/callResult';
import { buildMainPage } from '../../pages/mainPage';
import { installFixedHooks } from '../../ui/components/fixedHooks';
import { main } from '../../ui/components/main/mainComponent';
import type { EntryPoint } from '../ordering/entryPoints';
import { clock } from '../../core/clock';
import { createTestRouter } from '../../core/testSupport/routerHarness';
import { en } from '../../i18n/testSupport/english';
import type { AlertOptions } from '../../ui/alertBox';
import { createDoubleTrigger } from '../../map/gps';
import type { ExitPoint } from '../ordering/exitPoints';
import { createOrderingState } from '../ordering/orderState';
import { initialPaymentState } from '../ordering/paymentChoice';
import { createCheckout, SHEET_ID } from './checkoutScreen';
import { orderOptionsOf, presetRideFilters, type DetailValues } from './orderOptions';
import type { RideOptionsChoice } from './register';

/**
 * The order's start, the default device position and the map centre all use this point, so by
 * default the device stands at the pickup.
 */
export const PICKUP = { lat: 48.1405, lng: 17.1063 };

/**
 * The id by which `removeSheet` finds the main page that `checkoutIn` put into the document.
 */
const MAIN_HOLDER = 'test-main-page';
const domSetter = {
  set(r: { id?: string; innerHTML?: string | null }) {
    const el = document.getElementById(r.id ?? '');
    if (el && r.innerHTML != null) el.innerHTML = r.innerHTML;
  },
};
/**
 * One entry of `rideEstimateData` as the estimate call answers it, not a finished `RideEstimate`:
 * fields such as the route shape and the price labels are absent.
 */
export const QUOTE = {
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

/**
 * What a test changes about the default checkout. Each field may be left out, and `checkoutIn`
 * then falls back to a plain taxi order with both ends set, no stops and no running orders.
 */
export interface Situation {
  choice?: Partial<RideOptionsChoice>;
  lastFilters?: string[];
  lastNote?: string;
  /** The detail popups' values. */
  details?: Partial<DetailValues>;
  params?: Record<string, unknown>;
  subserviceCode?: string;
  stops?: ExitPoint[];
  payment?: { method: string; id: string };
  companyData?: Record<string, unknown>;
  runningOrders?: number;
  /** The entry points of the pickup's zone. */
  entryPoints?: EntryPoint[];
  /** The device position; the pickup by default. */
  position?: { lat: number; lng: number; acc: number };
  /** The estimate call's answer, asked once per request; one quote by default. */
  estimate?: () => Promise<CallResult<Fields>>;
  /** The main screen's boxes (the location bar) over the test's document. */
  mainPage?: boolean;
}

/**
 * Wires `createCheckout` to plain objects the test can read and change, and to a test router. The
 * records are made anew on each call, but arrays given in `situation` are used as they are, so a
 * later change to the test's own array shows in the checkout's state.
 */
export function checkoutIn(situation: Situation = {}) {
  const choice: RideOptionsChoice = { filtersActive: [], selectedTaxis: [], ...situation.choice };
  const details: DetailValues = {
    orderStartTime: 0,
    orderCarCount: 1,
    orderNote: '',
    orderProject: '',
    ...situation.details,
  };
  const stops = situation.stops ?? [];
  // The situation's parameters are spread last, so a test can turn off one default, for example
  // with `companyPayment: 0`, and keep the other two.
  const params = { cashPayment: 1, companyPayment: 1, customerCanEditExitPoints: 1, ...situation.params };
  const service = { serviceCode: 'taxi', subserviceCode: situation.subserviceCode ?? 'standard' };
  const payment = initialPaymentState();
  if (situation.payment)
    Object.assign(payment, {
      orderPaymentMethod: situation.payment.method,
      orderPaymentId: situation.payment.id,
    });
  const ordering = createOrderingState();
  // Filled in place, because the checkout receives `ordering` itself and must see the same
  // `newOrder` object that the test holds.
  Object.assign(ordering.newOrder, {
    orderStartLocName: 'Market Street 12',
    orderStartLocLat: PICKUP.lat,
    orderStartLocLng: PICKUP.lng,
    orderStartLocMethod: 'gps',
    orderEndLocName: 'Central Station',
    orderEndLocLat: 48.145,
    orderEndLocLng: 17.12,
  });
  if (situation.entryPoints) ordering.entryPoints = situation.entryPoints;
  // Without this flag the checkout gets no main component at all, and its `main()` answers
  // undefined.
  if (situation.mainPage) {
    const holder = document.createElement('div');
    holder.id = MAIN_HOLDER;
    holder.append(buildMainPage());
    document.body.prepend(holder);
    installFixedHooks({ renderDefault: domSetter });
  }
  const estimates: Record<string, unknown>[] = [];
  const created: Record<string, unknown>[] = [];
  const alerts: AlertOptions[] = [];
  // The router needs the finished checkout and the checkout needs the router's views, so the
  // router is assigned later and read through `views()`. A view call made while `createCheckout`
  // is still running would throw.
  let router: ReturnType<typeof createTestRouter> | undefined;
  const views = () => router!.views;
  const checkout = createCheckout({
    doc: () => document,
    ordering,
    stops: { list: () => stops, loaded: () => undefined, use: () => undefined },
    payment,
    // Worked out from `details` and `choice` at each call, so a change a test makes after the
    // setup is picked up.
    options: () => orderOptionsOf(details, choice, { list: () => stops }),
    clock,
    getText: (key) => en[key],
    alert: (o) => void alerts.push(o),
    setView: (request) => views().setView(request),
    currentView: () => views().getCurrentView(),
    previousView: () => views().getPreviousView(),
    oneTime: () => undefined,
    service: () => service,
    params: () => params,
    recomputeParams: () => undefined,
    // Receives the same `choice` and `details` objects that the test gets back, together with the
    // remembered filters and note of the situation.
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
    companyData: () => situation.companyData ?? {},
    lastSettings: () => ({}),
    storeLastSettings: () => undefined,
    position: () => situation.position ?? { ...PICKUP, acc: 10 },
    mapCentre: () => PICKUP,
    map: { drawRoute: () => undefined, fitBounds: () => undefined, setCenter: () => undefined },
    decodeRoute: () => [],
    main: () => (situation.mainPage ? main : undefined),
    calls: {
      estimate: (request) => {
        // Recorded before the answer is chosen, so a request counts even when the situation's call
        // fails or stays pending.
        estimates.push(request as Record<string, unknown>);
        if (situation.estimate) return situation.estimate();
        return Promise.resolve({ ok: true, reply: { status: 1, rideEstimateData: [QUOTE] } });
      },
      // These three calls fail by default, so a test built on this setup runs without a nearest
      // vehicle, a credit or a child list from the server.
      nearest: () => Promise.resolve({ ok: false, failure: { kind: 'failed' } }),
      credit: () => Promise.resolve({ ok: false, failure: { kind: 'failed' } }),
      kids: () => Promise.resolve({ ok: false, failure: { kind: 'failed' } }),
    },
    spinner: { start: () => undefined, stop: () => undefined },
    doubleTap: createDoubleTrigger(clock),
    // A fixed value keeps whatever is built from the hash the same in every run.
    randomHash: () => 'Abc123XyZ',
    runningOrders: () => situation.runningOrders ?? 0,
    activeOrder: {
      clear: () => undefined,
      presetFromCheckout: () => undefined,
      // Records the create request without answering it; `order` below reads it from `created`.
      start: (request) => void created.push(request as Record<string, unknown>),
    },
    onCreated: () => undefined,
    // Passes at once and synchronously with an empty child list, so confirming does not wait for a
    // check.
    kidsCheck: (passed) => passed([]),
    logEvent: () => undefined,
    iconUrl: () => '',
    windowHeight: () => 844,
  });
  // Assigned to both names: `router` serves the closures above, while `r` has the type without
  // undefined for the code below.
  const r = (router = createTestRouter({ screens: { taxiOrderCheckout: checkout } }));

  const sheet = () => document.getElementById(SHEET_ID)!;
  // Looked up in the current sheet at each call. The assertion only quiets the compiler: a wrong
  // name gives null, and the first use of it throws.
  const part = <T extends HTMLElement = HTMLElement>(name: string) =>
    sheet().querySelector<T>(`[data-part="${name}"]`)!;
  return {
    checkout,
    ordering,
    router: r,
    choice,
    details,
    estimates,
    created,
    alerts,
    part,
    /** The checkout opened from the home, as a user reaches it, with its estimates answered. */
    async open() {
      r.go('taxiDefault', 'taxiOrderCheckout');
      // Needs the test's fake timers to be installed. The async form also lets promises settle
      // between timers, which the estimate's answer depends on.
      await vi.runAllTimersAsync();
    },
    /** Order tapped; the create request it sent, if any. */
    order() {
      part('confirm').click();
      // Read straight after the click, so a request sent later is not seen yet. After an earlier
      // order, a tap that sends nothing returns that earlier request; compare the length of
      // `created` to tell the two apart.
      return created.at(-1);
    },
    notice: (name: string) => !part(name).hidden,
    type(name: string, value: string) {
      const input = part<HTMLInputElement>(name);
      input.value = value;
      // Setting `value` from a script fires no event, so the input event is sent by hand; it
      // bubbles to reach handlers bound higher up as well.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    },
  };
}

/**
 * Clears what a checkout left in the document. Either element may be missing, so it can follow any
 * test, with or without the main page.
 */
export const removeSheet = () => {
  document.getElementById(SHEET_ID)?.remove();
  document.getElementById(MAIN_HOLDER)?.remove();
};
