/** One ride of the history ("My ride"): driver, places, prices, invoice, and the rating with its reasons. */
import type { RideDetail } from '../../api/taxi/history';
import { safeUrl } from '../../core/safeUrl';
import type { TextKey } from '../../i18n/en';
import contentTemplate from '../../pages/taxi/rides/rideDetailContent.hbs';
import pageTemplate from '../../pages/taxi/rides/rideDetailPage.hbs';
import {
  basePrice,
  detailPriceLabel,
  methodOf,
  needsReason,
  placeLines,
  ratingRequest,
  restoredReasons,
} from './rideDetailRules';
import type { ScreenDeps } from './rideScreenDeps';
import { answered, ensureScreen, onActs, tellOk, withSpinner } from './screenKit';

export const RIDE_DETAIL_PAGE = 'page-taxi-rides-specific';

const STAR_CAPTIONS: readonly TextKey[] = [
  'ratingStar1',
  'ratingStar2',
  'ratingStar3',
  'ratingStar4',
  'ratingStar5',
];

export interface RideDetailVars {
  currentOrderId: string;
  historyData: RideDetail | undefined;
  /** 0 none, 1-5; -1 before the first detail. */
  currentRating: number;
}

export function createRideDetail(deps: ScreenDeps, vars: RideDetailVars, markHistoryForReload: () => void) {
  let el: HTMLElement | undefined;
  let favourite = false;

  const sub = () => deps.servicePair().subserviceCode;
  const q = <E extends HTMLElement = HTMLElement>(sel: string) => el!.querySelector<E>(sel);

  function page(): HTMLElement {
    if (el) return el;
    const t = deps.getText;
    el = ensureScreen(
      deps.doc(),
      RIDE_DETAIL_PAGE,
      'page',
      pageTemplate({
        tx: { back: t('btnBack'), title: t('titleMyRideSpecific'), confirm: t('ratingConfirmBtn') },
      }),
    );
    onActs(el, 'ride detail', {
      back: () => {
        deps.logEvent('myRide_back');
        deps.views.setViewPrevious();
      },
      rate: (b) => {
        if (b.dataset.event) deps.logEvent(b.dataset.event);
        modifyRating(Number(b.dataset.rating), false);
      },
      favourite: (b) => {
        deps.logEvent('myRide_favourite');
        favourite = !favourite;
        b.setAttribute('aria-pressed', String(favourite));
        b.firstElementChild!.className = favourite ? 'icon-heart-full' : 'icon-heart';
      },
      tag: (b) => b.setAttribute('aria-pressed', String(b.getAttribute('aria-pressed') !== 'true')),
      confirm: () => {
        deps.logEvent('myRide_confirmRaiting');
        void setRating();
      },
      call: (b) => callDriver(b.dataset.number ?? ''),
      invoice: () => void downloadInvoice(),
    });
    el.addEventListener('change', (event) => {
      const name = (event.target as HTMLElement).dataset?.event;
      if (name) deps.logEvent(name);
    });
    return el;
  }

  function contentData(d: RideDetail) {
    const t = deps.getText;
    const lines = placeLines(d.places, d.exitPoints);
    const method = methodOf(d.payment.method);
    const pos = restoredReasons(d.rating.positive, d.rating.fromCustPositiveText);
    const neg = restoredReasons(d.rating.negative, d.rating.fromCustNegativeText);
    const unavailable =
      d.status === 'cancelled'
        ? t('priceUnavailableCancelled')
        : d.status === 'inprogress'
          ? t('priceUnavailableInProgress')
          : '';
    const success = d.status === 'success';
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
      fare: detailPriceLabel(basePrice(d.payment.paidValue, d.payment.paidTip)),
      tip: d.payment.paidTip !== 0 ? detailPriceLabel(d.payment.paidTip) : '',
      voucher: d.payment.paidVoucher !== 0 ? detailPriceLabel(d.payment.paidVoucher) : '',
      total: detailPriceLabel(d.payment.paidValueWithDiscount),
      methodIcon: method.icon,
      methodText: t(method.text),
      canResend: d.canResendInvoice,
      timeInCar: d.ride.timeInCar,
      distance: d.ride.distance,
      successLine:
        success && d.subserviceCode === 'courier'
          ? t('courierPackageWasDelivered')
          : success && d.subserviceCode === 'kids' && d.kidName
            ? t('kidsOrderSuccess')
            : '',
      kidName: success && d.subserviceCode === 'kids' ? d.kidName : '',
      kids: sub() === 'kids',
      driverMode: sub() === 'driver',
      stars: STAR_CAPTIONS.map((key, i) => ({ n: i + 1, caption: t(key) })),
      positive: d.rating.positive.map((tag) => ({ ...tag, on: pos.on.has(tag.ratingCode) })),
      negative: d.rating.negative.map((tag) => ({ ...tag, on: neg.on.has(tag.ratingCode) })),
      positiveOther: pos.other,
      negativeOther: neg.other,
      tx: {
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
      },
    };
  }

  function updateUi(): void {
    const d = vars.historyData;
    if (!el || !d) return;
    favourite = d.driver.isFavorite;
    const content = q('[data-part="content"]')!;
    content.innerHTML = contentTemplate(contentData(d));
    content.hidden = false;
    q('[data-part="confirmBar"]')!.hidden = true;
    if (vars.currentRating > 0) modifyRating(vars.currentRating, true);
  }

  function modifyRating(rating: number, noScroll: boolean): void {
    if (!el || !(rating >= 1 && rating <= 5)) return;
    vars.currentRating = rating;
    for (const b of el.querySelectorAll<HTMLElement>('[data-act="rate"]')) {
      const n = Number(b.dataset.rating);
      const on = b.classList.contains('tq-ride-thumb') ? n === rating : n <= rating;
      b.classList.toggle('active', on);
      b.setAttribute('aria-checked', String(b.classList.contains('tq-ride-star') ? n === rating : on));
      const icon = b.querySelector('.icon-h_star-empty, .icon-h_star-full');
      if (icon) icon.className = on ? 'icon-h_star-full' : 'icon-h_star-empty';
    }
    if (sub() !== 'driver') {
      const positive = q('[data-part="positive"]');
      const negative = q('[data-part="negative"]');
      if (positive) positive.hidden = rating < 5;
      if (negative) negative.hidden = rating === 5;
    }
    const bar = q('[data-part="confirmBar"]')!;
    bar.hidden = false;
    if (!noScroll) bar.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }

  const pressed = (side: string) =>
    [...el!.querySelectorAll<HTMLElement>(`[data-part="${side}"] [data-act="tag"][aria-pressed="true"]`)].map(
      (b) => b.dataset.code ?? '',
    );
  const otherText = (side: string) => q<HTMLInputElement>(`[data-part="${side}Other"]`)?.value ?? '';

  async function setRating(): Promise<void> {
    const d = vars.historyData;
    const rating = vars.currentRating;
    if (!d || !(rating > 0)) {
      deps.views.setViewPrevious();
      return;
    }
    const request = ratingRequest(
      vars.currentOrderId,
      d,
      {
        rating,
        positiveOn: pressed('positive'),
        negativeOn: pressed('negative'),
        positiveOther: otherText('positive'),
        negativeOther: otherText('negative'),
        favourite,
      },
      deps.servicePair(),
    );
    if (needsReason(request, sub())) {
      deps.alert.show({
        title: deps.getText('ratingTitle'),
        text: deps.getText('ratingTextMissingSuggestion'),
        textKind: 'ours',
        buttons: [{ text: 'OK', bold: true }],
      });
      return;
    }
    if (rating === 5) askStoreReview();
    const result = await deps.calls.setRating(request);
    if (!answered(result)) return;
    markHistoryForReload();
    if (deps.views.getCurrentView() === 'taxiRidesSpecific') deps.views.setViewPrevious();
  }

  function askStoreReview(): void {
    const type = deps.device().type;
    if ((type !== 'Android' && type !== 'iOS') || deps.storeReview.asked()) return;
    deps.storeReview.markAsked();
    deps.alert.show({
      title: deps.getText('rateOnStoreTitle'),
      text: deps.getText('rateOnStoreText'),
      textKind: 'ours',
      buttons: [
        { text: deps.getText('btnYes'), bold: true, onClick: () => deps.storeReview.openStore() },
        { text: deps.getText('btnNo'), bold: true },
      ],
    });
  }

  function callDriver(raw: string): void {
    const number = raw.trim();
    if (number === '') return;
    const device = deps.device();
    if (device.inShell && !device.iPad) {
      deps.openDialer(number);
      return;
    }
    // Shown as text: the number comes from the server.
    deps.alert.show({
      title: deps.getText('callDriverTitle'),
      text: number,
      textKind: 'server',
      buttons: [{ text: 'OK', bold: true }],
    });
  }

  async function downloadInvoice(): Promise<void> {
    const result = await deps.calls.resendInvoice({ orderId: vars.currentOrderId, ...deps.servicePair() });
    if (result.ok) tellOk(deps, deps.getText('invoiceReSent'));
  }

  async function prepare(): Promise<void> {
    if (deps.views.getCurrentView() !== 'taxiRidesSpecific') return;
    const root = page();
    deps.shell.loadPage(RIDE_DETAIL_PAGE);
    vars.currentRating = 0;
    const result = await withSpinner(
      deps,
      deps.calls.readRide({ orderId: vars.currentOrderId, ...deps.servicePair() }),
    );
    if (!result.ok || deps.views.getCurrentView() !== 'taxiRidesSpecific' || !root.isConnected) return;
    vars.historyData = result.reply;
    if (result.reply.rating.fromCust > 0) vars.currentRating = result.reply.rating.fromCust;
    updateUi();
  }

  return {
    vars,
    /** Opens the ride: from a history row, or with `orderId` from the end of a ride. */
    open(options?: { orderId?: unknown } | string): void {
      const id = typeof options === 'string' ? options : options?.orderId;
      vars.currentOrderId = id === undefined || id === null ? '' : String(id);
      deps.views.setView({ view: 'taxiRidesSpecific' });
    },
    prepare,
    updateUi,
    close(): void {
      if (!el) return;
      q('[data-part="content"]')!.hidden = true;
      q('[data-part="confirmBar"]')!.hidden = true;
    },
  };
}
