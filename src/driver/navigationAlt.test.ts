/*
 * Checks external navigation from the choice of points and app up to the address that is opened.
 * The rules are tested as plain functions first, then createNavigationAlt runs with the real web
 * launcher over recorded alerts, searches and stored items. A test calls confirm, taps buttons of
 * the latest alert by their label and compares the opened addresses. The place lookup is
 * asynchronous, so the test using it must let pending promises run before it looks at the results.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceSearchUse } from '../core/viewParams';
import type { NavigationApp } from '../platform/navigationLauncher';
import type { AlertOptions } from '../ui/alertBox';
import { createWebNavigationLauncher } from '../core/webDirections';
import type { DriverOrder, DriverPlace } from './activeOrderRules';
import { createNavigationAlt } from './navigationAlt';
import { appChoice, navigationTargets } from './navigationRules';

/**
 * Each place has its own coordinates, so an opened address shows which points went into it and in
 * what order.
 */
const start = { type: 'start', text: 'Old Town', lat: 33.51, lng: 36.27 };
const passedExit = { type: 'exitpoint', text: 'Bakery', lat: 33.52, lng: 36.28, passed: true };
const exit = { type: 'exitpoint', text: 'Pharmacy', lat: 33.53, lng: 36.29 };
const end = { type: 'end', text: 'Airport', lat: 33.41, lng: 36.51 };
const order = (onBoard: boolean, ...places: DriverPlace[]): DriverOrder => ({
  orderId: 7,
  orderInTaxiStatus: onBoard,
  ordersPlaces: places,
});

describe('where external navigation goes', () => {
  // Before boarding only the pickup counts. On board the pickup is dropped, so an order with a
  // single place gives no target, and confirm then asks for an address as it does without an
  // order.
  it.each([
    ['no order', null, []],
    ['an order without places', order(false), []],
    ['the customer not yet in: the pickup alone', order(false, start, exit, end), ['Old Town']],
    [
      'on board: unpassed exit points and the end',
      order(true, start, passedExit, exit, end),
      ['Pharmacy', 'Airport'],
    ],
    ['on board with one place', order(true, start), []],
    [
      'a point without a position is left out',
      order(true, start, { ...exit, lat: 'x' as unknown as number }, end),
      ['Airport'],
    ],
  ])('%s', (_label, o, texts) => {
    expect(navigationTargets(o).map((p) => p.text)).toEqual(texts);
  });

  // Sygic is known but not available, and HERE is available but not among the apps offered, so
  // each one tests a different reason for being left out of the choice.
  const apps: NavigationApp[] = [
    { id: 'sygic', name: 'Sygic', available: false },
    { id: 'google_maps', name: 'Google Maps', available: true },
    { id: 'here', name: 'HERE', available: true },
    { id: 'waze', name: 'Waze', available: true },
  ];
  it.each([
    ['the stored app, available, starts at once', 'waze', { run: 'waze' }],
    ['a stored app not available asks', 'sygic', { choose: ['google_maps', 'waze'] }],
    ['nothing stored asks among the known available ones', '', { choose: ['google_maps', 'waze'] }],
  ])('%s', (_label, stored, expected) => {
    const choice = appChoice(apps, stored);
    // A choice holds either run or choose. The apps to choose from are cut down to their ids to
    // keep the expected values short.
    expect('run' in choice ? choice : { choose: choice.choose.map((c) => c.id) }).toEqual(expected);
  });
});

/**
 * Texts come back as their keys, so alerts and buttons are compared by key. An empty stored value
 * leaves the store without an entry, as before the first choice.
 */
function setup(o: DriverOrder | null, stored = '') {
  const alerts: AlertOptions[] = [];
  const opened: string[] = [];
  const searches: PlaceSearchUse[] = [];
  const items = new Map<string, string>(stored ? [['driverNavigation', stored]] : []);
  const lookups: string[] = [];
  const nav = createNavigationAlt({
    launcher: createWebNavigationLauncher((a) => void opened.push(a)),
    openPage: (a) => void opened.push(a),
    order: () => o,
    alert: (a) => void alerts.push(a),
    text: (k) => k,
    store: { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) },
    openSearch: (use) => void searches.push(use),
    openMapPicker: () => undefined,
    spinner: { start: () => undefined, stop: () => undefined },
    // The id 404 stands for a failed lookup; any other id gives the same fixed position.
    placePosition: async (id) => {
      lookups.push(id);
      return id === '404'
        ? { ok: false as const, failure: { kind: 'refused' as const, reason: '', reasonText: '' } }
        : { ok: true, reply: { lat: 33.6, lng: 36.3 } };
    },
  } as Parameters<typeof createNavigationAlt>[0]);
  // Looks only at the latest alert and throws when it has no button with this label, so a wrong
  // dialog fails the test at the tap.
  const tap = (label: string) =>
    alerts
      .at(-1)!
      .buttons.find((b) => b.text === label)!
      .onClick?.();
  return { nav, alerts, opened, searches, items, lookups, tap };
}

