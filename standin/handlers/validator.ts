/**
 * The public-transport server's validator calls: two trips across the city
 * with their stops, the tickets a validator sells between two stops, the
 * sales it stored (each ticket once, by its purchase token), the shift's
 * closure and the vehicle's reported positions.
 *
 * Tests read `validatorState(ctx)`: `sales` in the order stored, `positions`
 * reported, `closures` made, `tripsSet` the trip ids the validator named.
 */
import type { EndpointRequest, HandlerModule, StandinContext } from '../types';
import { CITY_CENTRE } from './account';

interface Stop {
  stopId: string;
  stopName: string;
  lat: number;
  lng: number;
}

/**
 * Offsets are in degrees from the city centre. Rounding to five decimals removes the noise of
 * floating-point addition.
 */
const stop = (stopId: string, stopName: string, dLat: number, dLng: number): Stop => ({
  stopId,
  stopName,
  lat: Math.round((CITY_CENTRE.lat + dLat) * 1e5) / 1e5,
  lng: Math.round((CITY_CENTRE.lng + dLng) * 1e5) / 1e5,
});

/**
 * The array order is the order of travel on trip t-41. Which stops come after a boarding stop, and
 * which price applies, both follow from the positions in it.
 */
const LINE_STOPS: readonly Stop[] = [
  stop('s-1', 'Main Station', 0.012, -0.006),
  stop('s-2', 'Market Square', 0.004, -0.002),
  stop('s-3', 'Castle Gate', 0, 0),
  stop('s-4', 'Danube Bridge', -0.006, 0.004),
  stop('s-5', 'Harbour', -0.014, 0.01),
];

const AGENCY = { agencyName: 'Tavro City Transport', agencyIco: '12345678', agencyIcDph: 'SK2020123456' };

export const VALIDATOR_TRIPS = [
  {
    tripId: 't-41',
    tripName: '41',
    customName: 'Line 41 · Main Station → Harbour',
    startStopArrivalFormatted: '14:05',
    startStopName: 'Main Station',
    endStopArrivalFormatted: '14:32',
    endStopName: 'Harbour',
    ...AGENCY,
  },
  {
    tripId: 't-41r',
    tripName: '41',
    customName: 'Line 41 · Harbour → Main Station',
    startStopArrivalFormatted: '14:40',
    startStopName: 'Harbour',
    endStopArrivalFormatted: '15:07',
    endStopName: 'Main Station',
    ...AGENCY,
  },
] as const;

/**
 * Any id other than "t-41r", even a missing one, gets the outward order. The copy is needed
 * because reverse works in place and would turn the shared list round.
 */
const stopsOfTrip = (tripId: unknown): readonly Stop[] =>
  tripId === 't-41r' ? LINE_STOPS.slice().reverse() : LINE_STOPS;

/**
 * Tickets are kept as they were sent, with no check of their fields, so the code that reads them
 * converts each value and supplies its own default.
 */
export interface StoredSale {
  tickets: Array<Record<string, unknown>>;
  transactionDetails: Record<string, unknown>;
  userId: string;
  time: number;
}

/**
 * Sales are only ever appended, which keeps closedUpTo valid as an index into them.
 */
export interface ValidatorState {
  sales: StoredSale[];
  /**
   * Purchase tokens of the stored sales, by which storePurchase recognises a repeat.
   */
  tokens: Set<string>;
  positions: Array<{ lat: number; lng: number }>;
  closures: number;
  /** Sales already in a closure. */
  closedUpTo: number;
  tripsSet: string[];
}

export const validatorState = (ctx: StandinContext) =>
  ctx.state<ValidatorState>('validator', () => ({
    sales: [],
    tokens: new Set(),
    positions: [],
    closures: 0,
    closedUpTo: 0,
    tripsSet: [],
  }));

/**
 * Squared distance is enough for ranking, so no root is taken; the value is not a length.
 */
const distance2 = (s: Stop, lat: number, lng: number) => (s.lat - lat) ** 2 + (s.lng - lng) ** 2;

