/** Order offers as data: the record as it arrives, the queue's choices and the reply's timers. */
import { splitAddress } from '../ui/splitAddress';

export const DEFAULT_REPLY_SECS = 15;
export const BUTTON_LOCK_MS = 1000;
export const NEXT_AFTER_REJECT_MS = 500;
export const NEXT_AFTER_ACCEPT_MS = 1000;
export const CONFIRM_POLL_MS = 3000;
export const REFUSE_AFTER_ACTIVATION_MS = 60000;
export const FIT_AFTER_MS = 100;
export const AUTO_SWITCH_KM = 1;

export interface OfferPlace {
  type?: string;
  text: string;
  area: string;
  lat?: number;
  lng?: number;
  distance?: number | string;
  orderInOrder?: boolean;
}

export interface Chip {
  text?: string;
  color?: string;
  customClass?: string;
  css?: string;
}

export interface Offer {
  orderId: number | string;
  ordersPlaces: OfferPlace[];
  timeToReply: number;
  orderTTLSecs?: number;
  orderVisibleSecs?: number;
  sortBy?: number;
  delayButtonsOptions: Array<number | string>;
  ratingBox: Array<{ driverRating?: number }>;
  infoBox: Chip[];
  noteBox: Chip[];
  priceBox: Chip[];
  polylineDataToStart?: string;
  polylineDataToDest?: string;
  locBox: Array<{ lat: number; lng: number }>;
  orderReceivedDate: number;
  [field: string]: unknown;
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** An `OrderRequest`'s `orderData` as an offer, or undefined when it has no places. */
export function offerOf(data: unknown, now: number): Offer | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const d = data as Record<string, unknown>;
  const places = list<Record<string, unknown>>(d.ordersPlaces);
  if (places.length === 0 || d.orderId === undefined || d.orderId === null || d.orderId === '')
    return undefined;
  return {
    ...d,
    orderId: d.orderId as number | string,
    ordersPlaces: places.map((p) => {
      const [text, area] = splitAddress(String(p?.text ?? ''));
      return { ...p, text, area } as OfferPlace;
    }),
    timeToReply: Number(d.timeToReply) > 0 ? Number(d.timeToReply) : DEFAULT_REPLY_SECS,
    orderTTLSecs: Number(d.orderTTLSecs) > 0 ? Number(d.orderTTLSecs) : undefined,
    orderVisibleSecs: Number(d.orderVisibleSecs) > 0 ? Number(d.orderVisibleSecs) : undefined,
    sortBy: Number(d.sortBy) || 0,
    delayButtonsOptions: list<number | string>(d.delayButtonsOptions),
    ratingBox: list(d.ratingBox),
    infoBox: list(d.infoBox),
    noteBox: list(d.noteBox),
    priceBox: list(d.priceBox),
    locBox: list(d.locBox),
    orderReceivedDate: now,
  };
}

/** Queue keys walked in rising order id. */
export const byOrderId = (a: Offer, b: Offer): number => Number(a.orderId) - Number(b.orderId);

export const expired = (o: Offer, now: number): boolean =>
  o.orderTTLSecs !== undefined && now - o.orderReceivedDate > o.orderTTLSecs * 1000;

/** The offer the popup shows next: the highest order id among those with `sortBy` above 0. */
export function nextToShow(queue: readonly Offer[]): Offer | undefined {
  let chosen: Offer | undefined;
  for (const o of [...queue].sort(byOrderId)) if ((o.sortBy ?? 0) > 0) chosen = o;
  return chosen;
}

export type Dispatch = 'refuseAll' | 'toList' | 'show';

/** What an arriving offer leads to, the first matching rule winning. */
export function dispatchOffer(s: {
  receiving: number;
  closePopupOpen: boolean;
  listOpen: boolean;
  activatedAt: number | undefined;
  now: number;
}): Dispatch {
  if (s.receiving === 0) return 'refuseAll';
  if (s.closePopupOpen) return 'refuseAll';
  if (s.listOpen) return 'toList';
  if (s.activatedAt !== undefined && s.now - s.activatedAt < REFUSE_AFTER_ACTIVATION_MS) return 'refuseAll';
  return 'show';
}

/** A time-out counts towards switching receiving off: pickup within 1 km, not an order in an order. */
export function timeOutCounts(o: Offer): boolean {
  const first = o.ordersPlaces[0];
  const km = Number(first?.distance);
  return !first?.orderInOrder && Number.isFinite(km) && first?.distance !== '' && km <= AUTO_SWITCH_KM;
}

/** What is read aloud: the pickup up to its first comma, a blank, the distance and "km". */
export function offerSpeech(o: Offer): string {
  const first = o.ordersPlaces[0];
  if (!first) return '';
  return `${first.text} ${first.distance ?? ''}km`;
}

/** The `AppLog` text: the pickup text directly followed by the info chips as JSON. */
export const offerLogText = (o: Offer): string =>
  `${o.ordersPlaces[0]?.text ?? ''}${JSON.stringify(o.infoBox)}`;

/** The confirmation loop ends on a reply that counts no accepted offer. */
export function confirmationDone(reply: unknown): boolean {
  const counts = (reply as { payloadData?: { counts?: { accepted?: unknown } } } | undefined)?.payloadData
    ?.counts;
  return counts !== undefined && counts !== null && Number(counts.accepted) === 0 && counts.accepted !== '';
}
