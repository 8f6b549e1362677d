import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../src/i18n/en';
import { texts as accountAr } from '../src/account/texts.ar';
import { texts as accountTexts } from '../src/account/texts.en';
import { texts as taxiTexts } from '../src/taxi/texts.en';
import { texts as laterAr } from '../src/i18n/later.ar';
import { texts as laterEn } from '../src/i18n/later.en';
import { orderingState } from '../standin/handlers/taxiOrdering';
import { LAST_SERVICE_KEY, LAST_SUBSERVICE_KEY } from '../src/core/services';
import { campaignState } from '../standin/handlers/campaigns';
import { CONFIRM, PICKUP, SHEET } from './checkoutShortcut';
import { bodyOf, creates } from './createRequest';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

/**
 * Types just the part of the page's global that the evaluate callbacks touch; nothing is defined
 * here.
 */
declare const components: {
  main: {
    hooks: {
      views: {
        getCurrentView(): string;
        registries: { objects: Record<string, { newOrder?: Record<string, unknown> }> };
      };
    };
  };
};

const ART = '.e2e-artifacts/';
const PROFILE = '#page-general-profile';
const SEARCH = '#page-taxi-orderendloc-list';
/**
 * Matches the alert while it carries `modal-in`, so a count of 0 means that it has closed.
 */
const alert = (page: Page) => page.locator('#modal-alertbox.modal-in');
const currentView = (page: Page) => page.evaluate(() => components.main.hooks.views.getCurrentView());
/**
 * Requests are matched by the end of their path. The log is not cleared between steps, so counts
 * cover the session from its start.
 */
const posted = (s: AppSession, path: string) => s.standin.log.filter((e) => e.path.endsWith(path));

/**
 * A signed-in start at the pickup whose service switch enters the kids
 * service: no control offers it yet, so it is the stored last service.
 */
function openInKids(locale = 'en', kidsRead?: Record<string, unknown>): Promise<AppSession> {
  return openWithLogin({
    clock: true,
    context: {
      geolocation: { latitude: PICKUP.lat, longitude: PICKUP.lng, accuracy: 10 },
      viewport: { width: 390, height: 844 },
      locale,
    },
    beforeLoad: async (session) => {
      // Campaigns are off so that no campaign popup takes the place of the dialogs under test.
      campaignState(session.standin.ctx).enabled = false;
      // The server's verdict on the first read, when a test gives one.
      if (kidsRead)
        session.standin.faults.add({ path: 'customer/kids/read', kind: 'custom', value: kidsRead, times: 1 });
      // An init script runs before the page's own code, so the app finds the kids service stored
      // when it first reads its last service.
      await session.context.addInitScript(
        ([serviceKey, subserviceKey]) => {
          localStorage.setItem(serviceKey, 'taxi');
          localStorage.setItem(subserviceKey, 'kids');
        },
        [LAST_SERVICE_KEY, LAST_SUBSERVICE_KEY],
      );
    },
  });
}

/** The kids service's one-time terms notice, confirmed. */
async function confirmTerms(page: Page, title: string = laterEn.termsOfUseKidsTitle): Promise<void> {
  // The title parameter defaults to English; a test in another language has to pass its own or
  // this poll times out.
  await expect.poll(() => alert(page).textContent()).toContain(title);
  await alert(page).locator('.modal-button').first().click();
  // Later steps read the same alert locator, so the notice must be gone before they look for a
  // dialog of their own.
  await expect.poll(() => alert(page).count()).toBe(0);
}

/** A searched destination; in the kids service the home stays until its Continue. */
async function pickDestination(s: AppSession): Promise<void> {
  const { page } = s;
  await page.click('#ui-component-homescreen-subnavbar-endloc-box');
  const input = page.locator(`${SEARCH} .tq-search-input`);
  await input.waitFor();
  // Opening the search already sends one request, before anything is typed. The exact counts 1 and
  // 2 make this helper usable once per session.
  await expect.poll(() => posted(s, 'geo/autocomplete').length).toBe(1);
  // With the clock paused, slow typing cannot let the search delay run out between two letters.
  // The 501 ms then release it once, so the seven letters of 'harbour' make one request and the
  // count goes from 1 to 2.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await input.pressSequentially('harbour');
  await page.clock.runFor(501);
  await expect.poll(() => posted(s, 'geo/autocomplete').length).toBe(2);
  // The clock runs on its own again, since the following screens rely on their timers.
  await page.clock.resume();
  const row = page.locator(`${SEARCH} .tq-search-row`).first();
  await row.waitFor();
  await row.click();
  await page.waitForFunction(() => document.body.classList.contains('taxiDefault'));
  await page.click('#ui-component-main-mapbuttons-next-box');
}

