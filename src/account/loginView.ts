/**
 * The login page: the boxes the access settings show, the country shared
 * with registration (looked up from the first fix), and the way back only
 * where the login was not forced at start. What continue does is
 * ./loginSteps.
 */
import type { CallResult } from '../api/call';
import type { Clock, TimerId } from '../core/clock';
import type { ServicePair } from '../core/servicePair';
import type { ViewRequest } from '../core/viewParams';
import { pageOf } from '../core/viewRows';
import type { ViewName } from '../core/viewTable';
import type { TextKey } from '../i18n/en';
import { createPage, type PageHost } from '../ui/kit/page';
import { safeMarkup } from '../ui/templates';
import type { CountryPicker } from './countryPicker';
import { createLoginSteps, type LoginStepsDeps } from './loginSteps';
import { whileOpen } from './openActions';
import { showCountry } from './countryBox';
import type { Country } from './rules/countries';
import { detectedCountry } from './rules/countrySearch';
import { shownBoxes, type LoginBox } from './rules/loginBoxes';
import { showPart } from './showPart';
import template from './accountLogin.hbs';

/** The name under which the login tells that it asks the user something. */
export const LOGIN_ASK = 'login';
/** A second look for a first fix when the page opened before one came. */
export const COUNTRY_RETRY_MS = 3000;

/**
 * The whole object is also handed to createLoginSteps, so api and router here add to the members
 * of LoginStepsDeps and must keep what the steps call.
 */
export interface LoginViewDeps extends LoginStepsDeps {
  host: PageHost;
  clock: Clock;
  /** The registration page's phone text. */
  registerPhone(): string;
  /** Applies a chosen country to the registration page too. */
  countryToRegister(entry: Country): void;
  picker: CountryPicker;
  api: LoginStepsDeps['api'] & {
    lookUpCountry(request: ServicePair & { lat: number; lng: number }): Promise<CallResult<unknown>>;
  };
  router: {
    setView(request: ViewRequest): void;
    setViewPrevious(): void;
    backStack(): readonly ViewName[];
    currentView(): ViewName | '';
    currentPair(): ServicePair;
  };
  position: { homeMode(): void; fix(): { lat: number; lng: number } };
  asks: { open(name: string): void; close(name: string): void };
  getText(key: TextKey): string;
}

const loginMarkup = (t: (key: TextKey) => string) =>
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
  });

export function createLoginView(deps: LoginViewDeps) {
  // Set just before the lookup is sent and not reset, so one view looks the country up at most
  // once, even if that lookup fails or the page opens again.
  let detectionDone = false;
  let retry: TimerId | undefined;
  // A closed page's controls and late answers do nothing.
  let isOpen = false;
  // A login forced at start has nothing behind it and no way past it.
  let canGoBack = false;

  const page = createPage(deps.host, {
    id: pageOf('accountLogin'),
    className: 'tq-account-page',
    markup: () => loginMarkup(deps.getText),
    actions: whileOpen(() => isOpen, {
      back: () => {
        // The page title runs this action too, so hiding the arrow alone would still leave a way
        // back out of a forced login.
        if (canGoBack) deps.router.setViewPrevious();
      },
      openCountrySelect,
    }),
  });

  const input = (name: string) => page.part<HTMLInputElement>(name);
  const value = (name: string) => input(name)?.value ?? '';
  const steps = createLoginSteps({ value, setContinueEnabled }, deps);

  function drawPage(): void {
    const el = page.element();
    // The mark sits on the element itself, so opening the page again adds no second set of
    // listeners; a second submit listener would run the continue step twice.
    if (el.dataset.wired) return;
    el.dataset.wired = '1';
    page.part('form')?.addEventListener('submit', (event) => {
      event.preventDefault();
      if (isOpen) steps.continueStep();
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

  // The steps take the dial code from the shared country, so a choice made here also changes the
  // next number and login they build. Without an entry the former country stays.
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
    // Closing the page does not cancel the retry timer, so it may fire while another page shows.
    // It then ends here with detectionDone still false, and the next opening tries again.
    if (detectionDone || deps.router.currentView() !== 'accountLogin') return;
    const { lat, lng } = deps.position.fix();
    if (!lat || !lng) {
      // A timer already pending is kept, so reopening within 3 s starts no second one. The
      // callback clears retry first, because otherwise the call it makes could not set the next
      // timer. While the login stays the current view without a fix, the look repeats every 3 s.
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

  return {
    init(): void {},
    // The page is drawn first because the later steps look up its parts. Continue is enabled anew,
    // since a check still running from the last visit may have left it disabled.
    open(): void {
      deps.position.homeMode();
      drawPage();
      renderBoxes();
      setContinueEnabled(true);
      page.open();
      selectCountry('', '', false, deps.shared.country);
      isOpen = true;
      // The stack includes the page shown now: accountLogin alone has length 1 and gives no way
      // back, while generalProfile followed by accountLogin has length 2 and does.
      canGoBack = deps.router.backStack().length >= 2;
      showPart(page.part('backArrow'), canGoBack);
      const phone = input('phone');
      // Overwritten at each opening with what registration holds, so a number changed there comes
      // back here.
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
    confirmLogin: steps.confirmLogin,
    selectCountry,
    // Registration may ask before this page was ever drawn; the answer is then an empty string.
    getCurrPhoneVal: (): string => (page.drawn() ? value('phone') : ''),
    getCurrEmailVal: (): string => (page.drawn() ? value('email') : ''),
  };
}

export type LoginView = ReturnType<typeof createLoginView>;
