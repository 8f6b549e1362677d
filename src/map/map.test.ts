// @vitest-environment jsdom
import L from './leaflet';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInMemoryNativeMap, type InMemoryNativeMap } from '../platform/testSupport/inMemoryNativeMap';
import { plugins } from '../platform/plugins';
import { createMap, type MapFacade } from './map';
import type { MapAlertOptions, MapHost } from './mapHost';
import { loadTileLater, type TileMarker } from './tileBackend';
import { sanitize } from '../ui/kit/markup';

// jsdom has no 2D canvas; vectors go to SVG here.
(L.Browser as { canvas: boolean }).canvas = false;

// The box size and turn arrive as their own chunk; here it is in from the start (tileLater.test.ts covers the wait).
beforeAll(() => loadTileLater());

/**
 * Boxes are never taken out of the page between tests, so the number keeps each id unique and
 * getElementById finds the box of the running test, not one left by an earlier one.
 */
let boxCount = 0;
function newBox(): string {
  const el = document.createElement('div');
  el.id = `box-${++boxCount}`;
  document.body.appendChild(el);
  return el.id;
}

/**
 * The tile map opens at this zoom of 16, but the native map is expected at 18 with the same
 * options, so a change here moves the tile expectations and the native target, not the native
 * zoom.
 */
const START = { initLat: 48.1, initLng: 17.1, initZoom: 16 };

/**
 * Needs no waiting: with mapType 'default' the facade calls ready before create returns. The host
 * is spread last, so a test can replace the user or add any other answer the map asks its host
 * for.
 */
function tileMap(host: Partial<MapHost> = {}): {
  map: MapFacade;
  ready: ReturnType<typeof vi.fn>;
  box: string;
} {
  const map = createMap({ user: () => ({ userId: 'u1', userKey: 'k1' }), ...host });
  const ready = vi.fn();
  const box = newBox();
  map.create({ initBoxId: box, ...START, mapType: 'default', langCode: 'en' }, ready);
  return { map, ready, box };
}

/**
 * Builds a facade that believes it runs in a shell with a map plug-in. Passing isNativeBridge or
 * nativeMapPlugin in host overrides these defaults, which is how the fall-back tests get a tile
 * map from the same google and Android options.
 */
async function nativeMap(host: Partial<MapHost> = {}) {
  const plugin = createInMemoryNativeMap();
  const alerts: MapAlertOptions[] = [];
  const map = createMap({
    isNativeBridge: () => true,
    nativeMapPlugin: () => plugin,
    alert: (o) => alerts.push(o),
    ...host,
  });
  const ready = vi.fn();
  const options = { initBoxId: newBox(), ...START, mapType: 'google', deviceType: 'Android', osVer: 12 };
  map.create(options, ready);
  // A second create while the native back end still loads must not make another map.
  map.create(options, ready);
  // The spy can be set after both create calls because the plug-in is reached only once the
  // dynamic import has settled. A getMap call made inside create itself would escape this count.
  const getMap = vi.spyOn(plugin, 'getMap');
  await vi.dynamicImportSettled();
  // Ready has not been called here when the native map is in use: a test must call native.ready()
  // itself. The cast hides that plugin.last may be unset, so tests that fall back to the tile map
  // must not use native.
  return { map, ready, alerts, native: plugin.last as InMemoryNativeMap, maps: getMap.mock.calls.length };
}

