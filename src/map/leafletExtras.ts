/**
 * A small Leaflet extension of our own: markers turned about the centre of
 * their icon, whose moves glide while the marker glide is on.
 */
import L from './leaflet';
import type { GlidingMarker } from './glideLayer';
import type { MarkerGlide } from './markerGlide';

interface Px {
  x: number;
  y: number;
}

export type RotatedMarker = L.Marker & { setRotation(deg: number): void; rotation: number };

const STACK_STEP_PX = 16;
/** A move whose both ends lie farther off the map than this jumps: nobody would see it glide. */
const GLIDE_MARGIN_PX = 100;

/** Leaflet's private members the glide reads, and our own. */
interface MapInternals {
  _getMapPanePos(): L.Point;
  getSize(): L.Point;
}

interface GlideMarker extends GlidingMarker {
  _icon?: HTMLElement & { _leaflet_pos?: Px };
  _shadow?: HTMLElement;
  _map: MapInternals;
  _zIndex: number;
  _resetZIndex(): void;
  options: GlidingMarker['options'] & { zIndexOffset: number };
  rotation: number;
  update(): void;
  _tqGlide?: MarkerGlide;
  _tqJump?: boolean;
  _tqTransform?: string;
  _tqOrigin?: boolean;
  _tqZ?: number;
  _tqWrite(at: Px): void;
  _tqShow(): void;
  _tqReset(): void;
}

/** The parts of Leaflet's marker prototype the rotation calls. */
interface MarkerProto {
  _setPos(this: GlideMarker, pos: L.Point): void;
  getEvents(this: GlideMarker): Record<string, unknown>;
  _initIcon(this: GlideMarker): void;
  onRemove(this: GlideMarker, map: L.Map): void;
}

const base = L.Marker.prototype as unknown as MarkerProto;
const extendable = L.Marker as unknown as {
  extend(members: object): new (latlng: L.LatLngExpression, options: L.MarkerOptions) => L.Marker;
};

function onScreen(map: MapInternals, at: Px): boolean {
  const pane: L.Point = map._getMapPanePos();
  const size: L.Point = map.getSize();
  const x = at.x + pane.x;
  const y = at.y + pane.y;
  return (
    x > -GLIDE_MARGIN_PX &&
    y > -GLIDE_MARGIN_PX &&
    x < size.x + GLIDE_MARGIN_PX &&
    y < size.y + GLIDE_MARGIN_PX
  );
}

const RotatedMarkerClass = extendable.extend({
  rotation: 0,
  // Writes the icon's transform and stacking only when they change: a tick
  // that moves hundreds of markers then costs little style work.
  _setPos(this: GlideMarker, pos: L.Point) {
    const icon = this._icon;
    if (!icon || this._shadow || !L.Browser.any3d) {
      base._setPos.call(this, pos);
      if (icon) {
        const base = icon.style.transform.replace(/\s*rotate\([^)]*\)/, '');
        icon.style.transform = this.rotation ? `${base} rotate(${this.rotation}deg)` : base;
        if (this.rotation) icon.style.transformOrigin = 'center center';
      }
      return;
    }
    const last: Px | undefined = icon._leaflet_pos;
    icon._leaflet_pos = pos;
    // Lower markers stack in front, in steps of a few pixels: a re-stack is the
    // costliest style change, and a marker nudged by a pixel keeps its place.
    this._zIndex = Math.floor(pos.y / STACK_STEP_PX) * STACK_STEP_PX + this.options.zIndexOffset;
    const glide: MarkerGlide | undefined = this._tqGlide;
    // A new icon has no place to glide from.
    if (last && glide?.isEnabled()) {
      const jump = !!this._tqJump || (!onScreen(this._map, last) && !onScreen(this._map, pos));
      // The layer shows the move; the hidden icon is written when the layer hands it back.
      if (glide.draw(this, pos, jump, last.x !== pos.x || last.y !== pos.y)) return;
    }
    this._tqShow();
  },
  _tqShow(this: GlideMarker) {
    if (!this._icon?._leaflet_pos) return;
    this._tqWrite(this._icon._leaflet_pos);
    this._resetZIndex();
  },
  _tqWrite(this: GlideMarker, at: Px) {
    const icon: HTMLElement | undefined = this._icon;
    if (!icon) return;
    const transform =
      `translate3d(${at.x}px,${at.y}px,0)` + (this.rotation ? ` rotate(${this.rotation}deg)` : '');
    if (transform === this._tqTransform) return;
    icon.style.transform = transform;
    this._tqTransform = transform;
    if (this.rotation && !this._tqOrigin) {
      icon.style.transformOrigin = 'center center';
      this._tqOrigin = true;
    }
  },
  // A zoom or view reset places markers in a new pixel frame: they jump there.
  getEvents(this: GlideMarker) {
    const events = base.getEvents.call(this);
    return { ...events, zoom: this._tqReset, viewreset: this._tqReset };
  },
  _tqReset(this: GlideMarker) {
    this._tqJump = true;
    try {
      this.update();
    } finally {
      this._tqJump = false;
    }
  },
  onRemove(this: GlideMarker, map: L.Map) {
    this._tqGlide?.forget(this);
    base.onRemove.call(this, map);
  },
  _updateZIndex(this: GlideMarker, offset: number) {
    if (!this._icon) return;
    const z = this._zIndex + offset;
    if (z !== this._tqZ) {
      this._icon.style.zIndex = String(z);
      this._tqZ = z;
    }
  },
  _initIcon(this: GlideMarker) {
    this._tqGlide?.forget(this);
    base._initIcon.call(this);
    // A new icon element starts with nothing written.
    this._tqTransform = undefined;
    this._tqOrigin = false;
    this._tqZ = undefined;
  },
  setRotation(this: GlideMarker, deg: number) {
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
  glide?: MarkerGlide,
): RotatedMarker {
  const m = new RotatedMarkerClass(latlng, options) as RotatedMarker;
  m.rotation = Number(deg) || 0;
  (m as unknown as GlideMarker)._tqGlide = glide;
  return m;
}
