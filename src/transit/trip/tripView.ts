/**
 * The trip page (`mhdTrips`): the stops of one running trip as a timeline,
 * passed, nearest and the minutes to each, read every 30 s; the opposite
 * direction, the line on the map, the schedule at the nearest stop and the
 * vehicle on the home map.
 */
import type { CallResult } from '../../api/call';
import type { OppositeTrip, Point, TripReply, TripStop } from '../../api/trans/transit';
import type { TimerId } from '../../core/clock';
import type { RequestOf } from '../../core/viewParams';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import type { TransitPageDeps } from '../transitPageDeps';
import { TRIP_READ_MS } from '../transitRules';
import pageTemplate from './tripPage.hbs';
import timelineTemplate from './timeline.hbs';

/**
 * Keeps one trip's ids, last stop list, last position and poll timer in a closure that the page
 * actions and returned methods share. Opening stores the ids, opens the page and starts polling; a
 * reply that still fits the trip on screen replaces the stops and redraws. Closing stops the timer
 * and empties the timeline but keeps the data, so the schedule and line views can still ask for
 * it.
 */
export interface TripViewDeps extends TransitPageDeps {
  api: {
    trip(tripId: string): Promise<CallResult<TripReply>>;
    opposite(r: { tripId: string; closest: string }): Promise<CallResult<OppositeTrip>>;
  };
}

/** What the schedule and the line view take of the trip shown. */
export interface TripShown {
  tripShort: string;
  routeId: string;
  /**
   * Both stop names are empty strings while no stops have arrived for the trip.
   */
  firstStop: string;
  lastStop: string;
}

export function createTripView(deps: TripViewDeps) {
  const vars = { tripId: '', tripShort: '', routeId: '' };
  // An empty reply leaves this list alone; only a change of trip id clears it.
  let stops: TripStop[] = [];
  // Only this trip's own position: a trip whose replies carry none has nothing to locate.
  let position: Point | undefined;
  let timer: TimerId | undefined;
  const shown = () => deps.views.getCurrentView() === 'mhdTrips';
  const page = createPage(deps, {
    id: pageOf('mhdTrips'),
    className: 'tq-transit-page',
    markup: () => pageTemplate({}),
    actions: {
      back: () => deps.views.setViewPrevious(),
      opposite: () => void openOpposite(),
      route: () => openRoute(),
      // An index outside the current list finds no stop, and the tap does nothing.
      schedule: (i) => {
        const s = stops[Number(i)];
        if (s)
          deps.views.setView({
            view: 'mhdSchedule',
            tripId: vars.tripId,
            stopId: s.stopId,
            stopName: s.stopName,
          });
      },
      locate: () => focusOnCurrentTrip(),
    },
  });
  const text = (name: string, value: string) => {
    const el = page.part(name);
    if (el) el.textContent = value;
  };

  // The id is copied before the await because `vars` may change meanwhile. Without the check after
  // it, a slow reply for trip A could put A's stops under trip B.
  async function trigger(): Promise<void> {
    const tripId = vars.tripId;
    text('title', '');
    const result = await withSpinner(deps.spinner, deps.api.trip(tripId));
    if (!result.ok || !shown() || tripId !== vars.tripId) return;
    // Taken before the check for stops, so a reply with a position but no stops still moves the
    // vehicle.
    if (result.reply.position) position = result.reply.position;
    if (!result.reply.stops.length) return;
    stops = result.reply.stops;
    updateUi();
  }

  function updateUi(): void {
    const timeline = page.part('timeline');
    if (timeline) timeline.innerHTML = timelineTemplate({ stops });
    text('first', stops[0]?.stopName ?? '');
    text('last', stops[stops.length - 1]?.stopName ?? '');
    // Clearing the inline value undoes the `none` set by `close`.
    const bar = page.part('subbar');
    if (bar) bar.style.display = '';
    text('title', vars.tripShort);
    // With the nearest stop at index 4, `scrollTop` becomes 240; with none marked the index is -1
    // and the page stays where it is.
    const nearest = stops.findIndex((s) => s.isActual);
    // The page scrolls as a whole, its head staying on top.
    if (nearest >= 0) page.element().scrollTop = 60 * nearest;
  }

  // Clears the old timer first, so reopening or turning to the opposite trip leaves one interval
  // running. The interval first fires after a full period, hence the direct read.
  function start(): void {
    deps.clock.clearInterval(timer);
    timer = deps.clock.setInterval(() => void trigger(), TRIP_READ_MS);
    void trigger();
  }

  async function openOpposite(): Promise<void> {
    // Falls back to the first stop when none is marked; an empty list sends no request.
    const from = stops.find((s) => s.isActual) ?? stops[0];
    if (!from) return;
    const tripId = vars.tripId;
    const result = await withSpinner(deps.spinner, deps.api.opposite({ tripId, closest: from.stopId }));
    if (!result.ok || !shown() || tripId !== vars.tripId) return;
    // The new id must be stored before `start`, whose first read picks it up at once.
    show({ tripId: result.reply.tripId, tripShort: result.reply.routeName, routeId: result.reply.routeId });
    start();
  }

  // The same id keeps stops and position for a reopened trip; another id drops them, so no action
  // can pair old stops with the new trip.
  function show(trip: { tripId: string; tripShort: string; routeId: string }): void {
    if (trip.tripId !== vars.tripId) {
      stops = [];
      position = undefined;
    }
    Object.assign(vars, trip);
  }

  function openRoute(): void {
    deps.views.setView({
      view: 'mhdRoute',
      tripId: vars.tripId,
      routeId: vars.routeId,
      routeName: vars.tripShort,
      ...(stops.length ? { firstStop: stops[0].stopName, lastStop: stops[stops.length - 1].stopName } : {}),
    });
  }

  function focusOnCurrentTrip(): void {
    deps.views.setView({ view: 'mhdDefault', ...(position ? { centre: position } : {}) });
  }

  return {
    init(): void {},
    open(request: RequestOf<'mhdTrips'>): void {
      show({ tripId: request.tripId, tripShort: request.tripShort, routeId: request.routeId });
      page.open();
      start();
    },
    // A read already under way is not cancelled; the checks in `trigger` decide whether its reply
    // still counts.
    close(): void {
      deps.clock.clearInterval(timer);
      timer = undefined;
      const timeline = page.part('timeline');
      if (timeline) timeline.innerHTML = '';
      const bar = page.part('subbar');
      if (bar) bar.style.display = 'none';
      page.close();
    },
    /** The trip shown last, for the schedule's header. */
    shown: (): TripShown => ({
      tripShort: vars.tripShort,
      routeId: vars.routeId,
      firstStop: stops[0]?.stopName ?? '',
      lastStop: stops[stops.length - 1]?.stopName ?? '',
    }),
    openRoute,
    vehiclePosition: () => position,
  };
}

export type TripView = ReturnType<typeof createTripView>;
