/**
 * Lays out the shared navigation bar for the view being opened: which boxes
 * of the main screen component show, the bar's classes, the titles and what
 * the location rows do when tapped. Plus the small screen helpers views use.
 */
import type { ViewName } from '../core/viewTable';
import type { ComponentInstance } from './components/types';
import type { TextKey } from '../i18n/en';

/**
 * Narrowed to the three members navBar touches, so a caller needs no full component instance.
 */
type MainComponent = Pick<ComponentInstance, 'box' | 'model' | 'action'>;

/** A translation key, with its courier variant where the text differs. */
interface TitleKeys {
  /**
   * Used for each subservice other than courier, and for courier too when the entry has no
   * `courier` key.
   */
  key: TextKey;
  courier?: TextKey;
}

/**
 * One view's setup. An absent optional field means navBar leaves that part of the screen as the
 * previous view left it; only the boxes and the bar classes are reset for every view.
 */
interface NavRow {
  /**
   * Names passed to `box.show` after `hideAll`, so a box missing from this list stays hidden in
   * the view.
   */
  boxes: readonly string[];
  barClass?: 'hide-navbar' | 'driver-default';
  /** Double-height sub-bar: added or removed on that box. */
  height?: { box: 'subnavbarBox' | 'homescreenSubnavbarBox'; on: boolean };
  /** Written as text into the order sub-bar's start and destination rows and the home destination row. */
  orderStart?: TitleKeys;
  orderEnd?: TitleKeys;
  homeEnd?: TitleKeys;
  /** String models; '' writes the empty text. */
  titleValue?: TitleKeys;
  /**
   * Three cases: keys write a translated text, '' clears the model, and an absent field leaves the
   * last value in place.
   */
  locTitleValue?: TitleKeys | '';
  /** Row actions: the view each opens, or null for a row that does nothing. */
  actions?: Readonly<Record<string, ViewName | null>>;
}

const HOME_BOXES = [
  'homescreenSubnavbarBox',
  'homescreenStartlocBox',
  'homescreenStartlocTitle',
  'homescreenEndlocPlaceholderBox',
  'homescreenEndlocTitle',
  'homescreenEndlocBox',
];
const PICKUP: TitleKeys = { key: 'locPickupPlace', courier: 'locPickupPlaceCourier' };
const DESTINATION: TitleKeys = { key: 'titleLocEnd', courier: 'titleLocEndCourier' };
/**
 * Shared by taxiDefault and mhdDefault, which spread it into their rows and differ only in the
 * boxes they list. A change here reaches both home views.
 */
const HOME_ROWS: Pick<NavRow, 'height' | 'orderStart' | 'homeEnd' | 'locTitleValue' | 'actions'> = {
  height: { box: 'homescreenSubnavbarBox', on: true },
  orderStart: PICKUP,
  locTitleValue: { key: 'locPickupPlace' },
  homeEnd: DESTINATION,
  actions: { homescreenStartLocOpen: 'taxiOrderStartLoc', homescreenEndLocOpen: 'taxiOrderEndLoc' },
};
/**
 * `as const` keeps the box name a literal; widened to string it would not fit the union that
 * `NavRow.height` asks for.
 */
const SINGLE_ROW = { box: 'subnavbarBox', on: false } as const;

/**
 * Keyed by view name, but typed with plain string keys, so the compiler does not catch a misspelt
 * view. Such a row is simply not found, and its view opens with no boxes shown.
 */
