/**
 * What the heat map and the radar draw, as plain records: the demand colour
 * of a coefficient, the circles of a heat-map answer, the radar's markers,
 * and the stored on switch.
 */

/** Both overlays refresh this often while on. */
export const OVERLAY_REFRESH_MS = 60_000;
export const HEAT_RADIUS_M = 300;
export const HEAT_PREFIX = 'heatmap-area-';
export const RADAR_VEHICLE_PREFIX = 'radar-vehicle-';
export const RADAR_ORDER_PREFIX = 'radar-order-';

/** Lower bound of each demand band, highest first. */
const HEAT_BANDS: ReadonlyArray<readonly [from: number, colour: string]> = [
  [1.6, '#ff0000'],
  [1.4, '#ff8000'],
  [1.2, '#fee100'],
];
const LOW_DEMAND = '#0fb872';

/** The colour of a demand coefficient; none for a missing or zero one. */
export function getHeatMapColor(value: number | undefined): string {
  if (value === undefined || value === 0 || !Number.isFinite(value)) return '';
  return HEAT_BANDS.find(([from]) => value >= from)?.[1] ?? LOW_DEMAND;
}

export interface HeatCircle {
  name: string;
  lat: number;
  lng: number;
  radius: number;
  color: string;
  acc: number;
}

/** One circle per entry, named by its place in the answer; the accuracy field is at least 40. */
export function heatCircles(
  entries: ReadonlyArray<{ lat: number; lng: number; value: number | undefined }>,
  accuracy: unknown,
): HeatCircle[] {
  const acc = Math.max(40, Number(accuracy) || 0);
  return entries.map((e, i) => ({
    name: `${HEAT_PREFIX}${i}`,
    lat: e.lat,
    lng: e.lng,
    radius: HEAT_RADIUS_M,
    color: getHeatMapColor(e.value),
    acc,
  }));
}

export const isHeatCircle = (name: string) => name.includes('heatmap-area');
export const isRadarMarker = (name: string) =>
  name.includes(RADAR_VEHICLE_PREFIX) || name.includes(RADAR_ORDER_PREFIX);

export interface Position {
  lat: number;
  lng: number;
}

/** A list of positions from a reply; undefined when the field is not a list, entries without a position dropped. */
export function positionsIn(value: unknown): Position[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: Position[] = [];
  for (const p of value) {
    const lat = Number((p as Partial<Position> | null)?.lat);
    const lng = Number((p as Partial<Position> | null)?.lng);
    if (Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0)) out.push({ lat, lng });
  }
  return out;
}

export interface RadarMarker {
  name: string;
  lat: number;
  lng: number;
  icon: 'radarVehicle1' | 'radarOrder1';
}

export function radarMarkers(vehicles: readonly Position[], orders: readonly Position[]): RadarMarker[] {
  const of = (list: readonly Position[], prefix: string, icon: RadarMarker['icon']) =>
    list.map((p, i) => ({ name: `${prefix}${i}`, lat: p.lat, lng: p.lng, icon }));
  return [
    ...of(vehicles, RADAR_VEHICLE_PREFIX, 'radarVehicle1'),
    ...of(orders, RADAR_ORDER_PREFIX, 'radarOrder1'),
  ];
}

/** A stored switch: on when it reads as a non-zero whole number ("1"), off otherwise. */
export function storedOn(value: string | null | undefined): boolean {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n !== 0;
}
