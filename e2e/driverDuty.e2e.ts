/*
 * Runs a driver's working day in a browser, in English and in Arabic, and checks both what the
 * page shows and which packets it sends. Each test logs in through openWithLogin, acts on the
 * page, feeds the server side through control and reads the sent packets back with fromDriver.
 * Page timers are moved by page.clock.runFor, while expect.poll and the waitFor calls wait in real
 * time for the result. The first test is one long story: each step builds on the orders and
 * packets left by the steps before it, so steps can't be moved or dropped alone.
 */
import polyline from '@mapbox/polyline';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { control, fromDriver, goOnDuty, STATUS } from './driverSupport';
import { openWithLogin } from './storedLogin';

// The browser is shared by the tests here and goes once they are all done; each test closes its
// own session in its finally block.
afterAll(closeBrowser);

/**
 * Both boxes are told apart as shown or gone by their hidden attribute, hence the :not([hidden])
 * added wherever a test waits for one to appear.
 */
const POPUP = '#popup-component-taxidriver-ordernew';
const WAITING = '#ui-component-taxidriver-requeststatus-box';

const TEXTS = {
  en: {
    connecting: 'Connecting...',
    yes: 'Accepting orders',
    no: 'Not accepting orders',
    waiting: 'Accepted orders',
  },
  ar: {
    connecting: 'جارٍ الاتصال...',
    yes: 'يستقبل الطلبات',
    no: 'لا يستقبل الطلبات',
    waiting: 'الطلبات المقبولة',
  },
};

