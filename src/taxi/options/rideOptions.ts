/** The ride options page: the drivers near the map centre to choose from, and the ride filters. */
import type { NearbyDriver } from '../../api/taxi/drivers';
import { safeUrl } from '../../core/safeUrl';
import driversTemplate from '../../pages/taxi/rides/optionsDrivers.hbs';
import pageTemplate from '../../pages/taxi/rides/optionsPage.hbs';
import { cardLines, ratingLabel } from '../rides/driverCard';
import type { ScreenDeps } from '../rides/rideScreenDeps';
import { answered, ensureScreen, onActs, withSpinner } from '../rides/screenKit';
import {
  FILTER_BUTTONS,
  displayState,
  forbiddenCodes,
  isOffered,
  nextState,
  takeFilters,
  type FilterState,
} from './rideFilters';

export const OPTIONS_PAGE = 'page-taxi-options';
export const NEARBY_LIMIT = 15;
const NOTE = 'filterNote';
const MORE_CARS = 'filterMoreCars';
const BIG_VAN = 'filterCarBigVan';

export interface RideOptionsVars {
  /** Filters active for the order being composed, locked ones included. */
  filtersActive: string[];
  /** The chosen driver's id, at most one. */
  selectedTaxis: string[];
  tempSelectedTaxis: string[];
  optionsCount: number;
}

const round5 = (n: number) => Math.round(n * 1e5) / 1e5;

