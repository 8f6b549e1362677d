/*
 * Plays one passenger's path through the transit views, once in English and once in Arabic: home,
 * destination search, journey list, the legs of the chosen journey, and back to the list. Each
 * step waits for its view and then checks the page or the requests recorded so far. Those request
 * counts run on through the test, so the steps depend on their order. Both runs end by closing
 * their own session, and the browser itself is closed after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { openTransitHome, poll, posted, viewIs } from './transitSupport';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';

describe.each(['en', 'ar'])('a passenger plans a journey in %s, on a phone', (locale) => {
  it('searches a destination, chooses a journey and follows it leg by leg', async () => {
    const s = await openTransitHome(locale);
    const { page } = s;
    const shot = (name: string) => page.screenshot({ path: `${ART}planner-${name}-${locale}.png` });
    try {
      await page.click('[data-action="components.main.homescreenEndLocOpen"]');
      await viewIs(page, 'mhdSearch');
      await poll(() => posted(s, 'geo/autocomplete').length).toBe(1);
      const input = page.locator('#ui-input-mhd-searchText');
      await input.pressSequentially('ce');
      // Stops the clock's advance 1 ms short of the 500 ms typing delay, where the count must
      // still be the single request sent on opening. The next 2 ms pass the mark and release the
      // search.
      await page.clock.runFor(499);
      expect(posted(s, 'geo/autocomplete')).toHaveLength(1);
      await page.clock.runFor(2);
      await poll(() => posted(s, 'geo/autocomplete').length).toBe(2);
      // Entry 0 is the request sent on opening; entry 1 holds both letters, so two key presses led
      // to one search.
      expect(posted(s, 'geo/autocomplete')[1].body).toMatchObject({ searchString: 'ce' });
      const stop = page.locator('#ui-template-mhd-search [data-act=confirm]').first();
      await stop.waitFor();
      await shot('search');
      await stop.click();

      await viewIs(page, 'mhdNavigation');
      await poll(() => posted(s, 'navigation/read').length).toBe(1);
      const read = posted(s, 'navigation/read')[0].body as Record<string, unknown>;
      expect(read.endName).not.toBe('');
      expect(Number(read.startLat)).not.toBe(0);
      const cards = page.locator('.tq-planner-option');
      await poll(() => cards.count()).toBeGreaterThan(1);
      await expect.poll(() => cards.first().locator('.tq-transit-line').count()).toBeGreaterThan(0);
      expect(await page.locator('.tq-planner-price').count()).toBeGreaterThan(0);
      await shot('results');
      await cards.first().locator('[data-act=navigate]').click();

      await viewIs(page, 'busNavigation');
      const rows = page.locator('#bus-navigation-box .tq-step');
      await poll(() => rows.count()).toBe(3);
      // the legs are drawn on the map's canvas; the start and end markers stand beside them
      const ends = () => page.locator('img[src*="marker-taxi-start"], img[src*="marker-taxi-end"]').count();
      await poll(ends).toBe(2);
      await rows.nth(1).click();
      await poll(() => page.locator('#bus-navigation-box li.active [data-index="1"]').count()).toBe(1);
      await page.click('#bus-navigation-box [data-step=toggle]');
      // Collapsing may leave rows in the document, so the filter counts just those on show.
      await poll(() => rows.filter({ visible: true }).count()).toBe(1);
      await shot('steps-collapsed');
      await page.click('#bus-navigation-box [data-step=toggle]');
      await poll(() => rows.filter({ visible: true }).count()).toBe(3);
      await shot('steps');

      await page.click('#ui-component-main-close-left-box');
      await viewIs(page, 'mhdNavigation');
      // Going back must clear both markers and read the journeys a second time.
      await poll(ends).toBe(0);
      await poll(() => posted(s, 'navigation/read').length).toBe(2);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
