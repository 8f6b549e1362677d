/**
 * Forwards the home's taps that lead elsewhere to their chunk, which loads on
 * the first of them. Taps made while it is on its way run in order once it is
 * there; a failed load tells the user once and the next tap tries again.
 */
import { lazyModule } from '../../core/lazyModule';
import type { FloatingActions } from './floatingActions';

export interface HomeTaps {
  floating: FloatingActions;
  courierCheck(destinationName: string): Promise<void>;
}

export function createHomeTapsLoader(load: () => Promise<HomeTaps>, failed: (error: unknown) => void) {
  const taps = lazyModule(load);
  // Taps handed to the chunk that have not run: a failed load is told once for all of them.
  let waiting = 0;
  const run = (call: (t: HomeTaps) => void) => {
    waiting += 1;
    taps.run(
      (t) => {
        waiting -= 1;
        call(t);
      },
      (error) => {
        if (waiting === 0) return;
        waiting = 0;
        failed(error);
      },
    );
  };
  const floating: FloatingActions = {
    openShop: () => run((t) => t.floating.openShop()),
    openTickets: () => run((t) => t.floating.openTickets()),
    openParking: () => run((t) => t.floating.openParking()),
  };
  return {
    floating,
    courierCheck: (destinationName: string) => run((t) => void t.courierCheck(destinationName)),
  };
}
