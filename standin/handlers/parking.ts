/**
 * The parking server: zones of the stand-in city, each user's vehicles and
 * tickets (running until their end passes on the clock), quotes whose token
 * the next order must repeat, and the outside operator's accounts and cards.
 * Refusals come in the parking envelope's own fields.
 *
 * Tests steer it through `parkingState(ctx)`: `refuseQuote` (a text the
 * next quotes are refused with), `changeDuration` (minutes the next quote
 * chooses instead), `now`, `seed` (a new user's first records) and each
 * user's records.
 */
import { randomBytes } from 'node:crypto';
import { PARKING_ZONES, zonePrice } from '../parkingCity';
import { PARKING_ENVELOPE, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { bearerOf, withBearer } from './mainServer';

export interface Vehicle {
  parkingVehicleId: string;
  parkingVehicleLicencePlate: string;
  parkingVehicleNote: string;
  isSyncedWithParksys: number;
}

/**
 * A ticket as stored; ticketOut turns it into the form that is sent. Start and end are
 * milliseconds on the state's clock, and parkingTimeInMins is the whole time bought, counted from
 * start.
 */
export interface Ticket {
  parkingTicketId: string;
  parkingOptionId: unknown;
  parkingAreaName: string;
  parkingAreaSubName: string;
  parkingAreaLat: number;
  parkingAreaLng: number;
  start: number;
  end: number;
  parkingTimeInMins: number;
  parkingVehicleLicencePlate: string;
  paymentPriceValue: number;
  flags: { card: number; company: number; credit: number; npk: number };
  requestToken: string;
  /**
   * Set by close and not cleared by any handler. A ticket whose time simply ran out keeps false
   * here and counts as finished through its end.
   */
  closed: boolean;
}

interface Account {
  id: number;
  userLoginParksys: string;
  dateCreated: string;
  dateLastSync: string;
}

export interface ParkingUser {
  vehicles: Vehicle[];
  tickets: Ticket[];
  accounts: Account[];
  /** The e-mail whose code was mailed, and the code. */
  pendingCode?: { email: string; code: string };
  /**
   * One quote per user: a new one replaces the last, and a successful order or extension clears
   * it. With a ticketId it can only extend that ticket; without one it can only buy a new ticket.
   */
  lastQuote?: { token: string; minutes: number; price: number; ticketId?: string };
  feedback: { parkingTicketId: unknown; parkingFeedbackText: unknown }[];
  invoicesSent: string[];
}

export interface ParkingState {
  users: Map<string, ParkingUser>;
  /** Fills a user's records when the user first calls. */
  seed?: (user: ParkingUser, now: number) => void;
  refuseQuote: string;
  changeDuration: number;
  now: () => number;
  /**
   * Shared by tickets, vehicles and accounts, and raised before use, so from the starting value
   * the first id is 101, whichever kind it goes to.
   */
  nextId: number;
}

export function parkingState(ctx: StandinContext): ParkingState {
  return ctx.state<ParkingState>('parking', () => ({
    users: new Map(),
    refuseQuote: '',
    changeDuration: 0,
    now: () => Date.now(),
    nextId: 100,
  }));
}

export const OPERATOR_CODE = '4321';

/**
 * Finds the caller's records, or creates and seeds them on first use. They are keyed by service
 * user and not by token, so a renewed token reaches the same records. It must run behind
 * withBearer: requests without a valid token would otherwise all share the records under the empty
 * key.
 */
function userOfBearer(req: EndpointRequest, ctx: StandinContext): ParkingUser {
  const key = bearerOf(req, ctx)?.serviceUserId ?? '';
  const users = parkingState(ctx).users;
  let user = users.get(key);
  if (!user) {
    user = { vehicles: [], tickets: [], accounts: [], feedback: [], invoicesSent: [] };
    users.set(key, user);
    parkingState(ctx).seed?.(user, parkingState(ctx).now());
  }
  return user;
}

/**
 * Builds a refusal under the PARKING_ENVELOPE key, with the text in the chosen field. Closing a
 * ticket and asking for an invoice use responseText; the other refusals use the default.
 */
const refused = (text: string, field: 'responseErrorText' | 'responseText' = 'responseErrorText') => ({
  [PARKING_ENVELOPE]: { responseStatus: 0, [field]: text },
});
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Maps a stored ticket to its outgoing fields: times become ISO texts and the flags spread into
 * separate status fields. A company-paid ticket is sent with closing not allowed.
 */
function ticketOut(t: Ticket) {
  return {
    parkingTicketId: t.parkingTicketId,
    parkingOptionId: t.parkingOptionId,
    parkingAreaName: t.parkingAreaName,
    parkingAreaSubName: t.parkingAreaSubName,
    parkingAreaLat: t.parkingAreaLat,
    parkingAreaLng: t.parkingAreaLng,
    parkingStartTime: iso(t.start),
    parkingEndTime: iso(t.end),
    parkingTimeInMins: t.parkingTimeInMins,
    parkingVehicleLicencePlate: t.parkingVehicleLicencePlate,
    paymentPriceValue: t.paymentPriceValue,
    paymentPriceCurrency: 'EUR',
    paymentMethodCardAllowedStatus: t.flags.card,
    paymentMethodCompanyAllowedStatus: t.flags.company,
    paymentMethodCreditAllowedStatus: t.flags.credit,
    paymentMethodNpkAllowedStatus: t.flags.npk,
    requestToken: t.requestToken,
    intervals: [15, 30, 60],
    parkingCloseAllowedStatus: t.flags.company ? 0 : 1,
  };
}

/**
 * Running and finished are exact opposites, so a ticket is in one list at a time. At end equal to
 * now it is already finished; change both conditions together.
 */
const running = (u: ParkingUser, now: number) => u.tickets.filter((t) => !t.closed && t.end > now);
const finished = (u: ParkingUser, now: number) => u.tickets.filter((t) => t.closed || t.end <= now);

/**
 * Cards are not stored but built on each read, three per linked account, so removing an account
 * removes its cards too. Two accounts give six cards.
 */
function cardsOf(u: ParkingUser) {
  return u.accounts.flatMap((a, i) => [
    {
      cardId: `bpk-${a.id}`,
      cardName: 'Bonus parking card',
      cardCreditInSeconds: 5400,
      cardValidStartDate: '2026-01-01T00:00:00Z',
      cardValidEndDate: '2027-12-31T23:59:00Z',
      userLoginParksys: a.userLoginParksys,
      parkingVehicleLicencePlate: u.vehicles[0]?.parkingVehicleLicencePlate ?? '',
      cardNote: 'Old Town only',
      cardForPaymentStatus: 1,
    },
    {
      cardId: `npk-${a.id}`,
      cardName: 'Visitors card',
      cardValidStartDate: '2026-01-01T00:00:00Z',
      cardValidEndDate: '2026-12-31T23:59:00Z',
      userLoginParksys: a.userLoginParksys,
      cardForPaymentStatus: 0,
    },
    {
      cardId: `old-${a.id}`,
      cardName: 'Seasonal card',
      cardCreditInSeconds: 90000,
      cardValidStartDate: '2026-01-01T00:00:00Z',
      cardValidEndDate: '2026-12-31T23:59:00Z',
      userLoginParksys: '',
      cardForPaymentStatus: i === 0 ? '1' : 0,
    },
  ]);
}

/**
 * Hands out copies, so changing a returned entry leaves the stored account alone.
 */
const accountsOf = (u: ParkingUser) => u.accounts.map((a) => ({ ...a }));

function allRead(req: EndpointRequest, ctx: StandinContext) {
  const u = userOfBearer(req, ctx);
  // Only the first linked account supplies the profile e-mail; with no accounts profileData is an
  // empty list.
  const email = u.accounts[0]?.userLoginParksys;
  return {
    parkingOptionsData: PARKING_ZONES,
    parkingTicketsData: running(u, parkingState(ctx).now()).map(ticketOut),
    parkingVehicles: u.vehicles,
    profileData: email ? [{ profileCode: 'userLoginParksys', profileValue: email }] : [],
    profileParksysData: [
      { cardType: 'BPK', cardCreditInSeconds: 5400 },
      { cardType: 'npk', cardCreditInSeconds: 0 },
    ],
    profileParksysAccounts: accountsOf(u),
    profileParksysCards: cardsOf(u),
  };
}

function ticketsRead(req: EndpointRequest, ctx: StandinContext) {
  const u = userOfBearer(req, ctx);
  const now = parkingState(ctx).now();
  // Status 1, as a number or as text, selects running tickets. Anything else, including a missing
  // value, selects finished ones.
  const list = Number(req.body.parkingTicketStatus) === 1 ? running(u, now) : finished(u, now);
  return { parkingTicketsData: list.map(ticketOut) };
}

/**
 * Prices a duration and stores the result as the user's lastQuote, which ticketCreate or extend
 * then checks. A refused quote leaves the earlier one in place.
 */
function quote(req: EndpointRequest, ctx: StandinContext) {
  const state = parkingState(ctx);
  const u = userOfBearer(req, ctx);
  if (state.refuseQuote) return refused(state.refuseQuote);
  const b = req.body;
  // A missing or non-numeric duration becomes 0 and is refused on the next line.
  let minutes = Number(b.parkingTimeInMins) || 0;
  if (minutes <= 0) return refused('Choose how long to park.');
  const changed = state.changeDuration;
  if (changed) {
    minutes = changed;
    // Cleared on use, so only one quote is changed. Quotes refused above do not use it up.
    state.changeDuration = 0;
  }
  const price = zonePrice(b.parkingOptionId, minutes);
  const token = randomBytes(8).toString('hex');
  const ticketId = str(b.parkingTicketId) || undefined;
  // The stored minutes are those after any forced change, so the order must repeat the changed
  // duration. If 30 was asked and 45 chosen, an order for 30 is refused.
  u.lastQuote = { token, minutes, price, ...(ticketId ? { ticketId } : {}) };
  const card = str(b.paymentPaasCardId);
  return {
    parkingTicketPriceToken: token,
    paymentPriceValue: price.toFixed(2),
    ticketPriceCurrency: 'EUR',
    paymentPriceCurrency: 'EUR',
    parkingTimeInMins: minutes,
    ...(ticketId ? { parkingIntervals: [15, 30, 60] } : {}),
    ...(changed ? { parkingTimeChangedStatus: 1 } : {}),
    ...(card.startsWith('bpk-')
      ? { paymentPriceSeconds: minutes * 60, paymentPriceSecondsLeft: Math.max(0, 5400 - minutes * 60) }
      : {}),
  };
}

/**
 * Sells a ticket against the last quote. Price and minutes come from the stored quote, and the
 * area names from the zone list, not from the request.
 */
function ticketCreate(req: EndpointRequest, ctx: StandinContext) {
  const state = parkingState(ctx);
  const u = userOfBearer(req, ctx);
  const b = req.body;
  const q = u.lastQuote;
  // A quote made for an extension is refused here even when its token matches.
  if (!q || q.ticketId || str(b.parkingTicketPriceToken) !== q.token)
    return refused('The price has changed. Please check it again.');
  if (Number(b.parkingTimeInMins) !== q.minutes) return refused('The duration does not match the price.');
  // Both ids are compared as text, so 12 and "12" find the same zone.
  const zone = PARKING_ZONES.find((z) => String(z.parkingOptionId) === String(b.parkingOptionId));
  if (!zone) return refused('Unknown parking zone.');
  const now = state.now();
  // The quote is spent only after all checks have passed, so a refused order can be corrected and
  // sent again with the same token, while a sold one cannot be repeated.
  u.lastQuote = undefined;
  u.tickets.push({
    parkingTicketId: `pt-${(state.nextId += 1)}`,
    parkingOptionId: zone.parkingOptionId,
    parkingAreaName: zone.parkingAreaName,
    parkingAreaSubName: zone.parkingAreaSubName,
    parkingAreaLat: Number(b.parkingAreaLat) || 0,
    parkingAreaLng: Number(b.parkingAreaLng) || 0,
    start: now,
    end: now + q.minutes * 60_000,
    parkingTimeInMins: q.minutes,
    parkingVehicleLicencePlate: str(b.parkingVehicleLicencePlate),
    paymentPriceValue: q.price,
    flags: {
      card: Number(b.paymentMethodCardAllowedStatus) ? 1 : 0,
      company: Number(b.paymentMethodCompanyAllowedStatus) ? 1 : 0,
      credit: Number(b.paymentMethodCreditAllowedStatus) ? 1 : 0,
      npk: 0,
    },
    requestToken: str(b.requestToken),
    closed: false,
  });
  return {};
}

/**
 * Looks only among the caller's own tickets, closed ones included, so each caller of this decides
 * whether a closed ticket is acceptable.
 */
function ticketOf(req: EndpointRequest, ctx: StandinContext) {
  return userOfBearer(req, ctx).tickets.find((t) => t.parkingTicketId === str(req.body.parkingTicketId));
}

function extend(req: EndpointRequest, ctx: StandinContext) {
  const u = userOfBearer(req, ctx);
  const t = ticketOf(req, ctx);
  const q = u.lastQuote;
  if (!t || t.closed) return refused('This ticket is not running.');
  // The quote must have been made for this very ticket; one for a new ticket has no ticketId and
  // fails here.
  if (!q || q.ticketId !== t.parkingTicketId || str(req.body.parkingTicketPriceToken) !== q.token)
    return refused('The price has changed. Please check it again.');
  const minutes = Number(req.body.parkingTimeInMins);
  if (minutes !== q.minutes) return refused('The duration does not match the price.');
  // The minutes are the new total from the start, not an addition. A 30-minute ticket begun at
  // 10:00 and extended with 60 ends at 11:00, and its price is replaced by the quoted one.
  t.end = t.start + minutes * 60_000;
  t.parkingTimeInMins = minutes;
  t.paymentPriceValue = q.price;
  u.lastQuote = undefined;
  return {};
}

function close(req: EndpointRequest, ctx: StandinContext) {
  const t = ticketOf(req, ctx);
  if (!t || t.closed) return refused('This ticket is not running.', 'responseText');
  t.closed = true;
  // Closing early cuts the end to now. The minimum keeps an end that has already passed from
  // moving later.
  t.end = Math.min(t.end, parkingState(ctx).now());
  return {};
}

/**
 * Records the ticket id in invoicesSent. Closed tickets are accepted, and a repeated request adds
 * the id again.
 */
function invoice(req: EndpointRequest, ctx: StandinContext) {
  const t = ticketOf(req, ctx);
  if (!t) return refused('No such ticket.', 'responseText');
  userOfBearer(req, ctx).invoicesSent.push(t.parkingTicketId);
  return {};
}

function feedback(req: EndpointRequest, ctx: StandinContext) {
  const u = userOfBearer(req, ctx);
  // The ticket must belong to the caller, but may be running or finished.
  if (!ticketOf(req, ctx)) return refused('No such ticket.');
  u.feedback.push({
    parkingTicketId: req.body.parkingTicketId,
    parkingFeedbackText: req.body.parkingFeedbackText,
  });
  return {};
}

function vehicleCreate(req: EndpointRequest, ctx: StandinContext) {
  const u = userOfBearer(req, ctx);
  const plate = str(req.body.parkingVehicleLicencePlate).trim();
  // The length is measured after trimming, so a plate of 1 to 9 characters passes. The duplicate
  // check below covers only this user's vehicles and is case-sensitive.
  if (!plate || plate.length > 9) return refused('Incorrect licence plate.');
  if (u.vehicles.some((v) => v.parkingVehicleLicencePlate === plate))
    return refused('This plate is saved already.');
  u.vehicles.push({
    parkingVehicleId: `v-${(parkingState(ctx).nextId += 1)}`,
    parkingVehicleLicencePlate: plate,
    parkingVehicleNote: str(req.body.parkingVehicleNote).slice(0, 30),
    isSyncedWithParksys: 0,
  });
  return {};
}

function vehicleRemove(req: EndpointRequest, ctx: StandinContext) {
  const u = userOfBearer(req, ctx);
  const i = u.vehicles.findIndex((v) => v.parkingVehicleId === str(req.body.parkingVehicleId));
  if (i < 0) return refused('No such vehicle.');
  u.vehicles.splice(i, 1);
  return {};
}

/**
 * First step of linking an operator account: it stores the address with its code for accountCreate
 * to check. A later call replaces the pending address.
 */
function validate(req: EndpointRequest, ctx: StandinContext) {
  const email = str(req.body.userLoginParksys);
  if (!/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/.test(email)) return refused('No operator account has this e-mail.');
  userOfBearer(req, ctx).pendingCode = { email, code: OPERATOR_CODE };
  ctx.tell(`Operator code for ${email}: ${OPERATOR_CODE}`);
  return {};
}

function accountCreate(req: EndpointRequest, ctx: StandinContext) {
  const u = userOfBearer(req, ctx);
  const p = u.pendingCode;
  // The address must equal the pending one exactly, including case. A wrong address or code keeps
  // the pending entry, so the user can try again.
  if (!p || p.email !== str(req.body.userLoginParksys) || str(req.body.userLoginParksysCode) !== p.code)
    return refused('The code does not match.');
  // Cleared on success, so linking another account needs a new validate call.
  u.pendingCode = undefined;
  u.accounts.push({
    id: (parkingState(ctx).nextId += 1),
    userLoginParksys: p.email,
    dateCreated: iso(parkingState(ctx).now()),
    dateLastSync: '',
  });
  return {};
}

/**
 * Ids are stored as numbers but compared as text, so the request may send either form.
 */
function accountById(req: EndpointRequest, ctx: StandinContext) {
  return userOfBearer(req, ctx).accounts.find((a) => String(a.id) === str(req.body.id));
}

function accountRemove(req: EndpointRequest, ctx: StandinContext) {
  const u = userOfBearer(req, ctx);
  const a = accountById(req, ctx);
  // The guard matters: for an unknown account indexOf would give -1 and splice would remove the
  // last one. Removing an account that is already gone still answers success.
  if (a) u.accounts.splice(u.accounts.indexOf(a), 1);
  return {};
}

/**
 * Only stamps the sync time, which is empty on a newly linked account.
 */
function accountSync(req: EndpointRequest, ctx: StandinContext) {
  const a = accountById(req, ctx);
  if (!a) return refused('No such account.');
  a.dateLastSync = iso(parkingState(ctx).now());
  return {};
}

/**
 * Endpoint paths and their plain handlers. None of them checks the token itself; the wrapping in
 * the module below does it.
 */
const handlers: Record<string, (req: EndpointRequest, ctx: StandinContext) => Record<string, unknown>> = {
  'parking/all/read': allRead,
  'parking/tickets/read': ticketsRead,
  'parking/tickets/priceCompute': quote,
  'parking/tickets/create': ticketCreate,
  'parking/tickets/extend': extend,
  'parking/tickets/close': close,
  'parking/tickets/change': invoice,
  'parking/feedback/create': feedback,
  'parking/vehicles/read': (req, ctx) => ({ parkingVehicles: userOfBearer(req, ctx).vehicles }),
  'parking/vehicles/create': vehicleCreate,
  'parking/vehicles/remove': vehicleRemove,
  'users/profileParksys/validate': validate,
  'parking/parksysAccounts/read': (req, ctx) => ({
    profileParksysAccounts: accountsOf(userOfBearer(req, ctx)),
  }),
  'parking/parksysAccounts/create': accountCreate,
  'parking/parksysAccounts/remove': accountRemove,
  'parking/parksysAccounts/sync': accountSync,
  'parking/parksysCards/read': (req, ctx) => ({ profileParksysCards: cardsOf(userOfBearer(req, ctx)) }),
};

/**
 * Each handler in the table is wrapped here, so a new entry gets the token check automatically. A
 * token issued for another service code, such as "default", is answered with "noAuth".
 */
const parking: HandlerModule = {
  endpoints: {
    parking: Object.fromEntries(
      Object.entries(handlers).map(([path, h]) => [path, withBearer(h, 'parking')]),
    ),
  },
};

export default parking;
