import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { VIEW_NAMES } from '../src/core/viewTable';
import { en } from '../src/i18n/en';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const MENU_BUTTON = '#ui-component-main-navbar-right-box';
/** Driver mode has its own menu button in place of the customer's. */
const DRIVER_MENU_BUTTON = '#ui-component-navbar-driver-menu-button';
const BACK_ARROW = '#ui-component-main-navbar-left-box';
const HOME_CARD = '#ui-component-homescreen-subnavbar-box';
const HOME_DESTINATION = '#ui-component-homescreen-subnavbar-endloc-box';
const PANEL = '.panel-right';

/** Opens the app with a login stored, so the start lands on the taxi home. */
function openLoggedIn(): Promise<AppSession> {
  return openWithLogin({
    clock: true,
    // No campaign popup over the home: the taps go to the screen itself.
    beforeLoad: async (session) => {
      campaignState(session.standin.ctx).enabled = false;
    },
  });
}

/** The body's view classes and service colour classes. */
async function pageClasses(page: Page): Promise<{ views: string[]; modes: string[] }> {
  const classes = await page.evaluate(() => Array.from(document.body.classList));
  return {
    views: classes.filter((c) => VIEW_NAMES.includes(c)),
    modes: classes.filter((c) => c.startsWith('tq-mode-')),
  };
}

async function expectView(page: Page, view: string, mode = 'tq-mode-taxi'): Promise<void> {
  await expect.poll(() => pageClasses(page)).toEqual({ views: [view], modes: [mode] });
}

async function expectHomeBar(page: Page, shown: boolean): Promise<void> {
  const state = shown ? 'visible' : 'hidden';
  await page.locator(MENU_BUTTON).waitFor({ state });
  await page.locator(HOME_CARD).waitFor({ state });
  await expect(page.locator(BACK_ARROW).isVisible()).resolves.toBe(false);
}

/** A keyed menu entry by its key; the entries without a key by their text. */
const menuEntry = (page: Page, key: string) => page.locator(`#ui-component-panel-right-${key}-box`);
const menuEntryByText = (page: Page, text: string) =>
  page.locator('#sidebar-menu-list li:not([id])', { hasText: text });

async function openMenu(page: Page, button = MENU_BUTTON): Promise<void> {
  await page.locator(button).click();
  await page.locator(PANEL).waitFor({ state: 'visible' });
}

