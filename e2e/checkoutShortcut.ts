/**
 * Browser-test steps around the checkout: a signed-in start at the pickup,
 * the checkout opened as a user reaches it (the destination searched and
 * picked on the home), and a double tap on Order that must send exactly one
 * create request.
 */
import { expect } from 'vitest';
import type { BrowserContextOptions } from 'playwright-core';
import { addressAt } from '../standin/city';
import { campaignState } from '../standin/handlers/campaigns';
import { bodyOf, creates } from './createRequest';
import type { AppSession } from './harness';
import { openWithLogin } from './storedLogin';

/** The device stands at the pickup, so the distant-pickup question stays away. */
export const PICKUP = { lat: 48.138324, lng: 17.107846 };
/** The pickup's name as the home has it: the stand-in's name of the device's position. */
export const PICKUP_NAME = addressAt(PICKUP).displayName;
export const DESTINATION = { lat: 48.1455, lng: 17.1201 };
export const SHEET = '#modal-taxi-checkout';
export const CONFIRM = `${SHEET} [data-act="confirm"]`;

/** A signed-in start at the pickup, on the page clock, without the start's campaign popup. */
export function openAtPickup(
  context: BrowserContextOptions = {},
  beforeLoad?: (session: AppSession) => Promise<void>,
): Promise<AppSession> {
  return openWithLogin({
    clock: true,
    context: { geolocation: { latitude: PICKUP.lat, longitude: PICKUP.lng, accuracy: 10 }, ...context },
    beforeLoad: async (session) => {
      campaignState(session.standin.ctx).enabled = false;
      await beforeLoad?.(session);
    },
  });
}

const DESTINATION_ROW = '#ui-component-homescreen-subnavbar-endloc-box';
const SEARCH = '#page-taxi-orderendloc-list';

/**
 * The destination searched on the home and picked as a user does, the search answered with a place of
 * that name at DESTINATION; picking it opens the checkout, unless the service keeps the home until its
 * Continue (`awaitCheckout` false).
 */
export async function openCheckout(
  s: AppSession,
  destinationName = 'Harbour Road 12',
  awaitCheckout = true,
): Promise<void> {
  const { page } = s;
  const searches = () => s.standin.log.filter((e) => e.path.endsWith('geo/autocomplete')).length;
  const before = searches();
  await page.click(DESTINATION_ROW);
  const input = page.locator(`${SEARCH} .tq-search-input`);
  await input.waitFor();
  // The page opens with the customer's own places; the typed search gets the one answer below.
  await expect.poll(searches).toBe(before + 1);
  s.standin.faults.add({
    path: 'geo/autocomplete',
    kind: 'custom',
    times: 1,
    value: {
      status: 1,
      geoData: [{ placeId: 0, type: 'address', displayName: destinationName, ...DESTINATION }],
    },
  });
  await input.fill('');
  await input.pressSequentially('harbour');
  await page.clock.runFor(501);
  await page.locator(`${SEARCH} .tq-search-row`, { hasText: destinationName }).first().click();
  if (awaitCheckout) await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();
}

/** Order tapped twice at once: one create request, and none more within 2 s; its body. */
export async function doubleTapOrder(s: AppSession): Promise<Record<string, unknown>> {
  const { page } = s;
  await page.evaluate((selector) => {
    const button = document.querySelector<HTMLElement>(selector)!;
    button.click();
    button.click();
  }, CONFIRM);
  await expect.poll(() => creates(s).length).toBe(1);
  await page.waitForFunction(() => document.body.classList.contains('taxiOrder'));
  await page.clock.runFor(2000);
  expect(creates(s)).toHaveLength(1);
  return bodyOf(creates(s)[0]);
}
