/** The offer popup over the driver's map: drawn from its template, its taps handed to the offers. */
import { driverPopup } from './driverPopup';
import type { OfferPopupView } from './orderOffers';
import type { Offer } from './offerRules';
import { offerView } from './offerView';
import template from './offerPopup.hbs';

export const OFFER_POPUP_ID = 'popup-component-taxidriver-ordernew';

export interface OfferPopupDeps {
  doc: Document;
  fontSetting(): unknown;
  logEvent(name: string): void;
  onAccept(orderId: string, delay: string | undefined): void;
  onReject(orderId: string): void;
}

/**
 * Wraps the shared driver popup. The handlers read the order id and delay from the tapped button's
 * data attributes, so they keep no offer of their own.
 */
export function createOfferPopup(deps: OfferPopupDeps): OfferPopupView & { element(): HTMLElement | null } {
  const popup = driverPopup(deps.doc, {
    id: OFFER_POPUP_ID,
    className: 'tq-offer-popup-offer',
    logEvent: deps.logEvent,
    actions: {
      // The lock is a class on an ancestor of the buttons, so removing it once in unlockButtons
      // frees accept and reject together.
      accept: (_arg, b) => {
        if (!b.closest('.disable-temporary-btns')) deps.onAccept(b.dataset.orderid ?? '', b.dataset.delay);
      },
      reject: (_arg, b) => {
        if (!b.closest('.disable-temporary-btns')) deps.onReject(b.dataset.orderid ?? '');
      },
    },
  });
  // Looked up anew at each call, since show replaces the content and an element kept from an
  // earlier offer would be stale. Gives null before the popup is first made.
  const part = (name: string) => popup.made()?.querySelector<HTMLElement>(`[data-part="${name}"]`) ?? null;

  return {
    element: () => popup.made(),
    show(offer: Offer) {
      popup.element().setAttribute('role', 'dialog');
      popup.show(template(offerView(offer, deps.fontSetting())));
    },
    unlockButtons() {
      part('offer')?.classList.remove('disable-temporary-btns');
    },
    // Emptying the content as well as hiding it removes the old offer's parts, so paddings then
    // falls back to 90 and 60.
    close() {
      popup.hide();
      const el = popup.made();
      if (el) el.innerHTML = '';
    },
    // Measured from the drawn parts, so it follows the current offer: an upper part 120 px high
    // gives a top padding of 210.
    paddings: () => ({
      top: (part('upper')?.offsetHeight ?? 0) + 90,
      bottom: (part('lower')?.offsetHeight ?? 0) + 60,
    }),
  };
}
