/**
 * Order offers pushed by the server: each is acknowledged at once, queued,
 * refused, left to the order list or shown in the offer popup with its reply
 * timer; accepted with an arrival delay or rejected. After an accept the
 * waiting box stays until the server reports no accepted offer unconfirmed.
 */
import type { Clock, TimerId } from '../core/clock';
import { SOUND_FILES } from '../ui/soundFiles';
import type { Payload, PacketSender } from './driverPackets';
import {
  BUTTON_LOCK_MS,
  byOrderId,
  confirmationDone,
  CONFIRM_POLL_MS,
  dispatchOffer,
  expired,
  FIT_AFTER_MS,
  NEXT_AFTER_ACCEPT_MS,
  NEXT_AFTER_REJECT_MS,
  nextToShow,
  offerLogText,
  offerOf,
  offerSpeech,
  timeOutCounts,
  type Offer,
} from './offerRules';

export interface OfferPopupView {
  /** Draws the offer and opens the popup, its buttons locked. */
  show(offer: Offer): void;
  unlockButtons(): void;
  close(): void;
  /** The heights of the offer's upper and lower parts, for the map's fit. */
  paddings(): { top: number; bottom: number };
}

export interface OfferDeps {
  clock: Clock;
  packets: PacketSender;
  popup: OfferPopupView;
  receiving(): number;
  /** The order-close popup and the order list; neither is built yet, so both answer false. */
  closePopupOpen(): boolean;
  orderList: { isOpen(): boolean; updateUi(): void; takeOffer(): void };
  activeOrder: {
    /** When the activated order was activated, or undefined when none is. */
    activatedAt(): number | undefined;
    isActive(): boolean;
    hidePopup(): void;
    showPopup(): void;
    forceUpdate(): void;
  };
  waitingBox: { show(): void; hide(): void };
  sound: { play(file: string): void; stop(): void };
  tts: { allowed(): boolean; read(text: string): void; stop(): void };
  map: {
    disableShort(): void;
    rememberZoom(): void;
    restoreZoom(): void;
    centreOnDriver(): void;
    fit(points: Array<[number, number]>, padding: { top: number; bottom: number }): void;
    showOfferPlaces(offer: Offer): void;
    hideOfferPlaces(): void;
    /** The route lines again: the offer's while one shows, else the active order's. */
    redrawRoutes?(): void;
  };
  follow: { isOn(): boolean; set(on: boolean): void };
  ensureDriverView(): void;
  closeSpeedDial(): void;
  updateLandscape(): void;
  cancelNotification(orderId: number): void;
  /** Brings the app to the front for the offer while it runs in background mode. */
  wake?(): void;
  autoSwitcher: { add(): void; reset(): void };
  restartReports(): void;
  driverPosition(): { lat: number; lng: number };
}

/**
 * The returned functions all share this closure's state. An offer stays in the queue while it is
 * displayed and leaves it through a reply, or through expiry when the queue is swept. At most one
 * offer is displayed, and each of the four timers has one slot that is cleared before it is set
 * again.
 */
