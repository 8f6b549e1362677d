/** One ride of the history ("My ride"): driver, places, prices, invoice, and the rating with its reasons. */
import type { RequestOf } from '../../core/viewParams';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import contentTemplate from './rideDetailContent.hbs';
import pageTemplate from './rideDetailPage.hbs';
import { detailContent } from './rideDetailContent';
import { tellOk } from './rideDialogs';
import { boundElement, reportLater, RIDE_PAGE_CLASS } from './ridePages';
import { createRideRating } from './rideRating';
import type { ScreenDeps } from './rideScreenDeps';
import type { RideDetailVars } from './rideDetailVars';

export type { RideDetailVars } from './rideDetailVars';

/**
 * Builds the "My ride" page and returns its open and close. open keeps the order id in vars and
 * starts load, which fetches the record, stores it in vars.historyData and lets draw fill the page
 * from it. Taps go through the page's actions, mostly to the rating part, which works on the same
 * vars and the same page. markHistoryForReload is only passed on to it, to run once a rating has
 * been answered.
 */
export function createRideDetail(deps: ScreenDeps, vars: RideDetailVars, markHistoryForReload: () => void) {
  const t = deps.getText;
  const shown = () => deps.views.getCurrentView() === 'taxiRidesSpecific';
  const page = createPage(deps, {
    id: pageOf('taxiRidesSpecific'),
    className: RIDE_PAGE_CLASS,
    markup: () =>
      pageTemplate({
        tx: { back: t('btnBack'), title: t('titleMyRideSpecific'), confirm: t('ratingConfirmBtn') },
      }),
    actions: {
      back: () => {
        deps.logEvent('myRide_back');
        deps.views.setViewPrevious();
      },
      // The tapped star's own event is logged by its data-event.
      rate: (_arg, b) => rating.mark(Number(b.dataset.rating), false),
      favourite: (_arg, b) => {
        deps.logEvent('myRide_favourite');
        rating.toggleFavourite(b);
      },
      // The attribute is the tag's only state: rating.send collects the reasons by looking for
      // aria-pressed="true". A missing attribute counts as off, so the first tap turns it on.
      tag: (_arg, b) => b.setAttribute('aria-pressed', String(b.getAttribute('aria-pressed') !== 'true')),
      confirm: () => {
        deps.logEvent('myRide_confirmRaiting');
        void rating.send();
      },
      call: (number) => callDriver(number),
      invoice: () => void downloadInvoice(),
    },
  });
  // The other-reason fields log when their text changes, not at every tap.
  const element = boundElement(page, (el) =>
    el.addEventListener('change', (event) => {
      // Change events bubble, so this one listener on the page element keeps working after draw
      // replaces the fields inside it.
      const name = (event.target as HTMLElement).dataset?.changeEvent;
      if (name) deps.logEvent(name);
    }),
  );
  // Needs the page, so it is made after it. The actions above use it only once tapped, when it is
  // already set.
  const rating = createRideRating(deps, vars, page, markHistoryForReload);

  function draw(): void {
    const d = vars.historyData;
    if (!page.drawn() || !d) return;
    // Set again for every ride drawn; otherwise the heart of the ride shown before would go out
    // with this one's rating.
    rating.startFavourite(d.driver.isFavorite);
    const content = page.part('content')!;
    content.innerHTML = contentTemplate(detailContent(d, t, deps.servicePair().subserviceCode));
    content.hidden = false;
    page.part('confirmBar')!.hidden = true;
    // Must follow the new markup and the hiding of the bar, since mark sets the buttons just made
    // and shows the bar again. With an earlier rating of 4, stars 1 to 4 light up and the bar
    // appears, without scrolling.
    if (vars.currentRating > 0) rating.mark(vars.currentRating, true);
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
      title: t('callDriverTitle'),
      text: number,
      textKind: 'server',
      buttons: [{ text: 'OK', bold: true }],
    });
  }

  async function downloadInvoice(): Promise<void> {
    const result = await deps.calls.resendInvoice({ orderId: vars.currentOrderId, ...deps.servicePair() });
    if (result.ok) tellOk(deps, t('invoiceReSent'));
  }

  async function load(): Promise<void> {
    if (!shown()) return;
    // Taken before the wait, so the check after it can tell whether this same element is still in
    // the document.
    const root = element();
    page.open();
    // A ride not yet rated must not inherit the last one's stars; at 0, confirm just leaves the
    // page.
    vars.currentRating = 0;
    const result = await withSpinner(
      deps.spinner,
      deps.calls.readRide({ orderId: vars.currentOrderId, ...deps.servicePair() }),
    );
    // The user may have left during the call; a late reply then changes neither vars nor the page.
    if (!result.ok || !shown() || !root.isConnected) return;
    vars.historyData = result.reply;
    if (result.reply.rating.fromCust > 0) vars.currentRating = result.reply.rating.fromCust;
    draw();
  }

  return {
    vars,
    /** The ride of `orderId`; an opening without one shows the ride kept (back from its complaint). */
    open(request: RequestOf<'taxiRidesSpecific'>): void {
      if (request.orderId !== undefined) vars.currentOrderId = String(request.orderId);
      reportLater('ride detail', load());
    },
    close(): void {
      if (!page.drawn()) return;
      page.part('content')!.hidden = true;
      page.part('confirmBar')!.hidden = true;
    },
  };
}
