// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../api/call';
import type { CheckIfExistsReply, LoginReply } from '../api/taxi/login';
import { clock } from '../core/clock';
import { createTestRouter } from '../core/testSupport/routerHarness';
import type { RequestOf, ViewRequest } from '../core/viewParams';
import { en as coreTexts, type TextKey } from '../i18n/en';
import { texts as accountTexts } from './texts.en';

/**
 * Both text sets in one table, the account texts winning where a key is in both. Expectations
 * compare with these entries, so rewording a text breaks no test.
 */
const en = { ...coreTexts, ...accountTexts } as Record<TextKey, string>;
import { createMainView } from '../ui/kit/mainView';
import { createAccessSettings } from './accessSettings';
import type { AccountAlert } from './loginCompletion';
import { createLoginCompletion, createLogout } from './loginCompletion';
import { createCountryPicker } from './countryPicker';
import { createLoginView } from './loginView';
import { createRegisterView } from './registerView';
import { FIRST_COUNTRY } from './rules/countries';
import { loginSecret } from './rules/loginSecret';
import { HASH_WAIT_MS } from './smsCodeRequest';
import { createVerificationView } from './verificationView';
import { RESEND_LOCK_MS } from './rules/smsCode';
import type { SmsRetrieverPlugin } from '../platform/smsRetriever';

/**
 * A phone edition that shows both name fields. Tests override single keys through the settings
 * option of setUp, for example registerLoginType for the e-mail edition.
 */
const SETTINGS = {
  registerLoginType: 'phone',
  passwordType: 'password',
  phoneLoginPrefix: 'tq:',
  phoneLoginPostfix: '@phone',
  firstName: true,
  lastName: true,
  newsletter: true,
};
const LOGIN = 'tq:+963944123456@phone';

type Result<R = unknown> = CallResult<R>;
/**
 * The helpers stand for two kinds of outcome. A refusal is still an answer and lets a flow go on
 * or show an alert, while failed means no answer came, where the login steps and logout stop
 * quietly.
 */
const ok = <R>(reply: R): Result<R> => ({ ok: true, reply });
const refused = (reason = '', reasonText = ''): Result<never> => ({
  ok: false,
  failure: { kind: 'refused', reason, reasonText },
});
const failed: Result<never> = { ok: false, failure: { kind: 'failed' } };

