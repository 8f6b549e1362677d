/**
 * Two small Leaflet extensions of our own: lines drawn a few pixels beside
 * their points (`offset` option of polylines and polygons), and markers
 * turned about the centre of their icon.
 */
import L from './leaflet';
import { offsetPolyline } from './polylineOffset';

let installed = false;

/** Leaflet's private members of a polyline that the offset reaches. */
interface PolylineInternals {
  _projectLatlngs(this: PolylineInternals, latlngs: unknown, result: L.Point[][], bounds: L.Bounds): void;
  _tqProjecting?: boolean;
  options: { offset?: unknown };
}

/** Leaflet's private members of a marker that the rotation reaches, and our own. */
interface MarkerInternals {
  _icon?: HTMLElement & { _leaflet_pos?: L.Point };
  _shadow?: HTMLElement;
  _map?: L.Map;
  _zIndex: number;
  _resetZIndex(): void;
  update(): void;
  options: { zIndexOffset: number };
  rotation: number;
  _tqTransform?: string;
  _tqOrigin?: boolean;
  _tqZ?: number;
}

/** The parts of Leaflet's marker prototype the rotation calls. */
interface MarkerProto {
  _setPos(this: MarkerInternals, pos: L.Point): void;
  _initIcon(this: MarkerInternals): void;
}

/** Makes the `offset` option of polylines and polygons work; safe to call more than once. */
export function installLineOffset(): void {
  if (installed) return;
  installed = true;
  const proto = L.Polyline.prototype as unknown as PolylineInternals;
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

const STACK_STEP_PX = 16;

const markerProto = L.Marker.prototype as unknown as MarkerProto;

const RotatedMarkerClass = L.Marker.extend({
  rotation: 0,
  // Writes the icon's transform and stacking only when they change: a tick
  // that moves hundreds of markers then costs little style work.
  _setPos(this: MarkerInternals, pos: L.Point) {
    const icon = this._icon;
    if (!icon || this._shadow || !L.Browser.any3d) {
      markerProto._setPos.call(this, pos);
      if (icon) {
        const base = icon.style.transform.replace(/\s*rotate\([^)]*\)/, '');
        icon.style.transform = this.rotation ? `${base} rotate(${this.rotation}deg)` : base;
        if (this.rotation) icon.style.transformOrigin = 'center center';
      }
      return;
    }
    icon._leaflet_pos = pos;
    const transform =
      `translate3d(${pos.x}px,${pos.y}px,0)` + (this.rotation ? ` rotate(${this.rotation}deg)` : '');
    if (transform !== this._tqTransform) {
      icon.style.transform = transform;
      this._tqTransform = transform;
      if (this.rotation && !this._tqOrigin) {
        icon.style.transformOrigin = 'center center';
        this._tqOrigin = true;
      }
    }
    // Lower markers stack in front, in steps of a few pixels: a re-stack is the
    // costliest style change, and a marker nudged by a pixel keeps its place.
    this._zIndex = Math.floor(pos.y / STACK_STEP_PX) * STACK_STEP_PX + this.options.zIndexOffset;
    this._resetZIndex();
  },
  _updateZIndex(this: MarkerInternals, offset: number) {
    if (!this._icon) return;
    const z = this._zIndex + offset;
    if (z !== this._tqZ) {
      this._icon.style.zIndex = String(z);
      this._tqZ = z;
    }
  },
  _initIcon(this: MarkerInternals) {
    markerProto._initIcon.call(this);
    // A new icon element starts with nothing written.
    this._tqTransform = undefined;
    this._tqOrigin = false;
    this._tqZ = undefined;
  },
  setRotation(this: MarkerInternals, deg: number) {
    const next = Number(deg) || 0;
    if (next === this.rotation) return;
    this.rotation = next;
    if (this._map) this.update();
  },
}) as unknown as new (latlng: L.LatLngExpression, options: L.MarkerOptions) => RotatedMarker;

export function rotatedMarker(
  latlng: L.LatLngExpression,
  options: L.MarkerOptions,
  deg: number,
): RotatedMarker {
  const m = new RotatedMarkerClass(latlng, options);
  m.rotation = Number(deg) || 0;
  return m;
}
