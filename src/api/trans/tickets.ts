/**
 * The public-transport server's ticket calls: stops that sell tickets, the
 * offers between two stops, the transit credit, purchases, the active
 * tickets with their refund and pause, and the history. Replies are read
 * leniently where they arrive: a missing text is empty, a missing list none.
 */
import { Con2 } from '../con2';
import { callApi } from '../call';
import { isFields, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

/**
 * Looked up on each call that names no operation, because default parameters are evaluated at call
 * time; importing this module therefore does not touch Con2.api.
 */
const out = () => Con2.api.out;

/**
 * Numbers become their decimal text, so an id sent as 7 or as '7' compares equal afterwards.
 * Booleans, objects and null become empty.
 */
const words = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Reads a number or a numeric text, and falls back to 0 for anything else: '2.50' gives 2.5, while
 * 'abc', null, true and infinite values give 0.
 */
const amount = (value: unknown): number => {
  // Blank text is left as a string here and so ends as 0 at the type check on the next line.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};
/** Absent stays absent: some fields mean one thing missing and another empty. */
const maybeWords = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : words(value);
/**
 * Anything but an array counts as an empty list, and entries that are not records are dropped, so
 * the readers below can map without checking.
 */
const records = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isFields) : []);
const infoTextsOf = (value: unknown): string[] =>
  records(value)
    .map((r) => words(r.infoText))
    .filter((t) => t !== '');

/**
 * A stop sent without coordinates sits at 0, 0, and one without an id is still listed with an
 * empty stopId.
 */
export interface TicketStop {
  stopId: string;
  stopName: string;
  lat: number;
  lng: number;
  agencyIconUrl: string;
}

export interface TicketOption {
  ticketId: string;
  ticketSettingsId: string;
  ticketName: string;
  ticketNote: string;
  ticketGroupName: string;
  /**
   * A number here and in PurchaseItem, but a text in ActiveTicket and HistoryEntry, which keep the
   * price as the server wrote it.
   */
  ticketPriceValue: number;
  ticketPriceCurrency: string;
  ticketPriceCurrencyCode: string;
  /** Minutes within which the ticket may start later; 0 starts it at purchase. */
  ticketDelayedDateValidMins: number;
}

/**
 * The stop names, dates and route belong to the group; its options carry the name, price and delay
 * of each ticket on offer.
 */
export interface TicketGroup {
  ticketGroupName: string;
  ticketStartName: string;
  ticketEndName: string;
  ticketStartDate: string;
  ticketEndDate: string;
  ticketStartDateFormatted: string;
  ticketEndDateFormatted: string;
  ticketNote: string;
  routeName: string;
  options: TicketOption[];
}

export interface TicketOffers {
  groups: TicketGroup[];
  /**
   * Entries whose text is missing or empty have already been removed.
   */
  infoTexts: string[];
}

/**
 * A reply without a credit reads as 0 with an empty currency, so it can't be told from a real
 * credit of zero.
 */
export interface TransCredit {
  value: number;
  currency: string;
}

export interface ActiveTicket {
  ticketPurchaseId: number;
  ticketPurchaseCode: string;
  ticketName: string;
  ticketGroupName: string;
  ticketNote: string;
  ticketSubName: string;
  ticketPriceNote: string;
  ticketPriceValue: string;
  ticketPriceCurrency: string;
  ticketStartName: string;
  ticketEndName: string;
  ticketStartDateFormatted: string;
  ticketEndDateFormatted: string;
  /** Absent and empty differ: only an empty trip name shows the time left. */
  tripName: string | undefined;
  routeName: string;
  /**
   * The date fields typed unknown are handed on exactly as received, absent ones included; whoever
   * uses them must check their form first.
   */
  ticketDateCreated: unknown;
  ticketDateValidFrom: unknown;
  ticketDateValidTo: unknown;
  ticketDateNow: unknown;
  /**
   * One entry for each code sent, with numbers turned into text: ['A', 2] becomes ['A', '2']. An
   * unreadable entry stays as an empty text, so positions are kept.
   */
  ticketCodes: string[];
  ticketPausedValidTo: unknown;
  /** Absent offers a pause as well; only 0 offers none. */
  ticketPausedDateValidMins: number | undefined;
  /**
   * True for 1, '1' or true; a missing field reads as false.
   */
  ticketIsRefundableStatus: boolean;
  infoTexts: string[];
}

/**
 * A past purchase. Its names keep the difference between absent and empty, while the other texts
 * turn empty when missing.
 */
