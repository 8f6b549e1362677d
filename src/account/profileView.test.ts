// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../api/call';
import type { ProfileReadReply, ProfileSaveRequest } from '../api/taxi/profile';
import type { CallFailure } from '../core/callResult';
import type { KidRecord, KidsCheckPort } from '../core/screenPorts';
import { en as coreTexts, type TextKey } from '../i18n/en';
import { texts as accountTexts } from './texts.en';
import { texts as laterTexts } from '../i18n/later.en';
import { ar as coreArabic } from '../i18n/ar';
import { texts as accountArabic } from './texts.ar';
import { texts as laterArabic } from '../i18n/later.ar';

/**
 * The tables are spread in order, so a key held by two of them takes the later table's text. The
 * cast asserts that together they cover `TextKey`; a key in none of them would give undefined at
 * run time, not a compile error.
 */
const en = { ...coreTexts, ...accountTexts, ...laterTexts } as Record<TextKey, string>;
const ar = { ...coreArabic, ...accountArabic, ...laterArabic } as Record<TextKey, string>;
import { createMainView } from '../ui/kit/mainView';
import type { AccountAlert } from './loginCompletion';
import { createProfileStore } from './profileStore';
import { createProfileView } from './profileView';
import { CUSTOMER_PROFILE_FIELDS } from './rules/profileFields';
import { shownBoxes } from './rules/loginBoxes';
import { createAccessSettings } from './accessSettings';
import { clock } from '../core/clock';
import { createTestRouter } from '../core/testSupport/routerHarness';
import type { RequestOf, ViewRequest } from '../core/viewParams';
import { english } from '../i18n/testSupport/english';
import { createParkingProfileTab } from '../parking/profileTab';
import type { CreditBalance } from '../api/taxi/paymentMethods';
import { currencyToLabel } from '../ui/currencyLabel';
import type { PermissionState } from '../platform/backgroundLocation';

/**
 * The profile the server gives unless a test passes its own reply. Its odd values each serve an
 * expectation: a hidden surname row, a locked export address, markup in the company name, and one
 * enabled service with two filters off. `setUp` hands out a clone, so what a page does to its
 * record cannot reach the next test.
 */
const PROFILE = {
  userName: 'Lina',
  userSurname: 'Haddad',
  userPhone: '+963944123456',
  userLang: 'en',
  autoExportEmail: '',
  autoExportStatus: 'weekly',
  newsletter: 1,
  profileOrdersOrderMaxDistance: 5,
  profileFilterDogAllowed: 1,
  userSurnameParams: { hidden: 1, disabled: 0 },
  autoExportEmailParams: { hidden: 0, disabled: 1 },
  companyName: 'Acme <b>Ltd</b>',
  companyCreditValue: 120,
  companyCreditCurrency: 'SYP',
  services: [
    {
      id: 11,
      serviceName: 'Taxi',
      subserviceCode: 'standard',
      serviceEnabled: 1,
      serviceEditable: 1,
      serviceFilters: [
        { id: 1, template: 'Dog', enabled: 0 },
        { id: 2, template: 'Seat', enabled: 0 },
      ],
    },
  ],
};

/**
 * Keeps the children in memory and answers the three calls the kids tab makes. The calls go
 * through the `server` object, so a test may assign a new `list` or `failure` at any moment and
 * the next call sees it.
 */
function kidsServer() {
  const server = {
    list: [] as KidRecord[],
    sent: [] as unknown[],
    /** What the next add or delete gets instead of an answer. */
    failure: undefined as CallFailure | undefined,
    next: 1,
  };
  // The failure is looked at on each call and not cleared afterwards, so it holds for later adds
  // and deletes until a test resets it.
  const answer = (): CallResult<true> =>
    server.failure ? { ok: false, failure: server.failure } : { ok: true, reply: true };
  const calls = {
    // Reading takes no notice of `failure`: after a refused add the list can still be read. The
    // clone keeps the page from holding the server's own records.
    read: async () => ({ ok: true as const, reply: { kids: structuredClone(server.list) } }),
    // The request is noted before the failure is looked at, so `sent` also holds requests that
    // were turned down. A phone left blank is stored as the number 0, the form in which the list
    // marks a child without a number.
    add: async (r: { kidsData: { name: string; phone: string } }) => {
      server.sent.push(r);
      if (!server.failure)
        server.list.push({
          user_id: `kid-${server.next++}`,
          name: r.kidsData.name,
          kids_phone: r.kidsData.phone || 0,
        });
      return answer();
    },
    delete: async (r: { kids_id: string }) => {
      server.sent.push(r);
      // Builds a new array without the child; an id that matches nobody leaves the same children
      // and is still answered as a success.
      if (!server.failure) server.list = server.list.filter((k) => k.user_id !== r.kids_id);
      return answer();
    },
  };
  return { server, calls };
}

