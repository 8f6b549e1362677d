/*
 * Plays a driver's emergency and customer calls in both languages: raising an alarm, letting
 * another driver's alarm run out, and then phoning or ringing the customer of an active order. The
 * position, the page's clock and window.open are under the test's control, so where an alarm comes
 * from, when it expires and what is dialled can all be checked exactly. Messages on the driver's
 * channel are read with fromDriver, ordinary requests with rest. The customer calls come last
 * because they need an accepted order.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type AppSession } from './harness';
import { control, firstButton, fromDriver, pageErrors, STATUS } from './driverSupport';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

type Entry = { family?: string; method: string; path: string; body?: any };
const DIALOG = '#modal-alertbox';
const OFFER = '#popup-component-taxidriver-ordernew';
const ACTIVE = '#popup-component-taxidriver-orderactive';
const CALL = '#ui-component-main-mapbuttons-inorder-call';
const FIRST_FIX = { latitude: 48.138324, longitude: 17.107846 };
// Where the driver is once the map has settled on the first fix: the alarm must come from here.
const MOVED_FIX = { latitude: 48.1452, longitude: 17.1219 };

const TEXTS = {
  en: {
    question: 'Call for help?',
    yes: 'Yes',
    sent: 'Call sent.',
    needsHelp: 'needs help',
    accept: 'Accept',
    ring: 'Ring customer',
    direct: 'Call customer',
    created: 'Your request has been created.',
    received: 'The customer has received a voice message.',
  },
  ar: {
    question: 'طلب المساعدة؟',
    yes: 'نعم',
    sent: 'تم إرسال النداء.',
    needsHelp: 'يحتاج إلى مساعدة',
    accept: 'Accept',
    ring: 'رنّة للعميل',
    direct: 'الاتصال بالعميل',
    created: 'تم إنشاء طلبك.',
    received: 'تلقى العميل رسالة صوتية.',
  },
};

/**
 * Keeps the log's order, so the last element is the latest request. The path must match exactly,
 * and entries of other families are dropped.
 */
const rest = (s: AppSession, path: string) =>
  (s.standin.log as Entry[]).filter((e) => e.family === 'taxi' && e.path === path);

/** A driver on duty on a phone; the dialer's addresses are recorded instead of opened. */
async function onDuty(lang: 'en' | 'ar'): Promise<AppSession> {
  const s = await openWithLogin({
    clock: true,
    context: { locale: lang, viewport: { width: 390, height: 844 }, geolocation: FIRST_FIX },
    beforeLoad: async (session) => {
      await session.context.addInitScript(() => {
        // The original is kept under its own name. Calling window.open inside the replacement
        // would call the replacement again, without end.
        const open = window.open.bind(window);
        const dialed: string[] = ((window as any).__dialed = []);
        window.open = (url?: string | URL, ...rest: [string?, string?]) => {
          // Only phone addresses are held back and recorded; everything else opens as usual, with
          // its target and features passed on.
          if (!String(url).startsWith('tel:')) return open(url, ...rest);
          dialed.push(String(url));
          return null;
        };
      });
    },
  });
  // The dialog shown after login has to go first, as it lies over the bar. The status must then
  // read "no" before it is tapped, since the tap is meant to change it to "yes".
  await s.page.click(`${DIALOG} .modal-close`);
  await s.page.click('#ui-btn-navbar-taxidriver');
  await s.page.waitForSelector('.tq-status-no', { timeout: 10_000 });
  await s.page.click(STATUS);
  await s.page.waitForSelector('.tq-status-yes');
  return s;
}

/** Taps the open dialog's button that reads `label`. */
async function tap(s: AppSession, label: string): Promise<void> {
  // The label matches as part of the button's text, and the first match is taken, so a label
  // should fit one button only.
  const button = s.page.locator(`${DIALOG} .modal-button`, { hasText: label }).first();
  await button.waitFor({ timeout: 5_000 });
  // Sent straight to the element, without the checks of a real pointer click; that is why the
  // button is awaited first. The second of clock time afterwards lets the dialog finish what the
  // tap started.
  await button.dispatchEvent('click');
  await s.page.clock.runFor(1_000);
}

