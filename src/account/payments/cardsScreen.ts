/**
 * The payment-methods page: cards, unpaid payments, the active service's
 * credit and its top-up. Replies that come after the user left are dropped.
 */
import type { CallResult } from '../../core/callResult';
import type {
  ChargeCreditRequest,
  CreditRecord,
  CreditType,
  FailedPayment,
  PaymentCard,
  CardsPageReply,
} from '../../api/taxi/paymentMethods';
import { registerCardTemplateHelpers } from '../../ui/cardTemplateHelpers';
import { escapeText, sanitize } from '../../ui/kit/markup';
import { createPage, withSpinner } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import { pageOf } from '../../core/viewRows';
import template from './cards.hbs';
import { okAlert, type AccountPageDeps } from './accountPageDeps';
import { cardNameShown, creditTypeFor, limitsText } from './cardsRules';
import { createCardAdding, type CardAddingDeps } from './cardAdding';
import { createCreditCharge } from './creditCharge';

/**
 * Names both the page's row in the view table and the view that must be current for a late reply
 * to count.
 */
const VIEW = 'generalCards';
/**
 * Each completed refresh puts the amount field back to this value, so a typed amount doesn't
 * outlast a re-read.
 */
const START_AMOUNT = 5;

/**
 * This file has no catch: it learns of a failure from ok and failure.kind, so an implementation
 * should resolve with a failed result rather than reject.
 */
export interface CardsCalls {
  readCardsPage(): Promise<CallResult<CardsPageReply>>;
  readCredit(type: CreditType): Promise<CallResult<CreditRecord>>;
  registerCard(cardType: string): Promise<CallResult<{ cardRegUrl: string }>>;
  activateCard(cardId: string): Promise<CallResult<true>>;
  deleteCard(cardId: string): Promise<CallResult<true>>;
  chargeAgain(orderId: string): Promise<CallResult<true>>;
  chargeCredit(request: ChargeCreditRequest): Promise<CallResult<true>>;
}

export interface CardsDeps
  extends AccountPageDeps, Pick<CardAddingDeps, 'openGateway' | 'cardPageClosed' | 'trackAdEvent'> {
  calls: CardsCalls;
  dateFormat(value: unknown, mask: string): string;
  currencyToLabel(code: string): string;
  /** Switches off the side panel's unpaid counter and the menu icon's mark. */
  clearUnpaidBadges(): void;
}

interface State {
  cards: PaymentCard[];
  failed: FailedPayment[];
  loginRequired: boolean;
  credit: CreditRecord | undefined;
}

interface CardsShown {
  credit: CreditRecord | undefined;
  label: string;
  showCharge: boolean;
  hasCards: boolean;
  amount: string;
  failed: readonly FailedPayment[];
  cards: readonly PaymentCard[];
}

function cardsMarkup(deps: Pick<CardsDeps, 'getText' | 'dateFormat' | 'currencyToLabel'>, shown: CardsShown) {
  const { credit, label } = shown;
  // Has to run before the template is called, since Handlebars looks helpers up while rendering.
  registerCardTemplateHelpers();
  return template({
    credit: credit && { ...credit, label },
    showCharge: shown.showCharge,
    hasCards: shown.hasCards,
    amount: shown.amount,
    limits: credit
      ? sanitize(limitsText(deps.getText('creditChargeInfoText'), credit, escapeText(label)))
      : '',
    failed: shown.failed.map((f) => ({
      ...f,
      date: deps.dateFormat(f.dateCreated, 'dd.mm.yyyy'),
      time: deps.dateFormat(f.endTime, 'HH:MM'),
      price: `${f.chargeValue}\u00a0${deps.currencyToLabel(f.chargeCurrency)}`,
    })),
    cards: shown.cards.map((c) => {
      // A bare '1234' gives three groups. The array made from that count holds only undefined; its
      // length is what lets the template repeat the hidden digits.
      const shownName = cardNameShown(c.cardName);
      return {
        ...c,
        name: shownName.name,
        groups: Array.from({ length: shownName.hiddenGroups }),
        date: deps.dateFormat(c.dateCreated, 'dd.mm.yyyy'),
      };
    }),
  });
}

/**
 * The parts for adding a card and charging get functions instead of values, because the state is
 * refilled by every refresh and a copied value would go stale.
 */
