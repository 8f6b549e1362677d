/**
 * Android background mode of the phone shell: a permanent notification keeps
 * the app running behind other apps, and the app may wake the device and
 * unlock its screen when an offer arrives. A browser has none of it: every
 * call answers "not available" or does nothing, and never throws.
 */
import { plugins } from './plugins';

export interface BackgroundNotice {
  title: string;
  text: string;
  icon: string;
  color: string;
  resume: boolean;
  hidden: boolean;
  bigText: boolean;
}

/** The shell's background-mode facility, as far as the app uses it. */
export interface BackgroundModePlugin {
  setDefaults(notice: BackgroundNotice): void;
  on(event: 'activate', handler: () => void): void;
  disableWebViewOptimizations(): void;
  enable(): void;
  disable(): void;
  isActive(): boolean;
  wakeUp(): void;
  unlock(): void;
}

declare module './plugins' {
  interface PluginTable {
    backgroundMode: BackgroundModePlugin;
  }
}

export interface BackgroundMode {
  /** False where the facility is absent (every browser). */
  available(): boolean;
  /** Sets the notice, turns the web view's optimisations off once it runs, and enables the mode. */
  enable(notice: BackgroundNotice): void;
  disable(): void;
  /** True while the app runs in background mode. */
  isActive(): boolean;
  wakeUp(): void;
  unlock(): void;
}

export function createBackgroundMode(
  facility: () => BackgroundModePlugin | undefined = () => plugins.get('backgroundMode'),
): BackgroundMode {
  // The facility's errors are its own: the driver's screen carries on without it.
  const use = (call: (f: BackgroundModePlugin) => void) => {
    const f = facility();
    if (!f) return;
    try {
      call(f);
    } catch {
      /* not available after all */
    }
  };
  return {
    available: () => facility() !== undefined,
    enable: (notice) =>
      use((f) => {
        f.setDefaults(notice);
        f.on('activate', () => use((g) => g.disableWebViewOptimizations()));
        f.enable();
      }),
    disable: () => use((f) => f.disable()),
    isActive() {
      let active = false;
      use((f) => (active = f.isActive() === true));
      return active;
    },
    wakeUp: () => use((f) => f.wakeUp()),
    unlock: () => use((f) => f.unlock()),
  };
}
