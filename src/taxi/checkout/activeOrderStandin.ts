/**
 * STAND-IN for the active-order view's start until that view is built: it
 * sends the create request once, shows `taxiOrder` at once and handles the
 * create answer (refusal dialog and routing, planned order, seeds of the
 * created orders). While adding an order beside running ones never happens
 * here, "destinationMandatory" needs no route of its own.
 */
import type { CallResult } from '../../core/callResult';
import { guard } from '../../core/guard';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { OrderCreated } from '../../api/taxi/ordering';
import type { AlertOptions } from '../../ui/alertBox';
import { refusalRoute, type ActiveOrderStart } from '../ordering/activeOrderStart';
import type { CreateRequest } from '../ordering/confirmation';
import type { NewOrder } from '../ordering/newOrder';

export interface ActiveOrderRecords {
  selectedOrderId: string | number;
  selectedOrderData: Record<string, unknown> | undefined;
  allOrdersData: Record<string, { orderId: string | number; orderStatus: string }>;
  newOrder: CreateRequest;
}

export interface ActiveOrderStandinDeps {
  state: ActiveOrderRecords;
  create(request: CreateRequest): Promise<CallResult<OrderCreated>>;
  setView(view: ViewName): void;
  setViewPrevious(): void;
  /** Drops the newest entry of the router's back stack when it is `view`. */
  dropFromBackStack(view: ViewName): void;
  alert(options: AlertOptions): void;
  getText(key: TextKey): string;
  /** The full reset of the order being composed. */
  resetOrder(): void;
}

export function createActiveOrderStandin(deps: ActiveOrderStandinDeps): ActiveOrderStart {
  const { state } = deps;

  function refused(reasonText: string, reasonCode: string | undefined): void {
    // The server's words are shown as text; only our own default may carry markup.
    deps.alert(
      reasonText
        ? { text: reasonText, textKind: 'server', buttons: [{ text: 'OK', bold: true }] }
        : {
            text: deps.getText('orderCreateRejectDefault'),
            textKind: 'ours',
            buttons: [{ text: 'OK', bold: true }],
          },
    );
    deps.setViewPrevious();
    const next = refusalRoute(reasonCode);
    if (next) deps.setView(next);
  }

  function answered(result: CallResult<OrderCreated>, onCreated?: () => void): void {
    if (!result.ok) {
      const f = result.failure;
      if (f.kind === 'refused') refused(f.reasonText, f.reasonCode);
      else if (f.kind === 'malformed') refused('', undefined);
      // no answer after the last attempt: the next empty beat ends the search
      return;
    }
    const reply = result.reply;
    if (reply.reason === 'timeOrderReceived') {
      deps.resetOrder();
      deps.alert({
        title: deps.getText('alertInfoTimeOrderTitle'),
        text: deps.getText('alertInfoTimeOrderText'),
        textKind: 'ours',
        buttons: [{ text: deps.getText('alertBtnIUnderstand'), bold: true }],
      });
      deps.dropFromBackStack('taxiOrder');
      deps.setView('taxiDefault');
      return;
    }
    state.allOrdersData = {};
    state.selectedOrderData = undefined;
    state.selectedOrderId = 0;
    for (const orderId of reply.orderIds) state.allOrdersData[orderId] = { orderId, orderStatus: '' };
    onCreated?.();
  }

  return {
    clear() {
      state.selectedOrderId = 0;
    },
    presetFromCheckout(order: NewOrder) {
      state.selectedOrderData = {
        orderStatus: '',
        orderStartLocName: order.orderStartLocName,
        orderStartLocLat: order.orderStartLocLat,
        orderStartLocLng: order.orderStartLocLng,
        orderStartLocMethod: order.orderStartLocMethod,
        orderEndLocName: order.orderEndLocName,
        orderEndLocLat: order.orderEndLocLat,
        orderEndLocLng: order.orderEndLocLng,
        orderEndLocMethod: order.orderEndLocMethod,
        paymentMethod: order.orderPaymentMethod,
      };
    },
    start(request, onCreated) {
      state.newOrder = request;
      const sent = deps.create(request);
      deps.setView('taxiOrder');
      void sent.then((result) => guard('order create answer', () => answered(result, onCreated)));
    },
  };
}
