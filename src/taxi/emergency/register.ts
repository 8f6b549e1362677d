/**
 * The emergency views declared to the router, their chunk loaded on the
 * first opening of one, and the map's move-end hook, which does nothing
 * before the emergency map was opened.
 */
import { lazyModule } from '../../core/lazyModule';
import { screenFrom, type AreaScreens } from '../../core/screen';
import type { PickedPlace } from '../ordering/addressSearch';
import type { EmergencyMap } from './emergencyMap';
import type { EmergencyOrder } from './emergencyOrder';
import type { EmergencySheet } from './emergencySheet';

export interface EmergencyShared {
  /** The taxi home's full reset of the order being composed. */
  resetTaxiOrder(): void;
}

export interface EmergencyChunk {
  emerDefault: EmergencyMap;
  emerOrderCheckout: EmergencySheet;
  emerOrder: EmergencyOrder;
  /** A place chosen in the pickup search becomes the incident place. */
  takePlace(place: PickedPlace): void;
}

export type EmergencyChunkLoader = () => Promise<{
  createEmergencyChunk(shared: EmergencyShared): EmergencyChunk;
}>;

export function emergencyScreens(shared: EmergencyShared, load: EmergencyChunkLoader) {
  const chunk = lazyModule(async () => (await load()).createEmergencyChunk(shared));

  const fromChunk = screenFrom(chunk);
  const screens: Pick<AreaScreens<'taxi'>, 'emerDefault' | 'emerOrderCheckout' | 'emerOrder'> = {
    emerDefault: fromChunk((c) => c.emerDefault),
    emerOrderCheckout: fromChunk((c) => c.emerOrderCheckout),
    emerOrder: fromChunk((c) => c.emerOrder),
  };
  return {
    screens,
    mapHooks: { triggerRevGeocode: () => void chunk.loaded()?.emerDefault.triggerRevGeocode() },
    // Only an emergency view opens the search, so the screens are there.
    takePlace: (place: PickedPlace) => chunk.loaded()?.takePlace(place),
  };
}
