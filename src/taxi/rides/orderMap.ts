/** The running orders on the map: their cars, and the view fitted to the car's route or to the customer. */
import type { ActiveOrderDeps } from './activeOrderDeps';
import { isOn, numberOf, orderStops, textOf } from './activeOrderRules';
import { shownOrder, type ActiveOrderState } from './activeOrderState';

export type OrderMapDeps = Pick<ActiveOrderDeps, 'devicePosition' | 'coveredMargins' | 'checkLocation'> & {
  map: Pick<ActiveOrderDeps['map'], 'setCenter' | 'fitBounds' | 'drawCars'>;
};

/** The margins of a fit that measures nothing. */
export const DEFAULT_MARGINS = { top: 175, bottom: 250 } as const;
/** Clear map kept beside the address bar and above the card. */
const BAR_GAP = 40;
const CARD_GAP = 30;

const point = (lat: unknown, lng: unknown): [number, number] | undefined =>
  numberOf(lat) && numberOf(lng) ? [numberOf(lat), numberOf(lng)] : undefined;

export function createOrderMap(deps: OrderMapDeps, s: ActiveOrderState) {
  const { map } = deps;

  /** A car for each order that has a position; the shown one's in the centre once the customer chose it. */
  function drawCars(): void {
    map.drawCars(
      s.allOrdersData
        .filter((o) => numberOf(o.carLat) && numberOf(o.carLng))
        .map((o) => ({
          orderId: o.orderId,
          lat: numberOf(o.carLat),
          lng: numberOf(o.carLng),
          hed: numberOf(o.carHed),
          icon: textOf(o.carIcon),
        })),
    );
    const car = shownOrder(s);
    if (s.shouldFocusOnCar && car && numberOf(car.carLat))
      map.setCenter(numberOf(car.carLat), numberOf(car.carLng));
  }

  /** The car with the pickup, or during the ride with the stops and the destination. */
  function fitRouteToVehicle(): void {
    const order = s.selectedOrderData;
    if (!order) return;
    const car = point(order.carLat, order.carLng);
    const riding = order.orderStatus === 'taxionway' && !isOn(order.gpsStatus);
    const points: ([number, number] | undefined)[] = [car];
    if (!riding) points.push(point(order.orderStartLocLat, order.orderStartLocLng));
    else {
      for (const stop of orderStops(order)) points.push(point(stop.lat, stop.lng));
      points.push(point(order.orderEndLocLat, order.orderEndLocLng));
    }
    const known = points.filter((p): p is [number, number] => !!p);
    const covered = deps.coveredMargins();
    if (known.length > 1)
      map.fitBounds(known, { top: covered.top + BAR_GAP, bottom: covered.bottom + CARD_GAP });
    else if (known[0]) map.setCenter(known[0][0], known[0][1]);
  }

  /** The customer with the pickup while the driver comes, else the customer alone. */
  function fitRouteToCustomer(): void {
    const order = s.selectedOrderData;
    const me = deps.devicePosition();
    const pickup = point(order?.orderStartLocLat, order?.orderStartLocLng);
    if (order && isOn(order.gpsStatus)) {
      if (me && pickup) map.fitBounds([[me.lat, me.lng], pickup], DEFAULT_MARGINS);
      else if (pickup) map.setCenter(pickup[0], pickup[1]);
    } else {
      if (me) map.setCenter(me.lat, me.lng);
      deps.checkLocation();
    }
  }

  return { drawCars, fitRouteToVehicle, fitRouteToCustomer };
}

export type OrderMap = ReturnType<typeof createOrderMap>;
