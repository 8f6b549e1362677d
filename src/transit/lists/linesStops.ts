/**
 * The lines-and-stops page (`mhdLinesStops`): the next departures at the stops
 * nearest the map centre, refreshed every 30 s, or while text is typed the
 * lines and stops matching it.
 */
import type { CallResult } from '../../api/call';
import type { LineOrStopHit } from '../../api/trans/lists';
import { withSpinner } from '../../ui/kit/page';
import { stepIcon } from '../planner/plannerRules';
import type { TransitPageDeps } from '../transitPageDeps';
import {
  delayKind,
  groupByStop,
  nightType,
  roundedCentre,
  type DepartureGroup,
  type NearbyDeparture,
} from './linesStopsRules';
import { createSearchPage, type SearchPageDeps } from './searchHead';
import frameTemplate from './linesStops.hbs';
import groupsTemplate from './departureGroups.hbs';
import hitsTemplate from './lineStopHits.hbs';

export const REFRESH_MS = 30_000;

export interface LinesStopsDeps extends SearchPageDeps {
  mapCentre(): { lat: number; lng: number };
  /** Back on the home, the map centred on the vehicle. */
  focusOnTrip(at: { lat: number; lng: number }): void;
  departures(r: { lat: number; lng: number }): Promise<CallResult<NearbyDeparture[]>>;
  search(r: { searchString: string; lat: number; lng: number }): Promise<CallResult<LineOrStopHit[]>>;
}

/**
 * Two sources feed one draw: the timed departures fill groups, the search fills hits. Which of
 * them shows depends on the field at the moment of drawing, so departures that arrive while text
 * is typed are kept but stay out of sight until the field is empty.
 */
export function createLinesStops(deps: LinesStopsDeps) {
  const view = 'mhdLinesStops';
  let groups: DepartureGroup[] = [];
  // Undefined until a first search answers; draw tells that apart from an empty answer, which
  // alone brings up the 'none' part.
  let hits: LineOrStopHit[] | undefined;
  let timer: ReturnType<TransitPageDeps['clock']['setInterval']> | undefined;
  // Number of the latest search. Closing raises it too, so an answer still on its way then no
  // longer matches and is dropped.
  let asked = 0;

  const { page, input, bindInput } = createSearchPage(deps, {
    view,
    head: {
      title: 'linesStopsTitle',
      placeholder: 'transSearchLinesStops',
      inputId: 'ui-input-mhd-linesstops-search',
      tapEvent: 'linesAndStops_search',
      clearEvent: 'linesAndStops_clearSearch',
    },
    content: () => frameTemplate({}),
    search: () => void search(),
    clear: () => clearInput(),
    actions: {
      allStops: () => deps.views.setView({ view: 'mhdAllStops' }),
      allRoutes: () => deps.views.setView({ view: 'mhdAllRoutes' }),
      vehicle: (arg) => showVehicle(arg),
      openStop: (arg) => openHit(arg),
      openRoute: (arg) => openHit(arg),
    },
  });
  // Worked out anew for each request, so a map moved between two refreshes is followed.
  const centre = () => roundedCentre(deps.mapCentre());
  const current = () => deps.views.getCurrentView() === view;

  function draw(): void {
    const typed = input().value !== '';
    page.part('none')!.hidden = !(typed && hits?.length === 0);
    page.part('groups')!.innerHTML = typed
      ? ''
      : groupsTemplate({
          groups: groups.map((g) => ({
            ...g,
            list: g.list.map((d) => ({ ...d, delay: delayKind(d.tripIsDelayedMinsFormatted) })),
          })),
        });
    // The index is given before the filter, as openHit looks it up in the unfiltered hits: if the
    // second of three hits is neither stop nor route, the third still carries 2.
    page.part('hits')!.innerHTML =
      typed && hits
        ? hitsTemplate({
            hits: hits
              .map((h, index) => ({ ...h, index, stop: h.type === 'stop', icon: stepIcon(h.routeType) }))
              .filter((h) => h.type === 'stop' || h.type === 'route')
              .map((h) => ({ ...h, night: nightType(h.displayName) === 'night' })),
          })
        : '';
  }

  // A failed read, or one answered after the view changed, leaves the earlier groups as they are.
  async function trigger(): Promise<void> {
    const result = await withSpinner(deps.spinner, deps.departures(centre()));
    if (!result.ok || !current()) return;
    groups = groupByStop(result.reply);
    draw();
  }

  function start(): void {
    // An emptied search calls start while a timer may still run; without this stop two timers
    // would refresh side by side, and close could clear just the later one.
    stop();
    timer = deps.clock.setInterval(() => void trigger(), REFRESH_MS);
    // The interval first fires after a full 30 s, so the first read is made by hand.
    void trigger();
  }
  function stop(): void {
    deps.clock.clearInterval(timer);
    timer = undefined;
  }

  async function search(): Promise<void> {
    const searchString = input().value;
    // Counted before the check for an empty text, so emptying the field also turns away the answer
    // to the text before it.
    const mine = ++asked;
    if (searchString === '') {
      draw();
      start();
      return;
    }
    const result = await withSpinner(deps.spinner, deps.search({ searchString, ...centre() }));
    // only the latest search draws; a failure keeps what was shown
    if (mine !== asked || !result.ok || !current()) return;
    hits = result.reply;
    draw();
  }

  function clearInput(): void {
    input().focus();
    input().value = '';
    // Setting the value from code fires no key-up, so the search is run here, at once; with the
    // empty text it draws the groups and restarts the timer.
    void search();
  }

  function showVehicle(arg: string): void {
    // The argument is group and row, both from 0: '2-0' is the first departure of the third group.
    // Numbers that point at no row end in the return below.
    const [g, d] = arg.split('-').map(Number);
    const departure = groups[g]?.list[d];
    if (!departure) return;
    deps.views.setViewPrevious();
    deps.focusOnTrip({ lat: departure.lat, lng: departure.lng });
  }

  function openHit(arg: string): void {
    const hit = hits?.[Number(arg)];
    if (hit?.type === 'stop')
      deps.views.setView({ view: 'mhdStop', stopId: hit.stopId, stopName: hit.displayName });
    else if (hit?.type === 'route')
      deps.views.setView({ view: 'mhdRoute', routeId: hit.routeId, routeName: hit.displayName });
  }

  return {
    init(): void {},
    open(): void {
      page.open();
      bindInput();
      // The groups of the last opening are still held, so they show at once while start reads new
      // ones.
      draw();
      start();
    },
    close(): void {
      stop();
      asked++;
      // A page never drawn has no field to empty, but the timer and the count above must be dealt
      // with either way.
      if (!page.drawn()) return;
      input().value = '';
      page.close();
    },
  };
}
