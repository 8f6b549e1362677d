/** What the staff pages use of the foundation, as one narrow record. */
import type { AlertOptions } from '../../ui/alertBox';
import type { Clock } from '../../core/clock';
import type { ViewRequest } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { PageHost } from '../../ui/kit/page';

export interface StaffPageDeps extends PageHost {
  getText(key: TextKey): string;
  alerts: { show(options: AlertOptions): void };
  spinner: { start(): void; stop(): void };
  views: { setView(request: ViewRequest): void; setViewPrevious(): void; getCurrentView(): ViewName | '' };
  clock: Clock;
  /** The staff pages' dark theme, on while one is open. */
  nightMode(on: boolean): void;
}

export interface StaffSounds {
  play(file: string): void;
}

/** A dialog of our own texts with one bold button that only closes. */
export function okDialog(deps: Pick<StaffPageDeps, 'alerts' | 'getText'>, text: string, title = ''): void {
  deps.alerts.show({
    title,
    text,
    textKind: 'ours',
    buttons: [{ text: deps.getText('btnOk'), bold: true }],
  });
}
