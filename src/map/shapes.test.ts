// @vitest-environment jsdom
import L from './leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInMemoryNativeMap, type InMemoryNativeMap } from '../platform/testSupport/inMemoryNativeMap';
import { createMap } from './map';
import type { MapHost } from './mapHost';
import { circleFill } from './nativeBackend';

// The tile back end asks for canvas drawing with preferCanvas, and Leaflet falls back to SVG when
// its canvas flag is off. SVG makes each shape a path element, which the tests can count in the
// document.
(L.Browser as { canvas: boolean }).canvas = false;

/**
 * Shared by the tile and native set-ups, because the boxes stay in the document between tests and
 * a repeated id would find an older box.
 */
let n = 0;
// Leaflet's throttled move handlers run on real timers; a map left on the page
// can fire one after the test environment is gone.
const made: L.Map[] = [];
// splice(0) empties the list while handing over its maps, so each one is removed once. Removal
// also takes a map's panes out of the page, which keeps a later count of path elements to that
// test's own map.
afterEach(() => {
  for (const m of made.splice(0)) m.remove();
});

/**
 * The host overrides are spread last, so a redrawScreen passed in would replace the returned spy,
 * which would then record nothing.
 */
function tileMap(host: Partial<MapHost> = {}) {
  const el = document.createElement('div');
  el.id = `shape-box-${++n}`;
  document.body.appendChild(el);
  const redrawScreen = vi.fn();
  const map = createMap({ redrawScreen, ...host });
  map.create({ initBoxId: el.id, initLat: 48.1, initLng: 17.1, initZoom: 16 });
  const leaflet = map.getMapLayer() as L.Map;
  made.push(leaflet);
  return { map, redrawScreen, leaflet };
}

/**
 * Latitude comes first. The first point is not repeated at the end: Leaflet drops a closing
 * duplicate from a polygon, so outlines can be compared with this list as it stands.
 */
const THREE: [number, number][] = [
  [48.1, 17.1],
  [48.101, 17.102],
  [48.102, 17.1],
];

describe('routes on the tile map', () => {
  it('draws a solid line of width 5 and opacity 1 offset by 5 px, and an empty list removes it', () => {
    const { map, redrawScreen, leaflet } = tileMap();
    map.route.update({ name: 'route', color: '#375a9c', points: THREE });
    const line = map.route.getList().route as L.Polyline;
    // The record gives only a name, colour and points, so the other values here are the route
    // defaults.
    expect(line.options).toMatchObject({
      color: '#375a9c',
      weight: 5,
      opacity: 1,
      smoothFactor: 0,
      offset: 5,
    });
    expect(line.options.dashArray).toBeUndefined();
    expect(leaflet.hasLayer(line)).toBe(true);
    expect(redrawScreen).toHaveBeenCalledTimes(1);

    map.route.update({ name: 'route', points: [] });
    expect(leaflet.hasLayer(line)).toBe(false);
    // Removal takes the line off the map but keeps its table entry, so having a name in the list
    // does not mean that the route is drawn.
    expect(map.route.getList()).toHaveProperty('route');
  });

  it('replaces a route of the same name and applies width 0 as 5 and dashes', () => {
    const { map, leaflet } = tileMap();
    map.route.update({ name: 'r', points: THREE, weight: 3 });
    const first = map.route.getList().r as L.Polyline;
    // The first route has width 3, so the 5 expected next can come only from treating 0 as not
    // given, not from keeping the old width.
    map.route.update({ name: 'r', points: THREE, weight: 0, dashedLine: true });
    const second = map.route.getList().r as L.Polyline;
    expect(leaflet.hasLayer(first)).toBe(false);
    expect(second.options).toMatchObject({ weight: 5, dashArray: '10,10' });
    // Counting elements in the page shows that the old line's path has gone too, not just its
    // entry in the table.
    expect(document.querySelectorAll('path.leaflet-interactive')).toHaveLength(1);
  });

  it('draws the line 5 px beside its points', () => {
    const { map, leaflet } = tileMap();
    // Equal latitudes make the segment level on the screen. Its unit normal is then (0, 1), and an
    // offset of 5 shifts a point by (0, 5); a sloping line would split the shift between x and y.
    const east: [number, number][] = [
      [48.1, 17.09],
      [48.1, 17.11],
    ];
    map.route.update({ name: 'e', points: east });
    // Leaflet keeps a line's projected pixel points in this internal field. The offset shows only
    // there, since getLatLngs still answers the positions as they were given.
    const rings = (map.route.getList().e as unknown as { _rings: L.Point[][] })._rings;
    const plain = leaflet.latLngToLayerPoint(east[0]);
    // Heading east, the line sits 5 px to its right: lower on the screen.
    expect(rings[0][0].y - plain.y).toBeCloseTo(5, 6);
    expect(rings[0][0].x - plain.x).toBeCloseTo(0, 6);
  });
});

