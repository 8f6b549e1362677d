/** The rating of a ride on its detail page: the stars or thumbs, the reasons, the heart and the request sent. */
import type { Page } from '../../ui/kit/page';
import type { RideDetailVars } from './rideDetailVars';
import { needsReason, ratingRequest } from './rideDetailRules';
import { answered } from './rideDialogs';
import type { ScreenDeps } from './rideScreenDeps';

export function createRideRating(deps: ScreenDeps, vars: RideDetailVars, page: Page, rated: () => void) {
  let favourite = false;
  // A rating on its way: a second tap of confirm sends nothing more.
  let sending = false;
  const sub = () => deps.servicePair().subserviceCode;

  /** Marks `rating` (1-5) on the buttons and shows its reasons; `noScroll` keeps the page where it is. */
  function mark(rating: number, noScroll: boolean): void {
    if (!page.drawn() || !(rating >= 1 && rating <= 5)) return;
    vars.currentRating = rating;
    for (const b of page.element().querySelectorAll<HTMLElement>('[data-act="rate"]')) {
      const n = Number(b.dataset.rating);
      const on = b.classList.contains('tq-ride-thumb') ? n === rating : n <= rating;
      b.classList.toggle('active', on);
      b.setAttribute('aria-checked', String(b.classList.contains('tq-ride-star') ? n === rating : on));
      const icon = b.querySelector('.icon-h_star-empty, .icon-h_star-full');
      if (icon) icon.className = on ? 'icon-h_star-full' : 'icon-h_star-empty';
    }
    if (sub() !== 'driver') {
      const positive = page.part('positive');
      const negative = page.part('negative');
      if (positive) positive.hidden = rating < 5;
      if (negative) negative.hidden = rating === 5;
    }
    const bar = page.part('confirmBar')!;
    bar.hidden = false;
    if (!noScroll) bar.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }

  const pressed = (side: string) =>
    [
      ...page
        .element()
        .querySelectorAll<HTMLElement>(`[data-part="${side}"] [data-act="tag"][aria-pressed="true"]`),
    ].map((b) => b.dataset.code ?? '');
  const otherText = (side: string) => page.part<HTMLInputElement>(`${side}Other`)?.value ?? '';

  async function askStoreReview(): Promise<void> {
    const type = deps.device().type;
    if ((type !== 'Android' && type !== 'iOS') || deps.storeReview.asked()) return;
    deps.storeReview.markAsked();
    // The system's own prompt where it has one; its failure is the same as none.
    if (type === 'iOS' && (await deps.storeReview.systemPrompt().catch(() => false))) return;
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

  /** Sends the rating; without one chosen the page is only left. */
  async function send(): Promise<void> {
    if (sending) return;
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
    sending = true;
    if (rating === 5) void askStoreReview();
    const result = await deps.calls.setRating(request);
    sending = false;
    if (!answered(result)) return;
    rated();
    if (deps.views.getCurrentView() === 'taxiRidesSpecific') deps.views.setViewPrevious();
  }

  return {
    mark,
    send,
    /** The heart starts as the server has it for each ride shown. */
    startFavourite: (on: boolean) => void (favourite = on),
    toggleFavourite(b: HTMLElement): void {
      favourite = !favourite;
      b.setAttribute('aria-pressed', String(favourite));
      b.firstElementChild!.className = favourite ? 'icon-heart-full' : 'icon-heart';
    },
  };
}
