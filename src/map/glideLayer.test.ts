// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import L from './leaflet';
import type { GlideMessage } from './glideMessages';
import { createGlideLayer, DRAWN_CLASS, type GlideSurface, type GlidingMarker } from './glideLayer';

function fakeSurface() {
  const posted: GlideMessage[] = [];
  let fail = () => {};
  const surface: GlideSurface = {
    canvas: document.createElement('canvas'),
    post: (m) => void posted.push(m),
    onFailure: (fn) => void (fail = fn),
    bitmap: async () => ({}) as ImageBitmap,
    scale: () => 2,
  };
  // `fail` is wrapped so that it runs the handler the layer registers later, not the empty
  // function held while this object is built.
  return { surface, posted, fail: () => fail(), kinds: () => posted.map((m) => m.kind) };
}

function setUp() {
  const box = document.createElement('div');
  // jsdom does no layout, so the size Leaflet reads is set by hand. With a padding of 0.3 the
  // canvas becomes 400 + 2 × 120 = 640 wide and 800 + 2 × 240 = 1280 high.
  Object.defineProperties(box, { clientWidth: { value: 400 }, clientHeight: { value: 800 } });
  document.body.appendChild(box);
  const map = L.map(box, { center: [48.1, 17.1], zoom: 16 });
  const s = fakeSurface();
  const layer = createGlideLayer(map, s.surface);
  return { map, layer, ...s };
}

/** A marker as the layer sees it, its icon a loaded 32 × 32 image; `shown` counts the hand-backs. */
function car(options: Partial<GlidingMarker['options']> = {}, z = 0) {
  const img = document.createElement('img');
  Object.defineProperties(img, { complete: { value: true }, naturalWidth: { value: 32 } });
  img.src = 'img/car.png';
  const m = {
    _icon: img as HTMLElement,
    options: { icon: { options: { iconSize: [32, 32] as L.PointExpression } }, ...options },
    rotation: 0,
    _zIndex: z,
    shown: 0,
    _tqShow: () => void m.shown++,
  };
  return m;
}

/**
 * The key joins the image's resolved source, its size and its anchor, which is half the size when
 * the icon names none: 32 / 2 = 16.
 */
const KEY = 'http://localhost:3000/img/car.png 32x32 16,16';
const changesOf = (posted: GlideMessage[]) =>
  posted.flatMap((m) => (m.kind === 'changes' ? [m.changes] : []));

/** The icon's image reaches the worker with the first marker that moves. */
async function iconSent(layer: ReturnType<typeof setUp>['layer'], kinds: () => string[]) {
  // This move is refused while the image loads, so the marker takes no id and the next one drawn
  // gets 1. Readiness is kept per icon key, so later cars with the same image are drawn at once.
  expect(layer.move(car(), { x: 0, y: 0 }, false, true)).toBe(false);
  await vi.waitFor(() => expect(kinds()).toContain('icon'));
}

describe('the glide layer', () => {
  it('covers the map and its padding, and moves along only when a pan leaves that', () => {
    const { map, posted, surface } = setUp();
    expect(posted[0]).toEqual({ kind: 'view', x: -120, y: -240, width: 640, height: 1280, scale: 2 });
    expect(surface.canvas.style.transform).toBe('translate3d(-120px,-240px,0)');
    // This pan puts the view at x 100 to 500, inside the canvas's -120 to 520. The next one takes
    // its right edge to 600, so the canvas is placed anew at 200 - 120 = 80.
    map.panBy([100, 0], { animate: false });
    expect(posted).toHaveLength(1);
    map.panBy([100, 0], { animate: false });
    expect(posted.at(-1)).toMatchObject({ kind: 'view', x: 80 });
  });

  it('draws the markers that move, once their image is in the worker, in one message per task', async () => {
    const { layer, posted, kinds } = setUp();
    await iconSent(layer, kinds);
    const a = Object.assign(car({}, 2), { rotation: 30 });
    const b = car({}, 6);
    const still = car();
    expect(layer.move(a, { x: 1, y: 2 }, false, true)).toBe(true);
    expect(layer.move(b, { x: 5, y: 6 }, true, true)).toBe(true);
    expect(layer.move(still, { x: 0, y: 0 }, false, false)).toBe(false);
    // once drawn, a marker stays the layer's when it stays put
    expect(layer.move(b, { x: 5, y: 6 }, false, false)).toBe(true);
    expect([a._icon.classList.contains(DRAWN_CLASS), still._icon.classList.contains(DRAWN_CLASS)]).toEqual([
      true,
      false,
    ]);
    // Lets the microtask queued with the first change run. Both moves of b travel in that message
    // as separate changes, in the order they were made.
    await Promise.resolve();
    expect(changesOf(posted)).toEqual([
      [
        { id: 1, x: 1, y: 2, deg: 30, z: 2, icon: KEY, jump: false },
        { id: 2, x: 5, y: 6, deg: 0, z: 6, icon: KEY, jump: true },
        { id: 2, x: 5, y: 6, deg: 0, z: 6, icon: KEY, jump: false },
      ],
    ]);
    expect(kinds().filter((k) => k === 'icon')).toHaveLength(1);
  });

  it.each<[string, Partial<GlidingMarker['options']>]>([
    ['tapped', { interactive: true }],
    ['dragged', { draggable: true }],
    ['without an icon size', { icon: { options: {} } }],
  ])('leaves a marker that is %s to its icon', async (_, options) => {
    const { layer, kinds } = setUp();
    // With the image already in the worker, the refusal below comes from the marker's own options
    // and not from a pending icon.
    await iconSent(layer, kinds);
    expect(layer.move(car(options), { x: 1, y: 1 }, false, true)).toBe(false);
  });

  it('hands a marker back where it is now when forgotten, cleared or the worker fails', async () => {
    const { layer, posted, fail, kinds, surface } = setUp();
    await iconSent(layer, kinds);
    const cars = [car(), car(), car()];
    cars.forEach((c, i) => layer.move(c, { x: i, y: i }, false, true));

    layer.forget(cars[0]);
    await Promise.resolve();
    expect(changesOf(posted).at(-1)!.at(-1)).toEqual({ id: 1, removed: true });
    expect([cars[0].shown, cars[0]._icon.classList.contains(DRAWN_CLASS)]).toEqual([1, false]);

    // The forgotten car has left the drawn markers, so clear() does not show it a second time.
    layer.clear();
    expect(kinds().at(-1)).toBe('clear');
    expect(cars.map((c) => c.shown)).toEqual([1, 1, 1]);

    // The icon stays ready after clear(), so this car is drawn again and the failure has a marker
    // to hand back. The hand-back and the canvas removal come before the report that may throw, so
    // both can be checked afterwards.
    layer.move(cars[2], { x: 9, y: 9 }, false, true);
    try {
      fail();
    } catch {
      // test mode throws reported errors again
    }
    expect(cars[2].shown).toBe(2);
    expect(surface.canvas.isConnected).toBe(false);
    expect(layer.move(cars[2], { x: 9, y: 9 }, false, true)).toBe(false);
  });
});
