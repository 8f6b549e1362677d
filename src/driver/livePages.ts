/**
 * The driver's side pages over the live app, in a chunk of their own inside
 * the driver area's: the side panel opens them while the driver works.
 */
import '../ui/styles/laterKit.css';
import { readCreditBrief, readCreditDetails, sendDriverCredit } from '../api/taxi/driverCredit';
import { activateShop, readShop } from '../api/taxi/driverShop';
import { readDriverStats, readTraining } from '../api/taxi/driverStats';
import { compute } from '../core/compute';
import { firebase } from '../core/pluginSteps';
import { settings } from '../core/settings';
import { views } from '../core/views';
import type { TextKey } from '../i18n/en';
import { alertBox } from '../ui/alertBox';
import { uiKit } from '../ui/kit/instance';
import { convertPriceToLabel } from '../ui/priceLabel';
import { spinner } from '../ui/spinner';
import { translations } from '../ui/translations';
import { createCredit } from './pages/credit';
import { createShop } from './pages/shop';
import { createStatistics } from './pages/statistics';
import { createTraining } from './pages/training';

/**
 * The common ground of the four pages, spread first so that a page's own entries come on top and
 * would win on the same name. Document and view are functions, looked up when a page needs them
 * rather than at load.
 */
const base = {
  doc: () => document,
  view: () => uiKit.view(),
  logEvent: (name: string) => firebase.logEvent(name),
  text: (key: TextKey) => translations.getText(key) ?? '',
  alert: (options: Parameters<typeof alertBox.show>[0]) => alertBox.show(options),
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  views,
};

export const statistics = createStatistics({
  ...base,
  readStats: () => readDriverStats(),
  dateFormat: (value, mask) => compute.dateFormat(value as string, mask),
  // Only a string passes as currency; null or a number becomes undefined, as if none had been
  // given.
  price: (value, currency) =>
    convertPriceToLabel(value as string | number, typeof currency === 'string' ? currency : undefined),
});

export const credit = createCredit({
  ...base,
  // There is no fallback to an empty object, so the credit page must cope with undefined while no
  // profile data is there.
  profile: () => settings.vars.store.initData.profileData as Record<string, unknown> | undefined,
  calls: { readBrief: readCreditBrief, readDetails: readCreditDetails, send: sendDriverCredit },
  dateFormat: (value, mask) => compute.dateFormat(value as string, mask),
  price: (value, currency) => convertPriceToLabel(value, currency),
});

export const training = createTraining({ ...base, readTraining: () => readTraining() });

export const shop = createShop({
  ...base,
  calls: { readShop: () => readShop(), activate: (r) => activateShop(r), readBrief: () => readCreditBrief() },
  now: () => Date.now(),
  // Returns the function that stops the interval instead of its id. Whoever starts it has to keep
  // and call that function, or `run` goes on firing after the page is left.
  every: (ms, run) => {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
});