export function createCardsScreen(deps: CardsDeps) {
  // Lives as long as the app: a visit keeps the last login rule.
  const state: State = { cards: [], failed: [], loginRequired: true, credit: undefined };
  let showCharge = false;
  // True only once both reads of this visit have succeeded. It keeps the lists and credit of an
  // earlier visit from being drawn as if they were fresh.
  let shown = false;
  let amount = String(START_AMOUNT);

  // Asked again after each wait in refresh, since the user may have moved on meanwhile.
  const current = () => deps.views.getCurrentView() === VIEW;
  const busy = <T>(run: Promise<T>) => withSpinner(deps.spinner, run);
  const label = () => (state.credit ? deps.currencyToLabel(state.credit.currency) : '');

  function draw(): void {
    // Before the first reply of this visit the lists and the credit area stay empty.
    const body = cardsMarkup(deps, {
      credit: shown ? state.credit : undefined,
      label: label(),
      showCharge,
      hasCards: state.cards.length > 0,
      amount,
      failed: shown ? state.failed : [],
      cards: shown ? state.cards : [],
    });
    page.render(pageBar(showCharge ? 'paymentCardsAndEwallet' : 'titlePayCards') + body);
  }

  // Reads the cards, then the credit, and draws only when both succeed; if either fails, the page
  // stays as last drawn.
  async function refresh(): Promise<void> {
    const read = await busy(deps.calls.readCardsPage());
    // Stands before the check of the current view on purpose of order: the badges live outside
    // this page, so an empty list clears them even when the user has left. A missing list doesn't
    // count as empty.
    if (read.ok && read.reply.failedPayments?.length === 0) deps.clearUnpaidBadges();
    if (!read.ok || !current()) return;
    state.cards = read.reply.cardsList;
    state.failed = read.reply.failedPayments ?? [];
    state.loginRequired = read.reply.loginRequired;
    // The service is looked up after the cards reply, so a switch made during that read already
    // decides which credit is fetched.
    const credit = await busy(deps.calls.readCredit(creditTypeFor(deps.currentService())));
    if (!credit.ok || !current()) return;
    state.credit = credit.reply;
    // Must be set before draw, which otherwise leaves out the lists and the credit.
    shown = true;
    amount = String(START_AMOUNT);
    draw();
  }

  async function activate(cardId: string): Promise<void> {
    deps.logEvent('chargeCredit_activateCard');
    const result = await busy(deps.calls.activateCard(cardId));
    if (result.ok) await refresh();
  }

  // Only asks; the removal is sent from the Yes button.
  function remove(cardId: string): void {
    deps.logEvent('paymentMethods_removeCard');
    deps.alerts.show({
      title: deps.getText('cardsTitle'),
      text: deps.getText('areUSureRemove'),
      textKind: 'ours',
      buttons: [
        { text: deps.getText('btnYes'), bold: true, onClick: () => void confirmRemove(cardId) },
        { text: deps.getText('btnNo') },
      ],
    });
  }

  async function confirmRemove(cardId: string): Promise<void> {
    const result = await deps.calls.deleteCard(cardId);
    // A 'failed' result ends here without an alert or a new read. A refusal goes on to show its
    // reason, or our own text when the reason is empty, and 'displaced' skips the alert but still
    // reads again.
    if (!result.ok && result.failure.kind === 'failed') return;
    if (!result.ok && result.failure.kind !== 'displaced') {
      const why = result.failure.kind === 'refused' ? result.failure.reasonText : '';
      okAlert(deps, 'cardsTitle', why ? { server: why } : 'cardsTextRemoveFail');
    }
    await refresh();
  }

  // Unlike a removal, only a success reads the page again, so a refused payment leaves the list as
  // it was.
  async function payAgain(orderId: string): Promise<void> {
    const result = await deps.calls.chargeAgain(orderId);
    if (result.ok) {
      okAlert(deps, 'paymentTitle', 'paymentTextSuccess');
      await refresh();
    } else if (result.failure.kind !== 'failed' && result.failure.kind !== 'displaced') {
      okAlert(deps, 'paymentTitle', 'paymentTextFail');
    }
  }

  const { addCard } = createCardAdding(
    { ...deps, registerCard: (type) => deps.calls.registerCard(type) },
    { loginRequired: () => state.loginRequired, shown: current },
  );
  // The field is looked up through a function because page is declared further down, and because a
  // redraw can replace the input.
  const { charge, fixIncorrectValue } = createCreditCharge(
    { ...deps, chargeCredit: (request) => deps.calls.chargeCredit(request) },
    {
      credit: () => state.credit,
      label,
      field: () => page.part<HTMLInputElement>('amount'),
      keepAmount: (value) => (amount = value),
      refresh,
    },
  );
  const page = createPage(deps, {
    id: pageOf(VIEW),
    className: 'tq-account-page',
    actions: {
      back: () => deps.views.setViewPrevious(),
      history: () => deps.views.setView({ view: 'ewalletHistory' }),
      addCard,
      activate: (id) => void activate(id),
      delete: (id) => remove(id),
      // This id is an order's, while the two actions above take a card's.
      chargeAgain: (id) => void payAgain(id),
      charge,
    },
  });

  return {
    init(): void {},
    open(): void {
      // Opened late (the screens arrived after the user went on): nothing to show.
      if (!current()) return;
      showCharge = Boolean(deps.params().showChargeCredit);
      shown = false;
      // Assigning onchange replaces the handler of an earlier visit, where adding a listener would
      // pile them up. It sits on the page element, which change events bubble up to, so it needn't
      // be attached again to the field after each redraw.
      page.element().onchange = (event) => {
        const field = event.target as HTMLInputElement;
        if (field.dataset.part === 'amount') fixIncorrectValue(field);
      };
      // Draws the bar and an empty body first, so the page has something to show while refresh
      // waits for the server.
      draw();
      page.open();
      void refresh();
    },
    close(): void {
      shown = false;
      page.close();
      // The markup is emptied only if the page was ever drawn, so closing an unused page renders
      // nothing.
      if (page.drawn()) page.render('');
    },
  };
}

export type CardsScreen = ReturnType<typeof createCardsScreen>;
