/*
 * Compares the tiles preloaded on a returning user's reload with those the map then shows. Each
 * test stores a settings record before the first load, and that load leaves a hint under
 * `tavro-tiles` from which the next start can work out its tiles. `reloadUncached` performs that
 * next start and collects the addresses preloaded, shown and requested, along with a list computed
 * here by the app's own function from the same stored values. When the hint is unusable, nothing
 * may be preloaded and the map has to load its tiles by itself.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './harness';
import { firstTileAddresses } from '../src/map/firstTiles';
import { FALLBACK_CENTRE, START_ZOOM } from '../src/map/mapController';

afterAll(closeBrowser);

const AT = { lat: 48.1482, lng: 17.1067 };
/** The device reports the stored position, so the map stays where it opened. */
const GEO = { geolocation: { latitude: AT.lat, longitude: AT.lng } };

/**
 * The key holds a space, `&`, `=` and `$`, characters that would damage a query or a text
 * replacement if they were not escaped. The test reads it back from a tile's address.
 */
const RECORD = {
  userId: 'u-42',
  userKey: 'k 1&x=$&y',
  userLogin: '',
  initData: {},
  lastNote: '',
  lastFilters: [],
  lastSettings: { orderPaymentMethod: 'cash', ...AT },
};

async function storeRecord(s: AppSession, record: unknown): Promise<void> {
  // Once per tab: a reload reads what the first load left.
  await s.context.addInitScript((text) => {
    // The script runs in each new document, and `sessionStorage` outlives a reload, so this mark
    // stops the second run from overwriting what the app has stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('tavro-settings-store', text);
  }, JSON.stringify(record));
}

/** Reloads with the cache off, so a tile asked twice reaches the network twice. */
async function reloadUncached(s: AppSession) {
  const cdp = await s.context.newCDPSession(s.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Listening starts after the first load's tiles and before the reload, so only the second start
  // is counted.
  const asked: string[] = [];
  s.page.on('request', (r) => {
    if (r.url().includes('/mapTiles/read')) asked.push(r.url());
  });
  await s.page.reload();
  await s.page.waitForSelector('html[data-app-ready="1"]');
  await s.page.waitForSelector('#tq-map-box .leaflet-tile-loaded', { timeout: 15_000 });
  // The `href` property is the resolved address, as `src` is for the images below, so the lists
  // compare as plain strings.
  const preloaded = await s.page.$$eval('link[rel="preload"][as="image"]', (els) =>
    els.map((e) => (e as HTMLLinkElement).href),
  );
  const shown = await s.page.$$eval('#tq-map-box img.leaflet-tile', (els) =>
    els.map((e) => (e as HTMLImageElement).src),
  );
  // The whole list the head script works from, for the stored record and this window.
  const stored = await s.page.evaluate(() => ({
    ratio: devicePixelRatio,
    width: document.documentElement.clientWidth,
    height: document.documentElement.clientHeight,
    record: localStorage.getItem('tavro-settings-store'),
    hint: localStorage.getItem('tavro-tiles'),
  }));
  const items: Record<string, string | null> = {
    'tavro-settings-store': stored.record,
    'tavro-tiles': stored.hint,
  };
  // Runs in Node with the page's own ratio, size and stored texts. The small `getItem` answers
  // null for other keys, as real storage does, and the results are made absolute to match the
  // page's.
  const computed = firstTileAddresses(
    {
      devicePixelRatio: stored.ratio,
      location: { href: s.standin.origin },
      localStorage: { getItem: (k) => items[k] ?? null },
    },
    stored.width,
    stored.height,
    'tavro-settings-store',
    FALLBACK_CENTRE,
    START_ZOOM,
  ).map((u) => new URL(u, s.standin.origin).href);
  return { preloaded, shown, asked, computed };
}

describe("a returning user's first tiles", () => {
  it.each([
    { viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 },
    { viewport: { width: 1024, height: 700 }, deviceScaleFactor: 1 },
    { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 },
  ])(
    'are the tiles the map asks, each fetched once ($viewport.width x $viewport.height @$deviceScaleFactor)',
    async (context) => {
      const s = await openApp({ context: { ...GEO, ...context }, beforeLoad: (s) => storeRecord(s, RECORD) });
      try {
        await s.page.waitForSelector('#tq-map-box .leaflet-tile-loaded', { timeout: 15_000 });
        const { preloaded, shown, asked, computed } = await reloadUncached(s);
        expect(computed).toEqual(shown);
        // Needed before the next check, since an empty list equals `slice(0, 0)` and would pass
        // it.
        expect(preloaded.length).toBeGreaterThan(0);
        // The preloaded tiles must be the first of those shown, in the same order: with 4
        // preloaded and 12 shown, the first 4 are compared.
        expect(preloaded).toEqual(shown.slice(0, preloaded.length));
        // Had the map asked again for a preloaded tile, the list would hold that address twice and
        // be longer than the set.
        expect(new Set(asked).size).toBe(asked.length);
        const first = new URL(preloaded[0]);
        expect(first.searchParams.get('userId')).toBe(RECORD.userId);
        expect(first.searchParams.get('userKey')).toBe(RECORD.userKey);
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );

  // These functions are sent to the page as source text, so they may use only their parameter and
  // the page's globals, nothing from this module.
  const changes: Record<string, (store: Storage) => void> = {
    'a damaged hint': (store) => store.setItem('tavro-tiles', '{"url": 5'),
    'a hint made at another pixel ratio': (store) =>
      store.setItem(
        'tavro-tiles',
        JSON.stringify({ ...JSON.parse(store.getItem('tavro-tiles') ?? '{}'), devicePixelRatio: 3 }),
      ),
  };

  it.each(Object.keys(changes))('are left to the map with %s', async (change) => {
    const s = await openApp({ context: GEO, beforeLoad: (s) => storeRecord(s, RECORD) });
    try {
      await s.page.waitForSelector('#tq-map-box .leaflet-tile-loaded', { timeout: 15_000 });
      // The first load must have left a hint; with none, the empty preload list below would say
      // nothing about the change.
      expect(await s.page.evaluate(() => localStorage.getItem('tavro-tiles'))).toBeTruthy();
      await s.page.evaluate(`(${changes[change].toString()})(localStorage)`);
      const { preloaded, shown } = await reloadUncached(s);
      expect(preloaded).toEqual([]);
      expect(shown.length).toBeGreaterThan(0);
    } finally {
      await s.close();
    }
  });
});