export interface HistoryEntry {
  ticketDateCreated: unknown;
  ticketPriceValue: string;
  ticketPriceCurrency: string;
  /** Absent counts as a start name. */
  ticketStartName: string | undefined;
  ticketEndName: string | undefined;
  subNameDecoded: string;
  /**
   * A number even when sent as text, so '2' reads as 2; missing reads as 0.
   */
  ticketRefundedStatus: number;
}

export interface PaymentMethod {
  methodCode: string;
  methodId: string;
  methodName: string;
  methodValue: string;
  methodCurrency: string;
}

/** One ticket unit of a purchase, as the server takes it. */
export interface PurchaseItem {
  ticketSettingsId: string;
  startStopId: string;
  endStopId: string;
  tripId: string;
  dateDeparture: string;
  ticketStartName: string;
  ticketEndName: string;
  ticketStartDate: string;
  ticketStartDateFormatted: string;
  ticketEndDate: string;
  ticketEndDateFormatted: string;
  ticketPriceValue: number;
  ticketPriceCurrency: string;
  ticketPurchaseMethodId: string;
  ticketPurchaseMethod: string;
  /**
   * A re-send of the purchase repeats this token unchanged, so it has to be set before the call is
   * made.
   */
  ticketPurchaseToken: string;
  ticketDelayedDateValidMins: number;
}

/**
 * Does not look at the reply's status: a reply without stopsData gives an empty list instead of an
 * error.
 */
export function parseStops(reply: Fields): TicketStop[] {
  return records(reply.stopsData).map((s) => ({
    stopId: words(s.stopId),
    stopName: words(s.stopName),
    lat: amount(s.lat),
    lng: amount(s.lng),
    agencyIconUrl: words(s.agencyIconUrl),
  }));
}

function optionOf(o: Fields): TicketOption {
  return {
    ticketId: words(o.ticketId),
    ticketSettingsId: words(o.ticketSettingsId),
    ticketName: words(o.ticketName),
    ticketNote: words(o.ticketNote),
    ticketGroupName: words(o.ticketGroupName),
    ticketPriceValue: amount(o.ticketPriceValue),
    ticketPriceCurrency: words(o.ticketPriceCurrency),
    ticketPriceCurrencyCode: words(o.ticketPriceCurrencyCode),
    ticketDelayedDateValidMins: amount(o.ticketDelayedDateValidMins),
  };
}

/**
 * Reads two nested lists with the same leniency. A group whose options are missing is kept with an
 * empty list, so a caller can't assume that a group has something to sell.
 */
export function parseOffers(reply: Fields): TicketOffers {
  return {
    groups: records(reply.ticketsOptions).map((g) => ({
      ticketGroupName: words(g.ticketGroupName),
      ticketStartName: words(g.ticketStartName),
      ticketEndName: words(g.ticketEndName),
      ticketStartDate: words(g.ticketStartDate),
      ticketEndDate: words(g.ticketEndDate),
      ticketStartDateFormatted: words(g.ticketStartDateFormatted),
      ticketEndDateFormatted: words(g.ticketEndDateFormatted),
      ticketNote: words(g.ticketNote),
      routeName: words(g.routeName),
      options: records(g.options).map(optionOf),
    })),
    infoTexts: infoTextsOf(reply.infoTexts),
  };
}

export const parseCredit = (reply: Fields): TransCredit => ({
  value: amount(reply.ticketsCreditValue),
  currency: words(reply.ticketsCreditCurrency),
});

/**
 * Most texts are flattened to empty when missing, but the trip name and the pause length keep
 * undefined apart from '' and 0, because those two cases mean different things to the reader of an
 * ActiveTicket.
 */
function activeOf(t: Fields): ActiveTicket {
  return {
    ticketPurchaseId: amount(t.ticketPurchaseId),
    ticketPurchaseCode: words(t.ticketPurchaseCode),
    ticketName: words(t.ticketName),
    ticketGroupName: words(t.ticketGroupName),
    ticketNote: words(t.ticketNote),
    ticketSubName: words(t.ticketSubName),
    ticketPriceNote: words(t.ticketPriceNote),
    ticketPriceValue: words(t.ticketPriceValue),
    ticketPriceCurrency: words(t.ticketPriceCurrency),
    ticketStartName: words(t.ticketStartName),
    ticketEndName: words(t.ticketEndName),
    ticketStartDateFormatted: words(t.ticketStartDateFormatted),
    ticketEndDateFormatted: words(t.ticketEndDateFormatted),
    tripName: maybeWords(t.tripName),
    routeName: words(t.routeName),
    ticketDateCreated: t.ticketDateCreated,
    ticketDateValidFrom: t.ticketDateValidFrom,
    ticketDateValidTo: t.ticketDateValidTo,
    ticketDateNow: t.ticketDateNow,
    ticketCodes: Array.isArray(t.ticketCodes) ? t.ticketCodes.map(words) : [],
    ticketPausedValidTo: t.ticketPausedValidTo,
    ticketPausedDateValidMins:
      t.ticketPausedDateValidMins === undefined || t.ticketPausedDateValidMins === null
        ? undefined
        : amount(t.ticketPausedDateValidMins),
    ticketIsRefundableStatus: Number(t.ticketIsRefundableStatus) === 1 || t.ticketIsRefundableStatus === true,
    infoTexts: infoTextsOf(t.infoTexts),
  };
}

