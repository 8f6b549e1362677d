/**
 * While an order searches: the tip offer, due some seconds after the order
 * was created, and the list of drivers who accepted it to choose one from.
 */
import type { ActiveOrderDeps } from './activeOrderDeps';
import { TIP_CODE } from './activeOrderDeps';
import { outsideMarkup, textOf } from './activeOrderRules';
import { shownOrder, targetOrderId, type ActiveOrderState } from './activeOrderState';

export type OrderTipsDeps = Pick<ActiveOrderDeps, 'clock' | 'text' | 'escape' | 'userName' | 'spinner'> & {
  alerts: Pick<ActiveOrderDeps['alerts'], 'show'>;
  api: Pick<ActiveOrderDeps['api'], 'setTip'>;
};

export interface OrderTipsLinks {
  onOrderView(): boolean;
  searchCancel(): void;
  closeSwitcher(): void;
}

/**
 * Keeps at most one pending offer, through the single timer id in `biddingTimeout`.
 */
export function createOrderTips(deps: OrderTipsDeps, s: ActiveOrderState, link: OrderTipsLinks) {
  function sendTip(value: string, currency: string): void {
    deps.spinner.start();
    void deps.api.setTip({ payTipValue: value, payTipCurrency: currency }).then(() => deps.spinner.stop());
  }

  const outside = (text: string) => outsideMarkup(deps.escape, text);

  /** The searching order's places, and its company when another customer of it ordered. */
  function offerText(): string {
    // Takes the first order in the list with status 'new', which need not be the selected one.
    // Without such an order the text is just the general question.
    const first = s.allOrdersData.find((o) => o.orderStatus === 'new');
    let text = '';
    if (first) {
      const company = textOf(first.orderCompanyCustomerName);
      // The company line appears only when it differs from the user's own name, so customers do
      // not see themselves named.
      if (company && company !== deps.userName()) text += `${outside(company)}<br><br>`;
      text += `${outside(textOf(first.orderStartLocName))}<br>${outside(textOf(first.orderEndLocName))}<br><br>`;
    }
    return text + deps.text('bidText');
  }

  const tips = {
    start(): void {
      if (!s.biddingData?.isAllowed) return;
      // A second start replaces the first timer, so the offer cannot come twice. The delay is
      // given in seconds and the timer takes milliseconds: 20 becomes 20000.
      deps.clock.clearTimeout(s.biddingTimeout);
      s.biddingTimeout = deps.clock.setTimeout(tips.show, s.biddingData.showAfterSeconds * 1000);
    },
    stop(): void {
      deps.clock.clearTimeout(s.biddingTimeout);
      s.biddingTimeout = undefined;
    },
    // Runs from the timer, so it reads the bids as they are now, not as they were when the timer
    // was set. If another view is open or there are no bids, the offer is dropped and this method
    // sets no new timer.
    show(): void {
      s.biddingTimeout = undefined;
      const bids = s.biddingData?.allowedBids ?? [];
      if (!link.onOrderView() || bids.length === 0) return;
      deps.alerts.show({
        title: deps.text('bidTitle'),
        text: offerText(),
        textKind: 'ours',
        code: TIP_CODE,
        verticalButtons: true,
        buttons: [
          ...bids.map((bid) => ({
            // An amount reads the same in both directions.
            text: `<span dir="ltr">${deps.escape(`${bid.value}${bid.currency}`)}</span>`,
            bold: true,
            // Sends the bid's own value and currency, since the button's label is escaped markup
            // with both joined together.
            onClick: () => sendTip(bid.value, bid.currency),
          })),
          { text: deps.text('biddingContinueSearch'), secondary: true, customClass: 'rides-btn-wide' },
          {
            text: deps.text('searchCancel'),
            customClass: 'rides-btn-danger',
            onClick: () => link.searchCancel(),
          },
        ],
      });
      link.closeSwitcher();
    },
  };
  return tips;
}

export type OrderTips = ReturnType<typeof createOrderTips>;

export type DriverChoiceDeps = Pick<ActiveOrderDeps, 'spinner' | 'notify' | 'logEvent' | 'alerts'> & {
  api: Pick<ActiveOrderDeps['api'], 'chooseTaxi'>;
  card: Pick<ActiveOrderDeps['card'], 'renderDrivers'>;
};

/**
 * Accepts an array as well as an object keyed by anything: `{ a: x, b: y }` gives `[x, y]`. Null,
 * undefined or a plain value gives an empty list, so callers can go straight on to filter or draw.
 */
const listed = (list: unknown): Record<string, unknown>[] =>
  list && typeof list === 'object' ? (Object.values(list) as Record<string, unknown>[]) : [];

/** The drivers who accepted the searching order; the customer takes one, or stops the search. */
export function createDriverChoice(
  deps: DriverChoiceDeps,
  s: ActiveOrderState,
  link: { stopTips(): void; searchCancel(): void; refreshCard(): void },
) {
  // Removes the list and ends the spinner that `offer` started; the two belong together.
  function close(): void {
    deps.card.renderDrivers(undefined);
    deps.spinner.stop();
  }

  return {
    /** Offered once per opening of the view, when the beat lists drivers. */
    offer(): void {
      // The flag is set only once a list is really shown. A beat without drivers leaves it alone,
      // so a later beat can still make the offer.
      if (s.driversListTriggered) return;
      const drivers = listed(shownOrder(s)?.driversList).filter((d) => !!d && typeof d === 'object');
      if (drivers.length === 0) return;
      // Only the tip dialog gives way to the list; another open alert stays. Stopping the timer as
      // well keeps a tip offer still to come from covering the list.
      if (deps.alerts.openCode() === TIP_CODE) deps.alerts.close();
      link.stopTips();
      s.selectedDriverId = 0;
      s.driversListTriggered = true;
      deps.card.renderDrivers({ drivers, selected: 0 });
      deps.spinner.start(true);
      deps.notify();
    },
    close,
    // Pressing the selected driver again clears the choice: with 7 selected, 7 gives 0 and 9 gives
    // 9. An empty id is ignored, as it could not be confirmed.
    pick(driverId: unknown): void {
      if (driverId === undefined || driverId === null || driverId === '') return;
      s.selectedDriverId = s.selectedDriverId === driverId ? 0 : driverId;
      deps.card.renderDrivers({ drivers: listed(shownOrder(s)?.driversList), selected: s.selectedDriverId });
    },
    confirm(): void {
      // Zero means nobody is picked, and then no request is sent.
      if (!s.selectedDriverId) return;
      // Taken before the request, so that `driverChosenFor` names the order the driver was chosen
      // for, even if the customer switches orders while waiting.
      const orderId = targetOrderId(s);
      void deps.api.chooseTaxi({ orderId, taxiId: s.selectedDriverId }).then((result) => {
        // A 'failed' result leaves the list open with its selection, so the customer can confirm
        // again. Any other result, a refusal included, closes the list.
        if (!result.ok && result.failure.kind === 'failed') return deps.spinner.stop();
        close();
        // Must be set before the refresh: the card compares it with the order's id to empty the
        // searching subtitle.
        s.driverChosenFor = orderId;
        link.refreshCard();
      });
    },
    /** The list's close stops the search. */
    closeAndStop(): void {
      close();
      deps.logEvent('searchCancel');
      link.searchCancel();
    },
  };
}

export type DriverChoice = ReturnType<typeof createDriverChoice>;
