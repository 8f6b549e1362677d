/** The cars a driver may switch to, and when the pick may be saved. */
import type { Payload } from './driverPackets';

export interface DriverCar {
  vehicleId: string;
  vehicleLp: string;
}

/** The reply's cars; a record without an id cannot be picked and is left out. */
export function carsOf(reply: Payload | undefined): DriverCar[] {
  const list = Array.isArray(reply?.vehiclesData) ? (reply.vehiclesData as unknown[]) : [];
  const cars: DriverCar[] = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    const { vehicleId, vehicleLp } = item as { vehicleId?: unknown; vehicleLp?: unknown };
    const id = typeof vehicleId === 'number' || typeof vehicleId === 'string' ? String(vehicleId).trim() : '';
    if (id)
      cars.push({
        vehicleId: id,
        vehicleLp: typeof vehicleLp === 'string' ? vehicleLp : String(vehicleLp ?? ''),
      });
  }
  return cars;
}

/** Save is offered only for a car of the list shown: never a change to no car or to one no longer offered. */
export function canSave(picked: string | undefined, cars: readonly DriverCar[]): boolean {
  return picked !== undefined && cars.some((c) => c.vehicleId === picked);
}

/** Only status 1 means the car is the driver's now. */
export const carChanged = (reply: Payload | undefined) => Number(reply?.status) === 1;
