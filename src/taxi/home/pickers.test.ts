// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { NamedPoint } from '../../api/taxi/places';
import type { ViewName } from '../../core/viewTable';
import { buildMainPage } from '../../pages/mainPage';
import { mountLaterMainPage } from '../../pages/laterMainPage';
import { installFixedHooks } from '../../ui/components/fixedHooks';
import { main } from '../../ui/components/main/mainComponent';
import { helpers } from '../../ui/helpers';
import { createMainView } from '../../ui/kit/mainView';
import { MAP_PICK_REVGEO_DELAY_MS } from '../../map/mapController';
import { createOrderingState } from '../ordering/orderState';
import { SEARCH_DEBOUNCE_MS } from './addressSearchPage';
import { createPickers, type PickersDeps } from './pickers';

/**
 * Writes a text into an element by id. A missing element or a null text is skipped, while an empty
 * text is written and clears the element.
 */
const domSetter = {
  set(r: { id?: string; innerHTML?: string | null }) {
    const el = document.getElementById(r.id ?? '');
    if (el && r.innerHTML != null) el.innerHTML = r.innerHTML;
  },
};

/**
 * Seven decimals on purpose of the rounding: requests are expected to carry 48.13832 and 17.10785.
 */
const CENTRE = { lat: 48.1383241, lng: 17.1078459 };

/**
 * Builds real pickers over mocked calls and views. It needs the page that beforeEach sets up, and
 * returns the mocks together with functions that change the view, the map centre and the
 * suggestions.
 */
function makePickers(opts: { service?: string; subservice?: string; view?: ViewName } = {}) {
  const state = createOrderingState();
  const mainView = createMainView(document.querySelector<HTMLElement>('.view-main')!);
  // The view the pickers are told is current. A setView call changes it, but setViewPrevious only
  // counts, so a test that needs the view to change on going back must see to it.
  let view: ViewName = opts.view ?? 'taxiOrderStartLoc';
  let centre = { ...CENTRE };
  let suggestions: Fields[] = [];
  // Reads the suggestions when called, so a list offered before the request is the one returned,
  // and the default is an empty list.
  const autocomplete = vi.fn(async (): Promise<CallResult<Fields[]>> => ({ ok: true, reply: suggestions }));
  const placePosition = vi.fn(async (): Promise<CallResult<{ lat: number; lng: number }>> => ({
    ok: true,
    reply: { lat: 48.17, lng: 17.21 },
  }));
  // Echoes the asked coordinates, which is what makes the map picker accept the answer; a test of
  // a refused answer has to replace this mock.
  const revgeocode = vi.fn(async (r: { lat: number; lng: number }): Promise<CallResult<NamedPoint>> => ({
    ok: true,
    reply: { address: { lat: r.lat, lng: r.lng, displayName: 'Harbour Avenue 3' }, entryPoints: [] },
  }));
  const home = {
    setRevGeoLock: vi.fn(),
    setIgnoreRevgeo: vi.fn(),
    confirm: vi.fn(),
    checkEntryPoints: vi.fn(),
    stopFollowingFix: vi.fn(),
    nearestVehicleCheck: vi.fn(),
    filtersActive: () => 0,
    refreshLabels: vi.fn(),
  };
  const setView = vi.fn((r: { view: ViewName }) => void (view = r.view));
  const setViewPrevious = vi.fn();
  const deps: PickersDeps = {
    doc: () => document,
    view: () => mainView,
    logEvent: vi.fn(),
    state,
    // Texts come back as their keys, so expectations name keys and do not depend on a language.
    getText: (key) => key,
    escape: (t) => t.replace(/</g, '&lt;'),
    // The real delay helper, the same one the map tests call directly, so one pending run
    // replacing another is exercised as it happens in the app.
    debounce: (run, ms) => helpers.delayFunction.exec(run, ms),
    autocomplete,
    placePosition,
    revgeocode,
    map: { getCenter: () => centre, setCenter: vi.fn() },
    gps: {
      vars: { shouldFocusOnNewPos: true },
      setCenter: vi.fn(),
      checkIfEnabled: vi.fn(),
      autoStatus: vi.fn(),
    },
    main: () => main,
    serviceGpsCountry: () => 'SVK',
    service: () => ({ serviceCode: opts.service ?? 'taxi', subserviceCode: opts.subservice ?? 'standard' }),
    currentView: () => view,
    setView,
    setViewPrevious,
    openCheckoutFromHome: vi.fn(),
    emergencyPlace: vi.fn(),
    spinner: { start: vi.fn(), stop: vi.fn() },
    home,
    markerNames: () => [],
    marker: vi.fn(),
    canEditStops: () => true,
    dialog: vi.fn(),
    driver: { take: vi.fn(() => true) },
  };
  const pickers = createPickers(deps);
  return {
    pickers,
    state,
    deps,
    home,
    autocomplete,
    placePosition,
    revgeocode,
    setView,
    setViewPrevious,
    show: (v: ViewName) => (view = v),
    // Only changes what getCenter answers; no move event follows, so a test triggers the naming
    // itself.
    moveMap: (to: { lat: number; lng: number }) => (centre = to),
    offer: (list: Fields[]) => (suggestions = list),
  };
}

