/**
 * An order the beat no longer lists: a finished ride opens in the history;
 * a search that found no car says so, or offers another service.
 */
import type { AlertOptions } from '../../ui/alertBox';
import type { ActiveOrderDeps } from './activeOrderDeps';
import { TIP_CODE } from './activeOrderDeps';
import {
  alternativeEstimate,
  findOrder,
  numberOf,
  offerPrice,
  outsideMarkup,
  searchEndKind,
  textOf,
  type OrderRecord,
} from './activeOrderRules';
import type { ActiveOrderState } from './activeOrderState';

export type RideEndDeps = Pick<
  ActiveOrderDeps,
  'text' | 'escape' | 'alerts' | 'views' | 'notify' | 'checkout' | 'ordering'
> & {
  service: Pick<ActiveOrderDeps['service'], 'current' | 'customSubservice'>;
  map: Pick<ActiveOrderDeps['map'], 'setCenter'>;
};

export function createRideEnd(
  deps: RideEndDeps,
  s: ActiveOrderState,
  link: { stopTips(): void; closeSwitcher(): void },
) {
  /** The last ride's end also resets the home; `running` is how many orders still run. */
  function openInHistory(orderId: number, running: number): void {
    if (running === 0) {
      deps.ordering.saveSettings();
      deps.ordering.reset();
      deps.views.setView({ view: 'taxiDefault' });
      // The ride may have spent the credit: the next checkout reads it again.
      deps.ordering.forgetCredit();
    }
    deps.views.setView({ view: 'taxiRidesSpecific', orderId: String(orderId) });
    deps.notify();
    deps.ordering.replaceStops([]);
  }

  const outside = (text: string) => outsideMarkup(deps.escape, text);

  function centreOnPickup(): void {
    const composed = deps.ordering.newOrder();
    const lat = numberOf(composed.orderStartLocLat);
    if (lat) deps.map.setCenter(lat, numberOf(composed.orderStartLocLng));
  }

  function noVehicle(ended: OrderRecord, running: number, quiet: boolean): void {
    if (running === 0) {
      centreOnPickup();
      deps.views.setView({ view: 'taxiDefault' });
    }
    if (quiet) return;
    if (deps.alerts.openCode() === TIP_CODE) deps.alerts.close();
    link.stopTips();
    link.closeSwitcher();
    const noDestination = !numberOf(ended.orderEndLocLat) && !numberOf(ended.orderEndLocLng);
    deps.alerts.show({
      title: deps.text('orderTitle'),
      text:
        deps.text('taxiOrderSearchcancelTaxiTitle') +
        (noDestination ? `<br><br>${deps.text('taxiOrderSearchcancelTaxiAddDestination')}` : ''),
      textKind: 'ours',
      buttons: [{ text: 'OK', bold: true }],
    });
    // The driver chosen for this order is not the next order's.
    deps.ordering.clearPreselection();
  }

  /** Find the other service at its price, or continue with the same one; either way Stop search. */
  function otherService(ended: OrderRecord, quiet: boolean): void {
    link.stopTips();
    const checkout = deps.checkout();
    const again = checkout?.copyOrder();
    const shownName = textOf(s.selectedOrderData?.pricingProfileName);
    const alternative = alternativeEstimate(
      checkout?.estimates(),
      textOf(s.selectedOrderData?.subserviceCode),
    );
    centreOnPickup();
    deps.views.setView({ view: 'taxiDefault' });
    if (quiet) return;
    const buttons: AlertOptions['buttons'] = [];
    const price = alternative && offerPrice(alternative);
    if (checkout && again && alternative && price) {
      buttons.push(
        {
          text:
            `${deps.text('find')} ${outside(alternative.pricingProfileName)} ` +
            `<span class="rides-offer-price" dir="ltr">${deps.escape(price)}</span>`,
          bold: true,
          onClick: () => checkout.orderService(alternative),
        },
        {
          text: `${deps.text('continueSearch')} ${outside(shownName)}`,
          onClick: () => checkout.orderAgain(again),
        },
      );
    }
    buttons.push({ text: deps.text('taxiOrderSearchcancelLimoCancel'), secondary: true });
    deps.alerts.show({
      title: deps.text('orderTitle'),
      text: `${outside(textOf(ended.orderStartLocName))} ${outside(textOf(ended.orderEndLocName))}<br>${deps.text('taxiOrderSearchcancelLimoTitle')}`,
      textKind: 'ours',
      verticalButtons: true,
      buttons,
    });
  }

  function searchEnded(ended: OrderRecord, running: number): void {
    const current = deps.service.current();
    const kind = searchEndKind(deps.service.customSubservice() || current.subserviceCode);
    if (!kind || current.serviceCode !== 'taxi') return;
    const quiet = s.ordersCancelledManually.has(ended.orderId);
    if (kind === 'noVehicle') noVehicle(ended, running, quiet);
    else otherService(ended, quiet);
  }

  /**
   * `gone` left the beat, `running` orders run now and `before` did; `shownId`
   * is the shown order (0 before any): a search ends only for a shown one.
   */
  return function ended(gone: OrderRecord, running: number, before: number, shownId: number): void {
    const last = findOrder(s.cachedOrders, gone.orderId);
    if (last?.orderStatus === 'taxionway') {
      if (before > 1) s.keepCurrentView = true;
      openInHistory(gone.orderId, running);
    } else if (last?.orderStatus === 'new' && shownId !== 0) searchEnded(last, running);
  };
}
