/** Logging in the way a user does: the phone, the SMS code from the stand-in, and the success alert. */
import type { Page } from 'playwright-core';
import { accountsOf } from '../standin/handlers/account';
import { loginState } from '../standin/handlers/logins';
import type { StandinContext } from '../standin/types';
import type { AppSession } from './harness';

/** A Syrian number without its dial code, and the login the stand-in's phone edition makes of it. */
export const KNOWN_PHONE = '944000111';
export const KNOWN_LOGIN = 'tavro:+963944000111@phone';

/** An account the stand-in knows under KNOWN_PHONE, for a login by SMS code. */
export function seedKnownLogin(ctx: StandinContext): void {
  const userId = 'u-known';
  accountsOf(ctx).set(userId, { userId, userKey: 'k-known', created: Date.now() });
  loginState(ctx).logins.set(KNOWN_LOGIN, {
    userLogin: KNOWN_LOGIN,
    userId,
    userPhone: `+963${KNOWN_PHONE}`,
    userName: 'Lina',
    userLastName: 'Haddad',
  });
}

/** The last code the stand-in sent to the phone; it arrives a moment after the code page opens. */
export async function smsCode(s: AppSession, phone: string): Promise<string> {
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

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.click('#sms-code-1');
  await page.keyboard.type(code);
  await page.click('#page-phone-verification [data-part="confirm"]');
}

export async function okAlert(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.modal', { hasText: text });
  await dialog.waitFor();
  await dialog.locator('.modal-button').first().click();
}

/** From the login page: the known phone and its SMS code; the success alert follows. */
export async function loginByPhone(s: AppSession): Promise<void> {
  const { page } = s;
  await page.waitForSelector('#page-account-login:visible');
  await page.fill('#account-login-phone', KNOWN_PHONE);
  await page.click('#page-account-login [data-part="continue"]');
  await page.waitForSelector('#page-phone-verification:visible');
  await typeCode(page, await smsCode(s, `+963${KNOWN_PHONE}`));
}
