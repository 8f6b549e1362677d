/** The offer popup over the driver's map: drawn from its template, its taps handed to the offers. */
import { bindPageActions } from '../ui/kit/page';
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

export function createOfferPopup(deps: OfferPopupDeps): OfferPopupView & { element(): HTMLElement | null } {
  let el: HTMLElement | null = null;

  function element(): HTMLElement {
    if (el?.isConnected) return el;
    el = deps.doc.createElement('div');
    el.id = OFFER_POPUP_ID;
    el.className = 'tq-offer-popup';
    el.hidden = true;
    el.setAttribute('role', 'dialog');
    bindPageActions(
      el,
      OFFER_POPUP_ID,
      {
        accept: (_arg, b) => {
          if (!b.closest('.disable-temporary-btns')) deps.onAccept(b.dataset.orderid ?? '', b.dataset.delay);
        },
        reject: (_arg, b) => {
          if (!b.closest('.disable-temporary-btns')) deps.onReject(b.dataset.orderid ?? '');
        },
      },
      deps.logEvent,
    );
    deps.doc.body.append(el);
    return el;
  }

  const part = (name: string) => el?.querySelector<HTMLElement>(`[data-part="${name}"]`) ?? null;

  return {
    element: () => el,
    show(offer: Offer) {
      const box = element();
      box.innerHTML = template(offerView(offer, deps.fontSetting()));
      box.hidden = false;
    },
    unlockButtons() {
      part('offer')?.classList.remove('disable-temporary-btns');
    },
    close() {
      if (el) {
        el.hidden = true;
        el.innerHTML = '';
      }
    },
    paddings: () => ({
      top: (part('upper')?.offsetHeight ?? 0) + 90,
      bottom: (part('lower')?.offsetHeight ?? 0) + 60,
    }),
  };
}
