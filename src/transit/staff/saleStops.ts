/**
 * The sale screen's stops: the start stop that follows the vehicle, the
 * driver's search and choice of either stop, and the ticket options read for
 * the chosen pair. A reply a newer read displaced is dropped.
 */
import type { CallResult } from '../../core/callResult';
import type { OptionGroup, StopOption, StopsRequest, TicketOptionsRequest } from '../../api/trans/validator';
import { withSpinner } from '../../ui/kit/page';
import { countedGroups, type CountedGroup } from './saleRules';

export interface SaleStopsState {
  startId: string;
  startName: string;
  endId: string;
  endName: string;
  autocompleteType: '' | 'start' | 'end';
  stops: StopOption[];
  groups: CountedGroup[];
}

export const emptyStops = (): SaleStopsState => ({
  startId: '',
  startName: '',
  endId: '',
  endName: '',
  autocompleteType: '',
  stops: [],
  groups: [],
});

export interface SaleStopsDeps {
  state: SaleStopsState;
  spinner: { start(): void; stop(): void };
  readStops(request: StopsRequest): Promise<CallResult<StopOption[]>>;
  readOptions(request: TicketOptionsRequest): Promise<CallResult<OptionGroup[]>>;
  location(): { lat: number; lng: number };
  mapCenter(): { lat: number; lng: number };
  tripId(): string;
  activity(): void;
  /** The stop fields, the stop list and the options list drawn again. */
  drawFields(): void;
  drawStops(): void;
  drawOptions(): void;
}

/** A list that only repeats the stop already in the field is no choice. */
export function shownStops(stops: StopOption[], searchText: string, chosenName: string): StopOption[] {
  if (stops.length === 1 && stops[0].stopName === searchText) return [];
  if (chosenName !== '' && searchText !== '' && searchText === chosenName) return [];
  return stops;
}

export function createSaleStops(deps: SaleStopsDeps) {
  const s = deps.state;
  const trip = () => {
    const id = deps.tripId();
    return id ? { tripId: id } : {};
  };

  /** Undefined when a newer read took its place, or the read failed: an empty list. */
  async function stopsFor(request: StopsRequest): Promise<StopOption[] | undefined> {
    const result = await withSpinner(deps.spinner, deps.readStops(request));
    if (!result.ok) return result.failure.kind === 'displaced' ? undefined : [];
    return result.reply;
  }

  function readOptions(): void {
    if (!s.startId || !s.startName || !s.endId || !s.endName) {
      s.groups = [];
      deps.drawOptions();
      return;
    }
    const centre = deps.mapCenter();
    void withSpinner(
      deps.spinner,
      deps.readOptions({
        lat: centre.lat,
        lng: centre.lng,
        tripId: deps.tripId(),
        startStopName: s.startName,
        startStopId: s.startId,
        endStopName: s.endName,
        endStopId: s.endId,
      }),
    ).then((result) => {
      if (!result.ok && result.failure.kind === 'displaced') return;
      s.groups = result.ok ? countedGroups(result.reply) : [];
      deps.drawOptions();
    });
  }

  async function search(kind: 'start' | 'end'): Promise<void> {
    s.autocompleteType = kind;
    deps.drawFields();
    const text = kind === 'start' ? s.startName : s.endName;
    const { lat, lng } = deps.location();
    const request: StopsRequest = { ...trip(), lat, lng, searchString: text };
    if (kind === 'end') request.startStopId = s.startId;
    const stops = await stopsFor(request);
    if (!stops) return;
    s.stops = shownStops(stops, text, kind === 'start' ? s.startName : s.endName);
    deps.drawStops();
  }

  function clear(kind: 'start' | 'end'): void {
    if (kind === 'start') s.startId = s.startName = '';
    else s.endId = s.endName = '';
    void search(kind);
    readOptions();
  }

  async function findNearest(): Promise<void> {
    const { lat, lng } = deps.location();
    const stops = await stopsFor({ ...trip(), lat, lng, onlyClosestOption: true });
    const first = stops?.[0];
    if (!first) return;
    s.startId = first.stopId;
    s.startName = first.stopName;
    deps.drawFields();
    clear('end');
    deps.activity();
  }

  function confirm(index: number): void {
    const stop = s.stops[index];
    if (!stop) return;
    deps.activity();
    if (s.autocompleteType === 'start') [s.startId, s.startName] = [stop.stopId, stop.stopName];
    if (s.autocompleteType === 'end') [s.endId, s.endName] = [stop.stopId, stop.stopName];
    s.stops = [];
    s.groups = [];
    deps.drawStops();
    deps.drawOptions();
    readOptions();
    const kind = s.autocompleteType;
    s.autocompleteType = '';
    deps.drawFields();
    if (kind === '') {
      s.autocompleteType = 'start';
      deps.drawFields();
    } else if (kind === 'start' && !s.endId) void search('end');
    else if (kind === 'end' && !s.startId) void search('start');
  }

  return { clear, findNearest, confirm, readOptions };
}
