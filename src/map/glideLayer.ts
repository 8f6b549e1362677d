/**
 * The glide layer: while the marker glide is on, markers that move are drawn on
 * one canvas by a worker, which eases each to its new place; the page's thread
 * only sends the places of each beat. A drawn marker's own icon stays in the
 * page, hidden, at the place it heads for, so handing it back shows it there.
 */
import L from './leaflet';
import { reportCaught } from '../core/guard';
import type { GlideMessage } from './glideMessages';
import type { SceneChange } from './glideScene';

/** On a marker's icon while the layer draws the marker. */
export const DRAWN_CLASS = 'tq-glide-drawn';
/** The canvas reaches this share of the map's size beyond each edge, so a short pan shows no gap. */
const PADDING = 0.3;
/** Device pixels per CSS pixel at most: sharp enough for small icons, a quarter of the memory of 4. */
const MAX_SCALE = 2;
const PANE = 'tqGlidePane';

export interface GlideSurface {
  canvas: HTMLCanvasElement;
  post(message: GlideMessage, transfer?: Transferable[]): void;
  /** Called once if the worker fails; the layer then hands every marker back. */
  onFailure(fn: () => void): void;
  /** An image as the worker draws it, `width` by `height` device pixels. */
  bitmap(img: HTMLImageElement, width: number, height: number): Promise<ImageBitmap>;
  scale(): number;
}

/** What the layer reads of a marker: its icon and how it was made, its turn and stacking. */
export interface GlidingMarker {
  _icon?: HTMLElement;
  options: {
    interactive?: boolean;
    draggable?: boolean;
    icon?: { options: { iconSize?: L.PointExpression; iconAnchor?: L.PointExpression } };
  };
  rotation: number;
  _zIndex: number;
  /** Writes its icon where the marker is now: the layer no longer draws it. */
  _tqShow(): void;
}

/** A marker's icon as the layer draws it: its image, size and anchor in CSS pixels. */
export interface IconLook {
  img: HTMLImageElement;
  key: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface GlideLayer {
  /**
   * Draws the marker from its first move on and hides its icon; false for a
   * marker that stays put and is not drawn yet, one it cannot draw, while its
   * image is not decoded yet, and after a failure: the icon shows itself.
   */
  move(marker: GlidingMarker, at: { x: number; y: number }, jump: boolean, moved: boolean): boolean;
  /** The marker is gone or has a new icon: the layer draws it no more. */
  forget(marker: GlidingMarker): void;
  setGliding(on: boolean): void;
  /** Hands every marker back to its own icon. */
  clear(): void;
}

export function browserSurface(): GlideSurface {
  const canvas = document.createElement('canvas');
  const offscreen = canvas.transferControlToOffscreen();
  const worker = new Worker(new URL('./glideWorker.ts', import.meta.url), { type: 'module' });
  const message: GlideMessage = { kind: 'canvas', canvas: offscreen };
  worker.postMessage(message, [offscreen]);
  return {
    canvas,
    post: (m, transfer = []) => worker.postMessage(m, transfer),
    onFailure(fn) {
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        worker.terminate();
        fn();
      });
    },
    bitmap: (img, width, height) =>
      createImageBitmap(img, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' }),
    scale: () => Math.min(MAX_SCALE, Math.max(1, globalThis.devicePixelRatio || 1)),
  };
}

interface Drawn {
  id: number;
  marker: GlidingMarker;
  look: IconLook;
}

const looks = new WeakMap<HTMLElement, IconLook | null>();

/** Markers the layer can draw: plain images nobody taps or drags. */
function lookOf(marker: GlidingMarker): IconLook | null {
  const img = marker._icon;
  if (!img) return null;
  const known = looks.get(img);
  if (known !== undefined) return known;
  const { iconSize, iconAnchor } = marker.options.icon?.options ?? {};
  let look: IconLook | null = null;
  if (
    img instanceof HTMLImageElement &&
    !marker.options.interactive &&
    !marker.options.draggable &&
    iconSize
  ) {
    const size = L.point(iconSize);
    const anchor = iconAnchor ? L.point(iconAnchor) : size.divideBy(2).round();
    look = {
      img,
      key: `${img.src} ${size.x}x${size.y} ${anchor.x},${anchor.y}`,
      width: size.x,
      height: size.y,
      anchorX: anchor.x,
      anchorY: anchor.y,
    };
  }
  looks.set(img, look);
  return look;
}

