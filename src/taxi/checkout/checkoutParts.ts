/**
 * The checkout's parts wired to each other over the screen's deps: the
 * sheet with its bars and services picker, the location bar, the map, the
 * estimates, the stops, the passenger inputs and the confirmation flow.
 * Each part takes its own narrow slice of these deps.
 */
import type { CallResult } from '../../core/callResult';
import type { Clock } from '../../core/clock';
import type { ServicePair } from '../../core/servicePair';
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import type { Fields } from '../../api/parse';
import { createEntryNotice, ENTRY_NOTICE } from '../home/entryNotice';
import type { StopsAccess } from '../home/stopsAccess';
import type { ActiveOrderStart } from '../ordering/activeOrderStart';
import type { Kid, OrderingState } from '../ordering/orderState';
import type { PaymentState } from '../ordering/paymentChoice';
import { createCheckoutBars } from './checkoutBars';
import { createCheckoutEstimates } from './checkoutEstimates';
import { createCheckoutMap } from './checkoutMap';
import { createCheckoutPlaces } from './checkoutPlaces';
import { on } from './checkoutRules';
import { createCheckoutSheet } from './checkoutSheet';
import { createConfirmFlow } from './confirmFlow';
import { confirmInputOf } from './confirmInput';
import { courierHandOff } from './courierHandOff';
import type { OrderOptions } from './orderOptions';
import { createPassengerInputs } from './passengerInputs';
import { createServicesPicker } from './servicesPicker';
import { createStopsBar, type StopsBarMain } from './stopsBar';

/**
 * The facts that change while the app runs, such as the service, params, options and position, are
 * functions, so that a part reads them at the moment of use. `ordering` is an object instead: its
 * `newOrder` and `checkout` are picked up once at the wiring, so they must be changed in place and
 * never replaced by new objects.
 */
export interface CheckoutDeps {
  /**
   * Undefined where there is no page; the sheet's `show` then returns false and the opening stops
   * before it does anything else.
   */
  doc(): Document | undefined;
  ordering: OrderingState;
  stops: StopsAccess;
  payment: PaymentState;
  options(): OrderOptions;
  clock: Clock;
  getText(key: TextKey): string;
  alert(options: AlertOptions): void;
  setView<V extends ViewName>(request: RequestOf<V>): void;
  currentView(): ViewName | '';
  /**
   * The opening depends on it: coming from 'taxiDefault' resets `taxiOrderOnly`, coming from
   * 'taxiOrder' clears the passenger inputs.
   */
  previousView(): ViewName | '';
  service(): ServicePair;
  params(): Record<string, unknown>;
  recomputeParams(): void;
  /** The locked filters join the order's active ones; those the service does not offer now leave. */
  presetFilters(): void;
  companyData(): Record<string, unknown>;
  lastSettings(): { subserviceCode?: string; pricingCode?: string };
  storeLastSettings(patch: { subserviceCode?: string; pricingCode?: string }): void;
  /**
   * A `lat` or `lng` of 0 means there is no fix, which is what the location bar's warning tests.
   */
  position(): { lat: number; lng: number; acc: number };
  mapCentre(): { lat: number; lng: number };
  /**
   * Points are latitude first, then longitude. Paddings are pixels, horizontal first: with a
   * window 700 high and a bar ending at 100, `fitPadding` gives [44, 150] for the top left.
   */
  map: {
    drawRoute(points: Array<[number, number]>): void;
    fitBounds(
      points: Array<[number, number]>,
      options: { paddingTopLeft: [number, number]; paddingBottomRight: [number, number] },
    ): void;
    setCenter(lat: number, lng: number): void;
  };
  decodeRoute(shape: string): Array<[number, number]>;
  /** The main screen component's boxes, models and actions the checkout drives. */
  main(): StopsBarMain | undefined;
  calls: {
    estimate(request: object): Promise<CallResult<Fields>>;
    nearest(request: object): Promise<CallResult<Fields>>;
    credit(): Promise<CallResult<{ value: number | undefined }>>;
    /**
     * The list may be missing even from a successful reply; the opening then keeps the list the
     * checkout already has, as it does after a failed call.
     */
    kids(): Promise<CallResult<{ kids: Array<{ name: string; kids_phone: string | number }> | undefined }>>;
  };
  spinner: { start(): void; stop(): void };
  /**
   * The opening resets the confirm button's guard, so a tap from an earlier visit cannot hold back
   * the first tap of this one.
   */
  doubleTap: { isTooFast(name: string): boolean; reset(name: string): void };
  randomHash(): string;
  runningOrders(): number;
  activeOrder: ActiveOrderStart;
  onCreated(): void;
  /** Shows a one-time explanation unless the customer has confirmed it before. */
  oneTime(name: string): void;
  /** The kids requirements check; `passed` runs with the server's child list. */
  kidsCheck(passed: (kids: Kid[]) => void): void;
  logEvent(name: string): void;
  iconUrl(address: string): string;
  /**
   * At 600 or less the map's margin is 20 pixels, above that 50.
   */
  windowHeight(): number;
  /** Runs after each estimate answer was rendered (the courier pages show its price). */
  onEstimates?(): void;
}

/**
 * The parts need each other in a circle, so the order of creation matters. A part named inside an
 * arrow function may be created further down, as long as nothing calls that function during the
 * wiring. A part handed over directly, such as `sheet.part` or `map.fit`, must already exist on
 * that line, or reading it throws.
 */