/**
 * Builds the real page, store, parking tab and router over faked calls, and returns the handles
 * the tests look at. Nothing is opened here: a test calls `open()` and then awaits `settle()`
 * before it expects the profile on the page.
 */
function setUp(
  opts: {
    read?: CallResult<ProfileReadReply>;
    driver?: boolean;
    kids?: boolean;
    parking?: boolean;
    login?: string;
    credit?: CallResult<CreditBalance>;
    device?: { type: string; inShell: boolean };
    bgLocation?: PermissionState;
    batterySaving?: boolean;
  } = {},
) {
  // Must come before `createMainView`, which is given the element found in this markup. Replacing
  // the body also drops the page drawn by the test before.
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  const mainView = createMainView(document.querySelector<HTMLElement>('.view-main')!);
  const store = createProfileStore({
    // The real store stands between this answer and the page, so a refused or empty reply passes
    // through its own handling and reaches the page as a record with `canSave` false.
    readProfile: async () => opts.read ?? { ok: true, reply: { profileData: structuredClone(PROFILE) } },
    spinner: { start: () => {}, stop: () => {} },
  });
  const local = new Map<string, string>();
  const events: string[] = [];
  const alerts: AccountAlert[] = [];
  const asks: Array<{ title: string; text: string; yes: string; no: string; onYes(): void }> = [];
  const kids = kidsServer();
  // The first option that applies wins: `driver` comes before `parking`, and `parking` before
  // `kids`. With none of them the pair is taxi and standard.
  const pair = opts.driver
    ? { serviceCode: 'taxi', subserviceCode: 'driver' }
    : opts.parking
      ? { serviceCode: 'parking', subserviceCode: 'standard' }
      : { serviceCode: 'taxi', subserviceCode: opts.kids ? 'kids' : 'standard' };
  // A spy, since the parking tests count the reads. The default of 12.5 in EUR is what the tab is
  // later expected to show as "12.5 €".
  const creditReads = vi.fn(
    async (): Promise<CallResult<CreditBalance>> =>
      opts.credit ?? { ok: true, reply: { value: '12.5', currency: 'EUR' } },
  );
  // The page reaches the real router, made below over it.
  const made: { router?: ReturnType<typeof createTestRouter> } = {};
  // Both methods look up `made.router` when called, not when built. That breaks the circle between
  // view and router, and holds as long as nothing navigates before `createTestRouter` has run
  // below.
  const router = {
    setView: (r: ViewRequest) => made.router!.views.setView(r),
    setViewPrevious: () => made.router!.views.setViewPrevious(),
  };
  const logout = vi.fn();
  // The readiness check reads the same server and hands its list on.
  const kidsCheck = vi.fn<KidsCheckPort>((_options, done) => done?.(structuredClone(kids.server.list)));
  const saved: ProfileSaveRequest[] = [];
  // The device as the profile reaches it: the platform's "not available" unless a test says more.
  const device = {
    backgroundLocation: {
      state: vi.fn(async (): Promise<PermissionState> => opts.bgLocation ?? 'unavailable'),
      request: vi.fn(async () => true),
    },
    battery: {
      checkIfEnabled: vi.fn((answer: (enabled: boolean) => void) => answer(opts.batterySaving ?? false)),
      redirectToSettings: vi.fn(),
    },
  };
  // The texts follow the language turned to, as the app's table does.
  const language = { code: 'en' };
  // Spies kept by name so that a test can change an answer after the page is built:
  // `mockResolvedValue` alters the same function the page already holds.
  const deps = {
    setLanguage: vi.fn(async (code: string) => void (language.code = code)),
    restart: vi.fn(),
    saveProfile: vi.fn(async (r: ProfileSaveRequest): Promise<CallResult<unknown>> => {
      // Filled by this default implementation; a test that gives `saveProfile` another answer
      // leaves `saved` empty.
      saved.push(r);
      return { ok: true, reply: {} };
    }),
  };
  const view = createProfileView({
    host: { doc: () => document, view: () => mainView, logEvent: (name) => void events.push(name) },
    store,
    saveProfile: deps.saveProfile,
    currentPair: () => pair,
    userLogin: () => opts.login ?? 'tq:+963944123456@phone',
    // Both permissions are granted throughout, so the tests steer the driver and kids tabs through
    // the service pair: with the standard subservice the kids button is still expected hidden.
    driverAllowed: () => true,
    kidsAllowed: () => true,
    kids: {
      calls: kids.calls,
      subservice: () => pair.subserviceCode,
      spinner: { start: () => {}, stop: () => {} },
      // Questions are collected and left unanswered; nothing is confirmed until a test calls
      // `onYes` itself.
      ask: (q) => void asks.push(q),
      getText: (k: TextKey) => en[k],
    },
    kidsCheck,
    parkingTab: createParkingProfileTab({
      readCredit: creditReads,
      vehicles: () => [],
      setView: router.setView,
      currencyToLabel,
      spinner: { start: () => {}, stop: () => {} },
      getText: english,
      removeVehicle: () => undefined,
    }),
    router,
    logout,
    local: { getItem: (k) => local.get(k) ?? null, setItem: (k, v) => void local.set(k, v) },
    // Stays "en" even after `setLanguage` has run, unlike the texts, which follow `language.code`.
    // The save thus compares the chosen language with English.
    langCode: () => 'en',
    setLanguage: deps.setLanguage,
    restart: deps.restart,
    device: () => opts.device ?? { type: 'Web', inShell: false },
    backgroundLocation: device.backgroundLocation,
    battery: device.battery,
    spinner: { start: () => {}, stop: () => {} },
    alert: (a) => void alerts.push(a),
    // The language is looked up on every call, so a drawing made after `setLanguage` comes out in
    // Arabic, while texts already on the page stay as they were until redrawn.
    getText: (k: TextKey) => (language.code === 'ar' ? ar[k] : en[k]),
  });
  // Comes after the view, which it takes as the screen for `generalProfile`, and fills
  // `made.router` for the forwarding methods above.
  const routing = (made.router = createTestRouter({ screens: { generalProfile: view } }));
  // Returns without waiting for the profile; whatever depends on the read needs a `settle()` after
  // it.
  const open = (request: Omit<RequestOf<'generalProfile'>, 'view'> = {}) =>
    routing.views.setView({ view: 'generalProfile', ...request });
  // Searches the document anew on each call, so it finds the present elements after the page has
  // been redrawn. The `!` hides a null: a selector without a match fails at the first use of the
  // result.
  const $ = <T extends HTMLElement = HTMLInputElement>(sel: string) =>
    document.querySelector<T>(`#page-general-profile ${sel}`)!;
  // Goes through the button as a tap does, whereas `view.save()` calls the page directly. A
  // disabled button swallows the click, so the tests of an inert Save use the direct call.
  const save = () => $<HTMLButtonElement>('[data-act="save"]').click();
  return {
    view,
    open,
    go: routing.go,
    views: routing.views,
    logout,
    store,
    saved,
    alerts,
    local,
    deps,
    $,
    save,
    events,
    kids: kids.server,
    kidsCheck,
    asks,
    creditReads,
    device,
  };
}

