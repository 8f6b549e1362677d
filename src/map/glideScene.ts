/**
 * The markers the glide layer draws, as data: where each is headed, where it
 * is shown now, and in what order they stack. Free of canvas and clock, so the
 * worker that draws and the tests run the same code.
 */

export const GLIDE_MS = 5000;

/** The "ease" timing curve of CSS, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Solve x(u) = t by bisection: monotone, and 20 steps are far below a pixel.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

/** One marker as the main thread sends it: its place in layer pixels, turn, stacking and icon. */
export interface SpriteState {
  id: number;
  x: number;
  y: number;
  deg: number;
  z: number;
  icon: string;
  /** Lands at once instead of gliding: a zoom, a far jump, a pause. */
  jump: boolean;
}

export type SceneChange = SpriteState | { id: number; removed: true };

/** What a frame draws for one marker. */
export interface DrawnSprite {
  x: number;
  y: number;
  deg: number;
  icon: string;
}

interface Sprite {
  fromX: number;
  fromY: number;
  x: number;
  y: number;
  start: number;
  deg: number;
  z: number;
  icon: string;
}

export interface GlideScene {
  apply(changes: readonly SceneChange[], now: number): void;
  /** Off: every marker under way lands at once, and moves land until it is on again. */
  setGliding(on: boolean): void;
  /** The markers at `now`, the farthest back first, and whether any is still under way. */
  frame(now: number): { sprites: DrawnSprite[]; moving: boolean };
  clear(): void;
  size(): number;
}

export function createGlideScene(): GlideScene {
  const sprites = new Map<number, Sprite>();
  let order: Sprite[] = [];
  let gliding = true;

  const shownAt = (s: Sprite, now: number) => {
    const k = ease((now - s.start) / GLIDE_MS);
    return { x: s.fromX + (s.x - s.fromX) * k, y: s.fromY + (s.y - s.fromY) * k };
  };
  const land = (s: Sprite) => {
    s.fromX = s.x;
    s.fromY = s.y;
  };

  return {
    apply(changes, now) {
      for (const c of changes) {
        if ('removed' in c) {
          sprites.delete(c.id);
          continue;
        }
        const old = sprites.get(c.id);
        const from = old && gliding && !c.jump ? shownAt(old, now) : { x: c.x, y: c.y };
        sprites.set(c.id, {
          fromX: from.x,
          fromY: from.y,
          x: c.x,
          y: c.y,
          start: now,
          deg: c.deg,
          z: c.z,
          icon: c.icon,
        });
      }
      // Lower markers stack in front, as on the map; ties keep the order they came in.
      order = [...sprites.values()].sort((a, b) => a.z - b.z);
    },
    setGliding(on) {
      gliding = on;
      if (!on) sprites.forEach(land);
    },
    frame(now) {
      let moving = false;
      const drawn = order.map((s) => {
        if (s.fromX === s.x && s.fromY === s.y) return { x: s.x, y: s.y, deg: s.deg, icon: s.icon };
        if (now - s.start >= GLIDE_MS) {
          land(s);
          return { x: s.x, y: s.y, deg: s.deg, icon: s.icon };
        }
        moving = true;
        return { ...shownAt(s, now), deg: s.deg, icon: s.icon };
      });
      return { sprites: drawn, moving };
    },
    clear() {
      sprites.clear();
      order = [];
    },
    size: () => sprites.size,
  };
}
