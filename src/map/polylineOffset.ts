/** Shifts a line in screen pixels sideways, to the right of its direction for positive offsets. */

export interface Pt {
  x: number;
  y: number;
}

// Beyond this many offsets a sharp corner is cut instead of mitred to a spike.
const MITER_LIMIT = 4;

function normal(a: Pt, b: Pt): Pt | undefined {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return undefined;
  // Screen y grows downwards, so (-dy, dx) points to the right of the direction.
  return { x: -dy / len, y: dx / len };
}

/**
 * Offsets each vertex along the bisector of its two segments (a mitre join),
 * so parallel segments stay `offset` apart. Repeated points are kept, using
 * the nearest segment's normal. A closed ring joins its last and first segments.
 */
export function offsetPolyline(points: readonly Pt[], offset: number, closed = false): Pt[] {
  const n = points.length;
  if (n < 2 || offset === 0) return points.map((p) => ({ x: p.x, y: p.y }));
  const segNormals: (Pt | undefined)[] = [];
  const segCount = closed ? n : n - 1;
  for (let i = 0; i < segCount; i++) segNormals.push(normal(points[i], points[(i + 1) % n]));

  const before = (i: number): Pt | undefined => {
    for (let k = i - 1, steps = 0; steps < segCount; k--, steps++) {
      if (k < 0) {
        if (!closed) return undefined;
        k = segCount - 1;
      }
      if (segNormals[k]) return segNormals[k];
    }
    return undefined;
  };
  const after = (i: number): Pt | undefined => {
    for (let k = i, steps = 0; steps < segCount; k++, steps++) {
      if (k >= segCount) {
        if (!closed) return undefined;
        k = 0;
      }
      if (segNormals[k]) return segNormals[k];
    }
    return undefined;
  };

  return points.map((p, i) => {
    const a = before(i);
    const b = after(i);
    const n1 = a ?? b;
    const n2 = b ?? a;
    if (!n1 || !n2) return { x: p.x, y: p.y };
    const bx = n1.x + n2.x;
    const by = n1.y + n2.y;
    const blen = Math.hypot(bx, by);
    if (blen < 1e-9) return { x: p.x + n1.x * offset, y: p.y + n1.y * offset };
    // cos of half the turn angle; the mitre grows as 1 / cos.
    const cosHalf = blen / 2;
    const scale = Math.min(1 / cosHalf, MITER_LIMIT);
    return { x: p.x + (bx / blen) * offset * scale, y: p.y + (by / blen) * offset * scale };
  });
}
