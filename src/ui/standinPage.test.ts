// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAskScreens } from '../core/askScreens';
import { clock } from '../core/clock';
import { standinPageOpenings, attachStandinPages } from '../core/standinPages';
import { createViews, noShell, type ViewsController } from '../core/views';
import { installScreens, type ViewRegistries } from '../core/viewShapes';
import type { ViewName } from '../core/viewTable';
import { ALL_VIEW_ROWS, VIEW_TABLE } from '../core/viewRows';
import { createAccountStandins } from '../account/standinViews';
import { createDriverStandins } from '../driver/standinViews';
import { createParkingStandins } from '../parking/standinViews';
import { createTaxiStandins } from '../taxi/standinViews';
import { createTransitStandins } from '../transit/standinViews';
import { TavroTranslations } from '../i18n/tavroTranslations';
import type { TextKey } from '../i18n/textKeys';
import { createUiKit } from './kit';
import { createPopups } from './popups';
import { shellKitFromUiKit } from './shellKit';
import { createStandinPage, STANDIN_POPUP_ID } from './standinPage';
import { buildViewInitRecord } from '../core/viewInitRecords';

const english = (key: TextKey) => TavroTranslations[key]?.en ?? '';

function setup(getText: (key: TextKey) => string = english) {
  document.body.innerHTML = '<div id="app"></div>';
  const kit = createUiKit({ doc: document, dialogTemplate: () => '' });
  const popups = createPopups(shellKitFromUiKit(kit));
  const registries: ViewRegistries = { objects: {}, modules: {}, modules2: {} };
  for (const area of [
    createTaxiStandins(),
    createAccountStandins(),
    createDriverStandins(),
    createTransitStandins(),
    createParkingStandins(),
  ]) {
    installScreens(registries, area);
  }
  const asks = createAskScreens();
  const views: ViewsController = createViews({
    clock,
    shell: {
      ...noShell,
      closeAllPopups: () => popups.closeAll(),
      openPopup: (selector) => popups.open(selector),
    },
    registries,
    rows: ALL_VIEW_ROWS,
    setService: () => {},
    getCurrentService: () => ({ serviceCode: 'taxi', subserviceCode: 'standard' }),
    animationLevel: () => 0,
    hook: () => undefined,
    component: () => undefined,
    api: () => undefined,
    closeBoxAction: () => {},
    partner: { backRequested: () => false, openWebView: () => {} },
    initRecord: buildViewInitRecord,
    loadArea: () => Promise.resolve(),
    areaLoadFailed: () => {},
  });
  const page = createStandinPage({
    doc: () => document,
    getText,
    currentView: () => views.getCurrentView(),
    backStack: () => views.vars.viewsRoute,
    popups,
    setViewPrevious: () => views.setViewPrevious(),
    asks,
  });
  attachStandinPages(registries, (view) => page.show(view));
  const placeholder = () => document.getElementById(STANDIN_POPUP_ID);
  const shown = () => popups.isOpen(STANDIN_POPUP_ID);
  const title = () => placeholder()?.querySelector('h2')?.textContent;
  const button = () => placeholder()?.querySelector<HTMLButtonElement>('button') ?? null;
  return { views, registries, placeholder, shown, title, button, asks };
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
    for (const view of <ViewName[]>[
      'taxiDefault',
      'mhdDefault',
      'transDispatch',
      'busNavigation',
      'taxiOrderCheckout',
    ]) {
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
    s.views.vars.viewsRoute.length = 0;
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
    s.views.vars.viewsRoute.length = 0;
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

describe('which stand-ins open the placeholder', () => {
  it('gives every page view its own opening member, so no view shows under another name', () => {
    const openings = standinPageOpenings();
    const members = openings.map((o) => `${o.registry}.${o.target}.${o.member}`);
    expect(new Set(members).size).toBe(members.length);
    const views = openings.map((o) => o.view);
    expect(views).toEqual(expect.arrayContaining(['generalProfile', 'accountLogin', 'taxiDriverProfile']));
    // Map views, sheets, the dispatcher's own map and a view that opens nothing have no placeholder.
    for (const view of ['taxiDefault', 'parkingMap', 'taxiOrder', 'transDispatch', 'parkingProfile'])
      expect(views).not.toContain(view);
    expect(VIEW_TABLE.filter((r) => r.kind === 'page').every((r) => views.includes(r.view))).toBe(true);
  });

  it('leaves a screen that is no stand-in as it is', () => {
    const built = { prepare: vi.fn() };
    const registries: ViewRegistries = { objects: { generalAbout: built }, modules: {}, modules2: {} };
    const shown: string[] = [];
    attachStandinPages(registries, (view) => shown.push(view));
    registries.objects.generalAbout!.prepare!();
    expect(built.prepare).toHaveBeenCalledOnce();
    expect(shown).toEqual([]);
  });
});
