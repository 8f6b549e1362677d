/**
 * The driver's orders from every fast beat: compared with the previous beat
 * (customer closes, payment and zone changes), one running order activated
 * and reported, and the activated order drawn in its popup with the order
 * counter. The popup's buttons lead to the order's actions.
 */
import type { Clock } from '../core/clock';
import type { TextKey } from '../i18n/en';
import type { AlertOptions } from '../ui/alertBox';
import { escapeText } from '../ui/kit/markup';
import { SOUND_FILES } from '../ui/soundFiles';
import {
  addDestinationAllowed,
  buttonsFor,
  closedByCustomer,
  ordersOf,
  paymentMethodOf,
  placesOf,
  reportCancel,
  runningOrders,
  zoneChanges,
  type DriverOrder,
  type Orders,
} from './activeOrderRules';
import type { PacketSender } from './driverPackets';
import { chipView, fontClassOf } from './offerView';

/**
 * Drawing and opening are separate steps: an update can refill the popup while a displayed offer
 * keeps it from being opened.
 */
export interface ActiveOrderPopup {
  draw(view: ReturnType<typeof popupView>): void;
  open(): void;
  close(): void;
  setFontClass(name: string): void;
  toggleExpanded(force?: boolean): void;
}

export interface ActiveOrderDeps {
  clock: Clock;
  packets: PacketSender;
  spinner: { start(): void; stop(): void };
  alert(options: AlertOptions): void;
  text(key: TextKey): string;
  sound: { play(file: string, twice?: boolean): void };
  offers: { clearQueue(): void; displayedStatus(): boolean; rejectShown(): void; hideWaiting(): void };
  /**
   * start() is called on every activation, so switching from one order to another calls it again
   * with no stop() between.
   */
  track: { start(): void; stop(): void };
  restartBeats(): void;
  onDriverView(): boolean;
  params(): Record<string, unknown>;
  profileFont(): unknown;
  updateLandscape(): void;
  landscape(): boolean;
  popup: ActiveOrderPopup;
  /**
   * A number shows the counter, undefined removes it.
   */
  counter(count: number | undefined): void;
  inOrderUi(on: boolean): void;
  /** An order is activated: the order list closes. */
  onActivate?(): void;
  /** The activated order's markers and zoom, or none; drawn unless an offer is on display. */
  drawMap?(order: DriverOrder | undefined): void;
  /** The route lines follow every update. */
  processRoutes?(): void;
}

const PAYMENT_TEXT = {
  card: 'paymentCheckoutCardShort',
  company: 'driverPaymentCompanyShort',
  cash: 'paymentCheckoutCashShort',
} as const;

/**
 * Turns an order into plain values for the template. The three start flags are exclusive, and when
 * all are false the label is the taximeter one.
 */
export function popupView(order: DriverOrder, canEditExitPoints: unknown) {
  const chips = (list: unknown) => (Array.isArray(list) ? list.map(chipView) : []);
  const buttons = buttonsFor(order, canEditExitPoints);
  // A note's type joins its classes only if it is a single word of letters, digits, "_" or "-":
  // "order_note" passes, "a b" is dropped, so a value cannot bring in further classes or markup.
  const notes = Array.isArray(order.noteBox) ? order.noteBox : [];
  return {
    orderId: String(order.orderId ?? ''),
    places: placesOf(order).map((p) => ({ ...p, isStart: p.kind === 'start', isEnd: p.kind === 'end' })),
    addDest: addDestinationAllowed(order),
    infoBox: chips(order.infoBox),
    infoBoxPriority: chips(order.infoBoxPriority),
    priceBox: chips(order.priceBox),
    noteBox: notes.map((n) => ({
      ...chipView(n),
      classes:
        `${chipView(n).classes} ${/^[\w-]+$/.test(String(n?.noteType ?? '')) ? n.noteType : ''}`.trim(),
      separator: n?.noteType !== 'order_note',
    })),
    zoneBox: chips(order.zoneBox),
    buttons,
    startCourierPackages: buttons.startLabel === 'orderActiveStartCourierPackages',
    startCourier: buttons.startLabel === 'orderActiveStartCourier',
    startFix: buttons.startLabel === 'orderActiveStartFix',
  };
}