const page = (id: string) => document.getElementById(id)!;
const input = (id: string) => page(id).querySelector<HTMLInputElement>('.tq-search-input')!;
/**
 * Queried afresh at each call, since a new reply changes the rows; an array held from before may
 * show old elements.
 */
const rows = (id: string) => Array.from(page(id).querySelectorAll<HTMLElement>('.tq-search-row'));
const headings = (id: string) =>
  Array.from(page(id).querySelectorAll('.tq-search-heading')).map((h) => h.textContent);
const PICKUP_PAGE = 'page-taxi-orderstartloc-list';
const DESTINATION_PAGE = 'page-taxi-orderendloc-list';

/**
 * Types like a user, one key release per character, and appends to what the box already holds; it
 * does not clear the box first.
 */
function type(id: string, text: string): void {
  const box = input(id);
  for (const ch of text) {
    box.value += ch;
    box.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  }
}

// The fake clock comes first so that timers started by the page setup are under it too. The body
// is rebuilt for each test, which drops the elements and listeners of the previous one.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  document.getElementById('app')!.prepend(buildMainPage());
  installFixedHooks({ renderDefault: domSetter });
});
// Without this the fake clock would stay in place after the test.
afterEach(() => vi.useRealTimers());

describe('the pickup and destination searches', () => {
  it('asks for the empty text on opening, then once 500 ms after the last of quick keys', async () => {
    const t = makePickers();
    t.pickers.startLoc.open({ view: 'taxiOrderStartLoc' });
    // The request for the empty text goes out at once, without the delay, and carries the map
    // centre rounded to five decimals.
    expect(t.autocomplete).toHaveBeenCalledWith({ searchString: '', lat: 48.13832, lng: 17.10785 });
    type(PICKUP_PAGE, 'airp');
    // One millisecond short of the delay the count is still the one from opening; the next step of
    // 1 ms brings the second call, with the four keys joined into "airp".
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(t.autocomplete).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.autocomplete).toHaveBeenCalledTimes(2);
    expect(t.autocomplete).toHaveBeenLastCalledWith({ searchString: 'airp', lat: 48.13832, lng: 17.10785 });
  });

  // Six suggestions are offered and five rows expected, as the landmark "Castle" gets neither a
  // row nor a heading.
  it('groups the suggestions: frequently used and addresses with headings, landmarks left out', async () => {
    const t = makePickers();
    t.offer([
      { type: 'fav', displayName: 'Home, Linden Street 14, Old Town', lat: 48.1, lng: 17.1 },
      { type: 'fav', displayName: 'Work', lat: 48.2, lng: 17.2 },
      { type: 'lm', displayName: 'Castle', lat: 48.3, lng: 17.3 },
      { type: 'address', displayName: 'River Street 70, Old Town', lat: 48.4, lng: 17.4 },
      { type: 'address', displayName: 'River Street 72', lat: 48.5, lng: 17.5 },
      { type: 'address', displayName: '<b>Bold</b> Street', lat: 48.6, lng: 17.6 },
    ]);
    t.pickers.startLoc.open({ view: 'taxiOrderStartLoc' });
    // Moving the clock by 0 ms lets the mocked reply's promise settle, so the rows are drawn
    // without any delay running.
    await vi.advanceTimersByTimeAsync(0);
    expect(headings(PICKUP_PAGE)).toEqual(['locFreqUsed', 'locAddresses']);
    const list = rows(PICKUP_PAGE);
    expect(list).toHaveLength(5);
    // The display name is split at its first comma: "Home" becomes the main text and "Linden
    // Street 14, Old Town" the description. A name without a comma, like "Work", gets no
    // description element.
    expect(list[0].querySelector('.tq-search-row-main')!.textContent).toBe('Home');
    expect(list[0].querySelector('.tq-search-row-desc')!.textContent).toBe('Linden Street 14, Old Town');
    expect(list[1].querySelector('.tq-search-row-desc')).toBeNull();
    // A server text is shown as text.
    expect(list[4].querySelector('b')).toBeNull();
    expect(list[4].textContent).toContain('<b>Bold</b> Street');
  });

  it('takes the entry points of exactly the chosen pickup row and opens the checkout', async () => {
    const t = makePickers();
    // Differs from the first row's entry points, so taking them from the wrong row would show.
    const gate = [{ name: 'Gate 2', lat: 48.41, lng: 17.41 }];
    t.offer([
      {
        type: 'fav',
        displayName: 'Home',
        lat: 48.1,
        lng: 17.1,
        entryPoints: [{ name: 'X', lat: 1, lng: 1 }],
      },
      { type: 'address', displayName: 'Station', lat: '48.4', lng: '17.4', placeId: '0', entryPoints: gate },
    ]);
    t.pickers.startLoc.open({ view: 'taxiOrderStartLoc' });
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is awaited after the click: a row with place id "0" needs no position lookup, so the
    // order is complete at once. Its text coordinates "48.4" and "17.4" arrive as numbers.
    rows(PICKUP_PAGE)[1].click();
    expect(t.state.newOrder).toMatchObject({
      orderStartLocName: 'Station',
      orderStartLocLat: 48.4,
      orderStartLocLng: 17.4,
      orderStartLocMethod: 'manual',
    });
    expect(t.state.entryPoints).toEqual(gate);
    expect(t.home.setRevGeoLock).toHaveBeenCalledWith(true);
    expect(t.setView).toHaveBeenCalledWith({ view: 'taxiOrderCheckout' });
  });

  // The second value says whether the home's confirm is expected after the choice; for the kids
  // subservice the destination is written but the home waits.
  it.each([
    ['standard', true],
    ['kids', false],
  ])(
    'a destination with a place id waits for its position; in %s the home goes on: %s',
    async (sub, goesOn) => {
      const t = makePickers({ subservice: sub, view: 'taxiOrderEndLoc' });
      // The row's own coordinates, 1 and 1, must lose to the looked-up position, whose latitude is
      // 48.17.
      t.offer([{ type: 'address', displayName: 'Airport, Tavro', lat: 1, lng: 1, placeId: 'pl-airport' }]);
      t.pickers.endLoc.open({ view: 'taxiOrderEndLoc' });
      await vi.advanceTimersByTimeAsync(0);
      // Here going back has to show the home, as the plain mock would leave the search as the
      // current view.
      t.setViewPrevious.mockImplementation(() => t.show('taxiDefault'));
      rows(DESTINATION_PAGE)[0].click();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.placePosition).toHaveBeenCalledWith({ placeId: 'pl-airport', serviceGpsCountry: 'SVK' });
      expect(t.state.newOrder).toMatchObject({ orderEndLocName: 'Airport, Tavro', orderEndLocLat: 48.17 });
      expect(t.home.confirm).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    },
  );

  // A failed lookup must leave both the order and the view alone, so the user can pick another
  // row.
  it('a place lookup without both coordinates chooses nothing and keeps the page', async () => {
    const t = makePickers({ view: 'taxiOrderEndLoc' });
    t.placePosition.mockResolvedValue({ ok: false, failure: { kind: 'malformed', detail: 'lat' } });
    t.offer([{ type: 'address', displayName: 'Nowhere', placeId: 'pl-x' }]);
    t.pickers.endLoc.open({ view: 'taxiOrderEndLoc' });
    await vi.advanceTimersByTimeAsync(0);
    rows(DESTINATION_PAGE)[0].click();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.state.newOrder.orderEndLocName).toBe('');
    expect(t.setViewPrevious).not.toHaveBeenCalled();
  });

  it.each([
    ['the pickup', 'taxiOrderStartLoc', PICKUP_PAGE],
    ['the destination', 'taxiOrderEndLoc', DESTINATION_PAGE],
  ] as const)('%s refuses a looked-up position off the earth like a failed lookup', async (_, view, id) => {
    const t = makePickers({ view });
    // The lookup itself succeeds, so only the range of the coordinates can lead to the refusal.
    t.placePosition.mockResolvedValue({ ok: true, reply: { lat: -1e9, lng: 999 } });
    t.offer([{ type: 'address', displayName: 'Nowhere', placeId: 'pl-x' }]);
    (view === 'taxiOrderStartLoc' ? t.pickers.startLoc : t.pickers.endLoc).open({ view });
    await vi.advanceTimersByTimeAsync(0);
    rows(id)[0].click();
    await vi.advanceTimersByTimeAsync(0);
    // Proves that the lookup ran; without this the unchanged order below could also mean that the
    // click did nothing.
    expect(t.placePosition).toHaveBeenCalled();
    // Zero and empty text are the values a new order starts with, so neither end was written.
    expect(t.state.newOrder).toMatchObject({ orderStartLocLat: 0, orderEndLocLat: 0, orderEndLocName: '' });
    expect(t.setView).not.toHaveBeenCalled();
    expect(t.setViewPrevious).not.toHaveBeenCalled();
  });

  it('a stop refuses a looked-up position off the earth', async () => {
    const t = makePickers({ view: 'setLocation' });
    // Latitude 95 lies beyond the pole while the longitude is valid, so one bad coordinate is
    // enough for a refusal.
    t.placePosition.mockResolvedValue({ ok: true, reply: { lat: 95, lng: 17.1 } });
    await t.pickers.stops.confirm({ name: 'Nowhere', lat: 0, lng: 0, id: 'pl-x' });
    expect(t.placePosition).toHaveBeenCalled();
    expect(t.pickers.stops.list()).toEqual([]);
  });

  it('drops a reply that arrives after the page was left', async () => {
    const t = makePickers({ view: 'taxiOrderEndLoc' });
    t.offer([{ type: 'address', displayName: 'Late', lat: 1, lng: 1 }]);
    t.pickers.endLoc.open({ view: 'taxiOrderEndLoc' });
    // The view changes after the request has gone out but before its promise settles, so the reply
    // finds another view and draws no rows.
    t.show('taxiDefault');
    await vi.advanceTimersByTimeAsync(0);
    expect(rows(DESTINATION_PAGE)).toHaveLength(0);
  });
});

