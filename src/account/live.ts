/**
 * The account area's chunk: login, registration, SMS code, country picker
 * and profile wired to the app, and every account view declared to the
 * router (the payment pages load with their own chunk). Loaded the first
 * time one of the area's views opens.
 */
import { authPort } from '../api/authPort';
import { lookUpCountry } from '../api/taxi/countryDetect';
import { addKid, deleteKid, readKids } from '../api/taxi/kids';
import { checkIfExists, login, logout, register, requestSmsCode } from '../api/taxi/login';
import { saveProfile } from '../api/taxi/profile';
import { App } from '../core/app';
import { askScreens } from '../core/askScreens';
import { batteryOptimization } from '../core/batteryOptimization';
import { clock } from '../core/clock';
import type { AreaScreens } from '../core/screen';
import type { KidsCheckPort, ParkingProfileTabPort } from '../core/screenPorts';
import { firebase, idfa, pushgate } from '../core/pluginSteps';
import { services } from '../core/services';
import { views } from '../core/views';
import { wipeAndRestart } from '../core/wipeAndRestart';
import { loadBuiltInLanguage } from '../i18n/tavroTranslations';
import { geolocation } from '../map/geolocation';
import { gps } from '../map/gps';
import { mapController } from '../map/mapController';
import { backgroundLocationPermission } from '../platform/backgroundLocation';
import { plugins } from '../platform/plugins';
import { localStore } from '../platform/storage';
import '../platform/smsRetriever';
import { alertBox } from '../ui/alertBox';
import { helpers } from '../ui/helpers';
import { uiKit } from '../ui/kit/instance';
import type { PageHost } from '../ui/kit/page';
import { standinScreen } from '../ui/standinPage';
import { spinner as busy } from '../ui/spinner';
import { LANG_CODE_STORAGE_KEY, translations } from '../ui/translations';
import type { AccessSettingsHolder } from './accessSettings';
import type { AccountLive } from './liveStart';
import { createCountryPicker } from './countryPicker';
import { createLoginCompletion, createLogout, type AccountAlert } from './loginCompletion';
import type { SharedCountry } from './loginSteps';
import { createLoginView } from './loginView';
import { liveOutsideAddresses } from './payments/liveAddresses';
import { createProfileView } from './profileView';
import type { ProfileStore } from './profileStore';
import { createRegisterView } from './registerView';
import { FIRST_COUNTRY } from './rules/countries';
import { createVerificationView } from './verificationView';
import '../ui/styles/laterKit.css';
import './account.css';

interface AccountScreensDeps {
  accessSettings: AccessSettingsHolder;
  /**
   * The store made at first load, not a new one, so the profile page and the profile port work on
   * the same data.
   */
  profileStore: ProfileStore;
  /** Account initialisation with every table fetched anew; `done` after success only. */
  accountInit(done: () => void): void;
  restart(): void;
  kidsCheck: KidsCheckPort;
  parkingTab: ParkingProfileTabPort;
}

/**
 * Called apart from its object from here on, so getText must not depend on "this"; the same holds
 * for the two router functions passed by reference below.
 */
const getText = translations.getText;
const host: PageHost = {
  doc: () => document,
  view: () => uiKit.view(),
  logEvent: (name) => firebase.logEvent(name),
};
const spinner = { start: () => busy.start(), stop: () => busy.stop() };
/**
 * The default comes after the spread, so a textKind that is present but undefined still becomes
 * "ours", while a given one is kept.
 */
const alert = (a: AccountAlert) => alertBox.show({ ...a, textKind: a.textKind ?? 'ours' });
const router = {
  setView: views.setView,
  setViewPrevious: views.setViewPrevious,
  // The route, the views and the service pair are read at each call, so a screen sees their
  // present state and not the one at load time.
  backStack: () => views.vars.viewsRoute,
  currentView: () => views.getCurrentView(),
  previousView: () => views.getPreviousView(),
  currentPair: () => services.getCurrentService(),
};

/** The login, registration and code pages, which share the country and the login operation. */
function createLoginScreens(deps: Pick<AccountScreensDeps, 'accessSettings' | 'accountInit'>) {
  // One object goes to both the login and the registration view, so a country set in its field by
  // one is what the other reads. Giving each view its own object would let the two pages drift
  // apart.
  const shared: SharedCountry = { country: FIRST_COUNTRY };
  // Both pages open this one picker, and a choice goes to whichever opened it last. The title is
  // read when the overlay is drawn and stays as it was while that overlay remains in the document.
  const picker = createCountryPicker({ doc: () => document, title: () => getText('countryChoose') });

  // Built before the two views because both take the instance itself, not a function that finds it
  // later.
  const verification = createVerificationView({
    host,
    clock,
    requestSmsCode: (request) => requestSmsCode(request),
    smsPlugin: () => plugins.get('SmsRetriever'),
    langCode: () => translations.getLangCode(),
    appProfileCode: () => App.config.appProfileCode,
    setViewPrevious: () => views.setViewPrevious(),
    alert,
    getText,
  });

  const completion = createLoginCompletion({
    // Merges the user's fields into the existing App.vars, so other fields stay and code holding
    // that object sees the new values.
    setUser: (user) => Object.assign(App.vars, user),
    chooseService: () =>
      services.setService({ serviceCode: 'default', subserviceCode: 'default', force: true }),
    resetCredentials: (done) => authPort.reset(done),
    accountInit: (done) => deps.accountInit(done),
    createMap: () => mapController.init(),
    reportDevice: () => {
      pushgate.init({ force: true });
      idfa.init({ force: true });
    },
    alert,
    getText,
  });

  const loginView = createLoginView({
    host,
    clock,
    settings: deps.accessSettings,
    shared,
    // registerView is declared further down, so it may only be reached through functions that run
    // later. Calling this one while the login view is still being created would throw, as the
    // constant has no value yet.
    registerPhone: () => registerView.getCurrPhoneVal(),
    countryToRegister: (entry) => registerView.selectCountry('', '', true, entry),
    picker,
    api: {
      checkIfExists: (r) => checkIfExists(r),
      login: (r) => login(r),
      lookUpCountry: (r) => lookUpCountry(r),
    },
    completion,
    verification,
    router,
    position: { homeMode: () => gps.autoStatus({ mode: 'taxiDefault' }), fix: () => geolocation.getLoc() },
    asks: askScreens,
    spinner,
    getText,
  });

  const registerView = createRegisterView({
    host,
    clock,
    settings: deps.accessSettings,
    shared,
    // The way back to the login page: the two views read each other's typed values and hand over
    // the chosen country through these functions, so neither needs the other at creation.
    loginPhone: () => loginView.getCurrPhoneVal(),
    loginEmail: () => loginView.getCurrEmailVal(),
    countryToLogin: (entry) => loginView.selectCountry('', '', true, entry),
    confirmLogin: (options) => loginView.confirmLogin(options),
    picker,
    // The address is looked up when the page asks for it, not when the chunk loads.
    termsPage: () => liveOutsideAddresses().termsPage,
    openPage: (address) => void helpers.openPage(address),
    api: { checkIfExists: (r) => checkIfExists(r), register: (r) => register(r) },
    verification,
    router,
    spinner,
    alert,
    getText,
  });
  return { accountLogin: loginView, accountRegister: registerView, phoneVerification: verification };
}

