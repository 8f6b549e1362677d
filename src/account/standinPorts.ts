/**
 * The typed interfaces the foundation reaches the account screens through,
 * held by the first load. The profile read and the last read profile live
 * here, since the service choice reads the profile before the account
 * screens' chunk is there; the screens take the rest of these deps with them.
 */
import type { CallResult } from '../api/call';
import type { ProfileReadReply } from '../api/taxi/profile';
import type { KidsCheckPort, PaymentChoicePort, ProfilePort } from '../core/screenPorts';
import type { ServicePair } from '../core/servicePair';
import type { AccessSettingsHolder } from './accessSettings';
import { createPaymentScreens, type PaymentScreensLoader } from './payments/lazyScreens';
import { createProfileStore } from './profileStore';

/** What the interfaces read of the profile screen, once it is there. */
export interface ProfileScreenSeen {
  calls: { read(pair: ServicePair, done: (answer: { profileData?: unknown }) => void): void };
  kids: { requirementsCheck: KidsCheckPort };
  /** The main tab button tapped, when the page is drawn. */
  mainTab?(): void;
}

export interface AccountPortsDeps {
  readProfile(pair: ServicePair): Promise<CallResult<ProfileReadReply>>;
  spinner: { start(): void; stop(): void };
  accessSettings(): AccessSettingsHolder;
  /** Account initialisation with every table fetched anew; `done` after success only. */
  accountInit(done: () => void): void;
  restart(): void;
  /** The taxi order's payment choice, which a newly registered card may switch. */
  paymentChoice(): PaymentChoicePort;
  /** The kids readiness check, loaded on its first use. */
  kidsCheck: KidsCheckPort;
  /** Brings the payment and information pages' chunk with the texts it shows. */
  loadPayments?: PaymentScreensLoader;
}

export function createAccountPorts(deps: AccountPortsDeps) {
  const store = createProfileStore(deps);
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
  // The payment and information pages load on first use; their forwarders stand here.
  const payments = createPaymentScreens(
    { setLastCardOption: (options) => deps.paymentChoice().setLastCardOption(options) },
    deps.loadPayments,
  );
  return {
    deps,
    store,
    storeCalls,
    payments,
    ports: { profile, about: payments.about },
    seeProfile(screen: ProfileScreenSeen): void {
      profileScreen = screen;
    },
    /** Brings the profile page back to its main tab, when it was ever drawn. */
    profileMainTab: () => profileScreen.mainTab?.(),
  };
}

export type AccountPorts = ReturnType<typeof createAccountPorts>;
