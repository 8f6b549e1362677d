/**
 * The order being composed: one record the home map, the pickers and the
 * checkout fill before the order exists on the server. Plain data and the
 * rules that reset and fix it; no page, no server.
 */

/** The start time of an order: 0 for now, else the local date and time of the pickup. */
export type StartTime = 0 | Date;

export interface NewOrder {
  orderStartLocName: string;
  orderStartLocLat: number;
  orderStartLocLng: number;
  orderStartLocMethod: '' | 'gps' | 'manual';
  orderEndLocName: string;
  orderEndLocLat: number;
  orderEndLocLng: number;
  orderEndLocMethod: '' | 'gps' | 'manual';
  orderNote: string;
  orderCarCount: number;
  orderProject: string;
  orderStartTime: StartTime;
  orderPaymentMethod: string;
  orderFilters: string[];
  taxiOrderOnly: number;
  // Written by confirmation; a full reset drops them.
  orderPaymentId?: string | number;
  altPaymentMethod?: string;
  altPaymentId?: string | number;
  selectedTaxis?: string[];
}

export function emptyNewOrder(): NewOrder {
  return {
    orderStartLocName: '',
    orderStartLocLat: 0,
    orderStartLocLng: 0,
    orderStartLocMethod: '',
    orderEndLocName: '',
    orderEndLocLat: 0,
    orderEndLocLng: 0,
    orderEndLocMethod: '',
    orderNote: '',
    orderCarCount: 1,
    orderProject: '',
    orderStartTime: 0,
    orderPaymentMethod: '',
    orderFilters: [],
    taxiOrderOnly: 0,
  };
}

/** Keeps pickup, destination and what confirmation added; empties the rest. */
export function presetAdditionalInfo(order: NewOrder): void {
  Object.assign(order, {
    orderNote: '',
    orderProject: '',
    orderPaymentMethod: '',
    orderFilters: [],
    orderCarCount: 1,
    orderStartTime: 0,
    taxiOrderOnly: 0,
  });
}

const isCoord = (v: number) => Number.isFinite(v) && v !== 0;

export function hasPickup(order: NewOrder): boolean {
  return isCoord(order.orderStartLocLat) && isCoord(order.orderStartLocLng);
}

export function hasDestination(order: NewOrder): boolean {
  return isCoord(order.orderEndLocLat) && isCoord(order.orderEndLocLng);
}

/** Filters a preselected driver cannot be held to. */
const DESELECTING_FILTERS = [
  'filterDog',
  'filterChildseat',
  'filterWheelchair',
  'filterBigLuggage',
  'filterCarBigVan',
];

/** Whether opening the checkout must drop the preselected drivers (and say so). */
export function mustDropPreselection(
  preselected: readonly string[],
  carCount: number,
  filters: readonly string[],
): boolean {
  if (preselected.length === 0) return false;
  return carCount > 1 || filters.some((f) => DESELECTING_FILTERS.includes(f));
}
