/**
 * The account's main road against the stand-in: register with the SMS code,
 * log out, log in again by phone, then by e-mail in an e-mail edition; change
 * the language in the profile and see the app come back right to left. The
 * forced login has no way past it; the country picker shows flags and closes
 * with Back; the terms names open the stand-in's terms page.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountState } from '../standin/handlers/account';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser, openApp } from './harness';
import { okAlert, smsCode, typeCode } from './uiLogin';

// Runs once, after the last test of these; each session is closed by its own test's finally.
afterAll(closeBrowser);

/**
 * The number as typed into the phone field, without a country code. FULL_PHONE is the same number
 * with +963 in front, and it is what the verification page shows, what the SMS code is looked up
 * by and what the login name contains, so the two constants must change together.
 */
const PHONE = '944123456';
const FULL_PHONE = '+963944123456';

/**
 * Goes through the navigation menu as a user would and resolves only when the profile page is
 * visible, so callers can click inside it at once.
 */
async function openProfile(page: Page): Promise<void> {
  await page.click('#ui-component-main-navbar-right-box');
  await page.click('[data-nav="profile"]');
  await page.waitForSelector('#page-general-profile:visible');
}

/**
 * Reads the login from the stored settings, not from the screen. The wait comes first because the
 * store may not be written yet: reading userLogin from a missing entry would throw, and an empty
 * login would be returned as if it were the answer.
 */
async function loggedInAs(page: Page): Promise<string> {
  await page.waitForFunction(() => {
    const raw = localStorage.getItem('tavro-settings-store');
    return !!raw && !!JSON.parse(raw).userLogin;
  });
  return page.evaluate(() => JSON.parse(localStorage.getItem('tavro-settings-store')!).userLogin as string);
}

async function logout(page: Page): Promise<void> {
  await openProfile(page);
  await page.click('#page-general-profile [data-act="logout"]');
  // Confirming the dialog reloads the page. The wait for the load is set up together with the
  // confirmation, since a wait started afterwards could miss the event and hang.
  await Promise.all([page.waitForEvent('load'), okAlert(page, 'Really logout?')]);
  // The load event does not yet mean that the app runs, so the ready mark on the html element is
  // awaited too before the caller goes on.
  await page.waitForSelector('html[data-app-ready="1"]');
}

/** The browser's Back, once the app has handled it. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // The listener must be in place before history.back(), which returns at once and fires
        // popstate later. Listeners on the same target run in the order they were added, so an app
        // listener added earlier has run by the time this one settles the promise. With once set,
        // repeated calls leave no listeners behind.
        addEventListener('popstate', () => queueMicrotask(done), { once: true });
        history.back();
      }),
  );
}

/**
 * Fills what both registrations share and submits it. The register page must already be open, with
 * the phone or e-mail in place: the phone test brings the number over from the login, the e-mail
 * test types it first. It stops at the verification page, with the code still to be typed.
 */
async function fillRegistration(page: Page, password: string): Promise<void> {
  await page.fill('#account-register-firstname', 'Lina');
  await page.fill('#account-register-lastname', 'Haddad');
  await page.fill('#account-register-password', password);
  await page.fill('#account-register-password-repeat', password);
  await page.check('#page-account-register [data-part="tos"]');
  await page.click('#page-account-register button[type="submit"]');
  await page.waitForSelector('#page-phone-verification:visible');
}

