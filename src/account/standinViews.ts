/**
 * STAND-IN: the login, registration and profile screens are not built yet.
 * These record what the router calls; the profile read answers nothing.
 * The payment, promo, phone, information and deletion pages are real
 * (payments/). They come in their own chunk.
 */
import { placeholderComponents } from '../core/screenAreas';
import { standinsByName, standinViewObject, standinViews2 } from '../core/viewShapes';
import { createAccountPorts, type AccountPorts } from './standinPorts';

const PLAIN_OBJECTS = ['generalAccount'] as const;
const VIEWS2 = ['accountLogin', 'accountRegister', 'phoneVerification'] as const;

export function createAccountScreens(ports: AccountPorts) {
  const generalProfile = standinViewObject({
    calls: { read: (_pair: unknown, _done: (answer: { profileData?: unknown }) => void) => {} },
    kids: { requirementsCheck: () => {} },
  });
  generalProfile.vars = ports.profileState;
  ports.seeProfile({ vars: ports.profileState, calls: generalProfile.calls, kids: generalProfile.kids });
  const { payments } = ports;
  return {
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

/** The interfaces and the screens together, as one area. */
export function createAccountStandins() {
  const ports = createAccountPorts();
  return { ...ports, ...createAccountScreens(ports) };
}
