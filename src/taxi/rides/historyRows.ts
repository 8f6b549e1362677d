/** What the ride history shows of each row: dates, place times, payment label, price and rating. */
import type { PastRide, PlannedRide } from '../../api/taxi/history';
import type { TextKey } from '../../i18n/en';
import { convertPriceToLabel } from '../../ui/priceLabel';
import { dayText, timeText } from './dateTexts';

export interface RatingText {
  /** Five stars, or the kids label. */
  text: string;
  /**
   * True just for a kids rating other than 5; star ratings leave it false however low they are.
   */
  negative: boolean;
}

export interface PastRow {
  orderId: string;
  photoUrl: string;
  startDateFormatted: string;
  startTimeFormatted: string;
  places: { name: string; time: string }[];
  /**
   * Undefined for a payment method that `PAYMENT_LABELS` does not list.
   */
  paymentLabel?: TextKey;
  priceLabelFormatted?: string;
  /** A cancelled ride says so where a price would stand: it paid nothing. */
  cancelled: boolean;
  /**
   * Missing on a running ride and on a finished ride that has no rating yet.
   */
  rating?: RatingText;
}

export interface PlannedRowView {
  onholdId: string;
  startDateFormatted: string;
  startTimeFormatted: string;
  places: string[];
  paymentMethodFormatted?: TextKey;
  kidName: string;
}

/** Rides paid another way (the e-wallet) carry no payment label. */
const PAYMENT_LABELS: Readonly<Record<string, TextKey>> = {
  company: 'ridesCompletedCompany',
  cash: 'ridesCompletedCash',
  card: 'ridesCompletedCard',
};

/**
 * Turns a rating into stars, or into one of two labels for kids rides, where 5 is positive and any
 * other rating, such as 4, is negative.
 */
export function ratingText(
  rating: number,
  kids: boolean,
  getText: (key: TextKey) => string,
): RatingText | undefined {
  // Written as a negated comparison so that NaN also counts as no rating, along with 0 and
  // negative numbers.
  if (!(rating > 0)) return undefined;
  if (kids)
    return rating === 5
      ? { text: getText('kidsRatingPositive'), negative: false }
      : { text: getText('kidsRatingNegative'), negative: true };
  // Rounds to whole stars: 3.4 gives three full and two empty, 4.5 gives five full. The cap at 5
  // matters because `repeat` throws on a negative count, which a rating of 6 would otherwise cause
  // for the empty stars.
  const full = Math.min(5, Math.round(rating));
  return { text: '\u2605'.repeat(full) + '\u2606'.repeat(5 - full), negative: false };
}

/**
 * `finished` tells closed rides from running ones. A running ride gets neither price nor rating,
 * and a status of "cancelled" does not set its flag. A finished ride gets a price unless it was
 * cancelled, and may carry a rating either way. A place whose time is 0 gets an empty time text.
 */
export function pastRow(
  ride: PastRide,
  finished: boolean,
  kids: boolean,
  getText: (key: TextKey) => string,
): PastRow {
  return {
    orderId: ride.orderId,
    photoUrl: ride.photoUrl,
    startDateFormatted: dayText(ride.startTimeStamp),
    startTimeFormatted: timeText(ride.startTimeStamp),
    places: ride.places.map((p) => ({ name: p.name, time: timeText(p.time) })),
    paymentLabel: PAYMENT_LABELS[ride.payment.method],
    cancelled: finished && ride.status === 'cancelled',
    ...(finished
      ? {
          ...(ride.status === 'cancelled'
            ? {}
            : { priceLabelFormatted: convertPriceToLabel(ride.payment.value, ride.payment.currency) }),
          rating: ratingText(ride.rating, kids, getText),
        }
      : {}),
  };
}

export function plannedRow(ride: PlannedRide): PlannedRowView {
  // No method gives no label, while a method other than card or company is labelled as cash. This
  // differs from past rides, where an unlisted method stays without a label.
  const method = ride.paymentMethod;
  return {
    onholdId: ride.onholdId,
    startDateFormatted: dayText(ride.startTimeStamp),
    startTimeFormatted: timeText(ride.startTimeStamp),
    places: ride.places.map((p) => p.name),
    paymentMethodFormatted: !method
      ? undefined
      : method === 'card'
        ? 'paymentMethodCard'
        : method === 'company'
          ? 'paymentMethodCompany'
          : 'paymentMethodCash',
    kidName: ride.kidName,
  };
}

/** The loaded lists: planned rows replaced by each page, running and finished rows appended. */
export interface HistoryLists {
  planned: PlannedRide[];
  active: PastRide[];
  closed: PastRide[];
}

/**
 * A function and not a constant, so each caller gets arrays of its own.
 */
export const emptyHistory = (): HistoryLists => ({ planned: [], active: [], closed: [] });

/**
 * Returns new lists and leaves the given ones unchanged. With two closed rides loaded and three on
 * the page the result has five, in page order. Rows are not compared, so adding the same page
 * twice shows its running and finished rides twice.
 */
export function addPage(
  lists: HistoryLists,
  page: { ridesPlanned: PlannedRide[]; ridesActive: PastRide[]; ridesClosed: PastRide[] },
): HistoryLists {
  return {
    planned: page.ridesPlanned,
    active: [...lists.active, ...page.ridesActive],
    closed: [...lists.closed, ...page.ridesClosed],
  };
}
