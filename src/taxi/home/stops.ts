/**
 * The stops of the order being composed: the list, its markers, and adding
 * one through the location search or the map picker. The rules are in
 * ordering/exitPoints.
 */
import type { CallResult } from '../../api/call';
import type { PlaceRequest } from '../../api/taxi/places';
import type { LatLng } from '../../core/settings';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import {
  exitPointMarkers,
  pickExitPoint,
  removeExitPoint,
  resolvedExitPoint,
  type ExitPoint,
  type ExitPointDialog,
} from '../ordering/exitPoints';
import type { PickedRow, SetLocationComponent } from './setLocationComponent';

export interface StopsDeps {
  canEdit(): boolean;
  currentView(): ViewName | '';
  markerNames(): Iterable<string>;
  marker(record: { name: string; lat: number; lng?: number; icon?: string }): void;
  placePosition(request: PlaceRequest): Promise<CallResult<LatLng>>;
  serviceGpsCountry(): unknown;
  dialog(dialog: ExitPointDialog): void;
  search: SetLocationComponent;
  openSearch(): void;
  getText(key: TextKey): string;
  setViewPrevious(): void;
  /** New estimates when the checkout is shown. */
  refreshEstimates(): void;
}

export function createStops(deps: StopsDeps) {
  let list: ExitPoint[] = [];
  let inOrder = false;

  function updateExitPointMarkers(force = false): void {
    const { remove, draw } = exitPointMarkers({
      stops: list,
      existing: deps.markerNames(),
      canEdit: deps.canEdit(),
      force,
      view: deps.currentView(),
    });
    for (const name of remove) deps.marker({ name, lat: 0, lng: 0 });
    for (const m of draw) deps.marker({ ...m, lat: Number(m.lat), lng: Number(m.lng) });
  }

  function close(): void {
    deps.search.action.unbind('confirm');
    updateExitPointMarkers();
  }

  function addExitpoint(place: ExitPoint): void {
    list = [...list, place];
    close();
    if (deps.currentView() !== 'taxiMapLoc') deps.setViewPrevious();
  }

  async function confirm(row: PickedRow): Promise<void> {
    const pick = pickExitPoint({ name: row.name, lat: row.lat, lng: row.lng, placeId: row.id }, list);
    if (pick.kind === 'duplicate') return deps.dialog(pick.dialog);
    if (pick.kind === 'add') return addExitpoint(pick.place);
    if (pick.kind !== 'resolve') return;
    const result = await deps.placePosition({
      placeId: pick.placeId,
      serviceGpsCountry: deps.serviceGpsCountry(),
    });
    if (result.ok) addExitpoint(resolvedExitPoint(pick, result.reply));
  }

  return {
    list: () => list,
    /** The running order's stops replace the list; the last order's end empties it. */
    replace(next: readonly ExitPoint[]): void {
      list = [...next];
      updateExitPointMarkers(true);
    },
    setInOrder(on: boolean): void {
      inOrder = on;
    },
    updateExitPointMarkers,
    open(): void {
      if (inOrder) return;
      deps.search.action.bind('confirm', (row: PickedRow) => void confirm(row));
      deps.openSearch();
      deps.search.model.set('pageTitle', deps.getText('titleExitPoints'));
      deps.search.model.set('placeholder', deps.getText('setExitPoint'));
    },
    confirm,
    /** A map pick is added as it is, without the duplicate test. */
    addFromMap(point: { name: string; lat: number; lng: number }): void {
      addExitpoint(point);
    },
    remove(index: number | undefined): void {
      const result = removeExitPoint(list, index, inOrder);
      if (result.kind === 'refused') return deps.dialog(result.dialog);
      if (result.kind !== 'removed') return;
      list = result.list;
      updateExitPointMarkers();
      if (deps.currentView() === 'taxiOrderCheckout') deps.refreshEstimates();
    },
    close,
  };
}

export type Stops = ReturnType<typeof createStops>;
