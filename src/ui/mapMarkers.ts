/**
 * The pickup and destination pins of an order, placed for the view being
 * shown: the order being composed on the taxi home and the checkout, the
 * selected active order on its sheet, cleared on the other home maps.
 */
import type { MarkerRecord } from '../map/mapTypes';

export const ORDER_MARKERS = [
  'taxiStart',
  'taxiEnd',
  'courierStart',
  'courierEnd',
  'limoStart',
  'limoEnd',
] as const;
export type OrderMarker = (typeof ORDER_MARKERS)[number];

const PINS_BY_SUBSERVICE: Readonly<Record<string, readonly [OrderMarker, OrderMarker]>> = {
  standard: ['taxiStart', 'taxiEnd'],
  auto: ['taxiStart', 'taxiEnd'],
  kids: ['taxiStart', 'taxiEnd'],
  courier: ['courierStart', 'courierEnd'],
  luxury: ['limoStart', 'limoEnd'],
};

/** The four coordinates an order carries; 0, empty or missing means not set. */
export interface OrderPlaces {
  orderStartLocLat?: unknown;
  orderStartLocLng?: unknown;
  orderEndLocLat?: unknown;
  orderEndLocLng?: unknown;
}

export interface MapMarkersDeps {
  updateMarker(record: MarkerRecord): void;
  currentService(): { serviceCode: string; subserviceCode: string };
  newOrder(): OrderPlaces | undefined;
  selectedOrder(): OrderPlaces | undefined | null;
  /** The kind of point the map picker is picking ("start", "end", …). */
  mapPickType(): unknown;
  updateExitPointMarkers(): void;
}

function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

function place(lat: unknown, lng: unknown): { lat: number; lng: number } | undefined {
  const a = coordinate(lat);
  const b = coordinate(lng);
  return a !== undefined && b !== undefined ? { lat: a, lng: b } : undefined;
}

export function createMapMarkers(deps: MapMarkersDeps) {
  const draw = (name: OrderMarker, at: { lat: number; lng: number }) =>
    deps.updateMarker({ name, lat: at.lat, lng: at.lng, hed: 0, icon: name, details: {} });
  const remove = (name: OrderMarker) => deps.updateMarker({ name, lat: 0, lng: 0 });

  function pinsOfService(): readonly [OrderMarker, OrderMarker] | undefined {
    const { serviceCode, subserviceCode } = deps.currentService();
    if (serviceCode !== 'taxi' || !Object.hasOwn(PINS_BY_SUBSERVICE, subserviceCode)) return undefined;
    return PINS_BY_SUBSERVICE[subserviceCode];
  }

  /** Each pin at its place; a pin whose place lost its coordinates goes, so no stale pin stays. */
  function placePins(order: OrderPlaces): void {
    const pins = pinsOfService();
    if (!pins) return;
    const start = place(order.orderStartLocLat, order.orderStartLocLng);
    const end = place(order.orderEndLocLat, order.orderEndLocLng);
    if (start) draw(pins[0], start);
    else remove(pins[0]);
    if (end) draw(pins[1], end);
    else remove(pins[1]);
  }

  return function mapMarkers({ view }: { view: string }): void {
    switch (view) {
      case 'taxiDefault': {
        ORDER_MARKERS.forEach(remove);
        const order = deps.newOrder() ?? {};
        const start = place(order.orderStartLocLat, order.orderStartLocLng);
        const end = place(order.orderEndLocLat, order.orderEndLocLng);
        if (start) draw('taxiStart', start);
        if (end) draw('taxiEnd', end);
        deps.updateExitPointMarkers();
        return;
      }
      case 'taxiMapLoc': {
        const type = deps.mapPickType();
        if (type === 'start') remove('taxiStart');
        if (type === 'end') remove('taxiEnd');
        (['courierStart', 'courierEnd', 'limoStart', 'limoEnd'] as const).forEach(remove);
        return;
      }
      case 'taxiOrderCheckout':
        placePins(deps.newOrder() ?? {});
        return;
      case 'taxiOrder': {
        const selected = deps.selectedOrder();
        if (selected) placePins(selected);
        return;
      }
      case 'mhdDefault':
      case 'taxidriverDefault':
        ORDER_MARKERS.forEach(remove);
        return;
      default:
        return;
    }
  };
}
