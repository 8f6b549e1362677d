/**
 * The emergency service against the stand-in: a user with a verified phone
 * names the incident from the device position, chooses a type and reports
 * it once; a user without a phone is sent to the phone view first.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { search } from '../standin/city';
import { emergencyReports } from '../standin/handlers/courierEmergency';
import { loginState } from '../standin/handlers/logins';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin, SETTINGS_KEY } from './storedLogin';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';
const PHONE_SIZE = { width: 390, height: 844 };
/** Where the device is once the user has switched: away from the map's stored centre. */
const DEVICE = { latitude: 48.14107, longitude: 17.11461 };
/**
 * The row naming the current place on the emergency map. It is read before a report and again
 * after it to show that the place has not changed.
 */
const PLACE_ROW = '#ui-component-main-subnavbar-loc-template';
const SHEET = '#modal-emer-checkout';
const SEARCH = '#page-taxi-orderstartloc-list';

/** The user last used the emergency service, so the app opens it on the next start. */
async function switchToEmergency(s: AppSession, opts: { verifiedPhone: boolean }): Promise<void> {
  const { page } = s;
  // The id comes from the stored settings record, so the phone below is filed under the account
  // this page is logged in with.
  const userId = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key)!).userId as string,
    SETTINGS_KEY,
  );
  if (opts.verifiedPhone) loginState(s.standin.ctx).verifiedPhones.set(userId, '+963944123456');
  await page.evaluate(() => {
    localStorage.setItem('tavro-settings-lastservicecode', 'emer');
    localStorage.setItem('tavro-settings-lastsubservicecode', 'standard');
  });
  // Writing the two keys changes nothing on the open page. The switch happens in the start that
  // follows, so callers wait for `emerDefault` or the phone dialog next.
  await page.reload();
}

/**
 * Waits until the row has some text, an empty row counting as not ready. It does not wait for the
 * text to change: a row already filled returns at once with what it holds.
 */
async function placeShown(page: Page): Promise<string> {
  await page.waitForFunction((row) => !!document.querySelector(row)?.textContent, PLACE_ROW);
  return (await page.locator(PLACE_ROW).textContent()) ?? '';
}

type Sent = Record<string, unknown>;
/**
 * The bodies logged for one path, in the log's order, so `at(-1)` is the latest. A request without
 * a body becomes `{}`, which lets callers read a field as undefined instead of failing on it.
 */
const sentTo = (s: AppSession, path: string) =>
  s.standin.log.filter((e) => e.path === path).map((e) => (e.body ?? {}) as Sent);
const reportsSent = (s: AppSession) => sentTo(s, 'emer/orderCreate');

