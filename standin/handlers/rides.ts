/**
 * The taxi server's calls about running orders: tips, the choice among
 * accepting drivers, the alternative payment, stopping a search, cancelling
 * or finishing a ride and cancelling a planned ride. The orders themselves
 * are played by ../rideBook.ts; the ride partner's token is in ./partner.ts.
 *
 * Tests set the pace of new orders, or move the orders on without a beat,
 * with POST /__control/rides {beatsToAssign, beatsToArrive, beatsAtPickup,
 * beatsToFinish, outcome, tipAfterSeconds, bids, advance, userId}; GET shows the pace and
 * the running orders.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CONTROL_BODY_LIMIT, readBody } from '../body';
import {
  advanceRides,
  endRide,
  plannedOf,
  replaceRide,
  rideBook,
  runningRide,
  type TipOffer,
} from '../rideBook';
import { CURRENCY, RIDE_OUTCOMES, cancelRide, chooseDriver, type RidePace } from '../rideSimulation';
import { fail, userOf, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { withUserKey } from './account';

/**
 * Gives either the ride or a failure record, which callers tell apart with 'failure' in ride
 * before they touch it. A missing id becomes NaN and is refused as badRequest, like 0 or 1.5,
 * while the text "12" passes as 12. The lookup takes the user as well, so a customer reaches only
 * their own orders.
 */
function orderOf(req: EndpointRequest, ctx: StandinContext) {
  const id = Number(req.body.orderId);
  if (!Number.isInteger(id) || id <= 0) return fail('badRequest', 'orderId is required');
  return runningRide(ctx, userOf(req), id) ?? fail('orderNotFound', 'No such running order');
}

/** The tip applies to the customer's first order that is still searching. */
function setTip(req: EndpointRequest, ctx: StandinContext) {
  const value = Number(req.body.payTipValue);
  const currency = req.body.payTipCurrency;
  if (!Number.isFinite(value) || value <= 0 || typeof currency !== 'string' || currency === '')
    return fail('badRequest', 'payTipValue and payTipCurrency are required');
  const book = rideBook(ctx);
  // With no offer set the list is empty, so every tip is refused as tipNotAllowed. Value and
  // currency must both match one entry.
  const allowed = book.tipOffer?.allowedBids ?? [];
  if (!allowed.some((b) => b.value === value && b.currency === currency))
    return fail('tipNotAllowed', 'This tip is not on offer');
  // filter makes a new array, so the sort leaves the order of book.running alone. The lowest
  // orderId wins, and a later tip on the same ride replaces the earlier one.
  const ride = book.running
    .filter((r) => r.userId === userOf(req) && r.phase === 'searching')
    .sort((a, b) => a.orderId - b.orderId)[0];
  if (!ride) return fail('orderNotFound', 'No order is searching');
  replaceRide(ctx, { ...ride, tip: { value, currency } });
  return {};
}

function chooseTaxi(req: EndpointRequest, ctx: StandinContext) {
  const ride = orderOf(req, ctx);
  if ('failure' in ride) return ride;
  // chooseDriver yields the ride's next state, or nothing if the id fits no driver open to this
  // order; the book is written only in the first case.
  const next = chooseDriver(ride, req.body.taxiId);
  if (!next) return fail('driverNotAvailable', 'This driver no longer waits for the order');
  replaceRide(ctx, next);
  return {};
}

function changeAlternatePay(req: EndpointRequest, ctx: StandinContext) {
  const method = req.body.payMethodAlternate;
  const id = req.body.payMethodAlternateId;
  // The fields are checked before the order is looked up, so an incomplete request answers
  // badRequest even when its orderId is unknown.
  if (typeof method !== 'string' || method === '' || typeof id !== 'string' || id === '')
    return fail('badRequest', 'payMethodAlternate and payMethodAlternateId are required');
  const ride = orderOf(req, ctx);
  if ('failure' in ride) return ride;
  if (ride.paymentMethod !== 'custcredit')
    return fail('notCreditOrder', 'The order is not paid from the e-wallet');
  replaceRide(ctx, { ...ride, alternatePay: { method, id } });
  return {};
}

function searchCancel(req: EndpointRequest, ctx: StandinContext) {
  const ride = orderOf(req, ctx);
  if ('failure' in ride) return ride;
  // Once a driver has the order this call refuses it, and the customer has to use orderCancel,
  // which works in any phase.
  if (ride.phase !== 'searching') return fail('orderAccepted', 'A driver has taken the order');
  endRide(ctx, cancelRide(ride, rideBook(ctx).now()));
  return {};
}

function orderCancel(req: EndpointRequest, ctx: StandinContext) {
  const ride = orderOf(req, ctx);
  if ('failure' in ride) return ride;
  // No phase is checked here; cancelRide settles how the ride ends. Cancelled on the approach or
  // at the pickup it goes into the history as "cancelled", during the ride as "success".
  endRide(ctx, cancelRide(ride, rideBook(ctx).now()));
  return {};
}

