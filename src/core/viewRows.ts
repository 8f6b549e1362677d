/**
 * The rows of the views whose screens arrive in a later chunk: what opening
 * and closing each means. They come with the first area the router loads;
 * the home's rows stay in the first page (./viewTable). The constructors
 * take the shape of each kind of view: every screen is reached only by its
 * fresh start, its opening and its closing.
 */
import {
  CLOSE,
  HOME_ROWS,
  INIT,
  OPEN,
  closablePages,
  dragging,
  mapOpen,
  moduleView,
  pageView,
  stopSpinner,
  type CloseHook,
  type OpenStep,
  type ViewName,
  type ViewRow,
  type ViewRowSource,
} from './viewTable';

/**
 * Only describes the step: nothing opens until the router runs the row. In the rows below it
 * stands before `OPEN`, so the sheet step has run by the time the screen's own open is called.
 */
const sheet = (modalId: string): OpenStep => ({ step: 'openSheet', modalId });
/**
 * A fixed `false`, unlike the taxi home's `'taxiHome'` status, which depends on device and
 * subservice. Its place in a row matters: `mhdDefault` runs it after the screen opened,
 * `taxidriverDefault` before the screen's fresh start.
 */
const noAnimations: OpenStep = { step: 'animations', status: false };
/**
 * Leads the two order sheets, `taxiOrder` and `emerOrder`, in the place where the other sheet rows
 * stop the spinner.
 */
const closeRightPanel: OpenStep = { step: 'closeRightPanel' };

/**
 * Builds a popup's row from two steps, the popup first and the screen's open second. For example
 * `popupView('taxiOrderNote', 'popup-taxi-note')` gives `openPopup` with that name, then `OPEN`,
 * and no `close`. No `page` is set, so `closablePages` passes these rows over and `pageOf` throws
 * for them. The type parameter keeps the literal view name in the row's type.
 */
function popupView<V extends ViewName>(
  view: V,
  popup: string,
  opts: { close?: true; deferred?: true } = {},
): ViewRow<V> {
  // `OPEN` is one object shared by many rows, so a deferred popup gets a step of its own; setting
  // `deferred` on the shared one would delay the opening of every view that uses it.
  const row: ViewRow<V> = {
    view,
    kind: 'popup',
    open: [{ step: 'openPopup', popup }, opts.deferred ? { step: 'open', deferred: true } : OPEN],
  };
  // `CLOSE` is an empty hook, so its presence alone separates this row from one without a closing
  // hook. Replacing it with `undefined` or dropping it as meaningless would change what the row
  // says.
  if (opts.close) row.close = CLOSE;
  return row;
}

/**
 * Names the views gone to, not those come from. With `taxiOrder` the step to `taxiOrderPayment`
 * leaves the order open, while the step to `taxiRidesList`, which is not named, closes it. A new
 * sub-view that must find its parent's state on the way back has to be added to the parent's list.
 */
const keepOver = (...views: ViewName[]): CloseHook => ({ keepTowards: views });

/**
 * The order of rows carries no meaning, but the order of steps inside `open` is the order they run
 * in: `taxidriverDefault` unfolds to stop spinner, dragging on, animations off, init, open.
 * `satisfies` checks each row against `ViewRow` while `as const` keeps the literal names, so a
 * misspelt view fails to compile. A view left out does not; the count and name comparison in the
 * tests catches that. A new view needs its name in `VIEWS_OF_AREA` as well as a row here.
 */
