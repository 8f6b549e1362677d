/**
 * The taxi ordering area's shared records, one of each for the life of the
 * app: the order being composed, the checkout's state beside it, the home's
 * own flags and the entry points of the current pickup. The home, the
 * pickers, the checkout and the active order read and write these; nothing
 * here touches a page or a server.
 */
import type { EntryPoint } from './entryPoints';
import { emptyNewOrder, presetAdditionalInfo, type NewOrder } from './newOrder';
import type { RideEstimate } from './rideEstimate';

/** The map route of the chosen service's estimate: the checkout draws it, the home removes it. */
export const SERVICE_ROUTE = 'customer-service-route';

export interface Kid {
  user_id?: string;
  name: string;
  kids_phone: string | number;
}

export interface CheckoutState {
  /** Undefined after every reset: no estimates. */
  estimates: RideEstimate[] | undefined;
  /** 0 before any choice; the empty text when the chosen estimate has none. */
  priceToken: string | number;
  pricingCode: string | undefined;
  customSubservice: string;
  firstServicesLoad: boolean;
  /** Minutes, at most 99; 0 = nothing to show. */
  taxiArrival: number;
  /** The map centre the arrival was last asked at (the checkout and the ride options share it); none before. */
  nearestLast?: { lastLat: number; lastLng: number };
  /** Undefined: no credit figure (also a credit of 0). */
  ewalletCredit: number | undefined;
  ewalletCheck: boolean;
  locStartAccuracyCheckArmed: boolean;
  /** The last pickup the home named from the device position. */
  startLocByGps: { name: string; lat: number; lng: number };
  lastMinutesEstimate: number | null;
  kids: { list: Kid[]; selectedKid: string | number; selectedKidName: string | undefined; chosen: boolean };
}

export interface HomeState {
  revGeoLock: boolean;
  ignoreRevgeo: boolean;
  mapCentered: boolean;
}

export interface OrderingState {
  newOrder: NewOrder;
  checkout: CheckoutState;
  home: HomeState;
  /** Entry points of the zone around the current pickup; replaced, never merged. */
  entryPoints: EntryPoint[];
}

export function createOrderingState(): OrderingState {
  return {
    newOrder: emptyNewOrder(),
    checkout: {
      estimates: undefined,
      priceToken: 0,
      pricingCode: undefined,
      customSubservice: '',
      firstServicesLoad: false,
      taxiArrival: 0,
      ewalletCredit: undefined,
      ewalletCheck: false,
      locStartAccuracyCheckArmed: true,
      startLocByGps: { name: '', lat: 0, lng: 0 },
      lastMinutesEstimate: null,
      kids: { list: [], selectedKid: 0, selectedKidName: undefined, chosen: false },
    },
    home: { revGeoLock: false, ignoreRevgeo: false, mapCentered: false },
    entryPoints: [],
  };
}

/** Empties the order being composed; `keepPlaces` keeps pickup, destination and what confirmation added. */
export function presetNewOrder(state: OrderingState, keepPlaces: boolean): void {
  const order = state.newOrder;
  if (keepPlaces) presetAdditionalInfo(order);
  else {
    // The record stays the same object: the map markers and the ports hold it.
    for (const key of Object.keys(order)) delete (order as unknown as Record<string, unknown>)[key];
    Object.assign(order, emptyNewOrder());
    state.checkout.locStartAccuracyCheckArmed = true;
  }
  state.checkout.estimates = undefined;
}