function createProfileScreen(
  deps: Pick<AccountScreensDeps, 'profileStore' | 'restart' | 'kidsCheck' | 'parkingTab'>,
) {
  const logoutFlow = createLogout({
    logout: () => logout(),
    spinner,
    // Without the plugin, or without its destroy method, the whole chain stops and nothing
    // happens. The call is not awaited and a rejection is swallowed, so a bubble that cannot be
    // removed does not hold up the logout.
    removeBubble: () =>
      void plugins
        .get('TavroChathead')
        ?.destroy?.()
        .catch(() => undefined),
    wipeAndRestart: () => wipeAndRestart(),
    alert,
    getText,
  });

  return createProfileView({
    host,
    store: deps.profileStore,
    saveProfile: (r) => saveProfile(r),
    currentPair: () => services.getCurrentService(),
    // An empty string stands in until a login has been set.
    userLogin: () => App.vars.userLogin ?? '',
    // Tests only that the key is present, so an entry with a false value would still count as
    // allowed; the kids check below works the same way.
    driverAllowed: () => 'taxi-driver' in services.getAllowedServices(),
    kidsAllowed: () => 'taxi-kids' in services.getAllowedServices(),
    kids: {
      calls: { read: () => readKids(), add: (r) => addKid(r), delete: (r) => deleteKid(r) },
      // The kids tab compares this with "kids" before each read and leaves the server alone for
      // any other subservice, so it must give the current value.
      subservice: () => services.getCurrentService().subserviceCode,
      spinner,
      // Only the Yes button carries a handler, so No deletes nothing.
      ask: (q) =>
        alertBox.show({
          title: q.title,
          text: q.text,
          textKind: 'ours',
          buttons: [
            { text: q.yes, bold: true, onClick: q.onYes },
            { text: q.no, bold: true, secondary: true },
          ],
        }),
      getText,
    },
    kidsCheck: deps.kidsCheck,
    parkingTab: deps.parkingTab,
    router,
    logout: () => logoutFlow.logout(),
    local: localStore,
    langCode: () => translations.getLangCode(),
    // The choice is stored before the language is switched, and the returned promise lets the
    // caller wait for texts that are still loading.
    setLanguage: (code) => {
      localStore.setItem(LANG_CODE_STORAGE_KEY, code);
      translations.setLanguage({ langCode: code });
      // the texts of a language not shown yet arrive with their chunk; the turn completes with them
      return loadBuiltInLanguage(code);
    },
    restart: () => deps.restart(),
    device: () => ({ type: App.device.type, inShell: App.device.isNativeShell }),
    backgroundLocation: backgroundLocationPermission(),
    battery: {
      checkIfEnabled: (answer) => batteryOptimization.checkIfEnabled(answer),
      redirectToSettings: () => batteryOptimization.redirectToSettings(),
    },
    spinner,
    alert,
    getText,
  });
}

/** Every account view with its screen; `parkingTab` draws the profile's parking tab. */
export function createAccountScreens(
  live: AccountLive,
  parkingTab: ParkingProfileTabPort,
): AreaScreens<'account'> {
  const { deps, store } = live;
  // Created before seeProfile below, which needs its kids part and its main tab.
  const generalProfile = createProfileScreen({
    profileStore: store,
    restart: deps.restart,
    kidsCheck: deps.kidsCheck,
    parkingTab,
  });
  // Replaces the record the ports used until now. They look it up at each call, so from here the
  // kids check runs through the profile screen, and the request for the main tab, which did
  // nothing before, reaches the page. Profile reads still go through the same store.
  live.seeProfile({
    calls: live.storeCalls,
    kids: generalProfile.kids,
    mainTab: () => generalProfile.mainTab(),
  });
  // The keys are the view names the router knows. The access settings holder is fetched once here
  // and shared by login and registration. The payment screens are spread last, so they would win
  // over an equal name above them.
  return {
    generalProfile,
    generalAccount: standinScreen('generalAccount'),
    ...createLoginScreens({ accessSettings: deps.accessSettings(), accountInit: deps.accountInit }),
    ...live.payments.screens,
  };
}
