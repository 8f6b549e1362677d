/**
 * The app's one full-screen map. Everything that makes, moves or draws on it
 * goes through `map`, which hides the two back ends: the native map inside
 * the phone shell (map type "google") and the tile map everywhere else.
 */
import { clock, type TimerId } from '../core/clock';
import { defaultHost, type MapHost } from './mapHost';
import { createMarkerGlide, type MarkerGlide } from './markerGlide';
import type {
  CircleRecord,
  FitBoundsOptions,
  GeoJsonRecord,
  LatLngPair,
  MapBackend,
  MapCreateOptions,
  MapPadding,
  MapVars,
  MarkerRecord,
  PolygonRecord,
  RouteRecord,
} from './mapTypes';
import { createTileBackend, type TileMapBackend } from './tileBackend';
import { tileTemplates } from './tileUrl';
import { rememberFirstTiles } from './firstTiles';
import { guard } from '../core/guard';

/**
 * The first check runs at once and the other 20 follow at this interval, so the tile map reports
 * ready after at most 20 × 500 ms = 10 seconds.
 */
const READY_CHECK_MS = 500;
const READY_CHECKS = 21;
const NATIVE_READY_LIMIT_MS = 15_000;

function initialVars(): MapVars {
  return {
    mapType: '',
    mapMode: '',
    mapSize: 'mini',
    initBoxId: null,
    initBox: undefined,
    langCode: undefined,
    deviceType: 'Web',
    osVer: '',
    isNativeShell: false,
    mapLayer: null,
    mapTileLayer: null,
    tileSize: 512,
    tileFontSize: 250,
    tileFontSizeCust: 250,
    tileUrl: null,
    zoomLevelMin: 11,
    zoomLevelMax: 18,
    detectRetina: true,
    zoomStep: 1,
    cluster: false,
    lastUserZoom: null,
    lastZoomLevel: null,
    centerPoint: { x: 0, y: 0 },
  };
}

/** Fills the device-dependent fields that are still unset. */
export function applyDeviceRules(
  vars: MapVars,
  isNativeShell: boolean,
  deviceType: string,
  osVer: number,
): void {
  // Each rule uses ??=, so a value already set wins and a repeated call changes nothing. A night
  // tileUrl chosen before the map exists therefore survives the day default below.
  const web = deviceType === 'Web';
  vars.useCache ??= isNativeShell && deviceType === 'Android';
  vars.cacheLimit ??= web ? 0 : 4000;
  // Depends on tileSize, which has to be set by now: the initial 512 gives -1, and any other size
  // gives 0.
  vars.zoomOffset ??= vars.tileSize === 512 ? -1 : 0;
  vars.scrollWheelZoom ??= 'center';
  vars.inertia ??= web || (deviceType === 'iOS' && osVer >= 8) || deviceType === 'WinPhone';
  vars.updateWhenIdle ??= !(web || deviceType === 'WinPhone');
  // The whole || chain is the condition of the ternary. Web, Android 8 and iOS 11 or later get 2,
  // while iOS 10 or an unknown version, passed as 0, gets 0.
  vars.keepBuffer ??=
    web || (deviceType === 'Android' && osVer >= 8) || (deviceType === 'iOS' && osVer >= 11) ? 2 : 0;
  vars.tileUrl ??= tileTemplates.day;
}

function isCoord(v: unknown): v is number {
  // Zero counts as "no position", so a point exactly on the equator or the prime meridian is
  // refused too. Numeric strings are refused because nothing is converted here.
  return typeof v === 'number' && Number.isFinite(v) && v !== 0;
}

