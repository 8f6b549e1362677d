import { afterAll, describe, expect, it } from 'vitest';
import { texts as laterAr } from '../src/i18n/later.ar';
import { texts as laterEn } from '../src/i18n/later.en';
import { texts as ridesAr } from '../src/taxi/rides/texts.ar';
import { texts as ridesEn } from '../src/taxi/rides/texts.en';
import { PHASE_INFO } from '../standin/rideSimulation';
import { rideBook } from '../standin/rideBook';
import { CONFIRM, openCheckout, PICKUP } from './checkoutShortcut';
import { closeBrowser, type AppSession } from './harness';
import {
  alertText,
  beat,
  beatUntilOnTheWay,
  cardStatus,
  closeAlert,
  DRIVER_ON_THE_WAY,
  placeOrder,
} from './rideSupport';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';
/**
 * Page time to run for one beat on the order screen; a smaller value than the screen's period
 * would leave fastBeat waiting for a request that was not sent.
 */
const FAST_BEAT_MS = 6_000;
const CARD = '#ui-taxi-order-card';
/**
 * Both text tables of a language in one object; where a key stands in both, the later table wins.
 */
const TEXTS = { en: { ...ridesEn, ...laterEn }, ar: { ...ridesAr, ...laterAr } };

/** What the customer sees of the ride: the card, the dialog, the address bar's time and the map. */
const screen = (s: AppSession) =>
  s.page.evaluate((card) => {
    // A missing element reads as an empty string and runs of white space shrink to one space, so
    // the checks do not depend on the markup's line breaks.
    const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    // Gives the middle of the marker's bottom edge, where a pin points. A marker 24 wide and 40
    // high at x 100, y 200 points at 112, 240. Undefined means that the marker is not on the map.
    const tip = (selector: string) => {
      const r = document.querySelector(`#tq-map-box ${selector}`)?.getBoundingClientRect();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height } : undefined;
    };
    const bar = document.getElementById('ui-component-main-subnavbar-box')!.getBoundingClientRect();
    const host = document.querySelector(card)!.getBoundingClientRect();
    // The time's element is expected to exist even when no arrival is known, so its display style
    // decides whether its text counts.
    const time = document.getElementById('ui-component-main-subnavbar-endloc-time-box')!;
    // All values are read in one call, so they describe the same moment. If the promo area is
    // missing, the body's display value stands in for it. The car is found as the taxi marker that
    // is neither the start nor the end pin.
    return {
      infos: [...document.querySelectorAll(`${card} .rides-info`)].map(text),
      minutes: text(document.querySelector(`${card} .rides-eta .rides-minutes`)),
      price: text(document.querySelector(`${card} .rides-card .rides-price`)),
      subtitle: text(document.querySelector(`${card} .rides-subtitle`)),
      promo: getComputedStyle(document.getElementById('ui-order-promo-area') ?? document.body).display,
      dialog: text(document.querySelector('#modal-alertbox.modal-in .modal-inner')),
      arrival: getComputedStyle(time).display === 'none' ? '' : text(time),
      // Where the pins point, against the band of the map between the address bar and the card.
      band: { top: bar.bottom, bottom: host.top, width: innerWidth },
      car: tip('img.leaflet-marker-icon[src*="marker-taxi-"]:not([src$="start.png"]):not([src$="end.png"])'),
      pickup: tip('img.leaflet-marker-icon[src$="marker-taxi-start.png"]'),
      destination: tip('img.leaflet-marker-icon[src$="marker-taxi-end.png"]'),
    };
  }, CARD);

type Seen = Awaited<ReturnType<typeof screen>>;
/**
 * True when the pin's tip lies strictly between the address bar and the card and inside the
 * screen's width. With a band from 100 to 500, a tip at y 300 counts and one at exactly 500 does
 * not; a pin that is not on the map gives false.
 */
const inBand = (seen: Seen, pin: keyof Pick<Seen, 'car' | 'pickup' | 'destination'>) => {
  const at = seen[pin];
  return !!at && at.y > seen.band.top && at.y < seen.band.bottom && at.x > 0 && at.x < seen.band.width;
};

const beats = (s: AppSession) => s.standin.log.filter((e) => e.path === 'customer/account/beat').length;

/** One beat of the order screen's period. */
async function fastBeat(s: AppSession): Promise<void> {
  // Counted before the clock runs, since a beat logged during the run would otherwise be missed by
  // the poll below.
  const before = beats(s);
  await s.page.clock.runFor(FAST_BEAT_MS);
  await expect.poll(() => beats(s)).toBeGreaterThan(before);
}

/** Beats until the stand-in's ride reaches `phase` (each beat moves it on), then the page has drawn it. */
async function beatUntil(s: AppSession, phase: string): Promise<void> {
  // The poll's callback does work as well as look: each try sends one beat unless the phase is
  // already reached. If the ride is in that phase at the start, no beat is sent, so the caller
  // does not overshoot it. Without a running ride the phase is undefined and the poll goes on
  // until it times out.
  await expect
    .poll(async () => {
      if (rideBook(s.standin.ctx).running[0]?.phase !== phase) await fastBeat(s);
      return rideBook(s.standin.ctx).running[0]?.phase;
    })
    .toBe(phase);
  // Half a second more lets the page draw what the last beat brought, and stays far below the beat
  // period.
  await s.page.clock.runFor(500);
}

