/*
 * Drives the driver's speed dial and navigation button in a real browser, once in English and once
 * in Arabic, and compares what the screen shows with what the test server holds. Each test opens
 * its own session, moves the page's clock by hand so that delayed work runs when the test wants
 * it, and closes the session in a finally block. The steps inside a test depend on their order:
 * the marks on the dial need both places saved first, and the second navigation relies on the app
 * chosen in the first.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { texts as driverAr } from '../src/driver/texts.ar';
import { texts as driverEn } from '../src/driver/texts.en';
import { MAP_PICK_REVGEO_DELAY_MS } from '../src/map/mapController';
import { PLACES } from '../standin/city';
import { closeBrowser, type AppSession } from './harness';
import { control, driverSession, firstButton, fromDriver, pageErrors, STATUS } from './driverSupport';

afterAll(closeBrowser);

const B = '#ui-component-main-mapbuttons-';
const DIAL = `${B}speeddial-box`;
const PARKING = `${B}speeddial-offlinelocation-box`;
const PREFERRED = `${B}speeddial-prefereddestination-box`;
const SET_CAR = `${B}speeddial-setcar-box`;
const FOLLOW = `${B}navigation-box`;
const NAVIGATE = `${B}waze-box`;
const CONFIRM = `${B}confirm-box`;
const SEARCH = '#page-taxi-setlocation';
const CAR_POPUP = '#popup-component-taxidriver-setcar';
const OFFER = '#popup-component-taxidriver-ordernew';
const ACTIVE = '#popup-component-taxidriver-orderactive';
const DIALOG = '#modal-alertbox';

const TEXTS = { en: driverEn, ar: driverAr };

/**
 * The app names its current view as a class on the body, so waiting for the class is how a test
 * knows a page change is done. If the class is missing after five seconds the wait rejects and the
 * test fails there.
 */
const onView = (s: AppSession, view: string) =>
  s.page.waitForFunction((v) => document.body.classList.contains(v), view, { timeout: 5_000 });
/**
 * Asks the server again on every call, so an expectation made after a save compares stored values
 * and not what the page happens to display.
 */
const places = async (s: AppSession) => (await control(s, '/__socket/driver')).places;

async function openEntry(s: AppSession, entry: string): Promise<void> {
  await s.page.click(DIAL);
  // The entry sits inside the dial, so the click has to wait until the opened dial makes it
  // visible.
  await s.page.locator(entry).waitFor({ state: 'visible' });
  await s.page.click(entry);
}

