/**
 * The journeys between a start and a destination (`mhdNavigation`), departing
 * now and read afresh each time the page shows; the start and destination
 * open the place search, the swap exchanges them, and an option's navigate
 * button shows it step by step on the map.
 */
import type { CallResult } from '../../api/call';
import type { Endpoints, JourneyOption } from '../../api/trans/planner';
import type { RequestOf } from '../../core/viewParams';
import { pageOf } from '../../core/viewRows';
import type { TextKey } from '../../i18n/en';
import { createPage, withSpinner } from '../../ui/kit/page';
import type { TransitPageDeps } from '../transitPageDeps';
import { journeyRequest, namedEndpoints, optionCard, swapped } from './plannerRules';
import pageTemplate from './plannerResults.hbs';
import optionsTemplate from './options.hbs';

export type JourneyRequest = ReturnType<typeof journeyRequest>;

export interface PlannerResultsDeps extends TransitPageDeps {
  getText(key: TextKey): string;
  /** The draft's start and destination, as the home and the search wrote them. */
  draft(): Partial<Endpoints>;
  /** Hands the chosen journey to the step display before it opens. */
  showSteps(request: JourneyRequest): void;
  read(r: Endpoints & { startTime: number }): Promise<CallResult<JourneyOption[]>>;
}

export function createPlannerResults(deps: PlannerResultsDeps) {
  const view = 'mhdNavigation';
  let endpoints: Endpoints | undefined;
  let options: JourneyOption[] = [];
  let asked = 0;

  const page = createPage(deps, {
    id: pageOf(view),
    className: 'tq-transit-page',
    markup: () => pageTemplate({}),
    actions: {
      back: () => deps.views.setViewPrevious(),
      start: () => deps.views.setView({ view: 'mhdSearch', mode: 'start' }),
      end: () => deps.views.setView({ view: 'mhdSearch', mode: 'end' }),
      swap: () => {
        if (!endpoints) return;
        endpoints = namedEndpoints(swapped(endpoints), deps.getText('transJourneyCurrentLocation'));
        void read();
      },
      navigate: (arg) => {
        const option = options[Number(arg)];
        if (!option || !endpoints) return;
        deps.showSteps(journeyRequest(endpoints, option));
        deps.views.setView({ view: 'busNavigation' });
      },
    },
  });

  function draw(): void {
    if (!endpoints) return;
    page.part('start')!.textContent = endpoints.startName;
    page.part('end')!.textContent = endpoints.endName;
    const list = page.part('options')!;
    list.innerHTML = optionsTemplate({ options: options.map(optionCard) });
    list.style.display = options.length ? '' : 'none';
    page.part('none')!.style.display = options.length ? 'none' : '';
  }

  async function read(): Promise<void> {
    if (!endpoints) return;
    const mine = ++asked;
    const result = await withSpinner(deps.spinner, deps.read({ ...endpoints, startTime: deps.clock.now() }));
    // a failure keeps what the page showed; an older or late answer is dropped
    if (mine !== asked || !result.ok || deps.views.getCurrentView() !== view) return;
    options = result.reply;
    draw();
  }

  return {
    init(): void {},
    open(request: RequestOf<'mhdNavigation'>): void {
      if (request.fromDraft || !endpoints)
        endpoints = namedEndpoints(deps.draft(), deps.getText('transJourneyCurrentLocation'));
      page.open();
      page.part('start')!.textContent = endpoints.startName;
      page.part('end')!.textContent = endpoints.endName;
      void read();
    },
    close(): void {
      asked++;
      if (page.drawn()) page.part('options')!.style.display = 'none';
    },
  };
}
