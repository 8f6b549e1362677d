/*
 * Follows a driver through two orders in one long session per language: an offer on the map,
 * follow mode, a second offer answered from the list, and a switch between running orders. Map
 * drawing is judged by marker images and by counting coloured pixels, while answers and status
 * changes are judged by the messages the server received. Every stage builds on the one before, so
 * the two order ids returned by the server are kept and compared up to the end. The page's clock
 * is moved by hand between the stages.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type AppSession } from './harness';
import { control, fromDriver, goOnDuty, headingScript } from './driverSupport';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const OFFER = '#popup-component-taxidriver-ordernew';
const LIST = '#popup-component-taxidriver-orderlist';
const ACTIVE = '#popup-component-taxidriver-orderactive';

const TEXTS = {
  en: { title: 'Orders list', waiting: 'Waiting', active: 'Active' },
  ar: { title: 'قائمة الطلبات', waiting: 'قيد الانتظار', active: 'النشطة' },
};

/** Pixels of the route colours on the map's vector canvas. */
const routeColours = (s: AppSession) =>
  s.page.evaluate(() => {
    // Both counters start at zero and add up over all canvases in the overlay pane, so a route
    // counts wherever it is drawn. Without a canvas both stay 0.
    const found = { toStart: 0, toEnd: 0 };
    for (const c of document.querySelectorAll<HTMLCanvasElement>('.leaflet-overlay-pane canvas')) {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      // Pixel data is a flat array with four bytes per pixel: red, green, blue and alpha. The step
      // of 4 moves to the next pixel; alpha is not looked at, and an untouched pixel, all zeros,
      // matches neither colour.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        // The target is 40, 157, 40, and a channel may be off by at most 11, so red from 29 to 51
        // passes. The margin keeps pixels that are slightly blended with their surroundings.
        if (Math.abs(r - 0x28) < 12 && Math.abs(g - 0x9d) < 12 && Math.abs(b - 0x28) < 12) found.toStart++;
        // The second colour is a strong blue: red at most 11, green from 74 to 96, blue at least
        // 241. The two ranges cannot both match one pixel.
        if (r < 12 && Math.abs(g - 0x55) < 12 && b > 240) found.toEnd++;
      }
    }
    return found;
  });

/**
 * Matches part of the image address, so a marker is found whatever folder or suffix surrounds the
 * file name. The result is a count, which lets a test notice a duplicate marker too.
 */
const markerShown = (s: AppSession, file: string) =>
  s.page.locator(`.leaflet-marker-pane img[src*="${file}"]`).count();