describe('polygons and GeoJSON layers', () => {
  it('keeps an opacity of 0 on a polygon but not on a GeoJSON layer', () => {
    const { map } = tileMap();
    // Zero is a real value for a polygon, so a fully transparent zone stays possible and its
    // outline can still be read.
    map.polygon.update({ name: 'zone', points: THREE, color: '#f00', opacity: 0, fillOpacity: 0 });
    expect((map.polygon.getList().zone as L.Polygon).options).toMatchObject({
      opacity: 0,
      fillOpacity: 0,
      weight: 2,
      smoothFactor: 1,
      offset: 5,
    });
    // GeoJSON puts longitude first, hence the swapped pairs. The same zeros count as not given
    // here, so 0.5 and 0.1 are expected below.
    map.geoJson.update({
      name: 'g',
      opacity: 0,
      fillOpacity: 0,
      points: { type: 'Polygon', coordinates: [THREE.map(([lat, lng]) => [lng, lat])] },
    });
    // A GeoJSON layer is a group, and the style ends up on its children, so the options are read
    // from the one polygon inside.
    const [layer] = (map.geoJson.getList().g as L.GeoJSON).getLayers() as L.Polygon[];
    expect(layer.options).toMatchObject({ opacity: 0.5, fillOpacity: 0.1, weight: 2, offset: 5 });
  });

  it('answers the outline of each polygon as its first ring', () => {
    const { map } = tileMap();
    map.polygon.update({ name: 'zone', points: THREE });
    // Leaflet nests a polygon's points in rings even when it was given a flat list, so the outline
    // is one level down.
    const ring = (map.polygon.getList().zone as L.Polygon).getLatLngs()[0] as L.LatLng[];
    expect(ring.map((p) => [p.lat, p.lng])).toEqual(THREE);
  });

  it('centres the map on a tap of a zone made with setCenterOnClick', () => {
    const clearCoordsChange = vi.fn();
    const { map } = tileMap({ clearCoordsChange });
    map.polygon.update({ name: 'zone', points: THREE, setCenterOnClick: true });
    // The spy goes on after the zone is made, so this passes only if the tap looks up setCenter on
    // the facade when it happens, not when the zone is built.
    const setCenter = vi.spyOn(map, 'setCenter');
    (map.polygon.getList().zone as L.Polygon).fire('click', { latlng: L.latLng(48.101, 17.101) });
    expect(clearCoordsChange).toHaveBeenCalledTimes(1);
    // The position is that of the tap, not the middle of the zone. With no zoom the back end pans
    // and keeps the current zoom; the last argument asks for animation.
    expect(setCenter).toHaveBeenCalledWith(48.101, 17.101, undefined, true);
  });

  it('removes a layer on an empty list and leaves its name in the table', () => {
    const { map, leaflet } = tileMap();
    map.geoJson.update({
      name: 'g',
      points: [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [17.1, 48.1] } }],
    });
    const layer = map.geoJson.getList().g as L.GeoJSON;
    map.geoJson.update({ name: 'g', points: [] });
    expect(leaflet.hasLayer(layer)).toBe(false);
    // Removing a name that was never drawn must do nothing; the step passes by not throwing.
    map.polygon.update({ name: 'unknown', points: [] });
  });
});