/**
 * Answers two questions. With onlyClosestOption it gives the one stop nearest the position;
 * otherwise it lists the stops still ahead of the start whose names hold the search text.
 */
function readStops(req: EndpointRequest) {
  const b = req.body;
  let stops = stopsOfTrip(b.tripId);
  if (b.onlyClosestOption === true) {
    const lat = Number(b.lat);
    const lng = Number(b.lng);
    // A coordinate that is missing, not numeric or zero counts as no position and gives an empty
    // list.
    if (!lat || !lng) return { stopsData: [] };
    const closest = stops.slice().sort((x, y) => distance2(x, lat, lng) - distance2(y, lat, lng))[0];
    return { stopsData: [{ stopId: closest.stopId, stopName: closest.stopName }] };
  }
  const from = stops.findIndex((s) => s.stopId === b.startStopId);
  // Leaves only stops after the start: on t-41, s-3 leaves s-4 and s-5, and s-5 leaves none. An
  // unknown start keeps the whole line.
  if (from >= 0) stops = stops.slice(from + 1);
  const text = typeof b.searchString === 'string' ? b.searchString.toLowerCase() : '';
  return {
    stopsData: stops
      .filter((s) => s.stopName.toLowerCase().includes(text))
      .map((s) => ({ stopId: s.stopId, stopName: s.stopName })),
  };
}

function readOptions(req: EndpointRequest) {
  const b = req.body;
  const stops = stopsOfTrip(b.tripId);
  const from = stops.findIndex((s) => s.stopId === b.startStopId);
  const to = stops.findIndex((s) => s.stopId === b.endStopId);
  // The end must lie after the start in the trip's direction. An unknown end is -1 and so fails
  // the same comparison.
  if (from < 0 || to <= from) return { ticketsOptions: [] };
  // More than two stops on is the dearer fare: s-1 to s-3 is 2 and costs "1.10" for an adult, s-1
  // to s-4 is 3 and costs 2.4. Prices come as a number in some options and as text in others, so a
  // client has to accept both.
  const long = to - from > 2;
  return {
    ticketsOptions: [
      {
        ticketStartName: stops[from].stopName,
        ticketEndName: stops[to].stopName,
        ticketGroupName: 'Single ride',
        options: [
          {
            ticketSettingsId: long ? 21 : 11,
            ticketGroupName: 'Adult',
            ticketSubName: 'Adult single',
            ticketPriceValue: long ? 2.4 : '1.10',
            ticketPriceCurrencyCode: 'EUR',
          },
          {
            ticketSettingsId: long ? 22 : 12,
            ticketGroupName: 'Reduced',
            ticketSubName: 'Reduced single',
            ticketPriceValue: long ? '1.20' : 0.55,
            ticketPriceCurrencyCode: 'EUR',
          },
        ],
      },
    ],
  };
}

function storePurchase(req: EndpointRequest, ctx: StandinContext) {
  const s = validatorState(ctx);
  // Anything but an array counts as no tickets. Such a sale has no tokens to compare, so it is
  // stored each time it arrives.
  const tickets = Array.isArray(req.body.tickets) ? (req.body.tickets as Array<Record<string, unknown>>) : [];
  const tokens = tickets.map((t) => String(t.ticketPurchaseToken ?? ''));
  // A sale sent again after a lost answer carries the same tokens: it is stored once.
  if (tokens.length && tokens.every((t) => s.tokens.has(t))) return {};
  for (const t of tokens) s.tokens.add(t);
  s.sales.push({
    tickets,
    transactionDetails:
      typeof req.body.transactionDetails === 'object' && req.body.transactionDetails !== null
        ? req.body.transactionDetails
        : {},
    userId: String(req.body.userId ?? ''),
    time: Date.now(),
  });
  return {};
}

