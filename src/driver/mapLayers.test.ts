/*
 * Checks the order layers on two levels: the pure rules with plain places and strings, then the
 * stateful layers and the driver map against small in-memory maps. In the layer tests drawOrder
 * covers markers and zoom, while processRoutes covers routes and reads the order through its own
 * dependency, so a test on routes must set that order too. The fakes treat latitude 0 or an empty
 * point list as removal, so their maps hold just what is on display. The follow-mode tests compare
 * the ordered log of map calls instead.
 */
import { describe, expect, it } from 'vitest';
import { createMapLayers, type MapLayersDeps } from './mapLayers';
import { autoZoomTarget, markerPlan, nextSwitchIndex, routeShapes } from './mapLayersRules';
import { createDriverMap } from './driverMap';
import { clock } from '../core/clock';
import { decodeTrack, encodeTrack } from './trackCodec';

/**
 * The default position equals the driver's fix in layers(), and text repeats the type, so two
 * stops of one type count as the same stop for the automatic zoom unless text is overridden.
 */
const place = (type: string, lat = 48.1, lng = 17.1) => ({ type, text: type, lat, lng });

describe('order markers', () => {
  // Exit points are numbered by their place after the pickup, starting at 1. A last place becomes
  // the destination marker unless its type is exitpoint, so the second row ends in Exitpoint1 and
  // draws no end marker, while the third turns a plain place into the end.
  it.each([
    [
      'start, exit point, exit point, end',
      ['start', 'exitpoint', 'exitpoint', 'end'],
      [
        'taxidriverOrderStart',
        'taxidriverOrderExitpoint1',
        'taxidriverOrderExitpoint2',
        'taxidriverOrderEnd',
      ],
    ],
    [
      'start and a last exit point',
      ['start', 'exitpoint'],
      ['taxidriverOrderStart', 'taxidriverOrderExitpoint1'],
    ],
    ['start and a last place', ['start', 'place'], ['taxidriverOrderStart', 'taxidriverOrderEnd']],
    ['nothing', [], []],
  ])('%s', (_l, types, names) => {
    expect(
      markerPlan(
        types.map((t) => place(t)),
        [],
        false,
      ).map((m) => m.name),
    ).toEqual(names);
  });

  it('draws the customer only while not on board', () => {
    const loc = [{ lat: 48.2, lng: 17.2 }];
    expect(markerPlan([place('start')], loc, false).map((m) => m.name)).toContain('customerGps');
    expect(markerPlan([place('start')], loc, true).map((m) => m.name)).not.toContain('customerGps');
  });
});

describe('routes and the location button', () => {
  // Four different letters show which field each leg was taken from. Nothing is decoded here, so
  // they need not be valid shapes.
  const offer = { polylineDataToStart: 'a', polylineDataToDest: 'b' };
  const order = { polylineDataToStart: 'c', polylineDataToDest: 'd' };
  // The first row passes an order beside the offer to show that the offer wins. In the last, the
  // number 5 becomes an empty string, which later means no route.
  it.each([
    ['an offer shows both of its legs', offer, order, { toStart: 'a', toEnd: 'b' }],
    ['an order before pickup the leg to the pickup', undefined, order, { toStart: 'c', toEnd: '' }],
    [
      'on board the leg to the destination',
      undefined,
      { ...order, orderInTaxiStatus: true },
      { toStart: '', toEnd: 'd' },
    ],
    ['nothing, no route', undefined, undefined, { toStart: '', toEnd: '' }],
    ['a shape that is no text, none', { polylineDataToStart: 5 }, undefined, { toStart: '', toEnd: '' }],
  ])('%s', (_l, o, a, shapes) => {
    expect(routeShapes(o, a)).toEqual(shapes);
  });

  // The index starts at 1, as it does in createMapLayers. With three entries, 1 gives 2, then 3 is
  // past the end and gives -1 for the driver, and from -1 the next is 0, the pickup.
  it('cycles from the third of three entries to the driver, then the pickup', () => {
    // Only gives the array a number type; the leading 0 is cut off again by slice(1).
    const seen = [1].map(() => 0);
    let i = 1;
    for (let n = 0; n < 4; n++) seen.push((i = nextSwitchIndex(i, 3)));
    expect(seen.slice(1)).toEqual([2, -1, 0, 1]);
  });

  it('aims the zoom at the pickup, then at the next unpassed exit point or the destination', () => {
    const places = [
      place('start'),
      { ...place('exitpoint'), passed: true },
      { ...place('exitpoint'), text: 'x2' },
      place('end'),
    ];
    expect(autoZoomTarget(places, false)?.type).toBe('start');
    // The passed exit point is skipped, and x2 wins over the destination because it comes first in
    // the list.
    expect(autoZoomTarget(places, true)?.text).toBe('x2');
    // On board with no further place there is nothing left to search, so the target falls back to
    // the pickup.
    expect(autoZoomTarget([place('start')], true)?.type).toBe('start');
  });
});

