import { afterAll, describe, expect, it } from 'vitest';
import { ar } from '../src/i18n/ar';
import { orderingState } from '../standin/handlers/taxiOrdering';
import { CREATE_FIELDS, creates, sentFields } from './createRequest';
import { closeBrowser } from './harness';
import { CONFIRM, doubleTapOrder, openAtPickup, openCheckout, SHEET, PICKUP_NAME } from './checkoutShortcut';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';
/**
 * Carries markup so that the tests can tell text from HTML: written as HTML, the tags would vanish
 * from the text content.
 */
const HOSTILE_DESTINATION = 'Harbour Road 12 <b>Pier</b>';
const open = openAtPickup;

describe('checkout: the main road', () => {
  it('shows a tab per allowed service, takes the chosen one and sends one order however often Order is tapped', async () => {
    const s = await open();
    try {
      const { page } = s;
      await openCheckout(s, HOSTILE_DESTINATION);
      // The server's quotes are the measure for the tabs: with three standard quotes the sheet
      // must show three tabs, and the names must include their three pricing profiles.
      const quotes = orderingState(s.standin.ctx).quotes.filter((q) => q.subserviceCode === 'standard');
      const tabs = page.locator(`${SHEET} .tq-service-tab`);
      await expect.poll(() => tabs.count()).toBe(quotes.length);
      const names = await page.locator(`${SHEET} .tq-service-tab-name`).allTextContents();
      for (const q of quotes) expect(names).toContain(q.pricingProfileName);
      // The destination's own markup shows as text at the top.
      await expect(page.locator('#ui-component-main-subnavbar-endloc-template').textContent()).resolves.toBe(
        'Harbour Road 12 <b>Pier</b>',
      );
      await page.screenshot({ path: ART + 'checkout-collapsed.png' });

      // A tab of the collapsed sheet opens it; a tab of the open sheet is chosen half a second later.
      await page.locator(`${SHEET} .tq-service-tab[data-pricing-code="comfort"]`).click();
      // Without this wait the second click could land while the sheet still counts as collapsed,
      // and choose nothing.
      await page.locator(`${SHEET} .tq-picker-container.expanded`).waitFor();
      await page.screenshot({ path: ART + 'checkout-open.png' });
      await page.locator(`${SHEET} .tq-service-tab[data-pricing-code="comfort"]`).click();
      // 600 ms of page time outlast the half-second delay; without them the tab would not turn
      // active and the next wait would time out.
      await page.clock.runFor(600);
      await page.locator(`${SHEET} .tq-service-tab.active[data-pricing-code="comfort"]`).waitFor();
      await expect(page.locator(`${CONFIRM} [data-part="serviceName"]`).textContent()).resolves.toBe(
        'Comfort',
      );

      // A double tap: the second tap comes well within a second of the first.
      const body = await doubleTapOrder(s);
      expect(sentFields(body)).toEqual(CREATE_FIELDS);
      expect(body).toMatchObject({
        orderStartLocName: PICKUP_NAME,
        orderEndLocName: 'Harbour Road 12 <b>Pier</b>',
        paymentMethod: 'cash',
        serviceCode: 'taxi',
        subserviceCode: 'standard',
        orderCarCount: 1,
      });
      // The chosen tier shows in the price token: subserviceCode stays standard for Comfort as
      // well, so a token beginning with pt-comfort- is what proves that the tab's choice was sent.
      expect(String(body.fixPriceToken)).toMatch(/^pt-comfort-/);
      expect(String(body.scaleCreateHash)).toMatch(/^[A-Za-z0-9]{9}$/);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('checkout: refusals of the order', () => {
  it.each([
    ['cardPaymentIdNotFound', 'taxiOrderPayment'],
    ['userMustLogin', 'accountLogin'],
    ['phoneNumberMissing', 'generalPhone'],
  ])('a refusal for %s shows the server text as text and leads to %s', async (reasonCode, view) => {
    const s = await open();
    try {
      const { page } = s;
      const reasonText = `Refused <i>${reasonCode}</i>`;
      // With times: 1 the refusal is meant for the first order request alone; a second send would
      // show in the count at the end.
      s.standin.faults.add({
        path: 'rides/orderCreate',
        kind: 'custom',
        value: { status: 0, reasonCode, reasonText },
        times: 1,
      });
      await openCheckout(s, HOSTILE_DESTINATION);
      await page.locator(CONFIRM).click();
      // hasText matches text content, so finding the literal <i> already means the tags were not
      // parsed; the count of i elements confirms it.
      const dialog = page.locator('.modal', { hasText: reasonText });
      await dialog.waitFor();
      await expect(dialog.locator('i').count()).resolves.toBe(0);
      await page.waitForFunction((v) => document.body.classList.contains(v), view);
      if (view === 'taxiOrderPayment') {
        await page.locator('#popup-taxi-payment .tq-payment-row.active').waitFor();
        await page.screenshot({ path: ART + 'checkout-payment.png' });
      }
      expect(creates(s)).toHaveLength(1);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('checkout: when the estimates fail', () => {
  it('an estimate the server fails says so instead of loading for ever, and Try again brings the services', async () => {
    const s = await open();
    try {
      const { page } = s;
      // With no times limit, unlike the refusals above, the failure lasts through the connector's
      // resends until faults.clear() below.
      s.standin.faults.add({ path: 'rides/estimateServices', kind: 'http500' });
      await openCheckout(s, 'Harbour Road 12', false);
      const state = page.locator(`${SHEET} [data-part="noEstimates"]`);
      // Each send fails; the connector sends again on another server until its last try.
      await expect
        .poll(async () => {
          // Each round of the poll moves page time on by 5 s, which lets timers between the sends
          // fire; how many rounds that takes is left open.
          await page.clock.runFor(5_000);
          return state.isVisible();
        })
        .toBe(true);
      expect(await state.textContent()).toContain('Unable to create order at this time.');
      expect(await page.locator(`${CONFIRM} [data-part="serviceName"]`).textContent()).toBe('');
      await page.screenshot({ path: ART + 'checkout-estimate-failed.png' });

      // The fault has to go before the tap, or the retry would fail as well.
      s.standin.faults.clear();
      await state.locator('[data-act="retryEstimates"]').click();
      await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();
      await expect(page.locator(`${SHEET} .tq-service-tab`).count()).resolves.toBeGreaterThan(0);
      expect(await state.isVisible()).toBe(false);
      // The failed sends are the connector's to report; the page shows no error of its own.
      expect(s.errors.filter((e) => !e.includes('500'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('checkout: an answer to the dialog Order opened', () => {
  it('"Yes" to a distant pickup within the second of the tap sends the order at once', async () => {
    const s = await open();
    try {
      const { page } = s;
      // A pickup searched far from where the device stands.
      await page.click('#ui-component-homescreen-subnavbar-startloc-box');
      const input = page.locator('#page-taxi-orderstartloc-list .tq-search-input');
      await input.waitFor();
      await input.pressSequentially('zoo');
      // Runs timers of up to 501 ms set by the typing; with page time standing still, a search
      // waiting on such a timer would not start and no row would appear.
      await page.clock.runFor(501);
      await page.locator('#page-taxi-orderstartloc-list .tq-search-row', { hasText: 'Tavro Zoo' }).click();
      await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();
      await page.locator(CONFIRM).click();
      const dialog = page.locator('#modal-alertbox.modal-in');
      await dialog.waitFor();
      expect(await dialog.locator('.modal-title').textContent()).toBe('Start location');
      // The page clock stands still: the answer comes within the tap's second.
      await dialog.locator('.modal-button', { hasText: 'Yes' }).click();
      // Polling passes real time but no page time, so an order held back by a page timer would
      // leave the count at 0.
      await expect.poll(() => creates(s).length).toBe(1);
      await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('checkout: layout', () => {
  it.each<[number, number, string]>([
    [390, 844, 'ar'],
    [1280, 800, 'en'],
  ])(
    'on %i × %i in %s every control is a full touch target and the map attribution stays in sight',
    async (width, height, locale) => {
      const s = await open({ viewport: { width, height }, locale });
      try {
        const { page } = s;
        await openCheckout(s, HOSTILE_DESTINATION);
        await page.screenshot({ path: `${ART}checkout-${locale}-${width}.png` });
        // Counts the controls under 44 px in either direction: 120 × 40 counts, 44 × 44 doesn't.
        // offsetParent is null for elements that aren't displayed; their 0 × 0 boxes would
        // otherwise count as too small.
        const small = await page.evaluate((sheet) => {
          const controls = document.querySelectorAll<HTMLElement>(
            `${sheet} button:not([hidden]), ${sheet} .tq-service-tab`,
          );
          return Array.from(controls)
            .filter((el) => el.offsetParent !== null)
            .map((el) => el.getBoundingClientRect())
            .filter((r) => r.width < 44 || r.height < 44).length;
        }, SHEET);
        expect(small).toBe(0);
        const attribution = await page.locator('.leaflet-control-attribution').boundingBox();
        const sheetBox = await page.locator(`${SHEET} [data-part="bottom"]`).boundingBox();
        // The attribution must start no higher than the lower edge of the sheet's bottom part,
        // with 1 px of tolerance: a part at y 600 that is 200 high asks for y 799 or more.
        expect(attribution!.y).toBeGreaterThanOrEqual(sheetBox!.y + sheetBox!.height - 1);
        if (locale === 'ar') {
          await expect(page.locator(`${SHEET} [data-part="paymentCaption"]`).textContent()).resolves.toBe(
            ar.paymentCheckoutCashShort,
          );
        }
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});
