/**
 * The payment popup's markup: made once over the app, its method rows (the
 * server's names shown as text), the marked row and the e-wallet's
 * alternative box.
 */
import type { TextKey } from '../../i18n/en';
import { paymentIconClass, type PaymentRow } from '../ordering/paymentChoice';
import popupTemplate from './checkoutPayment.hbs';
import rowsTemplate from './checkoutPaymentRows.hbs';

export const POPUP_ID = 'popup-taxi-payment';
/** Fixed texts of the alternative box and its dialog, shown as they stand in every language. */
export const ALT_TITLE = 'Alternatívny spôsob platby:';
export const ALT_NOTE = 'Uplatňuje sa v prípade ak eWallet kredit nepokryje celú sumu za jazdu.';
export const ALT_DEFAULT = 'Hotovosť';
export const ALT_DIALOG_TEXT = 'Zvolte alternativny sposob platby.';

/**
 * The returned methods share `popup`, which stays undefined until `make` has run. Until then `q`
 * finds nothing, so `showAlt`, `mark` and `render` do nothing instead of failing.
 */
export function createPaymentPopupDom(getText: (key: TextKey) => string, onTap: (target: Element) => void) {
  let popup: HTMLElement | undefined;
  const q = (name: string) => popup?.querySelector<HTMLElement>(`[data-payment="${name}"]`) ?? undefined;

  return {
    make(doc: Document): void {
      // A popup still attached to the page keeps its markup and its one click listener; binding a
      // second listener would report every tap twice.
      if (popup?.isConnected) return;
      const el = doc.getElementById(POPUP_ID) ?? doc.createElement('div');
      el.id = POPUP_ID;
      el.className = 'popup tq-payment-popup';
      el.setAttribute('role', 'dialog');
      el.innerHTML = popupTemplate({
        title: getText('paymentTitle'),
        altTitle: ALT_TITLE,
        altNote: ALT_NOTE,
        altDefault: ALT_DEFAULT,
        save: getText('btnSave'),
      });
      // One listener on the root serves all rows, including those `render` puts in later, so new
      // rows need no binding of their own.
      el.addEventListener('click', (event) => onTap(event.target as Element));
      (doc.getElementById('app') ?? doc.body).appendChild(el);
      popup = el;
    },
    showAlt(box: { shown: boolean; text?: string }): void {
      const alt = q('alt');
      if (alt) alt.hidden = !box.shown;
      const value = q('altValue');
      // An undefined text leaves the shown one in place, so the box can be shown or hidden without
      // changing its wording.
      if (value && box.text !== undefined) value.textContent = box.text;
    },
    mark(index: number | undefined): void {
      for (const row of popup?.querySelectorAll<HTMLElement>('.tq-payment-row') ?? []) {
        // The attribute is a string, so "2" becomes 2 before the comparison. An undefined index
        // equals no number and clears the mark from all rows.
        const on = Number(row.dataset.index) === index;
        row.classList.toggle('active', on);
        row.setAttribute('aria-checked', String(on));
      }
    },
    render(rows: readonly PaymentRow[]): void {
      const list = q('list');
      if (!list) return;
      list.hidden = rows.length === 0;
      // Replacing the rows discards the marks set on the old elements, so `mark` has to run after
      // `render`.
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
    },
  };
}
