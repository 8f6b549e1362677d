/** What the ride detail page shows of a ride: the template's data, the server's texts left to it to escape. */
import type { RideDetail } from '../../api/taxi/history';
import { safeUrl } from '../../core/safeUrl';
import type { TextKey } from '../../i18n/en';
import { methodOf, placeLines, priceLabels, restoredReasons } from './rideDetailRules';

/**
 * Turns a ride record into the one flat object the detail template draws. detailContent does the
 * gathering: the rules module supplies the place lines, price labels and restored reasons, and the
 * helpers here add the texts that depend on status and service. Two services are in play: the
 * ride's own decides the success line and the child's name, the app's current one decides how
 * rating is offered. The captions are in star order, index 0 being star 1.
 */
const STAR_CAPTIONS: readonly TextKey[] = [
  'ratingStar1',
  'ratingStar2',
  'ratingStar3',
  'ratingStar4',
  'ratingStar5',
];

/**
 * This text also decides the prices: detailContent derives showPrices from it, so giving another
 * status a text here hides that status's prices as well.
 */
const unavailableText = (status: string, t: (key: TextKey) => string) =>
  status === 'cancelled'
    ? t('priceUnavailableCancelled')
    : status === 'inprogress'
      ? t('priceUnavailableInProgress')
      : '';

function successLine(d: RideDetail, t: (key: TextKey) => string): string {
  if (d.status !== 'success') return '';
  if (d.subserviceCode === 'courier') return t('courierPackageWasDelivered');
  return d.subserviceCode === 'kids' && d.kidName ? t('kidsOrderSuccess') : '';
}

const pageTexts = (t: (key: TextKey) => string) => ({
  fare: t('priceFare'),
  tip: t('priceTip'),
  voucher: t('priceVoucher'),
  total: t('priceTotal'),
  invoice: t('resendInvoice'),
  time: t('finalRatingTime'),
  min: t('finalRatingMinutes'),
  distance: t('finalRatingDistance'),
  km: t('finalRatingKm'),
  happy: t('kidsRatingPositive'),
  unhappy: t('kidsRatingNegative'),
  satisfy: t('driverProfSatisfy'),
  favourite: t('driverProfAddToFavourite'),
  liked: t('driverProfSatisfaction'),
  improve: t('driverProfImprovments'),
  other: t('suggestOtherPlaceholder'),
});

/** `subservice` is the app's current one: the kids and driver services rate in their own way. */
export function detailContent(d: RideDetail, t: (key: TextKey) => string, subservice: string) {
  // Stops are already merged in here, so the position alone gives the kind: two places and one
  // stop become start, between, end. A single line is a start and never the last.
  const lines = placeLines(d.places, d.exitPoints);
  const method = methodOf(d.payment.method);
  // Splits the reasons given earlier: with a tag coded A and the entries A and "late", A starts
  // pressed and "late" fills the free text field.
  const pos = restoredReasons(d.rating.positive, d.rating.fromCustPositiveText);
  const neg = restoredReasons(d.rating.negative, d.rating.fromCustNegativeText);
  const unavailable = unavailableText(d.status, t);
  return {
    driver: d.driver,
    photo: safeUrl(d.driver.photoUrl),
    places: lines.map((p, i) => ({
      ...p,
      kind: i === 0 ? 'start' : i === lines.length - 1 ? 'end' : 'between',
      last: i > 0 && i === lines.length - 1,
      between: i > 0 && i < lines.length - 1,
    })),
    showPrices: unavailable === '',
    infoText: unavailable,
    ...priceLabels(d.payment),
    methodIcon: method.icon,
    methodText: t(method.text),
    canResend: d.canResendInvoice,
    timeInCar: d.ride.timeInCar,
    distance: d.ride.distance,
    successLine: successLine(d, t),
    kidName: d.status === 'success' && d.subserviceCode === 'kids' ? d.kidName : '',
    kids: subservice === 'kids',
    driverMode: subservice === 'driver',
    stars: STAR_CAPTIONS.map((key, i) => ({ n: i + 1, caption: t(key) })),
    positive: d.rating.positive.map((tag) => ({ ...tag, on: pos.on.has(tag.ratingCode) })),
    negative: d.rating.negative.map((tag) => ({ ...tag, on: neg.on.has(tag.ratingCode) })),
    positiveOther: pos.other,
    negativeOther: neg.other,
    tx: pageTexts(t),
  };
}
