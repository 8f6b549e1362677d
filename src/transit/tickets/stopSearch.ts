/**
 * The ticket stop picker, view `transTicketsStopSearch`: stops that sell
 * tickets near the map centre, matching the typed text; a tap confirms one
 * and goes back to the shop, which reads it with `readConfirmed`.
 */
import type { RequestOf } from '../../core/viewParams';
import { pageOf } from '../../core/viewRows';
import { safeUrl } from '../../core/safeUrl';
import type { TicketStop } from '../../api/trans/tickets';
import { createPage, withSpinner } from '../../ui/kit/page';
import type { TicketCalls, TicketPageDeps } from './ticketDeps';
import frameTemplate from './stopSearch.hbs';
import resultsTemplate from './stopResults.hbs';

export const SEARCH_DELAY_MS = 500;

export interface StopSearchDeps extends TicketPageDeps {
  readStops: TicketCalls['readStops'];
  /** The app's one delay: a new call cancels the pending one. */
  debounce(run: () => void, ms: number): void;
}

export function createStopSearch(deps: StopSearchDeps) {
  const view = 'transTicketsStopSearch';
  const shown = () => deps.views.getCurrentView() === view;
  let confirmed = { stopName: '', stopId: '' };
  let stops: TicketStop[] = [];

  const page = createPage(deps, {
    id: pageOf(view),
    className: 'tq-tickets-page',
    markup: () => frameTemplate({}),
    actions: {
      back: () => deps.views.setViewPrevious(),
      confirm: (arg) => {
        const stop = stops[Number(arg)];
        if (!stop) return;
        confirmed = { stopName: stop.stopName, stopId: String(stop.stopId) };
        deps.views.setViewPrevious();
      },
    },
  });
  const input = () => page.part<HTMLInputElement>('input')!;

  function draw(): void {
    page.part('results')!.innerHTML = resultsTemplate({
      stops: stops.map((s, index) => ({ ...s, index, icon: safeUrl(s.agencyIconUrl) })),
    });
  }

  async function search(): Promise<void> {
    const { lat, lng } = deps.mapCentre();
    const result = await withSpinner(deps.spinner, deps.readStops({ searchString: input().value, lat, lng }));
    // a failed search leaves the list as it was; a later search's answer draws
    if (!result.ok && result.failure.kind !== 'refused') return;
    if (!shown()) return;
    stops = result.ok ? result.reply : [];
    draw();
  }

  let bound = false;
  function bindInput(): void {
    if (bound) return;
    bound = true;
    input().addEventListener('keyup', () => deps.debounce(() => void search(), SEARCH_DELAY_MS));
  }

  return {
    init(): void {},
    open(request: RequestOf<'transTicketsStopSearch'>): void {
      if (!shown()) return;
      page.open();
      bindInput();
      stops = [];
      draw();
      confirmed = { stopName: '', stopId: '' };
      const mode = request.mode ?? 'start';
      page.part('title')!.textContent = deps.getText(
        mode === 'start' ? 'locPickupPlace' : mode === 'end' ? 'titleLocEnd' : 'transSearchNavTitle',
      );
      input().focus();
      void search();
    },
    close(): void {
      if (!page.drawn()) return;
      stops = [];
      page.part('results')!.innerHTML = '';
      input().value = '';
      input().blur();
      page.close();
    },
    readConfirmed: () => ({ ...confirmed }),
  };
}