// Fake timers have to be in place before a page is built, and `settle` works only while they are
// installed.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * Moves the fake clock by zero milliseconds and, being the async variant, lets pending promise
 * callbacks run. A timer set for later than now stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the profile page', () => {
  it('ignores Save until the read has answered', async () => {
    const s = setUp();
    s.open();
    // No await stands between opening and saving, so the answer to the read cannot have arrived
    // yet. Settling afterwards also shows that the early Save was not merely put off until the
    // answer came.
    s.view.save();
    await settle();
    expect(s.saved).toEqual([]);
  });

  // Two ways to the same end: a refusal gives an empty record with `canSave` false, and a
  // successful reply whose `profileData` is undefined gives the same through the store's check.
  it.each([
    ['a refused read', { ok: false, failure: { kind: 'refused', reason: '', reasonText: '' } } as const],
    ['a read without a profile', { ok: true, reply: { profileData: undefined } } as const],
  ])('keeps Save inert after %s, so empty controls never overwrite the profile', async (_what, read) => {
    const s = setUp({ read });
    s.open();
    await settle();
    // Called directly because the button is disabled and would ignore a click; this tries the
    // page's own guard.
    s.view.save();
    await settle();
    expect(s.saved).toEqual([]);
    expect(s.$<HTMLButtonElement>('[data-act="save"]').disabled).toBe(true);
  });

  it('saves the customer fields only, as read, outside driver mode', async () => {
    const s = setUp();
    s.open();
    await settle();
    s.view.save();
    await settle();
    const sent = s.saved[0];
    expect(sent).toMatchObject({ serviceCode: 'taxi', subserviceCode: 'standard' });
    // Comparing the sorted key lists catches a field too many as well as one too few; the
    // `toMatchObject` below would let extra fields pass.
    expect(Object.keys(sent.profileData).sort()).toEqual([...CUSTOMER_PROFILE_FIELDS].sort());
    expect(sent.profileData).toMatchObject({
      userName: 'Lina',
      userLang: 'en',
      autoExportStatus: 'weekly',
      newsletter: 1,
    });
    // Outside driver mode a save writes no device settings; the driver test below finds
    // `driverNavigation` there.
    expect(s.local.size).toBe(0);
    expect(s.alerts.map((a) => a.text)).toEqual([en.profileTextSuccess]);
  });

  it('hides a row and locks a control by the field params; shows the company as text', async () => {
    const s = setUp();
    s.open();
    await settle();
    expect(s.$('[data-row="userSurname"]').hidden).toBe(true);
    expect(s.$('[data-field="autoExportEmail"]').disabled).toBe(true);
    // `PROFILE` holds no params for this field, yet the control is expected to be locked.
    expect(s.$('[data-field="userName"]').disabled).toBe(true);
    // Tells text from markup: had the name been put in as HTML, the tags would be parsed and
    // `textContent` would read "Acme Ltd".
    expect(s.$('[data-part="companyName"]').textContent).toBe('Acme <b>Ltd</b>');
    // Amount and currency are joined without a space: 120 and SYP give "120SYP". The month has no
    // value in `PROFILE`, so its part is expected hidden.
    expect(s.$('[data-part="companyCreditValue"]').textContent).toBe('120SYP');
    expect(s.$('[data-part="companyMonth"]').hidden).toBe(true);
  });

  it('in driver mode saves the driver fields and services and writes the device settings', async () => {
    const s = setUp({ driver: true });
    s.open();
    await settle();
    const seat = s.$('[data-filter="filterstandard-2"]');
    seat.checked = true;
    // Setting `checked` from code fires no event, so the change is sent by hand; it bubbles so
    // that a listener higher up in the page hears it too.
    seat.dispatchEvent(new Event('change', { bubbles: true }));
    const service = s.$('[data-service-switch="11"]');
    service.checked = false;
    service.dispatchEvent(new Event('change', { bubbles: true }));
    s.$('[data-field="profileOrdersOrderMaxDistance"]').value = '';
    s.$<HTMLInputElement>('[data-field="driverNavigation"][value="waze"]').checked = true;
    s.view.save();
    await settle();
    const data = s.saved[0].profileData;
    // Filter 2 was switched on and then the whole service off, which takes its filters with it:
    // all three entries go out as 0. A service is keyed by its id, a filter by its subservice code
    // and id, as in `filterstandard-2`.
    expect(data.services).toEqual({ 11: 0, 'filterstandard-1': 0, 'filterstandard-2': 0 });
    // The emptied distance goes out as the number 0, not as an empty string or the 5 that was
    // read; the dog filter, left alone, keeps its 1.
    expect(data).toMatchObject({ profileFilterDogAllowed: 1, profileOrdersOrderMaxDistance: 0 });
    expect(s.local.get('driverNavigation')).toBe('waze');
    expect(s.local.get('driverShowLocInOrderNew')).toBe('0');
  });

  it('turns to a new language at once and restarts on OK', async () => {
    const s = setUp();
    s.open();
    await settle();
    s.$<HTMLButtonElement>('[data-tab="settings"]').click();
    expect(s.events).toEqual(['myProfile_settingsTab']);
    expect(s.$('[data-tab-body="settings"]').hidden).toBe(false);
    s.$<HTMLInputElement>('[data-field="userLang"][value="ar"]').checked = true;
    // `PROFILE` locks this control. It is opened by hand and given a value that was not in the
    // reply, so finding that value after the redraw shows it was carried over from the controls,
    // not taken from the read profile.
    s.$('[data-field="autoExportEmail"]').disabled = false;
    s.$('[data-field="autoExportEmail"]').value = 'lina@example.com';
    s.save();
    await settle();
    expect(s.saved[0].profileData.userLang).toBe('ar');
    expect(s.deps.setLanguage).toHaveBeenCalledWith('ar');
    // Drawn anew in Arabic before the alert, on the same tab, with what the user set.
    expect(s.$('[data-tab="settings"]').textContent).toBe('الإعدادات');
    expect(s.$('[data-tab-body="settings"]').hidden).toBe(false);
    expect(s.$('label[for="profile-autoExportEmail"]').textContent).toBe('البريد الإلكتروني:');
    expect(s.$('[data-field="autoExportEmail"]').value).toBe('lina@example.com');
    expect(s.$<HTMLInputElement>('[data-field="userLang"][value="ar"]').checked).toBe(true);
    // The alert's texts are looked up after the language has been turned, hence Arabic. The
    // restart hangs on the button's `onClick`, so the page stays usable until the user confirms.
    expect(s.alerts.map((a) => a.text)).toEqual([ar.profileTextSuccess]);
    expect(s.deps.restart).not.toHaveBeenCalled();
    s.alerts[0].buttons[0].onClick!();
    expect(s.deps.restart).toHaveBeenCalled();
    // The drawing anew keeps the page's taps.
    s.$<HTMLButtonElement>('[data-tab="profile"]').click();
    expect(s.$('[data-tab-body="profile"]').hidden).toBe(false);
  });

  it('draws anew in driver mode with the switches as the user left them', async () => {
    const s = setUp({ driver: true });
    s.open();
    await settle();
    const seat = s.$('[data-filter="filterstandard-2"]');
    seat.checked = true;
    seat.dispatchEvent(new Event('change', { bubbles: true }));
    s.$<HTMLInputElement>('[data-field="userLang"][value="ar"]').checked = true;
    s.save();
    await settle();
    expect(s.$('[data-tab="driver"]').textContent).toBe(ar.profTabDriver);
    // Looked up again rather than read from `seat`, which belongs to the drawing before the
    // language change.
    expect(s.$('[data-filter="filterstandard-2"]').checked).toBe(true);
    expect(s.$('[data-service-switch="11"]').checked).toBe(true);
    // The services still follow their filters after the drawing anew.
    const service = s.$('[data-service-switch="11"]');
    service.checked = false;
    service.dispatchEvent(new Event('change', { bubbles: true }));
    expect(s.$('[data-filter="filterstandard-2"]').checked).toBe(false);
  });

  it('tells a refused save and keeps the page', async () => {
    const s = setUp();
    // The refusal takes the branch that alerts and returns before any language is turned. A
    // failure of kind `failed` or `displaced` would end earlier, without an alert.
    s.deps.saveProfile.mockResolvedValue({
      ok: false,
      failure: { kind: 'refused', reason: '', reasonText: '' },
    });
    s.open();
    await settle();
    s.save();
    await settle();
    expect(s.alerts.map((a) => a.text)).toEqual([en.profileTextFail]);
    expect(s.deps.setLanguage).not.toHaveBeenCalled();
  });
});

