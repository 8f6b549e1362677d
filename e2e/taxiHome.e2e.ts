import { afterAll, describe, expect, it } from 'vitest';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const PICKUP = '#ui-component-homescreen-subnavbar-startloc-template';
const DESTINATION = '#ui-component-homescreen-subnavbar-endloc-template';

const posted = (s: AppSession, path: string) =>
  s.standin.log.filter((e) => e.method === 'POST' && e.path.replace(/^\//, '') === path.replace(/^\//, ''));

async function openHome(): Promise<AppSession> {
  return openWithLogin({
    clock: true,
    beforeLoad: async (session) => void (campaignState(session.standin.ctx).enabled = false),
  });
}

describe('the taxi home', () => {
  it('names the pickup from the device position, then takes a searched destination', async () => {
    const s = await openHome();
    const { page } = s;
    try {
      // The centring timer finds the fix and names it.
      await page.clock.runFor(2000);
      await expect.poll(() => page.textContent(PICKUP)).toMatch(/Tavro$/);
      const named = posted(s, '/geo/revgeocode');
      expect(named.length).toBeGreaterThan(0);
      expect(named[0].body).toMatchObject({ lat: 48.13832, lng: 17.10785, serviceCode: 'taxi' });

      await page.click('#ui-component-homescreen-subnavbar-endloc-box');
      const input = page.locator('#page-taxi-orderendloc-list .tq-search-input');
      await input.waitFor();
      // The page asks for the empty text on opening.
      await expect.poll(() => posted(s, '/geo/autocomplete').length).toBe(1);
      const before = 1;
      // The page clock stands still while the keys go in.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await input.pressSequentially('airport');
      // One request, 500 ms after the last key.
      await page.clock.runFor(499);
      expect(posted(s, '/geo/autocomplete').length).toBe(before);
      await page.clock.runFor(2);
      await expect.poll(() => posted(s, '/geo/autocomplete').length).toBe(before + 1);
      expect(posted(s, '/geo/autocomplete').at(-1)!.body).toMatchObject({ searchString: 'airport' });

      const row = page.locator('#page-taxi-orderendloc-list .tq-search-row').first();
      await row.waitFor();
      const name = (await row.textContent())!.replace(/\s+/g, ' ').trim();
      await row.click();
      await expect.poll(() => posted(s, '/geo/getPos').length).toBe(1);
      // Back on the home, "Continue" goes on to the checkout with the destination on the card.
      await expect
        .poll(() => page.evaluate(() => document.body.classList.contains('taxiOrderCheckout')))
        .toBe(true);
      const shown = (await page.textContent(DESTINATION))!.replace(/\s+/g, ' ').trim();
      expect(name.startsWith(shown.split(',')[0])).toBe(true);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