describe('circles and straight lines', () => {
  it('makes a circle only with acc, uses 100 m for radius 0, moves it and removes it by latitude 0', () => {
    const { map, leaflet } = tileMap();
    map.circle.update({ name: 'c', lat: 48.1, lng: 17.1, radius: 300, color: '#0fb872' });
    expect(map.circle.getList()).toEqual({});
    // acc only decides whether a circle is made. Its 40 is not used as the radius, which falls
    // back to 100.
    map.circle.update({ name: 'c', lat: 48.1, lng: 17.1, acc: 40, radius: 0, color: '#0fb872' });
    const c = map.circle.getList().c as L.Circle;
    expect(c.getRadius()).toBe(100);
    expect(c.options).toMatchObject({ weight: 0, opacity: 0.4, fillOpacity: 0.4, fillColor: '#0fb872' });
    map.circle.update({ name: 'c', lat: 48.2, lng: 17.2, acc: 1, radius: 300, color: '#fff' });
    // These values are read through the reference taken before the second update, which shows that
    // the circle is changed in place and not replaced as a route is.
    expect([c.getLatLng().lat, c.getRadius(), c.options.fillColor]).toEqual([48.2, 300, '#fff']);
    // The removal record still carries a name and acc, because circlePoint answers undefined
    // without them and the circle would stay.
    map.circle.update({ name: 'c', lat: 0, lng: 0, acc: 1 });
    expect(leaflet.hasLayer(c)).toBe(false);
    expect(map.circle.getList()).toEqual({});
  });

  it('fills a circle without a colour with nothing, made or moved', () => {
    const { map } = tileMap();
    map.circle.update({ name: 'c', lat: 48.1, lng: 17.1, acc: 40, radius: 300, color: '' });
    const c = map.circle.getList().c as L.Circle;
    expect(c.options.fillColor).toBe('transparent');
    // Without this coloured step the last check would prove nothing, as the circle was already
    // transparent when made.
    map.circle.update({ name: 'c', lat: 48.1, lng: 17.1, acc: 40, radius: 300, color: '#ff0000' });
    map.circle.update({ name: 'c', lat: 48.1, lng: 17.1, acc: 40, radius: 300 });
    expect(c.options.fillColor).toBe('transparent');
  });

  it('reads line ends given as texts and removes the line by lat1 0', () => {
    const { map, leaflet, redrawScreen } = tileMap();
    // Texts and numbers are mixed on purpose; the comparison below is strict about types, so the
    // ends must have become numbers.
    map.line.update('l', '48.1', '17.1', 48.2, '17.2');
    const line = map.line.getList().l as L.Polyline;
    expect((line.getLatLngs() as L.LatLng[]).map((p) => [p.lat, p.lng])).toEqual([
      [48.1, 17.1],
      [48.2, 17.2],
    ]);
    expect(line.options).toMatchObject({ color: '#7dc9c9', weight: 8, opacity: 0.8 });
    map.line.update('l', 0, 0, 0, 0);
    expect(leaflet.hasLayer(line)).toBe(false);
    // One redraw is for drawing the line and one for removing it.
    expect(redrawScreen).toHaveBeenCalledTimes(2);
  });
});

