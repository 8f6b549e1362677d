/** The order list and the order layers of the driver's map, over the offers and the active order they show. */
import type { Clock } from '../core/clock';
import type { ActiveOrder } from './activeOrder';
import type { PopupFoundation } from './driverPopup';
import { createMapLayers, type MapLayersDeps } from './mapLayers';
import { createOrderList } from './orderList';
import type { Offer } from './offerRules';
import type { OrderOffers } from './orderOffers';

export interface OrderToolsDeps {
  foundation: PopupFoundation;
  clock: Clock;
  sound: { play(file: string): void };
  map: MapLayersDeps['map'];
  decode(encoded: string): Array<[number, number]>;
  position(): { lat: number; lng: number };
  autoZoomOn(): boolean;
  follow: MapLayersDeps['follow'];
  /** The offers are made after the tools, which reach them only once they run. */
  offers(): OrderOffers;
  active: ActiveOrder;
  /** Routes wait while the app runs in background mode. */
  inBackground(): boolean;
}

export function createOrderTools(d: OrderToolsDeps) {
  const { active } = d;
  const layers = createMapLayers({
    map: d.map,
    decode: d.decode,
    position: d.position,
    follow: d.follow,
    shownOffer: () => d.offers().displayedOrder(),
    activeOrder: () => active.getActiveOrder() ?? undefined,
    autoZoomOn: d.autoZoomOn,
    inBackground: d.inBackground,
  });
  const orderList = createOrderList({
    ...d.foundation,
    clock: d.clock,
    sound: d.sound,
    offers: {
      queued: () => d.offers().queued(),
      clearOldQueue: () => d.offers().clearOldQueue(),
      orderRequestReply: (r, then) => d.offers().orderRequestReply(r, then),
      requestStatus: () => d.offers().requestStatus(),
    },
    active: {
      orders: () => active.runningList(),
      activatedId: () => active.getActiveOrderID(),
      activate: (id) => active.activateOrder(id),
      forceUpdate: () => active.setForceUpdate(),
    },
  });
  return {
    layers,
    orderList,
    /** What the offers draw of themselves on the map. */
    offerMap: {
      showOfferPlaces: (offer: Offer) => layers.showOffer(offer),
      hideOfferPlaces: () => layers.hide(),
      redrawRoutes: () => layers.processRoutes(),
    },
  };
}
