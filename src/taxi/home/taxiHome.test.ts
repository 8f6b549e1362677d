// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewName } from '../../core/viewTable';
import type { CallResult } from '../../api/call';
import type { NamedPoint, RevgeocodeRequest } from '../../api/taxi/places';
import { clock } from '../../core/clock';
import { buildMainPage } from '../../pages/mainPage';
import { installFixedHooks } from '../../ui/components/fixedHooks';
import { main } from '../../ui/components/main/mainComponent';
import { createOrderingState, type OrderingState } from '../ordering/orderState';
import { createCourierCheck } from './courierCheck';
import { createFloatingActions } from './floatingActions';
import type { FloatingZone } from './floatingButtons';
import { createPlaceLabels } from './homeLabels';
import { CENTRING_MS, createTaxiHome, HOME_ZOOM, type HomeDeps } from './taxiHome';
import { createVehiclePoller } from './vehiclePoller';

const domSetter = {
  set(r: { id?: string; innerHTML?: string | null }) {
    const el = document.getElementById(r.id ?? '');
    if (el && r.innerHTML != null) el.innerHTML = r.innerHTML;
  },
};

const PICKUP_LABEL = 'ui-component-homescreen-subnavbar-startloc-template';
const DESTINATION_LABEL = 'ui-component-homescreen-subnavbar-endloc-template';
const FIX = { lat: 48.138324, lng: 17.107846 };

function named(
  lat: number,
  lng: number,
  displayName: string,
  entryPoints: unknown = [],
): CallResult<NamedPoint> {
  return { ok: true, reply: { address: { lat, lng, displayName }, entryPoints } };
}

/** A home over the real main component, the real labels and poller; the server and the device are fakes. */
function makeHome(
  opts: {
    view?: ViewName;
    previous?: ViewName | '';
    subservice?: string;
    state?: OrderingState;
    zone?: Partial<Omit<FloatingZone, 'subservice'>>;
  } = {},
) {
  const state = opts.state ?? createOrderingState();
  let fix = { lat: 0, lng: 0 };
  let view: ViewName = opts.view ?? 'taxiDefault';
  const answers: ((r: CallResult<NamedPoint>) => void)[] = [];
  const revgeocode = vi.fn(
    (_r: RevgeocodeRequest) => new Promise<CallResult<NamedPoint>>((resolve) => answers.push(resolve)),
  );
  const gps = {
    vars: { hideSplashOnFirstUpdate: false, shouldFocusOnNewPos: false, firstReceived: true },
    autoStatus: vi.fn(),
    setCenter: vi.fn(),
    updateUiMarker: vi.fn(),
    checkIfEnabled: vi.fn(),
    activate: vi.fn(),
    isLocationEnabled: vi.fn((done: (on: boolean) => void) => done(true)),
    isLocationAuthorized: vi.fn((done: (on: boolean) => void) => done(true)),
    openSystemSetting: vi.fn(),
  };
  const map = {
    setCenter: vi.fn(),
    disableShortAnimations: vi.fn(),
    setDayMode: vi.fn(),
    removeServiceRoute: vi.fn(),
  };
  const setView = vi.fn();
  const alert = vi.fn();
  const checkEntryPoints = vi.fn();
  const runMoveEnd = vi.fn();
  const courier = {
    hasLogin: vi.fn(() => true),
    readPhone: vi.fn(async () => '+421900111222' as string | undefined),
    selectProfileTab: vi.fn(),
  };
  const labels = createPlaceLabels({
    state,
    main: () => main,
    placeholder: () => 'Set <strong>destination</strong> for price',
    redrawMarkers: () => undefined,
  });
  const vehicles = createVehiclePoller({
    clock,
    centre: () => FIX,
    service: () => ({ serviceCode: 'taxi', subserviceCode: 'standard' }),
    device: () => ({ type: 'Web', osVer: 0 }),
    preselected: () => [],
    homeShown: () => view === 'taxiDefault',
    read: async () => ({ ok: true, reply: [] }),
    marker: () => undefined,
  });
  const deps: HomeDeps = {
    clock,
    state,
    labels,
    vehicles,
    hooks: {
      resetOptions: vi.fn(),
      nearestVehicleCheck: vi.fn(),
      filtersActive: vi.fn(() => 0),
      kidsCheck: vi.fn((open: () => void) => open()),
    },
    main: () => main,
    getText: (key) => key,
    map,
    gps,
    fix: () => fix,
    startGeolocation: vi.fn(),
    currentView: () => view,
    previousView: () => opts.previous ?? '',
    setView,
    service: () => ({ serviceCode: 'taxi', subserviceCode: opts.subservice ?? 'standard' }),
    revgeocode,
    spinner: { start: vi.fn(), stop: vi.fn() },
    runMoveEnd,
    restartBeat: vi.fn(),
    orderSelected: () => false,
    quietlyStandard: vi.fn(),
    checkEntryPoints,
    redrawStops: vi.fn(),
    floating: {
      zone: () => ({ params: {}, allowed: {}, shopAddress: '', ...opts.zone }),
      actions: createFloatingActions({
        service: () => ({ serviceCode: 'taxi', subserviceCode: opts.subservice ?? 'standard' }),
        params: () => opts.zone?.params ?? {},
        setService: vi.fn(),
        setView: vi.fn(),
        authInit: (_realm, done) => done(),
        unreachable: vi.fn(),
        oneTime: (_name, agreed) => agreed(),
        openPage: vi.fn(),
        shopAddress: () => opts.zone?.shopAddress ?? '',
        logEvent: vi.fn(),
      }),
    },
    placeButtons: vi.fn(),
    courierCheck: (destination) =>
      void createCourierCheck({
        clock,
        ...courier,
        service: () => ({ serviceCode: 'taxi', subserviceCode: opts.subservice ?? 'standard' }),
        setView,
        alert,
      })(destination),
    askForLocation: vi.fn(),
    logEvent: vi.fn(),
  };
  const home = createTaxiHome(deps);
  return {
    home,
    state,
    deps,
    gps,
    map,
    setView,
    alert,
    courier,
    revgeocode,
    checkEntryPoints,
    runMoveEnd,
    setFix: (at: { lat: number; lng: number }) => (fix = at),
    leave: (to: ViewName) => (view = to),
    answer: async (r: CallResult<NamedPoint>) => {
      answers.shift()!(r);
      await vi.advanceTimersByTimeAsync(0);
    },
    label: (id: string) => document.getElementById(id)!.textContent,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  document.getElementById('app')!.prepend(buildMainPage());
  installFixedHooks({ renderDefault: domSetter });
});
afterEach(() => vi.useRealTimers());