/** The switcher's cancel button, and the hold dialog's form it opens (none for a search). */
async function cancelOffered(s: AppSession): Promise<{ label: string; hold: string | null }> {
  // Opens the options to read the button's label and, for a ride that has left the search, opens
  // them again to see which hold dialog the button leads to. The sheet and the dialog are closed
  // again, so the ride goes on unchanged.
  const { page } = s;
  await page.click(`${CARD} .rides-options`);
  const cancel = page.locator(`${CARD} .rides-sheet.open .rides-btn-danger`);
  const label = (await cancel.textContent()) ?? '';
  if (await page.locator(`${CARD} .rides-sheet.open .rides-order`).first().isVisible()) {
    // The sheet closes on a tap on the map beside it.
    await page.mouse.click(195, (await screen(s)).band.top + 12);
    // The sheet has to be gone before going on, as the options button is pressed again below.
    await expect.poll(() => page.locator(`${CARD} .rides-sheet.open`).count()).toBe(0);
  }
  // The function is not told the language, so the label is checked against both. Another label,
  // such as the search's cancel, returns here without a click on the button, because it opens no
  // hold dialog.
  if (label !== TEXTS.en.orderCarpoolCancelTitle && label !== TEXTS.ar.orderCarpoolCancelTitle)
    return { label, hold: null };
  await page.click(`${CARD} .rides-options`);
  await cancel.click();
  const hold = await page.locator('#modal-alertbox.modal-in [data-hold]').getAttribute('data-hold');
  // Closes the dialog without holding its button, so the order is neither cancelled nor finished.
  await page.click('#modal-alertbox.modal-in .modal-close');
  await expect.poll(() => page.locator('#modal-alertbox.modal-in').count()).toBe(0);
  return { label, hold };
}

