/**
 * The radar of the driver's map: nearby vehicles and expected orders around
 * the map centre, asked over the socket every 60 s while on. A missing list
 * keeps the last one; an answer after a switch-off, or while the driver is
 * on another view, draws nothing.
 */
import { round5 } from '../core/compute/round5';
import type { PacketSender } from './driverPackets';
import { createMapOverlay, type MapOverlayDeps } from './mapOverlay';
import { isRadarMarker, positionsIn, radarMarkers, type Position } from './overlayRules';

export const RADAR_KEY = 'driverRadar';

export interface RadarDeps extends Pick<MapOverlayDeps, 'clock' | 'store' | 'mark'> {
  packets: PacketSender;
  onDriverView(): boolean;
  map: {
    getCenter(): { lat: number; lng: number };
    marker: {
      update(rec: {
        name: string;
        lat: number;
        lng: number;
        icon?: string;
        zIndexOffset?: number;
        details?: { name: string; icon: string; inCluster: boolean };
      }): void;
      getList(): Record<string, unknown>;
    };
  };
}

export function createRadar(deps: RadarDeps) {
  const { map } = deps;
  let dataVehicles: Position[] = [];
  let dataOrders: Position[] = [];

  /** Moves the markers of the same name, adds the new and removes those the lists no longer hold. */
  function renderMap(): void {
    const next = radarMarkers(dataVehicles, dataOrders);
    const keep = new Set(next.map((m) => m.name));
    for (const name of Object.keys(map.marker.getList()))
      if (isRadarMarker(name) && !keep.has(name)) map.marker.update({ name, lat: 0, lng: 0 });
    for (const m of next)
      map.marker.update({
        ...m,
        zIndexOffset: -2,
        details: { name: m.name, icon: m.icon, inCluster: false },
      });
  }

  function triggerUpdate(): void {
    const c = map.getCenter();
    deps.packets.send('OrderPredictionsRead', { lat: round5(c.lat), lng: round5(c.lng) }, (p) => {
      const data = p?.predictionsData as { vehicles?: unknown; orders?: unknown } | undefined;
      if (!overlay.getStatus() || !data || typeof data !== 'object' || !deps.onDriverView()) return;
      dataVehicles = positionsIn(data.vehicles) ?? dataVehicles;
      dataOrders = positionsIn(data.orders) ?? dataOrders;
      renderMap();
    });
  }

  const overlay = createMapOverlay({
    ...deps,
    key: RADAR_KEY,
    refresh: triggerUpdate,
    clear: () => {
      dataVehicles = [];
      dataOrders = [];
      renderMap();
    },
  });

  const { open: radarOpen, close: radarClose, trigger: radarTrigger, ...rest } = overlay;
  return { ...rest, radarOpen, radarClose, radarTrigger, triggerUpdate, renderMap };
}

export type Radar = ReturnType<typeof createRadar>;
