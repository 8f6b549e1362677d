/**
 * The user's parking tickets in two tabs, refreshed every minute: a running
 * one is closed early or extended after a quote, a finished one gets
 * feedback or its invoice again.
 */
import { createPage } from '../ui/kit/page';
import { pageBar } from '../ui/kit/pageBar';
import { escapeText } from '../ui/kit/markup';
import { pageOf } from '../core/viewRows';
import type { TimerId } from '../core/clock';
import type { CallResult } from '../core/callResult';
import type { ParkingReply } from '../api/parking/parking';
import { minutesList, type ParkingTicket } from './records';
import { parkingAlert, type ParkingDeps } from './parkingDeps';
import { GUARD_MS, QUOTE_DELAY_MS } from './orderRules';
import { TICKETS_REFRESH_MS } from './parkingMapRules';
import { extensionRequest, extraPrice, minutesLeft, nextStep, paymentText, twoDecimals } from './ticketRules';
import template from './parkingList.hbs';

/**
 * Renders the whole page from two ticket lists, which a repeating timer and the OK of a successful
 * call refill through the store. Closing and invoicing go from a question to one call and its
 * outcome; extending first gets a quote, opens a dialog and quotes again after steps in it. The
 * shared ext record carries the ticket, the steps, the chosen step and the price token from the
 * quote to the confirming call.
 */
type Call = (request: object) => Promise<CallResult<ParkingReply>>;

export interface ParkingListDeps extends ParkingDeps {
  closeTicket: Call;
  extendTicket: Call;
  resendInvoice: Call;
  /** Back on the map, fitted to the car and the device's position. */
  panToCar(lat: number, lng: number): void;
}

/**
 * These ids tie the dialog's markup to popupButtons and to the click listener, so all of them must
 * use the same constants.
 */
const PLUS = 'parking-list-time-button-plus';
const MINUS = 'parking-list-time-button-minus';

