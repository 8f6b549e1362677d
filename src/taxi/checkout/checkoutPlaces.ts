/**
 * The location bar over the map while the checkout is open: the pickup and
 * the destination (or the hint to enter one), the chosen driver's arrival,
 * the ride's minutes to the destination and the warning of a missing fix.
 */
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import { plusMinutes } from '../ordering/bidi';
import type { NewOrder } from '../ordering/newOrder';
import type { CheckoutState } from '../ordering/orderState';
import type { StopsBarMain } from './stopsBar';

export interface CheckoutPlacesDeps {
  main(): Pick<StopsBarMain, 'box' | 'model'> | undefined;
  order: Pick<NewOrder, 'orderStartLocName' | 'orderEndLocName'>;
  checkout: Pick<CheckoutState, 'taxiArrival' | 'lastMinutesEstimate'>;
  getText(key: TextKey): string;
  currentView(): ViewName | '';
  position(): { lat: number; lng: number };
}

export function createCheckoutPlaces(deps: CheckoutPlacesDeps) {
  const { order, checkout } = deps;
  const t = deps.getText;
  const showBox = (main: Pick<StopsBarMain, 'box'>, name: string, shown: boolean) =>
    shown ? main.box.show(name) : main.box.hide(name);

  function showPlaces(): void {
    const main = deps.main();
    if (!main) return;
    main.model.set('startlocValue', order.orderStartLocName);
    const hasEnd = order.orderEndLocName !== '';
    main.model.set('endlocValue', order.orderEndLocName);
    main.model.set('endlocPlaceholderBox', hasEnd ? '' : t('locationFillToGetPriceGeneral'));
    showBox(main, 'endlocValueBox', hasEnd);
    showBox(main, 'endlocPlaceholderBox', !hasEnd);
  }

  /** The ride's minutes to the destination, kept for the home; none on the home or without a destination. */
  function showArrival(minutes: number | undefined): void {
    const main = deps.main();
    if (!main) return;
    if (!minutes || deps.currentView() === 'taxiDefault' || !order.orderEndLocName) {
      main.model.set('endlocTimeValue', '');
      main.box.hide('endlocTimeBox');
      return;
    }
    main.model.set('endlocTimeValue', plusMinutes(minutes, t('min')));
    main.box.show('endlocTimeBox');
    checkout.lastMinutesEstimate = minutes;
  }

  /** The chosen driver's minutes to the pickup. */
  function showNearest(): void {
    const main = deps.main();
    if (!main) return;
    const minutes = checkout.taxiArrival;
    main.model.set('startlocTimeValue', minutes ? `${minutes} ${t('min')}` : '');
    showBox(main, 'startlocTimeBox', !!minutes);
  }

  /** The warning of a missing fix; a preselected driver comes to the pickup whatever the fix. */
  function showFix(preselected: boolean): void {
    const main = deps.main();
    if (!main) return;
    const { lat, lng } = deps.position();
    showBox(main, 'startlocBadGps', !(lat && lng) && !preselected);
  }

  return { showPlaces, showArrival, showNearest, showFix };
}

export type CheckoutPlaces = ReturnType<typeof createCheckoutPlaces>;
