/** The driver's greeting when a search found its driver: the acceptance logged, the dialog, and the route shown. */
import type { ActiveOrderDeps } from './activeOrderDeps';
import { GREETING_CODE } from './activeOrderDeps';
import { greetingKey, greetingParts, outsideMarkup, textOf } from './activeOrderRules';
import { shownOrder, type ActiveOrderState } from './activeOrderState';

export type OrderGreetingDeps = Pick<
  ActiveOrderDeps,
  'clock' | 'text' | 'escape' | 'userName' | 'serverSet' | 'logEvent' | 'notify' | 'drawCampaigns'
> & {
  map: Pick<ActiveOrderDeps['map'], 'dragging'>;
  alerts: Pick<ActiveOrderDeps['alerts'], 'show'>;
};

/**
 * Both calls go out after the dialog is shown, so whoever supplies them must not wait for the
 * customer to press OK.
 */
export interface OrderGreetingLinks {
  fitRouteToVehicle(): void;
  refreshCard(): void;
}

/**
 * Hands back a single function that reads the shown order anew at each call. Without a shown order
 * it ends before logging anything, and `shouldShowGreetingPopup` keeps its value.
 */
export function createOrderGreeting(deps: OrderGreetingDeps, s: ActiveOrderState, link: OrderGreetingLinks) {
  // The result is markup, so escaping happens piece by piece: the greeting words before they enter
  // `greetingParts`, the names through the callback given to it. `parts.line` is therefore
  // inserted as it is; escaping it again would show entities as text. The hour is local time: at
  // 07:30 `greetingKey` gets 7.
  function dialogText(order: Parameters<typeof greetingParts>[0]): string {
    // Our words escaped, each name in its own direction inside them.
    const parts = greetingParts(
      order,
      deps.userName(),
      deps.escape(deps.text(greetingKey(new Date(deps.clock.now()).getHours()))),
      (name) => outsideMarkup(deps.escape, name),
    );
    const picture = parts.woman ? 'icon-woman' : 'icon-man';
    let text = `<br><span class="rides-greeting-pic ${picture}" aria-hidden="true"></span><br><br>`;
    text += `<b>${parts.line}</b>`;
    if (parts.acceptMessage) text += `<br><br>${outsideMarkup(deps.escape, parts.acceptMessage)}`;
    if (parts.deaf)
      text += ` (${deps.text('driverIsDeafGreeting')}) <span class="rides-deaf icon-ear-off" aria-hidden="true"></span>`;
    return text;
  }

  return function greeting(): void {
    const order = shownOrder(s);
    if (!order) return;
    const sub = textOf(order.subserviceCode);
    deps.logEvent(`order_accept_${sub}_${deps.serverSet()}`, {
      order_info: order,
      price: order.ridePriceDuringValue,
      currency: order.ridePriceCurrency,
    });
    deps.map.dragging(true);
    deps.alerts.show({
      title: deps.text('orderTitle'),
      text: dialogText(order),
      textKind: 'ours',
      code: GREETING_CODE,
      buttons: [{ text: 'OK', bold: true }],
    });
    deps.notify();
    link.fitRouteToVehicle();
    link.refreshCard();
    deps.drawCampaigns();
    // Cleared last, so the flag still stands while the card is refreshed.
    s.shouldShowGreetingPopup = false;
  };
}
