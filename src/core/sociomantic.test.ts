/*
 * Checks two uses of the advertising id: the shop tracker, which keeps the id only for certain
 * languages and devices, and the conversion ping, which puts it into an address. Both modules get
 * their surroundings as functions, so the tests choose language, device, settings and id freely,
 * and addresses are collected without a request being sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSociomantic, type SociomanticDeps } from './sociomantic';
import { conversionAddress, createTracking, type TrackingSettings } from './tracking';

function tracker(overrides: Partial<SociomanticDeps> = {}) {
  return createSociomantic({
    // Answers at once, so _idfa can be checked as soon as setToken returns.
    getIdfa: (cb) => cb('ad-id-1'),
    langCode: () => 'cz',
    testing: () => false,
    deviceType: () => 'Android',
    ...overrides,
  });
}

/**
 * The space and the ampersand would break the address if they were not encoded.
 */
const configured: TrackingSettings = {
  conversionUrl: 'https://ads.example.com/conversion',
  conversionAccount: '12 34',
  conversionLabel: 'lab&el',
  packageId: 'com.example.app',
};

describe('shop tracker token', () => {
  // Web keeps the id only while testing, but testing does not lift the language condition: the
  // last row has no language and keeps nothing. The callback runs only when an id is kept.
  it.each([
    ['cz', 'Android', false, 'ad-id-1'],
    ['sl', 'iOS', false, 'ad-id-1'],
    ['cz', 'Web', true, 'ad-id-1'],
    ['cz', 'Web', false, ''],
    ['en', 'Android', false, ''],
    ['', 'Android', true, ''],
  ])('language %j on %s (testing %s) keeps %j', (lang, type, testing, expected) => {
    const t = tracker({ langCode: () => lang, deviceType: () => type, testing: () => testing });
    const callback = vi.fn();
    t.setToken(callback);
    expect(t._idfa).toBe(expected);
    expect(callback).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('init reads the id through the advertising-id module', () => {
    const getIdfa = vi.fn();
    tracker({ getIdfa }).triggers.init({ triggerFirstInstall: true });
    expect(getIdfa).toHaveBeenCalledOnce();
  });
});

describe('ad-conversion ping', () => {
  // Triggers one conversion and returns the addresses it would have requested; an empty list means
  // nothing was sent.
  function ping(id: string | false, settings: TrackingSettings = configured) {
    const sent: string[] = [];
    createTracking({
      settings: () => settings,
      advertisingId: () => id,
      ping: (a) => sent.push(a),
    }).ga2.trigger();
    return sent;
  }

  it('sends one GET with the encoded fields while an id is held', () => {
    const [address] = ping('ad id/1');
    const url = new URL(address);
    // The account becomes a path segment of its own, with its space as %20.
    expect(url.origin + url.pathname).toBe('https://ads.example.com/conversion/12%2034/');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      label: 'lab&el',
      rdid: 'ad id/1',
      bundleid: 'com.example.app',
      idtype: 'idfa',
      lat: '0',
    });
  });

  // Each row spoils one condition and leaves the others valid, so each is enough by itself to stop
  // the ping.
  it.each([
    ['no id', '' as string | false, configured],
    ['an id read as false', false as string | false, configured],
    ['no endpoint configured', 'id', { ...configured, conversionUrl: '' }],
    ['an endpoint that is not http(s)', 'id', { ...configured, conversionUrl: 'javascript:alert(1)' }],
  ])('sends nothing with %s', (_label, id, settings) => {
    expect(ping(id, settings)).toEqual([]);
  });

  it('works without an account number in the address', () => {
    // An empty account drops its segment and slash, so the query follows the configured address
    // directly.
    expect(conversionAddress({ ...configured, conversionAccount: '' }, 'x')).toMatch(
      /^https:\/\/ads\.example\.com\/conversion\?label=/,
    );
  });
});
