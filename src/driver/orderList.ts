/**
 * The driver's order list popup: the running orders, the planned orders to
 * reserve, confirm or cancel, and the waiting ones (offers of the queue and
 * orders the server queued for picking). While open it reads the lists every
 * 10 s, takes arriving offers instead of the offer popup, and refuses waiting
 * offers whose visible time ran out.
 */
import type { Clock, TimerId } from '../core/clock';
import { SOUND_FILES } from '../ui/soundFiles';
import type { Payload } from './driverPackets';
import { driverPopup, type PopupFoundation } from './driverPopup';
import type { Offer } from './offerRules';
import {
  activeRows,
  AUTO_REJECT_MS,
  autoRejectPick,
  listReplyOf,
  openingTab,
  plannedRows,
  plannedStatusOf,
  REFRESH_MS,
  rerunDelay,
  tabOf,
  waitingRows,
  type ListTab,
  type PlannedOrder,
  type PlannedStatus,
  type WaitingOrder,
} from './orderListRules';
import './orderList.css';
import template from './orderList.hbs';

export const ORDER_LIST_POPUP_ID = 'popup-component-taxidriver-orderlist';
/**
 * Length of one flashing period of the waiting tab's head.
 */
const FLASH_MS = 5000;

/**
 * Text keys by the status to be sent; every `PlannedStatus` needs an entry, since `acceptPlanned`
 * looks its question up here.
 */
const QUESTIONS = {
  reserved: 'orderListReserveQuestion',
  accepted: 'orderListConfirmQuestion',
  rejected: 'orderListRejectQuestion',
} as const;

export interface OrderListDeps extends PopupFoundation {
  clock: Clock;
  sound: { play(file: string): void };
  offers: {
    queued(): Offer[];
    clearOldQueue(): void;
    orderRequestReply(
      r: { orderId: unknown; replyType: string; rejectCode?: string; arrivalDelay?: unknown },
      then?: () => void,
    ): void;
    requestStatus(): void;
  };
  active: {
    orders(): Record<string, unknown>[];
    activatedId(): string | null;
    /** Activates the tapped order; the list closes first. */
    activate(orderId: string): void;
    forceUpdate(): void;
  };
}

/**
 * Keeps the list's state in this closure. Planned and server-queued orders are copies from the
 * last read, while offers and running orders are asked for again at each redraw, so those two need
 * no refresh to be current.
 */