/** Login, registration and the code page over a real page stack, with the server calls as fakes. */
function setUp(
  opts: { settings?: Record<string, unknown>; sms?: SmsRetrieverPlugin; termsPage?: string } = {},
) {
  // The tests share one jsdom document, so each setup replaces the body and starts without the
  // pages an earlier test drew.
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  const mainView = createMainView(document.querySelector<HTMLElement>('.view-main')!);
  const host = { doc: () => document, view: () => mainView, logEvent: () => {} };
  const getText = (key: TextKey) => en[key];
  const alerts: AccountAlert[] = [];
  const alert = (a: AccountAlert) => void alerts.push(a);
  const spinner = { start: vi.fn(), stop: vi.fn() };
  const settings = createAccessSettings({ clock, send: () => undefined });
  settings.currentSettings = { ...SETTINGS, ...opts.settings };
  // The views reach the real router, made below over them.
  const made: { router?: ReturnType<typeof createTestRouter> } = {};
  // Looked up at each call, because made.router is filled only near the end of setUp. A router
  // method called before that would fail on undefined.
  const views = () => made.router!.views;
  const router = {
    setView: (r: ViewRequest) => views().setView(r),
    setViewPrevious: () => views().setViewPrevious(),
    backStack: () => views().vars.viewsRoute,
    currentView: () => views().getCurrentView(),
    previousView: () => views().getPreviousView(),
    currentPair: () => ({ serviceCode: 'taxi', subserviceCode: 'standard' }),
  };
  // By default no account exists and both register and login succeed, so a test sets only the
  // reply it is about. lookUpCountry is not reached here, since the fake position gives 0, 0,
  // which counts as no fix.
  const api = {
    checkIfExists: vi.fn(async (_r: unknown): Promise<Result<CheckIfExistsReply>> =>
      ok({ phoneExists: false, reason: '', codeViaEmail: false }),
    ),
    login: vi.fn(async (_r: unknown): Promise<Result<LoginReply>> => ok({ userId: 'u-2', userKey: 'k-2' })),
    register: vi.fn(async (_r: unknown): Promise<Result> => ok({})),
    requestSmsCode: vi.fn(async (_r: unknown): Promise<Result> => ok({})),
    lookUpCountry: vi.fn(async (_r: unknown): Promise<Result> => failed),
  };
  // A fake completion only records the call, so a successful login in these tests leaves the route
  // as it is. The real completion is tested on its own at the end.
  const completion = { complete: vi.fn() };
  const opened: string[] = [];
  const verification = createVerificationView({
    host,
    clock,
    requestSmsCode: api.requestSmsCode,
    // Without a plug-in in the options the code page has no hash to wait for and asks for the SMS
    // at once with an empty phoneHash.
    smsPlugin: () => opts.sms,
    langCode: () => 'en',
    appProfileCode: () => 'tavro',
    setViewPrevious: router.setViewPrevious,
    alert,
    getText,
  });
  const picker = createCountryPicker({ doc: () => document, title: () => '' });
  const shared = { country: FIRST_COUNTRY };
  // Login and registration read each other's boxes. The functions passed here name register before
  // its const is reached, which works only because nothing calls them until setUp has finished.
  const login = createLoginView({
    host,
    clock,
    settings,
    shared,
    registerPhone: () => register.getCurrPhoneVal(),
    countryToRegister: () => {},
    picker,
    api,
    completion,
    verification,
    router,
    position: { homeMode: () => {}, fix: () => ({ lat: 0, lng: 0 }) },
    asks: { open: () => {}, close: () => {} },
    spinner,
    getText,
  });
  const register = createRegisterView({
    host,
    clock,
    settings,
    shared,
    loginPhone: () => login.getCurrPhoneVal(),
    loginEmail: () => login.getCurrEmailVal(),
    countryToLogin: () => {},
    confirmLogin: (o) => login.confirmLogin(o),
    picker,
    termsPage: () => opts.termsPage ?? '',
    openPage: (address) => void opened.push(address),
    api,
    verification,
    router,
    spinner,
    alert,
    getText,
  });
  const routing = (made.router = createTestRouter({
    screens: { accountLogin: login, accountRegister: register, phoneVerification: verification },
  }));
  // The non-null assertion hides a missing element from the type check; a wrong selector then
  // shows up as a TypeError where the result is used.
  const $ = <T extends HTMLElement = HTMLInputElement>(sel: string) => document.querySelector<T>(sel)!;
  // Advancing by 0 ms runs the waiting promise callbacks without moving the clock. One call is
  // enough for a chain such as check, then login, because the fakes answer at once.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return {
    login,
    register,
    verification,
    api,
    completion,
    views: routing.views,
    go: routing.go,
    /** The back stack, the view shown last. */
    route: () => routing.views.vars.viewsRoute,
    alerts,
    spinner,
    $,
    settle,
    opened,
  };
}

// Time moves only when a test advances it, so the country retry, the hash wait and the resend lock
// cannot fire by themselves. Real timers come back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Sends one keydown to each numbered box, starting at 1, then presses confirm. A dispatched key
 * event inserts no text by itself, so the code page has to take the digit from the event. A code
 * of two digits reaches only the first two boxes.
 */
function typeCode(s: ReturnType<typeof setUp>, code: string) {
  code.split('').forEach((digit, i) => {
    s.$(`#sms-code-${i + 1}`).dispatchEvent(new KeyboardEvent('keydown', { key: digit, cancelable: true }));
  });
  s.$<HTMLButtonElement>('#page-phone-verification [data-part="confirm"]').click();
}

