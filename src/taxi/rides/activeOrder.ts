/**
 * The active-order view `taxiOrder`: the start of a confirmed order and its
 * create answer, the processing of every beat's running orders, the card,
 * the tip offer, the driver choice, the switcher and the cancel actions.
 * Everything outside (router, dialogs, map, server, clock) comes in as deps.
 */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { Clock } from '../../core/clock';
import type { AlertOptions } from '../../ui/alertBox';
import type { TextKey } from '../../i18n/en';
import type { CheckoutOffer } from '../checkout/checkoutOffer';
import type { ExitPoint } from '../ordering/exitPoints';
import {
  addOrderShown,
  alternativeEstimate,
  alternativeSubservice,
  altPaymentLabel,
  autoSelect,
  endedOrder,
  findOrder,
  greetingKey,
  greetingParts,
  holdForm,
  isOn,
  isSearching,
  numberOf,
  offerPrice,
  orderStops,
  paymentTextKey,
  ratingLabel,
  readCreateAnswer,
  readOrders,
  refusalRoute,
  searchEndKind,
  textOf,
  type OrderRecord,
} from './activeOrderRules';
import { altPaymentChoices, readPaymentMethods } from '../ordering/paymentChoice';
import { createActiveOrderState, placeholderFrom, type ActiveOrderState } from './activeOrderState';

/** Views the beat never pulls the customer away from. */
export const STAY_VIEWS: ReadonlySet<string> = new Set([
  'taxiOrder',
  'taxiMessagesSpecific',
  'setLocation',
  'taxiMapLoc',
  'taxiOrderPayment',
  'taxiDriverProfile',
]);

/** An empty beat this soon after opening may only mean the create call is on its way. */
export const EMPTY_BEAT_GRACE_MS = 2000;
export const FIT_AFTER_PULL_MS = 500;

const HOLD_CODE = 'orderSearchCancelHold';
const CANCELLING_CODE = 'orderSearchCancel';
const TIP_CODE = 'bidding';

type Answer = CallResult<unknown>;

export interface ActiveOrderDeps {
  clock: Clock;
  text(key: TextKey): string;
  /** Server and user texts inside our own markup. */
  escape(text: string): string;
  views: {
    setView(request: { view: string } & Record<string, unknown>): void;
    setViewPrevious(): void;
    current(): string;
    /** Removes the top of the back stack when it is `view`. */
    popStack(view: 'taxiOrder'): void;
    /** Opens a ride's page in the history; without it the router is asked with the order id. */
    openRide?(orderId: string): void;
  };
  alerts: {
    show(options: AlertOptions): void;
    close(): void;
    openCode(): string;
  };
  beat: { start(): void; trigger(): void };
  api: {
    orderCreate(request: object): Promise<Fields | undefined | 'none'>;
    searchCancel(request: { orderId: number }): Promise<Answer>;
    orderCancel(request: { orderId: number }): Promise<Answer>;
    setTip(request: { payTipValue: unknown; payTipCurrency: unknown }): Promise<Answer>;
    chooseTaxi(request: { orderId: number; taxiId: unknown }): Promise<Answer>;
    toggleFavorite(request: { taxiId: unknown }): Promise<Answer>;
    readPaymentMethods(request: { subserviceCode: string }): Promise<CallResult<Fields>>;
    changeAlternatePayMethod(request: {
      payMethodAlternate: string;
      payMethodAlternateId: string;
      orderId: number;
    }): Promise<Answer>;
    readExitPoints(request: { orderId: number }): Promise<CallResult<ExitPoint[]>>;
  };
  spinner: { start(slow?: boolean): void; stop(): void };
  map: {
    setCenter(lat: number, lng: number): void;
    fitBounds(points: [number, number][]): void;
    dragging(on: boolean): void;
    /** Removes every "inorder-" marker, then draws one per given car. */
    drawCars(cars: { orderId: number; lat: number; lng: number; hed: number; icon: string }[]): void;
    /** The pickup and destination markers of the shown order. */
    drawOrderPlaces(): void;
    /** Clears every stop marker, then draws one per given stop. */
    drawStops(stops: readonly ExitPoint[]): void;
  };
  /** The stop counter and list of the address bar. */
  stopsBar: { update(stops: readonly ExitPoint[], destinationName: string): void; detach(): void };
  /** The in-order shop button. */
  shopButton(shown: boolean): void;
  /** Draws the campaigns; `ignoreCount` redraws without counting a display. */
  drawCampaigns(options?: { ignoreCount?: boolean }): void;
  /** The checkout's offer of another service; undefined before the checkout's screens are there. */
  checkout(): CheckoutOffer | undefined;
  /** The map's focus buttons: on the driver, on the customer. */
  focusButtons(shown: { driver: boolean; gps: boolean }): void;
  /** Keeps the map buttons above the card. */
  placeMapButtons(): void;
  /** The device's last fix, undefined before one. */
  devicePosition(): { lat: number; lng: number } | undefined;
  /** The pickup and destination rows over the map; an empty destination hides its row. */
  addressBar(pickup: string, destination: string): void;
  /** The bird sound with vibration. */
  notify(): void;
  holdTo: { setTrigger(run: () => void): void };
  service: {
    current(): { serviceCode: string; subserviceCode: string };
    set(pair: { serviceCode: string; subserviceCode: string }): void;
    /** The checkout's chosen sub-service, else empty. */
    customSubservice(): string;
    params(): Record<string, unknown>;
    isNextOrderAllowed(): boolean;
    /** The allowed services by "service-subservice" key. */
    allowed(): Record<string, unknown>;
  };
  ordering: {
    /** The order being composed. */
    newOrder(): Record<string, unknown>;
    reset(): void;
    clearDestination(): void;
    saveSettings(): void;
    /** Empties the courier order's form. */
    resetCourier(): void;
    forgetCredit(): void;
    replaceStops(list: readonly ExitPoint[]): void;
  };
  userName(): string;
  /** "test" on a testing server set, else "prod": the acceptance event's suffix. */
  serverSet(): 'test' | 'prod';
  logEvent(name: string, params?: Record<string, unknown>): void;
  card: {
    render(view: CardView): void;
    renderSwitcher(view: SwitcherView | undefined): void;
    renderDrivers(view: DriversView | undefined): void;
  };
  partner: {
    open(): void;
    setPlaces(origin: string, destination: string): void;
    showButton(shown: boolean): void;
  };
}

