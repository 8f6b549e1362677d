import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { ar } from '../src/i18n/ar';
import { campaignState } from '../standin/handlers/campaigns';
import { orderingState } from '../standin/handlers/taxiOrdering';
import { bodyOf, CREATE_FIELDS, creates, sentFields } from './createRequest';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

declare const components: {
  main: {
    hooks: { views: { setView(r: { view: string }): void; registries: { objects: Record<string, any> } } };
  };
};

/** The device stands at the pickup, so the distant-pickup question stays away. */
const PICKUP = { lat: 48.138324, lng: 17.107846 };
const DESTINATION = { lat: 48.1455, lng: 17.1201 };
const SHEET = '#modal-taxi-checkout';
const ART = '.e2e-artifacts/';
const CONFIRM = `${SHEET} [data-checkout="confirm"]`;

function open(context: BrowserContextOptions = {}): Promise<AppSession> {
  return openWithLogin({
    clock: true,
    context: { geolocation: { latitude: PICKUP.lat, longitude: PICKUP.lng, accuracy: 10 }, ...context },
    beforeLoad: async (session) => {
      campaignState(session.standin.ctx).enabled = false;
    },
  });
}

/**
 * The home fills the order being composed and opens the checkout with its
 * Continue; that home is built beside this screen, so the test writes the
 * two places into the shared record and opens the checkout as it would.
 */
async function openCheckout(page: Page): Promise<void> {
  await page.evaluate(
    ({ pickup, destination }) => {
      const views = components.main.hooks.views;
      Object.assign(views.registries.objects.taxiDefault.newOrder, {
        orderStartLocName: 'Main Square 1',
        orderStartLocLat: pickup.lat,
        orderStartLocLng: pickup.lng,
        orderStartLocMethod: 'gps',
        orderEndLocName: 'Harbour Road 12 <b>Pier</b>',
        orderEndLocLat: destination.lat,
        orderEndLocLng: destination.lng,
        orderEndLocMethod: 'manual',
      });
      views.setView({ view: 'taxiOrderCheckout' });
    },
    { pickup: PICKUP, destination: DESTINATION },
  );
  await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();
}

describe('checkout: the main road', () => {
  it('shows a tab per allowed service, takes the chosen one and sends one order however often Order is tapped', async () => {
    const s = await open();
    try {
      const { page } = s;
      await openCheckout(page);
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
      await page.locator(`${SHEET} .tq-picker-container.expanded`).waitFor();
      await page.screenshot({ path: ART + 'checkout-open.png' });
      await page.locator(`${SHEET} .tq-service-tab[data-pricing-code="comfort"]`).click();
      await page.clock.runFor(600);
      await page.locator(`${SHEET} .tq-service-tab.active[data-pricing-code="comfort"]`).waitFor();
      await expect(page.locator(`${CONFIRM} [data-checkout="serviceName"]`).textContent()).resolves.toBe(
        'Comfort',
      );

      // A double tap: the second tap comes well within a second of the first.
      await page.evaluate((selector) => {
        const button = document.querySelector<HTMLElement>(selector)!;
        button.click();
        button.click();
      }, CONFIRM);
      await expect.poll(() => creates(s).length).toBe(1);
      await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));
      await page.clock.runFor(2000);
      expect(creates(s)).toHaveLength(1);

      const body = bodyOf(creates(s)[0]);
      expect(sentFields(body)).toEqual(CREATE_FIELDS);
      expect(body).toMatchObject({
        orderStartLocName: 'Main Square 1',
        orderEndLocName: 'Harbour Road 12 <b>Pier</b>',
        paymentMethod: 'cash',
        serviceCode: 'taxi',
        subserviceCode: 'standard',
        orderCarCount: 1,
      });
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
      s.standin.faults.add({
        path: 'rides/orderCreate',
        kind: 'custom',
        value: { status: 0, reasonCode, reasonText },
        times: 1,
      });
      await openCheckout(page);
      await page.locator(CONFIRM).click();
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
        await openCheckout(page);
        await page.screenshot({ path: `${ART}checkout-${locale}-${width}.png` });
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
        const sheetBox = await page.locator(`${SHEET} [data-checkout="bottom"]`).boundingBox();
        expect(attribution!.y).toBeGreaterThanOrEqual(sheetBox!.y + sheetBox!.height - 1);
        if (locale === 'ar') {
          await expect(page.locator(`${SHEET} [data-checkout="paymentCaption"]`).textContent()).resolves.toBe(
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