export function createActiveOrder(deps: ActiveOrderDeps) {
  // The last beat's orders in all states, under the beat's own keys; `running` holds the
  // "taxionway" ones under their orderId.
  let allOrders: Orders = {};
  let running = new Map<string, DriverOrder>();
  // Kept as text, so fields later added to the records cannot leak into the next comparison.
  let previousBeat: string | undefined;
  let activatedId = '';
  // Not cleared on deactivation; activatedAt() hides it while no order is active.
  let activatedDate: number | undefined;
  let status = false;
  // Describes the last beat and stays as it is until the next one.
  let shouldUpdate = true;
  // Good for one redraw: updateUi clears it.
  let forceUpdate = false;
  let expanded = true;

  const activeRecord = () => (activatedId ? running.get(activatedId) : undefined);
  // The id alone is not enough: activate() accepts any order of the beat, but it counts as active
  // only once it is among the running ones.
  const isOrderActive = () => status && activatedId !== '' && running.has(activatedId);

  function orderStatus(orderId: string, orderStatusValue: string, reasonCode?: string): void {
    deps.spinner.start();
    const body: Record<string, unknown> = { orderId, orderStatus: orderStatusValue };
    // An empty reason code is still sent; only undefined leaves the field out.
    if (reasonCode !== undefined) body.reasonCode = reasonCode;
    deps.packets.send('OrderStatusSet', body, () => {
      deps.spinner.stop();
      deps.restartBeats();
    });
  }

  function activate(orderId: string): void {
    // The id may match a record's orderId or its key; an unknown id changes nothing.
    if (!Object.values(allOrders).some((o) => String(o.orderId) === orderId) && !allOrders[orderId]) return;
    // The state is set before the callbacks, so whatever they read back is already the new order.
    status = true;
    activatedId = orderId;
    activatedDate = deps.clock.now();
    deps.onActivate?.();
    deps.processRoutes?.();
    orderStatus(orderId, 'activated');
    deps.track.start();
  }

  function deactivate(): void {
    status = false;
    activatedId = '';
    deps.updateLandscape();
    deps.track.stop();
  }

  function announceClosed(
    key: string,
    previous: Orders | undefined,
    next: Orders,
    wasActivated: string,
  ): void {
    const order = next[key];
    deps.sound.play(SOUND_FILES.birdLouder);
    deps.alert({
      textKind: 'ours',
      title: deps.text('orderActiveTitle'),
      // The address is the server's: it goes in as text.
      text: deps
        .text('orderClosedByCust')
        .replace('%%startName%%', escapeText(String(order.ordersPlaces?.[0]?.text ?? ''))),
      buttons: [{ text: 'OK', bold: true }],
    });
    const id = String(order.orderId ?? key);
    const isActivated = id === wasActivated && activatedId === wasActivated;
    // For the activated order the previous beat decides: false there reports a cancel, true does
    // not. For another order, or one new in this beat, it is reported unless the customer is on
    // board now.
    if (reportCancel({ isActivated, previous: previous?.[key], next: order })) orderStatus(id, 'cancel');
  }

  // The order of steps matters: the old state is compared with the new beat first, then replaced,
  // and only then may another order be activated and the screen updated.
  function processBeat(value: unknown): void {
    const orders = ordersOf(value);
    // Compared as the server sent them, before the app adds its own fields.
    const text = JSON.stringify(orders);
    // Compares text, so the same fields in another order also count as a change.
    shouldUpdate = text !== previousBeat;
    const wasActivated = activatedId;
    const previous = previousBeat === undefined ? undefined : (JSON.parse(previousBeat) as Orders);
    previousBeat = text;
    const nextRunning = runningOrders(orders);
    // Done before the activation below, so when order 7 ends and order 9 is running, 9 takes over
    // within the same beat.
    if (wasActivated && !nextRunning.has(wasActivated)) deactivate();
    // Must be read before `running` is replaced: this record carries the payment method worked out
    // on the last beat.
    const before = wasActivated ? running.get(wasActivated) : undefined;
    const now = wasActivated ? nextRunning.get(wasActivated) : undefined;
    if (now) {
      now.paymentMethod = paymentMethodOf(now);
      // A record has no method until it has been through a beat as the activated order, so that
      // first beat only stores it and shows no alert.
      if (before?.paymentMethod && before.paymentMethod !== now.paymentMethod) {
        deps.alert({
          textKind: 'ours',
          title: deps.text('paymentMethodChangeTitle'),
          text: `<b>${deps.text('paymentMethodChangeText').replace('%%paymentMethod%%', deps.text(PAYMENT_TEXT[now.paymentMethod]))}</b>`,
          buttons: [{ text: deps.text('btnOk'), bold: true }],
        });
      }
    }
    for (const key of closedByCustomer(previous, orders)) announceClosed(key, previous, orders, wasActivated);
    for (const _ of zoneChanges(previous, orders)) deps.sound.play(SOUND_FILES.birdLouder, true);
    // Both are replaced before activate(), which looks the id up in allOrders and whose callbacks
    // may read `running`.
    allOrders = orders;
    running = nextRunning;
    if (!activatedId && running.size > 0) {
      // The first in activation order: of the keys "10" and "9", "9" is taken.
      const first = [...running.keys()][0];
      // A running order takes precedence over offers: the queue is emptied and the one on display
      // rejected before activation.
      deps.offers.clearQueue();
      if (deps.offers.displayedStatus()) deps.offers.rejectShown();
      deps.sound.play(SOUND_FILES.birdLouder);
      activate(first);
    }
    // Tests the order active before this beat, so an order activated just above leaves the waiting
    // display alone until the next beat.
    if (wasActivated && running.has(wasActivated)) deps.offers.hideWaiting();
    updateUi();
  }

  function updateUi(): void {
    // With nothing new the popup, counter and markers stay untouched; only the routes and the
    // layout are refreshed.
    if (!(shouldUpdate || forceUpdate)) {
      deps.processRoutes?.();
      deps.updateLandscape();
      return;
    }
    forceUpdate = false;
    const order = isOrderActive() ? activeRecord() : undefined;
    if (deps.onDriverView()) {
      if (order) {
        deps.popup.draw(popupView(order, deps.params().driverCanEditExitPoints));
        // While an offer is on display the content is refreshed, but the popup is not opened.
        if (!deps.offers.displayedStatus()) deps.popup.open();
        deps.inOrderUi(true);
      } else {
        deps.popup.close();
        deps.inOrderUi(false);
      }
    }
    deps.counter(order ? running.size : undefined);
    if (!deps.offers.displayedStatus()) deps.drawMap?.(order);
    deps.processRoutes?.();
    deps.updateLandscape();
  }

  return {
    processBeat,
    isOrderActive,
    activatedAt: () => (isOrderActive() ? activatedDate : undefined),
    getActiveOrder: () => (isOrderActive() ? (activeRecord() ?? null) : null),
    // Gives the id even when the order is not among the running ones, where getActiveOrder gives
    // null.
    getActiveOrderID: () => (activatedId === '' ? null : activatedId),
    customerOnBoard: () => isOrderActive() && activeRecord()?.orderInTaxiStatus === true,
    activateOrder(orderId: string): void {
      activate(orderId);
      // Without this the switch would not be drawn if the last beat brought no change.
      forceUpdate = true;
      updateUi();
    },
    orderStatus,
    // Only sets the flag; the redraw comes with the next beat or activation.
    setForceUpdate(): void {
      forceUpdate = true;
    },
    showPopup(): void {
      if (isOrderActive() && deps.onDriverView()) deps.popup.open();
    },
    hidePopup: () => deps.popup.close(),
    switchDisplay(): void {
      // Landscape forces the expanded form; otherwise each call flips it, from true to false and
      // back.
      expanded = deps.landscape() ? true : !expanded;
      deps.popup.toggleExpanded(expanded);
    },
    updateUiFontSize(): void {
      if (deps.offers.displayedStatus()) return;
      const font = fontClassOf(deps.profileFont());
      if (font) deps.popup.setFontClass(font);
    },
    runningCount: () => running.size,
    runningList: () => [...running.values()],
    orderOf: (orderId: string) => running.get(orderId),
  };
}

export type ActiveOrder = ReturnType<typeof createActiveOrder>;
