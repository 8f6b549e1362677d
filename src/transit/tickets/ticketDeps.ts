/** What the ticket screens use of the foundation, as narrow records, and the calls they make. */
import type { CallResult } from '../../core/callResult';
import type { Clock } from '../../core/clock';
import type { LastSettings } from '../../core/settings';
import type { ServicePair } from '../../core/servicePair';
import type { ViewRequest } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { QrGenerator } from '../../platform/qrCode';
import type { AlertOptions } from '../../ui/alertBox';
import type { PageHost } from '../../ui/kit/page';
import type {
  ActiveTicket,
  HistoryEntry,
  OffersRequest,
  PaymentMethod,
  PurchaseItem,
  StopsRequest,
  TicketOffers,
  TicketStop,
  TransCredit,
} from '../../api/trans/tickets';

/**
 * The base that each ticket screen builds on. It extends `PageHost`, so a screen can pass its
 * whole dependency record straight to `createPage`.
 */
export interface TicketPageDeps extends PageHost {
  getText(key: TextKey): string;
  alerts: { show(options: AlertOptions): void };
  /**
   * The picker hands this pair to `withSpinner` together with the promise to wait for.
   */
  spinner: { start(): void; stop(): void };
  views: {
    setView(request: ViewRequest): void;
    setViewPrevious(): void;
    /**
     * May be '' as well as a view name. Screens compare it with their own view before drawing a
     * late answer.
     */
    getCurrentView(): ViewName | '';
    getPreviousView(): ViewName | '';
  };
  clock: Clock;
  /** The map's centre, 5 decimals. */
  mapCentre(): { lat: number; lng: number };
  dateFormat(value: unknown, mask: string): string;
  currencyToLabel(code: string): string;
}

/**
 * Each call reports failure as a value, with `ok` false and a `failure`, so callers must check
 * `ok` before reading `reply`.
 */
export interface TicketCalls {
  readStops(request: StopsRequest): Promise<CallResult<TicketStop[]>>;
  readOffers(request: OffersRequest): Promise<CallResult<TicketOffers>>;
  readCredit(): Promise<CallResult<TransCredit>>;
  readPayments(pair: ServicePair): Promise<CallResult<PaymentMethod[]>>;
  /**
   * Takes all units of one purchase in a single call; the reply is just `true`, so it carries no
   * ticket data.
   */
  purchase(items: PurchaseItem[]): Promise<CallResult<true>>;
  readActive(): Promise<CallResult<ActiveTicket[]>>;
  refund(code: string): Promise<CallResult<true>>;
  /**
   * Names the ticket by its purchase code, not its numeric id, and gives the pause in minutes.
   */
  pause(request: {
    ticketPurchaseCode: string;
    ticketPausedDateValidMins: number;
  }): Promise<CallResult<true>>;
  readHistory(): Promise<CallResult<HistoryEntry[]>>;
}

/**
 * Adds what only the shop needs to the shared page record. A value of this type therefore also
 * serves the smaller screens, which add just their own call to the base, as the picker does with
 * `readStops`.
 */
export interface ShopDeps extends TicketPageDeps {
  calls: TicketCalls;
  currentService(): ServicePair;
  /** The settings record's last choices, and its save. */
  lastSettings(): LastSettings;
  saveSettings(): void;
  qr: QrGenerator;
  /** A purchase unit's token: 10 letters and digits. */
  token(): string;
  logEventWith(name: string, params: Record<string, unknown>): void;
  openPopup(selector: string): void;
  closePopup(selector: string): void;
  /** The stop the picker confirmed on its latest opening. */
  confirmedStop(): { stopName: string; stopId: string };
}
