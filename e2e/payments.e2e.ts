import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { campaignState } from '../standin/handlers/campaigns';
import { loginState } from '../standin/handlers/logins';
import { walletOf } from '../standin/wallet';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin, SETTINGS_KEY } from './storedLogin';

afterAll(closeBrowser);

const DIALOG = '#modal-alertbox.modal-in';
const CARDS = '#page-general-cards';

function openLoggedIn(): Promise<AppSession> {
  return openWithLogin({
    clock: true,
    beforeLoad: async (session) => {
      campaignState(session.standin.ctx).enabled = false;
    },
  });
}

/** The router as the page markup reaches it (the payment methods have no side-panel entry in taxi standard). */
async function openView(page: Page, view: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the view name is
  // handed over as an argument.
  await page.evaluate((name) => {
    (globalThis as { components?: any }).components.main.hooks.views.setView({ view: name });
  }, view);
}

/**
 * The text is matched as a part of the label and without regard to case, so 'Ok' also finds 'OK'.
 * A follow-up dialog can take the place of the answered one under the same selector, and the wait
 * for it to go would then time out. That timeout is swallowed, leaving the caller's next check to
 * decide.
 */
async function tapDialogButton(page: Page, text: string): Promise<void> {
  await page.locator(DIALOG).locator('.modal-button', { hasText: text }).click();
  await page
    .locator(DIALOG)
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

/**
 * Failed resource loads are left out of the comparison, while other collected errors still make a
 * test fail.
 */
const errorsOf = (s: AppSession) => s.errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('payment methods and the e-wallet', () => {
  it('adds a card through the gateway page, charges the e-wallet and lists the charge in its history', async () => {
    const s = await openLoggedIn();
    try {
      const { page, standin } = s;
      await openView(page, 'generalCards');
      await page.locator(`${CARDS} .tq-credit-value`).waitFor();
      await expect(page.locator(`${CARDS} .navbar .title`).textContent()).resolves.toBe(
        'Payment methods & eWallet',
      );
      // One card is there from the start, which is why two are expected after the registration.
      await expect(page.locator(`${CARDS} .tq-card`).count()).resolves.toBe(1);

      await page.locator(`${CARDS} [data-act=addCard]`).click();
      // Each card type with its icon from the icon set.
      const icons = page.locator(`${DIALOG} .modal-button i`);
      // Polling lets the dialog fill up first; the style check after it reads the buttons once and
      // does not retry.
      await expect.poll(() => icons.count()).toBe(4);
      // The icon is drawn as a mask on the ::before element. A button whose icon has no matching
      // style computes to 'none' and gives false in the list.
      expect(
        await icons.evaluateAll((list) =>
          list.map((i) => getComputedStyle(i, '::before').getPropertyValue('mask-image') !== 'none'),
        ),
      ).toEqual([true, true, true, true]);
      // The wait for the popup starts before the tap, otherwise a window that opens at once could
      // be missed. The close event below is paired with its click for the same reason.
      const [gateway] = await Promise.all([page.waitForEvent('popup'), tapDialogButton(page, 'Mastercard')]);
      await gateway.waitForSelector('#card-reg-confirm');
      await Promise.all([gateway.waitForEvent('close'), gateway.click('#card-reg-confirm')]);
      // The router went back while the gateway page was open.
      await expect
        .poll(() => page.evaluate(() => document.body.classList.contains('taxiDefault')))
        .toBe(true);

      await openView(page, 'generalCards');
      // The cards view is opened afresh, and the new card must be both listed and the active one.
      await expect.poll(() => page.locator(`${CARDS} .tq-card`).count()).toBe(2);
      await expect(page.locator(`${CARDS} .tq-card.active img`).getAttribute('src')).resolves.toBe(
        'img/card_logo_master.png',
      );

      // Reads the page at each call, so the same function gives the value before the charge and
      // can be polled after it.
      const balance = async () => (await page.locator(`${CARDS} .tq-credit-value`).innerText()).trim();
      const before = await balance();
      await page.fill('#tq-charge-amount', '12.7');
      // Filling the field raises an input event but not a change event, and the amount is
      // corrected on change: 12.7 becomes 12.50.
      await page.locator('#tq-charge-amount').dispatchEvent('change');
      await expect(page.inputValue('#tq-charge-amount')).resolves.toBe('12.50');
      await page.locator(`${CARDS} [data-act=charge]`).click();
      await expect.poll(() => page.locator(DIALOG).innerText()).toContain('Sending order to charge credit');
      const charges = () => standin.log.filter((e) => e.path === 'customer/cards/creditCharge');
      // The charge is held back for a while after the tap. Nothing may be sent after 4,000 ms, and
      // one request must be out after a further 1,500 ms, so moving the delay out of that window
      // breaks the test.
      await page.clock.runFor(4_000);
      expect(charges()).toHaveLength(0);
      await page.clock.runFor(1_500);
      await expect.poll(() => charges().length).toBe(1);
      expect(charges()[0].body).toMatchObject({
        chargeValue: 12.5,
        chargeCurrency: 'EUR',
        chargeCreditType: 'custcredit',
      });
      await expect.poll(() => page.locator(DIALOG).innerText()).toContain('Thank you for charging credit');
      await tapDialogButton(page, 'Ok');
      // Just a change of the balance is required here; the amount itself is checked in the
      // history.
      await expect.poll(balance).not.toBe(before);

      await page.locator(`${CARDS} [data-act=history]`).click();
      const first = page.locator('#page-ewallet-history .tq-wallet-move').first();
      await expect.poll(() => first.innerText()).toContain('12.5');
      await expect(first.locator('.tq-amount-positive').count()).resolves.toBe(1);
      // The move is the charging user's own.
      const wallet = walletOf(standin.ctx, String((charges()[0].body as { userId?: unknown }).userId));
      expect(wallet.history[0]).toMatchObject({ chargeValue: 12.5 });
      expect(errorsOf(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('promo codes', () => {
  it('redeems a code typed on the promo page and lists it as the active discount', async () => {
    const s = await openLoggedIn();
    try {
      const { page } = s;
      await page.locator('#ui-component-main-navbar-right-box').click();
      await page.locator('#ui-component-panel-right-generalpromo-box').click();
      await page.locator('#tq-promo-code').waitFor();
      await page.fill('#tq-promo-code', 'WELCOME5');
      await page.locator('#page-general-promo [data-act=submitCode]').click();
      await expect
        .poll(() => page.locator(DIALOG).innerText())
        .toContain('Promo code successfully activated.');
      await tapDialogButton(page, 'OK');
      const entry = page.locator('#page-general-promo .tq-promo-entry');
      await expect.poll(() => entry.count()).toBe(1);
      await expect(entry.innerText()).resolves.toContain('Active discount');
      await expect(entry.innerText()).resolves.toContain('5 €');
      // The field is emptied after a successful redemption, so the code is not left there to be
      // sent again.
      await expect(page.inputValue('#tq-promo-code')).resolves.toBe('');
      expect(errorsOf(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

/** The WCAG contrast of two computed colours "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  // Turns a colour into its relative luminance, from 0 for black to 1 for white. Cutting the list
  // to three numbers drops the alpha of an rgba value, so both colours need to be opaque.
  const luminance = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      // Dark channels take the linear branch and the others the power curve: 10 / 255 is about
      // 0.0392 and stays linear, while 11 / 255 is about 0.0431 and does not.
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so text and background may be passed in either order.
  // White and black give 1.05 / 0.05 = 21, and two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('promo codes, tapped twice', () => {
  it('sends one redemption for a double tap and shows the applied code, its badge readable', async () => {
    const s = await openLoggedIn();
    try {
      const { page, standin } = s;
      // The answer takes a moment, so the second tap lands while the first is out.
      standin.faults.add({
        family: 'taxi',
        path: 'customer/promo/submit',
        kind: 'delay',
        value: 400,
        times: 1,
      });
      await page.locator('#ui-component-main-navbar-right-box').click();
      await page.locator('#ui-component-panel-right-generalpromo-box').click();
      await page.locator('#tq-promo-code').waitFor();
      await page.fill('#tq-promo-code', 'WELCOME5');
      await page.locator('#page-general-promo [data-act=submitCode]').dblclick();
      await expect
        .poll(() => page.locator(DIALOG).innerText())
        .toContain('Promo code successfully activated.');
      // Counted after the success dialog, when both taps have long been handled. The double tap
      // must leave a single request in the log.
      expect(standin.log.filter((e) => e.path === 'customer/promo/submit')).toHaveLength(1);
      await tapDialogButton(page, 'OK');
      const badge = page.locator('#page-general-promo .tq-promo-entry .tq-promo-badge');
      await badge.waitFor();
      const [fg, bg] = await badge.evaluate((el) => [
        getComputedStyle(el).color,
        getComputedStyle(el).backgroundColor,
      ]);
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
      await expect(page.locator('#page-general-promo .tq-promo-entry').count()).resolves.toBe(1);
      expect(errorsOf(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('account deletion', () => {
  it('sends the reason, wipes the device and starts afresh with a new anonymous account', async () => {
    const s = await openLoggedIn();
    try {
      const { page, standin } = s;
      // Reads the stored settings anew at each call. When the key is missing, as after a wipe, it
      // yields an empty object instead of failing on null.
      const stored = () =>
        page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), SETTINGS_KEY) as Promise<{
          userId?: string;
          userLogin?: string;
        }>;
      const before = await stored();
      expect(before.userLogin).toBe('rider@example.com');
      await openView(page, 'accountDelete');
      await page.fill('#tq-delete-reason', 'Moving away');
      await page.locator('#page-account-delete [data-act=delete]').click();
      await expect.poll(() => page.locator(DIALOG).innerText()).toContain('Really delete?');
      // Confirming makes the page load again, so the wait for the load event has to be running
      // before the tap.
      await Promise.all([page.waitForEvent('load'), tapDialogButton(page, 'Yes')]);
      // A new anonymous account, and the login the access settings ask of it.
      await page.waitForFunction(() => document.body.classList.contains('accountLogin'), null, {
        timeout: 10_000,
      });
      // Arrays are matched with their length, so exactly one deletion must be recorded, with the
      // user id the device held before the wipe.
      expect(loginState(standin.ctx).deletions).toMatchObject([
        { userId: before.userId, reasonText: 'Moving away' },
      ]);
      // The new id is stored some time after the reload, so it is polled. The login is read after
      // that, once the new account is in place.
      await expect.poll(async () => (await stored()).userId).not.toBe(before.userId);
      expect((await stored()).userLogin ?? '').toBe('');
      expect(errorsOf(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

/**
 * Pairs a view name with an element that shows the view has been filled. Without that second part
 * the controls could be measured before they are drawn. A new account page has to be added here to
 * be measured.
 */
const PAGES: ReadonlyArray<[string, string]> = [
  ['generalCards', '#page-general-cards .tq-credit'],
  ['ewalletHistory', '#page-ewallet-history .tq-wallet-move'],
  ['generalPromo', '#page-general-promo #tq-promo-code'],
  ['generalPhone', '#page-general-phone #tq-phone-number'],
  ['generalAbout', '#page-general-about .tq-about'],
  ['generalContacts', '#page-general-contacts [data-act=call]'],
  ['generalHelp', '#page-component-general-help .tq-help-title'],
  ['accountDelete', '#page-account-delete [data-act=delete]'],
];

describe.each([
  [390, 844, 'en'],
  [390, 844, 'ar'],
  [1280, 800, 'en'],
])('the account pages on %i × %i in %s', (width, height, locale) => {
  it('give every visible control a 44 × 44 target', async () => {
    const s = await openWithLogin({
      clock: true,
      context: { viewport: { width, height }, locale },
      beforeLoad: async (session) => {
        campaignState(session.standin.ctx).enabled = false;
      },
    });
    try {
      const { page } = s;
      // Findings are gathered over all the pages and compared once at the end, so a single failure
      // names every control that is too small.
      const small: string[] = [];
      for (const [view, ready] of PAGES) {
        await openView(page, view);
        await page.locator(ready).first().waitFor({ state: 'visible' });
        const found = await page.evaluate((min) => {
          // The open page is recognised by the 'block' in its inline style. If no page matches,
          // the next line throws inside the browser and the test fails.
          const shown = document.querySelector<HTMLElement>('.tq-account-page[style*="block"]')!;
          // Controls with no width or height are hidden and skipped. One short side is enough to
          // be reported: 120 × 40 is listed and 44 × 44 passes. Sizes are rounded for the message
          // alone, so a control 43.6 wide is reported but reads as 44.
          return Array.from(shown.querySelectorAll('button, a[href], input, [role="button"]'))
            .map((el) => ({ el, r: el.getBoundingClientRect() }))
            .filter(({ r }) => r.width > 0 && r.height > 0 && (r.width < min || r.height < min))
            .map(({ el, r }) => `${shown.id} ${el.className} ${Math.round(r.width)}×${Math.round(r.height)}`);
        }, 44);
        small.push(...found);
        // Going back before the next round closes the measured page, so that the style lookup does
        // not find it again.
        await page.evaluate(() =>
          (globalThis as { components?: any }).components.main.hooks.views.setViewPrevious(),
        );
      }
      expect(small).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(locale === 'ar' ? 'rtl' : 'ltr');
      expect(errorsOf(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
