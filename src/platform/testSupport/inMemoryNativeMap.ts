/**
 * In-memory native map for tests: keeps markers, circles, polylines and the
 * camera, and answers asynchronously the way a native plug-in does.
 */
import type {
  LatLng,
  NativeCamera,
  NativeMapOptions,
  NativeMarker,
  NativeCircle,
  NativePolyline,
  NativeMapEvent,
  NativeMapView,
  NativeMapPlugin,
} from '../nativeMap';

/** Extra controls of the in-memory map, for tests and the fallback rules. */
export interface InMemoryNativeMap extends NativeMapView {
  readonly options: NativeMapOptions;
  readonly box: HTMLElement;
  clickable: boolean;
  padding: [number, number, number, number];
  styles: readonly unknown[];
  /** Reports the map ready (runs the waiting ready handlers). */
  ready(): void;
  /** Runs the registered handlers of an event. */
  emit(event: NativeMapEvent, ...args: unknown[]): void;
  /** Completes the plug-in's pending asynchronous work (made and removed callbacks). */
  flush(): void;
  listeners: Map<string, ((...args: unknown[]) => void)[]>;
}

/**
 * Builds one view whose whole state lives in this closure. Camera, padding, style and marker
 * changes take effect at once; the `made` and `done` callbacks, and the removal of a circle, wait
 * in `pending` until `flush` runs them.
 */