export function createOrderList(deps: OrderListDeps) {
  const { clock } = deps;
  let planned: PlannedOrder[] = [];
  let queued: WaitingOrder[] = [];
  let tab: ListTab = 'active';
  // When the throttled refresh last ran. Closing doesn't reset it, so a list reopened within 10 s
  // is still throttled, apart from the direct read that `open` makes.
  let lastRun: number | undefined;
  let refreshTimer: TimerId | undefined;
  let rejectTimer: TimerId | undefined;
  let rerunTimer: TimerId | undefined;
  let flashUntil = 0;

  const popup = driverPopup(deps.doc, {
    id: ORDER_LIST_POPUP_ID,
    className: 'tq-orderlist-popup',
    logEvent: deps.logEvent,
    actions: {
      close: () => close(),
      tab: (arg) => switchDisplay(arg),
      // Ids and choices travel in the tapped element's data attributes. A row without an id does
      // nothing.
      activate: (_arg, el) => {
        const id = el.dataset.orderid ?? '';
        if (!id) return;
        close();
        deps.active.activate(id);
      },
      reject: (_arg, el) => reject(el.dataset.orderid ?? '', 'button'),
      accept: (_arg, el) => accept(el.dataset.orderid ?? '', el.dataset.delay, el.dataset.reply),
      planned: (arg, el) => acceptPlanned(el.dataset.orderid ?? '', arg),
    },
  });
  const isOpen = () => popup.isShown();

  // Redraws the whole popup from current data; on a closed list it does nothing, so late replies
  // and offer changes may call it freely. Every redraw with waiting rows also plays the sound,
  // whichever tab is open.
  function updateUi(): void {
    if (!isOpen()) return;
    const active = activeRows(deps.active.orders(), deps.active.activatedId());
    const plannedList = plannedRows(planned);
    const queue = waitingRows(deps.offers.queued(), queued);
    const now = clock.now();
    if (queue.length > 0) {
      // Starts a new period only once the old one is over: begun at 20,000 ms it lasts until
      // 25,000, and a redraw at 23,000 doesn't extend it. Should the queue empty meanwhile, the
      // tab still flashes on redraws before 25,000.
      if (tab !== 'queue' && now >= flashUntil) flashUntil = now + FLASH_MS;
      deps.sound.play(SOUND_FILES.birdLouder);
    }
    popup.element().setAttribute('role', 'dialog');
    popup.show(
      template({
        tabs: { [tab]: true },
        counts: { active: active.length, planned: plannedList.length, queue: queue.length },
        flash: tab !== 'queue' && now < flashUntil,
        active,
        planned: plannedList,
        queue,
      }),
    );
  }

  // Switches tabs on the existing elements instead of redrawing, so no sound plays. Before the
  // popup is first built it only remembers the tab for the next draw; an unknown name means
  // 'active'.
  function switchDisplay(arg?: unknown): void {
    tab = tabOf(arg);
    const root = popup.made();
    if (!root) return;
    for (const head of root.querySelectorAll<HTMLElement>('.orderListTab')) {
      const on = head.classList.contains(`orderListTab-${tab}`);
      head.classList.toggle('active', on);
      head.setAttribute('aria-selected', String(on));
      if (on) head.classList.remove('animation-flash-bg');
    }
    for (const body of root.querySelectorAll<HTMLElement>('.order-list-template')) {
      const on = body.dataset.tab === tab;
      body.classList.toggle('active', on);
      body.hidden = !on;
    }
  }

  // Reads both lists from the server. A reply that isn't an object leaves the old lists standing
  // and skips `then`; otherwise `then` runs after the redraw.
  function dataRefresh(then?: () => void): void {
    deps.packets.send('OrderListRead', {}, (payload) => {
      const reply = listReplyOf(payload);
      if (!reply) return;
      planned = reply.planned;
      queued = reply.queued;
      updateUi();
      then?.();
    });
  }

  // Refreshes now, or puts the refresh off when the last one was under 10 s ago. Called 4 s after
  // it, the wait is 7 s. The pending timer is cleared first, so a burst of offers leaves one
  // timer, not one each.
  function processOrderNewQueue(): void {
    if (!isOpen()) return;
    const wait = rerunDelay(lastRun, clock.now());
    clock.clearTimeout(rerunTimer);
    rerunTimer = undefined;
    if (wait > 0) {
      rerunTimer = clock.setTimeout(processOrderNewQueue, wait);
      return;
    }
    deps.offers.clearOldQueue();
    // Must be set before the call to itself below. That call then finds no time elapsed and just
    // sets a timer for 11 s; without the new value it would recurse without end.
    lastRun = clock.now();
    dataRefresh();
    if (deps.offers.queued().length > 0) processOrderNewQueue();
  }

  function open(): void {
    if (isOpen()) {
      close();
      return;
    }
    planned = [];
    tab = openingTab(deps.active.orders().length);
    // Shown empty first, because `updateUi` returns early while the popup is hidden.
    popup.show();
    updateUi();
    dataRefresh(processOrderNewQueue);
    clock.clearInterval(refreshTimer);
    refreshTimer = clock.setInterval(() => dataRefresh(processOrderNewQueue), REFRESH_MS);
    clock.clearInterval(rejectTimer);
    // Refuses at most one offer per tick, and just while the list is open; `close` stops it.
    rejectTimer = clock.setInterval(() => {
      const late = autoRejectPick(deps.offers.queued(), clock.now());
      if (late) reject(late.orderId, 'timeisup');
    }, AUTO_REJECT_MS);
  }

  // Stops all three timers. A read still under way may answer later: it stores its lists, but
  // neither redraws nor schedules anything while the list stays closed.
  function close(): void {
    clock.clearTimeout(rerunTimer);
    clock.clearInterval(rejectTimer);
    clock.clearInterval(refreshTimer);
    rerunTimer = rejectTimer = refreshTimer = undefined;
    popup.hide();
  }

  function reject(orderId: unknown, rejectCode: string): void {
    if (orderId === undefined || orderId === '' || !rejectCode) return;
    deps.offers.orderRequestReply({ orderId, replyType: 'reject', rejectCode });
    updateUi();
  }

  // `||` lets the empty action of an ordinary offer fall back to 'accept', while 'cherryPick'
  // passes through; a missing delay becomes 0. The callback closes the list before asking for the
  // status.
  function accept(orderId: string, arrivalDelay?: string, replyType?: string): void {
    if (!orderId) return;
    deps.offers.orderRequestReply(
      { orderId, replyType: replyType || 'accept', arrivalDelay: arrivalDelay ?? 0 },
      () => {
        close();
        deps.offers.requestStatus();
        deps.active.forceUpdate();
      },
    );
    // Redraws without waiting for the callback; if that has already closed the list, this does
    // nothing.
    updateUi();
  }

  // Asks the driver first and sends only on "Yes". A status outside the three known ones, or an
  // empty id, is dropped without a question.
  function acceptPlanned(id: string, status: unknown): void {
    const orderStatus: PlannedStatus | undefined = plannedStatusOf(status);
    if (!id || !orderStatus) return;
    deps.alert({
      textKind: 'ours',
      title: '',
      text: deps.text(QUESTIONS[orderStatus]),
      buttons: [
        { text: deps.text('btnYes'), bold: true, onClick: () => sendPlanned(id, orderStatus) },
        { text: deps.text('btnNo'), secondary: true },
      ],
    });
  }

  function sendPlanned(orderId: string, orderStatus: PlannedStatus): void {
    deps.packets.send('OrderPlannedStatus', { orderId, orderStatus }, (payload?: Payload) => {
      // Both 0 and '0' mean refused. The empty string needs its own check because `Number('')` is
      // 0 too; a missing status gives NaN and raises no alert.
      if (payload && Number(payload.status) === 0 && payload.status !== '')
        deps.alert({
          textKind: 'ours',
          title: '',
          text: deps.text('ordersListCantReserve'),
          buttons: [{ text: deps.text('btnOk'), bold: true }],
        });
      // Runs after a refusal or an empty answer as well, so the rows follow the server's state and
      // not the driver's wish.
      dataRefresh();
    });
  }

  return {
    open,
    close,
    isOpen,
    updateUi,
    /** An offer arrived while the list is open: it waits here, read with the next throttled refresh. */
    takeOffer: processOrderNewQueue,
    switchDisplay,
  };
}

export type OrderList = ReturnType<typeof createOrderList>;
