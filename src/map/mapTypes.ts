/** Records that callers hand to the map, and the shape both back ends share. */
import type { IconSpec } from './markerIcons';

export type LatLngPair = [number, number];

/**
 * The controller builds this record in one place for both `prepare` and `create`, so a map
 * prepared early gets the same start position and type as the one created later.
 */
export interface MapCreateOptions {
  initBoxId: string;
  initLat: number;
  initLng: number;
  initZoom: number;
  langCode?: string;
  isNativeShell?: boolean;
  deviceType?: string;
  osVer?: number | string;
  /**
   * Any string is accepted here, while `MapVars.mapType` allows three values, so it can't be
   * assigned there without narrowing or a cast.
   */
  mapType?: string;
}

export interface FitBoundsOptions {
  /**
   * Leaflet's option names and form: pixels as [x, y], so the left padding comes before the top
   * one. `MapPadding` names its four sides instead.
   */
  paddingTopLeft?: [number, number];
  paddingBottomRight?: [number, number];
  animate?: boolean;
}

export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MarkerDetails {
  name?: string;
  type?: string;
  icon?: string;
  id?: unknown;
  orderId?: unknown;
  lat?: number;
  lng?: number;
  inCluster?: boolean;
  draggable?: boolean;
  popup?: boolean;
  popupContent?: PopupContent;
  /**
   * Lets callers attach their own fields. The price is that a misspelt optional name still
   * compiles, and extra fields come back as `unknown` and need narrowing.
   */
  [key: string]: unknown;
}

/** Popup content: plain text, shown as it stands, or markup the caller marks as such, which is sanitised. */
export type PopupContent = string | { markup: string };

export interface MarkerRecord {
  name: string;
  /**
   * May be absent or null. Zero is a valid coordinate, so a plain truthiness test would also drop
   * markers on the equator or the prime meridian.
   */
  lat?: number | null;
  lng?: number | null;
  hed?: number;
  icon?: string;
  iconText?: string | number;
  iconAlwaysNew?: boolean;
  zIndexOffset?: number;
  onClick?: (e?: unknown) => void;
  /**
   * A separate property from `onClick`, since names are case-sensitive; setting one leaves the
   * other undefined.
   */
  onclick?: (e?: unknown) => void;
  onPopupOpen?: (e?: unknown) => void;
  onPopupClose?: (e?: unknown) => void;
  details?: MarkerDetails;
}

export interface CircleRecord {
  name: string;
  lat?: number;
  lng?: number;
  acc?: unknown;
  radius?: number;
  color?: string;
}

export interface RouteRecord {
  name: string;
  color?: string;
  points?: LatLngPair[];
  dashedLine?: boolean;
  weight?: number;
  opacity?: number;
  smoothFactor?: number;
  /** Sideways shift in px; the tile map uses 5 when absent. */
  offset?: number;
}

export interface PolygonRecord {
  name: string;
  points?: LatLngPair[];
  color?: string;
  weight?: number;
  opacity?: number;
  fillOpacity?: number;
  smoothFactor?: number;
  dashedLine?: boolean;
  setCenterOnClick?: boolean;
}

export interface GeoJsonRecord {
  name: string;
  /**
   * Not a list of pairs as in the other shapes, so the compiler makes a back end narrow it before
   * use.
   */
  points?: unknown;
  color?: string;
  weight?: number;
  opacity?: number;
  fillOpacity?: number;
  dashedLine?: boolean;
}

/** Facade state that the back ends read. */
export interface MapVars {
  mapType: '' | 'google' | 'default';
  /**
   * The union with `string` accepts any text; the literals only show the expected values.
   */
  mapMode: '' | 'day' | 'night' | string;
  mapSize: string;
  initBoxId: string | null;
  initBox: HTMLElement | undefined;
  langCode: string | undefined;
  deviceType: string;
  osVer: number | string;
  isNativeShell: boolean;
  mapLayer: unknown;
  mapTileLayer: unknown;
  tileSize: number;
  tileFontSize: number;
  tileFontSizeCust: number;
  tileUrl: string | null;
  zoomLevelMin: number;
  zoomLevelMax: number;
  detectRetina: boolean;
  useCache?: boolean;
  cacheLimit?: number;
  zoomOffset?: number;
  /**
   * In Leaflet, "center" makes the wheel zoom about the middle of the view instead of the pointer,
   * so the map centre stays put.
   */
  scrollWheelZoom?: 'center';
  inertia?: boolean;
  updateWhenIdle?: boolean;
  keepBuffer?: number;
  zoomStep: number;
  /**
   * The type is the literal false, so code that assigns true does not compile.
   */
  cluster: false;
  lastUserZoom: number | null;
  lastZoomLevel: number | null;
  centerPoint: { x: number; y: number };
  headingLastLat?: number;
  headingLastLng?: number;
  headingLastHeading?: number;
}

/**
 * Shared by circles, routes, polygons and GeoJSON, which differ only in their record type. `line`
 * stands apart because it takes a name and four loose coordinates.
 */
export interface ShapeTable<R> {
  getList(): Record<string, unknown>;
  update(record: R): void;
}

/**
 * Nearly every member is typed without Leaflet or native classes, with `unknown` for the objects
 * behind them, so callers can't lean on one back end's own types.
 */
export interface MapBackend {
  readonly layer: unknown;
  dragging(on: boolean): void;
  heading(deg: number, lat: number, lng: number, animate: boolean): void;
  setSize(size: string | undefined): void;
  /**
   * `zoom` may be undefined but is not optional: the caller has to pass it explicitly, before
   * `animate`.
   */
  setCenter(lat: number, lng: number, zoom: number | undefined, animate: boolean): void;
  getCenter(): { lat: number; lng: number };
  fitBounds(points: LatLngPair[], options: FitBoundsOptions): void;
  getZoom(): number;
  setZoom(zoom: number, animate: boolean): void;
  zoomIn(): void;
  zoomOut(): void;
  invalidateSize(): void;
  setMapPadding(p: MapPadding | undefined): void;
  setTileLayer(): void;
  shouldRefreshTileLayer(): void;
  addListener(name: string, handler: (...args: unknown[]) => void): void;
  markers: {
    getList(): Record<string, unknown>;
    getMarker(name: string): unknown;
    update(rec: MarkerRecord): void;
    getIcon(rec: MarkerRecord): unknown;
    /** Builds the icon table once the map is ready. */
    buildIcons(): void;
  };
  circle: ShapeTable<CircleRecord>;
  route: ShapeTable<RouteRecord>;
  polygon: ShapeTable<PolygonRecord>;
  geoJson: ShapeTable<GeoJsonRecord>;
  line: {
    getList(): Record<string, unknown>;
    update(name: string, lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): void;
  };
}

export type { IconSpec };
