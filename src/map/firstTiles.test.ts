import { describe, expect, it } from 'vitest';
import { firstTileAddresses, type FirstTilesHint } from './firstTiles';

const KEY = 'settings';
const FALLBACK = { lat: 1, lng: 2 };
const HINT: FirstTilesHint = {
  url: '/mapTiles/read?userId=&userKey=&url=t/{z}/{x}/{y}/512',
  tileSize: 512,
  zoomOffset: -1,
  devicePixelRatio: 1,
};
/**
 * The key has characters that would split a query if left unencoded, and `$&`, which a plain
 * replacement string would expand to the matched text.
 */
const RECORD = { userId: 'u 1', userKey: 'k&$&=', lastSettings: { lat: 48.1482, lng: 17.1067 } };

/**
 * Strings are stored as they are, so a case can supply broken JSON; other values are stringified.
 * An absent key reads as null, as in real storage.
 */
function page(items: Record<string, unknown>) {
  const stored = new Map(
    Object.entries(items).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
  return {
    devicePixelRatio: 1,
    location: { href: 'https://app.example/' },
    localStorage: { getItem: (k: string) => stored.get(k) ?? null },
  };
}

describe('firstTileAddresses', () => {
  it('fills the user from the settings record, encoded, centre tile first', () => {
    const urls = firstTileAddresses(
      page({ [KEY]: RECORD, 'tavro-tiles': HINT }),
      390,
      780,
      KEY,
      FALLBACK,
      16,
    );
    expect(urls.length).toBeGreaterThan(0);
    const first = new URL(urls[0], 'http://x');
    expect(first.searchParams.get('userId')).toBe('u 1');
    expect(first.searchParams.get('userKey')).toBe('k&$&=');
    // Map zoom 16 plus the hint's offset of -1 gives 15.
    expect(urls[0]).toContain('url=t/15/');
    expect(new Set(urls).size).toBe(urls.length);
  });

  // Broken JSON ends in the function's catch; the other cases parse and are turned away by its
  // checks, such as `big` not being a finite number or a ratio of 2 against the page's 1.
  it.each([
    ['no settings record', { 'tavro-tiles': HINT }],
    ['no hint', { [KEY]: RECORD }],
    ['a record without a user', { [KEY]: { ...RECORD, userId: '' }, 'tavro-tiles': HINT }],
    ['a damaged record', { [KEY]: '{"userId', 'tavro-tiles': HINT }],
    ['a damaged hint', { [KEY]: RECORD, 'tavro-tiles': '{"url": 5' }],
    [
      'a hint without a place for the user',
      { [KEY]: RECORD, 'tavro-tiles': { ...HINT, url: '/t/{z}/{x}/{y}' } },
    ],
    [
      'a hint to another scheme',
      { [KEY]: RECORD, 'tavro-tiles': { ...HINT, url: 'javascript:alert(1)//{z}{x}{y}' } },
    ],
    ['a hint without sizes', { [KEY]: RECORD, 'tavro-tiles': { ...HINT, tileSize: 'big' } }],
    ['a hint from another pixel ratio', { [KEY]: RECORD, 'tavro-tiles': { ...HINT, devicePixelRatio: 2 } }],
  ])('asks nothing with %s', (_, items) => {
    expect(firstTileAddresses(page(items), 390, 780, KEY, FALLBACK, 16)).toEqual([]);
  });

  it('asks nothing for a map without size, and survives storage that throws', () => {
    expect(
      firstTileAddresses(page({ [KEY]: RECORD, 'tavro-tiles': HINT }), 0, 780, KEY, FALLBACK, 16),
    ).toEqual([]);
    const refusing = {
      devicePixelRatio: 1,
      location: { href: 'https://app.example/' },
      localStorage: {
        getItem: () => {
          throw new Error('denied');
        },
      },
    };
    expect(firstTileAddresses(refusing, 390, 780, KEY, FALLBACK, 16)).toEqual([]);
  });
});