describe('the login view', () => {
  it('sends nothing for an empty phone box', async () => {
    const s = setUp();
    s.go('accountLogin');
    s.$<HTMLButtonElement>('#page-account-login [data-part="continue"]').click();
    await s.settle();
    expect(s.api.checkIfExists).not.toHaveBeenCalled();
  });

  it('leads an existing phone to the code, and the code to a login with its hash only', async () => {
    const s = setUp();
    s.api.checkIfExists.mockResolvedValue(
      ok({ phoneExists: true, reason: 'phoneExists', codeViaEmail: false }),
    );
    s.go('accountLogin');
    s.$('#account-login-phone').value = ' 944123456 ';
    // The page has a password box, but on the phone path the SMS code takes its place; the login
    // expected below must not depend on this value.
    s.$('#account-login-password').value = 'typed-but-unused';
    s.$<HTMLButtonElement>('#page-account-login [data-part="continue"]').click();
    // Checked before settle, while the request is still open: the button must be off from the
    // click on, so a second press cannot send another check.
    expect(s.$<HTMLButtonElement>('#page-account-login [data-part="continue"]').disabled).toBe(true);
    await s.settle();
    expect(s.api.checkIfExists).toHaveBeenCalledWith({ userLogin: LOGIN, userPhone: '+963944123456' });
    expect(s.views.getCurrentView()).toBe('phoneVerification');
    expect(s.api.requestSmsCode).toHaveBeenCalledWith(
      expect.objectContaining({ userLogin: LOGIN, userPhone: '+963944123456', phoneHash: '' }),
    );
    typeCode(s, '4821');
    await s.settle();
    expect(s.api.login).toHaveBeenCalledWith({ userLogin: LOGIN, userPass: loginSecret('4821', LOGIN) });
    // The code may appear only inside the derived secret. Searching the whole recorded call also
    // catches it in a field the exact match above does not name.
    expect(JSON.stringify(s.api.login.mock.calls)).not.toContain('4821');
    // The phone handed to completion is the trimmed box text without the dial code, unlike the
    // +963944123456 sent with the check.
    expect(s.completion.complete).toHaveBeenCalledWith(ok({ userId: 'u-2', userKey: 'k-2' }), {
      userLogin: LOGIN,
      userPhone: '944123456',
    });
  });

  // Both cases end alike because askExists turns a refusal into a reply with phoneExists false.
  // Only a missing answer keeps the user on the login page.
  it.each([
    ['no account', ok({ phoneExists: false, reason: '', codeViaEmail: false })],
    ['a refusal', refused('whatever')],
  ])('opens the registration after %s, carrying the phone over', async (_what, reply) => {
    const s = setUp();
    s.api.checkIfExists.mockResolvedValue(reply);
    s.go('accountLogin');
    s.$('#account-login-phone').value = '944123456';
    s.$<HTMLButtonElement>('#page-account-login [data-part="continue"]').click();
    await s.settle();
    expect(s.views.getCurrentView()).toBe('accountRegister');
    expect(s.$('#account-register-phone').value).toBe('944123456');
  });

  it('stays with the button usable again when the check gets no answer', async () => {
    const s = setUp();
    s.api.checkIfExists.mockResolvedValue(failed);
    s.go('accountLogin');
    s.$('#account-login-phone').value = '944123456';
    s.$<HTMLButtonElement>('#page-account-login [data-part="continue"]').click();
    await s.settle();
    expect(s.route()).toEqual(['accountLogin']);
    // The button is enabled before the early return for a failed transfer. With the order reversed
    // the user could not try again.
    expect(s.$<HTMLButtonElement>('#page-account-login [data-part="continue"]').disabled).toBe(false);
  });

  // The way back depends on the stack alone, so mustLogin must make no difference: with
  // accountLogin as the only entry, both editions offer nothing but continue.
  it.each([
    ['an edition that lets the app be used first', {}],
    ['an edition that demands a login', { mustLogin: true }],
  ])('offers no way past a login forced at start in %s', (_edition, settings) => {
    const s = setUp({ settings });
    s.go('accountLogin');
    const page = s.$<HTMLElement>('#page-account-login');
    expect(s.$('#page-account-login [data-part="backArrow"]').hidden).toBe(true);
    // Continue is the one button that shows, and the title's back does nothing.
    const shown = [...page.querySelectorAll<HTMLButtonElement>('.tq-account-actions button')].filter(
      (b) => !b.hidden,
    );
    expect(shown.map((b) => b.dataset.part)).toEqual(['continue']);
    s.$<HTMLButtonElement>('#page-account-login .title').click();
    expect(s.route()).toEqual(['accountLogin']);
  });

  it('goes back from a login opened over another view', () => {
    const s = setUp();
    // Opens the two views in turn, so the login has one view beneath it and the stack is long
    // enough for a way back.
    s.go('generalProfile', 'accountLogin');
    expect(s.$('#page-account-login [data-part="backArrow"]').hidden).toBe(false);
    s.$<HTMLButtonElement>('#page-account-login .title').click();
    expect(s.route()).toEqual(['generalProfile']);
    expect(s.views.getCurrentView()).toBe('generalProfile');
  });

  // The address counts as known by its reason, even though phoneExists is false. The refusal case
  // works because askExists keeps the reason of a refusal in the reply it builds.
  it.each([
    ['a known address', ok({ phoneExists: false, reason: 'emailExists', codeViaEmail: false })],
    ['a refusal naming a known address', refused('emailExists')],
  ])('logs in by e-mail and password from continue in an e-mail edition for %s', async (_what, reply) => {
    const s = setUp({ settings: { registerLoginType: 'email' } });
    s.api.checkIfExists.mockResolvedValue(reply);
    s.go('accountLogin');
    expect(s.$('#page-account-login [data-part="login-phone-box"]').hidden).toBe(true);
    s.$('#account-login-email').value = ' Lina@Example.com ';
    s.$('#account-login-password').value = 'pass-2';
    s.$<HTMLButtonElement>('#page-account-login [data-part="continue"]').click();
    await s.settle();
    expect(s.api.checkIfExists).toHaveBeenCalledWith({ userLogin: 'lina@example.com', userPhone: '' });
    expect(s.api.login).toHaveBeenCalledWith({
      userLogin: 'lina@example.com',
      userPass: loginSecret('pass-2', 'lina@example.com'),
    });
    expect(s.route()).toEqual(['accountLogin']);
  });

  it('sends an unknown address of an e-mail edition to registration with the address, and nothing for none', async () => {
    // Two presses in one test: the first with an empty box must stop before the check, the second
    // with an address gets the default reply of no account.
    const s = setUp({ settings: { registerLoginType: 'email' } });
    s.go('accountLogin');
    s.$<HTMLButtonElement>('#page-account-login [data-part="continue"]').click();
    await s.settle();
    expect(s.api.checkIfExists).not.toHaveBeenCalled();
    s.$('#account-login-email').value = 'new@example.com';
    s.$<HTMLButtonElement>('#page-account-login [data-part="continue"]').click();
    await s.settle();
    expect(s.api.login).not.toHaveBeenCalled();
    expect(s.views.getCurrentView()).toBe('accountRegister');
    expect(s.$('#account-register-email').value).toBe('new@example.com');
  });
});

