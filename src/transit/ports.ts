/** The public-transport home as the foundation reaches it: until its screens are built, there is nothing to reset. */
import type { TransitHomePort } from '../core/screenPorts';

export const transitHomeNotBuilt: TransitHomePort = { reset: () => {}, updateFloatingButtons: () => {} };
