// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type L from './leaflet';

describe('shapes drawn before their chunk has arrived', () => {
  it('draw in the order asked once it is in, and a marker popup binds then', async () => {
    // Resetting first gives the map and `loadTileVectors` the same fresh modules, with the vector
    // chunk still to load.
    vi.resetModules();
    const leaflet = (await import('./leaflet')).default;
    // jsdom by itself has no working canvas context, so Leaflet is told to do without one before
    // any shape is drawn.
    (leaflet.Browser as { canvas: boolean }).canvas = false;
    const { createMap } = await import('./map');
    const { loadTileVectors } = await import('./tileBackend');
    const el = document.createElement('div');
    el.id = 'later-box';
    document.body.appendChild(el);
    const redrawScreen = vi.fn();
    const map = createMap({ redrawScreen });
    map.create({ initBoxId: el.id, initLat: 48.1, initLng: 17.1, initZoom: 16 });
    map.route.update({
      name: 'r',
      points: [
        [48.1, 17.1],
        [48.2, 17.2],
      ],
    });
    map.route.update({
      name: 'r',
      points: [
        [48.1, 17.1],
        [48.3, 17.3],
      ],
    });
    map.route.update({
      name: 'gone',
      points: [
        [48.1, 17.1],
        [48.2, 17.2],
      ],
    });
    map.route.update({ name: 'gone', points: [] });
    map.marker.update({
      name: 'm',
      lat: 48.1,
      lng: 17.1,
      icon: 'gps',
      details: { popup: true, popupContent: 'Stop' },
    });
    // The marker needs no vector code and exists at once, while the routes and the popup wait.
    expect(map.route.getList()).toEqual({});
    expect(map.marker.getMarker('m')).toBeDefined();
    await loadTileVectors();
    const line = map.route.getList().r as L.Polyline;
    // A second latitude of 48.3, not 48.2, shows that the later update won.
    expect((line.getLatLngs() as L.LatLng[]).map((p) => p.lat)).toEqual([48.1, 48.3]);
    // Drawn and then emptied, this route is off the map. Run the other way round, the two calls
    // would leave it showing.
    expect((map.getMapLayer() as L.Map).hasLayer(map.route.getList().gone as L.Polyline)).toBe(false);
    expect((map.marker.getMarker('m') as L.Marker).getPopup()).toBeDefined();
    expect(redrawScreen).toHaveBeenCalled();
  });
});
