/*
 * Exercises the tile route over HTTP against a server that is started before each test and closed
 * after it, so a test sets up its own faults and reads its own log. The request tests cover the
 * picture, the log and the refusals; the last group calls the path parser directly, without a
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../server';
import tiles, { parseTilePath } from './tiles';

let s: Standin;
beforeEach(async () => {
  s = await createStandin({ modules: [tiles] });
});
afterEach(() => s.close());

const PATH = 'maptile/2.1/maptile/newest/normal.day.grey/15/17940/11371/512/png8?ppi=250';
const tile = (q: string) => fetch(`${s.origin}/mapTiles/read?${q}`);

describe('tile proxy stand-in', () => {
  it('answers a known user with a 512 px PNG and logs no id, key or address', async () => {
    const res = await tile(`userId=u1&userKey=secret-key&url=${PATH}&lg=rus`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // Byte 0 of a PNG is 0x89, which is not ASCII, so the readable letters are bytes 1 to 3.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width sits at offset 16: 8 signature bytes, 4 of chunk length and 4 of chunk type come
    // before it.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
    const [entry] = s.log.filter((e) => e.family === 'tiles');
    expect(entry.query).toEqual({ scheme: 'normal.day.grey', z: '15', x: '17940', y: '11371', lg: 'rus' });
    expect(JSON.stringify(s.log)).not.toMatch(/secret-key|u1/);
  });

  it.each([
    ['a missing key', `userId=u1&url=${PATH}`, 403],
    ['an empty id', `userId=&userKey=k&url=${PATH}`, 403],
    ['an address that is no tile', 'userId=u1&userKey=k&url=../../etc/passwd', 400],
  ])('refuses %s', async (_what, q, status) => {
    expect((await tile(q)).status).toBe(status);
  });

  it('refuses while a tileRefused fault is set', async () => {
    s.faults.add({ kind: 'tileRefused', times: 1 });
    expect((await tile(`userId=u1&userKey=k&url=${PATH}`)).status).toBe(403);
    // The fault was set for one time, so the same request passes once the first has used it up.
    expect((await tile(`userId=u1&userKey=k&url=${PATH}`)).status).toBe(200);
  });

  it.each([
    [PATH, { scheme: 'normal.day.grey', z: 15, x: 17940, y: 11371, size: 512, ppi: '250' }],
    [
      'maptile/2.1/maptile/newest/normal.night/3/1/2/256/png8',
      { scheme: 'normal.night', z: 3, x: 1, y: 2, size: 256 },
    ],
    ['maptile/2.1/maptile/newest/satellite.day/3/1/2/256/png8', undefined],
  ])('reads %s', (path, expected) => {
    expect(parseTilePath(path)).toEqual(expected && { ppi: undefined, ...expected });
  });
});
