/**
 * The one-time explanations and the welcome carousel come after the map is
 * up, so they arrive in their own chunk; calls made before that run in order
 * once it is there.
 */
import { lazyModule } from '../core/lazyModule';
import type { NameRequest, OneTimeInfoDeps } from './oneTimeInfo';

const oneTime = lazyModule(() => import('./oneTimeInfo'));

export const oneTimeInfoLoader = {
  trigger(request: NameRequest, callback?: () => void): void {
    oneTime.run((m) => m.oneTimeInfo.trigger(request, callback));
  },
  wire(parts: Partial<OneTimeInfoDeps>): void {
    oneTime.run((m) => m.wireOneTimeInfo(parts));
  },
};
