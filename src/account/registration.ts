/**
 * The registration from the typed form: the form is checked, the server
 * asked whether the phone or e-mail is taken, the phone verified by SMS
 * code, and the account registered and logged in through the login
 * operation. The typed password is read from the form only for the request
 * that needs it and is dropped from memory once the registration has
 * answered.
 */
import type { CallResult } from '../api/call';
import type { CheckIfExistsReply, CheckIfExistsRequest, RegistrationRequest } from '../api/taxi/login';
import { replaceDiacritics } from '../core/compute/diacritics';
import { validateEmail } from '../core/compute/email';
import type { ViewRequest } from '../core/viewParams';
import type { TextKey } from '../i18n/en';
import { withSpinner } from '../ui/kit/page';
import type { AccessSettingsHolder } from './accessSettings';
import type { AccountAlert } from './loginCompletion';
import type { SharedCountry, VerificationPort } from './loginSteps';
import { loginSecret } from './rules/loginSecret';
import { continueStepLogin, emailLogin, fullNumber, registrationLogin } from './rules/loginText';
import { checkRegistration, type RegistrationBox } from './rules/registrationForm';

/** The registration page's text boxes. */
export type RegisterInput = 'email' | 'phone' | 'firstName' | 'lastName' | 'password' | 'passwordRepeat';

/** What the registration reads and marks of its page. */
export interface RegistrationForm {
  value(name: RegisterInput): string;
  termsAgreed(): boolean;
  /** Marks these boxes as wrong, and every other one as right. */
  mark(boxes: readonly RegistrationBox[]): void;
  clearPasswords(): void;
}

export interface RegistrationDeps {
  settings: AccessSettingsHolder;
  shared: SharedCountry;
  /** The login operation with registration's login and plain secret. */
  confirmLogin(options: { userLogin: string; userPass: string }): void;
  api: {
    checkIfExists(request: CheckIfExistsRequest): Promise<CallResult<CheckIfExistsReply>>;
    register(request: RegistrationRequest): Promise<CallResult<unknown>>;
  };
  verification: VerificationPort;
  router: { setView(request: ViewRequest): void };
  spinner: { start(): void; stop(): void };
  alert(alert: AccountAlert): void;
  getText(key: TextKey): string;
}

export function createRegistration(form: RegistrationForm, deps: RegistrationDeps) {
  const t = deps.getText;
  const settings = () => deps.settings.currentSettings ?? {};

  /** The login from the form: the e-mail, or the phone login with absent affixes as empty texts. */
  function formLogin(): string {
    const s = settings();
    const type = settings().registerLoginType;
    const full = fullNumber(deps.shared.country.phone, form.value('phone'));
    if (type === 'email') return emailLogin(form.value('email'));
    if (type === 'phone') return registrationLogin(s, deps.shared.country.phone, form.value('phone'));
    return full;
  }

  function checkExists(go: (reply: CheckIfExistsReply | undefined) => void): void {
    const dial = deps.shared.country.phone;
    const phone = fullNumber(dial, form.value('phone'));
    const userLogin =
      settings().registerLoginType === 'email'
        ? emailLogin(form.value('email'))
        : continueStepLogin(settings(), dial, form.value('phone'));
    void withSpinner(deps.spinner, deps.api.checkIfExists({ userLogin, userPhone: phone })).then((result) => {
      if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
      const reason = result.ok
        ? result.reply.reason
        : result.failure.kind === 'refused'
          ? result.failure.reason
          : '';
      if (reason === 'emailExists' || reason === 'phoneExists') {
        deps.alert({
          title: t('regTitle'),
          text: t(reason === 'emailExists' ? 'regEmailTaken' : 'regPhoneTaken'),
          buttons: [{ text: t('btnOk') }],
        });
        return;
      }
      go(result.ok ? result.reply : undefined);
    });
  }

  function confirm(): void {
    const check = checkRegistration(
      {
        email: form.value('email'),
        phone: form.value('phone'),
        firstName: form.value('firstName'),
        password: form.value('password'),
        passwordRepeat: form.value('passwordRepeat'),
        termsAgreed: form.termsAgreed(),
      },
      settings(),
      deps.shared.country,
    );
    form.mark(check.ok ? [] : check.marked);
    if (!check.ok) {
      if ('alert' in check) {
        const format = check.alert === 'wrongNumberFormatMessage';
        deps.alert({
          title: t(format ? 'accountTitle' : 'accountTabRegistration'),
          text: t(check.alert),
          buttons: [{ text: t('btnOk') }],
          verticalButtons: format,
        });
      }
      return;
    }
    checkExists((reply) => {
      const phone = fullNumber(deps.shared.country.phone, form.value('phone'));
      deps.router.setView({
        view: 'phoneVerification',
        phone,
        userLogin: formLogin(),
        codeViaEmail: reply?.codeViaEmail === true,
      });
      deps.verification.sendCodeTo((options) => submit(options));
    });
  }

  function submit(options: { smsCode?: unknown }): void {
    const smsCode = typeof options?.smsCode === 'string' ? options.smsCode : '';
    const userLogin = formLogin();
    const usesPassword = settings().passwordType === 'password';
    if (settings().registerLoginType === 'email' && !validateEmail(userLogin)) {
      deps.alert({ title: t('regTitle'), text: t('regNotEmail'), buttons: [{ text: 'OK' }] });
      return;
    }
    // The plain secret lives only in this call and the login it hands over to.
    let secret: string | undefined = usesPassword
      ? replaceDiacritics(form.value('password').trim())
      : smsCode;
    if (!secret) return;
    deps.verification.setConfirmEnabled(false);
    const request: RegistrationRequest = {
      userLogin,
      userPass: loginSecret(secret, userLogin),
      userName: form.value('firstName').trim(),
      userLastName: form.value('lastName').trim(),
      userPhone: fullNumber(deps.shared.country.phone, form.value('phone')),
      userPhoneCode: smsCode,
    };
    void withSpinner(deps.spinner, deps.api.register(request)).then((result) => {
      deps.verification.setConfirmEnabled(true);
      if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
      if (result.ok) {
        deps.confirmLogin({ userLogin, userPass: secret! });
        form.clearPasswords();
      } else {
        const reasonText = result.failure.kind === 'refused' ? result.failure.reasonText : '';
        deps.alert({
          title: t('regTitle'),
          text: reasonText || t('regFailedText'),
          buttons: [{ text: 'OK' }],
          textKind: reasonText ? 'server' : 'ours',
        });
      }
      secret = undefined;
    });
  }

  /** The register button: the form checked, then the code page opens for a login that is free. */
  return { confirm };
}
