/**
 * The checkout sheet `taxiOrderCheckout`: the second step of an order over
 * the map. Each opening snaps the pickup to an entry point, asks for the
 * estimates and the preselected driver's arrival, reads the e-wallet credit
 * and draws the option buttons; its confirm runs the confirmation flow.
 */
import type { CallResult } from '../../core/callResult';
import type { Clock } from '../../core/clock';
import { distance } from '../../core/compute/distance';
import type { ServicePair } from '../../core/servicePair';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import type { Fields } from '../../api/parse';
import type { ActiveOrderStart } from '../ordering/activeOrderStart';
import type { ConfirmInput, CourierForm, ExitPoint } from '../ordering/confirmation';
import { openingNotice, refreshNotice, type CheckoutMoment } from '../ordering/checkoutNotices';
import { nearestEntryPoint, zoneKind } from '../ordering/entryPoints';
import { hasDestination, hasPickup, mustDropPreselection, type StartTime } from '../ordering/newOrder';
import { checkTaxiArrival } from '../ordering/nearestVehicle';
import type { Kid, OrderingState } from '../ordering/orderState';
import { paymentIconClass, type PaymentState } from '../ordering/paymentChoice';
import { estimateRequest, readEstimates, shouldEstimate } from '../ordering/rideEstimate';
import { confirmCaptionKey, startTimeLabel } from '../ordering/startTime';
import { createConfirmFlow, fillText } from './confirmFlow';
import { createServicesPicker, type PickerParts } from './servicesPicker';
import { createStopsBar, type StopsBarMain } from './stopsBar';
import type { StopsAccess } from '../home/stopsAccess';
import sheetTemplate from '../../pages/taxi/checkoutSheet.hbs';

export const SHEET_ID = 'modal-taxi-checkout';
/** Rides longer than this keep the map where it is. */
export const FIT_MAX_KM = 25;
const SIDE_MARGIN_PX = 44;

/** What the option views hold while the customer edits them. */
export interface OrderOptions {
  startTime: StartTime;
  carCount: number;
  note: string;
  project: string;
  filters: string[];
  preselected: string[];
  courier: CourierForm;
  exitPoints: ExitPoint[];
  clearStartTime(): void;
  dropPreselection(): void;
}

/** Options of an order for now: one car, no note, project, filters, drivers or stops. */
export function noOptions(): OrderOptions {
  return {
    startTime: 0,
    carCount: 1,
    note: '',
    project: '',
    filters: [],
    preselected: [],
    courier: {
      pickupTime: 0,
      recipientName: '',
      recipientPhone: '',
      pickupNote: '',
      deliveryNote: '',
      options: [],
    },
    exitPoints: [],
    clearStartTime: () => undefined,
    dropPreselection: () => undefined,
  };
}

/** The main screen component's boxes, models and actions the checkout drives. */
export type MainBoxes = StopsBarMain;

export interface CheckoutDeps {
  doc(): Document | undefined;
  ordering: OrderingState;
  stops: StopsAccess;
  payment: PaymentState;
  options(): OrderOptions;
  clock: Clock;
  getText(key: TextKey): string;
  alert(options: AlertOptions): void;
  setView(view: ViewName, request?: Record<string, unknown>): void;
  currentView(): string;
  previousView(): string;
  service(): ServicePair;
  params(): Record<string, unknown>;
  recomputeParams(): void;
  /** The locked filters join the order's active ones; those the service does not offer now leave. */
  presetFilters(): void;
  companyData(): Record<string, unknown>;
  lastSettings(): { subserviceCode?: string; pricingCode?: string };
  storeLastSettings(patch: { subserviceCode?: string; pricingCode?: string }): void;
  position(): { lat: number; lng: number; acc: number };
  mapCentre(): { lat: number; lng: number };
  map: {
    drawRoute(points: Array<[number, number]>): void;
    fitBounds(
      points: Array<[number, number]>,
      options: { paddingTopLeft: [number, number]; paddingBottomRight: [number, number] },
    ): void;
    setCenter(lat: number, lng: number): void;
  };
  decodeRoute(shape: string): Array<[number, number]>;
  main(): MainBoxes | undefined;
  calls: {
    estimate(request: object): Promise<CallResult<Fields>>;
    nearest(request: object): Promise<CallResult<Fields>>;
    credit(): Promise<CallResult<{ value: number | undefined }>>;
    kids(): Promise<CallResult<{ kids: Array<{ name: string; kids_phone: string | number }> | undefined }>>;
  };
  spinner: { start(): void; stop(): void };
  doubleTap: { isTooFast(name: string): boolean; reset(name: string): void };
  randomHash(): string;
  runningOrders(): number;
  activeOrder: ActiveOrderStart;
  onCreated(): void;
  kidsCheck(passed: () => void): void;
  /** Shows a one-time explanation unless the customer has confirmed it before. */
  oneTime(name: string): void;
  kidsCheck(passed: (kids: Kid[]) => void): void;
  logEvent(name: string): void;
  iconUrl(address: string): string;
  windowHeight(): number;
  /** Runs after each estimate answer was rendered (the courier pages show its price). */
  onEstimates?(): void;
}

