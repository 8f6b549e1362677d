/**
 * The pickup search (`taxiOrderStartLoc`) and the destination search
 * (`taxiOrderEndLoc`): suggestions while typing (500 ms after the last key,
 * on the app's one shared delay timer), grouped rows, and the pick written
 * into the order being composed.
 */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { AutocompleteRequest, PlaceRequest } from '../../api/taxi/places';
import type { LatLng } from '../../core/settings';
import type { ServicePair } from '../../core/servicePair';
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import { withSpinner } from '../../ui/kit/page';
import {
  acceptSuggestions,
  clearDestination,
  continuesAfterDestination,
  entryPointsOfPick,
  picksIncidentPlace,
  groupSuggestions,
  pickRow,
  placeRequest,
  SEARCH_EVENTS,
  setOrderPlace,
  suggestionRequest,
  type PickedPlace,
  type Suggestion,
  type SuggestionRow,
  type Waypoint,
} from '../ordering/addressSearch';
import type { OrderingState } from '../ordering/orderState';
import type { SearchPage, SearchPageEvents, SearchPageTexts } from './searchPage';

export const SEARCH_DEBOUNCE_MS = 500;

export type SearchKind = 'pickup' | 'destination';

/** The view of each search. */
export const SEARCH_VIEWS = { pickup: 'taxiOrderStartLoc', destination: 'taxiOrderEndLoc' } as const;

export interface AddressSearchDeps {
  kind: SearchKind;
  state: OrderingState;
  page(events: SearchPageEvents): SearchPage;
  getText(key: TextKey): string;
  /** The app's one delay timer: a newer call replaces the waiting one. */
  debounce(run: () => void, ms: number): void;
  autocomplete(request: AutocompleteRequest): Promise<CallResult<Fields[]>>;
  placePosition(request: PlaceRequest): Promise<CallResult<LatLng>>;
  mapCentre(): LatLng;
  setCenter(lat: number, lng: number): void;
  serviceGpsCountry(): unknown;
  service(): ServicePair;
  currentView(): ViewName | '';
  setView(request: RequestOf<'taxiMapLoc'> | RequestOf<'taxiOrderCheckout'>): void;
  setViewPrevious(): void;
  /** The emergency report takes the pick as its incident place. */
  emergencyPlace(place: PickedPlace): void;
  spinner: { start(name: SpinnerName): void; stop(name: SpinnerName): void };
  home: {
    setRevGeoLock(on: boolean): void;
    confirm(): void;
    checkEntryPoints(): void;
    stopFollowingFix(): void;
    nearestVehicleCheck(): void;
    refreshLabels(): void;
  };
}

/** The list's own spinner while suggestions come; the centre one while a place is looked up. */
type SpinnerName = 'ui-spinner' | 'center-spinner';

const namedSpinner = (spinner: AddressSearchDeps['spinner'], name: SpinnerName) => ({
  start: () => spinner.start(name),
  stop: () => spinner.stop(name),
});

/** The page's title (the courier's own), placeholder, labels, icon and analytics events. */
function searchTexts(kind: SearchKind, t: (key: TextKey) => string, courier: boolean): SearchPageTexts {
  const title =
    kind === 'pickup'
      ? t(courier ? 'locPickupPlaceCourier' : 'locPickupPlace')
      : t(courier ? 'titleLocEndCourier' : 'titleLocEnd');
  return {
    title,
    placeholder: t(kind === 'pickup' ? 'locTypeStart' : 'locTypeEnd'),
    back: t('btnBack'),
    mapLabel: t('searchSelectOnMap'),
    clearLabel: t('searchClear'),
    icon: kind === 'pickup' ? 'icon-gps' : 'icon-flag',
    events: SEARCH_EVENTS[kind],
  };
}

