/** Distances on a sphere of radius 6371 km (equirectangular approximation). */
export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * Kilometres between two positions, 5 decimals. Exactly 0 comes back as
 * 0.00001; a coordinate that is not a number gives NaN, which fails every
 * comparison, so callers treat an unknown position as "far".
 */
export function distance(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
): number {
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map((v) =>
    toRad(typeof v === 'number' ? v : v === '' || v == null ? NaN : parseFloat(v)),
  );
  const x = (o2 - o1) * Math.cos((a1 + a2) / 2);
  const y = a2 - a1;
  const d = Math.round(6371 * Math.sqrt(x * x + y * y) * 100000) / 100000;
  return d === 0 ? 0.00001 : d;
}