describe('what the search pages log and say', () => {
  const tapAll = (id: string, selectors: string[]) =>
    selectors.forEach((selector) => page(id).querySelector<HTMLElement>(selector)!.click());
  // The order matters, since the expected events are compared as a list. The back arrow and the
  // title log the same event, hence the doubled entry in each table.
  const CONTROLS = [
    '.tq-search-back',
    '.tq-search-title',
    '.tq-search-map',
    '.tq-search-input',
    '.tq-search-clear',
  ];

  // Each list holds the controls' events first, then one per row from top to bottom. The
  // destination page has one more row, the order's waypoint, and an event of its own for
  // favourites, which the pickup page logs like other rows.
  it.each([
    [
      'pickup',
      PICKUP_PAGE,
      [
        'pickupAddress_back',
        'pickupAddress_back',
        'pickup_selectOnMap',
        'pickupAddress_search',
        'pickupAddress_clearSearch',
        'pickupAddress_location-Home',
        'pickupAddress_location-Station, Old Town',
      ],
    ],
    [
      'destination',
      DESTINATION_PAGE,
      [
        'destinationAddress_back',
        'destinationAddress_back',
        'destination_selectOnMap',
        'destinationAddress_search',
        'destinationAddress_clearSearch',
        'destinationAddress_location',
        'destinationAddress_favouriteLocation-Home',
        'destinationAddress_location-Station, Old Town',
      ],
    ],
  ])('the %s page logs each control and row', async (kind, id, events) => {
    const view = kind === 'pickup' ? 'taxiOrderStartLoc' : 'taxiOrderEndLoc';
    const t = makePickers({ view });
    t.offer([
      { type: 'fav', displayName: 'Home', lat: 48.1, lng: 17.1 },
      { type: 'address', displayName: 'Station, Old Town', lat: 48.4, lng: 17.4 },
    ]);
    const search = kind === 'pickup' ? t.pickers.startLoc : t.pickers.endLoc;
    const waypoint = { text: 'Gate 3', area: 'Airport', lat: 48.2, lng: 17.2, type: 'stop' };
    // The waypoint is passed to the destination page only; its row is logged without a name.
    search.open({ view, orderLocations: kind === 'destination' ? [waypoint] : undefined });
    await vi.advanceTimersByTimeAsync(0);
    tapAll(id, CONTROLS);
    // Lets whatever the clear button started settle before the rows are read.
    await vi.advanceTimersByTimeAsync(0);
    // Taps on the rows; the page stays shown for each.
    for (const row of rows(id)) {
      // A choice can change the current view, as the pickup's does when it opens the checkout, so
      // the search is made current again before the next row.
      t.show(view);
      row.click();
    }
    // Comparing the whole list also catches an event logged twice or out of order, which single
    // expectations would miss.
    expect(vi.mocked(t.deps.logEvent).mock.calls.map(([name]) => name)).toEqual(events);
  });

  it('the location page logs each control and row', async () => {
    const t = makePickers({ view: 'setLocation' });
    t.offer([{ type: 'address', displayName: 'Castle Hill 1', lat: 48.4, lng: 17.4 }]);
    // This page has an init step before its opening, unlike the other two searches.
    t.pickers.setLocation.init();
    t.pickers.setLocation.open();
    type('page-taxi-setlocation', 'castle');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The row is tapped before the controls here, so its event heads the list; the clear button
    // comes last.
    rows('page-taxi-setlocation')[0].click();
    tapAll('page-taxi-setlocation', CONTROLS);
    expect(vi.mocked(t.deps.logEvent).mock.calls.map(([name]) => name)).toEqual([
      'exitPoints_location-Castle Hill 1',
      'exitPoints_back',
      'exitPoints_back',
      'exitPoints_selectOnMap',
      'exitPoints_search',
      'exitPoints_clearSearch',
    ]);
  });

  it.each([
    ['the pickup page', 'taxiOrderStartLoc', PICKUP_PAGE],
    ['the location page', 'setLocation', 'page-taxi-setlocation'],
  ] as const)(
    '%s says so when a typed text finds nothing, and not for the empty text',
    async (_, view, id) => {
      // No suggestions are offered at first, so the opening request and the typed text both get an
      // empty reply; the message must appear for the second only.
      const t = makePickers({ view });
      if (view === 'setLocation') {
        t.pickers.setLocation.init();
        t.pickers.setLocation.open();
      } else t.pickers.startLoc.open({ view });
      await vi.advanceTimersByTimeAsync(0);
      // A function, so that each check looks at the element the page holds at that moment.
      const empty = () => page(id).querySelector<HTMLElement>('.tq-search-empty')!;
      expect(empty().hidden).toBe(true);
      type(id, 'zzqx');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      expect(empty().hidden).toBe(false);
      expect(empty().textContent).toBe('searchNoResults');
      // The message takes the place of the list, which is hidden and not just left without rows.
      expect(page(id).querySelector<HTMLElement>('.tq-search-list')!.hidden).toBe(true);

      t.offer([{ type: 'address', displayName: 'Castle Hill 1', lat: 48.4, lng: 17.4 }]);
      // The box now reads "zzqxc", as type appends. The mock ignores the text, so the row shows
      // that the message gives way to results.
      type(id, 'c');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      expect(empty().hidden).toBe(true);
      expect(rows(id)).toHaveLength(1);
    },
  );

  it.each([
    ['pickup', PICKUP_PAGE],
    ['destination', DESTINATION_PAGE],
    ['location', 'page-taxi-setlocation'],
  ])("the %s page shows the place data's attribution below the list", (kind, id) => {
    const t = makePickers();
    if (kind === 'pickup') t.pickers.startLoc.open({ view: 'taxiOrderStartLoc' });
    else if (kind === 'destination') t.pickers.endLoc.open({ view: 'taxiOrderEndLoc' });
    else t.pickers.setLocation.open();
    // The sibling selector matches only an image container that follows the list under the same
    // parent, so it checks the place on the page as well as the image.
    const image = page(id).querySelector('.tq-search-list ~ .tq-search-attribution img');
    expect(image?.getAttribute('src')).toBe('img/powered-by-foursquare.svg');
  });
});

