import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';
import { openWithLogin } from './storedLogin';
import { loginByPhone, seedKnownLogin } from './uiLogin';
import { campaignState } from '../standin/handlers/campaigns';

afterAll(closeBrowser);

/**
 * The localStorage key under which the app counts how often the limited popup was shown.
 */
const POPUP_COUNTER = 'tavro-onetime-campaign-standin-popup';

describe('campaigns on the taxi home at the stand-in city', () => {
  it('draws the popup with its markup sanitised and the menu banner, and shows the limited popup once across a reload', async () => {
    const s = await openWithLogin({
      // Runs before the app loads, so the first campaign answer already carries this text.
      beforeLoad: async (session) => {
        // A hostile picture: the app must show the rest of the markup and run none of it.
        campaignState(session.standin.ctx).popupText =
          '<p>Your first ride in town is <b>10% off</b>.</p><img src="x" onerror="window.__campaignXss = 1">';
      },
    });
    try {
      const { page, standin } = s;
      const popup = page.locator('#modal-alertbox.modal-in.popup-fullscreen');
      await expect.poll(() => popup.count()).toBe(1);
      const shown = await popup.evaluate((el) => ({
        title: el.querySelector('.modal-title')?.textContent?.trim(),
        bold: el.querySelector('b')?.textContent,
        html: el.innerHTML,
      }));
      expect(shown.title).toBe('Welcome to Tavro');
      expect(shown.bold).toBe('10% off');
      // Only the handler attribute has to be gone; the check leaves open whether the picture
      // itself stays.
      expect(shown.html).not.toMatch(/onerror/i);

      const banner = page.locator('#ui-menu-promo-area');
      expect(await banner.evaluate((el) => el.style.display)).toBe('flex');
      expect(await banner.locator('.text b').textContent()).toBe('Invite a friend');

      // The limited popup counts its display when it closes.
      expect(await page.evaluate((k) => localStorage.getItem(k), POPUP_COUNTER)).toBeNull();
      await popup.locator('.modal-close').click();
      await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), POPUP_COUNTER)).toBe('1');

      const reads = () => standin.log.filter((e) => e.path === 'customer/campaign/read').length;
      // Counted before the reload, so that the poll further down can tell a new campaign request
      // from the earlier ones.
      const before = reads();
      await page.reload();
      await page.waitForFunction(() => document.body.classList.contains('taxiDefault'), null, {
        timeout: 10_000,
      });
      // Without waiting for the new read and then for the banner, the popup count of 0 could pass
      // simply because the campaigns had not arrived yet.
      await expect.poll(reads).toBeGreaterThan(before);
      // Drawn again after the reload: the unlimited banner, but not the popup.
      await expect.poll(() => banner.evaluate((el) => el.style.display)).toBe('flex');
      expect(await page.locator('#modal-alertbox.modal-in').count()).toBe(0);
      // Still '1', so the reload neither reset the counter nor counted another display.
      expect(await page.evaluate((k) => localStorage.getItem(k), POPUP_COUNTER)).toBe('1');
      expect(await page.evaluate(() => (window as { __campaignXss?: number }).__campaignXss)).toBeUndefined();
    } finally {
      await s.close();
    }
  });
});

describe('one question at a time on a first run with location refused', () => {
  it('keeps the campaign popup off the login and the permission screen, and shows it once both are gone', async () => {
    // The empty list grants the context no geolocation, which brings up the permission screen.
    const s = await openApp({
      context: { permissions: [] },
      beforeLoad: async (session) => seedKnownLogin(session.standin.ctx),
    });
    try {
      const { page } = s;
      const popup = page.locator('#modal-alertbox.modal-in');
      const banner = page.locator('#ui-menu-promo-area');
      // The login asks for the position as it opens: the permission screen comes over it.
      await page.locator('#page-account-login').waitFor({ state: 'visible' });
      const goOn = page.locator('[data-gps="continue"]');
      await goOn.waitFor({ state: 'visible' });
      expect(await popup.count()).toBe(0);
      // Asks the browser which element lies at the middle of the button. It is the button or
      // something inside it only if no other layer covers that point, which visibility alone would
      // not show.
      const onTop = await goOn.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      expect(onTop).toBe(true);

      await goOn.click();
      // The permission screen has been answered, but the login is still to be done, so the popup
      // has to keep waiting.
      expect(await popup.count()).toBe(0);
      // The forced login has no way past it but a login.
      await loginByPhone(s);
      // The banner comes from the same drawing as the popup.
      await expect.poll(() => banner.evaluate((el) => el.style.display), { timeout: 10_000 }).toBe('flex');
      await expect.poll(() => popup.count()).toBe(1);
      expect(await popup.locator('.modal-title').textContent()).toBe('Welcome to Tavro');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('an English campaign in the Arabic app', () => {
  it('lays its popup and menu texts out left to right inside the right-to-left page', async () => {
    const s = await openWithLogin({ context: { locale: 'ar' } });
    try {
      const { page } = s;
      const popup = page.locator('#modal-alertbox.modal-in');
      await expect.poll(() => popup.count()).toBe(1);
      const dirs = await page.evaluate(() => {
        // Reads the direction the browser worked out, from the inner element with dir="auto" where
        // there is one and otherwise from the element itself. Automatic direction follows the
        // first strongly directional letter, so English text gives ltr even though the page around
        // it is rtl. An element that is not found gives null and fails the comparison.
        const dir = (selector: string) => {
          const el = document.querySelector(selector);
          return el && getComputedStyle(el.querySelector('[dir="auto"]') ?? el).direction;
        };
        return {
          page: getComputedStyle(document.body).direction,
          title: dir('#modal-alertbox .modal-title'),
          text: dir('#modal-alertbox .modal-text'),
          menu: dir('#ui-menu-promo-area .text'),
        };
      });
      expect(dirs).toEqual({ page: 'rtl', title: 'ltr', text: 'ltr', menu: 'ltr' });
    } finally {
      await s.close();
    }
  });
});