describe.each(['en', 'ar'] as const)("the driver's order list and map (%s)", (lang) => {
  it('draws the offer and the order on the map, follows the heading, activates another order from the list and answers a waiting offer there', async () => {
    const t = TEXTS[lang];
    const s = await openWithLogin({
      clock: true,
      context: { locale: lang, viewport: { width: 390, height: 844 } },
      // An init script runs only in documents loaded after it was added, so it has to be
      // registered before the app is opened.
      beforeLoad: async (session) => {
        await session.context.addInitScript(headingScript, false);
      },
    });
    try {
      const { page } = s;
      await goOnDuty(s);
      await control(s, '/__socket/driver', { confirmAfterPolls: 1 });

      // An offer draws its places, the customer and both routes.
      const first = await control(s, '/__socket/offer', {});
      await page.waitForSelector(`${OFFER}:not([hidden])`);
      await page.clock.runFor(200);
      await expect.poll(() => markerShown(s, 'order_marker_start')).toBe(1);
      expect(await markerShown(s, 'order_marker_dest')).toBe(1);
      expect(await markerShown(s, 'marker_customer_gps')).toBe(1);
      // Both colours must be present in the same reading: a toStart of 40 with a toEnd of 0 keeps
      // the poll going.
      await expect.poll(async () => Object.values(await routeColours(s)).every((n) => n > 0)).toBe(true);
      await page.clock.runFor(1_000);
      await page.click(`${OFFER} [data-delay="3"]`);
      await page.clock.runFor(3_000);
      await page.waitForSelector(`${ACTIVE}:not([hidden])`, { timeout: 5_000 });
      // The active order before pickup: its route to the pickup only.
      await expect
        .poll(async () => {
          // One reading serves both conditions. Two separate readings could mix the map before and
          // after a redraw.
          const c = await routeColours(s);
          return c.toStart > 0 && c.toEnd === 0;
        })
        .toBe(true);
      expect(await markerShown(s, 'order_marker_start')).toBe(1);

      // Follow mode turns the map with the heading; a drag ends it.
      await page.click('#ui-component-main-mapbuttons-navigation-box');
      // The heading is set before the position changes, so that the update that follows can
      // already use it. With 90 the map box must end up with exactly rotate(90deg).
      await page.evaluate(() => ((window as any).__heading = 90));
      await s.context.setGeolocation({ latitude: 48.1453, longitude: 17.1137 });
      await page.clock.runFor(2_000);
      await expect
        .poll(() => page.$eval('#tq-map-box', (el) => (el as HTMLElement).style.transform))
        .toBe('rotate(90deg)');
      await page.screenshot({ path: `.e2e-artifacts/driver-follow-${lang}.png` });

      // A second order waits in the server's queue; the list opens on the active tab.
      await control(s, '/__socket/driver', { queueOrder: { sortBy: 2, delayButtonsOptions: [] } });
      await page.click('#ui-component-main-mapbuttons-speeddial-box');
      await page.click('#ui-component-main-mapbuttons-speeddial-orderlist-box');
      await page.waitForSelector(`${LIST}:not([hidden])`);
      expect(await page.textContent(LIST)).toContain(t.title);
      expect(await page.textContent(`${LIST} .orderListTab.active`)).toContain(t.active);
      await expect
        .poll(() => page.locator(`${LIST} .orderListTab-queue .tq-orderlist-count`).textContent())
        .toBe('1');

      // An offer arriving now waits in the list instead of its popup.
      const waiting = await control(s, '/__socket/offer', { sortBy: 5 });
      await page.click(`${LIST} .orderListTab-queue`);
      await page.waitForSelector(`${LIST} [data-orderid="${waiting.orderId}"][data-delay="5"]`);
      // This is checked after the row has appeared in the list. Checked earlier, a hidden popup
      // would prove nothing, because the offer might not have arrived yet.
      expect(await page.isVisible(OFFER)).toBe(false);
      await page.screenshot({ path: `.e2e-artifacts/driver-orderlist-${lang}.png` });
      await page.click(`${LIST} [data-orderid="${waiting.orderId}"][data-delay="5"]`);
      // The first offer was answered too, so only the last reply belongs to this one. Order id and
      // delay travel as strings, even though the delay reads like a number.
      expect(fromDriver(s, 'OrderRequestReply').slice(-1)[0].body.pData).toEqual({
        orderId: String(waiting.orderId),
        replyType: 'accept',
        arrivalDelay: '5',
      });
      await page.waitForSelector(LIST, { state: 'hidden' });
      await page.clock.runFor(3_000);
      await page.clock.runFor(1_000);

      // Two running orders now: the bar's counter says so and opens the list, whose active tab activates the other one.
      const counter = page.locator('#ui-component-taxidriver-order-counter');
      await expect.poll(() => counter.textContent()).toBe('2');
      await counter.click();
      await page.waitForSelector(`${LIST} [data-act="activate"][data-orderid="${waiting.orderId}"]`);
      // Accepting the second order must not switch to it: the first one stays current until the
      // driver activates the other.
      expect(await page.locator(`${LIST} .tq-orderlist-current`).getAttribute('data-orderid')).toBe(
        String(first.orderId),
      );
      await page.click(`${LIST} [data-act="activate"][data-orderid="${waiting.orderId}"]`);
      await page.waitForSelector(LIST, { state: 'hidden' });
      // The full history is compared, so an additional or repeated activation, or one in the wrong
      // order, fails as well.
      await expect
        .poll(() => fromDriver(s, 'OrderStatusSet').map((e) => e.body.pData))
        .toEqual([
          { orderId: String(first.orderId), orderStatus: 'activated' },
          { orderId: String(waiting.orderId), orderStatus: 'activated' },
        ]);
      // Only the part of the pickup text before the first comma is compared: "Square 1, Town"
      // would be looked for as "Square 1". A text without a comma is used whole.
      await expect
        .poll(() => page.textContent(ACTIVE))
        .toContain(String(waiting.orderData.ordersPlaces[0].text).split(',')[0]);

      // Dragging the map ends follow mode: the map stands north up again.
      const at = { x: 195, y: 150 };
      // Makes sure the map itself lies under the starting point. If a panel covered it, the drag
      // would move nothing and the later failure would be hard to explain.
      expect(
        await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('#tq-map-box'), at),
      ).toBe(true);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      // Five steps take the pointer from 195, 150 to 120, 200. The clock advances 16 ms after
      // each, about one frame, so work the map puts off to the next frame gets its turn during the
      // drag.
      for (let i = 1; i <= 5; i++) {
        await page.mouse.move(at.x - 15 * i, at.y + 10 * i);
        await page.clock.runFor(16);
      }
      await page.mouse.up();
      await expect
        .poll(() => page.$eval('#tq-map-box', (el) => (el as HTMLElement).style.transform))
        .toBe('rotate(0deg)');
      // Messages about resources that failed to load are left out; any other recorded error fails
      // the test.
      expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
