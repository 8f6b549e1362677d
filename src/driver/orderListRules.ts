/** The driver's order list as data: its tabs, planned and waiting rows, the throttled refresh and the auto reject. */
import { formatTimeHM } from '../ui/cardTemplateHelpers';
import type { Chip, Offer } from './offerRules';
import { chipView } from './offerView';

export const REFRESH_MS = 10000;
export const AUTO_REJECT_MS = 10000;
export const RENDER_FREQUENCY_MAX_MS = 10000;
const RERUN_SLACK_MS = 1000;

export type ListTab = 'active' | 'planned' | 'queue';
export const LIST_TABS: readonly ListTab[] = ['planned', 'active', 'queue'];

export interface PlannedOrder {
  id?: unknown;
  startTime?: unknown;
  reservedStatus?: unknown;
  isCompany?: unknown;
  startName?: unknown;
  endName?: unknown;
  infoBox?: Chip[];
  noteBox?: Chip[];
  priceBox?: Chip[];
  showReservationButton?: unknown;
  showAcceptButton?: unknown;
  showReservationCancelButton?: unknown;
  [field: string]: unknown;
}

/** A waiting row: an offer of the queue, or an order the server queued for picking ("cherryPick"). */
export type WaitingOrder = Partial<Offer> & { orderId?: unknown; action?: string };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const records = <T>(v: unknown): T[] =>
  (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []).filter(isRecord) as T[];

/** `OrderListRead`'s payload, or undefined when it carries none; planned orders may come as a list or a map. */
export function listReplyOf(
  payload: unknown,
): { planned: PlannedOrder[]; queued: WaitingOrder[] } | undefined {
  if (!isRecord(payload)) return undefined;
  return {
    planned: records<PlannedOrder>(payload.plannedOrders),
    queued: records<WaitingOrder>(payload.queuedOrders).map((o) => ({ ...o, action: 'cherryPick' })),
  };
}

/** The tab shown on opening: the active orders when there is one, else the waiting ones. */
export const openingTab = (activeCount: number): ListTab => (activeCount > 0 ? 'active' : 'queue');

export const tabOf = (arg: unknown): ListTab =>
  arg === 'planned' || arg === 'queue' || arg === 'active' ? arg : 'active';

const timeOf = (v: unknown): number => {
  const t = new Date(v as string).getTime();
  return Number.isNaN(t) ? Number.POSITIVE_INFINITY : t;
};

/** Planned rows earliest first; with one reserved, no row offers another reservation. */
export function plannedRows(planned: readonly PlannedOrder[]) {
  const anyReserved = planned.some((p) => p.reservedStatus === 'reserved');
  return [...planned]
    .sort((a, b) => timeOf(a.startTime) - timeOf(b.startTime))
    .map((p) => ({
      id: String(p.id ?? ''),
      reserved: p.reservedStatus === 'reserved',
      confirmed: p.reservedStatus === 'accepted',
      time: formatTimeHM(p.startTime),
      isCompany: !!p.isCompany,
      startName: String(p.startName ?? ''),
      endName: String(p.endName ?? ''),
      chipRows: chipRows(p),
      reserve: !anyReserved && !!p.showReservationButton,
      accept: !!p.showAcceptButton,
      cancel: !!p.showReservationCancelButton,
    }));
}

function chipRows(o: { infoBox?: unknown; noteBox?: unknown; priceBox?: unknown }) {
  return [o.infoBox, o.noteBox, o.priceBox]
    .map((row) => (Array.isArray(row) ? (row as Chip[]) : []))
    .filter((row) => row.length > 0)
    .map((row) => row.map(chipView));
}

const stars = (ratingBox: unknown) =>
  (Array.isArray(ratingBox) ? ratingBox : []).map((r: { driverRating?: unknown }) => {
    const count = Math.max(0, Math.min(5, Math.round(Number(r?.driverRating) || 0)));
    return { count, stars: [0, 1, 2, 3, 4].map((i) => i < count) };
  });

const distanceOf = (d: unknown) => (d === undefined || d === null || d === '' ? '' : String(d));

function placeRows(places: unknown) {
  return records<Record<string, unknown>>(places).map((p) => ({
    kind: /^[\w-]+$/.test(String(p.type ?? '')) ? String(p.type) : 'place',
    text: String(p.text ?? ''),
    area: String(p.area ?? ''),
    textAlt: String(p.textAlt ?? ''),
    distance: distanceOf(p.distance),
  }));
}

/** The offer queue's records, then the server's queued orders, highest `sortBy` first. */
export function waitingRows(offers: readonly WaitingOrder[], queued: readonly WaitingOrder[]) {
  return [...offers, ...queued]
    .map((o, i) => ({ o, i }))
    .sort((a, b) => (Number(b.o.sortBy) || 0) - (Number(a.o.sortBy) || 0) || a.i - b.i)
    .map(({ o }) => {
      const delays = Array.isArray(o.delayButtonsOptions) ? o.delayButtonsOptions.map(String) : undefined;
      return {
        orderId: String(o.orderId ?? ''),
        action: o.action ?? '',
        ratings: stars(o.ratingBox),
        chipRows: chipRows(o),
        places: placeRows(o.ordersPlaces),
        delays: delays ?? [],
        plainAccept: delays !== undefined && delays.length === 0,
      };
    });
}

/** Active rows: the driver's running orders, the activated one highlighted. */
export function activeRows(orders: readonly Record<string, unknown>[], activatedId: string | null) {
  return orders
    .filter((o) => o.orderId !== undefined && o.orderId !== null && o.orderId !== '')
    .map((o) => ({
      orderId: String(o.orderId),
      isActive: activatedId !== null && String(o.orderId) === activatedId,
      ratings: stars(o.ratingBox),
      priority: (Array.isArray(o.infoBoxPriority) ? (o.infoBoxPriority as Chip[]) : []).map(chipView),
      chipRows: chipRows(o),
      places: placeRows(o.ordersPlaces),
    }));
}

/**
 * The offer the auto reject refuses this tick: the one with the smallest order
 * id, compared as numbers (as text "900" would come after "1000"), once its
 * visible time has run out; an offer without a visible time is never refused.
 */
export function autoRejectPick(queue: readonly Offer[], now: number): Offer | undefined {
  if (queue.length === 0) return undefined;
  const first = [...queue].sort((a, b) => Number(a.orderId) - Number(b.orderId))[0];
  if (first.orderVisibleSecs === undefined) return undefined;
  return now - first.orderReceivedDate > first.orderVisibleSecs * 1000 ? first : undefined;
}

/** How long until the throttled refresh may run, or 0 when it may run now. */
export function rerunDelay(lastRun: number | undefined, now: number): number {
  if (lastRun === undefined) return 0;
  const elapsed = now - lastRun;
  return elapsed < RENDER_FREQUENCY_MAX_MS ? RENDER_FREQUENCY_MAX_MS - elapsed + RERUN_SLACK_MS : 0;
}

export type PlannedStatus = 'reserved' | 'accepted' | 'rejected';
export const plannedStatusOf = (v: unknown): PlannedStatus | undefined =>
  v === 'reserved' || v === 'accepted' || v === 'rejected' ? v : undefined;