/** Short caption of the chosen payment method on its button. */
const PAYMENT_CAPTIONS: Readonly<Record<string, TextKey>> = {
  company: 'paymentCheckoutCompanyShort',
  card: 'paymentCheckoutCardShort',
  custcredit: 'eWallet',
};

const on = (v: unknown) => !!v && v !== '0' && v !== 0;

export function createCheckout(deps: CheckoutDeps) {
  const { ordering, clock } = deps;
  const order = ordering.newOrder;
  const checkout = ordering.checkout;
  const nearestDeps = {
    mapCentre: deps.mapCentre,
    service: deps.service,
    currentView: deps.currentView,
    read: deps.calls.nearest,
  };
  const t = deps.getText;
  let sheet: HTMLElement | undefined;

  const q = <T extends HTMLElement = HTMLElement>(name: string) =>
    sheet?.querySelector<T>(`[data-checkout="${name}"]`) ?? undefined;
  const part = (name: string) => sheet?.querySelector<HTMLElement>(`[data-picker="${name}"]`) ?? undefined;

  function parts(): PickerParts | undefined {
    const [box, container, title, tabs, shade, overlay, priceLine, extraLine] = [
      'box',
      'container',
      'title',
      'tabs',
      'shade',
      'overlay',
      'priceLine',
      'extraLine',
    ].map(part);
    if (!box || !container || !title || !tabs || !shade || !overlay || !priceLine || !extraLine)
      return undefined;
    return { box, container, title, tabs, shade, overlay, priceLine, extraLine };
  }

  const picker = createServicesPicker({
    parts,
    clock,
    checkout,
    getText: t,
    subservice: () => deps.service().subserviceCode,
    lastSettings: deps.lastSettings,
    storeLastSettings: deps.storeLastSettings,
    windowHeight: deps.windowHeight,
    bottomHeight: () => q('bottom')?.offsetHeight ?? 0,
    currentView: deps.currentView,
    decodeRoute: deps.decodeRoute,
    drawRoute: deps.map.drawRoute,
    setButton,
    showDestinationArrival,
    fitMap: fitAllMarkerBounds,
    navbar: (mode) => deps.doc()?.body.classList.toggle('tq-navbar-faded', mode === 'open'),
    logEvent: deps.logEvent,
    iconUrl: deps.iconUrl,
  });

  const stopsBar = createStopsBar({
    main: deps.main,
    stops: deps.stops,
    canEdit: () => on(deps.params().customerCanEditExitPoints),
    destinationName: () => order.orderEndLocName,
    getText: t,
    logEvent: deps.logEvent,
    refreshEstimates: () => triggerEstimates(),
  });

  const flow = createConfirmFlow({
    input: confirmInput,
    order,
    checkout,
    doubleTap: deps.doubleTap,
    randomHash: deps.randomHash,
    alert: deps.alert,
    getText: t,
    setView: deps.setView,
    kidsCheck: deps.kidsCheck,
    activeOrder: deps.activeOrder,
    onCreated: deps.onCreated,
  });

  function confirmInput(): ConfirmInput {
    const o = deps.options();
    const p = deps.payment;
    const company = deps.companyData();
    return {
      estimates: checkout.estimates,
      priceToken: checkout.priceToken,
      customSubservice: checkout.customSubservice,
      ewalletCredit: checkout.ewalletCredit,
      ewalletCheck: checkout.ewalletCheck,
      locStartAccuracyCheckArmed: checkout.locStartAccuracyCheckArmed,
      kids: { ...checkout.kids, selectedKidName: checkout.kids.selectedKidName ?? '' },
      service: deps.service(),
      params: deps.params(),
      isNextOrderAllowed: on(company.isNextOrderAllowed),
      runningOrders: deps.runningOrders(),
      entryPoints: ordering.entryPoints,
      startTime: o.startTime,
      carCount: o.carCount,
      note: o.note,
      project: o.project,
      // Without an alternative its two fields still go out, empty, so the request keeps every field.
      payment: {
        method: p.orderPaymentMethod,
        id: p.orderPaymentId,
        altMethod: p.altPaymentMethod ?? '',
        altId: p.altPaymentId ?? '',
      },
      filters: o.filters,
      preselected: o.preselected,
      courier: o.courier,
      exitPoints: o.exitPoints,
      passenger: {
        name: q<HTMLInputElement>('passengerName')?.value ?? '',
        phone: q<HTMLInputElement>('passengerPhone')?.value ?? '',
      },
      position: deps.position(),
    };
  }

  function ensureSheet(doc: Document): HTMLElement {
    if (sheet?.isConnected) return sheet;
    const el = doc.getElementById(SHEET_ID) ?? doc.createElement('div');
    el.id = SHEET_ID;
    el.className = 'tq-checkout-sheet';
    el.innerHTML = sheetTemplate({
      servicesTitle: t('servicesTitle'),
      selectedCar: t('orderCheckoutSelectedCar'),
      deselectedCar: t('orderCheckoutDeselectedCar'),
      clientName: t('clientName'),
      clientPhoneNumber: t('clientPhoneNumber'),
      clear: t('btnClose'),
      filterTitle: t('filterTitle'),
      continue: t('btnContinue'),
    });
    el.addEventListener('click', (event) => onTap(event.target as Element));
    // Leaving the checkout is the router's job: a drag on the picker never swipes the sheet away.
    for (const child of Array.from(el.children))
      child.addEventListener('pointerdown', (e) => e.stopPropagation());
    q<HTMLInputElement>('passengerName')?.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') q<HTMLInputElement>('passengerPhone')?.focus();
    });
    (doc.getElementById('app') ?? doc.body).appendChild(el);
    sheet = el;
    return el;
  }

  function onTap(target: Element): void {
    const control = target.closest<HTMLElement>('button[data-checkout]')?.dataset.checkout;
    switch (control) {
      case 'confirm':
        return confirmTapped();
      case 'continue':
        deps.logEvent('order_courier_continue');
        return confirmCourier();
      case 'filters':
        deps.logEvent('ridePreferences');
        return deps.setView('taxiOrderOptions');
      case 'project':
        deps.logEvent('project');
        return deps.setView('taxiOrderProject');
      case 'time':
        deps.logEvent('timeOrderSelect');
        if (deps.options().startTime !== 0) {
          deps.options().clearStartTime();
          return updateUiCheckoutButtons();
        }
        return deps.setView('taxiOrderStartTime');
      case 'clearName':
        return clearInput('passengerName', true);
      case 'clearPhone':
        return clearInput('passengerPhone', true);
    }
    picker.tap(target);
  }

  function clearInput(name: string, focus: boolean): void {
    const input = q<HTMLInputElement>(name);
    if (!input) return;
    input.value = '';
    if (focus) input.focus();
  }

  function confirmTapped(): void {
    const button = q('confirm');
    const sub = deps.service().subserviceCode;
    // A waiting button takes no taps in the plain taxi services; the kids service stays tappable.
    if (button?.classList.contains('waiting') && (sub === 'standard' || sub === 'auto')) return;
    deps.logEvent('order_taxi_continue');
    flow.confirm();
  }

  function setButton(serviceName: string | undefined): void {
    const button = q('confirm');
    const caption = q('confirmCaption');
    const name = q('serviceName');
    if (!button || !caption || !name) return;
    const waiting = serviceName === undefined;
    button.classList.toggle('waiting', waiting);
    button.setAttribute('aria-disabled', String(waiting));
    caption.hidden = waiting;
    name.textContent = waiting ? t('loadingServices') : serviceName;
  }

  function showDestinationArrival(minutes: number | undefined): void {
    const main = deps.main();
    if (!main) return;
    if (!minutes || deps.currentView() === 'taxiDefault' || !order.orderEndLocName) {
      main.model.set('endlocTimeValue', '');
      main.box.hide('endlocTimeBox');
      return;
    }
    main.model.set('endlocTimeValue', `+${minutes} ${t('min')}`);
    main.box.show('endlocTimeBox');
    checkout.lastMinutesEstimate = minutes;
  }

  function updateUiNearest(): void {
    const main = deps.main();
    if (!main) return;
    const minutes = checkout.taxiArrival;
    main.model.set('startlocTimeValue', minutes ? `${minutes} ${t('min')}` : '');
    if (minutes) main.box.show('startlocTimeBox');
    else main.box.hide('startlocTimeBox');
  }

  function updatePlaces(): void {
    const main = deps.main();
    if (!main) return;
    main.model.set('startlocValue', order.orderStartLocName);
    const hasEnd = order.orderEndLocName !== '';
    main.model.set('endlocValue', order.orderEndLocName);
    main.model.set('endlocPlaceholderBox', hasEnd ? '' : t('locationFillToGetPriceGeneral'));
    if (hasEnd) {
      main.box.show('endlocValueBox');
      main.box.hide('endlocPlaceholderBox');
    } else {
      main.box.hide('endlocValueBox');
      main.box.show('endlocPlaceholderBox');
    }
  }

  function updateUiCheckoutButtons(): void {
    if (!sheet) return;
    const courier = deps.service().subserviceCode === 'courier';
    const o = deps.options();
    const method = deps.payment.orderPaymentMethod;
    const paymentCaption = q('paymentCaption');
    if (paymentCaption)
      paymentCaption.textContent = t(PAYMENT_CAPTIONS[method] ?? 'paymentCheckoutCashShort');
    const icon = q('paymentIcon');
    if (icon) icon.className = `tq-option-icon ${paymentIconClass(deps.payment.orderPaymentIcon)}`;
    const filters = q('filters');
    if (filters) filters.hidden = courier;
    const active = o.filters.length + (o.note ? 1 : 0);
    const badge = q('filtersCount');
    if (badge) {
      badge.textContent = String(active);
      badge.hidden = active === 0;
    }
    const project = q('project');
    const projectShown = method === 'company' && on(deps.companyData().isProjectAllowed);
    if (project) {
      project.hidden = !projectShown;
      const caption = q('projectCaption');
      if (caption) caption.textContent = o.project || t('orderProject');
    }
    const time = q('time');
    if (time) {
      time.hidden = courier;
      const label = startTimeLabel(o.startTime);
      const caption = q('timeCaption');
      if (caption) caption.textContent = 'key' in label ? t(label.key) : label.text;
      time.classList.toggle('set', o.startTime !== 0);
      time.classList.toggle('compact', !projectShown);
    }
    const caption = q('confirmCaption');
    if (caption) caption.textContent = t(confirmCaptionKey(o.startTime));
    const confirm = q('confirm');
    if (confirm) confirm.hidden = courier;
    const cont = q('continue');
    if (cont) cont.hidden = !courier;
  }

  function updateCompanyInputs(): void {
    const box = q('passenger');
    if (!box) return;
    box.hidden = !(
      deps.currentView() === 'taxiOrderCheckout' &&
      deps.payment.orderPaymentMethod === 'company' &&
      deps.companyData().specialCompanyInputsEnabled === true &&
      deps.service().subserviceCode !== 'kids'
    );
  }

  const moment = (): CheckoutMoment => ({
    service: deps.service(),
    previousView: deps.previousView(),
    destinationName: order.orderEndLocName,
    driversAppStatus: deps.params().driversAppStatus,
  });

  function updateUi(): void {
    updateUiCheckoutButtons();
    updatePlaces();
    const news = refreshNotice(moment());
    if (news) deps.oneTime(news);
    updateUiNearest();
    stopsBar.shouldAllowExitPoints();
    if (hasPickup(order) && hasDestination(order))
      deps.map.setCenter(order.orderStartLocLat, order.orderStartLocLng);
  }

  function fitAllMarkerBounds(): void {
    const doc = deps.doc();
    if (!doc) return;
    const start = hasPickup(order);
    const end = hasDestination(order);
    if (
      start &&
      end &&
      distance(order.orderStartLocLat, order.orderStartLocLng, order.orderEndLocLat, order.orderEndLocLng) >
        FIT_MAX_KM
    )
      return;
    const points: Array<[number, number]> = [];
    if (start) points.push([order.orderStartLocLat, order.orderStartLocLng]);
    if (end) points.push([order.orderEndLocLat, order.orderEndLocLng]);
    if (on(deps.params().customerCanEditExitPoints))
      for (const p of deps.options().exitPoints) points.push([Number(p.lat), Number(p.lng)]);
    if (points.length === 0) return;
    const margin = deps.windowHeight() <= 600 ? 20 : 50;
    const top = deps.main()?.box.getObject('subnavbarBox')?.getBoundingClientRect().bottom ?? 0;
    const bottom = (q('bottom')?.offsetHeight ?? 0) + picker.vars.minHeight;
    deps.map.fitBounds(points, {
      paddingTopLeft: [SIDE_MARGIN_PX, top + margin],
      paddingBottomRight: [SIDE_MARGIN_PX, bottom + margin],
    });
  }

  function snapToEntryPoint(): void {
    if (zoneKind(ordering.entryPoints) !== 'entryPoints') return;
    const nearest = nearestEntryPoint(ordering.entryPoints, {
      lat: order.orderStartLocLat,
      lng: order.orderStartLocLng,
    });
    if (!nearest || nearest.name === order.orderStartLocName) return;
    Object.assign(order, {
      orderStartLocName: nearest.name,
      orderStartLocLat: nearest.lat,
      orderStartLocLng: nearest.lng,
      orderStartLocMethod: 'gps',
    });
    deps.map.setCenter(nearest.lat, nearest.lng);
    deps.alert({
      title: t('entryZoneTitle'),
      text: fillText(t('entryZoneText'), { newStartName: nearest.name }),
      textKind: 'ours',
      buttons: [{ text: 'OK', bold: true }],
    });
  }

  function fixValues(): void {
    const o = deps.options();
    const drop = mustDropPreselection(o.preselected, o.carCount, o.filters);
    if (drop) o.dropPreselection();
    const notice = q('deselectedCar');
    if (notice) notice.hidden = !drop;
    if (deps.previousView() === 'taxiDefault') order.taxiOrderOnly = 0;
  }

  function fetchEwalletCredit(): void {
    if (checkout.ewalletCredit !== undefined) return;
    void deps.calls.credit().then((result) => {
      if (result.ok || result.failure.kind !== 'displaced')
        checkout.ewalletCredit = result.ok ? result.reply.value : undefined;
    });
  }

  function readKids(): void {
    deps.spinner.start();
    void deps.calls.kids().then((result) => {
      deps.spinner.stop();
      if (result.ok && result.reply.kids) checkout.kids.list = result.reply.kids;
    });
  }

  function checkNearest(): void {
    checkTaxiArrival(checkout, { preselected: deps.options().preselected }, nearestDeps, (changed) => {
      if (changed) updateUiNearest();
    });
  }

  function estimateRequestNow(service: ServicePair) {
    const o = deps.options();
    const p = deps.payment;
    return estimateRequest({
      order,
      exitPoints: o.exitPoints,
      customerCanEditExitPoints: deps.params().customerCanEditExitPoints,
      service,
      filters: o.filters,
      courierOptions: o.courier.options,
      courierPickupTime: o.courier.pickupTime,
      payment: { method: p.orderPaymentMethod, id: p.orderPaymentId },
      selectedTaxis: o.preselected,
      startTime: o.startTime,
    });
  }

  /**
   * Another sub-service's estimates for the order being composed, added to
   * the list in place of that sub-service's older ones; the sheet and the
   * map stay as they are, since another view is shown.
   */
  function requestEstimates(subserviceCode: string): void {
    if (!shouldEstimate(order)) return;
    const request = estimateRequestNow({ ...deps.service(), subserviceCode });
    void deps.calls.estimate(request).then((result) => {
      if (!result.ok) return;
      const quoted = readEstimates(result.reply).filter((e) => e.subserviceCode === subserviceCode);
      const others = (checkout.estimates ?? []).filter((e) => e.subserviceCode !== subserviceCode);
      checkout.estimates = [...others, ...quoted];
    });
  }

  function triggerEstimates(): void {
    picker.hide();
    if (!shouldEstimate(order)) {
      showDestinationArrival(undefined);
      return fitAllMarkerBounds();
    }
    picker.updateButton(undefined);
    const request = estimateRequestNow(deps.service());
    q('bottom')?.classList.add('no-services');
    deps.spinner.start();
    void deps.calls.estimate(request).then((result) => {
      // A newer request answers for a displaced one.
      if (!result.ok && result.failure.kind === 'displaced') return;
      deps.spinner.stop();
      const list = result.ok ? readEstimates(result.reply) : [];
      if (list.length) q('bottom')?.classList.remove('no-services');
      checkout.estimates = list;
      picker.render(list);
      fitAllMarkerBounds();
      deps.onEstimates?.();
    });
  }

  function confirmCourier(): void {
    if (hasDestination(order)) return deps.setView('taxiCourierOrderStep1');
    deps.alert({
      title: t('courierError'),
      text: t('courierFillDest'),
      textKind: 'ours',
      buttons: [{ text: t('btnOk'), onClick: () => deps.setView('taxiOrderEndLoc') }],
    });
  }

  return {
    vars: checkout,
    picker,
    checkNearest,
    prepare(): void {
      const doc = deps.doc();
      if (!doc) return;
      const el = ensureSheet(doc);
      el.style.display = 'block';
      if (deps.service().subserviceCode === 'kids') readKids();
      snapToEntryPoint();
      deps.recomputeParams();
      deps.presetFilters();
      checkout.ewalletCheck = true;
      fixValues();
      fetchEwalletCredit();
      updateUi();
      q('selectedCar')!.hidden = deps.options().preselected.length === 0;
      checkNearest();
      triggerEstimates();
      const main = deps.main();
      const { lat, lng } = deps.position();
      if (main) {
        if (lat && lng) main.box.hide('startlocBadGps');
        else main.box.show('startlocBadGps');
      }
      deps.doubleTap.reset('taxiOrderCheckoutConfirm');
      updateCompanyInputs();
      if (deps.previousView() === 'taxiOrder') {
        clearInput('passengerName', false);
        clearInput('passengerPhone', false);
      }
      const note = openingNotice(moment());
      if (note) deps.oneTime(note);
    },
    updateUi,
    close(): void {
      stopsBar.close();
      picker.close();
      if (sheet) sheet.style.display = 'none';
      deps.doc()?.body.classList.remove('tq-navbar-faded');
    },
    confirm: (passed?: { newOrder?: typeof order }) => flow.confirm(passed),
    updateCompanyInputs,
    updateUiNearest,
    fitAllMarkerBounds,
    triggerEstimates,
    requestEstimates,
  };
}

export type Checkout = ReturnType<typeof createCheckout>;
