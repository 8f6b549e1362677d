/**
 * What each view's request carries besides its name. The router reads only
 * `view` and hands the whole request to the view's screen; the type checker
 * holds every caller to the fields of the view it asks for.
 */
import type { ViewName } from './viewTable';

/** The ticket shop's preset, used only when `ticketGroupId` is there. */
export interface TicketShopPreset {
  ticketGroupId?: string | number;
  ticketStartStopId?: string | number;
  ticketStartStopName?: string;
  ticketEndStopId?: string | number;
  ticketEndStopName?: string;
}

/** The points the map picker picks. */
export type MapPickType =
  'start' | 'end' | 'exitpoint' | 'lastride' | 'offlineloc' | 'navigationAlt' | 'newDest';

/** A row of the place search: coordinates when known, else the place id to look up. */
export interface PlaceSearchRow {
  name: string;
  lat?: number | string;
  lng?: number | string;
  id?: unknown;
}

/** Another area's pick on the place search: its title, and where its rows and its map icon go. */
export interface PlaceSearchUse {
  title: string;
  placeholder?: string;
  confirm(row: PlaceSearchRow): void;
  /** The map icon: the opener opens the map picker with its own type. */
  openMap(): void;
}

export interface ViewParams {
  /** Opened for another area's pick; without `use`, the order's stops bind the page themselves. */
  setLocation: { use?: PlaceSearchUse };
  /** Which point the map picks, and for whom ("driver" in driver mode). */
  taxiMapLoc: { type?: MapPickType; mode?: string };
  /** In driver mode the places of the active order (null without one); absent in the customer's flows. */
  taxiOrderEndLoc: { orderLocations?: readonly unknown[] | null };
  taxiOrderPayment: { mode?: 'standard' | 'inorder'; orderId?: string | number };
  /** The ride to show; without one the detail shows the ride it keeps. */
  taxiRidesSpecific: { orderId?: string | number };
  /** `auto`: the exit point at the current position is added at once. */
  taxidriverExitPoints: { auto?: boolean };
  /** The driver to show; without one the card shows the driver it keeps. */
  taxiDriverProfile: { driverId?: string | number };
  /** A record the view keeps as its own state ({} when absent). */
  generalAccount: { vars?: Record<string, unknown> };
  /** The tab to show first. */
  generalProfile: { tab?: 'kids' };
  /** A login the access settings demand at start: it cannot be left by back steps. */
  accountLogin: { isForced?: boolean };
  phoneVerification: { phone?: string; userLogin?: string; codeViaEmail?: boolean };
  parkingFeedback: { parkingTicketId?: string | number };
  mhdSearch: { mode?: 'start' | 'end' };
  /** Plans between the draft's start and destination; without it, between the points held. */
  mhdNavigation: { fromDraft?: true };
  transTicketsStopSearch: { mode?: 'start' | 'end' };
  mhdTickets: TicketShopPreset;
  /** A vehicle to centre the home map on. */
  mhdDefault: { centre?: { lat: number; lng: number } };
  /** The stop's position is absent when it was picked from a list. */
  mhdStop: { stopId: string; stopName: string; stopLat?: number; stopLng?: number };
  mhdTrips: { tripId: string; tripShort: string; routeId: string };
  /** Without a trip the line's shape is asked with trip "0". */
  mhdRoute: { tripId?: string; routeId?: string; routeName?: string; firstStop?: string; lastStop?: string };
  mhdSchedule: { tripId: string; stopId: string; stopName: string };
}

/** The fields a view's request may carry besides `view`. */
export type ParamsOf<V extends ViewName> = V extends keyof ViewParams ? ViewParams[V] : object;

/** A request for the view `V`. */
export type RequestOf<V extends ViewName> = { view: V } & ParamsOf<V>;

/** A request for a view named at run time: any view's fields. */
export type ViewRequest = RequestOf<ViewName>;

/** A request without a view: the router re-applies the current service, the screen stays. */
export interface NoViewRequest {
  view?: undefined;
}
