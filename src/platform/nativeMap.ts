/**
 * The phone shell's native map, as the map facade sees it. A shell registers
 * it as the "nativeMap" plug-in; without one the facade draws the tile map.
 * The in-memory stand-in for tests is in testSupport/inMemoryNativeMap.ts.
 */

export interface LatLng {
  lat: number;
  lng: number;
}

export interface NativeCamera {
  target?: LatLng | LatLng[];
  zoom?: number;
  bearing?: number;
  /** ms, for animated moves */
  duration?: number;
}

export interface NativeMapOptions {
  mapType: 'ROADMAP';
  controls: {
    compass: boolean;
    myLocationButton: boolean;
    myLocation: boolean;
    indoorPicker: boolean;
    zoom: boolean;
    mapToolbar: boolean;
  };
  gestures: { scroll: boolean; tilt: boolean; rotate: boolean; zoom: boolean };
  camera: { target: LatLng; zoom: number };
  preferences: {
    zoom: { minZoom: number; maxZoom: number };
    padding: { top: number; right: number; bottom: number; left: number };
    building: boolean;
  };
}

export interface NativeMarkerOptions {
  position: LatLng;
  icon: { url: string; size: { width: number; height: number } };
}

export interface NativeMarker {
  name?: string;
  details?: unknown;
  getPosition(): LatLng;
  setPosition(p: LatLng): void;
  getRotation(): number;
  setRotation(deg: number): void;
  getIconUrl(): string;
  setIcon(icon: NativeMarkerOptions['icon']): void;
  setIconAnchor(x: number, y: number): void;
  setDisableAutoPan(off: boolean): void;
  onClick(handler: () => void): void;
  remove(): void;
}

export interface NativeCircleOptions {
  center: LatLng;
  radius: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  clickable: boolean;
}

export interface NativeCircle {
  readonly options: NativeCircleOptions;
  setCenter(p: LatLng): void;
  remove(done?: () => void): void;
}

export interface NativePolylineOptions {
  points: LatLng[];
  color: string;
  width: number | undefined;
  geodesic: boolean;
}

export interface NativePolyline {
  name?: string;
  readonly options: NativePolylineOptions;
  remove(done?: () => void): void;
}

export type NativeMapEvent =
  'map_drag_start' | 'map_drag_end' | 'camera_move' | 'camera_move_start' | 'camera_move_end' | string;

export interface NativeMapView {
  /** Runs the handler once, when the map is ready (at once when it already is). */
  onReady(handler: () => void): void;
  setClickable(on: boolean): void;
  moveCamera(camera: NativeCamera): void;
  animateCamera(camera: NativeCamera): void;
  getCamera(): { target?: LatLng; zoom: number; bearing: number };
  setPadding(top: number, right: number, bottom: number, left: number): void;
  setStyles(styles: readonly unknown[]): void;
  zoomIn(): void;
  zoomOut(): void;
  addMarker(options: NativeMarkerOptions, made: (m: NativeMarker) => void): void;
  addCircle(options: NativeCircleOptions, made: (c: NativeCircle) => void): void;
  addPolyline(options: NativePolylineOptions, made: (p: NativePolyline) => void): void;
  markers(): NativeMarker[];
  polylines(): NativePolyline[];
  on(event: NativeMapEvent, handler: (...args: unknown[]) => void): void;
}

export interface NativeMapPlugin {
  /** Makes the map in the box; throws when the shell refuses. */
  getMap(box: HTMLElement, options: NativeMapOptions): NativeMapView;
}

declare module './plugins' {
  interface PluginTable {
    nativeMap: NativeMapPlugin;
  }
}
