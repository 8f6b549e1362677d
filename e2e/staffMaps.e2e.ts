import { afterAll, describe, expect, it } from 'vitest';
import { dispatchReads } from '../standin/handlers/dispatch';
import { validatorState } from '../standin/handlers/validator';
import { closeBrowser } from './harness';
import { inView, openStaffApp } from './staffSupport';

afterAll(closeBrowser);

describe('the staff modes keep the server up to date with the map', () => {
  it.each(['en', 'ar'] as const)(
    'in %s: the dispatcher map reads the vehicles around its centre every 15 s',
    async (lang) => {
      const s = await openStaffApp({ subservice: 'dispatch', lang });
      try {
        const { page } = s;
        const missing: string[] = [];
        page.on('response', (r) => void (r.status() === 404 && missing.push(r.url())));
        await inView(page, 'transDispatch');
        await expect.poll(() => dispatchReads(s.standin.ctx).length).toBe(1);
        await page.waitForSelector('.leaflet-marker-pane .leaflet-marker-icon >> nth=3');
        // After 14 s there must still be one read, and the next 1 s completes the 15 s period.
        // Splitting the wait pins the period from both sides.
        await page.clock.runFor(14_000);
        expect(dispatchReads(s.standin.ctx)).toHaveLength(1);
        await page.clock.runFor(1_000);
        await expect.poll(() => dispatchReads(s.standin.ctx).length).toBe(2);
        const [read] = dispatchReads(s.standin.ctx);
        expect(Math.abs(read.lat - 48.14)).toBeLessThan(0.1);
        await page.screenshot({ path: `.e2e-artifacts/dispatch-${lang}.png` });
        expect(missing).toEqual([]);
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );

  it("sends the validator's newest position every 6 s while the sale screen is open", async () => {
    const s = await openStaffApp({ subservice: 'validator' });
    try {
      const { page } = s;
      await inView(page, 'transValidatorTickets');
      await s.context.setGeolocation({ latitude: 48.1401, longitude: 17.1102 });
      await page.clock.runFor(6_000);
      await expect.poll(() => validatorState(s.standin.ctx).positions.length).toBeGreaterThan(0);
      expect(validatorState(s.standin.ctx).positions.at(-1)).toEqual({ lat: 48.1401, lng: 17.1102 });
      // The count is taken after the first send and must hold over 12 s, the length of two more 6
      // s periods.
      const count = validatorState(s.standin.ctx).positions.length;
      // No new fix, nothing sent.
      await page.clock.runFor(12_000);
      expect(validatorState(s.standin.ctx).positions).toHaveLength(count);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