describe('a kids order', () => {
  it('leads to a child profile, takes the added child and sends it with the order', async () => {
    const s = await openInKids();
    try {
      const { page } = s;
      await confirmTerms(page);
      // Without options an empty child list passes: no dialog on the switch.
      await expect.poll(() => posted(s, 'customer/kids/read').length).toBeGreaterThan(0);
      expect(await alert(page).count()).toBe(0);
      // The log already holds the read made on the switch, so this count is what shows below that
      // going on to the checkout read the list again.
      const readsBefore = posted(s, 'customer/kids/read').length;
      await pickDestination(s);
      // The home's check lets an empty child list pass on to the checkout.
      await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();
      expect(posted(s, 'customer/kids/read').length).toBeGreaterThan(readsBefore);
      // The kids Continue turns cash into the one card.
      await expect
        .poll(() => page.textContent(`${SHEET} [data-part="paymentCaption"]`))
        .toBe(en.paymentCheckoutCardShort);

      // The child list is still empty. The home let it pass, but the order itself needs a child,
      // so Confirm answers with a dialog instead of an order.
      await page.click(CONFIRM);
      await expect.poll(() => alert(page).textContent()).toContain(taxiTexts.tavroKidsMissingProfile);
      expect(await alert(page).textContent()).toContain(taxiTexts.titleTavroKids);
      await alert(page).getByRole('button', { name: en.btnOk }).click();
      await expect.poll(() => currentView(page)).toBe('generalProfile');
      const kidsTab = page.locator(`${PROFILE} [data-tab-body="kids"]`);
      await kidsTab.waitFor();
      // Landing on the profile is not enough: its kids tab must be the one selected, as the dialog
      // sent the user there to add a child.
      expect(await page.locator(`${PROFILE} [data-tab="kids"]`).getAttribute('aria-selected')).toBe('true');

      await kidsTab.getByRole('button', { name: accountTexts.profKidAdd }).click();
      await kidsTab.getByLabel(laterEn.profKidName).fill('Sara');
      await kidsTab.getByLabel(accountTexts.profKidPhone).fill('+963933123456');
      await page.screenshot({ path: ART + 'kids-profile-form.png' });
      await kidsTab.getByRole('button', { name: accountTexts.profKidConfirm }).click();
      await expect.poll(() => kidsTab.locator('.tq-kid').count()).toBe(1);
      // The whole list is compared, so a second add request from the one click would fail here
      // too.
      expect(posted(s, 'customer/kids/add').map(bodyOf)).toEqual([
        expect.objectContaining({ kidsData: { name: 'Sara', phone: '+963933123456' } }),
      ]);
      expect([...orderingState(s.standin.ctx).kids.values()].flat()).toEqual([
        { user_id: expect.any(String), name: 'Sara', kids_phone: '+963933123456' },
      ]);
      expect(await kidsTab.locator('.tq-kid').textContent()).toContain('Sara');
      expect(await kidsTab.locator('[data-part="kidsForm"]').isHidden()).toBe(true);
      expect(await kidsTab.textContent()).toContain(accountTexts.profKidsList);
      await page.screenshot({ path: ART + 'kids-profile-list.png' });

      // Back at the checkout the one child is taken; the kids service plans its rides.
      await page.locator(`${PROFILE} [data-act="back"]`).first().click();
      // Confirm carries `waiting` while the checkout is not ready; a click before it goes would
      // not test the order.
      await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();
      await page.click(CONFIRM);
      const popup = page.locator('#popup-taxi-starttime.modal-in');
      await popup.waitFor();
      // nth counts from 0, so this is the second day offered. Its value is read from the page
      // because it depends on the day of the run.
      const tomorrow = await popup.locator('select[name="day"] option').nth(1).getAttribute('value');
      await popup.locator('select[name="day"]').selectOption(tomorrow!);
      await popup.locator('select[name="hour"]').selectOption('09');
      await popup.getByRole('button', { name: taxiTexts.paymentSaveIt }).click();
      await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();
      await page.screenshot({ path: ART + 'kids-checkout.png' });
      await page.click(CONFIRM);

      await expect.poll(() => creates(s).length).toBe(1);
      // The order names the child by the name and phone entered in the profile, and pays with the
      // card that replaced cash.
      expect(bodyOf(creates(s)[0])).toMatchObject({
        serviceCode: 'taxi',
        subserviceCode: 'kids',
        kids_phone: '+963933123456',
        kids_name: 'Sara',
        paymentMethod: 'card',
        paymentId: 'card-1',
      });
      // Two more seconds of page time give a repeated send the chance to show up; the order must
      // still be a single one.
      await page.clock.runFor(2000);
      expect(creates(s)).toHaveLength(1);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  // A row holds the server's verdict, the text it must produce and the view Ok opens: 'cardNotReg'
  // leads to the cards, 'userNotLoggedIn' to the login.
  it.each([
    [{ status: 0, reason: 'cardNotReg' }, taxiTexts.tavroKidsMissingCard, 'generalCards'],
    [{ status: 0, reason: 'userNotLoggedIn' }, taxiTexts.tavroKidsMissingAcc, 'accountLogin'],
  ])(
    'a refusal %j on the switch is told and its Ok leads where it is mended',
    async (verdict, text, view) => {
      // The verdict answers the first read alone, which is the one made on the switch to the kids
      // service.
      const s = await openInKids('en', verdict);
      try {
        const { page } = s;
        await confirmTerms(page);
        await expect.poll(() => alert(page).textContent()).toContain(text);
        await alert(page).getByRole('button', { name: en.btnOk }).click();
        await expect.poll(() => currentView(page)).toBe(view);
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );

  it('a phone still to be confirmed opens the phone page, which sends the code to that number at once', async () => {
    // This refusal brings the phone number along, and the same number must turn up in the request
    // below.
    const s = await openInKids('en', { status: 0, reason: 'phoneNotConf', phone: '+963933123456' });
    try {
      const { page } = s;
      await confirmTerms(page);
      await expect.poll(() => alert(page).textContent()).toContain(taxiTexts.tavroKidsMissingNumberConf);
      await alert(page).getByRole('button', { name: en.btnOk }).click();
      await expect.poll(() => currentView(page)).toBe('generalPhone');
      // No number is typed and no button pressed on the phone page: the request must come from
      // opening it, and exactly once.
      await expect
        .poll(() => posted(s, 'customer/profile/phone/submitNumber').map(bodyOf))
        .toEqual([expect.objectContaining({ smsPhone: '+963933123456' })]);
      await page.locator('#tq-phone-sms').waitFor();
      await page.screenshot({ path: ART + 'kids-phone-code.png' });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('shows the kids tab in Arabic, right to left, with thumb-sized controls', async () => {
    const s = await openInKids('ar');
    try {
      const { page } = s;
      // The notice comes in the page's language, so the Arabic title replaces the default.
      await confirmTerms(page, laterAr.termsOfUseKidsTitle);
      // Goes straight to the tab instead of through the dialogs. setView is not in the declared
      // type above, hence the cast.
      await page.evaluate(() =>
        (components.main.hooks.views as unknown as { setView(r: object): void }).setView({
          view: 'generalProfile',
          tab: 'kids',
        }),
      );
      const kidsTab = page.locator(`${PROFILE} [data-tab-body="kids"]`);
      await kidsTab.waitFor();
      await kidsTab.getByRole('button', { name: accountAr.profKidAdd }).click();
      // The phone is left empty here; a name is enough for the child to be listed.
      await kidsTab.getByLabel(laterAr.profKidName).fill('سارة');
      await kidsTab.getByRole('button', { name: accountAr.profKidConfirm }).click();
      await expect.poll(() => kidsTab.locator('.tq-kid').count()).toBe(1);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      expect(await kidsTab.textContent()).toContain(accountAr.profKidsList);
      // Counts buttons under 44 CSS pixels in either direction: one of 120 by 40 counts because of
      // its height. Buttons with the hidden attribute are left out, as they have no size.
      const small = await kidsTab.evaluate(
        (tab) =>
          [...tab.querySelectorAll<HTMLElement>('button:not([hidden])')]
            .map((b) => b.getBoundingClientRect())
            .filter((r) => r.width < 44 || r.height < 44).length,
      );
      expect(small).toBe(0);
      await page.screenshot({ path: ART + 'kids-profile-ar.png' });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
