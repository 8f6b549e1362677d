/**
 * The home's controls: the cards' titles and taps, the focus and "Continue"
 * buttons, each logging its analytics event; the floating buttons with
 * their spoken labels, which of the shop, ticket and parking buttons the
 * zone shows, which one sits raised, and the filters badge.
 */
import type { TextKey } from '../../i18n/en';
import { floatingButtonsShown } from './floatingButtons';
import type { HomeDeps, HomeMain } from './homeDeps';

export type HomeButtonsDeps = Pick<
  HomeDeps,
  | 'main'
  | 'getText'
  | 'currentView'
  | 'service'
  | 'floating'
  | 'hooks'
  | 'setView'
  | 'logEvent'
  | 'placeButtons'
>;

/** What the controls run that the home itself does. */
export interface HomeTaps {
  confirm(): void;
  focusButton(): void;
}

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
  function bindFloating(main: HomeMain): void {
    for (const [box, key] of BUTTON_LABELS)
      main.box.getObject(box)?.setAttribute('aria-label', deps.getText(key));
    const { openShop, openTickets, openParking } = deps.floating.actions;
    main.action.bind('openShop', openShop);
    main.action.bind('openTicketsButton', openTickets);
    main.action.bind('openParking', openParking);
  }

  /** Shows and binds the controls at each opening; the cards' taps go over the shell's, which log nothing. */
  function init(taps: HomeTaps): void {
    const main = deps.main();
    if (!main) return;
    for (const box of ['mapbuttonsBox', 'mapbuttonsFocusgpsBox', 'mapbuttonsNextBox']) main.box.show(box);
    const logged = (event: string, tap: () => void) => () => {
      deps.logEvent(event);
      tap();
    };
    main.action.bind('focusgps', logged('focusGps', taps.focusButton));
    main.action.bind(
      'next',
      logged('continue', () => {
        taps.confirm();
        deps.hooks.nearestVehicleCheck();
      }),
    );
    main.action.bind(
      'homescreenStartLocOpen',
      logged('pickup', () => deps.setView({ view: 'taxiOrderStartLoc' })),
    );
    main.action.bind(
      'homescreenEndLocOpen',
      logged('destination', () => deps.setView({ view: 'taxiOrderEndLoc' })),
    );
    bindFloating(main);
    const courier = deps.service().subserviceCode === 'courier';
    main.model.set(
      'homescreenStartlocTitle',
      deps.getText(courier ? 'locPickupPlaceCourier' : 'locPickupPlace'),
    );
    main.model.set('homescreenEndlocPlaceholderBox', deps.getText('locationFillToGetPriceGeneral'));
    deps.placeButtons();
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

  return { init, updateFloatingButtons };
}
