// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../core/app';
import type { Screen, ScreenSource, Screens } from '../core/screen';
import { VIEW_TABLE } from '../core/viewRows';
import { isViewName, type ScreenArea, type ViewName } from '../core/viewTable';
import { views } from '../core/views';
import { startMainPage } from '../pages/startMainPage';
import { startUiKit } from '../ui/kit/start';
import { isStandinScreen } from '../ui/standinPage';
import { AREA_SCREENS, homeScreens, ports } from './areas';
import { wireApp } from './index';

afterAll(async () => {
  vi.useRealTimers();
  await vi.dynamicImportSettled();
});

// Starts the app as the live one does, on a page with the `app` root that the permission screen
// needs. The fake clock is set first, so timers started during the wiring do not run on their own.
beforeAll(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  startUiKit();
  App.deviceDetect.detectAll();
  startMainPage(ports);
  wireApp();
});

/**
 * A source is either the screen itself or a function that gives it, perhaps as a promise. Being
 * async, this helper lets the caller await both alike, and undefined passes through.
 */
const resolve = async (source: ScreenSource | undefined): Promise<Screen | undefined> =>
  typeof source === 'function' ? source() : source;

/** Every view's screen as the live app declares it: the first page's and each area chunk's. */
async function liveScreens(): Promise<Map<ViewName, Screen>> {
  const declared: Screens[] = [homeScreens];
  // The areas load one after another behind the home's screens. The groups are merged in that
  // order, so a view declared twice ends up with the later screen.
  for (const area of Object.keys(AREA_SCREENS) as ScreenArea[]) declared.push(await AREA_SCREENS[area]());
  const screens = new Map<ViewName, Screen>();
  for (const group of declared)
    for (const [view, source] of Object.entries(group)) {
      const screen = await resolve(source as ScreenSource);
      // A source that gives no screen leaves its view out of the map, and the first test below
      // then lists that view as undeclared.
      if (screen) screens.set(view as ViewName, screen);
    }
  return screens;
}

describe('the screen contract', () => {
  it('every view of the table is declared once its area is in', async () => {
    const screens = await liveScreens();
    // Compares the names and not a count, so a failure shows which views are undeclared.
    expect(VIEW_TABLE.filter((row) => !screens.has(row.view)).map((row) => row.view)).toEqual([]);
  });

  it('every built view answers the members its row calls: its fresh start, its opening, its closing', async () => {
    const screens = await liveScreens();
    const missing = VIEW_TABLE.flatMap((row) => {
      const screen = screens.get(row.view);
      // An undeclared view is already reported by the test above, and a placeholder screen is not
      // held to the members its row calls.
      if (!screen || isStandinScreen(screen)) return [];
      const lacks: string[] = [];
      if (typeof screen.open !== 'function') lacks.push('open');
      // `close` is asked for only when the row has a closing, whereas `open` is required of every
      // built screen.
      if (row.close && typeof screen.close !== 'function') lacks.push('close');
      for (const step of row.open) {
        if (step.step !== 'init') continue;
        // An init step may start another view's screen. If row A has an init step for view B and B
        // is built without `init`, the result is "A: init of B", listed under the row that makes
        // the call.
        const target = step.view ?? row.view;
        const started = screens.get(target);
        // A target that is undeclared or still a placeholder is passed over, by the same rule as
        // for the row's own screen.
        if (started && !isStandinScreen(started) && typeof started.init !== 'function')
          lacks.push(`init of ${target}`);
      }
      return lacks.map((member) => `${row.view}: ${member}`);
    });
    expect(missing).toEqual([]);
  });
});

describe('view names', () => {
  it('narrows a computed name only when the table has it', () => {
    expect(isViewName('taxiDefault')).toBe(true);
    expect(isViewName('taxiDefualt')).toBe(false);
    expect(isViewName(undefined)).toBe(false);
  });

  it('fail the type check when misspelt or given fields their view does not take', () => {
    // Never run, only type-checked: each expect-error mark demands an error on the line after it.
    // The three cases cover an unknown name, a field the view does not take, and a value outside a
    // field's allowed set.
    const open = () => {
      // @ts-expect-error a name the view table does not have
      views.setView({ view: 'taxiDefualt' });
      // @ts-expect-error the home takes no order id
      views.setView({ view: 'taxiDefault', orderId: 3 });
      // @ts-expect-error the payment popup's mode is one of two
      views.setView({ view: 'taxiOrderPayment', mode: 'later' });
    };
    expect(typeof open).toBe('function');
  });
});
