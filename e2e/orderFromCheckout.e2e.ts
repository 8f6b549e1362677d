import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { texts as ridesTexts } from '../src/taxi/rides/texts.en';
import { texts as laterTexts } from '../src/i18n/later.en';
import { texts as taxiTexts } from '../src/taxi/texts.en';
import { rideBook } from '../standin/rideBook';
import { closeBrowser, type AppSession } from './harness';
import { CONFIRM, openAtPickup, openCheckout, SHEET, PICKUP_NAME } from './checkoutShortcut';

afterAll(closeBrowser);

/**
 * Only a type declaration for a global of the page. It can be used solely inside callbacks that
 * run in the browser.
 */
declare const components: { main: { hooks: { views: unknown } } };

const ART = '.e2e-artifacts/';
const open = () => openAtPickup();

async function setRides(s: AppSession, control: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${s.standin.origin}/__control/rides`, {
    method: 'POST',
    body: JSON.stringify(control),
  });
  expect(res.status).toBe(200);
}

/**
 * Matches the dialog only while it is open, so a count of 0 means that no dialog is showing.
 */
const alert = (page: Page) => page.locator('#modal-alertbox.modal-in');
const currentView = (page: Page) =>
  page.evaluate(() =>
    (components.main.hooks.views as unknown as { getCurrentView(): string }).getCurrentView(),
  );
/**
 * Filters the log afresh on every call, so it can be polled while requests are still coming in.
 * Matching the end of the path allows for a prefix before it.
 */
const logOf = (s: AppSession, path: string) => s.standin.log.filter((e) => e.path.endsWith(path));

describe('orders placed from the checkout', () => {
  it('offers a tip while searching and sends the chosen one', async () => {
    const s = await open();
    try {
      const { page } = s;
      // Fifty beats until a driver is assigned keep the order searching for the whole test, while
      // the tip is offered after 10 s.
      await setRides(s, {
        beatsToAssign: 50,
        beatsToArrive: 50,
        beatsToFinish: 5,
        tipAfterSeconds: 10,
        bids: [1, 3],
      });
      await openCheckout(s);
      await page.click(CONFIRM);
      await expect.poll(() => logOf(s, 'rides/orderCreate').length).toBe(1);
      await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));

      // Not before its delay.
      await page.clock.runFor(9_000);
      expect(await alert(page).count()).toBe(0);
      await page.clock.runFor(1_500);
      await expect.poll(() => alert(page).textContent()).toContain(ridesTexts.bidTitle);
      const dialog = await alert(page).textContent();
      expect(dialog).toContain(PICKUP_NAME);
      expect(dialog).toContain('Harbour Road 12');
      await page.screenshot({ path: ART + 'active-order-tip.png' });
      // Nothing of the order card covers the dialog's buttons.
      const covered = await page.$$eval('#modal-alertbox.modal-in .modal-button', (buttons) =>
        buttons
          .filter((b) => {
            const r = b.getBoundingClientRect();
            return !b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
          })
          .map((b) => b.textContent),
      );
      expect(covered).toEqual([]);

      await alert(page).getByRole('button', { name: '3EUR' }).click();
      await expect.poll(() => logOf(s, 'rides/setTip').length).toBe(1);
      expect(logOf(s, 'rides/setTip')[0].body).toMatchObject({ payTipCurrency: 'EUR' });
      // Turned into a string first, so the check holds whether the app sends the tip as a number
      // or as text.
      expect(String((logOf(s, 'rides/setTip')[0].body as Record<string, unknown>).payTipValue)).toBe('3');
      await expect.poll(() => alert(page).count()).toBe(0);
      // The search goes on with the tip.
      expect(rideBook(s.standin.ctx).running.map((r) => [r.phase, r.tip])).toEqual([
        ['searching', { value: 3, currency: 'EUR' }],
      ]);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('plans an order for tomorrow and returns home with the scheduled-order notice', async () => {
    const s = await open();
    try {
      const { page } = s;
      await openCheckout(s);
      await page.click(`${SHEET} [data-act="time"]`);
      const popup = page.locator('#popup-taxi-starttime.modal-in');
      await popup.waitFor();
      // The first option is today, so the second is tomorrow. Its value is kept because the
      // expected start time is worked out from it below.
      const tomorrow = await popup.locator('select[name="day"] option').nth(1).getAttribute('value');
      await popup.locator('select[name="day"]').selectOption(tomorrow!);
      await popup.locator('select[name="hour"]').selectOption('09');
      await popup.locator('select[name="minute"]').selectOption('30');
      await page.screenshot({ path: ART + 'checkout-start-time.png' });
      await popup.getByRole('button', { name: taxiTexts.paymentSaveIt }).click();
      // The button carries the waiting class while the checkout is busy; a tap is made only once
      // that is gone.
      await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();

      await page.click(CONFIRM);
      await expect.poll(() => logOf(s, 'rides/orderCreate').length).toBe(1);
      // The option's value reads month/day/year with months from 1, while the order is sent with
      // months from 0: a value starting with 12 has to arrive as month 11.
      const [month, day, year] = tomorrow!.split('/').map(Number);
      expect((logOf(s, 'rides/orderCreate')[0].body as Record<string, unknown>).orderStartTime).toMatchObject(
        {
          year,
          month: month - 1,
          day,
          hour: 9,
          minute: 30,
        },
      );
      await expect.poll(() => alert(page).textContent()).toContain(ridesTexts.alertInfoTimeOrderTitle);
      expect(await alert(page).textContent()).toContain('Your order has been received.');
      await expect.poll(() => currentView(page)).toBe('taxiDefault');
      await page.screenshot({ path: ART + 'planned-order-notice.png' });
      // A planned order belongs in the planned list and must not start running. Its hour is read
      // in the time zone of the test process.
      const book = rideBook(s.standin.ctx);
      expect(book.running).toEqual([]);
      expect(book.planned.map((p) => new Date(p.startTimeStamp).getHours())).toEqual([9]);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

const FAST_BEAT_MS = 6_000;

/** Beats of the order screen until `done` holds. */
async function beatUntil(s: AppSession, done: () => Promise<boolean>): Promise<void> {
  // The condition is tested before the clock moves, so a state already reached is not run past,
  // and once more after the beat. Each failed try therefore costs one beat of 6 s.
  await expect
    .poll(async () => {
      if (await done()) return true;
      await s.page.clock.runFor(FAST_BEAT_MS);
      return done();
    })
    .toBe(true);
}

describe('the payment chosen at the checkout', () => {
  it('pays the running order and shows on the finished ride', async () => {
    const s = await open();
    try {
      const { page } = s;
      // Small counts take the ride from searching to finished in a few beats, so one test can see
      // every stage of it.
      await setRides(s, { beatsToAssign: 3, beatsToArrive: 1, beatsAtPickup: 1, beatsToFinish: 1 });
      await openCheckout(s);
      // The payment popup as the checkout opens it.
      await page.evaluate(() =>
        (components.main.hooks.views as unknown as { setView(r: object): void }).setView({
          view: 'taxiOrderPayment',
        }),
      );
      await page.locator('#popup-taxi-payment .tq-payment-row', { hasText: '4242' }).click();
      await page.click('#popup-taxi-payment [data-payment="save"]');
      // Waits until the checkout shows the saved choice, since ordering earlier could still send
      // the previous payment method.
      await expect.poll(() => page.textContent(`${SHEET} [data-part="paymentCaption"]`)).toBe('Card');
      await page.click(CONFIRM);
      await expect.poll(() => logOf(s, 'rides/orderCreate').length).toBe(1);
      expect(logOf(s, 'rides/orderCreate')[0].body).toMatchObject({
        paymentMethod: 'card',
        paymentId: 'card-1',
      });
      await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));

      // The searching card names the payment; so does the large ride card.
      const pay = page.locator('#ui-taxi-order-card .rides-service-pay');
      await beatUntil(s, async () => (await pay.count()) > 0);
      expect(await pay.textContent()).toBe(laterTexts.paymentMethodCard);
      await beatUntil(s, () => page.locator('#ui-taxi-order-card .rides-grip').isVisible());
      // A dialog may or may not have come up along the way. If one is open it is closed, because
      // it would catch the click meant for the grip.
      if ((await alert(page).count()) > 0) await alert(page).locator('.modal-button').click();
      await page.click('#ui-taxi-order-card .rides-grip');
      expect(await pay.textContent()).toBe(laterTexts.paymentMethodCard);
      // Picked up while the ride is still in the running list; its order number is needed after
      // the ride has finished.
      const [ride] = rideBook(s.standin.ctx).running;
      expect(ride.paymentMethod).toBe('card');

      // The ride's detail in the history says the card paid.
      await beatUntil(s, async () => (await currentView(page)) === 'taxiRidesSpecific');
      const method = page.locator('#page-taxi-rides-specific .tq-ride-method');
      await expect.poll(() => method.textContent()).toContain(ridesTexts.ridesCompletedCard);
      expect(await method.locator('.icon-card').count()).toBe(1);
      // The latest history request is the one made for the detail now on screen, and it has to
      // name this very ride.
      const read = logOf(s, 'customer/history/read').at(-1)!;
      expect(read.body).toMatchObject({ orderId: String(ride.orderId) });
      await page.screenshot({ path: ART + 'card-order-detail.png' });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('one tap on Order', () => {
  it('makes one order when the create answers are lost, fail or come late after the order was made', async () => {
    const s = await open();
    try {
      const { page } = s;
      await setRides(s, { beatsToAssign: 50 });
      await openCheckout(s);
      // Each send reaches the stand-in, which makes the order on the first; the answers go wrong in turn.
      let sends = 0;
      // Answers held back by the route below, to be released once the app has moved on to another
      // send.
      const late: Array<() => Promise<void>> = [];
      await page.route('**/rides/orderCreate', async (route) => {
        sends += 1;
        if (sends > 3) return route.continue();
        const answer = await route.fetch();
        if (sends === 1) return route.abort('connectionreset');
        if (sends === 2) return route.fulfill({ status: 500, body: '{"status":0}' });
        // Held past the call's wait; whatever comes of it then is too late.
        late.push(() => route.fulfill({ response: answer }).catch(() => undefined));
      });
      await page.click(CONFIRM);
      await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));
      // Each try moves the page's clock by 1 s, which lets the waits between sends and the time
      // limit of the unanswered call run out. It ends when the fourth send has gone out.
      await expect
        .poll(
          async () => {
            await page.clock.runFor(1_000);
            return sends;
          },
          { timeout: 20_000 },
        )
        .toBe(4);
      // Only now does the third answer come in, after its successor was sent. It must not bring a
      // second order or a dialog.
      for (const answer of late) await answer();
      await beatUntil(s, async () => (await page.locator('#ui-taxi-order-card .rides-options').count()) > 0);

      const bodies = logOf(s, 'rides/orderCreate').map((e) => e.body as Record<string, unknown>);
      expect(bodies).toHaveLength(4);
      // All four sends carry the same pId and the same hash, so they are repeats of one order. The
      // ride book accordingly holds one running order, not four.
      expect(new Set(bodies.map((b) => b.pId)).size).toBe(1);
      expect(new Set(bodies.map((b) => b.scaleCreateHash)).size).toBe(1);
      expect(rideBook(s.standin.ctx).running).toHaveLength(1);
      await page.click('#ui-taxi-order-card .rides-options');
      expect(await page.locator('#ui-taxi-order-card .rides-sheet.open .rides-order').count()).toBe(1);
      expect(await alert(page).count()).toBe(0);
      // The provoked failures leave their own entries among the errors; these are filtered out and
      // anything else still fails the test.
      expect(s.errors.filter((e) => !e.includes('500') && !e.includes('ERR_CONNECTION_RESET'))).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('that fails on every send says the order was not placed and keeps the order for another try', async () => {
    const s = await open();
    try {
      const { page } = s;
      await setRides(s, { beatsToAssign: 50 });
      await openCheckout(s);
      // The fault stays in force until it is cleared, so every create call in this part of the
      // test is answered with status 500.
      s.standin.faults.add({ path: 'rides/orderCreate', kind: 'http500' });
      await page.click(CONFIRM);
      await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));
      await expect
        .poll(async () => {
          await page.clock.runFor(2_000);
          return alert(page).count();
        })
        .toBe(1);
      expect(await alert(page).textContent()).toContain(taxiTexts.orderCreateRejectDefault);
      // Every send went, none made an order; the searching card waited for the last.
      expect(logOf(s, 'rides/orderCreate')).toHaveLength(5);
      expect(rideBook(s.standin.ctx).running).toEqual([]);
      await expect.poll(() => currentView(page)).toBe('taxiOrderCheckout');
      await page.screenshot({ path: ART + 'order-not-placed.png' });
      await alert(page).locator('.modal-button').click();

      // The same order goes out on the next tap and runs.
      s.standin.faults.clear();
      // The button has to be out of its waiting state before the second tap can start a new
      // attempt.
      await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();
      await page.click(CONFIRM);
      await expect.poll(() => logOf(s, 'rides/orderCreate').length).toBe(6);
      // Index 0 is the first send of the failed tap and index 5 the only send of the new one,
      // since the five failures fill 0 to 4.
      const [first, again] = [0, 5].map(
        (i) => logOf(s, 'rides/orderCreate')[i].body as Record<string, unknown>,
      );
      // The same destination and price token show that the failed attempt left the order as the
      // customer had set it up.
      expect(again).toMatchObject({
        orderEndLocName: first.orderEndLocName,
        fixPriceToken: first.fixPriceToken,
      });
      await expect.poll(() => rideBook(s.standin.ctx).running.length).toBe(1);
      expect(s.errors.filter((e) => !e.includes('500'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
