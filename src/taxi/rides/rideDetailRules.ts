/** The ride detail's derived texts and the rating request it sends. */
import type { Place, RatingRequest, RatingTag, RideDetail } from '../../api/taxi/history';
import type { ServicePair } from '../../core/servicePair';
import type { TextKey } from '../../i18n/en';
import { convertPriceToLabel } from '../../ui/priceLabel';
import { timeText } from './dateTexts';

export interface PlaceLine {
  name: string;
  time: string;
}

const placeLine = (p: Place): PlaceLine => ({
  name: p.name.trim() === '' ? '-' : p.name,
  time: timeText(p.time),
});

/** The stops go before the destination, or at the end when there is none. */
export function placeLines(places: readonly Place[], stops: readonly string[]): PlaceLine[] {
  const lines = places.map(placeLine);
  const stopLines = stops.map((name) => placeLine({ name, time: 0 }));
  if (lines.length < 2) return [...lines, ...stopLines];
  return [...lines.slice(0, -1), ...stopLines, lines[lines.length - 1]];
}

export const basePrice = (paidValue: number, paidTip: number) =>
  Math.round((paidValue - paidTip) * 100) / 100;

/**
 * The price block's labels in the currency the server names (the label's default when it names none).
 * Once one amount has cents, the whole ones show ".00" too, so the lines add up as they read.
 */
export function priceLabels(p: RideDetail['payment']) {
  const fare = basePrice(p.paidValue, p.paidTip);
  const amounts = [fare, p.paidTip, p.paidVoucher, p.paidValueWithDiscount];
  const cents = amounts.some((v) => !Number.isInteger(v));
  const label = (v: number) =>
    convertPriceToLabel(cents && Number.isInteger(v) ? Math.abs(v).toFixed(2) : v, p.paidCurrencyFormatted);
  return {
    fare: label(fare),
    tip: p.paidTip !== 0 ? label(p.paidTip) : '',
    voucher: p.paidVoucher !== 0 ? label(p.paidVoucher) : '',
    total: label(p.paidValueWithDiscount),
  };
}

export const METHOD_TEXTS: Readonly<Record<string, { text: TextKey; icon: string }>> = {
  card: { text: 'ridesCompletedCard', icon: 'icon-card' },
  company: { text: 'ridesCompletedCompany', icon: 'icon-company' },
  custcredit: { text: 'eWallet', icon: 'icon-h_wallet' },
};
const CASH = { text: 'ridesCompletedCash', icon: 'icon-cash' } as const;

export const methodOf = (method: string) => METHOD_TEXTS[method] ?? CASH;

/** Earlier reasons: the tags they name start on, the last free text fills the other-reason field. */
export function restoredReasons(tags: readonly RatingTag[], given: readonly string[]) {
  const codes = new Set(tags.map((t) => t.ratingCode));
  const on = new Set(tags.filter((t) => t.active).map((t) => t.ratingCode));
  const free: string[] = [];
  for (const entry of given) {
    if (codes.has(entry)) on.add(entry);
    else free.push(entry);
  }
  return { on, other: free.length ? free[free.length - 1] : '' };
}

export interface RatingChoice {
  rating: number;
  positiveOn: readonly string[];
  negativeOn: readonly string[];
  positiveOther: string;
  negativeOther: string;
  favourite: boolean;
}

export function ratingRequest(
  orderId: string,
  detail: RideDetail,
  choice: RatingChoice,
  pair: ServicePair,
): RatingRequest {
  const five = choice.rating === 5;
  const negOther = choice.negativeOther.trim();
  return {
    orderId,
    taxiId: detail.driver.userId,
    newRating: choice.rating,
    ratingPositive: five
      ? [...choice.positiveOn, ...(choice.positiveOther !== '' ? [choice.positiveOther] : [])]
      : [],
    ratingNegative:
      !five && choice.rating >= 1 ? [...choice.negativeOn, ...(negOther !== '' ? [negOther] : [])] : [],
    favoriteStatus: five && choice.favourite,
    serviceCode: pair.serviceCode,
    subserviceCode: pair.subserviceCode,
  };
}

/** A low rating without any reason is asked for one, except where the screen offers none. */
export function needsReason(request: RatingRequest, subserviceCode: string): boolean {
  return (
    request.newRating >= 1 &&
    request.newRating <= 4 &&
    request.ratingNegative.length === 0 &&
    subserviceCode !== 'driver' &&
    subserviceCode !== 'kids'
  );
}
