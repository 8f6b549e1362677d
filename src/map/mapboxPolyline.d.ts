declare module '@mapbox/polyline' {
  /** Latitude/longitude pairs of a text in the published encoded-polyline format. */
  export function decode(text: string, precision?: number): Array<[number, number]>;
  /** The text of latitude/longitude pairs in that format. */
  export function encode(points: ReadonlyArray<readonly [number, number]>, precision?: number): string;
  const polyline: { decode: typeof decode; encode: typeof encode };
  export default polyline;
}