describe('the driver tab', () => {
  // Settles twice: first for the profile, without which the tab is not ready, then for the device
  // answers that the tap on the driver tab asks for.
  const onDriverTab = async (opts: Parameters<typeof setUp>[0]) => {
    const s = setUp({ driver: true, ...opts });
    s.open();
    await settle();
    s.$<HTMLButtonElement>('[data-tab="driver"]').click();
    await settle();
    return { ...s, row: () => s.$<HTMLButtonElement>('[data-part="bgLocationRow"]') };
  };

  // The last two columns are whether the permission state is asked for and whether the row shows.
  // The iOS case would answer `denied`, yet expects neither: the device decides before any answer
  // counts. On Android the row shows for `denied` and not for `granted`.
  it.each([
    ['a browser', { type: 'Web', inShell: false }, 'unavailable', false, false],
    ['the shell on iOS', { type: 'iOS', inShell: true }, 'denied', false, false],
    ['the shell on Android, granted', { type: 'Android', inShell: true }, 'granted', true, false],
    ['the shell on Android, refused', { type: 'Android', inShell: true }, 'denied', true, true],
  ] as const)(
    'in %s asks %s and shows the background-location row: %s',
    async (_case, device, bgLocation, asked, shown) => {
      const s = await onDriverTab({ device, bgLocation });
      expect(s.device.backgroundLocation.state).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(s.row().hidden).toBe(!shown);
      expect(s.alerts).toEqual([]);
    },
  );

  it('the row explains the permission and asks the system on OK; once granted the row goes', async () => {
    const s = await onDriverTab({ device: { type: 'Android', inShell: true }, bgLocation: 'denied' });
    s.row().click();
    expect(s.alerts.map((a) => a.title)).toEqual(['GPS location tracking']);
    s.alerts[0].buttons[0].onClick!();
    await settle();
    expect(s.device.backgroundLocation.request).toHaveBeenCalledOnce();
    // The faked state would still answer `denied`, so the row goes because the request itself
    // answered true.
    expect(s.row().hidden).toBe(true);
  });

  it('offers the battery-saving exemption when it holds the app back', async () => {
    // Runs with the default device, a browser outside the shell, so this alert does not depend on
    // the device rule that guards the background-location row.
    const s = await onDriverTab({ batterySaving: true });
    expect(s.alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['Battery saving', ['Ok']],
    ]);
    s.alerts[0].buttons[0].onClick!();
    expect(s.device.battery.redirectToSettings).toHaveBeenCalledOnce();
  });

  it('shows nothing for an answer that comes after the driver tab was left', async () => {
    const s = setUp({ driver: true, batterySaving: true });
    let answer: (enabled: boolean) => void = () => undefined;
    // Holds the callback back instead of answering at once, so the test can answer after the user
    // has moved to the settings tab. An alert then would appear over a tab it has nothing to do
    // with.
    s.device.battery.checkIfEnabled.mockImplementationOnce((a) => void (answer = a));
    s.open();
    await settle();
    s.$<HTMLButtonElement>('[data-tab="driver"]').click();
    await settle();
    s.$<HTMLButtonElement>('[data-tab="settings"]').click();
    answer(true);
    expect(s.alerts).toEqual([]);
  });
});

