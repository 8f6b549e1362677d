/*
 * Checks that choices made around the checkout reach the server: stops, a ride filter, a
 * particular driver and a newly registered card. The tests act on the page, then read the bodies
 * of the logged requests, taking the last one of a kind as the current one. Estimates follow a
 * choice after a moment, so a check on a new one is polled. Screens are reached by tapping, or by
 * setting the view directly through the page's components global.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FILTER_FLAGS } from '../src/taxi/ordering/confirmation';
import { bodyOf, creates } from './createRequest';
import { closeBrowser } from './harness';
import { doubleTapOrder, openAtPickup, openCheckout, SHEET } from './checkoutShortcut';

afterAll(closeBrowser);

/**
 * A type only: the object is a global of the app page and exists inside page.evaluate callbacks,
 * not in the test process.
 */
declare const components: { main: { hooks: { views: { setView(r: { view: string }): void } } } };

const ART = '.e2e-artifacts/';
const DIALOG = '#modal-alertbox.modal-in';
const BAR = '#ui-component-main-subnavbar-box';
const PLUS = '#ui-component-main-subnavbar-exitpoints-button';
const STOP_ROWS = `${BAR} .tq-exitpoint`;
const ADD_ROW = '#ui-component-exitpoints-add-button';

/** The vehicle markers on the map by the mark of their icon. */
const vehicleIcons = (s: Awaited<ReturnType<typeof openAtPickup>>) =>
  s.page.evaluate(() => {
    // The icon's state is read from its file name. Names ending in start.png or end.png share the
    // marker-taxi- prefix but don't count as vehicles, so they are dropped.
    const icons = Array.from(
      document.querySelectorAll<HTMLImageElement>('#tq-map-box img.leaflet-marker-icon[src*="marker-taxi-"]'),
    )
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => !/(start|end)\.png$/.test(src));
    // The groups don't overlap: marker-taxi-a-selected.png adds to selected alone, and
    // marker-taxi-a.png, which has neither ending, to plain.
    return {
      selected: icons.filter((src) => src.endsWith('-selected.png')).length,
      transparent: icons.filter((src) => src.endsWith('-transparent.png')).length,
      plain: icons.filter((src) => !/-(selected|transparent)\.png$/.test(src)).length,
    };
  });

/**
 * Bodies come in log order, so at(-1) gives the latest estimate; the log is read anew at each
 * call, which lets polls see new requests.
 */
const estimates = (s: Awaited<ReturnType<typeof openAtPickup>>) =>
  s.standin.log.filter((e) => e.path.endsWith('rides/estimateServices')).map(bodyOf);

