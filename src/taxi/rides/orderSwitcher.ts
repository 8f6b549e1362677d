/** The running orders' switcher: the list to choose the shown order from, and adding a further order. */
import type { ActiveOrderDeps, SwitcherView } from './activeOrderDeps';
import { addOrderShown, isOn, isSearching, textOf, type OrderRecord } from './activeOrderRules';
import { shownOrder, type ActiveOrderState } from './activeOrderState';

export type OrderSwitcherDeps = {
  service: Pick<ActiveOrderDeps['service'], 'params' | 'isNextOrderAllowed'>;
  map: Pick<ActiveOrderDeps['map'], 'pauseAnimations'>;
  card: Pick<ActiveOrderDeps['card'], 'renderSwitcher'>;
  ordering: Pick<ActiveOrderDeps['ordering'], 'clearDestination'>;
  views: Pick<ActiveOrderDeps['views'], 'setView'>;
};

/**
 * Works on the shared state alone and keeps no copy of the list. The order of the writes matters,
 * because the card refresh reads the same fields.
 */
export function createOrderSwitcher(
  deps: OrderSwitcherDeps,
  s: ActiveOrderState,
  link: { refreshCard(): void },
) {
  // Built afresh for each drawing, so the list follows `allOrdersData`. Positions start at 1: the
  // third order gets 3, and `switchTo(3)` reads index 2.
  function view(): SwitcherView {
    const order = shownOrder(s);
    return {
      items: s.allOrdersData.map((o, i) => ({
        position: i + 1,
        order: o,
        active: o.orderId === s.selectedOrderId,
      })),
      addOrder: addOrderShown({
        orders: s.allOrdersData,
        shown: order,
        orderInOrderEnabled: isOn(deps.service.params().orderInOrderEnabled),
        isNextOrderAllowed: deps.service.isNextOrderAllowed(),
      }),
      altPayment: textOf(order?.paymentMethod) === 'custcredit',
      cancelSearch: isSearching(textOf(s.selectedOrderData?.orderStatus)),
    };
  }

  // Does nothing when already closed, so callers need not check first.
  function close(): void {
    if (!s.switcherOpen) return;
    s.switcherOpen = false;
    deps.card.renderSwitcher(undefined);
  }

  /** Shows `order`, the map following its car. */
  function select(order: OrderRecord): void {
    // The id and the data are two views of one selection and must change together, before the
    // refresh draws from them. Closing comes last, so that the sheet ends up removed even if the
    // refresh drew it again.
    s.selectedOrderId = order.orderId;
    s.selectedOrderData = order;
    s.shouldFocusOnCar = true;
    link.refreshCard();
    close();
  }

  return {
    refresh: () => deps.card.renderSwitcher(view()),
    open(): void {
      s.switcherOpen = true;
      deps.card.renderSwitcher(view());
    },
    close,
    select,
    /** The order at `position` (from 1) of the list. */
    switchTo(position: number): void {
      deps.map.pauseAnimations();
      const order = s.allOrdersData[position - 1];
      if (order) select(order);
      else {
        // A position outside the list, such as 3 of two orders, keeps the selection and only
        // redraws the card and closes the sheet.
        link.refreshCard();
        close();
      }
    },
    /** A further order from the checkout; the beat keeps away until it is confirmed or refused. */
    createNew(): void {
      // Noted before the checkout opens, while the id still names the order being left.
      s.lastSelectedOrderId = s.selectedOrderId;
      deps.ordering.clearDestination();
      close();
      deps.views.setView({ view: 'taxiOrderCheckout' });
      // The order start reads this flag as `adding`: a refused or unanswered create then leaves
      // the previous view alone and sets the flag again.
      s.keepCurrentView = true;
    },
  };
}

export type OrderSwitcher = ReturnType<typeof createOrderSwitcher>;
