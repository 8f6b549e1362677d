/** The taxi server's ride history calls: pages, one ride, hiding, planned cancels, ratings, invoices, exports. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, isFields, record, succeeded, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { numberOf, recordsOf, textOf } from './fields';
import { parseSent, type ServicePairRequest } from './messages';

export interface Place {
  name: string;
  /** Milliseconds; 0 when the server gave none. */
  time: number;
}

export interface PastRide {
  orderId: string;
  /** "success", "cancelled" or "inprogress" where the server says; empty where it does not. */
  status: string;
  photoUrl: string;
  /**
   * As the server sends it, without conversion; 0 when it is missing or not a number.
   */
  startTimeStamp: number;
  places: Place[];
  payment: { method: string; value: number; currency: string };
  /**
   * 0 also stands for a missing or unreadable rating.
   */
  rating: number;
}

/**
 * A planned ride is known by its `onholdId`, not by an `orderId`. `cancelPlannedRide` takes this
 * id, while reading and hiding a ride take an `orderId`.
 */
export interface PlannedRide {
  onholdId: string;
  startTimeStamp: number;
  places: Place[];
  paymentMethod: string;
  kidName: string;
}

export interface HistoryPage {
  ridesActive: PastRide[];
  ridesClosed: PastRide[];
  ridesPlanned: PlannedRide[];
}

/**
 * Takes the whole ride, not its list. A ride without `places` gives an empty list, and a time sent
 * as the text "1500" is read as 1500.
 */
const placesOf = (from: unknown): Place[] =>
  recordsOf(from, 'places').map((p) => ({ name: textOf(p, 'name'), time: numberOf(p, 'time') }));

function pastRide(r: Fields): PastRide {
  // A payment that is no record becomes an empty one, so the ride is still listed, with "" for the
  // method and currency and 0 for the value.
  const payment = isFields(r.payment) ? r.payment : {};
  return {
    orderId: textOf(r, 'orderId'),
    status: textOf(r, 'status'),
    photoUrl: textOf(r, 'photoUrl'),
    startTimeStamp: numberOf(r, 'startTimeStamp'),
    places: placesOf(r),
    payment: {
      method: textOf(payment, 'method'),
      value: numberOf(payment, 'value'),
      currency: textOf(payment, 'currency'),
    },
    rating: numberOf(r, 'rating'),
  };
}

/**
 * `r.payment` and `r.kid` go to `textOf` unchecked, since it gives "" for anything that is not a
 * record.
 */
function plannedRide(r: Fields): PlannedRide {
  return {
    onholdId: textOf(r, 'onholdId'),
    startTimeStamp: numberOf(r, 'startTimeStamp'),
    places: placesOf(r),
    paymentMethod: textOf(r.payment, 'method'),
    kidName: textOf(r.kid, 'name'),
  };
}

/**
 * Strict on the outside, lenient within: the status and `historyList` must be there, but each of
 * the three lists may be missing. A reply of `{ status: 1, historyList: {} }` gives a page of
 * three empty lists, while one without `historyList` fails as malformed, so a broken reply is not
 * mistaken for an empty history.
 */
export function parseHistoryPage(reply: Fields): HistoryPage {
  // The result is not kept; the line is here to fail the parse when the status is not a success.
  field(reply, 'status', succeeded);
  const list = field(reply, 'historyList', record);
  return {
    ridesActive: recordsOf(list, 'ridesActive').map(pastRide),
    ridesClosed: recordsOf(list, 'ridesClosed').map(pastRide),
    ridesPlanned: recordsOf(list, 'ridesPlanned').map(plannedRide),
  };
}

export interface HistoryPageRequest extends ServicePairRequest {
  listSize: number;
  listPage: number;
}

export const readHistoryPage = (
  request: HistoryPageRequest,
  op: CallOperation = Con.api.out.CustomerHistoryReadList,
) => callApi(op, request, parseHistoryPage);

export interface RatingTag {
  ratingCode: string;
  ratingLabel: string;
  active: boolean;
  customClass: string;
}

/**
 * The parser fills in each field, so screens need no checks for undefined, but "" and 0 can mean
 * that the server sent nothing.
 */
export interface RideDetail {
  status: string;
  subserviceCode: string;
  kidName: string;
  places: Place[];
  exitPoints: string[];
  driver: {
    userId: string;
    name: string;
    carName: string;
    photoUrl: string;
    contact: string;
    isFavorite: boolean;
    /** Kept for the price complaint; 0 when not given. */
    minPricing: number;
  };
  ride: { timeInCar: number; distance: number };
  payment: {
    method: string;
    paidValue: number;
    /** The currency as the server writes it; the price complaint shows it with `paidValue`. */
    paidCurrencyFormatted: string;
    paidTip: number;
    paidVoucher: number;
    paidValueWithDiscount: number;
  };
  canResendInvoice: boolean;
  rating: {
    fromCust: number;
    fromCustPositiveText: string[];
    fromCustNegativeText: string[];
    positive: RatingTag[];
    negative: RatingTag[];
  };
}

/**
 * Only these four spellings switch a flag on; anything else, such as 2 or "yes", is off. This is
 * stricter than the favourite flag of `parseNearbyDrivers`, where any truthy value but "0" counts.
 */
const isOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * `textOf` turns the number 1 into "1", so `activeState` may come as either. A boolean true reads
 * as "" there and leaves the tag inactive.
 */
function tagsOf(from: unknown, name: string): RatingTag[] {
  return recordsOf(from, name).map((t) => ({
    ratingCode: textOf(t, 'ratingCode'),
    ratingLabel: textOf(t, 'ratingLabel'),
    active: textOf(t, 'activeState') === '1',
    customClass: textOf(t, 'customClass'),
  }));
}

/** The earlier reasons: a list of codes and texts, or one text. */
function reasonsOf(from: unknown, name: string): string[] {
  // For example, "late" gives ["late"], "" gives [], and ["a", "", 3] gives ["a"]: numbers are
  // dropped here, not turned into digits as `textOf` does.
  const v = isFields(from) ? from[name] : undefined;
  if (typeof v === 'string') return v === '' ? [] : [v];
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

/**
 * Once the status and `historyData` have passed, no other field can fail the parse: a missing or
 * odd part falls back to its default, so an incomplete ride can still be opened.
 */
export function parseRideDetail(reply: Fields): RideDetail {
  field(reply, 'status', succeeded);
  const d = field(reply, 'historyData', record);
  // The fallback to an empty record matters most for the driver: `isFavorite` is read straight
  // from it below, which would throw if the driver were undefined.
  const driver = isFields(d.driver) ? d.driver : {};
  const payment = isFields(d.payment) ? d.payment : {};
  const rating = isFields(d.rating) ? d.rating : {};
  // Exit points are reduced to their names. One without a name stays in the list as "", so the
  // count and order of the records are kept.
  return {
    status: textOf(d, 'status'),
    subserviceCode: textOf(d, 'subserviceCode'),
    kidName: textOf(d.kid, 'name'),
    places: placesOf(d),
    exitPoints: recordsOf(d, 'exitPoints').map((p) => textOf(p, 'name')),
    driver: {
      userId: textOf(driver, 'userId'),
      name: textOf(driver, 'name'),
      carName: textOf(driver, 'carName'),
      photoUrl: textOf(driver, 'photoUrl'),
      contact: textOf(driver, 'contact'),
      isFavorite: isOn(driver.isFavorite),
      minPricing: numberOf(driver, 'minPricing'),
    },
    ride: { timeInCar: numberOf(d.ride, 'timeInCar'), distance: numberOf(d.ride, 'distance') },
    payment: {
      method: textOf(payment, 'method'),
      paidValue: numberOf(payment, 'paidValue'),
      paidCurrencyFormatted: textOf(payment, 'paidCurrencyFormatted'),
      paidTip: numberOf(payment, 'paidTip'),
      paidVoucher: numberOf(payment, 'paidVoucher'),
      paidValueWithDiscount: numberOf(payment, 'paidValueWithDiscount'),
    },
    canResendInvoice: isFields(d.invoice) && isOn(d.invoice.canResend),
    rating: {
      fromCust: numberOf(rating, 'fromCust'),
      fromCustPositiveText: reasonsOf(rating, 'fromCustPositiveText'),
      fromCustNegativeText: reasonsOf(rating, 'fromCustNegativeText'),
      positive: tagsOf(rating, 'positive'),
      negative: tagsOf(rating, 'negative'),
    },
  };
}

/**
 * Shared by reading a ride, hiding it and resending its invoice, so a field added here goes out
 * with all three.
 */
export interface RideRequest extends ServicePairRequest {
  orderId: string;
}

export const readRide = (request: RideRequest, op: CallOperation = Con.api.out.CustomerHistoryRead) =>
  callApi(op, request, parseRideDetail);

export const hideRide = (request: RideRequest, op: CallOperation = Con.api.out.CustomerHistoryHide) =>
  callApi(op, request, parseSent);

export const cancelPlannedRide = (
  request: { onholdId: string },
  op: CallOperation = Con.api.out.RidesOrderPlannedCancel,
) => callApi(op, request, parseSent);

/**
 * `favoriteStatus` states the wanted value outright, unlike `toggleFavoriteDriver`, whose request
 * carries only the driver's id.
 */
export interface RatingRequest extends ServicePairRequest {
  orderId: string;
  taxiId: string;
  newRating: number;
  ratingPositive: string[];
  ratingNegative: string[];
  favoriteStatus: boolean;
}

export const setRating = (
  request: RatingRequest,
  op: CallOperation = Con.api.out.CustomerVehiclesSetRating,
) => callApi(op, request, parseSent);

export const resendInvoice = (
  request: RideRequest,
  op: CallOperation = Con.api.out.CustomerHistoryInvoiceResend,
) => callApi(op, request, parseSent);

export interface ExportRequest extends ServicePairRequest {
  exportDateFrom: number;
  exportDateTo: number;
}

/**
 * `parseSent` yields an empty record, so success tells only that the request was accepted; nothing
 * about the export itself comes back here.
 */
export const createExport = (request: ExportRequest, op: CallOperation = Con.api.out.ExportsCreate) =>
  callApi(op, request, parseSent);