const LATER_ROWS = [
  // Map views
  { view: 'emerDefault', kind: 'map', open: mapOpen(OPEN), close: CLOSE },
  { view: 'mhdDefault', kind: 'map', open: mapOpen(OPEN, noAnimations), close: CLOSE },
  {
    view: 'taxidriverDefault',
    kind: 'map',
    open: mapOpen(noAnimations, INIT, OPEN),
    close: { relayout: true },
  },
  { view: 'parkingMap', kind: 'map', open: mapOpen(INIT, OPEN), close: CLOSE },

  // Sheet views
  {
    view: 'taxiOrderCheckout',
    kind: 'sheet',
    open: [stopSpinner, sheet('modal-taxi-checkout'), dragging(true), OPEN],
    close: CLOSE,
  },
  {
    view: 'emerOrderCheckout',
    kind: 'sheet',
    open: [stopSpinner, sheet('modal-emer-checkout'), dragging(false), OPEN],
  },
  {
    view: 'taxiOrder',
    kind: 'sheet',
    open: [closeRightPanel, sheet('modal-taxi-order'), dragging(true), OPEN],
    close: keepOver('taxiMessagesSpecific', 'taxiDriverProfile', 'taxiOrderPayment'),
  },
  // Its close empties the order sheet's selection and clears the shown notification; leaving it open kept stale order data.
  {
    view: 'emerOrder',
    kind: 'sheet',
    open: [closeRightPanel, sheet('modal-emer-order'), dragging(true), OPEN],
    close: CLOSE,
  },
  {
    view: 'mhdStop',
    kind: 'sheet',
    page: 'page-mhd-stop',
    open: [stopSpinner, sheet('modal-mhd-stop'), OPEN],
    close: CLOSE,
  },
  { view: 'mhdRoute', kind: 'sheet', page: 'page-mhd-route', open: [stopSpinner, OPEN], close: CLOSE },

  // Page views
  pageView('generalProfile', 'page-general-profile', { close: CLOSE }),
  pageView('generalAccount', 'page-general-account'),
  pageView('generalAbout', 'page-general-about'),
  pageView('generalContacts', 'page-general-contacts'),
  pageView('generalPromo', 'page-general-promo'),
  pageView('generalCredit', 'page-general-credit'),
  pageView('taxiCourierOrderStep1', 'page-taxi-courier-order-step1'),
  pageView('taxiCourierOrderStep2', 'page-taxi-courier-order-step2'),
  pageView('taxiRidesList', 'page-taxi-rides-list', { deferred: true }),
  pageView('taxiRidesSpecific', 'page-taxi-rides-specific', { close: CLOSE }),
  pageView('taxiRidesHelp', 'page-taxi-rides-help', { close: CLOSE }),
  pageView('taxiPriceProblem', 'page-taxi-price-problem', { close: CLOSE }),
  pageView('taxiMessagesList', 'page-taxi-messages-list', { close: keepOver('taxiMessagesSpecific') }),
  pageView('taxiMessagesSpecific', 'page-taxi-messages-specific', { close: CLOSE }),
  pageView('mhdSearchStartLoc', 'page-mhd-searchstartloc-list', { close: CLOSE }),
  pageView('mhdSearchEndLoc', 'page-mhd-searchendloc-list', { close: CLOSE }),
  pageView('mhdTrips', 'page-mhd-trips', { close: CLOSE }),
  pageView('mhdLinesStops', 'page-mhd-linesstops', { close: CLOSE }),
  pageView('mhdAllRoutes', 'page-mhd-all-routes', { close: CLOSE }),
  pageView('mhdAllStops', 'page-mhd-all-stops', { close: CLOSE }),
  pageView('mhdNavigation', 'page-mhd-navigation', { close: CLOSE }),
  pageView('mhdItinerary', 'page-mhd-itinerary', { close: CLOSE }),
  pageView('mhdSchedule', 'page-mhd-schedule', { close: CLOSE }),

  // Popup views
  popupView('taxiDriverProfile', 'popup-taxi-driver-profile', { close: true, deferred: true }),
  popupView('taxiOrderNote', 'popup-taxi-note'),
  popupView('taxiOrderProject', 'popup-taxi-project'),
  popupView('taxiOrderCarCount', 'popup-taxi-carscount'),
  popupView('taxiOrderPayment', 'popup-taxi-payment'),
  popupView('taxiOrderStartTime', 'popup-taxi-starttime'),
  popupView('taxiSatisfactionNote', 'popup-taxi-satisfaction-note'),

  // Own-open views: the screen loads its own page
  { view: 'generalPhone', kind: 'ownOpen', page: 'page-general-phone', open: [OPEN], close: CLOSE },
  { view: 'taxiOrderOptions', kind: 'ownOpen', page: 'page-taxi-options', open: [OPEN], close: CLOSE },

  // Module views
  moduleView('parkingOrder', { close: true, page: 'page-parking-order' }),
  moduleView('parkingFeedback', { page: 'page-parking-feedback' }),
  moduleView('parkingList', { close: true, page: 'page-parking-list' }),
  moduleView('parkingZones', { page: 'page-parking-zones' }),
  moduleView('parkingAddVehicle', { page: 'page-parking-add-vehicle' }),
  moduleView('parkingProfile', { noOpen: true }),
  moduleView('parkingPaas', { close: true }),
  moduleView('taxidriverExitPoints', { close: true }),
  moduleView('generalTraining', { stopSpinnerFirst: true, close: true }),
  moduleView('driverStatistics', { page: 'page-driver-statistics' }),
  moduleView('driverKarma', { close: true, page: 'page-driver-karma' }),
  moduleView('accountLogin', { close: true, page: 'page-account-login', selfClosing: true }),
  // The registration starts the login afresh too, with the same record, without opening it.
  {
    view: 'accountRegister',
    kind: 'module',
    page: 'page-account-register',
    selfClosing: true,
    open: [INIT, { step: 'init', view: 'accountLogin' }, OPEN],
    close: CLOSE,
  },
  moduleView('phoneVerification', { close: true, page: 'page-phone-verification', selfClosing: true }),
  moduleView('generalHelp', {
    stopSpinnerFirst: true,
    close: true,
    page: 'page-component-general-help',
    selfClosing: true,
  }),
  moduleView('generalCards', { close: true, page: 'page-general-cards' }),
  moduleView('ewalletHistory', { close: true, page: 'page-ewallet-history' }),
  moduleView('accountDelete', { page: 'page-account-delete' }),
  moduleView('taxiRidesExport', { close: true, page: 'page-taxi-rides-export', selfClosing: true }),
  moduleView('mhdSearch', { close: true, page: 'page-mhd-search' }),
  moduleView('busNavigation', { close: true }),
  moduleView('cityStandard', { close: true, page: 'page-city-list' }),
  {
    ...moduleView('mhdTickets', { close: true, page: 'page-mhd-tickets' }),
    morePages: ['page-mhd-charge-credit'],
  },
  moduleView('transTicketsStopSearch', { close: true, page: 'page-trans-tickets-stops-search' }),
  moduleView('transTicketsHistory', { close: true, page: 'page-trans-tickets-history' }),
  moduleView('transChecker', { close: true, page: 'page-trans-checker' }),
  moduleView('transTicketsScan', { close: true, page: 'page-trans-tickets-scan' }),
  moduleView('transValidator', { close: true }),
  moduleView('transValidatorTickets', { close: true, page: 'page-trans-validator-tickets' }),
  moduleView('transValidatorFeatures', { close: true, page: 'page-trans-validator-features' }),
  moduleView('transValidatorChoosetrip', { close: true, page: 'page-trans-validator-choosetrip' }),
  moduleView('transValidatorPurchases', { close: true, page: 'page-trans-validator-purchases' }),
  moduleView('transValidatorClosure', { close: true, page: 'page-trans-validator-closure' }),
  moduleView('transDispatch', { close: true, page: 'page-trans-dispatch-map' }),
] as const satisfies readonly ViewRow[];

