// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/call';
import type { LineEntry, StopEntry } from '../../api/trans/networkLists';
import { clock } from '../../core/clock';
import type { ViewName } from '../../core/viewTable';
import { english } from '../../i18n/testSupport/english';
import { registerTemplateHelpers } from '../../ui/templateRuntime';
import { createCityPage } from '../city/cityPage';
import type { SearchPageDeps } from './searchHead';
import { createAllRoutes, FOUND_LINE_GAP_PX } from './allRoutes';
import { createAllStops } from './allStops';
import { SEARCH_DELAY_MS } from './searchHead';

// Registered once for the module, before any page is rendered; the templates get their texts from
// the English table.
registerTemplateHelpers((key) => english(key as never));

const ok = <R>(reply: R): CallResult<R> => ({ ok: true, reply });
const failed: CallResult<never> = { ok: false, failure: { kind: 'failed' } };

// The body is rebuilt for each test, as the helpers look elements up by ids across the whole
// document and would otherwise meet pages of an earlier test.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
});
afterEach(() => vi.useRealTimers());

/**
 * Builds the ports shared by the pages and records views opened and events logged. `state.view` is
 * written by `setView` and read by `getCurrentView`; a test also sets it by hand to stand for
 * leaving or coming back.
 */
function pageDeps(view: ViewName) {
  const state = { view };
  const opened: object[] = [];
  const events: string[] = [];
  let pending: ReturnType<typeof setTimeout> | undefined;
  const deps: SearchPageDeps = {
    doc: () => document,
    view: () => ({ loadPage: () => undefined, back: () => undefined, currentPage: () => undefined }),
    logEvent: (name) => void events.push(name),
    clock,
    spinner: { start: vi.fn(), stop: vi.fn() },
    views: {
      setView: (r) => {
        opened.push(r);
        state.view = r.view;
      },
      setViewPrevious: vi.fn(),
      getCurrentView: () => state.view,
    },
    // One pending run at a time: a new call cancels the one before. It uses the global timers, so
    // the fake clock decides when a search runs.
    debounce: (run, ms) => {
      clearTimeout(pending);
      pending = setTimeout(run, ms);
    },
  };
  return { state, deps, opened, events };
}

/**
 * Enters a text as a user would and waits out the search delay, so the debounced search has run
 * and an immediate answer has settled on return.
 */
async function type(id: string, text: string): Promise<void> {
  const input = document.getElementById(id) as HTMLInputElement;
  input.value = text;
  // The event does not bubble, so it is meant for a listener on the input itself.
  input.dispatchEvent(new KeyboardEvent('keyup'));
  await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
}
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();
/**
 * Looks at the `hidden` property alone; an element hidden by a style would still count as shown.
 */
const shown = (id: string) => !document.getElementById(id)!.hidden;
const badges = (id: string) =>
  [...document.querySelectorAll(`#${id} .tq-transit-line`)].map((b) => b.textContent);

