/** The ride history ("My trips"): past rides by pages, planned rides, hiding, cancelling and the export button. */
import { safeUrl } from '../../core/safeUrl';
import { pageOf } from '../../core/viewRows';
import type { TextKey } from '../../i18n/en';
import { attachInfiniteScroll } from '../../ui/kit/infiniteScroll';
import { createPage, withSpinner } from '../../ui/kit/page';
import pageTemplate from './ridesListPage.hbs';
import pastTemplate from './ridesPastRows.hbs';
import plannedTemplate from './ridesPlannedRows.hbs';
import { addPage, emptyHistory, pastRow, plannedRow, type HistoryLists } from './historyRows';
import { answered, askYesNo } from './rideDialogs';
import { boundElement, reportLater, RIDE_PAGE_CLASS } from './ridePages';
import type { ScreenDeps } from './rideScreenDeps';

/**
 * Shows the ride history in two tabs and keeps it in step with hides, cancels and ratings. Opening
 * runs `load`, which either restores the scroll position after a visit to the detail or goes
 * through `reload`: empty lists are drawn first, then `getData` reads page 1 and draws the answer.
 * Scrolling to the end of the past tab raises `vars.listPage` and adds the next page to the same
 * `lists`. The `vars` object is shared with the ride detail, which sets `forceUpdate` to make the
 * next opening read again.
 */
export const HISTORY_PAGE_SIZE = 10;

export interface RidesListVars {
  listScroll: number;
  listPage: number;
  /** Set by the detail after a rating, by a hide and by a cancel: the next opening reloads. */
  forceUpdate: boolean;
}

const markup = (t: (key: TextKey) => string) => () =>
  pageTemplate({
    tx: {
      back: t('btnBack'),
      title: t('titleMyRides'),
      past: t('myRidesTaken'),
      planned: t('myRidesPlaned'),
      export: t('export'),
      pastEmpty: t('myRidesEmptyPast'),
      plannedEmpty: t('myRidesEmptyPlanned'),
    },
  });

/**
 * The rows of both lists, each text of the server as the templates escape it. `read` says the lists
 * are the server's answer: only then does an empty one say so, not while it loads or after a failure.
 */
