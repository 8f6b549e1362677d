/**
 * The tile proxy: answers "/mapTiles/read" with street-grid PNG tiles drawn
 * here, after checking the user's id and key. A fault of kind "tileRefused"
 * makes it refuse. Ids, keys and full tile addresses stay out of the log.
 */
import { deflateSync } from 'node:zlib';
import type { FaultTable, HandlerModule, RawRoute, StandinContext } from '../types';
import { knowsUser } from './account';

/**
 * Holds, for each byte value, the CRC-32 remainder after eight shifts with the reflected
 * polynomial. It is built once at load so that crc32 can take a whole byte per step.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. The final shift by zero
 * makes the result unsigned; XOR alone can give a negative number, which writeUInt32BE rejects.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so body is joined before crc32 runs.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes 8-bit RGBA pixels (row by row, 4 bytes a pixel) as a PNG. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // The last three bytes stay zero, which in PNG means the standard compression, the standard
  // filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = width * 4;
  // Each row needs one filter byte before its pixels. At 512 px the stride is 2048, so a row takes
  // 2049 bytes and row 1 starts at offset 2049.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Scheme = 'normal.day' | 'normal.day.grey' | 'normal.night';
type Rgb = [number, number, number];

const PALETTES: Record<Scheme, { ground: Rgb; park: Rgb; minor: Rgb; major: Rgb }> = {
  'normal.day': {
    ground: [242, 239, 233],
    park: [200, 230, 190],
    minor: [255, 255, 255],
    major: [252, 214, 132],
  },
  'normal.day.grey': {
    ground: [238, 238, 238],
    park: [222, 222, 222],
    minor: [255, 255, 255],
    major: [205, 205, 205],
  },
  'normal.night': { ground: [36, 41, 52], park: [38, 58, 50], minor: [62, 68, 82], major: [96, 88, 70] },
};

/**
 * The anchors and fixed choices mean that anything before or after a tile address makes it fail. A
 * scheme added here needs a palette too, since drawTile looks the name up directly.
 */
const TILE_PATH =
  /^maptile\/2\.1\/maptile\/newest\/(normal\.day(?:\.grey)?|normal\.night)\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\/(256|512)\/png8(?:\?ppi=(\d{1,4}))?$/;

export interface TileRequest {
  scheme: Scheme;
  z: number;
  x: number;
  y: number;
  size: number;
  ppi?: string;
}

/**
 * Gives undefined for an address that doesn't match, which the route turns into a 400. The scheme
 * cast holds because the pattern admits just the palette names, and the numeric groups contain
 * digits only.
 */
export function parseTilePath(url: string): TileRequest | undefined {
  const m = TILE_PATH.exec(url);
  if (!m) return undefined;
  return { scheme: m[1] as Scheme, z: +m[2], x: +m[3], y: +m[4], size: +m[5], ppi: m[6] };
}

/** A street grid that continues across tile edges: minor streets every 64 px, avenues every 256 px. */
export function drawTile(t: TileRequest): Buffer {
  const { size } = t;
  const pal = PALETTES[t.scheme];
  const px = new Uint8Array(size * size * 4);
  const block = 64;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Position in world pixels, not within the tile, so neighbouring tiles agree at their
      // border. Tile 17940 at 512 px starts at 9185280, a multiple of 256, so an avenue begins at
      // its left edge.
      const wx = t.x * size + x;
      const wy = t.y * size + y;
      const mx = wx % 256;
      const my = wy % 256;
      const bx = wx % block;
      const by = wy % block;
      let c: Rgb;
      // Avenues must be tested first: every multiple of 256 is also a multiple of 64, so the minor
      // test would otherwise claim part of them.
      if (mx < 8 || my < 8) c = pal.major;
      else if (bx < 3 || by < 3) c = pal.minor;
      else {
        // Mixes the block's world coordinates with the zoom, so a block gets the same colour in
        // every pixel and on every drawing. The XOR result is signed; it is made unsigned before
        // the remainder, and blocks with remainder 0 become parks.
        const h =
          (Math.floor(wx / block) * 73856093) ^ (Math.floor(wy / block) * 19349663) ^ (t.z * 83492791);
        c = (h >>> 0) % 9 === 0 ? pal.park : pal.ground;
      }
      const i = (y * size + x) * 4;
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
      px[i + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}

const cache = new Map<string, Buffer>();
/**
 * Draws a tile once and reuses the bytes. The key leaves out ppi because drawing ignores it. Above
 * 300 entries the one inserted first goes, as a Map iterates in insertion order; a hit does not
 * renew an entry's place.
 */
function cachedTile(t: TileRequest): Buffer {
  const key = `${t.scheme}/${t.z}/${t.x}/${t.y}/${t.size}`;
  let png = cache.get(key);
  if (!png) {
    png = drawTile(t);
    cache.set(key, png);
    if (cache.size > 300) cache.delete(cache.keys().next().value!);
  }
  return png;
}

/**
 * Sends a short text answer and returns true, so that a route can end with it in one statement.
 * Refusals are marked no-store so that a later retry isn't answered from a cache.
 */
function plain(res: Parameters<RawRoute>[1], code: number, text: string): true {
  res.writeHead(code, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
  return true;
}

/**
 * Returns false for other paths and true once it has answered. The order of checks matters: the
 * log entry is written before the checks, so refused requests show up too, and a fault is taken
 * only after the user is known, so a wrong key doesn't use one up.
 */
export function createTileRoute(faults?: FaultTable): RawRoute {
  return (req, res, url, ctx) => {
    if (url.pathname !== '/mapTiles/read') return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'GET only');
    const q = url.searchParams;
    const tile = parseTilePath(q.get('url') ?? '');
    // Only the parsed parts are logged. An address that fails to parse is noted as bad, without
    // its text.
    ctx.log({
      method: req.method,
      family: 'tiles',
      path: 'mapTiles/read',
      query: tile
        ? {
            scheme: tile.scheme,
            z: String(tile.z),
            x: String(tile.x),
            y: String(tile.y),
            lg: q.get('lg') ?? '',
          }
        : { bad: '1' },
    });
    const userId = q.get('userId') ?? '';
    const userKey = q.get('userKey') ?? '';
    if (!knowsUser(ctx, userId, userKey)) return plain(res, 403, 'unknown user');
    if (
      faults &&
      faults.take({ family: undefined, path: 'mapTiles/read', kinds: ['tileRefused'] }).length > 0
    ) {
      return plain(res, 403, 'refused');
    }
    if (!tile) return plain(res, 400, 'bad tile address');
    const png = cachedTile(tile);
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=300' });
    res.end(req.method === 'HEAD' ? undefined : png);
    return true;
  };
}

// Several stand-ins can share this module; each keeps its own fault table.
const faultTables = new WeakMap<StandinContext, FaultTable>();

const tiles: HandlerModule = {
  // The route receives no fault table of its own, so attach files it under the context and the
  // route looks it up on each request. The weak map lets a context be collected once nothing else
  // holds it.
  attach(_server, ctx, faults) {
    faultTables.set(ctx, faults);
  },
  routes: [(req, res, url, ctx) => createTileRoute(faultTables.get(ctx))(req, res, url, ctx)],
};

export default tiles;
