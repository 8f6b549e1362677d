import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { campaignState } from '../standin/handlers/campaigns';
import { orderingState } from '../standin/handlers/taxiOrdering';
import { closeBrowser } from './harness';
import { CONFIRM, openAtPickup, openCheckout, PICKUP, SHEET } from './checkoutShortcut';
import { beat, beatUntilOnTheWay, DRIVER_ON_THE_WAY, placeOrder } from './rideSupport';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';
/** A word of n letters without a break, and n letters of words, as a server may send them. */
const word = (n: number) => 'W'.repeat(n);
/**
 * 'Long Street ' has 12 letters with its spaces, so 240 takes 20 repeats exactly; 100 takes 9,
 * which make 108, cut to 100.
 */
const words = (n: number) => 'Long Street '.repeat(Math.ceil(n / 12)).slice(0, n);

/** The element is on screen and on top at its centre, so a tap reaches it. */
const reachable = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // Returns a text instead of a boolean, so a failed assertion names the selector and the
    // reason.
    const el = document.querySelector(sel);
    if (!el) return `${sel}: missing`;
    const r = el.getBoundingClientRect();
    // The box must lie wholly inside the viewport; one that sticks out by a part counts as off
    // screen.
    if (r.width === 0 || r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth)
      return `${sel}: off screen`;
    // A child of the element on top is fine, as a tap on it still reaches the element.
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top && el.contains(top) ? 'reachable' : `${sel}: covered by ${top?.className}`;
  }, selector);

describe.each(['en', 'ar'])('long unbroken outside texts in %s, on a phone', (locale) => {
  const context = { locale, viewport: { width: 390, height: 844 } };

  it('a long service name leaves its price in sight, and a long destination leaves Order reachable', async () => {
    // The name is changed before the page loads, so the first quotes the checkout gets already
    // carry it. Having no spaces, it cannot wrap at a word.
    const s = await openAtPickup(context, async (session) => {
      orderingState(session.standin.ctx).quotes[0].pricingProfileName = word(40);
    });
    try {
      const { page } = s;
      await openCheckout(s, words(1200));
      await page.screenshot({ path: `${ART}long-texts-checkout-${locale}.png` });
      const tab = `${SHEET} .tq-service-tab[data-pricing-code="economy"]`;
      expect(await reachable(page, `${tab} .tq-service-tab-price`)).toBe('reachable');
      // The name keeps to its own box, cut, and stays clear of the price beside it.
      const name = await page.evaluate((sel) => {
        const el = document.querySelector<HTMLElement>(`${sel} .tq-service-tab-name`)!;
        const n = el.getBoundingClientRect();
        const p = document.querySelector(`${sel} .tq-service-tab-price`)!.getBoundingClientRect();
        // Text wider than its box is accepted as long as the box does not let it spill out.
        const drawnInside = el.scrollWidth <= el.clientWidth || getComputedStyle(el).overflowX !== 'visible';
        // Either order passes, because the price changes sides in Arabic; 1 pixel of overlap is
        // allowed for rounding.
        return { drawnInside, apart: n.right <= p.left + 1 || p.right <= n.left + 1 };
      }, tab);
      expect(name).toEqual({ drawnInside: true, apart: true });
      expect(await reachable(page, `${tab} .tq-service-tab-check`)).toBe('reachable');
      expect(await reachable(page, CONFIRM)).toBe('reachable');
      expect(await reachable(page, `${SHEET} [data-act="filters"]`)).toBe('reachable');
      expect(await reachable(page, '#ui-component-main-navbar-left-box')).toBe('reachable');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('a long pickup name keeps Continue and the focus button reachable over the home card', async () => {
    const s = await openWithLogin({
      clock: true,
      context: { ...context, geolocation: { latitude: PICKUP.lat, longitude: PICKUP.lng } },
      beforeLoad: async (session) => {
        campaignState(session.standin.ctx).enabled = false;
        // The pickup's name comes from this lookup, so the long text arrives as it would from a
        // server.
        session.standin.faults.add({
          path: 'geo/revgeocode',
          kind: 'custom',
          value: { status: 1, geoData: { ...PICKUP, displayName: word(1200) }, entryPoints: [] },
        });
      },
    });
    try {
      const { page } = s;
      // Lets the lookup's timers run before anything is measured.
      await page.clock.runFor(2000);
      await page.screenshot({ path: `${ART}long-texts-home-${locale}.png` });
      expect(await reachable(page, '#ui-component-main-mapbuttons-next-box')).toBe('reachable');
      expect(await reachable(page, '#ui-component-main-mapbuttons-focusgps-box')).toBe('reachable');
      expect(await reachable(page, '#ui-component-homescreen-subnavbar-endloc-box')).toBe('reachable');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('long pickup and destination names of a running order leave the call button reachable', async () => {
    const s = await openWithLogin({
      clock: true,
      context,
      beforeLoad: async (session) => {
        campaignState(session.standin.ctx).enabled = false;
      },
    });
    try {
      const { page } = s;
      // Both names are long here, so the card has to hold them together with its buttons.
      await placeOrder(s, DRIVER_ON_THE_WAY, { orderStartLocName: words(240), orderEndLocName: words(240) });
      await beat(s);
      await beatUntilOnTheWay(s);
      // The call button is judged with the card opened out, where the long names take the most
      // room.
      await page.click('#ui-taxi-order-card .rides-grip');
      await page.locator('#ui-taxi-order-card .rides-grip[aria-expanded="true"]').waitFor();
      await page.screenshot({ path: `${ART}long-texts-order-${locale}.png` });
      const call = '#ui-taxi-order-card .rides-actions .rides-round:last-child';
      // The label must not be empty: the button is found by its place as the last one in the row,
      // not by its text.
      expect(await page.getAttribute(call, 'aria-label')).toMatch(/.+/);
      expect(await reachable(page, call)).toBe('reachable');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