export function createGlideLayer(map: L.Map, surface: GlideSurface = browserSurface()): GlideLayer {
  const pane = map.createPane(PANE);
  // Above routes and shapes, below every marker the page draws itself; taps go through.
  pane.style.zIndex = '590';
  pane.style.pointerEvents = 'none';
  pane.classList.add('leaflet-zoom-hide');
  const { canvas } = surface;
  pane.appendChild(canvas);

  const drawn = new Map<GlidingMarker, Drawn>();
  const icons = new Map<string, 'loading' | 'ready'>();
  let nextId = 1;
  let changes: SceneChange[] = [];
  let failed = false;
  const covered = { x: 0, y: 0, width: 0, height: 0 };

  function place(): void {
    const size = map.getSize();
    const pad = size.multiplyBy(PADDING).round();
    const origin = map.containerPointToLayerPoint([0, 0]).subtract(pad).round();
    Object.assign(covered, {
      x: origin.x,
      y: origin.y,
      width: size.x + 2 * pad.x,
      height: size.y + 2 * pad.y,
    });
    canvas.style.transform = `translate3d(${origin.x}px,${origin.y}px,0)`;
    canvas.style.width = `${covered.width}px`;
    canvas.style.height = `${covered.height}px`;
    surface.post({ kind: 'view', ...covered, scale: surface.scale() });
  }
  // A pan within the padding needs nothing: the canvas moves with the map.
  function placeIfUncovered(): void {
    const size = map.getSize();
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    if (
      topLeft.x < covered.x ||
      topLeft.y < covered.y ||
      topLeft.x + size.x > covered.x + covered.width ||
      topLeft.y + size.y > covered.y + covered.height
    )
      place();
  }
  map.on('viewreset zoomend resize', place);
  map.on('moveend', placeIfUncovered);
  place();

  function flush(): void {
    if (!changes.length) return;
    surface.post({ kind: 'changes', changes });
    changes = [];
  }
  function queue(change: SceneChange): void {
    // A beat moves its markers in one task; they go to the worker as one message.
    if (!changes.length) queueMicrotask(flush);
    changes.push(change);
  }

  // Sends the icon's image once; true when the worker has it.
  function iconReady(look: IconLook): boolean {
    const state = icons.get(look.key);
    if (state) return state === 'ready';
    const { img, key, width, height, anchorX, anchorY } = look;
    if (!img.complete || !img.naturalWidth || !width || !height) return false;
    icons.set(key, 'loading');
    const scale = surface.scale();
    surface
      .bitmap(img, Math.round(width * scale), Math.round(height * scale))
      .then((bitmap) => {
        surface.post({ kind: 'icon', key, bitmap, width, height, anchorX, anchorY }, [bitmap]);
        icons.set(key, 'ready');
      })
      // An image the browser cannot decode stays the icon's own to show.
      .catch(() => icons.delete(key));
    return false;
  }

  function handBack(d: Drawn): void {
    d.marker._tqShow();
    d.look.img.classList.remove(DRAWN_CLASS);
  }

  surface.onFailure(() => {
    failed = true;
    drawn.forEach(handBack);
    drawn.clear();
    canvas.remove();
    reportCaught(new Error('glide layer worker failed'), 'glideLayer');
  });

  return {
    move(marker, at, jump, moved) {
      if (failed) return false;
      let d = drawn.get(marker);
      if (!d && !moved) return false;
      const look = d?.look ?? lookOf(marker);
      if (!look || !iconReady(look)) return false;
      if (!d) {
        d = { id: nextId++, marker, look };
        drawn.set(marker, d);
        look.img.classList.add(DRAWN_CLASS);
      }
      queue({ id: d.id, x: at.x, y: at.y, deg: marker.rotation, z: marker._zIndex, icon: look.key, jump });
      return true;
    },
    forget(marker) {
      const d = drawn.get(marker);
      if (!d) return;
      handBack(d);
      drawn.delete(marker);
      queue({ id: d.id, removed: true });
    },
    setGliding(on) {
      if (!failed) surface.post({ kind: 'gliding', on });
    },
    clear() {
      drawn.forEach(handBack);
      drawn.clear();
      changes = [];
      if (!failed) surface.post({ kind: 'clear' });
    },
  };
}
