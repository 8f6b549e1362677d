/** The ride options page: the drivers near the map centre to choose from, and the ride filters. */
import { pageOf } from '../../core/viewRows';
import { createPage } from '../../ui/kit/page';
import pageTemplate from './optionsPage.hbs';
import { reportLater, RIDE_PAGE_CLASS } from '../rides/ridePages';
import type { ScreenDeps } from '../rides/rideScreenDeps';
import { createFilterButtons, NOTE } from './filterButtons';
import { createNearbyDrivers } from './nearbyDrivers';
import { FILTER_BUTTONS } from './rideFilters';
import type { RideOptionsVars } from './rideOptionsVars';

export type { RideOptionsVars } from './rideOptionsVars';

/**
 * The driver note button is not in the filter table, so it is slipped in after the more-cars
 * button, which the table must keep first. Labels are resolved here, either translated or fixed,
 * so the template receives plain text.
 */
function markup(t: ScreenDeps['getText']): string {
  const buttons = [
    FILTER_BUTTONS[0],
    { code: NOTE, label: { key: 'orderNote' as const } },
    ...FILTER_BUTTONS.slice(1),
  ].map((f) => ({ code: f.code, label: 'key' in f.label ? t(f.label.key) : f.label.fixed }));
  return pageTemplate({
    buttons,
    tx: {
      back: t('btnBack'),
      title: t('driveOptRideOpt'),
      drivers: t('taxiListTitle2'),
      filters: t('filterTitle'),
      noCars: t('driverListNoCarsInfo'),
      confirm: t('orderConfirmFilters'),
    },
  });
}

/**
 * The page is created first because both the filter buttons and the driver list need it. Its
 * actions name `filters` and `drivers` before those constants are set, which works as long as no
 * action runs before this function has finished.
 */
export function createRideOptions(
  deps: ScreenDeps,
  vars: RideOptionsVars,
  openDriverCard: (id: string) => void,
) {
  const page = createPage(deps, {
    id: pageOf('taxiOrderOptions'),
    className: RIDE_PAGE_CLASS,
    markup: () => markup(deps.getText),
    actions: {
      back: () => {
        deps.logEvent('ridePreferences_back');
        // Back undoes the driver choice from the copy kept in `tempSelectedTaxis`. Spreading makes
        // a new array, so later choices cannot alter that copy. The filters are not undone:
        // `close` takes them as they stand.
        vars.selectedTaxis = [...vars.tempSelectedTaxis];
        deps.views.setViewPrevious();
      },
      tab: () => {
        deps.logEvent('ridePreferences_filters');
        showTab('filters');
      },
      // Both parts are taken before the view changes, while the page is still the current one.
      confirm: () => {
        deps.logEvent('ridePreferences_confirm');
        drivers.take();
        filters.take();
        deps.views.setViewPrevious();
      },
      filter: (_arg, b) => filters.tap(b.dataset.code ?? ''),
      // The row carries its position in the list as text, so the index drawn in the row and the
      // list held by the drivers part must stay in step.
      driver: (_arg, row) => drivers.choose(Number(row.dataset.index)),
      driverInfo: (_arg, b) => {
        const d = drivers.driverAt(b);
        deps.logEvent(`selectDriver_driverInfo-${d?.userId ?? ''}`);
        // A driver without an id is still logged, with an empty ending, but no card is opened.
        if (d?.userId) openDriverCard(d.userId);
      },
      favourite: (_arg, b) => void drivers.toggleFavourite(b),
    },
  });
  const filters = createFilterButtons(deps, vars, page);
  const drivers = createNearbyDrivers(deps, vars, page);
  const q = (sel: string) => page.element().querySelector<HTMLElement>(sel)!;

  // Tab buttons and panes are matched by the same name, so exactly the pane whose `data-pane`
  // equals the tab stays visible.
  function showTab(tab: 'drivers' | 'filters'): void {
    for (const b of page.element().querySelectorAll<HTMLElement>('[data-act="tab"]')) {
      const on = b.dataset.tab === tab;
      b.classList.toggle('tab-link-active', on);
      b.setAttribute('aria-selected', String(on));
    }
    for (const p of page.element().querySelectorAll<HTMLElement>('[data-pane]'))
      p.hidden = p.dataset.pane !== tab;
  }

  // The page must be open and the params recomputed before the drivers are read and the filters
  // shown. The read is started but not awaited, so the filters appear at once; its promise is
  // returned for `open` to report a failure.
  function load(): Promise<void> {
    if (deps.views.getCurrentView() !== 'taxiOrderOptions') return Promise.resolve();
    // The drivers tab is reached by where the page is opened from, never by its own button.
    q('[data-act="tab"][data-tab="drivers"]').hidden = true;
    page.open();
    deps.rideOptions.recomputeParams();
    const reading = drivers.read();
    filters.show();
    filters.count();
    const auto = deps.servicePair().subserviceCode === 'auto';
    page.part('tabs')!.hidden = auto;
    const previous = deps.views.getPreviousView();
    // From `taxiDefault` with "standard" this gives the drivers, from the checkout the filters.
    // With "auto" it gives the filters from anywhere, and the tab bar is hidden to match.
    showTab(
      !auto && (previous === 'taxiDefault' || previous === 'taxiDriverProfile') ? 'drivers' : 'filters',
    );
    return reading;
  }

  return {
    vars,
    open: (): void => reportLater('ride options', load()),
    /** Leaving the page by any way takes the filters. */
    close(): void {
      // A page that was never drawn has no parts to hide and no button states to take, so closing
      // it must leave the order's filters alone.
      if (!page.drawn()) return;
      page.part('drivers')!.hidden = true;
      filters.take();
    },
  };
}
