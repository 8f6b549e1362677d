/** What the public-transport browser tests share: the packets posted, the view shown, and a passenger on the home at midday. */
import { expect } from 'vitest';
import { campaignState } from '../standin/handlers/campaigns';
import { transitClock } from '../standin/handlers/transit';
import type { AppSession } from './harness';
import { openWithLogin } from './storedLogin';

/** A reply may take a while on a busy machine; the page's own clock stands still meanwhile. */
export const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5_000 });

export const posted = (s: AppSession, path: string) =>
  s.standin.log.filter((e) => e.method === 'POST' && e.family === 'trans' && e.path === path);
export const bodyOf = (s: AppSession, path: string) =>
  posted(s, path).at(-1)?.body as Record<string, unknown>;

export const viewIs = (page: AppSession['page'], view: string) =>
  page.waitForFunction((v) => document.body.classList.contains(v), view, { timeout: 10_000 });

/** A logged-in passenger on a phone, on the public-transport home, at the stand-in's midday (every day line is out). */
export async function openTransitHome(locale: string): Promise<AppSession> {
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
  try {
    await page.click('#ui-btn-navbar-mhd');
    await viewIs(page, 'mhdDefault');
    await page.clock.runFor(500);
    // public transport introduces itself on its first opening
    const ok = page.locator('.modal-in .modal-button').first();
    if (await ok.count()) await ok.click();
  } catch (e) {
    await s.close();
    throw e;
  }
  return s;
}
