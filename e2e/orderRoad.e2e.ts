import { afterAll, describe, expect, it } from 'vitest';
import { campaignState } from '../standin/handlers/campaigns';
import { orderingState } from '../standin/handlers/taxiOrdering';
import { addressAt } from '../standin/city';
import { bodyOf, CREATE_FIELDS, sentFields } from './createRequest';
import { CONFIRM, doubleTapOrder, SHEET } from './checkoutShortcut';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const DEVICE = { lat: 48.138324, lng: 17.107846 };
const PICKUP = '#ui-component-homescreen-subnavbar-startloc-template';
const SEARCH = '#page-taxi-orderendloc-list';
const ART = '.e2e-artifacts/';

/**
 * Matches the end of the path, so a leading prefix or slash makes no difference. The log order is
 * kept, which lets index 0 stand for the earliest request.
 */
const posted = (s: AppSession, path: string) => s.standin.log.filter((e) => e.path.endsWith(path));
const flat = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('the order road', () => {
  it.each(['en', 'ar'])(
    'in %s a new customer names the pickup by position, searches a destination, picks a service and orders once',
    async (locale) => {
      const s = await openWithLogin({
        clock: true,
        context: {
          viewport: { width: 390, height: 844 },
          locale,
          geolocation: { latitude: DEVICE.lat, longitude: DEVICE.lng, accuracy: 10 },
        },
        beforeLoad: async (session) => void (campaignState(session.standin.ctx).enabled = false),
      });
      const { page } = s;
      try {
        // The pickup is the stand-in's name of the device position.
        const asked = posted(s, 'geo/revgeocode');
        expect(asked.length).toBeGreaterThan(0);
        const at = bodyOf(asked[0]) as { lat: number; lng: number };
        // The device position arrives rounded to five decimals: 48.138324 becomes 48.13832 and
        // 17.107846 becomes 17.10785. Later checks use these sent values, not DEVICE.
        expect(at).toMatchObject({ lat: 48.13832, lng: 17.10785 });
        await expect.poll(async () => flat(await page.textContent(PICKUP))).toBe(addressAt(at).displayName);

        await page.click('#ui-component-homescreen-subnavbar-endloc-box');
        const input = page.locator(`${SEARCH} .tq-search-input`);
        await input.waitFor();
        // Opening the search sends one request with an empty string. Waiting for it here keeps it
        // ahead of the typed search in the log.
        await expect.poll(() => posted(s, 'geo/autocomplete').length).toBe(1);
        // The target time is taken from the page's own clock, because that clock can only be moved
        // forward. Once it is stopped, no page timer can fire between the seven key presses, so
        // the whole word goes out as one search.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        await input.pressSequentially('harbour');
        await page.clock.runFor(501);
        await expect
          .poll(() => posted(s, 'geo/autocomplete').map((e) => bodyOf(e).searchString))
          .toEqual(['', 'harbour']);
        await page.clock.resume();
        const row = page.locator(`${SEARCH} .tq-search-row`).first();
        await row.waitFor();
        const picked = flat(await row.textContent());
        expect(picked).toContain('Harbour Avenue');
        await row.click();

        // Picking the destination goes on to the checkout as "Continue" does.
        await page.waitForFunction(() => document.body.classList.contains('taxiOrderCheckout'));
        const quotes = orderingState(s.standin.ctx).quotes.filter((q) => q.subserviceCode === 'standard');
        const tabs = page.locator(`${SHEET} .tq-service-tab`);
        await expect.poll(() => tabs.count()).toBe(quotes.length);
        const names = await page.locator(`${SHEET} .tq-service-tab-name`).allTextContents();
        // Both lists are sorted because the order of the tabs is not being tested.
        expect([...names].sort()).toEqual(quotes.map((q) => q.pricingProfileName).sort());
        await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();
        await page.screenshot({ path: `${ART}orderRoad-${locale}-checkout.png` });

        // The first tap opens the sheet; a tap on the open sheet chooses half a second later.
        const van = page.locator(`${SHEET} .tq-service-tab[data-pricing-code="van"]`);
        await van.click();
        await page.locator(`${SHEET} .tq-picker-container.expanded`).waitFor();
        await van.click();
        await page.clock.runFor(600);
        await page.locator(`${SHEET} .tq-service-tab.active[data-pricing-code="van"]`).waitFor();
        await page.screenshot({ path: `${ART}orderRoad-${locale}-chosen.png` });

        const body = await doubleTapOrder(s);
        // The field list must match exactly, so an extra or missing field fails here; the object
        // match below would let extra fields pass.
        expect(sentFields(body)).toEqual(CREATE_FIELDS);
        expect(body).toMatchObject({
          orderStartLocName: addressAt(at).displayName,
          orderStartLocLat: at.lat,
          orderStartLocLng: at.lng,
          orderStartLocMethod: 'gps',
          serviceCode: 'taxi',
          subserviceCode: 'standard',
          orderCarCount: 1,
        });
        expect(picked).toContain(String(body.orderEndLocName).split(',')[0]);
        // The subservice code stays 'standard' for a van too, so the token prefix is what ties the
        // order to the chosen service.
        expect(String(body.fixPriceToken)).toMatch(/^pt-van-/);
        // The running order is the chosen service.
        await expect.poll(() => page.locator('.rides-service-name').first().textContent()).toBe('VAN');
        await page.screenshot({ path: `${ART}orderRoad-${locale}-ordered.png` });
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});
