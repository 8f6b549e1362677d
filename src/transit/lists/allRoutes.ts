/**
 * The all-lines page (`mhdAllRoutes`): every line of the network; a typed
 * line number scrolls to its line in the list at hand, a typed name asks
 * the server for the lines serving a stop of that name.
 */
import type { CallResult } from '../../api/call';
import type { LineEntry } from '../../api/trans/networkLists';
import { withSpinner } from '../../ui/kit/page';
import { firstLineHolding, lineRow, typedSearch } from './allListsRules';
import { createSearchPage, type SearchPageDeps } from './searchHead';
import frameTemplate from './allRoutes.hbs';
import rowsTemplate from './lineRows.hbs';

/** A found line stands this far below the top of the list. */
export const FOUND_LINE_GAP_PX = 25;

export interface AllRoutesDeps extends SearchPageDeps {
  readAll(): Promise<CallResult<LineEntry[]>>;
  search(r: { stopName: string }): Promise<CallResult<LineEntry[]>>;
}

export function createAllRoutes(deps: AllRoutesDeps) {
  const view = 'mhdAllRoutes';
  let lines: LineEntry[] = [];
  let hits: LineEntry[] = [];
  let asked = 0;

  const { page, input, part, bindInput } = createSearchPage(deps, {
    view,
    head: {
      title: 'transAllRoutes',
      placeholder: 'transSearchLinesStops',
      inputId: 'ui-input-mhd-allroutes-search',
      tapEvent: 'allLines_search',
      clearEvent: 'allLines_clearSearch',
      backEvent: 'allLines_back',
    },
    content: () => frameTemplate({}),
    search: () => void search(),
    clear: () => clearInput(),
    actions: {
      open: (_, el) =>
        deps.views.setView({ view: 'mhdRoute', routeId: el.dataset.routeid!, routeName: el.dataset.name! }),
    },
  });
  const current = () => deps.views.getCurrentView() === view;

  function drawAll(): void {
    part('all').innerHTML = rowsTemplate({ lines: lines.map(lineRow), full: true });
  }

  /** The full list shows while nothing is typed, or while a typed number is found in it. */
  function draw(showAll = input().value === ''): void {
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
    // a number typed while the list came is found in it now
    if (typedSearch(input().value) === 'find') void search();
    else draw();
  }

  async function search(): Promise<void> {
    const text = input().value;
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
    input().focus();
    input().value = '';
    asked++;
    hits = [];
    draw();
    scrollTop();
  }

  return {
    open(): void {
      page.open();
      bindInput();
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
      input().value = '';
      page.close();
    },
  };
}
