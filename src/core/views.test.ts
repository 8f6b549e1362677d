import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { createViews, noShell, type RouterShell, type ViewsDeps } from './views';
import { installScreens, standinViewObject, type ViewRegistries } from './viewShapes';
import { VIEW_NAMES, type ViewName } from './viewTable';
import { ALL_VIEW_ROWS, VIEW_TABLE } from './viewRows';
import { buildViewInitRecord, mapInitPoint } from './viewInitRecords';
import { createTaxiStandins } from '../taxi/standinViews';
import { createAccountStandins } from '../account/standinViews';
import { createDriverStandins } from '../driver/standinViews';
import { createTransitStandins } from '../transit/standinViews';
import { createParkingStandins } from '../parking/standinViews';

function setup() {
  const log: string[] = [];
  const registries: ViewRegistries = { objects: {}, modules: {}, modules2: {} };
  const taxi = createTaxiStandins();
  for (const area of [
    taxi,
    createAccountStandins(),
    createDriverStandins(),
    createTransitStandins(),
    createParkingStandins(),
  ]) {
    installScreens(registries, area);
  }
  // The running order's, the emergency waiting and the price complaint screens are built; recorders stand in to count the router's calls.
  registries.objects.taxiOrder = standinViewObject();
  registries.objects.emerOrder = standinViewObject();
  registries.objects.taxiPriceProblem = standinViewObject();
  const shell: RouterShell = Object.fromEntries(
    Object.keys(noShell).map((op) => [
      op,
      (...args: unknown[]) => void log.push(`${op}${args.length ? ' ' + JSON.stringify(args[0]) : ''}`),
    ]),
  ) as unknown as RouterShell;
  const services: { pair: { serviceCode: string; subserviceCode: string } } = {
    pair: { serviceCode: 'taxi', subserviceCode: 'standard' },
  };
  const partner = { back: false, reopened: 0 };
  const restApi = { out: { RidesHistoryExport: () => {} } };
  const deps: ViewsDeps = {
    clock,
    shell,
    registries,
    rows: ALL_VIEW_ROWS,
    setService: (r) =>
      void log.push(`setService ${r.serviceCode}-${r.subserviceCode}${r.force ? ' force' : ''}`),
    getCurrentService: () => services.pair,
    animationLevel: () => 3,
    hook: (key) => `hook:${key}`,
    component: (name) => `component:${name}`,
    api: (source) =>
      source === 'rest' ? restApi : source === 'restCallTable' ? restApi.out : `api:${source}`,
    closeBoxAction: () => void log.push('closeBoxAction'),
    partner: { backRequested: () => partner.back, openWebView: () => void partner.reopened++ },
    initRecord: buildViewInitRecord,
    loadArea: () => Promise.resolve(),
    areaLoadFailed: () => {},
  };
  const views = createViews(deps);
  const calls = (registry: keyof ViewRegistries, name: string) =>
    (registries[registry][name] as unknown as { received: { member: string; args: unknown[] }[] }).received;
  const members = (registry: keyof ViewRegistries, name: string) =>
    calls(registry, name).map((c) => c.member);
  const go = (...names: ViewName[]) => names.forEach((view) => views.setView({ view }));
  return { views, log, registries, calls, members, go, services, partner, taxi, restApi };
}

afterEach(() => vi.useRealTimers());

describe('the view table', () => {
  it('has 81 distinct views, one row for each name the router knows', () => {
    expect(new Set(VIEW_TABLE.map((r) => r.view)).size).toBe(81);
    expect(VIEW_TABLE).toHaveLength(81);
    expect(VIEW_TABLE.map((r) => r.view).sort()).toEqual([...VIEW_NAMES].sort());
  });
});

