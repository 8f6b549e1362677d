/**
 * The neutral location search (`setLocation`) and its component: whoever
 * opens it binds `confirm` right after opening and sets the title; a tap on
 * a row hands the row to that binding. Used by the stops of the order and,
 * later, by driver mode.
 */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { AutocompleteRequest } from '../../api/taxi/places';
import type { LatLng } from '../../core/settings';
import type { PlaceSearchRow, RequestOf } from '../../core/viewParams';
import type { TextKey } from '../../i18n/en';
import { withSpinner } from '../../ui/kit/page';
import {
  locationSearchRequest,
  locationSuggestions,
  rowEvent,
  SEARCH_EVENTS,
  type SuggestionRow,
} from '../ordering/addressSearch';
import type { SearchPage, SearchPageEvents } from './searchPage';
import type { SetLocationComponent } from './setLocationComponent';
import { SEARCH_DEBOUNCE_MS } from './addressSearchPage';
import { pickTypeOf, type PickType } from './mapPicker';

export interface SetLocationDeps {
  component: SetLocationComponent;
  page(events: SearchPageEvents): SearchPage;
  getText(key: TextKey): string;
  debounce(run: () => void, ms: number): void;
  autocomplete(request: AutocompleteRequest): Promise<CallResult<Fields[]>>;
  mapCentre(): LatLng;
  spinner: { start(): void; stop(): void };
  setViewPrevious(): void;
  openMapPicker(type: PickType): void;
}

export function createSetLocation(deps: SetLocationDeps) {
  let list: SuggestionRow[] = [];
  let shown = false;
  const { component } = deps;

  const dom = deps.page({
    back: () => {
      close();
      deps.setViewPrevious();
    },
    map: () => component.action.openMap(),
    clear: () => clearInputs(),
    typed: () => deps.debounce(() => void triggerAutocomplete(), SEARCH_DEBOUNCE_MS),
    row: (row) =>
      component.action.confirm({ name: row.displayName, lat: row.lat, lng: row.lng, id: row.placeId }),
  });

  /** `answered`: a reply for the typed text is in, so an empty list is "not found". */
  function show(answered = false): void {
    dom.render(
      list.length ? [{ heading: '', rows: list }] : [],
      answered ? deps.getText('searchNoResults') : undefined,
    );
  }

  async function triggerAutocomplete(): Promise<void> {
    const request = locationSearchRequest(dom.text(), deps.mapCentre());
    if (!request) return;
    const result = await withSpinner(deps.spinner, deps.autocomplete(request));
    // A failure leaves the list as it was.
    if (!result.ok) return;
    list = locationSuggestions({ geoData: result.reply }).map((s) => ({
      displayName: s.displayName,
      event: rowEvent('location', 'addresses', s.displayName),
      addressMain: s.displayName,
      addressDesc: '',
      isAddressSplit: false,
      lat: s.lat,
      lng: s.lng,
      placeId: s.placeId,
    }));
    show(true);
  }

  function clearInputs(): void {
    dom.setText('');
    list = [];
    show();
    void triggerAutocomplete();
  }

  function close(): void {
    shown = false;
    dom.setText('');
    list = [];
    show();
    dom.blur();
  }

  function mount(): void {
    dom.mount(
      {
        title: component.texts.pageTitle,
        placeholder: component.texts.placeholder || deps.getText('locTypeEnd'),
        back: deps.getText('btnBack'),
        mapLabel: deps.getText('searchSelectOnMap'),
        clearLabel: deps.getText('searchClear'),
        icon: 'icon-flag',
        events: SEARCH_EVENTS.location,
      },
      '',
    );
  }

  // The opener sets its title and placeholder right after opening.
  component.watch(() => {
    if (!shown) return;
    const text = dom.text();
    mount();
    dom.setText(text);
    show();
  });

  return {
    init(): void {
      component.texts.pageTitle = '';
      component.texts.placeholder = '';
    },
    open(request?: RequestOf<'setLocation'>): void {
      // Each opening starts from the stops' map pick; another area's pick brings its own.
      component.action.bind('openMap', (type?: string) =>
        deps.openMapPicker(pickTypeOf(type ?? 'exitpoint')),
      );
      const use = request?.use;
      if (use) {
        component.action.bind('confirm', (row: PlaceSearchRow) => use.confirm(row));
        component.action.bind('openMap', () => use.openMap());
        component.texts.pageTitle = use.title;
        component.texts.placeholder = use.placeholder ?? '';
      }
      shown = true;
      mount();
      list = [];
      show();
      dom.open();
      void triggerAutocomplete();
      dom.focus();
    },
    close,
  };
}

export type SetLocation = ReturnType<typeof createSetLocation>;
