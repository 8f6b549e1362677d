/**
 * The all-lines page (`mhdAllRoutes`): every line of the network; a typed
 * line number scrolls to its line in the list at hand, a typed name asks
 * the server for the lines serving a stop of that name.
 */
import type { CallResult } from '../../api/call';
import type { LineEntry } from '../../api/trans/networkLists';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import type { TransitPageDeps } from '../transitPageDeps';
import { firstLineHolding, lineRow, typedSearch } from './allListsRules';
import { searchField, searchHead } from './searchHead';
import frameTemplate from './allRoutes.hbs';
import rowsTemplate from './lineRows.hbs';

/** A found line stands this far below the top of the list. */
export const FOUND_LINE_GAP_PX = 25;

export interface AllRoutesDeps extends TransitPageDeps {
  /** The app's one delay: a new call replaces the pending one. */
  debounce(run: () => void, ms: number): void;
  readAll(): Promise<CallResult<LineEntry[]>>;
  search(r: { stopName: string }): Promise<CallResult<LineEntry[]>>;
}

export function createAllRoutes(deps: AllRoutesDeps) {
  const view = 'mhdAllRoutes';
  let lines: LineEntry[] = [];
  let hits: LineEntry[] = [];
  let asked = 0;

  const page = createPage(deps, {
    id: pageOf(view),
    className: 'tq-transit-page',
    markup: () =>
      searchHead({
        title: 'transAllRoutes',
        placeholder: 'transSearchLinesStops',
        inputId: 'ui-input-mhd-allroutes-search',
        tapEvent: 'allLines_search',
        clearEvent: 'allLines_clearSearch',
        backEvent: 'allLines_back',
      }) + frameTemplate({}),
    actions: {
      back: () => deps.views.setViewPrevious(),
      clear: () => clearInput(),
      open: (_, el) =>
        deps.views.setView({ view: 'mhdRoute', routeId: el.dataset.routeid!, routeName: el.dataset.name! }),
    },
  });
  const field = searchField(page, deps.debounce, () => void search());
  const part = (name: string) => page.part(name)!;
  const current = () => deps.views.getCurrentView() === view;

  function drawAll(): void {
    part('all').innerHTML = rowsTemplate({ lines: lines.map(lineRow), full: true });
  }

  /** The full list shows while nothing is typed, or while a typed number is found in it. */
  function draw(showAll = field.input().value === ''): void {
    part('none').hidden = showAll || hits.length > 0;
    part('all').hidden = !showAll || lines.length === 0;
    part('hits').hidden = showAll || hits.length === 0;
    part('hits').innerHTML = rowsTemplate({ lines: hits.map(lineRow) });
  }

  const scrollTop = () => (page.element().scrollTop = 0);

  /** Scrolls so the row stands just below the page's head, which stays on top. */
  function scrollTo(row: Element): void {
    const head = page.element().querySelector('.tq-lines-head')!;
    const below = row.getBoundingClientRect().top - head.getBoundingClientRect().bottom;
    page.element().scrollTop += below - FOUND_LINE_GAP_PX;
  }

  async function readAll(): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.readAll());
    if (!result.ok || !current()) return;
    lines = result.reply;
    drawAll();
    draw();
  }

  async function search(): Promise<void> {
    const text = field.input().value;
    const mine = ++asked;
    const kind = typedSearch(text);
    if (kind !== 'server') {
      // Hits of an earlier name belong to another text.
      hits = [];
      const found = kind === 'find' ? firstLineHolding(lines, text) : -1;
      draw(found >= 0 || kind === 'none');
      if (found >= 0) scrollTo(part('all').querySelectorAll('li')[found]);
      else scrollTop();
      return;
    }
    const result = await withSpinner(deps.spinner, deps.search({ stopName: text }));
    // only the latest search draws; a failure keeps what was shown
    if (mine !== asked || !result.ok || !current()) return;
    hits = result.reply;
    draw();
  }

  function clearInput(): void {
    field.input().focus();
    field.input().value = '';
    asked++;
    hits = [];
    draw();
    scrollTop();
  }

  return {
    open(): void {
      page.open();
      field.bind();
      lines = [];
      hits = [];
      drawAll();
      draw();
      void readAll();
    },
    close(): void {
      asked++;
      hits = [];
      if (!page.drawn()) return;
      field.input().value = '';
      page.close();
    },
  };
}
