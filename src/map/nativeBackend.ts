/** The native map back end, over the shell's map plug-in (src/platform/nativeMap.ts). */
import type {
  LatLng,
  NativeCircle,
  NativeMapPlugin,
  NativeMarker,
  NativeMapOptions,
} from '../platform/nativeMap';
import type { MapHost } from './mapHost';
import { builtInIcons, type IconSpec } from './markerIcons';
import { circlePoint, latLngPairs, recordPoint } from './recordPoints';
import type { CircleRecord, MapBackend, MapVars, MarkerRecord, PolygonRecord, RouteRecord } from './mapTypes';

/**
 * Length in milliseconds of an animated camera move; turning the map to a heading uses the shorter
 * time below.
 */
const CAMERA_MS = 500;
const HEADING_MS = 200;

/** Our own dark look for the native map at night. */
export const NIGHT_STYLES: readonly unknown[] = [
  { elementType: 'geometry', stylers: [{ color: '#1f2430' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#9aa3b5' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1f2430' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#3a4150' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0f1a2a' }] },
];

/**
 * Maps the event names used by callers to those of the plug-in. `addListener` passes a name that
 * is not listed here through unchanged.
 */
const EVENT_NAMES: Record<string, string> = {
  dragstart: 'map_drag_start',
  moveend: 'map_drag_end',
  zoom: 'camera_move',
  zoomstart: 'camera_move_start',
  zoomend: 'camera_move_end',
};

/**
 * The map starts at zoom 18, the closest it allows, and cannot go further out than 10. Tilting and
 * rotating by gesture are off, so the bearing is left to `heading`.
 */
export function nativeMapOptions(lat: number, lng: number): NativeMapOptions {
  return {
    mapType: 'ROADMAP',
    controls: {
      compass: false,
      myLocationButton: false,
      myLocation: false,
      indoorPicker: false,
      zoom: false,
      mapToolbar: false,
    },
    gestures: { scroll: true, tilt: false, rotate: false, zoom: true },
    camera: { target: { lat, lng }, zoom: 18 },
    preferences: {
      zoom: { minZoom: 10, maxZoom: 18 },
      padding: { top: 10, right: 10, bottom: 10, left: 10 },
      building: false,
    },
  };
}

/** "#abc" or "#aabbcc" as a fill with alpha 0.4; other colours pass unchanged. */
export function circleFill(color: string | undefined): string {
  const c = String(color ?? '').trim();
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(c);
  if (m) {
    // A short colour has each digit doubled: in "#abc", "a" becomes "aa", which is 170, so the
    // result is rgba(170,187,204,0.4).
    const [r, g, b] = [m[1], m[2], m[3]].map((d) => parseInt(d + d, 16));
    return `rgba(${r},${g},${b},0.4)`;
  }
  m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(c);
  if (m) {
    // "#1f2430" gives 31, 36 and 48.
    const [r, g, b] = [m[1], m[2], m[3]].map((d) => parseInt(d, 16));
    return `rgba(${r},${g},${b},0.4)`;
  }
  // Names, rgb() forms and the empty string for a missing colour end up here, without the added
  // transparency.
  return c;
}

/**
 * The outline is a list of rings, nested the way Leaflet's polygons return it, so a reader can
 * treat both back ends alike.
 */
interface OutlineEntry {
  getLatLngs(): LatLng[][];
}

/**
 * Creates the native view at once and returns the operations on it. Markers, circles and lines are
 * handed over by the plug-in in callbacks, so the code below finds markers and lines by the name
 * set there, and keeps its own records for circles and outlines.
 */
export function createNativeBackend(
  plugin: NativeMapPlugin,
  box: HTMLElement,
  init: { lat: number; lng: number },
  ctx: { vars: MapVars; host: MapHost },
): MapBackend & { onReady(fn: () => void): void } {
  const { vars, host } = ctx;
  const view = plugin.getMap(box, nativeMapOptions(init.lat, init.lng));
  vars.mapLayer = view;

  // Empty until `buildIcons` runs; before that, no marker can be made, since no icon name is
  // found.
  let icons = new Map<string, IconSpec>();
  // Circles the plug-in has delivered, by name.
  const circleLayer: Record<string, NativeCircle> = {};
  // Circles asked for but not delivered yet, each with the newest centre wanted for it.
  const pendingCircles = new Map<string, LatLng>();
  const polygonLayer: Record<string, OutlineEntry> = {};

  function camera(c: Parameters<typeof view.moveCamera>[0], animate: boolean): void {
    if (animate) view.animateCamera({ ...c, duration: CAMERA_MS });
    else view.moveCamera(c);
  }
  function padding(top = 0, right = 0, bottom = 0, left = 0): void {
    view.setPadding(top, right, bottom, left);
  }
  function currentTarget(): LatLng | undefined {
    return view.getCamera().target;
  }
  // A marker gets its name in the `addMarker` callback, so one still being made is not found here.
  function named(name: string): NativeMarker[] {
    return view.markers().filter((m) => m.name === name);
  }

  function makeMarker(rec: MarkerRecord, lat: number, lng: number): void {
    const spec = icons.get(rec.icon ?? '');
    // A name without an icon record makes no marker at all.
    if (!spec) return;
    view.addMarker(
      {
        position: { lat, lng },
        icon: { url: spec.iconUrl, size: { width: spec.iconSize[0], height: spec.iconSize[1] } },
      },
      (m) => {
        if (spec.iconAnchor[0] && spec.iconAnchor[1]) m.setIconAnchor(spec.iconAnchor[0], spec.iconAnchor[1]);
        m.setDisableAutoPan(true);
        m.name = rec.name;
        m.details = rec.details;
        if (rec.onClick) m.onClick(rec.onClick);
      },
    );
  }

  function updateMarker(rec: MarkerRecord): void {
    const at = recordPoint(rec);
    if (!at) return;
    const { lat, lng } = at;
    const same = named(rec.name);
    // A zero coordinate or an empty icon name is the order to remove the marker. A record without
    // a usable point returned earlier and leaves the marker as it is.
    if (!lat || !lng || !rec.icon) {
      for (const m of same) m.remove();
      return;
    }
    if (same.length === 0) return makeMarker(rec, lat, lng);
    // Updates that arrive before the first marker has its name can leave several with the same
    // one. All are removed and a single new one is made.
    if (same.length > 1) {
      for (const m of same) m.remove();
      return makeMarker(rec, lat, lng);
    }
    const m = same[0];
    m.setPosition({ lat, lng });
    const hed = Number(rec.hed) || 0;
    // A heading that is missing, not a number or 0 keeps the present rotation.
    if (hed) m.setRotation(hed);
    // A new icon name shows its image; names the table lacks leave the old one.
    const spec = icons.get(rec.icon);
    // The image addresses are compared, so an unchanged icon is not set again with every position
    // update.
    if (spec && spec.iconUrl !== m.getIconUrl()) {
      m.setIcon({ url: spec.iconUrl, size: { width: spec.iconSize[0], height: spec.iconSize[1] } });
      if (spec.iconAnchor[0] && spec.iconAnchor[1]) m.setIconAnchor(spec.iconAnchor[0], spec.iconAnchor[1]);
    }
  }

  // Holds the waiting handlers until the view is ready; undefined afterwards, which is how
  // `onReady` knows to call a handler at once.
  let readyHandlers: (() => void)[] | undefined = [];
  view.onReady(() => {
    const handlers = readyHandlers ?? [];
    // Cleared before the handlers run, so one that registers another handler gets it called
    // immediately instead of adding to a list nobody reads again.
    readyHandlers = undefined;
    for (const h of handlers) h();
  });

  return {
    layer: view,
    onReady(fn) {
      if (readyHandlers) readyHandlers.push(fn);
      else fn();
    },
    dragging(on) {
      view.setClickable(on);
    },
    heading(deg, lat, lng, animate) {
      const fix = host.lastFix();
      // The map turns about the given point, else about the last known position, else about the
      // present centre. A coordinate of 0 counts as missing in the first two.
      const target =
        lat && lng
          ? { lat, lng }
          : fix && fix.lat && fix.lng
            ? { lat: fix.lat, lng: fix.lng }
            : currentTarget();
      const c = { target, bearing: deg, duration: HEADING_MS };
      view.moveCamera(c);
      if (animate) view.animateCamera(c);
    },
    setSize(size) {
      if (!size) return;
      // Any size other than `big` gives one screen height; an empty one returned before and
      // changes nothing.
      box.style.height = size === 'big' ? '160vh' : '100vh';
      vars.mapSize = size;
    },
    setCenter(lat, lng, zoom, animate) {
      // A zoom that is 0 or missing is left out, so the camera is told only the new centre.
      camera(zoom ? { target: { lat, lng }, zoom } : { target: { lat, lng } }, animate);
      // Takes back the padding a former `fitBounds` or `setMapPadding` left.
      padding();
    },
    getCenter() {
      const t = currentTarget();
      // Before the camera has a target the answer is 0, 0, so callers get a point in every case.
      return t ? { lat: t.lat, lng: t.lng } : { lat: 0, lng: 0 };
    },
    fitBounds(points, o) {
      const pairs = latLngPairs(points);
      if (pairs.length === 0) return;
      if (o.paddingTopLeft && o.paddingBottomRight) {
        // The two options are [x, y] pairs. With [10, 20] and [30, 40], the padding is 20 at the
        // top, 30 right, 40 at the bottom and 10 left. Unless both are given, the padding in force
        // stays.
        padding(o.paddingTopLeft[1], o.paddingBottomRight[0], o.paddingBottomRight[1], o.paddingTopLeft[0]);
      }
      camera({ target: pairs.map(([lat, lng]) => ({ lat, lng })) }, o.animate === true);
    },
    // The native zoom may be a fraction; 16.6 is reported as 17.
    getZoom: () => Math.round(view.getCamera().zoom),
    setZoom(zoom, animate) {
      camera({ target: currentTarget(), zoom }, animate);
    },
    zoomIn: () => view.zoomIn(),
    zoomOut: () => view.zoomOut(),
    invalidateSize: () => undefined,
    setMapPadding(p) {
      if (p) padding(p.top, p.right, p.bottom, p.left);
      else padding();
    },
    setTileLayer() {
      // There are no tiles to swap here: night sets the dark styles, and every other mode passes
      // an empty list.
      view.setStyles(vars.mapMode === 'night' ? NIGHT_STYLES : []);
    },
    shouldRefreshTileLayer: () => undefined,
    addListener(name, handler) {
      view.on(EVENT_NAMES[name] ?? name, handler);
    },
    markers: {
      // The table is built afresh from the view on each call, so changing it does not change the
      // map. Each name leads to a list, as several markers may share it.
      getList() {
        const table: Record<string, NativeMarker[]> = {};
        for (const m of view.markers()) if (m.name) (table[m.name] ??= []).push(m);
        return table;
      },
      getMarker: () => undefined,
      update: updateMarker,
      getIcon: (rec) => icons.get(rec.icon ?? ''),
      buildIcons() {
        // A copy, so the shared table of built-in icons is not the one held here. It has no remote
        // icons.
        icons = new Map(builtInIcons);
      },
    },
    circle: {
      getList: () => circleLayer,
      update(rec: CircleRecord) {
        const at = circlePoint(rec);
        if (!at) return;
        const { lat, lng } = at;
        const name = rec.name;
        const existing = circleLayer[name];
        if (!lat) {
          // Forgetting the pending centre tells the callback of a circle still being made to
          // remove it on arrival.
          pendingCircles.delete(name);
          existing?.remove(() => {
            // The record goes only if it still holds this circle; a newer one under the same name
            // stays.
            if (circleLayer[name] === existing) delete circleLayer[name];
          });
          return;
        }
        if (existing) return existing.setCenter({ lat, lng });
        // A circle with this name is already on its way, so only its centre is updated and no
        // second one is requested.
        if (pendingCircles.has(name)) return void pendingCircles.set(name, { lat, lng });
        pendingCircles.set(name, { lat, lng });
        view.addCircle(
          {
            center: { lat, lng },
            radius: Number(rec.radius) || 0,
            strokeColor: String(rec.color ?? ''),
            strokeWidth: 0,
            fillColor: circleFill(rec.color),
            clickable: false,
          },
          (c) => {
            const latest = pendingCircles.get(name);
            pendingCircles.delete(name);
            // Show, remove and show again before any callback leaves two requests and one pending
            // centre. The first circle to arrive takes it, and the second finds none and is
            // removed, so one circle remains.
            if (!latest) return c.remove();
            circleLayer[name] = c;
            // The centre may have moved since the request, so the newest one is applied.
            c.setCenter(latest);
          },
        );
      },
    },
    route: {
      getList: () => ({}),
      update(rec: RouteRecord) {
        if (!rec || !rec.name) return;
        // Lines are found by the name their callback gave them.
        const old = view.polylines().filter((p) => p.name === rec.name);
        const points = latLngPairs(rec.points);
        if (points.length === 0) {
          for (const p of old) p.remove();
          return;
        }
        const make = () =>
          view.addPolyline(
            {
              points: points.map(([lat, lng]) => ({ lat, lng })),
              color: String(rec.color ?? ''),
              width: rec.weight,
              geodesic: false,
            },
            (p) => (p.name = rec.name),
          );
        if (old.length === 0) return make();
        let left = old.length;
        // Each removal counts down, and the new line is drawn when the last old one is gone: with
        // two old lines, `left` goes 2, 1, 0 and `make` runs once.
        for (const p of old) p.remove(() => --left === 0 && make());
      },
    },
    // Not drawn natively; the outlines stay readable for the parking zone test.
    polygon: {
      getList: () => polygonLayer,
      update(rec: PolygonRecord) {
        if (!rec || !rec.name) return;
        const points = latLngPairs(rec.points);
        // An outline without points is dropped, so its zone no longer appears in the list.
        if (points.length === 0) return void delete polygonLayer[rec.name];
        const ring = points.map(([lat, lng]) => ({ lat, lng }));
        polygonLayer[rec.name] = { getLatLngs: () => [ring] };
      },
    },
    geoJson: { getList: () => ({}), update: () => undefined },
    line: { getList: () => ({}), update: () => undefined },
  };
}
