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
import { cardRegAddress } from '../rules/cardRegAddress';
import template from '../../pages/account/cards.hbs';
import { okAlert, type AccountPageDeps } from './accountPageDeps';
import { CARD_TYPES, cardNameShown, creditTypeFor, fixAmount, limitsText } from './cardsRules';

const VIEW = 'generalCards';
const CHARGE_WAIT_MS = 5000;
const START_AMOUNT = 5;

export interface CardsCalls {
  readCardsPage(): Promise<CallResult<CardsPageReply>>;
  readCredit(type: CreditType): Promise<CallResult<CreditRecord>>;
  registerCard(cardType: string): Promise<CallResult<{ cardRegUrl: string }>>;
  activateCard(cardId: string): Promise<CallResult<true>>;
  deleteCard(cardId: string): Promise<CallResult<true>>;
  chargeAgain(orderId: string): Promise<CallResult<true>>;
  chargeCredit(request: ChargeCreditRequest): Promise<CallResult<true>>;
}

export interface CardsDeps extends AccountPageDeps {
  calls: CardsCalls;
  dateFormat(value: unknown, mask: string): string;
  currencyToLabel(code: string): string;
  /** Switches off the side panel's unpaid counter and the menu icon's mark. */
  clearUnpaidBadges(): void;
  /** Opens the gateway's page; false when no page can be opened here. */
  openGateway(url: string, onExit: () => void): boolean;
  /** The gateway's page is gone: the payment choice re-reads the methods. */
  cardPageClosed(): void;
}

interface State {
  cards: PaymentCard[];
  failed: FailedPayment[];
  loginRequired: boolean;
  credit: CreditRecord | undefined;
}

