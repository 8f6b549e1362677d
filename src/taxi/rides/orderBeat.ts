/**
 * Every beat's running orders: which one is shown, the dialogs a change
 * makes stale, the customer brought to the order view (or, once an order
 * ended, away from it), and the shown order drawn again.
 */
import type { ViewName } from '../../core/viewTable';
import type { ActiveOrderDeps } from './activeOrderDeps';
import { CANCELLING_CODE, GREETING_CODE, HOLD_CODE, TIP_CODE } from './activeOrderDeps';
import {
  alternativeSubservice,
  autoSelect,
  beatChange,
  findOrder,
  isOn,
  isPickupPhase,
  partnerShows,
  partnerTellsAcceptance,
  readOrders,
  textOf,
  type BeatChange,
  type OrderRecord,
} from './activeOrderRules';
import { shownOrder, type ActiveOrderState } from './activeOrderState';

/** Views the beat never pulls the customer away from. */
const STAY_VIEWS: ReadonlySet<string> = new Set<ViewName>([
  'taxiOrder',
  'taxiMessagesSpecific',
  'setLocation',
  'taxiMapLoc',
  'taxiOrderPayment',
  'taxiDriverProfile',
]);

/** An empty beat this soon after opening may only mean the create call is on its way. */
const EMPTY_BEAT_GRACE_MS = 2000;
const FIT_AFTER_PULL_MS = 500;

export type OrderBeatDeps = Pick<
  ActiveOrderDeps,
  'clock' | 'views' | 'alerts' | 'notify' | 'checkout' | 'drawCampaigns' | 'placeMapButtons' | 'partner'
> & {
  service: Pick<ActiveOrderDeps['service'], 'current' | 'set'>;
  spinner: Pick<ActiveOrderDeps['spinner'], 'start' | 'stop'>;
  api: Pick<ActiveOrderDeps['api'], 'readExitPoints'>;
  ordering: Pick<ActiveOrderDeps['ordering'], 'replaceStops'>;
};

export interface OrderBeatLinks {
  onOrderView(): boolean;
  stopTips(): void;
  select(order: OrderRecord): void;
  greeting(): void;
  refreshCard(): void;
  fitRouteToVehicle(): void;
  offerDrivers(): void;
  closeDrivers(): void;
  ended(gone: OrderRecord, running: number, before: number, shownId: number): void;
}

/** Keeps the beat's list and returns the shown order's id: the one chosen before adding, else the rule's. */
function takeAnswer(
  s: ActiveOrderState,
  answer: OrderRecord[],
  select: (order: OrderRecord) => void,
): number {
  let id = s.selectedOrderId;
  if (id === 0 && s.lastSelectedOrderId !== undefined) {
    const again = findOrder(s.allOrdersData, s.lastSelectedOrderId);
    if (again) {
      select(again);
      id = again.orderId;
    }
  }
  if (answer.length > 0 && (id === 0 || !findOrder(answer, id)))
    id = s.selectedOrderId = autoSelect(answer)!.orderId;
  if (answer.length > 0) {
    s.selectedOrderData = findOrder(answer, id);
    s.allOrdersData = answer;
  }
  return id;
}

/**
 * A change of the orders ends the hold and cancelling dialogs; an acceptance
 * ends the tip offer; the driver's "on my way" ends once the ride runs or the
 * order is gone.
 */
function closeStaleDialogs(
  alerts: OrderBeatDeps['alerts'],
  c: BeatChange,
  onOrderView: boolean,
  shown: OrderRecord | undefined,
): void {
  if (onOrderView && (c.running !== c.before || c.accepted)) {
    const code = alerts.openCode();
    if (code === HOLD_CODE || code === CANCELLING_CODE) alerts.close();
  }
  if (c.accepted && alerts.openCode() === TIP_CODE) alerts.close();
  if (alerts.openCode() === GREETING_CODE && !isPickupPhase(shown)) alerts.close();
}

