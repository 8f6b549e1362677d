/**
 * Stopping an order: a search stops at once; an accepted order is cancelled
 * (or, during the ride, finished) only by holding the dialog's button.
 */
import type { ActiveOrderDeps } from './activeOrderDeps';
import { CANCELLING_CODE, HOLD_CODE } from './activeOrderDeps';
import { holdForm, isOn, numberOf } from './activeOrderRules';
import { shownOrder, targetOrderId, type ActiveOrderState } from './activeOrderState';

/**
 * Narrowed with Pick, so a caller has to supply no more of the order view's dependencies than
 * these functions use.
 */
export type OrderCancelDeps = Pick<ActiveOrderDeps, 'text' | 'alerts' | 'spinner' | 'beat' | 'holdTo'> & {
  partner: Pick<ActiveOrderDeps['partner'], 'price'>;
  api: Pick<ActiveOrderDeps['api'], 'searchCancel' | 'orderCancel'>;
  views: Pick<ActiveOrderDeps['views'], 'setView'>;
  map: Pick<ActiveOrderDeps['map'], 'setCenter'>;
};

export function createOrderCancel(
  deps: OrderCancelDeps,
  s: ActiveOrderState,
  link: { onOrderView(): boolean; closeSwitcher(): void },
) {
  // Drops a search without asking the customer first. The id goes into ordersCancelledManually
  // before the request leaves, so the mark is already there if a beat arrives while the call is
  // still running.
  function searchCancel(): void {
    // Read before the request, because a beat that comes in meanwhile can put another order's id
    // into selectedOrderId. The check after the reply needs the value from the moment of the tap.
    const shownId = s.selectedOrderId;
    const id = targetOrderId(s);
    s.ordersCancelledManually.add(id);
    deps.spinner.start();
    const sent = deps.api.searchCancel({ orderId: id });
    deps.partner.price.forget();
    void sent.then(() => {
      deps.spinner.stop();
      deps.beat.trigger();
      // An id of 0 means no order was selected when the customer stopped the search, so there is
      // none to go back to and the default view opens, unless the customer has already left the
      // order view.
      if (shownId === 0 && link.onOrderView()) deps.views.setView({ view: 'taxiDefault' });
      link.closeSwitcher();
    });
  }

  /** The held button's end: the order is cancelled, the map back at the pickup. */
  function orderCancelFunction(): void {
    s.shouldShowGreetingPopup = false;
    // Closes the hold dialog alone; a dialog open under another code stays.
    if (deps.alerts.openCode() === HOLD_CODE) deps.alerts.close();
    // Shown only while gpsStatus is on. Its CANCELLING_CODE is what lets a later beat close it on
    // the order view, once the number of running orders changes.
    if (isOn(shownOrder(s)?.gpsStatus))
      deps.alerts.show({
        title: deps.text('orderTitle'),
        text: deps.text('orderSearchCancel'),
        textKind: 'ours',
        code: CANCELLING_CODE,
        buttons: [{ text: 'OK', bold: true }],
      });
    deps.spinner.start();
    void deps.api.orderCancel({ orderId: targetOrderId(s) }).then(() => {
      deps.spinner.stop();
      // A latitude of 0 counts as no pickup known, and the map then stays where it is.
      const lat = numberOf(s.newOrder.orderStartLocLat);
      if (lat) deps.map.setCenter(lat, numberOf(s.newOrder.orderStartLocLng));
      deps.beat.trigger();
    });
  }

  function orderCancel(): void {
    link.closeSwitcher();
    // The cancelling function is handed over before the dialog appears, so a hold that starts at
    // once already has something to run. Opening the dialog cancels nothing by itself.
    deps.holdTo.setTrigger(orderCancelFunction);
    const form = holdForm(shownOrder(s));
    const danger = form.name === 'cancel' ? ' rides-hold-danger' : '';
    // The dialog gets an empty buttons list, since its one button sits in the markup and must be
    // held. The form's name links the parts: for 'cancel' the button carries data-hold="cancel"
    // and its fill has the id ui-btn-holdtocancel-progress-cancel.
    deps.alerts.show({
      title: '',
      text:
        `<div class="rides-hold"><b class="rides-hold-title">${deps.text(form.title)}</b>` +
        `<button type="button" class="rides-hold-btn${danger}" data-hold="${form.name}">` +
        `<span class="rides-hold-fill" id="ui-btn-holdtocancel-progress-${form.name}"></span>` +
        `<span>${deps.text(form.button)}</span></button></div>`,
      textKind: 'ours',
      code: HOLD_CODE,
      closeBtn: true,
      buttons: [],
    });
  }

  return { searchCancel, orderCancel, orderCancelFunction };
}

export type OrderCancel = ReturnType<typeof createOrderCancel>;
