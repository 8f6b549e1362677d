/**
 * A returning user's first map tiles, asked by the page while its scripts
 * still download. The map records how it made its first tile layer; on the
 * next load `preloadFirstTiles` (inlined into the page's head by the build,
 * so it imports nothing and uses only its arguments) works out the tiles
 * that layer will ask for the stored centre and this window, the way the
 * tile layer does, and preloads them so the layer finds them loaded. The
 * recorded address leaves the user's id and key empty: they stay in the
 * settings record only.
 */

export const FIRST_TILES_KEY = 'tavro-tiles';

export interface FirstTilesHint {
  /** The tile address with {z}, {x}, {y}, made with an empty user id and key. */
  url: string;
  /** The layer's tile size and zoom offset after its own adjustments for the screen. */
  tileSize: number;
  zoomOffset: number;
  /** The device pixel ratio these were made at. */
  devicePixelRatio: number;
}

/** Records the first layer's make; storage that refuses it only costs the next load its head start. */
export function rememberFirstTiles(hint: FirstTilesHint): void {
  try {
    localStorage.setItem(FIRST_TILES_KEY, JSON.stringify(hint));
  } catch {
    // storage not available: nothing to speed up next time
  }
}

interface PageWindow {
  devicePixelRatio: number;
  location: { href: string };
  localStorage: Pick<Storage, 'getItem'>;
}

/**
 * The tile addresses, nearest the centre first, that a layer made as the
 * hint says asks for the stored centre in a `width` x `height` map; none
 * when anything stored is missing or damaged, or the screen changed.
 */
export function firstTileAddresses(
  win: PageWindow,
  width: number,
  height: number,
  settingsKey: string,
  /** Where and how near the map opens without a stored centre. */
  fallback: { lat: number; lng: number },
  mapZoom: number,
): string[] {
  try {
    const record = JSON.parse(win.localStorage.getItem(settingsKey) || 'null');
    const hint = JSON.parse(win.localStorage.getItem('tavro-tiles') || 'null');
    if (!record || !hint || typeof record.userId !== 'string' || typeof record.userKey !== 'string')
      return [];
    if (
      !record.userId ||
      typeof hint.url !== 'string' ||
      !hint.url.includes('userId=&userKey=&') ||
      hint.devicePixelRatio !== win.devicePixelRatio
    )
      return [];
    const { tileSize, zoomOffset } = hint;
    if (![tileSize, zoomOffset, mapZoom].every(Number.isFinite) || tileSize <= 0) return [];
    // No native zoom limits are set: the layer's tile zoom is the map's, rounded.
    const tileZoom = Math.round(mapZoom);
    if (!(width > 0 && height > 0)) return [];
    const last = record.lastSettings || {};
    const lat = Number(last.lat) || fallback.lat;
    const lng = Number(last.lng) || fallback.lng;
    // Spherical Mercator in the tile layer's own order of operations, so pixels floor alike.
    const R = 6378137;
    const d = Math.PI / 180;
    const max = 85.0511287798;
    const sin = Math.sin(Math.max(Math.min(max, lat), -max) * d);
    const world = 256 * Math.pow(2, tileZoom);
    const a = 0.5 / (Math.PI * R);
    const cx = Math.floor(world * (a * (R * lng * d) + 0.5));
    const cy = Math.floor(world * (-a * ((R * Math.log((1 + sin) / (1 - sin))) / 2) + 0.5));
    const scale = Math.pow(2, mapZoom - tileZoom);
    const hw = width / (scale * 2);
    const hh = height / (scale * 2);
    const minX = Math.floor((cx - hw) / tileSize);
    const minY = Math.floor((cy - hh) / tileSize);
    const maxX = Math.ceil((cx + hw) / tileSize) - 1;
    const maxY = Math.ceil((cy + hh) / tileSize) - 1;
    const midX = (minX + maxX) / 2;
    const midY = (minY + maxY) / 2;
    const tiles = world / tileSize;
    const queue: { x: number; y: number; far: number }[] = [];
    for (let y = minY; y <= maxY; y++) {
      if (y < 0 || y > Math.ceil(tiles) - 1) continue;
      for (let x = minX; x <= maxX; x++)
        queue.push({ x, y, far: Math.sqrt((x - midX) ** 2 + (y - midY) ** 2) });
    }
    queue.sort((p, q) => p.far - q.far);
    const wrap = Math.ceil(tiles);
    const id = encodeURIComponent(record.userId);
    const key = encodeURIComponent(record.userKey);
    // A stored address is data: only http(s) tile addresses are asked.
    const base = new URL(hint.url, win.location.href);
    if (base.protocol !== 'http:' && base.protocol !== 'https:') return [];
    return queue.map((t) =>
      hint.url
        .replace('userId=&userKey=&', () => `userId=${id}&userKey=${key}&`)
        .replace('{z}', String(tileZoom + zoomOffset))
        .replace('{x}', String(((t.x % wrap) + wrap) % wrap))
        .replace('{y}', String(t.y)),
    );
  } catch {
    // damaged stored data: the map asks for its tiles itself
    return [];
  }
}

/** Adds a preload for each first tile; the page's head runs it. */
export function preloadFirstTiles(doc: Document, addresses: string[]): void {
  for (const href of addresses) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    doc.head.appendChild(link);
  }
}
