/*
 * Checks the radar against a fake map and fake packets, from the ask to the markers left on the
 * map. A test switches the radar on, answers or fails the latest ask and compares the marker
 * names. Timers are faked, so the 60 s repeat happens only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { memoryStore } from '../platform/storage';
import { createRadar } from './radar';
import { fakePackets } from './testSupport/fakePackets';
import { overlayMap } from './testSupport/overlayMap';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function setup() {
  const edge = overlayMap();
  const packets = fakePackets();
  const store = memoryStore();
  // Held in an object so that a test can change the view after an ask has gone out; the radar
  // checks it when the answer comes.
  const view = { current: 'taxidriverDefault' };
  const radar = createRadar({
    clock,
    store,
    mark: () => undefined,
    packets: packets.sender,
    onDriverView: () => view.current === 'taxidriverDefault',
    map: edge.map,
  });
  // Sorted, so the expectations do not depend on the order in which markers were drawn.
  const names = () => [...edge.markers.keys()].sort();
  return { radar, edge, packets, store, view, names };
}

const at = (lat: number, lng: number) => ({ lat, lng });

describe('the radar', () => {
  it('asks about the map centre rounded to 5 decimals and draws a marker per vehicle and per order', () => {
    const t = setup();
    t.radar.radarTrigger();
    const ask = t.packets.last('OrderPredictionsRead');
    expect(ask.body).toEqual({ lat: 48.12346, lng: 17.12346 });
    ask.answer({ predictionsData: { vehicles: [at(48.1, 17.1), at(48.2, 17.2)], orders: [at(48.3, 17.3)] } });
    expect(t.names()).toEqual(['radar-order-0', 'radar-vehicle-0', 'radar-vehicle-1']);
    expect(t.edge.markers.get('radar-order-0')).toMatchObject({
      icon: 'radarOrder1',
      details: { name: 'radar-order-0', icon: 'radarOrder1' },
    });
    expect(t.store.getItem('driverRadar')).toBe('1');
  });

  it('keeps the last list the answer leaves out and drops the markers the new lists no longer hold', () => {
    const t = setup();
    t.radar.radarOpen();
    t.packets.last('OrderPredictionsRead').answer({
      predictionsData: { vehicles: [at(48.1, 17.1), at(48.2, 17.2)], orders: [at(48.3, 17.3)] },
    });
    vi.advanceTimersByTime(60_000);
    // Names are numbered by place in the list: with one vehicle left, radar-vehicle-0 moves and
    // radar-vehicle-1 goes. The orders are absent here, which keeps them, while an empty list
    // would clear them.
    t.packets.last('OrderPredictionsRead').answer({ predictionsData: { vehicles: [at(48.15, 17.15)] } });
    expect(t.names()).toEqual(['radar-order-0', 'radar-vehicle-0']);
    expect(t.edge.markers.get('radar-vehicle-0')).toMatchObject(at(48.15, 17.15));
  });

  it.each([
    [
      'without predictions',
      (t: ReturnType<typeof setup>) => t.packets.last('OrderPredictionsRead').answer({}),
    ],
    ['that never comes', (t: ReturnType<typeof setup>) => t.packets.last('OrderPredictionsRead').fail()],
    [
      'while the driver is on another view',
      (t: ReturnType<typeof setup>) => {
        t.view.current = 'generalProfile';
        // The empty list matters: without the view check it would remove radar-vehicle-0, and the
        // test would fail.
        t.packets.last('OrderPredictionsRead').answer({ predictionsData: { vehicles: [] } });
      },
    ],
  ])('an answer %s keeps the markers of the last one', (_label, next) => {
    const t = setup();
    t.radar.radarOpen();
    t.packets
      .last('OrderPredictionsRead')
      .answer({ predictionsData: { vehicles: [at(48.1, 17.1)], orders: [] } });
    vi.advanceTimersByTime(60_000);
    next(t);
    expect(t.names()).toEqual(['radar-vehicle-0']);
  });

  it('off: its markers go, later answers draw nothing and no more asks go out', () => {
    const t = setup();
    t.radar.radarOpen();
    const first = t.packets.last('OrderPredictionsRead');
    t.radar.radarClose();
    // This ask went out while the radar was on; its answer is dropped because the status is read
    // on arrival, not on sending.
    first.answer({ predictionsData: { vehicles: [at(48.1, 17.1)] } });
    expect(t.names()).toEqual([]);
    // Five periods of 60 s pass, so a timer left running would show up as further asks.
    vi.advanceTimersByTime(300_000);
    expect(t.packets.of('OrderPredictionsRead')).toHaveLength(1);
    expect(t.store.getItem('driverRadar')).toBe('0');
  });
});