describe('the emergency service', () => {
  it('reports the incident at the device position once, and returns to the same place', async () => {
    const s = await openWithLogin({ context: { viewport: PHONE_SIZE } });
    try {
      const { page } = s;
      // Set before the reload, so the restarted page already gets this position, while the map
      // opens at its stored centre and the GPS button has a distance to cover.
      await s.context.setGeolocation(DEVICE);
      await switchToEmergency(s, { verifiedPhone: true });
      await page.waitForFunction(() => document.body.classList.contains('emerDefault'));
      await expect(
        page.locator('#ui-component-main-subnavbar-loc-title-template').textContent(),
      ).resolves.toBe('Incident location');
      // The opening centre gets its name first, so the tap on the GPS button starts from a filled
      // row.
      await placeShown(page);

      // The device position becomes the incident place.
      await page.click('#ui-component-main-mapbuttons-focusgps-box');
      // The map centre lands on the fix to within the map's pixel rounding.
      const near = (lat: unknown, lng: unknown) =>
        Math.abs(Number(lat) - DEVICE.latitude) < 3e-5 && Math.abs(Number(lng) - DEVICE.longitude) < 3e-5;
      // Any logged lookup may match, since the map can also ask for other centres. A latitude off
      // by 0.00002 passes and one off by 0.00004 does not; a missing coordinate becomes NaN and
      // never matches.
      await expect.poll(() => sentTo(s, 'geo/revgeocode').some((b) => near(b.lat, b.lng))).toBe(true);
      // Kept because the report is compared with these exact coordinates further down. The centre
      // may differ from DEVICE by the map's rounding, so DEVICE itself would not do.
      const asked = sentTo(s, 'geo/revgeocode').at(-1)!;
      expect(asked).toMatchObject({ serviceCode: 'emer', subserviceCode: 'standard' });
      const place = await placeShown(page);
      await page.screenshot({ path: `${ART}emergency-map-en.png` });

      await page.click('#ui-component-main-mapbuttons-next-box');
      await page.waitForSelector(`${SHEET} .tq-emer-type`);
      await expect(
        page.locator('#ui-component-main-subnavbar-startloc-template').textContent(),
      ).resolves.toBe(place);

      // Without a type nothing is sent.
      await page.click(`${SHEET} [data-act="report"]`);
      const missing = page.locator('.modal', { hasText: 'Choose emergency type' });
      // The click waits for the dialog to appear, so the tap on the report button has been handled
      // by the time the requests are counted.
      await missing.locator('.modal-button').first().click();
      expect(reportsSent(s)).toHaveLength(0);

      await page.click(`${SHEET} [data-act="type"][data-arg="fire"]`);
      await page.screenshot({ path: `${ART}emergency-types-en.png` });
      await page.click(`${SHEET} [data-act="report"]`);
      const created = page.locator('.modal', { hasText: 'Order created.' });
      await created.locator('.modal-button').first().click();
      // Closing the confirmation leads back to the emergency map; the row is read only once that
      // view is up.
      await page.waitForFunction(() => document.body.classList.contains('emerDefault'));
      await expect(page.locator(PLACE_ROW).textContent()).resolves.toBe(place);

      expect(reportsSent(s)).toHaveLength(1);
      expect(emergencyReports(s.standin.ctx)).toEqual([
        expect.objectContaining({ emerType: 'fire', lat: asked.lat, lng: asked.lng, name: place }),
      ]);
      // Only the form of the hash is checked, nine letters or digits, not its value.
      expect(reportsSent(s)[0]).toMatchObject({
        scaleCreateHash: expect.stringMatching(/^[A-Za-z0-9]{9}$/),
      });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('takes an incident place picked in the search back to the emergency map, and reports it', async () => {
    const s = await openWithLogin({ clock: true, context: { viewport: PHONE_SIZE } });
    try {
      const { page } = s;
      await switchToEmergency(s, { verifiedPhone: true });
      await page.waitForFunction(() => document.body.classList.contains('emerDefault'));
      await placeShown(page);

      await page.click('#ui-component-main-subnavbar-loc-box');
      const input = page.locator(`${SEARCH} .tq-search-input`);
      await input.waitFor();
      // Sends key events for each letter, so the page's input handling runs seven times, as with
      // real typing.
      await input.pressSequentially('harbour');
      // Fires the page's timers due within 501 ms, so a search put off by less than that goes out
      // without a real wait.
      await page.clock.runFor(501);
      const row = page.locator(`${SEARCH} .tq-search-row`).first();
      await row.waitFor();
      // Only the last request has to carry the full word; requests for a partly typed one may come
      // before it.
      await expect.poll(() => sentTo(s, 'geo/autocomplete').at(-1)?.searchString).toBe('harbour');
      const chosen = search('harbour')[0];
      const name = `${chosen.name}, ${chosen.area}`;
      await row.click();

      // Back on the emergency map, not on the taxi checkout, with the place named as chosen.
      await page.waitForFunction(() => document.body.classList.contains('emerDefault'));
      expect(await page.evaluate(() => document.body.classList.contains('taxiOrderCheckout'))).toBe(false);
      // Lets one second of page timers pass before the name is read, so a delayed lookup that
      // replaced the chosen name would show up here.
      await page.clock.runFor(1000);
      await expect(page.locator(PLACE_ROW).textContent()).resolves.toBe(name);
      await page.screenshot({ path: `${ART}emergency-picked-en.png` });

      await page.click('#ui-component-main-mapbuttons-next-box');
      await page.click(`${SHEET} [data-act="type"][data-arg="ambulance"]`);
      await page.click(`${SHEET} [data-act="report"]`);
      await page.locator('.modal', { hasText: 'Order created.' }).locator('.modal-button').first().click();
      await page.waitForFunction(() => document.body.classList.contains('emerDefault'));
      // The report is expected with five decimals, so the city's coordinates are rounded alike:
      // 48.123456 becomes 4812345.6, then 4812346, then 48.12346.
      const round5 = (v: number) => Math.round(v * 1e5) / 1e5;
      expect(emergencyReports(s.standin.ctx)).toEqual([
        expect.objectContaining({
          emerType: 'ambulance',
          name,
          lat: round5(chosen.lat),
          lng: round5(chosen.lng),
        }),
      ]);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('asks a user without a phone for one and opens the phone view', async () => {
    const s = await openWithLogin({ context: { viewport: PHONE_SIZE } });
    try {
      const { page } = s;
      await switchToEmergency(s, { verifiedPhone: false });
      const ask = page.locator('.modal', {
        hasText: 'Before using this service, please set your phone number.',
      });
      await expect(ask.locator('.modal-title').textContent()).resolves.toBe('Phone number');
      await ask.locator('.modal-button').first().click();
      await page.waitForSelector('#page-general-phone #tq-phone-number');
      await page.waitForFunction(() => document.body.classList.contains('generalPhone'));
      // Being sent to the phone view must not file a report on the way.
      expect(reportsSent(s)).toHaveLength(0);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('lays the type sheet out right to left in Arabic with full touch targets above the attribution', async () => {
    const s = await openWithLogin({ context: { viewport: PHONE_SIZE, locale: 'ar' } });
    try {
      const { page } = s;
      await switchToEmergency(s, { verifiedPhone: true });
      await page.waitForFunction(() => document.body.classList.contains('emerDefault'));
      await placeShown(page);
      await page.screenshot({ path: `${ART}emergency-map-ar.png` });
      const mapAttribution = await page.locator('.leaflet-control-attribution').boundingBox();
      const buttons = await page.locator('#ui-component-main-mapbuttons-box').boundingBox();
      // The buttons' lower edge may reach at most one pixel past the attribution's top.
      // `boundingBox` gives null for an element that is not visible, and the `!` then makes the
      // test fail with an error.
      expect(buttons!.y + buttons!.height).toBeLessThanOrEqual(mapAttribution!.y + 1);
      await page.click('#ui-component-main-mapbuttons-next-box');
      await page.click(`${SHEET} [data-act="type"][data-arg="ambulance"]`);
      await page.screenshot({ path: `${ART}emergency-types-ar.png` });
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // The callback runs in the page and cannot see this module's constants, so the selector is
      // handed over as an argument. A hidden button measures 0 by 0 and would count as too small.
      const small = await page.evaluate((sheet) => {
        const controls = document.querySelectorAll<HTMLElement>(`${sheet} button`);
        return Array.from(controls)
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.width < 44 || r.height < 44).length;
      }, SHEET);
      expect(small).toBe(0);
      // Measured again, because the box taken earlier belongs to the map view and not to the open
      // sheet.
      const attribution = await page.locator('.leaflet-control-attribution').boundingBox();
      const sheetBox = await page.locator(`${SHEET} .tq-emer-sheet-box`).boundingBox();
      // The attribution must start at the sheet's lower edge or below it, with one pixel allowed
      // for rounding.
      expect(attribution!.y).toBeGreaterThanOrEqual(sheetBox!.y + sheetBox!.height - 1);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
