/** The tile map back end: Leaflet in the web view, fed through the tile proxy. */
import L from './leaflet';
import './leaflet.css';
import './markers.css';
import { rotatedMarker, type RotatedMarker } from './leafletExtras';
import { lazyModule, runToldOnce } from '../core/lazyModule';
import { installMarkerDrag } from './markerDragSlot';
import type { MapHost } from './mapHost';
import { mapSettings } from './mapSettings';
import { canDrawOffThread, type MarkerGlide } from './markerGlide';
import type { GlideLayer } from './glideLayer';
import {
  builtInIcons,
  chooseTileIcon,
  FAILOVER_IMAGE,
  remoteIcon,
  TEXT_MARKER_ANCHOR,
  TEXT_MARKER_SIZE,
  type IconChoice,
  type IconSpec,
} from './markerIcons';
import type { MapBackend, MapVars, MarkerDetails, MarkerRecord } from './mapTypes';
import { latLngPairs, recordPoint } from './recordPoints';
import type { ShapeContext } from './tileShapes';
import { buildTileUrl } from './tileUrl';
import type { FirstTilesHint } from './firstTiles';
import { clock } from '../core/clock';
import { reportCaught } from '../core/guard';

export const ATTRIBUTION = '©&nbsp;2023&nbsp;HERE';
/** Above this measure (1e7 x squared degrees) a move jumps instead of gliding. */
const GLIDE_JUMP_MEASURE = 70;

export type TileMarker = RotatedMarker & { details: MarkerDetails };

interface TileContext {
  vars: MapVars;
  host: MapHost;
  glide: MarkerGlide;
  /** The facade's setCenter, for polygon taps. */
  setCenter(lat: number, lng: number, zoom: number | undefined, animate: boolean): void;
}

const noop = () => undefined;

/** Lines, shapes and popups arrive with their first use; draws asked for meanwhile run in order. */
const shapes = lazyModule(() => import('./tileShapes'));

/** Leaflet's marker drag handler, wanted only by draggable markers. */
const markerDrag = lazyModule(() =>
  import('leaflet/src/layer/marker/Marker.Drag.js').then((m: { MarkerDrag: unknown }) =>
    installMarkerDrag(m.MarkerDrag),
  ),
);

/** What only later screens ask (the driver's box size and turn) arrives with its first use. */
const later = lazyModule(() => import('./tileLater'));

/** Resolves once the box size and turn run at once. */
export function loadTileLater(): Promise<void> {
  return new Promise((done) => later.run(() => done()));
}

/** Resolves once lines, shapes and popups can draw at once. */
export function loadTileVectors(): Promise<void> {
  return new Promise((done) => shapes.run(() => done()));
}

/** An image icon whose image falls back to the fail-over image when it cannot load. */
const FailoverIcon = L.Icon.extend({
  createIcon(this: L.Icon & { options: { tqName?: string } }, old?: HTMLElement) {
    const el = L.Icon.prototype.createIcon.call(this, old) as HTMLImageElement;
    el.classList.add('tq-marker');
    el.onerror = () => {
      if (el.getAttribute('src') === FAILOVER_IMAGE) return;
      console.warn(`Marker image failed to load: ${this.options.tqName}`);
      el.src = FAILOVER_IMAGE;
    };
    return el;
  },
}) as unknown as new (options: IconSpec & { tqName: string }) => L.Icon;

function imageIcon(name: string, spec: IconSpec): L.Icon {
  return new FailoverIcon({ ...spec, tqName: name });
}

function textIcon(className: string, text: string): L.DivIcon {
  const label = document.createElement('div');
  label.className = 'tq-marker-text';
  label.textContent = text;
  return L.divIcon({
    className: `tq-marker tq-text-marker ${className}`,
    html: label,
    iconSize: TEXT_MARKER_SIZE,
    iconAnchor: TEXT_MARKER_ANCHOR,
  });
}

