/*
 * Measures the taxi home in a browser at a phone and a desktop size, each in English and Arabic,
 * to see that its controls are large enough and do not cover one another. The page opens logged in
 * with campaigns off, and the test waits for the map attribution. One call inside the page then
 * gathers all the geometry as a plain report, which the assertions outside read.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const MIN_TOUCH = 44;

describe.each([
  [390, 844, 'en'],
  [390, 844, 'ar'],
  [1280, 800, 'en'],
  [1280, 800, 'ar'],
])('the taxi home on %i × %i in %s', (width, height, locale) => {
  it('gives every visible control a 44 × 44 target, keeps the map attribution in sight and Continue off the card', async () => {
    const s = await openWithLogin({
      context: { viewport: { width, height }, locale },
      beforeLoad: async (session) => {
        campaignState(session.standin.ctx).enabled = false;
      },
    });
    try {
      const { page } = s;
      await page.locator('.leaflet-control-attribution').waitFor({ state: 'visible' });
      const report = await page.evaluate((min) => {
        const name = (el: Element) =>
          el.getAttribute('data-c') || el.id || `${el.tagName.toLowerCase()}.${el.className}`;
        // checkVisibility also drops elements hidden by visibility or zero opacity, so their size
        // is not judged.
        const controls = Array.from(
          document.querySelectorAll('button, a[href], input, select, textarea, [role="button"]'),
        ).filter((el) =>
          (el as HTMLElement).checkVisibility({ visibilityProperty: true, opacityProperty: true }),
        );
        // Empty boxes are skipped, and one short side is enough to be listed. The comparison uses
        // the unrounded size: 43.6 × 50 fails, yet is reported as 44×50.
        const small = controls
          .map((el) => ({ el, r: el.getBoundingClientRect() }))
          .filter(({ r }) => r.width > 0 && r.height > 0)
          .filter(({ r }) => r.width < min || r.height < min)
          .map(({ el, r }) => `${name(el)} ${Math.round(r.width)}×${Math.round(r.height)}`);
        const attribution = document.querySelector('.leaflet-control-attribution')!;
        const r = attribution.getBoundingClientRect();
        // Asks which element lies on top at the centre; contains below also accepts a link inside
        // the attribution.
        const onTop = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        const card = document
          .getElementById('ui-component-homescreen-subnavbar-box')!
          .getBoundingClientRect();
        const next = document
          .getElementById('ui-component-main-mapbuttons-next-box')!
          .getBoundingClientRect();
        // Positive while the button ends above the card: card top 600 and button bottom 592 give
        // 8, an overlap of 8 px gives -8.
        return {
          continueGap: Math.round(card.top - next.bottom),
          cardOverAttribution: card.bottom > r.top && card.left < r.right && card.right > r.left,
          controls: controls.length,
          small,
          inView:
            r.width > 0 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth,
          uncovered: !!onTop && attribution.contains(onTop),
          pageDir: document.documentElement.dir,
          attributionDir: getComputedStyle(attribution).direction,
        };
      }, MIN_TOUCH);
      expect(report.continueGap).toBeGreaterThanOrEqual(0);
      expect(report.cardOverAttribution).toBe(false);
      // Without this an empty selection would leave small empty and pass.
      expect(report.controls).toBeGreaterThan(0);
      expect(report.small).toEqual([]);
      expect(report.inView).toBe(true);
      expect(report.uncovered).toBe(true);
      expect(report.pageDir).toBe(locale === 'ar' ? 'rtl' : 'ltr');
      expect(report.attributionDir).toBe('ltr');
    } finally {
      await s.close();
    }
  });
});
