/** The active-order view's one state record, kept for the life of the app. */
import type { TimerId } from '../../core/clock';
import { findOrder, type OrderRecord, type TipOffer } from './activeOrderRules';

export interface ActiveOrderState {
  /** The create request of the last confirmed order. */
  newOrder: Record<string, unknown>;
  selectedOrderId: number;
  /** The shown order, or the placeholder before a beat lists it. */
  selectedOrderData: Record<string, unknown> | undefined;
  /** Running orders in ascending id order, as the last beat with orders listed them (or the seed). */
  allOrdersData: OrderRecord[];
  cachedOrders: OrderRecord[];
  lastSelectedOrderId: number | undefined;
  biddingData: TipOffer | undefined;
  biddingTimeout: TimerId | undefined;
  keepCurrentView: boolean;
  ordersCancelledManually: Set<number>;
  shouldShowGreetingPopup: boolean;
  shouldFocusOnCar: boolean;
  gpsStatusOld: boolean;
  driversListTriggered: boolean;
  selectedDriverId: unknown;
  maximizerStatus: boolean;
  cachedSelectedOrder: string | undefined;
  /** The stops whose markers are on the map, serialised. */
  drawnStops: string | undefined;
  setViewTime: number | undefined;
  switcherOpen: boolean;
  /** The create call still on its way, undefined once it ended. */
  pendingCreate: object | undefined;
  /** The searching order whose chosen driver was sent. */
  driverChosenFor: number | undefined;
  /** During the ride every beat fits the map to it, until the customer moves the map by hand. */
  followRide: boolean;
}

export function createActiveOrderState(): ActiveOrderState {
  return {
    newOrder: {},
    selectedOrderId: 0,
    selectedOrderData: undefined,
    allOrdersData: [],
    cachedOrders: [],
    lastSelectedOrderId: undefined,
    biddingData: undefined,
    biddingTimeout: undefined,
    keepCurrentView: false,
    ordersCancelledManually: new Set(),
    shouldShowGreetingPopup: false,
    shouldFocusOnCar: false,
    gpsStatusOld: true,
    driversListTriggered: false,
    selectedDriverId: 0,
    maximizerStatus: false,
    cachedSelectedOrder: undefined,
    drawnStops: undefined,
    setViewTime: undefined,
    switcherOpen: false,
    pendingCreate: undefined,
    driverChosenFor: undefined,
    followRide: true,
  };
}

/** The shown order, as the last beat listed it. */
export const shownOrder = (s: ActiveOrderState): OrderRecord | undefined =>
  findOrder(s.allOrdersData, s.selectedOrderId);

/** The order the cancel actions act on: the shown one, or before any beat the created one. */
export const targetOrderId = (s: ActiveOrderState): number =>
  s.selectedOrderId || (s.allOrdersData[0]?.orderId ?? 0);

/** The placeholder shown before the server knows the order: the places and the payment of the composed order. */
export function placeholderFrom(order: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { orderStatus: '', paymentMethod: order.orderPaymentMethod };
  for (const end of ['Start', 'End'])
    for (const part of ['Name', 'Lat', 'Lng', 'Method']) {
      const key = `order${end}Loc${part}`;
      copy[key] = order[key];
    }
  return copy;
}