export function createOrderBeat(deps: OrderBeatDeps, s: ActiveOrderState, link: OrderBeatLinks) {
  const { onOrderView } = link;

  /** The other service a fruitless search may offer needs its estimate before the search ends. */
  function askAlternativeEstimate(): void {
    const altSub = alternativeSubservice(textOf(s.selectedOrderData?.subserviceCode));
    if (!onOrderView() || !altSub) return;
    const checkout = deps.checkout();
    if (checkout && !checkout.estimates()?.some((e) => e.subserviceCode === altSub))
      checkout.requestEstimates(altSub);
  }

  /** The shown order's service becomes the app's, and the order view opens. */
  function pullToOrderView(): void {
    link.stopTips();
    const order = shownOrder(s);
    const current = deps.service.current();
    if (
      order &&
      (textOf(order.serviceCode) !== current.serviceCode ||
        textOf(order.subserviceCode) !== current.subserviceCode)
    ) {
      const sub = textOf(order.subserviceCode);
      deps.service.set({
        serviceCode: textOf(order.serviceCode),
        subserviceCode: sub === 'kids' || sub === 'courier' ? sub : 'standard',
      });
    }
    deps.views.setView({ view: 'taxiOrder' });
    deps.drawCampaigns();
    deps.clock.setTimeout(link.fitRouteToVehicle, FIT_AFTER_PULL_MS);
  }

  /** The driver may have changed the stops by the pickup: the server's list replaces the home's. */
  function reloadStops(orderId: number): void {
    deps.spinner.start();
    void deps.api.readExitPoints({ orderId }).then((result) => {
      deps.spinner.stop();
      if (!result.ok) return;
      deps.ordering.replaceStops(result.reply);
      // The home's list drew its own markers: the shown order's are drawn again at the next refresh.
      s.drawnStops = undefined;
    });
  }

  function redrawShown(c: BeatChange): void {
    if (c.newStatus === 'new') link.offerDrivers();
    if (c.accepted) link.closeDrivers();
    link.refreshCard();
    const order = shownOrder(s);
    if (order) {
      const gps = isOn(order.gpsStatus);
      if (gps !== s.gpsStatusOld) reloadStops(order.orderId);
      s.gpsStatusOld = gps;
      // The ride runs: the map keeps the car, the stops and the destination in view.
      if (order.orderStatus === 'taxionway' && !gps && s.followRide) link.fitRouteToVehicle();
    }
    deps.placeMapButtons();
  }

  function showPartnerButton(): void {
    const first = s.allOrdersData[0];
    if (first && partnerShows(first)) {
      deps.partner.setPlaces(textOf(first.originStartName), textOf(first.orderEndLocName));
      deps.partner.showButton(true);
    } else deps.partner.showButton(false);
  }

  // While the create call is on its way its answer, not an empty beat, says whether an order runs.
  const graceOver = () =>
    s.pendingCreate === undefined &&
    s.setViewTime !== undefined &&
    deps.clock.now() - s.setViewTime > EMPTY_BEAT_GRACE_MS;

  return function processBeat(record: { forceUpdateUi?: unknown; orders?: unknown }): void {
    const answer = readOrders(record.orders, s.allOrdersData);
    const c = beatChange(s.allOrdersData, answer, s.selectedOrderId);
    if (c.severalSearching) link.stopTips();
    const id = takeAnswer(s, answer, link.select);
    closeStaleDialogs(deps.alerts, c, onOrderView(), shownOrder(s));
    askAlternativeEstimate();
    if (c.sound) deps.notify();

    if (c.running === 1 && c.before === 1 && c.accepted) {
      link.stopTips();
      if (partnerTellsAcceptance(shownOrder(s))) {
        deps.partner.open();
        s.shouldShowGreetingPopup = true;
        return;
      }
      link.greeting();
    }

    if (c.running > 0 && !s.keepCurrentView && !STAY_VIEWS.has(deps.views.current())) pullToOrderView();
    else if (c.ended && onOrderView()) {
      link.stopTips();
      link.ended(c.ended, c.running, c.before, id);
    }

    if (onOrderView() && c.running === 0 && graceOver()) {
      deps.views.setView({ view: 'taxiDefault' });
      return;
    }
    if (onOrderView()) redrawShown(c);
    s.cachedOrders = s.allOrdersData;
    showPartnerButton();
  };
}
