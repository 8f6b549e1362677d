/**
 * What the checkout asks the server about the order being composed: the
 * services' estimates (shown in the picker), another sub-service's
 * estimates kept quietly for the active order, the chosen driver's arrival
 * and the e-wallet credit.
 */
import type { CallResult } from '../../core/callResult';
import type { ServicePair } from '../../core/servicePair';
import type { ViewName } from '../../core/viewTable';
import type { Fields } from '../../api/parse';
import type { NewOrder } from '../ordering/newOrder';
import { checkTaxiArrival } from '../ordering/nearestVehicle';
import type { CheckoutState } from '../ordering/orderState';
import type { PaymentState } from '../ordering/paymentChoice';
import { estimateRequest, readEstimates, shouldEstimate } from '../ordering/rideEstimate';
import type { OrderOptions } from './orderOptions';
import type { ServicesPicker } from './servicesPicker';

export interface CheckoutEstimatesDeps {
  order: NewOrder;
  checkout: CheckoutState;
  options(): OrderOptions;
  payment: Pick<PaymentState, 'orderPaymentMethod' | 'orderPaymentId'>;
  params(): Record<string, unknown>;
  service(): ServicePair;
  mapCentre(): { lat: number; lng: number };
  currentView(): ViewName | '';
  calls: {
    estimate(request: object): Promise<CallResult<Fields>>;
    nearest(request: object): Promise<CallResult<Fields>>;
    credit(): Promise<CallResult<{ value: number | undefined }>>;
  };
  spinner: { start(): void; stop(): void };
  picker: Pick<ServicesPicker, 'hide' | 'updateButton' | 'render'>;
  /** Marks the sheet's bottom as showing no services yet. */
  noServices(on: boolean): void;
  /** Says that no estimates came (a failure, a refusal or an empty list), with a way to ask again. */
  noEstimates(shown: boolean): void;
  showArrival(minutes: undefined): void;
  showNearest(): void;
  fitMap(): void;
  /** Runs after each estimate answer was rendered (the courier pages show its price). */
  onEstimates?(): void;
}

export function createCheckoutEstimates(deps: CheckoutEstimatesDeps) {
  const { order, checkout } = deps;

  function requestFor(service: ServicePair) {
    const o = deps.options();
    const p = deps.payment;
    return estimateRequest({
      order,
      exitPoints: o.exitPoints,
      customerCanEditExitPoints: deps.params().customerCanEditExitPoints,
      service,
      filters: o.filters,
      courierOptions: o.courier.options,
      courierPickupTime: o.courier.pickupTime,
      payment: { method: p.orderPaymentMethod, id: p.orderPaymentId },
      selectedTaxis: o.preselected,
      startTime: o.startTime,
    });
  }

  /** Asks the estimates of the current service and shows them; a newer request answers for a displaced one. */
  function trigger(): void {
    deps.picker.hide();
    deps.noEstimates(false);
    if (!shouldEstimate(order)) {
      deps.showArrival(undefined);
      return deps.fitMap();
    }
    deps.picker.updateButton(undefined);
    const request = requestFor(deps.service());
    deps.noServices(true);
    deps.spinner.start();
    void deps.calls.estimate(request).then((result) => {
      if (!result.ok && result.failure.kind === 'displaced') return;
      deps.spinner.stop();
      const list = result.ok ? readEstimates(result.reply) : [];
      if (list.length) deps.noServices(false);
      checkout.estimates = list;
      deps.picker.render(list);
      deps.noEstimates(list.length === 0);
      deps.fitMap();
      deps.onEstimates?.();
    });
  }

  /**
   * Another sub-service's estimates for the order being composed, added to
   * the list in place of that sub-service's older ones; the sheet and the
   * map stay as they are, since another view is shown.
   */
  function requestOther(subserviceCode: string): void {
    if (!shouldEstimate(order)) return;
    const request = requestFor({ ...deps.service(), subserviceCode });
    void deps.calls.estimate(request).then((result) => {
      if (!result.ok) return;
      const quoted = readEstimates(result.reply).filter((e) => e.subserviceCode === subserviceCode);
      const others = (checkout.estimates ?? []).filter((e) => e.subserviceCode !== subserviceCode);
      checkout.estimates = [...others, ...quoted];
    });
  }

  function checkNearest(): void {
    const arrivalDeps = {
      mapCentre: deps.mapCentre,
      service: deps.service,
      currentView: deps.currentView,
      read: deps.calls.nearest,
    };
    checkTaxiArrival(checkout, { preselected: deps.options().preselected }, arrivalDeps, (changed) => {
      if (changed) deps.showNearest();
    });
  }

  /** The e-wallet credit, read once until it is forgotten; a displaced read leaves it to the newer one. */
  function readCredit(): void {
    if (checkout.ewalletCredit !== undefined) return;
    void deps.calls.credit().then((result) => {
      if (result.ok || result.failure.kind !== 'displaced')
        checkout.ewalletCredit = result.ok ? result.reply.value : undefined;
    });
  }

  return { trigger, requestOther, checkNearest, readCredit };
}

export type CheckoutEstimates = ReturnType<typeof createCheckoutEstimates>;
