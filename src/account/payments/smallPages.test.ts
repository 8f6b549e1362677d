// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compute } from '../../core/compute';
import { currencyToLabel } from '../../ui/currencyLabel';
import { createDeleteScreen } from './deleteScreen';
import { createHelpScreen } from './helpScreen';
import {
  createAboutScreen,
  createContactsScreen,
  openOutsidePage,
  supportNumber,
  type InfoDeps,
} from './infoScreens';
import { OUTSIDE_ADDRESSES, outsideAddressesFor } from './outsideAddresses';
import { createPhoneScreen } from './phoneScreen';
import { failed, ok, pageHost, refused, settle } from './testSupport';
import { createWalletHistoryScreen } from './walletHistoryScreen';

// The help tests move the clock by hand to measure the search delay, so real timers must not run.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the e-wallet history', () => {
  // The text carries angle brackets so that a test can tell whether it was written as text or
  // taken for markup.
  const move = (chargeValue: string, dateCreated = '2024-03-05 14:07:00') => ({
    dateCreated,
    operationText: 'Ride <payment>',
    chargeValue,
    chargeCurrency: 'EUR',
  });

  // Opens the page at once and returns the host before the reply is in, so each test settles
  // first. The reply may be a failure, hence the cast in the reader below.
  function open(reply: ReturnType<typeof ok> | typeof failed) {
    const host = pageHost('ewalletHistory');
    const screen = createWalletHistoryScreen({
      ...host.deps,
      readWalletHistory: async () => reply as never,
      dateFormat: (v, mask) => compute.dateFormat(v as string, mask),
      currencyToLabel,
    });
    screen.open();
    return host;
  }

  it('draws the moves in the order received, month first, negative amounts apart from the rest', async () => {
    const s = open(ok([move('-12.50'), move('0'), move('20')]));
    await settle();
    const rows = s.$$('.tq-wallet-move');
    // Takes the last class of each amount, so the sign class has to stay last in the template. A
    // zero is grouped with the positive amounts; only -12.50 is negative.
    expect(rows.map((r) => r.querySelector('.tq-amount')?.className.split(' ').pop())).toEqual([
      'tq-amount-negative',
      'tq-amount-positive',
      'tq-amount-positive',
    ]);
    // 5 March comes out as 03.05.2024, the month before the day, unlike the promo page's validity.
    expect(rows[0].textContent).toContain('03.05.2024 - 14:07');
    expect(rows[0].querySelector('b')?.textContent).toBe('Ride <payment>');
  });

  it('leaves the page empty when the call fails', async () => {
    const s = open(failed);
    await settle();
    expect(s.$$('.tq-wallet-move')).toEqual([]);
    // The spinner has to stop after a failure too, or it would stay over the empty page.
    expect(s.deps.spinner.stop).toHaveBeenCalledOnce();
  });
});

describe('the phone number page', () => {
  // The page is already open at the phone step when a test gets it, with all its calls succeeding.
  function setup() {
    const host = pageHost('generalPhone');
    const calls = {
      submitSmsPhone: vi.fn(async (_phone: string) => ok(true as const)),
      submitSmsCode: vi.fn(async (_code: string) => ok(true as const)),
      refreshAccount: vi.fn(),
    };
    const screen = createPhoneScreen({ ...host.deps, ...calls });
    screen.open();
    return { ...host, ...calls, screen };
  }

  it('sends nothing for empty fields', async () => {
    const s = setup();
    s.click('[data-act=submitPhone]');
    await settle();
    expect(s.submitSmsPhone).not.toHaveBeenCalled();
    // Switches to the code step without sending a number, so the empty code field can be tested by
    // itself.
    s.screen.updateUiSetSmsCode();
    s.click('[data-act=submitSms]');
    await settle();
    expect(s.submitSmsCode).not.toHaveBeenCalled();
  });

  it('keeps the phone step after a refusal, with the typed number', async () => {
    const s = setup();
    s.submitSmsPhone.mockResolvedValueOnce(refused('badPhone'));
    s.type('#tq-phone-number', '12');
    s.click('[data-act=submitPhone]');
    await settle();
    expect(s.alert()?.text).toBe('An error occurred while sending a message to this number.');
    // The typed number survives because a refusal does not redraw the page.
    expect(s.$<HTMLInputElement>('#tq-phone-number')?.value).toBe('12');
  });

  it('sends a known number at once and shows the code step only after the answer', async () => {
    const s = setup();
    s.screen.btns.submitSmsPhone('+421900111222');
    // The submit is still waiting for its answer here; showing the code step already would let a
    // code be typed for a number the server may refuse.
    expect(s.$('#tq-phone-sms')).toBeNull();
    await settle();
    expect(s.submitSmsPhone).toHaveBeenCalledWith('+421900111222');
    expect(s.$('#tq-phone-sms')).not.toBeNull();
  });

  it('after an accepted code goes back and refreshes the account data once', async () => {
    const s = setup();
    s.screen.updateUiSetSmsCode();
    // The blanks around the code check that it is trimmed before it is sent.
    s.type('#tq-phone-sms', ' 1234 ');
    s.click('[data-act=submitSms]');
    await settle();
    expect(s.submitSmsCode).toHaveBeenCalledWith('1234');
    expect(s.alert()?.text).toBe('Your phone number has been successfully verified.');
    // Leaving the page and refreshing the account both belong to the accepted code alone, and each
    // must happen once.
    expect(s.deps.views.setViewPrevious).toHaveBeenCalledOnce();
    expect(s.refreshAccount).toHaveBeenCalledOnce();
  });
});

