/**
 * Which chunk holds each screen area's screens. The taxi ordering and ride
 * stand-ins share one chunk, as do transit, tickets and staff, until their
 * screens are built apart; a chunk loads once however many areas it serves.
 */
import type { ScreenArea } from '../core/viewTable';
import type { ViewRegistries } from '../core/viewShapes';
import { loadAccountScreens } from './account';
import { withTexts } from './chunkLoaders';
import { CHUNK_TEXTS } from './chunkTexts';
import { loadDriverScreens } from './driver';
import { loadParkingScreens } from './parking';
import { loadTaxiScreens } from './taxi';
import { loadTransitScreens } from './transit';

/** What an area's chunk hands over: its screens and its components. */
export interface AreaScreens extends Partial<ViewRegistries> {
  components: Record<string, object>;
}

/** One load per chunk: a failed load is forgotten, so the next opening tries again. */
function once(load: () => Promise<AreaScreens>): () => Promise<AreaScreens> {
  let loading: Promise<AreaScreens> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

// An area's screens arrive together with their texts.
const taxi = once(withTexts(loadTaxiScreens, CHUNK_TEXTS['src/app/taxiScreens.ts']));
const transit = once(withTexts(loadTransitScreens, CHUNK_TEXTS['src/transit/standinViews.ts']));

export const AREA_CHUNKS: Readonly<Record<ScreenArea, () => Promise<AreaScreens>>> = {
  taxi,
  rides: taxi,
  account: once(withTexts(loadAccountScreens, CHUNK_TEXTS['src/account/standinViews.ts'])),
  driver: once(withTexts(loadDriverScreens, CHUNK_TEXTS['src/driver/standinViews.ts'])),
  transit,
  tickets: transit,
  staff: transit,
  parking: once(withTexts(loadParkingScreens, CHUNK_TEXTS['src/parking/standinViews.ts'])),
};
