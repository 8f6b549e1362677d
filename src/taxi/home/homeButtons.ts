/**
 * The home's floating buttons: their spoken labels and taps, which of the
 * shop, ticket and parking buttons the zone shows, which one sits raised,
 * and the filters badge.
 */
import type { TextKey } from '../../i18n/en';
import { floatingButtonsShown } from './floatingButtons';
import type { HomeDeps, HomeMain } from './homeDeps';

export type HomeButtonsDeps = Pick<
  HomeDeps,
  'main' | 'getText' | 'currentView' | 'service' | 'floating' | 'hooks'
>;

const BUTTON_LABELS: ReadonlyArray<[string, TextKey]> = [
  ['mapbuttonsFocusgpsBox', 'navyFocusLocation'],
  ['mapbuttonsShopBox', 'titleStore'],
  ['mapbuttonsBuyTicketBox', 'transBusTickets'],
];
const FLOATING_BOXES = {
  shop: 'mapbuttonsShopBox',
  ticket: 'mapbuttonsBuyTicketBox',
  parking: 'mapbuttonsParkingBox',
} as const;

export function createHomeButtons(deps: HomeButtonsDeps) {
  /** Labels the buttons and binds the floating ones to where they lead. */
  function bind(main: HomeMain): void {
    for (const [box, key] of BUTTON_LABELS)
      main.box.getObject(box)?.setAttribute('aria-label', deps.getText(key));
    const { openShop, openTickets, openParking } = deps.floating.actions;
    main.action.bind('openShop', openShop);
    main.action.bind('openTicketsButton', openTickets);
    main.action.bind('openParking', openParking);
  }

  function updateFloatingButtons(): void {
    const main = deps.main();
    if (!main || deps.currentView() !== 'taxiDefault') return;
    main.box.hide('mapbuttonsFiltersBox');
    // Its badge: the count of active filters, empty at 0.
    const badge = main.box.getObject('mapbuttonsFiltersBox')?.querySelector('b');
    if (badge) badge.textContent = String(deps.hooks.filtersActive() || '');
    const shown = floatingButtonsShown({
      ...deps.floating.zone(),
      subservice: deps.service().subserviceCode,
    });
    for (const [name, box] of Object.entries(FLOATING_BOXES) as [keyof typeof FLOATING_BOXES, string][]) {
      if (shown[name]) main.box.show(box);
      else main.box.hide(box);
      main.box.getObject(box)?.classList.toggle('pos-upper', shown.raised === name);
    }
  }

  return { bind, updateFloatingButtons };
}
