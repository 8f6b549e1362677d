/**
 * Every view name the router knows, by the screen area that serves it, and
 * the rows (what opening and closing means) of the views whose screens the
 * first page carries. The other rows arrive with the first area loaded
 * (./viewRows). Steps are data; the router runs them in order (see views.ts).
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

/** The views of each area (subsystems 5 to 11; 10 splits into passengers' tickets and staff). */
// prettier-ignore
const VIEWS_OF_AREA = {
  taxi: [
    'taxiDefault', 'taxiMapLoc', 'emerDefault', 'taxiOrderCheckout', 'emerOrderCheckout', 'emerOrder',
    'taxiCourierOrderStep1', 'taxiCourierOrderStep2', 'taxiOrderStartLoc', 'taxiOrderEndLoc',
    'taxiOrderNote', 'taxiOrderProject', 'taxiOrderCarCount', 'taxiOrderPayment', 'taxiOrderStartTime',
    'taxiOrderOptions', 'setLocation',
  ],
  rides: [
    'taxiOrder', 'taxiRidesList', 'taxiRidesSpecific', 'taxiRidesHelp', 'taxiPriceProblem',
    'taxiMessagesList', 'taxiMessagesSpecific', 'taxiDriverProfile', 'taxiSatisfactionNote',
    'taxiRidesExport',
  ],
  account: [
    'generalProfile', 'generalAccount', 'generalAbout', 'generalContacts', 'generalPromo', 'generalPhone',
    'accountLogin', 'accountRegister', 'phoneVerification', 'generalHelp', 'generalCards',
    'ewalletHistory', 'accountDelete',
  ],
  driver: [
    'taxidriverDefault', 'generalCredit', 'taxidriverExitPoints', 'generalTraining', 'driverStatistics',
    'driverKarma',
  ],
  transit: [
    'mhdDefault', 'mhdStop', 'mhdRoute', 'mhdSearchStartLoc', 'mhdSearchEndLoc', 'mhdTrips',
    'mhdLinesStops', 'mhdAllRoutes', 'mhdAllStops', 'mhdNavigation', 'mhdItinerary', 'mhdSchedule',
    'mhdSearch', 'busNavigation', 'cityStandard',
  ],
  tickets: ['mhdTickets', 'transTicketsStopSearch', 'transTicketsHistory'],
  staff: [
    'transChecker', 'transTicketsScan', 'transValidator', 'transValidatorTickets',
    'transValidatorFeatures', 'transValidatorChoosetrip', 'transValidatorPurchases',
    'transValidatorClosure', 'transDispatch',
  ],
  parking: [
    'parkingMap', 'parkingOrder', 'parkingFeedback', 'parkingList', 'parkingZones', 'parkingAddVehicle',
    'parkingProfile', 'parkingPaas',
  ],
} as const satisfies Record<ScreenArea, readonly string[]>;

export type ViewName = (typeof VIEWS_OF_AREA)[ScreenArea][number];

export interface ViewRow<V extends string = string> {
  view: V;
  kind: ViewKind;
  open: readonly OpenStep[];
  close?: CloseHook;
}

const AREA_OF_VIEW: ReadonlyMap<string, ScreenArea> = new Map(
  Object.entries(VIEWS_OF_AREA).flatMap(([area, names]) =>
    names.map((name) => [name, area as ScreenArea] as const),
  ),
);

/** Every view name of the table: each is also a class the page body may carry. */
export const VIEW_NAMES: readonly string[] = Object.values(VIEWS_OF_AREA).flat();

/** Narrows a computed name (a stored route, a menu's data) to a view of the table. */
export function isViewName(name: unknown): name is ViewName {
  return typeof name === 'string' && AREA_OF_VIEW.has(name);
}

export function areaOf(view: ViewName): ScreenArea {
  return AREA_OF_VIEW.get(view)!;
}

export const stopSpinner: OpenStep = { step: 'stopSpinner' };
export const dragging = (status: boolean): OpenStep => ({ step: 'dragging', status });
export const obj = (
  object: string,
  member: 'prepare' | 'open' | 'updateUi' = 'prepare',
  more: { arg?: 'request' | 'vars' | 'priceProblem'; deferred?: true } = {},
): OpenStep => ({ step: 'object', object, member, ...more });
export const init = (registry: 'modules' | 'modules2', module: string, record: InitRecordName): OpenStep => ({
  step: 'init',
  registry,
  module,
  record,
});
export const objClose = (
  target: string,
  member: 'close' | 'viewClose' = 'close',
  keepTowards?: string[],
): CloseHook =>
  keepTowards
    ? { registry: 'objects', target, member, keepTowards }
    : { registry: 'objects', target, member };

/** A first-generation view module opened with `viewOpen()`. */
export function viewModule<V extends string>(
  view: V,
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
  const row: ViewRow<V> = { view, kind: 'module', open };
  if (opts.close) row.close = { registry: 'modules', target: module, member: 'viewClose' };
  return row;
}

export function pageView<V extends string>(
  view: V,
  id: string,
  then: OpenStep,
  close?: CloseHook,
): ViewRow<V> {
  const row: ViewRow<V> = { view, kind: 'page', open: [{ step: 'loadPage', page: id }, then] };
  if (close) row.close = close;
  return row;
}

export const mapOpen = (...then: OpenStep[]): OpenStep[] => [stopSpinner, dragging(true), ...then];

/** The rows of the views whose screens the first page carries: the taxi home and its place pickers. */
export const HOME_ROWS = [
  {
    view: 'taxiDefault',
    kind: 'map',
    open: mapOpen(obj('taxiDefault'), { step: 'animations', status: 'taxiHome' }),
    close: objClose('taxiDefault'),
  },
  {
    view: 'taxiMapLoc',
    kind: 'map',
    open: mapOpen(obj('taxiMapLoc', 'prepare', { arg: 'request' })),
  },
  pageView(
    'taxiOrderStartLoc',
    'page-taxi-orderstartloc-list',
    obj('taxiOrderStartLoc'),
    objClose('taxiOrderStartLoc'),
  ),
  pageView(
    'taxiOrderEndLoc',
    'page-taxi-orderendloc-list',
    obj('taxiOrderEndLoc', 'prepare', { arg: 'request' }),
    objClose('taxiOrderEndLoc'),
  ),
  viewModule('setLocation', 'setLocation', { close: true }),
] as const satisfies readonly ViewRow<ViewName>[];

/** Where the router finds a view's row: at hand, or once `load` has brought the rest. */
export interface ViewRowSource {
  get(view: string): ViewRow<ViewName> | undefined;
  /** Brings the rows not at hand; resolves at once when they are. */
  load(): Promise<void>;
}

/** The home rows at hand, the others from `loadRest` on first need (a failed load tries again next time). */
export function homeRowsThen(loadRest: () => Promise<ReadonlyMap<string, ViewRow<ViewName>>>): ViewRowSource {
  const home = new Map<string, ViewRow<ViewName>>(HOME_ROWS.map((row) => [row.view, row]));
  let rest: ReadonlyMap<string, ViewRow<ViewName>> | undefined;
  return {
    get: (view) => home.get(view) ?? rest?.get(view),
    load: () =>
      rest
        ? Promise.resolve()
        : loadRest().then((rows) => {
            rest = rows;
          }),
  };
}
