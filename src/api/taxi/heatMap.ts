/** The taxi server's demand read of driver mode: coefficients around a point. */
import { driverOut } from './driverCon';
import { callApi } from '../call';
import { field, optional, recordsIn, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export interface HeatEntry {
  lat: number;
  lng: number;
  /** The demand coefficient; undefined when the server sent none. */
  value: number | undefined;
}

const finite = (v: unknown) => (v === null || v === '' ? NaN : Number(v));

/** The entries of `heatMapData` that have a position, in the server's order; none when the list is absent. */
export function parseHeatMap(reply: Fields): HeatEntry[] {
  const list = field(reply, 'heatMapData', optional(recordsIn)) ?? [];
  const out: HeatEntry[] = [];
  for (const e of list) {
    const lat = finite(e.lat);
    const lng = finite(e.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    const value = finite(e.value);
    out.push({ lat, lng, value: Number.isFinite(value) ? value : undefined });
  }
  return out;
}

export const readHeatMap = (
  request: { lat: number; lng: number },
  op: CallOperation = driverOut.HeatMap2Read,
) => callApi(op, request, parseHeatMap);
