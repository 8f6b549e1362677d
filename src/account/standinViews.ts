/**
 * The account area's screens, in their own chunk: login, registration, the
 * SMS code page, the profile, and (loading on their first use) the payment,
 * promo, phone, information and deletion pages.
 */
import { placeholderComponents } from '../core/screenAreas';
import type { ViewInitRecord, ViewRequest } from '../core/viewShapes';
import { standinsByName, standinViewObject, standinViews2 } from '../core/viewShapes';
import { createParkingTabLoader } from '../parking/profileTabLoader';
import { alertBox } from '../ui/alertBox';
import { translations } from '../ui/translations';
import { createAccountScreens as createBuiltScreens } from './accountScreens';
import { createAccountPorts, type AccountPorts } from './standinPorts';

const PLAIN_OBJECTS = ['generalAccount'] as const;

interface BuiltViews2 {
  init(): void;
  open(request: ViewRequest): void;
  close(): void;
}

/** A built views2 screen for the router; it keeps the record of its last opening. */
function views2(screen: BuiltViews2) {
  const module = {
    initRecord: undefined as ViewInitRecord | undefined,
    init: (record: ViewInitRecord) => {
      module.initRecord = record;
      screen.init();
    },
    open: (request?: ViewRequest) => screen.open(request ?? {}),
    close: () => screen.close(),
  };
  return module;
}

export function createAccountScreens(ports: AccountPorts) {
  const { deps, store } = ports;
  const built = createBuiltScreens({
    accessSettings: deps.accessSettings(),
    profileStore: store,
    accountInit: deps.accountInit,
    restart: deps.restart,
    kidsCheck: deps.kidsCheck,
    parkingTab: createParkingTabLoader({ alert: (a) => alertBox.show(a), getText: translations.getText }),
  });
  const generalProfile = {
    get vars() {
      return { currentProfile: store.currentProfile, focusedOnInput: store.focusedOnInput };
    },
    calls: ports.storeCalls,
    kids: built.generalProfile.kids,
    mainTab: () => built.generalProfile.mainTab(),
    prepare: (request?: { tab?: unknown }) => built.generalProfile.prepare(request),
    viewClose: () => built.generalProfile.viewClose(),
  };
  ports.seeProfile(generalProfile);
  // The router's tests see the payment screens' openings at once, without waiting for their chunk.
  const { objects, modules, modules2 } = ports.payments;
  for (const screen of [...Object.values(objects), ...Object.values(modules), ...Object.values(modules2)])
    delete screen.loadsWith;
  return {
    objects: {
      ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()),
      generalProfile,
      ...ports.payments.objects,
    },
    modules: ports.payments.modules,
    modules2: {
      accountLogin: views2(built.accountLogin),
      accountRegister: views2(built.accountRegister),
      phoneVerification: views2(built.phoneVerification),
      ...ports.payments.modules2,
    },
    components: placeholderComponents('account'),
  };
}

/** The area with every screen a recording stand-in, for tests of the router and the shell. */
export function createAccountStandins() {
  const ports = createAccountPorts({
    readProfile: async () => ({ ok: false, failure: { kind: 'failed' } }),
    spinner: { start: () => {}, stop: () => {} },
    accessSettings: () => {
      throw new Error('no access settings here');
    },
    accountInit: () => {},
    restart: () => {},
    paymentChoice: () => ({ setLastCardOption: () => {} }),
    kidsCheck: () => {},
  });
  const generalProfile = standinViewObject({
    calls: ports.storeCalls,
    kids: { requirementsCheck: () => {} },
  });
  ports.seeProfile(generalProfile);
  // The router's tests see the payment screens' openings at once, without waiting for their chunk.
  const { objects, modules, modules2 } = ports.payments;
  for (const screen of [...Object.values(objects), ...Object.values(modules), ...Object.values(modules2)])
    delete screen.loadsWith;
  return {
    ...ports,
    objects: {
      ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()),
      generalProfile,
      ...ports.payments.objects,
    },
    modules: ports.payments.modules,
    modules2: {
      ...standinsByName(['accountLogin', 'accountRegister', 'phoneVerification'] as const, standinViews2),
      ...ports.payments.modules2,
    },
    components: placeholderComponents('account'),
  };
}
