// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../core/app';
import { settings } from '../core/settings';
import { VIEW_INIT_RECORDS, type HookKey, type InitRecordName } from '../core/viewInitRecords';
import type { ViewInitRecord } from '../core/viewShapes';
import { HOME_ROWS, isViewName } from '../core/viewTable';
import { VIEW_TABLE } from '../core/viewRows';
import { views } from '../core/views';
import { startMainPage } from '../pages/startMainPage';
import { startUiKit } from '../ui/kit/start';
import { wireApp } from './index';
import { ports } from './ports';
import { liveScreenContext, screenSources } from './screens';

// Returns to real timers, then waits for area chunks still being imported, so no import is left
// running when the tests end.
afterAll(async () => {
  vi.useRealTimers();
  await vi.dynamicImportSettled();
});

// The page root has to exist before `wireApp`: the permission screen is mounted into the element
// with id `app`, and that step returns silently when it finds none. `startMainPage` receives the
// same `ports` object that the wiring uses.
beforeAll(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  startUiKit();
  App.deviceDetect.detectAll();
  startMainPage(ports);
  wireApp();
});

/**
 * Every view whose opening hands a module an init record, with the module that receives it. The home's
 * own views come last: the app reaches them (the stop search from the checkout) once an area has loaded.
 */
const HOME_VIEWS: ReadonlySet<string> = new Set(HOME_ROWS.map((row) => row.view));
/**
 * Takes the home's rows out of the table and appends them, so they run last and not twice. Each
 * init step becomes one test case: a row with two init steps gives two cases, and a row with none
 * gives no case.
 */
const OPENINGS = [...VIEW_TABLE.filter((row) => !HOME_VIEWS.has(row.view)), ...HOME_ROWS].flatMap((row) =>
  row.open.flatMap((step) =>
    step.step === 'init'
      ? [{ view: row.view, registry: step.registry, module: step.module, record: step.record }]
      : [],
  ),
);

/** Watches the module's `init` (a stand-in's or a built screen's) and gives the last record it got. */
function watchInit(registry: 'modules' | 'modules2', module: string): () => ViewInitRecord {
  const screen = views.registries[registry][module] as { init(record: ViewInitRecord): void };
  // The spy still runs the real `init`, so the screen opens as it does in the app while its calls
  // are recorded.
  const init = vi.spyOn(screen, 'init');
  // Reads the calls when asked, not when the spy is set. If `init` was never called, the index is
  // -1, reading [0] of undefined throws, and the case fails instead of passing with no record.
  return () => init.mock.calls[init.mock.calls.length - 1][0];
}

/**
 * Lists the keys without a value. Only undefined counts as missing, so null, false, 0 and '' pass.
 * With no group at all, every key is listed: undefined with ['a', 'b'] gives ['a', 'b'].
 */
const undefinedKeys = (group: Record<string, unknown> | undefined, keys: readonly string[]) =>
  keys.filter((k) => group?.[k] === undefined);

