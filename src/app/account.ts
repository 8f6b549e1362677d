/** The account area: its screens load on first use; the profile read and store stay at hand for the service choice. */
import { readProfile } from '../api/taxi/profile';
import { createProfileStore } from '../account/profileStore';
import { createAccountArea } from '../account/standinViews';
import { spinner } from '../ui/spinner';
import { account, accessSettings, lifecycle } from './core';

export const accountArea = createAccountArea({
  accessSettings: () => accessSettings,
  profileStore: createProfileStore({
    readProfile: (pair) => readProfile(pair),
    spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  }),
  accountInit: (done) => account.accountInit({ forceRefreshAll: true }, done),
  restart: () => lifecycle.restart(),
});
