/**
 * The customer's rides on the stand-in: the running orders (each played by
 * ../rideSimulation.ts and moved on by the customer's beat or the control
 * route), the ride history with its ratings and the planned rides. Handlers
 * reach it through `rideBook(ctx)`; the pace of new orders is set here.
 */
import { DRIVERS, type StandinDriver } from './drivers';
import { crossing, addressAt, route } from './city';
import {
  DEFAULT_PACE,
  CURRENCY,
  activeRecord,
  advanceRide,
  createRide,
  ridePrice,
  type EndedRide,
  type InfoLanguage,
  type Ride,
  type RidePace,
  type RideService,
} from './rideSimulation';
import { combinedFields } from './partnerTrips';
import type { StandinContext } from './types';

export type HistoryStatus = 'success' | 'cancelled' | 'inprogress';

export interface HistoryRide {
  orderId: number;
  userId: string;
  status: HistoryStatus;
  serviceCode: string;
  subserviceCode: string;
  startTimeStamp: number;
  places: Array<{ name: string; time: number }>;
  exitPoints: Array<{ name: string }>;
  driver?: StandinDriver;
  paymentMethod: string;
  paidValue: number;
  paidTip: number;
  paidVoucher: number;
  currency: string;
  timeInCar: number;
  distance: number;
  kidName: string;
  rating: { fromCust: number; positive: string[]; negative: string[] };
}

export interface PlannedRide {
  onholdId: number;
  userId: string;
  orderId: number;
  subserviceCode: string;
  startTimeStamp: number;
  places: Array<{ name: string }>;
  paymentMethod: string;
  kidName: string;
}

/** The create answer's tip offer for new orders; absent = none. */
export interface TipOffer {
  showAfterSeconds: number;
  allowedBids: Array<{ value: number; currency: string }>;
}

export interface RideBook {
  pace: RidePace;
  tipOffer?: TipOffer;
  /** The stand-in's clock for the rides; tests may fix it. */
  now: () => number;
  running: Ride[];
  /** Finished and cancelled rides by user, newest first. */
  history: Map<string, HistoryRide[]>;
  planned: PlannedRide[];
  nextOnholdId: number;
  favourites: Set<string>;
}

export const RIDE_BOOK_KEY = 'rides';

export function rideBook(ctx: StandinContext): RideBook {
  return ctx.state<RideBook>(RIDE_BOOK_KEY, () => ({
    pace: { ...DEFAULT_PACE },
    now: () => Date.now(),
    running: [],
    history: new Map(),
    planned: [],
    nextOnholdId: 9001,
    favourites: new Set(['drv-103']),
  }));
}

const DAY = 86_400_000;

/** Twelve past rides, so the history has more than one page from the start. */
function seedHistory(userId: string, now: number): HistoryRide[] {
  const places = [
    [crossing(-2, -1), crossing(5, 1)],
    [crossing(4, -2), crossing(8, 5)],
    [crossing(-3, 3), crossing(0, 0)],
    [crossing(2, 1), crossing(-4, -1)],
  ];
  const methods = ['cash', 'card', 'company', 'custcredit'];
  return Array.from({ length: 12 }, (_, i) => {
    const [a, b] = places[i % places.length];
    const start = now - (i + 1) * DAY - i * 3_600_000;
    const km = route(a, b).km;
    const minutes = Math.max(3, Math.round((km / 25) * 60));
    const cancelled = i === 4;
    const tip = i % 5 === 1 ? 1 : 0;
    const driver = DRIVERS[i % DRIVERS.length];
    return {
      orderId: 4000 - i,
      userId,
      status: cancelled ? 'cancelled' : 'success',
      serviceCode: 'taxi',
      subserviceCode: 'standard',
      startTimeStamp: start,
      places: [
        { name: addressAt(a).displayName, time: start },
        { name: addressAt(b).displayName, time: start + minutes * 60_000 },
      ],
      exitPoints: [],
      driver,
      paymentMethod: methods[i % methods.length],
      paidValue: cancelled ? 0 : Math.round((2.5 + 0.9 * km + tip) * 100) / 100,
      paidTip: cancelled ? 0 : tip,
      paidVoucher: i === 2 ? 1.5 : 0,
      currency: CURRENCY,
      timeInCar: cancelled ? 0 : minutes,
      distance: cancelled ? 0 : km,
      kidName: '',
      rating: { fromCust: i % 3 === 0 ? 5 : 0, positive: i % 3 === 0 ? ['clean'] : [], negative: [] },
    } satisfies HistoryRide;
  });
}

export function historyOf(ctx: StandinContext, userId: string): HistoryRide[] {
  const book = rideBook(ctx);
  let list = book.history.get(userId);
  if (!list) {
    list = seedHistory(userId, book.now());
    book.history.set(userId, list);
  }
  return list;
}

