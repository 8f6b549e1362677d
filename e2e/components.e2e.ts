import { afterAll, describe, expect, it } from 'vitest';
import {
  MAIN_BOXES_WITHOUT_ELEMENT,
  MAIN_MODELS_ON_PROFILE_PAGE,
  MAIN_RECORDS,
} from '../src/ui/components/main/records';
import type { Page } from 'playwright-core';
import { LATER_MAIN_RECORDS } from '../src/ui/components/main/laterRecords';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

type Main = {
  box: { show(n: string): void; hide(n: string): void };
  window: { open(n: string): void; close(n: string): void };
};
/**
 * Exists in the page only, so it may be used just inside `evaluate` callbacks; in the test process
 * the name would throw a ReferenceError.
 */
declare const components: { main: Main };

/**
 * Component names whose ids are not looked for on the home, because the record lists place them
 * elsewhere or give them no element.
 */
const elsewhere = new Set<string>([...MAIN_BOXES_WITHOUT_ELEMENT, ...MAIN_MODELS_ON_PROFILE_PAGE]);
/**
 * Records without an id or with an excluded name drop out, and an id shared by several records
 * counts once; the declared order stays.
 */
const idsOf = (records: typeof MAIN_RECORDS) => [
  ...new Set(records.filter((r) => r.htmlId && !elsewhere.has(r.componentName!)).map((r) => r.htmlId!)),
];
const firstIds = idsOf(MAIN_RECORDS);
const laterIds = idsOf(LATER_MAIN_RECORDS);
/**
 * Gives back the ids with no element, in list order. It tests presence, not visibility, and the
 * ids travel as an argument because the callback runs in the page and cannot see this module.
 */
const missingOf = (page: Page, ids: string[]) =>
  page.evaluate((list) => list.filter((id) => !document.getElementById(id)), ids);

/** A returning user's home, without the campaign popup over it. */
const openHome = () =>
  openWithLogin({ beforeLoad: async (session) => void (campaignState(session.standin.ctx).enabled = false) });

/** The first tap that loads a chunk, the home's destination row, brings the later boxes. */
async function tapToDestinationSearch(page: Page): Promise<void> {
  await page.click('#ui-component-homescreen-subnavbar-endloc-box');
  // The click returns before the search page is there; the input's appearance is the sign that the
  // later boxes can be checked.
  await page.locator('#page-taxi-orderendloc-list .tq-search-input').waitFor();
}

describe('the main screen', () => {
  it('renders every element the main component declares, boxes hidden until shown; the later ones with the first chunk', async () => {
    const s = await openHome();
    try {
      await expect(missingOf(s.page, firstIds)).resolves.toEqual([]);
      // The whole list must come back: a single later box rendered at the start would shorten it
      // and fail here.
      await expect(missingOf(s.page, laterIds)).resolves.toEqual(laterIds);
      await expect(s.page.locator('#ui-component-main-navbar-box').isVisible()).resolves.toBe(false);

      await s.page.evaluate(() => {
        components.main.box.show('navbarBox');
        components.main.box.show('rightBox');
      });
      await s.page.locator('#ui-component-main-navbar-right-box').waitFor({ state: 'visible' });
      await s.page.evaluate(() => components.main.box.hide('rightBox'));
      await s.page.locator('#ui-component-main-navbar-right-box').waitFor({ state: 'hidden' });

      await tapToDestinationSearch(s.page);
      await expect(missingOf(s.page, laterIds)).resolves.toEqual([]);
      // Reads the inline `display`, and relies on the check above: an id without an element would
      // throw here.
      const shown = await s.page.evaluate(
        (ids) => ids.filter((id) => document.getElementById(id)!.style.display !== 'none'),
        LATER_MAIN_RECORDS.filter((r) => r.componentType === 'box' && r.htmlType !== 'template').map(
          (r) => r.htmlId!,
        ),
      );
      expect(shown).toEqual([]);
      // Uncaught page errors only; resource loads belong to the map.
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('opens and closes the speed-dial popup through the component', async () => {
    const s = await openHome();
    try {
      await tapToDestinationSearch(s.page);
      const popup = s.page.locator('#ui-component-main-mapbuttons-speeddial-box-container');
      // `isVisible` is also false for an element that does not exist, so the proof that the popup
      // is there comes from the wait for `visible` below.
      await expect(popup.isVisible()).resolves.toBe(false);
      await s.page.evaluate(() => {
        components.main.window.open('speedDialPopup');
        components.main.box.show('mapbuttonsSpeeddialPanicBox');
      });
      await popup.waitFor({ state: 'visible' });
      // Closing the window is enough to hide the container; the box shown inside the same step is
      // not hidden separately.
      await s.page.evaluate(() => components.main.window.close('speedDialPopup'));
      await popup.waitFor({ state: 'hidden' });
    } finally {
      await s.close();
    }
  });

  it('the menu button opens the side panel with the entries of the current service', async () => {
    const s = await openWithLogin({
      // No campaign popup over the home: the taps go to the screen itself.
      beforeLoad: async (session) => void (campaignState(session.standin.ctx).enabled = false),
    });
    try {
      await s.page.evaluate(() => {
        components.main.box.show('navbarBox');
        components.main.box.show('rightBox');
      });
      await s.page.click('#ui-component-main-navbar-right-box');
      const panel = s.page.locator('.panel.panel-right');
      await panel.waitFor({ state: 'visible' });
      // Elements cannot leave the page, so each entry is reduced to its id and inline visibility.
      // Hidden entries are included, which makes the 17 below a count of all entries and not of
      // those shown.
      const entries = await s.page.$$eval('#sidebar-menu-list > li', (lis) =>
        lis.map((li) => ({ id: li.id, shown: (li as HTMLElement).style.display !== 'none' })),
      );
      expect(entries).toHaveLength(17);
      // Contacts and about carry no key and show in every service.
      expect(entries.filter((e) => !e.id).map((e) => e.shown)).toEqual([true, true]);
      // Two entries match; the click takes the first, and choosing it must also close the panel.
      await s.page.click('#sidebar-menu-list > li:not([id])');
      await panel.waitFor({ state: 'hidden' });
    } finally {
      await s.close();
    }
  });
});
