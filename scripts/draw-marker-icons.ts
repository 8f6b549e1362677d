/**
 * Draws the built-in marker images and the server messages' link icon into
 * public/img/ (run once after a change:
 * `npx tsx scripts/draw-marker-icons.ts`). Plain shapes, four samples a pixel.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../standin/handlers/tiles';
import { builtInIcons } from '../src/map/markerIcons';

/**
 * Colour channels run from 0 to 255, but the alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];
/**
 * Coordinates are in pixels from the top left corner, with y growing downwards.
 */
type Shape = { inside(x: number, y: number): boolean; color: Rgba };

const circle = (cx: number, cy: number, r: number, color: Rgba): Shape => ({
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  color,
});

/**
 * Even-odd test: a ray from the point to the right flips `inside` at each edge it crosses, so an
 * odd number of crossings means inside. The last point joins back to the first, so callers don't
 * repeat it.
 */
function polygon(pts: [number, number][], color: Rgba): Shape {
  return {
    inside(x, y) {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        // The first comparison holds only if the edge's ends lie on different sides of y, so yj -
        // yi is never zero in the division. Counting an end exactly at y as not above it keeps a
        // shared corner from being counted twice.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    color,
  };
}

/**
 * Paints the shapes in order, the last on top, onto a transparent square. `alpha` fades the
 * finished image as a whole.
 */
function render(size: number, shapes: Shape[], alpha = 1): Buffer {
  const px = new Uint8Array(size * size * 4);
  // Samples per side: each pixel is tested at 4 × 4 = 16 points, which smooths the edges.
  const S = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          // Samples sit in the middle of their cells, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const fx = x + (sx + 0.5) / S;
          const fy = y + (sy + 0.5) / S;
          // From the top shape down, the first hit decides the sample. Shapes don't blend, so a
          // translucent one would hide what lies below it.
          for (let k = shapes.length - 1; k >= 0; k--) {
            if (shapes[k].inside(fx, fy)) {
              const c = shapes[k].color;
              r += c[0] * c[3];
              g += c[1] * c[3];
              b += c[2] * c[3];
              a += c[3];
              break;
            }
          }
        }
      }
      const i = (y * size + x) * 4;
      // Dividing by the summed alpha instead of 16 keeps edge colours from darkening. A pixel with
      // 8 of 16 samples in opaque white stays 255 in each channel and gets alpha 128. Without a
      // hit there is nothing to divide by, and the pixel stays zero.
      if (a > 0) {
        px[i] = Math.round(r / a);
        px[i + 1] = Math.round(g / a);
        px[i + 2] = Math.round(b / a);
      }
      px[i + 3] = Math.round((a / (S * S)) * 255 * alpha);
    }
  }
  return encodePng(size, size, px);
}

const WHITE: Rgba = [255, 255, 255, 1];
const DARK: Rgba = [33, 37, 41, 1];
const GOLD: Rgba = [247, 181, 0, 1];
const GREEN: Rgba = [22, 163, 74, 1];
const TAXI_COLOURS: Rgba[] = [
  [250, 204, 21, 1],
  [59, 130, 246, 1],
  [16, 185, 129, 1],
  [239, 68, 68, 1],
  [168, 85, 247, 1],
  [249, 115, 22, 1],
  [100, 116, 139, 1],
];

/** A pin whose tip sits on the bottom centre of a square of `size`. */
function pin(size: number, body: Rgba, extras: Shape[] = [], ring?: Rgba): Shape[] {
  // `head` is the height of the round part's centre. For size 56 that gives centre (28, 20.16) and
  // radius 16.8.
  const c = size / 2;
  const r = size * 0.3;
  const head = size * 0.36;
  const shapes: Shape[] = [];
  // The ring goes first so that the body covers all but its rim. At size 56 its radius is 19.8,
  // which leaves 0.36 pixels to the top edge.
  if (ring)
    shapes.push(
      circle(c, head, r + 3, ring),
      polygon(
        [
          [c - r - 1, head + 4],
          [c + r + 1, head + 4],
          [c, size],
        ],
        ring,
      ),
    );
  shapes.push(
    circle(c, head, r, body),
    polygon(
      [
        [c - r * 0.8, head + r * 0.55],
        [c + r * 0.8, head + r * 0.55],
        [c, size - 1],
      ],
      body,
    ),
  );
  // Extras follow the white dot, so a mark placed inside it stays visible.
  shapes.push(circle(c, head, r * 0.45, WHITE), ...extras);
  return shapes;
}