function historyEntry(e: EndedRide): HistoryRide {
  const r = e.ride;
  const start = r.pickedUpAt ?? r.createdAt;
  const places = [{ name: r.pickup.name, time: start }];
  if (r.destination) places.push({ name: r.destination.name, time: e.endedAt });
  return {
    orderId: r.orderId,
    userId: r.userId,
    status: e.end === 'finished' ? 'success' : 'cancelled',
    serviceCode: r.service.serviceCode,
    subserviceCode: r.service.subserviceCode,
    startTimeStamp: r.createdAt,
    places,
    exitPoints: r.stops.map((s) => ({ name: s.name })),
    driver: r.driver,
    paymentMethod: r.paymentMethod,
    paidValue: e.price,
    paidTip: e.end === 'finished' ? (r.tip?.value ?? 0) : 0,
    paidVoucher: 0,
    currency: CURRENCY,
    timeInCar: r.pickedUpAt ? Math.max(1, Math.round((e.endedAt - r.pickedUpAt) / 60_000)) : 0,
    distance: Math.round(e.km * 100) / 100,
    kidName: r.kidName,
    rating: { fromCust: 0, positive: [], negative: [] },
  };
}

/** A running order as the history shows it: in progress, nothing paid yet. */
export function inProgressEntry(r: Ride): HistoryRide {
  return {
    ...historyEntry({ ride: r, end: 'cancelled', endedAt: r.createdAt, km: 0, price: 0 }),
    status: 'inprogress',
    paidValue: ridePrice(r, r.tripKm),
  };
}

/** Moves a running order into the history. */
export function endRide(ctx: StandinContext, e: EndedRide): void {
  const book = rideBook(ctx);
  book.running = book.running.filter((r) => r.orderId !== e.ride.orderId);
  historyOf(ctx, e.ride.userId).unshift(historyEntry(e));
}

export function replaceRide(ctx: StandinContext, ride: Ride): void {
  const book = rideBook(ctx);
  book.running = book.running.map((r) => (r.orderId === ride.orderId ? ride : r));
}

export function runningRide(ctx: StandinContext, userId: string, orderId: unknown): Ride | undefined {
  return rideBook(ctx).running.find((r) => r.userId === userId && r.orderId === Number(orderId));
}

/** Who may take a new order: the first driver, or three to choose from. */
function candidatesFor(pace: RidePace, orderId: number): StandinDriver[] {
  const first = orderId % DRIVERS.length;
  const count = pace.outcome === 'choice' ? 3 : 1;
  return Array.from({ length: count }, (_, i) => DRIVERS[(first + i) % DRIVERS.length]);
}

export interface OrderStart {
  orderIds: number[];
  userId: string;
  request: Record<string, unknown>;
  service: RideService;
}

/** Starts one simulated order per id; a planned order waits among the planned rides instead. */
export function startOrders(ctx: StandinContext, o: OrderStart, plannedAt?: number): void {
  const book = rideBook(ctx);
  const now = book.now();
  for (const orderId of o.orderIds) {
    if (plannedAt !== undefined) {
      book.planned.push({
        onholdId: book.nextOnholdId++,
        userId: o.userId,
        orderId,
        subserviceCode: o.service.subserviceCode,
        startTimeStamp: plannedAt,
        places: [o.request.orderStartLocName, o.request.orderEndLocName]
          .filter((n): n is string => typeof n === 'string' && n !== '')
          .map((name) => ({ name })),
        paymentMethod: typeof o.request.paymentMethod === 'string' ? o.request.paymentMethod : 'cash',
        kidName: typeof o.request.kids_name === 'string' ? o.request.kids_name : '',
      });
      continue;
    }
    book.running.push(
      createRide({
        orderId,
        userId: o.userId,
        request: o.request,
        service: o.service,
        pace: book.pace,
        candidates: candidatesFor(book.pace, orderId),
        now,
      }),
    );
  }
}

/** Moves the running orders (of one user, or all) on by one beat. */
export function advanceRides(ctx: StandinContext, userId?: string): void {
  const book = rideBook(ctx);
  const now = book.now();
  for (const ride of book.running.slice()) {
    if (userId !== undefined && ride.userId !== userId) continue;
    const next = advanceRide(ride, now);
    if (next.ended) endRide(ctx, next.ended);
    else replaceRide(ctx, next.ride);
  }
}

/** The `orders` map of a beat of this user, its lines in the user's language. */
export function runningOrders(
  ctx: StandinContext,
  userId: string,
  language: InfoLanguage = 'en',
): Record<string, Record<string, unknown>> {
  const book = rideBook(ctx);
  const now = book.now();
  const out: Record<string, Record<string, unknown>> = {};
  for (const r of book.running)
    if (r.userId === userId)
      out[String(r.orderId)] = {
        ...activeRecord(r, now, (id) => book.favourites.has(id), language),
        ...combinedFields(ctx, r.pickup.name),
      };
  return out;
}

export function plannedOf(ctx: StandinContext, userId: string): PlannedRide[] {
  return rideBook(ctx).planned.filter((p) => p.userId === userId);
}