function stats(_req: EndpointRequest, ctx: StandinContext) {
  // Counts tickets, not sales, and includes those already in a closure.
  const inTrip = validatorState(ctx).sales.flatMap((sale) => sale.tickets).length;
  return {
    ticketsStatsData: {
      ticketsPurchasedInTrip: inTrip,
      ticketsPurchasedValidated: 0,
      ticketsPurchasedInVehicle: inTrip,
    },
  };
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, with months counted from zero and so raised by one.
 */
const shortDate = (ms: number) => {
  const d = new Date(ms);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

/**
 * Lists the newest ticket first. The reversal works on the new array from flatMap, so the stored
 * sales keep their order.
 */
function readPurchases(_req: EndpointRequest, ctx: StandinContext) {
  return {
    purchases: validatorState(ctx)
      .sales.flatMap((sale) => sale.tickets.map((t) => ({ t, time: sale.time })))
      .reverse()
      .map(({ t, time }) => ({
        ticketName: `Ticket ${String(t.ticketStartName ?? '')} – ${String(t.ticketEndName ?? '')}`,
        ticketPriceValue: String(t.priceValue ?? ''),
        ticketPriceCurrency: String(t.priceCurrencyCode ?? '€'),
        ticketDateCreatedFormatted: shortDate(time),
      })),
  };
}

/**
 * Adds up only the sales made since the last closure, by payment method.
 */
function shiftTotals(ctx: StandinContext) {
  const s = validatorState(ctx);
  const totals = { card: 0, cash: 0 };
  for (const sale of s.sales.slice(s.closedUpTo))
    for (const t of sale.tickets) {
      // Every method other than "cash", including a missing one, counts as card.
      const method = t.ticketPurchaseMethod === 'cash' ? 'cash' : 'card';
      // Prices may be text, so they are converted; one that is not a number adds 0.
      totals[method] += Number(t.priceValue) || 0;
    }
  // Rounds to cents because sums of fractions drift: three tickets at 1.10 add up to
  // 3.3000000000000003.
  return { card: Math.round(totals.card * 100) / 100, cash: Math.round(totals.cash * 100) / 100 };
}

/**
 * Only reads: the totals stay open, and repeated calls give the same sums until a sale is stored
 * or createClosure runs.
 */
function readClosure(_req: EndpointRequest, ctx: StandinContext) {
  const totals = shiftTotals(ctx);
  const now = shortDate(Date.now());
  const receiptText = [
    '------ Uzavierka ------',
    `Deň: ${now}`,
    `Karta: ${totals.card}€`,
    `Hotovosť: ${totals.cash}€`,
    '-'.repeat(38),
  ]
    .map((line) => `${line}\n`)
    .join('');
  return {
    payments: [
      { creditName: 'Karta', creditValue: String(totals.card), creditCurrency: '€', dateCreated: now },
      { creditName: 'Hotovosť', creditValue: String(totals.cash), creditCurrency: '€', dateCreated: now },
    ],
    receiptData: { receiptText },
  };
}

/**
 * Moves the mark to the end of the sales and deletes nothing, so purchases and statistics still
 * show them. After a closure at three sales, a fourth is alone in the next totals. A client that
 * wants the receipt must call readClosure first.
 */
function createClosure(_req: EndpointRequest, ctx: StandinContext) {
  const s = validatorState(ctx);
  s.closures += 1;
  s.closedUpTo = s.sales.length;
  return {};
}

const validator: HandlerModule = {
  endpoints: {
    trans: {
      'validator/readTripsOptions': () => ({ tripsOptions: VALIDATOR_TRIPS }),
      'validator/setTrip': (req, ctx) => {
        // Only records the id for tests; the other calls take the trip from their own body.
        validatorState(ctx).tripsSet.push(String(req.body.tripId ?? ''));
        return {};
      },
      'validator/readStopsOptions': readStops,
      // The ticket shop asks the same path without a trip; the two answers meet in one handler.
      'tickets/readOptions2': readOptions,
      'validator/readTicketsStats': stats,
      'validator/storePurchase': storePurchase,
      'validator/readPurchases': readPurchases,
      'validator/readClosure': readClosure,
      'validator/createClosure': createClosure,
      'pos/store': (req, ctx) => {
        validatorState(ctx).positions.push({ lat: Number(req.body.lat), lng: Number(req.body.lng) });
        return {};
      },
    },
  },
};

export default validator;
