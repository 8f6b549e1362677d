/** The step display's legs: their decoded paths, the stops marked and the lines drawn. */
import { field, isFields, recordsIn, succeeded, type Fields } from '../../api/parse';

type Pair = [number, number];

export interface JourneyLeg {
  actionType: string;
  routeType: string;
  fromData: { name: string; time: string };
  toData: { name: string; time: string; routeName: string };
  timeDuration: string;
  additionalDuration: string;
  routeShapePoly: string;
  routeShapePoints: Pair[];
  routeStyleColor: string;
  dashed: boolean;
  points: Pair[];
}

const words = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const place = (v: unknown) => {
  const r = isFields(v) ? v : {};
  return { name: words(r.name), time: words(r.time), routeName: words(r.routeName) };
};
const pairs = (v: unknown): Pair[] =>
  Array.isArray(v)
    ? v.filter(
        (p): p is Pair => Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]),
      )
    : [];

/** The legs of a path reply; a shape that does not decode draws no line. */
export function parsePath(reply: Fields, decode: (text: string) => Pair[]): JourneyLeg[] {
  field(reply, 'status', succeeded);
  return field(reply, 'path', recordsIn).map((r) => {
    const poly = words(r.routeShapePoly);
    let points: Pair[] = [];
    try {
      points = poly ? pairs(decode(poly)) : [];
    } catch {
      points = [];
    }
    return {
      actionType: words(r.actionType),
      routeType: words(r.routeType),
      fromData: place(r.fromData),
      toData: place(r.toData),
      timeDuration: words(r.timeDuration),
      additionalDuration: words(r.additionalDuration),
      routeShapePoly: poly,
      routeShapePoints: pairs(r.routeShapePoints),
      routeStyleColor: words(r.routeStyleColor) || 'blue',
      dashed: r.routeStyleType === 'dashed',
      points,
    };
  });
}

/** Boarding points of the rides, and the alighting point of a ride a walk follows. */
export function stopPoints(legs: readonly JourneyLeg[]): Pair[] {
  const out: Pair[] = [];
  legs.forEach((leg, i) => {
    if (leg.actionType !== 'take' || !leg.points.length) return;
    out.push(leg.points[0]);
    if (legs[i + 1]?.actionType === 'walk') out.push(leg.points[leg.points.length - 1]);
  });
  return out;
}

export const LEG_ROUTE = 'route-bus-navigation-';
export const STOP_MARKER = 'stops-navigation-';

/** Every leg drawn, the current one opaque: no cap on their number. */
export const legLines = (legs: readonly JourneyLeg[], current: number) =>
  legs.map((leg, n) => ({
    name: `${LEG_ROUTE}${n}`,
    color: leg.routeStyleColor,
    opacity: n === current ? 1 : 0.5,
    dashedLine: leg.dashed,
    points: leg.points,
  }));
