/**
 * STAND-IN: the account, profile and payment screens are not built yet.
 * These record what the router calls; the profile read answers nothing.
 * They come in their own chunk.
 */
import { placeholderComponents } from '../core/screenAreas';
import { standinsByName, standinViewModule, standinViewObject, standinViews2 } from '../core/viewShapes';
import { createAccountPorts, type AccountPorts } from './standinPorts';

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

export function createAccountScreens(ports: AccountPorts) {
  const generalProfile = standinViewObject({
    calls: { read: (_pair: unknown, _done: (answer: { profileData?: unknown }) => void) => {} },
    kids: { requirementsCheck: () => {} },
  });
  generalProfile.vars = ports.profileState;
  ports.seeProfile({ vars: ports.profileState, calls: generalProfile.calls, kids: generalProfile.kids });
  return {
    objects: { ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()), generalProfile },
    modules: standinsByName(VIEW_MODULES, standinViewModule),
    modules2: standinsByName(VIEWS2, standinViews2),
    components: placeholderComponents('account'),
  };
}

/** The interfaces and the screens together, as one area. */
export function createAccountStandins() {
  const ports = createAccountPorts();
  return { ...ports, ...createAccountScreens(ports) };
}
