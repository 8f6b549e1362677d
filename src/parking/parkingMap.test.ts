// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarkerRecord, PolygonRecord } from '../map/mapTypes';
import { LOAD_POLL_MS, RELOAD_AFTER_MS, TICKETS_REFRESH_MS } from './parkingMapRules';
import { createParkingMap } from './parkingMap';
import { createParkingWays } from './parkingWays';
import { parkingTestDeps, scriptedCalls } from './testSupport/parkingFakes';

/**
 * Runs the parking map against scripted server replies, a small page and fake timers. setUp
 * replaces the drawing layer with two in-memory collections, so the tests read polygons and
 * markers by name, and it keeps the handlers the map binds so that a test can press Continue. Time
 * moves by the map's own constants, which keeps the tests in step with its polling, refresh and
 * reload periods.
 */
const square = (lat: number, lng: number) => [
  { lat, lng },
  { lat: lat + 0.1, lng },
  { lat: lat + 0.1, lng: lng + 0.1 },
  { lat, lng: lng + 0.1 },
];
/**
 * The id also forms the plate: 'a' gives 'pa', which the first test expects back as the icon text
 * 'PA'.
 */
const ticket = (id: string) => ({
  parkingTicketId: id,
  parkingAreaLat: 48.05,
  parkingAreaLng: 17.05,
  parkingVehicleLicencePlate: `p${id}`,
});
/**
 * The first zone has two usable rings around an empty one and the second has none, so two polygons
 * are expected; three tickets give three cars.
 */
const ALL = {
  payloadData: {
    parkingOptionsData: [
      {
        parkingOptionId: 7,
        parkingAreaName: '0700',
        parkingAreaSubName: 'Centre',
        pricePerHourValue: '2',
        pricePerHourCurrency: 'EUR',
        zoneGeos: [{ zoneGeo: square(48, 17) }, { zoneGeo: [] }, { zoneGeo: square(49, 17) }],
      },
      { parkingOptionId: 8, parkingAreaName: '0800', parkingAreaSubName: 'No rings' },
    ],
    parkingTicketsData: [ticket('a'), ticket('b'), ticket('c')],
    parkingVehicles: [{ parkingVehicleId: 'v1', parkingVehicleLicencePlate: 'AA1' }],
  },
};

function setUp(all: unknown[] = [ALL], opts: { login?: string; previous?: string } = {}) {
  // The orders reply lacks ticket 'c', which is how a refresh makes one parked car disappear.
  const api = scriptedCalls({
    ParkingAllRead: all as Record<string, unknown>[],
    ParkingOrdersRead: [{ payloadData: { parkingTicketsData: [ticket('a'), ticket('b')] } }],
  });
  const t = parkingTestDeps(api.calls, { view: 'parkingMap' });
  document.body.insertAdjacentHTML(
    'beforeend',
    '<div id="card"><div id="bar"><div id="parking-map-continue-button"></div></div></div><div id="hint"></div><span id="parking-active-orders-active-count"></span>',
  );
  // Hold what is drawn at the moment, keyed by record name.
  const polygons = new Map<string, PolygonRecord>();
  const markers = new Map<string, MarkerRecord>();
  const bound: Record<string, () => void> = {};
  const deps = {
    ...t.deps,
    // An empty login must survive for the case without a user, and ?? replaces only a missing one.
    userLogin: () => opts.login ?? 'rider@example.com',
    views: { ...t.deps.views, previousView: () => (opts.previous ?? 'parkingOrder') as never },
  };
  const store = t.store;
  const parkingMap = createParkingMap({
    ...deps,
    ways: createParkingWays(deps),
    map: {
      // A record without points removes its polygon, as one without a latitude removes its marker,
      // so the sizes count only what is still drawn.
      polygon: (r) => void (r.points?.length ? polygons.set(r.name, r) : polygons.delete(r.name)),
      marker: (r) => void (r.lat ? markers.set(r.name, r) : markers.delete(r.name)),
      markerNames: () => [...markers.keys()],
      centrePoint: () => ({ x: 195, y: 390 }),
    },
    gps: { setCenter: vi.fn(), follow: vi.fn(), checkIfEnabled: vi.fn(), homeMode: vi.fn() },
    main: {
      show: vi.fn(),
      hide: vi.fn(),
      bind: (name, run) => void (bound[name] = run),
      // Translates box names to the ids inserted above; other names look up 'none', which setUp
      // does not add.
      element: (box) =>
        document.getElementById(
          (
            { parkingSubnavbarBox: 'bar', homescreenSubnavbarBox: 'card', mapMoveBox: 'hint' } as Record<
              string,
              string
            >
          )[box] ?? 'none',
        ),
    },
    body: () => document.body,
    startLocName: () => 'River Street 70, Old Town',
    setService: vi.fn(),
  });
  return { ...t, api, store, parkingMap, polygons, markers, bound };
}

