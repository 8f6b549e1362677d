/** The profile's parking tab: drawn by the parking screens, shown only in the parking service with a login. */
import type { ParkingProfileTabPort } from '../core/screenPorts';

export interface ProfileParkingDeps {
  parkingTab: ParkingProfileTabPort;
  serviceCode(): string;
  userLogin(): string;
}

export function createProfileParking(deps: ProfileParkingDeps) {
  const shown = () => deps.serviceCode() === 'parking' && deps.userLogin() !== '';
  return {
    shown,
    /** Each opening draws the tab anew: the credit read again. */
    draw(box: HTMLElement): void {
      if (shown()) deps.parkingTab.getAndUpdate(box);
    },
  };
}
