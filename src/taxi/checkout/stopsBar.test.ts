// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { en } from '../../i18n/testSupport/english';
import { mountLaterMainPage } from '../../pages/laterMainPage';
import { buildMainPage } from '../../pages/mainPage';
import { bindPageActions, installFixedHooks } from '../../ui/components';
import { main } from '../../ui/components/main/mainComponent';
import { createSetLocationComponent } from '../home/setLocationComponent';
import { createStops } from '../home/stops';
import { createStopsBar } from './stopsBar';

const BAR = 'ui-component-main-subnavbar-box';
const PLUS = 'ui-component-main-subnavbar-exitpoints-button';
const ADD_ROW = 'ui-component-exitpoints-add-button';

const byId = (id: string) => document.getElementById(id)!;
/**
 * Reads the inline style only, and an empty `display` counts as not shown. An element passes once
 * its inline `display` holds some value other than `none`.
 */
const shown = (id: string) => byId(id).style.display !== 'none' && byId(id).style.display !== '';

/**
 * A no-op until the first `beforeEach` has run, so `afterEach` has something to call even if the
 * setup throws.
 */
let unbind: () => void = () => undefined;
beforeEach(() => {
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  byId('app').prepend(buildMainPage());
  mountLaterMainPage(document);
  installFixedHooks({
    renderDefault: {
      // Null and undefined leave the element as it is, while an empty string clears it.
      set: (r: { id?: string; innerHTML?: string | null }) => {
        const el = document.getElementById(r.id ?? '');
        if (el && r.innerHTML != null) el.innerHTML = r.innerHTML;
      },
    },
  });
  // The handlers sit on `document`, which outlives the body rewritten for each test; without the
  // unbinding afterwards they would pile up and one tap would be handled several times.
  unbind = bindPageActions(document);
});
afterEach(() => unbind());

/**
 * Builds the bar over the real main component and a real stops store. Markers, searches, events
 * and estimate requests go into one `log`, so a test can check their order as well as their
 * presence.
 */
