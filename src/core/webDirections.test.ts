/*
 * Checks how navigation points become web addresses and how the browser launcher opens them. The
 * cases go from the single coordinate pair up to the launcher, so a bad point is followed through
 * each layer: no pair, then no address, then no page opened. Expected addresses are compared
 * whole, which also fixes parameter order and percent encoding.
 */
import { describe, expect, it } from 'vitest';
import { coordinatePair, createWebNavigationLauncher, directionsAddress } from './webDirections';

const A = { lat: 33.5138, lng: 36.2765 };
/**
 * Given as text, unlike A and C, so the cases cover both coordinate forms that are accepted.
 */
const B = { lat: '33.52', lng: '36.29' };
const C = { lat: 33.4, lng: 36.1 };

describe('web directions addresses', () => {
  it.each([
    [
      'Google Maps, one point',
      'google_maps',
      [A],
      'https://maps.google.com/maps?f=d&daddr=33.5138%2C36.2765',
    ],
    [
      'Google Maps, several points in order',
      'google_maps',
      [A, B, C],
      'https://maps.google.com/maps?f=d&daddr=33.5138%2C36.2765+to%3A33.52%2C36.29+to%3A33.4%2C36.1',
    ],
    ['Waze, one point', 'waze', [B], 'https://www.waze.com/ul?ll=33.52%2C36.29&navigate=yes'],
    [
      'Waze takes the first of several',
      'waze',
      [A, C],
      'https://www.waze.com/ul?ll=33.5138%2C36.2765&navigate=yes',
    ],
    ['Sygic has none', 'sygic', [A], undefined],
    ['an unknown app has none', 'here', [A], undefined],
    ['no point', 'google_maps', [], undefined],
  ])('%s', (_label, app, points, address) => {
    expect(directionsAddress(app, points)).toBe(address);
  });

  it.each([
    ['text that is no number', { lat: '33.5&daddr=evil', lng: 36.2 }],
    ['an empty text', { lat: '', lng: 36.2 }],
    ['a missing coordinate', { lat: 33.5, lng: undefined }],
    ['no position (0, 0)', { lat: 0, lng: 0 }],
    ['a latitude out of range', { lat: 91, lng: 36.2 }],
    ['a longitude out of range', { lat: 33.5, lng: -181 }],
    ['infinity', { lat: Infinity, lng: 36.2 }],
  ])('skips a point with %s', (_label, bad) => {
    // The bad point stands before the good C, so Google Maps must still produce an address holding
    // C alone. Waze gets nothing but the bad point and must answer undefined.
    expect(coordinatePair(bad)).toBeUndefined();
    expect(directionsAddress('google_maps', [bad, C])).toBe(
      'https://maps.google.com/maps?f=d&daddr=33.4%2C36.1',
    );
    expect(directionsAddress('waze', [bad])).toBeUndefined();
  });

  it('writes coordinates as plain decimals of at most 6 places', () => {
    // The longitude 35.9999996 rounds to 36.000000 and is then written as "36", because trailing
    // zeros are dropped.
    expect(coordinatePair({ lat: 33.123456789, lng: -0.0000004 + 36 })).toBe('33.123457,36');
    expect(coordinatePair({ lat: '  33.5 ', lng: 1e-6 })).toBe('33.5,0.000001');
  });
});

describe('the browser launcher', () => {
  it('offers the apps with web directions and opens them through the page opener', () => {
    const opened: string[] = [];
    const launcher = createWebNavigationLauncher((a) => void opened.push(a));
    expect(
      launcher
        .apps()
        .filter((a) => a.available)
        .map((a) => a.id),
    ).toEqual(['google_maps', 'waze']);
    expect(launcher.navigate('waze', A)).toBe(true);
    expect(launcher.navigate('sygic', A)).toBe(false);
    // A false answer must also mean that nothing was opened; the list below holds only the Waze
    // address.
    expect(launcher.navigate('google_maps', { lat: 'x', lng: 1 })).toBe(false);
    expect(opened).toEqual(['https://www.waze.com/ul?ll=33.5138%2C36.2765&navigate=yes']);
  });
});