function inMemoryMap(box: HTMLElement, options: NativeMapOptions): InMemoryNativeMap {
  const camera = {
    target: { ...options.camera.target } as LatLng | undefined,
    zoom: options.camera.zoom,
    bearing: 0,
  };
  const readyHandlers: (() => void)[] = [];
  const pending: (() => void)[] = [];
  const markerList: NativeMarker[] = [];
  const lineList: NativePolyline[] = [];
  const circleList: NativeCircle[] = [];
  let isReady = false;
  const later = (fn: () => void) => pending.push(fn);
  const { minZoom, maxZoom } = options.preferences.zoom;
  // Keeps a zoom inside the limits from the options: with 3 and 18 as limits, 20 becomes 18 and 1
  // becomes 3. The starting zoom above is taken as given and does not pass through here.
  const clampZoom = (z: number) => Math.min(maxZoom, Math.max(minZoom, z));

  // Applies just the fields that are present, so a call with a zoom alone leaves target and
  // bearing as they were. `moveCamera` and `animateCamera` share it: an animated move has arrived
  // by the time the call returns.
  function applyCamera(c: NativeCamera): void {
    if (c.target) {
      if (Array.isArray(c.target)) {
        // An empty list keeps the old target; averaging it would divide by zero and put NaN into
        // the camera.
        if (c.target.length > 0) {
          // A list of points is reduced to its mean, and the zoom is not adapted to their spread:
          // (48, 17) and (50, 19) centre the camera on (49, 18).
          const lat = c.target.reduce((s, p) => s + p.lat, 0) / c.target.length;
          const lng = c.target.reduce((s, p) => s + p.lng, 0) / c.target.length;
          camera.target = { lat, lng };
        }
      } else camera.target = { ...c.target };
    }
    // The type test, unlike a truth test, lets a zoom or bearing of 0 through.
    if (typeof c.zoom === 'number') camera.zoom = clampZoom(c.zoom);
    if (typeof c.bearing === 'number') camera.bearing = c.bearing;
  }

  const view: InMemoryNativeMap = {
    options,
    box,
    clickable: true,
    padding: [...(Object.values(options.preferences.padding) as [number, number, number, number])],
    styles: [],
    listeners: new Map(),
    // A handler registered after the map became ready runs immediately and is not stored, so late
    // callers do not wait for a second `ready`.
    onReady(handler) {
      if (isReady) handler();
      else readyHandlers.push(handler);
    },
    ready() {
      isReady = true;
      // `splice(0)` empties the list before the handlers run, so calling `ready` again does not
      // repeat them. The flag is already set by then, so a handler that calls `onReady` itself
      // gets its callback at once.
      for (const h of readyHandlers.splice(0)) h();
    },
    setClickable(on) {
      view.clickable = on;
    },
    moveCamera: applyCamera,
    animateCamera: applyCamera,
    // Hands out a copy of the target, so a caller that changes the result does not move the
    // camera.
    getCamera: () => ({
      target: camera.target && { ...camera.target },
      zoom: camera.zoom,
      bearing: camera.bearing,
    }),
    setPadding(top, right, bottom, left) {
      view.padding = [top, right, bottom, left];
    },
    setStyles(styles) {
      view.styles = styles;
    },
    zoomIn: () => applyCamera({ zoom: camera.zoom + 1 }),
    zoomOut: () => applyCamera({ zoom: camera.zoom - 1 }),
    addMarker(o, made) {
      let position = { ...o.position };
      let rotation = 0;
      let icon = o.icon;
      const marker: NativeMarker = {
        getPosition: () => ({ ...position }),
        setPosition: (p) => (position = { ...p }),
        getRotation: () => rotation,
        setRotation: (d) => (rotation = d),
        getIconUrl: () => icon.url,
        setIcon: (i) => (icon = i),
        setIconAnchor: () => undefined,
        setDisableAutoPan: () => undefined,
        // The marker's index is read when the handler is registered: the first marker in the list
        // listens under `marker_click_0`, which `emit` can then fire. Setting a one-element list
        // replaces the earlier click handler instead of adding to it.
        onClick: (h) => view.listeners.set(`marker_click_${markerList.indexOf(marker)}`, [h]),
        remove() {
          const i = markerList.indexOf(marker);
          if (i >= 0) markerList.splice(i, 1);
        },
      };
      // The marker is in the list before `made` reports it, so `markers()` shows it even without a
      // `flush`.
      markerList.push(marker);
      later(() => made(marker));
    },
    addCircle(o, made) {
      const circle: NativeCircle = {
        options: { ...o, center: { ...o.center } },
        setCenter: (p) => (circle.options.center = { ...p }),
        // The whole removal is deferred, not just `done`: the circle stays in its list until
        // `flush`, while markers and polylines leave theirs at once.
        remove(done) {
          later(() => {
            const i = circleList.indexOf(circle);
            if (i >= 0) circleList.splice(i, 1);
            done?.();
          });
        },
      };
      circleList.push(circle);
      later(() => made(circle));
    },
    addPolyline(o, made) {
      const line: NativePolyline = {
        options: { ...o, points: o.points.map((p) => ({ ...p })) },
        remove(done) {
          const i = lineList.indexOf(line);
          if (i >= 0) lineList.splice(i, 1);
          later(() => done?.());
        },
      };
      lineList.push(line);
      later(() => made(line));
    },
    markers: () => markerList.slice(),
    polylines: () => lineList.slice(),
    // Handlers run in the order they were added, and one registered twice runs twice.
    on(event, handler) {
      const list = view.listeners.get(event) ?? [];
      list.push(handler);
      view.listeners.set(event, list);
    },
    emit(event, ...args) {
      for (const h of view.listeners.get(event) ?? []) h(...args);
    },
    flush() {
      // The length is read again on every round, so work queued by a callback, such as a circle
      // removed inside its own `made`, still completes in the same flush, oldest first.
      while (pending.length > 0) pending.shift()!();
    },
  };
  return view;
}

/** The in-memory native map plug-in; `refuse` makes `getMap` fail, as a shell without the map does. */
export function createInMemoryNativeMap(opts: { refuse?: boolean } = {}): NativeMapPlugin & {
  /**
   * The view from the latest successful `getMap`, undefined before the first; a refused call
   * throws before it is touched.
   */
  last?: InMemoryNativeMap;
} {
  const plugin: NativeMapPlugin & { last?: InMemoryNativeMap } = {
    getMap(box, options) {
      if (opts.refuse) throw new Error('native map unavailable');
      plugin.last = inMemoryMap(box, options);
      return plugin.last;
    },
  };
  return plugin;
}
