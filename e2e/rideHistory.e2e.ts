import { afterAll, describe, expect, it } from 'vitest';
import { campaignState } from '../standin/handlers/campaigns';
import { texts as ridesAr } from '../src/taxi/rides/texts.ar';
import { texts as ridesEn } from '../src/taxi/rides/texts.en';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

// Orders placed past the app, each with a request id of its own.
let placed = 0;

afterAll(closeBrowser);

/**
 * Opens a logged-in session with campaigns switched off before loading, since the tests go
 * straight to the menu or the router without closing a popup.
 */
function openLoggedIn(): Promise<AppSession> {
  return openWithLogin({
    clock: true,
    beforeLoad: async (session) => {
      campaignState(session.standin.ctx).enabled = false;
    },
  });
}

/**
 * Failed resource loads are left out; what remains must be an empty list at the end of each test.
 */
const pageErrors = (s: AppSession) => s.errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('ride history', () => {
  it('rates a finished ride from the history and shows the list again from its first page', async () => {
    const s = await openLoggedIn();
    try {
      const { page, standin } = s;
      await page.click('#ui-component-main-navbar-right-box');
      await page.locator('#ui-component-panel-right-rideslist-box').click();
      const list = page.locator('#page-taxi-rides-list');
      // A row without a rating element is a trip still open for rating, so the test does not
      // depend on the trip's place in the list.
      const unrated = list.locator('.tq-rides-row').filter({ hasNot: page.locator('.tq-rides-rating') });
      await unrated.first().waitFor();
      await unrated.first().locator('[data-act="ride"]').click();

      const detail = page.locator('#page-taxi-rides-specific');
      await detail.locator('.tq-ride-stars').waitFor();
      // Four stars still go with a tag from the negative part here, and the request below must
      // file that tag under ratingNegative with ratingPositive left empty.
      await detail.locator('[data-act="rate"][data-rating="4"]').click();
      await detail.locator('[data-part="negative"] [data-act="tag"]').first().click();
      await detail.locator('[data-act="confirm"]').click();

      const ratings = () => standin.log.filter((e) => e.path === 'customer/vehicles/setRating');
      // Polls the log because the request leaves some time after the click. The exact count of one
      // also rules out a rating sent twice.
      await expect.poll(() => ratings().length).toBe(1);
      expect(ratings()[0].body).toMatchObject({
        newRating: 4,
        ratingPositive: [],
        ratingNegative: ['late'],
        favoriteStatus: false,
      });
      await list.locator('.tq-rides-row').first().waitFor();
      const reads = standin.log.filter((e) => e.path === 'customer/history/readList');
      // Two reads, both of page 1: the first when the list was opened, the second after the
      // rating. A list that carried on with its next page would give [1, 2].
      expect(reads.map((e) => (e.body as { listPage?: unknown }).listPage)).toEqual([1, 1]);
      await expect
        .poll(() => list.locator('.tq-rides-rating', { hasText: '★★★★☆' }).count())
        .toBeGreaterThan(0);
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

/**
 * 12 letters repeated 30 times make 360 characters without a space, so the line can wrap only by
 * breaking inside the word.
 */
const LONG_NAME = 'Harbourfront'.repeat(30);

describe('the trips and a trip on a phone', () => {
  it.each([
    ['en', ridesEn],
    ['ar', ridesAr],
  ] as const)(
    'in %s: prices keep their cents and currency, a cancelled trip says so, an empty tab says so, one rating per double tap',
    async (lang, texts) => {
      const s = await openWithLogin({
        clock: true,
        context: { viewport: { width: 390, height: 844 } },
        beforeLoad: async (session) => {
          campaignState(session.standin.ctx).enabled = false;
          // The init script runs before the page's own scripts, so the language is already stored
          // when the app starts.
          if (lang === 'ar')
            await session.context.addInitScript(() => localStorage.setItem('langCode', 'ar'));
        },
      });
      try {
        const { page, standin } = s;
        await page.click('#ui-component-main-navbar-right-box');
        await page.locator('#ui-component-panel-right-rideslist-box').click();
        const list = page.locator('#page-taxi-rides-list');
        await list.locator('.tq-rides-row').first().waitFor();
        const cancelled = list.locator('.tq-rides-row', { hasText: texts.priceUnavailableCancelled });
        // This count is taken once without retrying, so it relies on the wait for the first row
        // above.
        await expect(cancelled.count()).resolves.toBe(1);
        await expect(cancelled.locator('.tq-rides-price').count()).resolves.toBe(0);
        const prices = await list.locator('.tq-rides-price').allTextContents();
        expect(prices.length).toBeGreaterThan(5);
        // Takes "12 EUR" and "12.50 EUR" but not "12.5 EUR".
        for (const price of prices) expect(price).toMatch(/^\d+(\.\d\d)? EUR$/);
        // The pattern above would also pass a list whose cents had all been cut off, so at least
        // one price must show a decimal point.
        expect(prices.some((p) => p.includes('.'))).toBe(true);
        await page.screenshot({ path: `dist/e2e-trips-${lang}.png` });

        await list.locator('[data-act="tab"][data-tab="planned"]').click();
        // The empty text is compared whole with the entry of the language under test, so a text
        // left in the other language fails.
        await expect(list.locator('[data-part="plannedEmpty"]').innerText()).resolves.toBe(
          texts.myRidesEmptyPlanned,
        );
        await page.screenshot({ path: `dist/e2e-trips-upcoming-${lang}.png` });
        await list.locator('[data-act="tab"][data-tab="past"]').click();

        // The second trip had a tip: fare and tip add up to the total, cent for cent, in the trip's currency.
        await list.locator('.tq-rides-row [data-act="ride"]').nth(1).click();
        const detail = page.locator('#page-taxi-rides-specific');
        await detail.locator('.tq-ride-total').waitFor();
        const amounts = await detail.locator('.tq-ride-price span[dir="ltr"]').allTextContents();
        // A trip's amounts must show both decimals, and may carry a sign with an optional space,
        // as in "+ 2.00 EUR".
        for (const a of amounts) expect(a).toMatch(/^[+-]? ?\d+\.\d\d EUR$/);
        // Takes the first three amounts in page order and turns them into whole cents. The
        // rounding matters: 4.35 * 100 gives 434.99999999999994 in floating point, which would
        // spoil the exact sum below.
        const [fare, tip, total] = amounts.map((a) => Math.round(Number(/[\d.]+/.exec(a)![0]) * 100));
        expect(fare + tip).toBe(total);
        await page.screenshot({ path: `dist/e2e-trip-${lang}.png` });

        // The list read after the rating brings a place name with no place to break.
        standin.faults.add({
          path: 'customer/history/readList',
          kind: 'custom',
          times: 1,
          value: {
            status: 1,
            historyList: {
              ridesClosed: [
                {
                  orderId: 1,
                  status: 'success',
                  startTimeStamp: Date.now(),
                  places: [{ name: LONG_NAME, time: Date.now() }],
                  payment: { method: 'cash', value: 12.5, currency: 'EUR' },
                  rating: 0,
                },
              ],
            },
          },
        });
        // The prepared answer serves one list read, so it has to be in place before this rating is
        // confirmed, and after the list was first loaded.
        await detail.locator('[data-act="rate"][data-rating="5"]').click();
        // Two quick clicks stand for a double tap; the second must not send another rating.
        await detail.locator('[data-act="confirm"]').dblclick();
        await list.locator('.tq-rides-place-name', { hasText: LONG_NAME }).waitFor();
        // Counted after the long name has shown, when the rating is done and the list has been
        // read again.
        expect(standin.log.filter((e) => e.path === 'customer/vehicles/setRating')).toHaveLength(1);
        const bin = await list.locator('[data-act="hide"]').boundingBox();
        // Both edges are checked because the button can be pushed out on either side, depending on
        // the writing direction. 390 is the viewport width set for this test.
        expect(bin!.x).toBeGreaterThanOrEqual(0);
        expect(bin!.x + bin!.width).toBeLessThanOrEqual(390);
        await page.screenshot({ path: `dist/e2e-trips-long-${lang}.png` });
        expect(pageErrors(s)).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});

describe('chat with the driver', () => {
  it('sends a message to the driver of the running order and shows the answer at the next beat', async () => {
    const s = await openLoggedIn();
    try {
      const { page, standin } = s;
      // The server needs the user's own id and key to tie the order to this login, so they are
      // taken from the settings the app keeps in the browser.
      const user = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('tavro-settings-store') ?? '{}'),
      );
      // These requests come from the test process and not from the page, so the app has no part in
      // placing the order.
      const post = (path: string, body: object) =>
        fetch(`${standin.origin}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      // An order placed elsewhere, with its driver assigned at once.
      await post('/__control/rides', { beatsToAssign: 1 });
      // The ride settings are posted before this order, so that they are in force when it is
      // created. The counter goes up before it is used: the first id is placed-elsewhere-1, and a
      // further order in this file would get another.
      await post('/srv/taxi/a/rides/orderCreate', {
        pName: 'RidesOrderCreate',
        pId: `placed-elsewhere-${++placed}`,
        userId: user.userId,
        userKey: user.userKey,
        serviceCode: 'taxi',
        subserviceCode: 'standard',
        orderStartLocLat: 48.1385,
        orderStartLocLng: 17.1075,
        orderStartLocName: 'Linden Street 64',
        orderEndLocLat: 48.142,
        orderEndLocLng: 17.112,
        orderEndLocName: 'Harbour Avenue 86',
      });
      // Moves the ride on without the page's help, once the order exists and before the streams
      // are opened, so the driver's row is there to be found.
      await post('/__control/rides', { advance: 2, userId: user.userId });

      // No menu entry offers the streams in the taxi services: the router opens them.
      await page.evaluate(() =>
        (globalThis as { components?: any }).components.main.hooks.views.setView({
          view: 'taxiMessagesList',
        }),
      );
      const streams = page.locator('#page-taxi-messages-list');
      const driverRow = streams.locator('.tq-rides-row', { hasText: 'Toyota' });
      await driverRow.waitFor();
      // The service stream's markup and script link stay text and unoffered.
      expect(await streams.locator('.tq-streams-last').first().textContent()).toContain('<img src="x"');
      await driverRow.locator('[data-act="stream"]').click();

      const chat = page.locator('#page-taxi-messages-specific');
      await chat.locator('textarea').fill('Please wait at the gate');
      await chat.locator('[data-act="send"]').click();
      await chat.locator('.tq-chat-own', { hasText: 'Please wait at the gate' }).waitFor();
      await expect(chat.locator('textarea').inputValue()).resolves.toBe('');
      // No answer may show yet: the message is out, but the page's time has not been moved on
      // since.
      expect(await chat.locator('.tq-chat-received').count()).toBe(0);

      // Thirty seconds of page time pass at once, which brings the chat to its next beat without a
      // real wait.
      await page.clock.runFor(30_000);
      await chat.locator('.tq-chat-received', { hasText: 'OK, I got your message.' }).waitFor();
      const sends = standin.log.filter((e) => e.path === 'customer/messages/send');
      // Comparing the whole list shows that the message went out once and was not repeated while
      // the time ran.
      expect(sends.map((e) => (e.body as { msgText?: unknown }).msgText)).toEqual([
        'Please wait at the gate',
      ]);
      // A script carried in a message would leave this global behind if it ran, so it must still
      // be undefined at the end.
      expect(await page.evaluate(() => (window as { __chatXss?: number }).__chatXss)).toBeUndefined();
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
