/**
 * The profile page: identity, customer settings and, in driver mode, the
 * driver's settings, saved with one request. Save works only after a read
 * that the server answered with `status` 1: after a refused or malformed
 * read the controls hold nothing of the stored profile, and saving them
 * would overwrite it.
 */
import type { CallResult } from '../api/call';
import type { ProfileSaveRequest } from '../api/taxi/profile';
import type { KidsCheckPort, ParkingProfileTabPort } from '../core/screenPorts';
import type { ServicePair } from '../core/servicePair';
import type { ViewRequest } from '../core/viewParams';
import type { TextKey } from '../i18n/en';
import { createAccountPage, showPart, type PageHost } from './accountPage';
import { createKidsTab, type KidsTab, type KidsTabDeps } from './kidsTab';
import type { AccountAlert } from './loginCompletion';
import { createSlots } from './pageSlots';
import type { ProfileStore } from './profileStore';
import { CUSTOMER_PROFILE_FIELDS, isDriverPair } from './rules/profileFields';
import {
  CUSTOMER_CONTROLS,
  DRIVER_CONTROLS,
  DRIVER_DISPLAY_CONTROLS,
  driverServices,
  fixCheckedState,
  LOCAL_DRIVER_SETTINGS,
  NAVIGATION_APPS,
  NAVIGATION_KEY,
  newsletterOf,
  paramsOf,
  sentValue,
  shownValue,
  type ControlOption,
  type ProfileControl,
  type ProfileSection,
} from './rules/profileControls';
import pageTemplate from '../pages/account/generalProfile.hbs';
import rowsTemplate from '../pages/account/profileRows.hbs';
import servicesTemplate from '../pages/account/profileServices.hbs';

export const PROFILE_PAGE_ID = 'page-general-profile';
const TABS = ['profile', 'settings', 'driver', 'kids', 'parking'] as const;
type Tab = (typeof TABS)[number];

export interface ProfileViewDeps {
  host: PageHost;
  store: ProfileStore;
  saveProfile(request: ProfileSaveRequest): Promise<CallResult<unknown>>;
  currentPair(): ServicePair;
  userLogin(): string;
  driverAllowed(): boolean;
  /** The zone allows the kids service ("taxi-kids"). */
  kidsAllowed(): boolean;
  kids: KidsTabDeps;
  kidsCheck: KidsCheckPort;
  /** Drawn by the parking screens; the page only shows it in the parking service with a login. */
  parkingTab: ParkingProfileTabPort;
  router: { setView(request: ViewRequest): void; setViewPrevious(): void };
  logout(): void;
  local: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  langCode(): string;
  /** Stores the language for the next start and turns the page to it at once. */
  setLanguage(code: string): void;
  restart(): void;
  spinner: { start(): void; stop(): void };
  alert(alert: AccountAlert): void;
  getText(key: TextKey): string;
}

const ALL_CONTROLS = [...CUSTOMER_CONTROLS, ...DRIVER_DISPLAY_CONTROLS, ...DRIVER_CONTROLS];
const CUSTOMER_SENT: ReadonlySet<string> = new Set(CUSTOMER_PROFILE_FIELDS);

