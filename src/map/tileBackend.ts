/** The tile map back end: Leaflet in the web view, fed through the tile proxy. */
import L from './leaflet';
import './leaflet.css';
import './markers.css';
import { bigBoxGeometry, MINI_BOX, type BoxGeometry } from './boxGeometry';
import { rotatedMarker, type RotatedMarker } from './leafletExtras';
import { lazyModule } from '../core/lazyModule';
import type { MapHost } from './mapHost';
import { mapSettings } from './mapSettings';
import type { MarkerGlide } from './markerGlide';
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
import type {
  CircleRecord,
  GeoJsonRecord,
  LatLngPair,
  MapBackend,
  MapVars,
  MarkerDetails,
  MarkerRecord,
  PolygonRecord,
  PopupContent,
  RouteRecord,
} from './mapTypes';
import { circlePoint, latLngPairs, recordPoint } from './recordPoints';
import { buildTileUrl } from './tileUrl';
import type { FirstTilesHint } from './firstTiles';
import { clock } from '../core/clock';
import { reportCaught } from '../core/guard';

export const ATTRIBUTION = '©&nbsp;2023&nbsp;HERE';
export const LINE_OFFSET_PX = 5;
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
const vectors = lazyModule(() => import('./leafletVectors').then((m) => m.V));

