/**
 * One animation loop for every gliding marker: each glide eases from where
 * the marker is shown to its new place over 5 s. Frames write only the
 * markers whose whole-pixel position changed, so slow cars cost little.
 */
import { clock } from '../core/clock';

export const GLIDE_MS = 5000;

export interface Px {
  x: number;
  y: number;
}

/** Glide steps come no closer than this: a car moving a few pixels a second looks the same. */
export const STEP_MS = 50;

export interface FrameSource {
  now(): number;
  request(fn: () => void): unknown;
}

export function browserFrames(): FrameSource {
  return {
    now: () => clock.now(),
    request: (fn) =>
      typeof globalThis.requestAnimationFrame === 'function'
        ? globalThis.requestAnimationFrame(() => fn())
        : clock.setTimeout(fn, 16),
  };
}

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

interface Glide {
  from: Px;
  to: Px;
  start: number;
  shown: Px;
  write(at: Px): void;
}

export interface GlideLoop {
  /** Glides `key` from where it is shown (or `from`) to `to`; writes the first step at once. */
  glide(key: object, from: Px, to: Px, write: (at: Px) => void): void;
  /** Where `key` is shown now, while it glides. */
  shown(key: object): Px | undefined;
  /** Ends the glide of `key` without writing. */
  cancel(key: object): void;
  /** Every glide jumps to its end. */
  finishAll(): void;
  size(): number;
}

export function createGlideLoop(frames: FrameSource = browserFrames()): GlideLoop {
  const glides = new Map<object, Glide>();
  let scheduled = false;
  let lastStep = -Infinity;

  function place(g: Glide, at: Px): void {
    const next = { x: Math.round(at.x), y: Math.round(at.y) };
    if (next.x === g.shown.x && next.y === g.shown.y) return;
    g.shown = next;
    g.write(next);
  }

  function frame(): void {
    scheduled = false;
    const now = frames.now();
    if (now - lastStep < STEP_MS) {
      schedule();
      return;
    }
    lastStep = now;
    for (const [key, g] of glides) {
      const t = (now - g.start) / GLIDE_MS;
      if (t >= 1) {
        glides.delete(key);
        place(g, g.to);
        continue;
      }
      const k = ease(t);
      place(g, { x: g.from.x + (g.to.x - g.from.x) * k, y: g.from.y + (g.to.y - g.from.y) * k });
    }
    schedule();
  }

  function schedule(): void {
    if (scheduled || glides.size === 0) return;
    scheduled = true;
    frames.request(frame);
  }

  return {
    glide(key, from, to, write) {
      const start = glides.get(key)?.shown ?? { x: Math.round(from.x), y: Math.round(from.y) };
      glides.set(key, { from: start, to, start: frames.now(), shown: start, write });
      schedule();
    },
    shown: (key) => glides.get(key)?.shown,
    cancel(key) {
      glides.delete(key);
    },
    finishAll() {
      const all = [...glides.values()];
      glides.clear();
      for (const g of all) place(g, g.to);
    },
    size: () => glides.size,
  };
}
