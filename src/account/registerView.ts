/**
 * The registration view: the form is checked, the server asked whether the
 * phone or e-mail is taken, the phone verified by SMS code, and the account
 * registered and logged in through the login operation. The typed password
 * is read from the form only for the request that needs it and is dropped
 * from memory once the registration has answered.
 */
import type { CallResult } from '../api/call';
import type { CheckIfExistsReply, CheckIfExistsRequest, RegistrationRequest } from '../api/taxi/login';
import type { Clock, TimerId } from '../core/clock';
import { validateEmail } from '../core/compute/email';
import { replaceDiacritics } from '../core/compute/diacritics';
import type { ViewRequest } from '../core/viewParams';
import { pageOf } from '../core/viewRows';
import type { ViewName } from '../core/viewTable';
import type { TextKey } from '../i18n/en';
import { createPage, type PageHost } from '../ui/kit/page';
import { safeMarkup } from '../ui/templates';
import type { AccessSettingsHolder } from './accessSettings';
import type { CountryPicker } from './countryPicker';
import type { AccountAlert } from './loginCompletion';
import type { SharedCountry, VerificationPort } from './loginView';
import { showCountry } from './countryBox';
import type { Country } from './rules/countries';
import { shownBoxes, type LoginBox } from './rules/loginBoxes';
import { loginSecret } from './rules/loginSecret';
import { emailLogin, fullNumber, registrationLogin, continueStepLogin } from './rules/loginText';
import { checkRegistration, correctedNumber, type RegistrationBox } from './rules/registrationForm';
import { showPart } from './showPart';
import template from '../pages/account/accountRegister.hbs';

export const BLUR_SPACE_MS = 100;

const REGISTER_BOXES: readonly LoginBox[] = [
  'register-email-box',
  'register-phone-box',
  'register-firstname-box',
  'register-lastname-box',
  'register-password-box',
  'register-password-repeat-box',
  'register-newsletter-box',
];
/** The page's text boxes, in the order Enter moves through them. */
const INPUTS = ['email', 'phone', 'firstName', 'lastName', 'password', 'passwordRepeat'] as const;
type InputName = (typeof INPUTS)[number];

export interface RegisterViewDeps {
  host: PageHost;
  clock: Clock;
  settings: AccessSettingsHolder;
  shared: SharedCountry;
  loginPhone(): string;
  /** The login page's e-mail text, which an unknown address brings along. */
  loginEmail(): string;
  countryToLogin(entry: Country): void;
  /** The login operation with registration's login and plain secret. */
  confirmLogin(options: { userLogin: string; userPass: string }): void;
  picker: CountryPicker;
  /** The terms page address, a setting: the terms and the privacy policy both open it; empty opens nothing. */
  termsPage(): string;
  /** Opens an outside address; a non-http(s) one opens nothing. */
  openPage(address: string): void;
  api: {
    checkIfExists(request: CheckIfExistsRequest): Promise<CallResult<CheckIfExistsReply>>;
    register(request: RegistrationRequest): Promise<CallResult<unknown>>;
  };
  verification: VerificationPort;
  router: { setView(request: ViewRequest): void; setViewPrevious(): void; previousView(): ViewName | '' };
  spinner: { start(): void; stop(): void };
  alert(alert: AccountAlert): void;
  getText(key: TextKey): string;
}

