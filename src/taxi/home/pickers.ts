/**
 * The pickers of the taxi home, loaded on their first opening: the pickup
 * and destination searches, the map point picker and the location search.
 */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { AutocompleteRequest, NamedPoint, PlaceRequest, RevgeocodeRequest } from '../../api/taxi/places';
import type { LatLng } from '../../core/settings';
import type { ServicePair } from '../../core/servicePair';
import type { ViewRequest } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { PageHost } from '../../ui/kit/page';
import { readPlacePosition, type PickedPlace } from '../ordering/addressSearch';
import type { OrderingState } from '../ordering/orderState';
import { createEntryNotice } from './entryNotice';
import { createAddressSearchPage, SEARCH_VIEWS, type AddressSearchDeps } from './addressSearchPage';
import type { DriverPicksPort } from '../../core/screenPorts';
import { createMapPicker, type MapPickerMain } from './mapPicker';
import { createSearchPage } from './searchPage';
import { createSetLocation } from './setLocation';
import { createSetLocationComponent } from './setLocationComponent';
import { createStops } from './stops';
import type { ExitPointDialog } from '../ordering/exitPoints';

export interface PickersDeps extends PageHost {
  state: OrderingState;
  getText(key: TextKey): string;
  escape(text: string): string;
  debounce(run: () => void, ms: number): void;
  autocomplete(request: AutocompleteRequest): Promise<CallResult<Fields[]>>;
  placePosition(request: PlaceRequest): Promise<CallResult<LatLng>>;
  revgeocode(request: RevgeocodeRequest): Promise<CallResult<NamedPoint>>;
  map: { getCenter(): LatLng; setCenter(lat: number, lng: number): void };
  gps: {
    vars: { shouldFocusOnNewPos: boolean };
    setCenter(): void;
    checkIfEnabled(): void;
    autoStatus(r: { mode: string }): void;
  };
  main(): MapPickerMain | undefined;
  serviceGpsCountry(): unknown;
  service(): ServicePair;
  currentView(): ViewName | '';
  setView(request: ViewRequest): void;
  setViewPrevious(): void;
  /** The back stack becomes the home alone, then the checkout opens. */
  openCheckoutFromHome(): void;
  /** The emergency report takes a pickup chosen while the emergency service is on. */
  emergencyPlace(place: PickedPlace): void;
  spinner: { start(name?: string): void; stop(name?: string): void };
  home: Omit<AddressSearchDeps['home'], 'checkEntryPoints'> & { setIgnoreRevgeo(): void };
  markerNames(): Iterable<string>;
  marker(record: { name: string; lat: number; lng?: number; icon?: string }): void;
  canEditStops(): boolean;
  dialog(dialog: ExitPointDialog): void;
  /** Driver mode's share of the map picks. */
  driver: DriverPicksPort;
}

/** A position off the earth counts as a failed lookup: it would go on into the estimates and the order. */
const lookupOnEarth =
  (lookup: PickersDeps['placePosition']): PickersDeps['placePosition'] =>
  async (request) => {
    const result = await lookup(request);
    if (!result.ok || readPlacePosition(result.reply)) return result;
    return { ok: false, failure: { kind: 'malformed', detail: 'lat, lng: a position on the earth' } };
  };

export function createPickers(given: PickersDeps) {
  const deps: PickersDeps = { ...given, placePosition: lookupOnEarth(given.placePosition) };
  const zoneNotice = createEntryNotice({
    currentView: deps.currentView,
    entryPoints: () => deps.state.entryPoints,
    main: deps.main,
    getText: deps.getText,
  }).check;
  const search = (kind: 'pickup' | 'destination') =>
    createAddressSearchPage({
      ...deps,
      home: { ...deps.home, checkEntryPoints: () => void zoneNotice() },
      kind,
      mapCentre: () => deps.map.getCenter(),
      setCenter: (lat, lng) => deps.map.setCenter(lat, lng),
      page: (events) => createSearchPage(deps, SEARCH_VIEWS[kind], events),
    });
  const uiSpinner = { start: () => deps.spinner.start(), stop: () => deps.spinner.stop() };
  const setLocationComponent = createSetLocationComponent();
  const stops = createStops({
    ...deps,
    canEdit: deps.canEditStops,
    serviceGpsCountry: deps.serviceGpsCountry,
    search: setLocationComponent,
    openSearch: () => deps.setView({ view: 'setLocation' }),
    refreshEstimates: () => undefined,
  });
  return {
    /** The notice of the pickup's zone on the home (./entryNotice.ts). */
    checkEntryPoints: zoneNotice,
    stops,
    setLocationComponent,
    startLoc: search('pickup'),
    endLoc: search('destination'),
    mapPicker: createMapPicker({
      ...deps,
      spinner: uiSpinner,
      addStop: (point) => stops.addFromMap(point),
      // The stop search is emptied when it is next opened.
      clearStopSearch: () => undefined,
    }),
    setLocation: createSetLocation({
      ...deps,
      component: setLocationComponent,
      page: (events) => createSearchPage(deps, 'setLocation', events),
      spinner: uiSpinner,
      mapCentre: () => deps.map.getCenter(),
      openMapPicker: (type) => deps.setView({ view: 'taxiMapLoc', type }),
    }),
  };
}

export type Pickers = ReturnType<typeof createPickers>;
