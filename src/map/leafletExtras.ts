/**
 * Two small Leaflet extensions of our own: lines drawn a few pixels beside
 * their points (`offset` option of polylines and polygons), and markers
 * turned about the centre of their icon.
 */
import L from 'leaflet';
import { offsetPolyline } from './polylineOffset';

let installed = false;

/** Makes the `offset` option of polylines and polygons work; safe to call more than once. */
export function installLineOffset(): void {
  if (installed) return;
  installed = true;
  const proto = L.Polyline.prototype as any;
  const project = proto._projectLatlngs;
  proto._projectLatlngs = function (this: any, latlngs: unknown, result: L.Point[][], bounds: L.Bounds) {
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
    const closed = this instanceof L.Polygon;
    for (let i = start; i < result.length; i++) {
      result[i] = offsetPolyline(result[i], offset, closed).map((p) => {
        const pt = L.point(p.x, p.y);
        bounds.extend(pt);
        return pt;
      });
    }
  };
}

export type RotatedMarker = L.Marker & { setRotation(deg: number): void; rotation: number };

const RotatedMarkerClass = (L.Marker as any).extend({
  rotation: 0,
  _setPos(this: any, pos: L.Point) {
    (L.Marker.prototype as any)._setPos.call(this, pos);
    const icon: HTMLElement | undefined = this._icon;
    if (!icon) return;
    const base = icon.style.transform.replace(/\s*rotate\([^)]*\)/, '');
    if (this.rotation) {
      icon.style.transform = `${base} rotate(${this.rotation}deg)`;
      icon.style.transformOrigin = 'center center';
    } else if (base !== icon.style.transform) icon.style.transform = base;
  },
  setRotation(this: any, deg: number) {
    const next = Number(deg) || 0;
    if (next === this.rotation) return;
    this.rotation = next;
    if (this._map) this.update();
  },
});

export function rotatedMarker(
  latlng: L.LatLngExpression,
  options: L.MarkerOptions,
  deg: number,
): RotatedMarker {
  const m = new RotatedMarkerClass(latlng, options) as RotatedMarker;
  m.rotation = Number(deg) || 0;
  return m;
}
