/** The ride history ("My trips"): past rides by pages, planned rides, hiding, cancelling and the export button. */
import { safeUrl } from '../../core/safeUrl';
import { attachInfiniteScroll } from '../../ui/kit/infiniteScroll';
import pageTemplate from '../../pages/taxi/rides/ridesListPage.hbs';
import pastTemplate from '../../pages/taxi/rides/ridesPastRows.hbs';
import plannedTemplate from '../../pages/taxi/rides/ridesPlannedRows.hbs';
import { addPage, emptyHistory, pastRow, plannedRow, type HistoryLists } from './historyRows';
import type { ScreenDeps } from './rideScreenDeps';
import { answered, askYesNo, ensureScreen, onActs, withSpinner } from './screenKit';

export const RIDES_LIST_PAGE = 'page-taxi-rides-list';
export const HISTORY_PAGE_SIZE = 10;

export interface RidesListVars {
  listScroll: number;
  listPage: number;
  /** Set by the detail after a rating, by a hide and by a cancel: the next opening reloads. */
  forceUpdate: boolean;
}

export function createRidesList(deps: ScreenDeps, vars: RidesListVars, openRide: (orderId: string) => void) {
  let lists: HistoryLists = emptyHistory();
  let loading = false;
  let morePages = true;
  let el: HTMLElement | undefined;

  const isDriver = () => deps.servicePair().subserviceCode === 'driver';
  const part = (name: string) => el!.querySelector<HTMLElement>(`[data-part="${name}"]`)!;

  function page(): HTMLElement {
    if (el) return el;
    const t = deps.getText;
    el = ensureScreen(
      deps.doc(),
      RIDES_LIST_PAGE,
      'page',
      pageTemplate({
        tx: {
          back: t('btnBack'),
          title: t('titleMyRides'),
          past: t('myRidesTaken'),
          planned: t('myRidesPlaned'),
          export: t('export'),
        },
      }),
    );
    onActs(el, 'ride history', {
      back: () => deps.views.setViewPrevious(),
      tab: (b) => {
        const tab = b.dataset.tab === 'planned' ? 'planned' : 'past';
        deps.logEvent(tab === 'planned' ? 'myRides_coming' : 'myRides_past');
        showTab(tab);
      },
      export: () => deps.views.setView({ view: 'taxiRidesExport' }),
      ride: (b) => {
        deps.logEvent('myRides_ride');
        vars.listScroll = el!.scrollTop;
        openRide(b.dataset.orderId ?? '');
      },
      hide: (b) => hideRide(b.dataset.orderId ?? ''),
      cancelPlanned: (b) => cancelPlanned(b.dataset.onholdId ?? ''),
    });
    el.addEventListener('infinite', () => {
      if (loading || !morePages || currentTab !== 'past') return;
      vars.listPage += 1;
      void getData();
    });
    return el;
  }

  let currentTab: 'past' | 'planned' = 'past';
  function showTab(tab: 'past' | 'planned'): void {
    currentTab = tab;
    for (const b of el!.querySelectorAll<HTMLElement>('[data-act="tab"]')) {
      const on = b.dataset.tab === tab;
      b.classList.toggle('tab-link-active', on);
      b.setAttribute('aria-selected', String(on));
    }
    for (const p of el!.querySelectorAll<HTMLElement>('[data-pane]')) p.hidden = p.dataset.pane !== tab;
  }

  function updateUi(): void {
    const t = deps.getText;
    const kids = deps.servicePair().subserviceCode === 'kids';
    const rows = [
      ...lists.active.map((r) => pastRow(r, false, kids, t)),
      ...lists.closed.map((r) => pastRow(r, true, kids, t)),
    ].map((r) => ({
      ...r,
      photo: safeUrl(r.photoUrl),
      paymentText: r.paymentLabel ? t(r.paymentLabel) : '',
    }));
    part('pastArea').hidden = rows.length === 0;
    part('export').hidden = deps.userLogin() === '' || lists.closed.length === 0;
    part('pastList').innerHTML = pastTemplate({ rows, showImages: !isDriver(), binLabel: t('hideOrder') });
    const planned = lists.planned.map(plannedRow).map((r) => ({
      ...r,
      paymentText: r.paymentMethodFormatted ? t(r.paymentMethodFormatted) : '',
    }));
    part('plannedArea').hidden = planned.length === 0;
    part('plannedList').innerHTML = plannedTemplate({
      rows: planned,
      tx: {
        ride: t('myRidesRide'),
        date: t('myRidesDate'),
        time: t('myRidesTime'),
        payment: t('paymentTitle'),
        kid: t('profKidName'),
        cancel: t('cancelPlannedRides'),
      },
    });
  }

  async function getData(): Promise<void> {
    loading = true;
    const pair = deps.servicePair();
    const result = await withSpinner(
      deps,
      deps.calls.readHistoryPage({ listSize: HISTORY_PAGE_SIZE, listPage: vars.listPage, ...pair }),
    );
    loading = false;
    if (!result.ok || deps.views.getCurrentView() !== 'taxiRidesList') return;
    lists = addPage(lists, result.reply);
    morePages = result.reply.ridesClosed.length >= HISTORY_PAGE_SIZE;
    updateUi();
  }

  function reload(): Promise<void> {
    lists = emptyHistory();
    vars.listPage = 1;
    vars.forceUpdate = false;
    morePages = true;
    el!.scrollTop = 0;
    updateUi();
    return getData();
  }

  function prepare(): Promise<void> {
    // A screen that arrives after the user moved on shows nothing.
    if (deps.views.getCurrentView() !== 'taxiRidesList') return Promise.resolve();
    const el = page();
    deps.shell.loadPage(RIDES_LIST_PAGE);
    el.querySelector<HTMLElement>('[data-part="tabs"]')!.hidden = isDriver();
    const fromDetail = deps.views.getPreviousView() === 'taxiRidesSpecific';
    showTab(deps.plannedRideNotice() && !fromDetail && !isDriver() ? 'planned' : 'past');
    if (fromDetail && !vars.forceUpdate) {
      el.scrollTop = vars.listScroll;
      return Promise.resolve();
    }
    attachInfiniteScroll(el);
    return reload();
  }

  function hideRide(orderId: string): void {
    askYesNo(deps, 'hideOrder', 'alertHideCompletedRide', () => {
      void withSpinner(deps, deps.calls.hideRide({ orderId, ...deps.servicePair() })).then((result) => {
        if (!answered(result)) return;
        vars.forceUpdate = true;
        void prepare();
      });
    });
  }

  function cancelPlanned(onholdId: string): void {
    askYesNo(deps, 'cancelOrder', 'alertCancelPlannedRide', () => {
      void withSpinner(deps, deps.calls.cancelPlannedRide({ onholdId })).then((result) => {
        if (!answered(result)) return;
        vars.forceUpdate = true;
        void reload();
        deps.runBeat();
      });
    });
  }

  return { vars, prepare, updateUi: () => el && updateUi() };
}
