/**
 * The rows of the views whose screens arrive in a later chunk: what opening
 * and closing each means. They come with the first area the router loads;
 * the home's rows stay in the first page (./viewTable).
 */
import type { InitRecordName } from './viewInitRecords';
import {
  HOME_ROWS,
  init,
  mapOpen,
  obj,
  objClose,
  pageView,
  stopSpinner,
  dragging,
  viewModule,
  type CloseHook,
  type OpenStep,
  type ViewName,
  type ViewRow,
  type ViewRowSource,
} from './viewTable';

const sheet = (modalId: string): OpenStep => ({ step: 'openSheet', modalId });
const noAnimations: OpenStep = { step: 'animations', status: false };

/** A views2 module opened with `open()` (or `open(request)`), closed with `close`. */
function views2<V extends string>(
  view: V,
  module: string = view,
  opts: { request?: true; noClose?: true; noOpen?: true } = {},
): ViewRow<V> {
  const open: OpenStep[] = [init('modules2', module, view as InitRecordName)];
  if (!opts.noOpen) {
    open.push({
      step: 'module',
      registry: 'modules2',
      module,
      member: 'open',
      ...(opts.request ? { arg: 'request' } : {}),
    });
  }
  const row: ViewRow<V> = { view, kind: 'module', open };
  if (!opts.noClose) row.close = { registry: 'modules2', target: module, member: 'close' };
  return row;
}

function popupView<V extends string>(view: V, id: string, then: OpenStep, close?: CloseHook): ViewRow<V> {
  const row: ViewRow<V> = { view, kind: 'popup', open: [{ step: 'openPopup', popup: id }, then] };
  if (close) row.close = close;
  return row;
}