describe('the map point picker', () => {
  // The first run is set at 0 ms and replaced at 300 ms by the second, which is due at 1000 ms.
  // The clock ends at 1300 ms, so a surviving first run would have shown up as a second call.
  it('names the centre once for two quick moves, 700 ms after the last', async () => {
    const t = makePickers({ view: 'taxiMapLoc' });
    t.pickers.mapPicker.open({ view: 'taxiMapLoc', type: 'end' });
    await vi.advanceTimersByTimeAsync(0);
    // Forgets the naming that opening the picker causes, so only the moves are counted.
    t.revgeocode.mockClear();
    for (const at of [
      { lat: 48.15, lng: 17.12 },
      { lat: 48.16, lng: 17.13 },
    ]) {
      t.moveMap(at);
      // Same order as on a real move end: the name is emptied first, then the naming is scheduled.
      t.pickers.mapPicker.clearCurrentLocationName();
      helpers.delayFunction.exec(
        () => void t.pickers.mapPicker.triggerRevGeocode(),
        MAP_PICK_REVGEO_DELAY_MS,
      );
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(MAP_PICK_REVGEO_DELAY_MS);
    expect(t.revgeocode).toHaveBeenCalledTimes(1);
    expect(t.revgeocode).toHaveBeenCalledWith(expect.objectContaining({ lat: 48.16, lng: 17.13 }));
    expect(t.pickers.mapPicker.vars.currentLocation.name).toBe('Harbour Avenue 3');
  });

  // Both waits go through one delay helper, so the key's search replaces the naming. The clock
  // runs the naming's full delay after the key, long enough for it to have run if it were still
  // pending.
  it('a key release in a search cancels a pending naming of the map centre', async () => {
    const t = makePickers({ view: 'taxiOrderStartLoc' });
    t.pickers.startLoc.open({ view: 'taxiOrderStartLoc' });
    await vi.advanceTimersByTimeAsync(0);
    t.revgeocode.mockClear();
    helpers.delayFunction.exec(() => void t.pickers.mapPicker.triggerRevGeocode(), MAP_PICK_REVGEO_DELAY_MS);
    type(PICKUP_PAGE, 'a');
    await vi.advanceTimersByTimeAsync(MAP_PICK_REVGEO_DELAY_MS);
    expect(t.revgeocode).not.toHaveBeenCalled();
  });

  it('takes an answer only for the point asked, and "Confirm" needs a name', async () => {
    const t = makePickers({ view: 'taxiMapLoc' });
    // The answer is for 48.1 and 17.1, while the centre asked for is 48.13832 and 17.10785, so the
    // picker drops it and stays without a name.
    t.revgeocode.mockResolvedValue({
      ok: true,
      reply: { address: { lat: 48.1, lng: 17.1, displayName: 'Elsewhere' }, entryPoints: [] },
    });
    t.pickers.mapPicker.open({ view: 'taxiMapLoc', type: 'end' });
    await vi.advanceTimersByTimeAsync(0);
    t.pickers.mapPicker.confirm();
    expect(t.state.newOrder.orderEndLocName).toBe('');
    expect(t.setViewPrevious).not.toHaveBeenCalled();
  });

  // The expected method is "gps" because the point was named from the map centre; a row chosen in
  // a search gives "manual" instead.
  it('confirming a destination goes back and opens the checkout over the home', async () => {
    const t = makePickers({ view: 'taxiMapLoc' });
    t.pickers.mapPicker.open({ view: 'taxiMapLoc', type: 'end' });
    await vi.advanceTimersByTimeAsync(0);
    t.pickers.mapPicker.confirm();
    expect(t.state.newOrder).toMatchObject({ orderEndLocName: 'Harbour Avenue 3', orderEndLocMethod: 'gps' });
    expect(t.home.setIgnoreRevgeo).toHaveBeenCalled();
    expect(t.setViewPrevious).toHaveBeenCalledTimes(1);
    expect(t.deps.openCheckoutFromHome).toHaveBeenCalled();
  });

  it('the Confirm button logs its event and hands the point on', async () => {
    // Has to come before the opening: the picker looks for the button when it opens, and finding
    // none it attaches no listener. Tests that call confirm directly do without it.
    mountLaterMainPage(document);
    const t = makePickers({ view: 'taxiMapLoc' });
    t.pickers.mapPicker.open({ view: 'taxiMapLoc', type: 'end' });
    await vi.advanceTimersByTimeAsync(0);
    main.box.getObject('mapbuttonsConfirmBox')!.click();
    expect(t.deps.logEvent).toHaveBeenCalledWith('mapPlacement_confirm');
    expect(t.state.newOrder.orderEndLocName).toBe('Harbour Avenue 3');
  });

  it('"newDest" outside driver mode does nothing on "Confirm"', async () => {
    const t = makePickers({ view: 'taxiMapLoc' });
    t.pickers.mapPicker.open({ view: 'taxiMapLoc', type: 'newDest' });
    // The centre gets its name here, so an unchanged view after confirming is due to the type and
    // not to a missing name.
    await vi.advanceTimersByTimeAsync(0);
    t.pickers.mapPicker.confirm();
    expect(t.home.setIgnoreRevgeo).not.toHaveBeenCalled();
    expect(t.setViewPrevious).not.toHaveBeenCalled();
  });
});

describe('a map pick in driver mode', () => {
  // The name is the one the mock gives any point, and the coordinates have so few decimals that
  // rounding leaves them alone, so the point can be compared as it stands.
  const NAMED = { name: 'Harbour Avenue 3', lat: 48.15, lng: 17.12 };

  // Two steps back come from the common one plus the driver's second one. A stop or a new
  // destination with mode "driver" returns before either, giving 0.
  it.each([
    // type, request mode, views gone back
    ['offlineloc', undefined, 2],
    ['lastride', undefined, 2],
    ['navigationAlt', undefined, 2],
    ['exitpoint', 'driver', 0],
    ['newDest', 'driver', 0],
  ] as const)(
    '"%s" hands the named point to driver mode and goes back %i views',
    async (type, mode, back) => {
      const t = makePickers({ view: 'taxiMapLoc', subservice: 'driver' });
      t.moveMap(NAMED);
      t.pickers.mapPicker.open({ view: 'taxiMapLoc', type, mode });
      await vi.advanceTimersByTimeAsync(0);
      t.pickers.mapPicker.confirm();
      // The mode must arrive as requested, including undefined for the types opened without one.
      expect(t.deps.driver.take).toHaveBeenCalledWith(type, expect.objectContaining(NAMED), mode);
      expect(t.setViewPrevious).toHaveBeenCalledTimes(back);
      expect(t.deps.openCheckoutFromHome).not.toHaveBeenCalled();
    },
  );

  it('the place search opened for driver mode hands its row and its map icon to the opener', async () => {
    const t = makePickers({ view: 'setLocation', subservice: 'driver' });
    t.offer([{ type: 'address', displayName: 'Station', lat: '48.4', lng: '17.4', placeId: '0' }]);
    // What an opener passes to take over the page: the title to show and the two handlers that
    // replace the order's own use of a chosen row and of the map icon.
    const use = { title: 'Parking location', confirm: vi.fn(), openMap: vi.fn() };
    t.pickers.setLocation.init();
    t.pickers.setLocation.open({ view: 'setLocation', use });
    expect(page('page-taxi-setlocation').textContent).toContain('Parking location');
    type('page-taxi-setlocation', 'st');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    rows('page-taxi-setlocation')[0].click();
    // A partial match on the name, since the row passes on more fields than the test fixes.
    expect(use.confirm).toHaveBeenCalledWith(expect.objectContaining({ name: 'Station' }));
    page('page-taxi-setlocation').querySelector<HTMLElement>('.tq-search-map')!.click();
    expect(use.openMap).toHaveBeenCalled();
  });
});

describe('a pickup chosen while the emergency service is on', () => {
  const STATION = { name: 'Station', lat: 48.4, lng: 17.4 };

  // In the taxi service a chosen pickup opens the checkout. In the emergency service it goes back
  // one view instead and reports the place, with the row's text coordinates turned into numbers.
  it.each([
    ['taxi', { checkout: 1, back: 0, incident: [] }],
    ['emer', { checkout: 0, back: 1, incident: [[STATION]] }],
  ])('from the search, in service %s', async (service, expected) => {
    const t = makePickers({ service });
    t.offer([{ type: 'address', displayName: 'Station', lat: '48.4', lng: '17.4', placeId: '0' }]);
    t.pickers.startLoc.open({ view: 'taxiOrderStartLoc' });
    await vi.advanceTimersByTimeAsync(0);
    rows(PICKUP_PAGE)[0].click();
    // The pickup is written and the map centred on it either way.
    expect(t.state.newOrder).toMatchObject({ orderStartLocName: 'Station', orderStartLocLat: 48.4 });
    expect(t.deps.map.setCenter).toHaveBeenCalledWith(48.4, 17.4);
    expect(t.home.stopFollowingFix).toHaveBeenCalled();
    // Only openings of the checkout count, so another view being set would not disturb the
    // comparison.
    const opened = t.setView.mock.calls.filter(([r]) => r.view === 'taxiOrderCheckout');
    expect({
      checkout: opened.length,
      back: t.setViewPrevious.mock.calls.length,
      incident: vi.mocked(t.deps.emergencyPlace).mock.calls,
    }).toEqual(expected);
  });

  // The map picker lies one view deeper than the search, so the emergency case goes back twice
  // here against once from the search; the taxi case goes back once and then opens the checkout.
  it.each([
    ['taxi', { back: 1, checkout: 1, incident: 0 }],
    ['emer', { back: 2, checkout: 0, incident: 1 }],
  ])('from the map point picker, in service %s', async (service, expected) => {
    const t = makePickers({ service, view: 'taxiMapLoc' });
    t.pickers.mapPicker.open({ view: 'taxiMapLoc', type: 'start' });
    await vi.advanceTimersByTimeAsync(0);
    t.pickers.mapPicker.confirm();
    expect(t.state.newOrder.orderStartLocName).toBe('Harbour Avenue 3');
    expect({
      back: t.setViewPrevious.mock.calls.length,
      checkout: vi.mocked(t.deps.openCheckoutFromHome).mock.calls.length,
      incident: vi.mocked(t.deps.emergencyPlace).mock.calls.length,
    }).toEqual(expected);
    // The reported place is the rounded centre, the same point the picker asked a name for.
    if (expected.incident)
      expect(t.deps.emergencyPlace).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'Harbour Avenue 3', lat: 48.13832, lng: 17.10785 }),
      );
  });
});

