/*
 * Runs the app in a browser and checks which map tiles it asks for at start, once with a stored
 * position and once on a first run. Both tests collect the addresses of the tile images and look
 * for the tile that tileOf computes for the expected position. Each test opens its own session and
 * closes it in a finally block, while the browser they share closes after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './harness';

afterAll(closeBrowser);

const STORED = { lat: 48.1482, lng: 17.1067 };

/** A stored record with a user and a last position, in place before the app's scripts run. */
async function withStoredUser(s: AppSession): Promise<void> {
  const record = {
    userId: 'u-42',
    userKey: 'k 1&x=y',
    userLogin: '',
    initData: {},
    lastNote: '',
    lastFilters: [],
    lastSettings: { orderPaymentMethod: 'cash', ...STORED },
  };
  // An init script runs on every navigation, so the check for an existing record keeps a reload
  // from overwriting what the app has saved since.
  await s.context.addInitScript((text) => {
    if (!localStorage.getItem('tavro-settings-store')) localStorage.setItem('tavro-settings-store', text);
  }, JSON.stringify(record));
}

/**
 * Web Mercator tile numbering: x counts east from longitude -180 and y counts south from the top
 * edge, each cut down to a whole tile. At zoom 15 the stored position 48.1482, 17.1067 gives about
 * 17941.09 and 11370.44, so tile 17941/11370.
 */
function tileOf(lat: number, lng: number, z: number): { x: number; y: number } {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return {
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

describe('the map at start', () => {
  it('shows the stand-in tiles around the stored position at zoom 16', async () => {
    const s = await openApp({ beforeLoad: withStoredUser });
    try {
      await s.page.waitForSelector('#tq-map-box .leaflet-tile-loaded', { timeout: 15_000 });
      const srcs = await s.page.$$eval('#tq-map-box img.leaflet-tile', (els) =>
        els.map((e) => (e as HTMLImageElement).src),
      );
      // Zoom 16 with 512 px tiles asks for zoom-15 tiles; one of them holds the stored position.
      const centre = tileOf(STORED.lat, STORED.lng, 15);
      expect(srcs.some((u) => u.includes(`/15/${centre.x}/${centre.y}/512/png8`))).toBe(true);
      const first = new URL(srcs[0]);
      expect(first.pathname).toBe('/mapTiles/read');
      expect(first.searchParams.get('userId')).toBe('u-42');
      // The key holds a space, an & and an =, so it reads back whole only if the app encoded it in
      // the query.
      expect(first.searchParams.get('userKey')).toBe('k 1&x=y');
      expect(first.searchParams.get('url')).toMatch(
        /^maptile\/2\.1\/maptile\/newest\/normal\.day\.grey\/15\//,
      );

      const tileLog = s.standin.log.filter((e) => e.family === 'tiles');
      expect(tileLog.length).toBeGreaterThan(0);
      expect(JSON.stringify(tileLog)).not.toContain('k 1&x=y');

      const loaded = await s.page.$$eval(
        '#tq-map-box img.leaflet-tile-loaded',
        (els) => els.filter((e) => (e as HTMLImageElement).naturalWidth === 512).length,
      );
      expect(loaded).toBeGreaterThan(0);
      expect(await s.page.locator('.leaflet-control-attribution').innerText()).toMatch(/©\s2023\sHERE/);
      await s.page.screenshot({ path: '.e2e-artifacts/map.png' });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('opens at the default position on a first run', async () => {
    const s = await openApp();
    try {
      await s.page.waitForSelector('#tq-map-box .leaflet-tile', { state: 'attached', timeout: 15_000 });
      const srcs = await s.page.$$eval('#tq-map-box img.leaflet-tile', (els) =>
        els.map((e) => (e as HTMLImageElement).src),
      );
      // The default position falls in tile 17941/11371, one row south of the stored one, so the
      // two tests cannot pass on the same centre tile.
      const centre = tileOf(48.138324, 17.107846, 15);
      expect(srcs.some((u) => u.includes(`/15/${centre.x}/${centre.y}/512/png8`))).toBe(true);
    } finally {
      await s.close();
    }
  });
});