export function createParkingList(deps: ParkingListDeps) {
  const { store, clock } = deps;
  const t = deps.getText;
  const page = createPage(deps, {
    id: pageOf('parkingList'),
    className: 'tq-parking',
    actions: {
      back: () => deps.views.setViewPrevious(),
      tab: (tab) => switchTab(tab),
      close: (id) => closeOrder(id),
      extend: (id) => void extendOrder(id),
      invoice: (id) => sendInvoice(id),
      feedback: (id) => deps.views.setView({ view: 'parkingFeedback', parkingTicketId: id }),
      panToCar: (arg) => {
        // '48.05,17.05' gives two numbers; an empty or non-numeric argument leaves a zero, NaN or
        // undefined, which the next line ignores.
        const [lat, lng] = arg.split(',').map(Number);
        if (lat && lng) deps.panToCar(lat, lng);
      },
    },
  });
  // Replies can arrive after the user has moved on, so reread and extendOrder ask this before
  // drawing or opening a dialog.
  const shown = () => deps.views.getCurrentView() === 'parkingList';
  let lists = { active: [] as readonly ParkingTicket[], history: [] as readonly ParkingTicket[] };
  let tab: 'active' | 'history' = 'active';
  let refresh: TimerId | undefined;
  let unlock: TimerId | undefined;
  let requote: TimerId | undefined;
  // State of the one extension dialog, overwritten when another extension starts. The steps are
  // minutes added to the booked time, not total durations.
  const ext = {
    ticket: undefined as ParkingTicket | undefined,
    steps: [] as number[],
    step: 0,
    token: null as string | null,
    asked: 0,
  };

  function render(): void {
    const list = tab === 'active' ? lists.active : lists.history;
    // Read once, so the time left in every row is measured from the same moment.
    const now = clock.now();
    page.render(
      pageBar('parkingList') +
        template({
          active: tab === 'active',
          emptyActive: tab === 'active' && list.length === 0,
          emptyHistory: tab === 'history' && list.length === 0,
          tickets: list.map((k) => ({
            ...k,
            plate: k.parkingVehicleLicencePlate.toUpperCase(),
            orderStartDate: deps.dateFormat(k.parkingStartTime, 'dd.mm.yyyy'),
            orderEndDate: deps.dateFormat(k.parkingEndTime, 'dd.mm.yyyy'),
            orderStartTime: deps.dateFormat(k.parkingStartTime, 'HH:MM'),
            orderEndTime: deps.dateFormat(k.parkingEndTime, 'HH:MM'),
            timeLeft: minutesLeft(k.parkingEndTime, now),
            paymentPriceCurrencyCode: deps.currencyToLabel(k.paymentPriceCurrency),
            paymentText: paymentText(k, t),
            paymentPriceValue: k.paymentPriceValue === '' ? '' : twoDecimals(k.paymentPriceValue),
          })),
        }),
    );
  }

  function switchTab(next: string): void {
    if (next !== 'active' && next !== 'history') return;
    tab = next;
    render();
  }

  function reread(): void {
    lists = { active: [], history: [] };
    void store.fetchAllTickets().then((read) => {
      if (!shown()) return;
      lists = { active: read.activeTickets, history: read.historyTickets };
      render();
    });
  }

  // Looks in the active list only; closeOrder and extendOrder do nothing when it finds no ticket.
  const running = (id: string) => lists.active.find((k) => k.parkingTicketId === id);

  // Unlocks by itself after GUARD_MS in case the quote takes longer. Each call replaces the
  // earlier unlock timer, so an old one cannot lift a newer lock.
  function pageLock(on: boolean): void {
    page.part('content')?.classList.toggle('disabled', on);
    clock.clearTimeout(unlock);
    unlock = on ? clock.setTimeout(() => pageLock(false), GUARD_MS) : undefined;
  }

  /** A Yes/No question before a call; Yes runs it. */
  function askFirst(title: string, text: string, onYes: () => void): void {
    deps.alert({
      title,
      text,
      textKind: 'ours',
      customClass: 'modal-modern',
      buttons: [
        { text: t('btnNo'), bold: true },
        { text: t('btnYes'), bold: true, customClass: 'yellow-button', onClick: onYes },
      ],
    });
  }

  /** A call's outcome: its success text, whose OK reads the list again, or the server's reason. */
  async function tell(
    call: Promise<CallResult<ParkingReply>>,
    success: Parameters<typeof parkingAlert>[1],
    reason: 'errorText' | 'text',
  ): Promise<void> {
    const reply = await answer(call);
    // Displaced calls end here without any dialog.
    if (reply === 'displaced') return;
    if (reply?.done) parkingAlert(deps, success, reread);
    else parkingAlert(deps, { server: reply?.[reason] ?? '' });
  }

  // Escaped because the result is joined with markup inside the dialog's text.
  const plateAndZone = (ticket: ParkingTicket) =>
    `<b>${escapeText(ticket.parkingVehicleLicencePlate.toUpperCase())}</b> ${escapeText(ticket.parkingAreaSubName)}`;

  function closeOrder(id: string): void {
    // Held from here on, so Yes closes this ticket even if a refresh replaces the lists while the
    // question is open.
    const ticket = running(id);
    if (!ticket) return;
    askFirst(
      'Naozaj si prajete ukončiť parkovanie?',
      `<hr>${plateAndZone(ticket)}<hr>`,
      () =>
        void tell(
          deps.closeTicket({ parkingTicketId: ticket.parkingTicketId }),
          {
            fixed:
              'Parkovanie bolo úspešne ukončené predčasne.<br>Rozdiel ceny vám bude pripísaný do kreditu.',
          },
          'text',
        ),
    );
  }

  async function answer(
    call: Promise<CallResult<ParkingReply>>,
  ): Promise<ParkingReply | undefined | 'displaced'> {
    deps.spinner.start();
    // Expects failures as a resolved result with ok false; the spinner stops only once the call
    // has resolved.
    const result = await call;
    deps.spinner.stop();
    if (!result.ok && result.failure.kind === 'displaced') return 'displaced';
    return result.ok ? result.reply : undefined;
  }

  async function quote(ticket: ParkingTicket, step: number) {
    // Dropped before asking, so the token of an earlier step is not kept while the new quote is
    // under way.
    ext.token = null;
    // Numbers the quotes: with 4 and 5 both in flight, the reply to 4 finds the counter at 5 and
    // returns undefined, leaving the token and the steps to 5.
    const asked = (ext.asked += 1);
    const result = await store.computePrice(extensionRequest(ticket, step));
    if (asked !== ext.asked) return undefined;
    // A failed call becomes an empty object, so callers can tell it from undefined, which means
    // overtaken by a newer quote.
    const payload = result.ok ? result.reply.payload : {};
    ext.token = typeof payload.parkingTicketPriceToken === 'string' ? payload.parkingTicketPriceToken : null;
    // The server's list replaces the steps; a reply without one keeps those already held.
    if (Array.isArray(payload.parkingIntervals)) ext.steps = minutesList(payload.parkingIntervals);
    return payload;
  }

  function priceText(ticket: ParkingTicket, payload: Record<string, unknown>): string {
    const extra = extraPrice(payload.paymentPriceValue, ticket.paymentPriceValue);
    const currency = typeof payload.paymentPriceCurrency === 'string' ? payload.paymentPriceCurrency : '';
    return extra === undefined ? '-' : `${extra} ${deps.currencyToLabel(currency)}`;
  }

  async function extendOrder(id: string): Promise<void> {
    const ticket = running(id);
    if (!ticket) return;
    ext.ticket = ticket;
    // A copy, so the dialog's list is separate from the ticket's own. With intervals 15 and 30,
    // the first quote asks for 15.
    ext.steps = [...ticket.intervals];
    // Keeps the list from taking further taps while the first quote runs.
    pageLock(true);
    const payload = await quote(ticket, ext.steps[0] ?? 0);
    pageLock(false);
    if (!payload || !shown()) return;
    // Read only after the quote, because the reply may have replaced the steps.
    ext.step = ext.steps[0] ?? 0;
    const head = `<hr>${plateAndZone(ticket)}`;
    // Covers both a failed call and an empty reply; the dialog then says that no extension is
    // allowed and has no step buttons.
    const empty = Object.keys(payload).length === 0;
    const body = empty
      ? `<p>${escapeText(t('noExtendAllowed'))}</p>`
      : `<hr><div class="tq-parking-duration"><button type="button" id="${MINUS}" class="tq-round-button" aria-label="−"><span class="icon-minus" aria-hidden="true"></span></button>` +
        `<b>+ <span id="parking-ticket-extend-time-value" dir="ltr">${ext.step}</span> ${escapeText(t('min'))}</b>` +
        `<button type="button" id="${PLUS}" class="tq-round-button" aria-label="+"><span class="icon-plus" aria-hidden="true"></span></button></div>` +
        `<p>${escapeText(paymentText(ticket, t))} <bdi dir="ltr">+ <span id="parking-list-extend-price-box">${escapeText(priceText(ticket, payload))}</span></bdi></p>`;
    // Close is offered each time; the confirm button joins it only when the payload has
    // parkingTimeInMins.
    deps.alert({
      title: t('extendParking'),
      text: head + body,
      textKind: 'ours',
      customClass: 'modal-modern',
      buttons: [
        { text: t('btnClose'), bold: true },
        ...(payload.parkingTimeInMins !== undefined
          ? [
              {
                text: t('parkingConfirm'),
                bold: true,
                customClass: 'green-button',
                onClick: () => confirmExtension(ticket),
              },
            ]
          : []),
      ],
    });
    // The buttons are found by id, so this waits 100 ms for the dialog to be in the document.
    clock.setTimeout(popupButtons, 100);
  }

  const el = (id: string) => deps.doc().getElementById(id);

  function popupButtons(): void {
    const [minus, plus] = [el(MINUS) as HTMLButtonElement | null, el(PLUS) as HTMLButtonElement | null];
    if (minus) minus.disabled = ext.step === ext.steps[0];
    // The negated comparison also disables plus when there are no steps, since comparing with
    // undefined gives false.
    if (plus) plus.disabled = !(ext.step < ext.steps[ext.steps.length - 1]);
  }

  function popupStep(by: 1 | -1): void {
    const ticket = ext.ticket;
    if (!ticket) return;
    // Cancels the quote still waiting from the previous tap, so a run of taps asks only for the
    // last step.
    clock.clearTimeout(requote);
    ext.step = nextStep(ext.step, ext.steps, by);
    const value = el('parking-ticket-extend-time-value');
    if (value) value.textContent = String(ext.step);
    // Held until a quote for the new step returns; otherwise a confirmation could pair that step
    // with the previous step's token.
    deps.alertButtonsDisabled(true);
    popupButtons();
    requote = clock.setTimeout(() => {
      void quote(ticket, ext.step).then((payload) => {
        // An overtaken quote leaves the dialog's buttons off, and the newer one switches them on.
        if (!payload) return;
        deps.alertButtonsDisabled(false);
        const price = el('parking-list-extend-price-box');
        if (price) price.textContent = priceText(ticket, payload);
        // Checked again because the reply may have brought a different list of steps.
        popupButtons();
      });
    }, QUOTE_DELAY_MS);
  }

  function confirmExtension(ticket: ParkingTicket): void {
    // Sends the whole duration, not the extra: 60 booked minutes and a step of 30 give 90, along
    // with the latest quote's token.
    const request = {
      parkingTicketId: ticket.parkingTicketId,
      parkingTimeInMins: ticket.parkingTimeInMins + ext.step,
      parkingTicketPriceToken: ext.token,
    };
    void tell(deps.extendTicket(request), { ours: 'parkingExtendSuccess' }, 'errorText');
  }

  // Takes the id as given, since running() would not find a finished ticket.
  function sendInvoice(id: string): void {
    askFirst(
      `${t('parkingResendInvoice')}?`,
      '',
      () =>
        void tell(
          deps.resendInvoice({ parkingTicketId: id, invoiceProcessedStatus: 0 }),
          { ours: 'parkingResendInvoiceSuccess' },
          'text',
        ),
    );
  }

  let listening = false;
  function listenToPopup(): void {
    // The listener stays on the document after closing; a second one from reopening would make
    // each tap count as two steps.
    if (listening) return;
    listening = true;
    deps.doc().addEventListener('click', (event) => {
      // A tap may land on the icon inside the button, so the button is searched for upwards from
      // the target.
      const button = (event.target as Element | null)?.closest?.<HTMLButtonElement>(`#${PLUS}, #${MINUS}`);
      if (!button || button.disabled) return;
      popupStep(button.id === PLUS ? 1 : -1);
    });
  }

  return {
    init(): void {},
    open(): void {
      listenToPopup();
      tab = 'active';
      lists = { active: [], history: [] };
      // Draws the emptied active tab first; the rows appear when reread has its answer.
      render();
      page.open();
      reread();
      // Opening again without a close in between would otherwise leave two refresh timers running.
      clock.clearInterval(refresh);
      refresh = clock.setInterval(reread, TICKETS_REFRESH_MS);
      pageLock(false);
    },
    close(): void {
      clock.clearInterval(refresh);
      // Stops a waiting quote from going out after the page has closed.
      clock.clearTimeout(requote);
      pageLock(false);
      refresh = undefined;
    },
  };
}
