// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAskScreens } from '../core/askScreens';
import { createTestRouter } from '../core/testSupport/routerHarness';
import { VIEW_NAMES, type ViewName } from '../core/viewTable';
import { VIEW_TABLE } from '../core/viewRows';
import { noShell } from '../core/views';
import { TavroTranslations } from '../i18n/tavroTranslations';
import type { TextKey } from '../i18n/en';
import { createUiKit } from './kit';
import { createPopups } from './popups';
import { shellKitFromUiKit } from './shellKit';
import { createStandinPage, showsPage, standinScreenOver, STANDIN_POPUP_ID } from './standinPage';

const english = (key: TextKey) => TavroTranslations[key]?.en ?? '';

function setup(getText: (key: TextKey) => string = english) {
  document.body.innerHTML = '<div id="app"></div>';
  const kit = createUiKit({ doc: document, dialogTemplate: () => '' });
  const popups = createPopups(shellKitFromUiKit(kit));
  const asks = createAskScreens();
  const holder: { page?: ReturnType<typeof createStandinPage> } = {};
  const standin = standinScreenOver(() => holder.page!);
  const { views } = createTestRouter({
    shell: {
      ...noShell,
      closeAllPopups: () => popups.closeAll(),
      openPopup: (selector) => popups.open(selector),
    },
    screens: Object.fromEntries((VIEW_NAMES as ViewName[]).map((view) => [view, standin(view)])),
  });
  holder.page = createStandinPage({
    doc: () => document,
    getText,
    currentView: () => views.getCurrentView(),
    backStack: () => views.vars.viewsRoute,
    popups,
    setViewPrevious: () => views.setViewPrevious(),
    asks,
  });
  const placeholder = () => document.getElementById(STANDIN_POPUP_ID);
  const shown = () => popups.isOpen(STANDIN_POPUP_ID);
  const title = () => placeholder()?.querySelector('h2')?.textContent;
  const button = () => placeholder()?.querySelector<HTMLButtonElement>('button') ?? null;
  return { views, placeholder, shown, title, button, asks };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the placeholder of the page views not built yet', () => {
  it('shows over a page view with its title and text, and its back button returns to the view before', () => {
    const s = setup();
    s.views.setView({ view: 'taxiDefault' });
    expect(s.shown()).toBe(false);
    s.views.setView({ view: 'generalCredit' });
    expect(s.shown()).toBe(true);
    expect(s.title()).toBe(english('titleCredit'));
    expect(s.placeholder()?.textContent).toContain(english('screenNotAvailableText'));
    expect(s.button()?.textContent).toBe(english('btnBack'));

    s.button()!.click();
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    expect(s.shown()).toBe(false);
  });

  it.each<[string, ViewName, string]>([
    ['page of a view object, opened by a deferred prepare', 'taxiRidesList', english('titleMyRides')],
    ['views2 module', 'parkingOrder', english('parkingTicket')],
    ['first-generation module', 'driverStatistics', english('driverStatistics')],
    ['popup view', 'taxiSatisfactionNote', english('screenNotAvailableTitle')],
    ['own-open view', 'taxiOrderOptions', english('orderOptions')],
    ['view without a title text', 'taxiMessagesSpecific', english('screenNotAvailableTitle')],
  ])('shows for a %s (%s)', (_kind, view, expected) => {
    const s = setup();
    s.views.setView({ view: 'taxiDefault' });
    s.views.setView({ view });
    vi.runAllTimers();
    expect(s.shown()).toBe(true);
    expect(s.title()).toBe(expected);
  });

  it('leaves the map screens and the sheets over the map bare, and a later map view closes it', () => {
    const s = setup();
    s.views.setView({ view: 'generalCredit' });
    for (const view of <ViewName[]>['taxiDefault', 'mhdDefault', 'busNavigation', 'taxiOrderCheckout']) {
      s.views.setView({ view });
      vi.runAllTimers();
      expect(s.shown(), view).toBe(false);
    }
  });

  it('stays away when a deferred opening finds its view already left', () => {
    const s = setup();
    s.views.setView({ view: 'taxiDefault' });
    s.views.setView({ view: 'taxiRidesList' });
    s.views.setView({ view: 'taxiDefault' });
    vi.runAllTimers();
    expect(s.shown()).toBe(false);
  });

  it('offers the forced login no way past it, and an ordinary login the way back', () => {
    const s = setup();
    s.views.setView({ view: 'taxiDefault' });
    s.views.resetStack();
    s.views.setView({ view: 'accountLogin', isForced: true });
    expect(s.shown()).toBe(true);
    expect(s.button()).toBeNull();
    s.placeholder()!.click();
    expect(s.views.getCurrentView()).toBe('accountLogin');

    s.views.setView({ view: 'taxiDefault' });
    s.views.setView({ view: 'accountLogin' });
    expect(s.button()?.textContent).toBe(english('btnBack'));
    s.button()!.click();
    expect(s.views.getCurrentView()).toBe('taxiDefault');
  });

  it('tells that the login asks something while it is up, and no longer once any way leads off it', async () => {
    const s = setup();
    s.views.setView({ view: 'taxiDefault' });
    s.views.resetStack();
    s.views.setView({ view: 'accountLogin', isForced: true });
    expect(s.asks.isOpen()).toBe(true);
    // A login ends on the service's home.
    s.views.setView({ view: 'taxiDefault' });
    await Promise.resolve();
    expect(s.asks.isOpen()).toBe(false);

    s.views.setView({ view: 'accountLogin' });
    expect(s.asks.isOpen()).toBe(true);
    s.views.setView({ view: 'generalCredit' });
    expect(s.asks.isOpen()).toBe(false);
    s.views.setView({ view: 'taxiDefault' });
    await Promise.resolve();
    expect(s.asks.isOpen()).toBe(false);
  });

  it('has no button on a home page with nothing behind it', () => {
    const s = setup();
    s.views.setView({ view: 'transChecker' });
    expect(s.shown()).toBe(true);
    expect(s.button()).toBeNull();
  });

  it('writes the table texts as text, never as markup', () => {
    const s = setup((key) => (key === 'titleCredit' ? '<img src=x onerror="alert(1)">Credit' : english(key)));
    s.views.setView({ view: 'taxiDefault' });
    s.views.setView({ view: 'generalCredit' });
    expect(s.placeholder()?.querySelector('img')).toBeNull();
    expect(s.title()).toBe('<img src=x onerror="alert(1)">Credit');
  });
});

describe('which views the placeholder stands in for', () => {
  it('every page, popup, own-open and module view; not the map views, the sheets or the bus navigation', () => {
    const shown = VIEW_TABLE.filter((row) => showsPage(row.view)).map((row) => row.view);
    expect(shown).toEqual(expect.arrayContaining(['generalProfile', 'accountLogin', 'taxiDriverProfile']));
    for (const view of ['taxiDefault', 'parkingMap', 'taxiOrder', 'busNavigation'] as const)
      expect(shown).not.toContain(view);
    expect(VIEW_TABLE.filter((r) => r.kind === 'page').every((r) => shown.includes(r.view))).toBe(true);
  });
});
