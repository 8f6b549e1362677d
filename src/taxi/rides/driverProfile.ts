/** The driver card popup: profile, vehicle and prices of one driver. */
import { safeUrl } from '../../core/safeUrl';
import type { RequestOf } from '../../core/viewParams';
import { createPage, withSpinner } from '../../ui/kit/page';
import contentTemplate from './driverProfileContent.hbs';
import popupTemplate from './driverProfilePopup.hbs';
import { cardLines, ratingLabel, swatchColour } from './driverCard';
import { reportLater, RIDE_PAGE_CLASS } from './ridePages';
import type { ScreenDeps } from './rideScreenDeps';

/** The popup's id: its row opens it by this id, and it has no page of its own. */
export const DRIVER_POPUP = 'popup-taxi-driver-profile';

/**
 * Shared with the code that opens the card: the opener may write the driver id here, and `load`
 * leaves the profile it read here.
 */
export interface DriverProfileVars {
  /** The driver's user id, set by the opener before the card opens. */
  currentUserId: unknown;
  /**
   * The profile of the last successful load. Closing or a failed request does not clear it, so it
   * can belong to an earlier driver than `currentUserId`.
   */
  profileData: unknown;
}

export function createDriverProfile(deps: ScreenDeps, vars: DriverProfileVars) {
  // Checked before the request and again after it, because the user can leave the card while the
  // reply is on its way.
  const shown = () => deps.views.getCurrentView() === 'taxiDriverProfile';
  const popup = createPage(deps, {
    id: DRIVER_POPUP,
    kind: 'popup',
    className: RIDE_PAGE_CLASS,
    markup: () =>
      popupTemplate({ tx: { title: deps.getText('orderTaxiInfo'), close: deps.getText('btnClose') } }),
    actions: {
      close: () => {
        deps.logEvent('driversProfile_close');
        deps.views.setViewPrevious();
      },
      toggle: () => deps.toggleOrderPanel(),
    },
  });
  const content = () => popup.part('content')!;

  async function load(): Promise<void> {
    if (!shown()) return;
    const root = popup.element();
    deps.openPopup(`#${DRIVER_POPUP}`);
    // An order without a string or number id, or no selected order at all, is sent as 0.
    const orderId = deps.selectedOrder()?.orderId;
    const result = await withSpinner(
      deps.spinner,
      deps.calls.readDriverProfile({
        carId: String(vars.currentUserId ?? ''),
        orderId: typeof orderId === 'string' || typeof orderId === 'number' ? orderId : 0,
        ...deps.servicePair(),
      }),
    );
    // A failed request, a reply without a profile or a reply after leaving the card draws nothing,
    // and the content keeps the state it had.
    if (!result.ok || !result.reply.profileData || !shown()) return;
    const p = result.reply.profileData;
    vars.profileData = p;
    const t = deps.getText;
    // The order of the keys matters: `driverRating` and `carColor` come after `...p` so that the
    // label and the checked colour replace the raw values. `cardLines` adds the two price lists.
    content().innerHTML = contentTemplate({
      ...p,
      driverRating: ratingLabel(p.driverRating, t),
      carColor: swatchColour(p.carColor),
      photo: safeUrl(p.carPhoto),
      ...cardLines(p, t),
      tx: {
        satisfaction: t('driverDetailsSatisfaction'),
        carAge: t('driverDetailsCarAge'),
        other: t('driverDetailsOtherPriceTitle'),
        info: t('driverDetailsPriceInfo'),
      },
    });
    content().hidden = false;
    root.scrollTop = 0;
  }

  return {
    vars,
    open(request: RequestOf<'taxiDriverProfile'>): void {
      // A request without a driver id keeps the one the opener has already put into `vars`.
      if (request.driverId !== undefined) vars.currentUserId = request.driverId;
      reportLater('driver card', load());
    },
    close(): void {
      // Hiding the content keeps the previous driver from showing while the next profile loads;
      // `load` reveals it again once it is filled. A popup that was never drawn has nothing to
      // hide.
      if (popup.drawn()) content().hidden = true;
    },
  };
}
