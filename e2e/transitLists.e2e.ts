/*
 * Checks the nearby lines and stops on a phone in English and Arabic: their order, the timed
 * refresh, the search and the way from a result to its line. Page time advances through the test's
 * own clock steps, so the read counts can be exact. The search that finds nothing comes first, and
 * clearing it must bring the groups back before the next one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { openTransitHome, poll, posted, viewIs } from './transitSupport';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';

describe.each(['en', 'ar'])('a passenger looks at lines and stops nearby in %s, on a phone', (locale) => {
  it('sees departures by walking time, refreshed, searches a line and opens it', async () => {
    const s = await openTransitHome(locale);
    const { page } = s;
    const shot = (name: string) => page.screenshot({ path: `${ART}lists-${name}-${locale}.png` });
    try {
      await page.click('#ui-component-main-mapbuttons-mhdnext-box');
      await viewIs(page, 'mhdLinesStops');
      await poll(() => posted(s, 'trips/readStops').length).toBe(1);
      const groups = page.locator('#ui-template-mhd-linesstops .tq-lines-group');
      await poll(() => groups.count()).toBeGreaterThan(1);
      const walks = await groups.locator('.tq-lines-walk').allTextContents();
      const minutes = walks.map((w) => parseInt(w, 10));
      // The copy matters: sort works in place and would otherwise compare the array with itself.
      // Walks of 2, 5, 5 pass; 5, 2 fails.
      expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
      // A text that does not start with a number parses to NaN, which the order check alone could
      // let through.
      expect(minutes.every(Number.isFinite)).toBe(true);
      await shot('nearby');
      // Half a minute of page time brings exactly one more read.
      await page.clock.runFor(30_000);
      await poll(() => posted(s, 'trips/readStops').length).toBe(2);

      const input = page.locator('#ui-input-mhd-linesstops-search');
      await input.pressSequentially('zzqx');
      await page.clock.runFor(501);
      await poll(() => posted(s, 'geo/autocompleteLinesStops').length).toBe(1);
      await page.locator('#ui-mhd-linesstops-no-matches-info-box').waitFor();
      expect(await groups.count()).toBe(0);

      await page.click('.tq-lines-clear');
      await page.clock.runFor(501);
      await poll(() => groups.count()).toBeGreaterThan(1);
      await input.pressSequentially('4');
      await page.clock.runFor(501);
      const route = page.locator('#ui-template-mhd-linesstops-search [data-act=openRoute]').first();
      await route.waitFor();
      await shot('search');
      await route.click();
      await viewIs(page, 'mhdRoute');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
