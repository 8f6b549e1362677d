/**
 * The Leaflet lines, shapes, GeoJSON layers and popups, in a chunk of their
 * own: the first screen draws none of them. Also makes the `offset` option
 * of polylines and polygons work (lines drawn a few pixels beside their points).
 */
import type * as Leaflet from 'leaflet';
import { toPoint } from 'leaflet/src/geometry/Point.js';
import 'leaflet/src/layer/Popup.js';
import './leafletPopups.css';
import { GeoJSON, geoJSON } from 'leaflet/src/layer/GeoJSON.js';
import { Polyline, polyline } from 'leaflet/src/layer/vector/Polyline.js';
import { Polygon, polygon } from 'leaflet/src/layer/vector/Polygon.js';
import { Circle, circle } from 'leaflet/src/layer/vector/Circle.js';
import { Marker } from 'leaflet/src/layer/marker/Marker.js';
import { IconDefault } from 'leaflet/src/layer/marker/Icon.Default.js';
// Picks the canvas renderer the map prefers, or SVG where there is no canvas.
import 'leaflet/src/layer/vector/Renderer.getRenderer.js';
import type L from './leaflet';
import { offsetPolyline } from './polylineOffset';

type Used = 'GeoJSON' | 'geoJSON' | 'Polyline' | 'polyline' | 'Polygon' | 'polygon' | 'Circle' | 'circle';

export const V: Pick<typeof Leaflet, Used> = {
  GeoJSON,
  geoJSON,
  Polyline,
  polyline,
  Polygon,
  polygon,
  Circle,
  circle,
};

/** Leaflet's private members of a polyline that the offset reaches. */
interface PolylineInternals {
  _projectLatlngs(this: PolylineInternals, latlngs: unknown, result: L.Point[][], bounds: L.Bounds): void;
  _tqProjecting?: boolean;
  options: { offset?: unknown };
}

function installLineOffset(): void {
  const proto = Polyline.prototype as unknown as PolylineInternals;
  const project = proto._projectLatlngs;
  proto._projectLatlngs = function (
    this: PolylineInternals,
    latlngs: unknown,
    result: L.Point[][],
    bounds: L.Bounds,
  ) {
    // Nested rings recurse through here; only the outermost call shifts them.
    if (this._tqProjecting) return project.call(this, latlngs, result, bounds);
    const start = result.length;
    this._tqProjecting = true;
    try {
      project.call(this, latlngs, result, bounds);
    } finally {
      this._tqProjecting = false;
    }
    const offset = Number(this.options.offset) || 0;
    if (!offset) return;
    const closed = this instanceof Polygon;
    for (let i = start; i < result.length; i++) {
      result[i] = offsetPolyline(result[i], offset, closed).map((p) => {
        const pt = toPoint(p.x, p.y) as L.Point;
        bounds.extend(pt);
        return pt;
      });
    }
  };
}

installLineOffset();
// GeoJSON points draw Leaflet's default pin, which the first load leaves out of the marker.
(Marker.prototype as { options: Leaflet.MarkerOptions }).options.icon = new IconDefault();
