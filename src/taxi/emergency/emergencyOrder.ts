/**
 * The emergency waiting view (`emerOrder`): sends the kept report once and
 * answers it. A created report resets the taxi order being composed and goes
 * back to the emergency map; a refused or empty answer goes back to the type
 * sheet; no answer at all leaves the view as it is, for the user to leave.
 */
import type { CallResult } from '../../api/call';
import type { EmergencyAnswer, EmergencyReportRequest } from '../../api/taxi/emergency';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import { withSpinner } from '../../ui/kit/page';
import type { EmergencyMain } from './emergencyMap';

export interface EmergencyOrderDeps {
  main(): EmergencyMain | undefined;
  resetMapButtons(): void;
  hideSplash(): void;
  getText(key: TextKey): string;
  alert(options: AlertOptions): void;
  setViewPrevious(): void;
  /** The taxi home's reset, which empties the taxi order being composed. */
  resetTaxiOrder(): void;
  send(request: EmergencyReportRequest): Promise<CallResult<EmergencyAnswer>>;
  spinner: { start(): void; stop(): void };
}

export function createEmergencyOrder(deps: EmergencyOrderDeps) {
  const vars = { newOrder: undefined as EmergencyReportRequest | undefined };

  const notice = (key: TextKey) =>
    deps.alert({
      title: '',
      text: deps.getText(key),
      textKind: 'ours',
      buttons: [{ text: 'OK', bold: true }],
    });

  function componentInit(): void {
    const main = deps.main();
    if (!main) return;
    deps.resetMapButtons();
    main.box.show('mapbuttonsBox');
    main.box.show('mapbuttonsFocusgpsBox');
    // The map stays where the report was made.
    main.action.bind('focusgps', () => undefined);
  }

  async function searchStart(): Promise<void> {
    const request = vars.newOrder;
    if (!request) return;
    const result = await withSpinner(deps.spinner, deps.send(request));
    if (result.ok) {
      if (result.reply !== 'created') return;
      deps.resetTaxiOrder();
      notice('orderEmerCreateSuccess');
      deps.setViewPrevious();
      deps.setViewPrevious();
      return;
    }
    // Refused, or a reply that is no record: the report was not taken.
    if (result.failure.kind === 'refused' || result.failure.kind === 'malformed') {
      notice('orderCreateRejectDefault');
      deps.setViewPrevious();
    }
  }

  return {
    open(): void {
      componentInit();
      deps.hideSplash();
    },
    /** Leaving the view lets go of the report it sent. */
    close(): void {
      vars.newOrder = undefined;
    },
    /** Sends `request` and answers it; the view opens beside it. */
    start(request: EmergencyReportRequest): void {
      vars.newOrder = request;
      void searchStart();
    },
  };
}

export type EmergencyOrder = ReturnType<typeof createEmergencyOrder>;
