/** The driver card popup: profile, vehicle and prices of one driver. */
import { safeUrl } from '../../core/safeUrl';
import contentTemplate from '../../pages/taxi/rides/driverProfileContent.hbs';
import popupTemplate from '../../pages/taxi/rides/driverProfilePopup.hbs';
import { cardLines, ratingLabel, swatchColour } from './driverCard';
import type { ScreenDeps } from './rideScreenDeps';
import { ensureScreen, onActs, withSpinner } from './screenKit';

export const DRIVER_POPUP = 'popup-taxi-driver-profile';

export interface DriverProfileVars {
  /** The driver's user id, set by the opener before the card opens. */
  currentUserId: unknown;
  profileData: unknown;
}

export function createDriverProfile(deps: ScreenDeps, vars: DriverProfileVars) {
  let el: HTMLElement | undefined;
  const content = () => el!.querySelector<HTMLElement>('[data-part="content"]')!;

  function popup(): HTMLElement {
    if (el) return el;
    el = ensureScreen(
      deps.doc(),
      DRIVER_POPUP,
      'popup',
      popupTemplate({ tx: { title: deps.getText('orderTaxiInfo'), close: deps.getText('btnClose') } }),
    );
    onActs(el, 'driver card', {
      close: () => {
        deps.logEvent('driversProfile_close');
        deps.views.setViewPrevious();
      },
      toggle: () => deps.toggleOrderPanel(),
    });
    return el;
  }

  return {
    vars,
    async prepare(): Promise<void> {
      if (deps.views.getCurrentView() !== 'taxiDriverProfile') return;
      const root = popup();
      deps.shell.openPopup(`#${DRIVER_POPUP}`);
      const order = deps.selectedOrder();
      const orderId = order?.orderId;
      const result = await withSpinner(
        deps,
        deps.calls.readDriverProfile({
          carId: String(vars.currentUserId ?? ''),
          orderId: typeof orderId === 'string' || typeof orderId === 'number' ? orderId : 0,
          ...deps.servicePair(),
        }),
      );
      if (!result.ok || !result.reply.profileData || deps.views.getCurrentView() !== 'taxiDriverProfile')
        return;
      const p = result.reply.profileData;
      vars.profileData = p;
      const t = deps.getText;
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
    },
    close(): void {
      if (el) content().hidden = true;
    },
  };
}
