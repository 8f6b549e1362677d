/**
 * The all-stops page (`mhdAllStops`): the stops near the map centre whose
 * names hold the typed text. The text stays when the page closes, so its
 * next opening asks again for it, at the centre of that time.
 */
import type { CallResult } from '../../api/call';
import type { StopEntry } from '../../api/trans/networkLists';
import { withSpinner } from '../../ui/kit/page';
import { roundedCentre } from './linesStopsRules';
import { createSearchPage, type SearchPageDeps } from './searchHead';
import frameTemplate from './allStops.hbs';
import rowsTemplate from './stopRows.hbs';

export interface AllStopsDeps extends SearchPageDeps {
  mapCentre(): { lat: number; lng: number };
  read(r: { searchString: string; lat: number; lng: number }): Promise<CallResult<StopEntry[]>>;
}

export function createAllStops(deps: AllStopsDeps) {
  const view = 'mhdAllStops';
  /** The last answer; none before the first. */
  let stops: StopEntry[] | undefined;
  let asked = 0;

  const { page, input, part, bindInput } = createSearchPage(deps, {
    view,
    head: {
      title: 'transAllStops',
      placeholder: 'transSearchStops',
      inputId: 'ui-input-mhd-stops-search',
      tapEvent: 'allStops_search',
      clearEvent: 'allStops_clearSearch',
      backEvent: 'allStops_back',
    },
    content: () => frameTemplate({}),
    search: () => void read(),
    clear: () => clearInput(),
    actions: {
      open: (_, el) =>
        deps.views.setView({ view: 'mhdStop', stopId: el.dataset.stopid!, stopName: el.dataset.name! }),
    },
  });

  function draw(): void {
    part('none').hidden = stops?.length !== 0;
    part('stops').hidden = !stops?.length;
    part('stops').innerHTML = rowsTemplate({ stops: stops ?? [] });
  }

  async function read(): Promise<void> {
    const mine = ++asked;
    const request = { searchString: input().value, ...roundedCentre(deps.mapCentre()) };
    const result = await withSpinner(deps.spinner, deps.read(request));
    // only the latest read draws; a failure keeps what was shown
    if (mine !== asked || !result.ok || deps.views.getCurrentView() !== view) return;
    stops = result.reply;
    draw();
  }

  /** The field empties and the message goes; the rows last read stay, without a new read. */
  function clearInput(): void {
    input().focus();
    input().value = '';
    asked++;
    part('none').hidden = true;
  }

  return {
    open(): void {
      page.open();
      bindInput();
      void read();
    },
    close(): void {
      asked++;
      page.close();
    },
  };
}
