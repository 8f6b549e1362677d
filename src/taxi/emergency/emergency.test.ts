// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fields } from '../../api/parse';
import type { CallOperation } from '../../api/restConnector';
import { sendEmergencyReport } from '../../api/taxi/emergency';
import { revgeocode } from '../../api/taxi/places';
import { randomString } from '../../core/compute/ids';
import { createTestRouter } from '../../core/testSupport/routerHarness';
import type { ViewName } from '../../core/viewTable';
import { english } from '../../i18n/testSupport/english';
import { buildMainPage } from '../../pages/mainPage';
import type { AlertOptions } from '../../ui/alertBox';
import { installFixedHooks } from '../../ui/components/fixedHooks';
import { bindPageActions } from '../../ui/components/pageActions';
import { main } from '../../ui/components/main/mainComponent';
import { createEmergencyMap } from './emergencyMap';
import { createEmergencyOrder } from './emergencyOrder';
import { EMERGENCY_TYPES, newEmergencyReport, takePlace } from './emergencyReport';
import { createEmergencySheet, EMERGENCY_SHEET_ID } from './emergencySheet';

/** A reply record, '' for an empty body, or 'none' for no answer after the re-sends. */
type Answer = Fields | '' | 'none';

/** A connector operation answered from the test, recording what it was sent. */
function fakeOp(answer: (body: Fields) => Answer) {
  // Runs one connector call against a canned answer and keeps what was asked. A '' reply goes to
  // the success callback as an empty body, while 'none' goes to the failure callback, if the
  // caller gave one.
  const sent: Fields[] = [];
  const op: CallOperation = (body, ok, fail) => {
    // A shallow copy, so a caller that changes its own body afterwards does not alter the record
    // the tests compare.
    const request = { ...(body ?? {}) } as Fields;
    sent.push(request);
    const reply = answer(request);
    // The answer comes in a microtask, after the call has returned. That gap lets a test check
    // what the screen shows while a request is still open, or leave the view before the reply
    // lands.
    queueMicrotask(() => (reply === 'none' ? fail?.() : ok(reply as Fields)));
  };
  return { op, sent };
}

/**
 * Stands in for the page's renderer by writing the HTML into the element with that id. Null or
 * undefined leaves the element as it is, and an id that is not on the page is ignored.
 */
const domSetter = {
  set(r: { id?: string; innerHTML?: string | null }) {
    const el = document.getElementById(r.id ?? '');
    if (el && r.innerHTML != null) el.innerHTML = r.innerHTML;
  },
};

/**
 * The raw centre has more decimals than the map asks with: 48.1383241 rounds to 48.13832 and
 * 17.1078459 to 17.10785, which gives AT.
 */
const CENTRE = { lat: 48.1383241, lng: 17.1078459 };
const AT = { lat: 48.13832, lng: 17.10785 };
/**
 * Echoes the asked coordinates, because the map drops an answer for any other point. The name
 * carries the latitude, so a test can tell which request named the place.
 */
const named = (b: Fields): Answer => ({
  status: 1,
  geoData: { lat: b.lat, lng: b.lng, displayName: `Place ${String(b.lat)}` },
});

/**
 * Wires the real map, sheet and waiting view to a test router, with faked connector, GPS, spinner
 * and alerts. The map and the sheet share one report object, which is how a place named on the map
 * reaches the sheet.
 */