// Night mode puts its class on the body, which all tests share, so a test that ends at night would
// otherwise change the start of the next.
beforeEach(() => {
  document.body.className = '';
});
// Tests switch to fake timers and leave them on. Without this reset the next test would wait on a
// clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('creating the map', () => {
  it('makes the tile map, calls back once at once, and ignores a second create', () => {
    const { map, ready, box } = tileMap();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(map.getMapType()).toBe('default');
    expect(map.getMapLayer()).toBeInstanceOf(L.Map);
    expect(map.getZoom()).toBe(16);

    // The second request differs in box and latitude, so taking any of it over would show. The
    // heading then proves which map is still driven: the turn lands on the first box, and the
    // second callback stays silent.
    const second = vi.fn();
    map.create({ initBoxId: newBox(), ...START, initLat: 10, mapType: 'default' }, second);
    map.setHeading(30);
    expect(second).not.toHaveBeenCalled();
    expect(map.vars.initBoxId).toBe(box);
    expect(document.getElementById(box)!.style.transform).toBe('rotate(30deg)');
  });

  // A failed create must leave no trace that counts as a made map, or the guard against a second
  // create would block the retry. The one ready call belongs to the retry.
  it('does nothing without the map box, and a later create can still make the map', () => {
    const map = createMap();
    const ready = vi.fn();
    map.create({ initBoxId: 'no-such-box', ...START }, ready);
    expect(ready).not.toHaveBeenCalled();
    expect(map.getMapLayer()).toBeNull();
    map.create({ initBoxId: newBox(), ...START }, ready);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('fills the device rules once, from the first create', async () => {
    const { map } = tileMap();
    expect(map.vars).toMatchObject({
      useCache: false,
      cacheLimit: 0,
      zoomOffset: -1,
      inertia: true,
      updateWhenIdle: false,
      keepBuffer: 2,
    });
    // With the bridge off this ends as a tile map too, but its options still say Android, version
    // 12. That gives the other set of rules: a cache limit of 4000 instead of 0, no inertia, and
    // updates only when idle.
    const { map: android } = await nativeMap({ isNativeBridge: () => false });
    expect(android.vars).toMatchObject({
      cacheLimit: 4000,
      inertia: false,
      updateWhenIdle: true,
      keepBuffer: 2,
    });
  });

  // Three different points of failure must end alike: no bridge, a bridge without a plug-in, and a
  // plug-in that turns the map down. The user gets the tile map, one ready call and no dialog.
  it.each([
    ['the shell has no bridge', { isNativeBridge: () => false }],
    ['the plug-in is missing', { nativeMapPlugin: () => undefined }],
    ['the plug-in refuses', { nativeMapPlugin: () => createInMemoryNativeMap({ refuse: true }) }],
  ])('falls back to the tile map silently when %s', async (_why, host) => {
    // The fake clock goes in before create, so that a timer started while the native map is being
    // made runs on it. The later jump of 20 s passes the 15 s limit, which shows that no map-error
    // timer survives the fall-back.
    vi.useFakeTimers();
    const { map, ready, alerts } = await nativeMap(host as Partial<MapHost>);
    expect(map.getMapType()).toBe('default');
    expect(map.isGoogleMaps()).toBe(false);
    expect(ready).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20_000);
    expect(alerts).toEqual([]);
  });

  // No nativeMapPlugin is passed to either facade here, so each looks in the shared plug-in
  // registry. The bare one is made while the registry is empty, and the second after the
  // registration.
  it('inside a shell uses the map plug-in the shell registered, and the tile map when it registered none', async () => {
    const create = (map: MapFacade) =>
      map.create({ initBoxId: newBox(), ...START, mapType: 'google', deviceType: 'Android' }, () => {});
    const bare = createMap({ isNativeBridge: () => true });
    create(bare);
    await vi.dynamicImportSettled();
    expect(bare.getMapType()).toBe('default');
    const plugin = createInMemoryNativeMap();
    plugins.register('nativeMap', plugin);
    try {
      const shell = createMap({ isNativeBridge: () => true });
      create(shell);
      await vi.dynamicImportSettled();
      expect(shell.getMapType()).toBe('google');
      expect(plugin.last).toBeDefined();
    } finally {
      plugins.unregister('nativeMap');
    }
  });

  // The two steps of 14,999 ms and 1 ms pin the limit to exactly 15 s. The dialog does not give up
  // on the map: when the plug-in reports ready 5 s later, the callback still runs once, and
  // another minute brings no second dialog.
  it('shows the map-error dialog when the native map is not ready in 15 s, and still calls back later', async () => {
    vi.useFakeTimers();
    const restartClean = vi.fn();
    const { map, ready, alerts, native } = await nativeMap({ restartClean });
    expect(map.isGoogleMaps()).toBe(true);
    vi.advanceTimersByTime(14_999);
    expect(alerts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Map error');
    expect(alerts[0].buttons.map((b) => [b.text, b.bold, b.secondary])).toEqual([
      ['Restart', true, undefined],
      ['Cancel', true, true],
    ]);
    alerts[0].buttons[0].onClick?.();
    expect(restartClean).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(5_000);
    native.ready();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(native.padding).toEqual([0, 0, 0, 0]);
    vi.advanceTimersByTime(60_000);
    expect(alerts).toHaveLength(1);
  });

  // The count of one covers two create calls, since nativeMap repeats create while the back end
  // loads. The camera zoom is 18 although the options ask for 16.
  it('makes the native map with its own settings: zoom 18, no controls, no tilt or rotate', async () => {
    const { native, maps } = await nativeMap();
    expect(maps).toBe(1);
    expect(native.options.camera).toEqual({ target: { lat: 48.1, lng: 17.1 }, zoom: 18 });
    expect(native.options.gestures).toEqual({ scroll: true, tilt: false, rotate: false, zoom: true });
    expect(Object.values(native.options.controls).every((on) => on === false)).toBe(true);
  });
});