const LATER_ROWS = [
  // Map views
  {
    view: 'emerDefault',
    kind: 'map',
    open: mapOpen(obj('emerDefault')),
    close: objClose('emerDefault'),
  },
  {
    view: 'mhdDefault',
    kind: 'map',
    open: mapOpen(obj('mhdDefault'), noAnimations),
    close: objClose('mhdDefault'),
  },
  {
    view: 'taxidriverDefault',
    kind: 'map',
    open: mapOpen(noAnimations, init('modules', 'taxidriverDefault', 'taxidriverDefault'), {
      step: 'module',
      registry: 'modules',
      module: 'taxidriverDefault',
      member: 'viewOpen',
    }),
    close: { registry: 'modules', target: 'taxidriverDefault', member: 'destroy' },
  },
  {
    view: 'parkingMap',
    kind: 'map',
    open: mapOpen(init('modules2', 'parkingMap', 'parkingMap'), {
      step: 'module',
      registry: 'modules2',
      module: 'parkingMap',
      member: 'open',
    }),
    close: { registry: 'modules2', target: 'parkingMap', member: 'close' },
  },

  // Sheet views
  {
    view: 'taxiOrderCheckout',
    kind: 'sheet',
    open: [stopSpinner, sheet('modal-taxi-checkout'), dragging(true), obj('taxiOrderCheckout')],
    close: objClose('taxiOrderCheckout'),
  },
  {
    view: 'emerOrderCheckout',
    kind: 'sheet',
    open: [stopSpinner, sheet('modal-emer-checkout'), dragging(false), obj('emerOrderCheckout')],
  },
  {
    view: 'taxiOrder',
    kind: 'sheet',
    open: [{ step: 'closeRightPanel' }, sheet('modal-taxi-order'), dragging(true), obj('taxiOrder')],
    close: objClose('taxiOrder', 'close', ['taxiMessagesSpecific', 'taxiDriverProfile', 'taxiOrderPayment']),
  },
  // Its close empties the order sheet's selection and clears the shown notification; leaving it open kept stale order data.
  {
    view: 'emerOrder',
    kind: 'sheet',
    open: [{ step: 'closeRightPanel' }, sheet('modal-emer-order'), dragging(true), obj('emerOrder')],
    close: objClose('emerOrder'),
  },
  {
    view: 'mhdStop',
    kind: 'sheet',
    open: [stopSpinner, sheet('modal-mhd-stop'), obj('mhdStop')],
    close: objClose('mhdStop'),
  },
  {
    view: 'mhdRoute',
    kind: 'sheet',
    open: [stopSpinner, obj('mhdRoute')],
    close: objClose('mhdRoute'),
  },

  // Page views
  pageView(
    'generalProfile',
    'page-general-profile',
    obj('generalProfile', 'prepare', { arg: 'request' }),
    objClose('generalProfile', 'viewClose'),
  ),
  pageView('generalAccount', 'page-general-account', obj('generalAccount', 'prepare', { arg: 'vars' })),
  pageView('generalAbout', 'page-general-about', obj('generalAbout')),
  pageView('generalContacts', 'page-general-contacts', obj('generalContacts')),
  pageView('generalPromo', 'page-general-promo', obj('generalPromo')),
  pageView('generalCredit', 'page-general-credit', obj('generalCredit')),
  pageView('taxiCourierOrderStep1', 'page-taxi-courier-order-step1', obj('taxiCourierOrder', 'open')),
  pageView('taxiCourierOrderStep2', 'page-taxi-courier-order-step2', obj('taxiCourierOrder', 'updateUi')),
  pageView('taxiRidesList', 'page-taxi-rides-list', obj('taxiRidesList', 'prepare', { deferred: true })),
  pageView(
    'taxiRidesSpecific',
    'page-taxi-rides-specific',
    obj('taxiRidesSpecific'),
    objClose('taxiRidesSpecific'),
  ),
  pageView('taxiRidesHelp', 'page-taxi-rides-help', obj('taxiRidesHelp'), objClose('taxiRidesHelp')),
  pageView(
    'taxiPriceProblem',
    'page-taxi-price-problem',
    obj('taxiPriceProblem', 'open', { arg: 'priceProblem' }),
    objClose('taxiPriceProblem'),
  ),
  pageView(
    'taxiMessagesList',
    'page-taxi-messages-list',
    obj('taxiMessagesList'),
    objClose('taxiMessagesList', 'close', ['taxiMessagesSpecific']),
  ),
  pageView(
    'taxiMessagesSpecific',
    'page-taxi-messages-specific',
    obj('taxiMessagesSpecific'),
    objClose('taxiMessagesSpecific'),
  ),
  pageView(
    'mhdSearchStartLoc',
    'page-mhd-searchstartloc-list',
    obj('mhdSearchStartLoc'),
    objClose('mhdSearchStartLoc'),
  ),
  pageView(
    'mhdSearchEndLoc',
    'page-mhd-searchendloc-list',
    obj('mhdSearchEndLoc'),
    objClose('mhdSearchEndLoc'),
  ),
  pageView('mhdTrips', 'page-mhd-trips', obj('mhdTrips'), objClose('mhdTrips')),
  pageView('mhdLinesStops', 'page-mhd-linesstops', obj('mhdLinesStops'), objClose('mhdLinesStops')),
  pageView('mhdAllRoutes', 'page-mhd-all-routes', obj('mhdAllRoutes'), objClose('mhdAllRoutes')),
  pageView('mhdAllStops', 'page-mhd-all-stops', obj('mhdAllStops'), objClose('mhdAllStops')),
  pageView('mhdNavigation', 'page-mhd-navigation', obj('mhdNavigation'), objClose('mhdNavigation')),
  pageView('mhdItinerary', 'page-mhd-itinerary', obj('mhdItinerary'), objClose('mhdItinerary')),
  pageView('mhdSchedule', 'page-mhd-schedule', obj('mhdSchedule'), objClose('mhdSchedule')),

  // Popup views
  popupView(
    'taxiDriverProfile',
    'popup-taxi-driver-profile',
    obj('taxiDriverProfile', 'prepare', { deferred: true }),
    objClose('taxiDriverProfile'),
  ),
  popupView('taxiOrderNote', 'popup-taxi-note', obj('taxiOrderNote')),
  popupView('taxiOrderProject', 'popup-taxi-project', obj('taxiOrderProject')),
  popupView('taxiOrderCarCount', 'popup-taxi-carscount', obj('taxiOrderCarCount')),
  popupView('taxiOrderPayment', 'popup-taxi-payment', obj('taxiOrderPayment', 'prepare', { arg: 'request' })),
  popupView('taxiOrderStartTime', 'popup-taxi-starttime', obj('taxiOrderStartTime')),
  popupView('taxiSatisfactionNote', 'popup-taxi-satisfaction-note', obj('taxiSatisfactionNote')),

  // Own-open views
  {
    view: 'generalPhone',
    kind: 'ownOpen',
    open: [obj('generalPhone', 'open')],
    close: objClose('generalPhone'),
  },
  {
    view: 'taxiOrderOptions',
    kind: 'ownOpen',
    open: [obj('taxiOrderOptions', 'open')],
    close: objClose('taxiOrderOptions'),
  },

  // Module views
  views2('parkingOrder'),
  views2('parkingFeedback', 'parkingFeedback', { request: true, noClose: true }),
  views2('parkingList'),
  views2('parkingZones', 'parkingZones', { noClose: true }),
  views2('parkingAddVehicle', 'parkingAddVehicle', { noClose: true }),
  views2('parkingProfile', 'parkingProfile', { noOpen: true, noClose: true }),
  views2('parkingPaas'),
  views2('taxidriverExitPoints'),
  viewModule('generalTraining', 'generalTraining', { stopSpinnerFirst: true, close: true }),
  viewModule('driverStatistics', 'taxidriverStatistics'),
  viewModule('driverKarma', 'taxidriverKarma', { close: true }),
  views2('accountLogin'),
  {
    view: 'accountRegister',
    kind: 'module',
    open: [
      init('modules2', 'accountRegister', 'accountRegister'),
      init('modules2', 'accountLogin', 'accountLogin'),
      { step: 'module', registry: 'modules2', module: 'accountRegister', member: 'open' },
    ],
    close: { registry: 'modules2', target: 'accountRegister', member: 'close' },
  },
  views2('phoneVerification', 'phoneVerification', { request: true }),
  viewModule('generalHelp', 'generalHelp', { stopSpinnerFirst: true, close: true }),
  views2('generalCards'),
  views2('ewalletHistory'),
  viewModule('accountDelete', 'accountDelete'),
  views2('taxiRidesExport'),
  views2('mhdSearch', 'mhdSearch', { request: true }),
  views2('busNavigation'),
  views2('cityStandard'),
  views2('mhdTickets', 'transTickets', { request: true }),
  views2('transTicketsStopSearch', 'transTicketsStopSearch', { request: true }),
  views2('transTicketsHistory'),
  views2('transChecker'),
  views2('transTicketsScan'),
  views2('transValidator'),
  views2('transValidatorTickets'),
  views2('transValidatorFeatures'),
  views2('transValidatorChoosetrip'),
  views2('transValidatorPurchases'),
  views2('transValidatorClosure'),
  views2('transDispatch'),
] as const satisfies readonly ViewRow<ViewName>[];

export const VIEW_TABLE: readonly ViewRow<ViewName>[] = [...HOME_ROWS, ...LATER_ROWS];

/** Rows by view name. */
export const VIEW_ROWS: ReadonlyMap<string, ViewRow<ViewName>> = new Map(
  VIEW_TABLE.map((row) => [row.view, row]),
);

/** Every row at hand, for a router that need not wait for them. */
export const ALL_VIEW_ROWS: ViewRowSource = {
  get: (view) => VIEW_ROWS.get(view),
  load: () => Promise.resolve(),
};
