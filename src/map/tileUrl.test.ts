/*
 * Checks the tile address template and the proxy base put in front of it. The address cases spread
 * their changes over one shared customer input, so what a case overrides is what it tests. With an
 * empty proxy base the result is a path on the same origin, and the last table tests the base by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { buildTileUrl, proxyBase, type TileUrlInput } from './tileUrl';

const customer: TileUrlInput = {
  proxyBase: '',
  mode: 'day',
  subservice: 'standard',
  tileSize: 512,
  tileFontSize: 250,
  tileFontSizeCust: 250,
  langCode: 'en',
  userId: 'u1',
  userKey: 'k1',
};

describe('tile address', () => {
  it('gives customers grey day tiles with only {z}, {x} and {y} left to fill', () => {
    expect(buildTileUrl(customer)).toBe(
      '/mapTiles/read?userId=u1&userKey=k1&url=maptile/2.1/maptile/newest/normal.day.grey/{z}/{x}/{y}/512/png8?ppi=250',
    );
  });

  it('gives a driver night tiles at the driver ppi, never grey', () => {
    // Both ppi values are 250 in the shared input, so 320 is what shows that the driver's own
    // value is used.
    const url = buildTileUrl({ ...customer, subservice: 'driver', mode: 'night', tileFontSize: 320 });
    expect(url).toContain('url=maptile/2.1/maptile/newest/normal.night/{z}/{x}/{y}/512/png8?ppi=320');
    expect(url).not.toContain('grey');
    expect(buildTileUrl({ ...customer, subservice: 'driver' })).toContain('/normal.day/{z}');
  });

  it.each([
    ['ru', '&lg=rus'],
    ['uk', '&lg=ukr'],
    ['ar', ''],
    [undefined, ''],
  ])('language %s ends the address with "%s"', (langCode, suffix) => {
    expect(buildTileUrl({ ...customer, langCode }).endsWith('ppi=250' + suffix)).toBe(true);
  });

  it('encodes the id and key, so a key cannot add query keys or tile placeholders', () => {
    // As a plain replacement string, `$&` would insert the matched placeholder itself. The encoded
    // `{z}` becomes `%7Bz%7D`, which leaves the path's own as the one match.
    const url = buildTileUrl({ ...customer, userId: 'a b', userKey: 'x&url=evil/{z}$&' });
    const q = new URL(url, 'http://h').searchParams;
    expect(q.get('userId')).toBe('a b');
    expect(q.get('userKey')).toBe('x&url=evil/{z}$&');
    expect(url.match(/\{z\}/g)).toHaveLength(1);
  });

  it.each([
    ['https://tiles.example.org/', 'https://tiles.example.org'],
    ['http://10.0.2.2:8080/proxy', 'http://10.0.2.2:8080/proxy'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['//evil.example', ''],
    [' JaVa\nScRiPt:alert(1)//x', ''],
    ['https://tiles.example.org/?u=1', ''],
    [' HTTPS://Tiles.Example.org/p/ ', 'https://tiles.example.org/p'],
  ])('proxy base %j becomes %j', (base, expected) => {
    expect(proxyBase(base)).toBe(expected);
  });
});