describe('shapes on the native map', () => {
  async function nativeMap() {
    const plugin = createInMemoryNativeMap();
    const map = createMap({ isNativeBridge: () => true, nativeMapPlugin: () => plugin });
    const el = document.createElement('div');
    el.id = `shape-box-${++n}`;
    document.body.appendChild(el);
    map.create({ initBoxId: el.id, initLat: 48.1, initLng: 17.1, initZoom: 16, mapType: 'google' });
    // The native back end arrives through a dynamic import, so the plug-in's last map can be read
    // only after that settles. Calling ready() then lets the map take shapes.
    await vi.dynamicImportSettled();
    const native = plugin.last as InMemoryNativeMap;
    native.ready();
    return { map, native };
  }

  // Each pair of hex digits becomes a number: ff is 255, 80 is 128 and 00 is 0. Short forms double
  // each digit, so a becomes aa, or 170. A colour name passes through unchanged, without the 0.4
  // opacity.
  it.each([
    ['#ff8000', 'rgba(255,128,0,0.4)'],
    ['#abc', 'rgba(170,187,204,0.4)'],
    ['red', 'red'],
  ])('fills a circle of colour %s with %s', (color, fill) => {
    expect(circleFill(color)).toBe(fill);
  });

  it('makes one circle for updates that come before the plug-in answers, at the latest centre', async () => {
    const { map, native } = await nativeMap();
    map.circle.update({ name: 'c', lat: 48.1, lng: 17.1, acc: 1, radius: 300, color: '#ff8000' });
    // Nothing is flushed between the two updates, so the second finds a circle still being made.
    // It must change that one's centre to 48.3, 17.3 and not ask for another.
    map.circle.update({ name: 'c', lat: 48.3, lng: 17.3, acc: 1, radius: 300, color: '#ff8000' });
    native.flush();
    const c = map.circle.getList().c as {
      options: { center: unknown; fillColor: string; clickable: boolean };
    };
    expect(c.options).toMatchObject({
      center: { lat: 48.3, lng: 17.3 },
      fillColor: 'rgba(255,128,0,0.4)',
      clickable: false,
    });
    map.circle.update({ name: 'c', lat: 0, lng: 0, acc: 1 });
    // Removal also waits for the plug-in, so the entry stays in the list until the next flush.
    expect(map.circle.getList()).toHaveProperty('c');
    native.flush();
    expect(map.circle.getList()).toEqual({});
  });

  it('replaces a route by name once the old one is gone, and removes it on no points', async () => {
    const { map, native } = await nativeMap();
    map.route.update({ name: 'r', points: THREE, color: '#375a9c', weight: 4 });
    native.flush();
    map.route.update({ name: 'r', points: THREE.slice(0, 2), color: '#375a9c', weight: 4 });
    native.flush();
    // A length of 2 shows that the remaining line is the new one; the old one had three points.
    expect(native.polylines().map((p) => [p.name, p.options.points.length])).toEqual([['r', 2]]);
    // No flush follows: removing a route takes effect at once, and its name leaves the list,
    // unlike on the tile map.
    map.route.update({ name: 'r', points: [] });
    expect(native.polylines()).toEqual([]);
    expect(map.route.getList()).toEqual({});
  });

  it('keeps polygon outlines readable although they are not drawn', async () => {
    const { map } = await nativeMap();
    map.polygon.update({ name: 'zone', points: THREE });
    const ring = (
      map.polygon.getList().zone as { getLatLngs(): { lat: number; lng: number }[][] }
    ).getLatLngs()[0];
    expect(ring.map((p) => [p.lat, p.lng])).toEqual(THREE);
  });
});