describe('the account buttons', () => {
  it.each([
    ['login', '', 'accountLogin'],
    ['register', '', 'accountRegister'],
    ['delete', 'tq:+963944123456@phone', 'accountDelete'],
  ])('%s with the login %j leads to %s', async (act, login, view) => {
    const s = setUp({ login });
    s.go('taxiDefault');
    s.open();
    await settle();
    s.$<HTMLButtonElement>(`[data-act="${act}"]`).click();
    expect(s.views.getCurrentView()).toBe(view);
  });

  it('logs out and goes back while open; the page left answers no tap', async () => {
    const s = setUp();
    // Puts a view behind the profile, which gives Back somewhere to return to.
    s.go('taxiDefault');
    s.open();
    await settle();
    s.$<HTMLButtonElement>('[data-act="logout"]').click();
    expect(s.logout).toHaveBeenCalledOnce();
    s.$<HTMLButtonElement>('.navbar .link[data-act="back"]').click();
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    // The buttons of the page just left are still in the document, or `$` would give null and the
    // click would throw. Tapping them must change neither the view nor the count of logouts.
    s.$<HTMLButtonElement>('[data-act="delete"]').click();
    s.$<HTMLButtonElement>('[data-act="logout"]').click();
    expect(s.views.getCurrentView()).toBe('taxiDefault');
    expect(s.logout).toHaveBeenCalledOnce();
  });
});

