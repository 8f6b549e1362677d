import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGlideLoop, ease, GLIDE_MS, STEP_MS, type FrameSource, type Px } from './glideLoop';
import { createMarkerGlide } from './markerGlide';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Frames every 16 ms of the fake clock. */
function fakeFrames(): FrameSource & { requested: number } {
  const frames = {
    requested: 0,
    now: () => Date.now(),
    request(fn: () => void) {
      frames.requested++;
      return setTimeout(fn, 16);
    },
  };
  return frames;
}

function glide(level = 3) {
  const frames = fakeFrames();
  const loop = createGlideLoop(frames);
  return { g: createMarkerGlide(() => level, loop), loop, frames };
}

function track() {
  const written: Px[] = [];
  return { written, write: (at: Px) => written.push(at), last: () => written.at(-1) };
}

describe('marker glide', () => {
  it('stays off and unusable below animation level 3', () => {
    const { g } = glide(2);
    g.setStatus(true);
    expect([g.isAllowed(), g.isEnabled(), g.isGliding()]).toEqual([false, false, false]);
  });

  it('glides while on and stops gliding when switched off', () => {
    const { g } = glide();
    g.setStatus(true);
    expect([g.isEnabled(), g.isGliding()]).toEqual([true, true]);
    g.setStatus(false);
    g.setStatus(false);
    expect([g.isEnabled(), g.isGliding()]).toEqual([false, false]);
  });

  it('glides again 2 s after the last of several pauses, staying on meanwhile', () => {
    const { g } = glide();
    g.setStatus(true);
    g.disableShort();
    expect([g.isEnabled(), g.isGliding()]).toEqual([true, false]);
    vi.advanceTimersByTime(1500);
    g.disableShort();
    vi.advanceTimersByTime(1999);
    expect(g.isGliding()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(g.isGliding()).toBe(true);
  });

  it('does not come back after a pause when glide was switched off meanwhile', () => {
    const { g } = glide();
    g.setStatus(true);
    g.disableShort();
    g.setStatus(false);
    vi.advanceTimersByTime(3000);
    expect(g.isGliding()).toBe(false);
  });

  it('a pause lands markers under way at their new place at once', () => {
    const { g, loop } = glide();
    g.setStatus(true);
    const m = track();
    loop.glide({}, { x: 0, y: 0 }, { x: 100, y: 50 }, m.write);
    vi.advanceTimersByTime(1000);
    g.disableShort();
    expect(m.last()).toEqual({ x: 100, y: 50 });
    expect(loop.size()).toBe(0);
  });
});

describe('glide loop', () => {
  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('eases %d to about %d like CSS "ease"', (t, expected) => {
    expect(ease(t)).toBeCloseTo(expected, 3);
  });

  it('eases a marker to its place over 5 s, then lets the frames stop', () => {
    const { loop, frames } = glide();
    const m = track();
    loop.glide({}, { x: 0, y: 0 }, { x: 200, y: -100 }, m.write);
    vi.advanceTimersByTime(GLIDE_MS / 2);
    const mid = m.last()!;
    expect(mid.x).toBeGreaterThan(150);
    expect(mid.x).toBeLessThan(170);
    vi.advanceTimersByTime(GLIDE_MS / 2 + 32);
    expect(m.last()).toEqual({ x: 200, y: -100 });
    const requested = frames.requested;
    vi.advanceTimersByTime(1000);
    expect(frames.requested).toBe(requested);
    expect(loop.size()).toBe(0);
  });

  it('one frame serves every marker, steps come at most every 50 ms, and a still pixel is not written again', () => {
    const { loop, frames } = glide();
    const slow = track();
    const fast = track();
    loop.glide({}, { x: 0, y: 0 }, { x: 2, y: 0 }, slow.write);
    loop.glide({}, { x: 0, y: 0 }, { x: 300, y: 0 }, fast.write);
    vi.advanceTimersByTime(GLIDE_MS + 16);
    expect(frames.requested).toBeLessThanOrEqual(GLIDE_MS / 16 + 2);
    expect(slow.written.map((p) => p.x)).toEqual([1, 2]);
    expect(fast.written.length).toBeGreaterThan(GLIDE_MS / STEP_MS / 2);
    expect(fast.written.length).toBeLessThanOrEqual(GLIDE_MS / STEP_MS + 1);
  });

  it('a new target mid-way starts from where the marker is shown', () => {
    const { loop } = glide();
    const key = {};
    const m = track();
    loop.glide(key, { x: 0, y: 0 }, { x: 100, y: 0 }, m.write);
    vi.advanceTimersByTime(GLIDE_MS / 2);
    const shown = loop.shown(key)!;
    loop.glide(key, { x: 100, y: 0 }, { x: 0, y: 0 }, m.write);
    vi.advanceTimersByTime(16);
    expect(Math.abs(m.last()!.x - shown.x)).toBeLessThanOrEqual(1);
    vi.advanceTimersByTime(GLIDE_MS);
    expect(m.last()).toEqual({ x: 0, y: 0 });
  });

  it('a cancelled glide writes nothing more', () => {
    const { loop } = glide();
    const key = {};
    const m = track();
    loop.glide(key, { x: 0, y: 0 }, { x: 100, y: 0 }, m.write);
    loop.cancel(key);
    vi.advanceTimersByTime(GLIDE_MS);
    expect(m.written).toEqual([]);
  });
});
