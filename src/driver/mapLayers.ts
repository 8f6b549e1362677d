/**
 * The offer's and the active order's layers on the driver's map: the place
 * and customer markers with the in-order location button that steps through
 * them, the routes to the pickup and to the destination, and the automatic
 * zoom near the next stop in follow mode.
 */
import {
  AUTO_ZOOM_LEVEL,
  autoZoomDue,
  autoZoomTarget,
  markerPlan,
  nextSwitchIndex,
  ROUTE_COLOURS,
  routeShapes,
  type LayerPlace,
  type RouteSource,
  type RouteType,
} from './mapLayersRules';

type Order = RouteSource & {
  ordersPlaces?: LayerPlace[];
  locBox?: Array<{ lat?: unknown; lng?: unknown }>;
  orderInTaxiStatus?: unknown;
};

export interface MapLayersDeps {
  map: {
    marker: { update(rec: Record<string, unknown>): void };
    route: {
      update(rec: {
        name: string;
        color?: string;
        points: Array<[number, number]>;
        weight?: number;
        opacity?: number;
        offset?: number;
      }): void;
    };
    setCenter(lat: number, lng: number): void;
    setZoom(zoom: number): void;
  };
  decode(encoded: string): Array<[number, number]>;
  position(): { lat: number; lng: number };
  follow: { isOn(): boolean; set(on: boolean): void };
  /** The offer on display, if any, and the activated order, if any. */
  shownOffer(): Order | undefined;
  activeOrder(): Order | undefined;
  autoZoomOn(): boolean;
  /** Routes wait while the app runs in the background. */
  inBackground(): boolean;
}

export function createMapLayers(deps: MapLayersDeps) {
  const { map } = deps;
  let current: Array<{ lat: unknown; lng: unknown }> = [];
  let drawn = new Set<string>();
  let switchIndex = 1;
  const drawnRoutes = new Set<RouteType>();
  let autoZoomAllowed = true;
  let lastZoomText: string | undefined;

  function remove(name: string): void {
    map.marker.update({ name, lat: 0, lng: 0 });
  }

  function show(
    places: readonly LayerPlace[],
    locBox: ReadonlyArray<{ lat?: unknown; lng?: unknown }>,
    onBoard: boolean,
  ): void {
    const plan = markerPlan(places, locBox, onBoard);
    const next = new Set(plan.map((m) => m.name));
    for (const name of drawn) if (!next.has(name)) remove(name);
    for (const m of plan)
      map.marker.update({
        name: m.name,
        lat: m.lat,
        lng: m.lng,
        icon: m.icon,
        zIndexOffset: -1,
        details: { name: m.name, type: 'gps', icon: m.icon, inCluster: false, lat: m.lat, lng: m.lng },
      });
    drawn = next;
    current = plan.map((m) => ({ lat: m.lat, lng: m.lng }));
  }

  function hide(): void {
    for (const name of drawn) remove(name);
    for (const name of ['taxidriverOrderStart', 'taxidriverOrderEnd', 'customerGps'])
      if (!drawn.has(name)) remove(name);
    drawn = new Set();
    current = [];
  }

  function updateRoute(type: RouteType, encoded: string): void {
    const points = encoded ? safeDecode(encoded) : [];
    if (points.length > 0) {
      map.route.update({
        name: `route-${type}`,
        color: ROUTE_COLOURS[type],
        points,
        weight: 5,
        opacity: 1,
        offset: 5,
      });
      drawnRoutes.add(type);
    } else if (drawnRoutes.has(type)) {
      map.route.update({ name: `route-${type}`, points: [] });
      drawnRoutes.delete(type);
    }
  }

  function safeDecode(encoded: string): Array<[number, number]> {
    try {
      return deps.decode(encoded).filter((p) => Number.isFinite(p[0]) && Number.isFinite(p[1]));
    } catch {
      // A shape the codec cannot read draws nothing.
      return [];
    }
  }

  function processRoutes(): void {
    if (deps.inBackground()) return;
    const shapes = routeShapes(deps.shownOffer(), deps.activeOrder());
    updateRoute('toEnd', shapes.toEnd);
    updateRoute('toStart', shapes.toStart);
  }

  function autoZoom(order: Order): void {
    if (!deps.autoZoomOn()) return;
    const onBoard = order.orderInTaxiStatus === true;
    const target = autoZoomTarget(order.ordersPlaces ?? [], onBoard);
    if (!target) return;
    if (target.text !== lastZoomText) autoZoomAllowed = true;
    if (
      !autoZoomDue({ fix: deps.position(), target, following: deps.follow.isOn(), allowed: autoZoomAllowed })
    )
      return;
    map.setZoom(AUTO_ZOOM_LEVEL);
    autoZoomAllowed = false;
    lastZoomText = target.text;
  }

  return {
    /** The offer's places and customer, and its routes. */
    showOffer(offer: Order): void {
      show(offer.ordersPlaces ?? [], offer.locBox ?? [], false);
      processRoutes();
    },
    /** The active order's markers and automatic zoom, or none. */
    drawOrder(order: Order | undefined): void {
      if (!order) {
        hide();
        autoZoomAllowed = true;
        return;
      }
      const onBoard = order.orderInTaxiStatus === true;
      show(order.ordersPlaces ?? [], order.locBox ?? [], onBoard);
      autoZoom(order);
    },
    hide,
    processRoutes,
    /** The in-order location button: the driver's position (follow mode), then each drawn place in turn. */
    switchLocInOrder(): void {
      switchIndex = nextSwitchIndex(switchIndex, current.length);
      if (switchIndex === -1) {
        deps.follow.set(true);
        return;
      }
      deps.follow.set(false);
      const at = current[switchIndex];
      const lat = Number(at.lat);
      const lng = Number(at.lng);
      if (lat && lng) map.setCenter(lat, lng);
    },
    allowAutoZoom(): void {
      autoZoomAllowed = true;
    },
  };
}

export type MapLayers = ReturnType<typeof createMapLayers>;
