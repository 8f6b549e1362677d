import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { texts as ridesTexts } from '../src/taxi/rides/texts.en';
import { texts as taxiTexts } from '../src/taxi/texts.en';
import { rideBook } from '../standin/rideBook';
import { closeBrowser, type AppSession } from './harness';
import { CONFIRM, openAtPickup, openCheckout, SHEET, PICKUP_NAME } from './checkoutShortcut';

afterAll(closeBrowser);

declare const components: { main: { hooks: { views: unknown } } };

const ART = '.e2e-artifacts/';
const open = () => openAtPickup();

async function setRides(s: AppSession, control: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${s.standin.origin}/__control/rides`, {
    method: 'POST',
    body: JSON.stringify(control),
  });
  expect(res.status).toBe(200);
}

const alert = (page: Page) => page.locator('#modal-alertbox.modal-in');
const currentView = (page: Page) =>
  page.evaluate(() =>
    (components.main.hooks.views as unknown as { getCurrentView(): string }).getCurrentView(),
  );
const logOf = (s: AppSession, path: string) => s.standin.log.filter((e) => e.path.endsWith(path));

describe('orders placed from the checkout', () => {
  it('offers a tip while searching and sends the chosen one', async () => {
    const s = await open();
    try {
      const { page } = s;
      await setRides(s, {
        beatsToAssign: 50,
        beatsToArrive: 50,
        beatsToFinish: 5,
        tipAfterSeconds: 10,
        bids: [1, 3],
      });
      await openCheckout(s);
      await page.click(CONFIRM);
      await expect.poll(() => logOf(s, 'rides/orderCreate').length).toBe(1);
      await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));

      // Not before its delay.
      await page.clock.runFor(9_000);
      expect(await alert(page).count()).toBe(0);
      await page.clock.runFor(1_500);
      await expect.poll(() => alert(page).textContent()).toContain(ridesTexts.bidTitle);
      const dialog = await alert(page).textContent();
      expect(dialog).toContain(PICKUP_NAME);
      expect(dialog).toContain('Harbour Road 12');
      await page.screenshot({ path: ART + 'active-order-tip.png' });
      // Nothing of the order card covers the dialog's buttons.
      const covered = await page.$$eval('#modal-alertbox.modal-in .modal-button', (buttons) =>
        buttons
          .filter((b) => {
            const r = b.getBoundingClientRect();
            return !b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
          })
          .map((b) => b.textContent),
      );
      expect(covered).toEqual([]);

      await alert(page).getByRole('button', { name: '3EUR' }).click();
      await expect.poll(() => logOf(s, 'rides/setTip').length).toBe(1);
      expect(logOf(s, 'rides/setTip')[0].body).toMatchObject({ payTipCurrency: 'EUR' });
      expect(String((logOf(s, 'rides/setTip')[0].body as Record<string, unknown>).payTipValue)).toBe('3');
      await expect.poll(() => alert(page).count()).toBe(0);
      // The search goes on with the tip.
      expect(rideBook(s.standin.ctx).running.map((r) => [r.phase, r.tip])).toEqual([
        ['searching', { value: 3, currency: 'EUR' }],
      ]);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('plans an order for tomorrow and returns home with the scheduled-order notice', async () => {
    const s = await open();
    try {
      const { page } = s;
      await openCheckout(s);
      await page.click(`${SHEET} [data-act="time"]`);
      const popup = page.locator('#popup-taxi-starttime.modal-in');
      await popup.waitFor();
      const tomorrow = await popup.locator('select[name="day"] option').nth(1).getAttribute('value');
      await popup.locator('select[name="day"]').selectOption(tomorrow!);
      await popup.locator('select[name="hour"]').selectOption('09');
      await popup.locator('select[name="minute"]').selectOption('30');
      await page.screenshot({ path: ART + 'checkout-start-time.png' });
      await popup.getByRole('button', { name: taxiTexts.paymentSaveIt }).click();
      await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();

      await page.click(CONFIRM);
      await expect.poll(() => logOf(s, 'rides/orderCreate').length).toBe(1);
      const [month, day, year] = tomorrow!.split('/').map(Number);
      expect((logOf(s, 'rides/orderCreate')[0].body as Record<string, unknown>).orderStartTime).toMatchObject(
        {
          year,
          month: month - 1,
          day,
          hour: 9,
          minute: 30,
        },
      );
      await expect.poll(() => alert(page).textContent()).toContain(ridesTexts.alertInfoTimeOrderTitle);
      expect(await alert(page).textContent()).toContain('Your order has been received.');
      await expect.poll(() => currentView(page)).toBe('taxiDefault');
      await page.screenshot({ path: ART + 'planned-order-notice.png' });
      const book = rideBook(s.standin.ctx);
      expect(book.running).toEqual([]);
      expect(book.planned.map((p) => new Date(p.startTimeStamp).getHours())).toEqual([9]);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
