/**
 * The login view: a phone number is checked with the server and leads to
 * the SMS code (an existing account) or to registration; `confirmLogin` is
 * the login operation the code page and registration end in. In e-mail
 * mode, where the page has no phone box, continue checks the e-mail: a
 * known one logs in with the password, an unknown one registers.
 */
import type { CallResult } from '../api/call';
import type {
  CheckIfExistsReply,
  CheckIfExistsRequest,
  LoginReply,
  LoginRequestBody,
} from '../api/taxi/login';
import type { Clock, TimerId } from '../core/clock';
import type { ServicePair } from '../core/servicePair';
import type { ViewRequest } from '../core/viewParams';
import { pageOf } from '../core/viewRows';
import type { ViewName } from '../core/viewTable';
import type { TextKey } from '../i18n/en';
import { createPage, type PageHost } from '../ui/kit/page';
import { safeMarkup } from '../ui/templates';
import type { AccessSettingsHolder } from './accessSettings';
import type { CountryPicker } from './countryPicker';
import type { LoginCompletion } from './loginCompletion';
import { showCountry } from './countryBox';
import type { Country } from './rules/countries';
import { detectedCountry } from './rules/countrySearch';
import { shownBoxes, type LoginBox } from './rules/loginBoxes';
import { loginRequest, type LoginOptions } from './rules/loginOperation';
import { continueStepLogin, emailLogin, fullNumber } from './rules/loginText';
import { showPart } from './showPart';
import type { CodeTaker } from './verificationView';
import template from '../pages/account/accountLogin.hbs';

/** The name under which the login tells that it asks the user something. */
export const LOGIN_ASK = 'login';
/** A second look for a first fix when the page opened before one came. */
export const COUNTRY_RETRY_MS = 3000;

/** The country the login and registration pages share, Syria at first. */
export interface SharedCountry {
  country: Country;
}

export interface VerificationPort {
  /** Binds where the code goes; called right after the code page was asked for. */
  sendCodeTo(taker: CodeTaker): void;
  setConfirmEnabled(enabled: boolean): void;
}

export interface LoginViewDeps {
  host: PageHost;
  clock: Clock;
  settings: AccessSettingsHolder;
  shared: SharedCountry;
  /** The registration page's phone text. */
  registerPhone(): string;
  /** Applies a chosen country to the registration page too. */
  countryToRegister(entry: Country): void;
  picker: CountryPicker;
  api: {
    checkIfExists(request: CheckIfExistsRequest): Promise<CallResult<CheckIfExistsReply>>;
    login(request: LoginRequestBody): Promise<CallResult<LoginReply>>;
    lookUpCountry(request: ServicePair & { lat: number; lng: number }): Promise<CallResult<unknown>>;
  };
  completion: LoginCompletion;
  verification: VerificationPort;
  router: {
    setView(request: ViewRequest): void;
    setViewPrevious(): void;
    backStack(): readonly ViewName[];
    currentView(): ViewName | '';
    currentPair(): ServicePair;
  };
  position: { homeMode(): void; fix(): { lat: number; lng: number } };
  asks: { open(name: string): void; close(name: string): void };
  spinner: { start(): void; stop(): void };
  getText(key: TextKey): string;
}

