/** What the parking screens use of the foundation, as one narrow record. */
import type { Clock } from '../core/clock';
import type { ViewRequest } from '../core/viewParams';
import type { ViewName } from '../core/viewTable';
import type { TextKey } from '../i18n/en';
import type { AlertButton, AlertOptions } from '../ui/alertBox';
import type { PageHost } from '../ui/kit/page';
import type { ParkingStore } from './store';

/**
 * Gathers the store, dialogs, spinner, router, clock and formatters a parking screen is handed, so
 * that it can be built with substitutes for them. The two helpers ask only for the members they
 * use: parkingAlert settles the text and its kind and opens a dialog, while closeButton just
 * returns a button for the caller to place.
 */
export interface ParkingDeps extends PageHost {
  store: ParkingStore;
  getText(key: TextKey): string;
  alert(options: AlertOptions): void;
  /** The open dialog's button row takes no taps while `on`. */
  alertButtonsDisabled(on: boolean): void;
  spinner: { start(): void; stop(): void };
  views: {
    setView(request: ViewRequest): void;
    setViewPrevious(): void;
    getCurrentView(): ViewName | '';
    previousView(): ViewName | '';
    resetStack(names?: readonly ViewName[]): void;
  };
  userLogin(): string;
  clock: Clock;
  currencyToLabel(code: string): string;
  dateFormat(value: unknown, mask: string): string;
}

export const PARKING_TITLE = 'Parking';

/** A dialog titled "Parking" with one bold OK. */
export function parkingAlert(
  deps: Pick<ParkingDeps, 'alert' | 'getText'>,
  text: { ours: TextKey } | { fixed: string } | { server: string },
  onOk?: () => void,
): void {
  // The key present decides: 'ours' is looked up in the translations, 'fixed' is used as written
  // but still marked as ours, and the remaining case is marked as the server's text.
  const [body, kind] =
    'ours' in text
      ? [deps.getText(text.ours), 'ours' as const]
      : 'fixed' in text
        ? [text.fixed, 'ours' as const]
        : [text.server, 'server' as const];
  deps.alert({
    title: PARKING_TITLE,
    text: body,
    textKind: kind,
    buttons: [{ text: deps.getText('btnOk'), bold: true, ...(onOk ? { onClick: onOk } : {}) }],
  });
}

export const closeButton = (deps: Pick<ParkingDeps, 'getText'>): AlertButton => ({
  text: deps.getText('btnClose'),
  bold: true,
  secondary: true,
});
