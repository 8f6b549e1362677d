import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { acceptedEncodings, cacheControlFor } from './staticDelivery';

describe('static delivery', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['GZIP;Q=1', ['gzip']],
    ['*', ['br', 'gzip']],
    ['identity', []],
  ])('accepts %j as %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });

  it.each([
    ['/index.html', 'no-cache'],
    ['/assets/index-9rFYCnj6.js', 'public, max-age=31536000, immutable'],
    ['/favicon.svg', 'public, max-age=300'],
  ])('caches %s as %s', (rel, expected) => {
    expect(cacheControlFor(rel)).toBe(expected);
  });
});

describe('the stand-in serving a build', () => {
  it.each([
    ['br, gzip', 'br', 'from br'],
    ['gzip', 'gzip', 'from gz'],
    ['identity', null, 'plain'],
  ])('with Accept-Encoding %j sends the %s copy', async (accept, encoding, body) => {
    const dist = mkdtempSync(join(tmpdir(), 'tavro-static-'));
    mkdirSync(join(dist, 'assets'));
    const file = join(dist, 'assets', 'app-1a2b.js');
    writeFileSync(file, 'plain');
    // The two compressed copies hold texts that differ from the plain file, so the body alone
    // shows which one was read.
    writeFileSync(`${file}.br`, brotliCompressSync('from br'));
    writeFileSync(`${file}.gz`, gzipSync('from gz'));
    const s = await createStandin({ distDir: dist, modules: [] });
    try {
      const res = await fetch(`${s.origin}/assets/app-1a2b.js`, { headers: { 'accept-encoding': accept } });
      // `fetch` decompresses by `content-encoding`, so a wrong header would spoil the text as
      // well.
      expect([res.headers.get('content-encoding'), await res.text()]).toEqual([encoding, body]);
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    } finally {
      await s.close();
      // Removed only after the server is closed, and also when an expectation fails.
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