describe('one ride on the order screen', () => {
  it.each(['en', 'ar'] as const)(
    'in %s shows each state of the ride on the card, in the dialogs, on the map and at cancel',
    async (locale) => {
      const t = TEXTS[locale];
      const lines = PHASE_INFO[locale];
      const s = await openWithLogin({
        clock: true,
        context: {
          locale,
          viewport: { width: 390, height: 844 },
          geolocation: { latitude: PICKUP.lat, longitude: PICKUP.lng, accuracy: 10 },
        },
      });
      const { page } = s;
      const shot = (state: string) => page.screenshot({ path: `${ART}ride-${state}-${locale}.png` });
      try {
        // The start's campaign popup; the in-order campaign stays for the card.
        await page.click('#modal-alertbox .modal-close');
        // Sets how many beats each phase takes, before the order is placed. Two beats to the
        // finish leave room for one more beat during the ride, where the map is checked again.
        await fetch(`${s.standin.origin}/__control/rides`, {
          method: 'POST',
          body: JSON.stringify({ beatsToAssign: 4, beatsToArrive: 3, beatsAtPickup: 1, beatsToFinish: 2 }),
        });
        await openCheckout(s);
        await page.click(CONFIRM);
        await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));
        // Time moves only as the test says, so each phase lasts its beats.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

        // Searching: the search's title and line, the pickup and the destination, no arrival time.
        await expect.poll(() => cardStatus(s)).toBe('new');
        let seen = await screen(s);
        expect(await page.locator(`${CARD} .rides-title`).textContent()).toBe(t.orderSearchTitleTaxi);
        expect(seen).toMatchObject({ infos: [], dialog: '', arrival: '' });
        expect(seen.subtitle).toContain(t.orderSearchInProgress);
        expect(inBand(seen, 'pickup') && inBand(seen, 'destination')).toBe(true);
        // Kept as the reference: the price shown during the search must stay the same in the later
        // states.
        const price = seen.price;
        expect(price).toMatch(/^\d+(\.\d\d)? EUR$/);
        await shot('searching');
        expect(await cancelOffered(s)).toEqual({ label: t.searchCancel, hold: null });

        // A driver is on the way: the greeting, the minutes, the line and the car with the pickup.
        await beatUntil(s, 'toPickup');
        // The expected name comes from the server's own ride, so the check holds whichever driver
        // was picked.
        const driver = rideBook(s.standin.ctx).running[0].driver!;
        seen = await screen(s);
        expect(seen.dialog).toContain(driver.driverName);
        expect(seen.infos).toEqual([lines.toPickup]);
        expect(seen.minutes).toMatch(new RegExp(`^\\d+ ${t.transMin}$`));
        // The two code points around the time are Unicode isolate marks, which keep "12:45" in
        // order inside right-to-left text. They are part of the element's text, so the pattern has
        // to name them.
        expect(seen.arrival).toMatch(/^\u2068\d\d:\d\d\u2069$/);
        expect(seen.promo).not.toBe('none');
        expect(inBand(seen, 'car') && inBand(seen, 'pickup')).toBe(true);
        expect(seen.price).toBe(price);
        await shot('greeting');

        // Waiting at the pickup: the greeting still holds; no minutes are left.
        await beatUntil(s, 'atPickup');
        seen = await screen(s);
        expect(seen.dialog).toContain(driver.driverName);
        expect(seen).toMatchObject({ infos: [lines.atPickup], minutes: '', price });
        // The greeting has been left open over two phases to show that it lasts; it is closed now,
        // before the options are used.
        await closeAlert(s);
        await shot('arrived');
        expect(await cancelOffered(s)).toEqual({ label: t.orderCarpoolCancelTitle, hold: 'cancel' });

        // Aboard: the car and the destination in sight, the ride's line, and cancel becomes finish.
        await beatUntil(s, 'riding');
        // A further second beyond the pause in beatUntil, so that the map has settled before pin
        // positions are measured.
        await page.clock.runFor(1000);
        seen = await screen(s);
        expect(seen).toMatchObject({ infos: [lines.riding], minutes: '', dialog: '', price });
        expect(seen.arrival).toMatch(/^\u2068\d\d:\d\d\u2069$/);
        expect(inBand(seen, 'car') && inBand(seen, 'destination')).toBe(true);
        await shot('riding');
        expect(await cancelOffered(s)).toEqual({ label: t.orderCarpoolCancelTitle, hold: 'finish' });
        // One more beat moves the car while the ride still runs, and the map has to keep it in
        // view.
        await fastBeat(s);
        await page.clock.runFor(1000);
        expect(inBand(await screen(s), 'car')).toBe(true);

        // The end: the ride's detail, with no dialog of the ride left over it.
        await expect
          .poll(async () => {
            // Beats are sent only while the detail view is not up yet, so none follows once the
            // ride has ended.
            const shown = await page.evaluate(() => document.body.classList.contains('taxiRidesSpecific'));
            if (!shown) await fastBeat(s);
            return shown;
          })
          .toBe(true);
        // Read once, after the detail view has shown: a greeting or other dialog left open would
        // cover it.
        expect(await alertText(s)).toBe('');
        await shot('finished');
        // The error list is compared unfiltered here, so even a resource that failed to load fails
        // the test.
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});

describe('long words on the order card', () => {
  it.each(['en', 'ar'])(
    'in %s a long name, plate and addresses wrap, and every control of the card stays in reach',
    async (locale) => {
      const s = await openWithLogin({
        clock: true,
        context: { locale, viewport: { width: 390, height: 844 } },
      });
      const { page } = s;
      try {
        await page.click('#modal-alertbox .modal-close');
        const long = 'Ab'.repeat(120);
        await placeOrder(s, DRIVER_ON_THE_WAY, { orderStartLocName: long, orderEndLocName: long });
        const book = rideBook(s.standin.ctx);
        const [ride] = book.running;
        // Copies the first candidate and changes just the name and the plate, to 20 characters
        // each without a break.
        const driver = { ...ride.candidates[0], driverName: 'W'.repeat(20), carLp: '8'.repeat(20) };
        // The changed driver becomes the sole candidate, so no other can be assigned. This has to
        // happen before the next beats bring the driver to the page.
        book.running = [{ ...ride, candidates: [driver] }];
        await beat(s);
        await beatUntilOnTheWay(s);
        await page.click(`${CARD} .rides-grip`);
        await page.locator(`${CARD} .rides-actions .rides-round`).nth(1).waitFor();
        await page.screenshot({ path: `${ART}ride-long-words-${locale}.png` });
        // Each control is on the screen and nothing lies over its middle.
        const unreachable = await page.$$eval(`${CARD} button, ${CARD} .rides-driver`, (all) =>
          all
            .filter((b) => {
              const r = b.getBoundingClientRect();
              const x = r.x + r.width / 2;
              const y = r.y + r.height / 2;
              const onScreen = r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight;
              // elementFromPoint gives the topmost element at the button's middle. An icon inside
              // the button counts as the button itself, while a foreign element on top, or no
              // element at all, marks it as unreachable.
              return !onScreen || !b.contains(document.elementFromPoint(x, y));
            })
            .map((b) => b.className),
        );
        // The list holds class names, so a failure tells which controls could not be reached.
        expect(unreachable).toEqual([]);
        const layout = await page.evaluate(() => {
          const box = (id: string) => document.getElementById(`ui-component-main-subnavbar-${id}`)!;
          const address = box('endloc-template').getBoundingClientRect();
          const time = box('endloc-time-box').getBoundingClientRect();
          return {
            page: document.documentElement.scrollWidth,
            bar: box('box').getBoundingClientRect().bottom,
            card: document.querySelector('#ui-taxi-order-card .rides-card')!.getBoundingClientRect().top,
            // The address ends before the arrival time begins, on either side.
            apart: address.right <= time.left || address.left >= time.right,
          };
        });
        // A scroll width equal to the 390 of the viewport means that no long word stretches the
        // page sideways.
        expect(layout).toMatchObject({ page: 390, apart: true });
        // The bar's lower edge must stay above the card's top, even with a 240-character address
        // in it.
        expect(layout.bar).toBeLessThan(layout.card);
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});
