/**
 * The stand-in's transit tickets: the stops that sell them, the offers
 * between two stops, each user's transit credit, and the tickets bought,
 * each with its rotating codes, validity, pause and refund. A purchase unit
 * is recognised by its token, so a re-sent purchase sells nothing twice.
 * Tests drive it directly: `refuseNext` refuses the next purchase with a
 * text, `now` is the book's clock (shift it to move validity and pauses).
 */
import { randomBytes } from 'node:crypto';
import { crossing, distanceKm, type LatLng } from './city';
import type { StandinContext } from './types';

export interface TicketStop extends LatLng {
  stopId: string;
  stopName: string;
}

export const TICKET_STOPS: TicketStop[] = [
  { stopId: 'ts-square', stopName: 'Old Town Square', ...crossing(0, 0) },
  { stopId: 'ts-theatre', stopName: 'National Theatre', ...crossing(2, 1) },
  { stopId: 'ts-station', stopName: 'Central Station', ...crossing(4, -2) },
  { stopId: 'ts-castle', stopName: 'Tavro Castle', ...crossing(-4, -1) },
  { stopId: 'ts-mall', stopName: 'Riverside Mall', ...crossing(-3, 3) },
  { stopId: 'ts-stadium', stopName: 'Stadium', ...crossing(1, 4) },
  // no ticket is sold to or from here
  { stopId: 'ts-airport', stopName: 'Tavro Airport', ...crossing(8, 5) },
];

export const NO_SALE_STOP = 'ts-airport';

export function stopsNear(at: LatLng, search = '', limit = 10): TicketStop[] {
  const text = search.trim().toLowerCase();
  return TICKET_STOPS.filter((s) => s.stopName.toLowerCase().includes(text))
    .sort((a, b) => distanceKm(at, a) - distanceKm(at, b))
    .slice(0, Math.max(1, limit));
}

/** What an option sells: its price, how long a ticket lasts, a later start and a pause it allows. */
export interface TicketKind {
  settingsId: string;
  name: string;
  groupName: string;
  price: number;
  minutes: number;
  delayWindowMins: number;
  pauseMins: number;
  refundable: boolean;
}

export const TICKET_KINDS: Record<string, TicketKind> = {
  't-30': kind('t-30', '30 minutes', 'Single ticket', 0.95, 30),
  't-60': kind('t-60', '60 minutes', 'Single ticket', 1.25, 60),
  't-24h': kind('t-24h', '24 hours', 'Day ticket', 4.65, 24 * 60),
  't-month': {
    ...kind('t-month', '30 days', 'Monthly pass', 26, 30 * 24 * 60),
    delayWindowMins: 3 * 24 * 60,
    pauseMins: 30 * 24 * 60,
  },
  't-journey': kind('t-journey', 'Journey ticket', 'Journey ticket', 1.5, 90),
};

function kind(
  settingsId: string,
  name: string,
  groupName: string,
  price: number,
  minutes: number,
): TicketKind {
  return { settingsId, name, groupName, price, minutes, delayWindowMins: 0, pauseMins: 0, refundable: true };
}

export interface BookTicket {
  purchaseId: number;
  code: string;
  userId: string;
  kind: TicketKind;
  token: string;
  price: number;
  currency: string;
  startName: string;
  endName: string;
  created: number;
  validFrom: number;
  validTo: number;
  codes: string[];
  pausedUntil: number;
  pauseMins: number;
  /** 0 none, 1 in progress, 2 refunded. */
  refund: 0 | 1 | 2;
  refundedAt: number;
}

export interface TicketBook {
  now(): number;
  nextId: number;
  tickets: BookTicket[];
  credit: Map<string, number>;
  /** Refuses the next purchase with this text. */
  refuseNext: string | undefined;
  /** Purchase calls received, answered or not. */
  purchases: number;
}

export const START_CREDIT = 12;
/** A refund shows as in progress for this long, then as done. */
export const REFUND_SETTLES_MS = 60_000;
export const CODES_PER_TICKET = 3;

export const ticketBook = (ctx: StandinContext) =>
  ctx.state<TicketBook>('ticketBook', () => ({
    now: () => Date.now(),
    nextId: 1,
    tickets: [],
    credit: new Map(),
    refuseNext: undefined,
    purchases: 0,
  }));

export function transCreditOf(ctx: StandinContext, userId: string): number {
  const book = ticketBook(ctx);
  if (!book.credit.has(userId)) book.credit.set(userId, START_CREDIT);
  return book.credit.get(userId)!;
}