describe('the help page', () => {
  function setup() {
    const host = pageHost('generalHelp');
    // The title holds a tag so that the test below can show it is written as text.
    const readHelp = vi.fn(async () => ok([{ title: 'Paying <b>by card</b>', text: 'Add a card' }]));
    const screen = createHelpScreen({ ...host.deps, readHelp });
    screen.open();
    return { ...host, readHelp, screen };
  }
  // Setting the value fires no event by itself, so the keyup is sent by hand. It does not bubble,
  // so an ordinary listener on a parent element would miss it.
  const keyUp = (value: string) => {
    const field = document.querySelector<HTMLInputElement>('#tq-help-search')!;
    field.value = value;
    field.dispatchEvent(new Event('keyup'));
  };

  it('reads everything on opening and shows titles as text, their texts on a tap', async () => {
    const s = setup();
    await settle();
    // The opening itself sends this request, with an empty search that asks for all topics.
    expect(s.readHelp).toHaveBeenCalledWith({
      searchText: '',
      serviceCode: 'taxi',
      subserviceCode: 'standard',
    });
    expect(s.$('.tq-help-title')?.textContent).toBe('Paying <b>by card</b>');
    expect(s.$<HTMLElement>('.tq-help-text')?.hidden).toBe(true);
    s.click('.tq-help-title');
    expect(s.$<HTMLElement>('.tq-help-text')?.hidden).toBe(false);
  });

  // Two letters are the shortest text searched for. After a single "c" the last request carries an
  // empty search.
  it.each([
    ['c', ''],
    ['ca', 'ca'],
  ])('typing %j searches for %j', async (typed, sent) => {
    const s = setup();
    await settle();
    keyUp(typed);
    // The search waits 500 ms after a key, so without this step the last request would be the
    // opening one.
    await vi.advanceTimersByTimeAsync(500);
    expect(s.readHelp).toHaveBeenLastCalledWith(expect.objectContaining({ searchText: sent }));
  });

  it('sends one request 500 ms after the last of quick keys', async () => {
    const s = setup();
    await settle();
    // Each key restarts the wait. The four keys come 200 ms apart, so 800 ms pass in the loop, but
    // only 200 ms of them after "card".
    for (const typed of ['c', 'ca', 'car', 'card']) {
      keyUp(typed);
      await vi.advanceTimersByTimeAsync(200);
    }
    // This one call is the read of the opening; none of the four keys has sent anything yet.
    expect(s.readHelp).toHaveBeenCalledTimes(1);
    // 200 + 300 makes the full 500 ms since the last key, and the single request carries the whole
    // word.
    await vi.advanceTimersByTimeAsync(300);
    expect(s.readHelp).toHaveBeenCalledTimes(2);
    expect(s.readHelp).toHaveBeenLastCalledWith(expect.objectContaining({ searchText: 'card' }));
  });
});

describe('account deletion', () => {
  function setup() {
    const host = pageHost('accountDelete');
    const deps = {
      deleteAccount: vi.fn(async (_reason: string) => ok(true as const)),
      wipeAndRestart: vi.fn(),
      openPrivacyPolicy: vi.fn(),
    };
    const screen = createDeleteScreen({ ...host.deps, ...deps });
    screen.open();
    return { ...host, ...deps, screen };
  }

  // What counts is that the server answered: a refusal wipes the device just as an acceptance
  // does. With no answer the account may still exist, so nothing is wiped.
  it.each([
    ['a reply', ok(true as const), 1],
    ['a status 0 reply', refused(), 1],
    ['no reply after the last attempt', failed, 0],
  ])('after %s wipes the device %i time(s)', async (_case, result, wipes) => {
    const s = setup();
    s.deleteAccount.mockResolvedValueOnce(result);
    s.click('[data-act=delete]');
    // The button only raises this question; the deletion is sent after "Yes".
    expect(s.alert()?.code).toBe('logoutdelete2');
    s.tap('Yes');
    await settle();
    // No reason was typed, and that does not hold the deletion back: an empty string is sent.
    expect(s.deleteAccount).toHaveBeenCalledWith('');
    expect(s.wipeAndRestart).toHaveBeenCalledTimes(wipes);
  });

  it('deletes nothing when the answer is No', async () => {
    const s = setup();
    // A reason is typed here to show that even a filled-in form sends nothing without the
    // confirmation.
    s.type('#tq-delete-reason', 'Moving away ');
    s.click('[data-act=delete]');
    s.tap('No');
    await settle();
    expect(s.deleteAccount).not.toHaveBeenCalled();
  });
});

