/** A running order placed straight at the stand-in, and the beats that drive it on the page clock. */
import { expect } from 'vitest';
import { crossing } from '../standin/city';
import type { AppSession } from './harness';
import { SETTINGS_KEY } from './storedLogin';

// Orders placed past the app, each with a request id of its own.
let placed = 0;

export const SLOW_BEAT_MS = 25_000;
export const pickup = crossing(0, 1);
export const destination = crossing(3, 4);

/**
 * The order reaches the stand-in as the checkout's create call sends it, and
 * the customer beat brings it to the screen.
 * An order assigned by the beat that first lists it is never seen searching,
 * so no greeting follows.
 */
export async function placeOrder(
  s: AppSession,
  pace: Record<string, unknown>,
  more: Record<string, unknown> = {},
): Promise<number> {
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
      pId: `placed-elsewhere-${++placed}`,
      ...user,
      serviceCode: 'taxi',
      subserviceCode: 'standard',
      orderStartLocName: 'Main Square 1',
      orderStartLocLat: pickup.lat,
      orderStartLocLng: pickup.lng,
      orderEndLocName: 'Harbour Street <b>7</b>',
      orderEndLocLat: destination.lat,
      orderEndLocLng: destination.lng,
      paymentMethod: 'cash',
      ...more,
    }),
  });
  const answer = (await res.json()) as { orderIds: number[] };
  return answer.orderIds[0];
}

export const cardStatus = (s: AppSession) =>
  s.page.evaluate(
    () => document.querySelector<HTMLElement>('#ui-taxi-order-card .rides-card')?.dataset.status,
  );

export const alertText = (s: AppSession) =>
  s.page.evaluate(() => document.querySelector('#modal-alertbox.modal-in .modal-inner')?.textContent ?? '');

export async function closeAlert(s: AppSession): Promise<void> {
  await s.page.click('#modal-alertbox.modal-in .modal-button');
}

export async function beat(s: AppSession): Promise<void> {
  const before = s.standin.log.filter((e) => e.path === 'customer/account/beat').length;
  await s.page.clock.runFor(SLOW_BEAT_MS);
  await expect
    .poll(() => s.standin.log.filter((e) => e.path === 'customer/account/beat').length)
    .toBeGreaterThan(before);
}

/** A driver takes the order at the first beat and then takes long to arrive. */
export const DRIVER_ON_THE_WAY = { beatsToAssign: 1, beatsToArrive: 50, beatsToFinish: 5, outcome: 'driver' };

/** Beats until the shown order's driver is on the way. */
export async function beatUntilOnTheWay(s: AppSession): Promise<void> {
  await expect
    .poll(async () => {
      if ((await cardStatus(s)) !== 'taxionway') await beat(s);
      return cardStatus(s);
    })
    .toBe('taxionway');
}
