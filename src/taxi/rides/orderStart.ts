/**
 * The start of a confirmed order: the composed order's placeholder on the
 * card while the server creates it, and its create answer: a refusal with
 * where it sends the customer, a scheduled order, or the running orders.
 */
import type { ActiveOrderDeps } from './activeOrderDeps';
import { readCreateAnswer, refusalRoute, textOf, type CreateAnswer } from './activeOrderRules';
import { placeholderFrom, type ActiveOrderState } from './activeOrderState';

export type OrderStartDeps = Pick<ActiveOrderDeps, 'text' | 'views' | 'logEvent' | 'beat'> & {
  api: Pick<ActiveOrderDeps['api'], 'orderCreate'>;
  alerts: Pick<ActiveOrderDeps['alerts'], 'show'>;
  service: Pick<ActiveOrderDeps['service'], 'current'>;
  ordering: Pick<ActiveOrderDeps['ordering'], 'reset' | 'resetCourier'>;
};

export interface OrderStartLinks {
  createNew(): void;
  startTips(): void;
}

export function createOrderStart(deps: OrderStartDeps, s: ActiveOrderState, link: OrderStartLinks) {
  function refused(answer: Extract<CreateAnswer, { kind: 'refused' }>, adding: boolean): void {
    deps.alerts.show({
      title: deps.text('order'),
      text: answer.reasonText || deps.text('orderCreateRejectDefault'),
      // The server's words are shown as they stand, never as markup.
      textKind: answer.reasonText ? 'server' : 'ours',
      buttons: [{ text: 'OK', bold: true }],
    });
    if (!adding) deps.views.setViewPrevious();
    const route = refusalRoute(answer.reasonCode, adding);
    if (route === 'createNew') link.createNew();
    else if (route) deps.views.setView({ view: route });
    if (adding) s.keepCurrentView = true;
  }

  /**
   * No reply after the last send: the order was not placed as far as the app
   * knows. The composed order stays for another try; a beat at once shows the
   * order should the server have made it after all.
   */
  function notPlaced(adding: boolean): void {
    deps.alerts.show({
      title: deps.text('order'),
      text: deps.text('orderCreateRejectDefault'),
      textKind: 'ours',
      buttons: [{ text: 'OK', bold: true }],
    });
    if (!adding && deps.views.current() === 'taxiOrder') deps.views.setViewPrevious();
    if (adding) s.keepCurrentView = true;
    deps.beat.trigger();
  }

  function scheduled(): void {
    deps.ordering.reset();
    deps.alerts.show({
      title: deps.text('alertInfoTimeOrderTitle'),
      text: deps.text('alertInfoTimeOrderText'),
      textKind: 'ours',
      buttons: [{ text: deps.text('alertBtnIUnderstand'), bold: true }],
    });
    deps.views.popStack('taxiOrder');
    deps.views.setView({ view: 'taxiDefault' });
    // The scheduled delivery has its recipient and options; the next one starts empty.
    if (deps.service.current().subserviceCode === 'courier') deps.ordering.resetCourier();
  }

  return {
    /** No order is shown; the running orders stay known. */
    clear(): void {
      s.selectedOrderId = 0;
    },
    presetFromCheckout(order: Record<string, unknown>): void {
      s.selectedOrderData = placeholderFrom(order);
    },
    /** Sends the create request; `onCreated` runs only after a plain success. */
    start(request: Record<string, unknown>, onCreated?: () => void): void {
      s.newOrder = request;
      s.pendingCreate = request;
      const adding = s.keepCurrentView;
      void deps.api.orderCreate(request).then((reply) => {
        // A newer create took this one's place: its answer decides.
        if (reply === 'displaced') return;
        if (s.pendingCreate === request) s.pendingCreate = undefined;
        if (reply === 'failed') return notPlaced(adding);
        const answer = readCreateAnswer(reply);
        if (answer.kind === 'refused') return refused(answer, adding);
        if (answer.kind === 'scheduled') return scheduled();
        deps.logEvent(`order_created_${textOf(request.subserviceCode)}`, { order_info: request });
        s.selectedOrderData = undefined;
        s.selectedOrderId = 0;
        s.allOrdersData = answer.orderIds.map((orderId) => ({ orderId, orderStatus: '' }));
        s.biddingData = answer.tips;
        link.startTips();
        onCreated?.();
      });
    },
  };
}