describe('setView', () => {
  it('runs its steps in order around the two hooks', () => {
    const s = setup();
    s.go('taxiDefault');
    s.log.length = 0;
    s.views.setView({ view: 'generalProfile' });
    expect(s.log.map((l) => l.split(' ')[0])).toEqual([
      'setLayoutDirection',
      'removeViewClasses',
      'navBar',
      'closeAllPickers',
      'closeAllPopups',
      'closeAllPages',
      'updateCompanyInputs',
      'addViewClass',
      'loadPage',
      'mapMarkers',
    ]);
    expect(s.members('objects', 'taxiDefault')).toEqual(['prepare', 'close']);
    expect(s.members('objects', 'generalProfile')).toEqual(['prepare']);
    expect(s.views.getPreviousView()).toBe('taxiDefault');
  });

  it('moves a name already on the stack to the top', () => {
    const s = setup();
    s.go('taxiDefault', 'taxiOrderCheckout', 'taxiOrderPayment', 'taxiOrderCheckout');
    expect(s.views.vars.viewsRoute).toEqual(['taxiDefault', 'taxiOrderPayment', 'taxiOrderCheckout']);
  });

  it('does nothing at all for the view already shown', () => {
    const s = setup();
    s.go('taxiDefault', 'taxiOrder');
    s.log.length = 0;
    s.go('taxiOrder');
    expect(s.log).toEqual([]);
    expect(s.members('objects', 'taxiOrder')).toEqual(['prepare']);
  });

  it('re-applies the current service for a request without a view', () => {
    const s = setup();
    s.views.setView({});
    expect(s.log).toEqual(['setService taxi-standard']);
  });

  it.each<[ViewName, ViewName, number]>([
    ['taxiOrder', 'taxiMessagesSpecific', 0],
    ['taxiOrder', 'taxiDriverProfile', 0],
    ['taxiOrder', 'taxiOrderPayment', 0],
    ['taxiOrder', 'taxiRidesList', 1],
    ['taxiMessagesList', 'taxiMessagesSpecific', 0],
    ['taxiMessagesList', 'taxiDefault', 1],
    ['emerOrder', 'emerDefault', 1],
  ])('closes %s towards %s %i time(s)', (from, to, times) => {
    const s = setup();
    s.go(from, to);
    expect(s.members('objects', from).filter((m) => m === 'close')).toHaveLength(times);
  });

  it('keeps the running order open under its sub-views and closes it once it is really left', () => {
    const s = setup();
    s.go('taxiOrder', 'taxiDriverProfile', 'taxiOrder', 'taxiOrderPayment', 'taxiOrder', 'taxiRidesList');
    expect(s.members('objects', 'taxiOrder').filter((m) => m === 'close')).toHaveLength(1);
  });

  it("hands the driver's screen the next view, drops its landscape layout and resizes the map", () => {
    const s = setup();
    s.go('taxidriverDefault');
    expect(s.log[0]).toBe('setLayoutDirection "ltr"');
    s.log.length = 0;
    s.go('setLocation');
    expect(s.log[0]).toBe('setLayoutDirection ""');
    expect(s.calls('modules', 'taxidriverDefault').at(-1)).toEqual({
      member: 'destroy',
      args: ['setLocation'],
    });
    expect(s.log.slice(2, 4)).toEqual(['dropDriverLandscape', 'invalidateMapSize']);
  });

  it('prepares the rides list and the driver card only after the call returned', () => {
    vi.useFakeTimers();
    const s = setup();
    s.go('taxiRidesList');
    expect(s.members('objects', 'taxiRidesList')).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(s.members('objects', 'taxiRidesList')).toEqual(['prepare']);
  });

  it('opens a module with a fresh init record: groups as listed, absent ones left out', () => {
    const s = setup();
    s.go('busNavigation', 'mhdSearch');
    const [init, open] = s.calls('modules2', 'busNavigation');
    expect(open.member).toBe('open');
    const record = init.args[0] as Record<string, Record<string, unknown>>;
    expect(Object.keys(record).sort()).toEqual(['components', 'hooks', 'views']);
    expect(record.views).toEqual({});
    expect(record.hooks.helpers).toBe('hook:helpers');
    expect(record.hooks.views).toBe(s.views);
    expect(record.components).toEqual({ busNavigation: 'component:busNavigation', main: 'component:main' });
    const search = s.calls('modules2', 'mhdSearch');
    expect(Object.keys(search[0].args[0] as object).sort()).toEqual(['components', 'hooks']);
    expect(search[1].args[0]).toEqual({ view: 'mhdSearch' });
  });

  it('hands the rides export the taxi call table itself, the others the connector api', () => {
    const s = setup();
    s.go('taxiRidesExport', 'generalTraining');
    expect((s.calls('modules2', 'taxiRidesExport')[0].args[0] as { apis: object }).apis).toEqual({
      rest: s.restApi.out,
    });
    expect((s.calls('modules', 'generalTraining')[0].args[0] as { apis: object }).apis).toEqual({
      rest: s.restApi,
    });
  });

  it('initialises the login module for the registration without opening it', () => {
    const s = setup();
    s.go('accountRegister');
    expect(s.members('modules2', 'accountRegister')).toEqual(['init', 'open']);
    expect(s.members('modules2', 'accountLogin')).toEqual(['init']);
    const loginRecord = s.calls('modules2', 'accountLogin')[0].args[0] as { hooks: object };
    expect(Object.keys(loginRecord.hooks)).toContain('oneTimeInfo');
  });

  it.each([
    ['parkingProfile', 'modules2', 'parkingProfile', ['init']],
    ['generalTraining', 'modules', 'generalTraining', ['init', 'viewOpen']],
    ['mhdTickets', 'modules2', 'transTickets', ['init', 'open']],
  ] as const)('%s calls %s %s: %j', (view, registry, module, expected) => {
    const s = setup();
    s.go(view);
    expect(s.members(registry, module)).toEqual(expected);
  });

  it('builds the price complaint from the shown ride', () => {
    const s = setup();
    Object.assign(s.registries.objects.taxiRidesSpecific.vars!, {
      historyData: {
        payment: { paidValue: 12, paidCurrencyFormatted: '€', method: 'cash' },
        driver: { minPricing: 3 },
      },
      currentOrderId: 77,
    });
    s.go('taxiPriceProblem');
    expect(s.calls('objects', 'taxiPriceProblem')[0]).toEqual({
      member: 'open',
      args: [{ paidValue: 12, paidCurrency: '€', method: 'cash', orderId: 77, minPricing: 3 }],
    });
  });

  it('switches marker animations on for the taxi home only at full animation in standard', () => {
    const s = setup();
    s.go('taxiDefault');
    expect(s.log).toContain('setMarkerAnimations true');
    s.services.pair = { serviceCode: 'taxi', subserviceCode: 'kids' };
    s.go('mhdDefault', 'taxiDefault');
    expect(s.log.filter((l) => l.startsWith('setMarkerAnimations')).at(-1)).toBe('setMarkerAnimations false');
  });

  it('leaves an open hook that throws half done: current, on the stack, no markers', () => {
    const s = setup();
    s.registries.objects.generalAbout.prepare = () => {
      throw new Error('boom');
    };
    expect(() => s.go('generalAbout')).toThrow('boom');
    expect(s.views.getCurrentView()).toBe('generalAbout');
    expect(s.views.vars.viewsRoute).toEqual(['generalAbout']);
    expect(s.log).toContain('addViewClass "generalAbout"');
    expect(s.log.some((l) => l.startsWith('mapMarkers'))).toBe(false);
  });

  it('passes an unknown name through: closes the old view and opens nothing', () => {
    const s = setup();
    s.go('taxiDefault', 'noSuchView' as ViewName);
    expect(s.views.getCurrentView()).toBe('noSuchView');
    expect(s.members('objects', 'taxiDefault')).toEqual(['prepare', 'close']);
  });
});