/** Resolves once lines, shapes and popups can draw at once. */
export function loadTileVectors(): Promise<void> {
  return new Promise((done) => vectors.run(() => done()));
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

/** Popup contents come from servers: text stays text, and only marked markup is placed, sanitised. */
function popupElement(content: PopupContent | undefined, sanitize: (markup: string) => string): HTMLElement {
  const el = document.createElement('div');
  if (content !== null && typeof content === 'object') el.innerHTML = sanitize(String(content.markup ?? ''));
  else el.textContent = content === undefined || content === null ? '' : String(content);
  return el;
}

function applyGeometry(el: HTMLElement, g: BoxGeometry): void {
  el.style.top = g.top;
  el.style.left = g.left;
  el.style.width = g.width;
  el.style.height = g.height;
  el.style.bottom = g.bottom ?? 'auto';
  el.style.right = g.right ?? 'auto';
}

export interface TileMapBackend extends MapBackend {
  /** The tile layer is up and shows the address a rebuild would make now. */
  tileLayerCurrent(): boolean;
  /** How the tile layer, once up, was made, for the next load to ask its first tiles early. */
  tilesHint(): FirstTilesHint;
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
    if (details.popup === true) vectors.run(() => bindPopup(marker, rec, details));
    marker.addTo(map);
    if (rec.onClick) marker.on('click', rec.onClick);
    marker.details = details;
    markerLayer[rec.name] = marker;
  }

  function bindPopup(marker: TileMarker, rec: MarkerRecord, details: MarkerDetails): void {
    const view = host.currentView();
    const options: L.PopupOptions = { minWidth: 250, autoPan: false, offset: [0, -25] };
    let open: (e?: unknown) => void = rec.onPopupOpen ?? noop;
    let close: (e?: unknown) => void = rec.onPopupClose ?? noop;
    if (details.type === 'stop' && view === 'mhdDefault') {
      options.className = 'bus-stop-popup';
      options.maxWidth = Math.max(0, (globalThis.innerWidth || 0) - 32);
    } else if (details.type === 'stop' && view === 'mhdRoute') {
      options.className = 'bus-stop-popup';
      options.maxWidth = Number.MAX_SAFE_INTEGER;
      open = noop;
      close = noop;
    }
    marker.bindPopup(popupElement(details.popupContent, host.sanitizeMarkup), options);
    marker.on('popupopen', open);
    marker.on('popupclose', close);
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

  const backend: TileMapBackend = {
    layer: map,
    dragging(on) {
      if (on) map.dragging.enable();
      else map.dragging.disable();
    },
    heading(deg) {
      const t = `rotate(${deg}deg)`;
      box.style.transform = t;
      box.style.setProperty('-webkit-transform', t);
    },
    setSize(size) {
      const next = size ?? vars.mapSize;
      if (next === 'big') {
        const s = host.screen();
        applyGeometry(box, bigBoxGeometry({ ...s, driverInOrder: host.isDriverInOrder() }));
      } else if (next === 'mini') applyGeometry(box, MINI_BOX);
      vars.mapSize = next;
      try {
        map.invalidateSize();
      } catch (error) {
        reportCaught(error, 'tileMap.invalidateSize');
      }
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
      update: (rec: CircleRecord) =>
        vectors.run((V) => {
          const at = circlePoint(rec);
          if (!at) return;
          const { lat, lng } = at;
          const existing = circleLayer[rec.name];
          if (!lat) {
            if (!existing) return;
            removeLayer(existing);
            delete circleLayer[rec.name];
          } else if (existing) {
            existing.setLatLng([lat, lng]);
            existing.setRadius(Number(rec.radius) || 100);
            existing.setStyle({ fillColor: rec.color });
          } else {
            circleLayer[rec.name] = V.circle([lat, lng], {
              radius: Number(rec.radius) || 100,
              opacity: 0.4,
              weight: 0,
              fillColor: rec.color,
              fillOpacity: 0.4,
            }).addTo(map);
          }
        }),
    },
    route: {
      getList: () => routeLayer,
      update: (rec: RouteRecord) =>
        vectors.run((V) => {
          if (!rec || !rec.name) return;
          removeLayer(routeLayer[rec.name]);
          const points = latLngPairs(rec.points);
          if (points.length === 0) return;
          routeLayer[rec.name] = V.polyline(points, {
            smoothFactor: rec.smoothFactor || 0,
            color: rec.color,
            weight: rec.weight || 5,
            opacity: rec.opacity || 1,
            offset: rec.offset ?? LINE_OFFSET_PX,
            dashArray: rec.dashedLine ? '10,10' : undefined,
          } as L.PolylineOptions).addTo(map);
          host.redrawScreen();
        }),
    },
    polygon: {
      getList: () => polygonLayer,
      update: (rec: PolygonRecord) =>
        vectors.run((V) => {
          if (!rec || !rec.name) return;
          removeLayer(polygonLayer[rec.name]);
          const points = latLngPairs(rec.points);
          if (points.length === 0) return;
          const polygon = V.polygon(points, {
            color: rec.color,
            fillColor: rec.color,
            weight: rec.weight || 2,
            opacity: rec.opacity ?? 0.5,
            fillOpacity: rec.fillOpacity ?? 0.1,
            smoothFactor: rec.smoothFactor || 1,
            offset: LINE_OFFSET_PX,
            dashArray: rec.dashedLine ? '10,10' : undefined,
          } as L.PolylineOptions);
          if (rec.setCenterOnClick) {
            polygon.on('click', (e: L.LeafletMouseEvent) => {
              if (!e.latlng) return;
              host.clearCoordsChange();
              ctx.setCenter(e.latlng.lat, e.latlng.lng, undefined, true);
            });
          }
          polygonLayer[rec.name] = polygon.addTo(map);
          host.redrawScreen();
        }),
    },
    geoJson: {
      getList: () => geoJsonLayer,
      update: (rec: GeoJsonRecord) =>
        vectors.run((V) => {
          if (!rec || !rec.name) return;
          removeLayer(geoJsonLayer[rec.name]);
          const content = rec.points;
          if (!content || (Array.isArray(content) && content.length === 0)) return;
          let layer: L.GeoJSON;
          try {
            layer = V.geoJSON(
              // Leaflet checks the shape itself; what it refuses is caught below.
              content as Parameters<typeof V.geoJSON>[0],
              {
                style: () => ({
                  color: rec.color,
                  weight: rec.weight || 2,
                  opacity: rec.opacity || 0.5,
                  fillOpacity: rec.fillOpacity || 0.1,
                  dashArray: rec.dashedLine ? '10,10' : undefined,
                }),
                offset: LINE_OFFSET_PX,
              } as L.GeoJSONOptions,
            );
          } catch {
            // content that is no GeoJSON draws nothing
            return;
          }
          geoJsonLayer[rec.name] = layer.addTo(map);
          host.redrawScreen();
        }),
    },
    line: {
      getList: () => lineLayer,
      update: (name, lat1, lng1, lat2, lng2) =>
        vectors.run((V) => {
          if (!name) return;
          const a = [Number(lat1), Number(lng1)] as LatLngPair;
          const b = [Number(lat2), Number(lng2)] as LatLngPair;
          const existing = lineLayer[name];
          // Ends that are no numbers are ignored; latitude 0 still removes.
          if (a[0] !== 0 && ![...a, ...b].every(Number.isFinite)) return;
          if (!a[0]) removeLayer(existing);
          else if (existing && map.hasLayer(existing)) existing.setLatLngs([a, b]);
          else {
            lineLayer[name] = V.polyline([a, b], {
              color: '#7dc9c9',
              fillColor: '#7dc9c9',
              fillOpacity: 1,
              weight: 8,
              opacity: 0.8,
            }).addTo(map);
          }
          host.redrawScreen();
        }),
    },
  };
  return backend;
}
