/**
 * The emergency views as the router sees them: thin view objects whose
 * members run the screens once their chunk has arrived, and the map's
 * move-end hook, which does nothing before the emergency map was opened.
 */
import { lazyModule } from '../../core/lazyModule';
import type { ViewObject } from '../../core/viewShapes';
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

const loadLive: EmergencyChunkLoader = () => import('./live');

export function emergencyScreens(shared: EmergencyShared, load: EmergencyChunkLoader = loadLive) {
  const chunk = lazyModule(async () => (await load()).createEmergencyChunk(shared));

  const emerDefault: ViewObject = {
    loadsWith: chunk,
    prepare: () => chunk.run((c) => c.emerDefault.prepare()),
    // Left before its chunk came: nothing may open over the next view.
    close: () => {
      const loaded = chunk.loaded();
      if (loaded) loaded.emerDefault.close();
      else chunk.cancel();
    },
  };
  const emerOrderCheckout: ViewObject = {
    loadsWith: chunk,
    prepare: () => chunk.run((c) => c.emerOrderCheckout.prepare()),
    updateUi: () => chunk.run((c) => c.emerOrderCheckout.updateUi()),
  };
  const emerOrder: ViewObject = {
    loadsWith: chunk,
    prepare: () => chunk.run((c) => c.emerOrder.prepare()),
    close: () => chunk.loaded()?.emerOrder.clear(),
  };
  return {
    objects: { emerDefault, emerOrderCheckout, emerOrder },
    mapHooks: { triggerRevGeocode: () => void chunk.loaded()?.emerDefault.triggerRevGeocode() },
    // Only an emergency view opens the search, so the screens are there.
    takePlace: (place: PickedPlace) => chunk.loaded()?.takePlace(place),
  };
}
