/**
 * The planner's place search (`mhdSearch`): stops and addresses near the map
 * centre matching the typed text. A choice becomes the draft's start or
 * destination; a destination opens the journeys at once.
 */
import type { CallResult } from '../../api/call';
import type { PlaceHit } from '../../api/trans/planner';
import { round5 } from '../../core/compute/round5';
import type { RequestOf } from '../../core/viewParams';
import { pageOf } from '../../core/viewRows';
import { safeUrl } from '../../core/safeUrl';
import type { TextKey } from '../../i18n/en';
import { createPage, withSpinner } from '../../ui/kit/page';
import type { TransitPageDeps } from '../transitPageDeps';
import { choiceSteps, splitHits } from './plannerRules';
import frameTemplate from './plannerSearch.hbs';
import hitsTemplate from './searchHits.hbs';

export const SEARCH_DELAY_MS = 500;

export interface ChosenPlace {
  name: string;
  lat: number;
  lng: number;
}

export interface PlannerSearchDeps extends TransitPageDeps {
  getText(key: TextKey): string;
  mapCentre(): { lat: number; lng: number };
  setMapCentre(lat: number, lng: number): void;
  /** The app's one delay: a new call replaces the pending one. */
  debounce(run: () => void, ms: number): void;
  /** Writes the draft's start (locking the reverse geocode) or destination and shows it on the home. */
  choosePlace(kind: 'start' | 'end', place: ChosenPlace): void;
  /** New position fixes no longer move the map. */
  stopFollowing(): void;
  search(r: { searchString: string; lat: number; lng: number }): Promise<CallResult<PlaceHit[]>>;
}

export function createPlannerSearch(deps: PlannerSearchDeps) {
  const view = 'mhdSearch';
  let mode: 'start' | 'end' = 'start';
  let hits: PlaceHit[] = [];
  let asked = 0;

  const page = createPage(deps, {
    id: pageOf(view),
    className: 'tq-transit-page',
    markup: () => frameTemplate({}),
    actions: {
      back: () => deps.views.setViewPrevious(),
      confirm: (arg) => confirm(hits[Number(arg)]),
    },
  });
  const input = () => page.part<HTMLInputElement>('input')!;

  function draw(): void {
    const { stops, addresses } = splitHits(hits);
    page.part('results')!.innerHTML = hitsTemplate({
      stops: stops.map((s) => ({ ...s, icon: safeUrl(s.agencyIconUrl) })),
      addresses,
    });
  }

  async function search(): Promise<void> {
    const centre = deps.mapCentre();
    const mine = ++asked;
    const request = { searchString: input().value, lat: round5(centre.lat), lng: round5(centre.lng) };
    const result = await withSpinner(deps.spinner, deps.search(request));
    // only the latest search draws; a failure leaves the list as it was
    if (mine !== asked || !result.ok || deps.views.getCurrentView() !== view) return;
    hits = result.reply;
    draw();
  }

  function confirm(hit: PlaceHit | undefined): void {
    if (!hit) return;
    if (hit.type === 'stop') deps.logEvent(`search_stop-${hit.stopId}`);
    const place = { name: hit.displayName, lat: hit.lat, lng: hit.lng };
    const chosenFor = mode;
    for (const step of choiceSteps(hit.type, chosenFor)) {
      if (step === 'back') deps.views.setViewPrevious();
      else if (step === 'plan') deps.views.setView({ view: 'mhdNavigation', fromDraft: true });
      else {
        if (chosenFor === 'start') {
          deps.stopFollowing();
          deps.setMapCentre(hit.lat, hit.lng);
        }
        deps.choosePlace(chosenFor, place);
      }
    }
    deps.stopFollowing();
  }

  let bound = false;
  function bindInput(): void {
    if (bound) return;
    bound = true;
    input().addEventListener('keyup', () => deps.debounce(() => void search(), SEARCH_DELAY_MS));
  }

  return {
    init(): void {},
    open(request: RequestOf<'mhdSearch'>): void {
      page.open();
      bindInput();
      hits = [];
      draw();
      mode = request.mode === 'end' ? 'end' : 'start';
      page.part('title')!.textContent = deps.getText(mode === 'start' ? 'locPickupPlace' : 'titleLocEnd');
      input().focus();
      void search();
    },
    close(): void {
      if (!page.drawn()) return;
      asked++;
      hits = [];
      page.part('results')!.innerHTML = '';
      input().value = '';
      input().blur();
      page.close();
    },
  };
}