// The language is at once the browser locale, the key into TEXTS and the suffix of the screenshot
// names, so the two runs don't overwrite each other's pictures. "as const" keeps the literal types
// that TEXTS[lang] needs.
describe.each(['en', 'ar'] as const)('a driver on duty (%s)', (lang) => {
  it('goes on duty, beats, accepts an offer with a delay, lets another time out and reports positions and the track', async () => {
    const t = TEXTS[lang];
    const s = await openWithLogin({
      clock: true,
      context: { locale: lang, viewport: { width: 390, height: 844 } },
      // An init script runs before the page's own scripts, so the app finds the replaced speech
      // objects from the start. It is sent to the browser as source and can't use variables of the
      // test, which is why the list hangs on window for later evaluate calls.
      beforeLoad: async (session) => {
        // What the page would read aloud, kept instead of spoken.
        await session.context.addInitScript(() => {
          const spoken: string[] = [];
          (window as any).__spoken = spoken;
          // window.speechSynthesis is read-only, so a plain assignment would not replace it.
          Object.defineProperty(window, 'speechSynthesis', {
            value: { speak: (u: { text: string }) => spoken.push(u.text), cancel: () => undefined },
          });
          // This has to be a normal function: an arrow function can't be called with new, and
          // "this" must be the new utterance whose text speak() stores.
          (window as any).SpeechSynthesisUtterance = function (this: any, text: string) {
            this.text = text;
          };
        });
      },
    });
    try {
      const { page } = s;
      await page.click('#modal-alertbox .modal-close');
      // The first status read goes unanswered: the label says "Connecting..." until the 5 s fetch is answered.
      await fetch(`${s.standin.origin}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ family: 'socket', kind: 'hold', path: 'DriverStatusGet', times: 2 }),
      });
      // The hold must be set before this click, since switching to the driver page is what sends
      // the first status read.
      await page.click('#ui-btn-navbar-taxidriver');
      await page.waitForFunction(() => document.body.classList.contains('taxidriverDefault'), null, {
        timeout: 10_000,
      });
      await expect.poll(() => page.textContent(STATUS), { timeout: 10_000 }).toContain(t.connecting);
      // Beats already go out while the status is still unanswered. Only then does the clock move 5
      // s, which ends the wait and turns the label from connecting to not accepting.
      await expect.poll(() => fromDriver(s, 'DriverBeat').length, { timeout: 10_000 }).toBeGreaterThan(0);
      await page.clock.runFor(5_000);
      await expect.poll(() => page.textContent(STATUS), { timeout: 5_000 }).toContain(t.no);
      await expect.poll(() => page.textContent('#ui-box-navbar')).toContain('BA-123XY');

      // On duty.
      await page.click(STATUS);
      await expect.poll(() => page.textContent(STATUS), { timeout: 5_000 }).toContain(t.yes);
      // Comparing the whole list also proves that nothing set the status before the tap on the
      // label.
      expect(fromDriver(s, 'DriverStatusSet').map((e) => e.body.pData)).toEqual([{ driverStatus: 1 }]);

      // A beat every 20 s, and one at once when the server sets another period.
      const beats = () => fromDriver(s, 'DriverBeat').length;
      // Counts are taken relative to this moment, because an unknown number of beats has gone out
      // by now.
      const before = beats();
      await page.clock.runFor(20_000);
      await expect.poll(beats).toBe(before + 1);
      await control(s, '/__socket/driver', {
        refreshRateSecs: 30,
        topInfoBox: '<b>Airport</b> busy<img src=x onerror="window.__hit=1">',
      });
      // These 20 s take the count from before + 1 to before + 3: the regular beat and the extra
      // one caused by the new period. The following 30 s add just one, where a 20 s timer still
      // running beside the new one would add more.
      await page.clock.runFor(20_000);
      await expect.poll(beats).toBe(before + 3);
      await expect
        .poll(() => page.textContent('#ui-component-taxidriver-top-info-box-content'))
        .toContain('Airport busy');
      // The text without tags shows that the bold markup was not printed literally. The image's
      // onerror would set __hit, so undefined means that the handler did not run.
      expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
      await page.clock.runFor(30_000);
      await expect.poll(beats).toBe(before + 4);

      // An offer: its popup with the countdown and the pickup read aloud.
      const first = await control(s, '/__socket/offer', {});
      await page.waitForSelector(`${POPUP}:not([hidden])`, { timeout: 5_000 });
      // The bar's inline style carries the 15 s an offer stays open, the same span the fourth
      // offer below is left untouched.
      expect(await page.locator(`${POPUP} .tq-offer-timebar span`).getAttribute('style')).toContain('15s');
      await expect.poll(() => page.evaluate(() => (window as any).__spoken.length)).toBe(1);
      expect(await page.evaluate(() => (window as any).__spoken[0])).toMatch(/km$/);
      await page.screenshot({ path: `.e2e-artifacts/driver-offer-${lang}.png` });
      await page.clock.runFor(1_000);
      await page.click(`${POPUP} [data-delay="5"]`);
      await expect.poll(() => fromDriver(s, 'OrderRequestReply').length).toBe(1);
      // toEqual allows no further field with a value, so an accept that also carried a rejectCode
      // would fail here.
      expect(fromDriver(s, 'OrderRequestReply')[0].body.pData).toEqual({
        orderId: String(first.orderId),
        replyType: 'accept',
        arrivalDelay: '5',
      });
      await page.waitForSelector(`${WAITING}:not([hidden])`);
      expect(await page.textContent(WAITING)).toContain(t.waiting);
      await page.screenshot({ path: `.e2e-artifacts/driver-waiting-${lang}.png` });
      // A second offer while the first waits for its confirmation.
      const second = await control(s, '/__socket/offer', {});
      await page.waitForSelector(`${POPUP}:not([hidden])`, { timeout: 5_000 });
      // The confirmation is asked for every 3 s. Two runs of 3 s with a check after each let the
      // first answer arrive before the next question is due. Together they use 6 of the second
      // offer's 15 s, so that offer is still open when the confirmation comes.
      await page.clock.runFor(3_000);
      await expect.poll(() => fromDriver(s, 'OrderRequestStatus').length).toBe(1);
      await page.clock.runFor(3_000);
      await expect.poll(() => fromDriver(s, 'OrderRequestStatus').length).toBe(2);
      // Confirmed: the waiting box goes, the order comes in the next beat and is activated,
      // which refuses the offer on display.
      await page.waitForSelector(WAITING, { state: 'hidden' });
      await page.waitForSelector(POPUP, { state: 'hidden' });
      // toEqual does not convert between number and string. This id is compared just as control
      // returned it, while others go through String() first; keep that difference when copying a
      // check.
      expect(fromDriver(s, 'OrderRequestReply')[1].body.pData).toEqual({
        orderId: second.orderId,
        replyType: 'reject',
        rejectCode: 'otherconfirmed',
      });
      await expect
        .poll(() => fromDriver(s, 'OrderStatusSet').map((e) => e.body.pData))
        .toEqual([{ orderId: String(first.orderId), orderStatus: 'activated' }]);
      await page.waitForSelector('#popup-component-taxidriver-orderactive:not([hidden])');
      // Only the part before the first comma is looked for: "A, B, C" gives "A".
      expect(await page.textContent('#popup-component-taxidriver-orderactive')).toContain(
        String(first.orderData.ordersPlaces[0].text).split(',')[0],
      );
      await page.screenshot({ path: `.e2e-artifacts/driver-active-${lang}.png` });
      // Within a minute of the activation a new offer is refused at once.
      const third = await control(s, '/__socket/offer', {});
      await expect.poll(() => fromDriver(s, 'OrderRequestReply').length).toBe(3);
      expect(fromDriver(s, 'OrderRequestReply')[2].body.pData).toEqual({
        orderId: String(third.orderId),
        replyType: 'reject',
        rejectCode: 'otherconfirmed',
      });
      // Later one shows as an order in the order, and is left to time out.
      await page.clock.runFor(61_000);
      // The 61 s just run are past the minute in which offers are refused, so this one gets its
      // popup although an order is active.
      const fourth = await control(s, '/__socket/offer', {});
      await page.waitForSelector(`${POPUP}:not([hidden]) .icon-car`, { timeout: 5_000 });
      await page.clock.runFor(15_000);
      await page.waitForSelector(POPUP, { state: 'hidden' });
      // Index 3 is the fourth reply of the session: accept, two refusals for the confirmed order,
      // and now the one for the expired time.
      expect(fromDriver(s, 'OrderRequestReply')[3].body.pData).toEqual({
        orderId: fourth.orderId,
        replyType: 'reject',
        rejectCode: 'timeisup',
      });
      await page.waitForSelector('#popup-component-taxidriver-orderactive:not([hidden])');

      // The confirmed order rides in the beat; its customer boards; positions every 5 s, the track every 22 s.
      await page.clock.runFor(30_000);
      // The customer boards: the driver says so, answering the distance question away from the pickup.
      await page.click('#ui-orderactive-start-button');
      // The question need not appear. isVisible answers at once without waiting, so the test goes
      // on when there is none, and dispatchEvent skips the wait for a steady element that click()
      // would make.
      const yes = page.locator('#modal-alertbox .modal-button').first();
      // The dialog's opening transition waits on the page clock.
      if (await yes.isVisible()) await yes.dispatchEvent('click');
      await expect
        .poll(() => fromDriver(s, 'OrderStatusSet').map((e) => e.body.pData.orderStatus))
        .toEqual(['activated', 'custintaxi']);
      await page.waitForSelector('#ui-orderactive-close-button');
      await page.clock.runFor(30_000);
      const posBefore = fromDriver(s, 'DriverPosSet').length;
      // Nine steps of 5 s make 45 s, enough for two track periods of 22 s. Nine positions fall
      // into that span; the check asks for eight, leaving room for one at the edge.
      for (let i = 1; i <= 9; i++) {
        await s.context.setGeolocation({ latitude: 48.1383 + i * 0.001, longitude: 17.1078 + i * 0.001 });
        await page.clock.runFor(5_000);
      }
      await expect.poll(() => fromDriver(s, 'DriverPosSet').length).toBeGreaterThanOrEqual(posBefore + 8);
      const pos = fromDriver(s, 'DriverPosSet').slice(-1)[0].body.pData;
      expect(pos.positions).toHaveLength(1);
      expect(String(pos.orderId)).toBe(String(first.orderId));
      const tracks = fromDriver(s, 'DriverPosSetFull');
      expect(tracks.length).toBeGreaterThanOrEqual(1);
      const track = tracks.slice(-1)[0].body.pData;
      expect(String(track.polylineOrderId)).toBe(String(first.orderId));
      // decode gives pairs of latitude and longitude, so points[0][0] is a latitude. One decimal
      // of closeness means less than 0.05 off: even the last step, 48.1473, is only 0.009 from the
      // start, so the track may begin anywhere on the walk.
      const points = polyline.decode(track.polylineString);
      expect(points.length).toBeGreaterThanOrEqual(2);
      expect(points[0][0]).toBeCloseTo(48.1383, 1);

      // At the destination: finish successfully, the price on the keypad with a check per key,
      // the final price for 3 s, then the close and "success".
      await page.click('#ui-orderactive-close-button');
      const finish = page.locator('#modal-alertbox .modal-button').first();
      // dispatchEvent doesn't wait for visibility, so the button is awaited first.
      await finish.waitFor();
      await finish.dispatchEvent('click');
      await page.waitForSelector('#popup-component-taxidriver-orderclose:not([hidden])');
      // Choosing the field first decides where the keys go: here into priceWithTip. Each key then
      // sends the text so far, including the unfinished "9.".
      await page.click('#popup-component-taxidriver-orderclose [data-field="withTip"]');
      for (const key of ['9', '.', '5'])
        await page.click(`#popup-component-taxidriver-orderclose [data-arg="${key}"]`);
      await expect
        .poll(() => fromDriver(s, 'OrderClosePrice').map((e) => e.body.pData.priceWithTip))
        .toEqual(['9', '9.', '9.5']);
      await page.screenshot({ path: `.e2e-artifacts/driver-close-${lang}.png` });
      await page.click('#popup-component-taxidriver-orderclose [data-act="confirm"]');
      await page.clock.runFor(1_000);
      await page.clock.runFor(3_000);
      await expect.poll(() => fromDriver(s, 'OrderCloseSet').length).toBe(1);
      expect(fromDriver(s, 'OrderCloseSet')[0].body.pData).toMatchObject({
        orderId: String(first.orderId),
        paymentMethod: 'cash',
        ridePriceWithTip: '9.5',
        priceCurrency: 'EUR',
      });
      await expect
        .poll(() => fromDriver(s, 'OrderStatusSet').map((e) => e.body.pData.orderStatus))
        .toEqual(['activated', 'custintaxi', 'success']);
      await page.waitForSelector('#popup-component-taxidriver-orderclose', { state: 'hidden' });

      // The packets in their order: status, on duty, beats, the offer's log and reply, confirmation polls.
      const order = fromDriver(s).map((e) => e.path);
      // indexOf finds the first packet of a path, so the checks compare when each kind was first
      // sent and ignore later repeats.
      const at = (name: string) => order.indexOf(name);
      expect(at('DriverStatusGet')).toBeLessThan(at('DriverStatusSet'));
      expect(at('DriverStatusSet')).toBeLessThan(at('AppLog'));
      expect(at('AppLog')).toBeLessThan(at('OrderRequestReply'));
      expect(at('OrderRequestReply')).toBeLessThan(at('OrderRequestStatus'));
      // The browser logs "Failed to load resource" for failed requests; every other recorded error
      // fails the test.
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('cancels the active order with a reason from the list', async () => {
    const s = await openWithLogin({
      clock: true,
      context: { locale: lang, viewport: { width: 390, height: 844 } },
    });
    try {
      const { page } = s;
      await goOnDuty(s);
      // One poll is enough for the confirmation here, so the single 3 s run after the accept
      // already brings the active order. It must be set before the offer is accepted.
      await control(s, '/__socket/driver', { confirmAfterPolls: 1 });
      const offer = await control(s, '/__socket/offer', {});
      await page.waitForSelector(`${POPUP}:not([hidden])`);
      await page.clock.runFor(1_000);
      await page.click(`${POPUP} [data-delay="3"]`);
      await page.clock.runFor(3_000);
      await page.waitForSelector('#ui-orderactive-cancel-button', { timeout: 5_000 });
      await page.click('#ui-orderactive-cancel-button');
      await page.waitForSelector('#popup-order-close-reasons:not([hidden]) .tq-reason');
      await page.screenshot({ path: `.e2e-artifacts/driver-reasons-${lang}.png` });
      await page.click('#popup-order-close-reasons [data-reasoncode="custNotThere"]');
      // The second entry carries the tapped row's data-reasoncode as reasonCode; the activation
      // before it has none.
      await expect
        .poll(() => fromDriver(s, 'OrderStatusSet').map((e) => e.body.pData))
        .toEqual([
          { orderId: String(offer.orderId), orderStatus: 'activated' },
          { orderId: String(offer.orderId), orderStatus: 'cancel', reasonCode: 'custNotThere' },
        ]);
      // The next beat no longer lists the order: its popup goes.
      await page.waitForSelector('#popup-component-taxidriver-orderactive', { state: 'hidden' });
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
