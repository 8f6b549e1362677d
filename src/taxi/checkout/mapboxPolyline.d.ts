declare module '@mapbox/polyline' {
  /** Latitude/longitude pairs of a text in the published encoded-polyline format. */
  export function decode(text: string, precision?: number): Array<[number, number]>;
  const polyline: { decode: typeof decode };
  export default polyline;
}
