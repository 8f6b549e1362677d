/**
 * The motorist's main road against the stand-in, on a phone, in English and
 * in Arabic: the parking service from the taxi home, the zones and the
 * parked car, the pin out of zone and back in through the zone list, a
 * vehicle added from the order form, a quote after three quick taps and the
 * order carrying its token, the ticket extended and closed early, and an
 * operator account linked with its cards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { accountState } from '../standin/handlers/account';
import { campaignState } from '../standin/handlers/campaigns';
import { OPERATOR_CODE, parkingState } from '../standin/handlers/parking';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

type Page = AppSession['page'];
type Shell = { components: { main: { hooks: { views: { setViewPrevious(): void } } } } };
const SEEDED_PLATE = 'BA111AA';

const viewIs = (page: Page, view: string) =>
  page.waitForFunction((v) => document.body.classList.contains(v), view, { timeout: 10_000 });

/** Drives the page clock, then lets the page take what arrived. */
async function tick(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

/** Drives the page clock until the page says `check` holds (timers of the page wait on that clock). */
async function until(page: Page, check: () => boolean): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await page.evaluate(check)) return;
    await tick(page, 200);
  }
  throw new Error(`never held: ${String(check)}`);
}

const parkingCalls = (s: AppSession, path: string) =>
  s.standin.log
    .filter((e) => e.family === 'parking' && e.path.replace(/^\//, '') === path)
    .map((e) => e.body as Record<string, unknown>);

async function openParking(lang: 'en' | 'ar'): Promise<AppSession> {
  const s = await openWithLogin({
    clock: true,
    beforeLoad: async (session) => {
      campaignState(session.standin.ctx).enabled = false;
      accountState(session.standin.ctx).taxiParams = { showParkingButton: 1 };
      // A car parked earlier, near the centre, with its plate saved.
      parkingState(session.standin.ctx).seed = (user, now) => {
        user.vehicles.push({
          parkingVehicleId: 'v-1',
          parkingVehicleLicencePlate: SEEDED_PLATE,
          parkingVehicleNote: '',
          isSyncedWithParksys: 0,
        });
        user.tickets.push({
          parkingTicketId: 'pt-1',
          parkingOptionId: 12,
          parkingAreaName: '1200',
          parkingAreaSubName: 'Old Town',
          parkingAreaLat: 48.1385,
          parkingAreaLng: 17.1062,
          start: now,
          end: now + 3_600_000,
          parkingTimeInMins: 60,
          parkingVehicleLicencePlate: SEEDED_PLATE,
          paymentPriceValue: 1.5,
          flags: { card: 1, company: 0, credit: 0, npk: 0 },
          requestToken: 'seededToken00001',
          closed: false,
        });
      };
      if (lang === 'ar') await session.context.addInitScript(() => localStorage.setItem('langCode', 'ar'));
    },
  });
  const { page } = s;
  await page.click('#ui-component-main-mapbuttons-parking-service-box');
  // The terms, once.
  await page.locator('#modal-alertbox.modal-in .modal-button').first().click();
  await viewIs(page, 'parkingMap');
  await tick(page, 1000);
  return s;
}

const dialog = (page: Page) => page.locator('#modal-alertbox.modal-in');
async function answerDialog(page: Page, button = 0): Promise<string> {
  const d = dialog(page);
  await d.waitFor();
  const text = (await d.locator('.modal-text').textContent()) ?? '';
  await d.locator('.modal-button').nth(button).click();
  await tick(page, 1100);
  return text;
}

async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  await page.mouse.move(200, 300);
  await page.mouse.down();
  await page.mouse.move(200 + dx / 2, 300 + dy / 2, { steps: 6 });
  await page.mouse.move(200 + dx, 300 + dy, { steps: 6 });
  await page.mouse.up();
  await tick(page, 1500);
}

describe.each(['en', 'ar'] as const)('parking, in %s', (lang) => {
  it('parks, extends and closes a ticket, manages a vehicle and an operator account', async () => {
    const s = await openParking(lang);
    const { page } = s;
    try {
      // The zone under the pin is found among the drawn rings, and the parked car is on the map.
      await until(page, () => document.getElementById('parking-map-zone-code')?.textContent === '1200');
      expect(await page.textContent('.leaflet-marker-pane')).toContain(SEEDED_PLATE.slice(0, 4));
      expect(await page.textContent('#parking-map-min-price')).toBe('1.5€/h');
      expect(await page.getAttribute('html', 'dir')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      await page.screenshot({ path: `.e2e-artifacts/parking-${lang}-map.png` });

      // Out of every zone: the no-parking pin, Continue dimmed and its alert.
      await dragMap(page, -150, -230);
      await until(page, () => document.body.classList.contains('no-parking-icon'));
      expect(await page.getAttribute('#parking-map-continue-button', 'class')).toContain('disabled-ui');
      await page.click('#parking-map-continue-button');
      await tick(page, 100);
      // "Vybrať" opens the zone list.
      await answerDialog(page, 0);
      await viewIs(page, 'parkingZones');
      await page.fill('#parking-zones-search-input', '12');
      await tick(page, 100);
      const codes = await page.locator('#parking-zones-list-template .tq-parking-code').allTextContents();
      // Nearest first: the pin stands south of the old town, by the river.
      expect(codes.map((c) => c.trim())).toEqual(['3125', '1200']);
      await page.locator('#parking-zones-list-template [data-act="select"]', { hasText: '1200' }).click();
      await viewIs(page, 'parkingMap');
      await tick(page, 1500);
      await until(page, () => !document.body.classList.contains('no-parking-icon'));

      // In the zone: the order form, then a vehicle added from it.
      await page.click('#parking-map-continue-button');
      await viewIs(page, 'parkingOrder');
      await page.waitForSelector('#parking-order-content-block:visible');
      await tick(page, 1000);
      await page.click('#parking_order_vehicle_select_template summary');
      await page.click('#parking_order_vehicle_select_template [data-act="addVehicle"]');
      await viewIs(page, 'parkingAddVehicle');
      await page.fill('#parking-profile-license-input-box', ' za777bb ');
      await page.click('#page-parking-add-vehicle [data-act="send"]');
      await tick(page, 500);
      await answerDialog(page);
      await viewIs(page, 'parkingOrder');
      await page.waitForSelector('#parking-order-content-block:visible');
      await tick(page, 1000);
      // The remembered choice is the new vehicle.
      expect(await page.textContent('#parking_order_vehicle_select_template [data-part="label"]')).toContain(
        'ZA777BB',
      );
      await page.waitForSelector('#parking-order-send-button:not([disabled])');

      // Three taps within 500 ms: one quote, for the duration shown; no order meanwhile.
      const quotesBefore = parkingCalls(s, 'parking/tickets/priceCompute').length;
      for (let i = 0; i < 3; i += 1) {
        await page.click('#parking-order-time-button-plus');
        await tick(page, 150);
      }
      expect(await page.isDisabled('#parking-order-send-button')).toBe(true);
      await tick(page, 500);
      await page.waitForSelector('#parking-order-send-button:not([disabled])');
      const quotes = parkingCalls(s, 'parking/tickets/priceCompute').slice(quotesBefore);
      expect(quotes.map((q) => q.parkingTimeInMins)).toEqual([120]);
      expect(await page.textContent('#parking-order-duration-value')).toBe('120');
      expect(await page.textContent('#parking-order-price-box')).toContain('3.00');
      await page.screenshot({ path: `.e2e-artifacts/parking-${lang}-order.png` });

      // The order carries the quote's request and its token.
      await page.click('#parking-order-send-button');
      await tick(page, 500);
      const [created] = parkingCalls(s, 'parking/tickets/create');
      expect(created).toMatchObject({
        parkingTimeInMins: 120,
        parkingVehicleLicencePlate: 'ZA777BB',
        requestToken: quotes[0].requestToken,
      });
      expect(created.parkingTicketPriceToken).toEqual(expect.any(String));
      await answerDialog(page);
      await viewIs(page, 'parkingList');
      await tick(page, 500);
      const newTicket = page.locator('.tq-parking-ticket', { hasText: 'ZA777BB' });
      await newTicket.waitFor();
      await page.screenshot({ path: `.e2e-artifacts/parking-${lang}-list.png` });

      // Extended by 30 min after its quote: the extension sends the new total.
      await newTicket.locator('[data-act="extend"]').click();
      await tick(page, 300);
      await dialog(page).waitFor();
      await page.click('#parking-list-time-button-plus');
      await tick(page, 600);
      await page.waitForSelector('#modal-alertbox .modal-buttons:not(.disabled)');
      expect(await page.textContent('#parking-ticket-extend-time-value')).toBe('30');
      await answerDialog(page, 1);
      expect(parkingCalls(s, 'parking/tickets/extend')).toEqual([
        expect.objectContaining({ parkingTimeInMins: 150 }),
      ]);
      await answerDialog(page);
      await tick(page, 500);
      await expect.poll(() => newTicket.locator('.tq-parking-pill').textContent()).toContain('150');

      // Closed early, after the question.
      await newTicket.locator('[data-act="close"]').click();
      await answerDialog(page, 1);
      await answerDialog(page);
      await tick(page, 500);
      await expect.poll(() => newTicket.count()).toBe(0);
      await page.click('#parking-orders-switcher-tab-history');
      await page.locator('.tq-parking-ticket', { hasText: 'ZA777BB' }).waitFor();

      // An operator account linked from the side panel, and its cards.
      await page.click('#page-parking-list [data-act="back"]');
      await viewIs(page, 'parkingMap');
      await page.click('#ui-component-main-navbar-right-box');
      await tick(page, 500);
      await page.click('#ui-component-panel-right-parking-paas-box');
      await viewIs(page, 'parkingPaas');
      await page.fill('#parking-paas-login-input', '  Driver@Example.com ');
      await page.click('#page-parking-paas [data-act="validate"]');
      await answerDialog(page);
      await page.fill('#parking-paas-code-input', OPERATOR_CODE);
      await page.click('#page-parking-paas [data-act="create"]');
      await answerDialog(page);
      expect(parkingCalls(s, 'parking/parksysAccounts/create')).toEqual([
        expect.objectContaining({
          userLoginParksys: 'driver@example.com',
          userLoginParksysCode: OPERATOR_CODE,
        }),
      ]);
      await page.click('#paas-tab-link-cards');
      const cards = await page.locator('#page-parking-paas .tq-parking-card-name').allTextContents();
      expect(cards).toEqual(['Bonus parking card', 'Visitors card', 'Seasonal card']);
      await page.screenshot({ path: `.e2e-artifacts/parking-${lang}-paas.png` });

      // Back on the map, the back action leaves the parking service for the taxi home.
      await page.click('#page-parking-paas [data-act="back"]');
      await viewIs(page, 'parkingMap');
      await page.evaluate(() =>
        (globalThis as unknown as Shell).components.main.hooks.views.setViewPrevious(),
      );
      await viewIs(page, 'taxiDefault');
      expect(await page.evaluate(() => document.body.classList.contains('tq-mode-parking'))).toBe(false);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
