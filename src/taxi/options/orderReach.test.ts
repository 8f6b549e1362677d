// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult, Fields } from '../../core/callResult';
import type { ViewName } from '../../core/viewTable';
import { checkTaxiArrival, type ArrivalDeps } from '../ordering/nearestVehicle';
import { createOrderingState } from '../ordering/orderState';
import { createRidesArea } from '../rides/ridesArea';
import { detailValues } from '../rides/detailValues';
import { quietRidesHost, rideHarness, settle } from '../rides/testSupport';
import { orderReach } from './orderReach';

// The popups' values live in one module-level object shared by the whole file, so they are put
// back before each case. Without this, a note or a car count of 3 left by one case would change
// what the next one shows.
beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(detailValues, { orderStartTime: 0, orderCarCount: 1, orderNote: '', orderProject: '' });
});
afterEach(() => vi.useRealTimers());

const CENTRE = { lat: 48.1383249, lng: 17.1078461 };
const driver = (userId: string) => ({
  userId,
  driverName: `Driver ${userId}`,
  driverRating: 90,
  carName: 'Skoda',
});

/** The ride options over the real detail popups and the checkout's arrival record; `arrival` answers the reads. */
function options(
  over: { lastNote?: string; subserviceCode?: string } = {},
  arrival: (request: Fields) => CallResult<Fields> = () => ({
    ok: true,
    reply: { nearestData: { arrivalTime: 7 } },
  }),
) {
  // One ordering state feeds both the popups and the arrival record below, so a case can read
  // `ordering.checkout` and see what the page's own reads wrote there.
  const ordering = createOrderingState();
  // The second argument returns a promise that never settles, so nothing that waits on it goes any
  // further during a case.
  const area = createRidesArea(quietRidesHost(ordering), () => new Promise(() => {}));
  const asked: Fields[] = [];
  // The arrival deps are needed to build the harness, but the current view comes from that
  // harness. This closure breaks the circle: it gives a fixed view first and is pointed at the
  // real views once they exist. `currentView` calls through it, so the later assignment takes
  // effect.
  let view = (): string => 'taxiOrderOptions';
  const deps: ArrivalDeps = {
    mapCentre: () => CENTRE,
    service: () => ({ serviceCode: 'taxi', subserviceCode: over.subserviceCode ?? 'standard' }),
    currentView: () => view(),
    // Each request is recorded before it is answered, so `asked` shows both what was sent and how
    // many reads took place, failed ones included.
    read: (request) => {
      asked.push(request as Fields);
      return Promise.resolve(arrival(request as Fields));
    },
  };
  // A first harness is built just to borrow its default ride option deps. They are spread first in
  // the second harness, so `remembered` and the three members from `orderReach` win over the
  // defaults.
  const base = rideHarness({}).deps.rideOptions;
  const h = rideHarness(
    { readNearbyDrivers: { status: 1, nearestData: [driver('d-1'), driver('d-2')] } },
    {
      servicePair: deps.service,
      rideOptions: {
        ...base,
        remembered: () => ({ lastFilters: [], lastNote: over.lastNote ?? '' }),
        ...orderReach(area.popups, { state: ordering.checkout, deps }),
      },
    },
  );
  view = () => h.views.getCurrentView();
  // Two view changes are needed because the page picks its tab from the previous view: coming from
  // `taxiDefault` it shows the drivers, from the checkout the filters. Settling afterwards lets
  // the driver list arrive before rows are looked up.
  const open = async (from: ViewName = 'taxiOrderCheckout') => {
    h.deps.views.setView({ view: from });
    h.deps.views.setView({ view: 'taxiOrderOptions' });
    await settle();
  };
  const filter = (code: string) => h.$(`#page-taxi-options [data-code="${code}"]`)!;
  const rows = () => h.$$('#page-taxi-options [data-act="driver"]');
  const minutes = () => rows().map((r) => r.querySelector<HTMLElement>('[data-part="arrival"]')!);
  return { ...h, ordering, deps, asked, open, filter, rows, minutes };
}

