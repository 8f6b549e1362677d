/** The public-transport server's validator calls: trips, stops, ticket options, sales and the shift closure. */
import { Con2 } from '../con2';
import { callApi } from '../call';
import { isFields, MalformedReply, recordsIn, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

/**
 * Evaluated at each call that passes no operation, so loading this module needs no ready Con2.
 */
const out = () => Con2.api.out;

/** A text field as the server sends it: numbers read as their decimal text, anything else as empty. */
export const words = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A missing or null list is empty, but a value of another kind goes to recordsIn, which rejects it
 * as malformed. So a reply may leave a list out, yet can't send false in its place.
 */
const listIn = (reply: Fields, name: string): Fields[] =>
  reply[name] === undefined || reply[name] === null ? [] : recordsIn(reply[name], name);

/** A trip option, kept whole: the sale screen reads its agency fields, the receipt more. */
export type TripOption = Fields;

export interface StopOption {
  stopId: string;
  stopName: string;
}

/**
 * What can be sold on a trip; the group around it names the two stops.
 */
export interface TicketOption {
  ticketSettingsId: string;
  ticketGroupName: string;
  /** As received: a number or a decimal text. */
  ticketPriceValue: number | string;
  ticketPriceCurrencyCode: string;
  ticketSubName: string;
}

export interface OptionGroup {
  ticketStartName: string;
  ticketEndName: string;
  ticketGroupName: string;
  options: TicketOption[];
}

/**
 * Whole numbers: count cuts any fraction and reads an unusable value as 0.
 */
export interface TicketsStats {
  ticketsPurchasedInTrip: number;
  ticketsPurchasedValidated: number;
  ticketsPurchasedInVehicle: number;
}

/**
 * The price stays a text, as it is meant to be shown and not added up from here.
 */
export interface SaleEntry {
  ticketName: string;
  ticketPriceValue: string;
  ticketPriceCurrency: string;
  ticketDateCreatedFormatted: string;
}

export interface ClosurePayment {
  creditName: string;
  /**
   * A text as received; a caller that sums the payments must convert it first.
   */
  creditValue: string;
  creditCurrency: string;
  dateCreated: string;
}

export interface ClosureReply {
  payments: ClosurePayment[];
  /** Undefined when the reply has no receipt text. */
  receiptText: string | undefined;
}

/**
 * Entries without an id are left out after reading, so each stop returned can be used as a start
 * or end in a later request.
 */
export function parseStops(reply: Fields): StopOption[] {
  return listIn(reply, 'stopsData')
    .map((s) => ({ stopId: words(s.stopId), stopName: words(s.stopName) }))
    .filter((s) => s.stopId !== '');
}

/**
 * Keeps the received form, so '1.20' does not lose its last zero; a value that is neither number
 * nor text becomes 0.
 */
const priceOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

function optionOf(o: Fields): TicketOption {
  return {
    ticketSettingsId: words(o.ticketSettingsId),
    ticketGroupName: words(o.ticketGroupName),
    ticketPriceValue: priceOf(o.ticketPriceValue),
    ticketPriceCurrencyCode: words(o.ticketPriceCurrencyCode),
    ticketSubName: words(o.ticketSubName),
  };
}

/**
 * The outer list is strict about its kind, but the options inside a group are not: a group whose
 * options are no array is kept with none, and entries that are no records are skipped.
 */
export function parseTicketOptions(reply: Fields): OptionGroup[] {
  return listIn(reply, 'ticketsOptions').map((g) => ({
    ticketStartName: words(g.ticketStartName),
    ticketEndName: words(g.ticketEndName),
    ticketGroupName: words(g.ticketGroupName),
    options: (Array.isArray(g.options) ? g.options.filter(isFields) : []).map(optionOf),
  }));
}

/**
 * '3' gives 3, 3.9 gives 3 and -1.5 gives -1, since trunc cuts towards zero; null and 'abc' give
 * 0.
 */
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

export function parseTicketsStats(reply: Fields): TicketsStats {
  const d = isFields(reply.ticketsStatsData) ? reply.ticketsStatsData : undefined;
  // A missing record is an error, because three zeros would look like a real count of no tickets.
  // Single fields missing inside the record still read as 0.
  if (!d) throw new MalformedReply('ticketsStatsData', 'a record');
  return {
    ticketsPurchasedInTrip: count(d.ticketsPurchasedInTrip),
    ticketsPurchasedValidated: count(d.ticketsPurchasedValidated),
    ticketsPurchasedInVehicle: count(d.ticketsPurchasedInVehicle),
  };
}

/**
 * The records are neither copied nor reduced, so fields needed later reach the receipt; the reader
 * has to check each one it uses.
 */
export const parseTrips = (reply: Fields): TripOption[] => listIn(reply, 'tripsOptions');

/**
 * Listed in the server's order, with entries kept even if all their texts are empty.
 */
export const parseSales = (reply: Fields): SaleEntry[] =>
  listIn(reply, 'purchases').map((p) => ({
    ticketName: words(p.ticketName),
    ticketPriceValue: words(p.ticketPriceValue),
    ticketPriceCurrency: words(p.ticketPriceCurrency),
    ticketDateCreatedFormatted: words(p.ticketDateCreatedFormatted),
  }));

export function parseClosure(reply: Fields): ClosureReply {
  // Reached only through a record, so a reply without receiptData leaves this undefined instead of
  // throwing.
  const receipt = isFields(reply.receiptData) ? reply.receiptData.receiptText : undefined;
  return {
    payments: listIn(reply, 'payments').map((p) => ({
      creditName: words(p.creditName),
      creditValue: words(p.creditValue),
      creditCurrency: words(p.creditCurrency),
      dateCreated: words(p.dateCreated),
    })),
    receiptText: typeof receipt === 'string' && receipt !== '' ? receipt : undefined,
  };
}

/**
 * Drops the reply's content; the caller learns only that the call succeeded.
 */
const done = (): true => true;

/**
 * Every field is optional, so the same call can look for stops by trip, by text or by position.
 */
export interface StopsRequest {
  tripId?: string;
  startStopId?: string;
  searchString?: string;
  onlyClosestOption?: boolean;
  lat?: number;
  lng?: number;
}

export interface TicketOptionsRequest {
  lat: number;
  lng: number;
  tripId: string;
  startStopName: string;
  startStopId: string;
  endStopName: string;
  endStopId: string;
}

export interface StatsRequest {
  tripId?: string;
  ticketStopStartId: string;
  ticketStopStartName: string;
}

/**
 * The tickets and the transaction details pass through unexamined; building them correctly is up
 * to the caller.
 */
export interface StorePurchaseRequest {
  tickets: readonly object[];
  transactionDetails: Record<string, unknown>;
}

export const readTrips = (
  centre: { lat: number; lng: number },
  op: CallOperation = out().ValidatorReadTripsOptions,
) => callApi(op, centre, parseTrips);

/**
 * Nothing about the chosen trip comes back, so the caller has to keep the option it got from
 * readTrips.
 */
export const setTrip = (tripId: string, op: CallOperation = out().ValidatorSetTrip) =>
  callApi(op, { tripId }, done);

export const readStops = (request: StopsRequest, op: CallOperation = out().ValidatorReadStopsOptions) =>
  callApi(op, request, parseStops);

/**
 * The fixed fields follow the spread, so they win over any of the same name that a wider object
 * brings along.
 */
export const readTicketOptions = (
  request: TicketOptionsRequest,
  op: CallOperation = out().TicketsReadOptions,
) => callApi(op, { ...request, dateDeparture: '', dateArrival: '', limit: 1 }, parseTicketOptions);

export const readTicketsStats = (
  request: StatsRequest,
  op: CallOperation = out().ValidatorReadTicketsStats,
) => callApi(op, request, parseTicketsStats);

/**
 * Resolves with true and no data about the sale; the stored entries are read with readSales.
 */
export const storePurchase = (
  request: StorePurchaseRequest,
  op: CallOperation = out().ValidatorStorePurchase,
) => callApi(op, request, done);

export const readSales = (op: CallOperation = out().ValidatorReadPurchases) => callApi(op, {}, parseSales);

/**
 * The payments may be an empty list and the receipt text undefined in a successful reply, so both
 * cases need handling.
 */
export const readClosure = (op: CallOperation = out().ValidatorReadClosure) => callApi(op, {}, parseClosure);

/**
 * Reports only success; the payments and the receipt come from readClosure.
 */
export const createClosure = (op: CallOperation = out().ValidatorCreateClosure) => callApi(op, {}, done);
