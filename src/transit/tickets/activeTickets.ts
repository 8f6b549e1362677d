/**
 * The shop's active tickets: the list with each ticket's QR code and time,
 * the one-second ticker, and the detail popup with the enlarged code, the
 * refund (asked first) and the pause. A drawing patches the times and codes
 * in place; the markup is rebuilt only when what a ticket shows changes.
 */
import type { ActiveTicket } from '../../api/trans/tickets';
import { createPage, withSpinner, type Page } from '../../ui/kit/page';
import { createActiveReads, createTicker } from './activeTicker';
import {
  liveTicket,
  PLACEHOLDER_CODE,
  ticketFace,
  type DayWord,
  type LiveTicket,
  type TicketFace,
} from './activeTicketRules';
import { createQrImages } from './qrImages';
import listTemplate from './activeList.hbs';
import detailTemplate from './ticketDetail.hbs';
import type { ShopDeps } from './ticketDeps';
import type { ShopState } from './shopState';

export const DETAIL_POPUP = 'popup-component-trans-tickets-details';
const LIST_QR_PX = 100;
/** Pictures a drawing makes at most, those on show first. */
const QR_PER_DRAWING = 3;

/**
 * What the last list drawing showed. `shape` decides between rebuilding and patching, and `faces`,
 * keyed by purchase id, tells which pictures changed since.
 */
interface Drawn {
  shape: string;
  faces: Map<number, TicketFace & { qr: string }>;
}

/**
 * Wires reads, ticker, list and popup around the shared `state`. A read replaces `state.tickets`,
 * a drawing turns each ticket into a face, and the popup shows the ticket whose id is in
 * `state.detail`, where 0 means none.
 */
