/**
 * The part of Leaflet the first screen uses, taken from its ES-module sources
 * so the build leaves out the rest (other controls, overlays, tooltips,
 * projections, and the handlers the map turns off). Lines, shapes, GeoJSON
 * and popups come later with ./leafletVectors, the marker's drag handler with
 * the first draggable marker; the build drops the members of the map and its
 * classes that nothing reaches (scripts/leafletMapPlugin.ts). The namespace has Leaflet's own types for both.
 */
import type * as Leaflet from 'leaflet';
import Browser from 'leaflet/src/core/Browser.js';
import { Point, toPoint } from 'leaflet/src/geometry/Point.js';
import { Bounds } from 'leaflet/src/geometry/Bounds.js';
import { LatLng, toLatLng } from 'leaflet/src/geo/LatLng.js';
import { Map, createMap } from 'leaflet/src/map/Map.js';
// Each handler registers itself on the map; the map turns off double-click,
// box and keyboard zoom, and listens for no long-press context menu.
import 'leaflet/src/map/handler/Map.Drag.js';
import 'leaflet/src/map/handler/Map.TouchZoom.js';
import 'leaflet/src/map/handler/Map.ScrollWheelZoom.js';
import 'leaflet/src/control/Control.Attribution.js';
import { Layer } from 'leaflet/src/layer/Layer.js';
import { TileLayer, tileLayer } from 'leaflet/src/layer/tile/TileLayer.js';
import { Icon, icon } from 'leaflet/src/layer/marker/Icon.js';
import { DivIcon, divIcon } from 'leaflet/src/layer/marker/DivIcon.js';
import { Marker, marker } from 'leaflet/src/layer/marker/Marker.js';

type Used =
  | 'Browser'
  | 'Point'
  | 'point'
  | 'Bounds'
  | 'LatLng'
  | 'latLng'
  | 'Map'
  | 'map'
  | 'Layer'
  | 'TileLayer'
  | 'tileLayer'
  | 'Icon'
  | 'icon'
  | 'DivIcon'
  | 'divIcon'
  | 'Marker'
  | 'marker';

const L: Pick<typeof Leaflet, Used> = {
  Browser,
  Point,
  point: toPoint,
  Bounds,
  LatLng,
  latLng: toLatLng,
  Map,
  map: createMap,
  Layer,
  TileLayer,
  tileLayer,
  Icon,
  icon,
  DivIcon,
  divIcon,
  Marker,
  marker,
};

// eslint-disable-next-line @typescript-eslint/no-namespace
declare namespace L {
  type Map = Leaflet.Map;
  type LatLng = Leaflet.LatLng;
  type LatLngExpression = Leaflet.LatLngExpression;
  type Point = Leaflet.Point;
  type PointExpression = Leaflet.PointExpression;
  type Bounds = Leaflet.Bounds;
  type Layer = Leaflet.Layer;
  type TileLayer = Leaflet.TileLayer;
  type Marker = Leaflet.Marker;
  type MarkerOptions = Leaflet.MarkerOptions;
  type Icon = Leaflet.Icon;
  type DivIcon = Leaflet.DivIcon;
  type Circle = Leaflet.Circle;
  type Polyline = Leaflet.Polyline;
  type PolylineOptions = Leaflet.PolylineOptions;
  type Polygon = Leaflet.Polygon;
  type GeoJSON = Leaflet.GeoJSON;
  type GeoJSONOptions = Leaflet.GeoJSONOptions;
  type PopupOptions = Leaflet.PopupOptions;
  type LeafletMouseEvent = Leaflet.LeafletMouseEvent;
}

export default L;