beforeEach(() => vi.useFakeTimers());
// Puts the real timers back so that the fake ones do not outlive a test.
afterEach(() => vi.useRealTimers());

describe('the parking map', () => {
  it('draws nothing while the full load runs, then the zones and the cars at once', async () => {
    let answer!: (v: Record<string, unknown>) => void;
    // Keeps the full load unanswered until the test calls answer.
    const s = setUp([new Promise((r) => (answer = r))]);
    // Not awaited, because it cannot finish before the answer given below.
    void s.store.fetchAllData();
    s.parkingMap.open();
    // Three polls pass during the load, and none of them may draw a part of the data.
    await vi.advanceTimersByTimeAsync(LOAD_POLL_MS * 3);
    expect([s.polygons.size, s.markers.size]).toEqual([0, 0]);
    answer(ALL);
    // One more poll is enough for the map to notice the finished load.
    await vi.advanceTimersByTimeAsync(LOAD_POLL_MS);
    // Parts are numbered without a gap: the empty ring is skipped and the third ring becomes
    // part1.
    expect([...s.polygons.keys()]).toEqual(['parking_zone_7_part0', 'parking_zone_7_part1']);
    expect([...s.markers.keys()]).toEqual(['parked-car-0', 'parked-car-1', 'parked-car-2']);
    expect(s.markers.get('parked-car-0')).toMatchObject({ icon: 'taxiParked', iconText: 'PA' });
    expect(document.getElementById('parking-active-orders-active-count')!.textContent).toBe('3');
  });

  it('shows the zone under the pin with its price, and after the 60 s refresh drops an ended ticket', async () => {
    const s = setUp();
    await s.store.fetchAllData();
    s.parkingMap.open();
    // Advancing by 0 ms lets waiting promises and zero-delay timers run without reaching the
    // refresh.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('parking-map-zone-code')!.textContent).toBe('0700');
    expect(document.getElementById('parking-map-min-price')!.textContent).toBe('2€/h');
    expect(document.body.classList.contains('no-parking-icon')).toBe(false);
    await vi.advanceTimersByTimeAsync(TICKETS_REFRESH_MS);
    expect(s.api.of('ParkingOrdersRead')).toEqual([{ parkingTicketStatus: 1 }]);
    // Tickets 'a' and 'b' remain from the refresh's reply, so the third car is gone.
    expect([...s.markers.keys()]).toEqual(['parked-car-0', 'parked-car-1']);
    s.parkingMap.close();
    // Closing must take down both the zones and the cars.
    expect([s.polygons.size, s.markers.size]).toEqual([0, 0]);
  });

  it('loads everything again when the last full load is older than 10 min', async () => {
    const s = setUp();
    await s.store.fetchAllData();
    s.parkingMap.open();
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_MS);
    // Reaching the age limit loads nothing by itself; the next refresh makes the second full read.
    expect(s.api.of('ParkingAllRead')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(TICKETS_REFRESH_MS);
    expect(s.api.of('ParkingAllRead')).toHaveLength(2);
  });

  it.each([
    ['not logged in', '', 'loginNeeded'],
    ['logged in, out of every zone', 'rider@example.com', 'outOfParkingZoneLong'],
  ])('answers Continue %s with its prompt', async (_name, login, text) => {
    const s = setUp([ALL], { login });
    await s.store.fetchAllData();
    s.parkingMap.open();
    await vi.advanceTimersByTimeAsync(0);
    // Without rings the pin is outside every zone in both cases, so the first one also shows that
    // the login prompt goes before the zone prompt.
    s.store.setDrawnRings([]);
    s.parkingMap.updateInZoneUI();
    s.bound.parkingNext();
    // Compares the whole list, so a second dialog would fail the test too.
    expect(s.alerts.map((a) => a.text)).toEqual([s.deps.getText(text as never)]);
    expect(s.setView).not.toHaveBeenCalledWith({ view: 'parkingOrder' });
    expect(document.body.classList.contains('no-parking-icon')).toBe(true);
  });
});
