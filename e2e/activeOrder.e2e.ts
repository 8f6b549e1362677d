import { afterAll, describe, expect, it } from 'vitest';
import { crossing } from '../standin/city';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';
import { texts as ridesTexts } from '../src/taxi/rides/texts.en';
import { texts as taxiTexts } from '../src/taxi/texts.en';
import { texts as laterAr } from '../src/i18n/later.ar';
import { orderingState } from '../standin/handlers/taxiOrdering';
import { CONFIRM, openAtPickup, openCheckout } from './checkoutShortcut';
import {
  alertText,
  beat,
  beatUntilOnTheWay,
  cardStatus,
  closeAlert,
  placeOrder,
  DRIVER_ON_THE_WAY,
} from './rideSupport';

afterAll(closeBrowser);

/** Screen distance from the car to the pickup pin. */
const carToPickup = (s: AppSession) =>
  s.page.evaluate(() => {
    // Gives the middle of the icon's lower edge, not its centre: a box at 100, 200 that is 40 wide
    // and 50 high gives 120, 250. For a missing marker it gives undefined.
    const centre = (el: Element | null) => {
      const r = el?.getBoundingClientRect();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height } : undefined;
    };
    // Start and end pins share the marker-taxi- prefix with the cars, so they are excluded by the
    // end of their file names.
    const car = centre(
      document.querySelector(
        '#tq-map-box img.leaflet-marker-icon[src*="marker-taxi-"]:not([src$="start.png"]):not([src$="end.png"])',
      ),
    );
    const start = centre(
      document.querySelector('#tq-map-box img.leaflet-marker-icon[src$="marker-taxi-start.png"]'),
    );
    // Undefined until both markers are on the map. Rounding to whole pixels keeps tiny drawing
    // differences from passing for a movement: 30.2 and 30.4 are both 30.
    return car && start ? Math.round(Math.hypot(car.x - start.x, car.y - start.y)) : undefined;
  });

