/**
 * The on/off switch both driver overlays share: the stored switch that
 * survives a restart, the 60 s refresh (one timer at most) and the mark on
 * its speed-dial entry. A temporary switch-off (an order, leaving driver
 * mode) is remembered in memory only, so the overlay can come back after.
 */
import type { Clock, TimerId } from '../core/clock';
import { OVERLAY_REFRESH_MS, storedOn } from './overlayRules';

export interface MapOverlayDeps {
  clock: Clock;
  store: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  /** The local-storage key of the switch. */
  key: string;
  /** Marks the overlay's speed-dial entry. */
  mark(on: boolean): void;
  /** One refresh: read and draw. */
  refresh(): void;
  /** Removes what the overlay drew. */
  clear(): void;
}

export function createMapOverlay(deps: MapOverlayDeps) {
  const { clock } = deps;
  let on = false;
  let wasActiveBefore = false;
  let timer: TimerId | undefined;

  function open(): void {
    on = true;
    wasActiveBefore = false;
    deps.store.setItem(deps.key, '1');
    clock.clearInterval(timer);
    deps.refresh();
    timer = clock.setInterval(() => deps.refresh(), OVERLAY_REFRESH_MS);
    deps.mark(true);
  }

  /** With `remember`, an overlay that was on comes back at the next reopen; without, the driver switched it off. */
  function close(remember = false): void {
    wasActiveBefore = remember && (wasActiveBefore || on);
    on = false;
    deps.store.setItem(deps.key, '0');
    clock.clearInterval(timer);
    timer = undefined;
    deps.clear();
    deps.mark(false);
  }

  return {
    getStatus: () => on,
    open,
    close,
    trigger: () => (on ? close() : open()),
    /** Opens again when it was switched off for a while or the stored switch is on. */
    reopen(): void {
      if (wasActiveBefore || storedOn(deps.store.getItem(deps.key))) open();
    },
  };
}

export type MapOverlay = ReturnType<typeof createMapOverlay>;