describe('external navigation', () => {
  it('opens Google Maps directions through every next point and remembers the choice', () => {
    const t = setup(order(true, start, passedExit, exit, end));
    t.nav.confirm();
    expect(t.alerts.at(-1)?.text).toBe('navigationAltChooseApp');
    expect(t.alerts.at(-1)?.buttons.map((b) => b.text)).toEqual(['Google Maps', 'Waze']);
    t.tap('Google Maps');
    // Two points and Google Maps lead through openPage with one address: the first point, then the
    // next after "to:". The passed Bakery is missing from it.
    expect(t.opened).toEqual(['https://maps.google.com/maps?f=d&daddr=33.53%2C36.29+to%3A33.41%2C36.51']);
    expect(t.items.get('driverNavigation')).toBe('google_maps');
  });

  it('with Waze stored asks only which point, and starts towards the one tapped', () => {
    const t = setup(order(true, start, passedExit, exit, end), 'waze');
    t.nav.confirm();
    // The stored app skips the app dialog, so the one alert is the question about the point, asked
    // because Waze gets a single point.
    expect(t.alerts).toHaveLength(1);
    expect(t.alerts[0]).toMatchObject({
      text: 'navigationMultiplePointDisallowedWarning',
      verticalButtons: true,
    });
    t.tap('Airport');
    expect(t.opened).toEqual(['https://www.waze.com/ul?ll=33.41%2C36.51&navigate=yes']);
  });

  it('before the customer is in, starts the stored app towards the pickup without a dialog', () => {
    const t = setup(order(false, start, end), 'google_maps');
    t.nav.confirm();
    expect(t.alerts).toHaveLength(0);
    // One point goes straight to the launcher, even with Google Maps; openPage is used only for
    // several.
    expect(t.opened).toEqual(['https://maps.google.com/maps?f=d&daddr=33.51%2C36.27']);
  });

  it('without an order asks for an address; every tapped row starts again, a place id looked up first', async () => {
    const t = setup(null, 'waze');
    t.nav.confirm();
    expect(t.alerts[0]).toMatchObject({
      title: 'driverSpeeddialNavigAlt',
      text: 'navigationAltCustomAddress',
    });
    t.tap('btnYes');
    const use = t.searches[0];
    expect(use.title).toBe('driverSpeeddialNavigAlt');
    // This row is launched from its own coordinates without a lookup, as the list of lookups
    // shows. They are strings here, and 36.30 appears as 36.3 in the address.
    use.confirm({ name: 'Souq', lat: '33.51', lng: '36.30', id: '0' });
    use.confirm({ name: 'Museum', id: 'pl-9' });
    // The failed lookup ends without an address or an alert, so three tapped rows give only two
    // opened addresses.
    use.confirm({ name: 'Gone', id: '404' });
    // confirmRow continues in a microtask after the lookup settles, so the test yields before it
    // checks what was opened.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.lookups).toEqual(['pl-9', '404']);
    expect(t.opened).toEqual([
      'https://www.waze.com/ul?ll=33.51%2C36.3&navigate=yes',
      'https://www.waze.com/ul?ll=33.6%2C36.3&navigate=yes',
    ]);
  });

  it('escapes the place names it puts on buttons, and does nothing without a launcher', () => {
    const t = setup(order(true, start, { ...exit, text: '<img src=x onerror=alert(1)>' }, end), 'waze');
    t.nav.confirm();
    expect(t.alerts[0].buttons[0].text).toBe('&lt;img src=x onerror=alert(1)&gt;');
    // No other dependency is given, so this passes only while confirm checks for the launcher
    // before it asks for the order.
    const none = createNavigationAlt({
      ...({} as Parameters<typeof createNavigationAlt>[0]),
      launcher: undefined,
    });
    expect(() => none.confirm()).not.toThrow();
  });
});