describe('opening the taxi home', () => {
  it.each<[ViewName | '', boolean]>([
    ['', false],
    ['taxiOrderCheckout', false],
    ['taxidriverDefault', true],
  ])(
    "coming from %j removes the chosen service's route, after the day mode when it is switched",
    (previous, day) => {
      const t = makeHome({ previous });
      t.home.open();
      expect(t.map.removeServiceRoute).toHaveBeenCalledTimes(1);
      expect(t.map.setDayMode).toHaveBeenCalledTimes(day ? 1 : 0);
      if (day) {
        expect(t.map.setDayMode.mock.invocationCallOrder[0]).toBeLessThan(
          t.map.removeServiceRoute.mock.invocationCallOrder[0],
        );
      }
    },
  );

  it('centres once on a fix that arrives later and takes its name as the pickup', async () => {
    const t = makeHome();
    t.home.open();
    expect(t.gps.autoStatus).toHaveBeenCalledWith({ mode: 'taxiDefault' });
    await vi.advanceTimersByTimeAsync(CENTRING_MS * 2);
    expect(t.revgeocode).not.toHaveBeenCalled();

    t.setFix(FIX);
    await vi.advanceTimersByTimeAsync(CENTRING_MS);
    expect(t.gps.setCenter).toHaveBeenCalledTimes(1);
    expect(t.revgeocode).toHaveBeenCalledWith({
      lat: 48.13832,
      lng: 17.10785,
      serviceCode: 'taxi',
      subserviceCode: 'standard',
    });
    await t.answer(
      named(48.13832, 17.10785, 'River Street 70, Old Town', [{ name: 'Gate', lat: 48.1, lng: 17.1 }]),
    );
    expect(t.state.newOrder).toMatchObject({
      orderStartLocName: 'River Street 70, Old Town',
      orderStartLocMethod: 'gps',
    });
    expect(t.state.checkout.startLocByGps.name).toBe('River Street 70, Old Town');
    expect(t.state.entryPoints).toEqual([{ name: 'Gate', lat: 48.1, lng: 17.1 }]);
    expect(t.checkEntryPoints).toHaveBeenCalled();
    expect(t.label(PICKUP_LABEL)).toBe('River Street 70, Old Town');

    // Centred once: the timer has stopped.
    await vi.advanceTimersByTimeAsync(CENTRING_MS * 3);
    expect(t.gps.setCenter).toHaveBeenCalledTimes(1);
    expect(t.runMoveEnd).toHaveBeenCalledTimes(1);
  });

  it('shows a remembered named fix at once, at zoom 16, and asks nothing while the fix stays on it', async () => {
    const state = createOrderingState();
    state.checkout.startLocByGps = { name: 'Linden Street 14', lat: 48.138324, lng: 17.107846 };
    const t = makeHome({ state });
    t.setFix({ lat: 48.138321, lng: 17.107849 });
    t.home.open();
    expect(t.state.newOrder.orderStartLocName).toBe('Linden Street 14');
    expect(t.map.setCenter).toHaveBeenCalledWith(48.138324, 17.107846, HOME_ZOOM);
    expect(t.label(PICKUP_LABEL)).toBe('Linden Street 14');
    await t.home.triggerRevGeocode({ force: true });
    await vi.advanceTimersByTimeAsync(CENTRING_MS * 2);
    expect(t.revgeocode).not.toHaveBeenCalled();
    expect(t.state.newOrder.orderStartLocName).toBe('Linden Street 14');
  });

  it.each<[string, CallResult<NamedPoint>, ViewName]>([
    ['a failure', { ok: false, failure: { kind: 'failed' } }, 'taxiDefault'],
    ['an answer after the home was left', named(48.13832, 17.10785, 'Late Street 1'), 'taxiOrderEndLoc'],
  ])('leaves the pickup empty after %s, and "Continue" then does nothing', async (_, reply, viewAtAnswer) => {
    const t = makeHome();
    t.setFix(FIX);
    const asked = t.home.triggerRevGeocode({ force: true });
    t.leave(viewAtAnswer);
    await t.answer(reply);
    await asked;
    expect(t.state.newOrder.orderStartLocName).toBe('');
    t.leave('taxiDefault');
    t.home.confirm();
    expect(t.setView).not.toHaveBeenCalled();
  });

  it('skips the first naming after a map point pick and runs the next', async () => {
    const t = makeHome();
    t.setFix(FIX);
    t.state.home.ignoreRevgeo = true;
    await t.home.triggerRevGeocode({ force: true });
    expect(t.revgeocode).not.toHaveBeenCalled();
    void t.home.triggerRevGeocode({ force: true });
    expect(t.revgeocode).toHaveBeenCalledTimes(1);
  });

  it('shows a name with markup as text', async () => {
    const t = makeHome();
    t.setFix(FIX);
    void t.home.triggerRevGeocode({ force: true });
    await t.answer(named(48.13832, 17.10785, '<img src=x onerror=alert(1)> Square'));
    const label = document.getElementById(PICKUP_LABEL)!;
    expect(label.querySelector('img')).toBeNull();
    expect(label.textContent).toBe('<img src=x onerror=alert(1)> Square');
  });

  it('closing stops the centring and clears the centred mark', async () => {
    const t = makeHome();
    t.home.open();
    t.home.close();
    t.setFix(FIX);
    await vi.advanceTimersByTimeAsync(CENTRING_MS * 3);
    expect(t.gps.setCenter).not.toHaveBeenCalled();
    expect(t.state.home.mapCentered).toBe(false);
  });
});