function makeScreens(opts: { geo?: (b: Fields) => Answer; report?: (b: Fields) => Answer } = {}) {
  const report = newEmergencyReport();
  // Read through a closure at each getCenter call, so a later moveMap takes effect without
  // rebuilding the screens.
  let centre = { ...CENTRE };
  // The screens reach the router, which is made over them below.
  const current = () => router.views.getCurrentView();
  const setView = (view: ViewName) => router.views.setView({ view });
  const setViewPrevious = () => router.views.setViewPrevious();
  const geo = fakeOp(opts.geo ?? named);
  const sent = fakeOp(opts.report ?? (() => ({ status: 1, orderId: 7001 })));
  const alerts: AlertOptions[] = [];
  const alert = (o: AlertOptions) => void alerts.push(o);
  const gps = {
    vars: { shouldFocusOnNewPos: false },
    setCenter: vi.fn(),
    checkIfEnabled: vi.fn(),
    autoStatus: vi.fn(),
  };
  const spinner = { start: vi.fn(), stop: vi.fn() };
  const resetTaxiOrder = vi.fn();

  const order = createEmergencyOrder({
    main: () => main,
    resetMapButtons: vi.fn(),
    hideSplash: vi.fn(),
    getText: english,
    alert,
    setViewPrevious,
    resetTaxiOrder,
    // The real request function runs over the fake connector, so the tests see the body as it
    // would be sent and the reply as it is really parsed.
    send: (r) => sendEmergencyReport(r, sent.op),
    spinner,
  });
  const map = createEmergencyMap({
    report,
    main: () => main,
    map: { getCenter: () => centre },
    gps,
    resetMapButtons: vi.fn(),
    service: () => ({ serviceCode: 'emer', subserviceCode: 'standard' }),
    currentView: current,
    openTypeSheet: () => setView('emerOrderCheckout'),
    revgeocode: (r) => revgeocode(r, geo.op),
    spinner,
  });
  const sheet = createEmergencySheet({
    report,
    doc: () => document,
    getText: english,
    main: () => main,
    openSheet: (selector) => void (document.querySelector<HTMLElement>(selector)!.style.display = 'block'),
    setViewPrevious,
    alert,
    randomString,
    // The send starts first and the view opens in the same turn, before the reply can arrive. The
    // waiting view goes back through the router's history, so it has to be the current view by the
    // time the answer is handled.
    startReport: (request) => {
      order.start(request);
      setView('emerOrder');
    },
    logEvent: () => undefined,
  });
  const router = createTestRouter({
    screens: { emerDefault: map, emerOrderCheckout: sheet, emerOrder: order },
  });
  return {
    report,
    map,
    sheet,
    order,
    gps,
    spinner,
    alerts,
    resetTaxiOrder,
    setViewPrevious,
    current,
    /** The emergency map opened, as the service switch opens it. */
    openMap: () => setView('emerDefault'),
    setView,
    geoSent: geo.sent,
    reports: sent.sent,
    // Changes the centre without telling the map; moveEnd has to follow for the new centre to be
    // looked at.
    moveMap: (to: { lat: number; lng: number }) => (centre = to),
    /** The map controller's move end on the emergency map. */
    moveEnd: () => void map.triggerRevGeocode(),
  };
}

const text = (id: string) => document.getElementById(id)!.textContent;
const PLACE = 'ui-component-main-subnavbar-loc-template';
const SHEET_PLACE = 'ui-component-main-subnavbar-startloc-template';
const typeButton = (code: string) =>
  document.querySelector<HTMLElement>(`#${EMERGENCY_SHEET_ID} [data-act="type"][data-arg="${code}"]`)!;
const tap = (selector: string) =>
  document.querySelector<HTMLElement>(`#${EMERGENCY_SHEET_ID} ${selector}`)!.click();
const next = () => document.getElementById('ui-component-main-mapbuttons-next-box')!.click();

/**
 * Running the timers also drains the microtasks, so on return the first geocode answer is in and
 * the report has its name. Tests that start here count that request as the first one.
 */
async function openNamedMap() {
  const t = makeScreens();
  t.openMap();
  await vi.runAllTimersAsync();
  return t;
}

let unbindActions = () => undefined as unknown;
// The page is built anew for each test, while the imported main component and the document are
// shared between them.
beforeEach(() => {
  vi.useFakeTimers();
  unbindActions = bindPageActions(document);
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  document.getElementById('app')!.prepend(buildMainPage());
  installFixedHooks({ renderDefault: domSetter });
});
// The document outlives the rebuilt body, so its action listeners must be released here; otherwise
// a tap in a later test would also reach the earlier bindings.
afterEach(() => {
  unbindActions();
  vi.useRealTimers();
});