describe('records whose coordinates are no numbers', () => {
  type Facade = ReturnType<typeof tileMap>['map'];
  // A line answers a flat list of points and a polygon a list of rings; flattening two levels lets
  // one helper read both.
  const pts = (layer: unknown) =>
    ((layer as L.Polyline).getLatLngs().flat(2) as L.LatLng[]).map((p) => [p.lat, p.lng]);

  // Each row holds a title, the update to run, how to read the result and what to expect. In the
  // fit-bounds row null must count as missing, because Number(null) is 0 and would give a valid
  // point at 0, 1. With no pair left, the view is not touched.
  it.each<[string, (m: Facade) => unknown, (m: Facade) => unknown, unknown]>([
    [
      'a route draws its good points',
      (m) => m.route.update({ name: 'r', points: [THREE[0], ['x', 17.2], null, THREE[2]] as never }),
      (m) => pts(m.route.getList().r),
      [THREE[0], THREE[2]],
    ],
    [
      'a polygon outlines its good points',
      (m) => m.polygon.update({ name: 'p', points: [...THREE, [48.2, 'east'], 'x'] as never }),
      (m) => pts(m.polygon.getList().p),
      THREE,
    ],
    [
      'a GeoJSON layer that is no GeoJSON draws nothing',
      (m) => m.geoJson.update({ name: 'g', points: { type: 'Bogus' } }),
      (m) => m.geoJson.getList(),
      {},
    ],
    [
      'a circle is not made',
      (m) => m.circle.update({ name: 'c', lat: 48.1, lng: 'x' as never, acc: 1, radius: 300 }),
      (m) => m.circle.getList(),
      {},
    ],
    [
      'a straight line is not made',
      (m) => m.line.update('l', 48.1, 17.1, 'x', 17.2),
      (m) => m.line.getList(),
      {},
    ],
    [
      'fit bounds keeps the view',
      (m) =>
        m.fitBounds(
          [
            [null, 1],
            ['a', 'b'],
          ] as never,
          { paddingTopLeft: [0, 0], paddingBottomRight: [0, 0] },
        ),
      (m) => m.getCenter(),
      { lat: 48.1, lng: 17.1 },
    ],
  ])('on the tile map %s instead of throwing', (_what, act, read, expected) => {
    const { map } = tileMap();
    expect(() => act(map)).not.toThrow();
    expect(read(map)).toEqual(expected);
  });

  it('a marker keeps its place when a move carries a longitude that is no number', () => {
    const { map } = tileMap();
    map.marker.update({ name: 'm', lat: 48.1, lng: 17.1, icon: 'gps', details: {} });
    // The good latitude 48.2 is not applied either: recordPoint rejects the whole record, so the
    // marker never moves halfway.
    expect(() => map.marker.update({ name: 'm', lat: 48.2, lng: 'x' as never, icon: 'gps' })).not.toThrow();
    const at = (map.marker.getMarker('m') as L.Marker).getLatLng();
    expect([at.lat, at.lng]).toEqual([48.1, 17.1]);
    // Latitude 0 is checked before the longitude is required to be a number, so a removal works
    // even with a bad one.
    map.marker.update({ name: 'm', lat: 0, lng: 'x' as never });
    expect(map.marker.getList()).toEqual({});
  });

  it('on the native map a route and a zone keep their good points', async () => {
    const plugin = createInMemoryNativeMap();
    const map = createMap({ isNativeBridge: () => true, nativeMapPlugin: () => plugin });
    const el = document.createElement('div');
    el.id = `shape-box-${++n}`;
    document.body.appendChild(el);
    map.create({ initBoxId: el.id, initLat: 48.1, initLng: 17.1, initZoom: 16, mapType: 'google' });
    await vi.dynamicImportSettled();
    const native = plugin.last as InMemoryNativeMap;
    native.ready();
    // The bad entries sit between two good points, so both shapes should end up with exactly two.
    const bad = [THREE[0], null, ['x', 1], THREE[1]] as never;
    expect(() => map.route.update({ name: 'r', points: bad })).not.toThrow();
    expect(() => map.polygon.update({ name: 'z', points: bad })).not.toThrow();
    expect(() => map.fitBounds([null] as never, {})).not.toThrow();
    // The route reaches the plug-in's list only after the flush, while the zone's outline is kept
    // on the page's side and needs none.
    native.flush();
    expect(native.polylines().map((p) => p.options.points.length)).toEqual([2]);
    const ring = (map.polygon.getList().z as { getLatLngs(): { lat: number }[][] }).getLatLngs()[0];
    expect(ring).toHaveLength(2);
  });
});
