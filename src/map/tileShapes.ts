/**
 * What the tile map draws besides markers and tiles: circles, routes,
 * polygons, GeoJSON layers, plain lines and marker popups. It comes with
 * Leaflet's vector code, on the first draw that needs it.
 */
import type L from './leaflet';
import { V } from './leafletVectors';
import type { MapHost } from './mapHost';
import type {
  CircleRecord,
  GeoJsonRecord,
  LatLngPair,
  MarkerDetails,
  MarkerRecord,
  PolygonRecord,
  PopupContent,
  RouteRecord,
} from './mapTypes';
import { circlePoint, latLngPairs } from './recordPoints';

/**
 * The sideways shift for routes whose record gives no offset. Polygons and GeoJSON layers take it
 * whatever their record says.
 */
export const LINE_OFFSET_PX = 5;

/** What one tile map hands its shapes: the map, its host and the tables the facade lists. */
export interface ShapeContext {
  /**
   * The tables below are keyed by record name and changed in place by the update functions. An
   * entry can outlast its layer's time on the map, so use `hasLayer` to learn whether something is
   * drawn.
   */
  map: L.Map;
  host: MapHost;
  circles: Record<string, L.Circle>;
  routes: Record<string, L.Polyline>;
  polygons: Record<string, L.Polygon>;
  geoJsons: Record<string, L.GeoJSON>;
  lines: Record<string, L.Polyline>;
  /**
   * Takes undefined, so a first draw can pass a missing table entry without checking it.
   */
  removeLayer(layer: L.Layer | undefined): void;
  /** The facade's setCenter, for polygon taps. */
  setCenter(lat: number, lng: number, zoom: number | undefined, animate: boolean): void;
}

const noop = () => undefined;

/** Popup contents come from servers: text stays text, and only marked markup is placed, sanitised. */
function popupElement(content: PopupContent | undefined, sanitize: (markup: string) => string): HTMLElement {
  const el = document.createElement('div');
  // `typeof null` is also "object", hence the null test before `markup` is read. An object without
  // markup gives an empty popup, not the word "undefined".
  if (content !== null && typeof content === 'object') el.innerHTML = sanitize(String(content.markup ?? ''));
  else el.textContent = content === undefined || content === null ? '' : String(content);
  return el;
}

/**
 * The view is read once, here, so a popup keeps the options of the view in which it was bound. A
 * stop in the "mhdRoute" view gets empty handlers in place of the record's own open and close
 * callbacks.
 */
export function bindPopup(host: MapHost, marker: L.Marker, rec: MarkerRecord, details: MarkerDetails): void {
  const view = host.currentView();
  const options: L.PopupOptions = { minWidth: 250, autoPan: false, offset: [0, -25] };
  let open: (e?: unknown) => void = rec.onPopupOpen ?? noop;
  let close: (e?: unknown) => void = rec.onPopupClose ?? noop;
  if (details.type === 'stop' && view === 'mhdDefault') {
    options.className = 'bus-stop-popup';
    // Leaves 32 pixels of the window's width free: 360 gives 328. A narrower window than 32, or no
    // known width, gives 0 and not a negative maximum.
    options.maxWidth = Math.max(0, (globalThis.innerWidth || 0) - 32);
  } else if (details.type === 'stop' && view === 'mhdRoute') {
    options.className = 'bus-stop-popup';
    options.maxWidth = Number.MAX_SAFE_INTEGER;
    open = noop;
    close = noop;
  }
  marker.bindPopup(popupElement(details.popupContent, host.sanitizeMarkup), options);
  marker.on('popupopen', open);
  marker.on('popupclose', close);
}

/**
 * A record without a usable point changes nothing, whereas latitude 0 asks for removal. An
 * existing circle is moved and restyled in place, so it stays the same layer.
 */
export function updateCircle(ctx: ShapeContext, rec: CircleRecord): void {
  const at = circlePoint(rec);
  if (!at) return;
  const { lat, lng } = at;
  // A circle without a colour shows none, not Leaflet's own blue.
  const fillColor = rec.color || 'transparent';
  const existing = ctx.circles[rec.name];
  if (!lat) {
    if (!existing) return;
    ctx.removeLayer(existing);
    // Dropping the entry makes a later update under this name build a new circle instead of moving
    // one that is off the map.
    delete ctx.circles[rec.name];
  } else if (existing) {
    existing.setLatLng([lat, lng]);
    // A radius that is missing, zero or not a number becomes 100.
    existing.setRadius(Number(rec.radius) || 100);
    existing.setStyle({ fillColor });
  } else {
    ctx.circles[rec.name] = V.circle([lat, lng], {
      radius: Number(rec.radius) || 100,
      opacity: 0.4,
      weight: 0,
      fillColor,
      fillOpacity: 0.4,
    }).addTo(ctx.map);
  }
}

