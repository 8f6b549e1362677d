/**
 * STAND-IN: the account, profile and payment screens are not built yet.
 * These record what the router calls; the profile read answers nothing.
 */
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
  return {
    objects: { ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()), generalProfile },
    modules: standinsByName(VIEW_MODULES, standinViewModule),
    modules2: standinsByName(VIEWS2, standinViews2),
  };
}