/**
 * The 5 home rows come first, then the 76 above, 81 in all. A view must stand in just one of the
 * two lists: the map below keeps the last row for a repeated name and drops the earlier one
 * silently. The home rows belong in it too, because `homeRowsThen` replaces its page list with
 * that of the map it loads, and a map without them would lose the home's pages from the close-all.
 */
export const VIEW_TABLE: readonly ViewRow[] = [...HOME_ROWS, ...LATER_ROWS];

/** Rows by view name. */
export const VIEW_ROWS: ReadonlyMap<string, ViewRow> = new Map(VIEW_TABLE.map((row) => [row.view, row]));

/**
 * Worked out once when the module loads, so a row changed afterwards would not alter it. Every
 * caller receives this same array.
 */
const CLOSABLE_PAGES = closablePages(VIEW_TABLE);

/** Every row at hand, for a router that need not wait for them. */
export const ALL_VIEW_ROWS: ViewRowSource = {
  // An unknown name gives `undefined` rather than an error, which lets the router pass through a
  // name that has no row.
  get: (view) => VIEW_ROWS.get(view),
  // Already resolved, yet code chained on it still runs after the current call has finished, as
  // with any promise.
  load: () => Promise.resolve(),
  // Complete from the start, whereas the source made by `homeRowsThen` lists only the home's pages
  // until its load succeeds.
  closablePages: () => CLOSABLE_PAGES,
};

/** The page a view shows, as its row names it: its screen draws that page. */
export function pageOf(view: ViewName): string {
  // Reads only `page`: `mhdTickets` gives `page-mhd-tickets`, and its credit page in `morePages`
  // is not reachable here. Self-closing views still answer, so `accountLogin` gives
  // `page-account-login`.
  const page = VIEW_ROWS.get(view)?.page;
  // Reached for popups, for sheets such as `taxiOrder` and for modules such as `parkingProfile`,
  // whose rows name no page. Throwing stops a screen from carrying on with an undefined page name.
  if (!page) throw new Error(`The view ${view} shows no page of its own`);
  return page;
}