function barWith(o: { names?: string[]; canEdit?: boolean; destination?: string } = {}) {
  const log: string[] = [];
  const stops = createStops({
    canEdit: () => o.canEdit ?? true,
    currentView: () => 'taxiOrderCheckout',
    markerNames: () => [],
    // Marker calls whose latitude is missing or 0 are left out of the log.
    marker: (m) => void (m.lat && log.push(`marker ${m.name}`)),
    placePosition: () => Promise.resolve({ ok: false, failure: { kind: 'failed' } }),
    serviceGpsCountry: () => '',
    dialog: () => undefined,
    search: createSetLocationComponent(),
    openSearch: () => void log.push('search'),
    getText: (key) => en[key],
    setViewPrevious: () => undefined,
    refreshEstimates: () => undefined,
  });
  for (const [i, name] of (o.names ?? []).entries())
    stops.addFromMap({ name, lat: 48.1 + i / 100, lng: 17.1 });
  // Drops whatever seeding the stops has logged, so the tests see only what happens from here on.
  log.length = 0;
  const bar = createStopsBar({
    main: () => main,
    stops: { list: () => stops.list(), loaded: () => stops, use: (run) => run(stops) },
    canEdit: () => o.canEdit ?? true,
    // An empty string passes through `??` unchanged, which is how the case without a destination
    // is set up.
    destinationName: () => o.destination ?? 'Central Station',
    getText: (key) => en[key],
    logEvent: (name) => void log.push(`event ${name}`),
    // The store's own `refreshEstimates` above logs nothing, so an `estimates` entry can only come
    // from the bar.
    refreshEstimates: () => void log.push('estimates'),
  });
  // Binds the plus button and writes the count on it; until this has run, a tap on the button has
  // no handler from the bar.
  bar.shouldAllowExitPoints();
  const rows = () =>
    Array.from(document.querySelectorAll<HTMLElement>(`#${BAR} .tq-exitpoint`)).map((r) =>
      r.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return { stops, bar, log, rows };
}

describe('the stops in the checkout bar', () => {
  it.each<[string, boolean, { canEdit?: boolean; destination?: string }]>([
    ['a zone that lets customers edit stops', true, {}],
    ['a zone without it', false, { canEdit: false }],
    ['no destination', false, { destination: '' }],
  ])('with %s the plus button works: %s', (_name, usable, o) => {
    barWith({ ...o, names: ['Castle'] });
    expect(byId(BAR).classList.contains('allow-exitpoints')).toBe(usable);
    expect(shown(PLUS)).toBe(usable);
    byId(PLUS).click();
    expect(byId(BAR).classList.contains('expanded')).toBe(usable);
  });

  it('lists the stops numbered, as text, and a remove takes one off, collapses the list and asks new estimates', () => {
    const t = barWith({ names: ['Castle <b>Gate</b>', 'Harbour'] });
    expect(byId(PLUS).textContent).toBe('2');
    byId(PLUS).click();
    expect(t.rows()).toEqual(['1 Castle <b>Gate</b>', '2 Harbour']);
    expect(document.querySelector(`#${BAR} .tq-exitpoint b`)).toBeNull();
    expect(shown('ui-component-main-exitpoints-overlay')).toBe(true);

    // The rows count from 1 and the store from 0: the first row's control logs `removeExitPoint-1`
    // and removes the stop at index 0, which leaves `Harbour`.
    document.querySelectorAll<HTMLElement>(`#${BAR} .tq-exitpoint-remove`)[0].click();
    expect(t.stops.list().map((p) => p.name)).toEqual(['Harbour']);
    expect(byId(BAR).classList.contains('expanded')).toBe(false);
    expect(shown('ui-component-main-exitpoints-overlay')).toBe(false);
    expect(byId(PLUS).textContent).toBe('1');
    expect(t.log).toEqual(
      expect.arrayContaining(['event removeExitPoint-1', 'estimates', 'marker taxi-exitpoint-0']),
    );
    // `arrayContaining` would also accept repeats, so the single request is checked apart.
    expect(t.log.filter((l) => l === 'estimates')).toHaveLength(1);
  });

  it('offers the add row below three stops only; tapping it collapses the list and opens the stop search', () => {
    const full = barWith({ names: ['A', 'B', 'C'] });
    byId(PLUS).click();
    expect(shown(ADD_ROW)).toBe(false);
    // Takes off the third stop. That collapses the list, so it has to be opened again before the
    // add row can be seen with two stops left.
    document.querySelectorAll<HTMLElement>(`#${BAR} .tq-exitpoint-remove`)[2].click();
    byId(PLUS).click();
    expect(shown(ADD_ROW)).toBe(true);
    expect(byId(ADD_ROW).textContent).toContain(en.addExitPoint);

    byId(ADD_ROW).click();
    expect(byId(BAR).classList.contains('expanded')).toBe(false);
    expect(full.log).toContain('event order_addNextExitPoint');
    // The list closes, redrawing the markers, before the search opens; the search is therefore the
    // last entry.
    expect(full.log.at(-1)).toBe('search');
  });

  it('a tap on the dimmed map collapses the list; leaving the checkout also lets go of the plus button', () => {
    const t = barWith({ names: ['A'] });
    byId(PLUS).click();
    byId('ui-component-main-exitpoints-overlay').click();
    expect(byId(BAR).classList.contains('expanded')).toBe(false);
    // Collapsing alone keeps `allow-exitpoints` on the bar, so the plus button comes back and can
    // open the list again.
    expect(shown(PLUS)).toBe(true);
    byId(PLUS).click();
    t.bar.close();
    expect(byId(BAR).classList.contains('expanded')).toBe(false);
    expect(byId(BAR).classList.contains('allow-exitpoints')).toBe(false);
    // `close` has unbound the opening action, so this tap must leave the list collapsed.
    byId(PLUS).click();
    expect(byId(BAR).classList.contains('expanded')).toBe(false);
  });
});