describe('a tile map made ahead of create', () => {
  // Prepares a map without creating it. The options ask for google, but no bridge is given, so the
  // tile map is what create will end up with and may be made early. The tile pane element is kept
  // so tests can tell by identity whether create reused it.
  const ahead = (host: Partial<MapHost> = {}) => {
    const map = createMap({ user: () => ({ userId: 'u1', userKey: 'k1' }), ...host });
    const box = newBox();
    const options = { initBoxId: box, ...START, mapType: 'google', langCode: 'en' };
    map.prepare(options);
    return { map, box, options, made: document.getElementById(box)!.querySelector('.leaflet-tile-pane') };
  };
  // Leaflet keeps the address template of a tile layer in a private member, hence the cast.
  const urlOf = (layer: unknown) => (layer as { _url: string })._url;

  it('stays out of sight of the facade until create takes it over, tiles and all', () => {
    const { map, options, made } = ahead();
    // The pane exists in the page, yet every question to the facade is answered as if no map had
    // been made. Callers that test for null or an empty map type therefore still see the state
    // before create.
    expect(made).not.toBeNull();
    expect(map.getMapLayer()).toBeNull();
    expect(map.getMapType()).toBe('');
    expect(map.getCenter()).toEqual({ lat: 0, lng: 0 });
    expect(map.vars.mapTileLayer).toBeNull();
    expect(map.vars.useCache).toBeUndefined();

    const ready = vi.fn();
    map.create(options, ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(map.getMapType()).toBe('default');
    const leaflet = map.getMapLayer() as L.Map;
    // Comparing the pane element itself proves the take-over: a map built afresh in the same box
    // would have an equal pane but not this one.
    expect(leaflet.getPane('tilePane')).toBe(made);
    expect(leaflet.hasLayer(map.vars.mapTileLayer as L.TileLayer)).toBe(true);
    expect(urlOf(map.vars.mapTileLayer)).toContain('userId=u1&userKey=k1');
    expect(map.vars.cacheLimit).toBe(0);
  });

  // Both halves of the early work are out of date here: the view, because create asks for another
  // place and zoom 14, and the tiles, because night mode was set after prepare. Create has to
  // correct both on the map it takes over.
  it('moves to the view and rebuilds the tiles create asks for when they changed meanwhile', () => {
    const { map, options } = ahead({ subservice: () => 'standard' });
    map.setMapMode('night');
    map.create({ ...options, initLat: 48.2, initLng: 17.2, initZoom: 14 });
    expect(map.getCenter()).toEqual({ lat: 48.2, lng: 17.2 });
    expect(map.getZoom()).toBe(14);
    expect(urlOf(map.vars.mapTileLayer)).toContain('normal.night');
    expect((map.getMapLayer() as L.Map).hasLayer(map.vars.mapTileLayer as L.TileLayer)).toBe(true);
  });

  // The opposite case: same options, same mode. The same first child means the layer was not
  // rebuilt, and a child count of one means that no second layer was laid over it.
  it('keeps the tile layer it made when nothing changed', () => {
    const { map, options, made } = ahead();
    const tiles = made!.firstElementChild;
    expect(tiles).not.toBeNull();
    map.create(options);
    expect(made!.firstElementChild).toBe(tiles);
    expect(made!.childElementCount).toBe(1);
  });

  // Create names a different box, so the prepared map cannot be used. It must be cleared from the
  // old box, or two maps would stay in the page.
  it('goes away when create makes the map in another box', () => {
    const { map, box, options } = ahead();
    const other = newBox();
    map.create({ ...options, initBoxId: other });
    expect(document.getElementById(box)!.querySelector('.leaflet-tile-pane')).toBeNull();
    expect((map.getMapLayer() as L.Map).getContainer().id).toBe(other);
  });

  it.each([
    ['the native map is what create would make', { isNativeBridge: () => true }],
    ['there is no map box', {}],
  ])('is not made when %s', (_, host) => {
    const map = createMap(host);
    // The box is chosen by the title of the case: only the second title contains the word box, so
    // it gets an id that is not in the page. Rewording the titles can change what is tested.
    const box = _.includes('box') ? 'no-such-box' : newBox();
    map.prepare({ initBoxId: box, ...START, mapType: 'google' });
    expect(document.getElementById(box)?.childElementCount ?? 0).toBe(0);
  });
});

describe('camera on the tile map', () => {
  // A latitude of zero counts as no position, like a missing, null or NaN coordinate. One bad half
  // is enough to drop the call, so the centre never moves on one axis only.
  it.each([
    [0, 17.1],
    [48.1, undefined],
    [null, 17.1],
    [Number.NaN, 17.1],
  ])('setCenter(%j, %j) changes nothing', (lat, lng) => {
    const { map } = tileMap();
    map.setCenter(lat as number, lng as number);
    expect(map.getCenter()).toEqual({ lat: 48.1, lng: 17.1 });
  });

  it('pans, sets the view with a zoom, and rounds the centre to 6 decimals', () => {
    const { map } = tileMap();
    // The seventh decimal is rounded, not cut: 48.1234567 comes back as 48.123457. Code that
    // compares a centre with the point it set must allow for this.
    map.setCenter(48.1234567, 17.1);
    expect(map.getCenter()).toEqual({ lat: 48.123457, lng: 17.1 });
    map.setCenter(48.2, 17.2, 14);
    expect(map.getZoom()).toBe(14);
  });

  // The steps run 14, 15, then back to 14. The zero is ignored, so the last reading is still 14.
  it('zooms by one step and ignores a zero zoom', () => {
    const { map } = tileMap();
    map.setZoom(14);
    map.setZoomIn();
    expect(map.getZoom()).toBe(15);
    map.setZoomOut();
    map.setZoom(0);
    expect(map.getZoom()).toBe(14);
  });

  it('pauses the marker glide around a jump', () => {
    vi.useFakeTimers();
    const { map } = tileMap({ animationLevel: () => 3 });
    map.marker.animations.setStatus(true);
    // The spy is set after the glide is switched on, so the single call it counts comes from
    // setCenter.
    const spy = vi.spyOn(map.marker.animations, 'disableShort');
    map.setCenter(48.11, 17.11);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Before any heading the tile map gives undefined for both halves, while the native map gives
  // zeros even after a heading without a point. Callers must treat both as no point.
  it('remembers the last heading point; absent before any', () => {
    const { map } = tileMap();
    expect(map.getLastHeadingUpdate()).toEqual({ lat: undefined, lng: undefined });
    map.setHeading(45, 48.2, 17.2);
    expect(map.getLastHeadingUpdate()).toEqual({ lat: 48.2, lng: 17.2 });
  });

  it('sizes the box big and back, re-applying the last size without an argument', () => {
    const { map, box } = tileMap({ screen: () => ({ width: 360, height: 640, landscape: false }) });
    const el = document.getElementById(box)!;
    map.setSize('big');
    // Spoiling the style by hand shows that setSize without an argument writes the last size again
    // instead of skipping it as unchanged. On a 360 px wide screen the 909 px box is centred
    // sideways: (360 - 909) / 2 = -274.5. It is not centred in height, where the top is -134.5.
    el.style.top = '1px';
    map.setSize();
    expect([el.style.top, el.style.left, el.style.width, el.style.height]).toEqual([
      '-134.5px',
      '-274.5px',
      '909px',
      '1227px',
    ]);
    map.setSize('mini');
    expect([el.style.top, el.style.width]).toEqual(['0px', 'auto']);
    expect(map.vars.mapSize).toBe('mini');
  });

  // Screens may call the facade before create has run. Reads give a zero centre or null, and
  // writes to the camera, markers, routes and listeners are dropped without an error.
  it('does nothing before the map exists', () => {
    const map = createMap();
    expect(map.getCenter()).toEqual({ lat: 0, lng: 0 });
    expect(map.getMapLayer()).toBeNull();
    expect(() => {
      map.setCenter(48.1, 17.1);
      map.setSize('big');
      map.marker.update({ name: 'gps', lat: 48.1, lng: 17.1, icon: 'gps', details: {} });
      map.route.update({ name: 'r', points: [[48.1, 17.1]] });
      map.addListener('moveend', () => undefined);
    }).not.toThrow();
  });
});

describe('camera on the native map', () => {
  it('sets the fit-bounds padding and lets the next setCenter reset it', async () => {
    const { map, native } = await nativeMap();
    native.ready();
    // The options use Leaflet's order of x before y, while the plug-in wants top, left, bottom,
    // right. So [44, 175] and [44, 250] turn into 175, 44, 250, 44.
    map.fitBounds(
      [
        [48.1, 17.1],
        [48.2, 17.2],
      ],
      { paddingTopLeft: [44, 175], paddingBottomRight: [44, 250], animate: true },
    );
    expect(native.padding).toEqual([175, 44, 250, 44]);
    // The padding would stay on the native map and push later centres off the middle, so the next
    // setCenter has to put it back to zero.
    map.setCenter(48.15, 17.15);
    expect(native.padding).toEqual([0, 0, 0, 0]);
    expect(map.getCenter()).toEqual({ lat: 48.15, lng: 17.15 });
  });

  // With no point given, the camera keeps its target and only the bearing changes. The bare
  // setSize call at the end keeps 'big' as the size on record.
  it('turns about the current centre without a fix and size changes only the box height', async () => {
    const { map, native } = await nativeMap();
    map.setHeading(30);
    expect(native.getCamera()).toMatchObject({ bearing: 30, target: { lat: 48.1, lng: 17.1 } });
    expect(map.getLastHeadingUpdate()).toEqual({ lat: 0, lng: 0 });
    map.setSize('big');
    expect(native.box.style.height).toBe('160vh');
    map.setSize();
    expect(map.vars.mapSize).toBe('big');
  });

  // The expected names stand in the order in which the listeners are added. Note that moveend
  // becomes the end of a drag, while the end of a camera move answers to zoomend.
  it('translates event names and passes others unchanged', async () => {
    const { map, native } = await nativeMap();
    const h = () => undefined;
    for (const name of ['dragstart', 'moveend', 'zoom', 'zoomstart', 'zoomend', 'dblclick'])
      map.addListener(name, h);
    expect([...native.listeners.keys()]).toEqual([
      'map_drag_start',
      'map_drag_end',
      'camera_move',
      'camera_move_start',
      'camera_move_end',
      'dblclick',
    ]);
  });
});

describe('map mode and tile layer', () => {
  it('rebuilds the layer for night mode and a new ppi, and keeps the body class in step', () => {
    const { map } = tileMap({ subservice: () => 'driver' });
    map.setMapMode('night');
    expect(document.body.classList.contains('night-mode')).toBe(true);
    map.setTileFontSize(320);
    // Each rebuild puts a new layer into vars, so the layer is read only after both changes. Its
    // address must carry the night style and the ppi of 320 together, which shows that the second
    // rebuild kept the mode. A ppi of 0 is ignored and leaves this same object in place.
    const layer = map.vars.mapTileLayer as L.TileLayer;
    expect((layer as unknown as { _url: string })._url).toContain(
      'normal.night/{z}/{x}/{y}/512/png8?ppi=320',
    );
    expect((map.getMapLayer() as L.Map).hasLayer(layer)).toBe(true);
    map.setTileFontSize(0);
    expect(map.vars.mapTileLayer).toBe(layer);
    map.setMapMode('day');
    expect(document.body.classList.contains('night-mode')).toBe(false);
  });

  // The mode is held by the facade, not by the map, so the first tile address is already the night
  // one.
  it('follows a mode set before the map exists', () => {
    const map = createMap({ user: () => ({ userId: 'u', userKey: 'k' }) });
    map.setMapMode('night');
    map.create({ initBoxId: newBox(), ...START });
    expect(map.vars.tileUrl).toContain('normal.night');
  });

  it('rebuilds once after a pinch reaches the highest zoom', () => {
    vi.useFakeTimers();
    const { map } = tileMap();
    map.setZoom(18);
    // Recording the user's zoom at 18 makes one rebuild due. The first refresh uses it up and
    // swaps the layer; the second finds nothing due and keeps the object, so repeated calls do not
    // reload the tiles.
    map.setLastUserZoom();
    const first = map.vars.mapTileLayer;
    map.shouldRefreshTileLayer();
    const second = map.vars.mapTileLayer;
    expect(second).not.toBe(first);
    map.shouldRefreshTileLayer();
    expect(map.vars.mapTileLayer).toBe(second);
  });

  // Day mode is the empty style list on the native map, so going back must clear the list and not
  // just add to it.
  it('switches only the native style list at night', async () => {
    const { map, native } = await nativeMap();
    map.setMapMode('night');
    expect(native.styles.length).toBeGreaterThan(0);
    map.setMapMode('day');
    expect(native.styles).toEqual([]);
  });
});

describe('markers on the tile map', () => {
  // Suits the tile map only: on the native map getMarker gives undefined, and its markers are
  // found through getList.
  const marker = (map: MapFacade, name: string) => map.marker.getMarker(name) as TileMarker | undefined;

  it('makes, moves and removes a marker by name', () => {
    const { map } = tileMap();
    map.marker.update({
      name: 'gps',
      lat: 48.1,
      lng: 17.1,
      icon: 'gps',
      details: { icon: 'gps', type: 'gps' },
    });
    const m = marker(map, 'gps')!;
    expect(m.options.icon!.options).toMatchObject({ iconSize: [36, 36], iconAnchor: [18, 18] });
    expect(m.getElement()!.getAttribute('src')).toBe('img/marker_me_gps.png');
    // An update under a known name moves the existing marker, so m stays valid and details may be
    // left out. The later update with zero coordinates and an empty icon is the way to remove it.
    map.marker.update({ name: 'gps', lat: 48.2, lng: 17.1, icon: 'gps' });
    expect(m.getLatLng().lat).toBe(48.2);
    map.marker.update({ name: 'gps', lat: 0, lng: 0, icon: '' });
    expect(map.marker.getList()).not.toHaveProperty('gps');
    // The search covers the whole document, where the boxes of earlier tests remain, so a test
    // added above this one must not leave a marker on its map.
    expect(document.querySelector('.leaflet-marker-icon')).toBeNull();
  });

  it('ignores records without a position and removal of unknown names', () => {
    const { map } = tileMap();
    map.marker.update({ name: 'a', lat: 48.1, icon: 'gps', details: {} });
    map.marker.update({ name: 'b', lat: 0, lng: 0 });
    expect(map.marker.getList()).toEqual({});
  });

  // Heading 0 is a real heading on the tile map and takes the turn away. The native map differs:
  // there, 0 leaves the last turn as it was.
  it('turns the marker by its heading and clears the turn at heading 0', () => {
    const { map } = tileMap();
    map.marker.update({
      name: 'car',
      lat: 48.1,
      lng: 17.1,
      hed: 90,
      icon: 'taxi1',
      details: { icon: 'taxi1' },
    });
    const el = marker(map, 'car')!.getElement()!;
    expect(el.style.transform).toContain('rotate(90deg)');
    map.marker.update({ name: 'car', lat: 48.1, lng: 17.1, hed: 0, icon: 'taxi1' });
    expect(el.style.transform).not.toContain('rotate');
  });

  it('shows text markers with the text as text, and updates a changed text', () => {
    const { map } = tileMap();
    const rec = {
      name: 'trip-1',
      lat: 48.1,
      lng: 17.1,
      icon: 'transBa2',
      iconText: '<b>12</b>',
      details: { icon: 'transBa2' },
    };
    map.marker.update(rec);
    const el = marker(map, 'trip-1')!.getElement()!;
    expect(el.classList.contains('tq-trans-ba-2')).toBe(true);
    expect(el.style.width).toBe('60px');
    expect(el.querySelector('.tq-marker-text')!.textContent).toBe('<b>12</b>');
    expect(el.querySelector('b')).toBeNull();
    map.marker.update({ ...rec, iconText: '13' });
    // The element is asked for again, so the check holds whether the new text goes into the old
    // icon element or comes with a new one.
    expect(marker(map, 'trip-1')!.getElement()!.querySelector('.tq-marker-text')!.textContent).toBe('13');
  });

  // The marker starts with empty details, so there is no earlier icon name to compare with. The
  // update must still change the image and write the name into details, where the next comparison
  // can find it.
  it('renews the icon of a marker whose details lack one, and records its name', () => {
    const { map } = tileMap();
    map.marker.update({ name: 'p', lat: 48.1, lng: 17.1, icon: 'taxiStart', details: {} });
    map.marker.update({ name: 'p', lat: 48.1, lng: 17.1, icon: 'taxiEnd' });
    expect(marker(map, 'p')!.details.icon).toBe('taxiEnd');
    expect(marker(map, 'p')!.getElement()!.getAttribute('src')).toBe('img/marker-taxi-end.png');
  });

  it('fetches an unknown icon from the image server once per name, and makes none for a bad name', () => {
    const { map } = tileMap();
    map.marker.update({ name: 'v1', lat: 48.1, lng: 17.1, icon: 'bus42', details: {} });
    map.marker.update({ name: 'v2', lat: 48.1, lng: 17.2, icon: 'bus42', details: {} });
    const a = marker(map, 'v1')!.options.icon;
    // Both markers must share one icon object, which is what limits the work to once per name. The
    // name goes into the image path, so '../x' is refused and no marker is made at all.
    expect(a).toBe(marker(map, 'v2')!.options.icon);
    expect(a!.options.iconUrl).toBe('app_img/bus42.png');
    map.marker.update({ name: 'v3', lat: 48.1, lng: 17.2, icon: '../x', details: {} });
    expect(marker(map, 'v3')).toBeUndefined();
  });

  it('swaps a broken image for the fail-over image', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { map } = tileMap();
    map.marker.update({ name: 'v', lat: 48.1, lng: 17.1, icon: 'bus7', details: {} });
    const img = marker(map, 'v')!.getElement() as HTMLImageElement;
    // The failed load is played by hand with an error event. The marker must then switch to the
    // fail-over image by itself, without another update.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('img/marker-taxi-1.png');
  });

  // The limit lies between these two moves: 0.002 degrees on both axes is taken as a jump, 0.001
  // as ordinary travel that may glide. The marker is placed before the glide is on, so only the
  // second update can reach the spy.
  it.each([
    [{ lat: 48.102, lng: 17.102 }, true],
    [{ lat: 48.101, lng: 17.101 }, false],
  ])('a move to %j while gliding pauses the glide: %s', (to, pauses) => {
    vi.useFakeTimers();
    const { map } = tileMap({ animationLevel: () => 3 });
    map.marker.update({ name: 'c', lat: 48.1, lng: 17.1, icon: 'taxi1', details: { icon: 'taxi1' } });
    map.marker.animations.setStatus(true);
    const spy = vi.spyOn(map.marker.animations, 'disableShort');
    map.marker.update({ name: 'c', ...to, icon: 'taxi1' });
    expect(spy).toHaveBeenCalledTimes(pauses ? 1 : 0);
  });

  it('binds taps and keeps the details', () => {
    const { map } = tileMap();
    const onClick = vi.fn();
    const details = { icon: 'gps', id: 7 };
    map.marker.update({ name: 'x', lat: 48.1, lng: 17.1, icon: 'gps', onClick, details });
    const m = marker(map, 'x')!;
    m.fire('click');
    expect(onClick).toHaveBeenCalledTimes(1);
    // The marker holds the caller's own details object, not a copy, so a later change by the
    // caller shows on the marker too.
    expect(m.details).toBe(details);
  });

  // The special popup options are expected for this combination: the view 'mhdDefault', details of
  // type 'stop' and popup set to true.
  it('gives stop markers on the transit home the stop popup', () => {
    const { map } = tileMap({ currentView: () => 'mhdDefault' });
    const onPopupOpen = vi.fn();
    map.marker.update({
      name: 'stop-1',
      lat: 48.1,
      lng: 17.1,
      icon: 'transStop1',
      onPopupOpen,
      details: { type: 'stop', popup: true, popupContent: { markup: '<div class="s">Stop</div>' } },
    });
    const m = marker(map, 'stop-1')!;
    m.openPopup();
    expect(m.getPopup()!.options).toMatchObject({
      className: 'bus-stop-popup',
      minWidth: 250,
      autoPan: false,
    });
    expect(onPopupOpen).toHaveBeenCalledTimes(1);
  });

  // Only an object with a markup member is treated as markup and goes through the sanitiser the
  // host supplies. A plain string stays text, so its angle brackets come back escaped when
  // innerHTML is read. A number becomes its digits, and missing content an empty element.
  it.each([
    ['text, shown as it stands', '<img src=x onerror=alert(1)>&', '&lt;img src=x onerror=alert(1)&gt;&amp;'],
    ['markup, sanitised', { markup: '<b>Stop</b><img src=x onerror=alert(1)>' }, '<b>Stop</b><img src="x">'],
    ['a number from a server, as text', 42, '42'],
    ['missing content, empty', undefined, ''],
  ])('places popup content given as %s', (_kind, popupContent, shown) => {
    const { map } = tileMap({ sanitizeMarkup: sanitize });
    map.marker.update({
      name: 'p',
      lat: 48.1,
      lng: 17.1,
      icon: 'gps',
      details: { popup: true, popupContent: popupContent as never },
    });
    const m = marker(map, 'p')!;
    expect((m.getPopup()!.getContent() as HTMLElement).innerHTML).toBe(shown);
    m.openPopup();
    expect(document.querySelector('.leaflet-popup-content [onerror]')).toBeNull();
  });
});

describe('markers on the native map', () => {
  // Markers need a native map that has reported ready. Flush is left to each test, since it
  // decides when the plug-in finishes making a marker.
  async function ready() {
    const n = await nativeMap();
    n.native.ready();
    return n;
  }

  // The plug-in makes markers later, so the list stays empty until flush. Each name holds an array
  // because a name can briefly have more than one marker, as the duplicate test below shows.
  it('makes a marker once the plug-in has made it, and lists it by name', async () => {
    const { map, native } = await ready();
    const details = { type: 'gps' };
    map.marker.update({ name: 'gps', lat: 48.1, lng: 17.1, icon: 'gps', details });
    expect(map.marker.getList()).toEqual({});
    native.flush();
    const list = map.marker.getList() as Record<string, { details: unknown }[]>;
    expect(list.gps).toHaveLength(1);
    expect(list.gps[0].details).toBe(details);
    expect(map.marker.getMarker('gps')).toBeUndefined();
  });

  it('shows the new image on an icon change and keeps the turn at heading 0', async () => {
    const { map, native } = await ready();
    map.marker.update({ name: 'car', lat: 48.1, lng: 17.1, hed: 40, icon: 'taxi1', details: {} });
    // The flush is needed here: the next two updates must find a finished marker to turn and move.
    // Without it each would ask for a new marker.
    native.flush();
    map.marker.update({ name: 'car', lat: 48.1, lng: 17.1, hed: 90, icon: 'taxi1' });
    map.marker.update({ name: 'car', lat: 48.2, lng: 17.1, hed: 0, icon: 'taxi2-onway' });
    const [m] = native.markers();
    expect(m.getRotation()).toBe(90);
    expect(m.getPosition()).toEqual({ lat: 48.2, lng: 17.1 });
    expect(m.getIconUrl()).toBe('img/marker-taxi-2-onway.png');
  });

  // The second update cannot see the first marker, which is still being made, so both appear. The
  // third finds two under one name and brings them down to one. The empty icon then removes it,
  // although the position is still valid.
  it('heals a duplicate made while the plug-in was busy, and removes by latitude 0 or no icon', async () => {
    const { map, native } = await ready();
    map.marker.update({ name: 'd', lat: 48.1, lng: 17.1, icon: 'gps', details: {} });
    map.marker.update({ name: 'd', lat: 48.1, lng: 17.1, icon: 'gps', details: {} });
    native.flush();
    expect(native.markers()).toHaveLength(2);
    map.marker.update({ name: 'd', lat: 48.1, lng: 17.1, icon: 'gps', details: {} });
    native.flush();
    expect(native.markers()).toHaveLength(1);
    map.marker.update({ name: 'd', lat: 48.1, lng: 17.1, icon: '' });
    expect(native.markers()).toHaveLength(0);
  });

  // The tile map can show both kinds, fetching bus42 from the image server and drawing transBa
  // icons as text. The native map shows only icons from its table and makes no marker for the
  // rest.
  it.each(['bus42', 'transBa1'])('shows nothing for %s, which the table lacks', async (icon) => {
    const { map, native } = await ready();
    map.marker.update({ name: 'v', lat: 48.1, lng: 17.1, icon, iconText: '3', details: {} });
    native.flush();
    expect(native.markers()).toHaveLength(0);
  });
});

// No sanitizeMarkup is given by the host here. Markup that cannot be sanitised must not be placed
// as HTML, so the tags appear as readable characters instead.
describe('popup markup without the app sanitiser', () => {
  it('shows marked markup as its text', () => {
    const { map } = tileMap();
    map.marker.update({
      name: 'q',
      lat: 48.1,
      lng: 17.1,
      icon: 'gps',
      details: { popup: true, popupContent: { markup: '<b>Stop</b>' } },
    });
    const q = map.marker.getMarker('q') as TileMarker;
    expect((q.getPopup()!.getContent() as HTMLElement).textContent).toBe('<b>Stop</b>');
  });
});
