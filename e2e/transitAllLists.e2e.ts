import { afterAll, describe, expect, it } from 'vitest';
import { TRANSIT_LINES } from '../standin/handlers/transit';
import { closeBrowser, type AppSession } from './harness';
import { bodyOf, openTransitHome, poll, posted, viewIs } from './transitSupport';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';
/**
 * Takes posts of any path in the family, where posted looks at a single one, so a request of
 * another kind would show up in the count too.
 */
const transPosts = (s: AppSession) =>
  s.standin.log.filter((e) => e.method === 'POST' && e.family === 'trans');

/** How far below the head of all lines the row of a line stands. */
const belowHead = (page: AppSession['page'], name: string) =>
  page.evaluate((n) => {
    const page = document.getElementById('page-mhd-all-routes')!;
    const head = page.querySelector('.tq-lines-head')!.getBoundingClientRect();
    // The whole text is compared, so 12 does not match a line such as 112.
    const row = [...page.querySelectorAll('#ui-template-mhd-all-routes li')].find(
      (li) => li.querySelector('.tq-transit-line')!.textContent === n,
    )!;
    return Math.round(row.getBoundingClientRect().top - head.bottom);
  }, name);

describe.each(['en', 'ar'])('a passenger browses all lines and all stops in %s, on a phone', (locale) => {
  it('finds line 12 without asking the server, searches lines by stop name, and opens a stop', async () => {
    const s = await openTransitHome(locale);
    const { page } = s;
    const shot = (name: string) => page.screenshot({ path: `${ART}all-${name}-${locale}.png` });
    try {
      await page.click('#ui-component-main-mapbuttons-mhdnext-box');
      await viewIs(page, 'mhdLinesStops');
      await page.click('#page-mhd-linesstops [data-act=allRoutes]');
      await viewIs(page, 'mhdAllRoutes');
      const rows = page.locator('#ui-template-mhd-all-routes li');
      await poll(() => rows.count()).toBe(TRANSIT_LINES.length);
      expect(posted(s, 'routes/readAll')).toHaveLength(1);
      await shot('lines');

      // A number is found in the list at hand: the page scrolls to its line, the server hears nothing.
      const input = page.locator('#ui-input-mhd-allroutes-search');
      const before = transPosts(s).length;
      await input.pressSequentially('12');
      // One millisecond past half a second, enough for a 500 ms timer started by the last key to
      // fire.
      await page.clock.runFor(501);
      await poll(() => belowHead(page, '12')).toBe(25);
      // Rules out a row that stood at that offset without any scrolling.
      expect(await page.locator('#page-mhd-all-routes').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect(transPosts(s)).toHaveLength(before);
      await shot('lines-12');

      // hasText with a plain string would match substrings, hence the anchored pattern.
      await rows.filter({ has: page.locator('.tq-transit-line', { hasText: /^12$/ }) }).click();
      await viewIs(page, 'mhdRoute');
      await poll(() => bodyOf(s, 'routes/readDetails')?.routeId).toBe('r-tram-12');
      await page.click('.tq-navbar-left');
      await viewIs(page, 'mhdAllRoutes');
      // Coming back reads the list a second time, and the search starts empty again.
      await poll(() => posted(s, 'routes/readAll').length).toBe(2);
      expect(await input.inputValue()).toBe('');

      // A name asks for the lines that serve a stop of that name.
      await input.pressSequentially('street');
      await page.clock.runFor(501);
      await poll(() => posted(s, 'geo/autocompleteLines').length).toBe(1);
      expect(bodyOf(s, 'geo/autocompleteLines')).toMatchObject({ stopName: 'street' });
      await poll(() => page.locator('#ui-template-mhd-all-routes-search li').count()).toBeGreaterThan(0);
      // The results stand in a list of their own while the rows of all lines are hidden.
      expect(await rows.first().isVisible()).toBe(false);

      await page.click('#page-mhd-all-routes .navbar [data-act=back]');
      await viewIs(page, 'mhdLinesStops');
      await page.click('#page-mhd-linesstops [data-act=allStops]');
      await viewIs(page, 'mhdAllStops');
      await poll(() => posted(s, 'stops/readAll').length).toBe(1);
      const asked = bodyOf(s, 'stops/readAll');
      expect(asked.searchString).toBe('');
      expect([asked.lat, asked.lng].map(String)).toEqual([
        expect.stringMatching(/^48\.1\d{0,4}$/),
        expect.stringMatching(/^17\.1\d{0,4}$/),
      ]);
      const stops = page.locator('#ui-template-mhd-all-stops li');
      await poll(() => stops.count()).toBeGreaterThan(3);
      const name = (await stops.first().textContent())!.trim();
      await shot('stops');

      const stopInput = page.locator('#ui-input-mhd-stops-search');
      const none = page.locator('#ui-mhd-allstops-no-matches-info-box');
      await stopInput.pressSequentially('zzqx');
      await page.clock.runFor(501);
      await none.waitFor();
      expect(bodyOf(s, 'stops/readAll')).toMatchObject({ searchString: 'zzqx' });
      await page.click('#page-mhd-all-stops [data-act=clear]');
      await none.waitFor({ state: 'hidden' });
      expect(await stopInput.inputValue()).toBe('');
      // Clearing brings no new read: the two are the opening one with an empty text and the one
      // for zzqx.
      expect(posted(s, 'stops/readAll')).toHaveLength(2);

      // The first four letters in lower case: a stop called Main Square would be searched as
      // "main".
      await stopInput.pressSequentially(name.slice(0, 4).toLowerCase());
      await page.clock.runFor(501);
      await poll(() => posted(s, 'stops/readAll').length).toBe(3);
      await poll(() => stops.count()).toBeGreaterThan(0);
      // Read before the click, which leaves this list for the sheet of the stop.
      const stopId = await stops.first().locator('button').getAttribute('data-stopid');
      await stops.first().click();
      await viewIs(page, 'mhdStop');
      await poll(() => bodyOf(s, 'stops/readDetails')?.stopId).toBe(stopId);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('shows the city page’s tours, whose way back is public transport', async () => {
    const s = await openTransitHome(locale);
    const { page } = s;
    try {
      // A device whose last service is the city opens on its page.
      await page.evaluate(() => {
        // Stored first and then reloaded, because the view to start on is chosen while the app
        // loads.
        localStorage.setItem('tavro-settings-lastservicecode', 'city');
        localStorage.setItem('tavro-settings-lastsubservicecode', 'standard');
      });
      await page.reload();
      await page.waitForSelector('html[data-app-ready="1"]');
      await viewIs(page, 'cityStandard');
      const tours = page.locator('#page-city-list .accordion-item');
      await poll(() => tours.count()).toBe(2);
      const text = tours.first().locator('.accordion-item-content');
      expect(await text.isVisible()).toBe(false);
      await tours.first().locator('.accordion-item-toggle').click();
      expect(await text.isVisible()).toBe(true);
      await page.screenshot({ path: `${ART}city-${locale}.png` });

      await page.click('#page-city-list .navbar [data-act=back]');
      await viewIs(page, 'mhdDefault');
      expect(await page.locator('#page-city-list').isVisible()).toBe(false);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