/** The page opener records what it would open, instead of leaving the app. */
async function recordOpenedPages(s: AppSession): Promise<void> {
  // The replacement lives in the current document only: call this before the first click that
  // opens a page, and again after a reload. Returning null gives the caller no window handle, just
  // as window.open does when no window could be opened.
  await s.page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
/**
 * Addresses come back in the order they were opened, so index 0 is the first navigation and index
 * 1 the second.
 */
const opened = (s: AppSession) =>
  s.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

describe.each(['en', 'ar'] as const)('the driver tools of the speed dial (%s)', (lang) => {
  const t = TEXTS[lang];

  it('sets a parking location by search and a preferred destination on the map, then switches the car and restarts', async () => {
    const s = await driverSession(lang);
    try {
      const { page } = s;
      // Parking location: a searched place, its id looked up first.
      await openEntry(s, PARKING);
      await onView(s, 'setLocation');
      expect(await page.textContent(`${SEARCH} .tq-search-title`)).toBe(t.driverSpeeddialOfflineLocation);
      // Typing key by key raises an input event for every letter, as a person would; the 600 ms
      // that follow let timers started by the typing fire before a row is awaited.
      await page.locator(`${SEARCH} .tq-search-input`).pressSequentially('Riverside');
      await page.clock.runFor(600);
      await page.locator(`${SEARCH} .tq-search-row`).first().waitFor();
      // Read before the click, because the click leaves the search page. The same text is then
      // expected in the dialog and in the stored record.
      const hit = (await page.locator(`${SEARCH} .tq-search-row-main`).first().textContent())!.trim();
      await page.locator(`${SEARCH} .tq-search-row`).first().click();
      await expect.poll(() => page.textContent(DIALOG)).toContain(hit);
      expect(await page.textContent(DIALOG)).toContain(t.offlineLocationSaved);
      await firstButton(s);
      await onView(s, 'taxidriverDefault');
      // Name and coordinates are checked against different sources: the name against the row that
      // was clicked, the coordinates against the city data. The test therefore needs the search
      // for Riverside to list this place first.
      const mall = PLACES.find((p) => p.id === 'pl-mall')!;
      expect((await places(s)).offlineLocation).toEqual({
        offlineLocationName: hit,
        offlineLocationLat: mall.lat,
        offlineLocationLng: mall.lng,
      });

      // Preferred destination: the search's map icon, the picker's Confirm, back on the driver's view.
      await openEntry(s, PREFERRED);
      await onView(s, 'setLocation');
      await page.click(`${SEARCH} .tq-search-map`);
      await onView(s, 'taxiMapLoc');
      // One millisecond past the delay, so the timer for the address lookup has certainly fired.
      // Confirm is pressed only after the address text has been filled in, since the saved
      // destination must carry a name.
      await page.clock.runFor(MAP_PICK_REVGEO_DELAY_MS + 1);
      await expect.poll(() => page.textContent('#ui-component-main-subnavbar-loc-template')).not.toBe('');
      await page.click(CONFIRM);
      await onView(s, 'taxidriverDefault');
      await expect.poll(() => page.textContent(DIALOG)).toContain(t.prefDestinationSet);
      await firstButton(s);
      const preferred = (await places(s)).preferedDestination;
      expect(preferred.preferedDestinationName).not.toBe('');
      // The map's centre is not an exact point, so the latitude may differ by less than 0.05
      // degrees, roughly 5.5 km: anything between 48.088324 and 48.188324 passes.
      expect(Math.abs(preferred.lat - 48.138324)).toBeLessThan(0.05);

      // The speed dial marks both as set.
      await page.click(DIAL);
      await page.clock.runFor(500);
      await expect.poll(() => page.getAttribute(PARKING, 'class')).toContain('active');
      await expect.poll(() => page.getAttribute(PREFERRED, 'class')).toContain('active');
      await page.screenshot({ path: `.e2e-artifacts/driver-speeddial-marks-${lang}.png` });

      // Set car: Save waits for a pick; a change taken restarts the app.
      await page.click(SET_CAR);
      await page.locator(`${CAR_POPUP} [data-act="select"]`).nth(1).waitFor();
      expect(await page.isDisabled(`${CAR_POPUP} [data-act="save"]`)).toBe(true);
      const cars = (await page.locator(`${CAR_POPUP} [data-act="select"]`).allTextContents()).map((c) =>
        c.trim(),
      );
      expect(cars).toEqual(['TV 101 AA', 'TV 505 EE', 'TV 808 HH']);
      // Index 1 is the second car, TV 505 EE. Its id leaves the page as the string '302' and is
      // stored by the server as the number 302, which is why the two expectations below differ in
      // type.
      await page.locator(`${CAR_POPUP} [data-act="select"]`).nth(1).click();
      expect(await page.isDisabled(`${CAR_POPUP} [data-act="save"]`)).toBe(false);
      await page.screenshot({ path: `.e2e-artifacts/driver-setcar-${lang}.png` });
      await page.click(`${CAR_POPUP} [data-act="save"]`);
      await expect.poll(() => page.textContent(DIALOG)).toContain(t.setCarOk);
      // Comparing the whole list also proves that exactly one change was sent.
      expect(fromDriver(s, 'VehicleChangeSet').map((e) => e.body.pData)).toEqual([{ vehicleId: '302' }]);
      expect((await places(s)).vehicleId).toBe(302);
      // A property on window disappears when the document is loaded anew. Finding it undefined
      // later proves a real restart; a mere redraw would leave it true.
      await page.evaluate(() => ((window as unknown as { __beforeRestart: boolean }).__beforeRestart = true));
      // The wait for the load event starts together with the click. Started afterwards, it could
      // miss a quick reload and hang until its timeout.
      await Promise.all([
        page.waitForEvent('load'),
        page.locator(`${DIALOG} .modal-button`).first().dispatchEvent('click'),
      ]);
      await page.waitForSelector('html[data-app-ready="1"]');
      expect(
        await page.evaluate(() => (window as unknown as { __beforeRestart?: boolean }).__beforeRestart),
      ).toBe(undefined);
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it("navigates to the active order's pickup, then through its stops once the customer is in", async () => {
    const s = await driverSession(lang);
    try {
      const { page } = s;
      await recordOpenedPages(s);
      await page.click(STATUS);
      await page.waitForSelector('.tq-status-yes');
      await control(s, '/__socket/driver', { confirmAfterPolls: 1 });
      const [from, via, to] = ['pl-square', 'pl-theatre', 'pl-airport'].map((id) =>
        PLACES.find((p) => p.id === id)!,
      );
      // All three stops share one shape; only the type tells pickup, intermediate stop and
      // destination apart, and the array below lists them in travel order.
      const stop = (type: string, p: typeof from) => ({ type, text: p.name, lat: p.lat, lng: p.lng });
      const offer = await control(s, '/__socket/offer', {
        ordersPlaces: [stop('start', from), stop('exitpoint', via), stop('end', to)],
      });
      await page.waitForSelector(`${OFFER}:not([hidden])`);
      await page.clock.runFor(1_000);
      await page.click(`${OFFER} [data-delay="3"]`);
      await page.clock.runFor(3_000);
      await page.waitForSelector(`${ACTIVE}:not([hidden])`, { timeout: 5_000 });

      // Follow mode shows the navigation button; nothing chosen yet, so the driver picks the app.
      expect(await page.isVisible(NAVIGATE)).toBe(false);
      await page.click(FOLLOW);
      await page.locator(NAVIGATE).waitFor({ state: 'visible' });
      await page.click(NAVIGATE);
      await expect.poll(() => page.textContent(DIALOG)).toContain(t.navigationAltChooseApp);
      await page.screenshot({ path: `.e2e-artifacts/driver-navigation-apps-${lang}.png` });
      await page.locator(`${DIALOG} .modal-button`, { hasText: 'Google Maps' }).dispatchEvent('click');
      await page.clock.runFor(1_000);
      // Before pickup the address holds the start alone, although the order already has three
      // stops. %2C is the encoded comma between latitude and longitude.
      expect(await opened(s)).toEqual([`https://maps.google.com/maps?f=d&daddr=${from.lat}%2C${from.lng}`]);
      // The remembered choice is what lets the next tap on the button skip the dialog.
      expect(await page.evaluate(() => localStorage.getItem('driverNavigation'))).toBe('google_maps');

      // On board: the app chosen last takes the exit point and the destination at once.
      await control(s, '/__socket/driver', { board: offer.orderId });
      // The boarding is set on the server, so the page has to find out by itself; 20 seconds of
      // its clock give it time before the close button is awaited.
      await page.clock.runFor(20_000);
      await page.waitForSelector(`${ACTIVE} #ui-orderactive-close-button:not([hidden])`, { timeout: 5_000 });
      await page.locator(NAVIGATE).waitFor({ state: 'visible' });
      await page.click(NAVIGATE);
      // Entry 0 is still the trip to the pickup, as the recording is not cleared in between.
      const address = (await opened(s))[1];
      expect(address).toBe(
        `https://maps.google.com/maps?f=d&daddr=${via.lat}%2C${via.lng}+to%3A${to.lat}%2C${to.lng}`,
      );
      // Decoding turns the plus into a space and %3A into a colon, so the navigation app receives
      // the exit point, then " to:" and the final destination.
      expect(new URL(address).searchParams.get('daddr')).toBe(`${via.lat},${via.lng} to:${to.lat},${to.lng}`);
      // No dialog button may be visible: the address above must have been opened without asking
      // for the app again.
      expect(await page.isVisible(`${DIALOG} .modal-button`)).toBe(false);
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