describe('the live wiring hands every module view what its init record names', () => {
  it.each(OPENINGS)('$view → $module', async ({ view, registry, module, record }) => {
    // The first view of an area waits for the area's chunk; the record is read at the next opening.
    views.setView({ view: 'taxiDefault' });
    views.setView({ view });
    // The import is a real promise that the fake clock does not drive, so it is awaited before the
    // timers are run.
    await vi.dynamicImportSettled();
    // Runs just the timers already waiting, so one that schedules itself again cannot keep the
    // test looping.
    vi.runOnlyPendingTimers();
    // The spy is set after the first opening has settled, so it sits on the module registered by
    // then and records nothing from the loading phase.
    const lastInitRecord = watchInit(registry, module);
    // Leaves the view first, so that the next line is a fresh opening and not a request for the
    // view already shown.
    views.setView({ view: 'taxiDefault' });
    views.setView({ view });
    vi.runOnlyPendingTimers();
    const spec = VIEW_INIT_RECORDS[record as InitRecordName];
    const got = lastInitRecord();
    expect(undefinedKeys(got.hooks, spec.hooks)).toEqual([]);
    expect(undefinedKeys(got.components, spec.components)).toEqual([]);
    if ('apis' in spec) {
      // The record names this source `restCallTable`, but the screen receives it under `rest`;
      // without the renaming the lookup would report it as missing.
      const keys = spec.apis.map((s) => (s === 'restCallTable' ? 'rest' : s));
      expect(undefinedKeys(got.apis, keys)).toEqual([]);
    }
    if ('views' in spec) expect(undefinedKeys(got.views, spec.views)).toEqual([]);
  });

  it('opens with every init record of the table', () => {
    // Record names are counted once however many views use them, so the sizes differ when a record
    // in the table has no opening that names it.
    expect(new Set(OPENINGS.map((o) => o.record)).size).toBe(Object.keys(VIEW_INIT_RECORDS).length);
  });
});

describe('the screen context', () => {
  // Several records can name the same hook, and the set keeps one of each for the check below.
  const ALL_HOOKS = [...new Set(Object.values(VIEW_INIT_RECORDS).flatMap((r) => r.hooks))] as HookKey[];

  it('answers every hook key with a defined value', () => {
    expect(ALL_HOOKS.filter((k) => screenSources.hook(k) === undefined)).toEqual([]);
  });

  it('reads the map start point and the profile at the moment the record is built', () => {
    const last = settings.vars.store.lastSettings;
    // A latitude of 0 with no longitude stands for a position not known yet, so the hooks are
    // expected to give the default start point.
    Object.assign(last, { lat: 0, lng: undefined });
    expect([screenSources.hook('mapInitLat'), screenSources.hook('mapInitLng')]).toEqual([
      48.147285, 17.106198,
    ]);
    // Changes the same settings object in place. The next reads give 50.1 and 14.4 with nothing
    // wired again, which shows that the hooks keep no earlier value.
    Object.assign(last, { lat: 50.1, lng: 14.4 });
    expect([screenSources.hook('mapInitLat'), screenSources.hook('mapInitLng')]).toEqual([50.1, 14.4]);
    settings.vars.store.initData.profileData = { profileName: 'A' };
    expect(screenSources.hook('profileData')).toEqual({ profileName: 'A' });
  });

  it('answers "not available" for the payment terminal and the QR code generator', async () => {
    expect(liveScreenContext().qrcode.available).toBe(false);
    expect(liveScreenContext().qrcode.makeImage('x')).toBe('');
    expect(liveScreenContext().payments.available).toBe(false);
    // The promise resolves to false instead of rejecting, so a caller can treat it as a payment
    // that did not go through without a catch.
    await expect(liveScreenContext().payments.pay({ amount: 1, currency: 'EUR' })).resolves.toBe(false);
  });

  it('keeps a tap inside its element with stopProp', () => {
    const event = new Event('click', { bubbles: true });
    const stop = vi.spyOn(event, 'stopPropagation');
    // The event is never dispatched; the hook gets it directly, so the spy can only have been
    // called by the hook itself.
    (screenSources.hook('stopProp') as (e: Event) => void)(event);
    expect(stop).toHaveBeenCalled();
  });
});

describe('view names', () => {
  it('narrows a computed name only when the table has it', () => {
    expect(isViewName('taxiDefault')).toBe(true);
    expect(isViewName('taxiDefualt')).toBe(false);
    expect(isViewName(undefined)).toBe(false);
  });

  it('fails the type check for a misspelt view', () => {
    // The function is never called. It exists for the type checker, which reports the expect-error
    // mark as unused if the misspelt name is ever accepted. The assertion below merely gives the
    // test something to run.
    const open = () =>
      // @ts-expect-error a name the view table does not have
      views.setView({ view: 'taxiDefualt' });
    expect(typeof open).toBe('function');
  });
});
