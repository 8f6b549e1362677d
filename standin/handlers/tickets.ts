/**
 * The public-transport server's ticket endpoints over the ticket book
 * (../ticketBook.ts): stops selling tickets, offers, credit, purchases,
 * active tickets, refund, pause and history. Dates go out as ISO texts.
 */
import { fail, userOf, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { CENTRE } from '../city';
import { knowsUser } from './account';
import { validatorTicketOptions } from './validator';
import {
  activeTicketsOf,
  historyOf,
  NO_SALE_STOP,
  pause,
  refund,
  refundable,
  sell,
  stopsNear,
  TICKET_KINDS,
  TICKET_STOPS,
  ticketBook,
  transCreditOf,
  type BookTicket,
  type SaleUnit,
  type TicketKind,
} from '../ticketBook';

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Sent as the pause end of a ticket that is not paused now, so that field holds a date in both
 * cases.
 */
const EPOCH = iso(0);
/**
 * Ids may come as numbers or texts, so 12 and "12" compare equal afterwards. Anything else becomes
 * an empty text, which the handlers treat as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Checks the user id together with its key. The handlers call it before they use the ticket book
 * themselves, so a request that fails it changes nothing there.
 */
const known = (req: EndpointRequest, ctx: StandinContext) =>
  knowsUser(ctx, req.body.userId, req.body.userKey);
/**
 * Cuts hours and minutes out of the ISO text, so the time is in UTC: 2027-01-01T14:05:00.000Z
 * gives 14:05.
 */
const hhmm = (ms: number) => iso(ms).slice(11, 16);

function stops(req: EndpointRequest, ctx: StandinContext) {
  if (!known(req, ctx)) return fail('noAuth');
  const lat = Number(req.body.lat);
  const lng = Number(req.body.lng);
  // A missing latitude becomes NaN and a null one becomes 0; both fall back to the city centre, as
  // does a longitude that is not a number.
  const at = Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 ? { lat, lng } : CENTRE;
  // A limit that is missing, zero, negative or not a number becomes 10.
  const limit = Number(req.body.limit) > 0 ? Number(req.body.limit) : 10;
  return {
    stopsData: stopsNear(at, text(req.body.searchString), limit).map((s) => ({
      stopId: s.stopId,
      stopName: s.stopName,
      lat: s.lat,
      lng: s.lng,
    })),
  };
}

const option = (k: TicketKind, ticketId: string) => ({
  ticketId,
  ticketSettingsId: k.settingsId,
  ticketName: k.name,
  ticketNote: '',
  ticketGroupName: k.groupName,
  ticketPriceValue: k.price,
  ticketPriceCurrency: 'EUR',
  ticketPriceCurrencyCode: '€',
  ticketDelayedDateValidMins: k.delayWindowMins,
});

function offers(req: EndpointRequest, ctx: StandinContext) {
  // The validator asks the same path for a stretch of its trip.
  if (req.body.tripId !== undefined) return validatorTicketOptions(req);
  if (!known(req, ctx)) return fail('noAuth');
  const start = TICKET_STOPS.find((s) => s.stopId === text(req.body.startStopId));
  const endId = text(req.body.endStopId);
  const end = TICKET_STOPS.find((s) => s.stopId === endId);
  // A missing destination is fine and still gets the city tickets and passes. A destination that
  // was sent but is unknown, or a stop without ticket sale at either end, gets empty lists instead
  // of a failure, so the caller sees "nothing on offer".
  if (!start || start.stopId === NO_SALE_STOP || endId === NO_SALE_STOP || (endId !== '' && !end))
    return { ticketsOptions: [], infoTexts: [] };
  const now = ticketBook(ctx).now();
  const groups: unknown[] = [
    {
      ticketGroupName: 'City tickets',
      ticketStartName: '',
      ticketEndName: '',
      ticketNote: 'Valid on every city line, changes included.',
      options: ['t-30', 't-60', 't-24h'].map((id) => option(TICKET_KINDS[id], id)),
    },
    {
      ticketGroupName: 'Passes',
      ticketStartName: '',
      ticketEndName: '',
      ticketNote: 'Start it now or within three days.',
      options: [option(TICKET_KINDS['t-month'], 't-month')],
    },
  ];
  // Only two different stops make a journey, and its group goes in front of the others. The times
  // are made up from the book's clock: at 14:00 it departs at 14:07 and arrives at 14:25.
  if (end && end.stopId !== start.stopId) {
    const departs = now + 7 * 60_000;
    const arrives = departs + 18 * 60_000;
    groups.unshift({
      ticketGroupName: 'Journey',
      ticketStartName: start.stopName,
      ticketEndName: end.stopName,
      ticketStartDate: iso(departs),
      ticketEndDate: iso(arrives),
      ticketStartDateFormatted: hhmm(departs),
      ticketEndDateFormatted: hhmm(arrives),
      ticketNote: '',
      routeName: '7',
      options: [option(TICKET_KINDS['t-journey'], 't-journey')],
    });
  }
  return {
    ticketsOptions: groups,
    infoTexts: [{ infoText: 'Show the code to the inspector; it changes every few seconds.' }],
  };
}

function credit(req: EndpointRequest, ctx: StandinContext) {
  if (!known(req, ctx)) return fail('noAuth');
  return { ticketsCreditValue: transCreditOf(ctx, userOf(req)), ticketsCreditCurrency: 'EUR' };
}

function purchase(req: EndpointRequest, ctx: StandinContext) {
  if (!known(req, ctx)) return fail('noAuth');
  const book = ticketBook(ctx);
  // Counted before the request is checked, so refused and malformed attempts count too; only a
  // failed user check does not.
  book.purchases += 1;
  const items = Array.isArray(req.body.tickets) ? (req.body.tickets as Record<string, unknown>[]) : [];
  if (items.length === 0) return fail('badRequest', 'No tickets to buy.');
  // Every item is checked and collected before `sell` runs, so one bad ticket refuses the whole
  // purchase with nothing sold.
  const units: SaleUnit[] = [];
  const methods = new Set<string>();
  for (const item of items) {
    const settingsId = text(item?.ticketSettingsId);
    const token = text(item?.ticketPurchaseToken);
    // A null item yields two empty texts and fails here, which is why the lines below can read
    // `item` without the optional access.
    if (!TICKET_KINDS[settingsId] || !/^[A-Za-z0-9]{10}$/.test(token))
      return fail('badRequest', 'Each ticket needs a known type and a 10-character token.');
    methods.add(text(item.ticketPurchaseMethod));
    units.push({
      settingsId,
      token,
      startName: text(item.ticketStartName),
      endName: text(item.ticketEndName),
      delayMins: Number(item.ticketDelayedDateValidMins) || 0,
    });
  }
  // The set drops repeats: two tickets sharing one token give a size of 1 against 2 units, and the
  // purchase is refused.
  if (new Set(units.map((u) => u.token)).size !== units.length)
    return fail('badRequest', 'Each ticket needs a token of its own.');
  // One payment covers the whole purchase. A card ticket next to a transcredit ticket puts two
  // methods in the set and is refused, even though each is accepted alone.
  const method = [...methods][0] ?? '';
  if (methods.size !== 1 || !['card', 'transcredit'].includes(method))
    return fail('badMethod', 'This payment method cannot pay for tickets.');
  // A refusal set in advance hits one purchase only: it is cleared before the answer goes out, so
  // a retry goes on to the sale. Because it comes after the checks, a malformed request does not
  // use it up.
  if (book.refuseNext !== undefined) {
    const reason = book.refuseNext;
    book.refuseNext = undefined;
    return fail('refused', reason);
  }
  const sold = sell(ctx, userOf(req), units, method);
  if ('refused' in sold) return fail('noCredit', sold.refused);
  return { ticketPurchaseCodes: sold.sold.map((t) => t.code) };
}

function activeRecord(ctx: StandinContext, t: BookTicket) {
  const book = ticketBook(ctx);
  // A ticket counts as a journey only with both stop names. Otherwise names and times go out empty
  // and the note about all city lines takes their place, while the ISO validity dates are sent
  // either way.
  const journey = t.startName !== '' && t.endName !== '';
  return {
    ticketPurchaseId: t.purchaseId,
    ticketPurchaseCode: t.code,
    ticketName: t.kind.name,
    ticketGroupName: t.kind.groupName,
    ticketNote: journey ? '' : 'Valid on every city line',
    ticketSubName: '',
    ticketPriceNote: 'VAT included',
    ticketPriceValue: t.price.toFixed(2),
    ticketPriceCurrency: t.currency,
    ticketStartName: journey ? t.startName : '',
    ticketEndName: journey ? t.endName : '',
    ticketStartDateFormatted: journey ? hhmm(t.validFrom) : '',
    ticketEndDateFormatted: journey ? hhmm(t.validTo) : '',
    tripName: '',
    ticketDateCreated: iso(t.created),
    ticketDateValidFrom: iso(t.validFrom),
    ticketDateValidTo: iso(t.validTo),
    ticketDateNow: iso(book.now()),
    ticketCodes: t.codes,
    ticketPausedValidTo: t.pausedUntil > book.now() ? iso(t.pausedUntil) : EPOCH,
    ticketPausedDateValidMins: t.pauseMins,
    ticketIsRefundableStatus: refundable(book, t) ? 1 : 0,
    infoTexts: [{ infoText: 'Keep the code on screen until the inspector has read it.' }],
  };
}

function active(req: EndpointRequest, ctx: StandinContext) {
  if (!known(req, ctx)) return fail('noAuth');
  return { ticketsActive: activeTicketsOf(ctx, userOf(req)).map((t) => activeRecord(ctx, t)) };
}

function refundOne(req: EndpointRequest, ctx: StandinContext) {
  if (!known(req, ctx)) return fail('noAuth');
  // `refund` returns the reason when it refuses and something falsy when it succeeds, the opposite
  // sense of `pause` below.
  const refused = refund(ctx, userOf(req), text(req.body.ticketPurchaseCode));
  return refused ? fail('refundRefused', refused) : {};
}

function pauseOne(req: EndpointRequest, ctx: StandinContext) {
  if (!known(req, ctx)) return fail('noAuth');
  // A truthy result means the pause was made. A length that is missing or not a number is passed
  // on as 0, leaving the decision to `pause`.
  const done = pause(
    ctx,
    userOf(req),
    text(req.body.ticketPurchaseCode),
    Number(req.body.ticketPausedDateValidMins) || 0,
  );
  return done ? {} : fail('pauseRefused', 'This ticket cannot be paused.');
}

function history(req: EndpointRequest, ctx: StandinContext) {
  if (!known(req, ctx)) return fail('noAuth');
  // Unlike in the active list, stop names go out just as stored, even if only one is set, and the
  // refund state is passed through unchanged.
  return {
    historyData: historyOf(ctx, userOf(req)).map((t) => ({
      ticketDateCreated: iso(t.created),
      ticketPriceValue: t.price.toFixed(2),
      ticketPriceCurrency: t.currency,
      ticketStartName: t.startName,
      ticketEndName: t.endName,
      subNameDecoded: `${t.kind.groupName}, ${t.kind.name}`,
      ticketRefundedStatus: t.refund,
    })),
  };
}

/**
 * Each handler does its own user check, so a new endpoint added here must call `known` itself.
 */
const tickets: HandlerModule = {
  endpoints: {
    trans: {
      'stops/readNearByWithTickets': stops,
      'tickets/readOptions2': offers,
      'tickets/readCredit': credit,
      'tickets/purchase2': purchase,
      'tickets/readActive': active,
      'tickets/refund': refundOne,
      'tickets/pause': pauseOne,
      'tickets/readHistory': history,
    },
  },
};

export default tickets;
