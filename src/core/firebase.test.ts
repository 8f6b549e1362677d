/*
 * Checks which event name and parameters reach the plug-in's logEvent, and when nothing is sent.
 * The harness builds the object under test from working defaults plus a case's overrides, and
 * returns the mock that the cases inspect.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushAnalyticsPlugin } from '../platform/pushPlugin';
import { createFirebase, type FirebaseDeps } from './firebase';

function harness(overrides: Partial<FirebaseDeps> = {}) {
  // Must return a promise, since the code under test chains catch on the result.
  const logEvent = vi.fn(async () => undefined);
  const plugin = { logEvent } as unknown as PushAnalyticsPlugin;
  const deps: FirebaseDeps = {
    conMappingMode: () => 'production1',
    version: () => 11.2,
    currentService: () => ({ serviceCode: 'taxi', subserviceCode: 'standard' }),
    plugin: () => plugin,
    ...overrides,
  };
  return { firebase: createFirebase(deps), logEvent };
}

describe('analytics events', () => {
  // The order of the scope rules shows in two rows: trans is decided before the sub-service is
  // looked at, so validator is ignored, and driver drops both the customer prefix and the service
  // code. With both codes empty the last fallback leaves customer_View_.
  it.each([
    ['taxi', 'standard', 'customer_taxiView_menu_prod'],
    ['taxi', 'kids', 'customer_kidsView_menu_prod'],
    ['taxi', 'driver', 'driver_menu_prod'],
    ['trans', 'validator', 'customer_busView_menu_prod'],
    ['parking', 'standard', 'customer_parkingView_menu_prod'],
    ['', '', 'customer_View_menu_prod'],
  ])('%s/%s sends "menu" as %s', (serviceCode, subserviceCode, name) => {
    const { firebase, logEvent } = harness({ currentService: () => ({ serviceCode, subserviceCode }) });
    firebase.logEvent('menu');
    expect(logEvent).toHaveBeenCalledWith(name, { version: 11.2 });
  });

  it('adds the parameters; a given version replaces the app version', () => {
    const { firebase, logEvent } = harness();
    firebase.logEvent('rate', { version: 1, stars: 5 });
    expect(logEvent).toHaveBeenCalledWith('customer_taxiView_rate_prod', { version: 1, stars: 5 });
    // A missing name becomes an empty string, so the scope's trailing underscore meets the one of
    // _prod.
    firebase.logEvent(undefined);
    expect(logEvent).toHaveBeenLastCalledWith('customer_taxiView__prod', { version: 11.2 });
  });

  it.each([
    ['a testing server set', { conMappingMode: () => 'testing2' }],
    ['no plug-in', { plugin: () => undefined }],
  ] as Array<[string, Partial<FirebaseDeps>]>)('sends nothing with %s', (_label, overrides) => {
    const { firebase, logEvent } = harness(overrides);
    expect(() => firebase.logEvent('menu')).not.toThrow();
    expect(logEvent).not.toHaveBeenCalled();
  });
});