describe('stops', () => {
  it('clears every stop marker on the map, also beyond the ten slots', () => {
    const t = makePickers({ view: 'taxiDefault' });
    // Pretends that twelve stop markers are on the map while the order has no stops, so each
    // marker call below is a removal.
    t.deps.markerNames = () => Array.from({ length: 12 }, (_, i) => `taxi-exitpoint-${i}`);
    // A second set of pickers is built from the changed ports, so the names above are in place
    // from its start.
    const pickers = createPickers(t.deps);
    pickers.stops.updateExitPointMarkers();
    const removed = vi.mocked(t.deps.marker).mock.calls.map(([r]) => r.name);
    expect(removed).toContain('taxi-exitpoint-11');
    // The count rules out a marker being removed twice, once by its slot and once by its name.
    expect(removed).toHaveLength(12);
  });

  it('a map pick is added without the duplicate test; a search row of the same name is refused', async () => {
    const t = makePickers({ view: 'taxiMapLoc' });
    t.pickers.stops.addFromMap({ name: 'Market 1', lat: 48.1, lng: 17.1 });
    // The same point again: from the map both are kept, giving two entries.
    t.pickers.stops.addFromMap({ name: 'Market 1', lat: 48.1, lng: 17.1 });
    expect(t.pickers.stops.list()).toHaveLength(2);
    // The same name through a search row runs the duplicate test: the user gets a dialog and the
    // list stays at two.
    await t.pickers.stops.confirm({ name: 'Market 1', lat: 48.1, lng: 17.1 });
    expect(t.deps.dialog).toHaveBeenCalledWith(expect.objectContaining({ text: 'exitPointsAlreadyExists' }));
    expect(t.pickers.stops.list()).toHaveLength(2);
  });
});
