/**
 * The checkout sheet `taxiOrderCheckout`: the second step of an order over
 * the map. Each opening snaps the pickup to an entry point, asks for the
 * estimates and the preselected driver's arrival, reads the e-wallet credit
 * and draws the option buttons; its confirm runs the confirmation flow.
 */
import { withSpinner } from '../../ui/kit/page';
import { openingNotice, refreshNotice, type CheckoutMoment } from '../ordering/checkoutNotices';
import { hasDestination, hasPickup, mustDropPreselection, type NewOrder } from '../ordering/newOrder';
import type { RideEstimate } from '../ordering/rideEstimate';
import { wireCheckout, type CheckoutDeps } from './checkoutParts';
import { CONFIRM_GUARD } from './confirmFlow';

export type { CheckoutDeps } from './checkoutParts';
export { SHEET_ID } from './checkoutSheet';

export function createCheckout(deps: CheckoutDeps) {
  const order = deps.ordering.newOrder;
  const checkout = deps.ordering.checkout;
  const { picker, sheet, bars, places, passenger, map, estimates, stopsBar, flow } = wireCheckout(deps);
  const subservice = () => deps.service().subserviceCode;

  const moment = (): CheckoutMoment => ({
    service: deps.service(),
    previousView: deps.previousView(),
    destinationName: order.orderEndLocName,
    driversAppStatus: deps.params().driversAppStatus,
  });

  function updateUi(): void {
    bars.refresh();
    places.showPlaces();
    const news = refreshNotice(moment());
    if (news) deps.oneTime(news);
    places.showNearest();
    stopsBar.shouldAllowExitPoints();
    if (hasPickup(order) && hasDestination(order))
      deps.map.setCenter(order.orderStartLocLat, order.orderStartLocLng);
  }

  /** A preselected driver goes where the filters or the car count need another car. */
  function fixValues(): void {
    const o = deps.options();
    const drop = mustDropPreselection(o.preselected, o.carCount, o.filters);
    if (drop) o.dropPreselection();
    bars.showPreselectionDropped(drop);
    if (deps.previousView() === 'taxiDefault') order.taxiOrderOnly = 0;
  }

  function readKids(): void {
    void withSpinner(deps.spinner, deps.calls.kids()).then((result) => {
      if (result.ok && result.reply.kids) checkout.kids.list = result.reply.kids;
    });
  }

  const confirm = (passed?: { newOrder?: NewOrder }) => flow.confirm(passed);

  return {
    open(): void {
      if (!sheet.show()) return;
      if (subservice() === 'kids') readKids();
      map.snapToEntryPoint();
      deps.recomputeParams();
      deps.presetFilters();
      checkout.ewalletCheck = true;
      fixValues();
      estimates.readCredit();
      updateUi();
      const preselected = deps.options().preselected.length > 0;
      bars.showPreselected(preselected);
      estimates.checkNearest();
      estimates.trigger();
      places.showFix(preselected);
      deps.doubleTap.reset(CONFIRM_GUARD);
      passenger.refresh();
      if (deps.previousView() === 'taxiOrder') passenger.clearBoth();
      const note = openingNotice(moment());
      if (note) deps.oneTime(note);
    },
    close(): void {
      stopsBar.close();
      picker.close();
      sheet.hide();
      deps.doc()?.body.classList.remove('tq-navbar-faded');
    },
    /** Redraws the buttons and the location bar after a choice changed elsewhere. */
    updateUi,
    confirm,
    updateCompanyInputs: () => passenger.refresh(),
    checkNearest: () => estimates.checkNearest(),
    triggerEstimates: () => estimates.trigger(),
    requestEstimates: (subserviceCode: string) => estimates.requestOther(subserviceCode),
    /** Opens the checkout, takes `estimate` as the chosen service and confirms the order being composed. */
    orderService(estimate: RideEstimate): void {
      deps.setView({ view: 'taxiOrderCheckout' });
      picker.saveServiceData(estimate);
      confirm();
    },
    /** Opens the checkout and confirms `order` in place of the order being composed. */
    orderAgain(newOrder: NewOrder): void {
      deps.setView({ view: 'taxiOrderCheckout' });
      confirm({ newOrder });
    },
  };
}

export type Checkout = ReturnType<typeof createCheckout>;