describe('the emergency map', () => {
  it('names the map centre at 5 decimals on opening and follows the device in its home mode', async () => {
    const t = await openNamedMap();
    expect(t.geoSent).toEqual([{ ...AT, serviceCode: 'emer', subserviceCode: 'standard' }]);
    expect(t.report).toMatchObject({
      orderStartLocName: 'Place 48.13832',
      orderStartLocLat: AT.lat,
      orderStartLocLng: AT.lng,
    });
    expect(text(PLACE)).toBe('Place 48.13832');
    expect(t.gps.autoStatus).toHaveBeenLastCalledWith({ mode: 'emerDefault' });
    t.map.close();
    expect(t.gps.autoStatus).toHaveBeenLastCalledWith(false);
  });

  // 48.138321 and 17.107849 round to the same point as AT, so the place still matches and no
  // second request goes out. 48.1401 and 17.1102 differ after rounding, so the name is cleared and
  // asked for again.
  it.each([
    [
      'below the fifth decimal keeps the place and asks nothing',
      { lat: 48.138321, lng: 17.107849 },
      1,
      'Place 48.13832',
    ],
    ['to another point clears the place at once and asks again', { lat: 48.1401, lng: 17.1102 }, 2, ''],
  ])('a move %s', async (_name, to, asked, shownAtOnce) => {
    const t = await openNamedMap();
    t.moveMap(to);
    t.moveEnd();
    // Checked before the timers run: clearing the name and sending the request both happen ahead
    // of the first await.
    expect(text(PLACE)).toBe(shownAtOnce);
    expect(t.geoSent).toHaveLength(asked);
    await vi.runAllTimersAsync();
    expect(t.report.orderStartLocName).not.toBe('');
  });

  // The flag in the last column leaves the map between question and answer. That reply is a valid
  // one for the right point, and it is dropped because the current view is no longer the map.
  it.each<[string, (b: Fields) => Answer, boolean]>([
    [
      'an answer for another point',
      (b) => ({ status: 1, geoData: { lat: Number(b.lat) + 0.001, lng: b.lng, displayName: 'Elsewhere' } }),
      false,
    ],
    ['a refusal', () => ({ status: 0, reason: 'noAddress' }), false],
    ['an answer without geoData', () => ({ status: 1 }), false],
    ['no answer after the re-sends', () => 'none', false],
    ['an answer arriving after the map was left', named, true],
  ])('takes nothing from %s; Continue then does nothing', async (_name, geo, leave) => {
    const t = makeScreens({ geo });
    t.openMap();
    if (leave) t.setView('generalAbout');
    await vi.runAllTimersAsync();
    // The old place is cleared before asking, so a dropped or failed answer leaves an empty name
    // and zero coordinates rather than the previous place.
    expect(t.report).toMatchObject({ orderStartLocName: '', orderStartLocLat: 0, orderStartLocLng: 0 });
    // Starts and stops must balance on failed answers too, or the spinner would stay on the
    // screen.
    expect(t.spinner.stop).toHaveBeenCalledTimes(t.spinner.start.mock.calls.length);
    if (leave) return;
    next();
    expect(t.current()).toBe('emerDefault');
  });

  it('shows a server address as text', async () => {
    const t = makeScreens({
      geo: (b) => ({
        status: 1,
        geoData: { lat: b.lat, lng: b.lng, displayName: '<img src=x onerror=alert(1)>' },
      }),
    });
    t.openMap();
    await vi.runAllTimersAsync();
    const row = document.getElementById(PLACE)!;
    // Had the name been parsed as markup, the row would hold an img element and its text would be
    // empty.
    expect(row.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(row.querySelector('img')).toBeNull();
  });

  it('Continue with a named place opens the type sheet showing that place', async () => {
    const t = await openNamedMap();
    next();
    expect(t.current()).toBe('emerOrderCheckout');
    expect(text(SHEET_PLACE)).toBe('Place 48.13832');
    expect(document.getElementById(EMERGENCY_SHEET_ID)!.style.display).toBe('block');
  });
});

describe('an incident place chosen in the pickup search', () => {
  // The coordinates round to 48.1455 and 17.1201, and the tags in the name check that it is shown
  // as plain characters.
  const CHOSEN = { name: 'Harbour Avenue 3, <b>Docks</b>', lat: 48.1455012, lng: 17.1201049 };

  it.each([
    ['emerDefault', PLACE],
    ['emerOrderCheckout', SHEET_PLACE],
  ])('back on %s the place is named as chosen, and the centred map keeps it', async (opener, row) => {
    const t = await openNamedMap();
    if (opener === 'emerOrderCheckout') next();
    t.setView('taxiOrderStartLoc');
    // Writes into the shared report directly, as a choice in the search would, with no geocode
    // request.
    takePlace(t.report, CHOSEN);
    t.moveMap({ lat: CHOSEN.lat, lng: CHOSEN.lng });
    t.setViewPrevious();
    expect(t.current()).toBe(opener);
    t.moveEnd();
    await vi.runAllTimersAsync();
    // The one request is from opening the map. The centre now rounds to the chosen point, so the
    // move end asks nothing and the chosen name is not replaced by a geocoded one.
    expect(t.geoSent).toHaveLength(1);
    expect(t.report).toMatchObject({
      orderStartLocName: CHOSEN.name,
      orderStartLocLat: 48.1455,
      orderStartLocLng: 17.1201,
    });
    expect(text(row)).toBe(CHOSEN.name);
  });
});

describe('the emergency type sheet', () => {
  async function openSheet() {
    const t = await openNamedMap();
    next();
    return t;
  }

  it('lists the eight types in order, one active at a time', async () => {
    await openSheet();
    const labels = Array.from(document.querySelectorAll(`#${EMERGENCY_SHEET_ID} [data-act="type"]`)).map(
      (b) => b.textContent,
    );
    expect(labels).toEqual(EMERGENCY_TYPES.map((type) => english(type.label)));
    // Two taps in a row show that the second type replaces the first instead of joining it.
    typeButton('fire').click();
    typeButton('ambulance').click();
    const active = Array.from(document.querySelectorAll(`#${EMERGENCY_SHEET_ID} .active`));
    expect(active.map((b) => (b as HTMLElement).dataset.arg)).toEqual(['ambulance']);
    expect(typeButton('ambulance').getAttribute('aria-pressed')).toBe('true');
  });

  it('Report without a type asks for one and sends nothing', async () => {
    const t = await openSheet();
    tap('[data-act="report"]');
    await vi.runAllTimersAsync();
    expect(t.reports).toEqual([]);
    expect(t.alerts).toEqual([
      expect.objectContaining({
        title: '',
        text: 'Choose emergency type',
        buttons: [{ text: 'Ok', bold: true }],
      }),
    ]);
    expect(t.current()).toBe('emerOrderCheckout');
  });

  it('Report sends the place and type once, with a fresh hash on every tap', async () => {
    const t = await openSheet();
    typeButton('fire').click();
    tap('[data-act="report"]');
    expect(t.current()).toBe('emerOrder');
    await vi.runAllTimersAsync();
    expect(t.reports).toHaveLength(1);
    const [first] = t.reports;
    // Compares the key order as well as the names, so an added, missing or moved field fails here.
    expect(Object.keys(first)).toEqual([
      'orderStartLocLat',
      'orderStartLocLng',
      'orderStartLocName',
      'scaleCreateHash',
      'emerType',
    ]);
    expect(first).toMatchObject({
      orderStartLocLat: AT.lat,
      orderStartLocLng: AT.lng,
      orderStartLocName: 'Place 48.13832',
      emerType: 'fire',
    });
    expect(first.scaleCreateHash).toMatch(/^[A-Za-z0-9]{9}$/);

    // Back on the emergency map with the same place; the sheet keeps the last type.
    expect(t.current()).toBe('emerDefault');
    expect(text(PLACE)).toBe('Place 48.13832');
    next();
    expect(typeButton('fire').classList.contains('active')).toBe(true);
    tap('[data-act="report"]');
    await vi.runAllTimersAsync();
    expect(t.reports).toHaveLength(2);
    // Place and type are the same in both reports, so the hash is what tells the two sends apart.
    expect(t.reports[1].scaleCreateHash).not.toBe(first.scaleCreateHash);
    // Still the single request from the start: the report kept its name, so reopening the map did
    // not ask again.
    expect(t.geoSent).toHaveLength(1);
  });

  it('the header goes back to the map', async () => {
    const t = await openSheet();
    tap('[data-act="back"]');
    expect(t.current()).toBe('emerDefault');
  });

  it('sends nothing while the place has no name', async () => {
    const t = await openSheet();
    typeButton('fire').click();
    // Emptied after the type is chosen, so the missing name is the sole reason to stop. Unlike a
    // missing type, it raises no alert.
    t.report.orderStartLocName = '';
    tap('[data-act="report"]');
    await vi.runAllTimersAsync();
    expect(t.reports).toEqual([]);
    expect(t.alerts).toEqual([]);
  });
});

describe('the emergency waiting view', () => {
  // The columns are the answer, the notice, the final view and whether the taxi order is reset. A
  // created report steps back twice, past the sheet to the map; a refused or empty one steps back
  // once, to the sheet. Status 2 and no answer do neither and show no notice.
  it.each<[string, Answer, string | undefined, string, boolean]>([
    [
      'a created report resets the taxi order and returns to the map',
      { status: 1 },
      'Order created.',
      'emerDefault',
      true,
    ],
    [
      'a refusal returns to the type sheet',
      { status: 0, reason: 'tooMany' },
      'Order unsuccessful.',
      'emerOrderCheckout',
      false,
    ],
    ['an empty answer returns to the type sheet', '', 'Order unsuccessful.', 'emerOrderCheckout', false],
    ['another status stays put', { status: 2 }, undefined, 'emerOrder', false],
    ['no answer after the re-sends stays put', 'none', undefined, 'emerOrder', false],
  ])('%s', async (_name, answer, notice, endsOn, reset) => {
    const t = makeScreens({ report: () => answer });
    t.openMap();
    await vi.runAllTimersAsync();
    next();
    typeButton('ambulance').click();
    tap('[data-act="report"]');
    await vi.runAllTimersAsync();
    expect(t.reports).toHaveLength(1);
    // Compares the whole list, so a second notice fails as surely as a missing one.
    expect(t.alerts.map((a) => a.text)).toEqual(notice ? [notice] : []);
    if (notice) expect(t.alerts[0]).toMatchObject({ title: '', buttons: [{ text: 'OK', bold: true }] });
    expect(t.current()).toBe(endsOn);
    expect(t.resetTaxiOrder).toHaveBeenCalledTimes(reset ? 1 : 0);
    expect(t.spinner.stop).toHaveBeenCalledTimes(t.spinner.start.mock.calls.length);
  });
});
