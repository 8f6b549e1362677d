/*
 * Checks the start of the app with location allowed and with location denied. Both tests begin
 * with withStoredUser, which plants a login and a last position before the page loads, and both
 * judge the map's centre by the tiles it asks for. With a position fix the map must load the tile
 * around it and show the position marker; without one, the permission screen comes first and the
 * map falls back to the stored position.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { campaignState } from '../standin/handlers/campaigns';
import { closeBrowser, openApp, type AppSession } from './harness';

afterAll(closeBrowser);

/**
 * The two positions lie in different tile columns at zoom 15, 17941 and 17943, so the tile check
 * can tell them apart. Both are inside AREA.
 */
const STORED = { lat: 48.1482, lng: 17.1067 };
const FIX = { latitude: 48.1611, longitude: 17.1377 };

// A services table whose default zone covers the test area and a stored login, so the taxi home
// opens; no campaigns, so no campaign popup covers the screens under test.
const AREA = [
  { x: 16.9, y: 48.0 },
  { x: 17.4, y: 48.0 },
  { x: 17.4, y: 48.3 },
  { x: 16.9, y: 48.3 },
];

async function withStoredUser(s: AppSession): Promise<void> {
  campaignState(s.standin.ctx).enabled = false;
  const record = {
    userId: 'u-7',
    userKey: 'k-7',
    userLogin: 'rider@example.com',
    initData: {
      servicesData: {
        currentHash: 'h1',
        currentSettingsNew: {
          default: { serviceCode: 'taxi', subserviceCode: 'standard', geo: [AREA] },
        },
      },
    },
    lastNote: '',
    lastFilters: [],
    lastSettings: { orderPaymentMethod: 'cash', ...STORED },
  };
  // The record is written only when there is none, so a reload keeps what the app has saved since.
  await s.context.addInitScript((text) => {
    if (!localStorage.getItem('tavro-settings-store')) localStorage.setItem('tavro-settings-store', text);
  }, JSON.stringify(record));
}

/**
 * Standard web map tile numbering (Web Mercator). For lat 48.1611, lng 17.1377 at zoom 15, n is
 * 32768, x is floor(17943.91) and y is floor(11368.68), giving /15/17943/11368/. The closing slash
 * keeps a longer number from matching.
 */
function tileOf(lat: number, lng: number, z: number): string {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  const x = Math.floor(((lng + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `/${z}/${x}/${y}/`;
}

async function tileUrls(s: AppSession): Promise<string[]> {
  return s.page.$$eval('#tq-map-box img.leaflet-tile', (els) => els.map((e) => (e as HTMLImageElement).src));
}

describe('location at start', () => {
  it('with location allowed, the map centres on the fix and the position marker appears', async () => {
    const s = await openApp({
      beforeLoad: withStoredUser,
      context: { geolocation: FIX, permissions: ['geolocation'] },
    });
    try {
      await s.page.waitForSelector('#tq-map-box img.leaflet-marker-icon[src$="marker_me_gps.png"]', {
        timeout: 15_000,
      });
      // Decoding turns percent-encoded slashes back, so the tile path matches in either form.
      // Polling allows for a map that moves after its first tiles.
      await expect
        .poll(async () => (await tileUrls(s)).map((u) => decodeURIComponent(u)).join(' '), {
          timeout: 10_000,
        })
        .toContain(tileOf(FIX.latitude, FIX.longitude, 15));
      expect(await s.page.isVisible('#gps-permission-screen')).toBe(false);
      // With the position known, the home warns of no bad GPS, however the first fix and the home raced.
      await expect
        .poll(() => s.page.isVisible('#ui-component-homescreen-subnavbar-startloc-bad-gps'))
        .toBe(false);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('with location denied, the permission screen shows and "continue without GPS" reaches the map at the stored position', async () => {
    // An empty permission list grants nothing, so the page gets no position.
    const s = await openApp({ beforeLoad: withStoredUser, context: { permissions: [] } });
    try {
      const screen = s.page.locator('#gps-permission-screen');
      await screen.waitFor({ state: 'visible', timeout: 15_000 });
      await expect.poll(() => screen.locator('h2').textContent()).toBe('Location access');
      await screen.getByRole('button', { name: 'Continue without GPS' }).click();
      await screen.waitFor({ state: 'hidden' });
      await expect
        .poll(async () => (await tileUrls(s)).map((u) => decodeURIComponent(u)).join(' '), {
          timeout: 15_000,
        })
        .toContain(tileOf(STORED.lat, STORED.lng, 15));
      // The marker stands for a real fix; the stored position must not be shown as one.
      expect(await s.page.locator('img[src$="marker_me_gps.png"]').count()).toBe(0);
    } finally {
      await s.close();
    }
  });
});
