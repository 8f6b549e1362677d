/**
 * What the login page's continue does: a phone number is checked with the
 * server and leads to the SMS code (an existing account) or to
 * registration. In e-mail mode, where the page has no phone box, continue
 * checks the e-mail: a known one logs in with the password, an unknown one
 * registers. `confirmLogin` is the login operation the code page and
 * registration end in.
 */
import type { CallResult } from '../api/call';
import type {
  CheckIfExistsReply,
  CheckIfExistsRequest,
  LoginReply,
  LoginRequestBody,
} from '../api/taxi/login';
import type { ViewRequest } from '../core/viewParams';
import { withSpinner } from '../ui/kit/page';
import type { AccessSettingsHolder } from './accessSettings';
import type { LoginCompletion } from './loginCompletion';
import type { Country } from './rules/countries';
import { loginRequest, type LoginOptions } from './rules/loginOperation';
import { continueStepLogin, emailLogin, fullNumber } from './rules/loginText';
import type { CodeTaker } from './verificationView';

/** The country the login and registration pages share, Syria at first. */
export interface SharedCountry {
  country: Country;
}

export interface VerificationPort {
  /** Binds where the code goes; called right after the code page was asked for. */
  sendCodeTo(taker: CodeTaker): void;
  setConfirmEnabled(enabled: boolean): void;
}

/** What the steps read of the login page. */
export interface LoginForm {
  value(name: 'phone' | 'email' | 'password'): string;
  setContinueEnabled(enabled: boolean): void;
}

export interface LoginStepsDeps {
  settings: AccessSettingsHolder;
  shared: SharedCountry;
  api: {
    checkIfExists(request: CheckIfExistsRequest): Promise<CallResult<CheckIfExistsReply>>;
    login(request: LoginRequestBody): Promise<CallResult<LoginReply>>;
  };
  completion: LoginCompletion;
  verification: VerificationPort;
  router: { setView(request: ViewRequest): void };
  spinner: { start(): void; stop(): void };
}

export function createLoginSteps(form: LoginForm, deps: LoginStepsDeps) {
  /** Asks whether the login or phone has an account; `go` runs on any answer, a refusal's reason kept. */
  function askExists(request: CheckIfExistsRequest, go: (reply: CheckIfExistsReply) => void): void {
    form.setContinueEnabled(false);
    void withSpinner(deps.spinner, deps.api.checkIfExists(request)).then((result) => {
      form.setContinueEnabled(true);
      if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
      const reason = result.ok || result.failure.kind !== 'refused' ? '' : result.failure.reason;
      go(result.ok ? result.reply : { phoneExists: false, reason, codeViaEmail: false });
    });
  }

  /** The continue step: the number is checked, then the code page or registration opens. */
  function continueStep(): void {
    const settings = deps.settings.currentSettings ?? {};
    if (settings.registerLoginType === 'email') return continueByEmail();
    const typed = form.value('phone').trim();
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
    const userLogin = emailLogin(form.value('email'));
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
        phoneBox: form.value('phone'),
        emailBox: form.value('email'),
        passwordBox: form.value('password'),
      },
      options,
    );
    if (!request) return;
    const { userLogin, userPass, userPhone } = request;
    deps.verification.setConfirmEnabled(false);
    void withSpinner(deps.spinner, deps.api.login({ userLogin, userPass })).then((result) => {
      deps.verification.setConfirmEnabled(true);
      if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
      deps.completion.complete(result, { userLogin, userPhone });
    });
  }

  return { continueStep, confirmLogin };
}