export function wireCheckout(deps: CheckoutDeps) {
  const { ordering } = deps;
  const order = ordering.newOrder;
  const checkout = ordering.checkout;
  const t = deps.getText;
  const subservice = () => deps.service().subserviceCode;
  // Asked anew at each use, since the params can be recomputed; "0", 0 and an empty value all mean
  // no.
  const canEditStops = () => on(deps.params().customerCanEditExitPoints);

  const picker = createServicesPicker({
    ...deps,
    // `sheet` is declared below, so it may be read only after the wiring; even then the result is
    // undefined until the sheet is first shown.
    parts: () => sheet.pickerParts(),
    checkout,
    subservice,
    bottomHeight: () => sheet.bottomHeight(),
    drawRoute: deps.map.drawRoute,
    setButton: (name) => bars.showService(name),
    showDestinationArrival: (minutes) => places.showArrival(minutes),
    fitMap: () => map.fit(),
    // Any mode other than 'open' takes the class off. Closing the checkout removes it too, so the
    // navbar does not stay faded on the next screen.
    navbar: (mode) => deps.doc()?.body.classList.toggle('tq-navbar-faded', mode === 'open'),
  });
  // The keys of the actions are the `data-act` names in the sheet's markup, so renaming one here
  // means renaming it there. The last argument binds the passenger inputs to each sheet element
  // made, which happens at the first opening, when `passenger` exists.
  const sheet = createCheckoutSheet(
    deps,
    {
      ...picker.actions,
      confirm: () => confirmTapped(),
      continue: () => courierHandOff({ order, getText: t, alert: deps.alert, setView: deps.setView }),
      filters: () => deps.setView({ view: 'taxiOrderOptions' }),
      project: () => deps.setView({ view: 'taxiOrderProject' }),
      time: () => timeTapped(),
      clear: (field) => passenger.clear(field, true),
      retryEstimates: () => estimates.trigger(),
    },
    () => passenger.bind(),
  );
  const bars = createCheckoutBars({ ...deps, part: sheet.part, drawn: sheet.drawn, subservice });
  const places = createCheckoutPlaces({ ...deps, order, checkout });
  const passenger = createPassengerInputs({
    ...deps,
    part: sheet.part,
    // Read through a function because the method may change on the payment screen while this part
    // lives on.
    paymentMethod: () => deps.payment.orderPaymentMethod,
    subservice,
  });
  const map = createCheckoutMap({
    ...deps,
    zoneNotice: createEntryNotice({
      currentView: deps.currentView,
      // Taken from `ordering` at each check, so a new list of entry points is seen even when the
      // array itself is replaced.
      entryPoints: () => ordering.entryPoints,
      main: deps.main,
      getText: t,
    }).check,
    hideEntryNotice: () => deps.main()?.box.hide(ENTRY_NOTICE),
    canEditStops,
    stops: () => deps.options().exitPoints,
    // Without the main screen or its bar the edge counts as 0, which leaves just the margin as the
    // top padding.
    barBottom: () => deps.main()?.box.getObject('subnavbarBox')?.getBoundingClientRect().bottom ?? 0,
    // The bottom area plus the picker's minimum height: 120 and 200 pixels make 320.
    sheetHeight: () => sheet.bottomHeight() + picker.vars.minHeight,
  });
  // Takes the picker and the functions of `places` and `map` directly, so it has to come after all
  // three.
  const estimates = createCheckoutEstimates({
    ...deps,
    order,
    checkout,
    picker,
    noServices: (none) => sheet.part('bottom')?.classList.toggle('no-services', none),
    noEstimates: (shown) => bars.showNoEstimates(shown),
    showArrival: places.showArrival,
    showNearest: places.showNearest,
    fitMap: map.fit,
  });
  const stopsBar = createStopsBar({
    ...deps,
    canEdit: canEditStops,
    destinationName: () => order.orderEndLocName,
    // The same trigger as the opening and Try again use.
    refreshEstimates: () => estimates.trigger(),
  });
  const flow = createConfirmFlow({
    ...deps,
    // Collected anew on each call, so a confirm repeated after a dialog sees the payment, credit
    // and passenger values of that moment.
    input: () =>
      confirmInputOf({
        checkout,
        entryPoints: ordering.entryPoints,
        options: deps.options(),
        payment: deps.payment,
        company: deps.companyData(),
        service: deps.service(),
        params: deps.params(),
        runningOrders: deps.runningOrders(),
        passenger: passenger.values(),
        position: deps.position(),
      }),
    order,
    checkout,
  });

  // The path of the button alone. A tap the bars ignore is dropped before the log, so the event
  // stands for taps that reach the flow. The screen's own `confirm`, used by `orderService` and
  // `orderAgain`, goes to the flow directly and skips both steps.
  function confirmTapped(): void {
    if (bars.ignoresConfirm()) return;
    deps.logEvent('order_taxi_continue');
    flow.confirm();
  }

  // A start time of 0 means none is set, so the tap opens the time screen. With one set, the same
  // tap clears it, and the bars are redrawn here because no other screen opens.
  function timeTapped(): void {
    if (deps.options().startTime === 0) return deps.setView({ view: 'taxiOrderStartTime' });
    deps.options().clearStartTime();
    bars.refresh();
  }

  return { picker, sheet, bars, places, passenger, map, estimates, stopsBar, flow };
}

export type CheckoutParts = ReturnType<typeof wireCheckout>;