export function createProfileView(deps: ProfileViewDeps) {
  const t = deps.getText;
  const slots = createSlots<'back' | 'switchTab' | 'save' | 'login' | 'register' | 'logout' | 'delete'>(
    'generalProfile',
  );
  const state = { isProfileLoaded: false, canSave: false, newsletter: 0, tab: 'profile' as Tab };
  // A read that answers after the page was left changes nothing.
  let visit = 0;

  const label = (l: ControlOption['label'] | undefined): string =>
    l === undefined ? '' : typeof l === 'string' ? t(l) : l.name;

  function rows(controls: readonly ProfileControl[]): string {
    return rowsTemplate({
      small: t('profSettFontSizeSmall'),
      default: t('profSettFontSizeDefault'),
      large: t('profSettFontSizeLarge'),
      rows: controls.map((c) => ({
        field: c.field,
        label: label(c.label),
        isSwitch: c.kind === 'checkbox',
        isHour: c.kind === 'hour',
        isRange: c.kind === 'range',
        inputType: { text: 'text', number: 'number', hour: 'number', color: 'color', range: 'range' }[
          c.kind as 'text'
        ],
        options: c.options?.map((o) => ({ value: o.value, label: label(o.label) })),
        hiddenRow: c.hiddenRow,
        placeholder: c.placeholder,
      })),
    });
  }
  const section = (s: ProfileSection) => rows(ALL_CONTROLS.filter((c) => c.section === s));

  const page = createAccountPage(
    PROFILE_PAGE_ID,
    deps.host,
    () =>
      pageTemplate({
        back: t('btnBack'),
        title: t('titleMyProfile'),
        tabProfile: t('profTabProfile'),
        tabSettings: t('profTabSetting'),
        tabDriver: t('profTabDriver'),
        tabKids: t('profTabKids'),
        login: t('accountTabLogin'),
        register: t('profReg'),
        identity: section('identity'),
        companyTitle: t('profCompanyTitle'),
        companyCredit: t('profCompanyCredit'),
        companyMonth: t('profCompanyMonthDeparmLimit'),
        companyYear: t('profCompanyYearDeparmLimit'),
        logout: t('profLogout'),
        logoutDelete: t('profLogoutDelete'),
        language: t('profSettPreffLang'),
        languageRows: section('language'),
        exportTitle: t('profAutoExportTitle'),
        exportInfo: t('profAutoExportInfo'),
        exportRows: section('export'),
        notifyRows: section('notify'),
        driverDisplayRows: section('driverDisplay'),
        servicesTitle: t('servicesTitle'),
        driverRows: section('driver'),
        othersTitle: t('profSettOthers'),
        othersRows: section('others'),
        localRows: rows([]) + localRows(),
        save: t('btnSave'),
      }),
    (slot, el) => slots.call(slot as 'save', el),
  );

  function localRows(): string {
    const nav = rowsTemplate({
      rows: [
        {
          field: NAVIGATION_KEY,
          label: t('profSettPreffAltNav'),
          options: NAVIGATION_APPS.map((o) => ({ value: o.value, label: label(o.label) })),
        },
      ],
    });
    const boxes = rowsTemplate({
      rows: LOCAL_DRIVER_SETTINGS.map((s) => ({ field: s.key, label: t(s.label), isSwitch: true })),
    });
    return nav + boxes;
  }

  const form = () => page.part<HTMLFormElement>('form')!;
  const controlsOf = (field: string) => [
    ...form().querySelectorAll<HTMLInputElement>(`[data-field="${field}"]`),
  ];

  function readControl(field: string): string {
    const inputs = controlsOf(field);
    const first = inputs[0];
    if (!first) return '';
    if (first.type === 'radio') return inputs.find((i) => i.checked)?.value ?? '';
    if (first.type === 'checkbox') return first.checked ? '1' : '0';
    return first.value;
  }

  function writeControl(field: string, shown: string): void {
    for (const input of controlsOf(field)) {
      if (input.type === 'radio') input.checked = input.value === shown;
      else if (input.type === 'checkbox') input.checked = shown === '1';
      else input.value = shown;
    }
  }

  function setEnabled(enabled: boolean): void {
    form().inert = !enabled;
    form().classList.toggle('tq-profile-loading', !enabled);
    const save = page.part<HTMLButtonElement>('save');
    if (save) save.disabled = !(enabled && state.canSave);
  }

  const driverMode = () => {
    const pair = deps.currentPair();
    return isDriverPair(pair.serviceCode, pair.subserviceCode);
  };

  const kidsMode = () => deps.currentPair().subserviceCode === 'kids' && deps.kidsAllowed();
  let kidsTab: KidsTab | undefined;

  const parkingMode = () => deps.currentPair().serviceCode === 'parking' && deps.userLogin() !== '';

  function shownTab(tab: Tab): Tab {
    if (tab === 'driver' && !(driverMode() && deps.driverAllowed())) return 'profile';
    if (tab === 'kids' && !kidsMode()) return 'profile';
    if (tab === 'parking' && !parkingMode()) return 'profile';
    return tab;
  }

  /** A tap on a tab button: the kids tab checks the account's readiness, every other one closes the kids form. */
  function switchTab(tab: Tab): void {
    const chosen = selectTab(tab);
    if (chosen === 'kids') deps.kidsCheck({ ignoreKidsCheck: true }, (kids) => kidsTab?.updateUI(kids));
    else void kidsTab?.reset();
  }

  function selectTab(tab: Tab): Tab {
    const chosen = shownTab(tab);
    state.tab = chosen;
    showPart(page.part('toolbar'), chosen !== 'kids' && chosen !== 'parking');
    // The parking tab stands apart from the form, which the profile read locks.
    showPart(form(), chosen !== 'parking');
    for (const name of TABS) {
      showPart(page.element().querySelector(`[data-tab-body="${name}"]`), name === chosen);
      page
        .element()
        .querySelector(`[data-tab="${name}"]`)
        ?.setAttribute('aria-selected', String(name === chosen));
    }
    return chosen;
  }

  function drawServices(profile: Record<string, unknown>): void {
    const box = page.part('services');
    if (!box) return;
    box.innerHTML = servicesTemplate({ services: driverServices(profile.services) });
  }

  function onServiceTap(target: HTMLInputElement): void {
    const serviceId = target.dataset.serviceSwitch ?? target.dataset.of;
    if (!serviceId) return;
    // Ids come from the server: matched by value, never put into a selector.
    const box = [...page.element().querySelectorAll<HTMLElement>('[data-service]')].find(
      (el) => el.dataset.service === serviceId,
    );
    if (!box) return;
    const main = box.querySelector<HTMLInputElement>('[data-service-switch]')!;
    const filters = [...box.querySelectorAll<HTMLInputElement>('[data-filter]')];
    const tapped = target === main ? 'service' : { filter: filters.indexOf(target) };
    const next = fixCheckedState({ on: main.checked, filters: filters.map((f) => f.checked) }, tapped);
    main.checked = next.on;
    filters.forEach((f, i) => (f.checked = next.filters[i]));
  }

  function drawPage(): void {
    const el = page.element();
    if (el.dataset.wired) return;
    el.dataset.wired = '1';
    form().addEventListener('submit', (event) => event.preventDefault());
    kidsTab = createKidsTab(page.part('kidsTab')!, deps.kids);
    form().addEventListener('change', (event) => {
      const target = event.target as HTMLInputElement;
      if (target.dataset.serviceSwitch !== undefined || target.dataset.filter !== undefined)
        onServiceTap(target);
    });
    form().addEventListener('focusin', () => (deps.store.focusedOnInput = true));
    form().addEventListener('focusout', () => (deps.store.focusedOnInput = false));
    deps.store.focusOff = () => {
      (el.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
      deps.store.focusedOnInput = false;
    };
  }

  function updateUi(): void {
    const profile = deps.store.currentProfile;
    const driver = driverMode();
    drawServices(profile);
    showPart(page.part('driverDisplay'), driver);
    for (const c of ALL_CONTROLS) {
      writeControl(c.field, shownValue(c, profile[c.field]));
      const params = paramsOf(profile, c.field);
      const row = page.element().querySelector<HTMLElement>(`[data-row="${c.field}"]`);
      if (row && !c.hiddenRow)
        showPart(row, !params.hidden && (!c.transOnly || deps.currentPair().serviceCode === 'trans'));
      for (const input of controlsOf(c.field)) {
        input.disabled = params.disabled || c.locked === 'disabled';
        input.readOnly = c.locked === 'readonly';
      }
    }
    if (driver) {
      writeControl(NAVIGATION_KEY, deps.local.getItem(NAVIGATION_KEY) ?? '');
      for (const s of LOCAL_DRIVER_SETTINGS)
        writeControl(s.key, deps.local.getItem(s.key) === '1' ? '1' : '0');
    }
    drawCompany(profile);
    showPart(page.part('driverTabButton'), driver && deps.driverAllowed());
    showPart(page.part('kidsTabButton'), kidsMode());
    showPart(page.part('parkingTabButton'), parkingMode());
    if (shownTab(state.tab) !== state.tab) selectTab('profile');
    void kidsTab?.reset();
  }

  function drawCompany(profile: Record<string, unknown>): void {
    const present = (v: unknown) => v !== undefined && v !== null;
    const rowsShown = [
      ['companyCredit', profile.companyCreditValue],
      ['companyMonth', profile.companyDepartmMonthCreditLeft],
      ['companyYear', profile.companyDepartmYearCreditLeft],
    ] as const;
    showPart(
      page.part('company'),
      rowsShown.some(([, v]) => present(v)),
    );
    const name = page.part('companyName');
    if (name) name.textContent = typeof profile.companyName === 'string' ? profile.companyName : '';
    const currency = typeof profile.companyCreditCurrency === 'string' ? profile.companyCreditCurrency : '';
    for (const [part, v] of rowsShown) {
      showPart(page.part(part), present(v));
      const value = page.part(`${part}Value`);
      if (value) value.textContent = present(v) ? `${String(v)}${currency}` : '';
    }
  }

  function request(): ProfileSaveRequest {
    const pair = deps.currentPair();
    const driver = isDriverPair(pair.serviceCode, pair.subserviceCode);
    const profileData: Record<string, unknown> = {};
    for (const c of CUSTOMER_CONTROLS)
      if (CUSTOMER_SENT.has(c.field)) profileData[c.field] = sentValue(c, readControl(c.field));
    profileData.newsletter = state.newsletter;
    if (driver) {
      for (const c of [...DRIVER_CONTROLS, ...DRIVER_DISPLAY_CONTROLS])
        profileData[c.field] = sentValue(c, readControl(c.field));
      const services: Record<string, number> = {};
      for (const input of page.element().querySelectorAll<HTMLInputElement>('[data-service-switch]'))
        services[input.dataset.serviceSwitch!] = input.checked ? 1 : 0;
      for (const input of page.element().querySelectorAll<HTMLInputElement>('[data-filter]'))
        services[input.dataset.filter!] = input.checked ? 1 : 0;
      profileData.services = services;
    }
    return { ...pair, profileData };
  }

  function save(): void {
    if (!state.isProfileLoaded || !state.canSave) return;
    const body = request();
    if (driverMode()) {
      deps.local.setItem(NAVIGATION_KEY, readControl(NAVIGATION_KEY));
      for (const s of LOCAL_DRIVER_SETTINGS) deps.local.setItem(s.key, readControl(s.key));
    }
    deps.spinner.start();
    void deps.saveProfile(body).then((result) => {
      deps.spinner.stop();
      if (!result.ok && (result.failure.kind === 'failed' || result.failure.kind === 'displaced')) return;
      if (!result.ok) {
        deps.alert({ title: t('profileTitle'), text: t('profileTextFail'), buttons: [{ text: 'OK' }] });
        return;
      }
      const lang = body.profileData.userLang;
      if (typeof lang === 'string' && lang && lang !== deps.langCode()) deps.setLanguage(lang);
      deps.alert({
        title: t('profileTitle'),
        text: t('profileTextSuccess'),
        buttons: [{ text: t('btnOk'), onClick: () => deps.restart() }],
      });
    });
  }

  return {
    get vars() {
      return {
        ...state,
        currentProfile: deps.store.currentProfile,
        focusedOnInput: deps.store.focusedOnInput,
      };
    },
    /** `tab: 'kids'` opens the kids tab (the kids check and the checkout send the customer there). */
    prepare(request?: { tab?: unknown }): void {
      drawPage();
      if (parkingMode()) deps.parkingTab.getAndUpdate(page.part('parkingTab')!);
      state.isProfileLoaded = false;
      state.canSave = false;
      setEnabled(false);
      slots.bind('back', () => deps.router.setViewPrevious());
      slots.bind('switchTab', (el: HTMLElement) => switchTab((el.dataset.tab as Tab) ?? 'profile'));
      slots.bind('save', save);
      slots.bind('login', () => deps.router.setView({ view: 'accountLogin' }));
      slots.bind('register', () => deps.router.setView({ view: 'accountRegister' }));
      slots.bind('logout', () => deps.logout());
      slots.bind('delete', () => deps.router.setView({ view: 'accountDelete' }));
      const loggedIn = deps.userLogin() !== '';
      showPart(page.part('loggedIn'), loggedIn);
      showPart(page.part('loggedOut'), !loggedIn);
      if (request?.tab === 'kids') switchTab('kids');
      else selectTab('profile');
      page.open();
      const thisVisit = (visit += 1);
      deps.store.read(deps.currentPair(), (answer) => {
        if (thisVisit !== visit) return;
        state.isProfileLoaded = true;
        state.canSave = answer.canSave;
        deps.store.currentProfile = answer.profileData;
        state.newsletter = newsletterOf(answer.profileData, state.newsletter);
        setEnabled(true);
        updateUi();
      });
    },
    updateUi,
    switchTab,
    /** The main tab button tapped, as the kids check does before it leads elsewhere. */
    mainTab(): void {
      if (!page.drawn()) return;
      deps.host.logEvent('myProfile_profileTab');
      switchTab('profile');
    },
    kids: {
      triggerAddKid: () => kidsTab?.triggerAddKid(),
      reset: () => void kidsTab?.reset(),
      read: () => void kidsTab?.read(),
      requirementsCheck: deps.kidsCheck,
    },
    save,
    viewClose(): void {
      visit += 1;
      state.isProfileLoaded = false;
      slots.unbindAll();
      page.close();
    },
  };
}

export type ProfileView = ReturnType<typeof createProfileView>;