describe('the registration', () => {
  // Values are set directly on the boxes, so no key or blur handler runs before the submit. The
  // keys are the endings of the element ids, which is why the repeat is written password-repeat
  // here but passwordRepeat as a data-part.
  function fill(s: ReturnType<typeof setUp>, values: Record<string, string>, agree = true) {
    for (const [id, v] of Object.entries(values)) s.$(`#account-register-${id}`).value = v;
    s.$('#page-account-register [data-part="tos"]').checked = agree;
    s.$<HTMLButtonElement>('#page-account-register button[type="submit"]').click();
  }
  // Passes the form's checks once the terms are ticked; each failing case changes a single thing
  // or two from it.
  const GOOD = {
    phone: '944123456',
    firstname: 'Lina',
    lastname: 'Haddad',
    password: 'pw',
    'password-repeat': 'pw',
  };

  it.each([
    ['a different repeat', { ...GOOD, 'password-repeat': 'px' }, ['passwordRepeat']],
    ['no first name and no phone', { ...GOOD, firstname: '', phone: '' }, ['phone', 'firstName']],
  ])('marks the boxes for %s and asks nothing', async (_what, values, marked) => {
    const s = setUp();
    s.go('accountRegister');
    fill(s, values);
    await s.settle();
    // The query returns elements in page order, so the expected list must name phone before
    // firstName whatever order the checks run in.
    const wrong = [...document.querySelectorAll('#page-account-register input.wrong')].map(
      (i) => (i as HTMLElement).dataset.part,
    );
    expect(wrong).toEqual(marked);
    expect(s.api.checkIfExists).not.toHaveBeenCalled();
  });

  // 94412345 is one digit short of the valid 944123456. Comparing the whole list of alerts also
  // proves that just one is shown.
  it.each([
    ['an 8-digit Syrian number', { ...GOOD, phone: '94412345' }, true, 'wrongNumberFormatMessage'],
    ['terms not agreed', GOOD, false, 'tosCheckError'],
  ] as const)('alerts for %s', async (_what, values, agree, key) => {
    const s = setUp();
    s.go('accountRegister');
    fill(s, values, agree);
    await s.settle();
    expect(s.alerts.map((a) => a.text)).toEqual([en[key]]);
  });

  it.each([
    ['phoneExists', en.regPhoneTaken],
    ['emailExists', en.regEmailTaken],
  ])('stops at a taken login (%s)', async (reason, text) => {
    const s = setUp();
    s.api.checkIfExists.mockResolvedValue(refused(reason));
    s.go('accountRegister');
    fill(s, GOOD);
    await s.settle();
    expect(s.alerts.map((a) => a.text)).toEqual([text]);
    expect(s.views.getCurrentView()).toBe('accountRegister');
  });

  // The default reply says the login is free, so the code page opens first. The code goes to
  // register as typed, in userPhoneCode, while userPass in both calls comes from the password. One
  // settle covers register and the login after it.
  it('registers with the code beside the hash, logs in with the password and forgets it', async () => {
    const s = setUp();
    s.go('accountRegister');
    fill(s, GOOD);
    await s.settle();
    expect(s.views.getCurrentView()).toBe('phoneVerification');
    typeCode(s, '7305');
    await s.settle();
    expect(s.api.register).toHaveBeenCalledWith({
      userLogin: LOGIN,
      userPass: loginSecret('pw', LOGIN),
      userName: 'Lina',
      userLastName: 'Haddad',
      userPhone: '+963944123456',
      userPhoneCode: '7305',
    });
    expect(s.api.login).toHaveBeenCalledWith({ userLogin: LOGIN, userPass: loginSecret('pw', LOGIN) });
    expect(s.$('#account-register-password').value).toBe('');
    expect(s.$('#account-register-password-repeat').value).toBe('');
  });

  // A refusal with a reasonText shows that text, marked server so that it is shown as plain text.
  // With an empty reasonText our own message takes its place, marked ours.
  it.each([
    [
      'its own words',
      refused('badCode', 'The code from the SMS is not correct.'),
      'The code from the SMS is not correct.',
      'server',
    ],
    ['none', refused(), en.regFailedText, 'ours'],
  ])('shows a refusal with %s and keeps the form', async (_what, reply, text, kind) => {
    const s = setUp();
    s.api.register.mockResolvedValue(reply);
    s.go('accountRegister');
    fill(s, GOOD);
    await s.settle();
    typeCode(s, '7305');
    await s.settle();
    expect(s.alerts.at(-1)).toMatchObject({ text, textKind: kind });
    expect(s.api.login).not.toHaveBeenCalled();
    // The password is cleared only after success; here the user can correct the code without
    // filling the form again.
    expect(s.$('#account-register-password').value).toBe('pw');
  });

  it.each([
    ['an address', 'https://example.com/terms', true],
    ['no address', '', false],
  ])('lets the terms and privacy names open the terms page with %s', (_what, termsPage, tappable) => {
    const s = setUp({ termsPage });
    s.go('accountRegister');
    const terms = s.$<HTMLElement>('#page-account-register [data-part="terms"]');
    expect(terms.classList.contains('tq-account-terms-plain')).toBe(!tappable);
    for (const name of ['.open-tos', '.open-pp']) {
      const link = terms.querySelector<HTMLElement>(name)!;
      expect(link.getAttribute('role')).toBe(tappable ? 'link' : null);
      link.click();
      link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
    // Two names, each opened once by click and once by Enter, give four openings. A click on the
    // text around them must add none.
    expect(s.opened).toEqual(tappable ? Array(4).fill(termsPage) : []);
    terms.click();
    expect(s.opened).toHaveLength(tappable ? 4 : 0);
  });

  // The first case drops the leading 0 of a national number; the other two drop the dial code 963,
  // written without and with its plus sign.
  it.each([
    ['SK', '0905123456', '905123456'],
    ['SY', '963944123456', '944123456'],
    ['SY', '+963944123456', '944123456'],
  ])('corrects a %s number %s on leaving the box', (code, typed, corrected) => {
    const s = setUp();
    s.go('accountRegister');
    s.register.selectCountry('', '', true, {
      ...FIRST_COUNTRY,
      ...(code === 'SK' ? { code: 'SK', phone: '+421' } : {}),
    });
    const box = s.$('#account-register-phone');
    box.value = typed;
    // The box never had the focus, so the event is dispatched by hand to run the correction.
    box.dispatchEvent(new FocusEvent('blur'));
    expect(box.value).toBe(corrected);
  });
});

describe('the SMS code page', () => {
  // Opens the code page directly, with no code taker bound. A test that expects the code to arrive
  // somewhere has to call sendCodeTo afterwards.
  function openPage(s: ReturnType<typeof setUp>, extra: Partial<RequestOf<'phoneVerification'>> = {}) {
    s.views.setView({ view: 'phoneVerification', phone: '+963944123456', userLogin: LOGIN, ...extra });
  }

  it('asks again without the hash at 5 s, then with it when the plug-in answers late', async () => {
    // The fake plug-in stores its callback here instead of answering, so the test decides when the
    // hash arrives.
    let giveHash: (h: string) => void = () => {};
    const sms: SmsRetrieverPlugin = {
      getHashString: (done) => (giveHash = done),
      startWatch: (done) => done(),
    };
    const s = setUp({ sms });
    openPage(s);
    // With a plug-in present the page holds the request back for the hash. After HASH_WAIT_MS it
    // asks with an empty one, and the hash given 2 s later causes a second request.
    expect(s.api.requestSmsCode).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(HASH_WAIT_MS);
    await vi.advanceTimersByTimeAsync(2000);
    giveHash('h4sh');
    expect(s.api.requestSmsCode.mock.calls.map(([r]) => (r as { phoneHash: string }).phoneHash)).toEqual([
      '',
      'h4sh',
    ]);
  });

  it('confirms an arriving SMS once, however often the code was asked', async () => {
    const sms: SmsRetrieverPlugin = { getHashString: (done) => done('h'), startWatch: (done) => done() };
    const s = setUp({ sms });
    const send = vi.fn();
    openPage(s);
    s.verification.sendCodeTo(send);
    s.$<HTMLButtonElement>('#page-phone-verification [data-part="resend"]').click();
    s.go('accountLogin');
    openPage(s);
    s.verification.sendCodeTo(send);
    // The first opening, the resend and the second opening make three requests. If each of them
    // left its own listener behind, the one SMS below would call send more than once.
    expect(s.api.requestSmsCode).toHaveBeenCalledTimes(3);
    document.dispatchEvent(
      Object.assign(new Event('onSMSArrive'), { message: 'Your code 5170, valid 10 min' }),
    );
    // Of the numbers in the message, the four-digit 5170 is taken and the 10 of the validity note
    // is not. The five digits of 51702 must not be cut down to a code either.
    expect(send.mock.calls).toEqual([[{ smsCode: '5170' }]]);
    document.dispatchEvent(Object.assign(new Event('onSMSArrive'), { message: 'Code 51702' }));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('hides the resend button for 180 s, with the e-mail note only when the code also went by e-mail', async () => {
    const s = setUp();
    openPage(s, { codeViaEmail: true });
    const part = (c: string) => s.$(`#page-phone-verification [data-part="${c}"]`);
    part('resend').click();
    expect([part('resend').hidden, part('resentNote').hidden, part('resentEmailNote').hidden]).toEqual([
      true,
      false,
      false,
    ]);
    // Tests the edge of the lock: one millisecond before its end the button is still hidden, and
    // the next one brings it back and hides the note.
    await vi.advanceTimersByTimeAsync(RESEND_LOCK_MS - 1);
    expect(part('resend').hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([part('resend').hidden, part('resentNote').hidden]).toEqual([false, true]);
  });

  it('alerts for a short code and sends nothing; backspace in an empty box goes back one', () => {
    const s = setUp();
    const send = vi.fn();
    openPage(s);
    s.verification.sendCodeTo(send);
    typeCode(s, '12');
    expect(s.alerts.map((a) => a.text)).toEqual([en.regEnterCodeFromSMS]);
    expect(send).not.toHaveBeenCalled();
    // After typing 12 the third box is empty, so backspace there only moves the focus. The 2 in
    // the second box must survive the same key press.
    s.$('#sms-code-3').dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true }));
    expect(document.activeElement?.id).toBe('sms-code-2');
    expect(s.$('#sms-code-2').value).toBe('2');
  });

  it('hands the code to what its opener bound, and to nothing once it was left and opened anew', () => {
    const s = setUp();
    const send = vi.fn();
    openPage(s);
    s.verification.sendCodeTo(send);
    typeCode(s, '4821');
    expect(send.mock.calls).toEqual([[{ smsCode: '4821' }]]);
    // Leaving the page drops the binding, so a code typed after a bare reopening goes nowhere.
    // That is why the login steps bind again each time they open the page.
    s.go('accountLogin');
    openPage(s);
    typeCode(s, '4821');
    expect(send).toHaveBeenCalledOnce();
  });
});

describe('login completion and logout', () => {
  // The fakes write to one list and call done at once, so the list shows the order of the steps.
  // Alerts go to a list of their own, so their place among the steps is not tested.
  function completion() {
    const order: string[] = [];
    const alerts: AccountAlert[] = [];
    const c = createLoginCompletion({
      setUser: (u) => void order.push(`user ${u.userId} ${u.userLogin}`),
      chooseService: () => void order.push('service'),
      resetCredentials: (done) => {
        order.push('reset');
        done();
      },
      accountInit: (done) => {
        order.push('init');
        done();
      },
      createMap: () => void order.push('map'),
      reportDevice: () => void order.push('device'),
      alert: (a) => void alerts.push(a),
      getText: (k) => en[k],
    });
    return { c, order, alerts };
  }

  it('stores the ids, then chooses the service, resets, initialises, tells and creates the map', () => {
    const { c, order, alerts } = completion();
    c.complete(ok({ userId: 'u-2', userKey: 'k-2' }), { userLogin: LOGIN, userPhone: '944' });
    // The user comes first, so the ids are already stored when reset and init run. The map and the
    // device report wait inside the last callback and follow only a finished init.
    expect(order).toEqual([`user u-2 ${LOGIN}`, 'service', 'reset', 'init', 'map', 'device']);
    expect(alerts.map((a) => a.text)).toEqual([en.loginOk]);
  });

  // Any result that is not ok gets the same alert, a malformed reply included. The empty order
  // shows that neither the user nor the service was touched.
  it.each([
    ['a refusal', refused('loginFailed')],
    [
      'a reply without the key',
      { ok: false, failure: { kind: 'malformed', detail: 'userData.userKey' } } as const,
    ],
  ])('changes nothing after %s', (_what, result) => {
    const { c, order, alerts } = completion();
    c.complete(result, { userLogin: LOGIN, userPhone: '' });
    expect(order).toEqual([]);
    expect(alerts.map((a) => a.text)).toEqual([en.loginFailedText]);
  });

  // A refused logout still wipes, since the server did answer. With no answer the local data
  // stays, and the user remains logged in on the device.
  it.each([
    ['any answer', refused('noAuth'), 1],
    ['no answer', failed, 0],
  ])('wipes after %s of the logout', async (_what, result, wipes) => {
    const alerts: AccountAlert[] = [];
    const wipe = vi.fn();
    const spinner = { start: vi.fn(), stop: vi.fn() };
    const flow = createLogout({
      logout: async () => result,
      spinner,
      removeBubble: () => {},
      wipeAndRestart: wipe,
      alert: (a) => void alerts.push(a),
      getText: (k) => en[k],
    });
    flow.logout();
    // The call so far has only asked the question. The wipe must wait for the first button, which
    // is the yes.
    expect(wipe).not.toHaveBeenCalled();
    alerts[0].buttons[0].onClick!();
    await vi.advanceTimersByTimeAsync(0);
    // Holds in both cases, because the spinner is stopped before the outcome is looked at.
    expect(spinner.stop).toHaveBeenCalled();
    expect(wipe).toHaveBeenCalledTimes(wipes);
  });
});