/**
 * Runs the real createMapLayers over recorders: markers and routes hold the present state of the
 * map, calls logs camera moves and follow switches. The offer, order and follow flag are read
 * through closures, so a setter takes effect at the next call on the layers. Overrides are spread
 * last and replace the defaults.
 */
function layers(over: Partial<MapLayersDeps> = {}) {
  const markers = new Map<string, Record<string, unknown>>();
  const routes = new Map<string, unknown>();
  const calls: string[] = [];
  let following = true;
  let offer: Record<string, unknown> | undefined;
  let order: Record<string, unknown> | undefined;
  const l = createMapLayers({
    map: {
      marker: {
        // Removal reaches the map as an update to position 0, 0, so this fake deletes on latitude
        // 0. Without that, a removed marker would still be counted.
        update: (r) => {
          if (r.lat === 0) markers.delete(String(r.name));
          else markers.set(String(r.name), r);
        },
      },
      route: {
        // A route is cleared by an update with no points, which updateRoute sends only for a route
        // it has drawn before.
        update: (r) => {
          if (r.points.length === 0) routes.delete(r.name);
          else routes.set(r.name, r);
        },
      },
      setCenter: (lat, lng) => void calls.push(`centre ${lat},${lng}`),
      setZoom: (z) => void calls.push(`zoom ${z}`),
    },
    decode: decodeTrack,
    position: () => ({ lat: 48.1, lng: 17.1 }),
    follow: { isOn: () => following, set: (on) => void calls.push(`follow ${on}`) },
    shownOffer: () => offer as never,
    activeOrder: () => order as never,
    autoZoomOn: () => true,
    inBackground: () => false,
    ...over,
  });
  return {
    l,
    markers,
    routes,
    calls,
    setOffer: (o?: Record<string, unknown>) => (offer = o),
    setOrder: (o?: Record<string, unknown>) => (order = o),
    setFollowing: (on: boolean) => (following = on),
  };
}

describe('the map layers', () => {
  const shape = encodeTrack([
    [48.1, 17.1],
    [48.11, 17.12],
  ]);

  it('leaves no marker of a longer list behind, and none after hiding six further places', () => {
    const t = layers();
    const many = [place('start'), ...[1, 2, 3, 4, 5].map(() => place('exitpoint')), place('end')];
    t.l.drawOrder({ ordersPlaces: many });
    // One pickup, five exit points and one destination make seven. The shorter order then has to
    // remove the five exit point markers by comparing the names drawn before with the new ones.
    expect(t.markers.size).toBe(7);
    t.l.drawOrder({ ordersPlaces: [place('start'), place('end')] });
    expect([...t.markers.keys()]).toEqual(['taxidriverOrderStart', 'taxidriverOrderEnd']);
    t.l.drawOrder({ ordersPlaces: many });
    t.l.hide();
    expect(t.markers.size).toBe(0);
  });

  it('with the customer on board drops the customer and the route to the pickup for the one to the destination', () => {
    const t = layers();
    const order = {
      ordersPlaces: [place('start'), place('end')],
      locBox: [{ lat: 48.2, lng: 17.2 }],
      polylineDataToStart: shape,
      polylineDataToDest: shape,
    };
    // drawOrder gets the order as an argument, but processRoutes asks activeOrder for it. Both
    // must be given the same order, here and again after boarding, or markers and routes would
    // show different states.
    t.setOrder(order);
    t.l.drawOrder(order);
    t.l.processRoutes();
    expect(t.markers.has('customerGps')).toBe(true);
    expect([...t.routes.keys()]).toEqual(['route-toStart']);
    const onBoard = { ...order, orderInTaxiStatus: true };
    t.setOrder(onBoard);
    t.l.drawOrder(onBoard);
    t.l.processRoutes();
    expect(t.markers.has('customerGps')).toBe(false);
    // Boarding empties the pickup leg, and since that route was drawn before, it is cleared in the
    // same pass that draws the destination leg.
    expect([...t.routes.keys()]).toEqual(['route-toEnd']);
    expect(t.routes.get('route-toEnd')).toMatchObject({ color: '#0055ff', weight: 5, offset: 5 });
  });

  it('draws no route in the background, nor from a shape the codec cannot read', () => {
    let background = true;
    const t = layers({ inBackground: () => background });
    // The unreadable destination shape ends as an empty list of points, so it must not stop the
    // pickup leg from being drawn.
    t.setOffer({ polylineDataToStart: shape, polylineDataToDest: '~' });
    t.l.processRoutes();
    expect(t.routes.size).toBe(0);
    // Nothing is queued while in the background: processRoutes simply returns, so it has to be
    // called again afterwards for the routes to appear.
    background = false;
    t.l.processRoutes();
    expect([...t.routes.keys()]).toEqual(['route-toStart']);
  });

  it('zooms to 17 once per stop, within 0.5 km in follow mode', () => {
    const t = layers();
    // The pickup lies 0.002 degrees of latitude north of the driver, about 0.22 km, and so within
    // the 0.5 km limit.
    const order = { ordersPlaces: [{ ...place('start'), lat: 48.102 }, place('end', 48.2, 17.2)] };
    t.l.drawOrder(order);
    // The second draw has the same target text, so the zoom stays locked and the driver's own zoom
    // would not be overridden on each redraw.
    t.l.drawOrder(order);
    expect(t.calls.filter((c) => c.startsWith('zoom'))).toEqual(['zoom 17']);
    // A new stop text lifts the lock, so follow mode being off is what holds back the second zoom
    // here.
    t.setFollowing(false);
    t.l.drawOrder({ ordersPlaces: [{ ...place('start'), text: 'other', lat: 48.102 }] });
    expect(t.calls.filter((c) => c.startsWith('zoom'))).toHaveLength(1);
  });
});

