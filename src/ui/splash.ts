/**
 * The splash screens: the in-app one (our own element), the device's native
 * one (through the platform port) and the secondary one shown over the app
 * when it must stop (connection lost for good, update required).
 */
import { clock as systemClock, type Clock } from '../core/clock';
import { firstScreen } from '../core/firstScreen';
import { screenElement, SECONDARY_SPLASH_ID, SPLASH_ID } from './screenElements';

export type SplashType = 'inapp' | 'native' | 'secondary';

export interface NativeSplash {
  show(): void;
  hide(): void;
}

export function createSplash(deps: {
  doc: () => Document | undefined;
  native: () => NativeSplash | undefined;
  clock: Clock;
  /** Told each time the in-app splash goes away. */
  onHidden?: () => void;
}) {
  const toggle = (id: string, on: boolean) => {
    const doc = deps.doc();
    if (!doc) return;
    const el = screenElement(doc, id);
    el?.classList.toggle('is-shown', on);
    el?.setAttribute('aria-hidden', on ? 'false' : 'true');
  };
  const native = (on: boolean) => {
    try {
      const plugin = deps.native();
      if (on) plugin?.show();
      else plugin?.hide();
    } catch {
      // no native splash here
    }
  };
  const splash = {
    status: false,
    show(request: { type?: SplashType } = {}): void {
      const type = request.type;
      if (!type || type === 'inapp') toggle(SPLASH_ID, true);
      if (!type || type === 'native') native(true);
      if (type === 'secondary') toggle(SECONDARY_SPLASH_ID, true);
      splash.status = true;
    },
    hide(request: { type?: SplashType } = {}): void {
      const type = request.type;
      if (!type || type === 'inapp') {
        toggle(SPLASH_ID, false);
        deps.onHidden?.();
      }
      if (!type) deps.clock.setTimeout(() => native(false), 0);
      if (type === 'native') native(false);
      if (type === 'secondary') toggle(SECONDARY_SPLASH_ID, false);
      splash.status = false;
    },
  };
  return splash;
}

export const splash = createSplash({
  doc: () => globalThis.document,
  native: () => undefined,
  clock: systemClock,
  onHidden: () => firstScreen.shown(),
});