describe('all lines', () => {
  const line = (shortName: string): LineEntry => ({
    routeId: `r-${shortName}`,
    shortName,
    routeType: shortName.startsWith('2') ? '11' : '3',
    firstStop: 'Mill Street',
    lastStop: 'Harbour',
  });
  // Chosen for near misses: 12 is also contained in 112, and N21 mixes a letter with digits. The
  // order matters too, as the scroll positions are worked out from each line's index.
  const NETWORK = ['4', '9', '12', '39', '112', '201', 'N21'].map(line);

  function allLines() {
    const p = pageDeps('mhdAllRoutes');
    const searched: string[] = [];
    let searchAnswer: CallResult<LineEntry[]> = ok([]);
    const screen = createAllRoutes({
      ...p.deps,
      readAll: async () => ok(NETWORK),
      // Records the name asked for, then returns the answer set at that moment, so a test can
      // change the answer between searches.
      search: async (r) => (searched.push(r.stopName), searchAnswer),
    });
    const answerSearch = (r: CallResult<LineEntry[]>) => (searchAnswer = r);
    return {
      ...p,
      screen,
      searched,
      answerSearch,
      page: () => document.getElementById('page-mhd-all-routes')!,
    };
  }

  it('finds a typed number in the list at hand, scrolling to its line, without asking the server', async () => {
    const s = allLines();
    s.screen.open();
    // No time passes; this only lets the promise of the list settle so that the rows are drawn.
    await vi.advanceTimersByTimeAsync(0);
    expect(badges('ui-template-mhd-all-routes')).toEqual(['4', '9', '12', '39', '112', '201', 'N21']);
    const rows = s.page().querySelectorAll<HTMLElement>('#ui-template-mhd-all-routes li');
    // jsdom does no layout, so each row gets a position: 60 px apart from 100 on, less the page's
    // scroll, as it would move in a browser.
    rows.forEach(
      (row, i) => (row.getBoundingClientRect = () => ({ top: 100 + 60 * i - s.page().scrollTop }) as DOMRect),
    );
    // The head's lower edge stays at 100 whatever the scroll, like a bar that does not move with
    // the rows.
    s.page().querySelector('.tq-lines-head')!.getBoundingClientRect = () => ({ bottom: 100 }) as DOMRect;

    await type('ui-input-mhd-allroutes-search', '12');
    expect(s.searched).toEqual([]);
    expect(shown('ui-template-mhd-all-routes')).toBe(true);
    expect(shown('ui-mhd-allroutes-no-matches-info-box')).toBe(false);
    expect(s.page().scrollTop).toBe(120 - FOUND_LINE_GAP_PX);

    await type('ui-input-mhd-allroutes-search', 'n2');
    // A lower-case beginning is enough to find N21, at index 6: 6 times 60 is 360. The page was
    // already scrolled by the search before, so this also shows that the target does not depend on
    // the old scroll position.
    expect(s.page().scrollTop).toBe(360 - FOUND_LINE_GAP_PX);
    // No line matches, yet the text has digits, so the server is still not asked; the page goes
    // back to the top and the message replaces the list.
    await type('ui-input-mhd-allroutes-search', '77');
    expect(s.searched).toEqual([]);
    expect(s.page().scrollTop).toBe(0);
    expect(shown('ui-template-mhd-all-routes')).toBe(false);
    expect(shown('ui-mhd-allroutes-no-matches-info-box')).toBe(true);
  });

  it('finds a number typed before the list came once it comes', async () => {
    const p = pageDeps('mhdAllRoutes');
    // Holds the resolver of the pending read, so the test decides when the list arrives.
    let answer: (r: CallResult<LineEntry[]>) => void = () => undefined;
    const screen = createAllRoutes({
      ...p.deps,
      readAll: () => new Promise((done) => (answer = done)),
      search: async () => failed,
    });
    screen.open();
    await type('ui-input-mhd-allroutes-search', '39');
    // There is nothing to search yet, so the list stays hidden until the answer comes; the typed
    // number is then applied without another key press.
    expect(shown('ui-template-mhd-all-routes')).toBe(false);
    answer(ok(NETWORK));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown('ui-template-mhd-all-routes')).toBe(true);
    expect(shown('ui-mhd-allroutes-no-matches-info-box')).toBe(false);
  });

  it('asks the server by stop name for a text without digits and opens a hit', async () => {
    const s = allLines();
    s.screen.open();
    await vi.advanceTimersByTimeAsync(0);
    s.answerSearch(ok([line('39')]));
    await type('ui-input-mhd-allroutes-search', 'Mill');
    expect(s.searched).toEqual(['Mill']);
    expect(shown('ui-template-mhd-all-routes')).toBe(false);
    expect(badges('ui-template-mhd-all-routes-search')).toEqual(['39']);

    // a failed search keeps the hits shown
    s.answerSearch(failed);
    await type('ui-input-mhd-allroutes-search', 'Mil');
    expect(badges('ui-template-mhd-all-routes-search')).toEqual(['39']);
    // An empty answer counts as a result, unlike the failure before it: it brings up the message.
    s.answerSearch(ok([]));
    await type('ui-input-mhd-allroutes-search', 'Castle');
    expect(shown('ui-mhd-allroutes-no-matches-info-box')).toBe(true);

    // Clearing restores the full list from before the search and hides both the hits and the
    // message.
    tap('[data-act="clear"]');
    expect(shown('ui-template-mhd-all-routes')).toBe(true);
    expect(shown('ui-template-mhd-all-routes-search')).toBe(false);
    expect(shown('ui-mhd-allroutes-no-matches-info-box')).toBe(false);

    tap('#ui-template-mhd-all-routes [data-routeid="r-N21"]');
    expect(s.opened).toEqual([{ view: 'mhdRoute', routeId: 'r-N21', routeName: 'N21' }]);
    // The complete list of events: typing and searching log nothing, only the clear icon and the
    // opened line do.
    expect(s.events).toEqual(['allLines_clearSearch', 'allLines_line-r-N21']);
  });

  it('styles trolleybus and night lines, and empties the field and the hits on leaving', async () => {
    const s = allLines();
    s.screen.open();
    await vi.advanceTimersByTimeAsync(0);
    const badge = (name: string) =>
      [...document.querySelectorAll('#ui-template-mhd-all-routes li')].find((li) =>
        li.textContent!.includes(name),
      )!;
    expect(badge('201').querySelector('i')!.className).toBe('icon-m_trolley');
    expect(badge('N21').querySelector('.tq-transit-night')).not.toBeNull();
    expect(badge('39').querySelector('.tq-transit-night')).toBeNull();

    s.answerSearch(ok([line('39')]));
    await type('ui-input-mhd-allroutes-search', 'Mill');
    // The view changes before the page closes, the same order as when the user opens another view.
    s.state.view = 'mhdRoute';
    s.screen.close();
    s.state.view = 'mhdAllRoutes';
    s.screen.open();
    await vi.advanceTimersByTimeAsync(0);
    // The lines page forgets its search on leaving, whereas the stops page below keeps its text.
    expect((document.getElementById('ui-input-mhd-allroutes-search') as HTMLInputElement).value).toBe('');
    expect(shown('ui-template-mhd-all-routes-search')).toBe(false);
    expect(shown('ui-template-mhd-all-routes')).toBe(true);
  });
});

