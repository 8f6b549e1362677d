/**
 * STAND-IN: the typed interfaces the foundation reaches the account screens
 * through, held by the first load. Until the screens' chunk is there they
 * answer as no screen: nothing focused, nothing read.
 */
import type { ProfilePort } from '../core/screenPorts';
import { createPaymentScreens } from './payments/lazyScreens';

/** What the interfaces read of the profile screen, once it is there. */
export interface ProfileScreenSeen {
  vars: Record<string, unknown>;
  calls: { read(pair: unknown, done: (answer: { profileData?: unknown }) => void): void };
  kids: { requirementsCheck(): void };
}

export function createAccountPorts() {
  /** The profile screen's state that a service switch writes before the screen exists. */
  const profileState: Record<string, unknown> = { currentProfile: {} };
  let profileScreen: ProfileScreenSeen | undefined;
  const profile: ProfilePort = {
    inputFocused: () => profileState.focusedOnInput === true,
    inputFocusOff: () => {},
    read: (pair, done) => profileScreen?.calls.read(pair, done),
    setCurrentProfile: (value) => {
      profileState.currentProfile = value;
    },
    kidsRequirementsCheck: () => profileScreen?.kids.requirementsCheck(),
  };
  // The payment and information pages load on first use; their forwarders stand here.
  const payments = createPaymentScreens();
  return {
    profileState,
    payments,
    ports: { profile, about: payments.about },
    seeProfile(screen: ProfileScreenSeen): void {
      profileScreen = screen;
    },
  };
}

export type AccountPorts = ReturnType<typeof createAccountPorts>;
