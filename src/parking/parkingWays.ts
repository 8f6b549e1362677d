/**
 * The ways between the parking screens that several of them share: the
 * login and add-plate prompts, back to the map, and the operator accounts.
 */
import { PARKING_TITLE, closeButton, type ParkingDeps } from './parkingDeps';

export const PROFILE_TAB_TAP_MS = 100;
const TAB_TAP_TRIES = 30;

export type WaysDeps = Pick<ParkingDeps, 'alert' | 'getText' | 'views' | 'userLogin' | 'clock' | 'doc'>;

export function createParkingWays(deps: WaysDeps) {
  const t = deps.getText;

  function loginPrompt(): void {
    deps.alert({
      title: PARKING_TITLE,
      text: t('loginNeeded'),
      textKind: 'ours',
      buttons: [
        {
          text: t('accountTabLogin'),
          bold: true,
          onClick: () => deps.views.setView({ view: 'generalProfile' }),
        },
        closeButton(deps),
      ],
    });
  }

  /** Taps the profile's parking tab once the profile's page is there (it may still be on its way). */
  function tapParkingTab(): void {
    let tries = TAB_TAP_TRIES;
    const tap = () => {
      const tab = deps.doc().getElementById('btn-page-general-profile-parking');
      if (tab) tab.click();
      else if ((tries -= 1) > 0) deps.clock.setTimeout(tap, PROFILE_TAB_TAP_MS);
    };
    deps.clock.setTimeout(tap, PROFILE_TAB_TAP_MS);
  }

  /** The profile's parking tab with the add-plate screen over it, so back lands on the tab. */
  function openAddVehicleOverProfile(): void {
    deps.views.setView({ view: 'generalProfile' });
    tapParkingTab();
    deps.views.setView({ view: 'parkingAddVehicle' });
  }

  function addPlatePrompt(): void {
    deps.alert({
      title: PARKING_TITLE,
      text: t('addLicenseNumberText'),
      textKind: 'ours',
      verticalButtons: true,
      buttons: [
        { text: t('addLicenseNumber'), bold: true, onClick: openAddVehicleOverProfile },
        closeButton(deps),
      ],
    });
  }

  return {
    loginPrompt,
    addPlatePrompt,
    openAddVehicleOverProfile,
    tapParkingTab,
    loggedIn: () => deps.userLogin() !== '',
    /** The parking map, with nothing behind it: the map stays as the stack's root, so going back from a screen opened next lands on it. */
    setViewToMap(): void {
      deps.views.setView({ view: 'parkingMap' });
      deps.views.resetStack(['parkingMap']);
    },
    openPaasPage(): void {
      if (deps.userLogin() === '') return loginPrompt();
      deps.views.setView({ view: 'parkingPaas' });
    },
  };
}

export type ParkingWays = ReturnType<typeof createParkingWays>;
