/*
 * Checks when moving markers glide, when they jump, and what the glide layer is told. Fake timers
 * step through the two-second pause without waiting, and the animation level is passed in as a
 * function, so each test picks its own. The layer is replaced by one that logs its calls in order,
 * which lets a whole run of switching, drawing and pausing be compared as one list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlideLayer } from './glideLayer';
import { createMarkerGlide } from './markerGlide';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `move` answers true, as a layer does that has taken over the drawing, so `draw` returning true
 * shows that the move reached it.
 */
function fakeLayer() {
  const calls: string[] = [];
  const layer: GlideLayer = {
    move: () => (calls.push('move'), true),
    forget: () => void calls.push('forget'),
    setGliding: (on) => void calls.push(`gliding ${on}`),
    clear: () => void calls.push('clear'),
  };
  return { layer, calls };
}

const marker = { options: {}, rotation: 0, _zIndex: 0, _tqShow: () => {} };

describe('marker glide', () => {
  it('stays off and unusable below animation level 3', () => {
    const g = createMarkerGlide(() => 2);
    g.setStatus(true);
    // Level 2 is under the threshold, so `setStatus(true)` returns before it changes anything.
    expect([g.isAllowed(), g.isEnabled(), g.isGliding()]).toEqual([false, false, false]);
  });

  it('glides while on and stops gliding when switched off', () => {
    const g = createMarkerGlide(() => 3);
    g.setStatus(true);
    expect([g.isEnabled(), g.isGliding()]).toEqual([true, true]);
    g.setStatus(false);
    // Switching off twice must leave the same state as switching off once.
    g.setStatus(false);
    expect([g.isEnabled(), g.isGliding()]).toEqual([false, false]);
  });

  it('glides again 2 s after the last of several pauses, staying on meanwhile', () => {
    const g = createMarkerGlide(() => 3);
    g.setStatus(true);
    g.disableShort();
    expect([g.isEnabled(), g.isGliding()]).toEqual([true, false]);
    vi.advanceTimersByTime(1500);
    g.disableShort();
    // The first pause had 500 ms left when the second began. The second drops that timer and
    // starts a full 2000 ms, so at 1999 ms the glide is still paused.
    vi.advanceTimersByTime(1999);
    expect(g.isGliding()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(g.isGliding()).toBe(true);
  });

  it('does not come back after a pause when glide was switched off meanwhile', () => {
    const g = createMarkerGlide(() => 3);
    g.setStatus(true);
    g.disableShort();
    // Switching off also cancels the pending restart, so no timer is left to turn the gliding on.
    g.setStatus(false);
    vi.advanceTimersByTime(3000);
    expect(g.isGliding()).toBe(false);
  });

  it('loads the layer once, with the first move while on, hands it moves and pauses, and clears it when off', async () => {
    const g = createMarkerGlide(() => 3);
    const { layer, calls } = fakeLayer();
    const load = vi.fn(() => Promise.resolve(layer));
    g.attach(load);
    const draw = () => g.draw(marker, { x: 0, y: 0 }, false, true);
    expect(draw()).toBe(false);
    g.setStatus(true);
    expect(load).not.toHaveBeenCalled();
    // Both moves come before the load promise has resolved, so the icons must show them; the
    // second must not start another load.
    expect([draw(), draw()]).toEqual([false, false]);
    await vi.waitFor(() => expect(calls).toEqual(['gliding true']));
    expect(load).toHaveBeenCalledTimes(1);
    expect(draw()).toBe(true);
    g.disableShort();
    vi.advanceTimersByTime(2000);
    g.setStatus(false);
    expect(draw()).toBe(false);
    // `move` appears once, for the single draw made while the layer was there and glide was on.
    // Switching off stops the gliding first and clears the layer after.
    expect(calls).toEqual([
      'gliding true',
      'move',
      'gliding false',
      'gliding true',
      'gliding false',
      'clear',
    ]);
  });

  it('moves markers at once where the layer cannot come', async () => {
    const g = createMarkerGlide(() => 3);
    g.attach(() => undefined);
    g.setStatus(true);
    expect(g.draw(marker, { x: 0, y: 0 }, false, true)).toBe(false);
    // The loader gave no promise at all, so waiting a turn changes nothing and the second move is
    // refused like the first.
    await Promise.resolve();
    expect(g.draw(marker, { x: 0, y: 0 }, false, true)).toBe(false);
  });
});
