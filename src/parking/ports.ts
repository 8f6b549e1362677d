/** The parking area as the foundation reaches it: what it asks loads the parking chunk first. */
import type { LazyModule } from '../core/lazyModule';
import type { ParkingPort } from '../core/screenPorts';
import type { ParkingLive } from './live';

export const createParkingPort = (live: LazyModule<ParkingLive>): ParkingPort => ({
  fetchAllData: () => live.run((p) => void p.store.fetchAllData()),
  // Only once the parking map is there; before, no parking view is shown.
  viewHooks: (hooks) => live.loaded()?.withMapHooks(hooks) ?? hooks,
});
