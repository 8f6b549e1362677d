/*
 * Builds the real heat map, radar and background wake around fakes for the map, the packets and
 * the bubble, then drives them through the object that createDriverTools returns. Two runs share
 * nothing but the store passed to both, so a second run on one store keeps what was stored and
 * loses what the first held in memory. Results are read from the overlays' status, the stored
 * switches and the requests the fakes recorded. Timers are faked for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { memoryStore, type KeyValueStore } from '../platform/storage';
import { createBackgroundWake } from './backgroundWake';
import { createDriverTools } from './driverTools';
import { createHeatMap } from './heatMap';
import { createRadar } from './radar';
import { fakePackets } from './testSupport/fakePackets';
import { overlayMap } from './testSupport/overlayMap';
import type { BackgroundMode } from '../platform/backgroundMode';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** The driver's tools over one store, as one app run; a second call with the same store is a restart. */
function run(store: KeyValueStore = memoryStore()) {
  const edge = overlayMap();
  const packets = fakePackets();
  const heatReads: unknown[] = [];
  const heatMap = createHeatMap({
    clock,
    store,
    mark: () => undefined,
    // Keeps one entry for each read, so a test can count refreshes; the reply is a single fixed
    // point.
    read: (centre) => {
      heatReads.push(centre);
      return Promise.resolve({ ok: true, reply: [{ lat: 48.1, lng: 17.1, value: 1.3 }] });
    },
    map: edge.map,
    position: () => ({}),
  });
  const radar = createRadar({
    clock,
    store,
    mark: () => undefined,
    packets: packets.sender,
    onDriverView: () => true,
    map: edge.map,
  });
  const mode: BackgroundMode = {
    available: () => false,
    enable: vi.fn(),
    disable: vi.fn(),
    isActive: () => false,
    wakeUp: vi.fn(),
    unlock: vi.fn(),
  };
  const bubble = { init: vi.fn(), destroy: vi.fn() };
  const background = createBackgroundWake({
    mode,
    androidShell: () => false,
    appPaused: () => false,
    bringToFront: vi.fn(),
    text: (k) => k,
  });
  const tools = createDriverTools({ heatMap, radar, background, bubble });
  const on = () => [heatMap.getStatus(), radar.getStatus()];
  // The raw stored switches, heat map first, as in on(): "1" is on and "0" is off.
  const stored = () => [store.getItem('heatMap'), store.getItem('driverRadar')];
  return { tools, heatMap, radar, bubble, store, on, stored, packets, heatReads };
}

/** The driver taps both entries of the speed dial. */
function bothOn(tools: ReturnType<typeof run>['tools']): void {
  // The speed dial's type makes each action optional, so a missing one is passed over here and
  // shows up only in the status checks that follow.
  tools.speedDial.heatMapTrigger?.();
  tools.speedDial.radarTrigger?.();
}

describe("the driver's tools across an order and driver mode", () => {
  it('the view opens each overlay whose stored switch is on', () => {
    const store = memoryStore();
    store.setItem('heatMap', '1');
    store.setItem('driverRadar', '0');
    const t = run(store);
    t.tools.viewOpened(false);
    expect(t.on()).toEqual([true, false]);
  });

  it('an activated order switches both off and stores "0"; finishing brings the radar back, the next view opening the heat map', () => {
    const t = run();
    bothOn(t.tools);
    t.tools.orderActivated();
    expect(t.on()).toEqual([false, false]);
    expect(t.stored()).toEqual(['0', '0']);
    // Finishing reopens the radar alone. The store already holds "0" for it, so its return rests
    // on what this run remembers, not on the stored switch.
    t.tools.orderFinished();
    expect(t.on()).toEqual([false, true]);
    t.tools.viewOpened(false);
    expect(t.on()).toEqual([true, true]);
  });

  it('a restart during the order leaves both off', () => {
    const first = run();
    bothOn(first.tools);
    first.tools.orderActivated();
    // The new run finds "0" for both in the shared store and has no memory of the overlays the
    // order closed, so neither reopening has anything to bring back.
    const restarted = run(first.store);
    restarted.tools.viewOpened(false);
    restarted.tools.orderFinished();
    expect(restarted.on()).toEqual([false, false]);
  });

  it('leaving driver mode switches both off but brings them back when driver mode opens again in the same run', () => {
    const t = run();
    bothOn(t.tools);
    t.tools.leftDriverMode();
    expect(t.on()).toEqual([false, false]);
    expect(t.bubble.destroy).toHaveBeenCalledOnce();
    t.tools.viewOpened(true);
    expect(t.on()).toEqual([true, true]);
    expect(t.bubble.init).toHaveBeenCalledOnce();
  });

  it("the driver's own switch-off is not undone by the next view opening", () => {
    const t = run();
    t.tools.speedDial.radarTrigger?.();
    t.tools.orderActivated();
    t.tools.orderFinished();
    // The trigger toggles: the first tap switched the radar on, the finished order brought it
    // back, and this tap switches it off for good.
    t.tools.speedDial.radarTrigger?.();
    t.tools.viewOpened(false);
    expect(t.radar.getStatus()).toBe(false);
  });

  it('leaving driver mode stops both refreshes', () => {
    const t = run();
    bothOn(t.tools);
    t.tools.leftDriverMode();
    // Five minutes pass; the one read counted for each overlay is the one made when it was
    // switched on.
    vi.advanceTimersByTime(300_000);
    expect(t.heatReads).toHaveLength(1);
    expect(t.packets.of('OrderPredictionsRead')).toHaveLength(1);
  });

  it('the bubble starts at the view opening only once the background question was asked', () => {
    const t = run();
    t.tools.viewOpened(false);
    expect(t.bubble.init).not.toHaveBeenCalled();
    t.tools.viewOpened(true);
    expect(t.bubble.init).toHaveBeenCalledOnce();
  });
});