describe.each(['en', 'ar'] as const)('panic alarms and calling the customer (%s)', (lang) => {
  it("raises an alarm from the position fix, lets another driver's alarm decline itself, and rings the customer", async () => {
    const t = TEXTS[lang];
    const s = await onDuty(lang);
    try {
      const { page } = s;
      // The map settles on the first fix; then the driver moves on.
      await page.clock.runFor(5_000);
      await s.context.setGeolocation(MOVED_FIX);
      await page.clock.runFor(3_000);

      // Raising: the speed dial's panic entry asks first, then sends where the driver is.
      await page.click('#ui-component-main-mapbuttons-speeddial-box');
      await page.click('#ui-component-main-mapbuttons-speeddial-panic-box');
      await expect.poll(() => page.textContent(DIALOG)).toContain(t.question);
      await page.screenshot({ path: `.e2e-artifacts/driver-panic-ask-${lang}.png` });
      await tap(s, t.yes);
      await expect.poll(() => page.textContent(DIALOG)).toContain(t.sent);
      const [raised] = fromDriver(s, 'PanicActivate');
      // The coordinates must equal the second fix exactly. Had the alarm used the place on which
      // the map settled, the latitude would be 48.138324 instead of 48.1452. The address is only
      // checked for its ending.
      expect(raised.body.pData).toEqual({
        lat: MOVED_FIX.latitude,
        lng: MOVED_FIX.longitude,
        location: expect.stringMatching(/Tavro$/),
      });
      // The address sent with the alarm must belong to the same spot, so the latest lookup has to
      // have asked for these coordinates too.
      expect(rest(s, 'geo/revgeocode').at(-1)?.body).toMatchObject({
        lat: MOVED_FIX.latitude,
        lng: MOVED_FIX.longitude,
      });
      await firstButton(s);

      // Another driver's alarm arrives with the slow beat, its words as written, and declines itself after 15 s.
      await control(s, '/__socket/driver', {
        panicAlert: { userName: '<b>Rami</b>', profileVehicleLicencePlate: 'دمشق 4417' },
      });
      // Its 15 s start when it shows: the clock runs on by seconds up to the slow beat that brings it.
      for (let i = 0; i < 31 && (await page.locator(`${DIALOG} .modal-title`).count()) === 0; i++)
        await page.clock.runFor(1_000);
      expect(await page.textContent(`${DIALOG} .modal-title`)).toContain(t.needsHelp);
      // The tags have to appear as plain characters. Together with the count of zero bold elements
      // below, this proves that a name from another driver is shown as text and not turned into
      // markup.
      expect(await page.textContent(`${DIALOG} .modal-title`)).toContain('<b>Rami</b> Haddad');
      expect(await page.locator(`${DIALOG} b`).count()).toBe(0);
      expect(await page.textContent(`${DIALOG} .modal-text`)).toContain('دمشق 4417');
      await page.screenshot({ path: `.e2e-artifacts/driver-panic-alert-${lang}.png` });
      // The alarm's id is read while the alarm is still open, to be compared with the id in the
      // decline later.
      const { panic } = await control(s, '/__socket/driver');
      // The loop moves by whole seconds, so up to one second may have passed since the alarm
      // appeared. After 13.5 more its age is between 13.5 and 14.5 seconds, still under 15; the
      // next 1.5 bring it to at least 15.
      await page.clock.runFor(13_500);
      expect(fromDriver(s, 'PanicDecline')).toHaveLength(0);
      await page.clock.runFor(1_500);
      await expect.poll(() => fromDriver(s, 'PanicDecline').length).toBe(1);
      expect(fromDriver(s, 'PanicDecline')[0].body.pData).toEqual({ panicAlertId: panic.alerts[0].id });
      expect(await page.locator(DIALOG).count()).toBe(0);
      // Running out must count as a decline and nothing else: the dialog is gone and no acceptance
      // was sent.
      expect(fromDriver(s, 'PanicAccept')).toHaveLength(0);

      // An active order offers the call button: a direct call goes to the dialer, a ring is followed.
      await control(s, '/__socket/driver', { confirmAfterPolls: 1 });
      // Has the server answer the first status read with "waiting", so the page must ask a second
      // time before it learns the result.
      await control(s, '/__control/orderCalls', { waitReads: 1 });
      const offer = await control(s, '/__socket/offer', {});
      await page.waitForSelector(`${OFFER}:not([hidden])`);
      await page.clock.runFor(1_000);
      await page.click(`${OFFER} [data-delay="3"]`);
      await page.clock.runFor(3_000);
      await page.waitForSelector(`${ACTIVE}:not([hidden])`, { timeout: 5_000 });
      await page.waitForSelector(`${CALL}:visible`);
      const box = (await page.locator(CALL).boundingBox())!;
      // The shorter side decides: a button 60 wide and 40 high would fail, being too small for a
      // finger in one direction.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

      await page.click(CALL);
      await page.waitForSelector(`${DIALOG} .modal-button`);
      await page.screenshot({ path: `.e2e-artifacts/driver-call-${lang}.png` });
      await tap(s, t.direct);
      // Spaces in the number are encoded as %20 while the plus sign stays as it is. The list has
      // one entry, so a single tap dials once.
      expect(await page.evaluate(() => (window as any).__dialed)).toEqual(['tel:+963%20933%20505%20218']);

      await page.click(CALL);
      await tap(s, t.ring);
      await expect.poll(() => page.textContent(DIALOG)).toContain(t.created);
      // One call is created, for this order and of type ring. Other fields in the request are
      // allowed and not compared.
      expect(rest(s, 'orderCalls/create').map((e) => e.body)).toEqual([
        expect.objectContaining({ orderId: String(offer.orderId), callType: 'ring' }),
      ]);
      await firstButton(s);
      // Each 10 seconds bring one status read. The first returns "waiting" and the dialog goes on;
      // the second returns "success" and shows that the customer was reached.
      await page.clock.runFor(10_000);
      await expect.poll(() => rest(s, 'orderCalls/read').length).toBe(1);
      await page.clock.runFor(10_000);
      await expect.poll(() => page.textContent(DIALOG)).toContain(t.received);
      const calls = await control(s, '/__control/orderCalls');
      expect(calls.reads.map((r: { status: string }) => r.status)).toEqual(['waiting', 'success']);
      await firstButton(s);
      // The poll has stopped.
      await page.clock.runFor(30_000);
      // At one read per 10 seconds, a poll still running would have added three in these 30
      // seconds. The count staying at two shows that success ended it.
      expect(rest(s, 'orderCalls/read')).toHaveLength(2);

      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
