import { afterAll, describe, expect, it } from 'vitest';
import { accountState } from '../standin/handlers/account';
import { campaignState } from '../standin/handlers/campaigns';
import { PLACES } from '../standin/city';
import { texts as taxiTexts } from '../src/taxi/texts.en';
import { closeBrowser, type AppSession } from './harness';
import { CONFIRM, openAtPickup, openCheckout } from './checkoutShortcut';
import { creates } from './createRequest';
import { SHOP_SETTINGS } from '../src/taxi/home/floatingButtons';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const PICKUP = '#ui-component-homescreen-subnavbar-startloc-template';
const DESTINATION = '#ui-component-homescreen-subnavbar-endloc-template';

/**
 * Leading slashes are dropped on both sides, so 'users/new/create' and '/users/new/create' find
 * the same entries. The log is filtered anew at each call, which lets callers poll the length.
 */
const posted = (s: AppSession, path: string) =>
  s.standin.log.filter((e) => e.method === 'POST' && e.path.replace(/^\//, '') === path.replace(/^\//, ''));

/**
 * Both settings go in before the page loads, so the app's first account answer can already carry
 * them. With the default {} the floating buttons stay hidden, as the first test expects.
 */
async function openHome(taxiParams: Record<string, unknown> = {}): Promise<AppSession> {
  return openWithLogin({
    clock: true,
    beforeLoad: async (session) => {
      campaignState(session.standin.ctx).enabled = false;
      accountState(session.standin.ctx).taxiParams = taxiParams;
    },
  });
}

/**
 * The part of the page's global object that openView reaches through; it exists in the browser,
 * not in the test process.
 */
type Shell = { components: { main: { hooks: { views: { setView(r: object): void } } } } };

/**
 * The keys are the names that floating returns, so the expected lists below are written with them.
 */
const BUTTONS = {
  shop: '#ui-component-main-mapbuttons-shop-box',
  ticket: '#ui-btn-mhd-left-small',
  parking: '#ui-component-main-mapbuttons-parking-service-box',
} as const;

/** The floating buttons on show, top down on the screen, and the one marked raised. */
async function floating(page: AppSession['page']) {
  const state = await page.evaluate(
    (buttons) =>
      Object.entries(buttons).map(([name, selector]) => {
        // A button must be in the document even when it is hidden: a missing one makes the next
        // line throw instead of counting as not shown.
        const el = document.querySelector<HTMLElement>(selector)!;
        const top = el.getBoundingClientRect().top;
        // offsetParent is null when the element or one of its ancestors has display none, so a
        // button inside a hidden box also counts as not shown.
        return { name, top, shown: el.offsetParent !== null, raised: el.classList.contains('pos-upper') };
      }),
    BUTTONS,
  );
  // The shown names are sorted by their top edge, so ['parking', 'shop', 'ticket'] means parking
  // is highest although shop comes first in BUTTONS. The raised names keep the order of BUTTONS
  // and include hidden buttons.
  return {
    shown: state
      .filter((b) => b.shown)
      .sort((a, b) => a.top - b.top)
      .map((b) => b.name),
    raised: state.filter((b) => b.raised).map((b) => b.name),
  };
}

/**
 * Resolves at once if the body already has the class, so it proves a change of view only when
 * another view was open before.
 */
const viewIs = (page: AppSession['page'], view: string) =>
  page.waitForFunction((v) => document.body.classList.contains(v), view, { timeout: 10_000 });

/** The router's way to a view, as the screens ask it. */
async function openView(page: AppSession['page'], view: string): Promise<void> {
  await page.evaluate(
    (v) => (globalThis as unknown as Shell).components.main.hooks.views.setView({ view: v }),
    view,
  );
  await viewIs(page, view);
}

describe('the taxi home', () => {
  it('names the pickup from the device position, then takes a searched destination', async () => {
    const s = await openHome();
    const { page } = s;
    try {
      // The stand-in city's zone offers no shop, tickets or parking.
      expect(await floating(page)).toEqual({ shown: [], raised: [] });
      // The centring timer finds the fix and names it.
      await page.clock.runFor(2000);
      // Only the end of the text is compared, so whatever street or place comes before the city is
      // left open.
      await expect.poll(() => page.textContent(PICKUP)).toMatch(/Tavro$/);
      const named = posted(s, '/geo/revgeocode');
      expect(named.length).toBeGreaterThan(0);
      expect(named[0].body).toMatchObject({ lat: 48.13832, lng: 17.10785, serviceCode: 'taxi' });

      await page.click('#ui-component-homescreen-subnavbar-endloc-box');
      const input = page.locator('#page-taxi-orderendloc-list .tq-search-input');
      await input.waitFor();
      // The page asks for the empty text on opening.
      await expect.poll(() => posted(s, '/geo/autocomplete').length).toBe(1);
      // The opening request is the base count; the typed word must add exactly one to it.
      const before = 1;
      // The page clock stands still while the keys go in.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      // pauseAt can only go forward, hence the page's own time plus 1000 ms. With the clock
      // paused, the seven keys fall on the same page instant however long the typing takes, and
      // the 500 ms run from there.
      await input.pressSequentially('airport');
      // One request, 500 ms after the last key.
      await page.clock.runFor(499);
      // At 499 ms the count must be unchanged. The further 2 ms reach 501 ms, just past the delay,
      // and the single request may go out.
      expect(posted(s, '/geo/autocomplete').length).toBe(before);
      await page.clock.runFor(2);
      await expect.poll(() => posted(s, '/geo/autocomplete').length).toBe(before + 1);
      expect(posted(s, '/geo/autocomplete').at(-1)!.body).toMatchObject({ searchString: 'airport' });

      const row = page.locator('#page-taxi-orderendloc-list .tq-search-row').first();
      await row.waitFor();
      // The row's name is kept before the click, since the list is left afterwards. Runs of white
      // space are collapsed here and on the card, so differences in markup don't count.
      const name = (await row.textContent())!.replace(/\s+/g, ' ').trim();
      await row.click();
      // The search row leads to a second request that looks up the position of the chosen place,
      // and the move to the checkout comes after it.
      await expect.poll(() => posted(s, '/geo/getPos').length).toBe(1);
      // Back on the home, "Continue" goes on to the checkout with the destination on the card.
      await expect
        .poll(() => page.evaluate(() => document.body.classList.contains('taxiOrderCheckout')))
        .toBe(true);
      const shown = (await page.textContent(DESTINATION))!.replace(/\s+/g, ' ').trim();
      // Only the part before the card's first comma is compared: for a card reading 'A, B' the row
      // has to start with 'A'.
      expect(name.startsWith(shown.split(',')[0])).toBe(true);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('shows the shop, ticket and parking buttons where the zone allows them, and leads each to its page or service', async () => {
    const s = await openHome({ showParkingButton: 1, showTransBuyTicket: 1, showEshopButton: 1 });
    const { page } = s;
    try {
      // The same expected state serves for the first look and for the return from the checkout, so
      // a button lost or reordered on the way shows up.
      const all = { shown: ['parking', 'shop', 'ticket'], raised: ['parking'] };
      expect(await floating(page)).toEqual(all);
      expect(await page.getAttribute(BUTTONS.ticket, 'aria-label')).toBe('BUS Tickets');
      expect(await page.getAttribute(BUTTONS.shop, 'aria-label')).toBe('Store');

      // The shop: its page, the setting's address, in a window of its own.
      await s.context.route(`${SHOP_SETTINGS.shopAddress}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Shop</title>' }),
      );
      // The wait for the new page starts before the click; the other way round the window could
      // open before anyone listens. The route is set on the context, not on this page, because the
      // shop loads in a window of its own.
      const [shop] = await Promise.all([s.context.waitForEvent('page'), page.click(BUTTONS.shop)]);
      await shop.waitForLoadState();
      // The route also answers longer addresses that begin with the shop's, but this check demands
      // the exact one, so an added query would fail here.
      expect(shop.url()).toBe(SHOP_SETTINGS.shopAddress);
      await shop.close();

      // The checkout has none of them; back home they return.
      await openView(page, 'taxiOrderCheckout');
      expect((await floating(page)).shown).toEqual([]);
      await openView(page, 'taxiDefault');
      expect(await floating(page)).toEqual(all);

      // Tickets: public transport first, then its ticket shop.
      await page.click(BUTTONS.ticket);
      await viewIs(page, 'mhdTickets');
      // Public transport introduces itself on its first opening.
      const intro = page.locator('#modal-alertbox.modal-in');
      await intro.waitFor();
      await intro.locator('.modal-button', { hasText: 'Ok' }).click();
      // The dialog has to be gone before the next click, because it lies over the page that holds
      // the back button.
      await intro.waitFor({ state: 'detached' });
      await page.locator('#page-mhd-tickets .navbar [data-act=back]').first().click();
      // Back from the ticket shop leads to public transport's own start view, not to the taxi
      // home, so the way home needs the taxi button as well.
      await viewIs(page, 'mhdDefault');
      await page.click('#ui-btn-navbar-taxi');
      await viewIs(page, 'taxiDefault');

      // Parking: its credentials and token, its terms until agreed, then the parking map.
      await page.click(BUTTONS.parking);
      // Each request must go out exactly once: first the one that creates the credentials, then
      // the one that fetches the token.
      await expect.poll(() => posted(s, 'users/new/create').length).toBe(1);
      await expect.poll(() => posted(s, 'users/tokens/get').length).toBe(1);
      expect(posted(s, 'users/new/create')[0].body).toMatchObject({ serviceCode: 'parking' });
      const terms = page.locator('#modal-alertbox.modal-in');
      await terms.waitFor();
      expect(await terms.locator('.modal-title').textContent()).toBe('Parking');
      await terms.locator('.modal-button', { hasText: 'I agree' }).click();
      await viewIs(page, 'parkingMap');
      // The mark is stored under a key of its own once the terms are agreed. The refusal test
      // below checks that the same key stays empty.
      expect(await page.evaluate(() => localStorage.getItem('tavro-onetime-termsOfUseParking'))).toBe('1');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('says so and stays home when the main server refuses the parking credentials', async () => {
    const s = await openHome({ showParkingButton: 1 });
    const { page } = s;
    try {
      // times: 1 limits the fault to one request. The answer arrives but carries status 0, so this
      // is a refusal by the server and not a broken connection, yet the rider is shown the
      // connection text.
      s.standin.faults.add({ path: 'users/new/create', kind: 'custom', value: { status: 0 }, times: 1 });
      await page.click(BUTTONS.parking);
      const told = page.locator('#modal-alertbox.modal-in');
      await told.waitFor();
      expect(await told.locator('.modal-text').textContent()).toBe(
        'Check your internet connection and try again.',
      );
      expect(await page.evaluate(() => document.body.classList.contains('taxiDefault'))).toBe(true);
      // No mark means that the terms were not agreed to: the refusal ended the way to parking
      // before that step.
      expect(await page.evaluate(() => localStorage.getItem('tavro-onetime-termsOfUseParking'))).toBeNull();
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('shows the fixed-price news on the way to the checkout once it is ticked away, and never again', async () => {
    const s = await openHome({ driversAppStatus: 3 });
    const { page } = s;
    // A locator is looked up again at each use, so it can be made before the dialog exists and
    // still serve for the second visit.
    const news = page.locator('#modal-alertbox.modal-in');
    try {
      await openCheckout(s);
      await news.waitFor();
      // White space is evened out first, because line breaks or non-breaking spaces in the title
      // would otherwise defeat the comparison.
      expect((await news.locator('.modal-title').textContent())!.replace(/\s+/g, ' ')).toContain('News');
      expect(await news.locator('.modal-title').textContent()).toContain('Fixed price');
      expect(await news.locator('.modal-text').textContent()).toContain(
        'Know the price of your ride before you order.',
      );
      // The box is ticked before Ok, since it is the ticked box that keeps the news from coming
      // back. The stored mark is polled before going on, so the second visit starts with it in
      // place.
      await news.locator('#ui-modal-readconfirm-checkbox').check();
      await news.locator('.modal-button', { hasText: 'Ok' }).click();
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('tavro-onetime-fixPriceService')))
        .toBe('1');

      // Back home and on to the checkout again: no second showing.
      await openView(page, 'taxiDefault');
      await openCheckout(s);
      // count() doesn't wait, so the clock first runs 1 s to let a dialog opened by a timer
      // appear. Without this, zero could just mean too early.
      await page.clock.runFor(1000);
      expect(await news.count()).toBe(0);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

/**
 * The texts may hold markup, while textContent gives bare characters: '<b>No</b> pickup' becomes
 * 'No pickup'. Entities are not decoded.
 */
const plain = (markup: string) => markup.replace(/<[^>]+>/g, '');
/**
 * With :visible, a hint that is in the document but hidden is not matched, so a count of 0 means
 * none is on show.
 */
const NOTICE = '.tq-map-hint:visible';
const DIALOG = '#modal-alertbox.modal-in';
/**
 * Builds the browser context's options that put the device at a place, with an accuracy of 10
 * metres.
 */
const at = (place: { lat: number; lng: number }) => ({
  geolocation: { latitude: place.lat, longitude: place.lng, accuracy: 10 },
});

describe('the pickup zones', () => {
  it('inside a zone of entry points the home says so at once, and the checkout moves the pickup to the nearest one', async () => {
    const station = PLACES.find((p) => p.id === 'pl-station')!;
    const s = await openAtPickup(at(station));
    const { page } = s;
    try {
      const notice = page.locator(NOTICE);
      await notice.waitFor();
      // Its text is there the moment it shows: never an empty pill.
      expect(await notice.textContent()).toBe(plain(taxiTexts.locPickupEntryZone));
      expect(await notice.locator('i.icon-h_search').count()).toBe(1);

      // Going on to the checkout is what raises the dialog; on the home the zone shows only as the
      // notice.
      await openCheckout(s);
      const dialog = page.locator(DIALOG);
      await dialog.waitFor();
      expect(await dialog.locator('.modal-title').textContent()).toBe(taxiTexts.entryZoneTitle);
      expect(await dialog.locator('.modal-text').textContent()).toMatch(/Central Station, main entrance/);
      await dialog.locator('.modal-button', { hasText: 'OK' }).click();
      // The new pickup is polled because it is written after the dialog's button is tapped. Once
      // it is the entry point, the notice must be gone too.
      await expect
        .poll(() => page.textContent('#ui-component-main-subnavbar-startloc-template'))
        .toBe('Central Station, main entrance');
      expect(await page.locator(NOTICE).count()).toBe(0);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('in a zone no order may start in, the home and the checkout say so below the bars, and Order is refused', async () => {
    const square = PLACES.find((p) => p.id === 'pl-square')!;
    const s = await openAtPickup(at(square));
    const { page } = s;
    try {
      const notice = page.locator(NOTICE);
      await notice.waitFor();
      expect(await notice.textContent()).toBe(plain(taxiTexts.locPickupForbiddenZone));

      await openCheckout(s);
      // The same locator now has to find the notice on the checkout. It is polled because the hint
      // may be redrawn as the view changes.
      await expect.poll(() => notice.textContent()).toBe(plain(taxiTexts.locPickupForbiddenZone));
      // The bar is measured once and the notice repeatedly, since the notice may still be moving
      // into place. With a bar at y 50 and 100 high, the notice must start at 150 or lower on the
      // screen.
      const bar = await page.locator('#ui-component-main-subnavbar-box').boundingBox();
      await expect
        .poll(async () => (await notice.boundingBox())!.y)
        .toBeGreaterThanOrEqual(bar!.y + bar!.height);
      // The order button can still be tapped in this zone; the refusal comes as a dialog with the
      // same words as the notice, and no create request may have gone out.
      await page.locator(CONFIRM).click();
      const dialog = page.locator(DIALOG);
      await dialog.waitFor();
      expect(await dialog.locator('.modal-text').textContent()).toBe(plain(taxiTexts.locPickupForbiddenZone));
      expect(creates(s)).toHaveLength(0);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('the address search', () => {
  const SEARCH = '#page-taxi-orderendloc-list';

  it('says when a typed text finds nothing, and shows where the places come from', async () => {
    const s = await openAtPickup();
    const { page } = s;
    try {
      await page.click('#ui-component-homescreen-subnavbar-endloc-box');
      const input = page.locator(`${SEARCH} .tq-search-input`);
      await input.waitFor();
      await input.pressSequentially('qqqzzz');
      // 501 ms is just past the 500 ms that the search waits after the last key. Without moving
      // the clock the request would not be sent.
      await page.clock.runFor(501);
      const empty = page.locator(`${SEARCH} .tq-search-empty`);
      await empty.waitFor();
      expect(await empty.textContent()).toBe(taxiTexts.searchNoResults);
      const logo = page.locator(`${SEARCH} .tq-search-attribution img`);
      // naturalWidth stays 0 until the image has loaded, and also when it is broken, so this
      // proves that the logo really arrived and not just that its element is there.
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect(await logo.isVisible()).toBe(true);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('refuses a looked-up place off the earth like a failed lookup: no checkout, no estimate', async () => {
    const s = await openAtPickup();
    const { page } = s;
    try {
      await page.click('#ui-component-homescreen-subnavbar-endloc-box');
      const input = page.locator(`${SEARCH} .tq-search-input`);
      await input.waitFor();
      // The answer claims success with status 1, but latitudes end at ±90 and longitudes at ±180,
      // so the page has to check the numbers itself. The fault names geo/getPos alone, which
      // leaves the search for 'airport' working.
      s.standin.faults.add({
        path: 'geo/getPos',
        kind: 'custom',
        times: 1,
        value: { status: 1, lat: -1e9, lng: 999 },
      });
      await input.pressSequentially('airport');
      await page.clock.runFor(501);
      await page.locator(`${SEARCH} .tq-search-row`).first().click();
      await expect.poll(() => posted(s, '/geo/getPos').length).toBe(1);
      // The extra second gives a wrongly started checkout or estimate time to show. The checks
      // after it don't wait, so without it they could pass too early.
      await page.clock.runFor(1000);
      expect(await page.evaluate(() => document.body.classList.contains('taxiOrderEndLoc'))).toBe(true);
      expect(posted(s, '/rides/estimateServices')).toHaveLength(0);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
