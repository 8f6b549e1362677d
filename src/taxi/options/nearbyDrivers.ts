/** The drivers near the map centre on the options page: at most one chosen, its arrival, and the hearts. */
import type { NearbyDriver } from '../../api/taxi/drivers';
import { safeUrl } from '../../core/safeUrl';
import { withSpinner, type Page } from '../../ui/kit/page';
import driversTemplate from './optionsDrivers.hbs';
import { cardLines, ratingLabel } from '../rides/driverCard';
import { answered } from '../rides/rideDialogs';
import type { ScreenDeps } from '../rides/rideScreenDeps';
import type { RideOptionsVars } from './rideOptionsVars';

export const NEARBY_LIMIT = 15;

/**
 * Five decimals, about a metre: 48.138324 becomes 48.13832.
 */
const round5 = (n: number) => Math.round(n * 1e5) / 1e5;

/**
 * Reading fills the driver list and draws it; drawing marks the earlier choice, takes it over and
 * asks for its arrival. The pressed row on the page is the source of the choice, and
 * vars.selectedTaxis is rewritten from it after each draw or tap.
 */
export function createNearbyDrivers(deps: ScreenDeps, vars: RideOptionsVars, page: Page) {
  const o = deps.rideOptions;
  let drivers: NearbyDriver[] = [];

  const rows = () => [...page.element().querySelectorAll<HTMLElement>('[data-act="driver"]')];
  // The index points into the list last drawn, so the list and the rows must be replaced together.
  // An element without a valid index gives undefined.
  const driverOf = (el: HTMLElement) => drivers[Number(el.dataset.index)];

  /** The rows marked become the chosen drivers. */
  function take(): void {
    // Before the page is drawn there are no rows to read, and going on would empty a choice made
    // earlier.
    if (!page.drawn()) return;
    vars.selectedTaxis = rows()
      .filter((r) => r.getAttribute('aria-pressed') === 'true')
      .map((r) => driverOf(r)?.userId ?? '')
      .filter((id) => id !== '');
  }

  async function showArrival(): Promise<void> {
    // Hidden before the early return, so dropping the choice also clears the arrival shown for it.
    for (const a of page.element().querySelectorAll<HTMLElement>('[data-part="arrival"]')) a.hidden = true;
    const chosen = vars.selectedTaxis[0];
    if (!chosen) return;
    const minutes = await o.arrivalMinutes(chosen);
    // The row is looked up again after the wait, since a tap or a new list may have come
    // meanwhile. A late answer for a driver no longer marked is not shown.
    const row = rows().find((r) => driverOf(r)?.userId === chosen);
    if (!minutes || !row || row.getAttribute('aria-pressed') !== 'true') return;
    const arrival = row.querySelector<HTMLElement>('[data-part="arrival"]')!;
    arrival.textContent = `${minutes} ${deps.getText('transMin')}`;
    arrival.hidden = false;
  }

  function show(): void {
    const t = deps.getText;
    const showPrices = !!o.currentParams().showDriverPrices;
    page.part('noCars')!.hidden = drivers.length > 0;
    const list = page.part('drivers')!;
    list.hidden = false;
    list.innerHTML = driversTemplate({
      drivers: drivers.map((d) => ({
        ...d,
        photo: safeUrl(d.carPhoto),
        rating: d.driverRating === 'ELITE' ? t('driverElite').toUpperCase() : ratingLabel(d.driverRating, t),
        showPrices,
        prices: showPrices
          ? cardLines({ ...d, priceWaiting: '', priceTimeInCar: '' } as never, t).mainPrices
          : [],
      })),
      tx: {
        satisfaction: t('driverDetailsSatisfaction'),
        info: t('orderTaxiInfo'),
        favourite: t('driverProfAddToFavourite'),
      },
    });
    // Only the first match is marked, even if several ids are stored. An id missing from the new
    // list marks nothing, and the take below then drops it.
    const chosen = rows().find((r) => vars.selectedTaxis.includes(driverOf(r)?.userId ?? ''));
    if (chosen) chosen.setAttribute('aria-pressed', 'true');
    take();
    void showArrival();
  }

  return {
    take,
    /** Reads the drivers at the map centre; the one chosen before comes first. */
    async read(): Promise<void> {
      // Copied before the wait, so a tap while the list loads does not change which driver is
      // moved to the front.
      vars.tempSelectedTaxis = [...vars.selectedTaxis];
      const centre = o.mapCentre();
      const result = await withSpinner(
        deps.spinner,
        deps.calls.readNearbyDrivers({
          lat: round5(centre.lat),
          lng: round5(centre.lng),
          limit: NEARBY_LIMIT,
          ...deps.servicePair(),
        }),
      );
      // A failed read leaves the earlier list and its rows in place, still matching each other.
      if (!result.ok) return;
      const list = [...result.reply];
      const at = list.findIndex((d) => vars.tempSelectedTaxis.includes(d.userId));
      // With a, b, c and c chosen, the index is 2 and the order becomes c, a, b. Index 0 is
      // already in front, and -1 means the driver is not in the answer.
      if (at > 0) list.unshift(...list.splice(at, 1));
      drivers = list;
      show();
    },
    /** A tap marks the row alone, a second tap drops the choice. */
    choose(index: number): void {
      const all = rows();
      const row = all[index];
      if (!row) return;
      // Read before the loop clears the rows; afterwards a second tap would look like a first one
      // and could not drop the choice.
      const on = row.getAttribute('aria-pressed') !== 'true';
      for (const r of all) r.setAttribute('aria-pressed', 'false');
      row.setAttribute('aria-pressed', String(on));
      take();
      void showArrival();
      deps.logEvent(`selectDriver_driver-${drivers[index]?.userId ?? ''}`);
    },
    driverAt: (el: HTMLElement) => driverOf(el),
    async toggleFavourite(b: HTMLElement): Promise<void> {
      const d = driverOf(b);
      if (!d) return;
      deps.logEvent(`selectDriver_favourite-${d.userId}`);
      const result = await withSpinner(deps.spinner, deps.calls.toggleFavoriteDriver({ taxiId: d.userId }));
      if (!answered(result)) return;
      // The heart turns only after an accepted answer, and its new state comes from the button's
      // own pressed mark.
      const on = b.getAttribute('aria-pressed') !== 'true';
      b.setAttribute('aria-pressed', String(on));
      b.firstElementChild!.className = on ? 'icon-heart-full' : 'icon-heart';
    },
  };
}