/**
 * Replaces the route instead of editing it. The old layer goes before the points are checked, so
 * an empty list is the way to erase a route; its table entry then stays, and no redraw is asked
 * for.
 */
export function updateRoute(ctx: ShapeContext, rec: RouteRecord): void {
  if (!rec || !rec.name) return;
  ctx.removeLayer(ctx.routes[rec.name]);
  const points = latLngPairs(rec.points);
  if (points.length === 0) return;
  // The fallbacks differ on zero: a weight or opacity of 0 becomes 5 or 1, while an offset of 0 is
  // kept and draws the line on its true course.
  ctx.routes[rec.name] = V.polyline(points, {
    smoothFactor: rec.smoothFactor || 0,
    color: rec.color,
    weight: rec.weight || 5,
    opacity: rec.opacity || 1,
    offset: rec.offset ?? LINE_OFFSET_PX,
    dashArray: rec.dashedLine ? '10,10' : undefined,
  } as L.PolylineOptions).addTo(ctx.map);
  ctx.host.redrawScreen();
}

export function updatePolygon(ctx: ShapeContext, rec: PolygonRecord): void {
  if (!rec || !rec.name) return;
  ctx.removeLayer(ctx.polygons[rec.name]);
  const points = latLngPairs(rec.points);
  if (points.length === 0) return;
  // Here an opacity or fill opacity of 0 is kept, while a weight of 0 becomes 2.
  const polygon = V.polygon(points, {
    color: rec.color,
    fillColor: rec.color,
    weight: rec.weight || 2,
    opacity: rec.opacity ?? 0.5,
    fillOpacity: rec.fillOpacity ?? 0.1,
    smoothFactor: rec.smoothFactor || 1,
    offset: LINE_OFFSET_PX,
    dashArray: rec.dashedLine ? '10,10' : undefined,
  } as L.PolylineOptions);
  if (rec.setCenterOnClick) {
    // The listener belongs to this new layer, so repeated updates under one name do not pile up
    // handlers on a polygon that is shown.
    polygon.on('click', (e: L.LeafletMouseEvent) => {
      if (!e.latlng) return;
      ctx.host.clearCoordsChange();
      ctx.setCenter(e.latlng.lat, e.latlng.lng, undefined, true);
    });
  }
  ctx.polygons[rec.name] = polygon.addTo(ctx.map);
  ctx.host.redrawScreen();
}

export function updateGeoJson(ctx: ShapeContext, rec: GeoJsonRecord): void {
  if (!rec || !rec.name) return;
  // The old layer is gone before the new content is tried, so content that is empty or refused
  // leaves nothing drawn under this name.
  ctx.removeLayer(ctx.geoJsons[rec.name]);
  const content = rec.points;
  if (!content || (Array.isArray(content) && content.length === 0)) return;
  let layer: L.GeoJSON;
  try {
    layer = V.geoJSON(
      // Leaflet checks the shape itself; what it refuses is caught below.
      content as Parameters<typeof V.geoJSON>[0],
      {
        // Unlike for polygons, an opacity or fill opacity of 0 falls back here, to 0.5 and 0.1.
        style: () => ({
          color: rec.color,
          weight: rec.weight || 2,
          opacity: rec.opacity || 0.5,
          fillOpacity: rec.fillOpacity || 0.1,
          dashArray: rec.dashedLine ? '10,10' : undefined,
        }),
        offset: LINE_OFFSET_PX,
      } as L.GeoJSONOptions,
    );
  } catch {
    // content that is no GeoJSON draws nothing
    return;
  }
  ctx.geoJsons[rec.name] = layer.addTo(ctx.map);
  ctx.host.redrawScreen();
}

export function updateLine(
  ctx: ShapeContext,
  name: string,
  lat1: unknown,
  lng1: unknown,
  lat2: unknown,
  lng2: unknown,
): void {
  if (!name) return;
  // `Number(null)` is 0, so a null first latitude removes the line, while undefined becomes NaN
  // and the call is ignored.
  const a = [Number(lat1), Number(lng1)] as LatLngPair;
  const b = [Number(lat2), Number(lng2)] as LatLngPair;
  const existing = ctx.lines[name];
  // Ends that are no numbers are ignored; latitude 0 still removes.
  if (a[0] !== 0 && ![...a, ...b].every(Number.isFinite)) return;
  // Removal leaves the entry in the table. That is why the next branch asks the map as well: a
  // line taken off earlier is built anew, not given new ends out of sight.
  if (!a[0]) ctx.removeLayer(existing);
  else if (existing && ctx.map.hasLayer(existing)) existing.setLatLngs([a, b]);
  else {
    ctx.lines[name] = V.polyline([a, b], {
      color: '#7dc9c9',
      fillColor: '#7dc9c9',
      fillOpacity: 1,
      weight: 8,
      opacity: 0.8,
    }).addTo(ctx.map);
  }
  ctx.host.redrawScreen();
}
