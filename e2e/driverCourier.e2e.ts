import { afterAll, describe, expect, it } from 'vitest';
import { texts as driverAr } from '../src/driver/texts.ar';
import { texts as driverEn } from '../src/driver/texts.en';
import { closeBrowser, type AppSession } from './harness';
import {
  ACTIVE,
  control,
  driverSession,
  EXIT,
  firstButton,
  fromDriver,
  OFFER,
  pageErrors,
  STATUS,
  taxiCalls,
} from './driverSupport';

afterAll(closeBrowser);

const CODE = '#driver-exitpoints-code-modal';

const TABLES = { en: driverEn, ar: driverAr };
const textsOf = (lang: 'en' | 'ar') => ({
  title: TABLES[lang].titleAddressesPackages,
  openPackages: TABLES[lang].textOpenPackageMenu,
  delivered: TABLES[lang].textPackagesAllDelivered,
  // The stand-in's own texts, in English.
  notified: 'The customer was told you are on the way.',
  wrongCode: 'The confirmation code is not right.',
});

const updates = (s: AppSession) => taxiCalls(s, 'courier/package/update');

/** Deliver all at a place, then Confirm. */
async function deliverAll(s: AppSession, place: number): Promise<void> {
  await s.page.click(`${EXIT} [data-act="selectAllPackages"][data-arg="${place}"][data-kind="accept"]`);
  await s.page.click(`${EXIT} [data-act="confirmAction"]`);
}

async function typeCode(s: AppSession, code: string): Promise<void> {
  await s.page.waitForSelector(`${CODE}:not([hidden])`);
  await s.page.fill(`${CODE} input`, code);
  await s.page.click(`${CODE} [data-act="confirmCodeModal"]`);
}

describe.each(['en', 'ar'] as const)('a courier order closed place by place (%s)', (lang) => {
  it('notifies and calls a place, delivers all with the close code (a wrong one refused) and ends delivered', async () => {
    const t = textsOf(lang);
    const s = await driverSession(lang);
    try {
      const { page } = s;
      // The dialer opens through the page's window opening in a plain browser; the test keeps what it was given.
      await page.evaluate(() => {
        (window as any).__opened = [];
        window.open = ((url: string) => {
          (window as any).__opened.push(String(url));
          return null;
        }) as never;
      });
      await page.click(STATUS);
      await page.waitForSelector('.tq-status-yes');
      await control(s, '/__socket/driver', { confirmAfterPolls: 1 });
      const offer = await control(s, '/__socket/offer', { courier: true });
      const orderId = String(offer.orderId);
      const placeIds: string[] = offer.orderData.ordersPlaces.map((p: { id: string }) => p.id);
      await page.waitForSelector(`${OFFER}:not([hidden])`);
      await page.clock.runFor(1_000);
      await page.click(`${OFFER} [data-delay="3"]`);
      await page.clock.runFor(3_000);
      await page.waitForSelector(`${ACTIVE}:not([hidden]) #ui-orderactive-start-button`, { timeout: 5_000 });

      // "Packages received" reports the pickup's packages before the customer is on board.
      await page.click('#ui-orderactive-start-button');
      const yes = page.locator('#modal-alertbox .modal-button').first();
      if (await yes.isVisible()) await yes.dispatchEvent('click');
      await expect.poll(() => updates(s).length).toBe(1);
      expect(updates(s)[0].body).toMatchObject({
        orderId,
        placeId: placeIds[0],
        packages: [{ status: true }, { status: true }],
        code: '',
      });
      await page.waitForSelector('#ui-orderactive-close-button');
      await page.clock.runFor(20_000);

      // Finishing opens the packages menu instead of the close popup.
      await page.click('#ui-orderactive-close-button');
      await firstButton(s, t.openPackages);
      await page.waitForSelector(`${EXIT}:not([hidden])`);
      expect(await page.textContent(`${EXIT} h2`)).toContain(t.title);

      // Notify the next place's customer; the answer's Ok goes back to the map.
      await page.click(`${EXIT} [data-act="notify"][data-arg="1"]`);
      await firstButton(s);
      await expect.poll(() => taxiCalls(s, 'courier/place/notify').length).toBe(1);
      expect(taxiCalls(s, 'courier/place/notify')[0].body).toMatchObject({ orderId, placeId: placeIds[1] });
      await firstButton(s, t.notified);
      await page.waitForSelector(EXIT, { state: 'hidden' });

      // Once notified (the next beat), the place's call icon opens the dialer and tells the server.
      await page.clock.runFor(20_000);
      await page.click(`${ACTIVE} .tq-orderactive-flag`);
      await page.waitForSelector(`${EXIT}:not([hidden]) [data-act="callContact"][data-arg="1"]`);
      await page.screenshot({ path: `.e2e-artifacts/driver-courier-places-${lang}.png` });
      await page.click(`${EXIT} [data-act="callContact"][data-arg="1"]`);
      await expect.poll(() => page.evaluate(() => (window as any).__opened)).toEqual(['tel:+963944001122']);
      await expect.poll(() => taxiCalls(s, 'courier/place/call').length).toBe(1);

      // Deliver all at the place that needs the code: a wrong code is refused and the marks stay for another try.
      await deliverAll(s, 1);
      await typeCode(s, '0000');
      await firstButton(s, t.wrongCode);
      expect(await page.locator(`${EXIT} .tq-courier-package.accepted`).count()).toBe(2);
      await page.click(`${EXIT} [data-act="confirmAction"]`);
      await page.screenshot({ path: `.e2e-artifacts/driver-courier-code-${lang}.png` });
      await typeCode(s, '4711');
      await expect.poll(() => updates(s).length).toBe(3);
      expect(
        updates(s)
          .slice(1)
          .map((e) => e.body),
      ).toEqual([
        expect.objectContaining({
          orderId,
          placeId: placeIds[1],
          code: '0000',
          packages: [expect.objectContaining({ status: true }), expect.objectContaining({ status: true })],
        }),
        expect.objectContaining({ placeId: placeIds[1], code: '4711' }),
      ]);

      // The beat after it opens the last place; delivering it makes the order ready to close.
      await page.clock.runFor(1_000);
      await page.waitForSelector(`${EXIT} [data-act="selectAllPackages"][data-arg="2"]`);
      await deliverAll(s, 2);
      await expect.poll(() => updates(s).length).toBe(4);
      expect(updates(s)[3].body).toMatchObject({ placeId: placeIds[2], code: '' });
      await expect
        .poll(() => fromDriver(s, 'OrderCloseRead').map((e) => e.body.pData))
        .toEqual([{ orderId }]);
      await page.waitForSelector(EXIT, { state: 'hidden' });
      await firstButton(s, t.delivered);
      await page.clock.runFor(20_000);
      await page.waitForSelector(ACTIVE, { state: 'hidden' });
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
