/**
 * Marker glide: while on, tile-map markers that move slide to their new place
 * over 5 s instead of jumping. The glide layer's worker draws them, so the
 * page's own thread does nothing between the moves; a browser that cannot draw
 * off its thread, and a marker the layer cannot draw, moves at once.
 */
import { clock, type TimerId } from '../core/clock';
import { reportCaught } from '../core/guard';
import type { GlideLayer, GlidingMarker } from './glideLayer';

const PAUSE_MS = 2000;

/** Browsers that can draw off the page's thread. */
export function canDrawOffThread(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof createImageBitmap === 'function' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

export interface MarkerGlide {
  init(): void;
  setStatus(status: boolean): void;
  isAllowed(): boolean;
  isEnabled(): boolean;
  disableShort(): void;
  /** On and not paused: moves glide now. */
  isGliding(): boolean;
  /** How the layer that draws the moves is made, at the first move there is to draw. */
  attach(loadLayer: () => Promise<GlideLayer> | undefined): void;
  /** Hands the move to the glide layer; false when the marker's icon shows it. */
  draw(marker: GlidingMarker, at: { x: number; y: number }, jump: boolean, moved: boolean): boolean;
  /** The marker is gone or has a new icon. */
  forget(marker: GlidingMarker): void;
}

export function createMarkerGlide(animationLevel: () => number): MarkerGlide {
  const vars = { isAllowed: false, isEnabled: false, init: false, restart: undefined as TimerId | undefined };
  let gliding = false;
  let loadLayer: (() => Promise<GlideLayer> | undefined) | undefined;
  let layer: GlideLayer | undefined;
  let layerAsked = false;

  // Switches the gliding only; `isEnabled` stays what `setStatus` made it, so a pause keeps glide "on"
  // and the layer keeps its markers, which land at once and jump until the pause ends.
  function apply(status: boolean): void {
    gliding = status;
    layer?.setGliding(status);
  }

  function askLayer(): void {
    if (layerAsked || !loadLayer) return;
    layerAsked = true;
    loadLayer()
      ?.then((made) => {
        layer = made;
        layer.setGliding(gliding);
      })
      // Without the layer, markers move at once.
      .catch((error: unknown) => reportCaught(error, 'markerGlide.layer'));
  }

  const glide: MarkerGlide = {
    init() {
      if (vars.init) return;
      if (animationLevel() >= 3) {
        vars.isAllowed = true;
        vars.isEnabled = false;
        vars.init = true;
      }
    },
    setStatus(status) {
      if (!vars.init) glide.init();
      if (!vars.isAllowed) return;
      clock.clearTimeout(vars.restart);
      vars.restart = undefined;
      vars.isEnabled = status === true;
      apply(vars.isEnabled);
      if (!vars.isEnabled) layer?.clear();
    },
    isAllowed: () => vars.isAllowed,
    isGliding: () => gliding,
    isEnabled: () => vars.isEnabled,
    disableShort() {
      if (!vars.isAllowed || !vars.isEnabled) return;
      apply(false);
      clock.clearTimeout(vars.restart);
      vars.restart = clock.setTimeout(() => {
        vars.restart = undefined;
        if (vars.isEnabled) apply(true);
      }, PAUSE_MS);
    },
    attach(load) {
      loadLayer = load;
    },
    draw(marker, at, jump, moved) {
      if (!vars.isEnabled) return false;
      if (!layer) askLayer();
      return !!layer && layer.move(marker, at, jump, moved);
    },
    forget(marker) {
      layer?.forget(marker);
    },
  };
  return glide;
}
