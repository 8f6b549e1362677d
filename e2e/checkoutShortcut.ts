/**
 * Browser-test steps around the checkout: a signed-in start at the pickup,
 * the checkout opened with both places as the home would fill them, and a
 * double tap on Order that must send exactly one create request.
 */
import { expect } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { campaignState } from '../standin/handlers/campaigns';
import { bodyOf, creates } from './createRequest';
import type { AppSession } from './harness';
import { openWithLogin } from './storedLogin';

declare const components: {
  main: {
    hooks: {
      views: {
        setView(r: { view: string }): void;
        registries: { objects: Record<string, { newOrder?: Record<string, unknown> }> };
      };
    };
  };
};

/** The device stands at the pickup, so the distant-pickup question stays away. */
export const PICKUP = { lat: 48.138324, lng: 17.107846 };
export const DESTINATION = { lat: 48.1455, lng: 17.1201 };
export const SHEET = '#modal-taxi-checkout';
export const CONFIRM = `${SHEET} [data-checkout="confirm"]`;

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

/** The home's Continue as it fills the composed order: pickup and destination, then the checkout. */
export async function openCheckout(page: Page, destinationName = 'Harbour Road 12'): Promise<void> {
  await page.evaluate(
    ({ pickup, destination, name }) => {
      const views = components.main.hooks.views;
      Object.assign(views.registries.objects.taxiDefault.newOrder!, {
        orderStartLocName: 'Main Square 1',
        orderStartLocLat: pickup.lat,
        orderStartLocLng: pickup.lng,
        orderStartLocMethod: 'gps',
        orderEndLocName: name,
        orderEndLocLat: destination.lat,
        orderEndLocLng: destination.lng,
        orderEndLocMethod: 'manual',
      });
      views.setView({ view: 'taxiOrderCheckout' });
    },
    { pickup: PICKUP, destination: DESTINATION, name: destinationName },
  );
  await page.locator(`${CONFIRM}:not(.waiting)`).waitFor();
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