export function createAddressSearchPage(deps: AddressSearchDeps) {
  const { kind, state } = deps;
  const view = SEARCH_VIEWS[kind];
  let list: Suggestion[] = [];
  let waypoints: Waypoint[] | undefined;
  const shown = () => deps.currentView() === view;
  const named = (name: SpinnerName) => namedSpinner(deps.spinner, name);

  const dom = deps.page({
    back: () => deps.setViewPrevious(),
    map: () => deps.setView({ view: 'taxiMapLoc', type: kind === 'pickup' ? 'start' : 'end' }),
    clear: () => clearInput(),
    typed: () => deps.debounce(() => void triggerAutocomplete(), SEARCH_DEBOUNCE_MS),
    row: (row) => void confirm(row),
  });

  function updateUi(): void {
    const groups = groupSuggestions(list, kind, waypoints);
    // An empty text offers the customer's own places, and may offer none: only a typed text is "not found".
    const empty = dom.text().trim() ? deps.getText('searchNoResults') : undefined;
    dom.render(
      groups.map((g) => ({ heading: deps.getText(g.heading), rows: g.rows })),
      empty,
    );
  }

  async function triggerAutocomplete(): Promise<void> {
    const request = suggestionRequest(kind, dom.text(), deps.mapCentre(), state.newOrder);
    const result = await withSpinner(named('ui-spinner'), deps.autocomplete(request));
    // A reply for a page already left is dropped; a failure keeps the list shown.
    if (!result.ok || !shown()) return;
    const accepted = acceptSuggestions({ status: 1, geoData: result.reply });
    if (!accepted) return;
    list = accepted;
    updateUi();
  }

  async function getAddressDetails(placeId: string): Promise<LatLng | undefined> {
    const at = placeRequest(placeId, deps.serviceGpsCountry());
    const result = await withSpinner(named('center-spinner'), deps.placePosition(at));
    return result.ok ? result.reply : undefined;
  }

  function set(place: PickedPlace, row?: SuggestionRow): void {
    if (kind === 'pickup') {
      setOrderPlace(state.newOrder, 'start', place);
      const entryPoints = row ? entryPointsOfPick(row) : undefined;
      if (entryPoints) {
        state.entryPoints = entryPoints;
        deps.home.checkEntryPoints();
      }
      deps.home.stopFollowingFix();
      deps.home.setRevGeoLock(true);
      deps.setCenter(place.lat, place.lng);
      deps.home.refreshLabels();
      if (!picksIncidentPlace(deps.service())) return deps.setView({ view: 'taxiOrderCheckout' });
      // Back to the emergency view the search was opened from, never on to the taxi checkout.
      deps.emergencyPlace(place);
      deps.setViewPrevious();
      return;
    }
    setOrderPlace(state.newOrder, 'end', place);
    deps.home.refreshLabels();
    deps.setViewPrevious();
    if (continuesAfterDestination(deps.service().subserviceCode, deps.currentView())) deps.home.confirm();
    deps.home.nearestVehicleCheck();
  }

  async function confirm(row: SuggestionRow): Promise<void> {
    const pick = pickRow(row);
    if (pick.kind === 'set') return set(pick.place, row);
    if (pick.kind !== 'resolve') return;
    const at = await getAddressDetails(pick.placeId);
    // Nothing resolved, or the page was left meanwhile: nothing is chosen.
    if (!at || !shown()) return;
    set({ name: row.displayName, lat: at.lat, lng: at.lng }, row);
  }

  function clearInput(): void {
    dom.focus();
    dom.setText('');
    if (kind === 'pickup') deps.home.setRevGeoLock(false);
    else {
      clearDestination(state.newOrder);
      deps.home.refreshLabels();
    }
    void triggerAutocomplete();
  }

  return {
    /** The destination search takes the active order's places as its waypoints in driver mode. */
    open(request: { view: ViewName; orderLocations?: readonly unknown[] | null }): void {
      if (kind === 'destination')
        waypoints = Array.isArray(request.orderLocations)
          ? (request.orderLocations as Waypoint[])
          : undefined;
      dom.mount(
        searchTexts(kind, deps.getText, deps.service().subserviceCode === 'courier'),
        kind === 'destination' ? state.newOrder.orderEndLocName : '',
      );
      list = [];
      dom.render([]);
      dom.open();
      void triggerAutocomplete();
      dom.focus();
    },
    close(): void {
      dom.blur();
    },
  };
}

export type AddressSearchPage = ReturnType<typeof createAddressSearchPage>;
