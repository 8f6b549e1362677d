/**
 * The one-time explanations and the welcome carousel come after the map is
 * up, so they arrive in their own chunk once the first screen is up (or a
 * trigger needs them first); calls made before that run in order once it is there.
 */
import { firstScreen } from '../core/firstScreen';
import { lazyModule } from '../core/lazyModule';
import type { NameRequest, OneTimeInfoDeps } from './oneTimeInfo';

const oneTime = lazyModule(() => import('./oneTimeInfo'));
firstScreen.after(() => oneTime.preload());

export const oneTimeInfoLoader = {
  trigger(request: NameRequest, callback?: () => void): void {
    oneTime.run((m) => m.oneTimeInfo.trigger(request, callback));
  },
  wire(parts: Partial<OneTimeInfoDeps>): void {
    oneTime.later((m) => m.wireOneTimeInfo(parts));
  },
};
