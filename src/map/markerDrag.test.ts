// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type L from './leaflet';

/**
 * The type allows `dragging` to be missing, because a marker made without the drag handler has no
 * such field.
 */
type DragMarker = L.Marker & { dragging?: { enabled(): boolean } };

/**
 * Resetting the modules gives each test its own copy of Leaflet and of the drag slot, so a handler
 * loaded by one test is absent at the start of the next. The canvas flag is cleared before `./map`
 * is imported, so that module finds it already false.
 */
async function tileMap() {
  vi.resetModules();
  const leaflet = (await import('./leaflet')).default;
  (leaflet.Browser as { canvas: boolean }).canvas = false;
  const { createMap } = await import('./map');
  const el = document.createElement('div');
  el.id = `drag-box-${Math.random()}`;
  document.body.appendChild(el);
  const map = createMap({});
  map.create({ initBoxId: el.id, initLat: 48.1, initLng: 17.1, initZoom: 16 });
  const layer = map.getMapLayer() as L.Map;
  const marker = (name: string) => map.marker.getMarker(name) as DragMarker | undefined;
  // A latitude of 0 passed here asks for the marker's removal, which the second test relies on.
  const place = (name: string, draggable: boolean, lat = 48.1) =>
    map.marker.update({ name, lat, lng: 17.1, icon: 'gps', details: { draggable } });
  return { map, layer, marker, place };
}

describe('the marker drag handler, loaded with the first draggable marker', () => {
  // The failing mock of the last test would otherwise stay registered for later imports.
  afterEach(() => vi.doUnmock('leaflet/src/layer/marker/Marker.Drag.js'));

  it('shows fixed markers at once and a draggable one, draggable, once the handler is in', async () => {
    const { layer, marker, place } = await tileMap();
    place('fixed', false);
    expect(layer.hasLayer(marker('fixed')!)).toBe(true);
    place('car', true);
    // The marker can already be found by name, but it is held off the map until the import
    // settles.
    expect(layer.hasLayer(marker('car')!)).toBe(false);
    await vi.dynamicImportSettled();
    expect(layer.hasLayer(marker('car')!)).toBe(true);
    expect(marker('car')!.dragging?.enabled()).toBe(true);
  });

  it('leaves out a draggable marker removed before the handler came', async () => {
    const { layer, marker, place } = await tileMap();
    place('car', true);
    // The reference is kept now, since the lookup by name gives nothing after the removal.
    const early = marker('car')!;
    place('car', true, 0);
    await vi.dynamicImportSettled();
    expect(marker('car')).toBeUndefined();
    expect(layer.hasLayer(early)).toBe(false);
  });

  it('still shows a draggable marker, fixed, when the handler cannot load', async () => {
    // The mock must be registered before the first draggable marker starts the import.
    vi.doMock('leaflet/src/layer/marker/Marker.Drag.js', () => Promise.reject(new Error('offline')));
    const { layer, marker, place } = await tileMap();
    place('car', true);
    await vi.dynamicImportSettled();
    expect(layer.hasLayer(marker('car')!)).toBe(true);
    expect(marker('car')!.dragging).toBeUndefined();
  });
});
