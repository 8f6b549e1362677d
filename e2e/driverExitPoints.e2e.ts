/*
 * Edits the places of an active order as a driver would, in English and in Arabic, and checks each
 * change three ways: in the popup, in the request sent and in what the next beat or the server's
 * own state says. A change is first drawn locally as pending, goes out on confirmAction and comes
 * back with a beat after 20 s of page time. The single test carries one order through all changes,
 * so the expected list at each step is the result of the one before.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type AppSession } from './harness';
import { MAP_PICK_REVGEO_DELAY_MS } from '../src/map/mapController';
import {
  ACTIVE,
  control,
  driverSession,
  EXIT,
  firstButton,
  OFFER,
  pageErrors,
  STATUS,
  taxiCalls as rest,
} from './driverSupport';

afterAll(closeBrowser);

const TEXTS = {
  en: {
    title: 'Exit points',
    added: 'Exit point was added.',
    removed: 'Exit point was removed.',
    changed: 'Order of exit points was changed.',
    destChanged: 'Destination was changed',
  },
  ar: {
    title: 'نقاط التوقف',
    added: 'تمت إضافة نقطة التوقف.',
    removed: 'تمت إزالة نقطة التوقف.',
    changed: 'تم تغيير ترتيب نقاط التوقف.',
    destChanged: 'تم تغيير الوجهة',
  },
};

/**
 * The search page and the map picker are reached from the exit points popup and lead back to it
 * with the chosen place.
 */
const SEARCH_PAGE = '#page-taxi-setlocation';
const MAP_CONFIRM = '#ui-component-main-mapbuttons-confirm-box';
const PICKED_PLACE = '#ui-component-main-subnavbar-loc-template';

/** On the shared search page: types the start of `name` and taps its row. */
async function pick(s: AppSession, name: string, shot?: string): Promise<void> {
  await s.page.locator('body.setLocation').waitFor();
  const input = s.page.locator(`${SEARCH_PAGE} .tq-search-input`);
  await input.waitFor();
  // Typing key by key fires the input's key events. The first six characters are enough:
  // "Riverside Mall" is searched as "Rivers".
  await input.pressSequentially(name.slice(0, 6));
  // The page's timers stand on the test's clock, so it is moved on before the rows are awaited.
  await s.page.clock.runFor(501);
  // hasText matches part of a row, so several rows can fit and first() avoids the error a click on
  // more than one match would raise. It also means that the row's full name may be longer than the
  // one asked for.
  const row = s.page.locator(`${SEARCH_PAGE} .tq-search-row`, { hasText: name }).first();
  await row.waitFor();
  if (shot) await s.page.screenshot({ path: shot });
  await row.click();
}

/**
 * allTextContents returns what is there at the moment and does not wait. Callers first wait for
 * the popup or a pending row, or wrap it in expect.poll.
 */
const names = (s: AppSession) => s.page.locator(`${EXIT} .tq-exitpoints-row b`).allTextContents();

