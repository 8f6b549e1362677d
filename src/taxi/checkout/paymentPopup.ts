/**
 * The payment popup `taxiOrderPayment`: the methods the server offers for
 * the active sub-service, the entry marked by default, the e-wallet's
 * alternative and Save. The choice itself is the shared payment state.
 */
import type { CallResult } from '../../core/callResult';
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import { escapeText } from '../../ui/kit/markup';
import { withSpinner } from '../../ui/kit/page';
import type { Fields } from '../../api/parse';
import {
  altPaymentChoices,
  labelText,
  openPaymentChoice,
  paymentRows,
  paymentToStore,
  readPaymentMethods,
  savePayment,
  setAltPayment,
  setLastCardOption,
  updateAltPayment,
  type PaymentState,
  type StoredPayment,
} from '../ordering/paymentChoice';
import { ALT_DIALOG_TEXT, POPUP_ID, createPaymentPopupDom } from './paymentPopupDom';

export { POPUP_ID } from './paymentPopupDom';

export interface PaymentPopupDeps {
  doc(): Document | undefined;
  state: PaymentState;
  getText(key: TextKey): string;
  alert(options: AlertOptions): void;
  subservice(): string;
  params(): Record<string, unknown>;
  lastSettings(): Partial<StoredPayment>;
  /** Writes the choice into `lastSettings` and saves the settings record. */
  store(choice: StoredPayment): void;
  read(request: { subserviceCode: string }): Promise<CallResult<Fields>>;
  spinner: { start(): void; stop(): void };
  openPopup(selector: string): void;
  setViewPrevious(): void;
  currentView(): ViewName | '';
  clearProject(): void;
  /** Redraws the checkout's buttons after the choice may have changed by itself. */
  refreshCheckout(): void;
  logEvent(name: string): void;
}

export function createPaymentPopup(deps: PaymentPopupDeps) {
  const { state } = deps;
  const t = deps.getText;
  let marked: number | undefined;
  const dom = createPaymentPopupDom(t, (target) => onTap(target));

  function mark(index: number | undefined): void {
    marked = index;
    dom.mark(index);
  }

  const render = () => dom.render(paymentRows(state.list, t, deps.subservice(), deps.params()));

  function onTap(target: Element): void {
    const on = (name: string) => !!target.closest(`[data-payment="${name}"]`);
    if (on('close')) return deps.setViewPrevious();
    if (on('save')) return save();
    if (on('alt')) return chooseAlternative();
    const row = target.closest<HTMLElement>('.tq-payment-row');
    if (!row) return;
    const index = Number(row.dataset.index);
    const method = state.list[index];
    if (!method) return;
    mark(index);
    deps.logEvent(method.methodCode);
    dom.showAlt(updateAltPayment(state, deps.lastSettings(), t, method.methodCode));
  }

  function save(): void {
    deps.logEvent('payment_save');
    const method = marked === undefined ? undefined : state.list[marked];
    if (!method) return;
    const { clearProject } = savePayment(state, method);
    deps.store(paymentToStore(state));
    if (clearProject) deps.clearProject();
    deps.setViewPrevious();
  }

  function chooseAlternative(): void {
    const choices = altPaymentChoices(state.list);
    deps.alert({
      text: ALT_DIALOG_TEXT,
      textKind: 'ours',
      customClass: 'modal-modern',
      verticalButtons: true,
      buttons: choices.map((m) => ({
        // Card and company names come from the server.
        text: escapeText(labelText(paymentRows([m], t, deps.subservice(), deps.params())[0].parts)),
        bold: true,
        onClick: () => {
          setAltPayment(state, m.methodCode, m.methodId);
          dom.showAlt(updateAltPayment(state, deps.lastSettings(), t));
        },
      })),
    });
  }

  return {
    /** The choice for the order in the making, or for a running order ("inorder", its id given). */
    open(request: RequestOf<'taxiOrderPayment'>): void {
      if (request.mode === 'inorder' && !request.orderId) return;
      const doc = deps.doc();
      if (!doc) return;
      dom.make(doc);
      deps.openPopup(`#${POPUP_ID}`);
      void withSpinner(deps.spinner, deps.read({ subserviceCode: deps.subservice() })).then((result) => {
        const list = result.ok ? readPaymentMethods(result.reply) : undefined;
        // A failed read keeps the rows and the choice as they were.
        if (!list || deps.currentView() !== 'taxiOrderPayment') return;
        const opened = openPaymentChoice(state, list, deps.lastSettings(), t);
        render();
        mark(opened.marked);
        dom.showAlt(opened.altBox);
      });
    },
    /** After a card registration: the methods are read again and a cash choice may become the new card. */
    setLastCardOption(options: { force?: boolean } = {}): void {
      void withSpinner(deps.spinner, deps.read({ subserviceCode: deps.subservice() })).then((result) => {
        // A failed read leaves the choice as it was.
        const list = result.ok ? readPaymentMethods(result.reply) : undefined;
        if (!list) return;
        const outcome = setLastCardOption(state, list, options);
        if (outcome.store) deps.store(paymentToStore(state));
        if (outcome.refreshCheckout) deps.refreshCheckout();
      });
    },
  };
}

export type PaymentPopup = ReturnType<typeof createPaymentPopup>;
