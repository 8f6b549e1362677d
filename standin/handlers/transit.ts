/**
 * The public-transport server's passenger reads over the stand-in network:
 * vehicles and stops near a point, a stop's platforms and departures, trips,
 * the opposite direction, lines, schedules, the lists of all lines and
 * stops, and the account calls. The time
 * is the stand-in's own, which tests move on with `transitClock(ctx)`.
 */
import {
  LINES,
  allPlatforms,
  arrivalAt,
  isRunning,
  lineById,
  nearest,
  platformById,
  positionOf,
  runningTrips,
  servingAt,
  tripById,
  tripsOf,
  vehicleRecord,
  walkingMinutes,
  MINUTE_MS,
  type Platform,
  type Trip,
} from '../transitNetwork';
import { activeTicketCountOf } from '../ticketBook';
import { journeysBetween, pathOf, placeHits } from '../journeyPlanner';
import { fail, userOf, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';

/** Test control: how far the stand-in's transit time runs ahead of the machine's. */
export const transitClock = (ctx: StandinContext) => ctx.state('transitClock', () => ({ aheadMs: 0 }));
/**
 * Handlers read this once per request and pass the value on, so that the filters, positions and
 * minutes in one answer agree.
 */
const now = (ctx: StandinContext) => Date.now() + transitClock(ctx).aheadMs;

/** The platform each user asked about last: the trips mark it as the user's nearest stop. */
const lastPlatform = (ctx: StandinContext) =>
  ctx.state('transitLastPlatform', () => new Map<string, string>());

/**
 * Numeric strings are converted; missing or non-numeric values become 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v)) || 0;
/**
 * Ids may arrive as numbers or strings. Any other type becomes the empty string.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const point = (body: EndpointRequest['body'], lat = 'lat', lng = 'lng') => ({
  lat: num(body[lat]),
  lng: num(body[lng]),
});
/**
 * A limit that is missing, zero or below one after rounding down falls back to 20; a negative one
 * becomes 0 and a large one is cut to 50. So 7.9 gives 7, 0 gives 20 and 200 gives 50.
 */
const limitOf = (body: EndpointRequest['body']) =>
  Math.min(50, Math.max(0, Math.floor(num(body.limit)) || 20));
/**
 * Uses the machine's local time zone, as schedule does for its midnight.
 */
const hhmm = (t: number) => {
  const d = new Date(t);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/**
 * The walk is measured from the given point, which need not be the point the stops were searched
 * around.
 */
function stopRecord(p: Platform, from: { lat: number; lng: number }) {
  return {
    stopId: p.stopId,
    stopName: p.stopName,
    lat: p.lat,
    lng: p.lng,
    icon: 'transStop1',
    iconText: '',
    walkingTime: walkingMinutes(from, p),
  };
}

const tripsNearBy = (req: EndpointRequest, ctx: StandinContext) => {
  const t = now(ctx);
  const vehicles = runningTrips(t).map((trip) => vehicleRecord(trip, t));
  return { status: 1, tripsData: nearest(vehicles, point(req.body), limitOf(req.body)) };
};

/**
 * Two points are in play: lat and lng choose the stops, while currLat and currLng are where the
 * walking times start.
 */
const stopsNearBy = (req: EndpointRequest) => {
  const from = point(req.body, 'currLat', 'currLng');
  const stops = nearest(allPlatforms(), point(req.body), limitOf(req.body));
  return { status: 1, stopsData: stops.map((p) => stopRecord(p, from)) };
};

/**
 * Remembers the asked platform for this user, which readTrip later reads, then answers with every
 * platform sharing its pairId. An unknown stop fails before anything is remembered.
 */
function stopDetails(req: EndpointRequest, ctx: StandinContext) {
  const asked = platformById(text(req.body.stopId));
  if (!asked) return fail('unknownStop');
  lastPlatform(ctx).set(userOf(req), asked.stopId);
  const pair = allPlatforms().filter((p) => p.pairId === asked.pairId);
  return { status: 1, stopsData: pair.map((p) => stopRecord(p, point(req.body))) };
}

/** The next departures at a platform, soonest first, with the vehicle's place when it runs. */
function stopTrips(req: EndpointRequest, ctx: StandinContext) {
  const stopId = text(req.body.stopId);
  if (!platformById(stopId)) return fail('unknownStop');
  // Stored after the stop is known to exist, so a bad id leaves the earlier choice in place.
  lastPlatform(ctx).set(userOf(req), stopId);
  return { status: 1, tripsData: departuresAt(stopId, now(ctx)) };
}

/** The next departures from a platform within 90 minutes, soonest first. */
function departuresAt(stopId: string, t: number) {
  // Each line and direction contributes its first three trips inside the window, so a frequent
  // line can't crowd out the others. A trip arriving exactly now counts; one exactly 90 minutes
  // away does not.
  const departures = servingAt(stopId).flatMap(({ line, direction, index }) =>
    tripsOf(line, direction, t)
      .map((trip) => ({ trip, arrives: arrivalAt(trip, direction.stops[index].at) }))
      .filter(({ arrives }) => arrives >= t && arrives - t < 90 * MINUTE_MS)
      .slice(0, 3),
  );
  // The trips come grouped by line, so they have to be sorted before the cut to eight, or later
  // lines would be lost.
  departures.sort((a, b) => a.arrives - b.arrives);
  // A trip that isn't running gets the place 0, 0, and nearbyDepartures relies on that to tell the
  // two apart. Minutes are rounded down, so an arrival 119 seconds away shows as 1.
  return departures.slice(0, 8).map(({ trip, arrives }) => {
    const v = vehicleRecord(trip, t);
    const running = isRunning(trip, t);
    return {
      ...v,
      lat: running ? v.lat : 0,
      lng: running ? v.lng : 0,
      tripNextStopArrival: Math.floor((arrives - t) / MINUTE_MS),
    };
  });
}

/** The departures of the four platforms nearest a point, each with its walk; running ones carry a delay. */
function nearbyDepartures(req: EndpointRequest, ctx: StandinContext) {
  const from = point(req.body);
  const t = now(ctx);
  // Takes up to three departures from each of four platforms, twelve at most, and keeps them
  // grouped by platform instead of sorting them by time. Running trips show "+2" and "-1" in turn
  // by their place in the platform's list; the others get an empty delay and no realtime flag.
  const tripsData = nearest(allPlatforms(), from, 4).flatMap((p) =>
    departuresAt(p.stopId, t)
      .slice(0, 3)
      .map((d, i) => ({
        ...d,
        stopName: p.stopName,
        walkingTime: walkingMinutes(from, p),
        tripHasRealtimeData: d.lat !== 0,
        tripIsDelayedMinsFormatted: d.lat === 0 ? '' : i % 2 === 0 ? '+2' : '-1',
      })),
  );
  return { status: 1, tripsData };
}

/** Stops and lines whose names hold the typed text, stops first. */
function linesAndStops(req: EndpointRequest) {
  const q = text(req.body.searchString).trim().toLowerCase();
  // Every name contains the empty string, so without this a blank search would match everything.
  if (!q) return { status: 1, geoData: [] };
  const seen = new Set<string>();
  // Adding to a Set returns the Set, which is truthy, so the last condition records the name and
  // lets the platform through. Platforms sharing a name thus give one hit, with the id of the
  // first.
  const stops = allPlatforms()
    .filter((p) => p.stopName.toLowerCase().includes(q) && !seen.has(p.stopName) && seen.add(p.stopName))
    .slice(0, 6)
    .map((p) => ({ type: 'stop', displayName: p.stopName, stopId: p.stopId }));
  const lines = LINES.filter((l) => l.name.toLowerCase().includes(q)).map(lineHit);
  return { status: 1, geoData: [...stops, ...lines] };
}

const ROUTE_TYPE: Record<string, string> = { '0': 'train', '3': 'bus', '11': 'trolley' };
/**
 * The end stops come from the first direction, so a line is always described the same way round.
 */
function lineHit(l: (typeof LINES)[number]) {
  const stops = l.directions[0].stops;
  return {
    type: 'route',
    displayName: l.name,
    routeId: l.routeId,
    routeType: ROUTE_TYPE[l.routeType] ?? 'bus',
    firstStop: stops[0].platform.stopName,
    lastStop: stops[stops.length - 1].platform.stopName,
  };
}

const lineEntry = (l: (typeof LINES)[number]) => {
  const stops = l.directions[0].stops;
  return {
    route_id: l.routeId,
    route_short_name: l.name,
    route_type: l.routeType,
    route_first_stop: stops[0].platform.stopName,
    route_last_stop: stops[stops.length - 1].platform.stopName,
  };
};
/**
 * Numeric collation puts "9" before "10", which plain text order would not.
 */
const byNumber = (a: (typeof LINES)[number], b: (typeof LINES)[number]) =>
  a.name.localeCompare(b.name, 'en', { numeric: true });

/** Every line, by number; night lines after the day ones. */
const allLines = () => ({ status: 1, routesData: [...LINES].sort(byNumber).map(lineEntry) });

/** The lines that stop at a stop whose name holds the text. */
function linesByStop(req: EndpointRequest) {
  const q = text(req.body.stopName).trim().toLowerCase();
  // Matches against the stops of the line's first direction.
  const serves = (l: (typeof LINES)[number]) =>
    l.directions[0].stops.some((s) => s.platform.stopName.toLowerCase().includes(q));
  // LINES is shared, and sort works in place, so a copy is sorted. Blank text gives an empty list.
  return { status: 1, geoData: q ? [...LINES].sort(byNumber).filter(serves).map(lineEntry) : [] };
}

/** The stops nearest a point whose names hold the text, each name once (its nearest platform). */
function stopsByName(req: EndpointRequest) {
  const q = text(req.body.searchString).trim().toLowerCase();
  const seen = new Set<string>();
  // Without a limit the platforms all come back in order of distance, so the first one seen with a
  // name is that stop's nearest. The cut to 40 follows the filtering, so it counts names, not
  // platforms.
  const stops = nearest(allPlatforms(), point(req.body), Infinity)
    .filter((p) => p.stopName.toLowerCase().includes(q) && !seen.has(p.stopName) && seen.add(p.stopName))
    .slice(0, 40);
  return { status: 1, stopsData: stops.map((p) => ({ stop_id: p.stopId, stop_name: p.stopName })) };
}

/**
 * Marks one stop as actual: the user's own if the trip has yet to reach it, otherwise the next
 * stop ahead. With arrivals at 14:00, 14:05 and 14:10 and the time 14:03, a user at the third stop
 * gets the third, and a user at the first gets the second. When the trip is over both searches
 * give -1 and no stop is marked.
 */
function tripStops(trip: Trip, t: number, userStop: string | undefined) {
  const stops = trip.direction.stops.map((s) => ({ s, arrives: arrivalAt(trip, s.at) }));
  const upcoming = stops.findIndex(({ arrives }) => arrives >= t);
  const own = stops.findIndex(({ s, arrives }) => s.platform.stopId === userStop && arrives >= t);
  const actual = own >= 0 ? own : upcoming;
  return stops.map(({ s, arrives }, i) => ({
    stopId: s.platform.stopId,
    stopName: s.platform.stopName,
    isPast: arrives < t,
    isActual: i === actual,
    timeToArrive: Math.max(0, Math.floor((arrives - t) / MINUTE_MS)),
  }));
}

function readTrip(req: EndpointRequest, ctx: StandinContext) {
  const t = now(ctx);
  const trip = tripById(text(req.body.tripId), t);
  if (!trip) return fail('unknownTrip');
  // The user's platform is known only after an earlier stop details or stop trips call; before
  // that it is undefined and the next stop ahead is marked.
  const stops = tripStops(trip, t, lastPlatform(ctx).get(userOf(req)));
  // The vehicle's position is added only while the trip runs; otherwise the key is absent, not
  // null.
  return {
    status: 1,
    tripsData: stops,
    ...(isRunning(trip, t) ? { tripsDetails: positionOf(trip, t) } : {}),
  };
}

/** The other direction's next trip at the closest stop's other platform. */
function readOpposite(req: EndpointRequest, ctx: StandinContext) {
  const t = now(ctx);
  const trip = tripById(text(req.body.tripId), t);
  const closest = platformById(text(req.body.closest));
  if (!trip || !closest) return fail('unknownTrip');
  // Directions are compared as objects, so the trip must hold the same direction object as its
  // line, and the line needs a second direction.
  const other = trip.line.directions.find((d) => d !== trip.direction)!;
  // If the other direction has no platform of that pair, findIndex gives -1 and the search uses
  // its first stop.
  const index = Math.max(
    0,
    other.stops.findIndex((s) => s.platform.pairId === closest.pairId),
  );
  // Late in the day no trip may be left to come; the first in the list is then given instead, so
  // the list must not be empty.
  const next =
    tripsOf(trip.line, other, t).find((o) => arrivalAt(o, other.stops[index].at) >= t) ??
    tripsOf(trip.line, other, t)[0];
  return {
    status: 1,
    tripData: { tripId: next.tripId, routeName: trip.line.name, routeId: trip.line.routeId },
  };
}

function routeDetails(req: EndpointRequest, ctx: StandinContext) {
  const line = lineById(text(req.body.routeId));
  if (!line) return fail('unknownRoute');
  const trip = tripById(text(req.body.tripId), now(ctx));
  // A trip id that is missing, unknown or belongs to another line is not an error: the line's
  // first direction is shown.
  const direction = trip?.line === line ? trip.direction : line.directions[0];
  // No user position is involved here, so stopRecord gets a dummy point and the walking time it
  // works out is overwritten with undefined.
  return {
    status: 1,
    routeData: direction.shape.map((p) => ({ lat: p.lat, lng: p.lng })),
    stopsData: direction.stops.map(({ platform }) => ({
      ...stopRecord(platform, { lat: 0, lng: 0 }),
      walkingTime: undefined,
    })),
  };
}

function routeTrips(req: EndpointRequest, ctx: StandinContext) {
  const line = lineById(text(req.body.routeId));
  if (!line) return fail('unknownRoute');
  const t = now(ctx);
  // Limits the search to this line; the list is empty when none of its trips is running.
  return { status: 1, tripsData: runningTrips(t, [line]).map((trip) => vehicleRecord(trip, t)) };
}

/** Today's departures of the trip's line and direction at the stop; the next one names its vehicle's place. */
function schedule(req: EndpointRequest, ctx: StandinContext) {
  const t = now(ctx);
  const trip = tripById(text(req.body.tripId), t);
  // The stop is looked for in the trip's own direction, so the platform across the road fails like
  // an unknown trip.
  const stop = trip?.direction.stops.find((s) => s.platform.stopId === text(req.body.stopId));
  if (!trip || !stop) return fail('unknownTrip');
  const today = new Date(t);
  today.setHours(0, 0, 0, 0);
  // Filters by arrival at this stop, not by the trip's start: a run that starts before midnight
  // and arrives after it belongs to the next day.
  const runs = tripsOf(trip.line, trip.direction, t)
    .map((run) => ({ run, arrives: arrivalAt(run, stop.at) }))
    .filter(({ arrives }) => arrives >= today.getTime() && arrives < today.getTime() + 24 * 60 * MINUTE_MS);
  const next = runs.find(({ arrives }) => arrives >= t);
  // If the next run isn't on the road yet, the first point of the direction's shape serves as its
  // place.
  const nextPlace = next && isRunning(next.run, t) ? positionOf(next.run, t) : trip.direction.shape[0];
  // Lines of type 3 have every run marked for wheelchairs, other lines every second run, starting
  // with the first. After the last run of the day nextDepartureData is false instead of an object.
  return {
    status: 1,
    scheduleData: runs.map(({ run, arrives }, i) => ({
      arrivalTime: hhmm(arrives),
      wheelchair: trip.line.routeType === '3' || i % 2 === 0 ? 1 : 0,
      bikes: trip.line.routeType === '0' ? 1 : 0,
      tripId: run.tripId,
    })),
    nextDepartureData: next ? { arrivalTime: hhmm(next.arrives), ...nextPlace } : false,
  };
}

const handlers: HandlerModule = {
  endpoints: {
    trans: {
      'trips/readNearBy': tripsNearBy,
      'stops/readNearBy': stopsNearBy,
      'stops/readDetails': stopDetails,
      'trips/readStop': stopTrips,
      'trips/readStops': nearbyDepartures,
      'geo/autocompleteLinesStops': linesAndStops,
      'routes/readAll': allLines,
      'geo/autocompleteLines': linesByStop,
      'stops/readAll': stopsByName,
      'trips/read': readTrip,
      'trips/readOpposite': readOpposite,
      'routes/readDetails': routeDetails,
      'trips/readRoute': routeTrips,
      'trips/readSchedule': schedule,
      'geo/autocomplete': (req) => ({
        status: 1,
        geoData: placeHits(text(req.body.searchString), point(req.body)),
      }),
      'navigation/read': (req) => ({
        status: 1,
        navigationData: journeysBetween(
          point(req.body, 'startLat', 'startLng'),
          point(req.body, 'endLat', 'endLng'),
          num(req.body.startTime) || Date.now(),
        ),
      }),
      'navigation/getPath': (req, ctx) => ({
        status: 1,
        path: pathOf(Array.isArray(req.body.itinerary) ? req.body.itinerary : [], now(ctx)),
      }),
      'account/init': () => ({ status: 1 }),
      'account/beat': (req, ctx) => ({
        status: 1,
        beatData: { activeTicketCount: activeTicketCountOf(ctx, userOf(req)) },
      }),
    },
  },
};

export default handlers;
/**
 * This is the same array the handlers use, not a copy, so reordering or changing it changes their
 * answers.
 */
export const TRANSIT_LINES = LINES;
