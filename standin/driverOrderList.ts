/**
 * The driver's order list as the stand-in's dispatcher plays it: planned
 * orders to reserve, confirm or cancel (`OrderPlannedStatus`, refused on
 * demand), and orders queued by the server for the driver to pick
 * (`OrderListRead`'s `queuedOrders`). A queued order picked with
 * "cherryPick" waits for its confirmation like an accepted offer.
 */
import { PLACES } from './city';

type Rec = Record<string, unknown>;

export interface OrderListState {
  planned: Rec[];
  queued: Rec[];
  /** Planned-status changes are refused (`status` 0). */
  refusePlanned: boolean;
  /** Planned-status changes the driver sent. */
  plannedStatuses: Rec[];
}

export const newOrderList = (): OrderListState => ({
  planned: [],
  queued: [],
  refusePlanned: false,
  plannedStatuses: [],
});

/** Two planned rides of the stand-in city, the later one first, as the server does not sort them. */
export function seedPlanned(list: OrderListState, base: Date): void {
  const at = (hours: number) => new Date(base.getTime() + hours * 3600_000).toISOString();
  const row = (id: number, hours: number, from: number, to: number): Rec => ({
    id,
    startTime: at(hours),
    reservedStatus: '',
    isCompany: id % 2 === 0,
    startName: `${PLACES[from].name}, ${PLACES[from].area}`,
    endName: `${PLACES[to].name}, ${PLACES[to].area}`,
    infoBox: [{ text: 'Planned', color: 'blue', customClass: '', css: '' }],
    noteBox: [],
    priceBox: [{ text: '18.00 EUR', color: 'blue', customClass: '', css: '' }],
    showReservationButton: true,
    showAcceptButton: false,
    showReservationCancelButton: false,
  });
  list.planned = [row(7002, 5, 2, 4), row(7001, 3, 1, 3)];
}

/** `OrderListRead`: the planned orders as a map keyed by id (the server sends either form), the queued as a list. */
export const readList = (list: OrderListState): Rec => ({
  status: 1,
  plannedOrders: Object.fromEntries(list.planned.map((p) => [String(p.id), p])),
  queuedOrders: list.queued,
});

/** `OrderPlannedStatus`: reserve, confirm or cancel one planned order. */
export function setPlannedStatus(list: OrderListState, body: Rec): Rec {
  list.plannedStatuses.push({ ...body });
  const row = list.planned.find((p) => String(p.id) === String(body.orderId));
  if (list.refusePlanned || !row) return { status: 0 };
  if (body.orderStatus === 'reserved') {
    Object.assign(row, { reservedStatus: 'reserved', showReservationButton: false, showAcceptButton: true });
    row.showReservationCancelButton = true;
  } else if (body.orderStatus === 'accepted') {
    Object.assign(row, { reservedStatus: 'accepted', showAcceptButton: false });
  } else if (body.orderStatus === 'rejected') {
    Object.assign(row, {
      reservedStatus: '',
      showReservationButton: true,
      showAcceptButton: false,
      showReservationCancelButton: false,
    });
  } else return { status: 0 };
  return { status: 1 };
}

/** An order the server queues for the driver to pick; it leaves the queue when answered. */
export function queueOrder(list: OrderListState, offer: Rec): void {
  list.queued = [...list.queued.filter((q) => String(q.orderId) !== String(offer.orderId)), offer];
}

export function dropQueued(list: OrderListState, orderId: unknown): void {
  list.queued = list.queued.filter((q) => String(q.orderId) !== String(orderId));
}
