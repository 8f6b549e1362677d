/** The driver's orders beat by beat: what changed, who closed, what to report and what the popup shows. */
import { splitAddress } from '../ui/splitAddress';
import type { Chip } from './offerRules';

export interface DriverPlace {
  id?: unknown;
  type?: string;
  text?: string;
  text2?: string;
  textAlt?: string;
  lat?: number;
  lng?: number;
  distance?: number | string;
  passed?: boolean;
  [field: string]: unknown;
}

export interface DriverOrder {
  orderId?: number | string;
  orderTaxiStatus?: string;
  orderCustStatus?: string;
  orderInTaxiStatus?: boolean;
  payMethodCard?: unknown;
  payMethodCompany?: unknown;
  orderAcceptedTime?: string;
  ordersPlaces?: DriverPlace[];
  orderServiceInfo?: { isCourier?: unknown; isOrderFinishPerPlace?: unknown; isAuto?: unknown };
  exitPointsAllowed?: unknown;
  infoBox?: Chip[];
  infoBoxPriority?: Chip[];
  priceBox?: Chip[];
  noteBox?: Array<Chip & { noteType?: string }>;
  zoneBox?: Chip[];
  paymentMethod?: PaymentMethod;
  [field: string]: unknown;
}

export type Orders = Record<string, DriverOrder>;
export type PaymentMethod = 'card' | 'company' | 'cash';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The beat's orders as records; anything else in the list is dropped. */
export function ordersOf(value: unknown): Orders {
  const out: Orders = {};
  if (!isRecord(value)) return out;
  for (const [k, v] of Object.entries(value)) if (isRecord(v)) out[k] = v as DriverOrder;
  return out;
}

export const paymentMethodOf = (o: DriverOrder): PaymentMethod =>
  o.payMethodCard ? 'card' : o.payMethodCompany ? 'company' : 'cash';

const WHOLE = /^\d+$/;

/** Whole-number keys first in rising order, the others after in the order received. */
export function orderKeys(orders: Orders): string[] {
  const keys = Object.keys(orders);
  return [
    ...keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b)),
    ...keys.filter((k) => !WHOLE.test(k)),
  ];
}

/** The running orders ("taxionway"), keyed by their `orderId`, in activation order. */
export function runningOrders(orders: Orders): Map<string, DriverOrder> {
  const running = new Map<string, DriverOrder>();
  for (const k of orderKeys(orders)) {
    const o = orders[k];
    if (o.orderTaxiStatus === 'taxionway') running.set(String(o.orderId ?? k), o);
  }
  return running;
}

// The customer side's states that close an order (a word of the rides texts too, so kept as patterns).
const CANCELLED = /^cancelled$/;
const CLOSED = /^(?:cancelled|success)$/;

/** Running orders the customer closed since the previous beat. */
export function closedByCustomer(previous: Orders | undefined, next: Orders): string[] {
  return Object.keys(next).filter((k) => {
    const o = next[k];
    if (o.orderTaxiStatus !== 'taxionway') return false;
    const before = previous?.[k];
    if (!before) return CANCELLED.test(String(o.orderCustStatus));
    return before.orderCustStatus !== o.orderCustStatus && CLOSED.test(String(o.orderCustStatus));
  });
}

/** Whether a customer's close is reported back as "cancel". */
export function reportCancel(o: {
  isActivated: boolean;
  previous: DriverOrder | undefined;
  next: DriverOrder;
}): boolean {
  if (o.isActivated && o.previous) return o.previous.orderInTaxiStatus === false;
  return o.next.orderInTaxiStatus !== true;
}

/** Orders in both beats whose zone chips changed in number. */
export function zoneChanges(previous: Orders | undefined, next: Orders): string[] {
  if (!previous) return [];
  return Object.keys(next).filter(
    (k) => previous[k] && (previous[k].zoneBox?.length ?? 0) !== (next[k].zoneBox?.length ?? 0),
  );
}

export interface PlaceView {
  kind: 'start' | 'exit' | 'end';
  name: string;
  text: string;
  area: string;
  text2: string;
  textAlt: string;
  acceptedTime: string;
  distance: string;
  passed: boolean;
}

export function placesOf(order: DriverOrder): PlaceView[] {
  return (order.ordersPlaces ?? []).map((p, i) => {
    const name = String(p?.text ?? '');
    const [text, area] = splitAddress(name);
    const kind = p?.type === 'start' ? 'start' : p?.type === 'end' ? 'end' : 'exit';
    return {
      kind,
      name,
      text,
      area,
      text2: String(p?.text2 ?? ''),
      textAlt: String(p?.textAlt ?? ''),
      acceptedTime: i === 0 ? String(order.orderAcceptedTime ?? '') : '',
      distance: p?.distance === undefined || p?.distance === '' ? '' : String(p.distance),
      passed: p?.passed === true,
    };
  });
}

export type StartLabel =
  | 'orderActiveStartCourierPackages'
  | 'orderActiveStartCourier'
  | 'orderActiveStartFix'
  | 'orderActiveStartTaximeter';

export interface Buttons {
  cancel: boolean;
  start: boolean;
  close: boolean;
  exitPoint: boolean;
  startLabel: StartLabel;
}

export function buttonsFor(order: DriverOrder | undefined, canEditExitPoints: unknown): Buttons {
  const onBoard = order?.orderInTaxiStatus === true;
  const info = order?.orderServiceInfo ?? {};
  const startLabel: StartLabel = info.isCourier
    ? info.isOrderFinishPerPlace
      ? 'orderActiveStartCourierPackages'
      : 'orderActiveStartCourier'
    : info.isAuto
      ? 'orderActiveStartFix'
      : 'orderActiveStartTaximeter';
  return {
    cancel: !order || !onBoard,
    start: !!order && !onBoard,
    close: !!order && onBoard,
    exitPoint: !!order && onBoard && !!canEditExitPoints && !!order.exitPointsAllowed,
    startLabel,
  };
}

/** The "Set destination" row: one place and not a fixed-price ride. */
export const addDestinationAllowed = (o: DriverOrder): boolean =>
  (o.ordersPlaces?.length ?? 0) === 1 && !o.orderServiceInfo?.isAuto;
