/**
 * What each screen module receives in its view init record. The router
 * builds a fresh record at every opening from these lists, so values such
 * as `profileData` and the map start point are those of that moment.
 */
import type { ViewInitRecord } from './viewShapes';

/**
 * The names a spec may list under `hooks`. Each one is both the argument given to
 * `InitRecordSources.hook` and the key its value gets in the record, so renaming one here also
 * changes what the screen module has to read.
 */
export type HookKey =
  | 'spinner'
  | 'redrawScreen'
  | 'stopProp'
  | 'restart'
  | 'device'
  | 'config'
  | 'profileData'
  | 'mapInitLat'
  | 'mapInitLng'
  | 'compute'
  | 'dateFormat'
  | 'getCurrentService'
  | 'setService'
  | 'services'
  | 'params'
  | 'views'
  | 'getCurrentView'
  | 'getPreviousView'
  | 'setViewPrevious'
  | 'general'
  | 'uiView'
  | 'uiApp'
  | 'alertBox'
  | 'translations'
  | 'getPanelStatus'
  | 'holdTo'
  | 'currencyToLabel'
  | 'oneTimeInfo'
  | 'sound'
  | 'map'
  | 'geolocation'
  | 'helpers'
  | 'modules'
  | 'qrcode'
  | 'payments'
  | 'taxidriverDefault'
  | 'taxidriverExitPoints'
  | 'apiRest'
  | 'apiTransRest';

/** `restCallTable`: the taxi connector's call table itself under `rest`, not its `api`. */
export type ApiSource = 'rest' | 'restCallTable' | 'misc' | 'ws';

/**
 * One view's shopping list: names only, no values. `buildViewInitRecord` turns each name into an
 * entry of the group with the same field name.
 */
export interface InitRecordSpec {
  hooks: readonly HookKey[];
  /**
   * Plain strings, unlike `hooks` and `apis`, so the compiler accepts a misspelt name here and it
   * goes to `component` as written.
   */
  components: readonly string[];
  /** Absent: the group is left out of the record. */
  apis?: readonly ApiSource[];
  /** Absent: left out; empty: present and empty. */
  views?: readonly string[];
}

/**
 * Shared by `accountLogin` and `phoneVerification`, so a change reaches both. `accountRegister`
 * keeps its own list because it differs: it has `getPreviousView` and no `oneTimeInfo`.
 */
const LOGIN_HOOKS: readonly HookKey[] = [
  'getCurrentService',
  'getCurrentView',
  'setService',
  'uiView',
  'spinner',
  'compute',
  'alertBox',
  'translations',
  'oneTimeInfo',
  'general',
];
/**
 * Shared by `generalCards` and `ewalletHistory`. Neither of them lists `apis`, so their record has
 * no such group and the two API objects reach them as the hooks `apiRest` and `apiTransRest`.
 */
const CARDS_HOOKS: readonly HookKey[] = [
  'apiRest',
  'apiTransRest',
  'views',
  'alertBox',
  'translations',
  'spinner',
  'dateFormat',
  'currencyToLabel',
];
/**
 * Used as it stands by `transValidatorTickets` and spread into `transValidatorFeatures`, which
 * adds `config` and `restart`. A hook added or removed here therefore changes both views.
 */
const VALIDATOR_TICKETS_HOOKS: readonly HookKey[] = [
  'apiTransRest',
  'views',
  'alertBox',
  'translations',
  'spinner',
  'payments',
  'sound',
  'compute',
  'dateFormat',
];
const REST_MISC: readonly ApiSource[] = ['rest', 'misc'];
const REST: readonly ApiSource[] = ['rest'];

/**
 * Keyed by the init record's name, which need not equal a component's name: `cityStandard` takes
 * the component `cityList`. `satisfies` checks each entry against the spec while `as const` keeps
 * the literal keys, from which `InitRecordName` is derived. A type annotation of `Record<string,
 * InitRecordSpec>` instead would widen those keys to any string.
 */
