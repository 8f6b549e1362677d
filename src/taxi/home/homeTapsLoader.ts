/**
 * Forwards the home's taps that lead elsewhere (and the focus button's
 * question without a fix) to their chunk, which loads on
 * the first of them. Taps made while it is on its way run in order once it is
 * there; a failed load tells the user once and the next tap tries again.
 */
import { lazyModule, runToldOnce } from '../../core/lazyModule';
import type { FloatingActions } from './floatingActions';

export interface HomeTaps {
  floating: FloatingActions;
  courierCheck(destinationName: string): Promise<void>;
  /** The focus button without a fix: wait for one where location is on, else ask to switch it on. */
  askForLocation(): void;
}

export function createHomeTapsLoader(load: () => Promise<HomeTaps>, failed: (error: unknown) => void) {
  const run = runToldOnce(lazyModule(load), failed);
  const floating: FloatingActions = {
    openShop: () => run((t) => t.floating.openShop()),
    openTickets: () => run((t) => t.floating.openTickets()),
    openParking: () => run((t) => t.floating.openParking()),
  };
  return {
    floating,
    courierCheck: (destinationName: string) => run((t) => void t.courierCheck(destinationName)),
    askForLocation: () => run((t) => t.askForLocation()),
  };
}
