/**
 * What the taxi home takes from the running app, one record for the screen
 * and its parts (the pickup from the device position, the floating
 * buttons); each part names the slice it reads.
 */
import type { CallResult } from '../../api/call';
import type { NamedPoint, RevgeocodeRequest } from '../../api/taxi/places';
import type { Clock } from '../../core/clock';
import type { ServicePair } from '../../core/servicePair';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { OrderingState } from '../ordering/orderState';
import type { FloatingActions } from './floatingActions';
import type { FloatingZone } from './floatingButtons';
import type { PlaceLabels } from './homeLabels';
import type { VehiclePoller } from './vehiclePoller';

/** What the checkout and the option views reset with the home; filled by their owners. */
export interface HomeResetHooks {
  /** Note, project, payment, car count, filters, drivers and start time back to their defaults. */
  resetOptions(): void;
  /** The nearest-vehicle arrival check after "Continue". */
  nearestVehicleCheck(): void;
  /** How many ride filters are active for the order being composed. */
  filtersActive(): number;
  /** The kids sub-service's requirements and card preference before the checkout; `open` goes on. */
  kidsCheck(open: () => void): void;
}

export interface HomeMain {
  box: {
    show(name: string): void;
    hide(name: string): void;
    getObject(name: string): HTMLElement | undefined;
  };
  model: { set(name: string, value?: unknown): void };
  action: { bind(name: string, operation: () => void): void; startLocFlash?(): void };
}

export type HomeAlert = (options: {
  text: TextKey;
  /** The text asks: a question mark follows it. */
  question?: boolean;
  button: TextKey;
  onOk?: () => void;
  cancel?: TextKey;
  title?: TextKey;
}) => void;

export interface HomeGps {
  vars: { hideSplashOnFirstUpdate: boolean; shouldFocusOnNewPos: boolean; firstReceived: boolean };
  autoStatus(request: { mode: string }): void;
  setCenter(): void;
  updateUiMarker(options: { force?: boolean }): void;
  checkIfEnabled(): void;
  isLocationEnabled(done: (on: boolean) => void): void;
  isLocationAuthorized(done: (on: boolean) => void): void;
}

export interface HomeDeps {
  clock: Clock;
  state: OrderingState;
  labels: PlaceLabels;
  vehicles: VehiclePoller;
  hooks: HomeResetHooks;
  main(): HomeMain | undefined;
  getText(key: TextKey): string;
  map: {
    setCenter(lat: number, lng: number, zoom?: number): void;
    disableShortAnimations(): void;
    setDayMode(): void;
    removeServiceRoute(): void;
  };
  gps: HomeGps;
  /** The last fix; 0/0 before the first. */
  fix(): { lat: number; lng: number };
  startGeolocation(): void;
  currentView(): ViewName | '';
  previousView(): ViewName | '';
  setView(request: {
    view: 'taxiOrderCheckout' | 'taxiOrderStartLoc' | 'taxiOrderEndLoc' | 'generalProfile' | 'generalPhone';
  }): void;
  service(): ServicePair;
  revgeocode(request: RevgeocodeRequest): Promise<CallResult<NamedPoint>>;
  spinner: { start(): void; stop(): void };
  /** The map controller's move end, replayed once after opening. */
  runMoveEnd(): void;
  restartBeat(): void;
  /** A running order is selected on the active-order view. */
  orderSelected(): boolean;
  /** Makes the sub-service "standard" without a service switch. */
  quietlyStandard(): void;
  /** The entry-point check over the stored list. */
  checkEntryPoints(): void;
  redrawStops(): void;
  /** The zone's word on the shop, ticket and parking buttons, and where they lead. */
  floating: { zone(): Omit<FloatingZone, 'subservice'>; actions: FloatingActions };
  /** Puts the floating buttons above the home card. */
  placeButtons(): void;
  /** The courier's Continue: login and phone first (./courierCheck.ts). */
  courierCheck(destinationName: string): void;
  /** The focus button without a fix (in the taps' chunk). */
  askForLocation(): void;
  /** An analytics event of a control (its scope is added by the analytics). */
  logEvent(name: string): void;
}
