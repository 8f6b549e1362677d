/** The profile's parking tab wired to the app: the taxi credit read, the router, the texts. */
import { readCreditBalance } from '../api/taxi/paymentMethods';
import { views } from '../core/views';
import { currencyToLabel } from '../ui/currencyLabel';
import { spinner } from '../ui/spinner';
import { translations } from '../ui/translations';
import type { ParkingLive } from './live';
import { createParkingProfileTab } from './profileTab';

/**
 * Hands createParkingProfileTab small closures over the app's shared services. The store, the
 * router and the spinner are reached each time a closure runs, while removeVehicle,
 * currencyToLabel and getText are passed as bare functions, taken once when the tab is created.
 */
export const createLiveProfileTab = (parking: Pick<ParkingLive, 'store' | 'removeVehicle'>) =>
  createParkingProfileTab({
    readCredit: () => readCreditBalance('taxicredit'),
    vehicles: () => parking.store.getVehicles(),
    removeVehicle: parking.removeVehicle,
    setView: (request) => views.setView(request),
    currencyToLabel,
    spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
    getText: translations.getText,
  });