export const VIEW_INIT_RECORDS = {
  parkingMap: {
    hooks: ['spinner', 'alertBox', 'map', 'translations'],
    components: ['main', 'parking'],
    apis: REST_MISC,
  },
  parkingOrder: {
    hooks: ['spinner', 'alertBox', 'translations'],
    components: ['main', 'parking'],
    apis: REST_MISC,
  },
  parkingFeedback: { hooks: ['spinner', 'alertBox'], components: ['main', 'parking'], apis: REST_MISC },
  parkingList: { hooks: ['spinner', 'alertBox'], components: ['parking'], apis: REST_MISC },
  parkingZones: {
    hooks: ['spinner', 'alertBox', 'compute', 'map'],
    components: ['parking'],
    apis: REST_MISC,
  },
  parkingAddVehicle: { hooks: ['spinner', 'alertBox'], components: ['parking'], apis: REST_MISC },
  parkingProfile: { hooks: ['spinner', 'alertBox'], components: ['parking'], apis: REST_MISC },
  parkingPaas: { hooks: ['modules', 'spinner'], components: ['parkingPaas'], apis: ['misc'] },
  taxidriverDefault: {
    hooks: [
      'getCurrentService',
      'getCurrentView',
      'getPanelStatus',
      'uiView',
      'geolocation',
      'spinner',
      'compute',
      'params',
      'map',
      'sound',
      'holdTo',
      'alertBox',
      'translations',
      'views',
      'profileData',
      'taxidriverExitPoints',
    ],
    components: [
      'main',
      'setLocation',
      'locSetManual',
      'taxidriverOrderActive',
      'taxidriverOrderClose',
      'taxidriverExitPoints',
      'taxidriverOrderList',
      'taxidriverOrderNew',
      'taxidriverSetCar',
      'orderCloseReasons',
    ],
    apis: ['ws', 'rest'],
  },
  taxidriverExitPoints: {
    hooks: [
      'getCurrentService',
      'getCurrentView',
      'getPanelStatus',
      'uiView',
      'geolocation',
      'spinner',
      'params',
      'map',
      'alertBox',
      'translations',
      'views',
      'taxidriverDefault',
    ],
    components: [
      'main',
      'setLocation',
      'locSetManual',
      'taxidriverExitPoints',
      'taxidriverOrderActive',
      'taxidriverOrderClose',
    ],
    apis: ['ws', 'rest'],
  },
  generalTraining: {
    hooks: ['getCurrentService', 'getCurrentView', 'uiView', 'spinner'],
    components: ['generalTrainingIntro', 'generalTrainingTraining', 'generalTrainingTesting'],
    apis: REST,
  },
  driverStatistics: {
    hooks: ['translations', 'spinner', 'alertBox'],
    components: ['taxidriverStatistics'],
    apis: REST,
  },
  driverKarma: {
    hooks: ['translations', 'spinner', 'alertBox'],
    components: ['taxidriverKarma'],
    apis: REST,
  },
  accountLogin: { hooks: LOGIN_HOOKS, components: ['accountLogin'], apis: REST },
  accountRegister: {
    hooks: [
      'getCurrentService',
      'getCurrentView',
      'getPreviousView',
      'setService',
      'uiView',
      'spinner',
      'compute',
      'alertBox',
      'translations',
      'general',
    ],
    components: ['accountRegister', 'phoneVerification'],
    apis: REST,
  },
  phoneVerification: { hooks: LOGIN_HOOKS, components: ['phoneVerification'], apis: REST },
  generalHelp: {
    hooks: ['getCurrentService', 'getCurrentView', 'uiView', 'spinner'],
    components: ['generalHelp'],
    apis: REST,
  },
  generalCards: { hooks: CARDS_HOOKS, components: ['generalCards'] },
  ewalletHistory: { hooks: CARDS_HOOKS, components: ['ewalletHistory'] },
  accountDelete: {
    hooks: ['translations', 'spinner', 'alertBox'],
    components: ['accountDelete'],
    apis: REST,
  },
  taxiRidesExport: {
    hooks: ['apiRest', 'apiTransRest', 'views', 'services', 'alertBox', 'translations', 'spinner'],
    components: ['taxiRidesExport'],
    apis: ['restCallTable'],
  },
  setLocation: {
    hooks: ['uiView', 'translations', 'spinner', 'setViewPrevious', 'alertBox', 'compute'],
    components: ['setLocation'],
    apis: REST,
  },
  mhdSearch: {
    hooks: ['uiApp', 'apiRest', 'apiTransRest', 'views', 'alertBox', 'translations', 'spinner', 'map'],
    components: ['mhdSearch'],
  },
  busNavigation: {
    hooks: ['apiTransRest', 'views', 'alertBox', 'translations', 'spinner', 'helpers', 'geolocation', 'map'],
    components: ['busNavigation', 'main'],
    views: [],
  },
  cityStandard: { hooks: ['services'], components: ['cityList'] },
  mhdTickets: {
    hooks: [
      'uiApp',
      'apiTransRest',
      'apiRest',
      'services',
      'views',
      'alertBox',
      'translations',
      'spinner',
      'dateFormat',
      'qrcode',
      'compute',
      'currencyToLabel',
    ],
    components: ['transTickets', 'transTicketsDetails'],
    views: ['transTicketsStopSearch'],
  },
  transTicketsStopSearch: {
    hooks: ['uiApp', 'apiRest', 'apiTransRest', 'views', 'alertBox', 'translations', 'spinner', 'map'],
    components: ['transTicketsStopsSearch'],
  },
  transTicketsHistory: {
    hooks: ['apiTransRest', 'views', 'spinner'],
    components: ['transTicketsHistory'],
    views: [],
  },
  transChecker: {
    hooks: ['apiTransRest', 'views', 'alertBox', 'translations', 'spinner'],
    components: ['transChecker'],
    views: [],
  },
  transTicketsScan: {
    hooks: [
      'apiTransRest',
      'views',
      'alertBox',
      'sound',
      'translations',
      'spinner',
      'dateFormat',
      'currencyToLabel',
    ],
    components: ['transTicketsScan'],
    views: [],
  },
  transValidator: {
    hooks: [
      'apiTransRest',
      'services',
      'views',
      'alertBox',
      'translations',
      'dateFormat',
      'redrawScreen',
      'spinner',
      'stopProp',
      'sound',
    ],
    components: ['transValidatorScan', 'transValidatorLocation'],
    views: ['transValidatorChoosetrip'],
  },
  transValidatorTickets: {
    hooks: VALIDATOR_TICKETS_HOOKS,
    components: ['transValidatorScan', 'transValidatorTickets', 'transValidatorLocation'],
    views: ['transValidatorChoosetrip'],
  },
  transValidatorFeatures: {
    hooks: [...VALIDATOR_TICKETS_HOOKS, 'config', 'restart'],
    components: ['transValidatorFeatures'],
    views: [],
  },
  transValidatorChoosetrip: {
    hooks: ['apiTransRest', 'views', 'spinner'],
    components: ['transValidatorChoosetrip'],
    views: [],
  },
  transValidatorPurchases: {
    hooks: ['apiTransRest', 'views', 'spinner'],
    components: ['transValidatorPurchases'],
    views: [],
  },
  transValidatorClosure: {
    hooks: ['apiTransRest', 'views', 'spinner', 'alertBox', 'payments'],
    components: ['transValidatorClosure'],
    views: [],
  },
  transDispatch: {
    hooks: ['device', 'map', 'mapInitLat', 'mapInitLng', 'apiTransRest', 'views', 'translations'],
    components: ['transDispatchMap'],
  },
} as const satisfies Record<string, InitRecordSpec>;