describe('the controls of the home', () => {
  const tap = (action: string) => (main.action as unknown as Record<string, () => void>)[action]();

  it.each([
    ['the pickup card', 'homescreenStartLocOpen', 'pickup', { view: 'taxiOrderStartLoc' }],
    ['the destination card', 'homescreenEndLocOpen', 'destination', { view: 'taxiOrderEndLoc' }],
    ['"Continue"', 'next', 'continue', { view: 'taxiOrderCheckout' }],
    ['the focus button without a fix', 'focusgps', 'focusGps', undefined],
  ])('%s logs its event and goes on', (_, action, event, next) => {
    const t = makeHome();
    t.home.updateStartLocValue({ name: 'River Street 70', lat: 48.1, lng: 17.1, method: 'gps' });
    t.home.open();
    tap(action);
    expect(t.deps.logEvent).toHaveBeenCalledWith(event);
    if (next) expect(t.setView).toHaveBeenCalledWith(next);
    else expect(t.deps.askForLocation).toHaveBeenCalled();
  });

  it('shows the minutes to the destination with the plus sign kept before the number in Arabic', () => {
    const t = makeHome({ previous: 'taxiOrderCheckout' });
    t.home.updateStartLocValue({ name: 'River Street 70', lat: 48.1, lng: 17.1, method: 'gps' });
    t.state.checkout.lastMinutesEstimate = 3;
    t.home.open();
    // Isolated, "+3" reads the same beside a right-to-left unit.
    expect(t.label('ui-component-homescreen-subnavbar-endloc-time-template')).toBe('\u2068+3\u2069 min');
  });
});