export function createActiveTickets(deps: ShopDeps, state: ShopState, shopPage: Page) {
  const shown = () => deps.views.getCurrentView() === 'mhdTickets';
  const qr = createQrImages(deps.qr);
  const word: DayWord = (days) => deps.getText(days > 1 ? 'transTicketDays' : 'transTicketDay');
  let drawnList: Drawn = { shape: '', faces: new Map() };
  let drawnDetail = '';

  const reads = createActiveReads({
    clock: deps.clock,
    readActive: () => deps.calls.readActive(),
    // Each read builds new live tickets, so every rotation starts again at its first code and the
    // time left is counted from this answer.
    took: (list: ActiveTicket[], at) => {
      state.tickets = list.map((t) => liveTicket(t, at));
    },
  });

  const ticker = createTicker({
    clock: deps.clock,
    reads,
    draw: () => draw(),
    // Lets the ticker stop itself after a re-read that leaves no tickets.
    empty: () => state.tickets.length === 0,
    shown,
  });

  const popup = createPage(deps, {
    id: DETAIL_POPUP,
    kind: 'popup',
    className: 'tq-ticket-popup',
    actions: {
      closeDetail: () => closeSelection(),
      // A waiting ticket's card is disabled and does not expand. The choice is also kept in
      // `state`, so a later rebuild of the popup keeps the enlarged code.
      expand: (_, el) => {
        const card = el.closest<HTMLElement>('[data-part=card]');
        if (!card || card.classList.contains('ticket-disabled')) return;
        state.detail.expanded = !state.detail.expanded;
        card.classList.toggle('expanded', state.detail.expanded);
      },
      refund: (code) => askRefund(code),
      pause: () => askPause(),
    },
  });

  // Looked up by id each time, because a read replaces the ticket objects; undefined also when the
  // selected ticket has left the list.
  const selected = () =>
    state.detail.selectedId === 0
      ? undefined
      : state.tickets.find((t) => t.ticketPurchaseId === state.detail.selectedId);

  // Steps the ticket's rotation through `ticketFace`. A second call with the same `now` does not
  // step it again, since no time has passed since the change. A picture not available gives an
  // empty `qr`.
  function faceOf(t: LiveTicket, now: number) {
    const face = ticketFace(t, now, word);
    return { ...face, qr: qr.of(face.code)?.src ?? '' };
  }

  // Holds the ids in list order and the flags that alter the markup. Times, codes and progress
  // stay out: they change while the ticker runs and would force a rebuild each time.
  function listShape(faces: Map<number, TicketFace & { qr: string }>): string {
    return JSON.stringify([...faces].map(([id, f]) => [id, f.waiting, f.paused, f.showTimeLeft]));
  }

  function drawList(now: number): void {
    const faces = new Map(state.tickets.map((t) => [t.ticketPurchaseId, faceOf(t, now)]));
    const shape = listShape(faces);
    const root = shopPage.part('active');
    if (!root) return;
    // An emptied container is rebuilt even when the shape is the same, since `patch` only updates
    // elements already there.
    if (shape !== drawnList.shape || !root.firstElementChild) {
      root.innerHTML = listTemplate({
        single: state.tickets.length === 1,
        tickets: state.tickets.map((t) => {
          // Always found, as `faces` was built from this same list just above.
          const f = faces.get(t.ticketPurchaseId)!;
          return {
            ...t,
            ...f,
            id: t.ticketPurchaseId,
            specialClass: f.waiting ? 'ticket-wrap ticket-disabled' : '',
            qrPx: LIST_QR_PX,
          };
        }),
      });
    } else {
      for (const [id, f] of faces) patch(root, id, f, drawnList.faces.get(id));
    }
    drawnList = { shape, faces };
  }

  /** Only what changed is written: a same picture is not set again, so it is not decoded again. */
  function patch(
    root: HTMLElement,
    id: number,
    f: TicketFace & { qr: string },
    was?: TicketFace & { qr: string },
  ) {
    const time = root.querySelector<HTMLElement>(`[data-part="time-${id}"]`);
    const text = f.waiting ? f.countdown : f.timeLeft;
    if (time && time.textContent !== text) time.textContent = text;
    const img = root.querySelector<HTMLImageElement>(`[data-part="qr-${id}"]`);
    // Compared with the previous face, not with the element; with no previous face the picture is
    // always written.
    if (img && was?.qr !== f.qr) showQr(img, f.qr);
    const bar = root.querySelector<HTMLProgressElement>(`[data-part="progress-${id}"]`);
    if (bar && bar.value !== f.progress) bar.value = f.progress;
  }

  /** A picture not made yet shows nothing rather than the code before. */
  function showQr(img: HTMLImageElement, src: string): void {
    if (src) img.src = src;
    else img.removeAttribute('src');
    img.hidden = !src;
  }

  // Runs after `drawList` in a full drawing, so it can reuse the face made there. A selected
  // ticket that a read no longer lists closes the popup.
  function drawDetail(now: number): void {
    if (state.detail.selectedId === 0) return;
    const t = selected();
    if (!t) return closeSelection();
    const f = drawnList.faces.get(t.ticketPurchaseId) ?? faceOf(t, now);
    const pausable = t.ticketPausedDateValidMins !== 0;
    // `readAtLocal` is part of the shape, so a new read renders the popup again, while the
    // drawings between reads only patch the picture and the bar.
    const shape = JSON.stringify([t.ticketPurchaseId, f.waiting, pausable, t.readAtLocal]);
    const root = popup.element();
    if (shape === drawnDetail && root.firstElementChild) {
      const img = popup.part<HTMLImageElement>('detailQr');
      // The attribute is compared because the `src` property gives a resolved URL. A missing
      // attribute counts as the empty string, which matches a picture not made yet.
      if (img && (img.getAttribute('src') ?? '') !== f.qr) showQr(img, f.qr);
      const bar = popup.part<HTMLProgressElement>('detailProgress');
      if (bar) bar.value = f.progress;
      return;
    }
    popup.render(
      detailTemplate({
        ...t,
        ...f,
        specialClass: f.waiting ? 'ticket-wrap ticket-disabled' : '',
        expanded: state.detail.expanded && !f.waiting,
        created: deps.dateFormat(t.ticketDateCreated, 'dd.mm.yyyy HH:MM'),
        currency: deps.currencyToLabel(t.ticketPriceCurrency),
        journey: t.ticketStartName !== '' && t.ticketEndName !== '',
        nameOnly: t.ticketStartName === '',
        pausable,
      }),
    );
    drawnDetail = shape;
  }

  // List and popup share one `now`, and the picture budget is set before either asks for a
  // picture.
  function draw(): void {
    const now = deps.clock.now();
    qr.budget(QR_PER_DRAWING);
    drawList(now);
    drawDetail(now);
    // The placeholder is added once per ticket, so an empty list passes an empty set.
    qr.keepOnly(new Set(state.tickets.flatMap((t) => [...t.ticketCodes, PLACEHOLDER_CODE])));
    // each ticket's next code first, then the rest
    const next = state.tickets.map((t) => t.ticketCodes[(t.codeIndex + 1) % t.ticketCodes.length] ?? '');
    // With three codes and index 2 the next is (2 + 1) % 3 = 0, the first again. A ticket without
    // codes yields an empty string, which the filter drops.
    qr.ahead([...next, ...state.tickets.flatMap((t) => t.ticketCodes)].filter(Boolean));
  }

  /** Reads, draws, and runs the ticker while there are tickets; a read done after the shop closed starts nothing. */
  function refresh(fresh = false): Promise<void> {
    // Drawing through the ticker also records the drawing time that its ticks compare against.
    // `start` clears the old interval first, so repeated refreshes leave one timer.
    return reads.read(fresh).then(() => {
      if (!shown()) return;
      ticker.draw();
      if (state.tickets.length > 0) ticker.start();
      else ticker.stop();
    });
  }

  // `arg` is the purchase id as text. A text that is no number becomes NaN, matches no ticket, and
  // nothing opens.
  function openTicket(arg: string): void {
    const id = Number(arg);
    const t = state.tickets.find((x) => x.ticketPurchaseId === id);
    if (!t) return;
    state.detail = {
      selectedId: id,
      expanded: false,
      pauseMins: t.ticketPausedDateValidMins ?? 0,
    };
    // An absent length still offers the pause, with the length the server decides.
    drawnDetail = '';
    popup.element();
    deps.openPopup(`#${DETAIL_POPUP}`);
    // This drawing happens outside `draw`, so it sets its own budget.
    qr.budget(QR_PER_DRAWING);
    drawDetail(deps.clock.now());
  }

  // Clearing `drawnDetail` makes the next opening render in full, even for the same ticket.
  function closeSelection(): void {
    state.detail = { selectedId: 0, expanded: false, pauseMins: 0 };
    drawnDetail = '';
    deps.closePopup(`#${DETAIL_POPUP}`);
  }

  function ticketAlert(text: string, textKind: 'ours' | 'server', onOk?: () => void): void {
    deps.alerts.show({
      title: deps.getText('transReceiptTicketInfo'),
      text,
      textKind,
      buttons: [{ text: deps.getText('btnOk'), bold: true, onClick: onOk }],
    });
  }

  function askRefund(code: string): void {
    if (code === '') return;
    deps.alerts.show({
      title: deps.getText('transReceiptTicketInfo'),
      text: deps.getText('transTicketRefundQuestion'),
      textKind: 'ours',
      buttons: [
        { text: deps.getText('btnCancel'), secondary: true },
        { text: deps.getText('btnOk'), bold: true, onClick: () => void refund(code) },
      ],
    });
  }

  // The popup stays open on a failure. A refusal shows the server's own reason; an empty reason or
  // another kind of failure shows the general text.
  async function refund(code: string): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.calls.refund(code));
    if (result.ok)
      return ticketAlert(deps.getText('refundSuccesInfo'), 'ours', () => {
        closeSelection();
        // Asks for a fresh read, because one already running may have been sent before the refund
        // and still list the ticket.
        void refresh(true);
      });
    const reason = result.failure.kind === 'refused' ? result.failure.reasonText : '';
    if (reason) ticketAlert(reason, 'server');
    else ticketAlert(deps.getText('refundFail'), 'ours');
  }

  function askPause(): void {
    const t = selected();
    if (!t) return;
    // Ticket and minutes are taken before the question shows; a re-read or a closed popup
    // meanwhile does not change what is sent.
    const mins = state.detail.pauseMins;
    deps.alerts.show({
      title: deps.getText('transTicketMonthlyPauseTitle'),
      text: deps.getText('transTicketMonthlyPauseText'),
      textKind: 'ours',
      buttons: [
        { text: deps.getText('btnCancel'), secondary: true },
        {
          text: deps.getText('btnOk'),
          bold: true,
          onClick: () => void pause(t.ticketPurchaseCode, mins),
        },
      ],
    });
  }

  async function pause(code: string, mins: number): Promise<void> {
    const result = await withSpinner(
      deps.spinner,
      deps.calls.pause({ ticketPurchaseCode: code, ticketPausedDateValidMins: mins }),
    );
    // an answer of any kind: the list tells what became of the ticket
    if (!result.ok && result.failure.kind === 'failed') return;
    // Reached after a success and after any failure other than `failed`.
    closeSelection();
    void refresh(true);
  }

  return {
    openTicket,
    refresh,
    /** The shop's opening: the list is drawn empty until the read answers. */
    reset(): void {
      // Forgetting the shape and emptying the container both lead the next drawing to rebuild the
      // list.
      drawnList = { shape: '', faces: new Map() };
      drawnDetail = '';
      const root = shopPage.part('active');
      if (root) root.innerHTML = '';
    },
    close(): void {
      // A read still running is not cancelled; `refresh` checks the view when it ends and starts
      // no ticker once the shop is left.
      ticker.stop();
      state.detail = { selectedId: 0, expanded: false, pauseMins: 0 };
      drawnDetail = '';
    },
    ticker,
  };
}

export type ActiveTicketsPart = ReturnType<typeof createActiveTickets>;