export function createRegisterView(deps: RegisterViewDeps) {
  const t = deps.getText;
  let spaceTimer: TimerId | undefined;
  // A closed page's controls and listeners do nothing.
  let isOpen = false;
  const whileOpen =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (isOpen) run(...args);
    };

  const page = createPage(deps.host, {
    id: pageOf('accountRegister'),
    className: 'tq-account-page',
    markup: () =>
      template({
        back: t('btnBack'),
        title: t('accountTabRegistration'),
        emailTitle: t('accountEmail'),
        emailPlaceholder: t('placeholderEmail'),
        phoneTitle: t('phoneTitle'),
        countryLabel: t('countryChoose'),
        otherNote: safeMarkup(t('enterPhoneNumOther')),
        firstName: t('loginName'),
        lastName: t('loginLastName'),
        optional: t('courierOptional'),
        passwordTitle: t('accountPassword'),
        repeatTitle: t('accountPasswordRepeat'),
        newsletter: t('newsletter'),
        terms: safeMarkup(t('termsOfUseText')),
        agree: t('btnAgree'),
        register: t('profReg'),
      }),
    actions: {
      back: whileOpen(() => deps.router.setViewPrevious()),
      openCountrySelect: whileOpen(() =>
        deps.picker.open((entry) => {
          selectCountry('', '', true, entry);
          deps.countryToLogin(entry);
        }),
      ),
    },
  });

  const input = (name: InputName | 'tos' | 'newsletter') => page.part<HTMLInputElement>(name)!;
  const value = (name: InputName) => input(name).value;
  const settings = () => deps.settings.currentSettings ?? {};

  function drawPage(): void {
    const el = page.element();
    if (el.dataset.wired) return;
    el.dataset.wired = '1';
    page.part('form')!.addEventListener(
      'submit',
      whileOpen((event: Event) => {
        event.preventDefault();
        confirm();
      }),
    );
    input('phone').addEventListener('keydown', (event) => {
      if (event.key === '.' || event.key === '+' || event.key === '-') event.preventDefault();
    });
    input('phone').addEventListener('blur', whileOpen(correctNumber));
    for (const name of INPUTS) {
      const box = input(name);
      box.addEventListener(
        'keyup',
        whileOpen((event: KeyboardEvent) => shouldFocusNext(event, name)),
      );
      box.addEventListener('focus', () => {
        if (isOpen) input(name).classList.remove('wrong');
        if (spaceTimer !== undefined) deps.clock.clearTimeout(spaceTimer);
        // Room under the form, so that the keyboard covers no box.
        el.classList.add('tq-account-keyboard');
      });
      box.addEventListener('blur', () => {
        spaceTimer = deps.clock.setTimeout(() => el.classList.remove('tq-account-keyboard'), BLUR_SPACE_MS);
      });
    }
    const terms = page.part('terms')!;
    const openTerms = (event: Event) => {
      if (!(event.target as Element).closest?.('.open-tos, .open-pp')) return;
      const address = deps.termsPage();
      if (address) deps.openPage(address);
    };
    terms.addEventListener('click', openTerms);
    terms.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') openTerms(event);
    });
    input('newsletter').addEventListener('change', () => {
      const box = input('newsletter');
      if (!box.checked) return;
      box.checked = false;
      deps.alert({
        title: t('newsletter'),
        text: t('newsletterText'),
        buttons: [{ text: t('btnOk'), onClick: () => (input('newsletter').checked = true) }],
      });
    });
  }

  /** The two names of the terms text are links only while there is an address to open. */
  function drawTermsLinks(): void {
    const tappable = deps.termsPage() !== '';
    page.part('terms')!.classList.toggle('tq-account-terms-plain', !tappable);
    for (const link of page.element().querySelectorAll<HTMLElement>('.open-tos, .open-pp')) {
      if (tappable) {
        link.setAttribute('role', 'link');
        link.tabIndex = 0;
      } else {
        link.removeAttribute('role');
        link.removeAttribute('tabindex');
      }
    }
  }

  function mark(boxes: readonly RegistrationBox[]): void {
    for (const name of INPUTS)
      input(name).classList.toggle('wrong', (boxes as readonly string[]).includes(name));
  }

  function selectCountry(_a: unknown, _b: unknown, _byUser: unknown, entry?: Country): void {
    if (!entry) return;
    deps.shared.country = entry;
    showCountry(page.part, entry);
  }

  function shouldFocusNext(event: KeyboardEvent, name: InputName): void {
    if (event.key !== 'Enter') return;
    const visible = INPUTS.filter((n) => !input(n).closest('[hidden]'));
    const next = visible[visible.indexOf(name) + 1];
    if (next) input(next).focus();
    else input(name).blur();
  }

  /** The login from the form: the e-mail, or the phone login with absent affixes as empty texts. */
  function formLogin(): string {
    const s = settings();
    const type = settings().registerLoginType;
    const full = fullNumber(deps.shared.country.phone, value('phone'));
    if (type === 'email') return emailLogin(value('email'));
    if (type === 'phone') return registrationLogin(s, deps.shared.country.phone, value('phone'));
    return full;
  }

  function checkExists(go: (reply: CheckIfExistsReply | undefined) => void): void {
    const dial = deps.shared.country.phone;
    const phone = fullNumber(dial, value('phone'));
    const userLogin =
      settings().registerLoginType === 'email'
        ? emailLogin(value('email'))
        : continueStepLogin(settings(), dial, value('phone'));
    deps.spinner.start();
    void deps.api.checkIfExists({ userLogin, userPhone: phone }).then((result) => {
      deps.spinner.stop();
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
        email: value('email'),
        phone: value('phone'),
        firstName: value('firstName'),
        password: value('password'),
        passwordRepeat: value('passwordRepeat'),
        termsAgreed: input('tos').checked,
      },
      settings(),
      deps.shared.country,
    );
    mark(check.ok ? [] : check.marked);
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
      const phone = fullNumber(deps.shared.country.phone, value('phone'));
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
    let secret: string | undefined = usesPassword ? replaceDiacritics(value('password').trim()) : smsCode;
    if (!secret) return;
    deps.verification.setConfirmEnabled(false);
    deps.spinner.start();
    const request: RegistrationRequest = {
      userLogin,
      userPass: loginSecret(secret, userLogin),
      userName: value('firstName').trim(),
      userLastName: value('lastName').trim(),
      userPhone: fullNumber(deps.shared.country.phone, value('phone')),
      userPhoneCode: smsCode,
    };
    void deps.api.register(request).then((result) => {
      deps.spinner.stop();
      deps.verification.setConfirmEnabled(true);
      if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
      if (result.ok) {
        deps.confirmLogin({ userLogin, userPass: secret! });
        clearPasswords();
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

  function clearPasswords(): void {
    input('password').value = '';
    input('passwordRepeat').value = '';
  }

  function correctNumber(): void {
    const box = input('phone');
    if (box.value) box.value = correctedNumber(box.value, deps.shared.country);
  }

  return {
    init(): void {},
    open(): void {
      drawPage();
      const previous = deps.router.previousView();
      if (previous !== 'accountLogin' && previous !== 'phoneVerification') {
        for (const name of INPUTS) input(name).value = '';
        mark([]);
      }
      page.open();
      isOpen = true;
      const shown = shownBoxes(deps.settings.currentSettings);
      for (const box of REGISTER_BOXES) showPart(page.part(box), shown.has(box));
      drawTermsLinks();
      selectCountry('', '', false, deps.shared.country);
      input('phone').value = deps.loginPhone();
      const email = deps.loginEmail().trim();
      if (previous === 'accountLogin' && email) input('email').value = email;
    },
    close(): void {
      isOpen = false;
      deps.picker.close();
      if (spaceTimer !== undefined) deps.clock.clearTimeout(spaceTimer);
      page.element().classList.remove('tq-account-keyboard');
      page.close();
    },
    selectCountry,
    getCurrPhoneVal: (): string => (page.drawn() ? value('phone') : ''),
  };
}

export type RegisterView = ReturnType<typeof createRegisterView>;
