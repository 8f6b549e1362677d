/**
 * The order form of a parking ticket for the zone under the map pin: the
 * duration in the zone's steps (or from the end-time wheel), the vehicle,
 * an operator card, the payment method and the price the server quotes for
 * exactly these choices. Every change disables the order button until its
 * own quote has answered, so an order carries what the form shows.
 */
import { createPage, withSpinner } from '../ui/kit/page';
import { pageBar } from '../ui/kit/pageBar';
import { pageOf } from '../core/viewRows';
import { splitAddress } from '../ui/splitAddress';
import type { CallResult } from '../core/callResult';
import type { ParkingReply } from '../api/parking/parking';
import { parkingAlert, PARKING_TITLE, type ParkingDeps } from './parkingDeps';
import type { ParkingWays } from './parkingWays';
import { minutesList, type PaymentMethod, type Vehicle, type Zone } from './records';
import {
  LABELS_REFRESH_MS,
  canStepDown,
  canStepUp,
  choosableCards,
  createGuard,
  createQuoteTimer,
  minutesUntil,
  orderParams,
  paymentName,
  quoteOf,
  remembered,
  stepDown,
  stepUp,
  type ChoosableCard,
  type OrderParams,
} from './orderRules';
import type { TimerId } from '../core/clock';
import template from './parkingOrder.hbs';
import { cardSelect, paymentSelect, vehicleSelect } from './orderSelects';

/**
 * Keeps one visit's choices, price token and label timer in the object s and turns them into a
 * quote and then an order. open renders the page, waits for the payment methods and lets fill
 * restore earlier choices and ask the first quote. After that a handler changes s, voids the token
 * and leads to computePrice, which freezes the choices as params; takeQuote stores the reply's
 * token, and createOrder sends those params with it. Each opening makes a new s, so callbacks that
 * finish late can compare the object they started with against the current one.
 */
export interface RememberedChoices {
  lastSelectedVehicleId?: unknown;
  lastSelectedParkingCard?: unknown;
  lastSelectedPaymentId?: unknown;
}

export interface ParkingOrderDeps extends ParkingDeps {
  ways: ParkingWays;
  /**
   * confirm gives the chosen end as a time in milliseconds, or false when there is none to take
   * over.
   */
  wheel: { open(minutes: number, onConfirm: () => void): void; confirm(): number | false; close(): void };
  mapCentre(): { lat: number; lng: number };
  startLocName(): string;
  remembered(): RememberedChoices;
  /**
   * Called with one field at a time, so an implementation has to merge the choice into what is
   * stored and not replace it.
   */
  remember(choice: RememberedChoices): void;
  randomToken(): string;
  creditText(seconds: number): string;
  createTicket(request: object): Promise<CallResult<ParkingReply>>;
  /** After a purchase: back on the map, then its tickets gate. */
  openTicketsFromMap(): void;
}

const hhmm = (deps: Pick<ParkingDeps, 'dateFormat'>, at: number) => deps.dateFormat(new Date(at), 'HH:MM');

