/*
 * Cuts off the code chunks a screen needs at its first opening and checks that the app copes: the
 * connection alert comes up, the view on show stays, and the same call works once requests get
 * through again.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { en } from '../src/i18n/en';
import { campaignState } from '../standin/handlers/campaigns';
import { liveChunks } from './builtFiles';
import { closeBrowser } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const AREA_CHUNKS = liveChunks();

describe('screens on first use', () => {
  it('a screen chunk that does not arrive shows the connection alert and keeps the view; the next opening loads it', async () => {
    const s = await openWithLogin({
      beforeLoad: async (session) => {
        campaignState(session.standin.ctx).enabled = false;
      },
    });
    try {
      const { page } = s;
      const setView = (view: string) =>
        page.evaluate((name) => {
          (globalThis as { components?: any }).components.main.hooks.views.setView({ view: name });
        }, view);
      // The block is in place before parkingList is first asked for, because a chunk that had
      // already loaded would not be requested again and nothing would fail.
      await page.route(AREA_CHUNKS, (route) => route.abort());
      await setView('parkingList');
      const alert = page.locator('#modal-alertbox');
      // Waiting for the alert first makes the two single reads of the body classes below look at
      // the page after the failure.
      await alert.waitFor({ state: 'visible' });
      await expect(alert.textContent()).resolves.toContain(en.internetProblem);
      expect(await page.evaluate(() => document.body.classList.contains('taxiDefault'))).toBe(true);
      expect(await page.evaluate(() => document.body.classList.contains('parkingList'))).toBe(false);

      await page.unroute(AREA_CHUNKS);
      await page.locator('#modal-alertbox .modal-button').first().click();
      await setView('parkingList');
      await page.waitForFunction(() => document.body.classList.contains('parkingList'));
    } finally {
      await s.close();
    }
  });
});
