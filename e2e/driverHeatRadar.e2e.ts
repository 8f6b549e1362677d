/*
 * Checks the heat map and the radar on the driver's map, in English and in Arabic: switching,
 * refreshing each minute, surviving a reload and being shut off by an order or by leaving the
 * driver page. What is drawn is judged by painted pixels and marker images, what is remembered by
 * localStorage, and what is fetched by the server's log. The helpers painted and fromDial act on
 * the page as well as reading it: painted moves the page clock, so calling it uses up part of the
 * refresh period.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import { closeBrowser } from './harness';
import { control, driverSession, fromDriver, fromPanel, pageErrors, STATUS } from './driverSupport';

afterAll(closeBrowser);

const DIAL = '#ui-component-main-mapbuttons-speeddial-box';
const HEAT_ENTRY = '#ui-component-main-mapbuttons-speeddial-heatmap-trigger-box';
const RADAR_ENTRY = '#ui-component-main-mapbuttons-speeddial-radar-trigger-box';
/**
 * Matching part of the image address counts radar markers alone and leaves other markers on the
 * map out.
 */
const RADAR_MARKERS = '.leaflet-marker-pane img[src*="marker_radar"]';

/** The page's screen wake lock, replaced by one that records what the app asks of it. */
function recordWakeLock(): void {
  // The function runs inside the page and again on each load, so the list starts empty after a
  // reload.
  const events: string[] = [];
  (window as unknown as { __wake: string[] }).__wake = events;
  // navigator.wakeLock is read-only and can't simply be assigned.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: async (type: string) => {
        events.push(`request ${type}`);
        // Each lock notes its release once; a repeated release of the same lock adds no entry.
        let released = false;
        return {
          release: async () => {
            if (!released) events.push('release');
            released = true;
          },
        };
      },
    },
  });
}

/** The share of the map's shape canvas that is painted: the heat map's circles cover most of the screen. */
const painted = async (s: AppSession) => {
  // the canvas redraws on the next animation frame, which the page clock runs
  await s.page.clock.runFor(100);
  return s.page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.leaflet-overlay-pane canvas');
    const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    // A missing canvas counts as nothing painted, the same as an empty one.
    if (!data) return 0;
    let n = 0;
    // Pixels are four bytes, red, green, blue and alpha, so the loop starts at 3 and reads only
    // alpha. With 400 bytes there are 100 pixels; 60 of them not fully transparent give 0.6.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    return n / (data.length / 4);
  });
};
/**
 * Well above the 0.2 allowed for route lines further down, so the two can't be confused.
 */
const HEAT_SHOWN = 0.5;

const wakeEvents = (s: AppSession) =>
  s.page.evaluate(() => (window as unknown as { __wake: string[] }).__wake);
/**
 * Heat map first, radar second. The values are strings, and a key never written would read as
 * null.
 */
const stored = (s: AppSession) =>
  s.page.evaluate(() => [localStorage.getItem('heatMap'), localStorage.getItem('driverRadar')]);
const heatReads = (s: AppSession) =>
  s.standin.log.filter((e) => e.path === 'heatMap2/read') as Array<{
    body: { lat?: unknown; lng?: unknown };
  }>;

/**
 * The entries sit inside the speed dial, so it has to be opened before each tap on one.
 */
async function fromDial(s: AppSession, entry: string): Promise<void> {
  await s.page.click(DIAL);
  await s.page.click(entry);
}

