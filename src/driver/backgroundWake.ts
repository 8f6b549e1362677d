/**
 * Keeps driver mode reachable behind other apps on an Android phone: the
 * background mode with its permanent notification while the driver works,
 * and the app brought to the front, the device woken and unlocked for an
 * offer or an activated order. Elsewhere (iOS, any browser) nothing happens.
 */
import type { BackgroundMode, BackgroundNotice } from '../platform/backgroundMode';
import type { TextKey } from '../i18n/en';

export interface BackgroundWakeDeps {
  mode: BackgroundMode;
  /** Inside the phone shell on Android. */
  androidShell(): boolean;
  /** The app's life-cycle state is "paused". */
  appPaused(): boolean;
  /** `bringToFront2` of the bubble plug-in, when it is there. */
  bringToFront(): void;
  text(key: TextKey): string;
}

export function createBackgroundWake(deps: BackgroundWakeDeps) {
  const { mode } = deps;
  let isInit = false;
  const usable = () => deps.androidShell() && mode.available();

  const notice = (): BackgroundNotice => ({
    title: deps.text('backgroundModeRunningTitle'),
    text: deps.text('backgroundModeRunningText'),
    icon: 'notification_icon',
    color: '000000',
    resume: true,
    hidden: false,
    bigText: true,
  });

  return {
    init(): void {
      if (!usable() || isInit) return;
      isInit = true;
      mode.enable(notice());
    },
    destroy(): void {
      if (!usable() || !isInit) return;
      isInit = false;
      mode.disable();
    },
    isActive: () => usable() && mode.isActive() && deps.appPaused(),
    showOrder(): void {
      if (!deps.androidShell()) return;
      deps.bringToFront();
      if (!mode.available()) return;
      mode.wakeUp();
      mode.unlock();
    },
    /** The screen unlocked as the driver's view opens. */
    unlock: () => mode.unlock(),
  };
}

export type BackgroundWake = ReturnType<typeof createBackgroundWake>;