function drawLists(
  deps: ScreenDeps,
  lists: HistoryLists,
  read: boolean,
  part: (name: string) => HTMLElement,
): void {
  const t = deps.getText;
  const kids = deps.servicePair().subserviceCode === 'kids';
  // Active rides come before closed ones, and the second argument of `pastRow` tells the two
  // apart. The photo address passes through `safeUrl` here, before the template puts it in the
  // row.
  const rows = [
    ...lists.active.map((r) => pastRow(r, false, kids, t)),
    ...lists.closed.map((r) => pastRow(r, true, kids, t)),
  ].map((r) => ({ ...r, photo: safeUrl(r.photoUrl), paymentText: r.paymentLabel ? t(r.paymentLabel) : '' }));
  part('pastArea').hidden = rows.length === 0;
  // With no rows, the empty text waits for `read`; during the first drawing of a reload neither
  // the area nor the text is visible.
  part('pastEmpty').hidden = !read || rows.length > 0;
  // The export needs a login and at least one closed ride. With two active rides and no closed one
  // the list is visible, but the button stays hidden.
  part('export').hidden = deps.userLogin() === '' || lists.closed.length === 0;
  const showImages = deps.servicePair().subserviceCode !== 'driver';
  part('pastList').innerHTML = pastTemplate({
    rows,
    showImages,
    binLabel: t('hideOrder'),
    cancelledText: t('priceUnavailableCancelled'),
  });
  const planned = lists.planned.map(plannedRow).map((r) => ({
    ...r,
    paymentText: r.paymentMethodFormatted ? t(r.paymentMethodFormatted) : '',
  }));
  part('plannedArea').hidden = planned.length === 0;
  part('plannedEmpty').hidden = !read || planned.length > 0;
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

export function createRidesList(deps: ScreenDeps, vars: RidesListVars) {
  let lists: HistoryLists = emptyHistory();
  let loading = false;
  // False once a page came back short; the scroll handler then asks for nothing more until
  // `reload` sets it again.
  let morePages = true;
  let currentTab: 'past' | 'planned' = 'past';

  const isDriver = () => deps.servicePair().subserviceCode === 'driver';
  const shown = () => deps.views.getCurrentView() === 'taxiRidesList';
  const page = createPage(deps, {
    id: pageOf('taxiRidesList'),
    className: RIDE_PAGE_CLASS,
    markup: markup(deps.getText),
    actions: {
      back: () => deps.views.setViewPrevious(),
      tab: (_arg, b) => {
        // Any value other than `planned` counts as the past tab.
        const tab = b.dataset.tab === 'planned' ? 'planned' : 'past';
        deps.logEvent(tab === 'planned' ? 'myRides_coming' : 'myRides_past');
        showTab(tab);
      },
      export: () => deps.views.setView({ view: 'taxiRidesExport' }),
      ride: (orderId) => {
        deps.logEvent('myRides_ride');
        // Saved before the view changes, so that `load` can put the list back at the same place on
        // return from the detail.
        vars.listScroll = element().scrollTop;
        deps.views.setView({ view: 'taxiRidesSpecific', orderId });
      },
      hide: (orderId) => hideRide(orderId),
      cancelPlanned: (onholdId) => cancelPlanned(onholdId),
    },
  });
  const element = boundElement(page, (el) =>
    el.addEventListener('infinite', () => {
      // `loading` keeps one scroll to the end from asking for several pages at once. The planned
      // tab is excluded because only the past rides continue over further pages.
      if (loading || !morePages || currentTab !== 'past') return;
      // Raised before the call, because `getData` reads the page number from `vars`: after page 1
      // the first scroll to the end asks for page 2.
      vars.listPage += 1;
      void getData();
    }),
  );
  const part = (name: string) => page.part(name)!;

  function showTab(tab: 'past' | 'planned'): void {
    currentTab = tab;
    for (const b of element().querySelectorAll<HTMLElement>('[data-act="tab"]')) {
      const on = b.dataset.tab === tab;
      b.classList.toggle('tab-link-active', on);
      b.setAttribute('aria-selected', String(on));
    }
    for (const p of element().querySelectorAll<HTMLElement>('[data-pane]')) p.hidden = p.dataset.pane !== tab;
  }

  async function getData(): Promise<void> {
    loading = true;
    const pair = deps.servicePair();
    const result = await withSpinner(
      deps.spinner,
      deps.calls.readHistoryPage({ listSize: HISTORY_PAGE_SIZE, listPage: vars.listPage, ...pair }),
    );
    loading = false;
    // A failed call leaves the lists as drawn, so no empty text appears in place of an answer. A
    // reply that comes after the view was left is dropped.
    if (!result.ok || !shown()) return;
    lists = addPage(lists, result.reply);
    // Only closed rides are counted. Ten of them mean there may be another page, seven mean this
    // was the last; with exactly ten rides in all, one more call returns none and ends the paging.
    morePages = result.reply.ridesClosed.length >= HISTORY_PAGE_SIZE;
    drawLists(deps, lists, true, part);
  }

  // Starts over from page 1. The state is reset before `getData`, which reads the page number and
  // adds its reply to `lists`; old rows left there would appear twice. Clearing `forceUpdate` lets
  // the next return from the detail keep the list.
  function reload(): Promise<void> {
    lists = emptyHistory();
    vars.listPage = 1;
    vars.forceUpdate = false;
    morePages = true;
    element().scrollTop = 0;
    drawLists(deps, lists, false, part);
    return getData();
  }

  function load(): Promise<void> {
    // A screen that arrives after the user moved on shows nothing.
    if (!shown()) return Promise.resolve();
    const el = element();
    page.open();
    part('tabs').hidden = isDriver();
    const fromDetail = deps.views.getPreviousView() === 'taxiRidesSpecific';
    // The planned tab opens first only on a planned ride notice, and not on return from the
    // detail, where the past tab is shown. Drivers have no tabs, so they get the past rides
    // whatever the notice says.
    showTab(deps.plannedRideNotice() && !fromDetail && !isDriver() ? 'planned' : 'past');
    // Back from the detail with nothing changed, the rows already drawn are kept and no call is
    // made. A rating there sets `forceUpdate` and leads to a full reload.
    if (fromDetail && !vars.forceUpdate) {
      el.scrollTop = vars.listScroll;
      return Promise.resolve();
    }
    attachInfiniteScroll(el);
    return reload();
  }

  function hideRide(orderId: string): void {
    askYesNo(deps, 'hideOrder', 'alertHideCompletedRide', () => {
      void withSpinner(deps.spinner, deps.calls.hideRide({ orderId, ...deps.servicePair() })).then(
        (result) => {
          if (!answered(result)) return;
          // Without this, `load` would take the shortcut for a return from the detail whenever
          // that was the previous view, and the hidden ride would stay in the list.
          vars.forceUpdate = true;
          void load();
        },
      );
    });
  }

  function cancelPlanned(onholdId: string): void {
    askYesNo(deps, 'cancelOrder', 'alertCancelPlannedRide', () => {
      void withSpinner(deps.spinner, deps.calls.cancelPlannedRide({ onholdId })).then((result) => {
        if (!answered(result)) return;
        vars.forceUpdate = true;
        // Calls `reload` and not `load`, which would choose the tab again and could move the user
        // away from the planned rides.
        void reload();
        deps.runBeat();
      });
    });
  }

  return {
    vars,
    open: (): void => reportLater('rides list', load()),
  };
}