export function createCardsScreen(deps: CardsDeps) {
  // Lives as long as the app: a visit keeps the last login rule.
  const state: State = { cards: [], failed: [], loginRequired: true, credit: undefined };
  let showCharge = false;
  let shown = false;
  let amount = String(START_AMOUNT);

  const current = () => deps.views.getCurrentView() === VIEW;
  const busy = <T>(run: Promise<T>) => withSpinner(deps.spinner, run);
  const label = () => (state.credit ? deps.currencyToLabel(state.credit.currency) : '');

  function draw(): void {
    // Before the first reply of this visit the lists and the credit area stay empty.
    const credit = shown ? state.credit : undefined;
    registerCardTemplateHelpers();
    const body = template({
      credit: credit && { ...credit, label: label() },
      showCharge,
      hasCards: state.cards.length > 0,
      amount,
      limits: credit
        ? sanitize(limitsText(deps.getText('creditChargeInfoText'), credit, escapeText(label())))
        : '',
      failed: (shown ? state.failed : []).map((f) => ({
        ...f,
        date: deps.dateFormat(f.dateCreated, 'dd.mm.yyyy'),
        time: deps.dateFormat(f.endTime, 'HH:MM'),
        price: `${f.chargeValue}\u00a0${deps.currencyToLabel(f.chargeCurrency)}`,
      })),
      cards: (shown ? state.cards : []).map((c) => {
        const shownName = cardNameShown(c.cardName);
        return {
          ...c,
          name: shownName.name,
          groups: Array.from({ length: shownName.hiddenGroups }),
          date: deps.dateFormat(c.dateCreated, 'dd.mm.yyyy'),
        };
      }),
    });
    page.render(pageBar(showCharge ? 'paymentCardsAndEwallet' : 'titlePayCards') + body);
  }

  async function refresh(): Promise<void> {
    const read = await busy(deps.calls.readCardsPage());
    if (read.ok && read.reply.failedPayments?.length === 0) deps.clearUnpaidBadges();
    if (!read.ok || !current()) return;
    state.cards = read.reply.cardsList;
    state.failed = read.reply.failedPayments ?? [];
    state.loginRequired = read.reply.loginRequired;
    const credit = await busy(deps.calls.readCredit(creditTypeFor(deps.currentService())));
    if (!credit.ok || !current()) return;
    state.credit = credit.reply;
    shown = true;
    amount = String(START_AMOUNT);
    draw();
  }

  function addCard(): void {
    deps.logEvent('chargeCredit_addCard');
    if (state.loginRequired) {
      deps.alerts.show({
        title: deps.getText('cardsTitle'),
        text: deps.getText('cardsLoginIsRequired'),
        textKind: 'ours',
        customClass: 'modal-modern tq-large-text',
        verticalButtons: true,
        buttons: [
          {
            text: deps.getText('profLogReg'),
            bold: true,
            onClick: () => deps.views.setView({ view: 'accountLogin' }),
          },
          { text: deps.getText('btnClose'), secondary: true },
        ],
      });
      return;
    }
    deps.alerts.show({
      title: deps.getText('cardType'),
      textKind: 'ours',
      closeBtn: true,
      verticalButtons: true,
      buttons: CARD_TYPES.map((t) => ({ text: t.label, onClick: () => void register(t.cardType) })),
    });
  }

  async function register(cardType: string): Promise<void> {
    const result = await busy(deps.calls.registerCard(cardType));
    if (!result.ok || !current()) return;
    const raw = result.reply.cardRegUrl;
    if (raw.trim() === '') return;
    const url = cardRegAddress(raw);
    if (!url || !deps.openGateway(url, () => deps.cardPageClosed())) {
      okAlert(deps, 'cardsTitle', 'ordersNavigationError');
      return;
    }
    deps.views.setViewPrevious();
  }

  async function activate(cardId: string): Promise<void> {
    deps.logEvent('chargeCredit_activateCard');
    const result = await busy(deps.calls.activateCard(cardId));
    if (result.ok) await refresh();
  }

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
    if (!result.ok && result.failure.kind === 'failed') return;
    if (!result.ok && result.failure.kind !== 'displaced') {
      const why = result.failure.kind === 'refused' ? result.failure.reasonText : '';
      okAlert(deps, 'cardsTitle', why ? { server: why } : 'cardsTextRemoveFail');
    }
    await refresh();
  }

  async function payAgain(orderId: string): Promise<void> {
    const result = await deps.calls.chargeAgain(orderId);
    if (result.ok) {
      okAlert(deps, 'paymentTitle', 'paymentTextSuccess');
      await refresh();
    } else if (result.failure.kind !== 'failed' && result.failure.kind !== 'displaced') {
      okAlert(deps, 'paymentTitle', 'paymentTextFail');
    }
  }

  const amountField = () => page.part<HTMLInputElement>('amount');

  function fixIncorrectValue(field: HTMLInputElement | null = amountField()): void {
    if (!field || !state.credit) return;
    field.value = fixAmount(field.value, state.credit);
    amount = field.value;
  }

  function charge(): void {
    deps.logEvent('chargeCredit_confirm');
    deps.logEvent('chargeCredit');
    const credit = state.credit;
    fixIncorrectValue();
    const value = Number(amountField()?.value);
    if (!credit || !Number.isFinite(value) || value === 0) {
      deps.alerts.show({
        title: deps.getText('transChargeCreditTitle'),
        text: deps.getText('transChargeCreditSelectCredit'),
        textKind: 'ours',
        buttons: [{ text: deps.getText('btnOk'), bold: true }],
      });
      return;
    }
    const creditType = creditTypeFor(deps.currentService());
    deps.alerts.show({
      title: '',
      text:
        escapeText(deps.getText('sendingCreditChargeOrder')) +
        `<div class="tq-charge-sending"><b>${escapeText(`${value}${label()}`)}</b></div>`,
      textKind: 'ours',
      buttons: [{ text: deps.getText('btnCancel') }],
      timeout: CHARGE_WAIT_MS,
      timeoutCallback: () =>
        void sendCharge({
          chargeValue: value,
          chargeCurrency: credit.currency,
          chargeCreditType: creditType,
        }),
    });
  }

  async function sendCharge(request: ChargeCreditRequest): Promise<void> {
    const result = await busy(deps.calls.chargeCredit(request));
    if (result.ok) {
      deps.alerts.show({
        title: deps.getText('chargeCredit'),
        text: deps.getText('chargeCreditSuccessInfo'),
        textKind: 'ours',
        buttons: [{ text: deps.getText('btnOk'), bold: true }],
      });
      await refresh();
      return;
    }
    if (result.failure.kind === 'displaced') return;
    const why = result.failure.kind === 'refused' ? result.failure.reasonText : '';
    okAlert(deps, 'chargeCredit', why ? { server: why } : 'ordersNavigationError');
  }

  const actions = {
    back: () => deps.views.setViewPrevious(),
    history: () => deps.views.setView({ view: 'ewalletHistory' }),
    addCard,
    activate: (id: string) => void activate(id),
    delete: (id: string) => remove(id),
    chargeAgain: (id: string) => void payAgain(id),
    charge,
  };
  const page = createPage(deps, { id: pageOf(VIEW), className: 'tq-account-page', actions });

  return {
    init(): void {},
    open(): void {
      // Opened late (the screens arrived after the user went on): nothing to show.
      if (!current()) return;
      showCharge = Boolean(deps.params().showChargeCredit);
      shown = false;
      page.element().onchange = (event) => {
        const field = event.target as HTMLInputElement;
        if (field.dataset.part === 'amount') fixIncorrectValue(field);
      };
      draw();
      page.open();
      void refresh();
    },
    close(): void {
      shown = false;
      page.close();
      if (page.drawn()) page.render('');
    },
    fixIncorrectValue,
  };
}

export type CardsScreen = ReturnType<typeof createCardsScreen>;
