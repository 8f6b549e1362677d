/**
 * The map under the checkout: it fits the ride between the location bar and
 * the sheet, and a pickup inside a zone of entry points moves to the nearest
 * of them, with a word to the customer.
 */
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import type { ExitPoint } from '../ordering/confirmation';
import { nearestEntryPoint } from '../ordering/entryPoints';
import type { NewOrder } from '../ordering/newOrder';
import type { OrderingState } from '../ordering/orderState';
import { fitPadding, fitPoints } from './checkoutRules';
import { fillText } from './confirmFlow';

export interface CheckoutMapDeps {
  ordering: Pick<OrderingState, 'newOrder' | 'entryPoints'>;
  map: {
    fitBounds(
      points: Array<[number, number]>,
      options: { paddingTopLeft: [number, number]; paddingBottomRight: [number, number] },
    ): void;
    setCenter(lat: number, lng: number): void;
  };
  canEditStops(): boolean;
  stops(): readonly ExitPoint[];
  windowHeight(): number;
  /** The lower edge of the location bar on top. */
  barBottom(): number;
  /** The height the sheet covers at the bottom, with the collapsed picker. */
  sheetHeight(): number;
  getText(key: TextKey): string;
  alert(options: AlertOptions): void;
  /** Shows the notice of the pickup's zone; true in a zone served at entry points. */
  zoneNotice(): boolean;
  hideEntryNotice(): void;
}

export function createCheckoutMap(deps: CheckoutMapDeps) {
  const order: NewOrder = deps.ordering.newOrder;

  function fit(): void {
    const points = fitPoints(order, deps.stops(), deps.canEditStops());
    if (points.length === 0) return;
    deps.map.fitBounds(points, fitPadding(deps.windowHeight(), deps.barBottom(), deps.sheetHeight()));
  }

  function snapToEntryPoint(): void {
    if (!deps.zoneNotice()) return;
    const nearest = nearestEntryPoint(deps.ordering.entryPoints, {
      lat: order.orderStartLocLat,
      lng: order.orderStartLocLng,
    });
    if (!nearest || nearest.name === order.orderStartLocName) return;
    Object.assign(order, {
      orderStartLocName: nearest.name,
      orderStartLocLat: nearest.lat,
      orderStartLocLng: nearest.lng,
      orderStartLocMethod: 'gps',
    });
    deps.map.setCenter(nearest.lat, nearest.lng);
    deps.alert({
      title: deps.getText('entryZoneTitle'),
      text: fillText(deps.getText('entryZoneText'), { newStartName: nearest.name }),
      textKind: 'ours',
      buttons: [{ text: 'OK', bold: true }],
    });
    deps.hideEntryNotice();
  }

  return { fit, snapToEntryPoint };
}

export type CheckoutMap = ReturnType<typeof createCheckoutMap>;
