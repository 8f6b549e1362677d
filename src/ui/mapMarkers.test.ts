/*
 * Runs the order pin code against a plain Map that stands for the markers on the map, then
 * compares the names left on it. The dependencies read one mutable state object at call time, so a
 * test can change the order or the selection between two calls on the same instance. Seeded pins
 * play the part of leftovers from an earlier view. That makes it visible whether a view clears
 * pins, replaces them or leaves them alone.
 */
import { describe, expect, it } from 'vitest';
import type { MarkerRecord } from '../map/mapTypes';
import { createMapMarkers, type OrderPlaces } from './mapMarkers';

const PICKUP = { orderStartLocLat: 48.1, orderStartLocLng: 17.1 };
const BOTH = { ...PICKUP, orderEndLocLat: 48.2, orderEndLocLng: 17.2 };

function setup(
  state: {
    sub?: string;
    service?: string;
    order?: OrderPlaces;
    selected?: OrderPlaces | null;
    pick?: string;
  } = {},
) {
  const onMap = new Map<string, MarkerRecord>();
  // Read through the redraws function, since returning the number itself would freeze it at 0.
  let exitPointRedraws = 0;
  const mapMarkers = createMapMarkers({
    // Latitude 0 removes, as the map facade does.
    updateMarker: (r) => (r.lat ? onMap.set(r.name, r) : onMap.delete(r.name)),
    currentService: () => ({ serviceCode: state.service ?? 'taxi', subserviceCode: state.sub ?? 'standard' }),
    newOrder: () => state.order,
    selectedOrder: () => state.selected,
    mapPickType: () => state.pick,
    updateExitPointMarkers: () => void exitPointRedraws++,
  });
  const pins = () => [...onMap.keys()].sort();
  // Writes straight to the map, past the code under test. The coordinates just have to be other
  // than 0.
  const seed = (...names: string[]) => names.forEach((name) => onMap.set(name, { name, lat: 1, lng: 1 }));
  return { mapMarkers, onMap, pins, seed, state, redraws: () => exitPointRedraws };
}

describe('order pins', () => {
  it('on the taxi home shows only the taxi pickup pin for a pickup alone, whatever was there', () => {
    // The subservice is courier, yet the pin must be taxiStart: this view removes all six pins and
    // then draws under the taxi names without asking for the service.
    const s = setup({ sub: 'courier', order: PICKUP });
    s.seed('courierStart', 'limoEnd', 'taxiEnd');
    s.mapMarkers({ view: 'taxiDefault' });
    expect(s.pins()).toEqual(['taxiStart']);
    expect(s.onMap.get('taxiStart')).toMatchObject({
      lat: 48.1,
      lng: 17.1,
      hed: 0,
      icon: 'taxiStart',
      details: {},
    });
    expect(s.redraws()).toBe(1);
  });

  // The subservice picks the pair of names, and kids shares the taxi pair. driver has no entry in
  // that table, so placing stops before it draws or removes a pin.
  it.each([
    ['standard', ['taxiEnd', 'taxiStart']],
    ['kids', ['taxiEnd', 'taxiStart']],
    ['courier', ['courierEnd', 'courierStart']],
    ['luxury', ['limoEnd', 'limoStart']],
    ['driver', []],
  ])('on the checkout in %s draws %j', (sub, expected) => {
    const s = setup({ sub, order: BOTH });
    s.mapMarkers({ view: 'taxiOrderCheckout' });
    expect(s.pins()).toEqual(expected);
  });

  it.each(['taxiDefault', 'taxiOrderCheckout'])('draws nothing for a pickup at latitude 0 on %s', (view) => {
    // A latitude of 0 means not set, so the pickup has no place even though its longitude is
    // valid.
    const s = setup({ order: { orderStartLocLat: 0, orderStartLocLng: 17.1 } });
    s.mapMarkers({ view });
    expect(s.pins()).toEqual([]);
  });

  it('removes a checkout pin whose place lost its coordinates', () => {
    const s = setup({ order: BOTH });
    s.mapMarkers({ view: 'taxiOrderCheckout' });
    // The destination is now gone, so the second call removes taxiEnd by sending latitude 0. The
    // checkout does not clear all pins first, so without that removal the old pin would stay.
    s.state.order = PICKUP;
    s.mapMarkers({ view: 'taxiOrderCheckout' });
    expect(s.pins()).toEqual(['taxiStart']);
  });

  it('on the active order follows the selected order, and without one touches nothing', () => {
    const s = setup({ selected: null });
    s.seed('taxiEnd');
    s.mapMarkers({ view: 'taxiOrder' });
    expect(s.pins()).toEqual(['taxiEnd']);
    // Empty strings count as not set, so the seeded taxiEnd is removed while the pickup is drawn.
    s.state.selected = { ...PICKUP, orderEndLocLat: '', orderEndLocLng: '' };
    s.mapMarkers({ view: 'taxiOrder' });
    expect(s.pins()).toEqual(['taxiStart']);
  });

  it('on the map picker hides the pin being picked and the courier and limousine pins', () => {
    const s = setup({ pick: 'end' });
    s.seed('taxiStart', 'taxiEnd', 'courierStart', 'limoEnd');
    s.mapMarkers({ view: 'taxiMapLoc' });
    // Picking the end removes taxiEnd alone of the taxi pair, so the pickup stays in sight as the
    // other point.
    expect(s.pins()).toEqual(['taxiStart']);
  });

  it.each(['mhdDefault', 'taxidriverDefault'])(
    'clears every order pin on %s, and other views keep them',
    (view) => {
      const s = setup();
      s.seed('taxiStart', 'courierEnd');
      // This view has no case of its own and must leave the seeded pins, which the next call then
      // has to clear.
      s.mapMarkers({ view: 'generalProfile' });
      expect(s.pins()).toEqual(['courierEnd', 'taxiStart']);
      s.mapMarkers({ view });
      expect(s.pins()).toEqual([]);
    },
  );
});
