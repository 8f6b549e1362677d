import { describe, expect, it } from 'vitest';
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
