/**
 * The taxi server's ride history: pages of running, finished and planned
 * rides, one ride's detail with the rating tags, ratings, hiding a ride,
 * invoices and the export of rides by date range. Every user starts with
 * twelve past rides (../rideBook.ts), so the list has a second page.
 */
import { pageOf, slicePage } from '../paging';
import { historyOf, inProgressEntry, plannedOf, rideBook, type HistoryRide } from '../rideBook';
import { fail, userOf, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { withUserKey } from './account';

/**
 * A code is unique only within its own list: "route" means "Good route" here and "Long route"
 * among the negative tags, so a code has to be read together with its side.
 */
export const POSITIVE_TAGS = [
  { ratingCode: 'clean', ratingLabel: 'Clean car' },
  { ratingCode: 'polite', ratingLabel: 'Polite driver' },
  { ratingCode: 'route', ratingLabel: 'Good route' },
];
export const NEGATIVE_TAGS = [
  { ratingCode: 'late', ratingLabel: 'Came late' },
  { ratingCode: 'dirty', ratingLabel: 'Dirty car' },
  { ratingCode: 'driving', ratingLabel: 'Unsafe driving' },
  { ratingCode: 'route', ratingLabel: 'Long route' },
];

/**
 * Returns a filter for the requested service. A missing, empty or non-text code lets every ride
 * through, so the caller can apply it without checking first.
 */
const forService = (req: EndpointRequest) => (r: { subserviceCode: string }) =>
  typeof req.body.subserviceCode !== 'string' ||
  req.body.subserviceCode === '' ||
  r.subserviceCode === req.body.subserviceCode;

function row(r: HistoryRide) {
  return {
    orderId: r.orderId,
    status: r.status,
    photoUrl: r.driver?.carPhoto ?? '',
    startTimeStamp: r.startTimeStamp,
    places: r.places,
    payment: { method: r.paymentMethod, value: r.paidValue, currency: r.currency },
    rating: r.rating.fromCust,
  };
}

function readList(req: EndpointRequest, ctx: StandinContext) {
  // The second argument is the page size used when the request names none. A falsy result means
  // the paging values were unusable.
  const p = pageOf(req.body, 10);
  if (!p) return fail('badRequest', 'listSize and listPage must be positive whole numbers');
  const user = userOf(req);
  const book = rideBook(ctx);
  const closed = historyOf(ctx, user).filter(forService(req));
  // Running rides come with the first page only, since the app appends every page.
  const active =
    p.page === 1
      ? book.running
          .filter((r) => r.userId === user)
          .map(inProgressEntry)
          .filter(forService(req))
      : [];
  return {
    historyList: {
      ridesActive: active.map(row),
      ridesClosed: slicePage(closed, p).map(row),
      ridesPlanned: plannedOf(ctx, user)
        .filter(forService(req))
        .map((pl) => ({
          onholdId: pl.onholdId,
          startTimeStamp: pl.startTimeStamp,
          places: pl.places,
          payment: { method: pl.paymentMethod },
          ...(pl.kidName ? { kid: { name: pl.kidName } } : {}),
        })),
    },
  };
}

/**
 * Returns the whole tag list with the given ones marked "1" and the rest "0". Reasons that match
 * no code are ignored here; `detail` still returns them in its text lists.
 */
function tags(list: typeof POSITIVE_TAGS, given: string[], side: string) {
  return list.map((t) => ({
    ...t,
    activeState: given.includes(t.ratingCode) ? '1' : '0',
    customClass: `rating-${side}`,
  }));
}

/**
 * Looks only in the caller's own history. The id is converted, so "3999" and 3999 find the same
 * ride, while a missing id becomes NaN and matches nothing.
 */
function closedRide(req: EndpointRequest, ctx: StandinContext): HistoryRide | undefined {
  return historyOf(ctx, userOf(req)).find((r) => r.orderId === Number(req.body.orderId));
}

/**
 * Shared by finished and running rides, so the caller looks up the favourite flag. A ride without
 * a driver gets an object of empty fields instead of null. The discounted value is rounded to
 * cents because the subtraction can leave a binary remainder: 12.3 - 5 gives 7.300000000000001,
 * which becomes 7.3.
 */
function detail(r: HistoryRide, favourite: boolean) {
  return {
    status: r.status,
    subserviceCode: r.subserviceCode,
    ...(r.kidName ? { kid: { name: r.kidName } } : {}),
    places: r.places,
    exitPoints: r.exitPoints,
    driver: r.driver
      ? {
          userId: r.driver.userId,
          name: r.driver.driverName,
          carName: r.driver.carName,
          photoUrl: r.driver.carPhoto,
          contact: r.driver.driverPhone,
          isFavorite: favourite,
        }
      : { userId: '', name: '', carName: '', photoUrl: '', contact: '', isFavorite: false },
    ride: { timeInCar: r.timeInCar, distance: r.distance },
    payment: {
      method: r.paymentMethod,
      paidValue: r.paidValue,
      paidCurrencyFormatted: r.currency,
      paidTip: r.paidTip,
      paidVoucher: r.paidVoucher,
      paidValueWithDiscount: Math.round((r.paidValue - r.paidVoucher) * 100) / 100,
    },
    invoice: { canResend: r.status === 'success' && r.paymentMethod !== 'cash' },
    rating: {
      fromCust: r.rating.fromCust,
      fromCustPositiveText: r.rating.positive,
      fromCustNegativeText: r.rating.negative,
      positive: tags(POSITIVE_TAGS, r.rating.positive, 'positive'),
      negative: tags(NEGATIVE_TAGS, r.rating.negative, 'negative'),
    },
  };
}

function read(req: EndpointRequest, ctx: StandinContext) {
  const book = rideBook(ctx);
  const closed = closedRide(req, ctx);
  if (closed)
    return { historyData: detail(closed, !!closed.driver && book.favourites.has(closed.driver.userId)) };
  // The user is compared as well as the order id, because `book.running` holds the rides of all
  // users together.
  const running = book.running.find(
    (r) => r.userId === userOf(req) && r.orderId === Number(req.body.orderId),
  );
  if (!running) return fail('orderNotFound', 'No such ride');
  const d = running.driver;
  return { historyData: detail(inProgressEntry(running), !!d && book.favourites.has(d.userId)) };
}

/**
 * Returns undefined for anything but a list of strings. An empty list is valid and truthy, so
 * `setRating` can tell "no reasons" from bad input with a plain `!`.
 */
const reasons = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;

function setRating(req: EndpointRequest, ctx: StandinContext) {
  const ride = closedRide(req, ctx);
  if (!ride) return fail('orderNotFound', 'No such finished ride');
  if (ride.status !== 'success') return fail('notRateable', 'A cancelled ride cannot be rated');
  const rating = Number(req.body.newRating);
  // A missing rating turns into NaN and fails the integer test, as does 4.5; 0 and 6 fail the
  // range.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5)
    return fail('badRating', 'newRating must be 1 to 5');
  if (!ride.driver || req.body.taxiId !== ride.driver.userId)
    return fail('badRequest', 'taxiId is not the driver');
  const positive = reasons(req.body.ratingPositive ?? []);
  const negative = reasons(req.body.ratingNegative ?? []);
  if (!positive || !negative)
    return fail('badRequest', 'ratingPositive and ratingNegative must be lists of text');
  // Writes into the stored ride only after every check has passed, so a refused request changes
  // nothing. A second rating replaces the first completely, reasons included.
  ride.rating = { fromCust: rating, positive, negative };
  const favourites = rideBook(ctx).favourites;
  // Only `true` has an effect; `false` or a missing value leaves an existing favourite as it is.
  if (req.body.favoriteStatus === true) favourites.add(ride.driver.userId);
  return {};
}

function hide(req: EndpointRequest, ctx: StandinContext) {
  const list = historyOf(ctx, userOf(req));
  const at = list.findIndex((r) => r.orderId === Number(req.body.orderId));
  // This check must stay before the `splice`, since an index of -1 would remove the last ride of
  // the list.
  if (at < 0) return fail('orderNotFound', 'No such ride');
  list.splice(at, 1);
  return {};
}

function invoiceResend(req: EndpointRequest, ctx: StandinContext) {
  const ride = closedRide(req, ctx);
  // Takes the rule from `detail`, so the resend and the `canResend` flag shown to the customer
  // cannot disagree. The favourite flag passed here has no bearing on the invoice.
  if (!ride || !detail(ride, false).invoice.canResend) return fail('noInvoice', 'This ride has no invoice');
  return {};
}

/** Dates are milliseconds at 00:00 UTC of a day; the export is mailed, so only the range is checked. */
function exportRides(req: EndpointRequest, ctx: StandinContext) {
  const from = req.body.exportDateFrom;
  const to = req.body.exportDateTo;
  // A day has 86,400,000 milliseconds, so a remainder of 0 means midnight UTC. One millisecond
  // later leaves 1 and is refused, as is text such as "yesterday".
  const day = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v % 86_400_000 === 0;
  if (!day(from) || !day(to)) return fail('badDates', 'exportDateFrom and exportDateTo must be days');
  if ((to as number) < (from as number)) return fail('badDates', 'exportDateTo is before exportDateFrom');
  // The end date is included by comparing against the following midnight, exclusive. With both
  // dates equal to D, rides from D up to but not including D + 86,400,000 count, which is that one
  // whole day.
  const rides = historyOf(ctx, userOf(req)).filter(
    (r) => r.startTimeStamp >= (from as number) && r.startTimeStamp < (to as number) + 86_400_000,
  );
  // Keeps the range and the number of rides, not the rides themselves, so a later rating or hidden
  // ride does not alter the record.
  exportsOf(ctx).push({ userId: userOf(req), from: from as number, to: to as number, rides: rides.length });
  return {};
}

export function exportsOf(ctx: StandinContext) {
  return ctx.state<Array<{ userId: string; from: number; to: number; rides: number }>>('exports', () => []);
}

const rideHistory: HandlerModule = {
  endpoints: {
    taxi: withUserKey({
      'customer/history/readList': readList,
      'customer/history/read': read,
      'customer/history/hide': hide,
      'customer/history/invoiceResend': invoiceResend,
      'customer/vehicles/setRating': setRating,
      'exports/create': exportRides,
    }),
  },
};

export default rideHistory;
