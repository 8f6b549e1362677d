/** The ride track's text: the published encoded-polyline format at 5 decimals, latitude before longitude. */
import polyline from '@mapbox/polyline';

export type Point = readonly [number, number];

// Whole pairs of numbers: each number ends on a character below '_', and a pair has two.
const TRACK_TEXT = /^(?:[_-~]*[?-^][_-~]*[?-^])*$/;

export const encodeTrack = (points: ReadonlyArray<Point>): string => polyline.encode(points, 5);

/** The points of a track text; throws on a text that is not one, so a damaged stored track starts again. */
export function decodeTrack(text: string): Array<[number, number]> {
  if (!TRACK_TEXT.test(text)) throw new Error('not a track text');
  return polyline.decode(text, 5);
}
