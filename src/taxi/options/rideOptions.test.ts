// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewName } from '../../core/viewTable';
import { rideHarness, settle } from '../rides/testSupport';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The angle brackets in the name would vanish from the row's text if it were parsed as markup.
 * Driver d-2 has a word for a rating where the other has a number, which covers the row's second
 * way of showing it.
 */
const driver = (userId: string) => ({
  userId,
  driverName: `Driver <${userId}>`,
  driverRating: userId === 'd-2' ? 'ELITE' : 87,
  carName: 'Skoda',
  carPhoto: '',
  priceGetIn: 2,
  priceCurrencyCode: 'EUR',
});

function options(
  over: Parameters<typeof rideHarness>[1] = {},
  nearestData: unknown[] = [driver('d-1'), driver('d-2')],
) {
  const h = rideHarness({ readNearbyDrivers: { status: 1, nearestData } }, over);
  // The view set first becomes the previous view, and that decides the opening tab: `taxiDefault`
  // leads to the drivers, the default checkout to the filters.
  const open = async (from: ViewName = 'taxiOrderCheckout') => {
    h.deps.views.setView({ view: from });
    h.deps.views.setView({ view: 'taxiOrderOptions' });
    await settle();
  };
  const filter = (code: string) => h.$(`#page-taxi-options [data-code="${code}"]`)!;
  return { ...h, open, filter };
}

describe('the ride filters page', () => {
  it('steps a filter through active and lock back to none, and takes what is left on Confirm', async () => {
    const h = options();
    await h.open();
    const dog = h.filter('filterDog');
    const states = [];
    // Three taps make one full round for a lockable filter, so the dog filter ends at none and
    // must be absent from everything counted and taken below.
    for (let i = 0; i < 3; i++) {
      h.press(dog);
      states.push(dog.dataset.state);
    }
    expect(states).toEqual(['active', 'lock', 'none']);
    // Two taps lock the air conditioning and one makes eco active. The counter takes both as one
    // each and shows 2.
    h.press(h.filter('filterAircond'));
    h.press(h.filter('filterAircond'));
    h.press(h.filter('filterEco'));
    expect(h.$('#page-taxi-options [data-part="counter"]')?.textContent).toBe('2');
    h.press(h.$('#page-taxi-options [data-act="confirm"]'));
    expect(h.vars.taxiOrderOptions.filtersActive).toEqual(['filterAircond', 'filterEco']);
    // The locked code alone is remembered for later orders, while the order itself gets both. The
    // last call is checked because closing the page takes the filters as well as Confirm.
    expect(h.deps.rideOptions.remember).toHaveBeenLastCalledWith(['filterAircond'], '');
    expect(h.deps.rideOptions.oneTimeInfo).toHaveBeenCalledWith('filterDog');
  });

  it('hides in the kids service the filters it does not offer, leaving the service params untouched', async () => {
    // The two hidden filters have different causes: highway has a 0 in the params, dog is ruled
    // out by the kids service although the params do not mention it. The object is compared
    // afterwards to show that the second cause was not written into it.
    const params = { filterAircond: 1, filterHighway: 0 };
    const h = options({
      servicePair: () => ({ serviceCode: 'taxi', subserviceCode: 'kids' }),
      rideOptions: { ...rideHarness({}).deps.rideOptions, currentParams: () => params },
    });
    await h.open();
    expect(h.filter('filterDog').hidden).toBe(true);
    expect(h.filter('filterHighway').hidden).toBe(true);
    expect(h.filter('filterAircond').hidden).toBe(false);
    expect(params).toEqual({ filterAircond: 1, filterHighway: 0 });
  });

  it('shows a remembered filter locked and an active one active', async () => {
    const h = options({
      rideOptions: {
        ...rideHarness({}).deps.rideOptions,
        remembered: () => ({ lastFilters: ['filterDog'], lastNote: '' }),
      },
    });
    // Dog is in both the active and the remembered list and so shows locked; eco is in the active
    // list alone.
    h.vars.taxiOrderOptions.filtersActive = ['filterDog', 'filterEco'];
    await h.open();
    expect([h.filter('filterDog').dataset.state, h.filter('filterEco').dataset.state]).toEqual([
      'lock',
      'active',
    ]);
  });

  it('shows the big-van notice on the tap that makes it active, not on the one that locks it', async () => {
    const h = options();
    await h.open();
    // The first tap goes from none to active and raises the notice, the second goes on to lock.
    // One alert after two taps proves the lock step stays quiet.
    h.press(h.filter('filterCarBigVan'));
    h.press(h.filter('filterCarBigVan'));
    expect(h.alerts.map((a) => a.title)).toEqual(['[alertInfoBigVanTitle]']);
  });
});

describe('the nearby drivers', () => {
  it('asks at the map centre, puts the chosen driver first and keeps it chosen', async () => {
    const h = options();
    // The server lists d-2 second, so finding it in row 0 shows that the page moved the chosen
    // driver up.
    h.vars.taxiOrderOptions.selectedTaxis = ['d-2'];
    await h.open('taxiDefault');
    // The harness's map centre is sent rounded to five decimals, and the whole request is
    // compared, so an extra field with a value would fail here.
    expect(h.server.of('readNearbyDrivers')).toEqual([
      { lat: 48.13832, lng: 17.10785, limit: 15, serviceCode: 'taxi', subserviceCode: 'standard' },
    ]);
    const rows = h.$$('#page-taxi-options [data-act="driver"]');
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(rows[0].textContent).toContain('Driver <d-2>');
    expect(rows[0].textContent).toContain('[DRIVERELITE]');
    expect(h.$('#page-taxi-options [data-pane="drivers"]')?.hidden).toBe(false);
  });

  it('chooses one driver at a time, a second tap drops the choice, and Back restores the one before', async () => {
    const h = options();
    // Just `selectedTaxis` is set here, so the copy that Back restores from has to be made by the
    // page when it opens.
    h.vars.taxiOrderOptions.selectedTaxis = ['d-1'];
    await h.open('taxiDefault');
    const rows = () => h.$$('#page-taxi-options [data-act="driver"]');
    // Row 1 is d-2, since the chosen d-1 comes first. The second press on the same index drops
    // d-2, so choosing a driver must not reorder the rows on the spot.
    h.press(rows()[1]);
    expect(h.vars.taxiOrderOptions.selectedTaxis).toEqual(['d-2']);
    h.press(rows()[1]);
    expect(h.vars.taxiOrderOptions.selectedTaxis).toEqual([]);
    h.press(h.$('#page-taxi-options [data-act="back"]'));
    expect(h.vars.taxiOrderOptions.selectedTaxis).toEqual(['d-1']);
  });

  it('shows the no-cars note for an empty list', async () => {
    // An empty list is still a successful reply: the note appears and no row is drawn.
    const h = options({}, []);
    await h.open('taxiDefault');
    expect(h.$('#page-taxi-options [data-part="noCars"]')?.hidden).toBe(false);
    expect(h.$$('#page-taxi-options [data-act="driver"]')).toHaveLength(0);
  });
});