/**
 * Keeps the server's order and each record, even one without a purchase id, which then reads as 0.
 */
export const parseActive = (reply: Fields): ActiveTicket[] => records(reply.ticketsActive).map(activeOf);

/**
 * The creation date passes through raw, and the refund state goes through amount so that it can be
 * compared as a number.
 */
export const parseHistory = (reply: Fields): HistoryEntry[] =>
  records(reply.historyData).map((h) => ({
    ticketDateCreated: h.ticketDateCreated,
    ticketPriceValue: words(h.ticketPriceValue),
    ticketPriceCurrency: words(h.ticketPriceCurrency),
    ticketStartName: maybeWords(h.ticketStartName),
    ticketEndName: maybeWords(h.ticketEndName),
    subNameDecoded: words(h.subNameDecoded),
    ticketRefundedStatus: amount(h.ticketRefundedStatus),
  }));

/**
 * Here methodValue stays a text, unlike the credit's value, which is parsed to a number.
 */
export const parsePaymentMethods = (reply: Fields): PaymentMethod[] =>
  records(reply.paymentsData).map((m) => ({
    methodCode: words(m.methodCode),
    methodId: words(m.methodId),
    methodName: words(m.methodName),
    methodValue: words(m.methodValue),
    methodCurrency: words(m.methodCurrency),
  }));

/**
 * Handed to callApi by the offers, credit, active tickets, pause and history calls. None of the
 * parsers used with it reads the status itself.
 */
const ANY = { anyStatus: true } as const;
/**
 * For calls whose reply body carries nothing the caller uses: success is reported as the reply
 * true.
 */
const done = (): true => true;

export interface StopsRequest {
  lat: number;
  lng: number;
  limit?: number;
  searchString?: string;
}

/** A refusal is an answer without stops; only a call that got no answer fails. */
export const readTicketStops = (
  request: StopsRequest,
  op: CallOperation = out().StopsReadNearByWithTickets,
) => callApi(op, request, parseStops);

/**
 * Both stops are given by name and id together with a position; every field is required, so a
 * caller has to fill in those it has no value for.
 */
export interface OffersRequest {
  lat: number;
  lng: number;
  ticketGroupId: string;
  startStopName: string;
  startStopId: string;
  endStopName: string;
  endStopId: string;
  dateDeparture: string;
  dateArrival: string;
}

/**
 * The operation is a parameter so that a test or another connector can supply its own; the default
 * comes from the shared Con2.
 */
export const readTicketOffers = (request: OffersRequest, op: CallOperation = out().TicketsReadOptions) =>
  callApi(op, request, parseOffers, ANY);

export const readTransCredit = (op: CallOperation = out().TicketsReadCredit) =>
  callApi(op, {}, parseCredit, ANY);

/**
 * One array entry is one ticket unit. Without an answer the request goes out again after 6 s with
 * the same body, and the call fails at 12 s. Such a failure says only that no answer came, not
 * that the server refused the purchase.
 */
export const purchaseTickets = (tickets: PurchaseItem[], op: CallOperation = out().TicketsPurchase) =>
  callApi(op, { tickets }, done);

/**
 * Unanswered, this read is sent up to five times, 6 s apart, which is more often than a purchase.
 */
export const readActiveTickets = (op: CallOperation = out().TicketsReadActive) =>
  callApi(op, {}, parseActive, ANY);

/**
 * Identified by the purchase code, not by the numeric ticketPurchaseId.
 */
export const refundTicket = (ticketPurchaseCode: string, op: CallOperation = out().TicketsRefund) =>
  callApi(op, { ticketPurchaseCode }, done);

/**
 * The reply's content is dropped, so the new end of the pause has to come from another read, such
 * as readActiveTickets.
 */
export const pauseTicket = (
  request: { ticketPurchaseCode: string; ticketPausedDateValidMins: number },
  op: CallOperation = out().TicketsPause,
) => callApi(op, request, done, ANY);

export const readTicketHistory = (op: CallOperation = out().TicketsReadHistory) =>
  callApi(op, {}, parseHistory, ANY);
