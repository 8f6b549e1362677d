/**
 * The account area's screens for the router. Login, registration, the SMS
 * code page and the profile are built; they load as their own chunk on
 * first use, and calls made before it is there run in order once it is.
 * STAND-IN: the other account screens are not built yet and only record
 * what the router calls.
 */
import { lazyModule } from '../core/lazyModule';
import { placeholderComponents } from '../core/screenAreas';
import type { AboutPort, ProfilePort } from '../core/screenPorts';
import type { ViewRequest, ViewInitRecord } from '../core/viewShapes';
import { standinsByName, standinViewModule, standinViewObject, standinViews2 } from '../core/viewShapes';
import type { AccessSettingsHolder } from './accessSettings';
import type { ProfileStore } from './profileStore';
import type { ServicePair } from '../core/servicePair';

const PLAIN_OBJECTS = [
  'generalAccount',
  'generalAbout',
  'generalContacts',
  'generalPromo',
  'generalPhone',
] as const;
const VIEW_MODULES = ['generalHelp', 'accountDelete'] as const;
const STANDIN_VIEWS2 = ['generalCards', 'ewalletHistory'] as const;

export interface AccountAreaDeps {
  accessSettings(): AccessSettingsHolder;
  profileStore: ProfileStore;
  accountInit(done: () => void): void;
  restart(): void;
}

export function createAccountArea(deps: AccountAreaDeps) {
  const chunk = lazyModule(() =>
    import('./accountScreens').then((m) =>
      m.createAccountScreens({ ...deps, accessSettings: deps.accessSettings() }),
    ),
  );
  type Views2Name = 'accountLogin' | 'accountRegister' | 'phoneVerification';
  const views2 = (name: Views2Name) => {
    const screen = {
      /** The record of the last opening. */
      initRecord: undefined as ViewInitRecord | undefined,
      init: (record: ViewInitRecord) => {
        screen.initRecord = record;
        chunk.run((s) => s[name].init());
      },
      open: (request?: ViewRequest) => chunk.run((s) => s[name].open(request ?? {})),
      close: () => chunk.run((s) => s[name].close()),
    };
    return screen;
  };
  const store = deps.profileStore;
  const generalProfile = {
    get vars() {
      return { currentProfile: store.currentProfile, focusedOnInput: store.focusedOnInput };
    },
    calls: {
      read: (pair: ServicePair, done: (answer: { profileData?: unknown }) => void) =>
        store.read(pair, (answer) => done({ profileData: answer.profileData })),
    },
    // STAND-IN: the kids requirements belong to the kids screens, not built yet.
    kids: { requirementsCheck: () => {} },
    prepare: () => chunk.run((s) => s.generalProfile.prepare()),
    viewClose: () => chunk.run((s) => s.generalProfile.viewClose()),
  };
  const profile: ProfilePort = {
    inputFocused: () => store.focusedOnInput,
    inputFocusOff: () => store.focusOff(),
    read: (pair, done) => generalProfile.calls.read(pair, done),
    setCurrentProfile: (value) => {
      store.currentProfile = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    },
    kidsRequirementsCheck: () => generalProfile.kids.requirementsCheck(),
  };
  const about: AboutPort = { openStore: () => {} };
  return {
    ports: { profile, about },
    objects: { ...standinsByName(PLAIN_OBJECTS, () => standinViewObject()), generalProfile },
    modules: standinsByName(VIEW_MODULES, standinViewModule),
    modules2: {
      accountLogin: views2('accountLogin'),
      accountRegister: views2('accountRegister'),
      phoneVerification: views2('phoneVerification'),
      ...standinsByName(STANDIN_VIEWS2, standinViews2),
    },
    components: placeholderComponents('account'),
  };
}

/** The area with every screen a recording stand-in, for tests of the router and the shell. */
export function createAccountStandins() {
  const area = createAccountArea({
    accessSettings: () => {
      throw new Error('no access settings here');
    },
    profileStore: { currentProfile: {}, focusedOnInput: false, focusOff: () => {}, read: () => {} },
    accountInit: () => {},
    restart: () => {},
  });
  return {
    ...area,
    objects: { ...area.objects, generalProfile: standinViewObject() },
    modules2: {
      ...area.modules2,
      ...standinsByName(['accountLogin', 'accountRegister', 'phoneVerification'], standinViews2),
    },
  };
}