describe('all stops', () => {
  function allStops() {
    const p = pageDeps('mhdAllStops');
    const asked: object[] = [];
    let answer: CallResult<StopEntry[]> = ok([]);
    // Seven decimals, so that the rounding shows in the request: 48.1383241 becomes 48.13832 and
    // 17.1078469 becomes 17.10785.
    let centre = { lat: 48.1383241, lng: 17.1078469 };
    const screen = createAllStops({
      ...p.deps,
      mapCentre: () => centre,
      // Logs the whole request, not just the text, so the tests can check which centre went with
      // it.
      read: async (r) => (asked.push(r), answer),
    });
    return {
      ...p,
      screen,
      asked,
      answer: (r: CallResult<StopEntry[]>) => (answer = r),
      moveTo: (c: typeof centre) => (centre = c),
    };
  }
  const names = () =>
    [...document.querySelectorAll('#ui-template-mhd-all-stops li')].map((li) => li.textContent!.trim());

  it('reads the stops near the rounded centre, searches them by name and opens one', async () => {
    const s = allStops();
    s.answer(ok([{ stopId: 's1-1', stopName: 'Mill Street' }]));
    s.screen.open();
    await vi.advanceTimersByTimeAsync(0);
    // Opening reads at once with an empty search text, which gives the stops near the centre.
    expect(s.asked).toEqual([{ searchString: '', lat: 48.13832, lng: 17.10785 }]);
    expect(names()).toEqual(['Mill Street']);
    expect(shown('ui-mhd-allstops-no-matches-info-box')).toBe(false);

    s.answer(ok([]));
    await type('ui-input-mhd-stops-search', 'zzqx');
    expect(s.asked.at(-1)).toMatchObject({ searchString: 'zzqx' });
    expect(shown('ui-mhd-allstops-no-matches-info-box')).toBe(true);
    expect(shown('ui-template-mhd-all-stops')).toBe(false);

    // the clear icon hides the message and empties the field, without a new read
    tap('[data-act="clear"]');
    // The two requests are the one at opening and the one for "zzqx"; clearing adds none.
    expect(s.asked).toHaveLength(2);
    expect(shown('ui-mhd-allstops-no-matches-info-box')).toBe(false);
    expect((document.getElementById('ui-input-mhd-stops-search') as HTMLInputElement).value).toBe('');

    s.answer(ok([{ stopId: 's2-1', stopName: 'Market Street' }]));
    await type('ui-input-mhd-stops-search', 'mar');
    tap('[data-stopid="s2-1"]');
    expect(s.opened).toEqual([{ view: 'mhdStop', stopId: 's2-1', stopName: 'Market Street' }]);
    expect(s.events).toEqual(['allStops_clearSearch', 'allStops_stop-s2-1']);
  });

  it('keeps the rows on a failed read, and asks again for the text kept at the new centre when reopened', async () => {
    const s = allStops();
    s.answer(ok([{ stopId: 's1-1', stopName: 'Mill Street' }]));
    s.screen.open();
    await vi.advanceTimersByTimeAsync(0);
    s.answer(failed);
    await type('ui-input-mhd-stops-search', 'mill');
    // The failed read leaves the rows of the opening read in place instead of emptying the page.
    expect(names()).toEqual(['Mill Street']);

    s.state.view = 'mhdStop';
    s.screen.close();
    s.moveTo({ lat: 48.15, lng: 17.12 });
    s.state.view = 'mhdAllStops';
    s.screen.open();
    await vi.advanceTimersByTimeAsync(0);
    // Both parts matter: the text survived the closing, and the centre was taken anew on opening,
    // not remembered from the first read.
    expect(s.asked.at(-1)).toEqual({ searchString: 'mill', lat: 48.15, lng: 17.12 });
  });

  it('drops an answer that comes after the page was left', async () => {
    const s = allStops();
    // Takes over the resolver of the read, so that the answer can be held back until the page has
    // been left.
    let done: (r: CallResult<StopEntry[]>) => void = () => undefined;
    // A second screen on the same ports, with a read that stays pending; the one made by
    // `allStops()` is never opened here.
    const screen = createAllStops({
      ...s.deps,
      mapCentre: () => ({ lat: 0, lng: 0 }),
      read: () => new Promise((resolve) => (done = resolve)),
    });
    screen.open();
    s.state.view = 'mhdStop';
    screen.close();
    // The answer is a good one with a stop in it, so the empty list below can only come from its
    // being dropped.
    done(ok([{ stopId: 's1-1', stopName: 'Mill Street' }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual([]);
  });
});

describe('the city page', () => {
  it('shows the two tours and its way back makes public transport the service', () => {
    const p = pageDeps('cityStandard');
    const openTransit = vi.fn();
    const city = createCityPage({ ...p.deps, openTransit });
    city.init();
    city.open();
    const page = document.getElementById('page-city-list')!;
    expect(page.querySelector('.title')!.textContent).toBe(english('titleCityList'));
    // Compared as a whole list, so a third tour or a changed order would fail the test.
    expect([...page.querySelectorAll('.accordion-item-toggle')].map((t) => t.textContent!.trim())).toEqual([
      english('cityTourSports'),
      english('cityTourHistory'),
    ]);
    // The back control goes through `openTransit`, which the test replaces by a mock and expects
    // to be called exactly once.
    tap('#page-city-list [data-act="back"]');
    expect(openTransit).toHaveBeenCalledOnce();
  });
});
