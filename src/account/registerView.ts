/**
 * The registration page: its boxes as the access settings show them, the
 * country shared with the login page, the keyboard's room under the form,
 * the terms names that open the terms page, and the newsletter's consent.
 * What the register button does is ./registration.
 */
import type { Clock, TimerId } from '../core/clock';
import type { ViewRequest } from '../core/viewParams';
import { pageOf } from '../core/viewRows';
import type { ViewName } from '../core/viewTable';
import { createPage, type PageHost } from '../ui/kit/page';
import type { TextKey } from '../i18n/en';
import { safeMarkup } from '../ui/templates';
import type { CountryPicker } from './countryPicker';
import { whileOpen } from './openActions';
import { showCountry } from './countryBox';
import { createRegisterConsents, type ConsentsDeps } from './registerConsents';
import { createRegistration, type RegisterInput, type RegistrationDeps } from './registration';
import type { Country } from './rules/countries';
import { shownBoxes, type LoginBox } from './rules/loginBoxes';
import { correctedNumber, type RegistrationBox } from './rules/registrationForm';
import { showPart } from './showPart';
import template from './accountRegister.hbs';

/**
 * Leaving one box for another fires blur and then focus, so the room under the form is taken away
 * only after this delay, and the next box's focus cancels the removal. Without the delay the page
 * would jump at each move between boxes.
 */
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
const INPUTS: readonly RegisterInput[] = [
  'email',
  'phone',
  'firstName',
  'lastName',
  'password',
  'passwordRepeat',
];

/**
 * One deps object serves the page, the registration and the consents, so it has to satisfy all
 * three.
 */
export interface RegisterViewDeps extends RegistrationDeps, ConsentsDeps {
  host: PageHost;
  clock: Clock;
  loginPhone(): string;
  /** The login page's e-mail text, which an unknown address brings along. */
  loginEmail(): string;
  countryToLogin(entry: Country): void;
  picker: CountryPicker;
  router: { setView(request: ViewRequest): void; setViewPrevious(): void; previousView(): ViewName | '' };
}

/**
 * The terms and the note go through safeMarkup because they may hold tags; the terms text has to
 * bring the elements that the consents look up by class.
 */
const registerMarkup = (t: (key: TextKey) => string) =>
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
  });

export function createRegisterView(deps: RegisterViewDeps) {
  let spaceTimer: TimerId | undefined;
  // A closed page's controls and listeners do nothing.
  let isOpen = false;

  const page = createPage(deps.host, {
    id: pageOf('accountRegister'),
    className: 'tq-account-page',
    markup: () => registerMarkup(deps.getText),
    actions: whileOpen(() => isOpen, {
      back: () => deps.router.setViewPrevious(),
      // A country picked here is stored and drawn on this page first, then handed to the login
      // page, so both show the same one.
      openCountrySelect: () =>
        deps.picker.open((entry) => {
          selectCountry('', '', true, entry);
          deps.countryToLogin(entry);
        }),
    }),
  });

  const input = (name: RegisterInput | 'tos' | 'newsletter') => page.part<HTMLInputElement>(name)!;
  // The registration gets functions, not values: it reads the boxes again after the SMS code has
  // been typed. The texts must therefore stay in this page's boxes while the code page is in
  // front.
  const registration = createRegistration(
    {
      value: (name) => input(name).value,
      termsAgreed: () => input('tos').checked,
      mark,
      clearPasswords: () => {
        input('password').value = '';
        input('passwordRepeat').value = '';
      },
    },
    deps,
  );
  const consents = createRegisterConsents(page, deps);

  // Called at each open; the mark on the element lets the listeners be added only once, otherwise
  // a single submit would start several registrations.
  function drawPage(): void {
    const el = page.element();
    if (el.dataset.wired) return;
    el.dataset.wired = '1';
    // Without preventDefault the browser would send the form itself and reload the app.
    page.part('form')!.addEventListener('submit', (event) => {
      event.preventDefault();
      if (isOpen) registration.confirm();
    });
    // Stops the keys before their character enters the box. Pasted text does not pass here and
    // meets only the correction on blur.
    input('phone').addEventListener('keydown', (event) => {
      if (event.key === '.' || event.key === '+' || event.key === '-') event.preventDefault();
    });
    input('phone').addEventListener('blur', () => {
      if (isOpen) correctNumber();
    });
    for (const name of INPUTS) {
      const box = input(name);
      box.addEventListener('keyup', (event) => {
        if (isOpen) shouldFocusNext(event, name);
      });
      // Returning to a box takes its error mark away at once, and cancelling the pending timer
      // keeps the room that the previous box's blur was about to remove.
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
    consents.wire();
  }

  // Sets the whole state, not an addition: a box missing from the list loses its mark, so an empty
  // list clears them all.
  function mark(boxes: readonly RegistrationBox[]): void {
    for (const name of INPUTS)
      input(name).classList.toggle('wrong', (boxes as readonly string[]).includes(name));
  }

  // Writes the shared country, whose dial code the registration puts before the phone; without an
  // entry the present country stays.
  function selectCountry(_a: unknown, _b: unknown, _byUser: unknown, entry?: Country): void {
    if (!entry) return;
    deps.shared.country = entry;
    showCountry(page.part, entry);
  }

  // Hidden boxes are skipped. With both name boxes hidden, Enter in phone (index 1 of email,
  // phone, password, passwordRepeat) goes to password; after the last visible box the focus is
  // dropped, which also lets the keyboard's room go.
  function shouldFocusNext(event: KeyboardEvent, name: RegisterInput): void {
    if (event.key !== 'Enter') return;
    const visible = INPUTS.filter((n) => !input(n).closest('[hidden]'));
    const next = visible[visible.indexOf(name) + 1];
    if (next) input(next).focus();
    else input(name).blur();
  }

  // An empty box stays empty; otherwise the number is corrected for the country chosen at that
  // moment.
  function correctNumber(): void {
    const box = input('phone');
    if (box.value) box.value = correctedNumber(box.value, deps.shared.country);
  }

  return {
    init(): void {},
    open(): void {
      drawPage();
      const previous = deps.router.previousView();
      // Coming from the login or back from the code page keeps what was typed; from elsewhere the
      // form starts empty and unmarked.
      if (previous !== 'accountLogin' && previous !== 'phoneVerification') {
        for (const name of INPUTS) input(name).value = '';
        mark([]);
      }
      page.open();
      isOpen = true;
      const shown = shownBoxes(deps.settings.currentSettings);
      for (const box of REGISTER_BOXES) showPart(page.part(box), shown.has(box));
      consents.drawTermsLinks();
      selectCountry('', '', false, deps.shared.country);
      // Unlike the other boxes, the phone is taken from the login page at each open, even on the
      // way back from the code page.
      input('phone').value = deps.loginPhone();
      const email = deps.loginEmail().trim();
      if (previous === 'accountLogin' && email) input('email').value = email;
    },
    // The timer is cancelled and the room removed right away, so nothing is left to run on a
    // closed page; the texts are not touched.
    close(): void {
      isOpen = false;
      deps.picker.close();
      if (spaceTimer !== undefined) deps.clock.clearTimeout(spaceTimer);
      page.element().classList.remove('tq-account-keyboard');
      page.close();
    },
    selectCountry,
    // Before the first drawing there is no box to read, so the answer is an empty text.
    getCurrPhoneVal: (): string => (page.drawn() ? input('phone').value : ''),
  };
}

export type RegisterView = ReturnType<typeof createRegisterView>;
