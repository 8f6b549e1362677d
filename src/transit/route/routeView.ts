/**
 * The line on the map (`mhdRoute`): its shape, its stops with their popups
 * and its running vehicles, read every 30 s; the sub-bar names the line and
 * its first and last stop. Closing removes all of it.
 */
import type { CallResult } from '../../api/call';
import type { LiveVehicle, RouteDetails } from '../../api/trans/transit';
import type { Clock, TimerId } from '../../core/clock';
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { RouteRecord } from '../../map/mapTypes';
import type { HomeMain } from '../../taxi/home/homeDeps';
import {
  createMarkerSync,
  popupDetails,
  stopMarker,
  stopMarkerName,
  tripMarkerName,
  vehicleMarker,
  type MarkerPort,
} from '../home/markerSync';
import { stopPopup, tripPopup } from '../home/popups';
import { TRIP_READ_MS } from '../transitRules';

/**
 * Each opening stores the ids in `vars`, restarts the vehicle timer and starts two independent
 * reads: one for the shape and stops, one for the vehicles. A reply is used only while the view is
 * current and `vars` still holds the line it was asked for. Stops and vehicles each go through a
 * marker sync of their own, the shape through `drawShape`; `close` stops the timer and then clears
 * all three.
 */
export const ROUTE_NAME = 'route';
const ROUTE_COLOUR = '#375a9c';
const TRIPS_BUTTON = 'ui-mhdroute-show-trips-btn';

type LineStop = RouteDetails['stops'][number];

export interface RouteViewDeps {
  clock: Clock;
  currentView(): ViewName | '';
  previousView(): ViewName | '';
  setViewPrevious(): void;
  main(): HomeMain | undefined;
  marker: MarkerPort;
  route(record: RouteRecord): void;
  fitBounds(
    points: [number, number][],
    options: { paddingTopLeft: [number, number]; paddingBottomRight: [number, number] },
  ): void;
  spinner: { start(): void; stop(): void };
  tripsLabel(): string;
  api: {
    details(r: { tripId: string; routeId: string }): Promise<CallResult<RouteDetails>>;
    vehicles(routeId: string): Promise<CallResult<LiveVehicle[]>>;
  };
}

export function createRouteView(deps: RouteViewDeps) {
  const vars = { tripId: '0', routeId: '0', routeName: '' };
  let timer: TimerId | undefined;
  let drawnShape = false;
  const stops = createMarkerSync<LineStop>(deps.marker, (s) => stopMarkerName(s.stopId));
  const vehicles = createMarkerSync<LiveVehicle>(deps.marker, (v) => tripMarkerName(v.tripId));
  const shown = (routeId: string) => deps.currentView() === 'mhdRoute' && routeId === vars.routeId;
  const called = async <T>(call: Promise<T>): Promise<T> => {
    deps.spinner.start();
    try {
      // The `await` matters: with a bare `return call`, `finally` would stop the spinner at once,
      // while the call was still running.
      return await call;
    } finally {
      deps.spinner.stop();
    }
  };

  function tripsButton(main: HomeMain): HTMLElement | undefined {
    const box = main.box.getObject('mhdrouteBox');
    if (!box) return undefined;
    // The button stays in the box after closing, so a later opening finds it by its id and adds
    // neither a second button nor a second click listener; its label is set anew.
    let button = box.querySelector<HTMLButtonElement>(`#${TRIPS_BUTTON}`);
    if (!button) {
      button = box.ownerDocument.createElement('button');
      button.type = 'button';
      button.id = TRIPS_BUTTON;
      button.className = 'tq-transit-tripsbtn';
      button.addEventListener('click', () => {
        if (deps.currentView() === 'mhdRoute') deps.setViewPrevious();
      });
      box.appendChild(button);
    }
    button.textContent = deps.tripsLabel();
    return button;
  }

  function drawShape(points: [number, number][]): void {
    // With nothing to draw and nothing drawn, no record is sent. Once a shape is on the map, an
    // empty list passes and takes it off under the same name.
    if (!points.length && !drawnShape) return;
    deps.route({ name: ROUTE_NAME, color: ROUTE_COLOUR, points });
    drawnShape = points.length > 0;
  }

  async function triggerRouteDetails(): Promise<void> {
    const { tripId, routeId } = vars;
    const result = await called(deps.api.details({ tripId, routeId }));
    if (!result.ok || !shown(routeId)) return;
    const { points } = result.reply;
    const named = result.reply.stops;
    const main = deps.main();
    // An empty stop list, or a first stop without a name, leaves the values that `open` took from
    // the request.
    if (main && named[0]?.stopName) {
      main.model.set('mhdrouteFirstStopValue', named[0].stopName);
      main.model.set('mhdrouteLastStopValue', named[named.length - 1].stopName);
    }
    drawShape(points);
    if (points.length) deps.fitBounds(points, { paddingTopLeft: [5, 135], paddingBottomRight: [5, 5] });
    stops.show(named, (s) =>
      stopMarker(
        s,
        popupDetails(true, () => stopPopup(s), 'stop'),
      ),
    );
  }

  async function triggerRouteVehicles(): Promise<void> {
    const routeId = vars.routeId;
    const result = await called(deps.api.vehicles(routeId));
    if (!result.ok || !shown(routeId)) return;
    vehicles.show(result.reply, (v, fresh) =>
      v.lat === 0
        ? undefined
        : vehicleMarker(
            v,
            popupDetails(fresh, () => tripPopup(v)),
          ),
    );
  }

  return {
    open(request: RequestOf<'mhdRoute'>): void {
      // `||` turns an empty id into '0' just like a missing one, while an empty name stays empty.
      Object.assign(vars, {
        tripId: request.tripId || '0',
        routeId: request.routeId || '0',
        routeName: request.routeName ?? '',
      });
      const main = deps.main();
      if (main) {
        main.model.set('mhdrouteValue', vars.routeName);
        if (request.firstStop !== undefined) main.model.set('mhdrouteFirstStopValue', request.firstStop);
        if (request.lastStop !== undefined) main.model.set('mhdrouteLastStopValue', request.lastStop);
        const button = tripsButton(main);
        if (button) button.style.display = deps.previousView() === 'mhdTrips' ? 'block' : 'none';
      }
      // Ends the timer of an opening that was not closed; it would otherwise run on beside the new
      // one, with no handle left to stop it.
      deps.clock.clearInterval(timer);
      timer = deps.clock.setInterval(() => void triggerRouteVehicles(), TRIP_READ_MS);
      void triggerRouteDetails();
      void triggerRouteVehicles();
    },
    close(): void {
      deps.clock.clearInterval(timer);
      timer = undefined;
      drawShape([]);
      stops.clear();
      vehicles.clear();
    },
  };
}