describe('moving between views', () => {
  it('menu entries and home rows open their views, and the browser Back walks the stack to the home', async () => {
    const s = await openLoggedIn();
    try {
      const { page } = s;
      const origin = new URL(page.url()).origin;
      await expectView(page, 'taxiDefault');
      await expectHomeBar(page, true);

      // The side menu for taxi standard: trips and promo codes, no news.
      await openMenu(page);
      await expect(menuEntry(page, 'rideslist').isVisible()).resolves.toBe(true);
      await expect(menuEntry(page, 'generalpromo').isVisible()).resolves.toBe(true);
      await expect(menuEntry(page, 'messageslist').isVisible()).resolves.toBe(false);
      // Back with the menu open closes the menu and keeps the view.
      await page.goBack();
      await page.locator(PANEL).waitFor({ state: 'hidden' });
      await expectView(page, 'taxiDefault');

      await openMenu(page);
      await menuEntryByText(page, en.titleContacts).click();
      await page.locator(PANEL).waitFor({ state: 'hidden' });
      await expectView(page, 'generalContacts');
      // A view without a bar row: every box of the bar is hidden.
      await expectHomeBar(page, false);
      // The contact page comes with its own bar and title.
      await expect
        .poll(() => page.locator('#page-general-contacts .navbar .title').textContent())
        .toBe(en.titleContacts);

      await page.goBack();
      await expectView(page, 'taxiDefault');
      await expectHomeBar(page, true);

      // The home card's destination row opens the destination search.
      await page.locator(HOME_DESTINATION).click();
      await expectView(page, 'taxiOrderEndLoc');
      await expectHomeBar(page, false);
      await page.goBack();
      await expectView(page, 'taxiDefault');

      // The profile block; its way back leads home, not to the search left before.
      await openMenu(page);
      await page.locator(`${PANEL} [data-nav="profile"]`).click();
      await expectView(page, 'generalProfile');
      await page.goBack();
      await expectView(page, 'taxiDefault');
      await expectHomeBar(page, true);

      // Back on the home stays in the app and on the home.
      await page.goBack();
      await expectView(page, 'taxiDefault');
      expect(new URL(page.url()).origin).toBe(origin);
      await expectHomeBar(page, true);

      // A page's own back button returns to the home as well.
      await openMenu(page);
      await menuEntry(page, 'rideslist').click();
      await expectView(page, 'taxiRidesList');
      const ridesPage = page.locator('#page-taxi-rides-list');
      await ridesPage.waitFor({ state: 'visible' });
      await expect(ridesPage.locator('.navbar .title').textContent()).resolves.toBe(en.titleMyRides);
      await ridesPage.locator('.navbar [data-act="back"]').first().click();
      await expectView(page, 'taxiDefault');
      await ridesPage.waitFor({ state: 'hidden' });
      await expectHomeBar(page, true);

      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('the service tabs and the menu switch between the taxi and driver homes, one view class at a time', async () => {
    const s = await openLoggedIn();
    try {
      const { page } = s;
      const bar = page.locator('#ui-box-navbar');
      await page.locator('#ui-btn-navbar-taxidriver').click();
      await expectView(page, 'taxidriverDefault', 'tq-mode-driver');
      await expect.poll(() => bar.getAttribute('class')).toContain('driver-default');
      await page.locator(DRIVER_MENU_BUTTON).waitFor({ state: 'visible' });
      await page.locator(MENU_BUTTON).waitFor({ state: 'hidden' });
      await page.locator(HOME_CARD).waitFor({ state: 'hidden' });
      // Back on a home screen stays there: the driver home is not left for the taxi home below it.
      await page.goBack();
      await expectView(page, 'taxidriverDefault', 'tq-mode-driver');

      // The driver's menu offers the way back to the customer and hides the promo codes.
      await openMenu(page, DRIVER_MENU_BUTTON);
      await expect(menuEntry(page, 'generalpromo').isVisible()).resolves.toBe(false);
      await menuEntry(page, 'customswitch').click();
      await expectView(page, 'taxiDefault');
      await expect.poll(() => bar.getAttribute('class')).not.toContain('driver-default');
      await expectHomeBar(page, true);

      // A menu view over the home, then Back, ends on the taxi home and not on the driver's.
      await openMenu(page);
      await menuEntry(page, 'rideslist').click();
      await expectView(page, 'taxiRidesList');
      await page.goBack();
      await expectView(page, 'taxiDefault');
      await page.goBack();
      await expectView(page, 'taxiDefault');
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

/** Views that, opened without the data they need, send the user on by design. */
const SENDS_ON: Partial<Record<string, readonly string[]>> = {
  // The parking order form without a saved vehicle: to the add-vehicle page.
  parkingOrder: ['parkingAddVehicle'],
};

describe('the whole view table', () => {
  it('opens and leaves every view through the router, one view class at a time and without a page error', async () => {
    const s = await openLoggedIn();
    try {
      const { page } = s;
      await expectView(page, 'taxiDefault');
      const faults: string[] = [];
      for (const view of VIEW_NAMES) {
        // The router as the page markup reaches it, through the main component's hooks.
        await page.evaluate((name) => {
          const hooks = (globalThis as { components?: any }).components.main.hooks;
          hooks.views.setView({ view: name });
        }, view);
        // The first view of an area opens once the area's chunk is there.
        await page
          .waitForFunction((name) => document.body.classList.contains(name), view, { timeout: 5_000 })
          .catch(() => undefined);
        const opened = await pageClasses(page);
        const expected = [view, ...(SENDS_ON[view] ?? [])];
        if (opened.views.length !== 1 || !expected.includes(opened.views[0]))
          faults.push(`${view}: ${opened.views}`);
        await page.evaluate(() =>
          (globalThis as { components?: any }).components.main.hooks.views.setViewPrevious(),
        );
        if ((await pageClasses(page)).views.length !== 1) faults.push(`${view}: left without one view`);
      }
      expect(faults).toEqual([]);
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
