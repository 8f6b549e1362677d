/*
 * Checks what a user sees when the checkout's chunk fails to load while a destination is picked.
 * The test puts a route over the live chunks that aborts the checkout's one, then picks a
 * destination on the home. Once the connection alert is up, the `failing` flag is cleared and the
 * same pick is made again in the same page. The second pick must open the checkout, so a failed
 * import may not stay failed for the rest of the session.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../src/i18n/en';
import { liveChunks } from './builtFiles';
import { bodyOf } from './createRequest';
import { openAtPickup, SHEET } from './checkoutShortcut';
import { closeBrowser, type AppSession } from './harness';

afterAll(closeBrowser);

const DESTINATION_ROW = '#ui-component-homescreen-subnavbar-endloc-box';
const SEARCH = '#page-taxi-orderendloc-list';
const ALERT = '#modal-alertbox';

const shows = (page: Page, view: string) =>
  page.evaluate((name) => document.body.classList.contains(name), view);

/** The destination searched and picked as a user does; picking it goes on to the checkout. */
async function pickDestination(s: AppSession): Promise<void> {
  const { page } = s;
  await page.click(DESTINATION_ROW);
  const input = page.locator(`${SEARCH} .tq-search-input`);
  await input.waitFor();
  // The helper runs twice in one session, so text from the first pick must not mix with the
  // second.
  await input.fill('');
  await input.pressSequentially('harbour');
  // The search waits on the page's clock, which is driven by hand here; without this step the
  // typed text would send no request.
  await page.clock.runFor(501);
  await expect
    .poll(() => s.standin.log.filter((e) => e.path.endsWith('geo/autocomplete')).map((e) => bodyOf(e)))
    .toContainEqual(expect.objectContaining({ searchString: 'harbour' }));
  const row = page.locator(`${SEARCH} .tq-search-row`).first();
  await row.waitFor();
  await row.click();
}

describe('chunks a screen runs in', () => {
  it('a checkout chunk that does not arrive shows the connection alert and keeps the home; the next pick opens the checkout', async () => {
    const s = await openAtPickup();
    const { page } = s;
    let aborted = 0;
    // Only the checkout's own chunk fails, and only until the alert is up: its file is known by what it
    // exports. Every fetch of it fails meanwhile, the page's preload hint as well as the import.
    let failing = true;
    try {
      await page.route(liveChunks(), async (route) => {
        // The file is fetched in full first because its body tells which chunk it is; the others
        // are passed on with that same body.
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes('createCheckoutChunk') && failing) {
          aborted++;
          return route.abort();
        }
        return route.fulfill({ response, body });
      });

      await pickDestination(s);
      const alert = page.locator(ALERT);
      await alert.waitFor({ state: 'visible' });
      await expect(alert.textContent()).resolves.toContain(en.internetProblem);
      await expect(alert.textContent()).resolves.toContain(en.connectionTitle);
      // The route reads this flag at each request, so from here on the checkout's chunk gets
      // through without removing the route.
      failing = false;
      expect(aborted).toBeGreaterThanOrEqual(1);
      expect(await shows(page, 'taxiDefault')).toBe(true);
      expect(await shows(page, 'taxiOrderCheckout')).toBe(false);
      await expect(page.locator('#ui-spinner').isVisible()).resolves.toBe(false);
      const reports = () => s.standin.log.filter((e) => e.family === 'report');
      await expect.poll(() => reports().length).toBe(1);

      await page.locator(`${ALERT} .modal-button`).first().click();
      await pickDestination(s);
      await page.waitForFunction(() => document.body.classList.contains('taxiOrderCheckout'));
      await page.locator(`${SHEET} .tq-service-tab`).first().waitFor();
      expect(await page.locator(`${ALERT}:visible`).count()).toBe(0);
      // Still one report: the second pick succeeded and added none.
      expect(reports()).toHaveLength(1);
      // The aborted requests are the only errors the page logs.
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
