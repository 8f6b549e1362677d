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
import type { Fields } from '../../api/parse';
import {
  altPaymentChoices,
  labelText,
  openPaymentChoice,
  paymentIconClass,
  paymentRows,
  paymentToStore,
  readPaymentMethods,
  savePayment,
  setAltPayment,
  setLastCardOption,
  updateAltPayment,
  type PaymentRow,
  type PaymentState,
  type StoredPayment,
} from '../ordering/paymentChoice';
import popupTemplate from '../../pages/taxi/checkoutPayment.hbs';
import rowsTemplate from '../../pages/taxi/checkoutPaymentRows.hbs';

export const POPUP_ID = 'popup-taxi-payment';
/** Fixed texts of the alternative box and its dialog, shown as they stand in every language. */
export const ALT_TITLE = 'Alternatívny spôsob platby:';
export const ALT_NOTE = 'Uplatňuje sa v prípade ak eWallet kredit nepokryje celú sumu za jazdu.';
export const ALT_DEFAULT = 'Hotovosť';
export const ALT_DIALOG_TEXT = 'Zvolte alternativny sposob platby.';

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
  let popup: HTMLElement | undefined;
  let rows: PaymentRow[] = [];
  let marked: number | undefined;

  const q = (name: string) => popup?.querySelector<HTMLElement>(`[data-payment="${name}"]`) ?? undefined;

  function ensurePopup(doc: Document): HTMLElement {
    if (popup?.isConnected) return popup;
    const el = doc.getElementById(POPUP_ID) ?? doc.createElement('div');
    el.id = POPUP_ID;
    el.className = 'popup tq-payment-popup';
    el.setAttribute('role', 'dialog');
    el.innerHTML = popupTemplate({
      title: t('paymentTitle'),
      altTitle: ALT_TITLE,
      altNote: ALT_NOTE,
      altDefault: ALT_DEFAULT,
      save: t('btnSave'),
    });
    el.addEventListener('click', (event) => onTap(event.target as Element));
    (doc.getElementById('app') ?? doc.body).appendChild(el);
    popup = el;
    return el;
  }

  function showAlt(box: { shown: boolean; text?: string }): void {
    const alt = q('alt');
    if (alt) alt.hidden = !box.shown;
    const value = q('altValue');
    if (value && box.text !== undefined) value.textContent = box.text;
  }

  function mark(index: number | undefined): void {
    marked = index;
    for (const row of popup?.querySelectorAll<HTMLElement>('.tq-payment-row') ?? []) {
      const on = Number(row.dataset.index) === index;
      row.classList.toggle('active', on);
      row.setAttribute('aria-checked', String(on));
    }
  }

  function render(): void {
    const list = q('list');
    if (!list) return;
    rows = paymentRows(state.list, t, deps.subservice(), deps.params());
    list.hidden = rows.length === 0;
    list.innerHTML = rowsTemplate({
      rows: rows.map((r) => ({
        disabled: r.disabled,
        icon: paymentIconClass(r.method.methodIcon),
        parts: r.parts.map((p) => ({
          text: p.text,
          hidden: p.kind === 'hidden',
          strong: p.kind === 'strong',
        })),
      })),
    });
  }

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
    showAlt(updateAltPayment(state, deps.lastSettings(), t, method.methodCode));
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
          showAlt(updateAltPayment(state, deps.lastSettings(), t));
        },
      })),
    });
  }

  return {
    vars: state,
    /** The choice for the order in the making, or for a running order ("inorder", its id given). */
    open(request: RequestOf<'taxiOrderPayment'>): void {
      if (request.mode === 'inorder' && !request.orderId) return;
      const doc = deps.doc();
      if (!doc) return;
      ensurePopup(doc);
      deps.openPopup(`#${POPUP_ID}`);
      deps.spinner.start();
      void deps.read({ subserviceCode: deps.subservice() }).then((result) => {
        deps.spinner.stop();
        const list = result.ok ? readPaymentMethods(result.reply) : undefined;
        // A failed read keeps the rows and the choice as they were.
        if (!list || deps.currentView() !== 'taxiOrderPayment') return;
        const opened = openPaymentChoice(state, list, deps.lastSettings(), t);
        render();
        mark(opened.marked);
        showAlt(opened.altBox);
      });
    },
    /** After a card registration: the methods are read again and a cash choice may become the new card. */
    setLastCardOption(options: { force?: boolean } = {}): void {
      deps.spinner.start();
      void deps.read({ subserviceCode: deps.subservice() }).then((result) => {
        deps.spinner.stop();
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