describe.each(['en', 'ar'] as const)('heat map and radar on the driver map (%s)', (lang) => {
  it('switches both on from the speed dial, refreshes them every minute, keeps them over a reload and holds the screen awake', async () => {
    const s = await driverSession(lang, async (session) => {
      // The recorder must be installed before the app loads, or its first request for the lock
      // would go unseen.
      await session.context.addInitScript(recordWakeLock);
    });
    try {
      const { page } = s;
      await expect.poll(() => wakeEvents(s)).toEqual(['request screen']);

      await fromDial(s, HEAT_ENTRY);
      await expect.poll(() => painted(s), { timeout: 10_000 }).toBeGreaterThan(HEAT_SHOWN);
      const [read] = heatReads(s);
      expect(Number(read.body.lat)).toBeCloseTo(48.138, 2);
      expect(Number(read.body.lng)).toBeCloseTo(17.108, 2);

      await fromDial(s, RADAR_ENTRY);
      await expect.poll(() => page.locator(RADAR_MARKERS).count(), { timeout: 10_000 }).toBe(10);
      const [ask] = fromDriver(s, 'OrderPredictionsRead');
      // At most five decimals may be sent: "48.1383" passes, "48.138312" does not.
      for (const v of [ask.body.pData.lat, ask.body.pData.lng])
        expect(String(v)).toMatch(/^\d+(\.\d{1,5})?$/);
      expect(await stored(s)).toEqual(['1', '1']);
      // Opened only to read which entries are marked active; the second click closes it again for
      // the clean map picture.
      await page.click(DIAL);
      for (const entry of [HEAT_ENTRY, RADAR_ENTRY])
        expect(await page.getAttribute(entry, 'class')).toContain('active');
      await page.screenshot({ path: `.e2e-artifacts/driver-heat-radar-dial-${lang}.png` });
      await page.click(DIAL);
      await page.screenshot({ path: `.e2e-artifacts/driver-heat-radar-${lang}.png` });

      // One more read of each a minute later, none in between.
      const heat = heatReads(s).length;
      const radar = fromDriver(s, 'OrderPredictionsRead').length;
      // The minute began when the overlays were switched on, and every call of painted since then
      // has added 100 ms. 59 s stays just short of the next read, and 1.5 s more goes past it.
      await page.clock.runFor(59_000);
      expect(heatReads(s).length).toBe(heat);
      await page.clock.runFor(1_500);
      await expect.poll(() => heatReads(s).length).toBe(heat + 1);
      await expect.poll(() => fromDriver(s, 'OrderPredictionsRead').length).toBe(radar + 1);
      await expect.poll(() => painted(s)).toBeGreaterThan(HEAT_SHOWN);

      await page.reload();
      await page.waitForSelector('.tq-status-no', { timeout: 10_000 });
      await expect.poll(() => painted(s), { timeout: 10_000 }).toBeGreaterThan(HEAT_SHOWN);
      await expect.poll(() => page.locator(RADAR_MARKERS).count(), { timeout: 10_000 }).toBe(10);
      // Still a single request, because the reload began a new list and the page asked for the
      // lock again.
      await expect.poll(() => wakeEvents(s)).toEqual(['request screen']);

      // Back to the customer: the screen may sleep, the overlays go and their switches read off.
      await fromPanel(s, 'customswitch');
      await page.waitForFunction(() => document.body.classList.contains('taxiDefault'), null, {
        timeout: 10_000,
      });
      await expect.poll(() => wakeEvents(s)).toEqual(['request screen', 'release']);
      expect(await painted(s)).toBe(0);
      expect(await page.locator(RADAR_MARKERS).count()).toBe(0);
      expect(await stored(s)).toEqual(['0', '0']);
      // Background mode and the bubble are not there in a browser: skipped, no dialog, no error.
      expect(await page.locator('#modal-alertbox').isVisible()).toBe(false);
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('switches each off again from its entry, and a failed heat-map read clears the circles until the next minute', async () => {
    const s = await driverSession(lang);
    try {
      const { page } = s;
      await fromDial(s, HEAT_ENTRY);
      await expect.poll(() => painted(s), { timeout: 10_000 }).toBeGreaterThan(HEAT_SHOWN);
      // Added after the first read has succeeded and limited to one use, so it hits the next
      // minute's read and the one after that works again.
      s.standin.faults.add({
        family: 'taxi',
        path: 'heatMap2/read',
        kind: 'custom',
        value: { status: 0 },
        times: 1,
      });
      await page.clock.runFor(60_500);
      await expect.poll(() => painted(s)).toBe(0);
      await page.clock.runFor(60_000);
      await expect.poll(() => painted(s)).toBeGreaterThan(HEAT_SHOWN);

      await fromDial(s, RADAR_ENTRY);
      await expect.poll(() => page.locator(RADAR_MARKERS).count(), { timeout: 10_000 }).toBe(10);
      await fromDial(s, RADAR_ENTRY);
      await fromDial(s, HEAT_ENTRY);
      // Markers are counted without polling: they must be gone as soon as the entry is tapped.
      expect(await page.locator(RADAR_MARKERS).count()).toBe(0);
      expect(await painted(s)).toBe(0);
      expect(await stored(s)).toEqual(['0', '0']);
      const reads = heatReads(s).length;
      // Two minutes would hold two more reads if the refresh timer were still running.
      await page.clock.runFor(120_000);
      expect(heatReads(s).length).toBe(reads);
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('an activated order switches both off and stores it, so a restart during the order leaves them off', async () => {
    const s = await driverSession(lang);
    try {
      const { page } = s;
      await page.click(STATUS);
      await page.waitForSelector('.tq-status-yes');
      await fromDial(s, HEAT_ENTRY);
      await fromDial(s, RADAR_ENTRY);
      await expect.poll(() => page.locator(RADAR_MARKERS).count(), { timeout: 10_000 }).toBe(10);
      await control(s, '/__socket/offer', {});
      const offer = '#popup-component-taxidriver-ordernew';
      await page.waitForSelector(`${offer}:not([hidden])`, { timeout: 5_000 });
      await page.clock.runFor(1_000);
      await page.click(`${offer} [data-delay="5"]`);
      const activeOrder = page.locator('#popup-component-taxidriver-orderactive:not([hidden])');
      // Each try first moves the page clock 5 s, so the confirmation polls and beats that lead to
      // the active order can happen while the test waits.
      await expect
        .poll(async () => (await page.clock.runFor(5_000), activeOrder.count()), { timeout: 10_000 })
        .toBe(1);
      expect(await page.locator(RADAR_MARKERS).count()).toBe(0);
      // Only the order's route lines are left on the shape canvas.
      expect(await painted(s)).toBeLessThan(0.2);
      expect(await stored(s)).toEqual(['0', '0']);

      await page.reload();
      await page.waitForSelector('#popup-component-taxidriver-orderactive:not([hidden])', {
        timeout: 10_000,
      });
      // Longer than one refresh period, so an overlay that was still switched on would have been
      // read and drawn by now.
      await page.clock.runFor(61_000);
      expect(await page.locator(RADAR_MARKERS).count()).toBe(0);
      expect(await painted(s)).toBeLessThan(0.2);
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