/** A piece of the map that did not arrive: the connection alert, as for any chunk. */
function loadFailed(host: MapHost, error: unknown): void {
  host.alert({
    title: host.text('connectionTitle'),
    text: host.text('internetProblem'),
    buttons: [{ text: host.text('btnClose'), bold: true }],
  });
  reportCaught(error, 'tile map load');
}

export interface TileMapBackend extends MapBackend {
  /** The tile layer is up and shows the address a rebuild would make now. */
  tileLayerCurrent(): boolean;
  /** How the tile layer, once up, was made, for the next load to ask its first tiles early. */
  tilesHint(): FirstTilesHint;
}

/** The glide layer comes as its own chunk, and only to browsers that can draw off the page's thread. */
function loadGlideLayer(map: L.Map): Promise<GlideLayer> | undefined {
  if (!L.Browser.any3d || !canDrawOffThread()) return undefined;
  return import('./glideLayer').then((m) => m.createGlideLayer(map));
}

export function createTileBackend(
  box: HTMLElement,
  init: { lat: number; lng: number; zoom: number },
  ctx: TileContext,
): TileMapBackend {
  const { vars, host, glide } = ctx;
  const map = L.map(box, {
    center: [init.lat, init.lng],
    zoom: init.zoom,
    touchZoom: 'center',
    scrollWheelZoom: vars.scrollWheelZoom ?? 'center',
    doubleClickZoom: false,
    trackResize: false,
    boxZoom: false,
    keyboard: false,
    zoomControl: false,
    inertia: vars.inertia ?? true,
    fadeAnimation: false,
    markerZoomAnimation: false,
    bounceAtZoomLimits: false,
    worldCopyJump: false,
    attributionControl: true,
    closePopupOnClick: true,
    preferCanvas: true,
    zoomDelta: 2,
    zoomSnap: 0.5,
  });
  vars.mapLayer = map;
  glide.attach(() => loadGlideLayer(map));

  const icons = new Map<string, L.Icon>();
  const markerLayer: Record<string, TileMarker> = {};
  const circleLayer: Record<string, L.Circle> = {};
  const routeLayer: Record<string, L.Polyline> = {};
  const polygonLayer: Record<string, L.Polygon> = {};
  const geoJsonLayer: Record<string, L.GeoJSON> = {};
  const lineLayer: Record<string, L.Polyline> = {};

  function lookupIcon(name: string): IconSpec | undefined {
    const icon = icons.get(name);
    return icon ? (icon.options as IconSpec) : builtInIcons.get(name);
  }
  function addRemote(name: string): IconSpec | undefined {
    const spec = remoteIcon(name, mapSettings.imageServerBase);
    if (spec) icons.set(name, imageIcon(name, spec));
    return spec;
  }
  function leafletIcon(choice: IconChoice): L.Icon | L.DivIcon {
    if (choice.kind === 'text') return textIcon(choice.className, choice.text);
    let icon = icons.get(choice.name);
    if (!icon) {
      icon = imageIcon(choice.name, choice.spec);
      icons.set(choice.name, icon);
    }
    return icon;
  }
  function iconFor(rec: MarkerRecord): L.Icon | L.DivIcon | undefined {
    const choice = chooseTileIcon(rec, lookupIcon, addRemote);
    return choice && leafletIcon(choice);
  }

  function makeMarker(rec: MarkerRecord, lat: number, lng: number): void {
    if (!lat || !lng) return;
    const details: MarkerDetails = rec.details ?? {};
    const icon = iconFor(rec);
    if (!icon) return;
    // A marker that does nothing on a tap is no control: no taps, no focus, no button role.
    const tappable = !!(rec.onClick || rec.onclick || details.popup === true || details.draggable === true);
    const marker = rotatedMarker(
      [lat, lng],
      {
        icon,
        draggable: details.draggable === true,
        zIndexOffset: rec.zIndexOffset || 0,
        interactive: tappable,
        keyboard: tappable,
      },
      Number(rec.hed) || 0,
      glide,
    ) as TileMarker;
    if (rec.onclick) marker.on('click', rec.onclick);
    if (details.draggable === true) {
      marker.on('dragend', () => marker.setLatLng([Number(details.lat) || lat, Number(details.lng) || lng]));
    }
    if (details.popup === true) shapes.run((S) => S.bindPopup(host, marker, rec, details));
    if (rec.onClick) marker.on('click', rec.onClick);
    marker.details = details;
    markerLayer[rec.name] = marker;
    if (details.draggable !== true) marker.addTo(map);
    else {
      // Leaflet gives a marker its drag handler as it is added; without the handler it still shows, fixed.
      const add = () => {
        if (markerLayer[rec.name] === marker) marker.addTo(map);
      };
      markerDrag.run(add, add);
    }
  }

  function updateMarker(rec: MarkerRecord): void {
    const at = recordPoint(rec);
    if (!at) return;
    const { lat, lng } = at;
    const existing = markerLayer[rec.name];
    if (!lat) {
      if (!existing) return;
      try {
        existing.remove();
      } catch (error) {
        reportCaught(error, 'tileMap.removeMarker');
      }
      delete markerLayer[rec.name];
      return;
    }
    if (!existing) {
      makeMarker(rec, lat, lng);
      return;
    }
    if (existing.details.icon !== rec.icon) {
      const icon = iconFor(rec);
      if (icon) existing.setIcon(icon);
      existing.details.icon = rec.icon;
    } else if (rec.iconText !== undefined && existing.options.icon instanceof L.DivIcon) {
      // A text marker shows the record's current text.
      const label = (existing.getElement() ?? undefined)?.querySelector('.tq-marker-text');
      const text = String(rec.iconText ?? '');
      if (label && label.textContent !== text) label.textContent = text;
    }
    const old = existing.getLatLng();
    if (glide.isEnabled()) {
      const measure = 1e7 * ((old.lat - lat) ** 2 + (old.lng - lng) ** 2);
      if (measure > GLIDE_JUMP_MEASURE) glide.disableShort();
    }
    existing.rotation = Number(rec.hed) || 0;
    if (old.lat !== lat || old.lng !== lng) existing.setLatLng([lat, lng]);
    else (existing as unknown as { update(): void }).update();
  }

  function removeLayer(layer: L.Layer | undefined): void {
    if (!layer) return;
    try {
      map.removeLayer(layer);
    } catch (error) {
      reportCaught(error, 'tileMap.removeLayer');
    }
  }

  const shapeContext: ShapeContext = {
    map,
    host,
    circles: circleLayer,
    routes: routeLayer,
    polygons: polygonLayer,
    geoJsons: geoJsonLayer,
    lines: lineLayer,
    removeLayer,
    setCenter: ctx.setCenter,
  };

  let tileLayer: L.TileLayer | undefined;
  let shownUrl = '';

  function filledTileUrl(user = host.user()): string {
    return buildTileUrl({
      proxyBase: mapSettings.tileProxyBase,
      mode: vars.mapMode,
      subservice: host.subservice(),
      tileSize: vars.tileSize,
      tileFontSize: vars.tileFontSize,
      tileFontSizeCust: vars.tileFontSizeCust,
      langCode: vars.langCode,
      userId: user.userId ?? '',
      userKey: user.userKey ?? '',
    });
  }

  function setTileLayer(): void {
    if (tileLayer) removeLayer(tileLayer);
    const url = filledTileUrl();
    vars.tileUrl = url;
    shownUrl = url;
    tileLayer = L.tileLayer(url, {
      minZoom: vars.zoomLevelMin,
      maxZoom: vars.zoomLevelMax,
      tileSize: vars.tileSize,
      zoomOffset: vars.zoomOffset ?? 0,
      detectRetina: vars.detectRetina,
      updateWhenIdle: vars.updateWhenIdle ?? false,
      updateWhenZooming: false,
      keepBuffer: vars.keepBuffer ?? 2,
      attribution: ATTRIBUTION,
    });
    tileLayer.addTo(map);
    vars.mapTileLayer = tileLayer;
    map.attributionControl?.setPosition('bottomleft').setPrefix('');
    // The licence text is in its own language, whatever the app's direction.
    map.attributionControl?.getContainer()?.setAttribute('dir', 'auto');
  }

  const laterContext = { box, map, host };
  // The user is told once of a failed load, however many calls waited for it.
  const runLater = runToldOnce(later, (error) => loadFailed(host, error));

  const backend: TileMapBackend = {
    layer: map,
    dragging(on) {
      if (on) map.dragging.enable();
      else map.dragging.disable();
    },
    heading: (deg) => runLater((m) => m.turnBox(box, deg)),
    setSize(size) {
      // The size is kept at once, so a load that fails leaves it for the next call.
      const next = size ?? vars.mapSize;
      vars.mapSize = next;
      runLater((m) => m.sizeBox(laterContext, next));
    },
    setCenter(lat, lng, zoom, animate) {
      if (zoom) map.setView([lat, lng], zoom, { animate });
      else map.panTo([lat, lng], { animate });
    },
    getCenter() {
      const c = map.getCenter();
      return { lat: Math.round(c.lat * 1e6) / 1e6, lng: Math.round(c.lng * 1e6) / 1e6 };
    },
    fitBounds(points, o) {
      const pairs = latLngPairs(points);
      if (pairs.length === 0) return;
      map.fitBounds(pairs, {
        paddingTopLeft: o.paddingTopLeft,
        paddingBottomRight: o.paddingBottomRight,
        animate: o.animate === true,
      });
    },
    getZoom: () => map.getZoom(),
    setZoom(zoom, animate) {
      map.setZoom(zoom, { animate });
    },
    zoomIn() {
      map.setZoom(map.getZoom() + vars.zoomStep, { animate: false });
    },
    zoomOut() {
      map.setZoom(map.getZoom() - vars.zoomStep, { animate: false });
    },
    invalidateSize() {
      map.invalidateSize();
    },
    setMapPadding: noop,
    setTileLayer,
    tileLayerCurrent: () => tileLayer !== undefined && shownUrl === filledTileUrl(),
    tilesHint() {
      const { tileSize, zoomOffset } = tileLayer!.options as { tileSize: number; zoomOffset: number };
      return {
        url: filledTileUrl({ userId: '', userKey: '' }),
        tileSize,
        zoomOffset,
        devicePixelRatio,
      };
    },
    shouldRefreshTileLayer() {
      const z = map.getZoom();
      const recentPinch = vars.lastUserZoom !== null && clock.now() - vars.lastUserZoom < 500;
      if (z !== vars.lastZoomLevel && z === map.getMaxZoom() && recentPinch) {
        try {
          setTileLayer();
        } catch (error) {
          reportCaught(error, 'tileMap.setTileLayer');
        }
        vars.lastZoomLevel = z;
      }
    },
    addListener(name, handler) {
      map.on(name, handler);
    },
    markers: {
      getList: () => markerLayer,
      getMarker: (name) => markerLayer[name],
      update: updateMarker,
      getIcon: (rec) => iconFor(rec),
      buildIcons() {
        for (const [name, spec] of builtInIcons) if (!icons.has(name)) icons.set(name, imageIcon(name, spec));
      },
    },
    circle: {
      getList: () => circleLayer,
      update: (rec) => shapes.run((S) => S.updateCircle(shapeContext, rec)),
    },
    route: {
      getList: () => routeLayer,
      update: (rec) => shapes.run((S) => S.updateRoute(shapeContext, rec)),
    },
    polygon: {
      getList: () => polygonLayer,
      update: (rec) => shapes.run((S) => S.updatePolygon(shapeContext, rec)),
    },
    geoJson: {
      getList: () => geoJsonLayer,
      update: (rec) => shapes.run((S) => S.updateGeoJson(shapeContext, rec)),
    },
    line: {
      getList: () => lineLayer,
      update: (name, lat1, lng1, lat2, lng2) =>
        shapes.run((S) => S.updateLine(shapeContext, name, lat1, lng1, lat2, lng2)),
    },
  };
  return backend;
}
