/*
 * Pins down how the scene eases, lands, stacks and forgets markers, by feeding it changes and
 * reading back frames. Each call is handed its time as a plain number, so no timer or clock is
 * mocked and a test can step straight to the middle or end of a glide. Frames must be read in
 * rising time, because reading one past a glide's end also lands that marker.
 */
import { describe, expect, it } from 'vitest';
import { createGlideScene, ease, GLIDE_MS, type SpriteState } from './glideScene';

/**
 * Stacking height follows `y` unless overridden, so a marker lower on the map is drawn in front.
 */
const at = (id: number, x: number, y: number, more: Partial<SpriteState> = {}): SpriteState => ({
  id,
  x,
  y,
  deg: 0,
  z: y,
  icon: 'car',
  jump: false,
  ...more,
});

const shown = (scene: ReturnType<typeof createGlideScene>, now: number) =>
  scene.frame(now).sprites.map((s) => ({ x: Math.round(s.x), y: Math.round(s.y), deg: s.deg }));

describe('the glide scene', () => {
  // At 0.5 the curve is already about 80% done; -1 and 2 check the clamping outside the glide.
  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('eases %d to about %d like CSS "ease"', (t, expected) => {
    expect(ease(t)).toBeCloseTo(expected, 3);
  });

  it('shows a new marker at its place, eases a move over 5 s, then stops asking for frames', () => {
    const scene = createGlideScene();
    scene.apply([at(1, 0, 0)], 0);
    expect(scene.frame(0)).toEqual({ sprites: [{ x: 0, y: 0, deg: 0, icon: 'car' }], moving: false });
    scene.apply([at(1, 200, -100)], 1000);
    const mid = scene.frame(1000 + GLIDE_MS / 2);
    expect(mid.moving).toBe(true);
    expect(mid.sprites[0].x).toBeCloseTo(200 * ease(0.5), 6);
    expect(scene.frame(1000 + GLIDE_MS)).toEqual({
      sprites: [{ x: 200, y: -100, deg: 0, icon: 'car' }],
      moving: false,
    });
  });

  it('a new place mid-way glides on from where the marker is shown, and a turn shows at once', () => {
    const scene = createGlideScene();
    scene.apply([at(1, 0, 0)], 0);
    scene.apply([at(1, 100, 0)], 0);
    const half = shown(scene, GLIDE_MS / 2)[0];
    // The turn back starts near x = 80 at 2500 ms and gets a full 5 s of its own, so it ends at
    // 7500 ms, which is `GLIDE_MS * 1.5`.
    scene.apply([at(1, 0, 0, { deg: 90 })], GLIDE_MS / 2);
    expect(shown(scene, GLIDE_MS / 2)).toEqual([{ ...half, deg: 90 }]);
    expect(shown(scene, GLIDE_MS * 1.5)).toEqual([{ x: 0, y: 0, deg: 90 }]);
  });

  it('lands a jump at once, and every marker while off, until on again', () => {
    const scene = createGlideScene();
    scene.apply([at(1, 0, 0), at(2, 0, 10)], 0);
    // Marker 2 makes the same move without the jump, so it alone keeps `moving` true below.
    scene.apply([at(1, 100, 0, { jump: true }), at(2, 100, 10)], 0);
    expect(shown(scene, 1)[0]).toEqual({ x: 100, y: 0, deg: 0 });
    expect(scene.frame(1).moving).toBe(true);
    scene.setGliding(false);
    expect(scene.frame(2)).toMatchObject({ moving: false, sprites: [{ x: 100 }, { x: 100 }] });
    scene.apply([at(2, 0, 10)], 3);
    expect(shown(scene, 3)[1]).toEqual({ x: 0, y: 10, deg: 0 });
    scene.setGliding(true);
    scene.apply([at(2, 50, 10)], 4);
    expect(scene.frame(5).moving).toBe(true);
  });

  it('stacks lower markers in front, and forgets removed and cleared ones', () => {
    const scene = createGlideScene();
    scene.apply([at(1, 0, 50), at(2, 0, 10), at(3, 0, 30)], 0);
    expect(shown(scene, 0).map((s) => s.y)).toEqual([10, 30, 50]);
    scene.apply([{ id: 3, removed: true }], 0);
    expect(shown(scene, 0).map((s) => s.y)).toEqual([10, 50]);
    scene.clear();
    expect(scene.frame(0).sprites).toEqual([]);
    expect(scene.size()).toBe(0);
  });
});