/**
 * Follows the table by itself: a new entry there becomes a valid name here, and asking for a name
 * without an entry fails to compile.
 */
export type InitRecordName = keyof typeof VIEW_INIT_RECORDS;

/** Where the values of a record come from; each is read when the record is built. */
export interface InitRecordSources {
  /**
   * Called for each listed key at every build. The returned value is stored as it is, so a key
   * whose source returns undefined is still present in the record.
   */
  hook(key: HookKey): unknown;
  component(name: string): unknown;
  /**
   * Receives the name from the spec, so `restCallTable` arrives here unchanged even though its
   * value is stored under `rest`.
   */
  api(source: ApiSource): unknown;
  /**
   * Supplies the values of the `views` group; it is not called for a spec whose list is absent or
   * empty.
   */
  views2(name: string): unknown;
}

/**
 * Looks up the spec and asks the sources for each listed name, in the order hooks, components,
 * apis, views. All of it is synchronous and nothing is caught, so a source that throws leaves the
 * caller without a record. For `parkingPaas` the result holds the hooks `modules` and `spinner`,
 * the component `parkingPaas` and the api `misc`, with no `views` key.
 */
export function buildViewInitRecord(name: InitRecordName, sources: InitRecordSources): ViewInitRecord {
  // Widened to the general spec on purpose: the literal entries differ in shape, and some have no
  // `apis` or `views` property to read.
  const spec: InitRecordSpec = VIEW_INIT_RECORDS[name];
  const record: ViewInitRecord = {
    hooks: Object.fromEntries(spec.hooks.map((key) => [key, sources.hook(key)])),
    components: Object.fromEntries(spec.components.map((c) => [c, sources.component(c)])),
  };
  // Without a list the key itself is missing, not set to an empty object, so a module can tell the
  // two apart.
  if (spec.apis) {
    // The renamed key means a spec should list `rest` or `restCallTable`, not both: they would
    // share the key `rest` and the later one would win.
    record.apis = Object.fromEntries(
      spec.apis.map((source) => [source === 'restCallTable' ? 'rest' : source, sources.api(source)]),
    );
  }
  // An empty array is truthy, so `transChecker` gets `views: {}`, while `mhdSearch`, which has no
  // list, gets no `views` key.
  if (spec.views) record.views = Object.fromEntries(spec.views.map((v) => [v, sources.views2(v)]));
  return record;
}

/**
 * The fallback for `mapInitPoint`. Both numbers must stay finite and other than 0, because they
 * are returned without passing the check that stored values go through.
 */
export const DEFAULT_MAP_INIT = { lat: 48.147285, lng: 17.106198 } as const;

/** The last stored map position, each coordinate replaced by the default when 0 or missing. */
export function mapInitPoint(last: { lat?: unknown; lng?: unknown } | undefined): {
  lat: number;
  lng: number;
} {
  // Accepts numbers and numeric text: "48.2" gives 48.2, while "abc" becomes NaN and gives the
  // fallback. Zero counts as no position, so a real coordinate of exactly 0 cannot be kept.
  const pick = (value: unknown, fallback: number) => {
    const n = Number(value);
    return value === undefined || value === null || value === '' || !Number.isFinite(n) || n === 0
      ? fallback
      : n;
  };
  // The coordinates are judged separately, so a half-filled position mixes both sources: `{ lat:
  // '48.2', lng: 0 }` gives lat 48.2 and lng 17.106198. With `last` undefined both come from the
  // default.
  return { lat: pick(last?.lat, DEFAULT_MAP_INIT.lat), lng: pick(last?.lng, DEFAULT_MAP_INIT.lng) };
}
