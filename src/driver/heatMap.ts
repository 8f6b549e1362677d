/**
 * The demand heat map of the driver's map: circles coloured by the taxi
 * server's coefficient around the map centre, read again every 60 s while
 * on. Every refresh removes the old circles first, so a shorter answer
 * leaves none behind and a failed read leaves none until the next one.
 */
import type { CallResult } from '../core/callResult';
import type { HeatEntry } from '../api/taxi/heatMap';
import { createMapOverlay, type MapOverlayDeps } from './mapOverlay';
import { heatCircles, isHeatCircle } from './overlayRules';

export const HEAT_MAP_KEY = 'heatMap';

export interface HeatMapDeps extends Pick<MapOverlayDeps, 'clock' | 'store' | 'mark'> {
  read(centre: { lat: number; lng: number }): Promise<CallResult<HeatEntry[]>>;
  map: {
    getCenter(): { lat: number; lng: number };
    circle: {
      update(rec: {
        name: string;
        lat: number;
        lng: number;
        acc: unknown;
        radius?: number;
        color?: string;
      }): void;
      getList(): Record<string, unknown>;
    };
  };
  /** The driver's own fix; its accuracy widens the circles' accuracy field. */
  position(): { acc?: unknown };
}

export function createHeatMap(deps: HeatMapDeps) {
  const { map } = deps;
  // Only the newest read may draw: an older one answering late would bring back stale circles.
  let reads = 0;

  function clearHeatMap(): void {
    for (const name of Object.keys(map.circle.getList()))
      if (isHeatCircle(name)) map.circle.update({ name, lat: 0, lng: 0, acc: 0 });
  }

  function renderData(list: readonly HeatEntry[]): void {
    if (!overlay.getStatus()) return;
    for (const circle of heatCircles(list, deps.position().acc)) map.circle.update(circle);
  }

  /** Removes the circles, then (unless clearing only) reads and draws the new ones. */
  function triggerHeatMapUpdate(options: { clearOnly?: boolean } = {}): void {
    clearHeatMap();
    const read = ++reads;
    if (options.clearOnly) return;
    const { lat, lng } = map.getCenter();
    void deps.read({ lat, lng }).then((r) => {
      if (read !== reads) return;
      if (r.ok) renderData(r.reply);
      else clearHeatMap();
    });
  }

  const overlay = createMapOverlay({
    ...deps,
    key: HEAT_MAP_KEY,
    refresh: () => triggerHeatMapUpdate(),
    clear: () => triggerHeatMapUpdate({ clearOnly: true }),
  });

  return { ...overlay, triggerHeatMapUpdate, clearHeatMap, renderData };
}

export type HeatMap = ReturnType<typeof createHeatMap>;
