/** The active-order popup over the driver's map and the order counter in the bar. */
import type { PageActions } from '../ui/kit/page';
import { driverPopup } from './driverPopup';
import type { ActiveOrderPopup } from './activeOrder';
import template from './activeOrderPopup.hbs';

export const ACTIVE_POPUP_ID = 'popup-component-taxidriver-orderactive';
const COUNTER_ID = 'ui-component-taxidriver-order-counter';

/**
 * Drawing replaces the content only; the font size and expanded classes sit on the popup element
 * itself and survive a redraw.
 */
export function createActiveOrderPopup(
  doc: Document,
  actions: PageActions,
  logEvent: (name: string) => void,
  orderList: { open(): void; label(): string },
): ActiveOrderPopup & {
  counter(count: number | undefined): void;
  placeMapButtons(landscape: boolean): void;
} {
  const popup = driverPopup(doc, {
    id: ACTIVE_POPUP_ID,
    className: 'tq-orderactive expanded',
    actions,
    logEvent,
  });
  const element = popup.element;
  return {
    draw(view) {
      element().innerHTML = template(view);
    },
    open: () => popup.show(),
    close: () => popup.hide(),
    setFontClass(name) {
      const box = element();
      // The old size goes first, so that two sizes never apply together.
      box.classList.remove('font-size-small', 'font-size-medium', 'font-size-large');
      box.classList.add(name);
    },
    toggleExpanded(force) {
      // Without `force` the class flips; true or false sets it outright.
      element().classList.toggle('expanded', force);
    },
    /** The floating map buttons stand above the popup while it shows; beside it in the landscape layout. */
    placeMapButtons(landscape) {
      const buttons = doc.getElementById('ui-component-main-mapbuttons-box');
      if (!buttons) return;
      // A hidden popup or the landscape layout gives 0, which puts the buttons back at the bottom;
      // a shown popup 240 px high gives "240px".
      const height = popup.isShown() && !landscape ? element().getBoundingClientRect().height : 0;
      buttons.style.bottom = `${height}px`;
    },
    counter(count) {
      let badge = doc.getElementById(COUNTER_ID);
      // Only undefined removes the badge; a count of 0 would still be shown.
      if (count === undefined) {
        badge?.remove();
        return;
      }
      // Built once with its click handler; later counts only change the texts, so handlers do not
      // pile up.
      if (!badge) {
        badge = doc.createElement('button');
        badge.setAttribute('type', 'button');
        badge.id = COUNTER_ID;
        badge.className = 'tq-order-counter';
        badge.append(doc.createElement('span'));
        badge.addEventListener('click', () => orderList.open());
        // Without the bar the badge stays outside the document, and the next count builds a new
        // one.
        doc.getElementById('ui-component-taxidriver-navbar-driverinfo')?.prepend(badge);
      }
      badge.setAttribute('aria-label', `${orderList.label()}: ${count}`);
      badge.firstElementChild!.textContent = String(count);
    },
  };
}
