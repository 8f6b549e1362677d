/**
 * The params controller: the feature settings the server gives per service
 * and zone, picked for each pair at the point that matters (the order's
 * pickup, else the map centre).
 */
import { findGeoMatches, type ZonedEntry } from './zones';
import type { ServicePair } from './servicePair';
import { services, type ZonedSettingsTable } from './services';

export interface ParamsEntry extends ZonedEntry {
  serviceCode?: string;
  subserviceCode?: string;
  paramsCode?: string;
  [field: string]: unknown;
}

export type AllowedParams = Record<string, Record<string, ParamsEntry>>;

export interface ParamsDeps {
  paramsTable(): ZonedSettingsTable<ParamsEntry> | undefined;
  /** The pickup of the order being composed; 0, empty or text coordinates come as they are. */
  orderStart(): { lat: unknown; lng: unknown } | undefined;
  mapCenter(): { lat: number; lng: number };
  getCurrentService(): ServicePair;
}

export interface ParamsController {
  vars: { allowedParams: AllowedParams };
  getCurrent(_ignored?: unknown): ParamsEntry;
  recomputeAllowedParams(_options?: unknown): void;
}

function setCoordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

const isFallback = (entry: ParamsEntry) => entry.paramsCode === 'default';

export function createParams(deps: ParamsDeps): ParamsController {
  const vars = { allowedParams: Object.create(null) as AllowedParams };

  function point(): { lat: number; lng: number } {
    const start = deps.orderStart();
    const lat = setCoordinate(start?.lat);
    const lng = setCoordinate(start?.lng);
    if (lat !== undefined && lng !== undefined) return { lat, lng };
    return deps.mapCenter();
  }

  function recomputeAllowedParams(): void {
    const table = deps.paramsTable()?.currentSettingsNew;
    if (!table || typeof table !== 'object' || !table.default) return;
    const { lat, lng } = point();
    const matches = findGeoMatches({ data: table, lat, lng });
    // The fallback entry serves only the pairs the zone entries leave, even
    // when it comes first in table order.
    const ordered =
      matches.length > 1 && isFallback(matches[0]) ? [...matches.slice(1), matches[0]] : matches;
    // Codes come from the server: no prototype, so no code can reach Object's own members.
    const next: AllowedParams = Object.create(null);
    for (const entry of ordered) {
      const service = String(entry.serviceCode ?? '');
      const sub = String(entry.subserviceCode ?? '');
      const forService = (next[service] ??= Object.create(null) as Record<string, ParamsEntry>);
      if (!forService[sub]) forService[sub] = entry;
    }
    vars.allowedParams = next;
  }

  function getCurrent(): ParamsEntry {
    const pair = deps.getCurrentService();
    return vars.allowedParams[pair.serviceCode]?.[pair.subserviceCode] ?? {};
  }

  return { vars, getCurrent, recomputeAllowedParams };
}

export const paramsWiring: ParamsDeps = {
  paramsTable: () => undefined,
  orderStart: () => undefined,
  mapCenter: () => ({ lat: 0, lng: 0 }),
  getCurrentService: () => services.getCurrentService(),
};

export function wireParams(parts: Partial<ParamsDeps>): void {
  Object.assign(paramsWiring, parts);
}

export const params: ParamsController = createParams(paramsWiring);