/**
 * `n` counts from 1 and must not exceed the number of taxi colours. `state` is the rest of the
 * file name, searched for words, so several states can combine in any order.
 */
function taxiImage(n: number, state: string): Buffer {
  const extras: Shape[] = [];
  // These positions are fixed for the 56 pixel image: one mark at the top right, the other within
  // the white dot.
  if (state.includes('fav')) extras.push(circle(44, 9, 6, GOLD));
  if (state.includes('onway')) extras.push(circle(28, 20, 4, GREEN));
  const ring = state.includes('selected') ? DARK : undefined;
  return render(56, pin(56, TAXI_COLOURS[n - 1], extras, ring), state.includes('transparent') ? 0.45 : 1);
}

/**
 * Three concentric discs. Passing the same colour for `outer` and `inner` makes the middle dot
 * disappear into a plain disc.
 */
const CENTRED = (size: number, outer: Rgba, inner: Rgba): Buffer =>
  render(size, [
    circle(size / 2, size / 2, size * 0.45, WHITE),
    circle(size / 2, size / 2, size * 0.33, outer),
    circle(size / 2, size / 2, size * 0.12, inner),
  ]);

/**
 * Finds the drawing by file name. Taxi and limo images are 56 pixels whatever `size` says; the
 * others follow it.
 */