describe.each(['en', 'ar'] as const)('the exit points of an active order (%s)', (lang) => {
  it('adds a place from the search page and one on the map, each shown in the next beat, reorders, removes one and changes the destination', async () => {
    const t = TEXTS[lang];
    const s = await driverSession(lang);
    try {
      const { page } = s;
      await page.click(STATUS);
      await page.waitForSelector('.tq-status-yes');
      await control(s, '/__socket/driver', { confirmAfterPolls: 1 });
      const offer = await control(s, '/__socket/offer', {});
      await page.waitForSelector(`${OFFER}:not([hidden])`);
      await page.clock.runFor(1_000);
      await page.click(`${OFFER} [data-delay="3"]`);
      await page.clock.runFor(3_000);
      await page.waitForSelector(`${ACTIVE}:not([hidden]) .tq-orderactive-flag`, { timeout: 5_000 });
      const orderId = String(offer.orderId);
      // An order starts with two places, pickup and destination. At least one of the three
      // candidates below is therefore not on it, and find can't come back empty.
      const placeNames: string[] = offer.orderData.ordersPlaces.map((p: { text: string }) => p.text);

      // The flag on the place list opens the exit points.
      await page.click(`${ACTIVE} .tq-orderactive-flag`);
      await page.waitForSelector(`${EXIT}:not([hidden])`);
      expect(await page.textContent(`${EXIT} h2`)).toContain(t.title);
      expect(await names(s)).toEqual(placeNames);

      // Add through the shared search page: a place of the city not on the order; its place id is looked up first.
      const wanted = ['Riverside Mall', 'National Theatre', 'University Library'].find(
        (n) => !placeNames.some((p) => p.startsWith(n)),
      )!;
      await page.click(`${EXIT} [data-act="openSetLoc"]`);
      await pick(s, wanted, `.e2e-artifacts/driver-exitpoints-search-${lang}.png`);
      await page.waitForSelector(`${EXIT}:not([hidden]) .pending`);
      // The new place goes in before the destination, at index 1. Its text is read from the page
      // because the row may say more than the searched name, and hit serves as the expected value
      // from here on.
      const hit = (await names(s))[1];
      expect(hit).toContain(wanted);
      expect(await names(s)).toEqual([placeNames[0], hit, placeNames[1]]);
      await page.screenshot({ path: `.e2e-artifacts/driver-exitpoints-add-${lang}.png` });
      await page.click(`${EXIT} [data-act="confirmAction"]`);
      await expect.poll(() => rest(s, 'rides/exitpoints/add').length).toBe(1);
      // Exactly one lookup for the place id belongs to this add.
      expect(rest(s, 'geo/getPos')).toHaveLength(1);
      expect(rest(s, 'rides/exitpoints/add')[0].body).toMatchObject({ orderId, exitPoint: { name: hit } });
      await firstButton(s, t.added);
      // The next beat carries the new place.
      await page.clock.runFor(20_000);
      await expect.poll(() => names(s)).toEqual([placeNames[0], hit, placeNames[1]]);
      // With no pending row left, the list now shows what the beat delivered instead of the local
      // draft.
      expect(await page.locator(`${EXIT} .pending`).count()).toBe(0);

      // Reorder: the destination moves above the exit point.
      await page.click(`${EXIT} [data-act="changePosition"]`);
      // data-arg is the row's index from 0: moving up row 2 of [pickup, hit, destination] gives
      // [pickup, destination, hit].
      await page.click(`${EXIT} [data-act="moveUp"][data-arg="2"]`);
      expect(await names(s)).toEqual([placeNames[0], placeNames[1], hit]);
      await page.click(`${EXIT} [data-act="confirmAction"]`);
      await expect.poll(() => rest(s, 'rides/exitpoints/change').length).toBe(1);
      // A confirmed reorder closes the popup, as a changed destination does later, while adding
      // and removing leave it open. That is why the flag is tapped again before the next step only
      // in the first two cases.
      await page.waitForSelector(EXIT, { state: 'hidden' });
      await firstButton(s, t.changed);
      await page.clock.runFor(20_000);
      // Called without a body, control serves here to read the server's state, which shows that
      // the new order was stored and not just drawn.
      const order = await control(s, '/__socket/driver');
      expect(order.orders[orderId].ordersPlaces.map((p: { text: string }) => p.text)).toEqual([
        placeNames[0],
        placeNames[1],
        hit,
      ]);

      // Remove the exit point, now in the middle again after a second reorder back.
      await page.click(`${ACTIVE} .tq-orderactive-flag`);
      await page.waitForSelector(`${EXIT}:not([hidden])`);
      await page.click(`${EXIT} [data-act="changePosition"]`);
      // Row 1 is the old destination now, so moving it down restores [pickup, hit, destination].
      await page.click(`${EXIT} [data-act="moveDown"][data-arg="1"]`);
      await page.click(`${EXIT} [data-act="confirmAction"]`);
      await expect.poll(() => rest(s, 'rides/exitpoints/change').length).toBe(2);
      await page.waitForSelector(EXIT, { state: 'hidden' });
      await firstButton(s, t.changed);
      await page.clock.runFor(20_000);
      await page.click(`${ACTIVE} .tq-orderactive-flag`);
      await page.waitForSelector(`${EXIT}:not([hidden])`);
      await expect.poll(() => names(s)).toEqual([placeNames[0], hit, placeNames[1]]);
      // Removing sends its request straight from the row's button, with no confirmAction in
      // between.
      await page.click(`${EXIT} [data-act="remove"][data-arg="1"]`);
      await expect.poll(() => rest(s, 'rides/exitpoints/delete').length).toBe(1);
      await firstButton(s, t.removed);
      await page.clock.runFor(20_000);
      await expect.poll(() => names(s)).toEqual(placeNames);

      // A new destination through the shared search page.
      await page.click(`${EXIT} [data-act="editAddress"]`);
      await pick(s, 'Stadium');
      await page.waitForSelector(`${EXIT}:not([hidden]) .pending`);
      const dest = (await names(s)).at(-1)!;
      expect(dest).toContain('Stadium');
      await page.screenshot({ path: `.e2e-artifacts/driver-exitpoints-dest-${lang}.png` });
      await page.click(`${EXIT} [data-act="confirmAction"]`);
      await expect.poll(() => rest(s, 'rides/exitpoints/changeDest').length).toBe(1);
      await page.waitForSelector(EXIT, { state: 'hidden' });
      await firstButton(s, t.destChanged);
      await page.clock.runFor(20_000);
      const after = await control(s, '/__socket/driver');
      // The destination is compared in full with the text the popup showed, so page and server
      // must agree on the whole name.
      expect(after.orders[orderId].ordersPlaces.at(-1).text).toBe(dest);

      // An exit point on the map picker, reached from the search page: the point under the pin, without a place id.
      await page.click(`${ACTIVE} .tq-orderactive-flag`);
      await page.waitForSelector(`${EXIT}:not([hidden])`);
      await page.click(`${EXIT} [data-act="openSetLoc"]`);
      await page.locator(`${SEARCH_PAGE} [data-act="map"]`).click();
      await page.waitForFunction(() => document.body.classList.contains('taxiMapLoc'));
      // The delay comes from the app's own constant, so the test follows when it changes; the
      // extra millisecond takes the clock past it.
      await page.clock.runFor(MAP_PICK_REVGEO_DELAY_MS + 1);
      // The name under the pin arrives after the clock run, and reading it too early would make an
      // empty string the expected value.
      await expect.poll(() => page.locator(PICKED_PLACE).textContent()).not.toBe('');
      const onMap = (await page.locator(PICKED_PLACE).textContent())!.trim();
      await page.screenshot({ path: `.e2e-artifacts/driver-exitpoints-map-${lang}.png` });
      await page.click(MAP_CONFIRM);
      await page.waitForSelector(`${EXIT}:not([hidden]) .pending`);
      expect(await names(s)).toEqual([placeNames[0], onMap, dest]);
      await page.click(`${EXIT} [data-act="confirmAction"]`);
      await expect.poll(() => rest(s, 'rides/exitpoints/add').length).toBe(2);
      // Index 1 is the second add of the session; the first belongs to the place from the search.
      const sent = rest(s, 'rides/exitpoints/add')[1].body.exitPoint;
      expect(sent).toMatchObject({ name: onMap });
      expect(sent.id).toBeUndefined();
      await firstButton(s, t.added);
      await page.clock.runFor(20_000);
      await expect.poll(() => names(s)).toEqual([placeNames[0], onMap, dest]);
      expect(await page.locator(`${EXIT} .pending`).count()).toBe(0);
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
