/** The public-transport server's vehicles around a point, for the dispatcher. */
import { Con2 } from '../con2';
import { callApi } from '../call';
import { recordsIn, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { words } from './validator';

export interface DispatchVehicle {
  vehicleId: string;
  /** The line it serves, shown on its marker. */
  lineName: string;
  lat: number;
  lng: number;
  hed: number;
}

const coordinate = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Vehicles without an id or a position cannot be drawn and are left out. */
export function parseVehicles(reply: Fields): DispatchVehicle[] {
  const list =
    reply.vehiclesData === undefined || reply.vehiclesData === null
      ? []
      : recordsIn(reply.vehiclesData, 'vehiclesData');
  return list
    .map((v) => ({
      vehicleId: words(v.vehicleId),
      lineName: words(v.lineName),
      lat: coordinate(v.lat),
      lng: coordinate(v.lng),
      hed: coordinate(v.hed),
    }))
    .filter((v) => v.vehicleId !== '' && v.lat !== 0 && v.lng !== 0);
}

export const readDispatchVehicles = (
  centre: { lat: number; lng: number },
  op: CallOperation = Con2.api.out.DispatchVehiclesRead,
) => callApi(op, { lat: centre.lat, lng: centre.lng }, parseVehicles);
