/**
 * The events object: the device's events reach the life-cycle object and the
 * screen orientation through here; `restart` reloads after account creation.
 */
import type { LifecycleHandlers } from '../platform/lifecycle';
import { guard } from './guard';

export interface EventsDeps {
  listen(handlers: LifecycleHandlers): void;
  app: { paused(): void; resumed(): void; backButton(): void; shutdownStatus: boolean };
  orientationChange(): void;
  stopPositionUpdates(): void;
  stopBackgroundService(): void;
  reload(): void;
}

export function createEvents(deps: EventsDeps) {
  const events = {
    prepare(): void {
      deps.listen({
        paused: () => events.paused(),
        resumed: () => events.resumed(),
        back: () => events.nativeBack(),
        menu: () => events.nativeMenu(),
        orientation: () => events.updateOrientation(),
      });
    },
    paused: () => deps.app.paused(),
    resumed: () => deps.app.resumed(),
    nativeBack: () => deps.app.backButton(),
    nativeMenu: (): void => undefined,
    updateOrientation: () => deps.orientationChange(),
    restart(): void {
      deps.app.shutdownStatus = true;
      guard('events.stopPositionUpdates', () => deps.stopPositionUpdates());
      guard('events.stopBackgroundService', () => deps.stopBackgroundService());
      deps.reload();
    },
    /** Enter runs the first action, any other key the second. */
    ifEnter(event: { keyCode?: number; key?: string }, onEnter: () => void, other?: () => void): void {
      if (event.keyCode === 13 || event.key === 'Enter') onEnter();
      else other?.();
    },
  };
  return events;
}

export type Events = ReturnType<typeof createEvents>;