function imageFor(file: string, size: number): Buffer {
  // The digit is required, so marker-taxi-3-fav.png gives taxi 3 with state "-fav", while
  // marker-taxi-start.png falls through to the pins.
  let m = /^marker-taxi-(\d)(.*)\.png$/.exec(file);
  if (m) return taxiImage(Number(m[1]), m[2]);
  m = /^marker-limo-1(.*)\.png$/.exec(file);
  if (m) {
    const state = m[1];
    const shapes = [
      circle(28, 28, 22, state.includes('selected') ? DARK : GOLD),
      circle(28, 28, 18, DARK),
      circle(28, 28, 7, GOLD),
    ];
    if (state.includes('fav')) shapes.push(circle(45, 10, 6, GOLD));
    if (state.includes('onway')) shapes.push(circle(28, 28, 4, GREEN));
    return render(56, shapes);
  }
  const pins: Record<string, Rgba> = {
    'marker-kids.png': [236, 72, 153, 1],
    'marker-trans-stop-1.png': [37, 99, 235, 1],
    'marker-trans-stop-1-red.png': [220, 38, 38, 1],
    'marker-taxi-start.png': GREEN,
    'marker-taxi-end.png': [220, 38, 38, 1],
    'marker-courier-start.png': [124, 58, 237, 1],
    'marker-courier-end.png': [234, 88, 12, 1],
    'marker-limo-start.png': DARK,
    'marker-limo-end.png': [120, 53, 15, 1],
    'marker-exitpoint-taxi.png': [100, 116, 139, 1],
    'marker-taxi-parked.png': [71, 85, 105, 1],
  };
  if (pins[file]) return render(size, pin(size, pins[file]));
  const centred: Record<string, [Rgba, Rgba]> = {
    'marker_me_gps.png': [[37, 99, 235, 1], WHITE],
    'marker_customer_gps.png': [[234, 88, 12, 1], WHITE],
    'order_marker_start.png': [GREEN, WHITE],
    'order_marker_start_oio.png': [[13, 148, 136, 1], WHITE],
    'order_marker_dest.png': [[220, 38, 38, 1], WHITE],
    'order_marker_exitpoint.png': [[234, 88, 12, 1], WHITE],
    'marker_radar_vehicle.png': [
      [37, 99, 235, 1],
      [37, 99, 235, 1],
    ],
    'marker_radar_order.png': [GREEN, GREEN],
  };
  if (centred[file]) return CENTRED(size, ...centred[file]);
  // The arrow's points are fixed and reach 32 pixels right and down, so a smaller `size` would cut
  // it off.
  if (file === 'marker_me_arrow.png') {
    return render(size, [
      polygon(
        [
          [18, 2],
          [32, 32],
          [18, 25],
          [4, 32],
        ],
        [37, 99, 235, 1],
      ),
    ]);
  }
  // An icon added to builtInIcons without a drawing stops the run here.
  throw new Error(`no drawing for ${file}`);
}

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const out = join('public', 'img');
mkdirSync(out, { recursive: true });
const drawn = new Set<string>();
// Icons may share an image; it is drawn once, at the width of the first icon that names it.
for (const spec of builtInIcons.values()) {
  const file = spec.iconUrl.replace(/^img\//, '');
  if (drawn.has(file)) continue;
  drawn.add(file);
  writeFileSync(join(out, file), imageFor(file, spec.iconSize[0]));
}
// Pictures the journey's step display places by their address: a vehicle on its leg and a stop along it.
const STEP_PICTURES: Record<string, Buffer> = {
  'marker-trans-ba-small.png': render(24, [circle(12, 12, 11, WHITE), circle(12, 12, 8.5, [37, 99, 235, 1])]),
  'marker-trans-stop-small3.png': render(16, [circle(8, 8, 7.5, [37, 99, 235, 1]), circle(8, 8, 4.5, WHITE)]),
};
for (const [file, png] of Object.entries(STEP_PICTURES)) {
  writeFileSync(join(out, file), png);
  drawn.add(file);
}
console.log(`Drew ${drawn.size} marker images into ${out}`);

/** The icon after a server message's text that opens its address: a globe. */
function linkIcon(size: number): Buffer {
  const c = size / 2;
  const blue: Rgba = [37, 99, 235, 1];
  // A point belongs to the ring if its distance from the circle of radius r is at most half the
  // line width.
  const ring = (r: number, w: number): Shape => ({
    inside: (x, y) => Math.abs(Math.hypot(x - c, y - c) - r) <= w / 2,
    color: WHITE,
  });
  // An ellipse's outline, measured relative to its radii and scaled back by rx. The line is
  // therefore thicker at the poles: at size 64 it reaches 1.6 pixels to each side at the middle,
  // but 4 at top and bottom.
  const meridian = (rx: number): Shape => ({
    inside: (x, y) => Math.abs(Math.hypot((x - c) / rx, (y - c) / (size * 0.3)) - 1) * rx <= 1.6,
    color: WHITE,
  });
  // `half` is half the band's length. At size 64 the outer bands lie 9.6 from the centre, where a
  // circle of radius 19.2 is 16.63 wide to each side; 0.26 of the size gives 16.64, so they end on
  // the ring.
  const band = (dy: number, half: number): Shape => ({
    inside: (x, y) => Math.abs(y - (c + dy)) <= 1.6 && Math.abs(x - c) <= half,
    color: WHITE,
  });
  return render(size, [
    circle(c, c, size * 0.48, blue),
    ring(size * 0.3, 3.2),
    meridian(size * 0.12),
    band(0, size * 0.3),
    band(-size * 0.15, size * 0.26),
    band(size * 0.15, size * 0.26),
    { inside: (x, y) => Math.abs(x - c) <= 1.6 && Math.abs(y - c) <= size * 0.3, color: WHITE },
  ]);
}
writeFileSync(join(out, 'translate_icon.png'), linkIcon(64));
