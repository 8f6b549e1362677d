/**
 * What the active order's buttons do: cancel with a reason from the
 * server's list, report the customer on board (asking first when the
 * vehicle is more than 0.3 km from the pickup), and the finish-or-cancel
 * choice once the customer is on board.
 */
import { distance } from '../core/compute/distance';
import type { DriverOrder } from './activeOrderRules';
import { buttonsFor } from './activeOrderRules';
import { driverPopup, type PopupFoundation } from './driverPopup';
import template from './reasonsPopup.hbs';

export const START_DISTANCE_KM = 0.3;
export const REASONS_POPUP_ID = 'popup-order-close-reasons';

export interface ActionsDeps extends PopupFoundation {
  position(): { lat: number; lng: number };
  orderOf(orderId: string): DriverOrder | undefined;
  orderStatus(orderId: string, status: string, reasonCode?: string): void;
  updatePackages(request: {
    orderId: string;
    placeId: unknown;
    packages: Array<Record<string, unknown>>;
    code: string;
  }): void;
  /** Closing with the price; it comes with the close popup. */
  orderSuccess(orderId: string): void;
  /** The packages popup of a courier order closed place by place; it comes with the exit points. */
  openPackages(orderId: string): void;
}

/** Asked before "customer on board" when the vehicle is farther than 0.3 km from the pickup (or has no fix). */
export function startNeedsQuestion(
  fix: { lat: number; lng: number },
  pickup: { lat?: unknown; lng?: unknown },
): boolean {
  if (!fix.lat || !fix.lng) return true;
  const km = distance(fix.lat, fix.lng, Number(pickup.lat), Number(pickup.lng));
  return !(km <= START_DISTANCE_KM);
}

export function createActiveOrderActions(deps: ActionsDeps) {
  const t = deps.text;
  let reasonsFor = '';
  const reasons = driverPopup(deps.doc, {
    id: REASONS_POPUP_ID,
    className: 'tq-reasons-popup',
    logEvent: deps.logEvent,
    actions: {
      back: () => reasons.hide(),
      trigger: (_arg, row) => {
        deps.logEvent(`cancelOrder_reason-${row.textContent?.trim() ?? ''}`);
        reasons.hide();
        deps.orderStatus(reasonsFor, 'cancel', row.dataset.reasoncode ?? '');
      },
    },
  });

  function orderCancel(orderId: string): void {
    if (!orderId) return;
    deps.spinner.start();
    deps.packets.send('OrderCloseReasonsRead', { orderId, closeType: 'cancel' }, (payload) => {
      deps.spinner.stop();
      const list = Array.isArray(payload?.reasonsList)
        ? (payload.reasonsList as Array<Record<string, unknown>>)
        : [];
      reasonsFor = orderId;
      reasons.show(
        template({
          reasons: list.map((r) => ({
            reasonCode: String(r?.reasonCode ?? ''),
            reasonText: String(r?.reasonText ?? ''),
          })),
        }),
      );
    });
  }

  function confirmPackagesPickup(orderId: string): void {
    const order = deps.orderOf(orderId);
    const info = order?.orderServiceInfo;
    const first = order?.ordersPlaces?.[0];
    const packages = Array.isArray(first?.packages) ? (first.packages as Array<Record<string, unknown>>) : [];
    if (!info?.isCourier || !info.isOrderFinishPerPlace || packages.length === 0) return;
    // Copies: the order's own records change only with the server's next beat.
    const received = packages.map((p) => ({ ...p, status: true }));
    deps.updatePackages({ orderId, placeId: first?.id, packages: received, code: '' });
  }

  function orderStart(orderId: string): void {
    const order = deps.orderOf(orderId);
    if (!orderId || !order) return;
    const go = () => {
      confirmPackagesPickup(orderId);
      deps.orderStatus(orderId, 'custintaxi');
    };
    if (!startNeedsQuestion(deps.position(), order.ordersPlaces?.[0] ?? {})) return go();
    const label = buttonsFor(order, 0).startLabel;
    const question = order.orderServiceInfo?.isCourier ? 'orderActiveStartCourier' : label;
    deps.alert({
      textKind: 'ours',
      title: `${t(question).replace('<br>', ' ')} ?`,
      buttons: [
        { text: t('btnYes'), bold: true, onClick: go },
        { text: t('btnNo'), secondary: true, customClass: 'modal-button-secondary-gray' },
      ],
    });
  }

  function orderClose(orderId: string): void {
    const order = deps.orderOf(orderId);
    if (!orderId || !order) return;
    const perPlace = !!order.orderServiceInfo?.isCourier && !!order.orderServiceInfo?.isOrderFinishPerPlace;
    deps.alert({
      textKind: 'ours',
      code: 'orderSearchCancelHold',
      closeBtn: true,
      verticalButtons: true,
      buttons: [
        {
          text: t(perPlace ? 'textOpenPackageMenu' : 'orderActivePopupSuccess'),
          bold: true,
          customClass: 'green-button',
          onClick: () => {
            deps.logEvent('finishSuccess');
            if (perPlace) deps.openPackages(orderId);
            else deps.orderSuccess(orderId);
          },
        },
        {
          text: t('orderCancelTitleDriver'),
          bold: true,
          customClass: 'red-button',
          onClick: () => {
            deps.logEvent('finishCancel');
            orderCancel(orderId);
          },
        },
      ],
    });
  }

  return { orderCancel, orderStart, orderClose, confirmPackagesPickup, closeReasons: () => reasons.hide() };
}