function plannedCancel(req: EndpointRequest, ctx: StandinContext) {
  const id = Number(req.body.onholdId);
  const book = rideBook(ctx);
  // Ownership has to be settled first, because the filter below removes by onholdId alone and
  // would drop another customer's planned ride too.
  if (!plannedOf(ctx, userOf(req)).some((p) => p.onholdId === id))
    return fail('orderNotFound', 'No such planned ride');
  book.planned = book.planned.filter((p) => p.onholdId !== id);
  return {};
}

const BEAT_FIELDS = ['beatsToAssign', 'beatsToArrive', 'beatsAtPickup', 'beatsToFinish'] as const;

function send(res: ServerResponse, code: number, value: unknown): void {
  res.writeHead(code, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

/**
 * Both ends are allowed, and text such as "3" is refused, since Number.isInteger does not convert.
 * The result is a plain boolean, hence the casts where a checked value is used.
 */
const count = (v: unknown, max: number) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;

/** The control body checked as a whole, so a bad field changes nothing. */
function readControl(body: Record<string, unknown>, book: ReturnType<typeof rideBook>) {
  // Works on a copy, as the loop writes field by field: for {beatsToAssign: 3, outcome: "maybe"}
  // the 3 is already set when the outcome is refused.
  const pace: RidePace = { ...book.pace };
  for (const f of BEAT_FIELDS) {
    if (body[f] === undefined) continue;
    if (!count(body[f], 1000)) return `${f} must be a whole number from 0 to 1000`;
    pace[f] = body[f] as number;
  }
  if (body.outcome !== undefined) {
    if (!RIDE_OUTCOMES.includes(body.outcome as never))
      return `outcome must be one of ${RIDE_OUTCOMES.join(', ')}`;
    pace.outcome = body.outcome as RidePace['outcome'];
  }
  let tipOffer: TipOffer | undefined = book.tipOffer;
  if (body.tipAfterSeconds !== undefined) {
    // Zero withdraws the offer and has to be caught before count(), which would accept it. Without
    // tipAfterSeconds the current offer stays and bids is not read.
    if (body.tipAfterSeconds === 0) tipOffer = undefined;
    else if (!count(body.tipAfterSeconds, 3600)) return 'tipAfterSeconds must be a whole number of seconds';
    else {
      const bids = body.bids ?? [1, 2, 5];
      if (!Array.isArray(bids) || !bids.every((b) => typeof b === 'number' && b > 0))
        return 'bids must be a list of amounts';
      tipOffer = {
        showAfterSeconds: body.tipAfterSeconds as number,
        allowedBids: bids.map((value) => ({ value, currency: CURRENCY })),
      };
    }
  }
  if (body.advance !== undefined && !count(body.advance, 1000))
    return 'advance must be a whole number of beats';
  if (body.userId !== undefined && typeof body.userId !== 'string') return 'userId must be text';
  return {
    pace,
    tipOffer,
    advance: (body.advance as number | undefined) ?? 0,
    userId: body.userId as string | undefined,
  };
}

async function control(req: IncomingMessage, res: ServerResponse, url: URL, ctx: StandinContext) {
  // False passes the request on as not meant for this route; true means an answer has been sent.
  if (url.pathname !== '/__control/rides') return false;
  const book = rideBook(ctx);
  if (req.method === 'GET') {
    send(res, 200, {
      pace: book.pace,
      tipOffer: book.tipOffer ?? null,
      running: book.running.map((r) => ({
        orderId: r.orderId,
        userId: r.userId,
        phase: r.phase,
        step: r.step,
      })),
    });
    return true;
  }
  if (req.method !== 'POST') {
    send(res, 405, { error: 'GET or POST' });
    return true;
  }
  let body: unknown;
  try {
    // An empty body counts as {}, which is accepted and changes nothing.
    body = JSON.parse((await readBody(req, CONTROL_BODY_LIMIT)) || '{}');
  } catch (e) {
    // Only a parse error is swallowed; body then stays undefined and gets the 400 below. Errors
    // from reading the request go on to the caller.
    if (!(e instanceof SyntaxError)) throw e;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    send(res, 400, { error: 'rides control must be a JSON record' });
    return true;
  }
  const c = readControl(body as Record<string, unknown>, book);
  if (typeof c === 'string') {
    send(res, 400, { error: c });
    return true;
  }
  book.pace = c.pace;
  book.tipOffer = c.tipOffer;
  // One call plays one beat. Without a userId in the body undefined is passed on, and without
  // advance the loop does not run.
  for (let i = 0; i < c.advance; i++) advanceRides(ctx, c.userId);
  send(res, 200, { ok: true });
  return true;
}

/**
 * The control is a plain route outside withUserKey, so it needs no user key and takes the userId,
 * if any, from its own body.
 */
const rides: HandlerModule = {
  endpoints: {
    taxi: withUserKey({
      'rides/setTip': setTip,
      'rides/orderChooseTaxi': chooseTaxi,
      'rides/changeAlternatePayMethod': changeAlternatePay,
      'rides/searchCancel': searchCancel,
      'rides/orderCancel': orderCancel,
      'rides/orderPlannedCancel': plannedCancel,
    }),
  },
  routes: [control],
};

export default rides;
