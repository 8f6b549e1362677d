/** The account area: its interfaces and the profile read (first load); the account, profile and payment screens come in their own chunk. */
import { readProfile } from '../api/taxi/profile';
import { createAccountPorts } from '../account/standinPorts';
import { spinner } from '../ui/spinner';
import { account, accessSettings, lifecycle } from './core';
import { ports } from './ports';

export const accountPorts = createAccountPorts({
  readProfile: (pair) => readProfile(pair),
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  accessSettings: () => accessSettings,
  accountInit: (done) => account.accountInit({ forceRefreshAll: true }, done),
  restart: () => lifecycle.restart(),
  paymentChoice: () => ports.paymentChoice,
});

export const loadAccountScreens = () =>
  import('../account/standinViews').then((m) => m.createAccountScreens(accountPorts));
