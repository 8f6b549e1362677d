import { afterAll, describe, expect, it } from 'vitest';
import { crossing } from '../standin/city';
import { ar } from '../src/i18n/ar';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin, SETTINGS_KEY } from './storedLogin';

afterAll(closeBrowser);

const SLOW_BEAT_MS = 25_000;
const pickup = crossing(0, 1);
const destination = crossing(3, 4);

/**
 * No checkout is built yet: the order reaches the stand-in as the checkout's
 * create call would send it, and the customer beat brings it to the screen.
 * An order assigned by the beat that first lists it is never seen searching,
 * so no greeting follows.
 */
async function placeOrder(s: AppSession, pace: Record<string, unknown>): Promise<number> {
  const { page, standin } = s;
  await fetch(`${standin.origin}/__control/rides`, { method: 'POST', body: JSON.stringify(pace) });
  const user = await page.evaluate((key) => {
    const r = JSON.parse(localStorage.getItem(key) ?? '{}');
    return { userId: r.userId, userKey: r.userKey };
  }, SETTINGS_KEY);
  const res = await fetch(`${standin.origin}/srv/taxi/a/rides/orderCreate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      pName: 'RidesOrderCreate',
      pId: '1',
      ...user,
      serviceCode: 'taxi',
      subserviceCode: 'standard',
      orderStartLocName: 'Main Square 1',
      orderStartLocLat: pickup.lat,
      orderStartLocLng: pickup.lng,
      orderEndLocName: 'Harbour Street <b>7</b>',
      orderEndLocLat: destination.lat,
      orderEndLocLng: destination.lng,
      orderPaymentMethod: 'cash',
    }),
  });
  const answer = (await res.json()) as { orderIds: number[] };
  return answer.orderIds[0];
}

const cardStatus = (s: AppSession) =>
  s.page.evaluate(
    () => document.querySelector<HTMLElement>('#ui-taxi-order-card .rides-card')?.dataset.status,
  );

const alertText = (s: AppSession) =>
  s.page.evaluate(() => document.querySelector('#modal-alertbox.modal-in .modal-inner')?.textContent ?? '');

async function closeAlert(s: AppSession): Promise<void> {
  await s.page.click('#modal-alertbox.modal-in .modal-button');
}

/** Screen distance from the car to the pickup pin. */
const carToPickup = (s: AppSession) =>
  s.page.evaluate(() => {
    const centre = (el: Element | null) => {
      const r = el?.getBoundingClientRect();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height } : undefined;
    };
    const car = centre(
      document.querySelector(
        '#tq-map-box img.leaflet-marker-icon[src*="marker-taxi-"]:not([src$="start.png"]):not([src$="end.png"])',
      ),
    );
    const start = centre(
      document.querySelector('#tq-map-box img.leaflet-marker-icon[src$="marker-taxi-start.png"]'),
    );
    return car && start ? Math.round(Math.hypot(car.x - start.x, car.y - start.y)) : undefined;
  });

async function beat(s: AppSession): Promise<void> {
  const before = s.standin.log.filter((e) => e.path === 'customer/account/beat').length;
  await s.page.clock.runFor(SLOW_BEAT_MS);
  await expect
    .poll(() => s.standin.log.filter((e) => e.path === 'customer/account/beat').length)
    .toBeGreaterThan(before);
}

describe('a running order on the active-order screen', () => {
  it('follows the search, the driver on the way, the ride and opens the finished ride', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page } = s;
      await page.click('#modal-alertbox .modal-close');
      await placeOrder(s, { beatsToAssign: 4, beatsToArrive: 4, beatsToFinish: 2, outcome: 'driver' });

      await beat(s);
      await expect.poll(() => page.evaluate(() => document.body.classList.contains('taxiOrder'))).toBe(true);
      await expect.poll(() => cardStatus(s)).toBe('new');
      await page.screenshot({ path: 'dist/e2e-active-order-searching.png' });

      await expect
        .poll(async () => {
          if ((await cardStatus(s)) !== 'taxionway') await beat(s);
          return cardStatus(s);
        })
        .toBe('taxionway');
      // The driver's greeting, once.
      await expect.poll(() => alertText(s)).toContain('on my way to you');
      await closeAlert(s);
      const near = await carToPickup(s);
      await page.screenshot({ path: 'dist/e2e-active-order-onway.png' });
      await beat(s);
      await expect.poll(() => carToPickup(s)).not.toBe(near);
      expect(await page.locator('#ui-taxi-order-card .rides-car-lp').innerText()).not.toBe('');
      await page.click('#ui-component-main-mapbuttons-focusdriver-box');
      await page.click('#ui-component-main-mapbuttons-focusgps-box');

      await expect
        .poll(async () => {
          if (!(await page.evaluate(() => document.body.classList.contains('taxiRidesSpecific'))))
            await beat(s);
          return page.evaluate(() => document.body.classList.contains('taxiRidesSpecific'));
        })
        .toBe(true);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('cancels an assigned order only after the button was held for 2 s', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page, standin } = s;
      await page.click('#modal-alertbox .modal-close');
      const orderId = await placeOrder(s, {
        beatsToAssign: 1,
        beatsToArrive: 50,
        beatsToFinish: 5,
        outcome: 'driver',
      });
      await beat(s);
      await expect
        .poll(async () => {
          if ((await cardStatus(s)) !== 'taxionway') await beat(s);
          return cardStatus(s);
        })
        .toBe('taxionway');

      await page.click('#ui-taxi-order-card .rides-options');
      await page.getByRole('button', { name: 'Cancel order' }).click();
      const hold = page.locator('#modal-alertbox [data-hold="cancel"]');
      await expect.poll(() => hold.isVisible()).toBe(true);
      await page.screenshot({ path: 'dist/e2e-active-order-hold.png' });
      const cancels = () => standin.log.filter((e) => e.path === 'rides/orderCancel');

      await hold.hover();
      await page.mouse.down();
      await page.clock.runFor(1_900);
      await page.mouse.up();
      expect(cancels()).toHaveLength(0);

      // The next beat closes the notice once the order is gone: record every dialog shown.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as { seenDialogs?: string[] }).seenDialogs = seen;
        new MutationObserver(() => {
          const text = document.querySelector('#modal-alertbox.modal-in .modal-inner')?.textContent ?? '';
          if (text && seen.at(-1) !== text) seen.push(text);
        }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      });
      await page.mouse.down();
      await page.clock.runFor(2_000);
      await page.mouse.up();
      await expect.poll(() => cancels().length).toBe(1);
      expect(cancels()[0].body).toMatchObject({ orderId });
      await expect
        .poll(() => page.evaluate(() => (window as { seenDialogs?: string[] }).seenDialogs?.join('|')))
        .toContain('We are cancelling your order');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('reads right to left in Arabic on a desktop window, with thumb-sized buttons', async () => {
    const s = await openWithLogin({
      clock: true,
      context: { locale: 'ar', viewport: { width: 1280, height: 800 } },
    });
    try {
      const { page } = s;
      await page.click('#modal-alertbox .modal-close');
      await placeOrder(s, { beatsToAssign: 1, beatsToArrive: 50, beatsToFinish: 5, outcome: 'driver' });
      await beat(s);
      await expect
        .poll(async () => {
          if ((await cardStatus(s)) !== 'taxionway') await beat(s);
          return cardStatus(s);
        })
        .toBe('taxionway');
      await page.click('#ui-taxi-order-card .rides-grip');
      await page.screenshot({ path: 'dist/e2e-active-order-ar.png' });
      const options = page.locator('#ui-taxi-order-card .rides-options');
      expect(await options.innerText()).toBe(ar.orderOptions);
      const boxes = await page.$$eval('#ui-taxi-order-card button', (all) =>
        all.map((b) => Math.min(b.getBoundingClientRect().width, b.getBoundingClientRect().height)),
      );
      expect(Math.min(...boxes)).toBeGreaterThanOrEqual(24);
      expect((await options.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      expect(
        await page.evaluate(() => getComputedStyle(document.querySelector('.rides-card')!).direction),
      ).toBe('rtl');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('offers the accepting drivers, sends the chosen one and follows the driver', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page, standin } = s;
      await page.click('#modal-alertbox .modal-close');
      const orderId = await placeOrder(s, {
        beatsToAssign: 1,
        beatsToArrive: 50,
        beatsToFinish: 5,
        outcome: 'choice',
      });
      const list = page.locator('#ui-taxi-order-card .rides-sheet.open .rides-order');
      await expect
        .poll(async () => {
          if ((await list.count()) === 0) await beat(s);
          return list.count();
        })
        .toBeGreaterThan(1);
      await page.screenshot({ path: 'dist/e2e-active-order-drivers.png' });
      await list.nth(1).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      const chosen = () => standin.log.filter((e) => e.path === 'rides/orderChooseTaxi');
      await expect.poll(() => chosen().length).toBe(1);
      expect(chosen()[0].body).toMatchObject({ orderId });
      await expect.poll(() => list.count()).toBe(0);
      await beat(s);
      await expect.poll(() => cardStatus(s)).toBe('taxionway');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('switches between two running orders and stops the search of the searching one', async () => {
    const s = await openWithLogin({ clock: true });
    try {
      const { page, standin } = s;
      await page.click('#modal-alertbox .modal-close');
      const first = await placeOrder(s, {
        beatsToAssign: 1,
        beatsToArrive: 50,
        beatsToFinish: 5,
        outcome: 'driver',
      });
      await beat(s);
      await expect
        .poll(async () => {
          if ((await cardStatus(s)) !== 'taxionway') await beat(s);
          return cardStatus(s);
        })
        .toBe('taxionway');
      const second = await placeOrder(s, {
        beatsToAssign: 50,
        beatsToArrive: 50,
        beatsToFinish: 5,
        outcome: 'driver',
      });
      await beat(s);
      // The shown order stays shown; the switcher lists both.
      await page.click('#ui-taxi-order-card .rides-options');
      const rows = page.locator('#ui-taxi-order-card .rides-sheet.open .rides-order');
      await expect.poll(() => rows.count()).toBe(2);
      expect(await cardStatus(s)).toBe('taxionway');
      await page.screenshot({ path: 'dist/e2e-active-order-switcher.png' });
      await rows.nth(1).click();
      await expect.poll(() => cardStatus(s)).toBe('new');
      await page.click('#ui-taxi-order-card .rides-options');
      await page.getByRole('button', { name: 'Cancel search' }).click();
      const stops = () => standin.log.filter((e) => e.path === 'rides/searchCancel');
      await expect.poll(() => stops().length).toBe(1);
      expect(stops()[0].body).toMatchObject({ orderId: second });
      // The accepted order is still followed; no "no vehicle" notice for a search the customer stopped.
      await expect.poll(() => cardStatus(s)).toBe('taxionway');
      expect(await alertText(s)).toBe('');
      expect(first).toBeLessThan(second);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