export function createLoginView(deps: LoginViewDeps) {
  const t = deps.getText;
  let detectionDone = false;
  let retry: TimerId | undefined;
  // A closed page's controls and late answers do nothing.
  let isOpen = false;
  // A login forced at start has nothing behind it and no way past it.
  let canGoBack = false;

  const page = createPage(deps.host, {
    id: pageOf('accountLogin'),
    className: 'tq-account-page',
    markup: () =>
      template({
        back: t('btnBack'),
        title: t('profLog'),
        phoneTitle: t('phoneTitle'),
        countryLabel: t('countryChoose'),
        otherNote: safeMarkup(t('enterPhoneNumOther')),
        emailTitle: t('accountEmail'),
        emailPlaceholder: t('placeholderEmail'),
        passwordTitle: t('accountPassword'),
        continue: t('continue'),
      }),
    actions: {
      back: () => {
        if (isOpen && canGoBack) deps.router.setViewPrevious();
      },
      openCountrySelect: () => {
        if (isOpen) openCountrySelect();
      },
    },
  });

  const input = (name: string) => page.part<HTMLInputElement>(name);
  const value = (name: string) => input(name)?.value ?? '';

  function drawPage(): void {
    const el = page.element();
    if (el.dataset.wired) return;
    el.dataset.wired = '1';
    page.part('form')?.addEventListener('submit', (event) => {
      event.preventDefault();
      if (isOpen) continueStep();
    });
    input('phone')?.addEventListener('keydown', (event) => {
      if (event.key === '.' || event.key === '+' || event.key === '-') event.preventDefault();
    });
  }

  function renderBoxes(): void {
    const shown = shownBoxes(deps.settings.currentSettings);
    for (const box of ['login-phone-box', 'login-email-box', 'login-password-box'] satisfies LoginBox[])
      showPart(page.part(box), shown.has(box));
  }

  function setContinueEnabled(enabled: boolean): void {
    const button = page.part<HTMLButtonElement>('continue');
    if (button) button.disabled = !enabled;
  }

  function selectCountry(_a: unknown, _b: unknown, _byUser: unknown, entry?: Country): void {
    if (!entry) return;
    deps.shared.country = entry;
    showCountry(page.part, entry);
  }

  function openCountrySelect(): void {
    deps.picker.open((entry) => {
      selectCountry('', '', true, entry);
      deps.countryToRegister(entry);
    });
  }

  function detectCountry(): void {
    if (detectionDone || deps.router.currentView() !== 'accountLogin') return;
    const { lat, lng } = deps.position.fix();
    if (!lat || !lng) {
      retry ??= deps.clock.setTimeout(() => {
        retry = undefined;
        detectCountry();
      }, COUNTRY_RETRY_MS);
      return;
    }
    detectionDone = true;
    deps.spinner.start();
    void deps.api.lookUpCountry({ lat, lng, ...deps.router.currentPair() }).then((result) => {
      deps.spinner.stop();
      if (!result.ok) return;
      const entry = detectedCountry(result.reply);
      if (!entry) return;
      deps.picker.set(entry.code);
      // Once the page has closed nothing changes.
      if (isOpen) selectCountry('', '', true, entry);
    });
  }

  /** Asks whether the login or phone has an account; `go` runs on any answer, a refusal's reason kept. */
  function askExists(request: CheckIfExistsRequest, go: (reply: CheckIfExistsReply) => void): void {
    setContinueEnabled(false);
    deps.spinner.start();
    void deps.api.checkIfExists(request).then((result) => {
      deps.spinner.stop();
      setContinueEnabled(true);
      if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
      const reason = result.ok || result.failure.kind !== 'refused' ? '' : result.failure.reason;
      go(result.ok ? result.reply : { phoneExists: false, reason, codeViaEmail: false });
    });
  }

  /** The continue step: the number is checked, then the code page or registration opens. */
  function continueStep(): void {
    const settings = deps.settings.currentSettings ?? {};
    if (settings.registerLoginType === 'email') return continueByEmail();
    const typed = value('phone').trim();
    if (!typed) return;
    const dial = deps.shared.country.phone;
    const phone = fullNumber(dial, typed);
    const userLogin = continueStepLogin(settings, dial, typed);
    askExists({ userLogin, userPhone: phone }, (reply) => {
      if (reply.phoneExists) {
        deps.router.setView({ view: 'phoneVerification', phone, userLogin });
        deps.verification.sendCodeTo((options) => confirmLogin(options));
      } else {
        deps.router.setView({ view: 'accountRegister' });
      }
    });
  }

  /**
   * In e-mail mode a known address logs in with the password, and an
   * unknown one goes to registration: the forced login is the only way in.
   */
  function continueByEmail(): void {
    const userLogin = emailLogin(value('email'));
    if (!userLogin) return;
    askExists({ userLogin, userPhone: '' }, (reply) => {
      if (reply.reason === 'emailExists' || reply.phoneExists) confirmLogin();
      else deps.router.setView({ view: 'accountRegister' });
    });
  }

  /** The login operation; `options` may carry the SMS code, or registration's login and plain secret. */
  function confirmLogin(options: LoginOptions = {}): void {
    const request = loginRequest(
      {
        loginType: deps.settings.currentSettings?.registerLoginType,
        settings: deps.settings.currentSettings ?? {},
        dialCode: deps.shared.country.phone,
        phoneBox: value('phone'),
        emailBox: value('email'),
        passwordBox: value('password'),
      },
      options,
    );
    if (!request) return;
    const { userLogin, userPass, userPhone } = request;
    deps.verification.setConfirmEnabled(false);
    deps.spinner.start();
    void deps.api.login({ userLogin, userPass }).then((result) => {
      deps.spinner.stop();
      deps.verification.setConfirmEnabled(true);
      if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
      deps.completion.complete(result, { userLogin, userPhone });
    });
  }

  return {
    init(): void {},
    open(): void {
      deps.position.homeMode();
      drawPage();
      renderBoxes();
      setContinueEnabled(true);
      page.open();
      selectCountry('', '', false, deps.shared.country);
      isOpen = true;
      canGoBack = deps.router.backStack().length >= 2;
      showPart(page.part('backArrow'), canGoBack);
      const phone = input('phone');
      if (phone) phone.value = deps.registerPhone();
      deps.asks.open(LOGIN_ASK);
      detectCountry();
    },
    close(): void {
      isOpen = false;
      canGoBack = false;
      deps.picker.close();
      page.close();
      deps.asks.close(LOGIN_ASK);
    },
    confirmLogin,
    selectCountry,
    getCurrCountry: (): Country => deps.shared.country,
    getCurrPhoneVal: (): string => (page.drawn() ? value('phone') : ''),
    getCurrEmailVal: (): string => (page.drawn() ? value('email') : ''),
  };
}

export type LoginView = ReturnType<typeof createLoginView>;
