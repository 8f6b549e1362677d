/** The profile's parking tab wired to the app: the taxi credit read, the router, the texts. */
import { readCreditBalance } from '../api/taxi/paymentMethods';
import { views } from '../core/views';
import { currencyToLabel } from '../ui/currencyLabel';
import { spinner } from '../ui/spinner';
import { translations } from '../ui/translations';
import { createParkingProfileTab } from './profileTab';

export const createLiveProfileTab = () =>
  createParkingProfileTab({
    readCredit: () => readCreditBalance('taxicredit'),
    // No parking data is read yet: no saved plates.
    vehicles: () => [],
    setView: (request) => views.setView(request),
    currencyToLabel,
    spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
    getText: translations.getText,
  });
