/**
 * Every view name the router knows, with what opening and closing it means.
 * Steps are data; the router runs them in order (see views.ts).
 */
import type { InitRecordName } from './viewInitRecords';

export type ViewKind = 'map' | 'sheet' | 'page' | 'popup' | 'ownOpen' | 'module';
export type Registry = 'objects' | 'modules' | 'modules2';

export type OpenStep =
  | { step: 'stopSpinner' }
  | { step: 'dragging'; status: boolean }
  /** `taxiHome`: on when the device animates fully and the taxi subservice is standard. */
  | { step: 'animations'; status: boolean | 'taxiHome' }
  | { step: 'loadPage'; page: string }
  | { step: 'openPopup'; popup: string }
  | { step: 'openSheet'; modalId: string }
  | { step: 'closeRightPanel' }
  | {
      step: 'object';
      object: string;
      member: 'prepare' | 'open' | 'updateUi';
      /** request: the whole view request; vars: its `vars`; priceProblem: the complaint record. */
      arg?: 'request' | 'vars' | 'priceProblem';
      /** Run by a zero-delay timer, after `setView` has returned. */
      deferred?: true;
    }
  | { step: 'init'; registry: 'modules' | 'modules2'; module: string; record: InitRecordName }
  | {
      step: 'module';
      registry: 'modules' | 'modules2';
      module: string;
      member: 'viewOpen' | 'open';
      arg?: 'request';
    };

export interface CloseHook {
  registry: Registry;
  target: string;
  member: 'close' | 'viewClose' | 'destroy';
  /** Views over which this one stays open, so its state survives the way back. */
  keepTowards?: readonly string[];
}

/** The screen areas: each is one chunk of screens, loaded the first time one of its views opens. */
export type ScreenArea =
  'taxi' | 'rides' | 'account' | 'driver' | 'transit' | 'tickets' | 'staff' | 'parking';

export interface ViewRow<V extends string = string> {
  view: V;
  subsystem: 5 | 6 | 7 | 8 | 9 | 10 | 11;
  kind: ViewKind;
  open: readonly OpenStep[];
  close?: CloseHook;
}

const stopSpinner: OpenStep = { step: 'stopSpinner' };
const dragging = (status: boolean): OpenStep => ({ step: 'dragging', status });
const animations = (status: boolean | 'taxiHome'): OpenStep => ({ step: 'animations', status });
const page = (id: string): OpenStep => ({ step: 'loadPage', page: id });
const popup = (id: string): OpenStep => ({ step: 'openPopup', popup: id });
const sheet = (modalId: string): OpenStep => ({ step: 'openSheet', modalId });
const obj = (
  object: string,
  member: 'prepare' | 'open' | 'updateUi' = 'prepare',
  more: { arg?: 'request' | 'vars' | 'priceProblem'; deferred?: true } = {},
): OpenStep => ({ step: 'object', object, member, ...more });
const init = (registry: 'modules' | 'modules2', module: string, record: InitRecordName): OpenStep => ({
  step: 'init',
  registry,
  module,
  record,
});
const objClose = (
  target: string,
  member: 'close' | 'viewClose' = 'close',
  keepTowards?: string[],
): CloseHook =>
  keepTowards
    ? { registry: 'objects', target, member, keepTowards }
    : { registry: 'objects', target, member };

/** A views2 module opened with `open()` (or `open(request)`), closed with `close`. */
function views2<V extends string>(
  view: V,
  subsystem: ViewRow['subsystem'],
  module = view,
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
  const row: ViewRow<V> = { view, subsystem, kind: 'module', open };
  if (!opts.noClose) row.close = { registry: 'modules2', target: module, member: 'close' };
  return row;
}

/** A first-generation view module opened with `viewOpen()`. */
function viewModule<V extends string>(
  view: V,
  subsystem: ViewRow['subsystem'],
  module: string,
  opts: { stopSpinnerFirst?: true; close?: true } = {},
): ViewRow<V> {
  const open: OpenStep[] = opts.stopSpinnerFirst ? [stopSpinner] : [];
  open.push(init('modules', module, view as InitRecordName), {
    step: 'module',
    registry: 'modules',
    module,
    member: 'viewOpen',
  });
  const row: ViewRow<V> = { view, subsystem, kind: 'module', open };
  if (opts.close) row.close = { registry: 'modules', target: module, member: 'viewClose' };
  return row;
}