function settle(book: TicketBook, t: BookTicket): void {
  if (t.refund === 1 && book.now() - t.refundedAt >= REFUND_SETTLES_MS) t.refund = 2;
}

/** A user's tickets that still count: not refunded and not run out. */
export function activeTicketsOf(ctx: StandinContext, userId: string): BookTicket[] {
  const book = ticketBook(ctx);
  return book.tickets.filter((t) => t.userId === userId && t.refund === 0 && t.validTo > book.now());
}

export const activeTicketCountOf = (ctx: StandinContext, userId: string): number =>
  activeTicketsOf(ctx, userId).length;

/** The ticket one of whose codes this is (the inspector's check reads it), if any. */
export function ticketByCode(ctx: StandinContext, qrCode: string): BookTicket | undefined {
  return ticketBook(ctx).tickets.find((t) => t.codes.includes(qrCode));
}

export function historyOf(ctx: StandinContext, userId: string): BookTicket[] {
  const book = ticketBook(ctx);
  const mine = book.tickets.filter((t) => t.userId === userId);
  for (const t of mine) settle(book, t);
  return mine.sort((a, b) => b.created - a.created || b.purchaseId - a.purchaseId);
}

export interface SaleUnit {
  settingsId: string;
  token: string;
  startName: string;
  endName: string;
  delayMins: number;
}

/** Sells the units whose tokens are new; a known token is the ticket it sold before. */
export function sell(
  ctx: StandinContext,
  userId: string,
  units: SaleUnit[],
  method: string,
): { sold: BookTicket[] } | { refused: string } {
  const book = ticketBook(ctx);
  const known = new Map(book.tickets.filter((t) => t.userId === userId).map((t) => [t.token, t]));
  const fresh = units.filter((u) => !known.has(u.token));
  const cost = fresh.reduce((sum, u) => sum + TICKET_KINDS[u.settingsId].price, 0);
  if (method === 'transcredit' && cost > transCreditOf(ctx, userId) + 1e-9)
    return { refused: 'Not enough credit. Buy credit or choose another payment method.' };
  if (method === 'transcredit') book.credit.set(userId, round2(transCreditOf(ctx, userId) - cost));
  const now = book.now();
  const sold = units.map((u) => known.get(u.token) ?? create(book, userId, u, now));
  return { sold };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function create(book: TicketBook, userId: string, u: SaleUnit, now: number): BookTicket {
  const k = TICKET_KINDS[u.settingsId];
  const validFrom = now + Math.min(Math.max(0, u.delayMins), k.delayWindowMins) * 60_000;
  const purchaseId = book.nextId++;
  const code = `TV-${String(purchaseId).padStart(5, '0')}`;
  const t: BookTicket = {
    purchaseId,
    code,
    userId,
    kind: k,
    token: u.token,
    price: k.price,
    currency: 'EUR',
    startName: u.startName,
    endName: u.endName,
    created: now,
    validFrom,
    validTo: validFrom + k.minutes * 60_000,
    codes: Array.from(
      { length: CODES_PER_TICKET },
      (_, i) => `${code}:${i + 1}:${randomBytes(6).toString('hex')}`,
    ),
    pausedUntil: 0,
    pauseMins: k.pauseMins,
    refund: 0,
    refundedAt: 0,
  };
  book.tickets.push(t);
  return t;
}

/** Before it starts, or within 10 minutes of its purchase. */
export function refundable(book: TicketBook, t: BookTicket): boolean {
  const now = book.now();
  return t.refund === 0 && t.kind.refundable && (t.validFrom > now || now - t.created < 10 * 60_000);
}

export function refund(ctx: StandinContext, userId: string, code: string): string | undefined {
  const book = ticketBook(ctx);
  const t = book.tickets.find((x) => x.userId === userId && x.code === code);
  if (!t) return 'No such ticket.';
  if (!refundable(book, t)) return 'This ticket can no longer be refunded.';
  t.refund = 1;
  t.refundedAt = book.now();
  book.credit.set(userId, round2(transCreditOf(ctx, userId) + t.price));
  return undefined;
}

/** A pause stops the ticket's clock: its end moves on by the pause, and it may not be paused again. */
export function pause(ctx: StandinContext, userId: string, code: string, mins: number): boolean {
  const book = ticketBook(ctx);
  const t = book.tickets.find((x) => x.userId === userId && x.code === code);
  if (!t || t.pauseMins === 0 || t.refund !== 0) return false;
  const length = (mins > 0 ? Math.min(mins, t.pauseMins) : t.pauseMins) * 60_000;
  t.pausedUntil = book.now() + length;
  t.validTo += length;
  t.pauseMins = 0;
  return true;
}
