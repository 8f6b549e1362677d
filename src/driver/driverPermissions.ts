/**
 * Background-location permission in driver mode: the one-time modal on a
 * phone that has not granted it, the check the profile's driver tab asks,
 * and the timer that reminds the driver (20 s after opening, then every
 * 60 s) where the device reports permission statuses. A browser has none
 * of these facilities, so nothing of it shows there.
 */
import type { Clock, TimerId } from '../core/clock';
import type { TextKey } from '../i18n/en';
import type { DriverDevice } from '../platform/driverDevice';
import type { AlertOptions } from '../ui/alertBox';
import { PERMISSION_EVERY_MS, PERMISSION_FIRST_MS } from './driverRules';

export const PERMISSION_ONE_TIME = 'driverBackgroundLocationPermission';
export const PERMISSION_MODAL_ID = 'driver-background-location-permission-modal';

export interface PermissionDeps {
  clock: Clock;
  device: DriverDevice;
  isIos(): boolean;
  oneTime: { asked(name: string): boolean; markAsked(name: string): void };
  receiving(): number;
  switchReceiving(): void;
  doc: Document;
  alert(options: AlertOptions): void;
  text(key: TextKey): string;
}

export function createDriverPermissions(deps: PermissionDeps) {
  const modal = (shown: boolean) =>
    deps.doc.getElementById(PERMISSION_MODAL_ID)?.toggleAttribute('hidden', !shown);
  const alertPermissions = (openSettings: () => void) =>
    deps.alert({
      textKind: 'ours',
      title: 'PELCOR',
      text: deps.text('driverPermissionsText'),
      buttons: [
        { text: deps.text('openSettings'), bold: true, onClick: openSettings },
        { text: deps.text('btnClose'), secondary: true },
      ],
    });
  let timer: TimerId | undefined;
  let first: TimerId | undefined;
  let bgLocationEnabled = false;
  let fineLocationEnabled = false;

  function check(done: (granted: boolean) => void): void {
    void deps.device.backgroundPermission.state().then((s) => done(s === 'granted'));
  }

  async function checkAll(): Promise<void> {
    const statuses = await deps.device.permissionStatuses();
    if (!statuses) return;
    bgLocationEnabled = statuses.backgroundLocation.toLowerCase() === 'granted';
    fineLocationEnabled = statuses.fineLocation.toLowerCase() === 'granted';
    if (!bgLocationEnabled || !fineLocationEnabled) alertPermissions(() => deps.device.openAppSettings());
  }

  function stopTimer(): void {
    deps.clock.clearTimeout(first);
    deps.clock.clearInterval(timer);
    first = timer = undefined;
  }

  return {
    check,
    /** Once per install, on a phone with the runtime-permission facility that has not granted it. */
    shouldTriggerModal(): void {
      if (deps.isIos()) return;
      void deps.device.backgroundPermission.state().then((state) => {
        if (state !== 'denied' || deps.oneTime.asked(PERMISSION_ONE_TIME)) return;
        if (deps.receiving() === 1) deps.switchReceiving();
        modal(true);
        deps.oneTime.markAsked(PERMISSION_ONE_TIME);
      });
    },
    askedBefore: () => deps.oneTime.asked(PERMISSION_ONE_TIME),
    enableButton(): void {
      modal(false);
      void deps.device.backgroundPermission.request();
    },
    startTimer(): void {
      stopTimer();
      first = deps.clock.setTimeout(() => {
        void checkAll();
        timer = deps.clock.setInterval(() => void checkAll(), PERMISSION_EVERY_MS);
      }, PERMISSION_FIRST_MS);
    },
    stopTimer,
    statuses: () => ({ bgLocation: bgLocationEnabled, fineLocation: fineLocationEnabled }),
  };
}

export type DriverPermissions = ReturnType<typeof createDriverPermissions>;
