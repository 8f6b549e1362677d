/** What the ride screens get from the app: texts, dialogs, the router, the page stack and the server calls. */
import type { RIDE_CALLS } from './rideCalls';
import type { Clock } from '../../core/clock';
import type { StoreReviewPort } from '../../core/screenPorts';
import type { ServicePair } from '../../core/servicePair';
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import type { PageHost } from '../../ui/kit/page';
import type { TextStore } from './chatRules';

export type RideCalls = {
  [K in keyof typeof RIDE_CALLS]: (
    request: Parameters<(typeof RIDE_CALLS)[K]>[0],
  ) => ReturnType<(typeof RIDE_CALLS)[K]>;
};

export interface RideScreenDeps extends PageHost {
  clock: Clock;
  getText(key: TextKey): string;
  alert: { show(options: AlertOptions): void };
  spinner: { start(): void; stop(): void };
  views: {
    setView<V extends ViewName>(request: RequestOf<V>): void;
    setViewPrevious(): void;
    getCurrentView(): ViewName | '';
    getPreviousView(): ViewName | '';
  };
  /** Opens a popup of the shell: the driver card is made after its row opened it. */
  openPopup(selector: string): void;
  servicePair(): ServicePair;
  /** The login text; empty for an anonymous user. */
  userLogin(): string;
  /** The beat reports a planned ride. */
  plannedRideNotice(): boolean;
  /** Runs one customer beat now. */
  runBeat(): void;
  /** The selected running order: its id and the driver's phone, when there is one. */
  selectedOrder(): { orderId?: unknown; driverPhone?: unknown } | undefined;
  /** Toggles the expanded state of the active-order panel. */
  toggleOrderPanel(): void;
  openDialer(phone: string): void;
  /** Opens an address that passed the http(s) check in a new browser window. */
  openWindow(url: string): void;
  storage: TextStore;
  /** "Android", "iOS" or another device type, and whether the app runs in the phone shell. */
  device(): { type: string; inShell: boolean; iPad: boolean };
  /** The one-time store-review request: asked already, and mark it asked. */
  storeReview: StoreReviewPort;
  /** What the ride options read and write beside their own state. */
  rideOptions: RideOptionsDeps;
  /** The server calls; the api modules' own unless a test gives others. */
  calls?: RideCalls;
}

/** What each screen works with: the deps with their calls in place. */
export type ScreenDeps = RideScreenDeps & { calls: RideCalls };

export interface RideOptionsDeps {
  /** The params entry of the current service, as the server sent it. */
  currentParams(): Readonly<Record<string, unknown>>;
  /** Recomputes the params for the pickup of the order being composed. */
  recomputeParams(): void;
  /** The remembered (locked) filters and driver note, and storing them with the settings record. */
  remembered(): { lastFilters: readonly string[]; lastNote: string };
  remember(lastFilters: string[], lastNote: string): void;
  note: { get(): string; clear(): void };
  carCount: { get(): number; clear(): void };
  /** A further order is being added from the active-order view. */
  addingFurtherOrder(): boolean;
  /** The map centre. */
  mapCentre(): { lat: number; lng: number };
  /** Shows a one-time info the first time ever it is asked for. */
  oneTimeInfo(name: string): void;
  /** The minutes the driver needs to the pickup; 0 when unknown. */
  arrivalMinutes(driverId: string): Promise<number>;
}
