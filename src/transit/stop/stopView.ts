/**
 * The stop sheet (`mhdStop`): the platforms of one stop on the map, the
 * departures of the platform shown, refreshed every 10 s, and the switch to
 * the other direction. The platform shown is the one marked red.
 */
import type { CallResult } from '../../api/call';
import type { Departure, Platform, Point } from '../../api/trans/transit';
import type { Clock, TimerId } from '../../core/clock';
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import { bindPageActions } from '../../ui/kit/page';
import {
  createMarkerSync,
  stopMarker,
  stopMarkerName,
  tripMarkerName,
  vehicleMarker,
  type MarkerPort,
} from '../home/markerSync';
import { arrivalParts, STOP_DEPARTURES_MS } from '../transitRules';
import departuresTemplate from './departures.hbs';
import sheetTemplate from './stopSheet.hbs';

export const STOP_SHEET_ID = 'modal-mhd-stop';

type Padding = { paddingTopLeft: [number, number]; paddingBottomRight: [number, number] };

/**
 * Everything the sheet reaches outside itself comes through here. Both api reads hand back a
 * CallResult, so a failed read is seen as ok being false and leaves what is on show untouched.
 */
export interface StopViewDeps {
  clock: Clock;
  doc(): Document;
  currentView(): ViewName | '';
  openSheet(selector: string): void;
  setTitle(title: string): void;
  marker: MarkerPort;
  map: { fitBounds(points: [number, number][], options: Padding): void; disableShortAnimations(): void };
  fix(): Point;
  openTrip(trip: RequestOf<'mhdTrips'>): void;
  logEvent(name: string): void;
  spinner: { start(): void; stop(): void };
  api: {
    details(r: {
      stopName: string;
      stopId: string;
      lat: number | null;
      lng: number | null;
    }): Promise<CallResult<Platform[]>>;
    departures(r: { stopName: string; stopId: string }): Promise<CallResult<Departure[]>>;
  };
}

