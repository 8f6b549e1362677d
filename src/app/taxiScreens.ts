/**
 * The taxi area's chunk wired to the app: the screens beside the home and the
 * ride screens' forwarders, with the loaders of the chunks only they open.
 */
import type { KidsCheckPort } from '../core/screenPorts';
import { initialRideVars, registerRideScreens } from '../taxi/rides/register';
import type { RideScreenVars } from '../taxi/rides/screens';
import { createTaxiScreens } from '../taxi/standinViews';
import type { TaxiArea } from '../taxi/taxiArea';
import { chunk } from './chunkLoaders';

export const taxiChunkLoaders = {
  rideScreens: chunk('src/app/rideScreens.ts', () => import('./rideScreens')),
  checkout: chunk('src/taxi/checkout/live.ts', () => import('../taxi/checkout/live')),
  emergency: chunk('src/taxi/emergency/live.ts', () => import('../taxi/emergency/live')),
};

/** `rideOptions` is the home's: its reset and filter badge read them before this chunk is there. */
export function createLiveTaxiScreens(
  home: TaxiArea,
  rideOptions: RideScreenVars['taxiOrderOptions'],
  kidsCheck: KidsCheckPort,
) {
  // The history, chat, driver card, export and ride options screens: forwarders now, the screens and
  // their wiring with the first opening of one.
  const rideScreens = registerRideScreens(taxiChunkLoaders.rideScreens, initialRideVars(rideOptions));
  const screens = createTaxiScreens(home, {
    loadCheckout: taxiChunkLoaders.checkout,
    loadEmergency: taxiChunkLoaders.emergency,
    rideOptions,
    kidsCheck,
  });
  return {
    chat: rideScreens.chat,
    emerHome: screens.emerHome,
    screens: {
      ...screens,
      objects: { ...screens.objects, ...rideScreens.objects },
      modules2: { ...screens.modules2, ...rideScreens.modules2 },
    },
  };
}
