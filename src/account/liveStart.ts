/**
 * The account area's first-load wiring: the profile read and the last read
 * profile (the service choice reads the profile before any account screen
 * is there), the ports the foundation reaches the account screens through,
 * and the payment pages declared to the router. The account screens come
 * with the area's chunk, the payment pages with their own.
 */
import { readProfile } from '../api/taxi/profile';
import type { AboutPort, KidsCheckPort, PaymentChoicePort, ProfilePort } from '../core/screenPorts';
import type { ServicePair } from '../core/servicePair';
import { oneTimeCounters } from '../ui/oneTimeCounters';
import { oneTimeInfoLoader } from '../ui/oneTimeInfoLoader';
import { spinner } from '../ui/spinner';
import type { AccessSettingsHolder } from './accessSettings';
import { createPaymentScreens, type PaymentScreensLoader } from './payments/register';
import { createProfileStore } from './profileStore';

/** What the ports read of the profile screen, once it is there. */
export interface ProfileScreenSeen {
  calls: { read(pair: ServicePair, done: (answer: { profileData?: unknown }) => void): void };
  kids: { requirementsCheck: KidsCheckPort };
  /** The main tab button tapped, when the page is drawn. */
  mainTab?(): void;
}

export interface AccountLiveDeps {
  accessSettings(): AccessSettingsHolder;
  /** Account initialisation with every table fetched anew; `done` after success only. */
  accountInit(done: () => void): void;
  /** Account initialisation as the soft start runs it, after a phone number is confirmed. */
  refreshAccount(): void;
  restart(): void;
  /** The taxi order's payment choice, which a newly registered card may switch. */
  paymentChoice(): PaymentChoicePort;
  /** The kids readiness check, loaded on its first use. */
  kidsCheck: KidsCheckPort;
  /** Brings the payment and information pages' chunk with the texts it shows. */
  loadPayments: PaymentScreensLoader;
}

export function createAccountLive(deps: AccountLiveDeps) {
  const store = createProfileStore({
    readProfile: (pair) => readProfile(pair),
    spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  });
  const storeCalls: ProfileScreenSeen['calls'] = {
    read: (pair, done) => store.read(pair, (answer) => done({ profileData: answer.profileData })),
  };
  let profileScreen: ProfileScreenSeen = { calls: storeCalls, kids: { requirementsCheck: deps.kidsCheck } };
  const profile: ProfilePort = {
    inputFocused: () => store.focusedOnInput,
    inputFocusOff: () => store.focusOff(),
    read: (pair, done) => profileScreen.calls.read(pair, done),
    setCurrentProfile: (value) => {
      store.currentProfile = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    },
    kidsRequirementsCheck: (...args) => profileScreen.kids.requirementsCheck(...args),
  };
  const payments = createPaymentScreens(
    {
      paymentChoice: { setLastCardOption: (options) => deps.paymentChoice().setLastCardOption(options) },
      refreshAccount: () => deps.refreshAccount(),
      counters: oneTimeCounters,
    },
    deps.loadPayments,
  );
  const about: AboutPort = payments.about;
  oneTimeInfoLoader.wire({ openOutside: payments.openOutside });
  return {
    deps,
    store,
    storeCalls,
    payments,
    ports: { profile, about },
    seeProfile(screen: ProfileScreenSeen): void {
      profileScreen = screen;
    },
    /** Brings the profile page back to its main tab, when it was ever drawn. */
    profileMainTab: () => profileScreen.mainTab?.(),
  };
}

export type AccountLive = ReturnType<typeof createAccountLive>;