describe('the kids tab', () => {
  async function onKidsTab(list: KidRecord[] = []) {
    const s = setUp({ kids: true });
    // Set before the page opens, so the first readiness check already hands this list on.
    s.kids.list = list;
    s.open();
    await settle();
    s.$<HTMLButtonElement>('[data-tab="kids"]').click();
    await settle();
    const names = () =>
      [...document.querySelectorAll('#page-general-profile .tq-kid')].map((li) =>
        li.textContent!.replace(/\s+/g, ' ').trim(),
      );
    // Opens the form and fills the inputs without firing input events, so the page has to read the
    // values at the moment the child is added.
    const type = (name: string, phone = '') => {
      s.$<HTMLButtonElement>('[data-act="triggerAddKid"]').click();
      s.$('[data-part="kidName"]').value = name;
      s.$('[data-part="kidPhone"]').value = phone;
    };
    const confirm = async () => {
      s.$<HTMLButtonElement>('[data-act="addKid"]').click();
      await settle();
    };
    return { ...s, names, type, confirm };
  }

  it('shows only in the kids service, checks readiness on its tap and hides Save there', async () => {
    const plain = setUp();
    plain.open();
    await settle();
    expect(plain.$('[data-tab="kids"]').hidden).toBe(true);
    plain.go('taxiDefault');
    // Asking for a tab the mode does not allow falls back to the main tab: `select` passes the
    // wish through `shownTab`. Neither this nor the plain opening may start the readiness check.
    plain.open({ tab: 'kids' });
    expect(plain.$('[data-tab-body="kids"]').hidden).toBe(true);
    await settle();
    expect(plain.kidsCheck).not.toHaveBeenCalled();

    const s = await onKidsTab();
    expect(s.$('[data-tab="kids"]').hidden).toBe(false);
    expect(s.events).toEqual(['myProfile_kidsTab']);
    expect(s.kidsCheck).toHaveBeenCalledWith({ ignoreKidsCheck: true }, expect.any(Function));
    expect(s.$('[data-part="toolbar"]').hidden).toBe(true);
    s.$<HTMLButtonElement>('[data-tab="settings"]').click();
    expect(s.$('[data-part="toolbar"]').hidden).toBe(false);
  });

  it('opens on the kids tab when asked, as the readiness check sends the customer there', async () => {
    const s = setUp({ kids: true });
    s.kids.list = [{ user_id: 'kid-7', name: 'Sara', kids_phone: 0 }];
    s.open({ tab: 'kids' });
    await settle();
    expect(s.$('[data-tab-body="kids"]').hidden).toBe(false);
    expect(s.$('[data-tab-body="profile"]').hidden).toBe(true);
    // Opening straight on the tab runs the check once; its list is what fills the tab, without a
    // tap on the button.
    expect(s.kidsCheck).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('#page-general-profile .tq-kid')).toHaveLength(1);
  });

  it('lists names as text and a phone line only for a child with a number', async () => {
    const s = await onKidsTab([
      { user_id: 'kid-1', name: 'Sara', kids_phone: '+963933123456' },
      { user_id: 'kid-2', name: '<img src=x onerror=alert(1)>', kids_phone: 0 },
    ]);
    expect(s.names()).toEqual([
      `${en.profKidName} Sara ${en.profKidPhone} +963933123456`,
      `${en.profKidName} <img src=x onerror=alert(1)>`,
    ]);
    // The second name is markup. Put in as HTML it would create an image here and vanish from the
    // text compared above.
    expect(document.querySelector('#page-general-profile .tq-kids img')).toBeNull();
  });

  // A name of spaces counts as blank too. The phone is filled in, so the name alone accounts for
  // nothing being sent.
  it.each(['', '   '])('marks a blank name %j and sends nothing', async (name) => {
    const s = await onKidsTab();
    s.type(name, '+963933000111');
    await s.confirm();
    expect(s.$('[data-part="kidName"]').getAttribute('aria-invalid')).toBe('true');
    expect(s.kids.sent).toEqual([]);
  });

  it('adds a child as typed, then closes and empties the form and lists the server state', async () => {
    const s = await onKidsTab();
    s.type('Adam');
    // Enter in the name goes on to the phone.
    s.$('[data-part="kidName"]').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(document.activeElement).toBe(s.$('[data-part="kidPhone"]'));
    await s.confirm();
    // The phone travels as the blank that was typed; the faked server stores it as 0, and the line
    // read back therefore has no phone part.
    expect(s.kids.sent).toEqual([{ kidsData: { name: 'Adam', phone: '' } }]);
    expect(s.names()).toEqual([`${en.profKidName} Adam`]);
    expect(s.$('[data-part="kidsForm"]').hidden).toBe(true);
    expect(s.$('[data-part="kidName"]').value).toBe('');
    expect(s.$<HTMLButtonElement>('[data-act="triggerAddKid"]').hidden).toBe(false);
  });

  // A refusal is an answer, so the form closes and empties; without an answer the typed child is
  // kept for another try. The last column says whether the form closes, and in both cases the list
  // stays as it was.
  it.each([
    ['a refusal closes the form and shows the list', { kind: 'refused', reason: '', reasonText: '' }, true],
    ['no answer keeps the form as typed', { kind: 'failed' }, false],
  ] as const)('on adding, %s', async (_what, failure, closed) => {
    const s = await onKidsTab([{ user_id: 'kid-1', name: 'Sara', kids_phone: 0 }]);
    s.kids.failure = failure;
    s.type('Adam', '12');
    await s.confirm();
    expect(s.$('[data-part="kidsForm"]').hidden).toBe(closed);
    expect(s.$('[data-part="kidName"]').value).toBe(closed ? '' : 'Adam');
    expect(s.names()).toEqual([`${en.profKidName} Sara`]);
  });

  it('deletes a child only after Yes, then reads the list again', async () => {
    const s = await onKidsTab([
      { user_id: 'kid-1', name: 'Sara', kids_phone: 0 },
      { user_id: 'kid-2', name: 'Adam', kids_phone: 0 },
    ]);
    const del = () =>
      document.querySelectorAll<HTMLButtonElement>('#page-general-profile .tq-kid-delete')[0].click();
    del();
    expect(s.asks.map((q) => [q.title, q.text, q.yes, q.no])).toEqual([
      ['Tavro KIDS', 'Are you sure you want to delete kids profile?', en.btnYes, en.btnNo],
    ]);
    expect(s.kids.sent).toEqual([]);
    // The first question is left unanswered and sends nothing. A second tap asks again, so it is
    // `asks[1]` that gets the Yes, and only the first child goes.
    del();
    s.asks[1].onYes();
    await settle();
    expect(s.kids.sent).toEqual([{ kids_id: 'kid-1' }]);
    expect(s.names()).toEqual([`${en.profKidName} Adam`]);
  });

  it('closes and empties the form on another tab and on the main tab the readiness check taps', async () => {
    const s = await onKidsTab();
    s.type('Adam');
    s.$<HTMLButtonElement>('[data-tab="settings"]').click();
    expect(s.$('[data-part="kidsForm"]').hidden).toBe(true);
    expect(s.$('[data-part="kidName"]').value).toBe('');
    s.$<HTMLButtonElement>('[data-tab="kids"]').click();
    s.type('Mia');
    // Calls the method the readiness check uses instead of tapping the button. It is expected to
    // do what a tap does, down to the logged event.
    s.view.mainTab();
    expect(s.$('[data-tab-body="profile"]').hidden).toBe(false);
    expect(s.$('[data-part="kidName"]').value).toBe('');
    expect(s.events.at(-1)).toBe('myProfile_profileTab');
  });
});