describe('setViewPrevious', () => {
  it('on the parking map only runs the close action', () => {
    const s = setup();
    s.go('taxiDefault', 'parkingMap');
    s.log.length = 0;
    s.views.setViewPrevious();
    expect(s.log).toEqual(['closeBoxAction']);
    expect(s.views.vars.viewsRoute).toEqual(['taxiDefault', 'parkingMap']);
  });

  it('pops to the previous view, then with one name left empties the stack and keeps the view', () => {
    const s = setup();
    s.go('taxiDefault', 'generalProfile');
    s.views.setViewPrevious();
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    expect(s.views.vars.viewsRoute).toEqual(['taxiDefault']);
    s.views.setViewPrevious();
    s.views.setViewPrevious();
    expect(s.views.vars.viewsRoute).toEqual([]);
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    expect(s.log.filter((l) => l.startsWith('setService'))).toHaveLength(2);
  });

  it('reopens the partner page after the back step when it asked to show the ride', () => {
    const s = setup();
    s.go('taxiOrder', 'taxiDriverProfile');
    s.partner.back = true;
    s.views.setViewPrevious();
    expect(s.views.getCurrentView()).toBe('taxiOrder');
    expect(s.partner.reopened).toBe(1);
  });

  it('gives "" as the previous view until the second view opened', () => {
    const s = setup();
    s.go('taxiDefault');
    expect(s.views.getPreviousView()).toBe('');
  });
});

describe('mapInitPoint', () => {
  it.each([
    [undefined, { lat: 48.147285, lng: 17.106198 }],
    [
      { lat: 0, lng: 0 },
      { lat: 48.147285, lng: 17.106198 },
    ],
    [
      { lat: 50.1, lng: 0 },
      { lat: 50.1, lng: 17.106198 },
    ],
    [
      { lat: 50.1, lng: 14.4 },
      { lat: 50.1, lng: 14.4 },
    ],
  ])('%j → %j', (last, point) => {
    expect(mapInitPoint(last)).toEqual(point);
  });
});
