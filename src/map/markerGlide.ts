/**
 * Marker glide: while on, tile-map markers slide to a new position over 5 s
 * instead of jumping, driven by one animation loop for all of them.
 */
import { clock, type TimerId } from '../core/clock';
import { createGlideLoop, type GlideLoop } from './glideLoop';

const PAUSE_MS = 2000;

export interface MarkerGlide {
  init(): void;
  setStatus(status: boolean): void;
  isAllowed(): boolean;
  isEnabled(): boolean;
  disableShort(): void;
  /** On and not paused: moves glide now. */
  isGliding(): boolean;
  loop: GlideLoop;
}

export function createMarkerGlide(
  animationLevel: () => number,
  loop: GlideLoop = createGlideLoop(),
): MarkerGlide {
  const vars = { isAllowed: false, isEnabled: false, init: false, restart: undefined as TimerId | undefined };
  let gliding = false;

  // Switches the gliding only; `isEnabled` stays what `setStatus` made it, so a pause keeps glide "on".
  function apply(status: boolean): void {
    gliding = status;
    // Like a transition whose rule goes away: markers under way arrive at once.
    if (!status) loop.finishAll();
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
    },
    isAllowed: () => vars.isAllowed,
    isGliding: () => gliding,
    loop,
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
  };
  return glide;
}
