/**
 * The app's reactions to pause, resume and the back button (its ladder in
 * a chunk of its own), installed into the life-cycle object once an account
 * exists. Every screen and plug-in is
 * reached through the deps, and a missing plug-in only skips its step.
 */
import type { Clock } from './clock';
import { guard } from './guard';
import { lazyModule } from './lazyModule';

/** Views on which a resume runs the soft start again. */
export const SOFT_START_VIEWS: ReadonlySet<string> = new Set(['taxiDefault', 'mhdDefault']);

export const ORDER_REFIT_DELAY_MS = 500;

export interface ChatheadPort {
  show(): void;
  hide(): void;
}

export interface LifecycleHooksDeps {
  clock: Clock;
  currentView(): string;
  subserviceCode(): string;
  deviceType(): string;
  /** The floating bubble plug-in, when the shell has one. */
  chathead(): ChatheadPort | undefined;
  quickAccessActive(): boolean;
  initQuickAccess(): void;
  stopPositionUpdates(): void;
  backgroundLocation():
    { start(): void; isRunning(done: (running: boolean) => void): void; stop(): void } | undefined;
  disableShortAnimations(): void;
  mainDragStart(): void;
  softStart(): void;
  cancelDelayedShutdown(): void;
  resetBadge(): void;
  fitRouteToVehicle(): void;
  /** The back ladder, loaded on the first press. */
  loadBackLadder(): Promise<() => void>;
  /** The ladder did not arrive: the connection alert; the press is dropped. */
  backLoadFailed(error: unknown): void;
}

export const COUNTRY_PICKER_ID = 'country-select-container';

export function createLifecycleHooks(deps: LifecycleHooksDeps) {
  const inDriverMode = () => deps.subserviceCode() === 'driver';

  function pausedCustom(): void {
    if (inDriverMode() && deps.quickAccessActive()) {
      const bubble = deps.chathead();
      if (bubble) guard('lifecycleHooks.bubble.show', () => bubble.show());
    }
    if (deps.currentView().includes('transValidator')) return;
    if (!inDriverMode()) guard('lifecycleHooks.stopPositionUpdates', () => deps.stopPositionUpdates());
    else if (deps.deviceType() === 'iOS')
      guard('lifecycleHooks.backgroundLocation.start', () => deps.backgroundLocation()?.start());
  }

  function resumedCustom(): void {
    guard('lifecycleHooks.disableShortAnimations', () => deps.disableShortAnimations());
    guard('lifecycleHooks.mainDragStart', () => deps.mainDragStart());
    if (inDriverMode() && deps.chathead())
      guard('lifecycleHooks.initQuickAccess', () => deps.initQuickAccess());
    if (SOFT_START_VIEWS.has(deps.currentView())) deps.softStart();
    const type = deps.deviceType();
    if (type === 'Android') {
      guard('lifecycleHooks.cancelDelayedShutdown', () => deps.cancelDelayedShutdown());
      const bubble = deps.chathead();
      if (bubble) guard('lifecycleHooks.bubble.hide', () => bubble.hide());
    }
    if (type === 'iOS') {
      guard('lifecycleHooks.backgroundLocation.stop', () => {
        const bg = deps.backgroundLocation();
        bg?.isRunning((running) => {
          if (running) bg.stop();
        });
      });
    }
    guard('lifecycleHooks.resetBadge', () => deps.resetBadge());
    if (deps.currentView() === 'taxiOrder') {
      deps.clock.setTimeout(
        () => guard('lifecycleHooks.fitRouteToVehicle', () => deps.fitRouteToVehicle()),
        ORDER_REFIT_DELAY_MS,
      );
    }
  }

  const ladder = lazyModule(deps.loadBackLadder);

  // Presses made while the ladder loads each take their step once it is there.
  function backButtonCustom(): void {
    ladder.run(
      (step) => step(),
      (error) => deps.backLoadFailed(error),
    );
  }

  return { pausedCustom, resumedCustom, backButtonCustom };
}

export type LifecycleHooks = ReturnType<typeof createLifecycleHooks>;
