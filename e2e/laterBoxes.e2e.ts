/*
 * Checks that the map picker's pin and Confirm, absent when the home opens, appear where they
 * belong once the picker is reached from the destination search. The same walk runs in English and
 * Arabic: open the search, choose the map, wait for the boxes, let the place name load, confirm.
 * The page's clock is driven by hand, so the lookup of the place under the pin needs an explicit
 * step.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { texts as taxiAr } from '../src/taxi/texts.ar';
import { texts as taxiEn } from '../src/taxi/texts.en';
import { MAP_PICK_REVGEO_DELAY_MS } from '../src/map/mapController';
import { openAtPickup } from './checkoutShortcut';
import { closeBrowser } from './harness';

afterAll(closeBrowser);

const DESTINATION_ROW = '#ui-component-homescreen-subnavbar-endloc-box';
const SEARCH = '#page-taxi-orderendloc-list';
const CONFIRM = '#ui-component-main-mapbuttons-confirm-box';
const END_PIN = '#ui-component-main-pin2-box';
const PLACE = '#ui-component-main-subnavbar-loc-template';

describe('boxes of the main screen that come with a later chunk', () => {
  it.each([
    ['en', taxiEn.timeSaveIt, 'ltr'],
    ['ar', taxiAr.timeSaveIt, 'rtl'],
  ])(
    'the map picker reached from the destination search shows its pin and Confirm in place, and Confirm picks (%s)',
    async (locale, confirmText, dir) => {
      const s = await openAtPickup({ locale });
      try {
        const { page } = s;
        // Confirm must not exist yet; otherwise the test would say nothing about a box that comes
        // later.
        await expect(page.locator(CONFIRM).count()).resolves.toBe(0);
        await page.click(DESTINATION_ROW);
        await page.locator(`${SEARCH} [data-act="map"]`).click();
        await page.waitForFunction(() => document.body.classList.contains('taxiMapLoc'));
        await page.locator(CONFIRM).waitFor({ state: 'visible' });
        await page.locator(END_PIN).waitFor({ state: 'visible' });
        // A box added late could land at the end of its container, so its previous sibling is
        // checked along with its text.
        const placed = await page.$eval(CONFIRM, (el) => ({
          text: el.textContent,
          after: el.previousElementSibling?.id,
          dir: document.documentElement.dir,
        }));
        expect(placed).toEqual({ text: confirmText, after: 'ui-component-main-mapbuttons-next-box', dir });
        // The icons only these boxes draw have come with them.
        const shape = await page.$eval('#ui-component-main-mapbuttons-speeddial-box .icon-more', (el) =>
          getComputedStyle(el).getPropertyValue('--tq-icon'),
        );
        expect(shape).toContain('svg');

        // One millisecond past the lookup delay, so its timer has fired before the place name is
        // awaited.
        await page.clock.runFor(MAP_PICK_REVGEO_DELAY_MS + 1);
        await expect.poll(() => page.locator(PLACE).textContent()).not.toBe('');
        // The map's attribution stays in sight, under no button.
        const attribution = await page.$eval('.leaflet-control-attribution', (el) => {
          // elementFromPoint gives the topmost element at the centre, or null outside the
          // viewport; null counts as covered.
          const r = el.getBoundingClientRect();
          const onTop = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return { inView: r.width > 0 && r.bottom <= innerHeight, uncovered: !!onTop && el.contains(onTop) };
        });
        expect(attribution).toEqual({ inView: true, uncovered: true });
        await page.screenshot({ path: `.e2e-artifacts/map-picker-${locale}.png` });
        await page.click(CONFIRM);
        // Confirm has picked once the map picker's view class is gone from the body.
        await page.waitForFunction(() => !document.body.classList.contains('taxiMapLoc'));
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});