export function createMap(hostInit: Partial<MapHost> = {}) {
  let host: MapHost = { ...defaultHost(), ...hostInit };
  const vars = initialVars();
  // Stays undefined until a map is made, so the facade methods below either do nothing or return a
  // neutral value before that.
  let backend: MapBackend | undefined;
  let lockStatus = false;
  // True while the native back end's module is being imported. In that gap backend is still
  // undefined, and only this flag stops a second create or a prepare.
  let nativeLoading = false;
  let readyCheckTimer: TimerId | undefined;
  const state = { mapReadyCheckStatus: false };
  // The level is passed as a function because host is replaced by configure; a value read here
  // would stay that of the first host.
  const glide: MarkerGlide = createMarkerGlide(() => host.animationLevel());

  const tileContext = {
    vars,
    host,
    glide,
    // Goes through the facade rather than straight to the back end, so the coordinate check and
    // the glide handling of setCenter apply. The arrow also delays the use of api, which is
    // declared further down.
    setCenter: (lat: number, lng: number, zoom: number | undefined, animate: boolean) =>
      api.setCenter(lat, lng, zoom, animate),
  };
  // A missing, zero or unreadable zoom becomes 16. prepare and create both convert through here,
  // so takeEarly can compare the two views number by number.
  const startView = (o: MapCreateOptions) => ({
    lat: Number(o.initLat),
    lng: Number(o.initLng),
    zoom: Number(o.initZoom) || 16,
  });

  /** A tile map made ahead of `create`, not yet the facade's. */
  let early:
    | {
        box: HTMLElement;
        at: ReturnType<typeof startView>;
        backend: TileMapBackend;
        layer: unknown;
        tileLayer: unknown;
      }
    | undefined;

  /** The map made ahead when it is in this box, at the view asked for and with the tiles a build would show now. */
  function takeEarly(box: HTMLElement, at: ReturnType<typeof startView>): TileMapBackend | undefined {
    const made = early;
    // Cleared before any test, so the prepared map is offered only once, whether it is used or
    // dropped.
    early = undefined;
    if (!made) return undefined;
    // Compares the elements themselves, not their ids: if the page was rebuilt with a new box of
    // the same id, the prepared map sits in the old element and has to go.
    if (made.box !== box) {
      guard('map.dropEarly', () => (made.layer as { remove(): void }).remove());
      return undefined;
    }
    // prepare took both layers out of vars again, so they are put back before the back end is
    // asked to move or to renew its tiles.
    vars.mapLayer = made.layer;
    vars.mapTileLayer = made.tileLayer;
    // Calls the prepared back end directly, because the facade's own setCenter ignores calls while
    // backend is unset. Nothing moves when position and zoom are equal.
    if (made.at.lat !== at.lat || made.at.lng !== at.lng || made.at.zoom !== at.zoom)
      made.backend.setCenter(at.lat, at.lng, at.zoom, false);
    if (!made.backend.tileLayerCurrent()) made.backend.setTileLayer();
    return made.backend;
  }

  function makeTileMap(box: HTMLElement, o: MapCreateOptions, callback: () => void): void {
    // Also corrects the type when this is the fallback for a failed native map, so that
    // isGoogleMaps answers false from here on.
    vars.mapType = 'default';
    const at = startView(o);
    const taken = takeEarly(box, at);
    // backend is assigned before the readiness check, since the callback may run inside this very
    // call and use the facade.
    if (taken) backend = taken;
    else {
      backend = createTileBackend(box, at, tileContext);
      backend.setTileLayer();
    }
    backend.markers.buildIcons();
    const layer = backend.layer as { getBounds(): { isValid(): boolean } };
    let checks = 0;
    let done = false;
    // Ends on the first valid bounds or on check 21, whichever comes first, so the callback also
    // runs for a map that never got bounds. The done flag keeps it to a single call.
    const check = () => {
      if (done) return;
      checks += 1;
      let hasBounds = false;
      try {
        hasBounds = layer.getBounds().isValid();
      } catch {
        // a map without a view yet has no bounds to tell
        hasBounds = false;
      }
      if (hasBounds || checks >= READY_CHECKS) {
        done = true;
        clock.clearInterval(readyCheckTimer);
        callback();
      }
    };
    // The first check is synchronous: a map that already has its view calls back before create
    // returns, and no interval is started.
    check();
    if (!done) readyCheckTimer = clock.setInterval(check, READY_CHECK_MS);
  }

  function showMapError(): void {
    host.alert({
      title: host.text('mapError'),
      text: host.text('mapErrorText'),
      buttons: [
        { text: host.text('btnRestart'), bold: true, onClick: () => host.restartClean() },
        { text: host.text('btnCancel'), bold: true, secondary: true },
      ],
    });
  }

  /**
   * The native map exists only inside the phone shell, so its back end loads
   * on demand; where it cannot load or start, the tile map takes its place.
   */
  function makeNativeMap(box: HTMLElement, o: MapCreateOptions, callback: () => void): void {
    const plugin = host.nativeMapPlugin();
    if (!plugin) {
      makeTileMap(box, o, callback);
      return;
    }
    nativeLoading = true;
    // Runs once the module has loaded. nativeLoading is dropped and backend set in the same
    // synchronous run, directly or through the tile map, so no other create can slip in between.
    const start = ({ createNativeBackend }: typeof import('./nativeBackend')) => {
      nativeLoading = false;
      let native: ReturnType<typeof createNativeBackend>;
      try {
        native = createNativeBackend(
          plugin,
          box,
          { lat: Number(o.initLat), lng: Number(o.initLng) },
          { vars, host },
        );
      } catch {
        // the native map plug-in is not available: the tile map stands in
        makeTileMap(box, o, callback);
        return;
      }
      backend = native;
      state.mapReadyCheckStatus = false;
      // This timer is never cancelled; it looks at the flag when it fires. A map that becomes
      // ready after the 15 seconds still runs its callback, even though the error dialog has been
      // shown.
      clock.setTimeout(() => {
        if (!state.mapReadyCheckStatus) showMapError();
      }, NATIVE_READY_LIMIT_MS);
      native.onReady(() => {
        state.mapReadyCheckStatus = true;
        native.setMapPadding(undefined);
        native.markers.buildIcons();
        callback();
      });
    };
    // The failure handler is the second argument of then, not a later catch, so it covers only a
    // failed import. An error thrown inside start does not build a tile map on top of a native
    // one.
    import('./nativeBackend').then(start, () => {
      nativeLoading = false;
      makeTileMap(box, o, callback);
    });
  }

  // Each member looks backend up at call time, so this object can be handed out before a map
  // exists. Until then the list is a fresh empty object and updates are dropped.
  const marker = {
    getList: () => backend?.markers.getList() ?? {},
    getMarker: (name: string) => backend?.markers.getMarker(name),
    update(rec: MarkerRecord): void {
      backend?.markers.update(rec);
    },
    animations: glide,
    getIcon: (rec: MarkerRecord) => backend?.markers.getIcon(rec),
  };

  const api = {
    /** The zoom the map controller publishes at each zoom end; the map itself never reads it. */
    currentZoom: 16,

    /** Wires the rest of the app in (see MapHost). */
    configure(next: Partial<MapHost>): void {
      host = { ...host, ...next };
    },

    getMapType: () => vars.mapType,

    create(o: MapCreateOptions, callback: () => void = () => undefined): void {
      // One map per facade: a second create returns without running its callback, both once a map
      // exists and while the native one is loading.
      if (vars.mapLayer || backend || nativeLoading) return;
      vars.mapType = o.mapType === 'google' ? 'google' : 'default';
      vars.isNativeShell = o.isNativeShell === true;
      vars.deviceType = o.deviceType || 'Web';
      vars.osVer = o.osVer ?? '';
      vars.initBoxId = o.initBoxId;
      vars.langCode = o.langCode;
      const box = globalThis.document?.getElementById(o.initBoxId) ?? undefined;
      vars.initBox = box;
      // Without the box nothing is built and the callback is not run. backend stays unset, so
      // create can be called again once the element is there.
      if (!box) return;
      // Has to come before either back end is built, since both are given vars.
      applyDeviceRules(vars, vars.isNativeShell, vars.deviceType, Number(vars.osVer) || 0);
      if (host.isNativeBridge() && vars.mapType === 'google') makeNativeMap(box, o, callback);
      else makeTileMap(box, o, callback);
    },

    /**
     * Makes the tile map ahead of `create`, where `create` would make one, so
     * its tiles load behind the splash while start-up waits on its server
     * calls. Until `create` takes it over, the facade acts as before any map.
     */
    prepare(o: MapCreateOptions): void {
      if (vars.mapLayer || backend || nativeLoading || early) return;
      // Same test as in create, so no tile map is prepared where the native map is going to be
      // tried.
      if (host.isNativeBridge() && o.mapType === 'google') return;
      const box = globalThis.document?.getElementById(o.initBoxId);
      if (!box) return;
      // A copy to restore from. vars itself must stay the same object, because tileContext and the
      // back ends hold a reference to it.
      const before: Partial<MapVars> = { ...vars };
      vars.langCode = o.langCode;
      applyDeviceRules(vars, o.isNativeShell === true, o.deviceType || 'Web', Number(o.osVer) || 0);
      const at = startView(o);
      const made = createTileBackend(box, at, tileContext);
      made.setTileLayer();
      rememberFirstTiles(made.tilesHint());
      // Keeps the layers here, since the restore below empties them in vars; a mapLayer left there
      // would make create return at once. Fields that applyDeviceRules added, such as useCache,
      // are deleted because assigning the copy cannot remove them, and ??= in create would then
      // keep the old values.
      early = { box, at, backend: made, layer: vars.mapLayer, tileLayer: vars.mapTileLayer };
      // `create` fills these again from its own options
      for (const key of Object.keys(vars) as (keyof MapVars)[]) if (!(key in before)) delete vars[key];
      Object.assign(vars, before);
    },

    dragging(o: { status?: unknown }): void {
      backend?.dragging(o?.status === true);
    },

    // Missing or unreadable numbers become 0 and are passed on, unlike in setCenter, which refuses
    // zero coordinates. The values are stored first, for getLastHeadingUpdate.
    setHeading(deg?: number, lat?: number, lng?: number, animate?: boolean): void {
      if (!backend || !vars.initBox) return;
      const d = Number(deg) || 0;
      const la = Number(lat) || 0;
      const ln = Number(lng) || 0;
      vars.headingLastLat = la;
      vars.headingLastLng = ln;
      vars.headingLastHeading = d;
      backend.heading(d, la, ln, animate === true);
    },

    setSize(size?: string): void {
      if (!backend || !vars.initBox) return;
      backend.setSize(size);
    },

    setCenter(lat?: number | null, lng?: number | null, zoom?: number, animate?: boolean): void {
      // Refused coordinates leave both the map and the glide untouched. A zoom of 0 is passed on
      // as undefined, that is, as no zoom given.
      if (!backend || !isCoord(lat) || !isCoord(lng)) return;
      glide.disableShort();
      backend.setCenter(lat, lng, zoom || undefined, animate === true);
    },

    // Before a map exists this gives 0, 0, a pair that setCenter refuses, so handing it back moves
    // nothing.
    getCenter: (): { lat: number; lng: number } => backend?.getCenter() ?? { lat: 0, lng: 0 },

    // The middle of the window in pixels, not a position on the earth: a 400 × 800 window gives x
    // 200 and y 400. Without a window both are 0.
    getCenterPoint(): { x: number; y: number } {
      const w = globalThis.window;
      vars.centerPoint = { x: (w?.innerWidth ?? 0) / 2, y: (w?.innerHeight ?? 0) / 2 };
      return vars.centerPoint;
    },

    fitBounds(points: LatLngPair[], options: FitBoundsOptions = {}): void {
      backend?.fitBounds(points, options);
    },

    getZoom: (): number => backend?.getZoom() ?? 0,

    setZoom(zoom?: number, animate = false): void {
      if (!backend || !zoom) return;
      backend.setZoom(zoom, animate === true);
    },
    setZoomIn(): void {
      backend?.zoomIn();
    },
    setZoomOut(): void {
      backend?.zoomOut();
    },

    // A mode other than day or night is stored, but leaves the body class and the tile address as
    // they are. Before create only the choice is kept, as the layer call then has no back end to
    // reach.
    setMapMode(mode: string): void {
      vars.mapMode = mode;
      const body = globalThis.document?.body;
      if (mode === 'day') {
        body?.classList.remove('night-mode');
        vars.tileUrl = tileTemplates.day;
      } else if (mode === 'night') {
        body?.classList.add('night-mode');
        vars.tileUrl = tileTemplates.night;
      }
      api.setTileLayer();
    },

    setTileFontSize(ppi?: number): void {
      if (!ppi) return;
      vars.tileFontSize = ppi;
      api.setTileLayer();
    },

    invalidateSize(): void {
      backend?.invalidateSize();
    },
    /** The tile map has no map-wide repaint; nothing depends on one. */
    redraw(): void {},

    setMapPadding(p?: MapPadding): void {
      backend?.setMapPadding(p);
    },

    lock: {
      // The facade only stores this flag. Moving and zooming work the same while it is set, so
      // callers have to ask getStatus themselves.
      getStatus: () => lockStatus,
      enable: () => void (lockStatus = true),
      disable: () => void (lockStatus = false),
    },

    circle: {
      getList: () => backend?.circle.getList() ?? {},
      update: (rec: CircleRecord) => backend?.circle.update(rec),
    },
    line: {
      getList: () => backend?.line.getList() ?? {},
      update: (name: string, lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown) =>
        backend?.line.update(name, lat1, lng1, lat2, lng2),
    },
    route: {
      getList: () => backend?.route.getList() ?? {},
      update: (rec: RouteRecord) => backend?.route.update(rec),
    },
    polygon: {
      getList: () => backend?.polygon.getList() ?? {},
      update: (rec: PolygonRecord) => backend?.polygon.update(rec),
    },
    geoJson: {
      getList: () => backend?.geoJson.getList() ?? {},
      update: (rec: GeoJsonRecord) => backend?.geoJson.update(rec),
    },
    marker,

    shouldRefreshTileLayer(): void {
      // a failed refresh keeps the old layer
      guard('map.shouldRefreshTileLayer', () => backend?.shouldRefreshTileLayer());
    },
    setTileLayer(): void {
      backend?.setTileLayer();
    },

    getMapLayer: (): unknown => vars.mapLayer ?? null,
    setLastZoomLevel(): void {
      vars.lastZoomLevel = api.getZoom();
    },
    getLastZoomLevel: () => vars.lastZoomLevel,
    // Stores the time of the user's zoom, not a zoom level; the level is kept by setLastZoomLevel.
    setLastUserZoom(): void {
      vars.lastUserZoom = clock.now();
    },
    getMapMode: () => vars.mapMode,

    // Handlers are not queued: one added before the back end exists is lost, so listeners belong
    // in or after the callback of create.
    addListener(name: string, handler: (...args: unknown[]) => void): void {
      guard('map.addListener', () => backend?.addListener(name, handler));
    },

    isGoogleMaps: () => vars.mapType === 'google',
    // Both values are undefined until the first setHeading that finds a map; the angle itself is
    // not returned.
    getLastHeadingUpdate: () => ({ lat: vars.headingLastLat, lng: vars.headingLastLng }),

    /** The facade's state, for the map controller and tests. */
    get vars(): Readonly<MapVars> {
      // Returns the live object, not a copy. Readonly binds only the type checker, so a caller
      // holding it sees later changes.
      return vars;
    },
    // Only the native map sets this to true, so it stays false for a tile map that is ready.
    get mapReadyCheckStatus(): boolean {
      return state.mapReadyCheckStatus;
    },
  };
  return api;
}

export type MapFacade = ReturnType<typeof createMap>;

/**
 * Built with the default host when the module loads; no map is made until prepare or create is
 * called.
 */
export const map: MapFacade = createMap();
