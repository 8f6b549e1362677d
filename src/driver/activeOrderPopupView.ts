/** The active-order popup over the driver's map and the order counter in the bar. */
import { bindPageActions, type PageActions } from '../ui/kit/page';
import type { ActiveOrderPopup } from './activeOrder';
import template from './activeOrderPopup.hbs';

export const ACTIVE_POPUP_ID = 'popup-component-taxidriver-orderactive';
const COUNTER_ID = 'ui-component-taxidriver-order-counter';

export function createActiveOrderPopup(
  doc: Document,
  actions: PageActions,
  logEvent: (name: string) => void,
): ActiveOrderPopup & {
  counter(count: number | undefined): void;
  placeMapButtons(landscape: boolean): void;
} {
  let el: HTMLElement | null = null;

  function element(): HTMLElement {
    if (el?.isConnected) return el;
    el = doc.createElement('div');
    el.id = ACTIVE_POPUP_ID;
    el.className = 'tq-offer-popup tq-orderactive expanded';
    el.hidden = true;
    bindPageActions(el, ACTIVE_POPUP_ID, actions, logEvent);
    doc.body.append(el);
    return el;
  }

  return {
    draw(view) {
      element().innerHTML = template(view);
    },
    open() {
      element().hidden = false;
    },
    close() {
      if (el) el.hidden = true;
    },
    setFontClass(name) {
      const box = element();
      box.classList.remove('font-size-small', 'font-size-medium', 'font-size-large');
      box.classList.add(name);
    },
    toggleExpanded(force) {
      element().classList.toggle('expanded', force);
    },
    /** The floating map buttons stand above the popup while it shows; beside it in the landscape layout. */
    placeMapButtons(landscape) {
      const buttons = doc.getElementById('ui-component-main-mapbuttons-box');
      if (!buttons) return;
      const height = el && !el.hidden && !landscape ? el.getBoundingClientRect().height : 0;
      buttons.style.bottom = `${height}px`;
    },
    counter(count) {
      let badge = doc.getElementById(COUNTER_ID);
      if (count === undefined) {
        badge?.remove();
        return;
      }
      if (!badge) {
        badge = doc.createElement('span');
        badge.id = COUNTER_ID;
        badge.className = 'tq-order-counter';
        doc.getElementById('ui-component-taxidriver-navbar-driverinfo')?.prepend(badge);
      }
      badge.textContent = String(count);
    },
  };
}
