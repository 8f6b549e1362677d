/**
 * Every view name the router knows, by the screen area that serves it, and
 * the rows (what opening and closing mean) of the views whose screens the
 * first page carries. The other rows arrive with the first area loaded
 * (./viewRows). Steps are data; the router runs them in order (./views) and
 * reaches a screen only through the contract of ./screen.
 */

export type ViewKind = 'map' | 'sheet' | 'page' | 'popup' | 'ownOpen' | 'module';

export type OpenStep =
  | { step: 'stopSpinner' }
  | { step: 'dragging'; status: boolean }
  /** `taxiHome`: on when the device animates fully and the taxi subservice is standard. */
  | { step: 'animations'; status: boolean | 'taxiHome' }
  /** Loads the row's page into the main view. */
  | { step: 'loadPage' }
  | { step: 'openPopup'; popup: string }
  | { step: 'openSheet'; modalId: string }
  | { step: 'closeRightPanel' }
  /** The screen's fresh start before it opens; `view` names another view whose screen starts too. */
  | { step: 'init'; view?: ViewName }
  /** Opens the screen with the whole request; `deferred`: by a zero-delay timer, after `setView` returned. */
  | { step: 'open'; deferred?: true };

export interface CloseHook {
  /** Views over which this one stays open, so its state survives the way back. */
  keepTowards?: readonly ViewName[];
  /** The driver's screen: its landscape layout goes and the map takes its size again. */
  relayout?: true;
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
export type ViewsOf<A extends ScreenArea> = (typeof VIEWS_OF_AREA)[A][number];

export interface ViewRow<V extends ViewName = ViewName> {
  view: V;
  kind: ViewKind;
  /** The page the view shows: the router's close-all closes it, unless the screen closes it itself. */
  page?: string;
  selfClosing?: true;
  /** Further pages the view shows (the ticket shop's credit page), closed by the close-all too. */
  morePages?: readonly string[];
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

export const viewsOf = <A extends ScreenArea>(area: A): readonly ViewsOf<A>[] => VIEWS_OF_AREA[area];

export const stopSpinner: OpenStep = { step: 'stopSpinner' };
export const dragging = (status: boolean): OpenStep => ({ step: 'dragging', status });
export const OPEN: OpenStep = { step: 'open' };
export const INIT: OpenStep = { step: 'init' };
export const CLOSE: CloseHook = {};
export const mapOpen = (...then: OpenStep[]): OpenStep[] => [stopSpinner, dragging(true), ...then];

/** A page loaded into the main view, then opened. */
export function pageView<V extends ViewName>(
  view: V,
  page: string,
  opts: { close?: CloseHook; deferred?: true } = {},
): ViewRow<V> {
  const row: ViewRow<V> = {
    view,
    kind: 'page',
    page,
    open: [{ step: 'loadPage' }, opts.deferred ? { step: 'open', deferred: true } : OPEN],
  };
  if (opts.close) row.close = opts.close;
  return row;
}

/** A module started afresh, then opened; `stopSpinnerFirst` stops the spinner before its start. */
export function moduleView<V extends ViewName>(
  view: V,
  opts: { stopSpinnerFirst?: true; close?: true; noOpen?: true; page?: string; selfClosing?: true } = {},
): ViewRow<V> {
  const open: OpenStep[] = opts.stopSpinnerFirst ? [stopSpinner, INIT] : [INIT];
  if (!opts.noOpen) open.push(OPEN);
  const row: ViewRow<V> = { view, kind: 'module', open };
  if (opts.page) row.page = opts.page;
  if (opts.selfClosing) row.selfClosing = true;
  if (opts.close) row.close = CLOSE;
  return row;
}

/** The rows of the views whose screens the first page carries: the taxi home and its place pickers. */
export const HOME_ROWS = [
  {
    view: 'taxiDefault',
    kind: 'map',
    open: mapOpen(OPEN, { step: 'animations', status: 'taxiHome' }),
    close: CLOSE,
  },
  { view: 'taxiMapLoc', kind: 'map', open: mapOpen(OPEN) },
  pageView('taxiOrderStartLoc', 'page-taxi-orderstartloc-list', { close: CLOSE }),
  pageView('taxiOrderEndLoc', 'page-taxi-orderendloc-list', { close: CLOSE }),
  moduleView('setLocation', { close: true, page: 'page-taxi-setlocation' }),
] as const satisfies readonly ViewRow[];

/** Where the router finds a view's row: at hand, or once `load` has brought the rest. */
export interface ViewRowSource {
  get(view: string): ViewRow | undefined;
  /** Brings the rows not at hand; resolves at once when they are. */
  load(): Promise<void>;
  /** The pages of the rows at hand that the router's close-all closes. */
  closablePages(): readonly string[];
}

/** The pages of `rows` that the router's close-all closes, each once. */
export function closablePages(rows: Iterable<ViewRow>): string[] {
  const pages = new Set<string>();
  for (const row of rows) {
    if (row.page && !row.selfClosing) pages.add(row.page);
    for (const page of row.morePages ?? []) pages.add(page);
  }
  return [...pages];
}

/** The home rows at hand, the others from `loadRest` on first need (a failed load tries again next time). */
export function homeRowsThen(loadRest: () => Promise<ReadonlyMap<string, ViewRow>>): ViewRowSource {
  const home = new Map<string, ViewRow>(HOME_ROWS.map((row) => [row.view, row]));
  let rest: ReadonlyMap<string, ViewRow> | undefined;
  let pages = closablePages(home.values());
  return {
    get: (view) => home.get(view) ?? rest?.get(view),
    load: () =>
      rest
        ? Promise.resolve()
        : loadRest().then((rows) => {
            rest = rows;
            pages = closablePages(rows.values());
          }),
    closablePages: () => pages,
  };
}
