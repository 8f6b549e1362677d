/**
 * Everything the active-order view reaches outside itself (router, dialogs,
 * map, server, clock), as one typed record; each part of the view takes
 * only the members it names.
 */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { Clock } from '../../core/clock';
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import type { CheckoutOffer } from '../checkout/checkoutOffer';
import type { ExitPoint } from '../ordering/exitPoints';
import type { OrderRecord } from './activeOrderRules';

type Answer = CallResult<unknown>;

/** Margins of a map fit, in px from the top and the bottom of the map. */
export interface MapMargins {
  top: number;
  bottom: number;
}

export interface CardView {
  status: string;
  title: string;
  subtitle: string;
  order: OrderRecord | Record<string, unknown>;
  expanded: boolean;
  paymentText: string;
  rating: string;
}

export interface SwitcherView {
  items: { position: number; order: OrderRecord; active: boolean }[];
  addOrder: boolean;
  /** The e-wallet order's other method may be changed. */
  altPayment: boolean;
  cancelSearch: boolean;
}

export interface DriversView {
  drivers: Record<string, unknown>[];
  selected: unknown;
}

export interface ActiveOrderDeps {
  clock: Clock;
  text(key: TextKey): string;
  /** Server and user texts inside our own markup. */
  escape(text: string): string;
  views: {
    setView<V extends ViewName>(request: RequestOf<V>): void;
    setViewPrevious(): void;
    current(): ViewName | '';
    /** Removes the top of the back stack when it is `view`. */
    popStack(view: 'taxiOrder'): void;
  };
  alerts: {
    show(options: AlertOptions): void;
    close(): void;
    openCode(): string;
  };
  beat: { trigger(): void };
  api: {
    orderCreate(request: object): Promise<Fields | undefined | 'failed' | 'displaced'>;
    searchCancel(request: { orderId: number }): Promise<Answer>;
    orderCancel(request: { orderId: number }): Promise<Answer>;
    setTip(request: { payTipValue: unknown; payTipCurrency: unknown }): Promise<Answer>;
    chooseTaxi(request: { orderId: number; taxiId: unknown }): Promise<Answer>;
    toggleFavorite(request: { taxiId: unknown }): Promise<Answer>;
    readPaymentMethods(request: { subserviceCode: string }): Promise<CallResult<Fields>>;
    changeAlternatePayMethod(request: {
      payMethodAlternate: string;
      payMethodAlternateId: string;
      orderId: number;
    }): Promise<Answer>;
    readExitPoints(request: { orderId: number }): Promise<CallResult<ExitPoint[]>>;
  };
  spinner: { start(slow?: boolean): void; stop(): void };
  map: {
    setCenter(lat: number, lng: number): void;
    /** Fits the points between the top and bottom margins, in px. */
    fitBounds(points: [number, number][], margins: MapMargins): void;
    dragging(on: boolean): void;
    /** Removes every "inorder-" marker, then draws one per given car. */
    drawCars(cars: { orderId: number; lat: number; lng: number; hed: number; icon: string }[]): void;
    /** The pickup and destination markers of the shown order. */
    drawOrderPlaces(): void;
    /** Clears every stop marker, then draws one per given stop. */
    drawStops(stops: readonly ExitPoint[]): void;
    /** Markers jump instead of gliding for a moment, around a jump of the view. */
    pauseAnimations(): void;
  };
  /** The map buttons and address-bar actions that exist only while the view is shown. */
  viewControls: { attach(): void; detach(): void };
  /** The stop counter and list of the address bar. */
  stopsBar: { update(stops: readonly ExitPoint[], destinationName: string): void; detach(): void };
  /** The in-order shop button. */
  shopButton(shown: boolean): void;
  /** Draws the campaigns; `ignoreCount` redraws without counting a display. */
  drawCampaigns(options?: { ignoreCount?: boolean }): void;
  /** The checkout's offer of another service; undefined before the checkout's screens are there. */
  checkout(): CheckoutOffer | undefined;
  /** The map's focus buttons: on the driver, on the customer. */
  focusButtons(shown: { driver: boolean; gps: boolean }): void;
  /** Keeps the map buttons above the card. */
  placeMapButtons(): void;
  /** What the address bar and the card cover of the map, measured now. */
  coveredMargins(): MapMargins;
  /** The destination's arrival time in the address bar; empty hides it. */
  destinationArrival(time: string): void;
  /** Removes the app's local notification. */
  clearNotification(): void;
  /** An app started straight into a running order shows it. */
  hideSplash(): void;
  /** Asks for location when it is off. */
  checkLocation(): void;
  /** The device's last fix, undefined before one. */
  devicePosition(): { lat: number; lng: number } | undefined;
  /** The pickup and destination rows over the map; an empty destination hides its row. */
  addressBar(pickup: string, destination: string): void;
  /** The bird sound with vibration. */
  notify(): void;
  holdTo: { setTrigger(run: () => void): void };
  service: {
    current(): { serviceCode: string; subserviceCode: string };
    set(pair: { serviceCode: string; subserviceCode: string }): void;
    /** The checkout's chosen sub-service, else empty. */
    customSubservice(): string;
    params(): Record<string, unknown>;
    isNextOrderAllowed(): boolean;
    /** The allowed services by "service-subservice" key. */
    allowed(): Record<string, unknown>;
  };
  ordering: {
    /** The order being composed. */
    newOrder(): Record<string, unknown>;
    reset(): void;
    clearDestination(): void;
    saveSettings(): void;
    /** Empties the courier order's form. */
    resetCourier(): void;
    forgetCredit(): void;
    replaceStops(list: readonly ExitPoint[]): void;
    /** Forgets the driver chosen in the ride options. */
    clearPreselection(): void;
    /** The checkout's company fields follow the payment again. */
    updateCompanyInputs(): void;
  };
  userName(): string;
  /** "test" on a testing server set, else "prod": the acceptance event's suffix. */
  serverSet(): 'test' | 'prod';
  logEvent(name: string, params?: Record<string, unknown>): void;
  card: {
    render(view: CardView): void;
    renderSwitcher(view: SwitcherView | undefined): void;
    renderDrivers(view: DriversView | undefined): void;
  };
  partner: {
    open(): void;
    setPlaces(origin: string, destination: string): void;
    showButton(shown: boolean): void;
    /** The combined order's price as first shown, kept while the customer decides on the partner's page. */
    price: { get(): number | undefined; set(value: number): void; forget(): void };
  };
}

/** The dialogs the view opens and closes again by their code. */
export const HOLD_CODE = 'orderSearchCancelHold';
export const CANCELLING_CODE = 'orderSearchCancel';
export const TIP_CODE = 'bidding';
export const GREETING_CODE = 'orderGreeting';
