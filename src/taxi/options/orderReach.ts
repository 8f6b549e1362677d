/**
 * What the ride options reach of the order being composed: the note and the
 * car count as their popups keep them, and the chosen driver's arrival,
 * which the checkout keeps and shows beside the pickup too.
 */
import { checkTaxiArrival, type ArrivalDeps, type ArrivalState } from '../ordering/nearestVehicle';
import type { RideOptionsDeps } from '../rides/rideScreenDeps';
import type { DetailPopup } from '../rides/detailValues';

export function orderReach(
  popups: Record<'taxiOrderNote' | 'taxiOrderCarCount', DetailPopup>,
  arrival: { state: ArrivalState; deps: ArrivalDeps },
): Pick<RideOptionsDeps, 'note' | 'carCount' | 'arrivalMinutes'> {
  const note = popups.taxiOrderNote;
  const cars = popups.taxiOrderCarCount;
  return {
    note: { get: () => note.vars.orderNote, clear: () => note.clear() },
    carCount: { get: () => cars.vars.orderCarCount, clear: () => cars.clear() },
    // Asked afresh for every choice; a failed read shows no minutes rather than another driver's.
    arrivalMinutes: (driverId) =>
      new Promise((resolve) =>
        checkTaxiArrival(arrival.state, { preselected: [driverId], force: true }, arrival.deps, (changed) =>
          resolve(changed ? arrival.state.taxiArrival : 0),
        ),
      ),
  };
}
