/**
 * The order's options as the checkout reads them at each opening and
 * confirmation: the detail popups' values, the ride options' filters and
 * chosen driver, and the stops the home keeps.
 */
import type { CourierForm, ExitPoint } from '../ordering/confirmation';
import type { StartTime } from '../ordering/newOrder';
import { forbiddenCodes, presetActive } from '../options/rideFilters';
import type { StopsAccess } from '../home/stopsAccess';
import type { RideOptionsVars } from '../options/rideOptionsVars';

/** The ride options' filters active for the order and the chosen driver, as that page leaves them. */
export type RideOptionsChoice = Pick<RideOptionsVars, 'filtersActive' | 'selectedTaxis'>;

/** What the option views hold while the customer edits them. */
export interface OrderOptions {
  startTime: StartTime;
  carCount: number;
  note: string;
  project: string;
  filters: string[];
  preselected: string[];
  courier: CourierForm;
  exitPoints: ExitPoint[];
  clearStartTime(): void;
  dropPreselection(): void;
}

/** Options of an order for now: one car, no note, project, filters, drivers or stops. */
export function noOptions(): OrderOptions {
  return {
    startTime: 0,
    carCount: 1,
    note: '',
    project: '',
    filters: [],
    preselected: [],
    courier: {
      pickupTime: 0,
      recipientName: '',
      recipientPhone: '',
      pickupNote: '',
      deliveryNote: '',
      options: [],
    },
    exitPoints: [],
    clearStartTime: () => undefined,
    dropPreselection: () => undefined,
  };
}

/** The values the detail popups keep. */
export interface DetailValues {
  orderStartTime: StartTime;
  orderCarCount: number;
  orderNote: string;
  orderProject: string;
}

export function orderOptionsOf(
  details: DetailValues,
  rideOptions: RideOptionsChoice,
  stops: Pick<StopsAccess, 'list'>,
): OrderOptions {
  return {
    ...noOptions(),
    startTime: details.orderStartTime,
    carCount: details.orderCarCount,
    note: details.orderNote,
    project: details.orderProject,
    filters: rideOptions.filtersActive,
    preselected: rideOptions.selectedTaxis,
    exitPoints: [...stops.list()],
    clearStartTime: () => void (details.orderStartTime = 0),
    dropPreselection: () => void (rideOptions.selectedTaxis = []),
  };
}

/**
 * The locked filters join the order's active ones; those the service does not offer now leave.
 * A locked note becomes the order's note.
 */
export function presetRideFilters(
  rideOptions: RideOptionsChoice,
  now: {
    lastFilters: readonly string[];
    lastNote: string;
    params: Readonly<Record<string, unknown>>;
    subserviceCode: string;
    addingFurtherOrder: boolean;
  },
  details: Pick<DetailValues, 'orderNote'>,
): void {
  rideOptions.filtersActive = presetActive(
    rideOptions.filtersActive,
    now.lastFilters,
    now.params,
    forbiddenCodes(now.subserviceCode, now.addingFurtherOrder),
  );
  if (now.lastNote) details.orderNote = now.lastNote;
}
