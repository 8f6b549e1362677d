import { afterAll, describe, expect, it } from 'vitest';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

type Shell = { components: { main: { hooks: { views: { setView(request: { view: string }): void } } } } };

describe("the kit's page rules arrive with the first screen chunk", () => {
  // One view per chunk, each opened as the first screen after the start.
  it.each([
    ['taxiOrderEndLoc', '#page-taxi-orderendloc-list'],
    ['taxiRidesList', '#page-taxi-rides-list'],
    ['generalProfile', '#page-general-profile'],
    ['taxiCourierOrderStep1', '#page-taxi-courier-order-step1'],
    ['generalCards', '#page-general-cards'],
  ])('%s lays its page over the map and takes taps there', async (view, pageId) => {
    const s = await openWithLogin({
      // No campaign popup over the home: the page is the topmost thing.
      beforeLoad: async (session) => void (campaignState(session.standin.ctx).enabled = false),
    });
    try {
      const { page } = s;
      await page.evaluate(
        (v) => (globalThis as unknown as Shell).components.main.hooks.views.setView({ view: v }),
        view,
      );
      await page.locator(pageId).waitFor({ state: 'visible' });
      const laid = await page.$eval(pageId, (el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const bar = el.querySelector('.navbar');
        return {
          position: getComputedStyle(el).position,
          tapped: !!hit && el.contains(hit),
          bar: bar && getComputedStyle(bar).position,
        };
      });
      // Its title bar too: it stays at the top as the page scrolls.
      expect(laid).toEqual({ position: 'absolute', tapped: true, bar: 'sticky' });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
