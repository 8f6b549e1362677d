/** The account area: its interfaces and the profile read (first load); the account, profile and payment screens come in their own chunk. */
import { readProfile } from '../api/taxi/profile';
import { createAccountPorts } from '../account/standinPorts';
import { reportCaught } from '../core/guard';
import { lazyModule } from '../core/lazyModule';
import type { KidsCheckPort } from '../core/screenPorts';
import { spinner } from '../ui/spinner';
import { chunkLoaders } from './chunkLoaders';
import { account, accessSettings, lifecycle } from './core';
import { ports } from './ports';

// The kids check comes with its own small chunk; its dialogs lead to the profile and the phone page.
const kidsCheck = lazyModule(() =>
  import('../taxi/kids/liveKidsCheck').then((m) =>
    m.createLiveKidsCheck({
      profileMainTab: () => accountPorts.profileMainTab(),
      submitSmsPhone: (phone) => accountPorts.payments.submitSmsPhone(phone),
    }),
  ),
);
const runKidsCheck: KidsCheckPort = (options, done) =>
  kidsCheck.run(
    (check) => void check(options, done).catch((error: unknown) => reportCaught(error, 'kids check')),
  );

export const accountPorts = createAccountPorts({
  readProfile: (pair) => readProfile(pair),
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  accessSettings: () => accessSettings,
  accountInit: (done) => account.accountInit({ forceRefreshAll: true }, done),
  restart: () => lifecycle.restart(),
  paymentChoice: () => ports.paymentChoice,
  kidsCheck: runKidsCheck,
  loadPayments: chunkLoaders.payments,
});

export const loadAccountScreens = () =>
  import('../account/standinViews').then((m) => m.createAccountScreens(accountPorts));