export const NAV_BAR_TABLE: Readonly<Record<string, NavRow>> = {
  taxiDefault: {
    boxes: ['servicesBox', 'rightBox', ...HOME_BOXES, 'homescreenStartIcon', 'homescreenArrowIcon'],
    ...HOME_ROWS,
  },
  mhdDefault: { boxes: ['navbarBox', 'servicesBox', 'rightBox', ...HOME_BOXES], ...HOME_ROWS },
  taxiMapLoc: {
    boxes: ['navbarBox', 'leftBox', 'titleBox', 'subnavbarBox', 'locBox'],
    height: SINGLE_ROW,
    locTitleValue: '',
    actions: { locOpen: null },
  },
  taxiOrderCheckout: {
    boxes: [
      'navbarBox',
      'leftBox',
      'titleBox',
      'subnavbarBox',
      'startlocBox',
      'startlocTitle',
      'endlocBox',
      'endlocTitle',
    ],
    height: { box: 'subnavbarBox', on: true },
    titleValue: { key: 'titleOrderStep1', courier: 'titleCourier' },
    orderStart: PICKUP,
    orderEnd: DESTINATION,
    actions: { startLocOpen: 'taxiOrderStartLoc', endLocOpen: 'taxiOrderEndLoc' },
  },
  taxiOrder: {
    boxes: ['subnavbarBox', 'startlocBox', 'endlocTitle', 'endlocBox'],
    barClass: 'hide-navbar',
    titleValue: { key: 'titleOrderStep1' },
    actions: { startLocOpen: null, endLocOpen: null },
  },
  taxidriverDefault: { boxes: ['navbarBox', 'statusBox', 'rightBox'], barClass: 'driver-default' },
  emerDefault: {
    boxes: ['navbarBox', 'servicesBox', 'rightBox', 'subnavbarBox', 'locBox'],
    height: SINGLE_ROW,
    locTitleValue: { key: 'locEmerPlace' },
    actions: { locOpen: 'taxiOrderStartLoc' },
  },
  emerOrderCheckout: {
    boxes: ['navbarBox', 'leftBox', 'titleBox', 'subnavbarBox', 'startlocBox'],
    height: SINGLE_ROW,
    titleValue: { key: 'titleOrderStep1' },
    actions: { startLocOpen: 'taxiOrderStartLoc' },
  },
  mhdRoute: { boxes: ['navbarBox', 'leftBox', 'subnavbarBox', 'mhdrouteBox'], height: SINGLE_ROW },
  mhdStop: { boxes: ['navbarBox', 'leftBox', 'titleBox'] },
  mhdLinesStops: { boxes: ['mhdlinesstopsSearchBox'] },
  mhdAllRoutes: { boxes: ['mhdallroutesSearchBox'] },
  mhdAllStops: { boxes: ['mhdallstopsSearchBox'] },
  mhdSearchStartLoc: { boxes: ['mhdsearchStartBox'] },
  mhdSearchEndLoc: { boxes: ['mhdsearchEndBox'] },
  mhdNavigation: { boxes: ['mhdnavigationBox'] },
};

/**
 * The keys must equal the NavRow fields of the same names, because navBar uses one key to read
 * both the row's text and the element id.
 */
export const TITLE_IDS = {
  orderStart: 'ui-component-main-subnavbar-startloc-title',
  orderEnd: 'ui-component-main-subnavbar-endloc-title',
  homeEnd: 'ui-component-homescreen-subnavbar-endloc-title',
} as const;

export interface NavBarDeps {
  /**
   * Called afresh on each run, so the component may come into being after createNavBar. While it
   * is undefined, navBar still resets the bar's classes and then stops.
   */
  main(): MainComponent | undefined;
  getText(key: TextKey): string;
  currentSubservice(): string;
  setView(request: { view: ViewName }): void;
  doc?: Document;
}

const nothing = () => {};

export function createNavBar(deps: NavBarDeps) {
  const doc = () => deps.doc ?? globalThis.document;

  return function navBar({ view }: { view: string }): void {
    const main = deps.main();
    main?.box.hideAll();
    // Clears what an earlier view added before the new row adds its own class. This runs before
    // the row lookup, so a view without a row also loses the old classes; 'in-order' is cleared
    // too, though no row sets it.
    doc()?.getElementById('ui-box-navbar')?.classList.remove('hide-navbar', 'driver-default', 'in-order');
    // An own-property check, because a plain lookup with a view called 'toString' would find the
    // member inherited from Object.prototype instead of a row.
    const row = Object.hasOwn(NAV_BAR_TABLE, view) ? NAV_BAR_TABLE[view] : undefined;
    if (!row || !main) return;

    const courier = deps.currentSubservice() === 'courier';
    // For taxiOrderCheckout's title, courier gives 'titleCourier' and other subservices
    // 'titleOrderStep1'. taxiOrder's title has no courier key, so it is 'titleOrderStep1' for
    // both.
    const text = (keys: TitleKeys) => deps.getText(courier && keys.courier ? keys.courier : keys.key);

    for (const box of row.boxes) main.box.show(box);
    if (row.barClass) doc()?.getElementById('ui-box-navbar')?.classList.add(row.barClass);
    // The second argument forces the class on or off, so opening the same view twice does not flip
    // the height back.
    if (row.height) main.box.getObject(row.height.box)?.classList.toggle('height-x2', row.height.on);

    for (const part of ['orderStart', 'orderEnd', 'homeEnd'] as const) {
      const keys = row[part];
      const el = keys ? doc()?.getElementById(TITLE_IDS[part]) : null;
      if (keys && el) el.textContent = text(keys);
    }
    if (row.titleValue) main.model.set('titleValue', text(row.titleValue));
    // Compared with undefined and not tested for truth: '' is falsy, and taxiMapLoc needs it to
    // empty the location title.
    if (row.locTitleValue !== undefined) {
      main.model.set('locTitleValue', row.locTitleValue === '' ? '' : text(row.locTitleValue));
    }
    // A null target binds a do-nothing handler instead of skipping the action: startLocOpen opens
    // taxiOrderStartLoc in taxiOrderCheckout, while in taxiOrder the same row must not react.
    for (const [action, target] of Object.entries(row.actions ?? {})) {
      main.action.bind(action, target ? () => deps.setView({ view: target }) : nothing);
    }
  };
}
