/*
 * Checks two views that have no menu entry, in English and Arabic at phone size. The test first
 * opens a ride from the trips list and remembers its total and payment method, then switches the
 * router to the complaint view and compares what stands there. The help view comes last, so that
 * its back button has the complaint view to return to.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';

/**
 * Leaves out the browser's messages about resources that failed to load; other recorded errors
 * still fail the test.
 */
const pageErrors = (s: AppSession) => s.errors.filter((e) => !e.startsWith('Failed to load resource'));

/** The router as the page markup reaches it; nothing in the app's menus opens these two views. */
const setView = (s: AppSession, view: string) =>
  s.page.evaluate((name) => {
    // This function runs inside the page, where the test's variables are out of reach, so the view
    // name is handed over as an argument.
    (globalThis as { components?: any }).components.main.hooks.views.setView({ view: name });
  }, view);

describe('the ride help and price complaint pages', () => {
  it.each([
    ['en', 'Price complaint'],
    ['ar', 'شكوى على السعر'],
  ])(
    'show on a phone in %s: the complaint of the ride shown, the help page without its contact block',
    async (locale, title) => {
      const s = await openWithLogin({
        clock: true,
        context: { locale, viewport: { width: 390, height: 844 } },
        // Campaigns go off before the page loads, because the test opens the menu at once and
        // closes no popup first.
        beforeLoad: async (session) => {
          campaignState(session.standin.ctx).enabled = false;
        },
      });
      try {
        const { page } = s;
        await page.click('#ui-component-main-navbar-right-box');
        await page.locator('#ui-component-panel-right-rideslist-box').click();
        await page.locator('#page-taxi-rides-list .tq-rides-row [data-act="ride"]').first().click();
        const detail = page.locator('#page-taxi-rides-specific');
        await detail.locator('.tq-ride-prices').waitFor();
        const total = await detail.locator('.tq-ride-total span').last().textContent();
        const method = (await detail.locator('.tq-ride-method').textContent())?.trim();

        await setView(s, 'taxiPriceProblem');
        const complaint = page.locator('#page-taxi-price-problem');
        await complaint.locator('.tq-ride-price').first().waitFor();
        expect(await complaint.locator('[role="heading"]').textContent()).toBe(title);
        const values = await complaint.locator('.tq-ride-price span:last-child').allTextContents();
        // Accepts grouping commas and optional decimals, such as "1,250.50 EUR".
        expect(values[0]).toMatch(/^[\d,]+(\.\d+)? EUR$/);
        // Compares just the part before the first space, so the amounts must agree as written:
        // "12.50" does not match "12.5".
        expect(values[0].split(' ')[0]).toBe(total?.split(' ')[0]);
        expect(values[1]).toBe(method);
        expect(values[2]).toMatch(/^\d+$/);
        await page.screenshot({ path: `${ART}ride-complaint-${locale}.png` });

        await setView(s, 'taxiRidesHelp');
        const help = page.locator('#page-taxi-rides-help');
        await help.waitFor({ state: 'visible' });
        await expect(complaint.isVisible()).resolves.toBe(false);
        await expect(help.locator('[data-part="contact"]').isVisible()).resolves.toBe(false);
        await page.screenshot({ path: `${ART}ride-help-${locale}.png` });

        await help.locator('button[data-act="back"]').click();
        // The body carries the current view's name as a class, which shows where the back button
        // led.
        await expect
          .poll(() => page.evaluate(() => document.body.classList.contains('taxiPriceProblem')))
          .toBe(true);
        expect(pageErrors(s)).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});
