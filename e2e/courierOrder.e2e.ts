import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LAST_SERVICE_KEY, LAST_SUBSERVICE_KEY } from '../src/core/services';
import { texts as taxiAr } from '../src/taxi/texts.ar';
import { texts as taxiEn } from '../src/taxi/texts.en';
import { texts as laterEn } from '../src/i18n/later.en';
import { closeBrowser, type AppSession } from './harness';
import { DESTINATION, openAtPickup, openCheckout, PICKUP, PICKUP_NAME, SHEET } from './checkoutShortcut';
import { bodyOf, creates } from './createRequest';
import { profileState } from '../standin/handlers/profile';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';
const STEP1 = '#page-taxi-courier-order-step1';
const STEP2 = '#page-taxi-courier-order-step2';
const CONTINUE = `${SHEET} [data-act="continue"]`;
/**
 * Matches the alert only while it is open, so a count of 0 means it has been dismissed.
 */
const alert = (page: Page) => page.locator('#modal-alertbox.modal-in');
/**
 * Returns a snapshot of the log, so a poll has to call it again on every try instead of holding on
 * to one result.
 */
const logOf = (s: AppSession, path: string) => s.standin.log.filter((e) => e.path.endsWith(path));

/** The courier service was the one used last time, so the app opens in it. */
async function openInCourier(locale = 'en'): Promise<AppSession> {
  // The height of 844 is also the limit the Arabic test holds the bottom bar to; change both
  // together.
  const s = await openAtPickup({ locale, viewport: { width: 390, height: 844 } }, async (session) => {
    // An init script runs before the page's own scripts, so the app finds the two keys on its
    // first read. The keys are passed in because the callback cannot reach this module's imports.
    await session.context.addInitScript(
      ([service, sub]) => {
        localStorage.setItem(service, 'taxi');
        localStorage.setItem(sub, 'courier');
      },
      [LAST_SERVICE_KEY, LAST_SUBSERVICE_KEY],
    );
  });
  await s.page.waitForFunction(() => document.body.classList.contains('tq-mode-courier'));
  return s;
}

/** The sender's profile has a confirmed phone number, which a courier order needs. */
async function withPhone(s: AppSession): Promise<void> {
  // The id comes from the settings the app keeps in the page, so the session must be open and
  // signed in before this runs.
  const userId = await s.page.evaluate(
    () => JSON.parse(localStorage.getItem('tavro-settings-store')!).userId,
  );
  const profiles = profileState(s.standin.ctx);
  // The spread keeps the other profile fields; only the phone is replaced.
  profiles.set(userId, { ...profiles.get(userId), userPhone: '+421900555111' });
}

/** The destination picked on the home as a user does: with a phone on the profile it leads into the checkout. */
async function composeAndCheckout(s: AppSession): Promise<void> {
  await withPhone(s);
  // `false` skips the wait for the confirm button: in this flow the sheet offers Continue, which
  // is awaited next instead.
  await openCheckout(s, 'Harbour Road 12', false);
  await s.page.locator(CONTINUE).waitFor();
}