export function createRideOptions(
  deps: ScreenDeps,
  vars: RideOptionsVars,
  openDriverCard: (id: string) => void,
) {
  const o = deps.rideOptions;
  let el: HTMLElement | undefined;
  let drivers: NearbyDriver[] = [];
  const states = new Map<string, FilterState>();
  const lockable = new Map(FILTER_BUTTONS.map((f) => [f.code, f.lockAllowed]));
  lockable.set(NOTE, true);

  const q = <E extends HTMLElement = HTMLElement>(sel: string) => el!.querySelector<E>(sel)!;
  const button = (code: string) => q(`[data-act="filter"][data-code="${code}"]`);

  function page(): HTMLElement {
    if (el) return el;
    const t = deps.getText;
    const buttons = [
      FILTER_BUTTONS[0],
      { code: NOTE, label: { key: 'orderNote' as const } },
      ...FILTER_BUTTONS.slice(1),
    ].map((f) => ({ code: f.code, label: 'key' in f.label ? t(f.label.key) : f.label.fixed }));
    el = ensureScreen(
      deps.doc(),
      OPTIONS_PAGE,
      'page',
      pageTemplate({
        buttons,
        tx: {
          back: t('btnBack'),
          title: t('driveOptRideOpt'),
          drivers: t('taxiListTitle2'),
          filters: t('filterTitle'),
          noCars: t('driverListNoCarsInfo'),
          confirm: t('orderConfirmFilters'),
        },
      }),
    );
    // The drivers tab is reached by where the page is opened from, never by its own button.
    q('[data-act="tab"][data-tab="drivers"]').hidden = true;
    onActs(el, 'ride options', {
      back: () => {
        deps.logEvent('ridePreferences_back');
        vars.selectedTaxis = [...vars.tempSelectedTaxis];
        deps.views.setViewPrevious();
      },
      tab: () => {
        deps.logEvent('ridePreferences_filters');
        showTab('filters');
      },
      confirm: () => {
        deps.logEvent('ridePreferences_confirm');
        takeDrivers();
        takeFiltersNow();
        deps.views.setViewPrevious();
      },
      filter: (b) => tapFilter(b.dataset.code ?? ''),
      driver: (row) => chooseDriver(Number(row.dataset.index)),
      driverInfo: (b, event) => {
        event.stopPropagation();
        const d = drivers[Number(b.dataset.index)];
        deps.logEvent(`selectDriver_driverInfo-${d?.userId ?? ''}`);
        if (d?.userId) openDriverCard(d.userId);
      },
      favourite: (b, event) => {
        event.stopPropagation();
        void toggleFavourite(b);
      },
    });
    return el;
  }

  function showTab(tab: 'drivers' | 'filters'): void {
    for (const b of el!.querySelectorAll<HTMLElement>('[data-act="tab"]')) {
      const on = b.dataset.tab === tab;
      b.classList.toggle('tab-link-active', on);
      b.setAttribute('aria-selected', String(on));
    }
    for (const p of el!.querySelectorAll<HTMLElement>('[data-pane]')) p.hidden = p.dataset.pane !== tab;
  }

  function setState(code: string, state: FilterState): void {
    states.set(code, state);
    const b = button(code);
    b.dataset.state = state;
    b.setAttribute('aria-pressed', String(state !== 'none'));
  }

  function noteLabel(): void {
    const note = o.note.get();
    q(`[data-code="${NOTE}"] .tq-filter-label`).textContent = note || deps.getText('orderNote');
  }

  function showFilters(): void {
    const sub = deps.servicePair().subserviceCode;
    const params = o.currentParams();
    // Not offered now: decided for this showing, the params stay as the server sent them.
    const forbidden = forbiddenCodes(sub, o.addingFurtherOrder());
    const { lastFilters, lastNote } = o.remembered();
    for (const f of FILTER_BUTTONS) {
      button(f.code).hidden = !isOffered(f.code, params, forbidden);
      setState(f.code, displayState(f.code, vars.filtersActive, lastFilters));
    }
    if (sub === 'auto') {
      button(MORE_CARS).hidden = true;
      o.carCount.clear();
    }
    setState(MORE_CARS, o.carCount.get() !== 1 ? 'active' : 'none');
    setState(NOTE, lastNote ? 'lock' : o.note.get() ? 'active' : 'none');
    noteLabel();
  }

  function countOptions(): void {
    vars.optionsCount = FILTER_BUTTONS.filter((f) => states.get(f.code) !== 'none').length;
    const counter = q('[data-part="counter"]');
    counter.hidden = vars.optionsCount === 0;
    counter.textContent = String(vars.optionsCount);
  }

  function tapFilter(code: string): void {
    const spec = FILTER_BUTTONS.find((f) => f.code === code);
    const next = nextState(states.get(code) ?? 'none', lockable.get(code) ?? true);
    setState(code, next);
    if (code === MORE_CARS) {
      if (next === 'active') deps.views.setView({ view: 'taxiOrderCarCount' });
      else o.carCount.clear();
    }
    if (code === NOTE) {
      deps.logEvent('ridePreferences_note');
      if (next === 'active') deps.views.setView({ view: 'taxiOrderNote' });
      else if (next === 'none') {
        o.note.clear();
        noteLabel();
      }
    }
    if (spec?.oneTimeInfo) o.oneTimeInfo(spec.oneTimeInfo);
    if (code === BIG_VAN && next === 'active')
      deps.alert.show({
        title: deps.getText('alertInfoBigVanTitle'),
        text: deps.getText('alertInfoBigVanText'),
        textKind: 'ours',
        buttons: [{ text: deps.getText('alertBtnIUnderstand'), bold: true }],
      });
    if (el) countOptions();
    if (spec) deps.logEvent(spec.event);
  }

  function takeFiltersNow(): void {
    if (!el) return;
    const taken = takeFilters(states);
    vars.filtersActive = taken.filtersActive;
    const note = o.note.get();
    o.remember(taken.lastFilters, states.get(NOTE) === 'lock' && note ? note : '');
  }

  // Drivers

  function rows(): HTMLElement[] {
    return [...el!.querySelectorAll<HTMLElement>('[data-act="driver"]')];
  }

  function takeDrivers(): void {
    if (!el) return;
    vars.selectedTaxis = rows()
      .filter((r) => r.getAttribute('aria-pressed') === 'true')
      .map((r) => drivers[Number(r.dataset.index)]?.userId ?? '')
      .filter((id) => id !== '');
  }

  async function showArrival(): Promise<void> {
    for (const a of el!.querySelectorAll<HTMLElement>('[data-part="arrival"]')) a.hidden = true;
    const chosen = vars.selectedTaxis[0];
    if (!chosen) return;
    const minutes = await o.arrivalMinutes(chosen);
    const row = rows().find((r) => drivers[Number(r.dataset.index)]?.userId === chosen);
    if (!minutes || !row || row.getAttribute('aria-pressed') !== 'true') return;
    const arrival = row.querySelector<HTMLElement>('[data-part="arrival"]')!;
    arrival.textContent = `${minutes} ${deps.getText('transMin')}`;
    arrival.hidden = false;
  }

  function chooseDriver(index: number): void {
    const all = rows();
    const row = all[index];
    if (!row) return;
    const on = row.getAttribute('aria-pressed') !== 'true';
    for (const r of all) r.setAttribute('aria-pressed', 'false');
    row.setAttribute('aria-pressed', String(on));
    takeDrivers();
    void showArrival();
    deps.logEvent(`selectDriver_driver-${drivers[index]?.userId ?? ''}`);
  }

  async function toggleFavourite(b: HTMLElement): Promise<void> {
    const d = drivers[Number(b.dataset.index)];
    if (!d) return;
    deps.logEvent(`selectDriver_favourite-${d.userId}`);
    const result = await withSpinner(deps, deps.calls.toggleFavoriteDriver({ taxiId: d.userId }));
    if (!answered(result)) return;
    const on = b.getAttribute('aria-pressed') !== 'true';
    b.setAttribute('aria-pressed', String(on));
    b.firstElementChild!.className = on ? 'icon-heart-full' : 'icon-heart';
  }

  function showDrivers(): void {
    const t = deps.getText;
    const showPrices = !!o.currentParams().showDriverPrices;
    q('[data-part="noCars"]').hidden = drivers.length > 0;
    const list = q('[data-part="drivers"]');
    list.hidden = false;
    list.innerHTML = driversTemplate({
      drivers: drivers.map((d) => ({
        ...d,
        photo: safeUrl(d.carPhoto),
        rating: d.driverRating === 'ELITE' ? t('driverElite').toUpperCase() : ratingLabel(d.driverRating, t),
        showPrices,
        prices: showPrices
          ? cardLines({ ...d, priceWaiting: '', priceTimeInCar: '' } as never, t).mainPrices
          : [],
      })),
      tx: {
        satisfaction: t('driverDetailsSatisfaction'),
        info: t('orderTaxiInfo'),
        favourite: t('driverProfAddToFavourite'),
      },
    });
    const chosen = rows().find((r) =>
      vars.selectedTaxis.includes(drivers[Number(r.dataset.index)]?.userId ?? ''),
    );
    if (chosen) chosen.setAttribute('aria-pressed', 'true');
    takeDrivers();
    void showArrival();
  }

  async function readDrivers(): Promise<void> {
    vars.tempSelectedTaxis = [...vars.selectedTaxis];
    const centre = o.mapCentre();
    const result = await withSpinner(
      deps,
      deps.calls.readNearbyDrivers({
        lat: round5(centre.lat),
        lng: round5(centre.lng),
        limit: NEARBY_LIMIT,
        ...deps.servicePair(),
      }),
    );
    if (!result.ok) return;
    const list = [...result.reply];
    // The driver chosen before comes first.
    const at = list.findIndex((d) => vars.tempSelectedTaxis.includes(d.userId));
    if (at > 0) list.unshift(...list.splice(at, 1));
    drivers = list;
    showDrivers();
  }

  return {
    vars,
    open(): Promise<void> {
      if (deps.views.getCurrentView() !== 'taxiOrderOptions') return Promise.resolve();
      page();
      deps.shell.loadPage(OPTIONS_PAGE);
      o.recomputeParams();
      const reading = readDrivers();
      showFilters();
      countOptions();
      const auto = deps.servicePair().subserviceCode === 'auto';
      q('[data-part="tabs"]').hidden = auto;
      const previous = deps.views.getPreviousView();
      showTab(
        !auto && (previous === 'taxiDefault' || previous === 'taxiDriverProfile') ? 'drivers' : 'filters',
      );
      return reading;
    },
    /** Leaving the page by any way takes the filters. */
    close(): void {
      if (!el) return;
      q('[data-part="drivers"]').hidden = true;
      takeFiltersNow();
    },
  };
}
