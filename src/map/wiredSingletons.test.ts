/*
 * Checks that objects made when their modules load use the parts wired afterwards. Each test wires
 * a fake or a spy, calls the shared object and looks at what reached the wired part. The wiring
 * objects are shared by the whole file, so their first contents are copied at load and put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePositionWatch } from '../platform/browserGeolocation';
import { geolocation, geolocationWiring, wireGeolocation } from './geolocation';
import { gps, gpsWiring, wireGps } from './gps';
import { mapController, mapControllerWiring, wireMapController } from './mapController';

// The app's one position watcher, position helper and map controller are made at load, before
// start-up wires their parts: each must reach what is wired later, at the call.
const saved = [
  [geolocationWiring, { ...geolocationWiring }],
  [gpsWiring, { ...gpsWiring }],
  [mapControllerWiring, { ...mapControllerWiring }],
] as const;

// The watcher is stopped before the wiring is restored, while the test's own watch is still in
// place.
afterEach(() => {
  geolocation.stop();
  // The saved copies are shallow. The tests therefore wire a new `map` object, since a method
  // changed on the current one would outlast this restore.
  for (const [wiring, before] of saved) Object.assign(wiring, before);
});

describe('parts wired after the modules are made', () => {
  it('the position watcher watches through the watch wired later', () => {
    const watch = createFakePositionWatch();
    wireGeolocation({ watch: () => watch });
    geolocation.start();
    expect(watch.watching).toBe(true);
  });

  it('the position helper draws its marker on the map wired later, for the view wired later', () => {
    const updateMarker = vi.fn();
    wireGps({
      currentView: () => 'taxiDefault',
      map: { ...gpsWiring.map, updateMarker },
    });
    gps.updateUiMarker({ force: true });
    expect(updateMarker).toHaveBeenCalledWith(expect.objectContaining({ name: 'gps', icon: 'gps' }));
  });

  it('the map controller makes the map through the facade wired later, at the stored position', () => {
    const create = vi.fn();
    wireMapController({
      map: { ...mapControllerWiring.map, create },
      lastPosition: () => ({ lat: 48.1, lng: 17.1 }),
    });
    mapController.init();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ initBoxId: 'tq-map-box', initLat: 48.1, initLng: 17.1, initZoom: 16 }),
      expect.any(Function),
    );
  });
});