export function createStopView(deps: StopViewDeps) {
  // Shared state of the sheet, handed out by reference in the returned object. It is therefore
  // changed in place and never replaced, or holders of vars would keep reading a stale copy.
  const vars = { currentStopId: '', currentStopName: '', stopLat: 0, stopLng: 0 };
  let platforms: Platform[] = [];
  let departures: Departure[] = [];
  let timer: TimerId | undefined;
  let sheet: HTMLElement | undefined;
  // Platforms are keyed by stop id and vehicles by trip id, in two separate sets, so redrawing the
  // departures leaves the platform markers alone.
  const platformMarkers = createMarkerSync<Platform>(deps.marker, (p) => stopMarkerName(p.stopId));
  const vehicleMarkers = createMarkerSync<Departure>(deps.marker, (d) => tripMarkerName(d.tripId));
  const shown = () => deps.currentView() === 'mhdStop';
  const part = (name: string) => sheet?.querySelector<HTMLElement>(`[data-part="${name}"]`) ?? null;
  const display = (name: string, value: string) => {
    const el = part(name);
    if (el) el.style.display = value;
  };

  // Builds the sheet once and reuses it while it is still in the document. An element that already
  // has the id is taken over and refilled rather than duplicated. Later calls return early, so the
  // actions are not bound again.
  function ensureSheet(): void {
    if (sheet?.isConnected) return;
    const doc = deps.doc();
    const el = doc.getElementById(STOP_SHEET_ID) ?? doc.createElement('div');
    el.id = STOP_SHEET_ID;
    el.className = 'tq-transit-stop-sheet';
    el.innerHTML = sheetTemplate({});
    bindPageActions(
      el,
      STOP_SHEET_ID,
      {
        direction: () => changeDirections(),
        // The index from the markup is looked up at the moment of the tap, in the list then held.
        // An index with no departure behind it does nothing.
        trip: (i) => {
          const d = departures[Number(i)];
          if (d)
            deps.openTrip({ view: 'mhdTrips', tripId: d.tripId, tripShort: d.tripShort, routeId: d.routeId });
        },
        locate: (i) => focusOnTrip(departures[Number(i)]),
      },
      deps.logEvent,
    );
    (doc.getElementById('app') ?? doc.body).appendChild(el);
    sheet = el;
  }

  /** The reply still belongs to the platform shown: a direction change or a closing drops it. */
  const current = (stopId: string) => shown() && vars.currentStopId === stopId;

  async function triggerStopDetails(): Promise<void> {
    const { currentStopId: stopId, currentStopName: stopName } = vars;
    const f = deps.fix();
    deps.spinner.start();
    // A coordinate of 0 is sent as null, meaning the position is not known.
    const result = await deps.api.details({ stopName, stopId, lat: f.lat || null, lng: f.lng || null });
    // The spinner stops before the reply is judged, so a failed or outdated reply still balances
    // its start.
    deps.spinner.stop();
    if (!result.ok || !current(stopId)) return;
    platforms = result.reply;
    updateUiDetails();
  }

  async function triggerStopVehicles(): Promise<void> {
    const { currentStopId: stopId, currentStopName: stopName } = vars;
    deps.spinner.start();
    // The stop id was copied before the wait. If the direction changes from A to B meanwhile, the
    // reply for A no longer matches vars and is dropped instead of being drawn under B.
    const result = await deps.api.departures({ stopName, stopId });
    deps.spinner.stop();
    if (!result.ok || !current(stopId)) return;
    departures = result.reply;
    updateUiVehicles();
  }

  function updateUiDetails(): void {
    const two = platforms.length > 1;
    // Red marks the shown platform only when there is more than one. Its icon gets the suffix Red
    // unless it already ends so, and it is passed 100 where the others get -100. A click on any
    // platform marker switches direction, whichever one was hit.
    platformMarkers.show(platforms, (p) => {
      const isShown = two && p.stopId === vars.currentStopId;
      const icon = isShown && !p.icon.endsWith('Red') ? `${p.icon}Red` : p.icon;
      return { ...stopMarker({ ...p, icon }, {}, isShown ? 100 : -100), onClick: () => changeDirections() };
    });
    // An empty reply still reaches the marker sync above, but must stop here because platforms[0]
    // is read below.
    if (!platforms.length) return;
    display('bar', 'flex');
    display('direction', two ? 'flex' : 'none');
    const dots = part('direction')?.children ?? [];
    // findIndex gives -1 when the shown stop is not among the platforms; the first dot is then the
    // active one.
    const index = Math.max(
      0,
      platforms.findIndex((p) => p.stopId === vars.currentStopId),
    );
    Array.from(dots).forEach((dot, i) => dot.classList.toggle('active', i === index));
    const walking = platforms[0].walkingTime;
    display('walking', walking ? '' : 'none');
    const value = part('walking-value');
    if (value) value.textContent = walking ? String(walking) : '';
    const first = platforms[0];
    // The map centres on the first platform, also when the second is shown. The large bottom
    // padding keeps the point in the upper part of the map.
    deps.map.fitBounds([[first.lat, first.lng]], { paddingTopLeft: [10, 10], paddingBottomRight: [10, 300] });
  }

  function updateUiVehicles(): void {
    const list = part('list');
    if (list)
      list.innerHTML = departuresTemplate({
        departures: departures.map((d) => ({
          ...d,
          ...arrivalParts(d.tripNextStopArrival),
          located: d.lat !== 0,
        })),
      });
    display('list', departures.length ? 'block' : 'none');
    // The empty notice needs both no departures and the stop view on show, so emptying the list
    // after the view has changed does not bring it up.
    display('empty', departures.length || !shown() ? 'none' : 'block');
    // A latitude of 0 means the vehicle has no position: it gets no marker, and its row is
    // rendered with located false.
    vehicleMarkers.show(departures, (d) => (d.lat === 0 ? undefined : vehicleMarker(d, { popup: false })));
  }

  // Fits the vehicle and, when its position is known, the stop into the map area above the sheet.
  // A sheet 400 px high gives a bottom padding of 410. Departures without a position are ignored.
  function focusOnTrip(d: Departure | undefined): void {
    if (!d || !d.lat || !d.lng) return;
    deps.map.disableShortAnimations();
    const points: [number, number][] = [[d.lat, d.lng]];
    if (vars.stopLat && vars.stopLng) points.push([vars.stopLat, vars.stopLng]);
    const bottom = (sheet?.offsetHeight ?? 0) + 10;
    deps.map.fitBounds(points, { paddingTopLeft: [24, 80], paddingBottomRight: [24, bottom] });
  }

  // Starts over for the stop now in vars, so open and changeDirections must set vars first. The
  // old interval is cleared before a new one is made, which leaves one refresh running. Both reads
  // are also started at once, since the interval first fires only after a full period.
  function prepare(): void {
    deps.map.disableShortAnimations();
    deps.setTitle(vars.currentStopName);
    for (const name of ['list', 'bar', 'direction', 'empty']) display(name, 'none');
    deps.clock.clearInterval(timer);
    timer = deps.clock.setInterval(() => void triggerStopVehicles(), STOP_DEPARTURES_MS);
    void triggerStopDetails();
    void triggerStopVehicles();
  }

  // Swaps between the first two platforms: from the first to the second, from anything else to the
  // first. Before the details have answered the list is empty and nothing happens.
  function changeDirections(): void {
    if (platforms.length < 2) return;
    const next = vars.currentStopId === platforms[0].stopId ? platforms[1] : platforms[0];
    vars.currentStopId = next.stopId;
    vars.currentStopName = next.stopName;
    prepare();
  }

  return {
    vars,
    open(request: RequestOf<'mhdStop'>): void {
      if (!request.stopId || !request.stopName) return;
      Object.assign(vars, {
        currentStopId: request.stopId,
        currentStopName: request.stopName,
        stopLat: Number(request.stopLat) || 0,
        stopLng: Number(request.stopLng) || 0,
      });
      // Platforms of an earlier stop must not serve a direction change before the new details
      // arrive.
      platforms = [];
      ensureSheet();
      deps.openSheet('#' + STOP_SHEET_ID);
      prepare();
    },
    close(): void {
      display('bar', 'none');
      deps.clock.clearInterval(timer);
      timer = undefined;
      platforms = [];
      departures = [];
      platformMarkers.clear();
      vehicleMarkers.clear();
      // Runs after departures was emptied, so it renders an empty list and hides it.
      updateUiVehicles();
      vars.stopLat = 0;
      vars.stopLng = 0;
    },
    changeDirections,
  };
}

export type StopView = ReturnType<typeof createStopView>;
