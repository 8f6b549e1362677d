import { afterAll, describe, expect, it } from 'vitest';
import { campaignState } from '../standin/handlers/campaigns';
import { transitClock } from '../standin/handlers/transit';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5_000 });
const posted = (s: AppSession, path: string) =>
  s.standin.log.filter((e) => e.method === 'POST' && e.family === 'trans' && e.path === path);
const viewIs = (page: AppSession['page'], view: string) =>
  page.waitForFunction((v) => document.body.classList.contains(v), view, { timeout: 10_000 });

describe.each(['en', 'ar'])('a passenger looks at lines and stops nearby in %s, on a phone', (locale) => {
  it('sees departures by walking time, refreshed, searches a line and opens it', async () => {
    const s = await openWithLogin({
      clock: true,
      context: { locale, viewport: { width: 390, height: 844 } },
      beforeLoad: async (session) => {
        campaignState(session.standin.ctx).enabled = false;
        const noon = new Date();
        noon.setHours(12, 0, 0, 0);
        transitClock(session.standin.ctx).aheadMs = noon.getTime() - Date.now();
      },
    });
    const { page } = s;
    const shot = (name: string) => page.screenshot({ path: `${ART}lists-${name}-${locale}.png` });
    try {
      await page.click('#ui-btn-navbar-mhd');
      await viewIs(page, 'mhdDefault');
      await page.clock.runFor(500);
      const ok = page.locator('.modal-in .modal-button').first();
      if (await ok.count()) await ok.click();

      await page.click('#ui-component-main-mapbuttons-mhdnext-box');
      await viewIs(page, 'mhdLinesStops');
      await poll(() => posted(s, 'trips/readStops').length).toBe(1);
      const groups = page.locator('#ui-template-mhd-linesstops .tq-lines-group');
      await poll(() => groups.count()).toBeGreaterThan(1);
      const walks = await groups.locator('.tq-lines-walk').allTextContents();
      const minutes = walks.map((w) => parseInt(w, 10));
      expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
      expect(minutes.every(Number.isFinite)).toBe(true);
      await shot('nearby');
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