export interface CardView {
  status: string;
  title: string;
  subtitle: string;
  order: OrderRecord | Record<string, unknown>;
  expanded: boolean;
  paymentText: string;
  rating: string;
}

export interface SwitcherView {
  items: { position: number; order: OrderRecord; active: boolean }[];
  addOrder: boolean;
  /** The e-wallet order's other method may be changed. */
  altPayment: boolean;
  cancelSearch: boolean;
}

export interface DriversView {
  drivers: Record<string, unknown>[];
  selected: unknown;
}

export function createActiveOrder(deps: ActiveOrderDeps, state: ActiveOrderState = createActiveOrderState()) {
  const s = state;
  const onOrderView = () => deps.views.current() === 'taxiOrder';

  const shown = (): OrderRecord | undefined => findOrder(s.allOrdersData, s.selectedOrderId);

  /** The order the cancel actions act on: the shown one, or before any beat the created one. */
  const targetId = (): number => s.selectedOrderId || (s.allOrdersData[0]?.orderId ?? 0);

  // ---- tip offer ----
  const tips = {
    start(): void {
      if (!s.biddingData?.isAllowed) return;
      deps.clock.clearTimeout(s.biddingTimeout);
      s.biddingTimeout = deps.clock.setTimeout(tips.show, s.biddingData.showAfterSeconds * 1000);
    },
    stop(): void {
      deps.clock.clearTimeout(s.biddingTimeout);
      s.biddingTimeout = undefined;
    },
    show(): void {
      s.biddingTimeout = undefined;
      const bids = s.biddingData?.allowedBids ?? [];
      if (!onOrderView() || bids.length === 0) return;
      const first = s.allOrdersData.find((o) => o.orderStatus === 'new');
      let text = '';
      if (first) {
        const company = textOf(first.orderCompanyCustomerName);
        if (company && company !== deps.userName()) text += `${deps.escape(company)}<br><br>`;
        text += `${deps.escape(textOf(first.orderStartLocName))}<br>${deps.escape(textOf(first.orderEndLocName))}<br><br>`;
      }
      text += deps.text('bidText');
      deps.alerts.show({
        title: deps.text('bidTitle'),
        text,
        textKind: 'ours',
        code: TIP_CODE,
        verticalButtons: true,
        buttons: [
          ...bids.map((bid) => ({
            text: deps.escape(`${bid.value}${bid.currency}`),
            bold: true,
            onClick: () => sendTip(bid.value, bid.currency),
          })),
          { text: deps.text('biddingContinueSearch'), secondary: true, customClass: 'rides-btn-wide' },
          { text: deps.text('searchCancel'), customClass: 'rides-btn-danger', onClick: () => searchCancel() },
        ],
      });
      closeSwitcher();
    },
  };

  function sendTip(value: string, currency: string): void {
    deps.spinner.start();
    void deps.api.setTip({ payTipValue: value, payTipCurrency: currency }).then(() => deps.spinner.stop());
  }

  // ---- the card ----
  function searchingTexts(): { title: string; subtitle: string } {
    const sub = deps.service.current().subserviceCode;
    const kid = textOf(s.newOrder.kids_name);
    if (sub === 'kids' && kid)
      return { title: deps.text('orderSearchTitleKids').replace('%%kidsName%%', kid), subtitle: '' };
    const title =
      sub === 'luxury'
        ? deps.text('orderSearchTitleLimo')
        : sub === 'courier'
          ? deps.text('titleCourier')
          : deps.text('orderSearchTitleTaxi');
    const name = deps.userName();
    const lead = name ? `${name.charAt(0).toUpperCase()}${name.slice(1)}, ` : '';
    return { title, subtitle: lead + deps.text('orderSearchInProgress') };
  }

  function updateOrderData(options: { toggleFavorite?: boolean } = {}): void {
    const order = s.selectedOrderData;
    if (!order) return;
    const status = textOf(order.orderStatus);
    deps.map.dragging(!isSearching(status));
    deps.focusButtons(
      isSearching(status) ? { driver: false, gps: true } : { driver: true, gps: isOn(order.gpsStatus) },
    );
    const sub = deps.service.current().subserviceCode;
    deps.shopButton(
      sub !== 'kids' &&
        ('taxi-shop' in deps.service.allowed() || isOn(deps.service.params().showEshopButton)),
    );
    if (options.toggleFavorite) order.driverIsFavorite = !isOn(order.driverIsFavorite);
    updateMap();
    deps.addressBar(textOf(order.orderStartLocName), textOf(order.orderEndLocName));
    const stops = orderStops(order);
    deps.stopsBar.update(stops, textOf(order.orderEndLocName));
    // The stop markers change only when the stops do, not at every beat.
    const stopsKey = JSON.stringify(stops);
    if (stopsKey !== s.drawnStops) {
      s.drawnStops = stopsKey;
      deps.map.drawStops(stops);
    }
    deps.map.drawOrderPlaces();
    if (s.switcherOpen) deps.card.renderSwitcher(switcherView());
    const { title, subtitle } = searchingTexts();
    const key = JSON.stringify({ ...order, carPhoto: undefined, title, subtitle, x: s.maximizerStatus });
    if (key === s.cachedSelectedOrder) return;
    s.cachedSelectedOrder = key;
    const payKey = paymentTextKey(order.paymentMethod);
    deps.card.render({
      status,
      title,
      subtitle,
      order,
      expanded: s.maximizerStatus,
      paymentText: payKey ? deps.text(payKey) : '',
      rating: ratingLabel(order.driverRating, deps.text('driverElite')),
    });
    deps.placeMapButtons();
  }

  function updateMap(): void {
    deps.map.drawCars(
      s.allOrdersData
        .filter((o) => numberOf(o.carLat) && numberOf(o.carLng))
        .map((o) => ({
          orderId: o.orderId,
          lat: numberOf(o.carLat),
          lng: numberOf(o.carLng),
          hed: numberOf(o.carHed),
          icon: textOf(o.carIcon),
        })),
    );
    const car = shown();
    if (s.shouldFocusOnCar && car && numberOf(car.carLat))
      deps.map.setCenter(numberOf(car.carLat), numberOf(car.carLng));
  }

  const point = (lat: unknown, lng: unknown): [number, number] | undefined =>
    numberOf(lat) && numberOf(lng) ? [numberOf(lat), numberOf(lng)] : undefined;

  function fitRouteToVehicle(): void {
    const order = s.selectedOrderData;
    if (!order) return;
    const car = point(order.carLat, order.carLng);
    const riding = order.orderStatus === 'taxionway' && !isOn(order.gpsStatus);
    const points: ([number, number] | undefined)[] = [car];
    if (!riding) points.push(point(order.orderStartLocLat, order.orderStartLocLng));
    else {
      for (const stop of orderStops(order)) points.push(point(stop.lat, stop.lng));
      points.push(point(order.orderEndLocLat, order.orderEndLocLng));
    }
    const known = points.filter((p): p is [number, number] => !!p);
    if (known.length > 1) deps.map.fitBounds(known);
    else if (known[0]) deps.map.setCenter(known[0][0], known[0][1]);
  }

  function fitRouteToCustomer(): void {
    const order = s.selectedOrderData;
    const me = deps.devicePosition();
    const pickup = point(order?.orderStartLocLat, order?.orderStartLocLng);
    if (order && isOn(order.gpsStatus)) {
      if (me && pickup) deps.map.fitBounds([[me.lat, me.lng], pickup]);
      else if (pickup) deps.map.setCenter(pickup[0], pickup[1]);
    } else if (me) deps.map.setCenter(me.lat, me.lng);
  }

  function toggleMaximizer(to?: boolean): void {
    s.maximizerStatus = to ?? !s.maximizerStatus;
    updateOrderData();
  }

  function toggleFavorite(): void {
    const order = shown();
    if (!order?.userId) return;
    deps.spinner.start();
    void deps.api.toggleFavorite({ taxiId: order.userId }).then((result) => {
      deps.spinner.stop();
      if (result.ok || result.failure.kind === 'refused') updateOrderData({ toggleFavorite: true });
    });
  }

  function greeting(): void {
    const order = shown();
    if (!order) return;
    const sub = textOf(order.subserviceCode);
    deps.logEvent(`order_accept_${sub}_${deps.serverSet()}`, {
      order_info: order,
      price: order.ridePriceDuringValue,
      currency: order.ridePriceCurrency,
    });
    deps.map.dragging(true);
    const parts = greetingParts(
      order,
      deps.userName(),
      deps.text(greetingKey(new Date(deps.clock.now()).getHours())),
    );
    const picture = parts.woman ? 'icon-woman' : 'icon-man';
    let text = `<br><span class="rides-greeting-pic ${picture}" aria-hidden="true"></span><br><br>`;
    text += `<b>${deps.escape(parts.line)}</b>`;
    if (parts.acceptMessage) text += `<br><br>${deps.escape(parts.acceptMessage)}`;
    if (parts.deaf)
      text += ` (${deps.text('driverIsDeafGreeting')}) <span class="rides-deaf icon-ear-off" aria-hidden="true"></span>`;
    deps.alerts.show({
      title: deps.text('orderTitle'),
      text,
      textKind: 'ours',
      buttons: [{ text: 'OK', bold: true }],
    });
    deps.notify();
    fitRouteToVehicle();
    updateOrderData();
    deps.drawCampaigns();
    s.shouldShowGreetingPopup = false;
  }

  // ---- switcher and drivers list ----
  function switcherView(): SwitcherView {
    const order = shown();
    return {
      items: s.allOrdersData.map((o, i) => ({
        position: i + 1,
        order: o,
        active: o.orderId === s.selectedOrderId,
      })),
      addOrder: addOrderShown({
        orders: s.allOrdersData,
        shown: order,
        orderInOrderEnabled: isOn(deps.service.params().orderInOrderEnabled),
        isNextOrderAllowed: deps.service.isNextOrderAllowed(),
      }),
      altPayment: textOf(order?.paymentMethod) === 'custcredit',
      cancelSearch: isSearching(textOf(s.selectedOrderData?.orderStatus)),
    };
  }

  // ---- alternative payment ----
  function openAltPaymentMethodOptions(): void {
    closeSwitcher();
    deps.spinner.start();
    void deps.api
      .readPaymentMethods({ subserviceCode: deps.service.current().subserviceCode })
      .then((result) => {
        deps.spinner.stop();
        const list = result.ok ? readPaymentMethods(result.reply) : undefined;
        if (!list) return;
        deps.alerts.show({
          title: '',
          text: 'Zvolte alternativny sposob platby.',
          textKind: 'ours',
          customClass: 'modal-modern',
          verticalButtons: true,
          buttons: altPaymentChoices(list).map((m) => ({
            text: deps.escape(altPaymentLabel(m, deps.text)),
            bold: true,
            onClick: () => setAltPaymentMethod(m.methodCode, String(m.methodId)),
          })),
        });
      });
  }

  function setAltPaymentMethod(code: string, id: string): void {
    if (!code || !id) return;
    deps.spinner.start();
    const request = { payMethodAlternate: code, payMethodAlternateId: id, orderId: targetId() };
    void deps.api.changeAlternatePayMethod(request).then((result) => {
      deps.spinner.stop();
      // Only an accepted change is confirmed; a refusal says why, a lost call says nothing.
      if (result.ok)
        deps.alerts.show({
          title: '',
          text: 'Alternatívny spôsob platby zmenený.',
          textKind: 'ours',
          customClass: 'modal-modern',
          buttons: [{ text: deps.text('btnOk'), bold: true }],
        });
      else if (result.failure.kind === 'refused' && result.failure.reasonText)
        deps.alerts.show({
          title: '',
          text: result.failure.reasonText,
          textKind: 'server',
          buttons: [{ text: deps.text('btnOk'), bold: true }],
        });
    });
  }

  function openSwitcher(): void {
    s.switcherOpen = true;
    deps.card.renderSwitcher(switcherView());
  }

  function closeSwitcher(): void {
    if (!s.switcherOpen) return;
    s.switcherOpen = false;
    deps.card.renderSwitcher(undefined);
  }

  function select(order: OrderRecord): void {
    s.selectedOrderId = order.orderId;
    s.selectedOrderData = order;
    s.shouldFocusOnCar = true;
    updateOrderData();
    closeSwitcher();
  }

  function switchOrder(position: number): void {
    const order = s.allOrdersData[position - 1];
    if (order) select(order);
    else {
      updateOrderData();
      closeSwitcher();
    }
  }

  function createNew(): void {
    s.lastSelectedOrderId = s.selectedOrderId;
    deps.ordering.clearDestination();
    closeSwitcher();
    deps.views.setView({ view: 'taxiOrderCheckout' });
    s.keepCurrentView = true;
  }

  function offerDrivers(): void {
    if (s.driversListTriggered) return;
    const list = shown()?.driversList;
    const drivers =
      list && typeof list === 'object'
        ? (Object.values(list) as unknown[]).filter((d) => !!d && typeof d === 'object')
        : [];
    if (drivers.length === 0) return;
    if (deps.alerts.openCode() === TIP_CODE) deps.alerts.close();
    tips.stop();
    s.selectedDriverId = 0;
    s.driversListTriggered = true;
    deps.card.renderDrivers({ drivers: drivers as Record<string, unknown>[], selected: 0 });
    deps.spinner.start(true);
    deps.notify();
  }

  function closeDrivers(): void {
    deps.card.renderDrivers(undefined);
    deps.spinner.stop();
  }

  function pickDriver(driverId: unknown): void {
    if (driverId === undefined || driverId === null || driverId === '') return;
    s.selectedDriverId = s.selectedDriverId === driverId ? 0 : driverId;
    const list = shown()?.driversList;
    const drivers =
      list && typeof list === 'object' ? (Object.values(list) as Record<string, unknown>[]) : [];
    deps.card.renderDrivers({ drivers, selected: s.selectedDriverId });
  }

  function confirmDriver(): void {
    if (!s.selectedDriverId) return;
    void deps.api.chooseTaxi({ orderId: targetId(), taxiId: s.selectedDriverId }).then((result) => {
      if (result.ok || result.failure.kind !== 'failed') closeDrivers();
      else deps.spinner.stop();
    });
  }

  // ---- cancelling ----
  function searchCancel(): void {
    const shownId = s.selectedOrderId;
    const id = targetId();
    s.ordersCancelledManually.add(id);
    deps.spinner.start();
    const sent = deps.api.searchCancel({ orderId: id });
    void sent.then(() => {
      deps.spinner.stop();
      deps.beat.trigger();
      if (shownId === 0 && onOrderView()) deps.views.setView({ view: 'taxiDefault' });
      closeSwitcher();
    });
  }

  function orderCancel(): void {
    closeSwitcher();
    deps.holdTo.setTrigger(orderCancelFunction);
    const form = holdForm(shown());
    const danger = form.name === 'cancel' ? ' rides-hold-danger' : '';
    deps.alerts.show({
      title: '',
      text:
        `<div class="rides-hold"><b class="rides-hold-title">${deps.text(form.title)}</b>` +
        `<button type="button" class="rides-hold-btn${danger}" data-hold="${form.name}">` +
        `<span class="rides-hold-fill" id="ui-btn-holdtocancel-progress-${form.name}"></span>` +
        `<span>${deps.text(form.button)}</span></button></div>`,
      textKind: 'ours',
      code: HOLD_CODE,
      closeBtn: true,
      buttons: [],
    });
  }

  function orderCancelFunction(): void {
    s.shouldShowGreetingPopup = false;
    if (deps.alerts.openCode() === HOLD_CODE) deps.alerts.close();
    if (isOn(shown()?.gpsStatus))
      deps.alerts.show({
        title: deps.text('orderTitle'),
        text: deps.text('orderSearchCancel'),
        textKind: 'ours',
        code: CANCELLING_CODE,
        buttons: [{ text: 'OK', bold: true }],
      });
    deps.spinner.start();
    void deps.api.orderCancel({ orderId: targetId() }).then(() => {
      deps.spinner.stop();
      const lat = numberOf(s.newOrder.orderStartLocLat);
      if (lat) deps.map.setCenter(lat, numberOf(s.newOrder.orderStartLocLng));
      deps.beat.trigger();
    });
  }

  // ---- the start of an order ----
  function clear(): void {
    s.selectedOrderId = 0;
  }

  function presetFromCheckout(order: Record<string, unknown>): void {
    s.selectedOrderData = placeholderFrom(order);
  }

  function start(request: Record<string, unknown>, onCreated?: () => void): void {
    s.newOrder = request;
    const adding = s.keepCurrentView;
    void deps.api.orderCreate(request).then((reply) => {
      if (reply === 'none') return;
      const answer = readCreateAnswer(reply);
      if (answer.kind === 'refused') {
        deps.alerts.show({
          title: deps.text('order'),
          text: answer.reasonText || deps.text('orderCreateRejectDefault'),
          // The server's words are shown as they stand, never as markup.
          textKind: answer.reasonText ? 'server' : 'ours',
          buttons: [{ text: 'OK', bold: true }],
        });
        if (!adding) deps.views.setViewPrevious();
        const route = refusalRoute(answer.reasonCode, adding);
        if (route === 'createNew') createNew();
        else if (route) deps.views.setView({ view: route });
        if (adding) s.keepCurrentView = true;
        return;
      }
      if (answer.kind === 'scheduled') {
        deps.ordering.reset();
        deps.alerts.show({
          title: deps.text('alertInfoTimeOrderTitle'),
          text: deps.text('alertInfoTimeOrderText'),
          textKind: 'ours',
          buttons: [{ text: deps.text('alertBtnIUnderstand'), bold: true }],
        });
        deps.views.popStack('taxiOrder');
        deps.views.setView({ view: 'taxiDefault' });
        // The scheduled delivery has its recipient and options; the next one starts empty.
        if (deps.service.current().subserviceCode === 'courier') deps.ordering.resetCourier();
        return;
      }
      deps.logEvent(`order_created_${textOf(request.subserviceCode)}`, { order_info: request });
      s.selectedOrderData = undefined;
      s.selectedOrderId = 0;
      s.allOrdersData = answer.orderIds.map((orderId) => ({ orderId, orderStatus: '' }));
      s.biddingData = answer.tips;
      tips.start();
      onCreated?.();
    });
  }

  // ---- the beat ----
  function shouldSetView(): boolean {
    return !s.keepCurrentView && !STAY_VIEWS.has(deps.views.current());
  }

  function openOrderInHistory(orderId: number, running?: number): void {
    if (running === 0) {
      deps.ordering.saveSettings();
      deps.ordering.reset();
      deps.views.setView({ view: 'taxiDefault' });
      // The ride may have spent the credit: the next checkout reads it again.
      deps.ordering.forgetCredit();
    }
    if (deps.views.openRide) deps.views.openRide(String(orderId));
    else deps.views.setView({ view: 'taxiRidesSpecific', orderId: String(orderId) });
    deps.notify();
    deps.ordering.replaceStops([]);
  }

  function searchEnded(ended: OrderRecord, running: number): void {
    const kind = searchEndKind(deps.service.customSubservice() || deps.service.current().subserviceCode);
    if (!kind || deps.service.current().serviceCode !== 'taxi') return;
    const composed = deps.ordering.newOrder();
    const centreOnPickup = () => {
      const lat = numberOf(composed.orderStartLocLat);
      if (lat) deps.map.setCenter(lat, numberOf(composed.orderStartLocLng));
    };
    const quiet = s.ordersCancelledManually.has(ended.orderId);
    if (kind === 'noVehicle') {
      if (running === 0) {
        centreOnPickup();
        deps.views.setView({ view: 'taxiDefault' });
      }
      if (quiet) return;
      if (deps.alerts.openCode() === TIP_CODE) deps.alerts.close();
      tips.stop();
      closeSwitcher();
      const noDestination = !numberOf(ended.orderEndLocLat) && !numberOf(ended.orderEndLocLng);
      deps.alerts.show({
        title: deps.text('orderTitle'),
        text:
          deps.text('taxiOrderSearchcancelTaxiTitle') +
          (noDestination ? `<br><br>${deps.text('taxiOrderSearchcancelTaxiAddDestination')}` : ''),
        textKind: 'ours',
        buttons: [{ text: 'OK', bold: true }],
      });
      return;
    }
    tips.stop();
    const checkout = deps.checkout();
    const again = checkout?.copyOrder();
    const shownName = textOf(s.selectedOrderData?.pricingProfileName);
    const alternative = alternativeEstimate(
      checkout?.estimates(),
      textOf(s.selectedOrderData?.subserviceCode),
    );
    centreOnPickup();
    deps.views.setView({ view: 'taxiDefault' });
    if (quiet) return;
    const buttons: AlertOptions['buttons'] = [];
    const price = alternative && offerPrice(alternative);
    if (checkout && again && alternative && price) {
      buttons.push(
        {
          text:
            `${deps.text('find')} ${deps.escape(alternative.pricingProfileName)} ` +
            `<span class="rides-offer-price">${deps.escape(price)}</span>`,
          bold: true,
          onClick: () => checkout.orderService(alternative),
        },
        {
          text: `${deps.text('continueSearch')} ${deps.escape(shownName)}`,
          onClick: () => checkout.orderAgain(again),
        },
      );
    }
    buttons.push({ text: deps.text('taxiOrderSearchcancelLimoCancel'), secondary: true });
    deps.alerts.show({
      title: deps.text('orderTitle'),
      text: `${deps.escape(textOf(ended.orderStartLocName))} ${deps.escape(textOf(ended.orderEndLocName))}<br>${deps.text('taxiOrderSearchcancelLimoTitle')}`,
      textKind: 'ours',
      verticalButtons: true,
      buttons,
    });
  }

  function processBeat(record: { forceUpdateUi?: unknown; orders?: unknown }): void {
    const answer = readOrders(record.orders);
    const n = answer.length;
    const p = s.allOrdersData.length;
    let id = s.selectedOrderId;
    const newStatus = id ? (findOrder(answer, id)?.orderStatus ?? '') : '';
    const oldStatus = id ? (findOrder(s.allOrdersData, id)?.orderStatus ?? '') : '';
    const ended = endedOrder(s.allOrdersData, answer);
    if (n > 1 && answer.filter((o) => o.orderStatus === 'new').length > 1) tips.stop();

    if (id === 0 && s.lastSelectedOrderId !== undefined) {
      const again = findOrder(s.allOrdersData, s.lastSelectedOrderId);
      if (again) {
        select(again);
        id = again.orderId;
      }
    }
    if (n > 0 && (id === 0 || !findOrder(answer, id))) id = s.selectedOrderId = autoSelect(answer)!.orderId;
    if (n > 0) {
      s.selectedOrderData = findOrder(answer, id);
      s.allOrdersData = answer;
    }

    const accepted = oldStatus === 'new' && newStatus === 'taxionway';
    if (onOrderView() && (n !== p || accepted)) {
      const code = deps.alerts.openCode();
      if (code === HOLD_CODE || code === CANCELLING_CODE) deps.alerts.close();
    }
    if (accepted && deps.alerts.openCode() === TIP_CODE) deps.alerts.close();

    // The other service a fruitless search may offer needs its estimate before the search ends.
    const altSub = alternativeSubservice(textOf(s.selectedOrderData?.subserviceCode));
    if (onOrderView() && altSub) {
      const checkout = deps.checkout();
      if (checkout && !checkout.estimates()?.some((e) => e.subserviceCode === altSub))
        checkout.requestEstimates(altSub);
    }

    if (!(n === p && oldStatus === newStatus) && oldStatus !== 'new' && newStatus !== '') deps.notify();

    if (n === 1 && p === 1 && accepted) {
      tips.stop();
      const order = shown();
      if (
        order &&
        isOn(order.isIntermodalOrder) &&
        isOn(order.isIntermodalOrderToShow) &&
        numberOf(order.intermodalCustomerAccepted) !== 1
      ) {
        deps.partner.open();
        s.shouldShowGreetingPopup = true;
        return;
      }
      greeting();
    }

    if (n > 0 && shouldSetView()) {
      tips.stop();
      const order = shown();
      const current = deps.service.current();
      if (
        order &&
        (textOf(order.serviceCode) !== current.serviceCode ||
          textOf(order.subserviceCode) !== current.subserviceCode)
      ) {
        const sub = textOf(order.subserviceCode);
        deps.service.set({
          serviceCode: textOf(order.serviceCode),
          subserviceCode: sub === 'kids' || sub === 'courier' ? sub : 'standard',
        });
      }
      deps.views.setView({ view: 'taxiOrder' });
      deps.drawCampaigns();
      deps.clock.setTimeout(fitRouteToVehicle, FIT_AFTER_PULL_MS);
    } else if (ended && onOrderView()) {
      tips.stop();
      const last = findOrder(s.cachedOrders, ended.orderId);
      if (last?.orderStatus === 'taxionway') {
        if (p > 1) s.keepCurrentView = true;
        openOrderInHistory(ended.orderId, n);
      } else if (last?.orderStatus === 'new' && id !== 0) searchEnded(last, n);
    }

    if (
      onOrderView() &&
      n === 0 &&
      s.setViewTime !== undefined &&
      deps.clock.now() - s.setViewTime > EMPTY_BEAT_GRACE_MS
    ) {
      deps.views.setView({ view: 'taxiDefault' });
      return;
    }
    if (onOrderView()) {
      if (newStatus === 'new') offerDrivers();
      if (accepted) closeDrivers();
      updateOrderData();
      const order = shown();
      if (order) {
        const gps = isOn(order.gpsStatus);
        if (gps !== s.gpsStatusOld) reloadStops(order.orderId);
        s.gpsStatusOld = gps;
      }
      deps.placeMapButtons();
    }
    s.cachedOrders = s.allOrdersData;
    const first = s.allOrdersData[0];
    if (first && isOn(first.isIntermodalOrder) && isOn(first.isIntermodalOrderToShow)) {
      deps.partner.setPlaces(textOf(first.originStartName), textOf(first.orderEndLocName));
      deps.partner.showButton(true);
    } else deps.partner.showButton(false);
  }

  /** The driver may have changed the stops by the pickup: the server's list replaces the home's. */
  function reloadStops(orderId: number): void {
    deps.spinner.start();
    void deps.api.readExitPoints({ orderId }).then((result) => {
      deps.spinner.stop();
      if (!result.ok) return;
      deps.ordering.replaceStops(result.reply);
      // The home's list drew its own markers: the shown order's are drawn again at the next refresh.
      s.drawnStops = undefined;
    });
  }

  // ---- opening and closing ----
  function prepare(): void {
    toggleMaximizer(false);
    deps.beat.trigger();
    s.keepCurrentView = false;
    s.setViewTime = deps.clock.now();
  }

  function close(): void {
    s.setViewTime = undefined;
    s.shouldShowGreetingPopup = false;
    tips.stop();
    s.allOrdersData = [];
    s.selectedOrderId = 0;
    s.selectedOrderData = undefined;
    s.gpsStatusOld = true;
    s.driversListTriggered = false;
    closeSwitcher();
    closeDrivers();
    updateMap();
    deps.map.drawStops([]);
    s.drawnStops = undefined;
    deps.stopsBar.detach();
    deps.shopButton(false);
  }

  return {
    state: s,
    prepare,
    close,
    clear,
    presetFromCheckout,
    start,
    processBeat,
    selectedOrder: () => s.selectedOrderData,
    runningOrders: () => s.allOrdersData.length,
    fitRouteToVehicle,
    fitRouteToCustomer,
    greeting,
    actions: {
      toggleMaximizer,
      toggleFavorite,
      openSwitcher,
      closeSwitcher,
      switchOrder,
      openAltPaymentMethodOptions,
      setAltPaymentMethod,
      createNew,
      searchCancel,
      orderCancel,
      orderCancelFunction,
      pickDriver,
      confirmDriver,
      closeDriversAndStop: () => {
        closeDrivers();
        deps.logEvent('searchCancel');
        searchCancel();
      },
    },
    tips,
  };
}

export type ActiveOrder = ReturnType<typeof createActiveOrder>;