describe('the ride options and the order details', () => {
  it('show a locked note as text on its button, and switching it off empties the order note', async () => {
    // The same text is both the order's note and the remembered one, which is what makes the
    // button show "lock". The next case sets the order's note alone and gets "active".
    detailValues.orderNote = 'Ring <b>twice</b>';
    const o = options({ lastNote: 'Ring <b>twice</b>' });
    await o.open();
    const note = o.filter('filterNote');
    expect([note.dataset.state, note.textContent?.trim()]).toEqual(['lock', 'Ring <b>twice</b>']);
    // Finding no `b` element proves the note went in as text. Had it been parsed as markup, the
    // tags would have become an element and dropped out of the text content.
    expect(note.querySelector('b')).toBeNull();
    expect(note.querySelector('[dir="auto"]')?.textContent).toBe('Ring <b>twice</b>');
    o.press(note);
    expect(detailValues.orderNote).toBe('');
    expect([note.dataset.state, note.textContent?.trim()]).toEqual(['none', '[orderNote]']);
  });

  it('show a typed note active and the note popup opens when it is switched on', async () => {
    const o = options();
    await o.open();
    expect(o.filter('filterNote').dataset.state).toBe('none');
    o.press(o.filter('filterNote'));
    expect(o.views.getCurrentView()).toBe('taxiOrderNote');
    // Typing in the popup is imitated by writing its value directly; the page picks it up when it
    // is opened again.
    detailValues.orderNote = 'Gate 3';
    await o.open();
    expect([o.filter('filterNote').dataset.state, o.filter('filterNote').textContent?.trim()]).toEqual([
      'active',
      'Gate 3',
    ]);
  });

  // The columns are the case name, the car count before opening, the subservice (undefined falls
  // back to "standard"), the filter's expected state and the count afterwards. The last row starts
  // at 3 like the one before it, so the drop to 1 comes from the auto service alone.
  it.each<[string, number, string | undefined, string, number]>([
    ['one car leaves the more-cars filter off', 1, undefined, 'none', 1],
    ['three cars switch it on', 3, undefined, 'active', 3],
    ['the auto service takes the count back to one car', 3, 'auto', 'none', 1],
  ])('%s', async (_name, count, subserviceCode, state, after) => {
    detailValues.orderCarCount = count;
    const o = options({ subserviceCode });
    await o.open();
    expect(o.filter('filterMoreCars').dataset.state).toBe(state);
    expect(detailValues.orderCarCount).toBe(after);
  });

  it('switching more cars off takes the count back to one car; on opens the car-count popup', async () => {
    detailValues.orderCarCount = 3;
    const o = options();
    await o.open();
    // This filter cannot lock, so one press takes it from active straight to none and resets the
    // count from 3 to 1. The next press starts from none and therefore opens the popup.
    o.press(o.filter('filterMoreCars'));
    expect([o.filter('filterMoreCars').dataset.state, detailValues.orderCarCount]).toEqual(['none', 1]);
    o.press(o.filter('filterMoreCars'));
    expect(o.views.getCurrentView()).toBe('taxiOrderCarCount');
  });
});

describe('the chosen driver arrival', () => {
  it('asks for the chosen driver at the map centre and shows the minutes on its row only', async () => {
    // A reply of 150 minutes is above what the page shows, so this also covers the cap: the row
    // and the checkout record both hold 99.
    const o = options({}, () => ({ ok: true, reply: { nearestData: { arrivalTime: 150 } } }));
    await o.open('taxiDefault');
    o.press(o.rows()[1]);
    await settle();
    // The centre is sent rounded to five decimals: 48.1383249 becomes 48.13832 and 17.1078461
    // becomes 17.10785.
    expect(o.asked).toEqual([
      { lat: 48.13832, lng: 17.10785, taxiId: 'd-2', serviceCode: 'taxi', subserviceCode: 'standard' },
    ]);
    expect(o.minutes().map((m) => (m.hidden ? '' : m.textContent))).toEqual(['', '99 [transMin]']);
    // The checkout shows the same minutes beside the pickup and need not ask again at this centre.
    expect(o.ordering.checkout.taxiArrival).toBe(99);
    const done = vi.fn();
    // Without `force`, the same driver at the same centre is answered from the record. The
    // callback is checked without settling, so it has to run before the call returns, and `false`
    // means nothing changed.
    checkTaxiArrival(o.ordering.checkout, { preselected: ['d-2'] }, o.deps, done);
    expect(done).toHaveBeenCalledWith(false);
    expect(o.asked).toHaveLength(1);
  });

  it('asks again for the driver chosen before when the list shows, and hides the minutes when the choice is dropped', async () => {
    const o = options();
    // The choice is made before opening, so the single read comes from the list being shown and
    // not from a press. The server lists d-2 second, yet its minutes are on row 0 because the
    // chosen driver is put first.
    o.vars.taxiOrderOptions.selectedTaxis = ['d-2'];
    await o.open('taxiDefault');
    expect(o.asked.map((r) => r.taxiId)).toEqual(['d-2']);
    expect(o.minutes()[0].hidden).toBe(false);
    o.press(o.rows()[0]);
    await settle();
    expect(o.minutes().every((m) => m.hidden)).toBe(true);
    expect(o.asked).toHaveLength(1);
  });

  it.each<[string, CallResult<Fields>]>([
    ['a failed read', { ok: false, failure: { kind: 'failed' } }],
    ['a reply without its record', { ok: true, reply: { status: 1 } }],
  ])('%s shows no minutes', async (_name, answer) => {
    // Both answers end with no minutes to show, but the choice itself must survive: the row stays
    // pressed even though its arrival is unknown.
    const o = options({}, () => answer);
    await o.open('taxiDefault');
    o.press(o.rows()[0]);
    await settle();
    expect(o.minutes().every((m) => m.hidden)).toBe(true);
    expect(o.rows()[0].getAttribute('aria-pressed')).toBe('true');
  });

  it('drops a reply that comes once the page gave way to a view that does not show it', async () => {
    const o = options();
    // The seeded 4 differs from the 7 the read answers with, so a late reply that was still
    // written would be noticed.
    o.ordering.checkout.taxiArrival = 4;
    await o.open('taxiDefault');
    o.press(o.rows()[0]);
    // The view is swapped after the press and before pending work settles. It is replaced on the
    // very object handed to `orderReach`, so the arrival check sees the new view when the reply
    // comes.
    o.deps.currentView = () => 'taxiRidesList';
    await settle();
    expect(o.ordering.checkout.taxiArrival).toBe(4);
    expect(o.minutes().every((m) => m.hidden)).toBe(true);
  });
});
