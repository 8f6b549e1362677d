/**
 * What the driver tab asks of the device each time it is shown: whether the
 * position may be used in the background (the row offering it shows only
 * while it may not, inside the phone shell on Android) and whether battery
 * saving holds the app back (then an alert offers the exemption). Where the
 * device cannot tell, nothing shows.
 */
import type { TextKey } from '../i18n/en';
import type { BackgroundLocationPermission } from '../platform/backgroundLocation';
import type { Page } from '../ui/kit/page';
import type { AccountAlert } from './loginCompletion';
import { showPart } from './showPart';

export interface DriverChecksDeps {
  device(): { type: string; inShell: boolean };
  backgroundLocation: BackgroundLocationPermission;
  battery: {
    /** True when battery saving applies to the app; false also where nothing can tell. */
    checkIfEnabled(answer: (enabled: boolean) => void): void;
    redirectToSettings(): void;
  };
  alert(alert: AccountAlert): void;
  getText(key: TextKey): string;
}

export function createDriverChecks(
  page: Pick<Page, 'part'>,
  deps: DriverChecksDeps,
  /** The driver tab is still the one shown: a late answer shows nothing elsewhere. */
  stillShown: () => boolean,
) {
  const t = deps.getText;
  const row = () => page.part('bgLocationRow');

  async function showPermissionRow(): Promise<void> {
    const device = deps.device();
    showPart(row(), false);
    if (!device.inShell || device.type === 'iOS') return;
    const state = await deps.backgroundLocation.state();
    if (stillShown()) showPart(row(), state === 'denied');
  }

  function checkBattery(): void {
    deps.battery.checkIfEnabled((enabled) => {
      if (!enabled || !stillShown()) return;
      deps.alert({
        title: t('titleBatterySaving'),
        text: t('textBatterySaving'),
        buttons: [{ text: t('btnOk'), onClick: () => deps.battery.redirectToSettings() }],
      });
    });
  }

  return {
    /** The driver tab was chosen. */
    run(): void {
      void showPermissionRow().then(checkBattery);
    },
    /** The row's dialog: what the permission is for, and the system's request on OK. */
    askPermission(): void {
      deps.alert({
        title: t('driverBgLocPermissionTitle'),
        text: t('driverBgLocPermissionText'),
        buttons: [
          {
            text: t('btnOk'),
            onClick: () =>
              void deps.backgroundLocation.request().then((granted) => {
                if (granted) showPart(row(), false);
              }),
          },
        ],
      });
    },
  };
}
