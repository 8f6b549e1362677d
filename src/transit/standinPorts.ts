/** STAND-IN: the transit home as the foundation reaches it; no transit screen answers yet. */
import type { TransitHomePort } from '../core/screenPorts';

export function createTransitPorts() {
  const transitHome: TransitHomePort = { reset: () => {}, updateFloatingButtons: () => {} };
  return { ports: { transitHome } };
}