function pageView<V extends string>(
  view: V,
  subsystem: ViewRow['subsystem'],
  id: string,
  then: OpenStep,
  close?: CloseHook,
): ViewRow<V> {
  const row: ViewRow<V> = { view, subsystem, kind: 'page', open: [page(id), then] };
  if (close) row.close = close;
  return row;
}

function popupView<V extends string>(
  view: V,
  subsystem: ViewRow['subsystem'],
  id: string,
  then: OpenStep,
  close?: CloseHook,
): ViewRow<V> {
  const row: ViewRow<V> = { view, subsystem, kind: 'popup', open: [popup(id), then] };
  if (close) row.close = close;
  return row;
}

const mapOpen = (...then: OpenStep[]): OpenStep[] => [stopSpinner, dragging(true), ...then];

const ROWS = [
  // Map views
  {
    view: 'taxiDefault',
    subsystem: 5,
    kind: 'map',
    open: mapOpen(obj('taxiDefault'), animations('taxiHome')),
    close: objClose('taxiDefault'),
  },
  {
    view: 'taxiMapLoc',
    subsystem: 5,
    kind: 'map',
    open: mapOpen(obj('taxiMapLoc', 'prepare', { arg: 'request' })),
  },
  {
    view: 'emerDefault',
    subsystem: 5,
    kind: 'map',
    open: mapOpen(obj('emerDefault')),
    close: objClose('emerDefault'),
  },
  {
    view: 'mhdDefault',
    subsystem: 9,
    kind: 'map',
    open: mapOpen(obj('mhdDefault'), animations(false)),
    close: objClose('mhdDefault'),
  },
  {
    view: 'taxidriverDefault',
    subsystem: 8,
    kind: 'map',
    open: mapOpen(animations(false), init('modules', 'taxidriverDefault', 'taxidriverDefault'), {
      step: 'module',
      registry: 'modules',
      module: 'taxidriverDefault',
      member: 'viewOpen',
    }),
    close: { registry: 'modules', target: 'taxidriverDefault', member: 'destroy' },
  },
  {
    view: 'parkingMap',
    subsystem: 11,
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
    subsystem: 5,
    kind: 'sheet',
    open: [stopSpinner, sheet('modal-taxi-checkout'), dragging(true), obj('taxiOrderCheckout')],
    close: objClose('taxiOrderCheckout'),
  },
  {
    view: 'emerOrderCheckout',
    subsystem: 5,
    kind: 'sheet',
    open: [stopSpinner, sheet('modal-emer-checkout'), dragging(false), obj('emerOrderCheckout')],
  },
  {
    view: 'taxiOrder',
    subsystem: 6,
    kind: 'sheet',
    open: [{ step: 'closeRightPanel' }, sheet('modal-taxi-order'), dragging(true), obj('taxiOrder')],
    close: objClose('taxiOrder', 'close', ['taxiMessagesSpecific', 'taxiDriverProfile', 'taxiOrderPayment']),
  },
  // Its close empties the order sheet's selection and clears the shown notification; leaving it open kept stale order data.
  {
    view: 'emerOrder',
    subsystem: 5,
    kind: 'sheet',
    open: [{ step: 'closeRightPanel' }, sheet('modal-emer-order'), dragging(true), obj('emerOrder')],
    close: objClose('emerOrder'),
  },
  {
    view: 'mhdStop',
    subsystem: 9,
    kind: 'sheet',
    open: [stopSpinner, sheet('modal-mhd-stop'), obj('mhdStop')],
    close: objClose('mhdStop'),
  },
  {
    view: 'mhdRoute',
    subsystem: 9,
    kind: 'sheet',
    open: [stopSpinner, obj('mhdRoute')],
    close: objClose('mhdRoute'),
  },

  // Page views
  pageView(
    'generalProfile',
    7,
    'page-general-profile',
    obj('generalProfile', 'prepare', { arg: 'request' }),
    objClose('generalProfile', 'viewClose'),
  ),
  pageView('generalAccount', 7, 'page-general-account', obj('generalAccount', 'prepare', { arg: 'vars' })),
  pageView('generalAbout', 7, 'page-general-about', obj('generalAbout')),
  pageView('generalContacts', 7, 'page-general-contacts', obj('generalContacts')),
  pageView('generalPromo', 7, 'page-general-promo', obj('generalPromo')),
  pageView('generalCredit', 8, 'page-general-credit', obj('generalCredit')),
  pageView('taxiCourierOrderStep1', 5, 'page-taxi-courier-order-step1', obj('taxiCourierOrder', 'open')),
  pageView('taxiCourierOrderStep2', 5, 'page-taxi-courier-order-step2', obj('taxiCourierOrder', 'updateUi')),
  pageView(
    'taxiOrderStartLoc',
    5,
    'page-taxi-orderstartloc-list',
    obj('taxiOrderStartLoc'),
    objClose('taxiOrderStartLoc'),
  ),
  pageView(
    'taxiOrderEndLoc',
    5,
    'page-taxi-orderendloc-list',
    obj('taxiOrderEndLoc', 'prepare', { arg: 'request' }),
    objClose('taxiOrderEndLoc'),
  ),
  pageView('taxiRidesList', 6, 'page-taxi-rides-list', obj('taxiRidesList', 'prepare', { deferred: true })),
  pageView(
    'taxiRidesSpecific',
    6,
    'page-taxi-rides-specific',
    obj('taxiRidesSpecific'),
    objClose('taxiRidesSpecific'),
  ),
  pageView('taxiRidesHelp', 6, 'page-taxi-rides-help', obj('taxiRidesHelp'), objClose('taxiRidesHelp')),
  pageView(
    'taxiPriceProblem',
    6,
    'page-taxi-price-problem',
    obj('taxiPriceProblem', 'open', { arg: 'priceProblem' }),
    objClose('taxiPriceProblem'),
  ),
  pageView(
    'taxiMessagesList',
    6,
    'page-taxi-messages-list',
    obj('taxiMessagesList'),
    objClose('taxiMessagesList', 'close', ['taxiMessagesSpecific']),
  ),
  pageView(
    'taxiMessagesSpecific',
    6,
    'page-taxi-messages-specific',
    obj('taxiMessagesSpecific'),
    objClose('taxiMessagesSpecific'),
  ),
  pageView(
    'mhdSearchStartLoc',
    9,
    'page-mhd-searchstartloc-list',
    obj('mhdSearchStartLoc'),
    objClose('mhdSearchStartLoc'),
  ),
  pageView(
    'mhdSearchEndLoc',
    9,
    'page-mhd-searchendloc-list',
    obj('mhdSearchEndLoc'),
    objClose('mhdSearchEndLoc'),
  ),
  pageView('mhdTrips', 9, 'page-mhd-trips', obj('mhdTrips'), objClose('mhdTrips')),
  pageView('mhdLinesStops', 9, 'page-mhd-linesstops', obj('mhdLinesStops'), objClose('mhdLinesStops')),
  pageView('mhdAllRoutes', 9, 'page-mhd-all-routes', obj('mhdAllRoutes'), objClose('mhdAllRoutes')),
  pageView('mhdAllStops', 9, 'page-mhd-all-stops', obj('mhdAllStops'), objClose('mhdAllStops')),
  pageView('mhdNavigation', 9, 'page-mhd-navigation', obj('mhdNavigation'), objClose('mhdNavigation')),
  pageView('mhdItinerary', 9, 'page-mhd-itinerary', obj('mhdItinerary'), objClose('mhdItinerary')),
  pageView('mhdSchedule', 9, 'page-mhd-schedule', obj('mhdSchedule'), objClose('mhdSchedule')),

  // Popup views
  popupView(
    'taxiDriverProfile',
    6,
    'popup-taxi-driver-profile',
    obj('taxiDriverProfile', 'prepare', { deferred: true }),
    objClose('taxiDriverProfile'),
  ),
  popupView('taxiOrderNote', 5, 'popup-taxi-note', obj('taxiOrderNote')),
  popupView('taxiOrderProject', 5, 'popup-taxi-project', obj('taxiOrderProject')),
  popupView('taxiOrderCarCount', 5, 'popup-taxi-carscount', obj('taxiOrderCarCount')),
  popupView(
    'taxiOrderPayment',
    5,
    'popup-taxi-payment',
    obj('taxiOrderPayment', 'prepare', { arg: 'request' }),
  ),
  popupView('taxiOrderStartTime', 5, 'popup-taxi-starttime', obj('taxiOrderStartTime')),
  popupView('taxiSatisfactionNote', 6, 'popup-taxi-satisfaction-note', obj('taxiSatisfactionNote')),

  // Own-open views
  {
    view: 'generalPhone',
    subsystem: 7,
    kind: 'ownOpen',
    open: [obj('generalPhone', 'open')],
    close: objClose('generalPhone'),
  },
  {
    view: 'taxiOrderOptions',
    subsystem: 5,
    kind: 'ownOpen',
    open: [obj('taxiOrderOptions', 'open')],
    close: objClose('taxiOrderOptions'),
  },

  // Module views
  views2('parkingOrder', 11),
  views2('parkingFeedback', 11, 'parkingFeedback', { request: true, noClose: true }),
  views2('parkingList', 11),
  views2('parkingZones', 11, 'parkingZones', { noClose: true }),
  views2('parkingAddVehicle', 11, 'parkingAddVehicle', { noClose: true }),
  views2('parkingProfile', 11, 'parkingProfile', { noOpen: true, noClose: true }),
  views2('parkingPaas', 11),
  views2('taxidriverExitPoints', 8),
  viewModule('generalTraining', 8, 'generalTraining', { stopSpinnerFirst: true, close: true }),
  viewModule('driverStatistics', 8, 'taxidriverStatistics'),
  viewModule('driverKarma', 8, 'taxidriverKarma', { close: true }),
  views2('accountLogin', 7),
  {
    view: 'accountRegister',
    subsystem: 7,
    kind: 'module',
    open: [
      init('modules2', 'accountRegister', 'accountRegister'),
      init('modules2', 'accountLogin', 'accountLogin'),
      { step: 'module', registry: 'modules2', module: 'accountRegister', member: 'open' },
    ],
    close: { registry: 'modules2', target: 'accountRegister', member: 'close' },
  },
  views2('phoneVerification', 7, 'phoneVerification', { request: true }),
  viewModule('generalHelp', 7, 'generalHelp', { stopSpinnerFirst: true, close: true }),
  views2('generalCards', 7),
  views2('ewalletHistory', 7),
  viewModule('accountDelete', 7, 'accountDelete'),
  views2('taxiRidesExport', 6),
  viewModule('setLocation', 5, 'setLocation', { close: true }),
  views2('mhdSearch', 9, 'mhdSearch', { request: true }),
  views2('busNavigation', 9),
  views2('cityStandard', 9),
  views2('mhdTickets', 10, 'transTickets', { request: true }),
  views2('transTicketsStopSearch', 10, 'transTicketsStopSearch', { request: true }),
  views2('transTicketsHistory', 10),
  views2('transChecker', 10),
  views2('transTicketsScan', 10),
  views2('transValidator', 10),
  views2('transValidatorTickets', 10),
  views2('transValidatorFeatures', 10),
  views2('transValidatorChoosetrip', 10),
  views2('transValidatorPurchases', 10),
  views2('transValidatorClosure', 10),
  views2('transDispatch', 10),
] as const satisfies readonly ViewRow[];