describe('a running order on the active-order screen', () => {
  it('follows the search, the driver on the way, the ride and opens the finished ride', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page } = s;
      await page.click('#modal-alertbox .modal-close');
      // Four beats before a driver is assigned leave time to see the search on the card after the
      // first beat.
      await placeOrder(s, { beatsToAssign: 4, beatsToArrive: 4, beatsToFinish: 2, outcome: 'driver' });

      await beat(s);
      await expect.poll(() => page.evaluate(() => document.body.classList.contains('taxiOrder'))).toBe(true);
      await expect.poll(() => cardStatus(s)).toBe('new');
      await page.screenshot({ path: 'dist/e2e-active-order-searching.png' });

      await beatUntilOnTheWay(s);
      // The driver's greeting, once.
      await expect.poll(() => alertText(s)).toContain('on my way to you');
      await page.screenshot({ path: 'dist/e2e-active-order-greeting.png' });
      await closeAlert(s);
      const near = await carToPickup(s);
      await page.screenshot({ path: 'dist/e2e-active-order-onway.png' });
      await beat(s);
      // Asks only that the distance changed after the beat, and polls because the marker may be
      // moved a moment later.
      await expect.poll(() => carToPickup(s)).not.toBe(near);
      expect(await page.locator('#ui-taxi-order-card .rides-car-lp').innerText()).not.toBe('');
      // The two map buttons have no check of their own. They must be clickable and raise no error,
      // which the last line of the test covers.
      await page.click('#ui-component-main-mapbuttons-focusdriver-box');
      await page.click('#ui-component-main-mapbuttons-focusgps-box');

      await expect
        .poll(async () => {
          // A beat is given only while the finished ride is not open yet, so the polling does not
          // push the order further once the goal is reached.
          if (!(await page.evaluate(() => document.body.classList.contains('taxiRidesSpecific'))))
            await beat(s);
          return page.evaluate(() => document.body.classList.contains('taxiRidesSpecific'));
        })
        .toBe(true);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('cancels an assigned order only after the button was held for 2 s', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page, standin } = s;
      await page.click('#modal-alertbox .modal-close');
      const orderId = await placeOrder(s, DRIVER_ON_THE_WAY);
      await beat(s);
      await beatUntilOnTheWay(s);

      await page.click('#ui-taxi-order-card .rides-options');
      await page.getByRole('button', { name: 'Cancel order' }).click();
      const hold = page.locator('#modal-alertbox [data-hold="cancel"]');
      await expect.poll(() => hold.isVisible()).toBe(true);
      await page.screenshot({ path: 'dist/e2e-active-order-hold.png' });
      // A function and not a value, so each call reads the log afresh.
      const cancels = () => standin.log.filter((e) => e.path === 'rides/orderCancel');

      await hold.hover();
      await page.mouse.down();
      // 1.9 s is just short of the 2 s needed, so letting go here must not send a cancellation.
      await page.clock.runFor(1_900);
      await page.mouse.up();
      expect(cancels()).toHaveLength(0);

      // The next beat closes the notice once the order is gone: record every dialog shown.
      await page.evaluate(() => {
        // A poll could miss a notice that is shown briefly. The observer keeps each new text and
        // skips repeats in a row, so A, A, B is kept as A, B. The array on window is the same one,
        // so later reads see what was added since.
        const seen: string[] = [];
        (window as { seenDialogs?: string[] }).seenDialogs = seen;
        new MutationObserver(() => {
          const text = document.querySelector('#modal-alertbox.modal-in .modal-inner')?.textContent ?? '';
          if (text && seen.at(-1) !== text) seen.push(text);
        }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      });
      // The pointer still rests on the button from the hover above. This hold lasts the full 2 s
      // and must send exactly one cancellation.
      await page.mouse.down();
      await page.clock.runFor(2_000);
      await page.mouse.up();
      await expect.poll(() => cancels().length).toBe(1);
      expect(cancels()[0].body).toMatchObject({ orderId });
      await expect
        .poll(() => page.evaluate(() => (window as { seenDialogs?: string[] }).seenDialogs?.join('|')))
        .toContain('We are cancelling your order');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('reads right to left in Arabic on a desktop window, with thumb-sized buttons', async () => {
    const s = await openWithLogin({
      clock: true,
      context: { locale: 'ar', viewport: { width: 1280, height: 800 } },
    });
    try {
      const { page } = s;
      await page.click('#modal-alertbox .modal-close');
      await placeOrder(s, DRIVER_ON_THE_WAY);
      await beat(s);
      await beatUntilOnTheWay(s);
      await page.click('#ui-taxi-order-card .rides-grip');
      await page.screenshot({ path: 'dist/e2e-active-order-ar.png' });
      const options = page.locator('#ui-taxi-order-card .rides-options');
      expect(await options.innerText()).toBe(laterAr.orderOptions);
      const boxes = await page.$$eval('#ui-taxi-order-card button', (all) =>
        all.map((b) => Math.min(b.getBoundingClientRect().width, b.getBoundingClientRect().height)),
      );
      // The smaller side of each button is measured, so one 100 wide and 20 high fails. A hidden
      // button measures 0 and would fail as well.
      expect(Math.min(...boxes)).toBeGreaterThanOrEqual(24);
      expect((await options.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      expect(
        await page.evaluate(() => getComputedStyle(document.querySelector('.rides-card')!).direction),
      ).toBe('rtl');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('offers the accepting drivers, sends the chosen one and follows the driver', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page, standin } = s;
      await page.click('#modal-alertbox .modal-close');
      // With the outcome choice the customer picks among the drivers. Fifty beats to arrive keep
      // the chosen one on the way for the rest of the test.
      const orderId = await placeOrder(s, {
        beatsToAssign: 1,
        beatsToArrive: 50,
        beatsToFinish: 5,
        outcome: 'choice',
      });
      const list = page.locator('#ui-taxi-order-card .rides-sheet.open .rides-order');
      // Beats are given only while no driver is listed. More than one is needed, because the next
      // step takes the second row, index 1.
      await expect
        .poll(async () => {
          if ((await list.count()) === 0) await beat(s);
          return list.count();
        })
        .toBeGreaterThan(1);
      await page.screenshot({ path: 'dist/e2e-active-order-drivers.png' });
      await list.nth(1).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      const chosen = () => standin.log.filter((e) => e.path === 'rides/orderChooseTaxi');
      await expect.poll(() => chosen().length).toBe(1);
      expect(chosen()[0].body).toMatchObject({ orderId });
      // The locator is looked up anew on each count and asks for an open sheet, so 0 means that
      // the list has closed after the choice.
      await expect.poll(() => list.count()).toBe(0);
      await beat(s);
      await expect.poll(() => cardStatus(s)).toBe('taxionway');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('switches between two running orders and stops the search of the searching one', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page, standin } = s;
      await page.click('#modal-alertbox .modal-close');
      const first = await placeOrder(s, DRIVER_ON_THE_WAY);
      await beat(s);
      await beatUntilOnTheWay(s);
      // Fifty beats to assign keep this order searching through the whole test, while the first
      // one already has its driver.
      const second = await placeOrder(s, {
        beatsToAssign: 50,
        beatsToArrive: 50,
        beatsToFinish: 5,
        outcome: 'driver',
      });
      await beat(s);
      // The shown order stays shown; the switcher lists both.
      await page.click('#ui-taxi-order-card .rides-options');
      const rows = page.locator('#ui-taxi-order-card .rides-sheet.open .rides-order');
      await expect.poll(() => rows.count()).toBe(2);
      expect(await cardStatus(s)).toBe('taxionway');
      await page.screenshot({ path: 'dist/e2e-active-order-switcher.png' });
      await rows.nth(1).click();
      await expect.poll(() => cardStatus(s)).toBe('new');
      await page.click('#ui-taxi-order-card .rides-options');
      await page.getByRole('button', { name: 'Cancel search' }).click();
      const stops = () => standin.log.filter((e) => e.path === 'rides/searchCancel');
      await expect.poll(() => stops().length).toBe(1);
      // The request must name the second order; stopping the search must not touch the one whose
      // driver is coming.
      expect(stops()[0].body).toMatchObject({ orderId: second });
      // The accepted order is still followed; no "no vehicle" notice for a search the customer stopped.
      await expect.poll(() => cardStatus(s)).toBe('taxionway');
      expect(await alertText(s)).toBe('');
      expect(first).toBeLessThan(second);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

/**
 * Milliseconds of the page's clock to run in one go while polling for something that comes with a
 * later refresh.
 */
const FAST_BEAT_MS = 6_000;
const logOf = (s: AppSession, path: string) => s.standin.log.filter((e) => e.path === path);
/**
 * Indexes count from 0 in the order the requests came in. A missing entry throws, so callers first
 * wait until the log is long enough.
 */
const bodyAt = (s: AppSession, path: string, i: number) => logOf(s, path)[i].body as Record<string, unknown>;

/** The checkout quotes only the limousine, so the order goes out as a luxury one. */
function quoteOnlyLimousine(s: AppSession): void {
  const limo = orderingState(s.standin.ctx).quotes.find((q) => q.subserviceCode === 'luxury')!;
  s.standin.faults.add({
    path: 'rides/estimateServices',
    kind: 'custom',
    value: {
      status: 1,
      rideEstimateData: [
        {
          serviceCode: 'taxi',
          subserviceCode: 'luxury',
          priceToken: 'pt-limo-300-0',
          pricingCode: limo.pricingCode,
          pricingProfileName: limo.pricingProfileName,
          pricingProfileNote: limo.pricingProfileNote,
          pricingProfileIconName: limo.icon,
          priceMin: 15,
          priceMax: 17,
          priceCurrencyCode: 'EUR',
          priceValueFormatted: '15.00 - 17.00 EUR',
        },
      ],
    },
  });
}

/** A luxury order from the checkout that no car takes; resolves on the offer of another service. */
async function fruitlessLuxurySearch(s: AppSession) {
  // The session must stand at the pickup with no order sent yet. The outcome and the quotes have
  // to be prepared before the checkout opens, because both the price and the order depend on them.
  const { page } = s;
  await fetch(`${s.standin.origin}/__control/rides`, {
    method: 'POST',
    body: JSON.stringify({ beatsToAssign: 6, outcome: 'noDriver' }),
  });
  quoteOnlyLimousine(s);
  await openCheckout(s);
  await page.click(CONFIRM);
  await expect.poll(() => logOf(s, 'rides/orderCreate').length).toBe(1);
  expect(bodyAt(s, 'rides/orderCreate', 0).subserviceCode).toBe('luxury');
  s.standin.faults.clear();
  await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));
  // While it searches, the standard service is priced for the offer.
  const asked = logOf(s, 'rides/estimateServices').length;
  await expect
    .poll(async () => {
      // Small steps of half a second, so that the request is seen while the search still runs and
      // before the offer appears.
      await page.clock.runFor(500);
      return logOf(s, 'rides/estimateServices')
        .slice(asked)
        .some((e) => (e.body as Record<string, unknown>).subserviceCode === 'standard');
    })
    .toBe(true);
  expect(await page.locator('#modal-alertbox.modal-in').count()).toBe(0);
  const dialog = page.locator('#modal-alertbox.modal-in');
  await expect
    .poll(async () => {
      // The clock runs on only while no dialog is open, so it stands still as soon as the offer is
      // there.
      if ((await dialog.count()) === 0) await page.clock.runFor(FAST_BEAT_MS);
      return dialog.count();
    })
    .toBe(1);
  return dialog;
}

describe('a fruitless search of a luxury order', () => {
  it('offers the standard service and Find places it at its quoted price', async () => {
    const s = await openAtPickup();
    try {
      const { page } = s;
      const dialog = await fruitlessLuxurySearch(s);
      expect(await dialog.textContent()).toContain(ridesTexts.taxiOrderSearchcancelLimoTitle);
      await page.screenshot({ path: 'dist/e2e-active-order-other-service.png' });
      const find = dialog.getByRole('button', { name: /^Find Economy/ });
      // The button's text must end in a price range with the currency right behind it, such as
      // 4.10 - 5.20EUR.
      expect(await find.textContent()).toMatch(/\d - [\d.]+EUR$/);
      // The first button is compared with its own text, so for it only the place counts. The
      // others are checked for their words as well.
      expect(await dialog.getByRole('button').allTextContents()).toEqual([
        await find.textContent(),
        `${ridesTexts.continueSearch} Limousine`,
        ridesTexts.taxiOrderSearchcancelLimoCancel,
      ]);
      await find.click();
      await expect.poll(() => logOf(s, 'rides/orderCreate').length).toBe(2);
      const second = bodyAt(s, 'rides/orderCreate', 1);
      expect(second.subserviceCode).toBe('standard');
      // The token's start shows that the new order uses the price quoted for the standard service
      // and not the limousine's token.
      expect(String(second.fixPriceToken)).toMatch(/^pt-economy-/);
      await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('Continue searching sends the same luxury order again', async () => {
    const s = await openAtPickup();
    try {
      const { page } = s;
      const dialog = await fruitlessLuxurySearch(s);
      await dialog.getByRole('button', { name: `${ridesTexts.continueSearch} Limousine` }).click();
      await expect.poll(() => logOf(s, 'rides/orderCreate').length).toBe(2);
      const [first, again] = [0, 1].map((i) => bodyAt(s, 'rides/orderCreate', i));
      // The repeated order keeps the first one's price token and destination, and its list of
      // chosen taxis must be empty.
      expect(again).toMatchObject({
        subserviceCode: 'luxury',
        fixPriceToken: first.fixPriceToken,
        orderEndLocName: first.orderEndLocName,
        selectedTaxiIds: [],
      });
      await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('the stops of a running order', () => {
  it('shows the stop marker and reads the stops again once the customer is aboard', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page } = s;
      await page.click('#modal-alertbox .modal-close');
      const stop = crossing(2, 2);
      // The customer is aboard after a few beats, and fifty beats to finish keep the ride going
      // while the stops are read again.
      const orderId = await placeOrder(
        s,
        { beatsToAssign: 1, beatsToArrive: 2, beatsToFinish: 50, outcome: 'driver' },
        { exitPoints: [{ name: 'Mill Lane 4', lat: stop.lat, lng: stop.lng }] },
      );
      await beat(s);
      const stopMarker = page.locator(
        '#tq-map-box img.leaflet-marker-icon[src$="marker-exitpoint-taxi.png"]',
      );
      await expect.poll(() => stopMarker.count()).toBe(1);
      // The address bar counts the stop and lists it read-only.
      const counter = page.locator('#ui-component-main-subnavbar-exitpoints-button');
      await expect.poll(() => counter.textContent()).toBe('1');
      await counter.click();
      const rows = page.locator('#ui-component-main-exitpoints-template .rides-stop');
      // The row's number and its name are separate pieces, and allTextContents joins them without
      // a space.
      await expect.poll(() => rows.allTextContents()).toEqual(['1Mill Lane 4']);
      await page.screenshot({ path: 'dist/e2e-active-order-stop.png' });
      // The list is for reading only: pressing the row's button must bring the refusal and not
      // remove the stop.
      await rows.first().locator('button').click();
      await expect.poll(() => alertText(s)).toContain(taxiTexts.exitPointsRemoveDeny);
      await closeAlert(s);
      await page.click('#ui-component-main-exitpoints-overlay');
      await expect.poll(() => rows.first().isVisible()).toBe(false);
      await expect
        .poll(async () => {
          // Time runs on only until the first request for the stops, so the count can be compared
          // with exactly 1.
          if (logOf(s, 'rides/exitpoints/get').length === 0) await page.clock.runFor(FAST_BEAT_MS);
          return logOf(s, 'rides/exitpoints/get').length;
        })
        .toBe(1);
      expect(bodyAt(s, 'rides/exitpoints/get', 0)).toMatchObject({ orderId });
      // Reading the stops again must neither double the marker nor lose it.
      expect(await stopMarker.count()).toBe(1);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