/** Touch targets of the shown page that are smaller than a thumb; a switch's target is its whole row. */
const smallTargets = (page: Page, root: string) =>
  page.$$eval(`${root} button, ${root} input, ${root} textarea`, (els) =>
    els
      .map((el) => ({ el, r: (el.closest('label') ?? el).getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && (r.height < 44 || r.width < 24))
      .map(({ el }) => el.outerHTML.slice(0, 80)),
  );

describe('a courier order', () => {
  it('goes from the checkout through both steps to one order with the recipient and the package', async () => {
    const s = await openInCourier();
    try {
      const { page } = s;
      await composeAndCheckout(s);
      await expect.poll(() => logOf(s, 'rides/estimateServices').length).toBeGreaterThan(0);
      await page.click(CONTINUE);

      // `attached` asks only that the switch is in the document; the default wait would also
      // require it to be visible.
      await page.locator(`${STEP1} .tq-courier-switch`).first().waitFor({ state: 'attached' });
      // Comparing the whole list also proves that the options were read exactly once. The start
      // latitude may differ by less than 0.00005, while the destination must match exactly.
      expect(logOf(s, 'courier/profile/read').map((e) => e.body)).toEqual([
        expect.objectContaining({
          serviceCode: 'taxi',
          subserviceCode: 'courier',
          startLat: expect.closeTo(PICKUP.lat, 4),
          endLat: DESTINATION.lat,
        }),
      ]);
      expect(await page.locator(`${STEP1} .tq-courier-switch`).count()).toBe(5);
      await expect.poll(() => page.locator(`${STEP1} [data-part="price"]`).textContent()).toMatch(/EUR$/);
      // Kept to show further down that choosing a package size changes the price.
      const before = await page.locator(`${STEP1} [data-part="price"]`).textContent();

      // No package size yet: Continue names the sizes.
      await page.click(`${STEP1} [data-act="continue"]`);
      await expect.poll(() => alert(page).textContent()).toContain(taxiEn.courierPickOption);
      expect(await alert(page).textContent()).toContain('Heavy package (up to 40 kg)');
      await alert(page).getByRole('button').first().click();
      await expect.poll(() => alert(page).count()).toBe(0);

      // The checkout and this step have already asked for estimates, so the count is taken just
      // before the tap; exactly one more may follow.
      const estimates = logOf(s, 'rides/estimateServices').length;
      await page.locator(`${STEP1} label`, { hasText: 'Big package' }).click();
      await expect.poll(() => logOf(s, 'rides/estimateServices').length).toBe(estimates + 1);
      expect(logOf(s, 'rides/estimateServices').at(-1)!.body).toMatchObject({
        filters: ['filterBigPackage'],
        serviceCourierCode: 'deliveryCourierNow',
      });
      await expect.poll(() => page.locator(`${STEP1} [data-part="price"]`).textContent()).not.toBe(before);
      await page.fill(`${STEP1} [data-part="pickupNote"]`, 'Ring twice');
      await page.screenshot({ path: `${ART}courier-step1-en.png`, fullPage: true });
      // Runs with the page still open, since elements of zero width are skipped and a hidden page
      // would pass with nothing measured.
      expect(await smallTargets(page, STEP1)).toEqual([]);

      await page.click(`${STEP1} [data-act="continue"]`);
      await page.locator(`${STEP2} [data-part="name"]`).waitFor();
      await page.fill(`${STEP2} [data-part="name"]`, 'Ann Lee');
      // Focusing the empty field puts the plus sign in. The number is then typed key by key,
      // because `fill` would replace the whole value, plus sign included.
      await page.click(`${STEP2} [data-part="phone"]`);
      expect(await page.inputValue(`${STEP2} [data-part="phone"]`)).toBe('+');
      await page.keyboard.type('421x900 123+456');
      // From `421x900 123+456` the letter, the space and the second plus are dropped, leaving the
      // digits behind the leading plus.
      expect(await page.inputValue(`${STEP2} [data-part="phone"]`)).toBe('+421900123456');
      await page.fill(`${STEP2} [data-part="deliveryNote"]`, 'Leave at reception');
      await page.screenshot({ path: `${ART}courier-step2-en.png` });
      expect(await smallTargets(page, STEP2)).toEqual([]);

      await page.click(`${STEP2} [data-act="send"]`);
      await expect.poll(() => creates(s).length).toBe(1);
      await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));
      // The size sent to the estimate as a name in `filters` goes into the order as a flag of 1,
      // and the two notes land in separate start and end fields.
      expect(bodyOf(creates(s)[0])).toMatchObject({
        subserviceCode: 'courier',
        serviceCourierCode: 'deliveryCourierNow',
        contactEndPhone: '+421900123456',
        courierRecipientName: 'Ann Lee',
        orderNoteStart: 'Ring twice',
        orderNoteEnd: 'Leave at reception',
        filterBigPackage: 1,
        orderStartLocName: PICKUP_NAME,
        orderEndLocName: 'Harbour Road 12',
      });
      // Gives a delayed second request two seconds of page time to appear before the count is
      // checked again.
      await page.clock.runFor(2000);
      expect(creates(s)).toHaveLength(1);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('schedules a delivery for tomorrow, then starts the next one with an empty form', async () => {
    const s = await openInCourier();
    try {
      const { page } = s;
      await composeAndCheckout(s);
      await page.click(CONTINUE);
      await page.locator(`${STEP1} .tq-courier-switch`).first().waitFor({ state: 'attached' });
      await page.click(`${STEP1} [data-act="later"]`);
      const popup = page.locator('#popup-taxi-starttime.modal-in');
      await popup.waitFor();
      // The second option of the day list is taken as tomorrow; its value has the form
      // month/day/year.
      const tomorrow = await popup.locator('select[name="day"] option').nth(1).getAttribute('value');
      await popup.locator('select[name="day"]').selectOption(tomorrow!);
      await popup.locator('select[name="hour"]').selectOption('09');
      await popup.locator('select[name="minute"]').selectOption('30');
      await popup.getByRole('button', { name: taxiEn.paymentSaveIt }).click();
      // For month 3 and day 9 the form must show `09:30 - 09.03.` and the year, padded and day
      // first, while the request below carries month 2, because its months count from zero.
      const [month, day, year] = tomorrow!.split('/').map(Number);
      const two = (n: number) => String(n).padStart(2, '0');
      await expect
        .poll(() => page.locator(`${STEP1} [data-part="later"]`).textContent())
        .toBe(`09:30 - ${two(day)}.${two(month)}.${year}`);

      await page.locator(`${STEP1} label`, { hasText: 'Small package' }).click();
      await page.click(`${STEP1} [data-act="continue"]`);
      await page.fill(`${STEP2} [data-part="name"]`, 'Ann Lee');
      await page.click(`${STEP2} [data-part="phone"]`);
      await page.keyboard.type('421900123456');
      await page.click(`${STEP2} [data-act="send"]`);
      await expect.poll(() => creates(s).length).toBe(1);
      expect(bodyOf(creates(s)[0])).toMatchObject({
        serviceCourierCode: 'deliveryCourierLater',
        orderStartTime: { year, month: month - 1, day, hour: 9, minute: 30 },
        filterSmallPackage: 1,
      });
      await expect.poll(() => alert(page).textContent()).toContain('Your order has been received.');
      await alert(page).getByRole('button', { name: laterEn.alertBtnIUnderstand }).click();
      // The home must be back before the next delivery, which starts from its destination row.
      await page.waitForFunction(() => document.body.classList.contains('taxiDefault'));

      // The next delivery reads the options again and starts for now, nothing chosen.
      await composeAndCheckout(s);
      await page.click(CONTINUE);
      // The log spans the whole session: one read belongs to the first delivery, the second shows
      // that the options were not reused.
      await expect.poll(() => logOf(s, 'courier/profile/read').length).toBe(2);
      await page.locator(`${STEP1} .tq-courier-switch`).first().waitFor({ state: 'attached' });
      expect(await page.locator(`${STEP1} .tq-courier-switch:checked`).count()).toBe(0);
      expect(await page.locator(`${STEP1} [data-part="later"]`).textContent()).toBe(
        taxiEn.courierTimeSettingLater,
      );
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('reads right to left in Arabic, with the options and the bottom bar in reach', async () => {
    const s = await openInCourier('ar');
    try {
      const { page } = s;
      await composeAndCheckout(s);
      await page.click(CONTINUE);
      await page.locator(`${STEP1} .tq-courier-switch`).first().waitFor({ state: 'attached' });
      expect(await page.locator(`${STEP1} .title`).textContent()).toBe(taxiAr.titleCourierPickup);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await page.screenshot({ path: `${ART}courier-step1-ar.png`, fullPage: true });
      const go = await page.locator(`${STEP1} [data-act="continue"]`).boundingBox();
      // The button's lower edge, top plus height, must lie within the viewport: a top of 780 and a
      // height of 50 give 830 and pass.
      expect(go!.y + go!.height).toBeLessThanOrEqual(844);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
