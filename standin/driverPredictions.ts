/**
 * Demand around a point of the stand-in city, as the taxi server computes it
 * for drivers: heat-map cells on a fixed 400 m grid (so a small move of the
 * map keeps its cells), each coefficient higher near the city's places, and
 * the radar's nearby vehicles and expected orders. Pure: the same point
 * always gives the same answer.
 */
import { PLACES, distanceKm, type LatLng } from './city';

/** 400 m between cells at the city's latitude. */
const CELL_LAT = 0.0036;
const CELL_LNG = 0.0054;
/** Cells on each side of the centre's cell: a 7 × 7 grid. */
const REACH = 3;

const round2 = (n: number) => Math.round(n * 100) / 100;
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The coefficient at a point: 0 far from every place, up to 1.9 at one. */
export function demandAt(p: LatLng): number {
  const nearest = Math.min(...PLACES.map((place) => distanceKm(p, place)));
  if (nearest > 1.6) return 0;
  return round2(1 + 0.9 * Math.exp(-nearest / 0.45));
}

export function heatCells(centre: LatLng): Array<LatLng & { value: number }> {
  const row0 = Math.round(centre.lat / CELL_LAT);
  const col0 = Math.round(centre.lng / CELL_LNG);
  const cells: Array<LatLng & { value: number }> = [];
  for (let r = -REACH; r <= REACH; r++)
    for (let c = -REACH; c <= REACH; c++) {
      const at = { lat: round6((row0 + r) * CELL_LAT), lng: round6((col0 + c) * CELL_LNG) };
      cells.push({ ...at, value: demandAt(at) });
    }
  return cells;
}

/** Offsets in degrees of the vehicles and the expected orders around the centre. */
const VEHICLES: ReadonlyArray<readonly [number, number]> = [
  [0.004, -0.006],
  [-0.003, 0.005],
  [0.006, 0.004],
  [-0.005, -0.007],
  [0.001, 0.009],
  [-0.008, 0.001],
];
const ORDERS: ReadonlyArray<readonly [number, number]> = [
  [0.002, 0.003],
  [-0.004, -0.002],
  [0.007, -0.001],
  [-0.001, -0.008],
];

export function predictionsAt(centre: LatLng): { vehicles: LatLng[]; orders: LatLng[] } {
  const around = ([dLat, dLng]: readonly [number, number]) => ({
    lat: round6(centre.lat + dLat),
    lng: round6(centre.lng + dLng),
  });
  return { vehicles: VEHICLES.map(around), orders: ORDERS.map(around) };
}

/** The request's point, or the city's centre when it sent none. */
export function pointOf(body: Record<string, unknown>, fallback: LatLng): LatLng {
  const lat = Number(body.lat);
  const lng = Number(body.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0) ? { lat, lng } : fallback;
}
