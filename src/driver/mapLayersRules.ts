/** The driver's order layers as data: which markers an order draws, which routes, the location button's cycle and the zoom near a stop. */
import { distance } from '../core/compute/distance';

export const ROUTE_COLOURS = { toStart: '#289d28', toEnd: '#0055ff' } as const;
export type RouteType = keyof typeof ROUTE_COLOURS;
export const AUTO_ZOOM_KM = 0.5;
export const AUTO_ZOOM_LEVEL = 17;

export interface LayerPlace {
  type?: string;
  text?: string;
  lat?: number;
  lng?: number;
  passed?: boolean;
}

export interface MarkerPlan {
  name: string;
  icon: string;
  lat: unknown;
  lng: unknown;
}

export const exitMarkerName = (position: number) => `taxidriverOrderExitpoint${position}`;

/**
 * The markers of an order or offer, in drawing order: the pickup, every
 * further place (the last as the destination unless it is an exit point),
 * then the customer's position while the customer is not on board.
 */
export function markerPlan(
  places: readonly LayerPlace[],
  locBox: ReadonlyArray<{ lat?: unknown; lng?: unknown }>,
  customerOnBoard: boolean,
): MarkerPlan[] {
  const plan: MarkerPlan[] = [];
  const [first, ...rest] = places;
  if (first)
    plan.push({ name: 'taxidriverOrderStart', icon: 'taxidriverOrderStart', lat: first.lat, lng: first.lng });
  rest.forEach((p, i) => {
    const isEnd = i === rest.length - 1 && p.type !== 'exitpoint';
    const name = isEnd ? 'taxidriverOrderEnd' : exitMarkerName(i + 1);
    const icon = isEnd ? 'taxidriverOrderEnd' : 'taxidriverOrderExitpoint';
    plan.push({ name, icon, lat: p.lat, lng: p.lng });
  });
  const customer = locBox[0];
  if (customer && !customerOnBoard)
    plan.push({ name: 'customerGps', icon: 'customerGps', lat: customer.lat, lng: customer.lng });
  return plan;
}

export interface RouteSource {
  polylineDataToStart?: unknown;
  polylineDataToDest?: unknown;
}

/** The encoded routes to draw: an offer's both, else the active order's one leg (to the destination once on board). */
export function routeShapes(
  offer: RouteSource | undefined,
  order: (RouteSource & { orderInTaxiStatus?: unknown }) | undefined,
): Record<RouteType, string> {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (offer) return { toStart: text(offer.polylineDataToStart), toEnd: text(offer.polylineDataToDest) };
  if (!order) return { toStart: '', toEnd: '' };
  return order.orderInTaxiStatus === true
    ? { toStart: '', toEnd: text(order.polylineDataToDest) }
    : { toStart: text(order.polylineDataToStart), toEnd: '' };
}

/** The location button's next entry: the following place, or -1 (the driver's own position) past the last. */
export const nextSwitchIndex = (index: number, count: number): number =>
  index + 1 < count && index + 1 >= 0 ? index + 1 : -1;

/** The stop the automatic zoom aims at: the pickup, and once on board the next unpassed exit point or the destination. */
export function autoZoomTarget(
  places: readonly LayerPlace[],
  customerOnBoard: boolean,
): LayerPlace | undefined {
  if (!customerOnBoard) return places[0];
  const next = places.slice(1).find((p) => (p.type === 'exitpoint' && !p.passed) || p.type === 'end');
  return next ?? places[0];
}

/** Whether the map zooms in now: in follow mode, allowed, and within 0.5 km of the target. */
export function autoZoomDue(s: {
  fix: { lat: number; lng: number };
  target: LayerPlace;
  following: boolean;
  allowed: boolean;
}): boolean {
  if (!s.following || !s.allowed || !s.fix.lat || !s.fix.lng) return false;
  const lat = Number(s.target.lat);
  const lng = Number(s.target.lng);
  if (!lat || !lng) return false;
  return distance(s.fix.lat, s.fix.lng, lat, lng) < AUTO_ZOOM_KM;
}
