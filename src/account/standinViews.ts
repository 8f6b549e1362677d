/**
 * STAND-IN: the account, profile and payment screens are not built yet.
 * These record what the router calls; the profile read answers nothing.
 */
import { placeholderComponents } from '../core/screenAreas';
import type { AboutPort, ProfilePort } from '../core/screenPorts';
import { standinsByName, standinViewModule, standinViewObject, standinViews2 } from '../core/viewShapes';

const PLAIN_OBJECTS = [
  'generalAccount',
  'generalAbout',
  'generalContacts',
  'generalPromo',
  'generalPhone',
] as const;
const VIEW_MODULES = ['generalHelp', 'accountDelete'] as const;
const VIEWS2 = [
  'accountLogin',
  'accountRegister',
  'phoneVerification',
  'generalCards',
  'ewalletHistory',
] as const;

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
  const about: AboutPort = { openStore: () => {} };
  return {
    ports: { profile, about },
    objects: { ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()), generalProfile },
    modules: standinsByName(VIEW_MODULES, standinViewModule),
    modules2: standinsByName(VIEWS2, standinViews2),
    components: placeholderComponents('account'),
  };
}
