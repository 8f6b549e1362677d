/**
 * The all-stops page (`mhdAllStops`): the stops near the map centre whose
 * names hold the typed text. The text stays when the page closes, so its
 * next opening asks again for it, at the centre of that time.
 */
import type { CallResult } from '../../api/call';
import type { StopEntry } from '../../api/trans/networkLists';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import type { TransitPageDeps } from '../transitPageDeps';
import { roundedCentre } from './linesStopsRules';
import { searchField, searchHead } from './searchHead';
import frameTemplate from './allStops.hbs';
import rowsTemplate from './stopRows.hbs';

export interface AllStopsDeps extends TransitPageDeps {
  mapCentre(): { lat: number; lng: number };
  /** The app's one delay: a new call replaces the pending one. */
  debounce(run: () => void, ms: number): void;
  read(r: { searchString: string; lat: number; lng: number }): Promise<CallResult<StopEntry[]>>;
}

export function createAllStops(deps: AllStopsDeps) {
  const view = 'mhdAllStops';
  /** The last answer; none before the first. */
  let stops: StopEntry[] | undefined;
  let asked = 0;

  const page = createPage(deps, {
    id: pageOf(view),
    className: 'tq-transit-page',
    markup: () =>
      searchHead({
        title: 'transAllStops',
        placeholder: 'transSearchStops',
        inputId: 'ui-input-mhd-stops-search',
        tapEvent: 'allStops_search',
        clearEvent: 'allStops_clearSearch',
        backEvent: 'allStops_back',
      }) + frameTemplate({}),
    actions: {
      back: () => deps.views.setViewPrevious(),
      clear: () => clearInput(),
      open: (_, el) =>
        deps.views.setView({ view: 'mhdStop', stopId: el.dataset.stopid!, stopName: el.dataset.name! }),
    },
  });
  const field = searchField(page, deps.debounce, () => void read());
  const part = (name: string) => page.part(name)!;

  function draw(): void {
    part('none').hidden = stops?.length !== 0;
    part('stops').hidden = !stops?.length;
    part('stops').innerHTML = rowsTemplate({ stops: stops ?? [] });
  }

  async function read(): Promise<void> {
    const mine = ++asked;
    const request = { searchString: field.input().value, ...roundedCentre(deps.mapCentre()) };
    const result = await withSpinner(deps.spinner, deps.read(request));
    // only the latest read draws; a failure keeps what was shown
    if (mine !== asked || !result.ok || deps.views.getCurrentView() !== view) return;
    stops = result.reply;
    draw();
  }

  /** The field empties and the message goes; the rows last read stay, without a new read. */
  function clearInput(): void {
    field.input().focus();
    field.input().value = '';
    asked++;
    part('none').hidden = true;
  }

  return {
    open(): void {
      page.open();
      field.bind();
      void read();
    },
    close(): void {
      asked++;
      page.close();
    },
  };
}
