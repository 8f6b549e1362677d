/** What the account area's own pages use of the foundation, as one narrow record. */
import type { AlertOptions, PredefinedRequest } from '../../ui/alertBox';
import type { Clock } from '../../core/clock';
import type { ServicePair } from '../../core/servicePair';
import type { ViewRequest } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { PageHost } from '../../ui/kit/page';

/**
 * Views, alerts and parameters reach the account pages through this record, so a test can pass its
 * own versions.
 */
export interface AccountPageDeps extends PageHost {
  getText(key: TextKey): string;
  alerts: {
    show(options: AlertOptions): void;
    predefined(request: PredefinedRequest): AlertOptions;
    closeBtn(): void;
  };
  spinner: { start(): void; stop(): void };
  /**
   * The current view may be the empty string, which equals no view name, so a page comparing it
   * with its own name counts as not shown.
   */
  views: { setView(request: ViewRequest): void; setViewPrevious(): void; getCurrentView(): ViewName | '' };
  currentService(): ServicePair;
  /**
   * The values are untyped and the reader converts them: the cards page takes
   * Boolean(showChargeCredit), so 1 gives true and an absent one false.
   */
  params(): Record<string, unknown>;
  clock: Clock;
}

/** An OK-format alert of our own texts. */
export function okAlert(
  deps: Pick<AccountPageDeps, 'alerts' | 'getText'>,
  title: TextKey,
  text: TextKey | { server: string },
): void {
  // Stays undefined exactly when text is the server object, which is what makes the cast below
  // hold.
  const body = typeof text === 'string' ? { text: deps.getText(text), textKind: 'ours' as const } : undefined;
  deps.alerts.show(
    deps.alerts.predefined({
      title: deps.getText(title),
      ...(body ?? { text: (text as { server: string }).server, textKind: 'server' as const }),
      buttonsFormat: 'ok',
    }),
  );
}