describe('the parking tab', () => {
  const tabButton = () => document.querySelector<HTMLButtonElement>('#btn-page-general-profile-parking')!;
  const tabBody = () => document.querySelector<HTMLElement>('#page-general-profile-parking')!;

  it.each([
    ['the taxi service', { login: 'tq:+963944123456@phone' }],
    ['the parking service without a login', { parking: true, login: '' }],
  ])('stays hidden and unread in %s', async (_name, opts) => {
    const s = setUp(opts);
    s.open();
    await settle();
    expect(tabButton().hidden).toBe(true);
    // A hidden button still reacts to `click()` from code, so this reaches `select`, which must
    // turn the wish for the parking tab into the main tab.
    tabButton().click();
    expect(tabBody().hidden).toBe(true);
    expect(s.$('[data-tab-body="profile"]').hidden).toBe(false);
    expect(s.creditReads).not.toHaveBeenCalled();
  });

  it('shows in the parking service with a login, hides Save and shows the credit read anew', async () => {
    const s = setUp({ parking: true });
    s.open();
    await settle();
    // The credit is read on opening, before the tab has been tapped.
    expect(s.creditReads).toHaveBeenCalledTimes(1);
    expect(tabButton().hidden).toBe(false);
    tabButton().click();
    expect(s.events).toEqual(['myProfile_parkingTab']);
    expect(tabBody().hidden).toBe(false);
    expect(s.$('[data-tab-body="profile"]').hidden).toBe(true);
    expect(s.$('[data-part="toolbar"]').hidden).toBe(true);
    // The form is hidden along with the toolbar because the parking tab's body lies outside it;
    // leaving the tab has to bring both back.
    expect(s.$('[data-part="form"]').hidden).toBe(true);
    expect(document.getElementById('parking-profile-credit-value')!.textContent).toBe('12.5 €');
    // While the profile is read the other tabs are locked; this one is not the page's form.
    expect(tabBody().closest('form')).toBeNull();
    s.$<HTMLButtonElement>('[data-tab="settings"]').click();
    expect(s.$('[data-part="toolbar"]').hidden).toBe(false);
    expect(s.$('[data-part="form"]').hidden).toBe(false);
    expect(tabBody().hidden).toBe(true);

    s.go('taxiDefault');
    s.open();
    await settle();
    // Opening a second time reads the credit again: a balance from the earlier visit is not
    // reused.
    expect(s.creditReads).toHaveBeenCalledTimes(2);
  });
});

