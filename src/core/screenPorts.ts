/**
 * What the foundation asks of particular screens, as typed interfaces. Each
 * area registers its part at start-up; core and the shell reach the
 * screens only through these (and through the router's contract).
 */
import type { ConfirmRequest } from './messages';
import type { ServicePair } from './servicePair';
import type { MapPickType } from './viewParams';

export interface TaxiHomePort {
  /** Empties the order being composed; `keepPlaces` keeps its pickup and destination. */
  reset(keepPlaces?: boolean): void;
  /** Shows the floating map buttons the zone allows; acts only while the home is shown. */
  updateFloatingButtons(): void;
  /** Names the start from the position fix and shows the destination held, as the transit home shows them. */
  showPlaces(): void;
  /** Makes a place chosen elsewhere the draft's start (the reverse geocode then leaves it) or destination, and shows it. */
  choosePlace(kind: 'start' | 'end', place: { name: string; lat: number; lng: number }): void;
}

/** A point named on the map picker. */
export interface PickedMapPoint {
  name: string;
  lat: number;
  lng: number;
}

/** What driver mode takes from the map picker: false when no driver tool takes that type. */
export interface DriverPicksPort {
  take(type: MapPickType, point: PickedMapPoint, mode: string | undefined): boolean;
}

export interface OrderPlacesRecord {
  orderStartLocName?: unknown;
  orderEndLocName?: unknown;
  orderStartLocLat?: unknown;
  orderStartLocLng?: unknown;
  orderEndLocLat?: unknown;
  orderEndLocLng?: unknown;
}

export interface TaxiOrderingPort {
  /** The order being composed on the taxi home and the checkout. */
  newOrder(): OrderPlacesRecord;
  /** The kind of point the map picker is picking. */
  mapPickType(): unknown;
  updateCompanyInputs(): void;
  setFirstServicesLoad(): void;
  setCustomSubservice(code: string): void;
}

export interface ActiveOrderPort {
  selectedOrder(): OrderPlacesRecord | undefined | null;
  /** How many orders are running; confirmation limits new ones by it. */
  runningOrders(): number;
  fitRouteToVehicle(): void;
  /** A further order is being added from the active-order view. */
  addingFurtherOrder(): boolean;
  processBeat(record: { forceUpdateUi: unknown; orders: unknown }): void;
}

/** How the checkout hands a confirmed order to the active-order view, in this order. */
export interface ActiveOrderStart {
  /** No order is shown; the running orders stay known. */
  clear(): void;
  /** Shows the composed order's places and payment while the server creates it. */
  presetFromCheckout(order: OrderPlacesRecord): void;
  /** Sends the create request; `onCreated` runs only after a plain success (the checkout restarts the beat there). */
  start(request: object, onCreated?: () => void): void;
}

/** The taxi order's payment choice, as the card pages reach it. */
export interface PaymentChoicePort {
  /** After a card registration: a cash choice becomes the new card when it is the only one (or the last, forced). */
  setLastCardOption(options?: { force?: boolean }): void;
}

export interface ChatPort {
  reload(): void;
  sendMessage(request: ConfirmRequest, done?: () => void): void;
}

export interface ProfilePort {
  inputFocused(): boolean;
  inputFocusOff(): void;
  read(pair: ServicePair, done: (answer: { profileData?: unknown }) => void): void;
  setCurrentProfile(profile: unknown): void;
  kidsRequirementsCheck: KidsCheckPort;
}

/** A child profile as the taxi server lists it. */
export interface KidRecord {
  user_id: string;
  name: string;
  /** 0 when none was given. */
  kids_phone: string | number;
}

/** The kids readiness check: `done` runs with the child list only when the account may order. */
export type KidsCheckPort = (
  options?: { ignoreKidsCheck?: boolean },
  done?: (kids: KidRecord[]) => void,
) => void;

export interface AboutPort {
  openStore(): void;
  /** The side panel's and the welcome screen's become-driver link. */
  openBecomeDriver(): void;
  /** The store review asked for once, after a five-star rating. */
  storeReview: StoreReviewPort;
}

/** The one request for a store review: its one-time mark, the system's prompt and the store page. */
export interface StoreReviewPort {
  /** The mark "rateOnStore" is set: the request came before. */
  asked(): boolean;
  markAsked(): void;
  /** The system's own prompt (iOS); false when the platform has none, and the caller asks itself. */
  systemPrompt(): Promise<boolean>;
  openStore(): void;
}

export interface DriverHomePort {
  /** 0 when the driver is off duty or no driver screen is there. */
  status(): number;
  /** The driver is carrying out an order. */
  inOrder(): boolean;
  isPanelAllowed(): boolean;
  permissions(): { bgLocation: boolean; fineLocation: boolean };
  updateLandscapeMode(): void;
  /** Applies the profile's map type, font size and read-aloud choices. */
  applyDisplay(profile: Record<string, unknown>): void;
}

export interface TransitHomePort {
  reset(): void;
  updateFloatingButtons(): void;
  /** The map's move end: vehicles re-read beyond 0.5 km, stops beyond their tolerance. */
  checkTrips?(): void;
  checkStops?(): void;
  /** The map's drag start: an open popup closes. */
  dragStart?(): void;
}

export interface ParkingPort {
  fetchAllData(): void;
  /** The map's view hooks with the parking map's, once it is there. */
  viewHooks<H extends object>(hooks: H): H;
}

/** The profile page's parking tab, drawn by the parking screens into the box the page gives them. */
export interface ParkingProfileTabPort {
  /** Draws the tab anew: the credit read again, the saved plates as the parking data holds them. */
  getAndUpdate(box: HTMLElement): void;
}

export interface PartnerPort {
  /** The ride partner's page asked to show the ride. */
  backRequested(): boolean;
  openWebView(): void;
}

export interface ScreenPorts {
  taxiHome: TaxiHomePort;
  taxiOrdering: TaxiOrderingPort;
  activeOrder: ActiveOrderPort;
  activeOrderStart: ActiveOrderStart;
  paymentChoice: PaymentChoicePort;
  chat: ChatPort;
  partner: PartnerPort;
  profile: ProfilePort;
  about: AboutPort;
  driverHome: DriverHomePort;
  transitHome: TransitHomePort;
  parking: ParkingPort;
}