describe('the support number', () => {
  // The driver subservice gets the drivers' number and the standard one the customers'. With no
  // parameters the result is an empty string, not undefined.
  it.each([
    [{ subserviceCode: 'driver', driverSupportPhone: '+1 2', customerSupportPhone: '+3 4' }, '+1 2'],
    [{ subserviceCode: 'standard', driverSupportPhone: '+1 2', customerSupportPhone: '+3 4' }, '+3 4'],
    [{}, ''],
  ])('for %j is %j', (params, number) => {
    expect(supportNumber(params)).toBe(number);
  });
});

describe('the about and contact pages', () => {
  // Creates both screens over the same dependencies and opens neither; a test opens the one whose
  // view it named, or calls a method directly. The device is a plain browser unless given.
  function setup(view: 'generalAbout' | 'generalContacts', device = { type: 'Web', inShell: false }) {
    const host = pageHost(view, { customerSupportPhone: '+421 2 1234 5678' });
    const calls = { openPage: vi.fn(), openStoreApp: vi.fn(), openDialer: vi.fn(), share: vi.fn() };
    const deps: InfoDeps = {
      ...host.deps,
      ...calls,
      // The outside addresses are built from the page's own base address, which is why the
      // expected ones below all begin with it.
      addresses: () => outsideAddressesFor(OUTSIDE_ADDRESSES.standin, 'http://127.0.0.1:4173/'),
      version: () => '11.2',
      device: () => device,
      user: () => ({ userLogin: '', userId: 'u-1' }),
      // A right-to-left language, so that the direction of the support number below matters.
      langCode: () => 'ar',
    };
    return { ...host, ...calls, deps, about: createAboutScreen(deps), contacts: createContactsScreen(deps) };
  }

  it('opens the terms page from privacy, terms and the hidden web-page button, each logged', () => {
    const s = setup('generalAbout');
    s.about.open();
    // The three buttons are in the page but hidden for this device, so the clicks and the share
    // test below reach them all the same.
    expect(s.$$('[data-act=webPage], [data-act=shareApp], [data-part=rateApp]').map((b) => b.hidden)).toEqual(
      [true, true, true],
    );
    for (const act of ['privacy', 'terms', 'webPage']) s.click(`[data-act=${act}]`);
    // All three buttons lead to one address, so three equal entries are expected.
    expect(s.openPage.mock.calls.map(([a]) => a)).toEqual(
      Array(3).fill('http://127.0.0.1:4173/standin/outside/terms'),
    );
    expect(s.deps.logEvent).toHaveBeenCalledWith('about_page');
  });

  // In the Android shell the store app is opened by its own address scheme; in a browser the
  // store's web page opens like any other page.
  it.each([
    [{ type: 'Android', inShell: true }, 'openStoreApp', 'market://details?id=com.tavro.client'],
    [{ type: 'Web', inShell: false }, 'openPage', 'http://127.0.0.1:4173/standin/outside/store'],
  ] as const)('opens the store on %j through %s', (device, through, address) => {
    const s = setup('generalAbout', device);
    s.about.openStore();
    expect(s[through]).toHaveBeenCalledWith(address);
  });

  it('opens no store on iOS in the phone shell', () => {
    const s = setup('generalAbout', { type: 'iOS', inShell: true });
    s.about.openStore();
    // Both ways are checked, so a fall back to the web page would fail the test as well.
    expect([s.openPage.mock.calls, s.openStoreApp.mock.calls]).toEqual([[], []]);
  });

  it('shares the app with its text and no link', () => {
    const s = setup('generalAbout');
    s.about.open();
    s.click('[data-act=shareApp]');
    // The link is sent as an empty string and not left out, so the request keeps its shape.
    expect(s.share).toHaveBeenCalledWith({
      title: "I'm just REZORUZAZ",
      text: 'Taxi application in Damascus',
      url: '',
    });
    expect(s.deps.logEvent).toHaveBeenCalledWith('about_shareApp');
  });

  it('writes the support number left to right and dials it', () => {
    const s = setup('generalContacts');
    s.contacts.open();
    const number = s.$('[data-act=call] bdi')!;
    // The direction is set on the element itself. In a right-to-left page the groups of the number
    // could otherwise be shown in the wrong order.
    expect([number.dir, number.textContent]).toEqual(['ltr', '+421 2 1234 5678']);
    s.click('[data-act=call]');
    expect(s.openDialer).toHaveBeenCalledWith('+421 2 1234 5678');
    // Called as a method, without a button, and it leads to the same terms page as the about page
    // does.
    s.contacts.openPP();
    expect(s.openPage).toHaveBeenCalledWith('http://127.0.0.1:4173/standin/outside/terms');
  });

  it.each([
    ['kidsTerms', 'http://127.0.0.1:4173/standin/outside/kidsTerms'],
    ['businessInfo', 'http://127.0.0.1:4173/standin/outside/business'],
  ] as const)('opens the page %s other screens name at %s', (page, address) => {
    const s = setup('generalAbout');
    // Needs only the dependencies, so other screens can open these pages without the about page
    // being open.
    openOutsidePage(s.deps, page);
    expect(s.openPage).toHaveBeenCalledWith(address);
  });
});