export type ViewName = (typeof ROWS)[number]['view'];

/** Subsystem 10 splits in two: the passengers' tickets and the staff's validator, checker and dispatch. */
const STAFF_VIEWS: ReadonlySet<string> = new Set([
  'transChecker',
  'transTicketsScan',
  'transValidator',
  'transValidatorTickets',
  'transValidatorFeatures',
  'transValidatorChoosetrip',
  'transValidatorPurchases',
  'transValidatorClosure',
  'transDispatch',
]);
const AREA_OF_SUBSYSTEM: Readonly<Record<ViewRow['subsystem'], ScreenArea>> = {
  5: 'taxi',
  6: 'rides',
  7: 'account',
  8: 'driver',
  9: 'transit',
  10: 'tickets',
  11: 'parking',
};

export function areaOf(row: ViewRow): ScreenArea {
  return STAFF_VIEWS.has(row.view) ? 'staff' : AREA_OF_SUBSYSTEM[row.subsystem];
}

export const VIEW_TABLE: readonly ViewRow<ViewName>[] = ROWS;

/** Rows by view name. */
export const VIEW_ROWS: ReadonlyMap<string, ViewRow<ViewName>> = new Map(
  VIEW_TABLE.map((row) => [row.view, row]),
);

/** Every view name of the table: each is also a class the page body may carry. */
export const VIEW_NAMES: readonly string[] = VIEW_TABLE.map((row) => row.view);

/** Narrows a computed name (a stored route, a menu's data) to a view of the table. */
export function isViewName(name: unknown): name is ViewName {
  return typeof name === 'string' && VIEW_ROWS.has(name);
}