export function createOrderOffers(deps: OfferDeps) {
  const { clock } = deps;
  // Keyed by the order id as a string, so 15 and "15" are the same order, and an offer pushed
  // again replaces its earlier entry instead of queuing twice.
  const queue = new Map<string, Offer>();
  let displayed: Offer | undefined;
  let replyTimer: TimerId | undefined;
  let lockTimer: TimerId | undefined;
  let nextTimer: TimerId | undefined;
  let confirmTimer: TimerId | undefined;
  let processing = false;
  // Remembers that fitting the map switched following off, so that clearing the offer can switch
  // it on again.
  let followWasOn = false;

  const key = (id: unknown) => String(id);

  // The offer leaves the queue before the packet goes out, so the next pass over the queue cannot
  // show an order that is already answered.
  function reply(
    r: { orderId: unknown; replyType: string; rejectCode?: string; arrivalDelay?: unknown },
    then?: () => void,
  ): void {
    queue.delete(key(r.orderId));
    const body: Payload = { orderId: r.orderId, replyType: r.replyType };
    // An accept from the popup or a pick from the order list carries the delay; a reject its code.
    if (r.replyType === 'reject') body.rejectCode = r.rejectCode ?? '';
    else body.arrivalDelay = r.arrivalDelay;
    // Each order's reply keeps its own re-sends: a reply to the next offer must not end them.
    deps.packets.send('OrderRequestReply', body, undefined, undefined, key(r.orderId));
    // Runs as soon as the packet is handed over; it does not wait for the server to answer.
    then?.();
  }

  // Rejects every queued offer except the displayed one, which is still in the queue and keeps its
  // own popup and timer. The loop walks a sorted copy because each reply deletes from the map.
  function clearQueue(): void {
    for (const offer of [...queue.values()].sort(byOrderId)) {
      if (displayed && key(offer.orderId) === key(displayed.orderId)) continue;
      reply({ orderId: key(offer.orderId), replyType: 'reject', rejectCode: 'otherconfirmed' });
    }
  }

  // Expired offers are dropped without any reply to the server.
  function clearOldQueue(): void {
    const now = clock.now();
    for (const [id, offer] of [...queue]) if (expired(offer, now)) queue.delete(id);
  }

  // Does nothing while an offer is displayed, so a call at any moment is harmless. Expired entries
  // go first, so the choice is made only among offers that can still be answered.
  function processQueue(): void {
    if (displayed) return;
    clearOldQueue();
    const next = nextToShow([...queue.values()]);
    if (next) showOrder(next);
  }

  function showOrder(offer: Offer): void {
    deps.map.disableShort();
    deps.sound.play(SOUND_FILES.newOrder);
    deps.ensureDriverView();
    deps.closeSpeedDial();
    const inOrder = deps.activeOrder.isActive();
    // With another order active, only the first place of the new offer gets the mark. It is set
    // before the popup draws the offer.
    if (inOrder && offer.ordersPlaces[0]) offer.ordersPlaces[0].orderInOrder = true;
    displayed = offer;
    deps.popup.show(offer);
    clock.clearTimeout(lockTimer);
    lockTimer = clock.setTimeout(() => deps.popup.unlockButtons(), BUTTON_LOCK_MS);
    deps.updateLandscape();
    deps.map.rememberZoom();
    if (inOrder) deps.activeOrder.hidePopup();
    else deps.map.showOfferPlaces(offer);
    if (deps.tts.allowed()) deps.tts.read(offerSpeech(offer));
    deps.wake?.();
    clock.clearTimeout(replyTimer);
    // The reply time is in seconds, so a timeToReply of 20 gives a timer of 20000 ms. The callback
    // compares objects, not ids, and so acts only if this very offer is still displayed.
    replyTimer = clock.setTimeout(() => {
      replyTimer = undefined;
      if (displayed !== offer) return;
      const counts = timeOutCounts(offer);
      reject(offer.orderId, 'timeisup');
      if (counts) deps.autoSwitcher.add();
    }, offer.timeToReply * 1000);
    deps.packets.send('AppLog', {
      dateLabel: 'OrderRequestShown',
      dataText: offerLogText(offer),
      orderId: offer.orderId,
    });
    // This timer is never cancelled; the check at the top of fitToOffer makes it harmless once the
    // offer has been answered or another one is showing.
    clock.setTimeout(() => fitToOffer(offer), FIT_AFTER_MS);
  }

  function fitToOffer(offer: Offer): void {
    if (displayed !== offer) return;
    deps.map.redrawRoutes?.();
    // The state of following must be read before it is switched off on the next line, or it could
    // not be restored later.
    followWasOn = deps.follow.isOn();
    deps.follow.set(false);
    const points: Array<[number, number]> = [];
    const me = deps.driverPosition();
    // A latitude or longitude of 0 counts as no position, so a missing one does not stretch the
    // map to the equator or the zero meridian.
    if (me.lat && me.lng) points.push([me.lat, me.lng]);
    for (const p of offer.ordersPlaces)
      if (Number(p.lat) && Number(p.lng)) points.push([Number(p.lat), Number(p.lng)]);
    if (points.length > 0) deps.map.fit(points, deps.popup.paddings());
  }

  // The displayed offer is unset before the routes are redrawn, because the redraw picks the
  // offer's lines for as long as one shows. If the offer was answered before the map was fitted,
  // followWasOn is still false and the map centres on the driver instead.
  function clearDisplayedOrder(): void {
    deps.sound.stop();
    deps.map.disableShort();
    deps.tts.stop();
    if (followWasOn) {
      deps.follow.set(true);
      followWasOn = false;
    } else deps.map.centreOnDriver();
    displayed = undefined;
    deps.map.redrawRoutes?.();
    deps.map.restoreZoom();
    deps.updateLandscape();
    clock.clearTimeout(replyTimer);
    replyTimer = undefined;
  }

  function afterAnswer(orderId: unknown): void {
    clearDisplayedOrder();
    deps.popup.close();
    const n = Number(orderId);
    // An id such as "A7" becomes NaN here and no notification is cancelled for it.
    if (Number.isFinite(n)) deps.cancelNotification(n);
    if (!deps.activeOrder.isActive()) deps.map.hideOfferPlaces();
    deps.restartReports();
  }

  // An absent id, an empty one or a zero means the displayed offer. The result is undefined when
  // nothing is displayed either, and accept and reject then do nothing.
  const held = (orderId: unknown) =>
    orderId === undefined || orderId === '' || orderId === 0 || orderId === '0'
      ? displayed?.orderId
      : orderId;

  // The status polling starts inside the reply, so the waiting box is asked for before the popup
  // closes. A missing arrival delay is sent as 0.
  function accept(orderId?: unknown, arrivalDelay?: unknown): void {
    const id = held(orderId);
    if (id === undefined) return;
    reply({ orderId: id, replyType: 'accept', arrivalDelay: arrivalDelay ?? 0 }, () => {
      requestStatus();
      deps.activeOrder.forceUpdate();
    });
    afterAnswer(id);
    deps.autoSwitcher.reset();
    scheduleNext(NEXT_AFTER_ACCEPT_MS);
  }

  function reject(orderId?: unknown, rejectCode?: string): void {
    const id = held(orderId);
    if (id === undefined) return;
    reply({ orderId: id, replyType: 'reject', rejectCode: rejectCode ?? '' });
    afterAnswer(id);
    // Brings back the active order's popup, which showOrder hid to make room for the offer.
    if (deps.activeOrder.isActive()) deps.activeOrder.showPopup();
    scheduleNext(NEXT_AFTER_REJECT_MS);
  }

  // One slot for the pause between offers: a second answer within the pause restarts it. An offer
  // received meanwhile can still be shown at once.
  function scheduleNext(ms: number): void {
    clock.clearTimeout(nextTimer);
    nextTimer = clock.setTimeout(processQueue, ms);
  }

  // Called without an answer it starts the polling; called with one it either ends it or goes
  // round again. The next poll is set only after an answer or a failure, and a failure passes
  // null, which is judged like any other answer. Clearing the timer stops a waiting poll but not a
  // request already sent.
  function requestStatus(answer?: unknown): void {
    clock.clearTimeout(confirmTimer);
    if (answer !== undefined && confirmationDone(answer)) {
      deps.waitingBox.hide();
      processing = false;
      deps.restartReports();
      return;
    }
    processing = true;
    deps.waitingBox.show();
    confirmTimer = clock.setTimeout(() => {
      deps.packets.send(
        'OrderRequestStatus',
        {},
        (_payload, record) => requestStatus(record),
        () => requestStatus(null),
      );
    }, CONFIRM_POLL_MS);
  }

  function received(payload: Payload, answer: (a: Payload) => void): void {
    // The acknowledgement comes before the payload is read, so an offer that cannot be read is
    // acknowledged too and then dropped.
    answer({ status: 1, reason: '' });
    const offer = offerOf(payload.orderData, clock.now());
    if (!offer) return;
    // Queued before the choice is made, since refusing must reach this offer as well and
    // processQueue picks only from the queue.
    queue.set(key(offer.orderId), offer);
    const listOpen = deps.orderList.isOpen();
    if (deps.receiving() !== 0 && listOpen) deps.orderList.updateUi();
    const choice = dispatchOffer({
      receiving: deps.receiving(),
      closePopupOpen: deps.closePopupOpen(),
      listOpen,
      activatedAt: deps.activeOrder.activatedAt(),
      now: clock.now(),
    });
    // Refusing covers the whole queue, not just the new offer. An offer left to the list stays
    // queued.
    if (choice === 'refuseAll') clearQueue();
    else if (choice === 'toList') deps.orderList.takeOffer();
    else processQueue();
  }

  return {
    received,
    clearQueue,
    clearOldQueue,
    processQueue,
    accept,
    reject,
    orderRequestReply: reply,
    requestStatus,
    displayedStatus: () => displayed !== undefined,
    displayedOrder: () => displayed,
    processingOrder: () => processing,
    queued: () => [...queue.values()].sort(byOrderId),
  };
}

export type OrderOffers = ReturnType<typeof createOrderOffers>;
