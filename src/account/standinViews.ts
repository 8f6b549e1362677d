/**
 * STAND-IN: the login, registration and profile screens are not built yet.
 * These record what the router calls; the profile read answers nothing.
 * The payment, promo, phone, information and deletion screens are real (payments/).
 */
import { placeholderComponents } from '../core/screenAreas';
import type { ProfilePort } from '../core/screenPorts';
import { standinsByName, standinViewObject, standinViews2 } from '../core/viewShapes';
import { createPaymentScreens } from './payments/lazyScreens';

const PLAIN_OBJECTS = ['generalAccount'] as const;
const VIEWS2 = ['accountLogin', 'accountRegister', 'phoneVerification'] as const;

export function createAccountStandins() {
  const generalProfile = standinViewObject({
    calls: { read: (_pair: unknown, _done: (answer: { profileData?: unknown }) => void) => {} },
    kids: { requirementsCheck: () => {} },
  });
  generalProfile.vars!.currentProfile = {};
  const profileVars = generalProfile.vars!;
  const profile: ProfilePort = {
    inputFocused: () => profileVars.focusedOnInput === true,
    inputFocusOff: () => {},
    read: (pair, done) => generalProfile.calls.read(pair, done),
    setCurrentProfile: (value) => {
      profileVars.currentProfile = value;
    },
    kidsRequirementsCheck: () => generalProfile.kids.requirementsCheck(),
  };
  const payments = createPaymentScreens();
  return {
    ports: { profile, about: payments.about },
    objects: {
      ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()),
      generalProfile,
      ...payments.objects,
    },
    modules: payments.modules,
    modules2: { ...standinsByName(VIEWS2, standinViews2), ...payments.modules2 },
    components: placeholderComponents('account'),
  };
}