describe('the access settings', () => {
  it('holds no record until the first answer, and the pages show every box meanwhile', () => {
    const a = createAccessSettings({ clock, send: () => undefined });
    expect(a.currentSettings).toBeUndefined();
    // An undefined record shows all ten boxes, while an empty record, the first case below, shows
    // just the phone box for registering. The two must not be treated alike.
    expect(shownBoxes(a.currentSettings).size).toBe(10);
  });

  // With phone and sms no password box appears; with email and password the login and register
  // pages both get one, the latter with its repeat. The phone box for registering is in all three
  // cases.
  it.each([
    [{}, ['register-phone-box']],
    [
      { registerLoginType: 'phone', passwordType: 'sms', firstName: true },
      ['login-phone-box', 'register-phone-box', 'register-firstname-box'],
    ],
    [
      { registerLoginType: 'email', passwordType: 'password', newsletter: true },
      [
        'login-email-box',
        'login-password-box',
        'register-email-box',
        'register-phone-box',
        'register-password-box',
        'register-password-repeat-box',
        'register-newsletter-box',
      ],
    ],
  ])('shows for %j only %j', (record, boxes) => {
    // Spreading a set keeps the order of insertion, so the boxes are compared in order too, not
    // just by membership.
    expect([...shownBoxes(record)]).toEqual(boxes);
  });
});
