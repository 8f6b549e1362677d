/**
 * The glide layer's worker: it draws the gliding markers on the layer's canvas
 * frame by frame, so the page's own thread does nothing between beats.
 */
import { createGlideScene } from './glideScene';
import type { GlideMessage } from './glideMessages';

interface Icon {
  bitmap: ImageBitmap;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<GlideMessage>) => void) | null;
  requestAnimationFrame?: (fn: () => void) => number;
  setTimeout(fn: () => void, ms: number): number;
}

const scope = self as unknown as WorkerScope;
const scene = createGlideScene();
const icons = new Map<string, Icon>();
const view = { x: 0, y: 0, width: 0, height: 0, scale: 1 };
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let scheduled = false;

const nextFrame = (fn: () => void) =>
  scope.requestAnimationFrame ? scope.requestAnimationFrame(fn) : scope.setTimeout(fn, 16);

function draw(): void {
  scheduled = false;
  if (!ctx) return;
  const { sprites, moving } = scene.frame(performance.now());
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(view.scale, 0, 0, view.scale, 0, 0);
  for (const s of sprites) {
    const icon = icons.get(s.icon);
    if (!icon) continue;
    // Whole pixels, as the page places icons: an eased car stays sharp.
    const left = Math.round(s.x - view.x - icon.anchorX);
    const top = Math.round(s.y - view.y - icon.anchorY);
    if (left > view.width || top > view.height || left + icon.width < 0 || top + icon.height < 0) continue;
    if (!s.deg) {
      ctx.drawImage(icon.bitmap, left, top, icon.width, icon.height);
      continue;
    }
    // Turned about the icon's centre, as the page turns it.
    ctx.save();
    ctx.translate(left + icon.width / 2, top + icon.height / 2);
    ctx.rotate((s.deg * Math.PI) / 180);
    ctx.drawImage(icon.bitmap, -icon.width / 2, -icon.height / 2, icon.width, icon.height);
    ctx.restore();
  }
  if (moving) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  nextFrame(draw);
}

scope.onmessage = ({ data }) => {
  switch (data.kind) {
    case 'canvas':
      ctx = data.canvas.getContext('2d');
      break;
    case 'icon':
      icons.set(data.key, data);
      break;
    case 'view': {
      Object.assign(view, data);
      const width = Math.round(view.width * view.scale);
      const height = Math.round(view.height * view.scale);
      // A new size clears the canvas; the same size keeps it.
      if (ctx && (ctx.canvas.width !== width || ctx.canvas.height !== height)) {
        ctx.canvas.width = width;
        ctx.canvas.height = height;
      }
      break;
    }
    case 'changes':
      scene.apply(data.changes, performance.now());
      break;
    case 'gliding':
      scene.setGliding(data.on);
      break;
    case 'clear':
      scene.clear();
      break;
  }
  schedule();
};
