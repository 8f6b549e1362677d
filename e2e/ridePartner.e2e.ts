/**
 * A combined order with the ride partner: its page opens when the driver is
 * found, and each message the page posts moves the app as the partner asks.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';
import { alertText, beat, placeOrder } from './rideSupport';

afterAll(closeBrowser);

const pageErrors = (s: AppSession) => s.errors.filter((e) => !e.startsWith('Failed to load resource'));
const logOf = (s: AppSession, path: string) => s.standin.log.filter((e) => e.path === path);
const dialogButton = (s: AppSession, name: string) =>
  s.page.locator('#modal-alertbox.modal-in .modal-button', { hasText: name });

/** The next partner page the app opens. */
async function nextPartnerPage(s: AppSession, open: () => Promise<unknown>): Promise<Page> {
  const [popup] = await Promise.all([s.page.waitForEvent('popup'), open()]);
  await popup.waitForSelector('#partner-finish');
  return popup;
}

describe("the ride partner's page", () => {
  it('opens when the driver is found and walks its messages: SMS, accept, taxi ride, back, finish', async () => {
    const s = await openWithLogin({
      clock: true,
      beforeLoad: async (session) => {
        // The messaging app stays out of the test: the app's hand-over is recorded.
        await session.context.addInitScript(() => {
          const open = window.open.bind(window);
          (window as unknown as { __sms: string[] }).__sms = [];
          window.open = (url?: string | URL, ...rest: [string?, string?]) => {
            if (String(url).startsWith('sms:')) {
              (window as unknown as { __sms: string[] }).__sms.push(String(url));
              return null;
            }
            return open(url, ...rest);
          };
        });
      },
    });
    try {
      const { page, standin } = s;
      await page.click('#modal-alertbox .modal-close');
      await fetch(`${standin.origin}/__control/partner`, {
        method: 'POST',
        body: JSON.stringify({ combined: true }),
      });
      await placeOrder(s, { beatsToAssign: 2, beatsToArrive: 50, beatsToFinish: 5, outcome: 'driver' });
      await beat(s);
      await expect.poll(() => page.evaluate(() => document.body.classList.contains('taxiOrder'))).toBe(true);

      // The driver is found: the partner's page opens with the token and the trip, no greeting yet.
      const first = await nextPartnerPage(s, () => page.clock.runFor(6_000));
      const query = new URL(first.url()).searchParams;
      expect(new URL(first.url()).pathname).toBe('/standin/partner');
      expect(Object.fromEntries([...query].filter(([k]) => k !== 'access_token'))).toEqual({
        language: 'en',
        partner_name: 'tavro',
        screen: 'one_time_search',
        origin_address_line_1: 'Main Square 1',
        destination_address_line_1: 'Harbour Street <b>7</b>',
        platform: 'hybrid',
        environment: 'staging',
      });
      expect(logOf(s, 'standin/partner').map((e) => e.query?.tokenKnown)).toEqual(['1']);
      expect(await first.textContent('#partner-destination')).toBe('Harbour Street <b>7</b>');
      await page.screenshot({ path: 'dist/e2e-partner-map.png' });

      // Closed before an answer: continue or cancel; Continue opens it again.
      await first.close();
      await page.clock.runFor(1_000);
      await expect.poll(() => alertText(s)).toContain('combined order');
      const second = await nextPartnerPage(s, () => dialogButton(s, 'Continue').click());

      await second.click('#partner-sms');
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __sms: string[] }).__sms))
        .toEqual(['sms:1100?body=TAVRO%2060%0AZone%20100%2B101']);
      expect(second.isClosed()).toBe(false);

      // Accepted, then the taxi ride: the page closes, the owed greeting and the card of the order's driver show.
      await second.click('#partner-accept');
      await Promise.all([second.waitForEvent('close'), second.click('#partner-taxi')]);
      await expect.poll(() => alertText(s)).toContain('on my way to you');
      await dialogButton(s, 'OK').click();
      const card = page.locator('#popup-taxi-driver-profile');
      await card.locator('.tq-ride-driver-name').waitFor();
      const reads = logOf(s, 'vehicles/profile/read');
      const running = (await (await fetch(`${standin.origin}/__control/rides`)).json()) as {
        running: { orderId: number }[];
      };
      expect(reads.map((e) => (e.body as { carId?: unknown; orderId?: unknown }).orderId)).toEqual([
        running.running[0].orderId,
      ]);
      expect((reads[0].body as { carId?: unknown }).carId).toMatch(/^drv-/);
      await page.screenshot({ path: 'dist/e2e-partner-driver-card.png' });

      // The car block toggles the order card underneath.
      const expanded = () => page.locator('#ui-taxi-order-card .rides-driver.expanded').count();
      const before = await expanded();
      await card.locator('[data-act="toggle"]').click();
      await expect.poll(expanded).not.toBe(before);

      // Back from the card: the partner's page again; after an accept, its end asks nothing.
      const third = await nextPartnerPage(s, () => card.locator('[data-act="close"]').click());
      await third.click('#partner-accept');
      await Promise.all([third.waitForEvent('close'), third.click('#partner-finish')]);
      await page.clock.runFor(1_000);
      expect(await alertText(s)).toBe('');

      // The map button opens it with a new token; closed unanswered, its question cancels the order.
      const button = page.locator('#ui-component-main-mapbuttons-mileus-box');
      await expect.poll(() => button.getAttribute('aria-label')).toBe('Combined trip with public transport');
      await page.screenshot({ path: 'dist/e2e-partner-button.png' });
      const fourth = await nextPartnerPage(s, () => button.click());
      expect(logOf(s, 'mileus/auth')).toHaveLength(2);
      await Promise.all([fourth.waitForEvent('close'), fourth.click('#partner-taxiFinish')]);
      await expect.poll(() => alertText(s)).toContain('combined order');
      await dialogButton(s, 'Cancel order').click();
      await expect.poll(() => logOf(s, 'rides/orderCancel').length).toBe(1);
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
