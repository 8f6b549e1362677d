/**
 * The profile page: identity, customer settings and, in driver mode, the
 * driver's settings, saved with one request; the kids and parking tabs in
 * their services. Save works only after a read that the server answered
 * with `status` 1: after a refused or malformed read the controls hold
 * nothing of the stored profile, and saving them would overwrite it.
 */
import type { KidsCheckPort, ParkingProfileTabPort } from '../core/screenPorts';
import type { ServicePair } from '../core/servicePair';
import type { RequestOf, ViewRequest } from '../core/viewParams';
import { pageOf } from '../core/viewRows';
import { createPage, type PageHost } from '../ui/kit/page';
import type { KidsTabDeps } from './kidsTab';
import { whileOpen } from './openActions';
import { createProfileAccount } from './profileAccount';
import { createProfileDriver, type ProfileDriverDeps } from './profileDriver';
import { createDriverChecks, type DriverChecksDeps } from './profileDriverChecks';
import { createProfileForm } from './profileForm';
import { createProfileKids } from './profileKids';
import { profileMarkup } from './profileMarkup';
import { createProfileParking } from './profileParking';
import { createProfileSave, type ProfileSaveDeps } from './profileSave';
import type { ProfileStore } from './profileStore';
import { createProfileTabs } from './profileTabs';
import { newsletterOf } from './rules/profileControls';
import { isDriverPair } from './rules/profileFields';
import { profileSaveData } from './rules/profileSave';
import { tabNamed, type ProfilePageTab } from './rules/profileTabs';

export interface ProfileViewDeps extends ProfileSaveDeps, ProfileDriverDeps, DriverChecksDeps {
  host: PageHost;
  store: ProfileStore;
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
}

export function createProfileView(deps: ProfileViewDeps) {
  const state = { isProfileLoaded: false, canSave: false, newsletter: 0, isOpen: false };
  // A read that answers after the page was left changes nothing.
  let visit = 0;
  const driverMode = () => isDriverPair(deps.currentPair().serviceCode, deps.currentPair().subserviceCode);

  const kids = createProfileKids(deps);
  const parking = createProfileParking({
    parkingTab: deps.parkingTab,
    serviceCode: () => deps.currentPair().serviceCode,
    userLogin: deps.userLogin,
  });
  const account = createProfileAccount(deps);
  const saving = createProfileSave(deps, () => redraw());
  const page = createPage(deps.host, {
    id: pageOf('generalProfile'),
    className: 'tq-account-page',
    markup: () => profileMarkup(deps.getText),
    // The kids tab's buttons are the tab's own, open or not.
    actions: {
      ...whileOpen(() => state.isOpen, {
        back: () => deps.router.setViewPrevious(),
        switchTab: (_arg, el) => switchTab(tabNamed(el.dataset.tab)),
        save,
        bgLocation: () => checks.askPermission(),
        ...account.actions,
      }),
      ...kids.actions,
    },
  });
  const form = createProfileForm(page);
  const driver = createProfileDriver(page, form, deps);
  const tabs = createProfileTabs(page, () => ({
    driver: driverMode() && deps.driverAllowed(),
    kids: kids.shown(),
    parking: parking.shown(),
  }));
  const checks = createDriverChecks(page, deps, () => state.isOpen && tabs.current() === 'driver');

  /** A tap on a tab button: the kids tab checks the account's readiness, every other one closes the kids form. */
  function switchTab(tab: ProfilePageTab): void {
    const chosen = tabs.select(tab);
    if (chosen === 'kids') kids.chosen();
    else kids.reset();
    if (chosen === 'driver') checks.run();
  }

  function drawPage(): void {
    const el = page.element();
    if (el.dataset.wired) return;
    el.dataset.wired = '1';
    form.wire(deps.store);
    kids.draw(page.part('kidsTab')!);
    driver.wire(form.form());
  }

  /** The page drawn anew in the current language, with the controls and the tab as the user left them. */
  function redraw(): void {
    if (!state.isOpen || !page.drawn()) return;
    const kept = form.snapshot();
    const tab = tabs.current();
    page.render(profileMarkup(deps.getText));
    delete page.element().dataset.wired;
    drawPage();
    parking.draw(page.part('parkingTab')!);
    account.show(page);
    updateUi();
    form.restore(kept);
    form.setEnabled(state.isProfileLoaded, state.canSave);
    tabs.select(tab);
  }

  function updateUi(): void {
    const profile = deps.store.currentProfile;
    driver.show(profile, driverMode());
    form.show(profile, deps.currentPair().serviceCode);
    tabs.showButtons();
    kids.reset();
  }

  function save(): void {
    if (!state.isProfileLoaded || !state.canSave) return;
    const driverOn = driverMode();
    const profileData = profileSaveData({
      driver: driverOn,
      read: form.read,
      newsletter: state.newsletter,
      services: driver.services,
    });
    if (driverOn) driver.keepLocal();
    saving.send({ ...deps.currentPair(), profileData });
  }

  function read(): void {
    const thisVisit = (visit += 1);
    deps.store.read(deps.currentPair(), (answer) => {
      if (thisVisit !== visit) return;
      state.isProfileLoaded = true;
      state.canSave = answer.canSave;
      deps.store.currentProfile = answer.profileData;
      state.newsletter = newsletterOf(answer.profileData, state.newsletter);
      form.setEnabled(true, state.canSave);
      updateUi();
    });
  }

  return {
    /** `tab: 'kids'` opens the kids tab (the kids check and the checkout send the customer there). */
    open(request: RequestOf<'generalProfile'>): void {
      drawPage();
      parking.draw(page.part('parkingTab')!);
      state.isProfileLoaded = false;
      state.canSave = false;
      form.setEnabled(false, false);
      state.isOpen = true;
      account.show(page);
      if (request.tab === 'kids') switchTab('kids');
      else tabs.select('profile');
      page.open();
      read();
    },
    close(): void {
      visit += 1;
      state.isProfileLoaded = false;
      state.isOpen = false;
      page.close();
    },
    save,
    /** The main tab button tapped, as the kids check does before it leads elsewhere. */
    mainTab(): void {
      if (!page.drawn()) return;
      deps.host.logEvent('myProfile_profileTab');
      switchTab('profile');
    },
    kids: { requirementsCheck: deps.kidsCheck },
  };
}

export type ProfileView = ReturnType<typeof createProfileView>;
