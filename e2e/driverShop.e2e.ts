/*
 * Buys from the driver's benefits shop in both languages and watches the requests this causes. The
 * declined purchase comes first, so the list of purchases is still empty when it is checked; the
 * accepted one then changes the credit and the offer. At the end the regular refresh is counted
 * with the page open and after it is left.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { driverSession, firstButton, fromPanel, pageErrors } from './driverSupport';

afterAll(closeBrowser);

const TEXTS = {
  en: { sure: 'Are you sure you want to buy this benefit?', ends: 'Ends in' },
  ar: { sure: 'هل أنت متأكد أنك تريد شراء هذه الميزة؟', ends: 'تنتهي خلال' },
};

describe.each(['en', 'ar'] as const)("the driver's benefits shop (%s)", (lang) => {
  it('buys a benefit after the question, reads the credit again and asks before one not allowed', async () => {
    const t = TEXTS[lang];
    const s = await driverSession(lang);
    try {
      const { page } = s;
      // Both helpers read the log anew at every call, so they can be polled, and their results can
      // be kept for a comparison before and after.
      const reads = () => s.standin.log.filter((e) => e.path === 'shopRead').length;
      const buys = () => s.standin.log.filter((e) => e.path === 'shopActivate').map((e: any) => e.body.code);
      await fromPanel(s, 'driverkarma');
      await expect.poll(() => page.textContent('.tq-shop-credit'), { timeout: 10_000 }).toContain('1500 SYP');
      expect(await page.locator('.tq-shop-offer').count()).toBe(2);
      await page.screenshot({ path: `.e2e-artifacts/driver-shop-${lang}.png` });

      // Not allowed now: still asked first; No sends nothing.
      await page.click('[data-act="buy"][data-arg="priority"]');
      await expect.poll(() => page.textContent('#modal-alertbox')).toContain(t.sure);
      // The second button is the No of the question. The following second gives a purchase sent by
      // mistake time to show up before the list is found empty.
      await page.locator('#modal-alertbox .modal-button').nth(1).dispatchEvent('click');
      await page.clock.runFor(1_000);
      expect(buys()).toEqual([]);

      await page.click('[data-act="buy"][data-arg="unblock"]');
      await firstButton(s, t.sure);
      await expect.poll(buys).toEqual(['unblock']);
      await firstButton(s, 'The benefit is active.');
      // The credit falls from 1500 to 1200, so the page must have taken over the new balance
      // without being opened again.
      await expect.poll(() => page.textContent('.tq-shop-credit')).toContain('1200 SYP');
      // A bought benefit cannot be bought again while it runs: its button is disabled and shows
      // the remaining time instead.
      await expect
        .poll(() => page.textContent('.tq-shop-offer:first-of-type .tq-shop-buy:disabled'))
        .toContain(t.ends);

      await page.screenshot({ path: `.e2e-artifacts/driver-shop-bought-${lang}.png` });

      // Every 5 s while open, and not after leaving.
      const before = reads();
      await page.clock.runFor(5_000);
      await expect.poll(reads).toBe(before + 1);
      await page.click('.tq-driver-page [data-act="back"]:visible');
      const left = reads();
      // Eleven seconds would hold two refreshes of 5 seconds, so an unchanged count shows that
      // leaving the page stopped the timer.
      await page.clock.runFor(11_000);
      expect(reads()).toBe(left);
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