describe('the account', () => {
  it('registers with the SMS code, logs out, logs in again by phone and turns to Arabic', async () => {
    // No campaign popup over the screens: the taps go to the screen itself.
    const s = await openApp({
      beforeLoad: async (session) => void (campaignState(session.standin.ctx).enabled = false),
    });
    try {
      const { page } = s;
      // A fresh install lands on the login, with no way back.
      await page.waitForSelector('#page-account-login:visible');
      // isVisible does not wait and gives false for a missing element as well. The login has to be
      // awaited first, or this check would pass on a page not drawn yet.
      expect(await page.isVisible('#page-account-login [data-act="back"].link')).toBe(false);
      await page.click('#page-account-login [data-part="country"]');
      await page.fill('.tq-country-search', '963');
      await page.click('.tq-country-item[data-code="SY"]');
      // The whole text is compared, so the flag beside the code must not add any text of its own.
      expect(await page.textContent('#page-account-login [data-part="country"]')).toBe('+963');
      await page.fill('#account-login-phone', PHONE);
      // The number has no account yet, so the login hands over to the registration and takes the
      // number along.
      await page.click('#page-account-login [data-part="continue"]');
      await page.waitForSelector('#page-account-register:visible');
      expect(await page.inputValue('#account-register-phone')).toBe(PHONE);
      await fillRegistration(page, 'pass-1');
      expect(await page.textContent('#page-phone-verification [data-part="phone"]')).toBe(FULL_PHONE);
      await typeCode(page, await smsCode(s, FULL_PHONE));
      await okAlert(page, 'Login successful.');
      // A phone account is stored under a built name: for this number it is
      // tavro:+963944123456@phone.
      expect(await loggedInAs(page)).toBe(`tavro:${FULL_PHONE}@phone`);
      // The password must not stay behind in the form after the login. inputValue reads the field
      // even though its page is no longer shown.
      expect(await page.inputValue('#account-register-password')).toBe('');

      await logout(page);
      // After the logout the store may be gone or may remain without the login. The empty string
      // covers the first case, because toContain cannot work on null.
      expect(await page.evaluate(() => localStorage.getItem('tavro-settings-store') ?? '')).not.toContain(
        'tavro:+963',
      );
      await page.waitForSelector('#page-account-login:visible');
      await page.fill('#account-login-phone', PHONE);
      // The same number now has an account, so this time the login leads straight to the code,
      // with no registration and no password in between.
      await page.click('#page-account-login [data-part="continue"]');
      await page.waitForSelector('#page-phone-verification:visible');
      await typeCode(page, await smsCode(s, FULL_PHONE));
      await okAlert(page, 'Login successful.');
      expect(await loggedInAs(page)).toBe(`tavro:${FULL_PHONE}@phone`);

      // The language: saved, turned at once, and the app restarts right to left.
      await openProfile(page);
      await page.click('#page-general-profile [data-tab="settings"]');
      await page.check('#page-general-profile input[name="userLang"][value="ar"]');
      await page.click('#page-general-profile [data-act="save"]');
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      // The page is drawn anew in Arabic before the saved alert, on the tab the user was on.
      await page.waitForFunction(
        () =>
          document.querySelector('#page-general-profile [data-tab="settings"]')?.textContent === 'الإعدادات',
      );
      expect(await page.isVisible('#page-general-profile [data-tab-body="settings"]')).toBe(true);
      expect(await page.textContent('#page-general-profile label[for="profile-autoExportEmail"]')).toBe(
        'البريد الإلكتروني:',
      );
      // The alert is already in Arabic, before the restart. As in logout, the load is awaited
      // together with the tap that causes it.
      await Promise.all([page.waitForEvent('load'), okAlert(page, 'تم حفظ الملف الشخصي')]);
      await page.waitForSelector('html[data-app-ready="1"]');
      // Read again after the reload: the earlier check saw the switch within the running page,
      // this one shows that the saved language is applied at start.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // Checked last, so it covers the errors collected over the whole run, restarts included.
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('registers and logs in by e-mail and password in an e-mail edition', async () => {
    const s = await openApp({
      beforeLoad: async (session) => {
        campaignState(session.standin.ctx).enabled = false;
        const state = accountState(session.standin.ctx);
        // The spread keeps the other access settings as they are and replaces just the two that
        // make this an e-mail edition with a password.
        state.accessSettings = {
          ...state.accessSettings,
          registerLoginType: 'email',
          passwordType: 'password',
        };
      },
    });
    try {
      const { page } = s;
      await page.waitForSelector('#page-account-login:visible');
      expect(await page.isVisible('#account-login-phone')).toBe(false);
      // An address without an account goes on to registration, bringing the address along.
      await page.fill('#account-login-email', 'Lina@Example.com');
      // Continue is pressed with the password left empty; an unknown address is enough to reach
      // the registration.
      await page.click('#page-account-login [data-part="continue"]');
      await page.waitForSelector('#page-account-register:visible');
      expect(await page.inputValue('#account-register-email')).toBe('Lina@Example.com');
      await page.fill('#account-register-phone', PHONE);
      await fillRegistration(page, 'pass-2');
      // Registering by e-mail still verifies the phone by SMS. No country was picked here, yet the
      // code is looked up under +963, which is the picker's preselected code.
      await typeCode(page, await smsCode(s, FULL_PHONE));
      await okAlert(page, 'Login successful.');
      expect(await loggedInAs(page)).toBe('lina@example.com');

      await logout(page);
      await page.waitForSelector('#page-account-login:visible');
      await page.fill('#account-login-email', 'lina@example.com');
      await page.fill('#account-login-password', 'pass-2');
      await page.click('#page-account-login [data-part="continue"]');
      // With the right password the login succeeds directly; unlike the phone login, no code is
      // asked for.
      await okAlert(page, 'Login successful.');
      expect(await loggedInAs(page)).toBe('lina@example.com');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('keeps the forced login without a way past it, and the picker shows flags and closes with Back', async () => {
    const s = await openApp({
      beforeLoad: async (session) => void (campaignState(session.standin.ctx).enabled = false),
    });
    try {
      const { page } = s;
      const login = page.locator('#page-account-login');
      await login.waitFor({ state: 'visible' });
      expect(await login.locator('[data-part="backArrow"]').isVisible()).toBe(false);
      // Counting the visible buttons catches an extra way out whatever it is called, which a check
      // of one known selector would not.
      expect(await login.locator('.tq-account-actions button:visible').count()).toBe(1);
      // The browser's Back on the forced login leaves it where it is.
      await browserBack(page);
      expect(await login.isVisible()).toBe(true);
      // The body class is checked besides the page itself, so Back must leave the app's idea of
      // the current view unchanged too.
      expect(await page.evaluate(() => document.body.classList.contains('accountLogin'))).toBe(true);

      // Waits until an image is really drawn. A broken image also counts as complete, but its
      // natural width is 0, so both conditions are needed. The selector is passed as an argument
      // because the function runs in the page and cannot see variables of the test.
      const loaded = (selector: string) =>
        page.waitForFunction((sel) => {
          const img = document.querySelector<HTMLImageElement>(sel);
          return !!img && img.complete && img.naturalWidth > 0;
        }, selector);
      await loaded('#page-account-login [data-part="country"] img[src="img/flags/sy.svg"]');
      await page.click('#page-account-login [data-part="country"]');
      await loaded('.tq-country-item[data-code="AF"] img');
      await page.fill('.tq-country-search', 'other');
      // The entry for other countries has no flag to load and shows a world icon instead.
      expect(await page.locator('.tq-country-item[data-code="OTHER"] .icon-world').isVisible()).toBe(true);
      // Back closes the picker and nothing more: no choice, the login stays.
      await browserBack(page);
      await page.locator('.tq-country-overlay').waitFor({ state: 'hidden' });
      expect(await login.isVisible()).toBe(true);
      expect(await page.textContent('#page-account-login [data-part="country"]')).toBe('+963');
      // It opens again after Back closed it.
      await page.click('#page-account-login [data-part="country"]');
      await page.locator('.tq-country-overlay').waitFor({ state: 'visible' });
      await page.click('.tq-country-item[data-code="AE"]');
      expect(await page.textContent('#page-account-login [data-part="country"]')).toBe('+971');
      // A choice changes both parts of the button: picking AE turns +963 into +971 and the Syrian
      // flag into ae.svg.
      await loaded('#page-account-login [data-part="country"] img[src="img/flags/ae.svg"]');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it("opens the stand-in's terms page from the terms and privacy names of the registration", async () => {
    const s = await openApp({
      beforeLoad: async (session) => void (campaignState(session.standin.ctx).enabled = false),
    });
    try {
      const { page } = s;
      await page.waitForSelector('#page-account-login:visible');
      await page.fill('#account-login-phone', PHONE);
      await page.click('#page-account-login [data-part="continue"]');
      await page.waitForSelector('#page-account-register:visible');
      const roles = await page.$$eval('#page-account-register .tq-account-terms .link', (links) =>
        links.map((el) => [el.getAttribute('role'), getComputedStyle(el).cursor]),
      );
      // Exactly two links are expected, both announced as links and both with the pointer cursor.
      expect(roles).toEqual(Array(2).fill(['link', 'pointer']));
      for (const link of ['.open-tos', '.open-pp']) {
        // The popup wait starts together with the click, since the new window may open before a
        // later wait could see it.
        const [popup] = await Promise.all([
          page.waitForEvent('popup'),
          page.click(`#page-account-register ${link}`),
        ]);
        await popup.waitForLoadState();
        expect(popup.url()).toBe(`${s.standin.origin}/standin/outside/terms`);
        expect(await popup.textContent('h1')).toBe('Terms of use and privacy policy');
        await popup.close();
      }
      // The terms open in a window of their own, so the half-filled registration must still be
      // there afterwards.
      expect(await page.isVisible('#page-account-register')).toBe(true);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
