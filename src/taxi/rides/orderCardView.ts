/**
 * The shown order over the map: its card, drawn again only when what it
 * shows changed, and around it the focus and shop buttons, the address bar,
 * the stops and the order's places.
 */
import type { ActiveOrderDeps } from './activeOrderDeps';
import {
  destinationArrival,
  isOn,
  isSearching,
  numberOf,
  orderStops,
  paymentTextKey,
  ratingLabel,
  searchingTexts,
  textOf,
} from './activeOrderRules';
import { shownOrder, type ActiveOrderState } from './activeOrderState';

export type OrderCardViewDeps = Pick<
  ActiveOrderDeps,
  | 'text'
  | 'focusButtons'
  | 'shopButton'
  | 'addressBar'
  | 'stopsBar'
  | 'placeMapButtons'
  | 'userName'
  | 'spinner'
  | 'destinationArrival'
> & {
  partner: Pick<ActiveOrderDeps['partner'], 'price'>;
  map: Pick<ActiveOrderDeps['map'], 'dragging' | 'drawStops' | 'drawOrderPlaces'>;
  service: Pick<ActiveOrderDeps['service'], 'current' | 'allowed' | 'params'>;
  card: Pick<ActiveOrderDeps['card'], 'render'>;
  api: Pick<ActiveOrderDeps['api'], 'toggleFavorite'>;
};

export interface OrderCardViewLinks {
  drawCars(): void;
  /** Draws the open switcher again. */
  refreshSwitcher(): void;
}

export function createOrderCardView(deps: OrderCardViewDeps, s: ActiveOrderState, link: OrderCardViewLinks) {
  function showAround(order: Record<string, unknown>, status: string): void {
    deps.map.dragging(!isSearching(status));
    deps.focusButtons(
      isSearching(status) ? { driver: false, gps: true } : { driver: true, gps: isOn(order.gpsStatus) },
    );
    const sub = deps.service.current().subserviceCode;
    deps.shopButton(
      sub !== 'kids' &&
        ('taxi-shop' in deps.service.allowed() || isOn(deps.service.params().showEshopButton)),
    );
  }

  function showPlaces(order: Record<string, unknown>): void {
    link.drawCars();
    deps.addressBar(textOf(order.orderStartLocName), textOf(order.orderEndLocName));
    const stops = orderStops(order);
    deps.stopsBar.update(stops, textOf(order.orderEndLocName));
    // The stop markers change only when the stops do, not at every beat.
    const stopsKey = JSON.stringify(stops);
    if (stopsKey !== s.drawnStops) {
      s.drawnStops = stopsKey;
      deps.map.drawStops(stops);
    }
    deps.map.drawOrderPlaces();
  }

  function drawCard(order: Record<string, unknown>, status: string): void {
    const texts = searchingTexts(
      {
        subservice: deps.service.current().subserviceCode,
        kidName: textOf(s.newOrder.kids_name),
        userName: deps.userName(),
      },
      deps.text,
    );
    const { title } = texts;
    // Once the customer sent the chosen driver, the search for one is over.
    const subtitle =
      s.driverChosenFor !== undefined && s.driverChosenFor === order.orderId ? '' : texts.subtitle;
    const key = JSON.stringify({ ...order, carPhoto: undefined, title, subtitle, x: s.maximizerStatus });
    if (key === s.cachedSelectedOrder) return;
    s.cachedSelectedOrder = key;
    partnerPrice(order);
    const payKey = paymentTextKey(order.paymentMethod);
    deps.card.render({
      status,
      title,
      subtitle,
      order,
      expanded: s.maximizerStatus,
      paymentText: payKey ? deps.text(payKey) : '',
      rating: ratingLabel(order.driverRating, deps.text('driverElite')),
    });
    deps.placeMapButtons();
  }

  /**
   * A combined order keeps the price it was first shown with until the
   * customer accepts the partner's offer; then the server's price holds.
   */
  function partnerPrice(order: Record<string, unknown>): void {
    if (!isOn(order.isIntermodalOrder)) return;
    const kept = deps.partner.price.get();
    if (isOn(order.intermodalCustomerAccepted)) deps.partner.price.forget();
    else if (kept === undefined) deps.partner.price.set(numberOf(order.ridePriceDuringValue));
    else order.ridePriceDuringValue = kept;
  }

  /** Shows the selected order; `toggleFavorite` flips its driver's heart first. */
  function refresh(options: { toggleFavorite?: boolean } = {}): void {
    const order = s.selectedOrderData;
    deps.destinationArrival(destinationArrival(order));
    if (!order) return;
    const status = textOf(order.orderStatus);
    showAround(order, status);
    if (options.toggleFavorite) order.driverIsFavorite = !isOn(order.driverIsFavorite);
    showPlaces(order);
    if (s.switcherOpen) link.refreshSwitcher();
    drawCard(order, status);
  }

  return {
    refresh,
    toggleMaximizer(to?: boolean): void {
      s.maximizerStatus = to ?? !s.maximizerStatus;
      refresh();
    },
    toggleFavorite(): void {
      const order = shownOrder(s);
      if (!order?.userId) return;
      deps.spinner.start();
      void deps.api.toggleFavorite({ taxiId: order.userId }).then((result) => {
        deps.spinner.stop();
        if (result.ok || result.failure.kind === 'refused') refresh({ toggleFavorite: true });
      });
    },
  };
}

export type OrderCardView = ReturnType<typeof createOrderCardView>;