describe('the destination card and "Continue"', () => {
  it('shows the stored destination, else the placeholder', () => {
    const t = makeHome();
    t.home.updateEndLocValue({ name: 'Airport, Tavro', lat: 48.17, lng: 17.2, method: 'manual' });
    expect(t.label(DESTINATION_LABEL)).toBe('Airport, Tavro');
    t.home.updateEndLocValue({ reset: true });
    expect(t.state.newOrder.orderEndLocName).toBe('');
    expect(document.getElementById(DESTINATION_LABEL)!.style.display).toBe('none');
  });

  it('opens the checkout once the pickup has a name', () => {
    const t = makeHome();
    t.home.updateStartLocValue({ name: 'River Street 70', lat: 48.1, lng: 17.1, method: 'gps' });
    t.home.confirm();
    expect(t.setView).toHaveBeenCalledWith({ view: 'taxiOrderCheckout' });
  });

  it.each([
    ['without a login', false, '', '', 'loginNeeded', { view: 'generalProfile' }],
    ['without a phone', true, '', '', 'courierFillNumber', { view: 'generalPhone' }],
    ['with a phone and no destination', true, '+421900', '', undefined, { view: 'taxiOrderEndLoc' }],
    ['with a phone and a destination', true, '+421900', 'Airport', undefined, { view: 'taxiOrderCheckout' }],
  ])('courier %s', async (_, login, phone, destination, text, next) => {
    const t = makeHome({ subservice: 'courier' });
    t.courier.hasLogin.mockReturnValue(login);
    t.courier.readPhone.mockResolvedValue(phone);
    t.home.updateStartLocValue({ name: 'River Street 70', lat: 48.1, lng: 17.1 });
    t.state.newOrder.orderEndLocName = destination;
    t.home.confirm();
    await vi.advanceTimersByTimeAsync(0);
    if (text) {
      expect(t.alert).toHaveBeenCalledWith(expect.objectContaining({ text }));
      t.alert.mock.calls[0][0].onOk();
    }
    expect(t.setView).toHaveBeenCalledWith(next);
  });

  it('in the kids sub-service the requirements check decides whether the checkout opens', () => {
    const t = makeHome({ subservice: 'kids' });
    vi.mocked(t.deps.hooks.kidsCheck).mockImplementation(() => undefined);
    t.home.updateStartLocValue({ name: 'River Street 70', lat: 48.1, lng: 17.1 });
    t.home.confirm();
    expect(t.deps.hooks.kidsCheck).toHaveBeenCalled();
    expect(t.setView).not.toHaveBeenCalled();
  });

  it('opening empties the child choice, so the next kids order asks for the child again', () => {
    const t = makeHome({ subservice: 'kids' });
    Object.assign(t.state.checkout.kids, {
      list: [{ name: 'Mia', kids_phone: 5 }],
      selectedKid: 5,
      selectedKidName: 'Mia',
      chosen: true,
    });
    t.home.open();
    expect(t.state.checkout.kids).toEqual({
      list: [],
      selectedKid: 0,
      selectedKidName: undefined,
      chosen: false,
    });
  });

  it('opening in the "auto" sub-service without a selected order makes it "standard"', () => {
    const t = makeHome({ subservice: 'auto' });
    t.home.open();
    expect(t.deps.quietlyStandard).toHaveBeenCalled();
  });

  it('reset empties the order and runs the option resets', () => {
    const t = makeHome();
    t.home.updateStartLocValue({ name: 'River Street 70', lat: 48.1, lng: 17.1 });
    t.state.home.revGeoLock = true;
    t.home.reset();
    expect(t.state.newOrder.orderStartLocName).toBe('');
    expect(t.state.home.revGeoLock).toBe(false);
    expect(t.deps.hooks.resetOptions).toHaveBeenCalled();
  });
});