describe('follow mode', () => {
  function driverMap() {
    const calls: string[] = [];
    const markers: Record<string, { details?: { lat?: number; lng?: number } }> = {};
    let last = { lat: 0, lng: 0 };
    let fix = { lat: 48.1, lng: 17.1, hed: 90 };
    const m = createDriverMap({
      clock,
      map: {
        marker: {
          update: (r) => {
            calls.push(`marker ${String(r.name)}${r.lat === 0 ? ' off' : ''}`);
            if (r.lat !== 0) markers[String(r.name)] = { details: r.details as never };
            else delete markers[String(r.name)];
          },
          getList: () => markers,
        },
        disableShort: () => undefined,
        getMapMode: () => 'day',
        setMapMode: () => undefined,
        currentZoom: () => 16,
        setZoomIn: () => undefined,
        setZoomOut: () => undefined,
        setCenter: () => undefined,
        fitBounds: () => undefined,
        setLastZoomLevel: () => undefined,
        getLastZoomLevel: () => undefined,
        getZoom: () => 16,
        setZoom: () => undefined,
        // Keeps the position of the last turn for getLastHeadingUpdate, but only when both
        // coordinates are given and not 0.
        setHeading: (deg, lat, lng) => {
          calls.push(`heading ${deg}`);
          if (lat && lng) last = { lat, lng };
        },
        setSize: (s) => void calls.push(`size ${s}`),
        getLastHeadingUpdate: () => last,
      },
      position: () => fix,
      profileMapSetting: () => undefined,
      onDriverView: () => true,
      zoomButton: () => undefined,
      recomputeSettings: () => undefined,
      followButtons: (on) => void calls.push(`buttons ${on}`),
      offerShown: () => false,
    });
    // Changes the fix before reporting it, so position() and the argument of updateGpsLoc agree.
    return { m, calls, move: (f: typeof fix) => ((fix = f), m.updateGpsLoc(f)) };
  }

  it('enlarges the map and turns it with the heading of each move, then a drag ends it', () => {
    const t = driverMap();
    t.m.follow.enable();
    // The order counts as well as the calls. Switching on gives heading 0 although the first fix
    // has 90; the heading follows only with a later move.
    expect(t.calls).toEqual(['size big', 'buttons true', 'heading 0', 'marker arrow']);
    // Empties the array in place, because the fakes keep pushing into this same one.
    t.calls.length = 0;
    // About 5.6 m north of the first fix, which is too little to touch the map. The next move,
    // about 56 m from it, turns the map to 45.
    t.move({ lat: 48.10005, lng: 17.1, hed: 45 });
    expect(t.calls).toEqual([]);
    t.move({ lat: 48.1005, lng: 17.1, hed: 45 });
    expect(t.calls).toContain('heading 45');
    t.calls.length = 0;
    t.m.follow.dragStart();
    expect(t.calls).toEqual(['size mini', 'heading 0', 'buttons false', 'marker gps', 'marker arrow off']);
    t.calls.length = 0;
    // Follow mode is already off, so a second drag must not resize the map or swap the markers
    // again.
    t.m.follow.dragStart();
    expect(t.calls).toEqual([]);
  });

  it('comes back after an offer or a close only when it was on before', () => {
    const t = driverMap();
    t.m.follow.enable();
    t.m.follow.disable(true);
    t.m.follow.restore();
    expect(t.m.follow.isOn()).toBe(true);
    t.m.follow.disable(true);
    // The second remembered switch-off finds follow mode already off and overwrites the memory, so
    // restore leaves it off. The overlay switch in createMapOverlay differs: its memory survives a
    // repeated remembered close.
    t.m.follow.disable(true);
    t.m.follow.restore();
    expect(t.m.follow.isOn()).toBe(false);
  });
});