describe('checkout: stops in the location bar', () => {
  it.each<[number, number, string]>([
    [390, 844, 'ar'],
    [1280, 800, 'en'],
  ])(
    'on %i × %i in %s a stop added through the search shows in the bar, travels with the estimates and is removed there',
    async (width, height, locale) => {
      const s = await openAtPickup({ viewport: { width, height }, locale });
      try {
        const { page } = s;
        await openCheckout(s);
        await page.locator(`${BAR}.allow-exitpoints`).waitFor();
        await expect(page.locator(PLUS).textContent()).resolves.toBe('');

        // The plus opens the list: no stops yet, only the row that adds one.
        await page.locator(PLUS).click();
        await page.locator(`${BAR}.expanded`).waitFor();
        await expect(page.locator(STOP_ROWS).count()).resolves.toBe(0);
        await page.locator(ADD_ROW).click();
        await page.locator('body.setLocation').waitFor();
        const input = page.locator('#page-taxi-setlocation .tq-search-input');
        await input.waitFor();
        await input.pressSequentially('castle');
        // Lets timers of up to 501 ms set by the typing run, so that the search can bring the row
        // clicked next.
        await page.clock.runFor(501);
        await page
          .locator('#page-taxi-setlocation .tq-search-row', { hasText: 'Tavro Castle' })
          .first()
          .click();

        // Back on the checkout the bar counts the stop and new estimates carry it.
        await page.locator('body.taxiOrderCheckout').waitFor();
        await expect.poll(() => page.locator(PLUS).textContent()).toBe('1');
        // Until a new estimate goes out, the last one has no stop or there is none at all; neither
        // gives 1, so the poll goes on.
        await expect
          .poll(() => (estimates(s).at(-1)?.exitPoints as Array<{ name: string }> | undefined)?.length)
          .toBe(1);
        await page.screenshot({ path: `${ART}checkout-stops-counted-${locale}-${width}.png` });
        await page.locator(PLUS).click();
        // The one-entry array also fixes the number of rows: a stop listed twice fails.
        await expect
          .poll(() => page.locator(`${STOP_ROWS} .tq-exitpoint-name`).allTextContents())
          .toEqual([expect.stringContaining('Tavro Castle')]);
        await expect(page.locator(`${STOP_ROWS} .tq-exitpoint-index`).textContent()).resolves.toBe('1');
        await page.screenshot({ path: `${ART}checkout-stops-open-${locale}-${width}.png` });
        // Counts the bar's displayed controls below 44 px in width or height; a single 44 × 40
        // button makes it 1. Controls that aren't displayed have a null offsetParent and are left
        // out, since their boxes measure 0 × 0.
        const small = await page.evaluate((bar) => {
          const controls = document.querySelectorAll<HTMLElement>(
            `${bar} .tq-exitpoint-remove, ${bar} .tq-exitpoints-add, ${bar} .tq-exitpoints-area`,
          );
          return Array.from(controls)
            .filter((el) => el.offsetParent !== null)
            .map((el) => el.getBoundingClientRect())
            .filter((r) => r.width < 44 || r.height < 44).length;
        }, BAR);
        expect(small).toBe(0);

        // Its remove control takes it off, closes the list and asks for estimates without it.
        const asked = estimates(s).length;
        await page.locator(`${STOP_ROWS} .tq-exitpoint-remove`).click();
        await page.locator(`${BAR}:not(.expanded)`).waitFor();
        await expect(page.locator(PLUS).textContent()).resolves.toBe('');
        // The count must pass the one noted before the click; otherwise the last estimate could
        // still be the old one, with the stop in it.
        await expect.poll(() => estimates(s).length).toBeGreaterThan(asked);
        expect(estimates(s).at(-1)?.exitPoints).toEqual([]);
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});

describe('checkout: ride options reach the order', () => {
  it('a filter chosen on the ride options shows on the Filters button and goes out with the order', async () => {
    const s = await openAtPickup();
    try {
      const { page } = s;
      await openCheckout(s);
      await page.locator(`${SHEET} [data-act="filters"]`).click();
      await page.locator('body.taxiOrderOptions').waitFor();
      await page.locator('#page-taxi-options [data-act="filter"][data-code="filterEco"]').click();
      await page.locator('#page-taxi-options [data-act="confirm"]').click();
      await page.locator(`${SHEET} [data-act="confirm"]:not(.waiting)`).waitFor();
      await expect(page.locator(`${SHEET} [data-part="filtersCount"]`).textContent()).resolves.toBe('1');
      // The estimate names its filters in a list, while the order below carries a flag per filter.
      await expect.poll(() => estimates(s).at(-1)?.filters).toEqual(['filterEco']);

      const body = await doubleTapOrder(s);
      const on = FILTER_FLAGS.filter((flag) => body[flag] === 1);
      expect(on).toEqual(['filterEco']);
      // A flag left out of the order is undefined, neither 0 nor 1, and lands in this list, so the
      // order has to state all the flags as numbers.
      expect(FILTER_FLAGS.filter((flag) => body[flag] !== 0 && body[flag] !== 1)).toEqual([]);
      expect(creates(s)).toHaveLength(1);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('ride options: the chosen driver', () => {
  it.each<[number, number, string]>([
    [390, 844, 'ar'],
    [1280, 800, 'en'],
  ])(
    'on %i × %i in %s the chosen driver shows its minutes, and the checkout beside the pickup too',
    async (width, height, locale) => {
      const s = await openAtPickup({ viewport: { width, height }, locale });
      try {
        const { page } = s;
        const nearest = () =>
          s.standin.log.filter((e) => e.path.endsWith('vehicles/nearest/read')).map(bodyOf);
        // Opens the options straight from the home screen, so the driver is chosen before the
        // checkout has been opened.
        await page.evaluate(() => components.main.hooks.views.setView({ view: 'taxiOrderOptions' }));
        const rows = page.locator('#page-taxi-options [data-act="driver"]');
        await rows.first().waitFor();
        // :visible leaves out arrival parts that are in the rows but hidden: none may show before
        // a driver is chosen, and one after.
        await expect(page.locator('#page-taxi-options [data-part="arrival"]:visible').count()).resolves.toBe(
          0,
        );
        await rows.nth(1).click();
        const chosen = page.locator('#page-taxi-options [data-act="driver"][aria-pressed="true"]');
        const minutes = chosen.locator('[data-part="arrival"]');
        await minutes.waitFor();
        const unit = locale === 'ar' ? 'دقيقة' : 'min';
        // One or two digits and the unit: in English "7 min" passes, while "120 min" or a bare "7"
        // doesn't.
        await expect(minutes.textContent()).resolves.toMatch(new RegExp(`^\\d{1,2} ${unit}$`));
        await expect(rows.locator('[data-part="arrival"]:visible').count()).resolves.toBe(1);
        // The minutes go with a request for one driver: the last nearest-vehicle read must carry a
        // taxiId.
        expect(nearest().at(-1)).toMatchObject({ taxiId: expect.stringMatching(/^drv-/) });
        await page.screenshot({ path: `${ART}options-driver-minutes-${locale}-${width}.png` });

        await page.locator('#page-taxi-options [data-act="confirm"]').click();
        await page.locator('body.taxiDefault').waitFor();
        // The home's vehicles mark the chosen driver; the others step back.
        await page.clock.runFor(10_000);
        await expect
          .poll(() => vehicleIcons(s))
          .toEqual({ selected: 1, transparent: expect.any(Number), plain: 0 });
        // expect.any(Number) above accepts 0 too, which would mean that no other vehicle was there
        // to step back.
        expect((await vehicleIcons(s)).transparent).toBeGreaterThan(0);
        await openCheckout(s);
        await expect(page.locator(`${SHEET} [data-part="selectedCar"]`).isVisible()).resolves.toBe(true);
        const pickupMinutes = page.locator('#ui-component-main-subnavbar-startloc-time-template');
        await expect.poll(() => pickupMinutes.textContent()).toMatch(new RegExp(`^\\d{1,2} ${unit}$`));
        await page.screenshot({ path: `${ART}checkout-driver-minutes-${locale}-${width}.png` });
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});

describe('checkout: a card registered while cash is chosen', () => {
  it('becomes the payment of the next order once the gateway page closes', async () => {
    const s = await openAtPickup();
    try {
      const { page } = s;
      await page.evaluate(() => components.main.hooks.views.setView({ view: 'generalCards' }));
      await page.locator('#page-general-cards [data-act=addCard]').click();
      const [gateway] = await Promise.all([
        page.waitForEvent('popup'),
        page.locator(DIALOG).locator('.modal-button', { hasText: 'Mastercard' }).click(),
      ]);
      await gateway.waitForSelector('#card-reg-confirm');
      const reads = () => s.standin.log.filter((e) => e.path.endsWith('customer/profile/payments/read'));
      // With no read before the confirmation, the single read below can be put down to the
      // registration.
      expect(reads()).toHaveLength(0);
      // The wait for the close is set up before the click, since the page may be gone by the time
      // the click resolves.
      await Promise.all([gateway.waitForEvent('close'), gateway.click('#card-reg-confirm')]);
      await expect.poll(() => reads().length).toBe(1);

      await openCheckout(s);
      await expect(page.locator(`${SHEET} [data-part="paymentCaption"]`).textContent()).resolves.toBe('Card');
      const body = await doubleTapOrder(s);
      // The test doesn't pick a payment by hand, so the method and the card's id in the order come
      // from the registration.
      expect(body).toMatchObject({ paymentMethod: 'card', paymentId: 'card-1' });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
