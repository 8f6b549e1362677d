/** What the page tells the glide layer's worker. */
import type { SceneChange } from './glideScene';

export type GlideMessage =
  | { kind: 'canvas'; canvas: OffscreenCanvas }
  | {
      kind: 'icon';
      key: string;
      bitmap: ImageBitmap;
      width: number;
      height: number;
      anchorX: number;
      anchorY: number;
    }
  /** The canvas's top left in layer pixels, its size in CSS pixels, and device pixels per CSS pixel. */
  | { kind: 'view'; x: number; y: number; width: number; height: number; scale: number }
  | { kind: 'changes'; changes: SceneChange[] }
  | { kind: 'gliding'; on: boolean }
  | { kind: 'clear' };
