/**
 * The account's main road against the stand-in: register with the SMS code,
 * log out, log in again by phone, then by e-mail in an e-mail edition; change
 * the language in the profile and see the app come back right to left.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountState } from '../standin/handlers/account';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser, openApp, type AppSession } from './harness';

afterAll(closeBrowser);

const PHONE = '944123456';
const FULL_PHONE = '+963944123456';

async function smsCode(s: AppSession, phone: string): Promise<string> {
  return s.page.evaluate(async (p) => {
    for (let i = 0; i < 50; i += 1) {
      const reply = await fetch(`/__control/sms?phone=${encodeURIComponent(p)}`);
      if (reply.ok) {
        const sent = (await reply.json()) as { code?: string };
        if (sent.code) return sent.code;
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error('no SMS code was sent');
  }, phone);
}

async function openProfile(page: Page): Promise<void> {
  await page.click('#ui-component-main-navbar-right-box');
  await page.click('[data-nav="profile"]');
  await page.waitForSelector('#page-general-profile:visible');
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.click('#sms-code-1');
  await page.keyboard.type(code);
  await page.click('#page-phone-verification [data-c="confirm"]');
}

async function okAlert(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.modal', { hasText: text });
  await dialog.waitFor();
  await dialog.locator('.modal-button').first().click();
}

async function loggedInAs(page: Page): Promise<string> {
  await page.waitForFunction(() => {
    const raw = localStorage.getItem('tavro-settings-store');
    return !!raw && !!JSON.parse(raw).userLogin;
  });
  return page.evaluate(() => JSON.parse(localStorage.getItem('tavro-settings-store')!).userLogin as string);
}

async function logout(page: Page): Promise<void> {
  await openProfile(page);
  await page.click('#page-general-profile [data-slot="logout"]');
  await Promise.all([page.waitForEvent('load'), okAlert(page, 'Really logout?')]);
  await page.waitForSelector('html[data-app-ready="1"]');
}

async function showMenu(page: Page): Promise<void> {
  // The home's bar after the way on without an account, as the other browser tests reach it.
  await page.evaluate(() => {
    const main = (window as never as { components: { main: { box: { show(n: string): void } } } }).components
      .main;
    main.box.show('navbarBox');
    main.box.show('rightBox');
  });
}

async function fillRegistration(page: Page, password: string): Promise<void> {
  await page.fill('#account-register-firstname', 'Lina');
  await page.fill('#account-register-lastname', 'Haddad');
  await page.fill('#account-register-password', password);
  await page.fill('#account-register-password-repeat', password);
  await page.check('#page-account-register [data-c="tos"]');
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
      expect(await page.isVisible('#page-account-login [data-slot="back"].link')).toBe(false);
      await page.click('#page-account-login [data-c="country"]');
      await page.fill('.tq-country-search', '963');
      await page.click('.tq-country-item[data-code="SY"]');
      expect(await page.textContent('#page-account-login [data-c="country"]')).toBe('SY +963');
      await page.fill('#account-login-phone', PHONE);
      await page.click('#page-account-login [data-c="continue"]');
      await page.waitForSelector('#page-account-register:visible');
      expect(await page.inputValue('#account-register-phone')).toBe(PHONE);
      await fillRegistration(page, 'pass-1');
      expect(await page.textContent('#page-phone-verification [data-c="phone"]')).toBe(FULL_PHONE);
      await typeCode(page, await smsCode(s, FULL_PHONE));
      await okAlert(page, 'Login successful.');
      expect(await loggedInAs(page)).toBe(`tavro:${FULL_PHONE}@phone`);
      expect(await page.inputValue('#account-register-password')).toBe('');

      await logout(page);
      expect(await page.evaluate(() => localStorage.getItem('tavro-settings-store') ?? '')).not.toContain(
        'tavro:+963',
      );
      await page.waitForSelector('#page-account-login:visible');
      await page.fill('#account-login-phone', PHONE);
      await page.click('#page-account-login [data-c="continue"]');
      await page.waitForSelector('#page-phone-verification:visible');
      await typeCode(page, await smsCode(s, FULL_PHONE));
      await okAlert(page, 'Login successful.');
      expect(await loggedInAs(page)).toBe(`tavro:${FULL_PHONE}@phone`);

      // The language: saved, turned at once, and the app restarts right to left.
      await openProfile(page);
      await page.click('#page-general-profile [data-tab="settings"]');
      await page.check('#page-general-profile input[name="userLang"][value="ar"]');
      await page.click('#page-general-profile [data-slot="save"]');
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      await Promise.all([page.waitForEvent('load'), okAlert(page, '')]);
      await page.waitForSelector('html[data-app-ready="1"]');
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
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
      await page.click('#page-account-login [data-slot="skip"]');
      await showMenu(page);
      await openProfile(page);
      await page.click('#page-general-profile [data-slot="register"]');
      await page.waitForSelector('#page-account-register:visible');
      await page.fill('#account-register-email', 'Lina@Example.com');
      await page.fill('#account-register-phone', PHONE);
      await fillRegistration(page, 'pass-2');
      await typeCode(page, await smsCode(s, FULL_PHONE));
      await okAlert(page, 'Login successful.');
      expect(await loggedInAs(page)).toBe('lina@example.com');

      await logout(page);
      await page.waitForSelector('#page-account-login:visible');
      await page.fill('#account-login-email', 'lina@example.com');
      await page.fill('#account-login-password', 'pass-2');
      await page.click('#page-account-login [data-c="continue"]');
      await okAlert(page, 'Login successful.');
      expect(await loggedInAs(page)).toBe('lina@example.com');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
