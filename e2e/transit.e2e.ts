import { afterAll, describe, expect, it } from 'vitest';
import { transitClock } from '../standin/handlers/transit';
import { sell } from '../standin/ticketBook';
import { closeBrowser, type AppSession } from './harness';
import { bodyOf, openTransitHome, poll, posted, viewIs } from './transitSupport';

afterAll(closeBrowser);

const ART = '.e2e-artifacts/';
const VEHICLES = '.tq-text-marker[class*="tq-trans-ba-"]';
const STOPS = 'img.leaflet-marker-icon[src*="marker-trans-stop-1"]';

/** Both clocks on: the page's timers and the stand-in's timetable. */
async function runFor(s: AppSession, ms: number): Promise<void> {
  transitClock(s.standin.ctx).aheadMs += ms;
  await s.page.clock.runFor(ms);
}

const vehiclePlaces = (page: AppSession['page']) =>
  page.$$eval(VEHICLES, (els) =>
    els
      .map((el) => (el as HTMLElement).style.transform)
      .sort()
      .join('|'),
  );

describe.each(['en', 'ar'])('a passenger on public transport in %s, on a phone', (locale) => {
  it('sees vehicles and stops, a stop’s departures, a trip, its schedule and its line', async () => {
    const s = await openTransitHome(locale);
    const { page } = s;
    const shot = (name: string) => page.screenshot({ path: `${ART}transit-${name}-${locale}.png` });
    try {
      // Vehicles and stops around the map centre, asked with 5 decimals and the default limits.
      await poll(() => page.locator(VEHICLES).count()).toBeGreaterThan(0);
      await poll(() => page.locator(STOPS).count()).toBeGreaterThan(0);
      const first = bodyOf(s, 'trips/readNearBy');
      expect(first).toMatchObject({ limit: 20 });
      expect([first.lat, first.lng].map(String)).toEqual([
        expect.stringMatching(/^48\.1\d{0,4}$/),
        expect.stringMatching(/^17\.1\d{0,4}$/),
      ]);
      expect(bodyOf(s, 'stops/readNearBy')).toMatchObject({ limit: 20 });
      expect(posted(s, 'account/init')).toHaveLength(1);

      // The account beat counts the active tickets on the tickets button, once a minute.
      const badge = page.locator('#ui-text-mhd-filter-activecount');
      expect(await badge.isVisible()).toBe(false);
      const unit = (token: string) => ({
        settingsId: 't-30',
        token,
        startName: '',
        endName: '',
        delayMins: 0,
      });
      sell(s.standin.ctx, String(bodyOf(s, 'account/beat').userId), [unit('a'), unit('b')], 'card');
      await runFor(s, 60_000);
      await poll(() => badge.textContent()).toBe('2');
      expect(await badge.isVisible()).toBe(true);
      await shot('home');

      // The tickets button opens the ticket shop; its back arrow comes home again.
      await page.click('#ui-btn-mhd-left-small');
      await viewIs(page, 'mhdTickets');
      await page.locator('#page-mhd-tickets button[data-act="back"]').click();
      await viewIs(page, 'mhdDefault');

      // The next read 10 s later moves them.
      const before = await vehiclePlaces(page);
      const reads = posted(s, 'trips/readNearBy').length;
      await runFor(s, 10_000);
      await poll(() => posted(s, 'trips/readNearBy').length).toBe(reads + 1);
      await poll(() => vehiclePlaces(page)).not.toBe(before);

      // A drag of some 0.6 km reads both again there.
      const stopReads = posted(s, 'stops/readNearBy').length;
      // From a spot of bare map, not a marker.
      const from = await page.evaluate(() => {
        for (let y = 560; y > 300; y -= 10)
          for (let x = 370; x > 250; x -= 10) {
            const el = document.elementFromPoint(x, y);
            if (el?.closest('#tq-map-box') && !el.closest('.leaflet-marker-pane, .leaflet-control-container'))
              return { x, y };
          }
        throw new Error('no bare map to drag');
      });
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(from.x - 25 * i, from.y - 15 * i);
        await page.clock.runFor(16);
      }
      await page.mouse.up();
      await page.clock.runFor(1000);
      await poll(() => posted(s, 'stops/readNearBy').length).toBe(stopReads + 1);
      expect(bodyOf(s, 'trips/readNearBy').lat).not.toBe(first.lat);

      // A stop opens its sheet with the departures of its platform, read again after 10 s.
      // A stop no vehicle stands on.
      const open = await page.$$eval(STOPS, (els) =>
        els.findIndex((el) => {
          const r = el.getBoundingClientRect();
          return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el;
        }),
      );
      expect(open).toBeGreaterThanOrEqual(0);
      await page.locator(STOPS).nth(open).click({ force: true });
      await viewIs(page, 'mhdStop');
      await expect
        .poll(() => page.locator('#modal-mhd-stop .tq-transit-departure').count())
        .toBeGreaterThan(0);
      const platform = bodyOf(s, 'trips/readStop').stopId;
      expect(await page.locator('img[src*="marker-trans-stop-1-red"]').count()).toBe(1);
      const stopReadsNow = posted(s, 'trips/readStop').length;
      await runFor(s, 10_000);
      await poll(() => posted(s, 'trips/readStop').length).toBe(stopReadsNow + 1);
      expect(await page.locator('#modal-mhd-stop .tq-transit-countdown').first().textContent()).toMatch(/\d/);
      await shot('stop');

      // The direction switch shows the other platform.
      await page.click('#modal-mhd-stop [data-act="direction"]');
      await poll(() => bodyOf(s, 'trips/readStop').stopId).not.toBe(platform);
      expect(bodyOf(s, 'stops/readDetails').stopId).toBe(bodyOf(s, 'trips/readStop').stopId);
      await expect
        .poll(() => page.locator('#modal-mhd-stop .tq-transit-departure').count())
        .toBeGreaterThan(0);

      // A departure opens its trip, with the minutes to each stop and the nearest marked.
      await page.locator('#modal-mhd-stop .tq-transit-departure-main').first().click();
      await viewIs(page, 'mhdTrips');
      await poll(() => page.locator('#page-mhd-trips .tq-transit-stop').count()).toBeGreaterThan(2);
      expect(await page.locator('#page-mhd-trips .tq-transit-stop.is-actual').count()).toBe(1);
      await shot('trip');

      // "more" opens the schedule at that stop, with the next departure marked and the now line.
      await page.click('#page-mhd-trips .tq-transit-more');
      await viewIs(page, 'mhdSchedule');
      await poll(() => page.locator('#page-mhd-schedule .next-time').count()).toBe(1);
      expect(await page.locator('#page-mhd-schedule [data-part="now"]').isVisible()).toBe(true);
      expect(bodyOf(s, 'trips/readSchedule')).toMatchObject({ dateIncrement: 0 });
      await shot('schedule');

      // The line button shows the line's shape, its stops and its vehicles.
      await page.click('#page-mhd-schedule [data-act="route"]');
      await viewIs(page, 'mhdRoute');
      // The shape's layer comes with the map's vector chunk.
      const shape = async () => {
        await page.clock.runFor(100);
        return page.locator('.leaflet-overlay-pane path, .leaflet-overlay-pane canvas').count();
      };
      await poll(shape).toBeGreaterThan(0);
      await poll(() => page.locator(STOPS).count()).toBeGreaterThan(2);
      expect(posted(s, 'trips/readRoute').length).toBeGreaterThan(0);
      await shot('route');

      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