export function createParkingOrder(deps: ParkingOrderDeps) {
  const { store, clock } = deps;
  const t = deps.getText;
  const page = createPage(deps, {
    id: pageOf('parkingOrder'),
    className: 'tq-parking',
    actions: {
      back: () => deps.views.setViewPrevious(),
      zones: () => deps.views.setView({ view: 'parkingZones' }),
      minus: () => step(stepDown),
      plus: () => step(stepUp),
      wheel: () => openTimePicker(),
      vehicle: (id) => selectVehicle(id),
      card: (id) => selectParkingCard(id),
      payment: (id) => selectPayment(id),
      addVehicle: () => deps.views.setView({ view: 'parkingAddVehicle' }),
      addPayment: () => deps.views.setView({ view: 'generalCards' }),
      paas: () => deps.ways.openPaasPage(),
      send: () => void createOrder(),
    },
  });
  const shown = () => deps.views.getCurrentView() === 'parkingOrder';
  const part = <T extends HTMLElement = HTMLElement>(name: string) => page.part<T>(name);

  // Replaced whole in open, not reset field by field: the visit checks below compare this object's
  // identity.
  let s = fresh();
  function fresh() {
    return {
      vehicles: [] as readonly Vehicle[],
      payments: [] as readonly PaymentMethod[],
      cards: [] as ChoosableCard[],
      zone: null as Zone | null,
      steps: [] as number[],
      minutes: 0,
      vehicle: undefined as Vehicle | undefined,
      card: undefined as ChoosableCard | undefined,
      payment: undefined as PaymentMethod | undefined,
      params: undefined as OrderParams | undefined,
      token: null as string | null,
      initLoad: false,
      computing: false,
      quotes: 0,
      labels: undefined as TimerId | undefined,
    };
  }

  const quoteTimer = createQuoteTimer(clock, () => computePrice(false));
  // If no answer comes within the guard time, the rows are freed and computing is cleared;
  // otherwise computePrice would refuse every later request of this visit.
  const lockGuard = createGuard(clock, () => {
    lock(false);
    s.computing = false;
  });
  // Gives the button back after an order that did not succeed, but only while a token is there. A
  // change made meanwhile has voided the token, and its own quote decides then.
  const orderGuard = createGuard(clock, () => sendEnabled(!!s.token));

  function sendEnabled(on: boolean): void {
    const send = part<HTMLButtonElement>('send');
    if (send) send.disabled = !on;
    part('bottom')?.classList.toggle('disabled', !on);
  }

  function lock(on: boolean): void {
    page
      .element()
      .querySelectorAll('.parking-order-input-container')
      .forEach((el) => el.classList.toggle('disabled', on));
  }

  function showChanged(on: boolean): void {
    const note = part('changed');
    if (note) note.hidden = !on;
  }

  // Redraws the labels and step buttons too. stepButtons also hides the note about a changed
  // duration, so whoever wants that note visible has to show it after this call.
  function setDuration(minutes: number): void {
    s.minutes = minutes;
    const value = part('duration');
    if (value) value.textContent = String(minutes);
    labels();
    stepButtons();
  }

  function labels(): void {
    // Less than a minute falls back to the zone's first step and asks its price. setDuration calls
    // labels again, and that second call ends normally as long as the first step is at least 1.
    if (s.minutes < 1) {
      // A zone without steps has no duration to fall back to, nor a quote to ask for.
      if (!s.steps.length) return;
      setDuration(s.steps[0]);
      computePrice(true);
      return;
    }
    const now = clock.now();
    const [start, end] = [part('start'), part('end')];
    if (start) start.textContent = hhmm(deps, now);
    // With 15 minutes at 10:00:20 the end lies 900,000 ms later and reads 10:15. The interval set
    // in fill repeats this as time moves on.
    if (end) end.textContent = hhmm(deps, now + s.minutes * 60_000);
  }

  function stepButtons(): void {
    const minus = part<HTMLButtonElement>('minus');
    const plus = part<HTMLButtonElement>('plus');
    if (minus) minus.disabled = !canStepDown(s.minutes, s.steps);
    if (plus) plus.disabled = !canStepUp(s.minutes, s.steps);
    showChanged(false);
  }

  /** A change the shown price no longer fits: no ordering until its own quote answers. */
  function changed(): void {
    // The token matters more than the button's look: createOrder stops without it, and orderGuard
    // will not turn the button on again.
    s.token = null;
    sendEnabled(false);
  }

  // With steps 15, 30, 60 and 120, stepUp turns 15 into 30. pick answers undefined when there is
  // no step that way, and the duration stays. The quote is asked only after a pause, so a run of
  // quick taps costs one request.
  function step(pick: (minutes: number, steps: readonly number[]) => number | undefined): void {
    quoteTimer.cancel();
    const next = pick(s.minutes, s.steps);
    if (next === undefined) return;
    setDuration(next);
    changed();
    quoteTimer.afterStep();
  }

  function openTimePicker(): void {
    showChanged(false);
    deps.wheel.open(s.minutes, confirmTimePicker);
  }

  function confirmTimePicker(): void {
    const end = deps.wheel.confirm();
    // Without a chosen end the duration, the token and the price all stay as they are.
    if (end === false) return;
    // From 10:00:20 to 10:15:00 it is 14 min 40 s, which counts as 15 minutes. The result need not
    // be one of the zone's steps.
    setDuration(minutesUntil(end, clock.now()));
    changed();
    computePrice(true);
  }

  // The markup goes in as HTML, so plates and names must already be escaped in it. Redrawing also
  // folds the list up again after a choice.
  function draw(name: 'vehicles' | 'payments' | 'cards', markup: string): void {
    const el = part<HTMLDetailsElement>(name);
    if (!el) return;
    el.innerHTML = markup;
    el.open = false;
  }
  const drawVehicles = () => draw('vehicles', vehicleSelect(s.vehicles, s.vehicle, t));
  const drawCards = () => draw('cards', cardSelect(s.cards, s.card, t));
  const drawPayments = () =>
    draw(
      'payments',
      paymentSelect(s.payments, s.payment, t, (m) => paymentName(m, t, deps.currencyToLabel)),
    );

  // Serves both a tap and fill. An id that is not in the list is ignored. The choice is stored at
  // once, also when fill had to fall back to another vehicle.
  function selectVehicle(id: string): void {
    const vehicle = s.vehicles.find((v) => v.parkingVehicleId === id);
    if (!vehicle) return;
    s.vehicle = vehicle;
    drawVehicles();
    deps.remember({ lastSelectedVehicleId: vehicle.parkingVehicleId });
    const hint = part('paasHint');
    if (hint) hint.hidden = store.getPaasAccounts().length > 0;
    changed();
    // Asks nothing while fill runs, because initLoad is set and force is false.
    computePrice(false);
  }

  // An empty cardId is a valid choice, the entry without a card, so the check is on the card found
  // and not on the id.
  function selectParkingCard(id: string): void {
    const card = s.cards.find((c) => c.cardId === id);
    if (!card) return;
    s.card = card;
    drawCards();
    deps.remember({ lastSelectedParkingCard: card.cardId });
    changed();
    computePrice(false);
  }

  // computePrice builds new params only when a payment method is set, so this choice has to be in
  // s before it is called.
  function selectPayment(id: string): void {
    const payment = s.payments.find((m) => m.methodId === id);
    if (!payment) return;
    s.payment = payment;
    deps.remember({ lastSelectedPaymentId: payment.methodId });
    drawPayments();
    changed();
    computePrice(false);
  }

  // takeQuote only ever reveals these three rows, so the previous quote's must be hidden before a
  // new one is asked.
  function resetBottom(): void {
    for (const name of ['warning', 'discount', 'discountAfter']) {
      const el = part(name);
      if (el) el.hidden = true;
    }
    const warning = part('warning');
    if (warning) warning.textContent = '';
  }

  // One request at a time: a call made while another is out is dropped, not queued. force gets
  // past initLoad alone, which holds back the quotes that the selections in fill would otherwise
  // ask one by one.
  function computePrice(force: boolean): void {
    if (s.computing || (s.initLoad && !force) || !s.zone) return;
    // A step quote still waiting is covered by this request and would only ask a second time.
    quoteTimer.cancel();
    sendEnabled(false);
    if (s.payment)
      s.params = orderParams({
        zone: s.zone,
        centre: deps.mapCentre(),
        minutes: s.minutes,
        vehicle: s.vehicle,
        payment: s.payment,
        card: s.card,
        requestToken: deps.randomToken(),
      });
    // With no payment method and no earlier params there is nothing to ask, and the button is
    // already off.
    if (!s.params) return;
    lock(true);
    lockGuard.start();
    resetBottom();
    s.token = null;
    s.computing = true;
    // The running number tells this answer from others. If a second request has gone out when the
    // first one answers, asked is 1 while s.quotes is 2, and the answer is dropped.
    const asked = (s.quotes += 1);
    const visit = s;
    void store.computePrice(s.params).then((result) => {
      // A late answer of an earlier quote, or of an earlier visit, fits nothing shown.
      if (visit !== s || asked !== s.quotes || !shown()) return;
      lockGuard.stop();
      lock(false);
      s.computing = false;
      // A failed call is passed on as undefined and treated as an empty quote, which has no token,
      // so the button stays off.
      takeQuote(result.ok ? result.reply : undefined);
    });
  }

  function takeQuote(reply: ParkingReply | undefined): void {
    const q = quoteOf(reply?.payload ?? {}, minutesList);
    s.token = q.token;
    // The reply may bring steps of its own. The duration stays; only the step buttons are worked
    // out anew.
    if (q.intervals) {
      s.steps = q.intervals;
      stepButtons();
    }
    const price = part('price');
    if (price) price.textContent = `${q.price} ${q.currency ? deps.currencyToLabel(q.currency) : ''}`;
    const warning = part('warning');
    if (warning && q.warning) [warning.textContent, warning.hidden] = [q.warning, false];
    // Compared with undefined because 0 is still an amount to show.
    if (q.cardSeconds !== undefined) {
      const [box, value] = [part('discount'), part('discountValue')];
      if (box && value) [value.textContent, box.hidden] = [`- ${deps.creditText(q.cardSeconds)}`, false];
      const [after, afterValue] = [part('discountAfter'), part('discountAfterValue')];
      if (q.cardSecondsLeft !== undefined && after && afterValue) {
        afterValue.textContent = deps.creditText(q.cardSecondsLeft);
        after.hidden = false;
        after.style.display = 'flex';
      }
    }
    if (q.changedMinutes !== undefined) {
      // If 15 was asked and the reply says 45, the form and the params both take 45. The params
      // are copied, so the object already handed to the store is not altered.
      setDuration(q.changedMinutes);
      // The order carries the duration the server chose and shows.
      if (s.params) s.params = { ...s.params, parkingTimeInMins: q.changedMinutes };
      // Has to follow setDuration, which hides this note.
      showChanged(true);
    }
    // An error from the server ends here with the button still off, as computePrice left it.
    if (reply?.errorText) {
      parkingAlert(deps, { server: reply.errorText });
      return;
    }
    // Without a quote's token there is no price to order at.
    sendEnabled(!!s.token);
  }

  // Sends the params of the last quote without rebuilding them, so the request token and the map
  // centre are the ones the price was given for.
  async function createOrder(): Promise<void> {
    if (!s.params || !s.token) return;
    sendEnabled(false);
    orderGuard.start();
    showChanged(false);
    const visit = s;
    const result = await withSpinner(
      deps.spinner,
      deps.createTicket({ ...s.params, parkingTicketPriceToken: s.token }),
    );
    // A displaced call brings no alert. The guard is left running and can turn the button on
    // again.
    if (!result.ok && result.failure.kind === 'displaced') return;
    const reply = result.ok ? result.reply : undefined;
    if (reply?.done) {
      orderGuard.stop();
      sendEnabled(true);
      // Going on to the tickets is left to the alert's callback, which acts only if the same visit
      // is still on screen.
      parkingAlert(deps, { ours: 'parkingTicketCreated' }, () => {
        if (visit === s && shown()) deps.openTicketsFromMap();
      });
      return;
    }
    // orderGuard is not stopped here, so the button comes back for another try once the guard time
    // is over, provided the token still stands.
    parkingAlert(deps, reply?.errorText ? { server: reply.errorText } : { ours: 'parkingTicketFail' });
  }

  // Leaves the form for good on this visit: fill does not run, so no quote is asked and the
  // content is not unhidden.
  function noVehicles(): void {
    deps.ways.setViewToMap();
    deps.ways.openAddVehicleOverProfile();
    deps.alert({
      title: PARKING_TITLE,
      text: t('addLicenseNumberText'),
      textKind: 'ours',
      verticalButtons: true,
      buttons: [{ text: t('btnOk'), bold: true }],
    });
  }

  // The same way out for someone who has a vehicle but no payment method, since open checks the
  // vehicles first.
  function noPayments(): void {
    deps.ways.setViewToMap();
    deps.views.setView({ view: 'generalCards' });
    deps.alert({
      title: PARKING_TITLE,
      text: t('addCardCredit'),
      textKind: 'ours',
      verticalButtons: true,
      buttons: [{ text: t('btnOk'), bold: true }],
    });
  }

  function fill(): void {
    const last = deps.remembered();
    s.initLoad = true;
    const price = part('price');
    if (price) price.textContent = '-';
    s.zone = store.getCurrentZone();
    // Copied so the form has a list of its own, which a later quote may replace. No zone means no
    // steps, and the duration is then 0.
    s.steps = [...(s.zone?.intervals ?? [])];
    setDuration(s.steps[0] ?? 0);
    const zone = part('zone');
    if (zone) {
      const [first] = splitAddress(deps.startLocName());
      zone.innerHTML = '';
      const b = deps.doc().createElement('b');
      b.dir = 'auto';
      b.textContent = s.zone ? `${s.zone.parkingAreaName} | ${s.zone.parkingAreaSubName}` : '';
      const line = deps.doc().createElement('small');
      line.dir = 'auto';
      line.textContent = first;
      zone.append(b, line);
    }
    // If the remembered vehicle is gone the first one is taken, and selectVehicle stores it as the
    // new choice.
    s.vehicle = remembered(s.vehicles, last.lastSelectedVehicleId, (v) => v.parkingVehicleId);
    if (s.vehicle) selectVehicle(s.vehicle.parkingVehicleId);
    s.card = remembered(s.cards, last.lastSelectedParkingCard, (c) => c.cardId);
    if (s.card) selectParkingCard(s.card.cardId);
    s.payment = remembered(s.payments, last.lastSelectedPaymentId, (m) => m.methodId);
    if (s.payment) selectPayment(s.payment.methodId);
    setDuration(s.steps[0] ?? 0);
    // The one quote for all restored choices. It has to follow the three selections, or it would
    // be asked without them.
    computePrice(true);
    s.initLoad = false;
    const content = part('content');
    if (content) content.hidden = false;
    s.labels = clock.setInterval(labels, LABELS_REFRESH_MS);
  }

  function stop(): void {
    clock.clearInterval(s.labels);
    quoteTimer.cancel();
    lockGuard.stop();
    orderGuard.stop();
  }

  return {
    init(): void {},
    open(): void {
      deps.wheel.close();
      // Must come before s is replaced: the label interval's id lives in the old object and would
      // be lost with it, leaving the interval running.
      stop();
      s = fresh();
      page.render(pageBar('parkingTicket') + template({}));
      // The page has just been rendered anew, so the button is turned off again until a quote
      // brings a token.
      sendEnabled(false);
      page.open();
      const visit = s;
      void store.fetchPayments().then(() => {
        // The user may have left the form or opened it again while the payment methods were
        // loading.
        if (visit !== s || !shown()) return;
        s.vehicles = store.getVehicles();
        s.payments = store.getPayments();
        s.cards = choosableCards(store.getPaasCards(), t('withoutParkingCard'));
        if (s.vehicles.length === 0) return noVehicles();
        if (s.payments.length === 0) return noPayments();
        fill();
      });
    },
    // s is kept as it is; a quote answered after this is dropped by the check for the current
    // view.
    close(): void {
      stop();
      deps.wheel.close();
    },
    // Only stores the id; the form on screen does not change, and the next fill reads it.
    saveLastVehicle: (id: string) => deps.remember({ lastSelectedVehicleId: id }),
  };
}

export type ParkingOrder = ReturnType<typeof createParkingOrder>;
