/** The screen's orientation lock: the driver's screen turns freely, every other screen stays upright. */

type LockableOrientation = ScreenOrientation & {
  lock?(orientation: 'portrait'): Promise<void>;
  unlock?(): void;
};

export function setScreenOrientation(
  mode: 'portrait' | 'any',
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation,
): void {
  if (!orientation) return;
  if (mode === 'any') {
    orientation.unlock?.();
    return;
  }
  orientation.lock?.('portrait').catch(() => {
    // a page outside full screen or an installed app cannot lock: not available
  });
}
