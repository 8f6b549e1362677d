/**
 * The ways between the parking screens that several of them share: the
 * login and add-plate prompts, back to the map, and the operator accounts.
 */
import { PARKING_TITLE, closeButton, type ParkingDeps } from './parkingDeps';

export const PROFILE_TAB_TAP_MS = 100;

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

  /** The profile's parking tab with the add-plate screen over it, so back lands on the tab. */
  function openAddVehicleOverProfile(): void {
    deps.views.setView({ view: 'generalProfile' });
    deps.clock.setTimeout(
      () => deps.doc().getElementById('btn-page-general-profile-parking')?.click(),
      PROFILE_TAB_TAP_MS,
    );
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
    loggedIn: () => deps.userLogin() !== '',
    /** The parking map, with nothing to go back to. */
    setViewToMap(): void {
      deps.views.setView({ view: 'parkingMap' });
      deps.views.resetStack();
    },
    openPaasPage(): void {
      if (deps.userLogin() === '') return loginPrompt();
      deps.views.setView({ view: 'parkingPaas' });
    },
  };
}

export type ParkingWays = ReturnType<typeof createParkingWays>;