describe('the shop, ticket and parking buttons', () => {
  const SHOP = 'https://shop.example.com/';
  const boxes = {
    shop: 'ui-component-main-mapbuttons-shop-box',
    ticket: 'ui-btn-mhd-left-small',
    parking: 'ui-component-main-mapbuttons-parking-service-box',
  } as const;
  /** The shown buttons top down: the column stacks them in page order. */
  const shown = () =>
    Object.entries(boxes)
      .map(([name, id]) => [name, document.getElementById(id)!] as const)
      .filter(([, el]) => el.style.display !== 'none')
      .sort(([, a], [, b]) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
      .map(([name]) => name);
  const raised = () =>
    Object.entries(boxes)
      .filter(([, id]) => document.getElementById(id)!.classList.contains('pos-upper'))
      .map(([name]) => name);
  const trans = { 'trans-standard': 1 };

  it.each([
    ['a zone that allows none', {}, {}, 'standard', SHOP, [], []],
    ['the parking alone', { showParkingButton: 1 }, {}, 'standard', SHOP, ['parking'], []],
    [
      'ticket and shop',
      { showTransBuyTicket: 1 },
      { ...trans, 'taxi-shop': 1 },
      'standard',
      SHOP,
      ['shop', 'ticket'],
      ['shop'],
    ],
    [
      'parking and shop',
      { showParkingButton: 1, showEshopButton: true },
      {},
      'standard',
      SHOP,
      ['parking', 'shop'],
      ['parking'],
    ],
    [
      'all three',
      { showParkingButton: 1, showTransBuyTicket: 1, showEshopButton: 1 },
      trans,
      'standard',
      SHOP,
      ['parking', 'shop', 'ticket'],
      ['parking'],
    ],
    [
      'the kids sub-service',
      { showParkingButton: 1, showTransBuyTicket: 1, showEshopButton: 1 },
      trans,
      'kids',
      SHOP,
      ['parking'],
      [],
    ],
    ['a ticket flag sent as text', { showTransBuyTicket: '1' }, trans, 'standard', SHOP, [], []],
    ['tickets without public transport here', { showTransBuyTicket: 1 }, {}, 'standard', SHOP, [], []],
    ['a shop without its address', { showEshopButton: 1 }, { 'taxi-shop': 1 }, 'standard', '', [], []],
    [
      'a shop whose address is no web page',
      { showEshopButton: 1 },
      { 'taxi-shop': 1 },
      'standard',
      'javascript:alert(1)',
      [],
      [],
    ],
  ])('with %s', (_, params, allowed, subservice, shopAddress, visible, up) => {
    const t = makeHome({ subservice, zone: { params, allowed, shopAddress } });
    t.home.open();
    expect(shown()).toEqual(visible);
    expect(raised()).toEqual(up);
    expect(document.getElementById('ui-component-main-mapbuttons-filters-box')!.style.display).toBe('none');
  });

  it('keeps the filters button hidden and its badge counting the filters active at each opening', () => {
    const t = makeHome();
    const badge = () => document.querySelector('#ui-component-main-mapbuttons-filters-box b')!.textContent;
    t.home.open();
    expect(badge()).toBe('');
    vi.mocked(t.deps.hooks.filtersActive).mockReturnValue(2);
    t.home.close();
    t.home.open();
    expect(badge()).toBe('2');
    expect(document.getElementById('ui-component-main-mapbuttons-filters-box')!.style.display).toBe('none');
  });

  it('acts only while the home is shown', () => {
    const zone = { params: { showParkingButton: 1 }, allowed: {}, shopAddress: '' };
    const t = makeHome({ zone, view: 'taxiOrderCheckout' });
    main.box.hide('mapbuttonsParkingBox');
    t.home.updateFloatingButtons();
    expect(shown()).toEqual([]);
    t.leave('taxiDefault');
    t.home.updateFloatingButtons();
    expect(shown()).toEqual(['parking']);
  });

  it('names the shop and ticket buttons for screen readers', () => {
    makeHome().home.open();
    expect(document.getElementById(boxes.shop)!.getAttribute('aria-label')).toBe('titleStore');
    expect(document.getElementById(boxes.ticket)!.getAttribute('aria-label')).toBe('transBusTickets');
  });
});
