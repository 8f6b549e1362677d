/**
 * The ride track's text: the published encoded-polyline format at 5
 * decimals, latitude before longitude. Kept here rather than taken from the
 * route decoder's package, which the first page would then have to name.
 */
export type Point = readonly [number, number];

export function encodeTrack(points: ReadonlyArray<Point>): string {
  let out = '';
  let prev = [0, 0];
  for (const point of points) {
    const next = [Math.round(point[0] * 1e5), Math.round(point[1] * 1e5)];
    for (const i of [0, 1]) {
      let v = next[i] - prev[i];
      v = v < 0 ? ~(v << 1) : v << 1;
      while (v >= 0x20) {
        out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
        v >>= 5;
      }
      out += String.fromCharCode(v + 63);
    }
    prev = next;
  }
  return out;
}

/** The points of a track text; throws on a text that is not one. */
export function decodeTrack(text: string): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  const value = [0, 0];
  let i = 0;
  while (i < text.length) {
    for (const k of [0, 1]) {
      let shift = 0;
      let result = 0;
      let byte: number;
      do {
        if (i >= text.length) throw new Error('track text ends inside a number');
        byte = text.charCodeAt(i++) - 63;
        if (byte < 0 || byte > 63) throw new Error('not a track text');
        result |= (byte & 0x1f) << shift;
        shift += 5;
      } while (byte >= 0x20);
      value[k] += result & 1 ? ~(result >> 1) : result >> 1;
    }
    points.push([value[0] / 1e5, value[1] / 1e5]);
  }
  return points;
}
